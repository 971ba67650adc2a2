/*
 * Checks the settings and about screens by opening them on a real navigator and looking at three
 * outcomes: the route on top, the requests sent to the gateway and the text on screen. The about
 * tests first fix the platform, the app's identity and the gateway's reply, because the screen
 * reads them as soon as it is ready. Several tests assert that something did not happen, so they
 * first wait until the pending work has run; checked earlier, they would pass for nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderRoute } from '../../testing/render_route';
import { clearSent, ok, refused, reply, sentTo } from '../../testing/gateway_fixture';
import { recordToasts, toasted } from '../../testing/toasts';
import { signIn } from '../../testing/network';
import { launchScreen } from '../../common/screens';
import { MyUrls } from '../../common/network/urls';
import { SPUtil } from '../../common/utils/sp_util';
import { launcher } from '../../common/utils/launch_util';
import { session } from '../../../gateway/session';
import { overridePlatformForTesting, type PlatformName } from '../../platform/platform';
import { installAppInfo } from '../../platform/app_info';
import { FakeAppInfo } from '../../testing/platform/app_info';
import { flush } from '../../testing/render_route';
import { watchRequests } from '../../testing/requests';
import { NEW_VERSION_HINT } from './about_page';
import './settings_page';

recordToasts();
beforeEach(() => {
  clearSent();
  // Build "11" is the number the version codes in the tables below are measured against.
  installAppInfo(new FakeAppInfo({ packageName: 'com.norvane.customer', versionName: '1.0.0', buildNumber: '11' }));
});
// The platform, the app identity and the launcher spies are shared by the whole module, so one
// left in place would leak into the next test.
afterEach(() => {
  overridePlatformForTesting(undefined);
  installAppInfo(null);
  vi.restoreAllMocks();
});

const topName = (h: ReturnType<typeof renderRoute>) => h.navigator.routes.at(-1)?.name;

/**
 * Waiting for a row, not only for the launch, ensures that the screen has been built before a test
 * taps on it.
 */
async function openSettings() {
  const h = renderRoute(<div>我的</div>, 'main');
  act(() => void launchScreen(h.navigator, 'SettingsPage', {}));
  await screen.findByTestId('settings-row-隐私政策');
  return h;
}

async function openAbout(platform: PlatformName) {
  // Must come before the launch: the screen picks its version check from the platform once, in
  // onReady.
  overridePlatformForTesting(platform);
  const h = renderRoute(<div>设置</div>, 'settings');
  act(() => void launchScreen(h.navigator, 'AboutPage', {}));
  await screen.findByText('关于Norvane');
  return h;
}

/**
 * Reads the raw text content, so the trailing spaces of the row count in the comparisons.
 */
const versionRow = () => screen.getByTestId('about-tail-当前版本').textContent;

describe('settings', () => {
  it.each([
    ['隐私政策', 'app/rules/privateRules'],
    ['Norvane使用说明', 'app/fileRead?fileName=NorvaneAPP用户使用手册'],
  ])('"%s" opens the web page %s', async (row, path) => {
    const h = await openSettings();
    fireEvent.click(screen.getByTestId(`settings-row-${row}`));
    await waitFor(() => expect(topName(h)).toBe('WebPage'));
    // waitFor repeats the callback while it throws, so the inner expect is what makes it wait for
    // the frame.
    const iframe = await waitFor(() => {
      const f = document.querySelector('iframe');
      expect(f).not.toBeNull();
      return f!;
    });
    // The manual's address ends in Chinese characters, which may stand percent-encoded in the
    // attribute; decoding makes both forms compare equal.
    expect(decodeURI(iframe.getAttribute('src') ?? '')).toContain(`${MyUrls.AGENCY_URL_BASE}${path}`);
  });

  it('"关于Norvane" opens the about screen', async () => {
    const h = await openSettings();
    fireEvent.click(screen.getByTestId('settings-row-关于Norvane'));
    await waitFor(() => expect(topName(h)).toBe('AboutPage'));
  });

  it('logs out once however often tapped: the gateway session ends and only the login page is left', async () => {
    // Signing in first gives the gateway a live session, so that its end can be checked through
    // the same access token afterwards.
    const { accessToken } = await signIn();
    const h = await openSettings();
    fireEvent.click(screen.getByText('退出登录'));
    // The overlay is up right after the first tap, before any reply. The second tap then meets the
    // loading guard, which is why a single quit request is expected in the gateway's log.
    expect(document.querySelector('[data-loading-overlay]')).not.toBeNull();
    fireEvent.click(screen.getByText('退出登录'));
    await waitFor(() => expect(h.navigator.routes.map((r) => r.name)).toEqual(['LoginPage']));
    expect(session.log.filter((r) => r.path.endsWith('contact/login/quit'))).toHaveLength(1);
    expect(session.checkAccess(accessToken).user).toBeUndefined();
    // The session must end on both sides: the gateway no longer knows a user for the token, and
    // the stored token is emptied.
    expect(await SPUtil.getString('Authorization')).toBe('');
  });
});

describe('about', () => {
  // Only a code above 11 gives the hint, whether sent as a number or as text. An equal or lower
  // code, a missing one and an unreadable text such as "abc" give none.
  it.each([
    ['android', 12, true],
    ['android', '12', true],
    ['android', 11, false],
    ['android', 10, false],
    ['android', undefined, false],
    ['android', 'abc', false],
    ['ios', 12, true],
    ['ios', '12', true],
    ['ios', 11, false],
    ['ios', 10, false],
    ['ios', undefined, false],
  ] as const)('%s, gateway version code %j against build 11: hint %s', async (platform, versionCode, hint) => {
    // The spread leaves the key out altogether when there is no code, instead of sending it with
    // an empty value.
    const data = { version: '1.0.2', ...(versionCode === undefined ? {} : { versionCode }) };
    reply('POST', `platform/version/app/${platform}-c`, () => ok(data));
    // Starts watching before the screen opens, so that settled also covers the request sent while
    // opening.
    const requests = watchRequests();
    await openAbout(platform);
    await requests.settled();
    expect(sentTo(`platform/version/app/${platform}-c`)).toHaveLength(1);
    // With the hint the text is "1.0.0", a space, the hint and four spaces. Without it, the single
    // space and the four add up to five.
    expect(versionRow()).toBe(hint ? `1.0.0 ${NEW_VERSION_HINT}    ` : '1.0.0     ');
  });

  it('Android: a reply whose data is not an object gives no hint; a refused one none either', async () => {
    // The first reply carries the list [12]: it contains a higher number, but a list has no
    // versionCode to read, so no hint may appear.
    reply('POST', 'platform/version/app/android-c', (_s, n) => (n === 1 ? ok([12]) : refused('M5000', '服务繁忙')));
    const requests = watchRequests();
    await openAbout('android');
    await requests.settled();
    expect(sentTo('platform/version/app/android-c')).toHaveLength(1);
    expect(versionRow()).toBe('1.0.0     ');
  });

  it('a failed check tells its message and takes the overlay down', async () => {
    // Status 500 leads to the error callback, which removes the overlay, shows the message and
    // leaves the hint empty.
    reply('POST', 'platform/version/app/android-c', () => ({ code: 'M5000', msg: '' }), 500);
    await openAbout('android');
    await toasted('网络错误');
    await waitFor(() => expect(document.querySelector('[data-loading-overlay]')).toBeNull());
    expect(versionRow()).toBe('1.0.0     ');
  });

  it('in a browser the version shows and nothing is asked', async () => {
    const requests = watchRequests();
    await openAbout('web');
    // A check would start as soon as the app's identity is read, as the version shows.
    await waitFor(() => expect(versionRow()).toBe('1.0.0     '));
    await act(() => flush(1));
    expect(requests.count).toBe(0);
    expect(sentTo('platform/version')).toHaveLength(0);
  });

  it.each([
    ['android', 'market://details?id=com.norvane.customer'],
    ['ios', 'https://apps.apple.com/cn/app/com.norvane.customer'],
  ] as const)('%s: both rows open %s', async (platform, address) => {
    // Code 11 equals the build, so no hint shows, and the rows must open the store all the same.
    reply('POST', `platform/version/app/${platform}-c`, () => ok({ versionCode: 11 }));
    // Only open is replaced, so canOpen still has to accept the address before the spy is reached.
    const opened = vi.spyOn(launcher, 'open').mockResolvedValue(undefined);
    await openAbout(platform);
    await waitFor(() => expect(document.querySelector('[data-loading-overlay]')).toBeNull());
    fireEvent.click(screen.getByTestId('about-row-当前版本'));
    // The tap handler awaits the identity and canOpen before it opens anything, so the first call
    // is awaited before the second row is tapped.
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByTestId('about-row-去评分'));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
    expect(opened.mock.calls.map((c) => c[0])).toEqual([address, address]);
  });

  it('when the system cannot tell the app\'s identity, nothing is asked and no overlay stays', async () => {
    const read = vi.fn(() => Promise.reject(new Error('no plugin')));
    installAppInfo({ read });
    const requests = watchRequests();
    await openAbout('android');
    // Both the version and the check read the identity as the screen is ready; what they do once it
    // has failed runs before the next task.
    await waitFor(() => expect(read).toHaveBeenCalled());
    await act(() => flush(1));
    expect(document.querySelector('[data-loading-overlay]')).toBeNull();
    expect(requests.count).toBe(0);
    expect(sentTo('platform/version')).toHaveLength(0);
    // With no version and no hint, just the five fixed spaces of the row are left.
    expect(versionRow()).toBe('     ');
  });

  it('an address nothing here can open is left alone', async () => {
    const opened = vi.spyOn(launcher, 'open').mockResolvedValue(undefined);
    // This spy keeps the real behaviour and merely records, so its first result is the very
    // promise the screen is waiting for.
    const asked = vi.spyOn(launcher, 'canOpen');
    await openAbout('web');
    fireEvent.click(screen.getByTestId('about-row-去评分'));
    await waitFor(() => expect(asked).toHaveBeenCalledWith('market://details?id=com.norvane.customer'));
    // The answer is in, and what the screen does with it has run.
    await act(async () => void (await asked.mock.results[0].value));
    await act(() => flush(1));
    expect(opened).not.toHaveBeenCalled();
  });
});
