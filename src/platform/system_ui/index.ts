// Orientation lock and system bar style. A browser cannot do either; its refusals are ignored.
//
// What each call does where (read from the plugins' Android and iOS sources):
// - SystemBars.setStyle (Capacitor's core), style LIGHT: dark icons on a light bar, for the status
//   bar and the navigation bar alike. Android: the status bar's on every version the app runs on,
//   the navigation bar's from Android 8 (before it the system draws its buttons light, whatever is
//   asked); iOS: the status bar's dark content (the view-controller-based status bar appearance the
//   iOS project declares).
// - StatusBar.setOverlaysWebView: whether the page is drawn under the status bar. iOS, and
//   Android up to 14. Android 15 and later draw every app edge to edge at target SDK 35+ (ours is
//   36): the page is always under the bars and the call changes nothing; the screens keep their
//   controls clear of the bars through the view kit's inset helper (SystemBars' insets handling,
//   capacitor.config.json, writes the insets into CSS variables for it).
// - StatusBar.setBackgroundColor: the status bar's colour. iOS (the strip above a page that is not
//   drawn under the bar), and Android up to 14; on Android 15 the plugin sets it only for an app
//   that opts out of edge to edge, which this one does not, and on 16 never: there the bar is
//   transparent over the page's own top bar, the colour asked for on every screen.
// - The navigation bar's white has no call: it is in the Android theme (res/values/styles.xml),
//   white with dark buttons (from Android 8.1 in the theme) up to Android 14; from 15 on the bar is
//   transparent over the white window and page, with no contrast scrim. iOS has no navigation bar,
//   only the home indicator.
// - The orientation: the manifests let the app turn between portrait up and upside down, never to
//   landscape (Android sensorPortrait; iOS Portrait and PortraitUpsideDown). On a phone the plugin's
//   "portrait" would narrow that to upright only (SCREEN_ORIENTATION_PORTRAIT, the iOS portrait
//   mask), so there nothing is locked in code. A browser's "portrait" lock is both portrait ways.
import { isPhone } from '../platform';

export interface SystemUi {
  lockPortrait(): Promise<void>;
  setBars(style: { statusBarColor: string; navigationBarColor: string }): Promise<void>;
}

/** Runs every step, a failed one included, then fails with the first failure if there was one. */
async function eachStep(steps: (() => Promise<unknown>)[]): Promise<void> {
  const outcomes = await Promise.allSettled(steps.map((step) => step()));
  const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
  if (failed) throw failed.reason;
}

export const capacitorSystemUi: SystemUi = {
  async lockPortrait() {
    if (isPhone()) return;
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
  async setBars({ statusBarColor }) {
    if (!isPhone()) return;
    const [{ SystemBars, SystemBarsStyle }, { StatusBar }] = await Promise.all([import('@capacitor/core'), import('@capacitor/status-bar')]);
    await eachStep([
      () => SystemBars.setStyle({ style: SystemBarsStyle.Light }),
      () => StatusBar.setOverlaysWebView({ overlay: statusBarColor === '#00000000' }),
      () => StatusBar.setBackgroundColor({ color: statusBarColor }),
    ]);
  },
};

let impl: SystemUi = capacitorSystemUi;

export function systemUi(): SystemUi {
  return impl;
}

export function installSystemUi(s: SystemUi): void {
  impl = s;
}
