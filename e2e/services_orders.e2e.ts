/*
 * Follows a service order through the app: buying it, stating its contract amount, appealing
 * against one in exception and rating a completed one, with a shop's category drawer on the way.
 * After the steps on screen, several tests read the gateway's log to check what was really sent,
 * such as the number of calls and the form of ids and amounts. Those counts need a log that holds
 * nothing from another test, so the gateway is reset before each one. Locators on the top route
 * are looked up anew at each use and follow whichever screen is on top.
 */
import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';
import { openOrdersFromMyTab, openSignedIn, resetGateway, shot, tap, backKey } from './helpers';

/**
 * Taken from this module's own folder, so the pictures are found whatever directory the tests are
 * started from.
 */
const FIXTURES = path.join(import.meta.dirname, 'fixtures');

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
  await openSignedIn(page);
});

const home = (page: Page) => page.locator('[data-tab-page="0"]');
/** The route on top: covered routes stay mounted, hidden. */
const top = (page: Page) => page.locator('[data-route][aria-hidden="false"]');

/**
 * `initialIndex` picks the tab the orders open on. In the tests below 1 is 待提交, 2 is 待确认, 3 is
 * 异常订单 and 4 is 待评价. The wait for the search hint makes sure the order list is on top before a
 * caller looks for rows.
 */
async function openOrders(page: Page, initialIndex: number) {
  await openOrdersFromMyTab(page, initialIndex);
  await expect(top(page).getByText('请输入产品服务名称/商户名称')).toBeVisible();
}

/**
 * One request as the gateway logged it. `path` comes without the leading `/gw/`, as in
 * `oss/upload`; `query` and `body` are raw text, so a query is compared in its encoded form and a
 * body has to be parsed first.
 */
interface Logged {
  method: string;
  path: string;
  query: string;
  body: string;
}

/**
 * Gives the whole log, oldest first, so callers filter by path and take the last entry when they
 * want the latest call.
 */
async function gatewayLog(page: Page): Promise<Logged[]> {
  return (await page.request.get('/gw/__control/log')).json();
}

/** The alert's buttons fade in; tap once it is fully there. */
async function confirmAlert(page: Page, text: string) {
  // Checking the text first ties the tap to the expected question, as the 确定 button alone would
  // not tell one alert from another.
  await expect(page.locator('.adm-dialog').getByText(text)).toBeVisible();
  await tap(page.locator('.adm-dialog').getByRole('button', { name: '确定', exact: true }));
}

test('buying a service: filters, detail, the order form with quantity 2, the result page and back to the list', async ({ page }) => {
  await tap(home(page).getByText('企业服务', { exact: true }));
  // `list` is no snapshot: after the search page is opened and left again, it resolves to the
  // service list once more.
  const list = top(page);
  await expect(list.locator('[data-product-row]').first()).toBeVisible();
  await shot(page, 'service-list');
  await tap(list.getByRole('search'));
  await expect(top(page).getByPlaceholder('请输入产品服务名称/分类')).toBeVisible();
  await backKey(page);

  await tap(list.getByRole('checkbox', { name: '知识产权' }));
  await tap(list.getByRole('tab', { name: '区域' }));
  const panel = list.locator('[data-filter-panel="区域"]');
  await tap(panel.getByRole('checkbox', { name: '宁波市' }));
  // The counties are offered once their city is ticked, so the test waits for 鄞州区 before tapping
  // it.
  await expect(panel.getByRole('checkbox', { name: '鄞州区' })).toBeVisible();
  await tap(panel.getByRole('checkbox', { name: '鄞州区' }));
  await shot(page, 'service-list-region-panel');
  await tap(panel.getByRole('button', { name: '确定' }));

  // Only the intellectual-property services of the Yinzhou provider remain.
  await expect(list.locator('[data-product-row]')).toHaveCount(7);
  await expect(list.locator('[data-product-row]').filter({ hasNotText: '宁波海岳知识产权代理有限公司' })).toHaveCount(0);
  // The list has asked this path before, without the filters, so the last entry is the one to
  // check. The match is on raw text, which fixes the order of the parameters too: the category
  // goes as `parentTypeId=3` with an empty child, the region as `city=2` and `areaIds=21`, and the
  // filtered list starts again from page 1.
  const sent = (await gatewayLog(page)).filter((r) => r.path === 'business/app/product/page').at(-1)!;
  expect(sent.query).toContain('parentTypeId=3&childTypeId=&city=2&areaIds=21&productName=&pageNum=1&pageSize=20');
  await shot(page, 'service-list-filtered');

  await tap(list.getByText('商标注册（单类）'));
  const detail = top(page);
  await expect(detail.getByText('¥价格面议')).toBeVisible();
  await expect(detail.getByText('宁波海岳知识产权代理有限公司')).toBeVisible();
  await tap(detail.getByRole('tab', { name: /评价\(2\)/ }));
  await expect(detail.locator('[data-comment-row]').first()).toContainText('李娜');
  await shot(page, 'service-detail-comments');
  await tap(detail.getByRole('button', { name: '立即购买' }));

  const form = top(page);
  await expect(form.getByText('订单信息')).toBeVisible();
  await tap(form.getByRole('button', { name: '增加' }));
  await expect(form.getByTestId('buy-quantity')).toHaveText('x2');
  await shot(page, 'order-form');
  await tap(form.getByRole('button', { name: '确定提交' }));

  await expect(top(page).getByText('订单提交成功！')).toBeVisible();
  await shot(page, 'order-result');
  const buys = (await gatewayLog(page)).filter((r) => r.path === 'business/app/product/buy');
  // One tap must place one order; a form that submitted twice would show two entries here.
  expect(buys).toHaveLength(1);
  // The quantity travels as a string, so a number 2 would fail. `toMatchObject` leaves the other
  // fields of the body unchecked.
  expect(JSON.parse(buys[0].body)).toMatchObject({ quantity: '2' });

  await tap(top(page).getByRole('button', { name: '返回企业服务列表' }));
  await expect(top(page).getByText('请输入产品服务名称/分类')).toBeVisible();
  await expect(top(page).locator('[data-product-row]').first()).toBeVisible();
  // Only the main page lies below the fresh list.
  await backKey(page);
  // A single back from the list reaches the home tab, which shows that the result, the form, the
  // detail and the old list have all been closed.
  await expect(home(page).getByText('精选资讯')).toBeVisible();
});

test('the new order waits under 待提交; its contract amount moves it to 待确认', async ({ page }) => {
  // An order placed through the gateway, as the buying road leaves one.
  await tap(home(page).getByText('企业服务', { exact: true }));
  await tap(top(page).getByText('商标注册（单类）'));
  await tap(top(page).getByRole('button', { name: '立即购买' }));
  await tap(top(page).getByRole('button', { name: '确定提交' }));
  await expect(top(page).getByText('订单提交成功！')).toBeVisible();

  await openOrders(page, 1);
  // Limits the rows to one tab. The locator is used again after the detail has closed, when the
  // order list is back on top and the order must be gone from this tab.
  const toSubmit = top(page).locator('[data-order-tab="待提交"]');
  const row = toSubmit.locator('[data-order-row]').filter({ hasText: '商标注册（单类）' });
  await expect(row).toBeVisible();
  await expect(row.getByTestId('order-price')).toHaveText('¥价格面议');
  // a tab of one row asks for its next page by itself and ends there
  await expect(toSubmit.locator('[data-refresh-footer]')).toContainText('没有数据了');
  await shot(page, 'order-list-to-submit');
  await tap(row.getByRole('button', { name: '去提交', exact: true }));

  const detail = top(page);
  await expect(detail.getByText('订单详情')).toBeVisible();
  await expect(detail.getByText('商标注册（单类）')).toBeVisible();
  await detail.getByPlaceholder('请输入合同金额').fill('1999.99');
  // The label and its value are separate elements, so the path climbs two parents to a box that
  // holds both. With 1999.99 typed in, that box must show 100 before anything is submitted.
  await expect(detail.getByText('获得积分值').locator('xpath=../..')).toContainText('100');
  await shot(page, 'order-detail-amount');
  await tap(detail.getByRole('button', { name: '确定', exact: true }));
  await confirmAlert(page, '确定提交?');

  // Back on the list, whose tab reloaded without the order.
  await expect(toSubmit.locator('[data-order-row]').filter({ hasText: '商标注册（单类）' })).toHaveCount(0);
  // The amount is sent in hundredths, as a string: 1999.99 becomes '199999', with no decimal point
  // or rounding loss.
  const submits = (await gatewayLog(page)).filter((r) => r.path === 'order/app/submit');
  expect(submits).toHaveLength(1);
  expect(JSON.parse(submits[0].body)).toMatchObject({ buyerPrice: '199999' });

  // The orders are opened afresh from the My tab on the next tab, so the order is seen to have
  // moved and not just to have vanished.
  await backKey(page);
  await openOrders(page, 2);
  const moved = top(page).locator('[data-order-tab="待确认"]').locator('[data-order-row]').filter({ hasText: '商标注册（单类）' });
  await expect(moved).toBeVisible();
  await expect(moved.getByRole('button', { name: '去确认', exact: true })).toBeVisible();
  await shot(page, 'order-list-to-confirm');
});

test('an appeal with two pictures picked through the file input reaches the gateway with both addresses once', async ({ page }) => {
  await openOrders(page, 3);
  const row = top(page).locator('[data-order-tab="异常订单"]').locator('[data-order-row]').first();
  await expect(row).toBeVisible();
  await tap(row.getByRole('button', { name: '去处理', exact: true }));
  const detail = top(page);
  await expect(detail.getByText('去申诉')).toBeVisible();
  await tap(detail.getByText('去申诉'));

  const appeal = top(page);
  await expect(appeal.getByPlaceholder('简要描述您的申诉原因')).toBeVisible();
  await appeal.getByPlaceholder('简要描述您的申诉原因').fill('服务商未按合同约定时间交付，请平台介入。');
  // The wait is set up before the tap, because a chooser that opened before anyone listened would
  // be missed.
  const chooser = page.waitForEvent('filechooser');
  await tap(appeal.getByRole('button', { name: '添加照片' }));
  await (await chooser).setFiles([path.join(FIXTURES, 'appeal photo 1.png'), path.join(FIXTURES, 'appeal photo 2.png')]);
  // Each preview carries its file's name as alternative text, which shows that both picks arrived
  // before the appeal is sent.
  await expect(appeal.getByAltText('appeal photo 1.png')).toBeVisible();
  await expect(appeal.getByAltText('appeal photo 2.png')).toBeVisible();
  await shot(page, 'order-appeal');
  await tap(appeal.getByRole('button', { name: '确认申诉' }));

  // The detail reads the order again: it is no longer in exception.
  await expect(top(page).getByText('订单详情')).toBeVisible();
  await expect(top(page).getByText('去申诉')).toHaveCount(0);
  await shot(page, 'order-detail-after-appeal');

  const log = await gatewayLog(page);
  const uploads = log.filter((r) => r.path === 'oss/upload');
  // One upload for each picture; a picture sent again on submitting would raise the count.
  expect(uploads).toHaveLength(2);
  const appeals = log.filter((r) => r.path === 'order/app/appeal');
  expect(appeals).toHaveLength(1);
  const body = JSON.parse(appeals[0].body) as { content: string; imgUrls: string[]; orderId: string };
  // Comparing the key list with `toEqual` allows no further field and also fixes the order of the
  // three.
  expect(Object.keys(body)).toEqual(['content', 'imgUrls', 'orderId']);
  expect(body.imgUrls).toHaveLength(2);
  // Two addresses could still be the same one twice; a set of size 2 rules that out.
  expect(new Set(body.imgUrls).size).toBe(2);
  // The addresses keep the order of picking, and blanks in a file name turn into underscores:
  // `appeal photo 1.png` ends as `file_appeal_photo_1.png`.
  expect(body.imgUrls[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/gw\/oss\/file\/\d+-file_appeal_photo_1\.png$/);
  expect(body.imgUrls[1]).toMatch(/file_appeal_photo_2\.png$/);
  for (const url of body.imgUrls) {
    // Each address must lead to a stored picture. The type is JPEG although the name still ends in
    // `.png`, since the picker encodes the picture anew and the name stays.
    const res = await page.request.get(url);
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toBe('image/jpeg');
  }
});

test('a shop with its category drawer, and rating a completed order', async ({ page }) => {
  await tap(home(page).getByText('企业服务', { exact: true }));
  await tap(top(page).getByText('商标注册（单类）'));
  await tap(top(page).getByRole('button', { name: '店铺' }));
  const shop = top(page);
  await expect(shop.getByText('店铺简介')).toBeVisible();
  await expect(shop.locator('[data-product-row]').first()).toBeVisible();
  await tap(shop.getByRole('button', { name: '收藏' }));
  await expect(page.getByText('收藏成功')).toBeVisible();
  await shot(page, 'shop');
  await tap(shop.getByRole('tab', { name: '产品类别筛选' }));
  const drawer = page.getByTestId('filter-drawer');
  await expect(drawer).toBeVisible();
  // the back key closes the drawer, not the shop
  await backKey(page);
  await expect(drawer).toBeHidden();
  await expect(shop.getByText('店铺简介')).toBeVisible();
  await tap(shop.getByRole('tab', { name: '产品类别筛选' }));
  // The category comes first and then two of its children, which gives the query one parent id and
  // two child ids.
  await tap(drawer.getByRole('checkbox', { name: '知识产权' }));
  await tap(drawer.getByRole('checkbox', { name: '商标注册' }));
  await tap(drawer.getByRole('checkbox', { name: '版权登记' }));
  await shot(page, 'shop-drawer');
  await tap(drawer.getByRole('button', { name: '确定' }));
  await expect(drawer).toBeHidden();
  // `%2C` is the encoded comma between ids 31 and 33. Encoding the joined ids a second time would
  // give `%252C` and fail the match.
  const sent = (await gatewayLog(page)).filter((r) => r.path === 'business/app/product/page').at(-1)!;
  // The child ids are joined once and encoded once by the query.
  expect(sent.query).toContain('parentTypeId=3&childTypeId=31%2C33&');
  await expect(shop.locator('[data-product-row]')).toHaveCount(6);
  // Three steps back, from the shop over the service detail and the service list, lead to the main
  // page, where the way to the My tab starts.
  await backKey(page);
  await backKey(page);
  await backKey(page);

  await openOrders(page, 4);
  const row = top(page).locator('[data-order-tab="待评价"]').locator('[data-order-row]').first();
  await expect(row.getByTestId('order-price')).toHaveText('¥1500.00');
  await tap(row.getByRole('button', { name: '去评价', exact: true }));
  const rating = top(page);
  await expect(rating.getByText('企业服务评价：')).toBeVisible();
  await tap(rating.getByRole('radio', { name: '3星' }));
  await rating.getByPlaceholder(/请输入对该企业服务的评价/).fill('专业高效，三个月下证。');
  await shot(page, 'order-rating');
  await tap(rating.getByRole('button', { name: '提交评价' }));
  // The rated order was the last one waiting, so the tab must reload to its empty state without
  // being pulled.
  await expect(top(page).locator('[data-order-tab="待评价"]').getByText('暂无数据')).toBeVisible();
  await tap(top(page).getByRole('tab', { name: '全部' }));
  await shot(page, 'order-list-all');
});
