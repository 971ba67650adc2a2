/*
 * Covers how the app starts and how screens open when their code arrives late or not at all. Two
 * tests step into the loading of a screen's source file with page.route, one holding the request
 * and one aborting it, and then look at what the user sees. The others check the starts with and
 * without a token and the pictures of the project list. The top locator picks the uncovered route,
 * and home the first tab's page.
 */
import { expect, test, type Page } from '@playwright/test';
import { openSignedIn, resetGateway, shot, tap } from './helpers';

/** The route on top: covered routes stay mounted, hidden. */
const top = (page: Page) => page.locator('[data-route][aria-hidden="false"]');
const home = (page: Page) => page.locator('[data-tab-page="0"]');

/** React's warnings and the page's errors, as the console tells them. */
function watchConsole(page: Page): string[] {
  // The same array is returned and goes on filling as events arrive, so a caller reads it after
  // the steps it wants to observe.
  const said: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') said.push(m.text());
  });
  page.on('pageerror', (e) => said.push(e.message));
  return said;
}

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

test('a cold start with no token opens the login page, whose links open by name', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('账号密码登录')).toBeVisible();
  await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
  await expect(page.locator('.adm-tab-bar')).toHaveCount(0);
  await shot(page, 'start-no-token');
  await tap(page.getByText('注册', { exact: true }));
  await expect(top(page).getByPlaceholder('请输入手机号')).toBeVisible();
  await shot(page, 'start-register-opened');
});

test('while the first screen\'s code is on the way the loading ring shows, then the screen', async ({ page }) => {
  let release!: () => void;
  // A Promise runs its executor at once, so release is set before anything can call it; the "!"
  // above tells TypeScript so.
  const held = new Promise<void>((r) => (release = r));
  // Registered before goto, or the file could be requested before the handler exists. The trailing
  // * lets a query string follow the file name.
  await page.route('**/src/module_c_login/login_page.tsx*', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.locator('[data-spinner="ring"]')).toBeVisible();
  await shot(page, 'start-first-screen-opening');
  release();
  await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
  // The ring has to leave the DOM, not just be covered by the screen that replaces it.
  await expect(page.locator('[data-spinner="ring"]')).toHaveCount(0);
});

test('a cold start with a token opens the main page; its hidden tabs are there when tapped', async ({ page }) => {
  await openSignedIn(page);
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
  await expect(home(page).getByText('精选资讯')).toBeVisible();
  await expect(page.getByText('账号密码登录')).toHaveCount(0);
  await shot(page, 'start-with-token');
  await tap(page.locator('.adm-tab-bar').getByText('资讯'));
  await expect(page.locator('[data-tab-page="1"] [data-testid="article-row"]').first()).toBeVisible();
  await tap(page.locator('.adm-tab-bar').getByText('消息'));
  await expect(page.locator('[data-tab-page="2"]')).toContainText('消息通知');
  await shot(page, 'start-message-tab');
});

test('a screen whose code cannot be fetched shows "网络错误" and leaves the current screen', async ({ page }) => {
  await openSignedIn(page);
  await expect(home(page).getByText('政府服务', { exact: true })).toBeVisible();
  const chunk = '**/src/module_gov/gov_service_entrance_page.tsx*';
  // The abort makes the request fail as it does with no network, and the pattern is limited to
  // this one screen's file.
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await tap(home(page).getByText('政府服务', { exact: true }));
  await expect(page.getByText('网络错误')).toBeVisible();
  // One route left means that the failed screen was not kept on top of, or underneath, the main
  // page.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(home(page).getByText('政府服务', { exact: true })).toBeVisible();
  await shot(page, 'open-failed-toast');
  // The other screens still open.
  await tap(home(page).getByText('通知公告'));
  await expect(top(page).getByTestId('article-row').first()).toBeVisible();
});

test('the project list draws its cards without a picture for an empty address', async ({ page }) => {
  // Listening starts before the app is opened, so messages from the start itself are recorded too.
  const said = watchConsole(page);
  await openSignedIn(page);
  await tap(home(page).getByText('政府服务', { exact: true }));
  await tap(top(page).getByText('项目申报'));
  await expect(top(page).getByText('查看更多').first()).toBeVisible();
  await shot(page, 'project-list');
  await expect(top(page).locator('img[src=""]')).toHaveCount(0);
  // Other warnings do not fail this test; only messages containing "empty string" count.
  expect(said.filter((t) => t.includes('empty string'))).toEqual([]);
});
