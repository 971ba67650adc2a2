/*
 * Exercises the login page against the test gateway, with fakes for WeChat, the app lifecycle and
 * the credential store. The password cases check the order of the form's checks, what gets stored
 * and which routes remain. The WeChat cases play the other app's part by hand: a tap sends a
 * request, the test then answers, refuses or stays silent, and the overlay and the listener count
 * show whether the page is still waiting. Route names tell the pages apart, 'page' being the one a
 * test opened itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { session } from '../../gateway';
import { WECHAT_NOT_AUTHORISED } from '../../gateway/routes/account';
import { SPUtil } from '../common/utils/sp_util';
import { MyConstants } from '../common/my_constants';
import { installAppLifecycle } from '../platform/lifecycle';
import { FakeLifecycle } from '../testing/platform/lifecycle';
import { MemoryKeyValueStore } from '../platform/kv_store';
import { installCredentialStore } from '../platform/secure_storage';
import { failOnUnhandledRejections } from '../testing/unhandled_rejections';
import { imClient } from '../platform/im';
import type { FakeWechat } from '../testing/platform/wechat';
import { LoginPage } from './login_page';
import {
  installFakeWechat,
  isLoading,
  open,
  press,
  replyWith,
  routeNames,
  SEED_PASSWORD,
  SEED_PHONE,
  sent,
  settle,
  stored,
  tickAgreement,
  type,
} from '../testing/login_kit';

const ACCOUNT = '请输入账号/手机号';
const PASSWORD = '请输入密码';

/**
 * Made anew before each test, so recorded requests and listeners start from nothing; tests reach
 * it to answer in WeChat's place.
 */
let wx: FakeWechat;
beforeEach(() => {
  wx = installFakeWechat();
});
afterEach(() => {
  // One test below switches to fake timers and does not switch back itself; left in place they
  // would stall the waits of the tests after it.
  vi.useRealTimers();
});

describe('password sign-in', () => {
  // The rows follow the order of the checks. The first also lacks the tick, yet only the account
  // toast is expected; the second ticks, so that the password alone is missing; the third fills
  // both fields and leaves the tick out.
  it.each([
    ['both fields empty', '', '', false, '账号不能为空'],
    ['no password', 'someone', '', true, '密码不能为空'],
    ['agreement not ticked', 'someone', 'secret', false, '请您先阅读并勾选相关协议。'],
  ])('%s: "%s" and nothing is sent', async (_l, account, password, tick, toast) => {
    await open(<LoginPage text="" />);
    type(ACCOUNT, account);
    type(PASSWORD, password);
    if (tick) await tickAgreement();
    await press('立即登录');
    expect(await screen.findByText(toast as string)).toBeInTheDocument();
    expect(sent('contact/login/app-normal')).toHaveLength(0);
  });

  it('signs in, stores the user and leaves the main page as the only route', async () => {
    const { navigator } = await open(<LoginPage text="" />);
    type(ACCOUNT, SEED_PHONE);
    type(PASSWORD, SEED_PASSWORD);
    await tickAgreement();
    await press('立即登录');
    expect(await screen.findByText('登录成功')).toBeInTheDocument();
    expect(routeNames(navigator)).toEqual(['MainPage']);
    const values = await stored();
    // Stored values are strings, so the signed-in mark is compared with 'true' and not with a
    // boolean.
    expect(values).toMatchObject({ userId: '1490246683415519233', userPhone: SEED_PHONE, auth: 'true', imToken: 'im-token-1490246683415519233' });
    // Asks the gateway whom the stored token belongs to, which shows that it is a working token
    // and not merely some text.
    expect(session.checkAccess(values.Authorization).user?.phone).toBe(SEED_PHONE);
    expect(values.refreshToken).not.toBe('');
  });

  describe('when the credential store refuses the tokens', () => {
    // The sign-in does not await the save, so a refused write must be handled where it is started
    // and not surface as an unhandled rejection.
    failOnUnhandledRejections();

    it('the user is told, nothing stays stored and the login page is the only route again', async () => {
      const refusing = new MemoryKeyValueStore();
      // Set before the page opens, so the first token write already fails.
      refusing.failWrites = true;
      installCredentialStore(refusing);
      const { navigator } = await open(<LoginPage text="" />);
      type(ACCOUNT, SEED_PHONE);
      type(PASSWORD, SEED_PASSWORD);
      await tickAgreement();
      await press('立即登录');
      // The wait is needed because the page goes to the main page while the save is still pending;
      // only its failure brings the login page back. The route is now called 'LoginPage' and no
      // longer 'page', which shows that it is a fresh one.
      await waitFor(() => expect(routeNames(navigator)).toEqual(['LoginPage']));
      expect(await screen.findByText('登录失败，请稍后重试')).toBeInTheDocument();
      // All six values must be empty, including those that do not go to the refusing store, so
      // that no half-signed-in state is left.
      expect(Object.values(await stored())).toEqual(['', '', '', '', '', '']);
    });
  });

  it('a refused sign-in shows the message and keeps fields and tick; spaces count as typed', async () => {
    const { navigator } = await open(<LoginPage text="" />);
    // A single space is not the empty string, so it passes the page's checks and travels to the
    // gateway untrimmed.
    type(ACCOUNT, ' ');
    type(PASSWORD, ' ');
    await tickAgreement();
    await press('立即登录');
    expect(await screen.findByText('账号或密码错误')).toBeInTheDocument();
    expect(JSON.parse(sent('contact/login/app-normal')[0].body)).toEqual({ account: ' ', password: ' ' });
    expect(screen.getByPlaceholderText(ACCOUNT)).toHaveValue(' ');
    expect(screen.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true');
    expect(isLoading()).toBe(false);
    expect(routeNames(navigator)).toEqual(['page']);
  });

  it('passes the reply through the response-code gate: an expired-token code is told, and signed out nothing is refreshed', async () => {
    // The reply's own text is 'x', while the test expects a different one: the message therefore
    // comes from the gate, which also stops the sign-in from going on.
    replyWith('post', 'contact/login/app-normal', { code: 'M4002', msg: 'x' });
    await open(<LoginPage text="" />);
    type(ACCOUNT, SEED_PHONE);
    type(PASSWORD, SEED_PASSWORD);
    await tickAgreement();
    await press('立即登录');
    expect(await screen.findByText('验证过期, 请刷新')).toBeInTheDocument();
    // Gives a refresh request time to go out before its absence is checked.
    await settle();
    // No refresh goes out without a stored refresh token.
    expect(sent('contact/account/refresh-token')).toHaveLength(0);
  });

  it('the password is hidden at first; the eye shows and hides it', async () => {
    await open(<LoginPage text="" />);
    const field = screen.getByPlaceholderText(PASSWORD);
    const eye = screen.getByTestId('password-eye');
    // The field's type and the eye picture come from the same flag, so both are checked at each
    // state; the button's label names what the next click will do.
    expect(field).toHaveAttribute('type', 'password');
    expect(eye).toHaveAttribute('data-eye', 'closed');
    await act(async () => fireEvent.click(screen.getByLabelText('显示密码')));
    expect(field).toHaveAttribute('type', 'text');
    expect(eye).toHaveAttribute('data-eye', 'open');
    await act(async () => fireEvent.click(screen.getByLabelText('隐藏密码')));
    expect(field).toHaveAttribute('type', 'password');
  });
});

describe('agreement line', () => {
  it('each title opens its agreement without touching the tick; the plain words do nothing', async () => {
    const { navigator } = await open(<LoginPage text="" />);
    // The sentence is only part of its element's text, hence the inexact match. One route left
    // means that the click opened nothing.
    await act(async () => fireEvent.click(screen.getByText('我已阅读并同意', { exact: false })));
    expect(navigator.routes).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByText('《Norvane隐私政策》')));
    await settle();
    expect(routeNames(navigator)).toEqual(['page', 'WebPage']);
    // Back to the login page first, so that the second title is clicked there and the route list
    // starts from one page again.
    await act(async () => void navigator.pop());
    await act(async () => fireEvent.click(screen.getByText('《Norvane用户服务协议》')));
    await settle();
    expect(routeNames(navigator)).toEqual(['page', 'WebPage']);
    // Both agreements open under the same route name, so only the address in the frame tells which
    // one is showing.
    const frames = [...document.querySelectorAll('iframe')].map((f) => f.getAttribute('src'));
    expect(frames).toContain(MyConstants.RULE_URL_SERVICE);
    await act(async () => void navigator.pop());
    // Checked after both visits: neither click on a title may have been taken for a click on the
    // tick.
    expect(screen.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'false');
  });
});

describe('leaving', () => {
  it('the back key leaves only on a second press within one second', async () => {
    // The exit guard is steered by setting the clock by hand, which makes the limit testable to
    // the millisecond.
    const now = vi.spyOn(Date, 'now');
    const life = new FakeLifecycle();
    installAppLifecycle(life);
    const { navigator } = await open(<LoginPage text="" />);
    now.mockReturnValue(10_000);
    await act(() => navigator.handleBackKey());
    expect(await screen.findByText('再按一次退出')).toBeInTheDocument();
    // 1001 ms after the first hint is too late, so this press does not exit but gives a new hint.
    // The next press is measured from 11_001, not from 10_000, and at 12_001 it lies exactly 1000
    // ms later, which still counts.
    now.mockReturnValue(11_001);
    await act(() => navigator.handleBackKey());
    expect(life.exits).toBe(0);
    now.mockReturnValue(12_001); // exactly one second after the last hint
    await act(() => navigator.handleBackKey());
    expect(life.exits).toBe(1);
    // Gives the real clock back; a frozen one would reach into later tests.
    now.mockRestore();
  });

  it('launchAndRemoveOpener from deep down: IM off, everything cleared, one fresh login page', async () => {
    // The spies go in before the logout, and they watch the client that imClient() hands out.
    const disconnect = vi.spyOn(imClient(), 'disconnect');
    const clearLocal = vi.spyOn(imClient(), 'clearLocalData');
    await SPUtil.saveString('Authorization', 'at');
    await SPUtil.saveString('nickname', 'n');
    const { navigator } = await open(<div>somewhere</div>);
    await act(async () => {
      // The logout starts from a page above another one, so the single route at the end shows that
      // the whole stack was replaced and not just its top.
      void navigator.push({ builder: () => <div>deeper</div> });
      LoginPage.launchAndRemoveOpener({ navigator, route: navigator.top! }, '');
      await settle();
    });
    expect(routeNames(navigator)).toEqual(['LoginPage']);
    // Compares the full list of calls: exactly one disconnect, with true as its argument.
    expect(disconnect.mock.calls).toEqual([[true]]);
    expect(clearLocal).toHaveBeenCalledTimes(1);
    expect(await SPUtil.getString('Authorization')).toBe('');
    expect(await SPUtil.getString('nickname')).toBe('');
    // An empty field and an unticked box show that the new page took over no earlier input.
    expect(screen.getByPlaceholderText(ACCOUNT)).toHaveValue('');
    expect(screen.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'false');
  });
});

describe('WeChat sign-in from the password view', () => {
  async function tapWechat() {
    await act(async () => {
      fireEvent.click(screen.getByLabelText('微信登录'));
      // The tap first loads the WeChat layer and then asks whether the app is installed, so the
      // request goes out only after several asynchronous steps.
      await settle(3);
    });
  }

  it('works unticked with empty fields; a known WeChat user lands on the main page', async () => {
    const { navigator } = await open(<LoginPage text="" />);
    // Neither the fields nor the tick are touched before this: the WeChat road does not go through
    // the password form's checks.
    await tapWechat();
    expect(isLoading()).toBe(true);
    // The state sent with the request is what the page later compares with the answer, so it has
    // to be the one the fake recorded.
    expect(wx.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: wx.lastState }]);
    await act(async () => {
      wx.approve('wxauth-known-0123456789ab');
      await settle();
    });
    expect(await screen.findByText('登录成功')).toBeInTheDocument();
    expect(routeNames(navigator)).toEqual(['MainPage']);
    expect((await stored()).userPhone).toBe('13912345678');
    // The subscription ends with the accepted answer; one left behind could act on a later answer.
    expect(wx.responses.listenerCount).toBe(0);
  });

  it('a first-time WeChat user is sent to the binding page, with nothing stored; back shows the view again', async () => {
    const { navigator } = await open(<LoginPage text="" />);
    await tapWechat();
    await act(async () => {
      wx.approve('wxauth-first-0123456789ab');
      await settle();
    });
    expect(routeNames(navigator)).toEqual(['page', 'BindWechatPage']);
    // A first sign-in branches off to the binding page before the step that saves, so no token may
    // be found here.
    expect(await SPUtil.getString('Authorization')).toBe('');
    await act(() => navigator.handleBackKey());
    expect(routeNames(navigator)).toEqual(['page']);
    // The busy flag was lowered when the reply came, before the binding page was pushed, so the
    // view beneath is usable at once.
    expect(isLoading()).toBe(false);
  });

  it.each([
    ['declined', (w: FakeWechat) => w.decline()],
    ['cancelled', (w: FakeWechat) => w.cancel()],
  ])('%s in WeChat: sent with a null code, the gateway\'s refusal shows and the loading ends', async (_l, answer) => {
    const { navigator } = await open(<LoginPage text="" />);
    await tapWechat();
    await act(async () => {
      answer(wx);
      await settle();
    });
    expect(await screen.findByText(WECHAT_NOT_AUTHORISED)).toBeInTheDocument();
    // The raw body is compared to make sure that the key is present with an explicit null and not
    // left out.
    expect(sent('contact/login/app-wechat').map((r) => r.body)).toEqual(['{"authCode":null}']);
    expect(isLoading()).toBe(false);
    expect(wx.responses.listenerCount).toBe(0);
    expect(routeNames(navigator)).toEqual(['page']);
    expect(await SPUtil.getString('Authorization')).toBe('');
  });

  it('ignores answers of another kind or another state; two quick taps act on the second request only', async () => {
    await open(<LoginPage text="" />);
    await act(async () => {
      // Both taps land before the overlay is up.
      fireEvent.click(screen.getByLabelText('微信登录'));
      fireEvent.click(screen.getByLabelText('微信登录'));
      await settle(3);
    });
    // Both taps do send a request, since the page does not hold back the second one; it replaces
    // the first one's subscription and expected state.
    expect(wx.authRequests).toHaveLength(2);
    const first = wx.authRequests[0].state;
    expect(first).not.toBe(wx.lastState);
    // The second request cancelled the first one's listener. With two of them, a single answer
    // would be handled twice.
    expect(wx.responses.listenerCount).toBe(1);
    await act(async () => {
      // Three answers that must be dropped: one of the wrong kind, one with the state of the
      // replaced request, and one with a state the page never made.
      wx.answer({ kind: 'share', errCode: 0, errStr: null });
      wx.approve('wxauth-known-aaaaaaaaaaaa', first);
      wx.approve('wxauth-known-bbbbbbbbbbbb', 'not-ours');
      await settle();
    });
    expect(sent('contact/login/app-wechat')).toHaveLength(0);
    // Still waiting: an ignored answer must not end the wait for the real one.
    expect(isLoading()).toBe(true);
    await act(async () => {
      wx.approve('wxauth-known-cccccccccccc');
      await settle();
    });
    expect(sent('contact/login/app-wechat').map((r) => JSON.parse(r.body))).toEqual([{ authCode: 'wxauth-known-cccccccccccc' }]);
  });

  it('WeChat not installed: a toast, no request, no overlay', async () => {
    // Changed before the tap, because the page asks on each tap and not when it is built.
    wx.installed = false;
    await open(<LoginPage text="" />);
    await tapWechat();
    expect(await screen.findByText('请先安装微信')).toBeInTheDocument();
    expect(wx.authRequests).toHaveLength(0);
    expect(isLoading()).toBe(false);
  });

  it('no answer at all: the overlay lifts once the app is back and WeChat stays silent', async () => {
    const life = new FakeLifecycle();
    installAppLifecycle(life);
    await open(<LoginPage text="" />);
    await tapWechat();
    // Switched on only after the tap, whose waits run on real time, and before the app returns, so
    // that the timer started on 'resumed' is a fake one.
    vi.useFakeTimers();
    act(() => {
      life.emit('paused');
      life.emit('resumed');
    });
    // Returning to the app does not end the wait by itself, as WeChat's answer may arrive a little
    // later.
    expect(isLoading()).toBe(true);
    // The page waits 1500 ms after the return, so 2000 ms is safely past the limit without any
    // real waiting.
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(isLoading()).toBe(false);
    expect(wx.responses.listenerCount).toBe(0);
  });

  it('a request WeChat did not take lifts the overlay at once', async () => {
    // sendAuth then reports that nothing was handed over, and the page stops waiting on that
    // result, with no pause, resume or timer involved.
    wx.handOver = false;
    await open(<LoginPage text="" />);
    await tapWechat();
    expect(isLoading()).toBe(false);
  });
});
