// The in-app web page: one address of the platform's web site under the common title bar.
import { Component, type ReactNode } from 'react';
import type { BaseState } from '../common/base/base_state';
import type { BuildContextValue } from '../platform/navigator/build_context';
import { PlaceholderPage } from '../common/widgets/placeholder_page';

const WEB_SCHEMES = /^https?:\/\//i;

export class WebPage extends Component<{ link: string }> {
  /** Opens the page above the opener's screen; the opener resumes when it closes. */
  static launch(opener: BaseState, link: string): void {
    if (!opener.mounted) return;
    void opener.push(opener.context, { builder: () => <WebPage link={link} />, name: 'web' });
  }

  /** A plain push, where no screen state is at hand. */
  static launchWithContext(context: BuildContextValue, link: string): void {
    void context.navigator.push({ builder: () => <WebPage link={link} />, name: 'web' });
  }

  override render(): ReactNode {
    const { link } = this.props;
    return (
      <PlaceholderPage title="网页">
        {WEB_SCHEMES.test(link) ? (
          // Sandboxed without same-origin access: the page can never reach the app's own storage.
          <iframe title="网页" src={link} sandbox="allow-scripts allow-forms allow-popups" style={{ border: 0, width: '100%', height: '100%' }} />
        ) : null}
      </PlaceholderPage>
    );
  }
}
