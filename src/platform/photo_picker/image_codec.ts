// Re-encoding of picked pictures in memory: the browser decodes the picture, a canvas draws it at
// the wanted size and gives it back as JPEG. Used for thumbnails and for the uploaded pictures.
import { nextPhotoId, PHOTO_QUALITY, THUMBNAIL_SIZE, type PickedPhoto } from './photo';

interface Decoded {
  source: CanvasImageSource;
  width: number;
  height: number;
  close(): void;
}

async function decode(blob: Blob): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') {
    // A phone photo's orientation mark is applied, so the picture stands as it was taken.
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
  }
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return { source: img, width: img.naturalWidth, height: img.naturalHeight, close: () => undefined };
  } finally {
    URL.revokeObjectURL(url);
  }
}

function canvasBlob(
  draw: (ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D) => void,
  width: number,
  height: number,
  quality: number,
): Promise<Blob> {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) return Promise.reject(new Error('no 2d canvas'));
    draw(ctx);
    return canvas.convertToBlob({ type: 'image/jpeg', quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.reject(new Error('no 2d canvas'));
  draw(ctx);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('the picture could not be encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}

/** The picture as JPEG at `quality`; with `fitInto`, scaled down to fit a box of that edge. */
export async function encodeJpeg(blob: Blob, quality: number, fitInto?: number): Promise<Blob> {
  const img = await decode(blob);
  try {
    if (img.width === 0 || img.height === 0) throw new Error('the picture is empty');
    const scale = fitInto ? Math.min(1, fitInto / img.width, fitInto / img.height) : 1;
    const width = Math.max(1, Math.round(img.width * scale));
    const height = Math.max(1, Math.round(img.height * scale));
    return await canvasBlob(
      (ctx) => {
        // JPEG has no transparency: transparent parts come out white, not black.
        ctx.fillStyle = '#FFFFFF';
        ctx.fillRect(0, 0, width, height);
        ctx.drawImage(img.source, 0, 0, width, height);
      },
      width,
      height,
      quality,
    );
  } finally {
    img.close();
  }
}

/** A photo whose picture is read from a blob (a picked file, or a phone picker's result). */
export class BlobPhoto implements PickedPhoto {
  readonly id = nextPhotoId();
  private thumb: { key: string; url: Promise<string> } | undefined;

  constructor(
    readonly name: string,
    private readonly read: () => Promise<Blob>,
  ) {}

  thumbnail(size = THUMBNAIL_SIZE, quality = PHOTO_QUALITY): Promise<string> {
    const key = `${size}@${quality}`;
    if (this.thumb?.key === key) return this.thumb.url;
    this.release();
    const url = this.read()
      .then((b) => encodeJpeg(b, quality, size))
      .then((b) => URL.createObjectURL(b));
    // A failed thumbnail is tried again on the next ask.
    url.catch(() => {
      if (this.thumb?.url === url) this.thumb = undefined;
    });
    this.thumb = { key, url };
    return url;
  }

  async fullImage(quality = PHOTO_QUALITY): Promise<Blob> {
    return encodeJpeg(await this.read(), quality);
  }

  original(): Promise<Blob> {
    return this.read();
  }

  release(): void {
    const t = this.thumb;
    this.thumb = undefined;
    t?.url.then(
      (u) => URL.revokeObjectURL(u),
      () => undefined,
    );
  }
}
