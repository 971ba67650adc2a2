/*
 * Drives the set-password page through its visible fields and buttons and checks what reaches the
 * gateway, what the user reads and which routes remain. Tests that need a signed-in user first
 * write a token and phone number to SPUtil, because the page takes its number from there. They
 * then open the page and let it settle before pressing anything. The others run without that
 * setup, to cover an empty number and the local checks.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { lastSmsCode } from '../../gateway/routes/account';
import { session } from '../../gateway';
import { SPUtil } from '../common/utils/sp_util';
import { SetPasswordPage } from './set_password_page';
import { bodyOf, open, press, pressCodeButton, routeNames, sent, settle, type } from '../testing/login_kit';

/**
 * The two placeholders double as the handles for finding the fields, so they must match the page's
 * text exactly.
 */
const CODE = '请输入验证码';
const PASSWORD = '请输入密码（最少8位，数字+字母）';
const NO_PASSWORD_PHONE = '13700137000';
const label = () => screen.getByTestId('sms-code-button').textContent;

/**
 * Must run before the page is opened, since the page reads 'userPhone' once when it becomes ready.
 * The gateway has to know this number already: the non-null assertion relies on it.
 */
async function signedInWithoutPassword() {
  const user = session.userByPhone(NO_PASSWORD_PHONE)!;
  await SPUtil.saveString('Authorization', session.issue(user.userId).accessToken);
  await SPUtil.saveString('userPhone', NO_PASSWORD_PHONE);
}

describe('set password', () => {
  it('shows the stored phone and asks for the forgotten-password code for it (as the gateway expects)', async () => {
    await signedInWithoutPassword();
    await open(<SetPasswordPage />);
    await settle();
    expect(screen.getByTestId('stored-phone')).toHaveTextContent(NO_PASSWORD_PHONE);
    await pressCodeButton();
    expect(bodyOf('contact/sms/forget-pwd')).toEqual({ phoneNumber: NO_PASSWORD_PHONE });
    expect(label()).toBe('60秒');
  });

  // The count-down is expected at 60 seconds here too, because the page starts it on the press and
  // not on the reply.
  it('with no stored phone the code request goes out with an empty number and the count-down runs', async () => {
    await open(<SetPasswordPage />);
    await settle();
    await pressCodeButton();
    expect(bodyOf('contact/sms/forget-pwd')).toEqual({ phoneNumber: '' });
    expect(label()).toBe('60秒');
  });

  // One row per check, in the order the page makes them. The last row has eight characters but no
  // letter, so it gets past the empty check and fails the password rule.
  it.each([
    ['', '', '验证码不能为空'],
    ['1', '', '密码不能为空'],
    ['1', '12345678', '密码最少8位，数字+字母'],
  ])('submit with "%s" "%s": "%s" and nothing sent', async (code, password, toast) => {
    await open(<SetPasswordPage />);
    type(CODE, code);
    type(PASSWORD, password);
    await press('提交');
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(sent('contact/account/set-password')).toHaveLength(0);
  });

  it('sets the password and opens the main page as the only route', async () => {
    await signedInWithoutPassword();
    const { navigator } = await open(<SetPasswordPage />);
    await settle();
    await pressCodeButton();
    // The code is read back from the gateway, so it exists only after the button press above has
    // been handled.
    type(CODE, lastSmsCode(NO_PASSWORD_PHONE, 'forget')!);
    type(PASSWORD, 'first123');
    expect(screen.getByPlaceholderText(PASSWORD)).toHaveAttribute('type', 'password');
    await press('提交');
    expect(await screen.findByText('设置成功')).toBeInTheDocument();
    expect(routeNames(navigator)).toEqual(['MainPage']);
    expect(session.userByPhone(NO_PASSWORD_PHONE)?.password).toBe('first123');
  });
});
