// What a user meets between the taps: a toast lets the next tap through to what lies under it,
// "发送" leaves the keyboard with the message field, the loading overlay holds a double tap without
// a complaint from the browser, the answers of the stand-in IM service show their avatars, and the
// video's comments page on to the end after a comment and a reply.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { myTabPage, openSignedIn, resetGateway, tap, topRoute } from './helpers';
import { imConnected, openChat } from './messaging_kit';

// The second demo user, and a provider without an account of its own: it answers by itself.
const CUSTOMER = '13912345678';
const PROVIDER = { imId: '1690000000000000101', company: '杭州云帆财税咨询有限公司' };

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
});

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });

test('a tap on "注册" under the toast its last tap brought reaches "注册"', async ({ page }) => {
  await page.goto('/');
  await tap(topRoute(page).getByRole('button', { name: '注册', exact: true }));
  const register = topRoute(page);
  await expect(register.getByText('注册账号')).toBeVisible();
  const submit = register.getByRole('button', { name: '注册', exact: true });
  await tap(submit);
  await expect(toast(page, '手机号不能为空')).toBeVisible();
  await register.getByPlaceholder('请输入手机号').fill('13600136000');
  // The toast is still up, over the middle of "注册": a finger there, now, reaches "注册".
  const box = (await submit.boundingBox())!;
  const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const bubble = (await toast(page, '手机号不能为空').locator('xpath=ancestor::*[contains(@class,"adm-toast-main")]').boundingBox())!;
  expect(finger.x > bubble.x && finger.x < bubble.x + bubble.width && finger.y > bubble.y && finger.y < bubble.y + bubble.height).toBe(true);
  const hit = await submit.evaluate((el, p) => {
    const at = document.elementFromPoint(p.x, p.y);
    return at !== null && (at === el || el.contains(at)) ? 'the button' : (at?.className ?? 'nothing');
  }, finger);
  expect(hit).toBe('the button');
  await page.touchscreen.tap(finger.x, finger.y);
  await expect(toast(page, '验证码不能为空')).toBeVisible();
});

/** The message field has the focus (and so, on a phone, the keyboard stays up). */
async function expectFocusInField(page: Page) {
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName)).toBe('消息');
}

/** Types into the field and taps "发送" with a finger; the text goes and the field keeps the focus. */
async function sendByTap(page: Page, field: Locator, text: string) {
  await field.fill(text);
  await tap(page.getByRole('button', { name: '发送' }));
  await expect(page.getByTestId('chat-bubble').filter({ hasText: text })).toBeVisible();
  await expect(field).toHaveValue('');
  await expectFocusInField(page);
}

/** The avatar beside the newest message of the other side, once an answer has come. */
const peerAvatar = (page: Page) =>
  page
    .locator('[data-message-id]')
    .filter({ has: page.locator('[data-testid=chat-bubble][data-own=false]') })
    .first()
    .locator('[data-image-phase]');

test('"发送" leaves the focus in the message field, in a chat and in the customer-service chat; the answers show their avatars', async ({ page }) => {
  test.setTimeout(90_000);
  await openSignedIn(page, CUSTOMER);
  await expect(page.getByText('首页').first()).toBeVisible();
  await imConnected(page);

  await openChat(page, PROVIDER.imId, PROVIDER.company);
  const field = page.getByLabel('消息');
  await tap(field);
  await sendByTap(page, field, '您好，想咨询代理记账');
  await sendByTap(page, field, '请问首年价格多少？');
  await expect(page.getByTestId('chat-bubble').filter({ hasText: `${PROVIDER.company}的顾问` }).first()).toBeVisible({ timeout: 10_000 });
  await expect(peerAvatar(page)).toHaveAttribute('data-image-phase', 'ready');

  await page.goto('/');
  await expect(page.getByText('首页').first()).toBeVisible();
  await imConnected(page);
  await tap(page.locator('.adm-tab-bar').getByText('我的', { exact: true }));
  await tap(myTabPage(page).getByTestId('my-item-在线客服'));
  const kefuField = page.getByLabel('消息');
  await tap(kefuField);
  await sendByTap(page, kefuField, '会员怎么开通？');
  await expect(page.getByTestId('chat-bubble').filter({ hasText: 'Norvane客服' })).toBeVisible({ timeout: 10_000 });
  await expect(peerAvatar(page)).toHaveAttribute('data-image-phase', 'ready');
});

test('a double tap on the loading overlay is held without the browser refusing a cancel', async ({ page }) => {
  const refused: string[] = [];
  page.on('console', (m) => {
    if (/preventDefault/i.test(m.text())) refused.push(m.text());
  });
  await openSignedIn(page);
  await expect(page.getByText('首页').first()).toBeVisible();
  // The video's detail stays out until the taps are done: the overlay stays up meanwhile.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/gw/content/app/video/info/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.evaluate(() =>
    (window as unknown as { __nrvDev: { openScreen(n: string, a: unknown): void } }).__nrvDev.openScreen('GovVideoDetailPage', {
      title: '视频详情',
      data: { id: '1705000000000000001' },
    }),
  );
  const overlay = page.locator('[data-loading-overlay]');
  await expect(overlay).toBeVisible();
  const box = (await overlay.boundingBox())!;
  for (let i = 0; i < 2; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * 0.7);
  // A line the page logs after the taps reaches the test after anything the taps made it log.
  const logged = page.waitForEvent('console', (m) => m.text() === 'taps done');
  await page.evaluate(() => console.log('taps done'));
  await logged;
  await expect(overlay).toBeVisible();
  release();
  await expect(overlay).toHaveCount(0);
  expect(refused).toEqual([]);
});

test("after a comment and a reply, the video's comments page on to the last one", async ({ page }) => {
  await openSignedIn(page);
  await expect(page.getByText('首页').first()).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as { __nrvDev: { openScreen(n: string, a: unknown): void } }).__nrvDev.openScreen('GovVideoDetailPage', {
      title: '视频详情',
      data: { id: '1705000000000000001' },
    }),
  );
  await tap(page.getByText(/^评论\(/));
  const list = page.locator('[data-tab="1"] [data-refresh-list]');
  const items = page.getByTestId('comment-item');
  const toEnd = async () => {
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 3000);
  };
  // The seed video has 7 comments, 5 to a page.
  await expect(items.first()).toBeVisible();
  await toEnd();
  await expect(items).toHaveCount(7);
  await expect(page.getByText('没有数据了')).toBeVisible();

  const input = page.getByPlaceholder('说点什么吧');
  await input.fill('讲得很清楚');
  await input.press('Enter');
  await expect(page.getByText('评论(8)')).toBeVisible();
  await items.nth(1).locator('[role="button"]').click();
  const sheet = page.getByTestId('reply-sheet');
  await sheet.getByRole('textbox').fill('同问');
  await expect.poll(async () => Math.round((await sheet.boundingBox())?.y ?? 812)).toBeLessThan(812 - 40);
  await tap(sheet.getByRole('button', { name: '发送' }));
  await expect(page.getByText('评论(9)')).toBeVisible();
  await expect(sheet).toBeHidden();

  await toEnd();
  await expect(items).toHaveCount(9);
  await expect(page.getByText('没有数据了')).toBeVisible();
});
