// The in-app web page: one address of the platform's web site (rules, agreements, banner targets)
// under the common title bar.
//
// The app's own web view holds the tokens and the native bridge, so a web page never runs in it: in a
// browser the page is a sandboxed frame with an opaque origin (it can script itself, never the app),
// and on a phone it opens in the system's in-app browser view. Only http and https addresses load.
import { Component, type ReactNode } from 'react';
import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { BaseState } from '../common/base/base_state';
import { launchFailedText } from '../common/utils/launch_util';
import { ToastUtils } from '../common/utils/toast_utils';
import { isWebAddress } from '../common/utils/web_address';
import { TitledPage } from '../common/widgets/titled_page';
import { launchScreen, screenRoute } from '../common/screens';
import { isPhone } from '../platform/platform';
import type { BuildContextValue } from '../platform/navigator/build_context';

declare module '../common/screens' {
  interface ScreenArgs {
    WebPage: { link: string };
  }
}

export const WEB_PAGE_FALLBACK_TITLE = '网页';

/** The title shown for a document title as read (null when the page cannot be read). */
export function webPageTitle(read: string | null | undefined): string {
  const t = (read ?? '').replace(/"/g, '');
  return t === '' ? WEB_PAGE_FALLBACK_TITLE : t;
}

/** Same origin as the app: framed without scripts, so it cannot act as the app. */
function isOwnOrigin(link: string): boolean {
  try {
    return new URL(link).origin === window.location.origin;
  } catch {
    return false;
  }
}

export class WebPage extends Component<{ link: string }> {
  /** Opens the page above the opener's screen; the opener resumes when it closes. */
  static launch(opener: BaseState, link: string): void {
    if (!opener.mounted) return;
    void opener.push(opener.context, screenRoute('WebPage', { link }));
  }

  /** A plain push, where no screen state is at hand. */
  static launchWithContext(context: BuildContextValue, link: string): void {
    void launchScreen(context, 'WebPage', { link });
  }

  override render(): ReactNode {
    return <_WebPageState link={this.props.link} />;
  }
}

class _WebPageState extends BaseState<{ link: string }> {
  title = '';
  private browserListener: Promise<PluginListenerHandle> | undefined;

  override initState(): void {
    super.initState();
    this.title = '';
    const { link } = this.props;
    if (!isWebAddress(link)) {
      this.title = WEB_PAGE_FALLBACK_TITLE;
      return;
    }
    if (isPhone()) {
      // The system browser view cannot tell its document's title; closing it closes this page.
      this.title = WEB_PAGE_FALLBACK_TITLE;
      this.browserListener = Browser.addListener('browserFinished', () => {
        if (this.mounted && this.context.route) this.context.navigator.remove(this.context.route);
      });
      // The view may refuse (iOS shows one at a time): say so, and take this empty page away again.
      Browser.open({ url: link }).catch(() => {
        ToastUtils.showToast(launchFailedText(link));
        if (this.mounted && this.context.route) this.context.navigator.remove(this.context.route);
      });
    }
  }

  override dispose(): void {
    void this.browserListener?.then((h) => h.remove());
    super.dispose();
  }

  // A sandboxed frame has an opaque origin: its title is unreadable and the fallback shows.
  readonly onFrameLoad = (e: { currentTarget: HTMLIFrameElement }) => {
    let read: string | null = null;
    try {
      read = e.currentTarget.contentDocument?.title ?? null;
    } catch {
      read = null;
    }
    this.update(() => (this.title = webPageTitle(read)));
  };

  build(): ReactNode {
    const { link } = this.props;
    const framed = isWebAddress(link) && !isPhone();
    return (
      <TitledPage title={this.title}>
        {framed ? (
          <iframe
            title={WEB_PAGE_FALLBACK_TITLE}
            src={link}
            onLoad={this.onFrameLoad}
            // Never allow-same-origin: with it the frame could reach the app's storage.
            sandbox={isOwnOrigin(link) ? '' : 'allow-scripts allow-forms allow-popups'}
            allow="autoplay 'none'"
            referrerPolicy="no-referrer"
            style={{ border: 0, alignSelf: 'stretch', width: '100%', height: '100%', background: '#fff' }}
          />
        ) : null}
      </TitledPage>
    );
  }
}
