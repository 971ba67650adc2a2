// Opening an address outside the app, and the attachment row of the detail pages.
import { Browser } from '@capacitor/browser';
import { isPhone } from '../../platform/platform';
import { asset } from '../assets';
import { dp } from './screen_util';
import { ToastUtils } from './toast_utils';
import { schemeOf } from './web_address';

/** Schemes an address from the gateway may be opened with; anything else (javascript:, file:, our own) is refused. */
const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'tel:']);

/**
 * Encodes every character outside the URI's unreserved and reserved sets as UTF-8 percent escapes.
 * A "%" that already starts an escape is kept, so an encoded address is not encoded twice.
 */
export function encodeFullUrl(address: string): string {
  return address.replace(/%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu, (c) => encodeURIComponent(c));
}

export { schemeOf } from './web_address';

/** What the user is told when an address does not open. */
export const launchFailedText = (address: string): string => `Could not launch ${address}`;

/** Where a launch ends up; tests replace it. */
export const launcher = {
  /**
   * Whether something here can open the address: a browser opens only web pages; a phone also
   * hands the store's own scheme to the store app.
   */
  async canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === 'http:' || scheme === 'https:') return true;
    return isPhone() && (scheme === 'market:' || scheme === 'itms-apps:');
  },
  async open(url: string): Promise<void> {
    if (isPhone() && (url.startsWith('http:') || url.startsWith('https:'))) {
      await Browser.open({ url });
      return;
    }
    if (url.startsWith('tel:')) {
      window.location.href = url;
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export class LaunchUtil {
  /**
   * Opens the address outside the app. Addresses from the gateway open only as http, https or tel;
   * `trusted` is for the few the app builds itself (store links), which keep their own scheme.
   */
  static async launchURL(address: string, options: { trusted?: boolean } = {}): Promise<void> {
    const encoded = encodeFullUrl(address);
    const scheme = schemeOf(encoded);
    const allowed = scheme !== null && (options.trusted || OUTSIDE_SCHEMES.has(scheme));
    if (!allowed) {
      ToastUtils.showToast(launchFailedText(address));
      return;
    }
    try {
      await launcher.open(encoded);
    } catch {
      // The system refused (on iOS the browser view while another one shows): the tap is answered.
      ToastUtils.showToast(launchFailedText(address));
    }
  }

  static getLaunchableFileItem(_context: unknown, address: string) {
    return (
      <div
        role="link"
        onClick={() => void LaunchUtil.launchURL(address)}
        style={{ display: 'flex', alignItems: 'center', height: dp(40), background: '#fff', cursor: 'pointer' }}
      >
        <div style={{ width: dp(24), flex: 'none' }} />
        <img src={asset('pic/ic_file_link.png')} alt="" style={{ width: dp(14), height: dp(14), objectFit: 'fill' }} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            padding: `0 ${dp(5)}px`,
            color: '#AEB7B4',
            fontSize: dp(14),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {address}
        </span>
        <img src={asset('pic/ic_file_download.png')} alt="" style={{ width: dp(18), height: dp(18), objectFit: 'fill' }} />
        <div style={{ width: dp(24), flex: 'none' }} />
      </div>
    );
  }
}
