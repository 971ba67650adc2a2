/*
 * Plays a conversation between a customer and a provider in two separate browser contexts, then a
 * single-user chat with customer service. What one side does is checked on the other side's page
 * without a reload, so the assertions depend on both IM connections standing. The gateway is reset
 * before each test and the extra contexts are closed after it. The long test is one chain: the
 * unread state, the conversation row and the open chat left by one step are the starting point of
 * the next.
 */
import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';
import { myTabPage, openSignedIn, resetGateway, shot, swipe, tap } from './helpers';

const FIXTURES = path.join(import.meta.dirname, 'fixtures');

import { CUSTOMER, PROVIDER, imConnected, openChat, signedInPage, closeSignedInPages } from './messaging_kit';

/**
 * Types into the open chat and waits for the field to empty, which shows that the page took the
 * text, not that it was delivered. Callers therefore look for the bubble themselves.
 */
async function sendText(page: Page, text: string) {
  await page.getByLabel('消息').click();
  await page.getByLabel('消息').fill(text);
  await page.getByRole('button', { name: '发送' }).click();
  await expect(page.getByLabel('消息')).toHaveValue('');
}

/**
 * Several navigation bars can be in the document at once, so this takes the last visible one in
 * document order.
 */
const back = (page: Page) => page.locator('.adm-nav-bar-back:visible').last().click();

test.afterEach(closeSignedInPages);

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

test('customer and provider chat both ways, live, with text and a picture; the unread dot and pill; swipe actions; a report', async ({ browser }) => {
  test.setTimeout(150_000);
  // The provider has read the platform's own messages: the tab's dot is the IM's alone.
  const customer = await signedInPage(browser, CUSTOMER.phone);
  // The request goes out through the customer's page but names the provider as the user. It runs
  // before the provider signs in, so the provider's first load already finds those messages read.
  await customer.request.post(`/gw/__control/web-msg-read?user=${PROVIDER.imId}&sys=1&order=1`);
  const provider = await signedInPage(browser, PROVIDER.phone);
  await expect(provider.getByTestId('message-red-dot')).toHaveCount(0);

  // The customer writes while the provider's chat is closed.
  await openChat(customer, PROVIDER.imId, PROVIDER.company);
  await sendText(customer, '您好，想咨询宣传片拍摄');
  await expect(customer.getByTestId('chat-bubble').filter({ hasText: '您好，想咨询宣传片拍摄' })).toBeVisible();
  await shot(customer, 'messaging-01-customer-chat');

  // The provider's tab dot and the centre's pill.
  await expect(provider.getByTestId('message-red-dot')).toBeVisible();
  await provider.locator('.adm-tab-bar-item', { hasText: '消息' }).click();
  // A locator is looked up again at each use, so this one still finds the customer's row after the
  // chat has been opened and left.
  const row = provider.locator(`[data-testid=conversation-row][data-target="${CUSTOMER.imId}"]`);
  await expect(row).toBeVisible();
  await expect(row.getByTestId('unread-pill')).toHaveText('1');
  await shot(provider, 'messaging-02-provider-centre-unread');

  // Opening it shows the message; back in the centre the pill and the dot are gone.
  await row.click();
  await expect(provider.getByTestId('chat-bubble').filter({ hasText: '您好，想咨询宣传片拍摄' })).toBeVisible();
  await sendText(provider, '您好，可以的，请问预算多少？');
  await expect(customer.getByTestId('chat-bubble').filter({ hasText: '您好，可以的，请问预算多少？' })).toBeVisible();
  await shot(provider, 'messaging-03-provider-chat');

  // A picture from the customer's album, seen live by the provider.
  await customer.getByRole('button', { name: '更多' }).click();
  await shot(customer, 'messaging-04-customer-tools');
  // The wait is started before the tap and awaited after it. Awaiting it here would block, because
  // the tap that opens the chooser would not have happened yet.
  const chooser = customer.waitForEvent('filechooser');
  await customer.getByText('相册').click();
  await (await chooser).setFiles(path.join(FIXTURES, 'appeal photo 1.png'));
  await expect(customer.getByTestId('chat-picture').last()).toBeVisible();
  const picture = provider.getByTestId('chat-picture').last();
  // Waiting for the ready phase keeps the screenshot and the tap from catching a picture that is
  // still loading.
  await expect(picture).toHaveAttribute('data-image-phase', 'ready');
  await shot(provider, 'messaging-05-provider-sees-picture');
  await picture.click();
  await expect(provider.getByText('查看大图')).toBeVisible();
  await expect(provider.locator('img[data-scale]')).toBeVisible();
  await shot(provider, 'messaging-06-picture-preview');
  // The first step back leaves the picture preview, the second leaves the chat for the centre.
  await back(provider);
  await back(provider);
  await expect(row.getByTestId('unread-pill')).toHaveCount(0);
  await expect(provider.getByTestId('message-red-dot')).toHaveCount(0);

  // Pin, mark read and delete by swiping.
  await provider.evaluate(() => fetch('/gw/__control/im/send', { method: 'POST', body: JSON.stringify({ from: '1690000000000000101', to: '1490246683415519233', text: '您好，这里是云帆财税' }) }));
  const other = provider.locator('[data-testid=conversation-row][data-target="1690000000000000101"]');
  await expect(other.getByTestId('unread-pill')).toHaveText('1');
  await swipe(provider, row, 120);
  await shot(provider, 'messaging-07-swipe-left-actions');
  // The action buttons lie outside the row element but inside its swipe wrapper. Climbing from the
  // row to that wrapper picks this conversation's button and not another's.
  await row.locator('xpath=ancestor::*[@data-swipe-row]').getByRole('button', { name: '置顶聊天' }).click();
  // The other conversation's message is the newer one, yet the pinned customer has to come first.
  await expect(provider.getByTestId('conversation-row').first()).toHaveAttribute('data-target', CUSTOMER.imId);
  await swipe(provider, other, -200);
  await shot(provider, 'messaging-08-swipe-right-actions');
  await other.locator('xpath=ancestor::*[@data-swipe-row]').getByRole('button', { name: '标记已读' }).click();
  await expect(other.getByTestId('unread-pill')).toHaveCount(0);
  await swipe(provider, other, -200);
  await other.locator('xpath=ancestor::*[@data-swipe-row]').getByRole('button', { name: '删除' }).click();
  await expect(other).toHaveCount(0);
  await shot(provider, 'messaging-09-after-delete');

  // The customer reports the provider with a screenshot.
  await customer.getByText('举报', { exact: true }).click();
  await customer.getByLabel('举报类型').selectOption({ label: '骚扰广告' });
  await customer.getByLabel('举报原因').fill('反复发送广告');
  const reportChooser = customer.waitForEvent('filechooser');
  await customer.getByLabel('添加照片').click();
  await (await reportChooser).setFiles(path.join(FIXTURES, 'appeal photo 2.png'));
  // The delete button for photo 1 shows that the file has reached the form before it is submitted.
  await expect(customer.getByLabel('删除第1张照片')).toBeVisible();
  await shot(customer, 'messaging-10-report-form');
  await customer.getByRole('button', { name: '确认举报' }).click();
  await expect(customer.getByText('举报成功!')).toBeVisible();
  await expect(customer.getByLabel('消息')).toBeVisible();
});

test('the customer-service chat gets its automatic reply', async ({ page }) => {
  await openSignedIn(page, CUSTOMER.phone);
  await expect(page.getByText('首页').first()).toBeVisible();
  // This test signs in without `signedInPage`, so it has to wait for the connection itself before
  // sending.
  await imConnected(page);
  await tap(page.locator('.adm-tab-bar').getByText('我的', { exact: true }));
  await tap(myTabPage(page).getByTestId('my-item-在线客服'));
  await expect(page.getByText('客服', { exact: true })).toBeVisible();
  await sendText(page, '会员怎么开通？');
  // The question does not contain this text, so the customer's own bubble cannot satisfy the
  // check.
  await expect(page.getByTestId('chat-bubble').filter({ hasText: 'Norvane客服' })).toBeVisible({ timeout: 10_000 });
  await shot(page, 'messaging-11-kefu');
});

