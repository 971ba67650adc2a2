// Messages that arrive while no chat is open: each raises a local notice, and none raises a fault.
import { expect, test } from '@playwright/test';
import { openSignedIn, resetGateway, shot, tap } from './helpers';
import { CUSTOMER, PROVIDER, imConnected } from './messaging_kit';

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

test('a peer sends three messages while the chat is closed: the tab and the centre show them, and the page raises no error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openSignedIn(page, CUSTOMER.phone);
  await expect(page.getByText('首页').first()).toBeVisible();
  await imConnected(page);

  // as the provider's app writes them: who writes and to whom, in `extra`
  const extra = JSON.stringify({
    fromUserId: PROVIDER.imId,
    fromUserNickname: PROVIDER.company,
    fromUserPortraitUrl: '',
    toUserNickname: CUSTOMER.name,
    toUserPortraitUrl: '',
  });
  for (const text of ['您好，方案已发您邮箱', '请查收', '有问题随时联系']) {
    const r = await page.request.post('/gw/__control/im/send', { data: { from: PROVIDER.imId, to: CUSTOMER.imId, text, extra } });
    expect(r.ok()).toBe(true);
  }
  await expect(page.getByTestId('message-red-dot')).toBeVisible();
  await tap(page.locator('.adm-tab-bar-item', { hasText: '消息' }));
  const row = page.locator(`[data-testid=conversation-row][data-target="${PROVIDER.imId}"]`);
  await expect(row.getByTestId('unread-pill')).toHaveText('3');
  await expect(row).toContainText(PROVIDER.company);
  await expect(row).toContainText('有问题随时联系');
  await shot(page, 'received-notices-01-centre-three-unread');
  expect(errors).toEqual([]);
});
