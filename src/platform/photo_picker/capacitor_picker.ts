// The phone's form of the photo picker: the system photo picker of @capacitor/camera for up to
// nine pictures, with the camera offered beside it in a small sheet.
//
// The gallery is the plugin's `chooseFromGallery` for pictures only, limited to the room the screen
// has left (its older `pickImages` is deprecated, and on Android re-encodes every picture and
// ignores a limit of one). The plugin tells its outcomes by code: a cancel, a refused camera or
// photo library (the system asks no more; only its settings can change that), or a failure.
import { Camera, CameraErrorCode, MediaTypeSelection } from '@capacitor/camera';
import { showActionSheetLayer } from '../layer_sheet';
import { BlobPhoto } from './image_codec';
import {
  NO_CAMERA_TEXT,
  PICK_FAILED_TEXT,
  pickedResult,
  TAKE_PHOTO_FAILED_TEXT,
  type PhotoPicker,
  type PickOptions,
  type PickResult,
} from './photo';

type Source = 'camera' | 'album';

function chooseSource(): Promise<Source | null> {
  return new Promise((resolve) => {
    let chosen: Source | null = null;
    // The back key closes it as "取消" does: nothing is picked.
    showActionSheetLayer({
      actions: [
        { key: 'camera', text: '拍照' },
        { key: 'album', text: '从相册选择' },
      ],
      cancelText: '取消',
      closeOnAction: true,
      onAction: (a) => (chosen = a.key as Source),
      onClose: () => resolve(chosen),
    });
  });
}

/** The file name at the end of a picker path, or a made-up one of the picture's format. */
function nameOf(path: string | undefined, format: string | undefined, n: number): string {
  const tail = path ? decodeURIComponent(path.slice(path.lastIndexOf('/') + 1).split('?')[0]) : '';
  return tail !== '' ? tail : `photo_${Date.now()}_${n}.${format || 'jpeg'}`;
}

function photoAt(webPath: string, name: string): BlobPhoto {
  return new BlobPhoto(name, async () => {
    const res = await fetch(webPath);
    if (!res.ok) throw new Error(`the picture could not be read (${res.status})`);
    return res.blob();
  });
}

const CANCELLED = new Set<string>([CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled]);

/** The plugin's answer when it did not pick: a cancel, a refusal or a failure told in the user's words. */
function pickEndedBy(e: unknown, source: Source): PickResult {
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  if (typeof code === 'string' && CANCELLED.has(code)) return { status: 'cancelled' };
  if (code === CameraErrorCode.CameraPermissionDenied) return { status: 'refused', permission: 'camera' };
  if (code === CameraErrorCode.GalleryPermissionDenied) return { status: 'refused', permission: 'photos' };
  if (code === CameraErrorCode.NoCameraAvailable) return { status: 'failed', message: NO_CAMERA_TEXT };
  return { status: 'failed', message: source === 'camera' ? TAKE_PHOTO_FAILED_TEXT : PICK_FAILED_TEXT };
}

export const capacitorPhotoPicker: PhotoPicker = {
  async pickImages(options: PickOptions): Promise<PickResult> {
    const room = options.maxCount - options.selected.length;
    if (room <= 0) return pickedResult(options.selected, [], options.maxCount);
    const source: Source | null = options.allowCamera === false ? 'album' : await chooseSource();
    if (source === null) return { status: 'cancelled' };
    try {
      if (source === 'camera') {
        const shot = await Camera.takePhoto({ quality: 100, correctOrientation: true });
        if (!shot.webPath) return { status: 'failed', message: TAKE_PHOTO_FAILED_TEXT };
        return pickedResult(
          options.selected,
          [photoAt(shot.webPath, nameOf(shot.uri ?? shot.webPath, 'jpeg', 0))],
          options.maxCount,
        );
      }
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: room > 1,
        limit: room,
        quality: 100,
        correctOrientation: true,
      });
      const shown = (results ?? []).filter((r) => typeof r.webPath === 'string' && r.webPath !== '');
      if (shown.length === 0) return { status: 'cancelled' };
      const added = shown.map((r, i) => photoAt(r.webPath!, nameOf(r.uri ?? r.webPath, r.metadata?.format, i)));
      return pickedResult(options.selected, added, options.maxCount);
    } catch (e) {
      return pickEndedBy(e, source);
    }
  },
};
