import { expect, test, type Page } from '@playwright/test';
import { openSignedIn, resetGateway, shot, tap, backKey } from './helpers';
import { pagesOrigin } from './standin_pages';

// The reset comes first, so the sign-in and the page load that follow it work on the seeded data
// and not on comments or reports left by an earlier test.
test.beforeEach(async ({ page }) => {
  await resetGateway(page);
  await openSignedIn(page);
});

const home = (page: Page) => page.locator('[data-tab-page="0"]');
/** The route on top: covered routes stay mounted, hidden. */
const top = (page: Page) => page.locator('[data-route][aria-hidden="false"]');

/** The banner card of a title that is on screen now (the carousel loops and moves by itself). */
async function tapBanner(page: Page, title: string) {
  // A looping carousel can hold several cards with the same alt text, so this locator may match
  // more than one element; the loop below picks among them by position.
  const card = home(page).getByAltText(title);
  // Count and boxes are read afresh on each attempt, since the carousel moves between them. The
  // error thrown at the end is what makes toPass try again, for up to 20 seconds.
  await expect(async () => {
    const n = await card.count();
    for (let i = 0; i < n; i++) {
      const box = await card.nth(i).boundingBox();
      // Only a card whose left edge lies in the first 40 px counts as the current one: x = 16 is
      // taken, while x = -320 (slid out) and x = 350 (still to come) are passed over.
      if (box && box.x >= 0 && box.x < 40) {
        // The short timeout gives up quickly on a card that slides away in the meantime, leaving
        // time for another attempt.
        await card.nth(i).click({ timeout: 1000 });
        return;
      }
    }
    throw new Error(`banner ${title} not in view`);
  }).toPass({ timeout: 20_000 });
}

test('home shows banners, tiles, the announcement ticker and featured articles', async ({ page }) => {
  await expect(home(page).getByText('精选资讯')).toBeVisible();
  await expect(home(page).getByTestId('banner-card').first()).toBeVisible();
  await expect(home(page).getByTestId('announcement-ticker')).toContainText('关于开展2024年度企业服务满意度调查的通知');
  await expect(home(page).getByText('企业服务', { exact: true })).toBeVisible();
  // Being visible is not enough for the screenshot: the card is in the page before its picture has
  // loaded.
  await expect(home(page).getByTestId('banner-card').first()).toHaveAttribute('data-image-phase', 'ready');
  await shot(page, 'home');
  await home(page).getByText('通知公告').click();
  await expect(top(page).getByTestId('article-row').first()).toBeVisible();
  await shot(page, 'announcement-list');
  await top(page).getByTestId('article-row').first().click();
  await expect(page.getByText(/文章来源/)).toBeVisible();
  await shot(page, 'announcement-detail');
});

test('a banner opens its named route, another the in-app web page', async ({ page }) => {
  await tapBanner(page, '政策直通车');
  // On the list the hint is plain text; on the search screen it is the placeholder of a real
  // input. Telling the two apart shows which screen is on top before and after the back key.
  await expect(top(page).getByText('请输入关键字')).toBeVisible();
  await expect(top(page).getByTestId('article-row').first()).toBeVisible();
  // Every row shows its release date.
  await expect(top(page).getByTestId('article-row').first()).toContainText(/\d{4}-\d{2}-\d{2}/);
  await shot(page, 'policy-list');
  await tap(top(page).getByRole('search'));
  await expect(top(page).getByPlaceholder('请输入关键字')).toBeVisible();
  await backKey(page);
  await expect(top(page).getByText('请输入关键字')).toBeVisible();
  await backKey(page);
  await expect(home(page)).toBeVisible();
  await tapBanner(page, '企业服务节');
  const frame = page.locator('iframe[title="网页"]');
  await expect(frame).toBeVisible();
  // A platform page lives on an origin of its own (the stand-in's pages server, whose port the page
  // names) and runs its scripts there.
  const src = new URL((await frame.getAttribute('src'))!);
  expect(src.origin).not.toBe(new URL(page.url()).origin);
  expect(src.origin).toBe(await pagesOrigin(page));
  // The match is exact, so adding a permission such as allow-same-origin to the frame fails the
  // test.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  const inner = page.frameLocator('iframe[title="网页"]');
  await expect(inner.getByText('企业服务节 · 报名开启')).toBeVisible();
  await expect(inner.getByText(/距活动结束还有 \d+ 天/)).toBeVisible();
  await expect(page.locator('.adm-nav-bar-title').getByText('网页')).toBeVisible();
  await shot(page, 'web-page');
});

test('news list, an article, its picture in the viewer and back', async ({ page }) => {
  await page.locator('.adm-tab-bar').getByText('资讯').click();
  const news = page.locator('[data-tab-page="1"]');
  await expect(news.getByTestId('article-row').first()).toBeVisible();
  await shot(page, 'news-list');
  await tap(news.getByRole('search'));
  await expect(top(page).getByPlaceholder('请输入关键字')).toBeVisible();
  await backKey(page);
  await expect(news.getByTestId('article-row').first()).toBeVisible();
  await news.getByText('我市出台新一轮稳经济一揽子政策措施').first().click();
  await expect(page.getByText(/文章来源/)).toBeVisible();
  await expect(page.getByTestId('html-body')).toContainText('聚焦企业关切');
  await expect(page.getByTestId('article-thumbnail')).toHaveAttribute('data-image-phase', 'ready');
  await shot(page, 'news-detail');
  await page.getByTestId('article-thumbnail').click();
  await expect(page.getByText('查看大图')).toBeVisible();
  await shot(page, 'image-preview');
  await backKey(page);
  await expect(page.getByTestId('article-thumbnail')).toBeVisible();
});

test('a government video plays, its played report is sent, and a comment is posted', async ({ page }) => {
  await home(page).getByText('政府服务').click();
  await expect(page.getByText('宣讲视频')).toBeVisible();
  // Each tile has its background picture (a rule the browser dropped would leave "none").
  const tiles = top(page).locator('[role="button"]').filter({ hasText: /通知公告|政策法规|宣讲视频|项目申报/ });
  // The count must hold before the styles are read: evaluateAll does not wait, and with no tiles
  // the loop would pass without checking anything.
  await expect(tiles).toHaveCount(4);
  for (const bg of await tiles.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundImage))) expect(bg).toMatch(/^url\(/);
  await shot(page, 'gov-entrance');
  await page.getByText('宣讲视频').click();
  await expect(page.getByTestId('video-card').first()).toBeVisible();
  await expect(page.getByTestId('video-card').first().locator('[data-image-phase]')).toHaveAttribute('data-image-phase', 'ready');
  await shot(page, 'gov-video-list');
  await tap(top(page).getByRole('search'));
  await expect(top(page).getByPlaceholder('请输入视频名称')).toBeVisible();
  await backKey(page);
  await expect(top(page).getByTestId('video-card').first()).toBeVisible();
  await page.getByText('筛选').click();
  await expect(page.getByTestId('filter-drawer')).toBeVisible();
  // The panel slides in; it leaves 65 dp of the list uncovered once it is in.
  await expect.poll(async () => (await page.getByTestId('filter-drawer').boundingBox())?.x ?? 999).toBeLessThan(70);
  await shot(page, 'gov-video-filter');
  await page.getByTestId('filter-drawer').getByText('确定').click();
  await expect(page.getByTestId('filter-drawer')).toBeHidden();
  // The first city of the dictionary is chosen once the drawer has opened.
  await expect(top(page).getByTestId('video-card').first()).toBeVisible();

  // Stays null until a report with a JSON body is seen; the poll further down uses null as "not
  // sent yet".
  let playedBody: unknown = null;
  // The listener is attached before the video is opened, so a report cannot go out unseen.
  page.on('request', (r) => {
    if (r.url().endsWith('/gw/content/app/video/play-video') && r.method() === 'POST') playedBody = r.postDataJSON();
  });
  await top(page).getByTestId('video-card').first().click();
  const video = page.getByTestId('gov-video');
  await expect(video).toBeVisible();
  // Muted first, because browsers may refuse to start sound without a user's gesture. The promise
  // of play() is dropped; whether playback really began is judged by the clock in the next poll.
  await page.evaluate(() => {
    const v = document.querySelector('[data-testid="gov-video"]') as HTMLVideoElement;
    v.muted = true;
    void v.play();
  });
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.5);
  await shot(page, 'gov-video-detail');
  // The report goes out after the clip's 6 s of playing. While it has not, the poll shows the
  // player's state, so a failure says whether the clip stalled, paused or ended unreported.
  const playerState = () =>
    video.evaluate((v: HTMLVideoElement) => `paused ${v.paused}, ended ${v.ended}, at ${v.currentTime} of ${v.duration} s`);
  // The poll returns either the word "reported" or the player's state, so the last value in a
  // timeout message describes the video.
  await expect.poll(() => (playedBody !== null ? 'reported' : playerState()), { timeout: 20_000 }).toBe('reported');
  expect(playedBody).toHaveProperty('videoId');

  await page.getByText(/^评论\(/).click();
  await expect(page.getByTestId('comment-item').first()).toBeVisible();
  const input = page.getByPlaceholder('说点什么吧');
  await input.fill('视频讲得很清楚，谢谢！');
  await input.press('Enter');
  await expect(page.getByText('视频讲得很清楚，谢谢！')).toBeVisible();
  // The emptied input shows that the comment was accepted and not merely typed.
  await expect(input).toHaveValue('');
  await shot(page, 'gov-video-comments');
  await page.getByTestId('comment-item').nth(1).locator('[role="button"]').click();
  const sheet = page.getByTestId('reply-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('textbox').fill('请问在哪里下载讲义？');
  // The sheet slides up; once it rests, "发送" lies wholly on the screen.
  const send = sheet.getByRole('button', { name: '发送' });
  // The sheet's top edge must be above y = 772, that is, more than 40 px of it must have risen
  // into a screen 812 px high.
  await expect.poll(async () => Math.round((await sheet.boundingBox())?.y ?? 0)).toBeLessThan(812 - 40);
  const box = (await send.boundingBox())!;
  // The button's right edge must fit the 375 px width: x = 300 with a width of 60 ends at 360 and
  // passes.
  expect(box.x + box.width).toBeLessThanOrEqual(375);
  await shot(page, 'gov-video-reply');
  await tap(send);
  // Looking inside the comment items keeps the text typed into the sheet from counting as the
  // posted reply.
  await expect(page.getByTestId('comment-item').getByText('请问在哪里下载讲义？')).toBeVisible();
  await expect(sheet).toBeHidden();
});

// Goes only as far as showing the form; nothing is filled in or submitted, so the gateway's data
// stays as seeded.
test('project declarations and the declaration form', async ({ page }) => {
  await home(page).getByText('政府服务').click();
  await page.getByText('项目申报').click();
  await expect(page.getByTestId('declaration-card').first()).toBeVisible();
  await shot(page, 'project-list');
  await page.getByText('下一步').click();
  await expect(page.getByText('请填写相关信息')).toBeVisible();
  await shot(page, 'project-form');
});
