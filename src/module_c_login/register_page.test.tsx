/*
 * Drives the registration page through its fields and buttons and checks the toasts, the requests,
 * the stored values and the routes that result. It goes from the checks made before anything is
 * sent, through the filtering of typed text and the code button, to complete registrations that
 * succeed, are refused, or succeed but cannot be saved. The code the gateway expects is read from
 * it or set in it directly, so no real message is needed.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { lastSmsCode, setSmsCode } from '../../gateway/routes/account';
import { MemoryKeyValueStore } from '../platform/kv_store';
import { installCredentialStore } from '../platform/secure_storage';
import { failOnUnhandledRejections } from '../testing/unhandled_rejections';
import { RegisterPage } from './register_page';
import { bodyOf, isLoading, open, press, pressCodeButton, routeNames, SEED_PHONE, sent, stored, tickAgreement, type } from '../testing/login_kit';

const PHONE = '请输入手机号';
const CODE = '请输入验证码';
const PASSWORD = '请输入密码（最少8位，数字+字母）';
const INVITE = '请输入邀请人手机号';
const NEW_PHONE = '13600136000';
const label = () => screen.getByTestId('sms-code-button').textContent;

describe('registration checks', () => {
  // The rows follow the order of the checks: phone, code, password present, password form,
  // agreement. The third row is unticked as well, yet the password message wins. "abc1234" mixes
  // letters and digits but has seven characters; "abcd1234" has eight and fails only for the tick.
  it.each([
    ['all empty', ['', '', '', false], '手机号不能为空'],
    ['no code', [NEW_PHONE, '', '', false], '验证码不能为空'],
    ['no password', [NEW_PHONE, '1', '', false], '密码不能为空'],
    ['eight digits', [NEW_PHONE, '1', '12345678', true], '密码最少8位，数字+字母'],
    ['eight letters', [NEW_PHONE, '1', 'abcdefgh', true], '密码最少8位，数字+字母'],
    ['seven mixed', [NEW_PHONE, '1', 'abc1234', true], '密码最少8位，数字+字母'],
    ['agreement not ticked', [NEW_PHONE, '1', 'abcd1234', false], '请您先阅读并勾选相关协议。'],
  ] as const)('%s: "%s" and nothing sent', async (_l, [phone, code, password, tick], toast) => {
    await open(<RegisterPage />);
    type(PHONE, phone);
    type(CODE, code);
    type(PASSWORD, password);
    if (tick) await tickAgreement();
    await press('注册');
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(sent('contact/register/app')).toHaveLength(0);
  });

  it('masks the password; only ASCII letters and digits get into password and invite; digits only for phone and code', async () => {
    await open(<RegisterPage />);
    // The space, the Chinese character and the exclamation mark are dropped, which leaves "abc12".
    // In the invite number below, the dash and the space go and eleven digits remain.
    type(PASSWORD, 'ab 中c1!2');
    type(INVITE, '138-0013 8000');
    type(PHONE, '1a3b8');
    type(CODE, '12x34');
    expect(screen.getByPlaceholderText(PASSWORD)).toHaveAttribute('type', 'password');
    expect(screen.getByPlaceholderText(PASSWORD)).toHaveValue('abc12');
    expect(screen.getByPlaceholderText(INVITE)).toHaveValue('13800138000');
    expect(screen.getByPlaceholderText(PHONE)).toHaveValue('138');
    expect(screen.getByPlaceholderText(CODE)).toHaveValue('1234');
  });

  it('leaves a pinyin composition alone and filters what it commits', async () => {
    await open(<RegisterPage />);
    const field = screen.getByPlaceholderText(PHONE);
    type(PHONE, '13');
    fireEvent.compositionStart(field);
    // While the input method is composing, the letters "yi" must stay even in a digits-only field;
    // removing them would break the composition.
    fireEvent.change(field, { target: { value: '13yi' } });
    expect(field).toHaveValue('13yi');
    // The committed text is "13一8". Filtering now applies and drops the character, leaving "138".
    fireEvent.compositionEnd(field, { target: { value: '13一8' } });
    expect(field).toHaveValue('138');
  });
});

describe('code button', () => {
  it('empty phone: "手机号不能为空！" and no request', async () => {
    await open(<RegisterPage />);
    await pressCodeButton();
    // The full-width exclamation mark belongs to the code button's message; the submit button's
    // message for an empty phone has none.
    expect(await screen.findByText('手机号不能为空！')).toBeInTheDocument();
    expect(sent('contact/register/exist')).toHaveLength(0);
  });

  it('a registered number gets its message, no code is asked for and the label stays', async () => {
    await open(<RegisterPage />);
    type(PHONE, SEED_PHONE);
    await pressCodeButton();
    expect(await screen.findByText('该手机号已注册')).toBeInTheDocument();
    // The check for an existing account comes first and ends the flow, so neither the code request
    // nor the count-down may follow.
    expect(sent('contact/sms/register')).toHaveLength(0);
    expect(label()).toBe('获取校验码');
    expect(isLoading()).toBe(false);
  });

  it('a free number: checked, code sent, then the count-down', async () => {
    await open(<RegisterPage />);
    type(PHONE, NEW_PHONE);
    await pressCodeButton();
    expect(await screen.findByText('验证码已发送')).toBeInTheDocument();
    expect(sent('contact/register/exist')).toHaveLength(1);
    expect(lastSmsCode(NEW_PHONE, 'register')).toBeDefined();
    // Here the count-down starts only after the number has been found free, unlike on the quick
    // sign-in page, where it starts with the press.
    expect(label()).toBe('60秒');
  });
});

describe('registering', () => {
  it('registers, shows the gateway message, stores the new user and opens the main page', async () => {
    const { navigator } = await open(<RegisterPage />);
    type(PHONE, NEW_PHONE);
    await pressCodeButton();
    // The code must be read after the button was pressed, since the gateway has none for this
    // number before that.
    type(CODE, lastSmsCode(NEW_PHONE, 'register')!);
    type(PASSWORD, 'abcd1234');
    await tickAgreement();
    await press('注册');
    expect(await screen.findByText('注册成功')).toBeInTheDocument();
    expect(routeNames(navigator)).toEqual(['MainPage']);
    // Compares the whole body, so an extra or absent field fails too. An invite number left blank
    // is sent as an empty string, not left out.
    expect(bodyOf('contact/register/app')).toEqual({ phoneNumber: NEW_PHONE, password: 'abcd1234', verifyCode: lastSmsCode(NEW_PHONE, 'register'), inviteCode: '' });
    const values = await stored();
    expect(values).toMatchObject({ userId: NEW_PHONE, userPhone: NEW_PHONE, auth: 'false' });
    expect(values.Authorization).not.toBe('');
    expect(values.imToken).toMatch(/^im-token-/);
  });

  describe('when the credential store refuses the tokens', () => {
    // Makes a rejection nobody handles fail the tests in this group: the refused write has to be
    // dealt with by the page, not merely survive unnoticed.
    failOnUnhandledRejections();

    it('the new user is sent to sign in, with nothing stored', async () => {
      // A store whose writes fail. It is installed before the page opens, so the save that follows
      // a successful registration is the one that meets it.
      const refusing = new MemoryKeyValueStore();
      refusing.failWrites = true;
      installCredentialStore(refusing);
      const { navigator } = await open(<RegisterPage />);
      type(PHONE, NEW_PHONE);
      await pressCodeButton();
      type(CODE, lastSmsCode(NEW_PHONE, 'register')!);
      type(PASSWORD, 'abcd1234');
      await tickAgreement();
      await press('注册');
      // The account exists at the gateway although saving failed, so the user ends on the login
      // page. The wait is needed because the failure arrives asynchronously, after the
      // registration reply.
      await waitFor(() => expect(routeNames(navigator)).toEqual(['LoginPage']));
      expect(await screen.findByText('注册成功，请登录')).toBeInTheDocument();
      // Checks all the stored values, not just the tokens: a half-saved user, with an id but no
      // token, must not remain.
      expect(Object.values(await stored())).toEqual(['', '', '', '', '', '']);
    });
  });

  it('a typed code goes out without the code button; a refusal keeps fields and tick', async () => {
    // Gives the gateway a code without pressing the button. The typed "123456" differs from
    // "999999", so the request goes out and the gateway refuses it.
    setSmsCode(NEW_PHONE, 'register', '999999');
    const { navigator } = await open(<RegisterPage />);
    type(PHONE, NEW_PHONE);
    type(CODE, '123456');
    type(PASSWORD, 'abcd1234');
    type(INVITE, '13800138000');
    await tickAgreement();
    await press('注册');
    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    expect(bodyOf('contact/register/app').inviteCode).toBe('13800138000');
    // The route is still the page the test opened; together with the kept password and tick, this
    // lets the user correct the code and submit again.
    expect(routeNames(navigator)).toEqual(['page']);
    expect(screen.getByPlaceholderText(PASSWORD)).toHaveValue('abcd1234');
    expect(screen.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true');
    expect((await stored()).Authorization).toBe('');
  });
});
