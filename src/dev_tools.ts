// Hooks for the browser tests and for trying the app by hand in the dev server; never in a
// production build.
import { SPUtil } from './common/utils/sp_util';
import { LoginDataUtil } from './common/utils/login_data_util';
import { rootNavigator } from './platform/navigator/navigator';
import { launchScreen, type ScreenArgs, type ScreenName } from './common/screens';
import { imageCache } from './platform/image_cache';

export function installDevTools(): void {
  (window as unknown as { __nrvDev: unknown }).__nrvDev = {
    async saveCredentials(values: Record<string, string>) {
      await Promise.all(Object.entries(values).map(([k, v]) => SPUtil.saveString(k, v)));
    },
    getString: (key: string) => SPUtil.getString(key),
    /** The app's logout sequence, until a screen offers one. */
    logout: () => LoginDataUtil.logout({ navigator: rootNavigator, route: null }),
    /** Opens any screen by its route-table name, for screens the app cannot reach yet by taps. */
    openScreen<N extends ScreenName>(name: N, args: ScreenArgs[N]) {
      void launchScreen(rootNavigator, name, args);
    },
    /** Rows and bytes in the picture cache, once its pending writes are done. */
    imageCacheInfo: () => imageCache().info(),
    async showKitGallery() {
      (await import('./dev_kit_gallery')).showKitGallery();
    },
    /** A text from any IM account (a provider, the customer service) to a user, through the stand-in IM service. */
    async sendImText(from: string, to: string, text: string) {
      await fetch('/gw/__control/im/send', { method: 'POST', body: JSON.stringify({ from, to, text }) });
    },
  };
}
