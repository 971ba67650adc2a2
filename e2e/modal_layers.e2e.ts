import { expect, test, type Page } from '@playwright/test';
import { backKey, openSignedIn, resetGateway, signInToMyTab, tap, topRoute } from './helpers';

// The system back key closes a sheet or a menu first; the screen under it stays until the next press.

/** The tab page shown inside a root page (the hidden one stays mounted). */
const shown = (page: Page) => topRoute(page).locator('[data-stack-index][aria-hidden="false"]');

test('the zone post’s "…" menu and the photo source sheet of its release close on the back key', async ({ page }) => {
  await resetGateway(page);
  await openSignedIn(page);
  await tap(page.locator('[data-tab-page="0"]').getByText('企业广场'));
  await tap(topRoute(page).getByText('企业动态', { exact: true }));
  const card = shown(page).getByTestId('zone-card').filter({ hasText: '五月报税季' });
  await tap(card.getByRole('button', { name: '更多' }));
  const menu = page.locator('.adm-popover:not(.adm-popover-hidden)');
  await expect(menu.getByText('评论')).toBeVisible();
  await backKey(page);
  await expect(menu).toHaveCount(0);
  await expect(card).toBeVisible();

  // The phone's photo picker, whose sheet offers the camera beside the album.
  await page.evaluate(async () => {
    const [{ installPhotoPicker }, { capacitorPhotoPicker }] = await Promise.all([
      import('/src/platform/photo_picker/index.ts' as string),
      import('/src/platform/photo_picker/capacitor_picker.ts' as string),
    ]);
    installPhotoPicker(capacitorPhotoPicker);
  });
  await tap(topRoute(page).getByRole('button', { name: '发布' }));
  await expect(topRoute(page).getByText('动态发布')).toBeVisible();
  await tap(topRoute(page).getByRole('button', { name: '添加照片' }));
  await tap(page.getByTestId('media-sheet').getByText('照片'));
  const source = page.locator('.adm-action-sheet');
  await expect(source.getByText('拍照')).toBeVisible();
  await expect(source.getByText('从相册选择')).toBeVisible();
  await backKey(page);
  await expect(source).toBeHidden();
  await expect(topRoute(page).getByText('动态发布')).toBeVisible();
  await expect(topRoute(page).locator('[data-photo-cell]')).toHaveCount(0);
  // nothing is open any more: the next press leaves the release screen
  await backKey(page);
  await expect(card).toBeVisible();
});

test('the pay sheet closes on the back key as a cancel: the recharge screen hears it and no money moves', async ({ page }) => {
  await resetGateway(page);
  await signInToMyTab(page, '13500135000', '吴倩', 'my-item-会员权益');
  await expect(topRoute(page).getByText('暂无会员权益')).toBeVisible();
  await tap(topRoute(page).getByText('立即购买'));
  const pay = topRoute(page).getByText('立即支付');
  await tap(pay);
  const sheet = page.locator('.adm-action-sheet');
  await expect(sheet.getByText('微信支付（演示）')).toBeVisible();
  await backKey(page);
  await expect(sheet).toBeHidden();
  await expect(page.locator('.adm-toast-main').getByText('微信支付失败! code == -2', { exact: true })).toBeVisible();
  await expect(pay).toBeVisible();
  await backKey(page);
  await expect(topRoute(page).getByText('暂无会员权益')).toBeVisible();
  await expect(sheet).toBeHidden();
});
