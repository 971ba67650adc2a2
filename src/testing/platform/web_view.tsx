// A web view driven by hand, for screen tests: it keeps a history of addresses and lets a test
// finish loads, follow links, go back and post channel messages as a page would.
import { useEffect } from 'react';
import type { EmbeddedWebViewProps, WebViewController } from '../../platform/web_view';

export class FakeWebView {
  static last: FakeWebView | undefined;
  props!: EmbeddedWebViewProps;
  history: string[] = [];
  backs = 0;

  readonly controller: WebViewController = {
    canGoBack: () => Promise.resolve(this.history.length > 1),
    goBack: async () => {
      if (this.history.length <= 1) return;
      this.backs += 1;
      this.history.pop();
      this.props.onPageFinished?.();
    },
  };

  get url(): string {
    return this.history[this.history.length - 1] ?? '';
  }

  /** The first page or a followed link has loaded. */
  load(url: string, { byUser = false } = {}): void {
    if (byUser) this.props.onUserAction?.();
    this.history.push(url);
    this.props.onPageFinished?.();
  }

  /** A page of the trusted origin posts `message` on `channel` (the real views filter the rest). */
  post(channel: string, message: string): void {
    this.props.channels[channel]?.(message);
  }

  /** The view as a component, to install with `installWebViewForTesting`. */
  static readonly View = function FakeView(props: EmbeddedWebViewProps) {
    useEffect(() => {
      const fake = new FakeWebView();
      fake.props = props;
      FakeWebView.last = fake;
      props.onWebViewCreated(fake.controller);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <div data-testid="fake-web-view" data-url={props.url} />;
  };
}
