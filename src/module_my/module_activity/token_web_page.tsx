// The platform's web pages that know the signed-in user by the access token in their address (the
// activities, the invitation records), full-screen without an app bar. The page closes the screen
// with the message "finish" on the channel "Navigator"; the back key walks the page's history
// first.
import type { ReactNode } from 'react';
import { BaseState } from '../../common/base/base_state';
import { MyUrls } from '../../common/network/urls';
import { LaunchUtil } from '../../common/utils/launch_util';
import { SPUtil } from '../../common/utils/sp_util';
import { ToastUtils } from '../../common/utils/toast_utils';
import { WillPopScope } from '../../platform/navigator/build_context';
import { EmbeddedWebView, originOf, type WebViewController } from '../../platform/web_view';
import { allInsetsPadding } from '../../common/widgets/safe_area';

export const PAGE_OPEN_FAILED = '页面打开失败，请稍后再试';

export interface TokenWebPageProps {
  /** The address up to "token=". */
  prefix: string;
  /** After every page load, go back when the page has a previous one (the invitation records). */
  backAfterLoad: boolean;
}

/** The prefix followed by the token, percent-encoded so that no character of it changes the address. */
export function tokenUrl(prefix: string, token: string): string {
  return `${prefix}${encodeURIComponent(token)}`;
}

export class _TokenWebPageState extends BaseState<TokenWebPageProps> {
  url = '';
  controller: WebViewController | undefined;
  /** Whether the next page load may go back: once per action of the user, so a redirecting page cannot loop. */
  private mayGoBack = true;
  private readonly agencyOrigin = originOf(MyUrls.AGENCY_URL_BASE);

  override initState(): void {
    void this._getToken();
    super.initState();
  }

  async _getToken(): Promise<void> {
    const token = await SPUtil.getString('Authorization').catch(() => null);
    if (token === null || !this.mounted) return;
    const url = this._getUrl(token);
    if (this.agencyOrigin === null || originOf(url) !== this.agencyOrigin) {
      // Only the platform's own site is shown in the app.
      void LaunchUtil.launchURL(url);
      this.close();
      return;
    }
    this.update(() => (this.url = url));
  }

  _getUrl(token: string): string {
    return tokenUrl(this.props.prefix, token);
  }

  close(): void {
    const { navigator, route } = this.context;
    if (this.mounted && route) navigator.remove(route);
  }

  readonly _onWillPop = async (): Promise<boolean> => {
    const c = this.controller;
    if (!c) return true;
    if (await c.canGoBack()) {
      await c.goBack();
      return false;
    }
    return true;
  };

  readonly onPageFinished = async (): Promise<void> => {
    if (!this.props.backAfterLoad || !this.mayGoBack || !this.controller) return;
    if (!(await this.controller.canGoBack())) return;
    this.mayGoBack = false;
    await this.controller.goBack();
  };

  /** The address holds the token: the user is told without it, and the empty screen goes. */
  readonly onOpenFailed = (): void => {
    ToastUtils.showToast(PAGE_OPEN_FAILED);
    this.close();
  };

  readonly _navigatorJavascriptChannel = (message: string) => {
    if (message === 'finish') this.close();
  };

  _getWebView(url: string): ReactNode {
    return (
      <EmbeddedWebView
        url={url}
        trustedOrigin={this.agencyOrigin ?? ''}
        channels={{ Navigator: this._navigatorJavascriptChannel }}
        onWebViewCreated={(c) => (this.controller = c)}
        onPageFinished={() => void this.onPageFinished()}
        onUserAction={() => (this.mayGoBack = true)}
        onClosed={() => this.close()}
        onOpenFailed={this.onOpenFailed}
      />
    );
  }

  build(): ReactNode {
    return (
      <WillPopScope onWillPop={this._onWillPop}>
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            background: '#FFFFFF',
            boxSizing: 'border-box',
            ...allInsetsPadding,
          }}
        >
          {this.url === '' ? null : this._getWebView(this.url)}
        </div>
      </WillPopScope>
    );
  }
}
