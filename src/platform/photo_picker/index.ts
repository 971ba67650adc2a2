// Picking photos from the album (or the camera) for the screens that upload pictures: the appeal,
// zone posts, demands, reports and the company certification.
//
// A picked photo is a handle, not a file: it gives a small thumbnail to show and, when the screen
// uploads, the whole picture re-encoded as JPEG or the picked file's own bytes. Nothing is written
// to the device for any of them, and no path is ever made from a picked name.
import { isPhone } from '../platform';
import { capacitorPhotoPicker } from './capacitor_picker';
import { webPhotoPicker } from './web_picker';
import type { PhotoPicker } from './photo';

export * from './photo';

let impl: PhotoPicker | undefined;

/** The picker of this platform: the system picker on a phone, the file input in a browser. */
export function photoPicker(): PhotoPicker {
  impl ??= isPhone() ? capacitorPhotoPicker : webPhotoPicker;
  return impl;
}

export function installPhotoPicker(p: PhotoPicker | undefined): void {
  impl = p;
}
