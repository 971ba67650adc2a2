/*
 * Checks how a link is shown by the web page: framed in a browser, handed to the system's browser
 * view on a phone, or not loaded at all. The browser plugin is replaced by a fake that records its
 * listeners, so a test can play the user closing the view. The phone case overrides the platform,
 * and the override is taken back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderRoute, flush } from '../testing/render_route';
import { overridePlatformForTesting } from '../platform/platform';
import { WebPage, webPageTitle } from './web_page';

/**
 * Hoisted because vi.mock is moved above the imports: its factory needs this object before
 * ordinary constants exist.
 */
const browser = vi.hoisted(() => {
  const listeners: Record<string, () => void> = {};
  return {
    listeners,
    open: vi.fn(async (_o: { url: string }) => undefined),
    addListener: vi.fn(async (name: string, cb: () => void) => {
      // Kept by event name, so that a test can fire "browserFinished" itself.
      listeners[name] = cb;
      return { remove: async () => undefined };
    }),
  };
});
vi.mock('@capacitor/browser', () => ({ Browser: browser }));

afterEach(() => overridePlatformForTesting(undefined));

/**
 * Opens the page over a plain one, so the navigator holds two routes while it is up and one after
 * it closes.
 */
function openOnTop(link: string) {
  const h = renderRoute(<div>下面</div>, 'home');
  act(() => WebPage.launchWithContext({ navigator: h.navigator, route: null }, link));
  return h;
}

describe('WebPage', () => {
  it.each([
    [null, '网页'],
    ['', '网页'],
    ['""', '网页'],
    ['服务"协议"', '服务协议'],
    ['隐私政策', '隐私政策'],
  ])('title %j shows as %j', (read, shown) => {
    expect(webPageTitle(read)).toBe(shown);
  });

  it('frames an https page in a sandbox without the app origin, and titles it once loaded', async () => {
    openOnTop('https://h5.norvane.example/app/rules/serviceRules');
    const frame = (await screen.findByTitle('网页')) as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://h5.norvane.example/app/rules/serviceRules');
    const sandbox = frame.getAttribute('sandbox') ?? '';
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    // With this token the framed page could replace the whole app by navigating the top window.
    expect(sandbox).not.toContain('allow-top-navigation');
    fireEvent.load(frame);
    expect(await screen.findByText('网页', { selector: '.adm-nav-bar-title' })).toBeInTheDocument();
  });

  it('frames a page of the app origin without scripts', async () => {
    openOnTop('http://localhost:3000/gw/__control');
    const frame = (await screen.findByTitle('网页')) as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe('');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hosts', '/route/policy', ''])(
    'loads nothing for %j',
    async (link) => {
      openOnTop(link);
      // Gives a late frame or plugin call the chance to appear before its absence is checked.
      await flush();
      expect(document.querySelector('iframe')).toBeNull();
      expect(browser.open).not.toHaveBeenCalled();
    },
  );

  it('on a phone opens the in-app browser view, and closes when it is dismissed', async () => {
    overridePlatformForTesting('android');
    const h = openOnTop('https://h5.norvane.example/app/activities');
    await flush();
    expect(document.querySelector('iframe')).toBeNull();
    expect(browser.open).toHaveBeenCalledWith({ url: 'https://h5.norvane.example/app/activities' });
    expect(h.navigator.routes).toHaveLength(2);
    // Plays the user closing the system view; the page must then remove its own route, taking the
    // count from 2 to 1.
    act(() => browser.listeners.browserFinished());
    expect(h.navigator.routes).toHaveLength(1);
  });
});
