/*
 * Spends points on a cup sent to a newly made address, then edits and empties the address list,
 * both starting from the My tab. Locators built on the top route are lazy: they are looked up
 * again at each use, so one taken on a form finds that form again once the screens above it have
 * closed. The balance is read both from the gateway and from the My tab's counter, so that server
 * and screen are held to the same number.
 */
import { expect, test, type Page } from '@playwright/test';
import { myTabPage, openMyTab, resetGateway, shot, signIn, swipe, tap, backKey } from './helpers';

// from the middle of the row, clear of its pen
const clearOfPen = (box: { x: number; width: number }) => box.x + box.width / 2 + 60;

/** 定制保温杯, 300 points a piece; the signed-in user holds 860. */
const CUP_NAME = '定制保温杯';

// The reset comes first, since the tests count on 860 points and two addresses at the start, which
// another test's exchange or deletions would have changed.
test.beforeEach(async ({ page }) => {
  await resetGateway(page);
  await signIn(page);
  await openMyTab(page, '林晓');
});

/** The route on top: covered routes stay mounted, hidden. */
const top = (page: Page) => page.locator('[data-route][aria-hidden="false"]');

const pointsCounter = (page: Page) => myTabPage(page).getByTestId('counter-我的积分').getByTestId('counter-value');

/** The signed-in user's points, straight from the stand-in. */
async function points(page: Page): Promise<number> {
  // The `?? {}` keeps the wait going while `__nrvDev` is not on the window yet; `in` on undefined
  // would throw instead.
  await page.waitForFunction(
    () => 'getString' in ((window as unknown as { __nrvDev?: object }).__nrvDev ?? {}),
  );
  const token = await page.evaluate(() =>
    (window as unknown as { __nrvDev: { getString(k: string): Promise<string> } }).__nrvDev.getString(
      'Authorization',
    ),
  );
  // This request goes out beside the app, so the token has to be added by hand, and the answer
  // does not depend on what the screen shows.
  const r = await page.request.get('/gw/contact/user/app/basic', {
    headers: { Authorization: token, 'content-type': 'application/json' },
  });
  return (await r.json()).data.reward;
}

async function confirmAlert(page: Page, text: string) {
  await expect(page.locator('.adm-dialog').getByText(text)).toBeVisible();
  await tap(page.locator('.adm-dialog').getByRole('button', { name: '确定', exact: true }));
}

/**
 * `level` names both the button on the top screen and the list box it opens. The list box is
 * looked for in the whole page, so it need not lie inside the route.
 */
async function choose(page: Page, level: string, name: string) {
  await tap(top(page).getByRole('button', { name: level }));
  await tap(page.getByRole('listbox', { name: level }).getByRole('option', { name }));
}

test('an exchange to a new address made through the cascade form: points go down, the exchange shows in 我的兑换', async ({
  page,
}) => {
  expect(await points(page)).toBe(860);
  await expect(pointsCounter(page)).toHaveText('860');
  await tap(myTabPage(page).getByTestId('my-item-积分商城'));
  const mall = top(page);
  await tap(mall.locator('[data-tab-page="0"]').getByText(CUP_NAME));
  const detail = top(page);
  await expect(detail.getByText('可用积分：860')).toBeVisible();
  await shot(page, 'exchange-00-goods-detail');
  await tap(detail.getByText('确认兑换'));
  const form = top(page);
  await expect(form.getByText('定制保温杯')).toBeVisible();
  await expect(form.getByText('+添加收货地址')).toBeVisible();
  await shot(page, 'exchange-01-form');

  // Submitting without an address must end in a message and leave the form open, since the test
  // goes on from that same form.
  await tap(form.getByText('确定兑换', { exact: true }).last());
  await expect(page.getByText('请添加收货地址')).toBeVisible();

  await tap(form.getByText('+添加收货地址'));
  const list = top(page);
  await expect(list.getByText('收货地址管理')).toBeVisible();
  await expect(list.locator('[data-address-row]')).toHaveCount(2);
  await expect(list.getByText('138****8000').first()).toBeVisible();
  await shot(page, 'exchange-02-address-list');

  await tap(list.getByText('新建收货地址'));
  const add = top(page);
  await expect(add.getByText('添加收货地址')).toBeVisible();
  await add.getByRole('textbox', { name: '收货人' }).fill('王磊');
  await add.getByRole('textbox', { name: '手机号码' }).fill('13912345678');
  await choose(page, '省份', '江苏省');
  await choose(page, '城市', '苏州市');
  await shot(page, 'exchange-03-cascade');
  // Spelled out instead of calling `choose`, so that the open county menu can be photographed
  // before an option is tapped.
  await tap(top(page).getByRole('button', { name: '区县' }));
  await shot(page, 'exchange-03b-county-menu');
  await tap(page.getByRole('listbox', { name: '区县' }).getByRole('option', { name: '虎丘区' }));
  await add.getByPlaceholder('请输入街道、门牌号').fill('科技城锦峰路8号');
  await shot(page, 'exchange-04-add-form');
  await tap(add.getByText('保存', { exact: true }));

  await expect(list.locator('[data-address-row]')).toHaveCount(3);
  const mine = list.locator('[data-address-row]', { hasText: '王磊' });
  // The list masks the middle four digits, 13912345678 as 139****5678, while the exchange form
  // further down shows the number whole.
  await expect(mine.getByText('139****5678')).toBeVisible();
  await expect(mine.getByText('江苏省苏州市虎丘区科技城锦峰路8号')).toBeVisible();
  await shot(page, 'exchange-05-list-with-new');
  await tap(mine.getByText('王磊'));

  await expect(form.getByText('13912345678')).toBeVisible();
  // One tap takes the quantity from 1 to 2, so the price is 2 × 300 = 600, and 860 − 600 leaves
  // the 260 expected after the exchange.
  await tap(form.locator('[data-stepper] .adm-stepper-plus'));
  await expect(form.getByText('x2')).toBeVisible();
  await shot(page, 'exchange-06-form-filled');
  await tap(form.getByText('确定兑换', { exact: true }).last());
  await confirmAlert(page, '确定提交?');
  await expect(form.getByText('兑换成功！商品会于5-10个工作日寄出。')).toBeVisible();
  await expect(form.getByText('兑换结果')).toBeVisible();
  await shot(page, 'exchange-07-result');
  expect(await points(page)).toBe(260);
  await tap(form.getByText('返回积分商城'));
  // the detail closed with the exchange: the mall is on top again
  await expect(top(page).getByText('积分商城', { exact: true })).toBeVisible();
  await tap(top(page).getByText('我的兑换'));
  const mineList = top(page);
  // The new exchange joins two that were there already and stands first.
  await expect(mineList.locator('[data-exchange-row]')).toHaveCount(3);
  const first = mineList.locator('[data-exchange-row]').first();
  await expect(first.getByText('定制保温杯')).toBeVisible();
  await expect(first.getByText('未发货')).toBeVisible();
  await expect(mineList.getByText('已发货')).toBeVisible();
  await shot(page, 'exchange-08-my-exchanges');

  // Back on the My tab, the points counter follows the exchange.
  await backKey(page);
  await backKey(page);
  await expect(pointsCounter(page)).toHaveText('260');
  await shot(page, 'exchange-09-my-tab-points');
});

test('the address list: edit through the cascade, swipe a row open and delete it', async ({ page }) => {
  // The My tab's avatar opens the personal information, whose row leads to the addresses.
  await tap(myTabPage(page).getByTestId('my-avatar'));
  await expect(top(page).getByTestId('person-state-地址管理')).toHaveText('已设置');
  await tap(top(page).getByTestId('person-row-地址管理'));
  const list = top(page);
  const rows = list.locator('[data-address-row]');
  await expect(rows).toHaveCount(2);

  await tap(rows.first().getByRole('button', { name: '编辑地址' }));
  const edit = top(page);
  await expect(edit.getByText('修改收货地址')).toBeVisible();
  await expect(edit.getByRole('textbox', { name: '收货人' })).toHaveValue('林晓');
  await expect(edit.getByRole('button', { name: '区县' })).toHaveText('西湖区');
  await shot(page, 'address-01-edit-form');
  // The old county does not belong to the new city, so it must be cleared; saving is then refused
  // until a county of 宁波市 is chosen.
  await choose(page, '城市', '宁波市');
  await expect(edit.getByRole('button', { name: '区县' })).toHaveText('请选择');
  await tap(edit.getByText('保存', { exact: true }));
  await expect(page.getByText('请选择省市区')).toBeVisible();
  await choose(page, '区县', '鄞州区');
  await tap(edit.getByText('保存', { exact: true }));
  await expect(rows.first().getByText('浙江省宁波市鄞州区文三路90号东部软件园3号楼')).toBeVisible();

  await swipe(page, rows.nth(1), -150, clearOfPen);
  await shot(page, 'address-02-swiped');
  await tap(list.locator('[data-swipe-row]').nth(1).getByRole('button', { name: '删除' }));
  await confirmAlert(page, '确定删除该条地址?');
  await expect(rows).toHaveCount(1);
  // The dialog has to be gone before the next swipe: the second deletion asks the same question,
  // and a dialog still closing could be taken for the new one.
  await expect(page.locator('.adm-dialog')).toHaveCount(0);
  await swipe(page, rows.first(), -150, clearOfPen);
  await tap(list.locator('[data-swipe-row]').first().getByRole('button', { name: '删除' }));
  await confirmAlert(page, '确定删除该条地址?');
  await expect(list.getByText('暂无数据')).toBeVisible();
  await shot(page, 'address-03-empty');
});
