/*
 * Checks the searches of the home tab, the news, the orders and the messages. `search` does the
 * part they share: it fills the field with the given placeholder on the top screen and taps the
 * search button, so the search page must be open before it is called. Where rows are checked for
 * strays, a row that belongs there is awaited first, because an empty list would pass the stray
 * check by itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { openOrdersFromMyTab, openSignedIn, resetGateway, shot, tap, backKey } from './helpers';
import { PROVIDER, openChat, signedInPage, closeSignedInPages } from './messaging_kit';

// The message test opens its page from `browser`, outside the `page` fixture that Playwright
// closes by itself.
test.afterEach(closeSignedInPages);

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
  await openSignedIn(page);
});

const home = (page: Page) => page.locator('[data-tab-page="0"]');
/** The route on top: covered routes stay mounted, hidden. */
const top = (page: Page) => page.locator('[data-route][aria-hidden="false"]');

async function search(page: Page, hint: string, text: string) {
  const field = top(page).getByPlaceholder(hint);
  await tap(field);
  await field.fill(text);
  // `exact` keeps 搜索 from also matching 搜索企业, the button the home search has for enterprises.
  await tap(top(page).getByText('搜索', { exact: true }));
}

test('home search: a service by name, back, then enterprises by the same field', async ({ page }) => {
  await tap(home(page).getByText('请输入服务名称/企业名称'));
  await expect(top(page).getByPlaceholder('请输入服务名称/企业名称')).toBeVisible();
  await search(page, '请输入服务名称/企业名称', '代理记账');
  const rows = top(page).locator('[data-product-row]');
  await expect(rows.filter({ hasText: '小规模纳税人代理记账（年度）' })).toBeVisible();
  await expect(rows.filter({ hasNotText: '代理记账' })).toHaveCount(0);
  await shot(page, 'search-home-services');
  await tap(rows.filter({ hasText: '小规模纳税人代理记账（年度）' }));
  await expect(top(page).getByText('立即购买')).toBeVisible();
  await backKey(page);

  // Going back must bring the search page as it was left, with its word still in the field; `fill`
  // then replaces that word.
  await expect(top(page).getByPlaceholder('请输入服务名称/企业名称')).toHaveValue('代理记账');
  await top(page).getByPlaceholder('请输入服务名称/企业名称').fill('财税咨询');
  await tap(top(page).getByText('搜索企业', { exact: true }));
  const corps = top(page).getByTestId('corp-row');
  await expect(corps.filter({ hasText: '杭州云帆财税咨询有限公司' })).toBeVisible();
  await expect(corps.filter({ hasNotText: '财税咨询' })).toHaveCount(0);
  // The enterprises take the place of the services found before, rather than standing below them.
  await expect(top(page).locator('[data-product-row]')).toHaveCount(0);
  await shot(page, 'search-home-enterprises');
  await tap(corps.filter({ hasText: '杭州云帆财税咨询有限公司' }));
  await expect(top(page).getByText('企业主页')).toBeVisible();
  await shot(page, 'search-home-enterprise-main');
});

test('news search: results for a word, which stands first in the history when the page opens again', async ({ page }) => {
  await page.locator('.adm-tab-bar').getByText('资讯').click();
  const news = page.locator('[data-tab-page="1"]');
  await expect(news.getByTestId('article-row').first()).toBeVisible();
  await tap(news.getByRole('search'));
  await search(page, '请输入关键字', '政策');
  const rows = top(page).getByTestId('article-row');
  // `allTextContents` does not wait, and a loop over no rows would pass, so the first row is
  // awaited here.
  await expect(rows.first()).toBeVisible();
  for (const t of await rows.allTextContents()) expect(t).toContain('政策');
  await shot(page, 'search-news-results');
  await backKey(page);

  // The page is opened a second time because the history is expected on a fresh opening, before a
  // word is typed.
  await tap(news.getByRole('search'));
  const history = top(page).getByTestId('search-history');
  await expect(history.getByText('历史搜索')).toBeVisible();
  await expect(history.getByTestId('history-chip').first()).toHaveText('政策');
  await shot(page, 'search-news-history');
  // a chip searches its word again
  await tap(history.getByTestId('history-chip').first());
  await expect(top(page).getByTestId('article-row').first()).toBeVisible();
});

test('order search finds the order placed on the services road and opens its detail', async ({ page }) => {
  await tap(home(page).getByText('企业服务', { exact: true }));
  await tap(top(page).getByText('商标注册（单类）'));
  await tap(top(page).getByRole('button', { name: '立即购买' }));
  await tap(top(page).getByRole('button', { name: '确定提交' }));
  await expect(top(page).getByText('订单提交成功！')).toBeVisible();

  await openOrdersFromMyTab(page, 0);
  await tap(top(page).getByText('请输入产品服务名称/商户名称'));
  // The two hints differ: the one tapped on the order list ends in 商户名称, the one on the search
  // page in 商品名称, and `search` needs the latter.
  await search(page, '请输入产品服务名称/商品名称', '商标注册');
  const row = top(page).locator('[data-order-row][data-status="to_submit"]').filter({ hasText: '商标注册（单类）' });
  await expect(row).toBeVisible();
  await expect(top(page).locator('[data-order-row]').filter({ hasNotText: '商标注册' })).toHaveCount(0);
  await expect(row.getByText('删除')).toHaveCount(0);
  await shot(page, 'search-orders');
  await tap(row.getByRole('button', { name: '去提交', exact: true }));
  await expect(top(page).getByText('订单详情')).toBeVisible();
});

test('message search finds a chat by the other party\'s name, nothing for another name, and opens the chat', async ({ browser }) => {
  const customer = await signedInPage(browser, '13912345678');
  await openChat(customer, PROVIDER.imId, PROVIDER.company);
  // Sending a message leaves a chat for the search to find. The field being empty again is the
  // sign that the message was taken, so the test does not leave the chat before that.
  await customer.getByLabel('消息').fill('想咨询宣传片');
  await tap(customer.getByRole('button', { name: '发送' }));
  await expect(customer.getByLabel('消息')).toHaveValue('');
  await backKey(customer);
  await tap(customer.locator('.adm-tab-bar-item', { hasText: '消息' }));
  await tap(customer.getByText('请输入用户名称'));
  await search(customer, '请输入用户名称', '林晓');
  // The search goes by a person's name, but the row it finds shows the company, so the row is
  // checked for the company.
  const row = top(customer).getByTestId('message-search-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(PROVIDER.company);
  await shot(customer, 'search-messages');
  // A name that matches nothing must clear the earlier row, and the first name must find it again
  // afterwards.
  await search(customer, '请输入用户名称', '不在这里');
  await expect(top(customer).getByText('暂无数据')).toBeVisible();
  await search(customer, '请输入用户名称', '林晓');
  await tap(top(customer).getByTestId('message-search-row'));
  await expect(customer.getByTestId('chat-bubble').filter({ hasText: '想咨询宣传片' })).toBeVisible();
  await customer.context().close();
});
