// Every button a user can see has a name a screen reader can say: the icon-only ones (the back
// arrow, share, like, the chat's tools) carry one of their own.
import { expect, test, type Locator } from '@playwright/test';
import { openScreen, openSignedIn, resetGateway, tap, topRoute } from './helpers';
import { imConnected } from './messaging_kit';

const PEER_IM_ID = '1490246683415519234';
const SERVICE_ID = '1690000000000000301';

/** The visible buttons of a screen, each with a name that is not blank. */
async function expectNamedButtons(screen: Locator, what: string): Promise<void> {
  const buttons = await screen.getByRole('button').all();
  expect(buttons.length, `${what} has buttons`).toBeGreaterThan(0);
  for (const b of buttons) await expect(b, `a button of ${what}`).toHaveAccessibleName(/\S/);
}


test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

test('tab pages without a back arrow draw no button for it; screens name their back arrow and icons', async ({
  page,
}) => {
  await openSignedIn(page);
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
  await imConnected(page);

  for (const tab of ['资讯', '消息', '我的']) {
    await tap(page.locator('.adm-tab-bar').getByText(tab, { exact: true }));
    const shown = page.locator('[data-tab-page][aria-hidden="false"]');
    await expect(shown.getByRole('button').first()).toBeVisible();
    await expect(shown.getByRole('button', { name: '返回' })).toHaveCount(0);
    await expectNamedButtons(shown, `the ${tab} tab`);
  }

  const service = await openScreen(page, 'EnterpriseServiceDetailPage', { id: SERVICE_ID });
  await expect(service.getByText('立即购买', { exact: true })).toBeVisible();
  for (const name of ['返回', '分享', '收藏'])
    await expect(service.getByRole('button', { name })).toBeVisible();
  await expectNamedButtons(service, 'the service');

  const chat = await openScreen(page, 'ConversationPage', { userId: PEER_IM_ID, companyName: '周明' });
  for (const name of ['返回', '语音', '更多']) await expect(chat.getByRole('button', { name })).toBeVisible();
  await expectNamedButtons(chat, 'the chat');

  const zone = await openScreen(page, 'ZoneRootPage', {});
  const like = zone.getByTestId('like-button').first();
  await expect(like).toBeVisible();
  // the like control is named with the count it shows
  const count = await like.getByTestId('like-count').textContent();
  await expect(like.getByRole('button')).toHaveAccessibleName(`点赞 ${count}`);
  await expectNamedButtons(zone, 'the zone');
});

test('the login page names its close, password and WeChat icons', async ({ page }) => {
  await page.goto('/');
  const login = topRoute(page);
  await expect(login.getByText('立即登录', { exact: true })).toBeVisible();
  for (const name of ['关闭', '显示密码', '微信登录'])
    await expect(login.getByRole('button', { name })).toBeVisible();
  await expectNamedButtons(login, 'the login page');
});
