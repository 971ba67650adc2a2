// Orientation lock and system bar style. A browser cannot do either; its refusals are ignored.
import { isPhone } from '../platform';

export interface SystemUi {
  lockPortrait(): Promise<void>;
  setBars(style: { statusBarColor: string; navigationBarColor: string }): Promise<void>;
}

const capacitorSystemUi: SystemUi = {
  async lockPortrait() {
    // "portrait" lets the phone turn between portrait up and upside down, never to landscape.
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
  async setBars({ statusBarColor }) {
    if (!isPhone()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: statusBarColor === '#00000000' });
    await StatusBar.setBackgroundColor({ color: statusBarColor });
    await StatusBar.setStyle({ style: Style.Light });
    // The navigation bar colour is set natively (white) in the Android theme; no plugin call exists.
  },
};

export class FakeSystemUi implements SystemUi {
  readonly calls: string[] = [];
  async lockPortrait(): Promise<void> {
    this.calls.push('portrait');
  }
  async setBars(style: { statusBarColor: string; navigationBarColor: string }): Promise<void> {
    this.calls.push(`bars ${style.statusBarColor} ${style.navigationBarColor}`);
  }
}

let impl: SystemUi = capacitorSystemUi;

export function systemUi(): SystemUi {
  return impl;
}

export function installSystemUi(s: SystemUi): void {
  impl = s;
}
