/*
 * Walks the account side of the app as a password user: signing in, the My tab with its counters
 * and badges, personal data, settings and logout. Steps are performed on the screen, and some
 * results are then checked against the gateway, either in its request log or by a direct request.
 * Each test signs in through the login form after a gateway reset, so a password changed in one
 * test does not carry over to the next.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetGateway, shot, tap, backKey } from './helpers';

const PHONE = '13800138000';
const PASSWORD = 'a123456';
const NEW_PASSWORD = 'norvane2026';

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

// Covered routes stay mounted (hidden): every step acts on the route on top.
const top = (page: Page) => page.locator('[data-route][aria-hidden="false"]');
/**
 * The tab page is addressed by its position, apart from `top`, because it is a page within the
 * main screen and not a route of its own.
 */
const myTab = (page: Page) => page.locator('[data-tab-page="3"]');

/**
 * One request as the gateway recorded it. The body is raw text, so a caller parses it before
 * comparing fields, and the authorization is null when there is none.
 */
interface Logged {
  method: string;
  path: string;
  body: string;
  authorization: string | null;
}

/**
 * Returns the whole log, not just the latest step, so callers filter by the end of the path.
 */
async function gatewayLog(page: Page): Promise<Logged[]> {
  return (await page.request.get('/gw/__control/log')).json();
}

/** A screenshot once the last toast has gone, so it covers nothing. */
async function shotClear(page: Page, name: string): Promise<void> {
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 5000 });
  await shot(page, name);
}

/**
 * Expects the login screen on top and returns once the tab bar is visible. The password is a
 * parameter because the first test signs in a second time with the new one.
 */
async function signInWithPassword(page: Page, password = PASSWORD): Promise<void> {
  await tap(top(page).getByPlaceholder('请输入账号/手机号'));
  await top(page).getByPlaceholder('请输入账号/手机号').fill(PHONE);
  await top(page).getByPlaceholder('请输入密码').fill(password);
  await tap(top(page).getByRole('checkbox', { name: '同意协议' }));
  await tap(top(page).getByRole('button', { name: '立即登录' }));
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
}

async function openMyTab(page: Page): Promise<void> {
  await tap(page.locator('.adm-tab-bar').getByText('我的', { exact: true }));
  // The nickname belongs to the user of PHONE; waiting for it means the record has loaded before
  // counters and badges are read.
  await expect(myTab(page).getByTestId('my-nickname')).toHaveText('林晓');
}

test('sign in, the My tab, personal information, a new password, and the phone change with its count-down', async ({ page }) => {
  await page.goto('/');
  await signInWithPassword(page);
  await openMyTab(page);
  await expect(myTab(page).getByTestId('counter-我的积分').getByTestId('counter-value')).not.toHaveText('');
  await expect(myTab(page).getByText('特权')).toBeVisible();
  await shotClear(page, 'my-tab');

  // The workbench opens the orders on their tab; coming back brings the badges.
  await tap(myTab(page).getByTestId('workbench-待确认'));
  await expect(top(page).getByRole('tab', { name: '待确认' })).toHaveAttribute('aria-selected', 'true');
  await backKey(page);
  // One order awaits confirmation in the gateway's starting data; an entry with nothing to show
  // has no badge element at all, rather than a zero.
  await expect(myTab(page).getByTestId('workbench-待确认').getByTestId('workbench-badge')).toHaveText('1');
  await expect(myTab(page).getByTestId('workbench-评价').getByTestId('workbench-badge')).toHaveCount(0);
  await myTab(page).getByText('设置', { exact: true }).scrollIntoViewIfNeeded();
  await shotClear(page, 'my-tab-menu');

  await tap(myTab(page).getByTestId('my-avatar'));
  await expect(top(page).getByTestId('person-row-手机号码')).toBeVisible();
  // The first three and last four digits stay readable: 13800138000 is shown as 138****8000.
  await expect(top(page).getByTestId('person-state-手机号码')).toHaveText('138****8000');
  await expect(top(page).getByTestId('person-state-登陆密码')).toHaveText('已设置');
  await shotClear(page, 'person-info');

  await tap(top(page).getByTestId('person-row-登陆密码'));
  await expect(top(page).getByText('修改登录密码')).toBeVisible();
  await top(page).getByPlaceholder('请输入原密码').fill(PASSWORD);
  await top(page).getByPlaceholder('请输入新密码').fill(NEW_PASSWORD);
  await top(page).getByPlaceholder('确定新密码').fill(NEW_PASSWORD);
  await shot(page, 'alter-password');
  await tap(top(page).getByText('确定', { exact: true }));
  await expect(page.getByText('密码修改成功')).toBeVisible();
  // The password screen closes by itself after the success message, so no back press is needed
  // here.
  await expect(top(page).getByTestId('person-row-登陆密码')).toBeVisible();
  const change = (await gatewayLog(page)).filter((r) => r.path.endsWith('contact/account/update-password'));
  // Comparing the whole list also checks the number of requests: a form submitted twice would give
  // two entries and fail.
  expect(change.map((r) => JSON.parse(r.body))).toEqual([{ oldPassword: PASSWORD, newPassword: NEW_PASSWORD }]);

  await tap(top(page).getByTestId('person-row-手机号码'));
  await expect(top(page).getByTestId('current-phone')).toHaveText(PHONE);
  await top(page).getByPlaceholder('请输入变更后手机号码').fill('13666668888');
  await tap(top(page).getByTestId('code-button'));
  await expect(page.getByText('验证码已发送')).toBeVisible();
  // The number drops while the test runs, so any digits before the unit are accepted, for example
  // 59秒.
  await expect(top(page).getByTestId('code-button')).toHaveText(/^\d+秒$/);
  await shotClear(page, 'alter-phone');
  // The phone change is left unfinished: one press returns to the personal information, the next
  // to the My tab. The old number therefore still signs in below.
  await backKey(page);
  await backKey(page);
  await expect(myTab(page)).toBeVisible();

  // Logged out through the settings, the new password signs in.
  await tap(myTab(page).getByTestId('my-item-设置'));
  await tap(top(page).getByRole('button', { name: '退出登录' }));
  await expect(top(page).getByText('账号密码登录')).toBeVisible();
  await signInWithPassword(page, NEW_PASSWORD);
});

test('settings, the about screen with the version, and the logout that ends the session', async ({ page }) => {
  await page.goto('/');
  await signInWithPassword(page);
  await openMyTab(page);

  await tap(myTab(page).getByTestId('my-item-设置'));
  await expect(top(page).getByTestId('settings-row-关于Norvane')).toBeVisible();
  await shotClear(page, 'settings');

  await tap(top(page).getByTestId('settings-row-关于Norvane'));
  // A browser build reports the package version; no store to ask for a newer one.
  await expect(top(page).getByTestId('about-tail-当前版本')).toHaveText(/^1\.0\.0\s+$/);
  await shot(page, 'about');
  await tap(top(page).getByTestId('about-row-当前版本'));
  // Tapping the version row must leave the user on the about screen.
  await expect(top(page).getByTestId('about-row-当前版本')).toBeVisible();
  await backKey(page);
  await expect(top(page).getByTestId('settings-row-关于Norvane')).toBeVisible();

  // The token has to be picked up while the session is alive, since the test uses it again after
  // the logout. The last matching entry is the most recent use.
  const token = (await gatewayLog(page)).filter((r) => r.path.endsWith('contact/user/app/basic')).at(-1)!.authorization!;
  await tap(top(page).getByRole('button', { name: '退出登录' }));
  await expect(top(page).getByText('账号密码登录')).toBeVisible();
  await shotClear(page, 'after-logout');
  // Back does not lead into the app any more, and the gateway has forgotten the session.
  await expect(page.locator('.adm-tab-bar')).toHaveCount(0);
  // The request is sent outside the app's own code with the old token, so the 401 is the gateway's
  // answer and not the effect of the app having dropped its stored sign-in.
  const r = await page.request.get('/gw/contact/user/app/basic', { headers: { Authorization: token, 'content-type': 'application/json' } });
  expect(r.status()).toBe(401);
});

test('a service collected in its detail counts on the My tab and opens from its counter', async ({ page }) => {
  await page.goto('/');
  await signInWithPassword(page);
  await openMyTab(page);
  // The zero is the baseline that gives the later 1 its meaning.
  await expect(myTab(page).getByTestId('counter-我的收藏').getByTestId('counter-value')).toHaveText('0');

  await tap(page.locator('.adm-tab-bar').getByText('首页', { exact: true }));
  await tap(page.locator('[data-tab-page="0"]').getByText('企业服务', { exact: true }));
  await tap(top(page).locator('[data-product-row]').first());
  await expect(top(page).getByText('企业服务详情')).toBeVisible();
  await tap(top(page).getByRole('button', { name: '收藏' }));
  await expect(page.getByText('收藏成功')).toBeVisible();
  // One press leaves the detail for the service list, the second leaves the list for the home tab,
  // where the tab bar can be used again.
  await backKey(page);
  await backKey(page);

  // Selecting the tab reloads the record.
  await tap(page.locator('.adm-tab-bar').getByText('我的', { exact: true }));
  await expect(myTab(page).getByTestId('counter-我的收藏').getByTestId('counter-value')).toHaveText('1');
  // Opening the detail counted as a view in its own right, without any further action by the user.
  await expect(myTab(page).getByTestId('counter-我的浏览').getByTestId('counter-value')).toHaveText('1');
  await shotClear(page, 'my-tab-counted');
  await tap(myTab(page).getByTestId('counter-我的收藏'));
  await expect(top(page).locator('[data-collect-tab="企业服务"] [data-testid="collect-row"]')).toHaveCount(1);
});
