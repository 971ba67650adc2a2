// Signing in, SMS codes, registration, passwords, the phone number and the token refresh. The
// stand-in "sends" SMS codes by keeping them; tests read them with `lastSmsCode`.
import { envelope, fail, jsonResponse, ok } from '../envelope';
import { route, type GwRequest } from '../router';
import { session, type GatewayUser } from '../session';
import { onReset } from '../state';
import { okLogin } from '../wire';
import { WECHAT_OPEN_ID_KNOWN, WECHAT_OPEN_ID_NO_PASSWORD } from '../seed/users';

export type SmsKind = 'login' | 'register' | 'forget' | 'update-phone';

const smsCodes = new Map<string, string>();
let nextUser = 0;
let nextCode = 0;

/** The refusal of a WeChat sign-in that carries no authorisation code. */
export const WECHAT_NOT_AUTHORISED = '未获得微信授权，登录失败';

// WeChat authorisation codes are good once, as WeChat's are.
const usedAuthCodes = new Set<string>();

onReset(() => {
  smsCodes.clear();
  usedAuthCodes.clear();
  nextUser = 0;
  nextCode = 0;
});

/** The last SMS code the stand-in "sent" to a phone for a purpose. */
export function lastSmsCode(phone: string, kind: SmsKind = 'login'): string | undefined {
  return smsCodes.get(`${kind}:${phone}`);
}

/** Makes the stand-in hold `code` as the one it "sent" (tests that type a known code). */
export function setSmsCode(phone: string, kind: SmsKind, code: string): void {
  smsCodes.set(`${kind}:${phone}`, code);
}

function sendSms(phone: string, kind: SmsKind): void {
  nextCode += 1;
  const code = String(100000 + ((nextCode * 7919) % 900000));
  smsCodes.set(`${kind}:${phone}`, code);
  // The "SMS" of the dev server: whoever tries the app by hand reads the code here, never in the app.
  if (!globalThis.process?.env?.VITEST) console.log(`[stand-in gateway] SMS ${kind} code for ${phone}: ${code}`);
}

function smsMatches(phone: string, code: string | null | undefined, ...kinds: SmsKind[]): boolean {
  return kinds.some((k) => code !== null && code !== undefined && code !== '' && smsCodes.get(`${k}:${phone}`) === code);
}

const PHONE = /^1\d{10}$/;

function tokenSet(userId: string): Record<string, string> {
  const pair = session.issue(userId);
  return {
    access_token: pair.accessToken,
    refresh_token: pair.refreshToken,
    token_type: 'bearer',
    expires_in: '7199',
    scope: 'app',
  };
}

function loginData(u: GatewayUser, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    userId: u.userId,
    userType: u.userType,
    authStatus: u.authStatus,
    username: u.nickname,
    phoneNumber: u.phone,
    imToken: u.imToken,
    openId: u.wechatOpenId ?? null,
    firstWechatLogin: false,
    hasSetPassword: u.password !== '',
    tokenResDTO: tokenSet(u.userId),
    ...extra,
  };
}

function newUser(phone: string, password: string): GatewayUser {
  nextUser += 1;
  const userId = String(1490246683415600000n + BigInt(nextUser));
  return session.addUser({
    userId,
    phone,
    password,
    nickname: `用户${phone.slice(-4)}`,
    avatar: '',
    authStatus: 'none',
    imToken: `im-token-${userId}`,
    imUserId: userId,
    userType: 'person',
  });
}

const p = (req: GwRequest, k: string) => req.param(k) ?? '';

route({
  method: 'POST',
  path: 'contact/login/app-normal',
  auth: false,
  keys: ['account', 'password'],
  handle: (req) => {
    const u = session.userByPhone(p(req, 'account'));
    if (!u || u.password === '' || u.password !== p(req, 'password')) return fail('M1001', '账号或密码错误');
    return okLogin(loginData(u));
  },
});

route({
  method: 'POST',
  path: 'contact/login/app-fast',
  auth: false,
  keys: ['phoneNumber', 'verifyCode'],
  handle: (req) => {
    const phone = p(req, 'phoneNumber');
    if (!smsMatches(phone, req.param('verifyCode'), 'login')) return fail('M1002', '验证码错误');
    const u = session.userByPhone(phone) ?? newUser(phone, '');
    return okLogin(loginData(u));
  },
});

// The codes the browser's stand-in for the WeChat app hands out name the kind of WeChat account
// that approved: one bound to a seed user with a password, one bound to a seed user without a
// password, or one that has never signed in here. Any other code counts as a first-time account.
const STAND_IN_CODE = /^wxauth-(known|nopwd|first)-([0-9a-f]{12})$/;

function openIdOf(authCode: string): string {
  const m = STAND_IN_CODE.exec(authCode);
  if (!m) return `oWx-${authCode}`;
  if (m[1] === 'known') return WECHAT_OPEN_ID_KNOWN;
  if (m[1] === 'nopwd') return WECHAT_OPEN_ID_NO_PASSWORD;
  return `oWx-first-${m[2]}`;
}

route({
  method: 'POST',
  path: 'contact/login/app-wechat',
  auth: false,
  keys: ['authCode'],
  handle: (req) => {
    // A declined or cancelled authorisation comes without a code: WeChat gave none to check.
    const code = p(req, 'authCode');
    if (code === '') return fail('M1005', WECHAT_NOT_AUTHORISED);
    if (usedAuthCodes.has(code)) return fail('M1005', '微信授权失败');
    usedAuthCodes.add(code);
    const openId = openIdOf(code);
    const u = session.users().find((x) => x.wechatOpenId === openId);
    if (!u) return okLogin({ firstWechatLogin: true, openId, tokenResDTO: null });
    return okLogin(loginData(u));
  },
});

route({
  method: 'POST',
  path: 'contact/login/bind-phone',
  auth: false,
  keys: ['clientType', 'openId', 'phoneNumber', 'verifyCode'],
  fixed: { clientType: 'App' },
  handle: (req) => {
    const phone = p(req, 'phoneNumber');
    const openId = p(req, 'openId');
    if (openId === '') return fail('M1005', '微信授权失败');
    if (!smsMatches(phone, req.param('verifyCode'), 'login', 'register')) return fail('M1002', '验证码错误');
    const owner = session.users().find((x) => x.wechatOpenId === openId);
    if (owner && owner.phone !== phone) return fail('M1008', '该微信已绑定其他手机号');
    const u = session.userByPhone(phone) ?? newUser(phone, '');
    u.wechatOpenId = openId;
    return okLogin(loginData(u));
  },
});

function smsRoute(path: string, kind: SmsKind, auth: boolean, check: (phone: string) => string | null): void {
  route({
    method: 'POST',
    path,
    auth,
    keys: ['phoneNumber'],
    handle: (req) => {
      const phone = p(req, 'phoneNumber');
      if (!PHONE.test(phone)) return fail('M1006', '手机号格式不正确');
      const refused = check(phone);
      if (refused) return fail('M1007', refused);
      sendSms(phone, kind);
      return ok(null, '验证码已发送');
    },
  });
}

smsRoute('contact/sms/login', 'login', false, () => null);
// The forgotten-password page asks for its code here too, so a registered number gets one; the
// registration itself refuses a registered number.
smsRoute('contact/sms/register', 'register', false, () => null);
smsRoute('contact/sms/forget-pwd', 'forget', false, (phone) => (session.userByPhone(phone) ? null : '该手机号未注册'));
smsRoute('contact/sms/update-phone', 'update-phone', true, (phone) => (session.userByPhone(phone) ? '该手机号已被使用' : null));

route({
  method: 'POST',
  path: 'contact/register/exist',
  auth: false,
  keys: ['phoneNumber'],
  handle: (req) => (session.userByPhone(p(req, 'phoneNumber')) ? fail('M1007', '该手机号已注册') : ok(null, '手机号可用')),
});

route({
  method: 'POST',
  path: 'contact/register/app',
  auth: false,
  keys: ['phoneNumber', 'password', 'verifyCode', 'inviteCode'],
  handle: (req) => {
    const phone = p(req, 'phoneNumber');
    if (session.userByPhone(phone)) return fail('M1007', '该手机号已注册');
    if (!smsMatches(phone, req.param('verifyCode'), 'register')) return fail('M1002', '验证码错误');
    const u = newUser(phone, p(req, 'password'));
    return okLogin(
      { userType: u.userType, authStatus: u.authStatus, imToken: u.imToken, tokenResDTO: tokenSet(u.userId) },
      '注册成功',
    );
  },
});

function passwordRoute(path: string, auth: boolean, codeKinds: SmsKind[]): void {
  route({
    method: 'PATCH',
    path,
    auth,
    keys: ['phoneNumber', 'verifyCode', 'password'],
    handle: (req) => {
      const phone = p(req, 'phoneNumber');
      const u = session.userByPhone(phone);
      if (!u) return fail('M1007', '该手机号未注册');
      if (!smsMatches(phone, req.param('verifyCode'), ...codeKinds)) return fail('M1002', '验证码错误');
      u.password = p(req, 'password');
      return okLogin(null, '密码设置成功');
    },
  });
}

// Which code each accepts follows the app's pages: the forgotten-password page sends the
// registration code, the set-password page the forgotten-password one.
passwordRoute('contact/account/forget-password', false, ['register', 'forget', 'login']);
passwordRoute('contact/account/set-password', true, ['forget', 'login']);

route({
  method: 'PATCH',
  path: 'contact/account/update-password',
  keys: ['oldPassword', 'newPassword'],
  handle: (req) => {
    const u = req.user!;
    if (u.password !== p(req, 'oldPassword')) return fail('M1001', '原密码错误');
    u.password = p(req, 'newPassword');
    return ok(null, '密码修改成功');
  },
});

route({
  method: 'PATCH',
  path: 'contact/account/update-phone',
  keys: ['phoneNo', 'verifyCode'],
  handle: (req) => {
    const phone = p(req, 'phoneNo');
    if (!smsMatches(phone, req.param('verifyCode'), 'update-phone')) return fail('M1002', '验证码错误');
    const owner = session.userByPhone(phone);
    if (owner && owner !== req.user) return fail('M1007', '该手机号已被使用');
    req.user!.phone = phone;
    smsCodes.delete(`update-phone:${phone}`);
    // The account signs in again with its new number: every session of the old one ends.
    session.revokeUser(req.user!.userId);
    return okLogin(null, '手机号修改成功');
  },
});

// The refresh carries the expired access token, so it needs none that is valid. A refresh token is
// good once: the rotation refuses it afterwards.
route({
  method: 'GET',
  path: 'contact/account/refresh-token',
  auth: false,
  keys: ['refreshToken', 'clientType'],
  fixed: { clientType: 'App' },
  handle: (req) => {
    const pair = session.rotate(p(req, 'refreshToken'));
    if (!pair) return jsonResponse(envelope('M4001', '登录已失效，请重新登录'), 401);
    return ok(
      { access_token: pair.accessToken, expires_in: 7199, refresh_token: pair.refreshToken, scope: 'app', token_type: 'bearer' },
      '刷新成功',
    );
  },
});

// Browser tests read the SMS code the stand-in "sent", as a user reads the phone.
route({
  method: 'GET',
  path: '__control/sms',
  auth: false,
  raw: true,
  handle: (req) => {
    const url = new URL(req.raw.url);
    const code = lastSmsCode(url.searchParams.get('phone') ?? '', (url.searchParams.get('kind') ?? 'login') as SmsKind);
    return code === undefined ? jsonResponse(fail('M404', 'no code sent'), 404) : ok({ code });
  },
});
