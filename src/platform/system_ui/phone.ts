// The phone's system bars: their style through Capacitor's SystemBars and the status-bar plugin.
// Apart from the layer's index so that a browser's start-up carries none of it.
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
import { SystemBars, SystemBarsStyle } from '@capacitor/core';

/** Runs every step, a failed one included, then fails with the first failure if there was one. */
async function eachStep(steps: (() => Promise<unknown>)[]): Promise<void> {
  const outcomes = await Promise.allSettled(steps.map((step) => step()));
  const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
  if (failed) throw failed.reason;
}

export async function setPhoneBars({ statusBarColor }: { statusBarColor: string }): Promise<void> {
  const { StatusBar } = await import('@capacitor/status-bar');
  await eachStep([
    () => SystemBars.setStyle({ style: SystemBarsStyle.Light }),
    () => StatusBar.setOverlaysWebView({ overlay: statusBarColor === '#00000000' }),
    () => StatusBar.setBackgroundColor({ color: statusBarColor }),
  ]);
}
