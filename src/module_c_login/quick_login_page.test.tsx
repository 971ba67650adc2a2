/*
 * Drives the SMS-code sign-in page through what a user types, presses and sees, then checks the
 * toasts, the requests sent, the routes left and the values stored. Tests that care about the
 * moment between request and reply hold the reply back and release it by hand; those about the
 * count-down run on a fake clock. Each test gets its own fake WeChat, shared with the test bodies
 * through one variable, and spies and clock are put back afterwards. The count-down, the code
 * sign-in and the WeChat sign-in are covered in turn, including what leaving the page must stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { lastSmsCode, WECHAT_NOT_AUTHORISED } from '../../gateway/routes/account';
import { SPUtil } from '../common/utils/sp_util';
import type { FakeWechat } from '../testing/platform/wechat';
import { QuickLoginPage } from './quick_login_page';
import {
  fakeClock,
  holdReplies,
  installFakeWechat,
  isLoading,
  open,
  press,
  pressCodeButton,
  replyWith,
  routeNames,
  SEED_PHONE,
  sent,
  settle,
  stored,
  tickAgreement,
  type,
} from '../testing/login_kit';

const PHONE = '请输入账号/手机号';
const CODE = '请输入验证码';
/**
 * A function, not a stored string, because the text changes during a test: each call reads the
 * button as it is at that moment.
 */
const label = () => screen.getByTestId('sms-code-button').textContent;

let wx: FakeWechat;
beforeEach(() => {
  wx = installFakeWechat();
});
afterEach(() => {
  // A spy on a timer function wraps the fake one: put it back before the real clock returns, or
  // putting it back later would bring the fake timer back for the next test.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('code button', () => {
  // The second number has ten digits, one short of the eleven a phone needs. Both rows stop at the
  // phone check, which comes before the request and before the timer, so neither may leave a
  // trace.
  it.each([
    ['', '手机号不能为空'],
    ['1380013800', '请输入正确的手机号'],
  ])('phone "%s": "%s", nothing sent, label unchanged', async (phone, toast) => {
    await open(<QuickLoginPage />);
    type(PHONE, phone);
    await pressCodeButton();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(sent('contact/sms/login')).toHaveLength(0);
    expect(label()).toBe('获取校验码');
  });

  it('11 characters of any kind go out and the label turns to "60秒" before any reply', async () => {
    // With the reply held back, "60秒" can only come from the press itself: the page starts the
    // count-down in the same call that sends the request.
    const held = holdReplies('post', 'contact/sms/login');
    await open(<QuickLoginPage />);
    // Three letters, a dash and seven letters make eleven characters. The field keeps them as
    // typed and the page lets them through, so judging the number is left to the gateway.
    type(PHONE, 'abc-defghij');
    await pressCodeButton();
    expect(held.count).toBe(1);
    expect(label()).toBe('60秒');
    held.release();
    await settle();
    // The stand-in refuses such a number; the gate shows its message and the count-down goes on.
    expect(await screen.findByText('手机号格式不正确')).toBeInTheDocument();
    // This test runs on the real clock, so a second may have passed by now; any number of seconds
    // will do, as long as the refusal did not bring the idle label back.
    expect(label()).toMatch(/^\d+秒$/);
  });

  it('counts down by the clock, blocks presses meanwhile, and is back to "获取校验码" after 60 s', async () => {
    const held = holdReplies('post', 'contact/sms/login');
    // Must come before the press that starts the count-down: an interval created on the real clock
    // would not move with the advance calls below.
    fakeClock();
    await open(<QuickLoginPage />);
    type(PHONE, SEED_PHONE);
    await pressCodeButton();
    expect(label()).toBe('60秒');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(label()).toBe('59秒');
    // The press at 59 seconds must be swallowed, so the count of requests stays at the one from
    // the first press.
    await pressCodeButton();
    expect(held.count).toBe(1);
    // Firings held up (a busy loop, a tab in the background): the label shows the true time left.
    vi.setSystemTime(Date.now() + 4000);
    // One second has run, the clock then jumped four without firing a timer, and this fires one
    // more tick: 60 - (1 + 4 + 1) = 54. A label that merely subtracted one per tick would read 58
    // here.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(label()).toBe('54秒');
    // The remaining 54 seconds bring the total to 60, the point at which the button turns idle.
    await act(() => vi.advanceTimersByTimeAsync(54_000));
    expect(label()).toBe('获取校验码');
    // The first reply is still held, yet a second request goes out: it is the count-down that
    // blocks the button, not the pending request.
    await pressCodeButton();
    expect(held.count).toBe(2);
    expect(label()).toBe('60秒');
  });

  it('leaving during the count-down stops the timer; the page opens again idle', async () => {
    holdReplies('post', 'contact/sms/login');
    fakeClock();
    // A plain page lies underneath so that the sign-in page can be popped and later pushed again
    // as a new instance.
    const { navigator } = await open(<div>below</div>);
    await act(async () => {
      void navigator.push({ builder: () => <QuickLoginPage />, name: 'quick' });
      await settle();
    });
    type(PHONE, SEED_PHONE);
    // The spies go in after the fake clock, so they wrap its timers, and after the page has
    // opened, so its earlier timers are not recorded.
    const setInterval = vi.spyOn(globalThis, 'setInterval');
    const clearInterval = vi.spyOn(globalThis, 'clearInterval');
    await pressCodeButton();
    expect(label()).toBe('60秒');
    // Picks the count-down's interval by its delay of 1000 ms. If no such call was made, findIndex
    // gives -1, the lookup yields undefined and the next line fails, so the later checks cannot
    // pass on a missing timer.
    const timer = setInterval.mock.results[setInterval.mock.calls.findIndex((c) => c[1] === 1000)]?.value as unknown;
    expect(timer).toBeDefined();
    // Checked before leaving, so that the clearing seen after the pop can be put down to the pop.
    expect(clearInterval).not.toHaveBeenCalledWith(timer);
    await act(async () => void navigator.pop());
    expect(clearInterval).toHaveBeenCalledWith(timer);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    await act(async () => {
      void navigator.push({ builder: () => <QuickLoginPage />, name: 'quick' });
      await settle();
    });
    // Thirty or more seconds would still be left on the old count-down; an idle label and an empty
    // field show that the new instance shares no state with the old one.
    expect(label()).toBe('获取校验码');
    expect(screen.getByPlaceholderText(PHONE)).toHaveValue('');
  });
});

describe('SMS-code sign-in', () => {
  // The rows follow the order of the checks. In the first everything is missing and the phone
  // wins; in the last only the tick is missing. "138" gets past the phone check because signing in
  // asks only that the field is not empty.
  it.each([
    ['', '', false, '账号不能为空'],
    ['138', '', true, '验证码不能为空'],
    ['138', '1234', false, '请您先阅读并勾选相关协议。'],
  ])('phone "%s", code "%s": "%s" and nothing sent', async (phone, code, tick, toast) => {
    await open(<QuickLoginPage />);
    type(PHONE, phone);
    type(CODE, code);
    if (tick) await tickAgreement();
    await press('立即登录');
    expect(await screen.findByText(toast as string)).toBeInTheDocument();
    expect(sent('contact/login/app-fast')).toHaveLength(0);
  });

  it('signs in with the code sent, stores the user and opens the main page without a toast', async () => {
    const { navigator } = await open(<QuickLoginPage />);
    type(PHONE, SEED_PHONE);
    await pressCodeButton();
    expect(await screen.findByText('验证码已发送')).toBeInTheDocument();
    // The toast awaited above shows that the gateway has handled the request, so the code it keeps
    // for this number exists by now.
    type(CODE, lastSmsCode(SEED_PHONE, 'login')!);
    await tickAgreement();
    await press('立即登录');
    await settle();
    expect(routeNames(navigator)).toEqual(['MainPage']);
    expect(await stored()).toMatchObject({ userPhone: SEED_PHONE, userId: '1490246683415519233', auth: 'true' });
    // Unlike the WeChat sign-in, which announces success, this one just opens the main page.
    expect(screen.queryByText('登录成功')).toBeNull();
  });

  it('judges the reply itself: an expired-token code shows its message and starts no refresh', async () => {
    replyWith('post', 'contact/login/app-fast', { code: 'M4002', msg: '验证码已失效' });
    await open(<QuickLoginPage />);
    type(PHONE, '138');
    type(CODE, '1');
    await tickAgreement();
    await press('立即登录');
    expect(await screen.findByText('验证码已失效')).toBeInTheDocument();
    // Gives a refresh the time to go out; without the wait, the check that none was sent could
    // pass too early.
    await settle();
    expect(sent('contact/account/refresh-token')).toHaveLength(0);
    expect(isLoading()).toBe(false);
  });

  it('a code reply arriving mid-sign-in leaves the overlay up, and a second submit never goes out', async () => {
    // Two separate holds let the test choose the order of arrival: the code reply lands while the
    // sign-in is still waiting.
    const code = holdReplies('post', 'contact/sms/login');
    const login = holdReplies('post', 'contact/login/app-fast');
    await open(<QuickLoginPage />);
    type(PHONE, SEED_PHONE);
    await pressCodeButton();
    type(CODE, '000000');
    await tickAgreement();
    await press('立即登录');
    expect(isLoading()).toBe(true);
    code.release();
    await settle();
    expect(isLoading()).toBe(true);
    // The sign-in's busy flag is still set, so this press returns before a request is made and the
    // count stays at one.
    await press('立即登录');
    expect(login.count).toBe(1);
    login.release();
    await settle();
    expect(isLoading()).toBe(false);
  });

  it('"账号密码登录" goes the logout road: stores cleared, the login page the only route', async () => {
    // Something must be stored beforehand, or the empty value at the end would prove nothing.
    await SPUtil.saveString('userId', 'u');
    const { navigator } = await open(<QuickLoginPage />);
    await act(async () => {
      fireEvent.click(screen.getByText('账号密码登录'));
      await settle();
    });
    expect(routeNames(navigator)).toEqual(['LoginPage']);
    expect(await SPUtil.getString('userId')).toBe('');
  });
});

describe('WeChat sign-in from the SMS view', () => {
  // Taps the WeChat button, lets the installed check and the hand-over to WeChat run, then
  // answers. The settling in between matters: the page sets the state it expects only after the
  // installed check, and an answer without that state is ignored.
  async function tapAndApprove(code: string) {
    await act(async () => {
      fireEvent.click(screen.getByLabelText('微信登录'));
      await settle(3);
    });
    // The view is not covered until WeChat answers.
    expect(isLoading()).toBe(false);
    await act(async () => {
      wx.approve(code);
      await settle();
    });
  }

  it('a user with a password: stored, "登录成功", the main page', async () => {
    const { navigator } = await open(<QuickLoginPage />);
    await tapAndApprove('wxauth-known-0123456789ab');
    expect(await screen.findByText('登录成功')).toBeInTheDocument();
    expect(routeNames(navigator)).toEqual(['MainPage']);
  });

  it('a user without a password: stored first, then the set-password page above this one', async () => {
    const { navigator } = await open(<QuickLoginPage />);
    await tapAndApprove('wxauth-nopwd-0123456789ab');
    expect(routeNames(navigator)).toEqual(['page', 'SetPasswordPage']);
    // Values already stored while the set-password page is open show that saving does not wait for
    // a password to be set.
    const values = await stored();
    expect(values.Authorization).not.toBe('');
    // The page reads the stored phone once it is open.
    await waitFor(() => expect(screen.getByTestId('stored-phone')).toHaveTextContent(values.userPhone));
  });

  it('a first-time WeChat user goes to the binding page with nothing stored', async () => {
    const { navigator } = await open(<QuickLoginPage />);
    await tapAndApprove('wxauth-first-0123456789ab');
    expect(routeNames(navigator)).toEqual(['page', 'BindWechatPage']);
    expect(await SPUtil.getString('Authorization')).toBe('');
  });

  it('the same answer twice runs one request; a decline is sent without a code and refused; foreign states run none', async () => {
    await open(<QuickLoginPage />);
    await act(async () => {
      fireEvent.click(screen.getByLabelText('微信登录'));
      await settle(3);
    });
    // Three answers, one request: the decline goes out with a null code, the cancel repeats it and
    // is skipped, and the approval carries a state the page did not issue.
    await act(async () => {
      wx.decline();
      // the same answer as the decline (no code, the same state): skipped
      wx.cancel();
      wx.approve('wxauth-first-aaaaaaaaaaaa', 'someone-else');
      await settle();
    });
    expect(await screen.findByText(WECHAT_NOT_AUTHORISED)).toBeInTheDocument();
    expect(sent('contact/login/app-wechat').map((r) => r.body)).toEqual(['{"authCode":null}']);
    expect(isLoading()).toBe(false);
    // The approval differs from the decline, so it goes out; delivering the very same response
    // again adds nothing. One earlier request plus one makes two.
    await act(async () => {
      const r = wx.approve('wxauth-first-bbbbbbbbbbbb');
      wx.answer(r);
      await settle();
    });
    expect(sent('contact/login/app-wechat')).toHaveLength(2);
  });

  it('WeChat not installed: a toast and no request; leaving cancels the subscription', async () => {
    wx.installed = false;
    const { navigator } = await open(<div>below</div>);
    await act(async () => {
      void navigator.push({ builder: () => <QuickLoginPage />, name: 'quick' });
      await settle();
    });
    // The subscription dates from the opening of the view, before any tap, and must be gone once
    // the page is popped.
    expect(wx.responses.listenerCount).toBe(1);
    fireEvent.click(screen.getByLabelText('微信登录'));
    expect(await screen.findByText('请先安装微信')).toBeInTheDocument();
    expect(wx.authRequests).toHaveLength(0);
    await act(async () => void navigator.pop());
    expect(wx.responses.listenerCount).toBe(0);
  });
});
