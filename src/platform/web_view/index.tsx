// The embedded web view of the screens that show one of the platform's own web pages full-screen
// (activities, invitations): page-load events, history (can it go back, go back one page) and
// named script channels that carry a text from the page to the app.
//
// The app's own web view holds the tokens, so a page never runs in it. In a browser the page is a
// sandboxed frame: a page of another origin than the app's keeps its own origin (so its messages can
// be told apart from those of any page it leads to, and it can never reach the app's storage); the
// referrer is withheld. A page posts to a channel with
//   parent.postMessage({ channel: 'Navigator', message: 'finish' }, '*')
// and only messages from the trusted origin are handed on. On a phone the page opens in the system's
// in-app browser view, which keeps its own history and has no channels; closing it is reported.
import { useEffect, useRef, type ComponentType } from 'react';
import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { isPhone } from '../platform';

export interface WebViewController {
  canGoBack(): Promise<boolean>;
  /** One page back in the view's history; nothing when there is none. */
  goBack(): Promise<void>;
}

export interface EmbeddedWebViewProps {
  /** The first page (http or https). */
  url: string;
  /** The origin whose pages may post to the channels. */
  trustedOrigin: string;
  /** Channel name → what to do with a text posted on it. */
  channels: Record<string, (message: string) => void>;
  onWebViewCreated(controller: WebViewController): void;
  /** After each page has finished loading. */
  onPageFinished?(): void;
  /** The user acted inside the page (a tap that moved the focus into it). */
  onUserAction?(): void;
  /** The phone's browser view was closed by the user. */
  onClosed?(): void;
  /** The phone's browser view would not open (iOS shows one at a time): nothing is on the screen. */
  onOpenFailed?(): void;
}

export function originOf(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** A channel message as a page posts it, when it is one. */
export function channelMessage(data: unknown): { channel: string; message: string } | null {
  if (typeof data !== 'object' || data === null) return null;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  return typeof channel === 'string' && typeof message === 'string' ? { channel, message } : null;
}

/**
 * The browser form. The frame's navigations join the tab's session history, after the app's own
 * entry, so the browser's own back button walks the page's history before the app hears of it.
 *
 * The view follows the entries the frame really holds: a load that lengthens the history is a new
 * entry, the last one (a page that moves on in place, by `location.replace`, a redirect or a
 * reload, adds a load but no entry), and its own steps back move it towards the first. A step back
 * that reaches the app's own entry anyway is taken back at once, unseen by the app's back key: the
 * view's go-back never leaves the frame's pages.
 */
function FrameWebView(props: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const holder = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    let base = history.length;
    /** The history's length at the last load. */
    let length = base;
    /** The frame's entry shown now, counted from its first. */
    let depth = 0;
    let goingBack = false;
    /** The app's own entry, as it was when the view last stepped back. */
    let appState: unknown = null;
    const controller: WebViewController = {
      canGoBack: () => Promise.resolve(depth > 0),
      async goBack() {
        if (depth <= 0 || goingBack) return;
        goingBack = true;
        appState = history.state;
        // Take the focus back, so that the user's next tap into the page is told apart.
        holder.current?.focus();
        history.back();
      },
    };
    const onLoad = () => {
      const now = history.length;
      if (goingBack) {
        depth -= 1;
        if (depth <= 0 && now > base) {
          // Back at the first page, with the pages ahead still in the history: they go, so that
          // the next page the frame opens in their place shows as a new entry (one in place of the
          // single entry ahead would leave the length as it was). The page shown now is the first.
          history.pushState(history.state, '');
          base = history.length;
        }
      } else if (now !== length) {
        // A new entry is the last one.
        depth = now - base;
      }
      // Otherwise the page moved on in its own entry.
      depth = Math.min(Math.max(0, depth), Math.max(0, history.length - base));
      length = history.length;
      goingBack = false;
      latest.current.onPageFinished?.();
    };
    const onMessage = (e: MessageEvent) => {
      const f = frame.current;
      if (!f || e.source !== f.contentWindow || e.origin !== latest.current.trustedOrigin) return;
      const m = channelMessage(e.data);
      if (m) latest.current.channels[m.channel]?.(m.message);
    };
    const onBlur = () => {
      // The window loses the focus to the frame when the user taps into the page.
      setTimeout(() => {
        if (frame.current && document.activeElement === frame.current) latest.current.onUserAction?.();
      }, 0);
    };
    // Before the navigator's own handler (capturing listeners of the target run first). The app's
    // own entry changed: the browser has walked the frame back to its first page.
    const onPop = (e: PopStateEvent) => {
      depth = 0;
      if (!goingBack) {
        // The app's back key puts its entry back on top, past the frame's: count from there.
        setTimeout(() => (base = length = history.length), 0);
        return;
      }
      // Our own step back went past the frame's pages: the app's entry is put back as it was,
      // unseen by the app's back key, and the page shown now is the frame's first.
      goingBack = false;
      e.stopImmediatePropagation();
      history.pushState(appState, '');
      base = length = history.length;
    };
    const f = frame.current;
    f?.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    window.addEventListener('blur', onBlur);
    window.addEventListener('popstate', onPop, true);
    latest.current.onWebViewCreated(controller);
    return () => {
      f?.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('popstate', onPop, true);
    };
  }, []);

  const pageOrigin = originOf(props.url);
  // A page of the app's own origin would be the app itself if it kept its origin: it gets no
  // scripts at all. Any other page keeps its own origin, which the browser keeps apart from ours.
  const own = pageOrigin === null || pageOrigin === window.location.origin;
  return (
    <div ref={holder} tabIndex={-1} style={{ flex: 1, display: 'flex', outline: 'none' }}>
      <iframe
        ref={frame}
        title="web"
        src={pageOrigin === null ? undefined : props.url}
        sandbox={own ? '' : 'allow-scripts allow-forms allow-popups allow-same-origin'}
        allow="autoplay 'none'"
        referrerPolicy="no-referrer"
        style={{ border: 0, flex: 1, width: '100%', height: '100%', background: '#fff' }}
      />
    </div>
  );
}

/** The phone form: the system's in-app browser view over the app; it walks its own history. */
function BrowserWebView(props: EmbeddedWebViewProps) {
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    let handle: Promise<PluginListenerHandle> | undefined;
    let closed = false;
    latest.current.onWebViewCreated({ canGoBack: () => Promise.resolve(false), goBack: () => Promise.resolve() });
    if (originOf(latest.current.url) !== null) {
      handle = Browser.addListener('browserFinished', () => {
        if (!closed) latest.current.onClosed?.();
      });
      Browser.open({ url: latest.current.url }).catch(() => {
        if (!closed) latest.current.onOpenFailed?.();
      });
    }
    return () => {
      closed = true;
      void handle?.then((h) => h.remove());
      void Browser.close().catch(() => undefined);
    };
  }, []);
  return <div style={{ flex: 1, background: '#fff' }} />;
}

let override: ComponentType<EmbeddedWebViewProps> | undefined;

/** Tests put a fake in place of the platform's view. */
export function installWebViewForTesting(view: ComponentType<EmbeddedWebViewProps> | undefined): void {
  override = view;
}

export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const View = override ?? (isPhone() ? BrowserWebView : FrameWebView);
  return <View {...props} />;
}
