/*
 * Starts the whole app and checks which screen comes first and what shows until then. The stored
 * token alone decides: login without one or when it cannot be read, the main page otherwise. Most
 * tests let the app read the token itself, while two call startFirstScreen before rendering and
 * pass its result in, which is how the loading ring and the immediate first screen are reached. A
 * last group covers the screen table and the names of the login states.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MyApp, LoginState, startFirstScreen } from './my_app';
import { installScreens, loadScreen } from './common/screens';
import { appRoutes } from './app_routes';
import { FIRST_SCREEN_HINT_KEY } from './common/first_screen_hint';
import { recordToasts, toasted } from './testing/toasts';
import { NavigatorState } from './platform/navigator/navigator';
import { MemoryKeyValueStore } from './platform/kv_store';
import { installCredentialStore } from './platform/secure_storage';
import { SPUtil } from './common/utils/sp_util';
import { AutoSize, ScreenUtil } from './common/utils/screen_util';
import { flush } from './testing/render_route';

/**
 * The flush inside act lets the token read settle before the test looks at the page. Two tests
 * below have a local `start` that hides this helper.
 */
async function start(): Promise<void> {
  render(<MyApp navigator={new NavigatorState()} />);
  await act(() => flush());
}

recordToasts();

describe('first screen', () => {
  it.each([
    ['no stored token', undefined],
    ['an empty token', ''],
  ])('%s opens the login page', async (_label, token) => {
    // The first case stores nothing and the second an empty string, so both absence and emptiness
    // must lead to the login page.
    if (token !== undefined) await SPUtil.saveString('Authorization', token);
    await start();
    expect(await screen.findByText('账号密码登录')).toBeInTheDocument();
    expect(screen.queryByText('首页')).toBeNull();
  });

  it('any non-empty token, valid or not, opens the main page', async () => {
    await SPUtil.saveString('Authorization', 'not-even-a-real-token');
    await start();
    // findAll, because a label may stand on the page more than once.
    for (const label of ['首页', '资讯', '消息', '我的']) expect((await screen.findAllByText(label)).length).toBeGreaterThan(0);
    expect(screen.queryByText('登录')).toBeNull();
  });

  it('an unreadable store opens the login page', async () => {
    const store = new MemoryKeyValueStore();
    store.failReads = true;
    installCredentialStore(store);
    // The read itself passes the error on; it is the app's start that turns it into the login
    // page.
    await expect(MyApp._getLoginState()).rejects.toThrow();
    await start();
    expect(await screen.findByText('账号密码登录')).toBeInTheDocument();
  });

  it('shows a plain white view while the token is read, and the scalers exist before any screen', async () => {
    const store = new MemoryKeyValueStore();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Keeps the original method bound to its store before it is replaced; calling store.get inside
    // the replacement would call itself without end.
    const get = store.get.bind(store);
    store.get = async (k) => {
      await gate;
      return get(k);
    };
    installCredentialStore(store);
    render(<MyApp navigator={new NavigatorState()} />);
    // Nothing is awaited after the render and the gate is still closed, so this is the view during
    // the token read.
    expect(screen.getByTestId('first-screen-wait')).toBeEmptyDOMElement();
    expect(AutoSize.instance?.designWidth).toBe(375);
    expect(AutoSize.instance?.designHeight).toBe(812);
    release();
    expect(await screen.findByText('账号密码登录')).toBeInTheDocument();
    expect(ScreenUtil.instance?.designWidth).toBe(375);
  });

  it('started before the app is built, the first build shows the loading ring; code that could not be fetched says so, and a tap tries again', async () => {
    let fail!: (e: Error) => void;
    // `fail` gets its value only when the app asks for the login page's code, so it can be called
    // only after the start below.
    installScreens({ LoginPage: () => new Promise((_, reject) => (fail = reject)) });
    const start = await startFirstScreen(Promise.reject(new Error('unreadable')));
    render(<MyApp navigator={new NavigatorState()} start={start} />);
    // The code is still out, so the ring shows in place of the white view; after the failure the
    // white view is there to be tapped.
    expect(document.querySelector('[data-opening-ring]')).not.toBeNull();
    expect(screen.queryByTestId('first-screen-wait')).toBeNull();
    fail(new Error('offline'));
    await toasted('网络错误');
    fireEvent.click(await screen.findByTestId('first-screen-wait'));
    // The app's own table is in place by now: the login page opens.
    expect(await screen.findByText('账号密码登录')).toBeInTheDocument();
  });

  it('with its code already in, the first build shows the first screen: no ring, no white view', async () => {
    const start = await startFirstScreen(Promise.resolve(LoginState.FIRST_LOGIN));
    // Once the code is in, the first render must show the page at once, hence getByText without
    // waiting.
    await start.built;
    render(<MyApp navigator={new NavigatorState()} start={start} />);
    expect(screen.getByText('账号密码登录')).toBeInTheDocument();
    expect(document.querySelector('[data-opening-ring]')).toBeNull();
    expect(screen.queryByTestId('first-screen-wait')).toBeNull();
    expect(ScreenUtil.instance?.designWidth).toBe(375);
  });

  it.each([
    ['no token', '', 'login'],
    ['a token', 'tok', 'main'],
  ])('with %s, the screen shown is remembered for the next start to send for early', async (_label, token, hint) => {
    if (token) await SPUtil.saveString('Authorization', token);
    await start();
    await waitFor(() => expect(localStorage.getItem(FIRST_SCREEN_HINT_KEY)).toBe(hint));
  });

  it('a later screen opens by name through its part of the table; an unknown name is refused', async () => {
    installScreens(appRoutes);
    expect(typeof (await loadScreen('NewsPage'))).toBe('function');
    // The cast only gets an unknown name past the type check. The table still returns something
    // callable for it, and the refusal arrives as a rejected promise.
    await expect(appRoutes['NoSuchPage' as 'NewsPage']()).rejects.toThrow('no screen named NoSuchPage');
  });

  it('names the states by type and value', () => {
    expect(String(LoginState.GO_TO_MAIN)).toBe('LoginState.GO_TO_MAIN');
    expect(String(LoginState.FIRST_LOGIN)).toBe('LoginState.FIRST_LOGIN');
  });
});
