/*
 * Drives the forgotten-password page through its visible texts and checks both what the user sees
 * and what reaches the test gateway. Most cases open the page alone, where its route is called
 * 'page'; the full reset starts from the login page, because the return to it is part of what is
 * checked. Replies are either the gateway's own, replaced by a fixed one, or held back to make two
 * requests overlap.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { lastSmsCode } from '../../gateway/routes/account';
import { session } from '../../gateway';
import { ForgetPasswordPage } from './forget_password_page';
import { LoginPage } from './login_page';
import {
  bodyOf,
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
  type,
} from '../testing/login_kit';

/**
 * The fields are found by placeholder, so these texts must match the page's to the letter.
 */
const PHONE = '请输入新的手机号';
const CODE = '请输入验证码';
const PASSWORD = '请输入新密码（最少8位，数字+字母）';
/**
 * A function and not a value, because the button's text changes while the count-down runs.
 */
const label = () => screen.getByTestId('sms-code-button').textContent;

/** The login page with the forgotten-password page above it, as its link opens it. */
async function openFromLogin() {
  installFakeWechat();
  const h = await open(<LoginPage text="" />, 'login');
  await act(async () => {
    screen.getByText('忘记密码').click();
    await settle();
  });
  // Guards the later check: a return to the login page proves something only if both routes were
  // there before.
  expect(routeNames(h.navigator)).toEqual(['login', 'ForgetPasswordPage']);
  return h;
}

describe('forgotten password', () => {
  // Each row fills one field more than the row above, so it gets past one more check. The last
  // password has eight characters but no digit, and so fails the rule on its mix.
  it.each([
    ['', '', '', '手机号不能为空'],
    [SEED_PHONE, '', '', '验证码不能为空'],
    [SEED_PHONE, '1', '', '密码不能为空'],
    [SEED_PHONE, '1', 'abcdefgh', '密码最少8位，数字+字母'],
  ])('submit with "%s" "%s" "%s": "%s" and nothing sent', async (phone, code, password, toast) => {
    await open(<ForgetPasswordPage title="找回密码" />);
    type(PHONE, phone);
    type(CODE, code);
    type(PASSWORD, password);
    await press('提交');
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(sent('contact/account/forget-password')).toHaveLength(0);
  });

  // The second number has ten digits, one short of a mobile number, so it passes the check for
  // emptiness and fails the one for form.
  it.each([
    ['', '手机号不能为空！'],
    ['1380013800', '请输入正确的手机号'],
  ])('code button with "%s": "%s"', async (phone, toast) => {
    await open(<ForgetPasswordPage title="找回密码" />);
    type(PHONE, phone);
    await pressCodeButton();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(sent('contact/sms/register')).toHaveLength(0);
  });

  it('asks for the registration code (as the gateway expects), resets, and returns to the login page with nothing stored', async () => {
    const { navigator } = await openFromLogin();
    type(PHONE, SEED_PHONE);
    await pressCodeButton();
    expect(label()).toBe('60秒');
    expect(bodyOf('contact/sms/register')).toEqual({ phoneNumber: SEED_PHONE });
    // The code is read from the gateway's register codes, since the page asks for a registration
    // code and the reset is checked against that one.
    type(CODE, lastSmsCode(SEED_PHONE, 'register')!);
    type(PASSWORD, 'newpass88');
    await press('提交');
    expect(await screen.findByText('修改成功,请重新登录')).toBeInTheDocument();
    expect(routeNames(navigator)).toEqual(['login']);
    expect((await stored()).Authorization).toBe('');
    // Looks at the gateway's own user record, as the toast alone would not prove that the password
    // was changed.
    expect(session.userByPhone(SEED_PHONE)?.password).toBe('newpass88');
  });

  it('a refused code request shows its message and the count-down runs on', async () => {
    replyWith('post', 'contact/sms/register', { code: 'M1007', msg: '发送过于频繁' });
    await open(<ForgetPasswordPage title="找回密码" />);
    type(PHONE, SEED_PHONE);
    await pressCodeButton();
    expect(await screen.findByText('发送过于频繁')).toBeInTheDocument();
    // Any number of seconds will do: the point is that the refusal has not reset the button, not
    // how far it has counted.
    expect(label()).toMatch(/^\d+秒$/);
  });

  it('a refused reset keeps the page; a code reply mid-reset keeps the overlay and no second reset goes out', async () => {
    // Both replies are held, so the test decides their order: the code reply is let go while the
    // reset is still waiting.
    const code = holdReplies('post', 'contact/sms/register');
    const reset = holdReplies('patch', 'contact/account/forget-password');
    const { navigator } = await open(<ForgetPasswordPage title="找回密码" />);
    type(PHONE, SEED_PHONE);
    await pressCodeButton();
    type(CODE, '000000');
    type(PASSWORD, 'newpass88');
    await press('提交');
    code.release();
    await settle();
    // Only the reset has a busy flag, so the code reply has nothing to lower and the overlay must
    // stay.
    expect(isLoading()).toBe(true);
    await press('提交');
    // The second press got through the field checks again but was stopped by the flag that is
    // still up.
    expect(reset.count).toBe(1);
    reset.release();
    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    expect(isLoading()).toBe(false);
    expect(routeNames(navigator)).toEqual(['page']);
    // A refusal leaves the typed password in its field, still hidden, so that only the code needs
    // correcting.
    expect(screen.getByPlaceholderText(PASSWORD)).toHaveValue('newpass88');
    expect(screen.getByPlaceholderText(PASSWORD)).toHaveAttribute('type', 'password');
  });
});
