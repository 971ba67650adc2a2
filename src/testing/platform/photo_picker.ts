// The photo picker in tests: photos with fixed bytes and a picker that answers from a queue.
import {
  nextPhotoId,
  pickedResult,
  PHOTO_QUALITY,
  THUMBNAIL_SIZE,
  type PhotoPicker,
  type PickedPhoto,
  type PickOptions,
  type PickResult,
} from '../../platform/photo_picker';

/** A photo with fixed bytes; records the qualities it was asked for and its reads as picked. */
export class FakePhoto implements PickedPhoto {
  readonly id = nextPhotoId();
  readonly fullQualities: number[] = [];
  originalReads = 0;
  readonly thumbnailRequests: { size: number; quality: number }[] = [];
  released = 0;
  /** Set to make `fullImage` fail, as an unreadable picture would. */
  failRead = false;

  constructor(
    readonly name: string,
    readonly bytes: string = `bytes of ${name}`,
  ) {}

  async thumbnail(size = THUMBNAIL_SIZE, quality = PHOTO_QUALITY): Promise<string> {
    this.thumbnailRequests.push({ size, quality });
    return `data:image/gif;base64,R0lGODlhAQABAAAAACw=#${encodeURIComponent(this.name)}`;
  }

  async fullImage(quality = PHOTO_QUALITY): Promise<Blob> {
    this.fullQualities.push(quality);
    if (this.failRead) throw new Error('the picture could not be read');
    return new Blob([this.bytes], { type: 'image/jpeg' });
  }

  async original(): Promise<Blob> {
    this.originalReads += 1;
    if (this.failRead) throw new Error('the picture could not be read');
    return new Blob([this.bytes]);
  }

  release(): void {
    this.released += 1;
  }
}

/** Answers each pick with the next queued outcome (photos are added to the selection). */
export class FakePhotoPicker implements PhotoPicker {
  readonly calls: PickOptions[] = [];
  private readonly queue: (FakePhoto[] | 'cancel' | { fail: string } | { refuse: 'camera' | 'photos' })[] = [];

  /** The next pick adds these photos. */
  willPick(...photos: FakePhoto[]): this {
    this.queue.push(photos);
    return this;
  }

  willCancel(): this {
    this.queue.push('cancel');
    return this;
  }

  willFail(message: string): this {
    this.queue.push({ fail: message });
    return this;
  }

  willRefuse(permission: 'camera' | 'photos'): this {
    this.queue.push({ refuse: permission });
    return this;
  }

  async pickImages(options: PickOptions): Promise<PickResult> {
    this.calls.push({ ...options, selected: [...options.selected] });
    const next = this.queue.shift() ?? 'cancel';
    if (next === 'cancel') return { status: 'cancelled' };
    if ('refuse' in next) return { status: 'refused', permission: next.refuse };
    if ('fail' in next) return { status: 'failed', message: next.fail };
    return pickedResult(options.selected, next, options.maxCount);
  }
}
