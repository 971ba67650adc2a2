/*
 * Runs the phone binding that follows a first WeChat sign-in, from the login page to the main
 * page, through the real screens with a fake WeChat. Each test starts from openBinding(), which
 * leaves the binding page above the login page. From there the tests check what is sent, what is
 * stored and which routes remain after each button or back key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { lastSmsCode } from '../../gateway/routes/account';
import { SPUtil } from '../common/utils/sp_util';
import { LoginPage } from './login_page';
import {
  bodyOf,
  installFakeWechat,
  isLoading,
  press,
  pressCodeButton,
  open,
  replyWith,
  routeNames,
  sent,
  settle,
  stored,
  top,
  type,
} from '../testing/login_kit';
import type { FakeWechat } from '../testing/platform/wechat';

/**
 * The fields are found by their placeholders, so these texts must match the page's exactly.
 */
const PHONE = '请输入账号/手机号';
const CODE = '请输入验证码';
const NEW_PHONE = '13500135000';

let wx: FakeWechat;
// A new fake for each test, so that no approval carries over from the one before.
beforeEach(() => {
  wx = installFakeWechat();
});

/** The login page, a first WeChat sign-in, and the binding page above it. */
async function openBinding() {
  const h = await open(<LoginPage text="" />, 'login');
  await act(async () => {
    screen.getByLabelText('微信登录').click();
    // Lets the sign-in reach the fake before it is approved; an approval given earlier would have
    // no request to answer.
    await settle(3);
    wx.approve('wxauth-first-00112233aabb');
    await settle();
  });
  // Fails here, and not in a later step, if the sign-in did not lead to binding.
  expect(routeNames(h.navigator)).toEqual(['login', 'BindWechatPage']);
  return h;
}

describe('WeChat phone binding', () => {
  // The phone is checked first: with both fields empty only its message is expected, and the
  // code's message needs a filled phone.
  it.each([
    ['', '', '账号不能为空'],
    [NEW_PHONE, '', '验证码不能为空'],
  ])('"%s" "%s": "%s" and nothing sent', async (phone, code, toast) => {
    await openBinding();
    type(PHONE, phone);
    type(CODE, code);
    await press('立即登录');
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(sent('contact/login/bind-phone')).toHaveLength(0);
  });

  it('only emptiness is checked: a 5-digit phone is sent with the open id', async () => {
    await openBinding();
    type(PHONE, '13500');
    type(CODE, '1');
    await press('立即登录');
    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    // toEqual compares the whole body, so an additional field would fail too. The open id ends
    // like the approved code, "first-00112233aabb", which shows that it comes from this sign-in.
    expect(bodyOf('contact/login/bind-phone')).toEqual({ clientType: 'App', openId: 'oWx-first-00112233aabb', phoneNumber: '13500', verifyCode: '1' });
    expect(isLoading()).toBe(false);
  });

  it('binds, stores the user, and the result page is the only route; its back key opens the main page', async () => {
    const { navigator } = await openBinding();
    type(PHONE, NEW_PHONE);
    await pressCodeButton();
    expect(await screen.findByText('验证码已发送')).toBeInTheDocument();
    // Reads the code that the gateway issued for this number, so it has to come after the code
    // button was pressed.
    type(CODE, lastSmsCode(NEW_PHONE, 'login')!);
    await press('立即登录');
    // Both the login and the binding page must be gone, or the back key could return to a finished
    // sign-in.
    expect(routeNames(navigator)).toEqual(['BindWechatResultPage']);
    expect(screen.getByText('注册成功！')).toBeInTheDocument();
    const values = await stored();
    expect(values.userPhone).toBe(NEW_PHONE);
    expect(values.Authorization).not.toBe('');
    await act(() => navigator.handleBackKey());
    expect(routeNames(navigator)).toEqual(['MainPage']);
  });

  it('"前往企业认证" pushes certification step 1, whose back key opens the main page', async () => {
    const { navigator } = await openBinding();
    type(PHONE, NEW_PHONE);
    await pressCodeButton();
    type(CODE, lastSmsCode(NEW_PHONE, 'login')!);
    await press('立即登录');
    await press('前往企业认证');
    expect(await screen.findByText('企业用户信息认证一')).toBeInTheDocument();
    expect(routeNames(navigator)).toEqual(['BindWechatResultPage', 'CompanyAuthPageOne']);
    await act(() => navigator.handleBackKey());
    // The back key on step 1 does not go back to the result page: both routes give way to the main
    // page.
    expect(routeNames(navigator)).toEqual(['MainPage']);
  });

  it('"进入APP" makes the main page the only route', async () => {
    const { navigator } = await openBinding();
    type(PHONE, NEW_PHONE);
    await pressCodeButton();
    type(CODE, lastSmsCode(NEW_PHONE, 'login')!);
    await press('立即登录');
    await press('进入APP');
    expect(routeNames(navigator)).toEqual(['MainPage']);
  });

  it('judges the reply itself: "M4002" shows its message, starts no refresh, keeps the fields', async () => {
    // Replaces the gateway's answer before the page opens, so the typed code does not matter here.
    replyWith('post', 'contact/login/bind-phone', { code: 'M4002', msg: '绑定已失效' });
    await openBinding();
    type(PHONE, NEW_PHONE);
    type(CODE, '123456');
    await press('立即登录');
    expect(await screen.findByText('绑定已失效')).toBeInTheDocument();
    // Leaves time for a token refresh to be sent, so that finding none means something.
    await settle();
    expect(sent('contact/account/refresh-token')).toHaveLength(0);
    expect(top().getByPlaceholderText(PHONE)).toHaveValue(NEW_PHONE);
    expect(isLoading()).toBe(false);
  });

  it('the back key returns to the login view with nothing stored', async () => {
    const { navigator } = await openBinding();
    await act(() => navigator.handleBackKey());
    expect(routeNames(navigator)).toEqual(['login']);
    // Leaving before the phone is bound must not leave a usable sign-in behind.
    expect(await SPUtil.getString('Authorization')).toBe('');
  });
});
