import { expect, test, type Page } from '@playwright/test';
import { myTabPage, openMyTab, resetGateway, shot, signIn, tap, backKey } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
  await signIn(page);
  await openMyTab(page, '林晓');
});

/** The route on top: covered routes stay mounted, hidden. */
const top = (page: Page) => page.locator('[data-route][aria-hidden="false"]');

/** Taps the control of the My tab that leads to the screen. */
async function fromMyTab(page: Page, control: string) {
  await expect(myTabPage(page)).toBeVisible();
  await tap(myTabPage(page).getByTestId(control));
}

test('the member level with its bar and table, the experience records page by page, and the comment lists', async ({
  page,
}) => {
  await fromMyTab(page, 'my-level');
  const level = top(page);
  // 1200 experience at level 2 (1000 to 2999): a tenth of the way along the bar
  await expect(level.getByTestId('level-progress')).toContainText('LV2');
  await expect(level.getByTestId('level-progress')).toContainText('LV3');
  await expect(level.getByTestId('level-experience')).toHaveText('1200');
  await expect(level.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(200 / 1999));
  await expect(level.getByTestId('level-table-row')).toHaveCount(4);
  await shot(page, 'level-page');

  await tap(level.getByText('经验值明细'));
  const records = top(page);
  await expect(records.getByText('当前经验值：1200')).toBeVisible();
  await expect(records.getByTestId('record-row').first()).toBeVisible();
  await shot(page, 'level-records');
  // the second page comes in at the end of the first
  await records.locator('[data-refresh-list]').hover();
  for (let i = 0; i < 8 && (await records.getByTestId('record-row').count()) <= 20; i++)
    await page.mouse.wheel(0, 2000);
  await expect.poll(() => records.getByTestId('record-row').count()).toBeGreaterThan(20);
  await backKey(page);

  await expect(top(page).getByText('我要升级')).toBeVisible();
  await tap(top(page).getByText('已完成'));
  await expect(top(page).getByText('我要升级')).toBeVisible();
  await tap(top(page).getByText('去评价'));
  await expect(top(page).getByText('未评价')).toBeVisible();
});

test('the points records with the total, and the missions', async ({ page }) => {
  await fromMyTab(page, 'counter-我的积分');
  const score = top(page);
  await expect(score.getByTestId('score-total')).toHaveText('当前总积分：860');
  await expect(score.getByText('-200', { exact: true })).toBeVisible();
  await shot(page, 'points-records');
  await backKey(page);

  await fromMyTab(page, 'my-item-我的任务');
  await expect(top(page).getByText('暂无数据')).toBeVisible();
  await shot(page, 'missions');
});

test('the points mall: both tabs, a good sold out, its detail, an exchange that closes the detail and reloads the mall', async ({
  page,
}) => {
  await fromMyTab(page, 'my-item-积分商城');
  const mall = top(page);
  const all = mall.locator('[data-tab-page="0"]');
  await expect(all.getByTestId('goods-card').first()).toBeVisible();
  await expect(all.getByTestId('goods-card')).toHaveCount(20);
  await expect(all.locator('[data-image-phase="ready"]').nth(3)).toBeVisible();
  await shot(page, 'mall-all');
  // the rest of the goods come in at the end of the first page
  await all.locator('[data-refresh-list]').hover();
  for (let i = 0; i < 10 && (await all.getByTestId('goods-card').count()) <= 20; i++)
    await page.mouse.wheel(0, 2000);
  await expect(all.getByTestId('goods-card')).toHaveCount(27);
  // a short page does not end the paging: the empty page after it does
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 2000);
      return all.getByText('没有数据了').isVisible();
    })
    .toBe(true);
  await all.locator('[data-refresh-list]').evaluate((el) => el.scrollTo({ top: 0 }));

  await tap(mall.getByText('我能兑换'));
  const can = mall.locator('[data-tab-page="1"]');
  await expect(can.getByText('商务笔记本套装')).toBeVisible();
  // the points cover it, but no stock is left: not offered here
  await expect(can.getByText('桌面绿植盆栽')).toHaveCount(0);
  await shot(page, 'mall-can-exchange');

  await tap(mall.getByText('全部', { exact: true }));
  await tap(all.getByText('桌面绿植盆栽'));
  const detail = top(page);
  await expect(detail.getByText('可用积分：860')).toBeVisible();
  await expect(detail.getByText('剩余库存：0')).toBeVisible();
  await expect(detail.getByText('260积分/个', { exact: true })).toBeVisible();
  await expect(detail.getByTestId('html-body')).toContainText('兑换后7个工作日内发货');
  // a link in the description leads nowhere
  await tap(detail.getByTestId('html-body').getByText('积分商城规则'));
  await expect(detail.getByText('260积分/个', { exact: true })).toBeVisible();
  await shot(page, 'goods-detail');

  // the gateway decides: the exchange page opens for a good sold out too
  await tap(detail.getByText('确认兑换'));
  await expect(top(page).getByText('+添加收货地址')).toBeVisible();
  await backKey(page);
  await expect(top(page).getByText('260积分/个', { exact: true })).toBeVisible();
  await backKey(page);

  // an exchange made from a detail: the detail closes and "全部" reloads from page 1
  await tap(all.getByText('定制保温杯'));
  await expect(top(page).getByText('可用积分：860')).toBeVisible();
  await tap(top(page).getByText('确认兑换'));
  const form = top(page);
  await tap(form.getByText('+添加收货地址'));
  await tap(top(page).locator('[data-address-row]').first());
  await tap(form.getByText('确定兑换', { exact: true }).last());
  await expect(page.locator('.adm-dialog').getByText('确定提交?')).toBeVisible();
  await tap(page.locator('.adm-dialog').getByRole('button', { name: '确定', exact: true }));
  await tap(form.getByText('返回积分商城'));
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await expect(top(page).getByText('积分商城', { exact: true })).toBeVisible();
  await expect(all.getByTestId('goods-card')).toHaveCount(20);
  await tap(all.getByText('定制保温杯'));
  await expect(top(page).getByText('可用积分：560')).toBeVisible();
  await expect(top(page).getByText('剩余库存：49')).toBeVisible();
  await backKey(page);

  await tap(top(page).getByText('我的兑换'));
  await expect(top(page).locator('[data-exchange-row]').first()).toContainText('定制保温杯');
});
