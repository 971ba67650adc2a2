/*
 * Walks the membership screens as two demo users: buying, renewing, cancelling a payment,
 * redeeming a code and paging through the purchase records. The tests start from openVip, which
 * resets the gateway before it signs in, because the expected end dates count from the seeded
 * memberships. Screens are reached through top, a locator looked up afresh at each use, so it
 * follows the route that is on top at that moment. Payments run through payInSheet, and the
 * outcome is read first from the toast and then from the membership line.
 */
import { expect, test, type Page } from '@playwright/test';
import { atRest, myTabPage, resetGateway, shot, signInToMyTab, tap, backKey } from './helpers';

/** A member of the standard tier, and a certified company that holds no membership yet. */
const MEMBER = { phone: '13800138000', nickname: '林晓' };
const NEWCOMER = { phone: '13500135000', nickname: '吴倩' };

/** The route on top: covered routes stay mounted, hidden. */
const top = (page: Page) => page.locator('[data-route][aria-hidden="false"]');

/** A day in China time, `offset` days from today, as the gateway writes it. */
const day = (offset: number) =>
  new Date(Date.now() + 8 * 3600000 + offset * 86400000).toISOString().slice(0, 10);

/** Sign in, the My tab, its row "会员权益". */
async function openVip(page: Page, who: { phone: string; nickname: string }) {
  await resetGateway(page);
  await signInToMyTab(page, who.phone, who.nickname, 'my-item-会员权益');
  await expect(top(page).getByText('当前权益：')).toBeVisible();
}

/**
 * Returns the assertion's promise, so callers must await it. The match is exact: "支付成功" without
 * its exclamation mark would not pass.
 */
const toast = (page: Page, text: string) =>
  expect(page.locator('.adm-toast-main').getByText(text, { exact: true })).toBeVisible();

/** The pay sheet of the SDK stand-ins slides in; tap once it is there. */
async function payInSheet(page: Page, name: string) {
  const sheet = page.locator('.adm-action-sheet');
  await expect(sheet.getByText(name)).toBeVisible();
  await atRest(sheet);
  // Only a name that starts with "微信" gives the file name ending in wechat; any other gives
  // alipay.
  await shot(page, `vip-pay-sheet-${name.startsWith('微信') ? 'wechat' : 'alipay'}`);
  // The exact match keeps the tap off the sheet's own name, since "微信支付（演示）" also contains "支付".
  await tap(sheet.getByText('支付', { exact: true }));
}

test('a newcomer buys the premium tier with WeChat Pay and the page shows the membership from the gateway', async ({
  page,
}) => {
  await openVip(page, NEWCOMER);
  const vip = top(page);
  await expect(vip.getByText('暂无会员权益')).toBeVisible();
  await shot(page, 'vip-page-newcomer');

  await tap(vip.getByText('立即购买'));
  // The same lazy locator as vip under another name: from here both resolve to the recharge
  // screen, and the name only tells which screen is expected on top.
  const buy = top(page);
  await expect(buy.getByText('¥99.00', { exact: true })).toBeVisible();
  await shot(page, 'vip-recharge-standard');
  await tap(buy.locator('.adm-tabs-tab').filter({ hasText: '优享版会员' }));
  await expect(buy.getByText('¥1799.00', { exact: true })).toBeVisible();
  // Tapping the price picks that offer. The exact match matters once the amount to pay reads
  // "¥1799.00元", which a loose match would find as well.
  await tap(buy.getByText('¥1799.00', { exact: true }));
  await expect(buy.getByTestId('pay-amount')).toHaveText('¥1799.00元');
  await shot(page, 'vip-recharge-premium');

  await tap(buy.getByText('立即支付'));
  await payInSheet(page, '微信支付（演示）');
  await toast(page, '支付成功!');

  const back = top(page);
  // The day of purchase counts as the first, so a term of 365 days ends 364 days from today.
  await expect(back.getByText('优享版会员有效期至' + day(364))).toBeVisible();
  await expect(back.getByText('立即续费')).toBeVisible();
  await expect(back.getByTestId('member-diamond')).toBeVisible();
  await shot(page, 'vip-page-premium');

  // Back on the My tab, the header carries the new membership.
  await backKey(page);
  await expect(myTabPage(page).getByTestId('my-member-name')).toHaveText('优享版会员');
  // The toast outlives the step back, so the screenshot waits until it has gone.
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 5000 });
  await shot(page, 'vip-my-tab-premium');
});

test('a member renews with Alipay; the membership runs on from its end', async ({ page }) => {
  await openVip(page, MEMBER);
  const vip = top(page);
  await expect(vip.getByText('标准版会员有效期至' + day(120))).toBeVisible();
  await shot(page, 'vip-page-member');

  await tap(vip.getByText('立即续费'));
  const buy = top(page);
  await tap(buy.getByText('¥269.00', { exact: true }));
  await tap(buy.getByText('支付宝'));
  await shot(page, 'vip-recharge-alipay');
  await tap(buy.getByText('立即支付'));
  await payInSheet(page, '支付宝（演示）');
  await toast(page, '支付成功!');
  // The 90 days bought are added to the old end, 120 + 90 = 210. Counted from today they would end
  // at day 89.
  await expect(top(page).getByText('标准版会员有效期至' + day(210))).toBeVisible();

  // A cancelled payment leaves the screen open and the membership as it was.
  await tap(top(page).getByText('会员充值'));
  await tap(top(page).getByText('立即支付'));
  const sheet = page.locator('.adm-action-sheet');
  await expect(sheet.getByText('取消')).toBeVisible();
  await atRest(sheet);
  await tap(sheet.getByText('取消'));
  // No payment method was tapped this time and the failure is WeChat's, so the reopened screen
  // starts on WeChat and does not keep the Alipay choice of the purchase before.
  await toast(page, '微信支付失败! code == -2');
  await expect(top(page).getByText('立即支付')).toBeVisible();
});

test('a redeem code activates once; used again it is refused', async ({ page }) => {
  await openVip(page, NEWCOMER);
  // Must start on the membership page. The first call ends there again, as a successful redemption
  // closes the form, so the second can follow directly.
  const redeem = async () => {
    await tap(top(page).getByText('兑换码激活'));
    const form = top(page);
    await form.getByPlaceholder('请输入您的兑换码').fill('NRV-2025-VIP');
    await tap(form.getByText('确认兑换'));
    await expect(page.locator('.adm-dialog').getByText('确认兑换吗?')).toBeVisible();
    await atRest(page.locator('.adm-dialog-body'));
    await tap(page.locator('.adm-dialog').getByRole('button', { name: '确定', exact: true }));
  };
  await redeem();
  await toast(page, '兑换成功');
  // 30 days with today counted in, hence 29 from today.
  await expect(top(page).getByText('标准版会员有效期至' + day(29))).toBeVisible();

  await redeem();
  await toast(page, '兑换码已使用');
  // A refusal keeps the form open with the typed code still in it.
  await expect(top(page).getByPlaceholder('请输入您的兑换码')).toHaveValue('NRV-2025-VIP');
  await shot(page, 'vip-redeem-refused');
});

test('the purchase records page by page and the list of all rights', async ({ page }) => {
  await openVip(page, MEMBER);
  await tap(top(page).getByText('购买记录'));
  const records = top(page);
  await expect(records.getByTestId('recharge-record')).toHaveCount(20);
  await expect(records.getByText('兑换码激活').first()).toBeVisible();
  await shot(page, 'vip-records');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await records.locator('[data-refresh-list]').hover();
  // The count is read at once, without waiting, so a page still loading may cost another turn of
  // the wheel. Ten turns are the limit, and the assertion after the loop does the waiting for all
  // 24.
  for (let i = 0; i < 10 && (await records.getByTestId('recharge-record').count()) < 24; i++)
    await page.mouse.wheel(0, 1500);
  await expect(records.getByTestId('recharge-record')).toHaveCount(24);
  await backKey(page);

  await tap(top(page).getByText('所有权益'));
  const rights = top(page);
  await expect(rights.getByText('专属客服：')).toBeVisible();
  await expect(rights.getByText('优先展示：')).toBeVisible();
  await shot(page, 'vip-all-rights');
});
