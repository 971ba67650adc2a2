/*
 * Checks the login page on a start without a token, the tabs on a start with one, and one step
 * back. After resetGateway, a test either loads the root page itself or enters through
 * openSignedIn, and takes screenshots once its expectations hold.
 */
import { expect, test } from '@playwright/test';
import { openSignedIn, resetGateway, shot } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

test('a fresh start without a token shows the login page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('登录').first()).toBeVisible();
  await shot(page, 'shell-login');
});

test('with a stored token the main page shows its four tabs, and tabs switch while all stay mounted', async ({ page }) => {
  await openSignedIn(page);
  for (const label of ['首页', '资讯', '消息', '我的']) {
    await expect(page.locator('.adm-tab-bar').getByText(label)).toBeVisible();
  }
  await shot(page, 'shell-main-home');
  const pages = page.locator('[data-tab-page]');
  await expect(pages).toHaveCount(4);
  await page.locator('.adm-tab-bar').getByText('资讯').click();
  await expect(page.locator('[data-tab-page="1"]')).toBeVisible();
  await expect(page.locator('[data-tab-page="0"]')).toBeHidden();
  await expect(pages).toHaveCount(4);
  await shot(page, 'shell-main-news');
});

test('the back key once shows the exit hint and the app stays', async ({ page }) => {
  await openSignedIn(page);
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
  // This steps back in the browser's own history. The tab bar is checked after the hint, since the
  // step must not take the user off the main page.
  await page.goBack();
  await expect(page.getByText('再按一次退出')).toBeVisible();
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
  await shot(page, 'shell-back-once');
});
