// The browser's form of the photo picker: the page's file input. The picked files stay in memory;
// a phone browser's chooser offers its camera for a picture input by itself.
import { BlobPhoto } from './image_codec';
import { pickedResult, type PhotoPicker, type PickOptions, type PickResult } from './photo';

/** How long after the page has its focus back a chooser that said nothing counts as cancelled. */
const FOCUS_CANCEL_MS = 1500;

export const webPhotoPicker: PhotoPicker = {
  pickImages(options: PickOptions): Promise<PickResult> {
    const room = options.maxCount - options.selected.length;
    if (room <= 0) return Promise.resolve(pickedResult(options.selected, [], options.maxCount));
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = room > 1;
      input.setAttribute('data-photo-picker', '');
      input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0';
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (r: PickResult) => {
        if (settled) return;
        settled = true;
        if (timer !== undefined) clearTimeout(timer);
        window.removeEventListener('blur', onBlur);
        window.removeEventListener('focus', onFocus);
        input.remove();
        resolve(r);
      };
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []);
        if (files.length === 0) return finish({ status: 'cancelled' });
        const pictures = files.filter((f) => f.type === '' || f.type.startsWith('image/'));
        if (pictures.length === 0) return finish({ status: 'failed', message: '请选择图片' });
        finish(
          pickedResult(
            options.selected,
            pictures.map((f) => new BlobPhoto(f.name, async () => f)),
            options.maxCount,
          ),
        );
      });
      input.addEventListener('cancel', () => finish({ status: 'cancelled' }));
      // A browser without the "cancel" event: the chooser took the focus and gave it back with
      // nothing chosen.
      let left = false;
      const onBlur = () => (left = true);
      const onFocus = () => {
        if (!left) return;
        timer = setTimeout(() => {
          if (!input.files || input.files.length === 0) finish({ status: 'cancelled' });
        }, FOCUS_CANCEL_MS);
      };
      window.addEventListener('blur', onBlur);
      window.addEventListener('focus', onFocus);
      document.body.appendChild(input);
      input.click();
    });
  },
};
