/*
 * Walks through the sign-in flows as a user would: registration, password, SMS code and WeChat,
 * each ending at the main page's tab bar. Codes are fetched by smsCode from the gateway's control
 * address after the page has asked for one. Steps go through the top locator, because covered
 * routes stay in the DOM and could match the same text. The first test is one chain: the account
 * it registers is the one both later sign-ins use, so its steps cannot be reordered.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetGateway, shot } from './helpers';

const NEW_PHONE = '13600136000';
const PASSWORD = 'norvane88';

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

/** The code the stand-in gateway "sent" by SMS, read as a user reads the phone. */
async function smsCode(page: Page, phone: string, kind: string): Promise<string> {
  // The kind has to match the flow that asked for the code: 'register' for a new account, 'login'
  // for the quick sign-in and also for binding a phone. The request is made once, without
  // retrying, so the caller first waits for a sign that the code was sent.
  const r = await page.request.get(`/gw/__control/sms?phone=${phone}&kind=${kind}`);
  expect(r.ok()).toBe(true);
  return ((await r.json()) as { data: { code: string } }).data.code;
}

const tabBar = (page: Page) => page.locator('.adm-tab-bar');
// Covered routes stay mounted (hidden): every step acts on the route on top.
const top = (page: Page) => page.locator('[data-route][aria-hidden="false"]');

async function logout(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __nrvDev: { logout(): Promise<void> } }).__nrvDev.logout());
  // Waiting for the login page on top keeps the next step from acting on the screen that is being
  // left.
  await expect(top(page).getByText('账号密码登录')).toBeVisible();
}

/** A screenshot once the last toast has gone, so it covers nothing. */
async function shotClear(page: Page, name: string): Promise<void> {
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 5000 });
  await shot(page, name);
}

async function tick(page: Page): Promise<void> {
  await top(page).getByRole('checkbox', { name: '同意协议' }).click();
}

test('a new user registers, logs out, signs in with the password and then with an SMS code', async ({ page }) => {
  await page.goto('/');
  await expect(top(page).getByText('账号密码登录')).toBeVisible();
  await shot(page, 'sign-in-login');

  // Playwright matches names by substring unless told otherwise; exact keeps out longer button
  // names that contain 注册.
  await top(page).getByRole('button', { name: '注册', exact: true }).click();
  await expect(top(page).getByText('注册账号')).toBeVisible();
  await top(page).getByPlaceholder('请输入手机号').fill(NEW_PHONE);
  await top(page).getByTestId('sms-code-button').getByRole('button').click();
  // The button turning into a countdown, such as 59秒, is the sign here that the request went
  // through. toHaveText retries until the pattern fits.
  await expect(top(page).getByTestId('sms-code-button')).toHaveText(/^\d+秒$/);
  await top(page).getByPlaceholder('请输入验证码').fill(await smsCode(page, NEW_PHONE, 'register'));
  await top(page).getByPlaceholder('请输入密码（最少8位，数字+字母）').fill(PASSWORD);
  await tick(page);
  await shotClear(page, 'sign-in-register');
  await top(page).getByRole('button', { name: '注册' }).click();
  await expect(tabBar(page)).toBeVisible();

  await logout(page);

  await top(page).getByPlaceholder('请输入账号/手机号').fill(NEW_PHONE);
  await top(page).getByPlaceholder('请输入密码').fill(PASSWORD);
  await tick(page);
  await top(page).getByRole('button', { name: '立即登录' }).click();
  await expect(tabBar(page)).toBeVisible();

  await logout(page);

  await top(page).getByText('手机快捷登录').click();
  await expect(top(page).getByText('手机号快捷登录')).toBeVisible();
  await top(page).getByPlaceholder('请输入账号/手机号').fill(NEW_PHONE);
  await top(page).getByTestId('sms-code-button').click();
  // This toast is the signal to fetch the code. It may still be up when the form is filled, which
  // is why the screenshot goes through shotClear.
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await top(page).getByPlaceholder('请输入验证码').fill(await smsCode(page, NEW_PHONE, 'login'));
  await tick(page);
  await shotClear(page, 'sign-in-sms');
  await top(page).getByRole('button', { name: '立即登录' }).click();
  await expect(tabBar(page)).toBeVisible();

  // Restarting the app with the stored token goes straight to the main page (once the sign-in's
  // stores are written: the home list fills by then).
  await expect(page.getByText('请输入服务名称/企业名称')).toBeVisible();
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  // Searched in the whole page rather than the top route, so a login page mounted but covered
  // would fail this too.
  await expect(page.getByText('账号密码登录')).toHaveCount(0);
});

test('a first WeChat sign-in binds a phone and leads to the result page', async ({ page }) => {
  await page.goto('/');
  await top(page).getByRole('button', { name: '微信登录' }).click();
  await page.getByText('允许（首次登录的微信）').click();
  await expect(top(page).getByText('请绑定手机号码')).toBeVisible();
  await top(page).getByPlaceholder('请输入账号/手机号').fill(NEW_PHONE);
  await top(page).getByTestId('sms-code-button').click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await top(page).getByPlaceholder('请输入验证码').fill(await smsCode(page, NEW_PHONE, 'login'));
  await shotClear(page, 'sign-in-bind-wechat');
  await top(page).getByRole('button', { name: '立即登录' }).click();
  // Unlike the other flows, binding stops at a result page first; the tab bar is expected after
  // the tap on 进入APP.
  await expect(top(page).getByText('注册成功！')).toBeVisible();
  await shotClear(page, 'sign-in-bind-result');
  await top(page).getByText('进入APP').click();
  await expect(tabBar(page)).toBeVisible();
});

test('a WeChat sign-in the user refuses: the gateway refuses it, and the button works again', async ({ page }) => {
  await page.goto('/');
  await top(page).getByRole('button', { name: '微信登录' }).click();
  await page.getByText('拒绝', { exact: true }).click();
  await expect(page.getByText('未获得微信授权，登录失败')).toBeVisible();
  // The refusal must also take the loading overlay down, since the same button is pressed again
  // below.
  await expect(page.locator('[data-loading-overlay]')).toHaveCount(0);
  await expect(top(page).getByText('账号密码登录')).toBeVisible();
  // asked again, approved this time
  await top(page).getByRole('button', { name: '微信登录' }).click();
  await page.getByText('允许（已绑定手机的微信）').click();
  await expect(tabBar(page)).toBeVisible();
});
