// What every form of the photo picker shares: the photo handle, the pick options and outcome.
/** The edge of the box a thumbnail is fitted into, in pixels. */
export const THUMBNAIL_SIZE = 500;
/** JPEG quality of thumbnails and of uploaded pictures (0 to 1). */
export const PHOTO_QUALITY = 0.6;
/** The most photos one pick may hold. */
export const MAX_PHOTOS = 9;

/** What a failed pick tells the user. */
export const PICK_FAILED_TEXT = '选择照片失败';
export const TAKE_PHOTO_FAILED_TEXT = '拍照失败';
export const NO_CAMERA_TEXT = '没有可用的相机';

export interface PickedPhoto {
  /** Unique among the photos of one app run. */
  readonly id: string;
  /** The file name the picker reports, as picked (for display and the upload name only). */
  readonly name: string;
  /** A picture address for an <img>: the photo fitted into `size` × `size` at `quality`. */
  thumbnail(size?: number, quality?: number): Promise<string>;
  /** The whole picture re-encoded as JPEG at `quality`. */
  fullImage(quality?: number): Promise<Blob>;
  /** The picked file's bytes as they are: not decoded, scaled or re-encoded. */
  original(): Promise<Blob>;
  /** Frees what the thumbnail holds; the handle stays usable and makes a new one if asked. */
  release(): void;
}

export interface PickOptions {
  /** How many photos the selection may hold in all, the current ones included. */
  maxCount: number;
  /** What is selected now; a pick adds to it (the platforms' pickers cannot show it pre-selected). */
  selected: readonly PickedPhoto[];
  /** Whether the camera is offered beside the album. */
  allowCamera?: boolean;
}

/**
 * `picked`: the whole new selection (the current photos first, then the new ones, at most
 * `maxCount`, with `overLimit` when some had to be left out); `cancelled`: the user closed the
 * picker; `refused`: the camera or the photo library may not be used (only the system settings can
 * change that); `failed`: the picker could not run, `message` telling the user why.
 */
export type PickResult =
  | {
      status: 'picked';
      photos: PickedPhoto[];
      /** more were chosen than there was room for */ overLimit: boolean;
    }
  | { status: 'cancelled' }
  | { status: 'refused'; permission: 'camera' | 'photos' }
  | { status: 'failed'; message: string };

export interface PhotoPicker {
  pickImages(options: PickOptions): Promise<PickResult>;
}

let seq = 0;
/** An id for a new handle. */
export function nextPhotoId(): string {
  seq += 1;
  return `photo-${seq}`;
}

/** The outcome of a pick that added `added`: the current selection first, cut at `maxCount`. */
export function pickedResult(
  selected: readonly PickedPhoto[],
  added: readonly PickedPhoto[],
  maxCount: number,
): PickResult {
  const room = Math.max(0, maxCount - selected.length);
  for (const extra of added.slice(room)) extra.release();
  return { status: 'picked', photos: [...selected, ...added.slice(0, room)], overLimit: added.length > room };
}

/** Frees the thumbnails of photos a screen no longer holds. */
export function releasePhotos(photos: readonly PickedPhoto[]): void {
  for (const p of photos) p.release();
}
