// Orientation lock and system bar style. A browser cannot do either; its refusals are ignored. On a
// phone the bars' style is set by phone.ts, which says what each call does on which version.
//
// The orientation: the manifests let the app turn between portrait up and upside down, never to
// landscape (Android sensorPortrait; iOS Portrait and PortraitUpsideDown). On a phone the plugin's
// "portrait" would narrow that to upright only (SCREEN_ORIENTATION_PORTRAIT, the iOS portrait
// mask), so there nothing is locked in code. A browser's "portrait" lock is both portrait ways.
import { isPhone } from '../platform';

export interface SystemUi {
  lockPortrait(): Promise<void>;
  setBars(style: { statusBarColor: string; navigationBarColor: string }): Promise<void>;
}

export const capacitorSystemUi: SystemUi = {
  async lockPortrait() {
    if (isPhone()) return;
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
  async setBars(style) {
    if (!isPhone()) return;
    await (await import('./phone')).setPhoneBars(style);
  },
};

let impl: SystemUi = capacitorSystemUi;

export function systemUi(): SystemUi {
  return impl;
}

export function installSystemUi(s: SystemUi): void {
  impl = s;
}
