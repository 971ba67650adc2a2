/*
 * Walks through the enterprise square as a signed-in user: the enterprise list with its filter and
 * follow button, the feed of posts, the demands, the back key and the layout under the banner.
 * Every test starts from a reset gateway and enters through the enterprise list on the home tab.
 * The small locator helpers narrow each lookup to the route on top, and within it to the tab page
 * on show, because hidden ones stay mounted and hold similar elements. They are resolved at each
 * use, so one locator follows the page as it changes.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import path from 'node:path';
import { atRest, openSignedIn, resetGateway, shot, tap, backKey } from './helpers';

const FIXTURES = path.join(import.meta.dirname, 'fixtures');

test.beforeEach(async ({ page }) => {
  // Exact figures below, such as 32 enterprises or 2 likes, hold only for the gateway's starting
  // data, and the tests themselves add likes, comments, posts and demands.
  await resetGateway(page);
  await openSignedIn(page);
});

/** The route on top: covered routes stay mounted, hidden. */
const top = (page: Page) => page.locator('[data-route][aria-hidden="false"]');
/** The tab page shown inside a root page (the hidden one stays mounted). */
const shown = (page: Page) => top(page).locator('[data-stack-index][aria-hidden="false"]');
/**
 * Matches the text anywhere in a card. Pass words that only one card has: Playwright refuses to
 * tap a locator that matches several.
 */
const cardOf = (scope: Locator, text: string) => scope.getByTestId('zone-card').filter({ hasText: text });
/** The footer of the list shown in `scope`. */
const footerOf = (scope: Locator) => scope.locator('[data-refresh-footer]');

/** Scrolls a list to its end with the wheel, as a user would, until `rows` has `count` rows. */
async function scrollToEnd(page: Page, list: Locator, rows: Locator, count: number): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await list.hover();
  // Each try turns the wheel once and gives the rows one second to reach the count, for 20 seconds
  // at most. The count must be the list's full length: with more rows than that, it could be
  // passed between two checks and never match.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(rows).toHaveCount(count, { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
}

/** A screenshot once the toasts and sliding panels have settled, so nothing is half drawn. */
async function settledShot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 5000 });
  // Looked at after the toasts are gone, and on the route then on top, just before the picture is
  // taken.
  await atRest(top(page));
  await shot(page, name);
}

async function openEnterpriseList(page: Page): Promise<void> {
  await tap(page.locator('[data-tab-page="0"]').getByText('企业广场'));
  // Waiting for a first row means the list has its data, not just its frame, when a test goes on.
  await expect(top(page).getByTestId('corp-row').first()).toBeVisible();
}

test('enterprise list → filter by city and industry → an enterprise → follow → its releases', async ({
  page,
}) => {
  await openEnterpriseList(page);
  await expect(top(page).getByTestId('market-banner').first()).toBeVisible();
  await settledShot(page, 'square-enterprise-list');
  await scrollToEnd(page, top(page).locator('[data-refresh-list]'), top(page).getByTestId('corp-row'), 32);
  // the search box above the list opens the enterprise search
  await tap(top(page).getByText('请输入企业名称'));
  // The list page has these words as plain text, the search page as the placeholder of a real
  // input, so this lookup tells the two pages apart.
  await expect(top(page).getByPlaceholder('请输入企业名称')).toBeVisible();
  await backKey(page);
  // Presence is enough here: the list was scrolled to its end above, so its first row need not be
  // in view.
  await expect(top(page).getByTestId('corp-row').first()).toBeAttached();

  await tap(top(page).getByText('筛选', { exact: true }));
  // Looked up from the whole page, so it does not matter whether the drawer is drawn inside the
  // route or outside it.
  const drawer = page.getByTestId('filter-drawer');
  await expect(drawer).toBeVisible();
  await tap(drawer.getByRole('region', { name: '省市' }).getByText('杭州市'));
  await expect(drawer.getByRole('region', { name: '地区' })).toBeVisible();
  await tap(drawer.getByRole('region', { name: '行业类别' }).getByText('信息技术'));
  await settledShot(page, 'square-filter-drawer');
  await tap(drawer.getByText('确定'));
  await expect(drawer).toBeHidden();
  const rows = top(page).getByTestId('corp-row');
  // Retried until the rows of the unfiltered list have given way to the three that match both city
  // and industry.
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('杭州智联信息技术有限公司');
  // the short list asks for its next page by itself and ends there
  await expect(footerOf(top(page))).toContainText('没有数据了');
  await settledShot(page, 'square-enterprise-list-filtered');

  await tap(rows.first());
  await expect(top(page).getByTestId('corp-detail')).toBeVisible();
  const followButton = top(page).getByTestId('follow-button');
  await expect(followButton).toHaveText('+关注');
  await settledShot(page, 'square-enterprise-main');
  await tap(followButton);
  // Checked before the button's new text, since the toast goes away by itself.
  await expect(page.getByText('关注成功')).toBeVisible();
  await expect(followButton).toHaveText('已关注');

  await tap(top(page).getByText('企业发布'));
  await expect(top(page).getByRole('tab', { name: '企业动态' })).toHaveAttribute('aria-selected', 'true');
  // Limited to the tab page on show; after the switch to "企业供需" the same helper means the other
  // one.
  await expect(shown(page).getByTestId('zone-card').first()).toContainText('我司新上线企业小程序模板');
  await settledShot(page, 'square-enterprise-releases-zone');
  await tap(top(page).getByRole('tab', { name: '企业供需' }));
  await expect(shown(page).getByTestId('demand-card').first()).toContainText('承接企业小程序开发');
  await settledShot(page, 'square-enterprise-releases-demands');
});

test('zone: like, comment, reply, then a post with two pictures tops "推荐"', async ({ page }) => {
  await openEnterpriseList(page);
  await tap(top(page).getByText('企业动态', { exact: true }));
  const feed = shown(page);
  // Found by its text and not its place, so it stays the same post whatever is listed above it.
  const first = cardOf(feed, '五月报税季');
  await expect(first).toBeVisible();
  await settledShot(page, 'square-zone');

  const count = first.getByTestId('like-count');
  await expect(count).toHaveText('2');
  await tap(first.getByTestId('like-button'));
  // One tap adds exactly one, from 2 to 3, and the card must also mark itself as liked.
  await expect(count).toHaveText('3');
  await expect(first.locator('[data-liked]')).toHaveAttribute('data-liked', 'true');

  await tap(first.getByRole('button', { name: '更多' }));
  // Skips popovers that carry the hidden class, so the tap lands in the open one.
  await tap(page.locator('.adm-popover:not(.adm-popover-hidden)').getByText('评论'));
  const sheet = page.getByTestId('comment-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('textbox').fill('想了解一下详细方案');
  await settledShot(page, 'square-zone-comment-sheet');
  await tap(sheet.getByText('发送'));
  // The whole line is compared, author and text, and a new comment must come last.
  await expect(first.getByTestId('comment-line').last()).toHaveText(
    '杭州林晓文化传媒有限公司：想了解一下详细方案',
  );
  // The offer to fold shows that the comments are unfolded, so the last line above is the newest
  // and not the end of a shortened list.
  await expect(first.getByText('收起')).toBeVisible();

  await tap(first.getByTestId('comment-line').first());
  // The same sheet serves comments and replies; the placeholder names whom the reply goes to, here
  // the author of the tapped line.
  await expect(sheet.getByRole('textbox')).toHaveAttribute('placeholder', '回复杭州智联信息技术有限公司：');
  await sheet.getByRole('textbox').fill('我们也有兴趣');
  await tap(sheet.getByText('发送'));
  await expect(first.getByTestId('comment-line').last()).toHaveText(
    '杭州林晓文化传媒有限公司 回复 杭州智联信息技术有限公司：我们也有兴趣',
  );
  await settledShot(page, 'square-zone-commented');

  // a post with two pictures
  await tap(top(page).getByRole('button', { name: '发布' }));
  await expect(top(page).getByText('动态发布')).toBeVisible();
  await tap(top(page).getByRole('button', { name: '添加照片' }));
  const media = page.getByTestId('media-sheet');
  await expect(media).toBeVisible();
  // Listening starts before the tap that opens the chooser, or its event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await tap(media.getByText('照片'));
  await (
    await chooser
  ).setFiles([path.join(FIXTURES, 'appeal photo 1.png'), path.join(FIXTURES, 'appeal photo 2.png')]);
  await expect(top(page).locator('[data-photo-cell] img')).toHaveCount(2);
  await top(page).getByRole('textbox').fill('新品样册到货，欢迎索取！');
  await settledShot(page, 'square-zone-release');
  // Without the exact match, the title "动态发布" would fit as well.
  await tap(top(page).getByText('发布', { exact: true }));
  await expect(top(page).getByRole('tab', { name: '推荐' })).toBeVisible();
  // Taken by place this time, since the point is that the new post comes first.
  const newest = shown(page).getByTestId('zone-card').first();
  await expect(newest).toContainText('新品样册到货，欢迎索取！');
  await expect(newest.getByTestId('zone-picture')).toHaveCount(2);
  await expect(newest.getByTestId('zone-picture').first()).toHaveAttribute('data-image-phase', 'ready');
  // The signed-in user's own post offers to be deleted.
  await expect(newest.getByText('删除')).toBeVisible();
  await settledShot(page, 'square-zone-released');
});

test('demands: "求购" by time and city, then a released demand appears in its tab', async ({ page }) => {
  await openEnterpriseList(page);
  await tap(top(page).getByText('需求发布', { exact: true }));
  await expect(shown(page).getByTestId('demand-card').first()).toBeVisible();
  await settledShot(page, 'square-demands');

  await tap(top(page).getByRole('tab', { name: '求购' }));
  const header = top(page).getByTestId('drop-down-header');
  await tap(header.getByText('时间'));
  await tap(top(page).getByRole('option', { name: '一个月内' }));
  // A time applies at the tap, without confirming, and its name replaces "时间" in the header. The
  // region below needs "确定".
  await expect(header.getByText('一个月内')).toBeVisible();
  await tap(header.getByText('区域'));
  const panel = top(page).getByTestId('drop-down-panel');
  await tap(panel.getByRole('checkbox', { name: '天津市' }));
  await expect(panel.getByRole('checkbox', { name: '和平区' })).toBeVisible();
  await settledShot(page, 'square-demands-region');
  await tap(panel.getByText('确定'));
  await expect(panel).toBeHidden();
  // Used again after the release: it is resolved anew each time, so it then finds the refreshed
  // list.
  const cards = shown(page).getByTestId('demand-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('求购工业轴承一批');
  await expect(footerOf(shown(page))).toContainText('没有数据了');
  await settledShot(page, 'square-demands-filtered');

  await tap(top(page).getByRole('button', { name: '发布' }));
  await expect(top(page).getByText('需求发布')).toBeVisible();
  // Means the release page only while that is on top; after publishing, the same locator would
  // search the demands page.
  const release = top(page);
  await release.getByRole('textbox').fill('求购叉车两台，天津和平区自提。');
  await release.getByRole('combobox', { name: '发布类型' }).selectOption({ label: '求购' });
  // Waits for the city the form sets by itself, so that the choice below replaces it and is not
  // made before it is there.
  await expect(release.getByRole('combobox', { name: '所在城市' })).toHaveValue('1');
  await release.getByRole('combobox', { name: '所在城市' }).selectOption({ label: '天津市' });
  // Comes after the city, as 和平区 belongs to 天津市.
  await release.getByRole('combobox', { name: '所在地区' }).selectOption({ label: '和平区' });
  await release.getByRole('combobox', { name: '所属行业' }).selectOption({ label: '制造业' });
  await settledShot(page, 'square-demand-release');
  // Exact, because "需求发布" in the title contains the same word.
  await tap(release.getByText('发布', { exact: true }));
  await expect(top(page).getByRole('tab', { name: '求购' })).toHaveAttribute('aria-selected', 'true');
  // The new demand is from 天津市 and just published, so it also fits the time and city chosen
  // earlier.
  await expect(cards.first()).toContainText('求购叉车两台，天津和平区自提。');
  // drawn inside the list's own box, not clipped by it
  await expect(cards.first()).toBeInViewport();
  await expect(cards.first()).toContainText('和平区');
  await expect(cards.first().getByText('删除')).toBeVisible();
  await settledShot(page, 'square-demand-released');
});

test('the back key closes the "筛选" drawer and an open drop-down panel before it leaves the page', async ({
  page,
}) => {
  await openEnterpriseList(page);
  const search = top(page).getByText('请输入企业名称');
  await tap(top(page).getByText('筛选', { exact: true }));
  const drawer = page.getByTestId('filter-drawer');
  await expect(drawer).toBeVisible();
  await backKey(page);
  await expect(drawer).toBeHidden();
  // The search box stands for the list page: seeing it means that this press closed the drawer and
  // nothing more.
  await expect(search).toBeVisible();

  await tap(top(page).getByText('需求发布', { exact: true }));
  const header = top(page).getByTestId('drop-down-header');
  const panel = top(page).getByTestId('drop-down-panel');
  // No option is chosen in any round, so the titles keep their names and the header can be
  // searched for the next one.
  for (const title of ['时间', '行业', '区域']) {
    await tap(header.getByText(title));
    await expect(panel).toBeVisible();
    await backKey(page);
    await expect(panel).toBeHidden();
    await expect(header).toBeVisible();
  }
  await settledShot(page, 'square-demands-after-back');
  // with nothing open, the back key leaves the page
  await backKey(page);
  // Searched on the top route, so it is found only once the list page is there again.
  await expect(search).toBeVisible();
});

test('the banner stays in its strip; "企业动态" and "需求发布" take a tap over their whole box', async ({ page }) => {
  await openEnterpriseList(page);
  // The banner must have its content before it is measured: boundingBox reads the layout once and
  // does not retry like an expectation.
  await expect(top(page).getByTestId('market-banner').first()).toBeVisible();
  const banner = (await top(page).locator('[data-banner]').boundingBox())!;
  // Each button is paired with something found only on the page it opens. The locators can be made
  // now, as nothing is looked up until they are used.
  for (const [name, opened] of [
    ['企业动态', top(page).getByRole('tab', { name: '推荐' })],
    ['需求发布', top(page).getByTestId('drop-down-header')],
  ] as const) {
    const button = top(page).getByRole('button', { name, exact: true });
    const box = (await button.boundingBox())!;
    // The banner may touch the button but not reach into it: one ending at 250 passes with a
    // button starting at 250, not at 249.
    expect(banner.y + banner.height).toBeLessThanOrEqual(box.y);
    // every edge of the button is the button's own, none under the banner (its corners are rounded)
    const points = [
      [box.x + box.width / 4, box.y + 1],
      [box.x + box.width / 2, box.y + 1],
      [box.x + (box.width * 3) / 4, box.y + 1],
      [box.x + 1, box.y + box.height / 2],
      [box.x + box.width - 1, box.y + box.height / 2],
      [box.x + box.width / 2, box.y + box.height - 1],
    ];
    // Asks the page which element lies at each point; the button's own children count as the
    // button. For a box at 20, 300 of 160 × 60, the points are 60, 100 and 140 across at height
    // 301, both sides at 330, and the bottom at 359.
    const hits = await button.evaluate(
      (el, ps) => ps.map(([x, y]) => el.contains(document.elementFromPoint(x, y))),
      points,
    );
    // Comparing whole lists shows in a failure which of the six points was covered.
    expect(hits).toEqual(points.map(() => true));
    // a finger at the top edge opens it
    await page.touchscreen.tap(box.x + box.width / 2, box.y + 1);
    await expect(opened).toBeVisible();
    await backKey(page);
    // The list page must be back before the next round measures its own button there.
    await expect(button).toBeVisible();
  }
  await settledShot(page, 'square-enterprise-list-head');
});
