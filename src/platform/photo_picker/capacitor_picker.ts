// The phone's form of the photo picker: the system photo picker of @capacitor/camera for up to
// nine pictures, with the camera offered beside it in a small sheet.
import { Camera } from '@capacitor/camera';
import { showActionSheetLayer } from '../layer_sheet';
import { BlobPhoto } from './image_codec';
import { pickedResult, type PhotoPicker, type PickOptions, type PickResult } from './photo';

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

const CANCELLED = /cancel|no image|no photo/i;

export const capacitorPhotoPicker: PhotoPicker = {
  async pickImages(options: PickOptions): Promise<PickResult> {
    const room = options.maxCount - options.selected.length;
    if (room <= 0) return pickedResult(options.selected, [], options.maxCount);
    const source: Source | null = options.allowCamera === false ? 'album' : await chooseSource();
    if (source === null) return { status: 'cancelled' };
    try {
      if (source === 'camera') {
        const shot = await Camera.takePhoto({ quality: 100, correctOrientation: true });
        if (!shot.webPath) return { status: 'cancelled' };
        return pickedResult(
          options.selected,
          [photoAt(shot.webPath, nameOf(shot.uri ?? shot.webPath, 'jpeg', 0))],
          options.maxCount,
        );
      }
      const { photos } = await Camera.pickImages({ limit: room, quality: 100, correctOrientation: true });
      if (photos.length === 0) return { status: 'cancelled' };
      const added = photos.map((p, i) => photoAt(p.webPath, nameOf(p.path ?? p.webPath, p.format, i)));
      return pickedResult(options.selected, added, options.maxCount);
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      return CANCELLED.test(message) ? { status: 'cancelled' } : { status: 'failed', message };
    }
  },
};
