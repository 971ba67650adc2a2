/*
 * Checks what the message tab shows to users who have just arrived: the other side's name in the
 * conversation list, and the dots for unread system messages. In the first test one user comes
 * through the login page and the other through a stored sign-in, and a message goes each way
 * between them. The second test follows one user through the order and system lists and watches
 * which visit clears the tab's dot. Both start from a freshly reset gateway.
 */
import { expect, test, type Page } from '@playwright/test';
import { openSignedIn, resetGateway, shot, signIn, tap, topRoute, backKey } from './helpers';
import { CUSTOMER, PROVIDER, closeSignedInPages, signedInPage } from './messaging_kit';

test.afterEach(closeSignedInPages);

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

const tab = (page: Page, label: string) => page.locator('.adm-tab-bar-item', { hasText: label });
const conversation = (page: Page, imId: string) => page.locator(`[data-testid=conversation-row][data-target="${imId}"]`);

/**
 * The chat is opened on top of other screens, so the field and the button are looked up in the top
 * route. An empty field afterwards means the text was taken.
 */
async function send(page: Page, text: string) {
  const field = topRoute(page).getByLabel('消息');
  await tap(field);
  await field.fill(text);
  await tap(topRoute(page).getByRole('button', { name: '发送' }));
  await expect(field).toHaveValue('');
}

test('two users who never opened "我的" see each other by name: one signed in on the login page, one started with a stored sign-in', async ({ browser }) => {
  test.setTimeout(120_000);
  // The provider's context is closed by the `afterEach` hook. The customer's is created by hand,
  // because `signedInPage` would skip the login page, so it needs the `finally` below to be closed
  // even when a step fails.
  const provider = await signedInPage(browser, PROVIDER.phone);
  const context = await browser.newContext();
  const customer = await context.newPage();
  try {
    await signIn(customer, CUSTOMER.phone);
    // Straight from the sign-in to the provider's enterprise page and its chat.
    await tap(customer.locator('[data-tab-page="0"]').getByText('请输入服务名称/企业名称'));
    const field = topRoute(customer).getByPlaceholder('请输入服务名称/企业名称');
    await tap(field);
    // The search term is part of the company name, and the result row is then picked by the full
    // name.
    await field.fill('林晓');
    await tap(topRoute(customer).getByText('搜索企业', { exact: true }));
    await tap(topRoute(customer).getByTestId('corp-row').filter({ hasText: PROVIDER.company }));
    await tap(topRoute(customer).getByRole('button', { name: '聊天' }));
    await send(customer, '您好，宣传片怎么收费？');

    await tap(tab(provider, '消息'));
    const row = conversation(provider, CUSTOMER.imId);
    // The row is found by the customer's id, so this checks the name displayed on it and not
    // merely that a conversation exists.
    await expect(row).toContainText(CUSTOMER.name);
    await expect(row).toContainText('您好，宣传片怎么收费？');
    await shot(provider, 'messaging-first-use-01-provider-sees-name');

    // The provider answers; the customer's tab names the provider's user.
    await tap(row);
    await send(provider, '您好，按时长报价，稍后发您价目表。');
    // Back the way the customer came, one screen at a time.
    await backKey(customer);
    // Each press is confirmed by the screen it uncovers before the next one, so a press that
    // closed two screens or none would fail here: chat, enterprise page, search results, home.
    await expect(topRoute(customer).getByText('企业主页')).toBeVisible();
    await backKey(customer);
    await expect(topRoute(customer).getByTestId('corp-row').first()).toBeVisible();
    await backKey(customer);
    await tap(tab(customer, '消息'));
    await expect(conversation(customer, PROVIDER.imId)).toContainText('林晓');
    await expect(conversation(customer, PROVIDER.imId)).toContainText('稍后发您价目表');
    await shot(customer, 'messaging-first-use-02-customer-sees-name');
  } finally {
    await context.close();
  }
});

test("the system messages' dot goes once their list has been opened, on the entry and on the tab", async ({ page }) => {
  await openSignedIn(page, CUSTOMER.phone);
  await tap(tab(page, '消息'));
  const entry = page.getByTestId('system-entry');
  const tabDot = page.getByTestId('message-red-dot');
  await expect(entry.getByTestId('web-unread-dot')).toBeVisible();
  // Back from the order messages, the tab reads its dot: the system message is still unread.
  await tap(page.getByTestId('order-entry'));
  // Waiting for a card makes sure the order list has really loaded before the user leaves it.
  await expect(topRoute(page).getByTestId('message-card').first()).toBeVisible();
  await backKey(page);
  await expect(tabDot).toBeVisible();
  await shot(page, 'messaging-first-use-03-system-unread');
  await tap(entry);
  await expect(topRoute(page).getByTestId('message-card').first()).toBeVisible();
  await backKey(page);
  // The entry's dot and the tab's dot are separate elements, and both must go after this one
  // visit.
  await expect(entry.getByTestId('web-unread-dot')).toHaveCount(0);
  await expect(tabDot).toHaveCount(0);
  await shot(page, 'messaging-first-use-04-system-read');
});
