/*
 * Drives the view kit's gallery in a browser: the look of a button, then the alert, the share
 * sheet and the search bar. The tests all enter through openGallery, which waits for the sign-in
 * page before it calls the app's dev hook, so none of them signs in. The alert and the share sheet
 * animate, so each must have settled before its screenshot is taken.
 */
import { expect, test } from '@playwright/test';
import { shot, tap } from './helpers';

async function openGallery(page: import('@playwright/test').Page) {
  await page.goto('/');
  await expect(page.getByText('登录').first()).toBeVisible();
  await page.evaluate(() => (window as unknown as { __nrvDev: { showKitGallery(): Promise<void> } }).__nrvDev.showKitGallery());
  await expect(page.getByText('组件一览')).toBeVisible();
}

test('the kit gallery renders at 375 × 812 with the brand orange', async ({ page }) => {
  await openGallery(page);
  const confirm = page.getByRole('button', { name: '确定' });
  await expect(confirm).toHaveCSS('background-color', 'rgb(255, 139, 49)');
  const box = await confirm.boundingBox();
  // With 0 digits of precision the difference must stay under half a pixel: 25.4 passes, 25.6
  // fails.
  expect(box?.width).toBeCloseTo(50, 0);
  expect(box?.height).toBeCloseTo(25, 0);
  await shot(page, 'view-kit-gallery');
});

test('the alert and the share sheet of the kit', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('确定提交?')).toBeVisible();
  // the alert fades in; shoot it once it is fully there
  await expect
    .poll(() =>
      page.locator('.adm-dialog .adm-center-popup-body').evaluate((el) => {
        // Opacity is not inherited, yet a fading ancestor dims all it holds while the popup's own
        // value still reads 1. Hence the product up to the root: 1 × 0.4 × 1 gives 0.4, and the
        // poll goes on.
        let o = 1;
        for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
        return o;
      }),
    )
    .toBe(1);
  await shot(page, 'view-kit-alert');
  await page.locator('.adm-dialog').getByText('取消').click();
  // An alert still closing could catch the tap meant for "分享".
  await expect(page.getByText('确定提交?')).toBeHidden();

  await page.getByRole('button', { name: '分享' }).click();
  await expect(page.locator('[data-share-sheet]')).toBeVisible();
  // the sheet slides up; shoot it once its 200 dp panel rests on the bottom edge
  await expect.poll(async () => Math.round((await page.locator('[data-share-sheet]').boundingBox())?.y ?? 0)).toBe(812 - 200);
  await shot(page, 'view-kit-share');
  await page.locator('[data-share-sheet]').getByText('微信').click();
  // the stand-in WeChat takes it
  await expect(page.getByText('已分享给微信好友（演示）')).toBeVisible();
});

test('the live search bar takes taps and typing, and leaves its back arrow tappable', async ({ page }) => {
  await openGallery(page);
  await tap(page.getByRole('button', { name: '搜索栏' }));
  const field = page.getByPlaceholder('请输入关键字');
  await tap(field);
  await expect(field).toBeFocused();
  await page.keyboard.type('政策');
  await tap(page.getByRole('button', { name: '搜索', exact: true }));
  await expect(page.getByText('已搜索：政策')).toBeVisible();
  await shot(page, 'view-kit-search');
  await tap(page.locator('[data-route][aria-hidden="false"] .adm-nav-bar-back'));
  await expect(page.getByText('组件一览')).toBeVisible();
});
