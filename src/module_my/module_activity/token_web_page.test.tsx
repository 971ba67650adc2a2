/*
 * Exercises two pages that carry the access token in their address, first through a fake web view
 * and then the browser's own frame view by itself. A page test pushes one page above a plain home
 * screen, so two routes mean the page is open and one means it has closed. FakeWebView.last is the
 * view the page built; through it a test loads addresses, posts channel messages and reads the
 * history. The fake view and the token must be in place before the push, because the page starts
 * reading the token as soon as it is initialised.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { MyConstants } from '../../common/my_constants';
import { MyRoutes } from '../../common/my_routes';
import { MyUrls } from '../../common/network/urls';
import { SPUtil } from '../../common/utils/sp_util';
import { flush, renderRoute } from '../../testing/render_route';
import { EmbeddedWebView, installWebViewForTesting } from '../../platform/web_view';
import { FakeWebView } from '../../testing/platform/web_view';
import { MyActivitiesPage } from './my_activities_page';
import { MyInvitePage } from './my_invite_page';

/**
 * Unencoded, "&" would start another parameter, "#" would start the fragment and "+" would be read
 * back as a space. Encoded, the token becomes a%26b%23c%2Bd%3De%20f.
 */
const TOKEN = 'a&b#c+d=e f';

async function open(page: React.ReactNode) {
  const h = renderRoute(<div>home</div>);
  await act(async () => {
    void h.navigator.push({ builder: () => page });
    // The web view is built only once the stored token has been read, so FakeWebView.last is set
    // only after this flush.
    await flush();
  });
  return h;
}

const back = (h: { navigator: { handleBackKey(): Promise<void> } }) =>
  act(async () => {
    await h.navigator.handleBackKey();
    // The back key runs the page's asynchronous _onWillPop, which may await both canGoBack and
    // goBack before the route count or the history is final.
    await flush();
  });

describe('the activity and invitation pages', () => {
  beforeEach(async () => {
    installWebViewForTesting(FakeWebView.View);
    // Drops the view of the previous test, so that an undefined value later proves that this test
    // built none.
    FakeWebView.last = undefined;
    await SPUtil.saveString('Authorization', TOKEN);
  });
  afterEach(() => installWebViewForTesting(undefined));

  it.each([
    ['activities', <MyActivitiesPage key="a" />, MyConstants.H5_URL_ACTIVITIES],
    ['invitations', <MyInvitePage key="i" />, MyConstants.H5_URL_INVITE_RECORD],
  ])('the %s page appends the token percent-encoded, so "&", "#" and "+" stay inside it', async (_n, page, prefix) => {
    await open(page);
    // Parsing the address shows what a server would receive: the whole token in one parameter, and
    // no fragment split off at "#".
    const url = new URL(FakeWebView.last!.props.url);
    expect(FakeWebView.last!.props.url).toBe(`${prefix}a%26b%23c%2Bd%3De%20f`);
    expect(url.origin).toBe(new URL(MyUrls.AGENCY_URL_BASE).origin);
    expect(url.searchParams.get('token')).toBe(TOKEN);
    expect(url.hash).toBe('');
  });

  it('without a stored token the address ends with "token="', async () => {
    await SPUtil.saveString('Authorization', '');
    await open(<MyActivitiesPage />);
    expect(FakeWebView.last!.props.url).toBe(MyConstants.H5_URL_ACTIVITIES);
  });

  it('the back key before the token is read closes the screen', async () => {
    const h = renderRoute(<div>home</div>);
    // No flush here: the token read is still pending and there is no controller, so _onWillPop
    // allows the pop at once. When the read ends, the page is no longer mounted and builds no web
    // view.
    act(() => void h.navigator.push({ builder: () => <MyActivitiesPage /> }));
    expect(h.navigator.routes).toHaveLength(2);
    await back(h);
    expect(h.navigator.routes).toHaveLength(1);
    expect(FakeWebView.last).toBeUndefined();
  });

  it('only the exact message "finish" on "Navigator" closes the screen', async () => {
    const h = await open(<MyActivitiesPage />);
    const web = FakeWebView.last!;
    // The page compares with strict equality, so another case, a stray space or an empty message
    // does nothing. It registers a handler for "Navigator" alone, so "finish" on "Other" reaches
    // nobody.
    for (const m of ['Finish', 'finish ', ' finish', 'close', '']) act(() => web.post('Navigator', m));
    act(() => web.post('Other', 'finish'));
    expect(h.navigator.routes).toHaveLength(2);
    act(() => web.post('Navigator', 'finish'));
    expect(h.navigator.routes).toHaveLength(1);
  });

  it('activities: back walks the page history first, then closes; a load does not go back', async () => {
    const h = await open(<MyActivitiesPage />);
    const web = FakeWebView.last!;
    act(() => web.load(web.props.url));
    // Two entries are now in the history. The first back key uses one up and keeps the route; the
    // second finds nothing to go back to and closes the screen.
    act(() => web.load('https://h5.norvane.example/app/activities/detail', { byUser: true }));
    await flush();
    expect(web.history).toHaveLength(2);
    await back(h);
    expect(web.history).toHaveLength(1);
    expect(h.navigator.routes).toHaveLength(2);
    await back(h);
    expect(h.navigator.routes).toHaveLength(1);
  });

  it('invitations: a followed page goes back once it has loaded; a redirecting first page cannot loop', async () => {
    const h = await open(<MyInvitePage />);
    const web = FakeWebView.last!;
    // With one history entry canGoBack is false, so onPageFinished returns before it clears
    // mayGoBack, and the permission is still there for the next load.
    act(() => web.load(web.props.url));
    await act(async () => {
      web.load('https://h5.norvane.example/app/invite/share', { byUser: true });
      await flush();
    });
    expect(web.backs).toBe(1);
    expect(web.history).toHaveLength(1);
    // The first page sends itself on again without the user: it stays where it lands.
    await act(async () => {
      // No user action came before this load, so mayGoBack is still false from the first return
      // and backs stays at 1.
      web.load('https://h5.norvane.example/app/invite/redirected');
      await flush();
    });
    expect(web.backs).toBe(1);
    // The user's next tap leads on and back again.
    await act(async () => {
      web.load('https://h5.norvane.example/app/invite/other', { byUser: true });
      await flush();
    });
    expect(web.backs).toBe(2);
    // The page it was redirected to stays in the history: back walks to the first page, then closes.
    await back(h);
    expect(web.url).toBe(web.props.url);
    expect(h.navigator.routes).toHaveLength(2);
    await back(h);
    expect(h.navigator.routes).toHaveLength(1);
  });

  it('the route "/route/activity" opens the activity page', async () => {
    const h = renderRoute(<div>home</div>);
    h.navigator.setNamedRoutes(MyRoutes.myRoutes);
    await act(async () => {
      void h.navigator.pushNamed('/route/activity');
      await flush(6);
    });
    expect(h.navigator.routes).toHaveLength(2);
    expect(screen.getByTestId('fake-web-view').dataset.url).toBe(`${MyConstants.H5_URL_ACTIVITIES}a%26b%23c%2Bd%3De%20f`);
  });
});

describe('the web view in a browser', () => {
  const TRUSTED = 'https://h5.norvane.example';

  it('hands on channel messages only from its own frame and the trusted origin', () => {
    const got: string[] = [];
    render(
      <EmbeddedWebView
        url={`${TRUSTED}/app/activities?token=t`}
        trustedOrigin={TRUSTED}
        channels={{ Navigator: (m) => got.push(m) }}
        onWebViewCreated={() => undefined}
      />,
    );
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    // A hand-made MessageEvent lets the test choose origin and source, which a browser fills in by
    // itself for a real postMessage.
    const post = (data: unknown, origin: string, source: Window | null) =>
      act(() => void window.dispatchEvent(new MessageEvent('message', { data, origin, source })));
    // Each of the first three messages breaks one condition: a foreign origin, a source other than
    // the frame, and data without a channel. Only the fourth meets them together.
    post({ channel: 'Navigator', message: 'a' }, 'https://evil.example', frame.contentWindow);
    post({ channel: 'Navigator', message: 'b' }, TRUSTED, window);
    post('finish', TRUSTED, frame.contentWindow);
    post({ channel: 'Navigator', message: 'finish' }, TRUSTED, frame.contentWindow);
    expect(got).toEqual(['finish']);
  });

  it('a page of the app\'s own origin runs no scripts', () => {
    render(<EmbeddedWebView url={`${location.origin}/x`} trustedOrigin={location.origin} channels={{}} onWebViewCreated={() => undefined} />);
    // An empty sandbox attribute applies all the restrictions, scripts included. A page of the
    // same origin that could run scripts would be able to reach into the app's own document.
    expect(document.querySelector('iframe')!.getAttribute('sandbox')).toBe('');
  });
});
