/*
 * Drives the app's outer frame in a browser: the login page on a start without a token, the
 * four-tab main page on a start with one, and the answer to the back key. resetGateway runs before
 * each test. The storage test gets the token through the page's __nrvDev object, then gathers text
 * from localStorage and IndexedDB and searches it for that token.
 */
import { expect, test } from '@playwright/test';
import { openSignedIn, resetGateway, shot, backKey } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

test('a fresh start without a token shows the login page, with the app icon as favicon', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('登录').first()).toBeVisible();
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  const res = await page.request.get(icon!);
  expect(res.status()).toBe(200);
  // Status 200 alone would also fit an HTML page served in place of the picture, so the content
  // type is checked too.
  expect(res.headers()['content-type']).toContain('image/png');
  await shot(page, 'shell-login');
});

test('stored tokens are never readable in the browser storage', async ({ page }) => {
  await openSignedIn(page);
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
  const token = await page.evaluate(() => (window as unknown as { __nrvDev: { getString(k: string): Promise<string> } }).__nrvDev.getString('Authorization'));
  // The search at the end means something only for a token long enough not to turn up by chance.
  expect(token.length).toBeGreaterThan(8);
  const stored = await page.evaluate(async () => {
    const texts: string[] = [];
    // Keys are joined with their values, so a token used as a key would be found as well.
    for (let i = 0; i < localStorage.length; i++) texts.push(`${localStorage.key(i)}=${localStorage.getItem(localStorage.key(i)!)}`);
    const db = await new Promise<IDBDatabase>((res, rej) => {
      const r = indexedDB.open('nrv-credentials');
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(r.error);
    });
    for (const name of Array.from(db.objectStoreNames)) {
      const all = await new Promise<unknown[]>((res) => {
        const r = db.transaction(name).objectStore(name).getAll();
        r.onsuccess = () => res(r.result);
      });
      for (const v of all) {
        const data = (v as { data?: ArrayBuffer }).data;
        texts.push(data ? new TextDecoder().decode(data) : String(v));
      }
    }
    return texts.join('\n');
  });
  expect(stored).not.toContain(token);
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
  // toBeHidden also passes for an element that is gone; the count of four shows the page left
  // behind is still mounted.
  await expect(pages).toHaveCount(4);
  await shot(page, 'shell-main-news');
});

test('the back key once shows the exit hint and the app stays', async ({ page }) => {
  await openSignedIn(page);
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
  await backKey(page);
  await expect(page.getByText('再按一次退出')).toBeVisible();
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
  await shot(page, 'shell-back-once');
});
