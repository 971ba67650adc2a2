import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MyApp, LoginState, startFirstScreen } from './my_app';
import { installScreens } from './common/screens';
import { recordToasts, toasted } from './testing/toasts';
import { NavigatorState } from './platform/navigator/navigator';
import { MemoryKeyValueStore } from './platform/kv_store';
import { installCredentialStore } from './platform/secure_storage';
import { SPUtil } from './common/utils/sp_util';
import { AutoSize, ScreenUtil } from './common/utils/screen_util';
import { flush } from './testing/render_route';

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
    if (token !== undefined) await SPUtil.saveString('Authorization', token);
    await start();
    expect(await screen.findByText('账号密码登录')).toBeInTheDocument();
    expect(screen.queryByText('首页')).toBeNull();
  });

  it('any non-empty token, valid or not, opens the main page', async () => {
    await SPUtil.saveString('Authorization', 'not-even-a-real-token');
    await start();
    for (const label of ['首页', '资讯', '消息', '我的']) expect((await screen.findAllByText(label)).length).toBeGreaterThan(0);
    expect(screen.queryByText('登录')).toBeNull();
  });

  it('an unreadable store opens the login page', async () => {
    const store = new MemoryKeyValueStore();
    store.failReads = true;
    installCredentialStore(store);
    await expect(MyApp._getLoginState()).rejects.toThrow();
    await start();
    expect(await screen.findByText('账号密码登录')).toBeInTheDocument();
  });

  it('shows a plain white view while the token is read, and the scalers exist before any screen', async () => {
    const store = new MemoryKeyValueStore();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const get = store.get.bind(store);
    store.get = async (k) => {
      await gate;
      return get(k);
    };
    installCredentialStore(store);
    render(<MyApp navigator={new NavigatorState()} />);
    expect(screen.getByTestId('first-screen-wait')).toBeEmptyDOMElement();
    expect(AutoSize.instance?.designWidth).toBe(375);
    expect(AutoSize.instance?.designHeight).toBe(812);
    release();
    expect(await screen.findByText('账号密码登录')).toBeInTheDocument();
    expect(ScreenUtil.instance?.designWidth).toBe(375);
  });

  it('started before the app is built, the first build shows the loading ring; code that could not be fetched says so, and a tap tries again', async () => {
    let fail!: (e: Error) => void;
    installScreens({ LoginPage: () => new Promise((_, reject) => (fail = reject)) });
    const start = await startFirstScreen(Promise.reject(new Error('unreadable')));
    render(<MyApp navigator={new NavigatorState()} start={start} />);
    expect(document.querySelector('[data-opening-ring]')).not.toBeNull();
    expect(screen.queryByTestId('first-screen-wait')).toBeNull();
    fail(new Error('offline'));
    await toasted('网络错误');
    fireEvent.click(await screen.findByTestId('first-screen-wait'));
    // The app's own table is in place by now: the login page opens.
    expect(await screen.findByText('账号密码登录')).toBeInTheDocument();
  });

  it('names the states by type and value', () => {
    expect(String(LoginState.GO_TO_MAIN)).toBe('LoginState.GO_TO_MAIN');
    expect(String(LoginState.FIRST_LOGIN)).toBe('LoginState.FIRST_LOGIN');
  });
});
