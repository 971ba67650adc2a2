/*
 * Covers the lists reached from the My tab (collections, views, follows, comments) and the two web
 * pages embedded there, activities and invitation. The lists are checked against the gateway's
 * starting data plus what the test itself has just done. The web pages are answered by a small
 * site served from the test, which records the addresses asked for, so both the frame's content
 * and its navigation can be checked. Each test begins signed in on a reset gateway.
 */
import { expect, test, type Page } from '@playwright/test';
import { myTabPage, openMyTab, resetGateway, shot, signIn, tap, backKey } from './helpers';
import { pagesOrigin } from './standin_pages';

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
  await signIn(page);
});

const home = (page: Page) => page.locator('[data-tab-page="0"]');
/** The route on top: covered routes stay mounted, hidden. */
const top = (page: Page) => page.locator('[data-route][aria-hidden="false"]');

/** Selects the My tab and taps its control that leads to the screen. */
async function fromMyTab(page: Page, control: string) {
  // The tab bar must be reachable, so callers first go back until no other screen covers the main
  // one.
  await openMyTab(page, '林晓');
  await tap(myTabPage(page).getByTestId(control));
}

test('collect a service in its detail: it shows in "我的收藏" and in "我的浏览"; follows open the enterprise', async ({ page }) => {
  await tap(home(page).getByText('企业服务', { exact: true }));
  const first = top(page).locator('[data-product-row]').first();
  await expect(first).toBeVisible();
  await tap(first);
  // This names a lookup, not a fixed element: it resolves to whichever route is on top when used.
  // That is why each name is used only while its own screen is in front.
  const detail = top(page);
  await expect(detail.getByText('企业服务详情')).toBeVisible();
  await tap(detail.getByRole('button', { name: '收藏' }));
  await expect(page.getByText('收藏成功')).toBeVisible();
  await backKey(page);
  await backKey(page);

  await fromMyTab(page, 'counter-我的收藏');
  const collect = top(page);
  await expect(collect.getByText('我的收藏')).toBeVisible();
  // Each collection tab has its own container, so the row is looked up inside the services one and
  // cannot be mistaken for a shop.
  const row = collect.locator('[data-collect-tab="企业服务"] [data-testid="collect-row"]');
  await expect(row).toHaveCount(1);
  // A missing field joined into a text would show up as the word null.
  await expect(collect.locator('[data-collect-tab="企业服务"]')).not.toContainText('null');
  await shot(page, 'my-collect-services');
  await tap(collect.getByText('店铺', { exact: true }));
  // Just a service was collected, so the shops tab must be empty.
  await expect(collect.locator('[data-collect-tab="店铺"]').getByText('暂无数据')).toBeVisible();
  await shot(page, 'my-collect-shops');
  await tap(collect.getByText('企业服务', { exact: true }));
  await tap(row);
  await expect(top(page).getByText('企业服务详情')).toBeVisible();
  await backKey(page);
  await backKey(page);

  await fromMyTab(page, 'counter-我的浏览');
  const history = top(page);
  await expect(history.getByText('我的浏览')).toBeVisible();
  // The same service has been opened twice by now, once from the list and once from the
  // collection, yet the history holds a single row for it.
  await expect(history.locator('[data-product-row]')).toHaveCount(1);
  await shot(page, 'my-views-history');
  await backKey(page);

  await fromMyTab(page, 'counter-我的关注');
  const follows = top(page);
  await expect(follows.getByText('我的关注')).toBeVisible();
  // The test follows nobody itself; the row comes from the gateway's starting data.
  const followed = follows.getByTestId('follow-row').first();
  await expect(followed).toBeVisible();
  await expect(followed).toContainText('主营产品：');
  await shot(page, 'my-follows');
  await tap(followed);
  await expect(top(page).getByText('企业主页')).toBeVisible();
});

test('my comments: the unrated and the rated orders, and a rating in detail', async ({ page }) => {
  await fromMyTab(page, 'workbench-评价');
  const root = top(page);
  const unrated = root.locator('[data-comment-list="completed"] [data-comment-row]');
  await expect(unrated).toHaveCount(1);
  await shot(page, 'my-comments-unrated');
  await tap(root.getByRole('tab', { name: '已评价' }));
  const rated = root.locator('[data-comment-list="commented"] [data-comment-row]');
  await expect(rated).toHaveCount(3);
  // The second rated order has two filled marks, and the detail opened from it below must show the
  // same two.
  await expect(rated.nth(1).locator('[data-filled="true"]')).toHaveCount(2);
  await shot(page, 'my-comments-rated');
  await tap(rated.nth(1).getByRole('button'));
  const detail = top(page);
  await expect(detail.getByText('查看评价')).toBeVisible();
  await expect(detail.getByTestId('comment-text')).toContainText('材料准备得很细致');
  await expect(detail.locator('[data-filled="true"]')).toHaveCount(2);
  await shot(page, 'my-comment-detail');
  await backKey(page);
  // With the detail closed, `root` resolves to the comments screen again, which must have kept the
  // rated tab selected.
  await expect(root.getByRole('tab', { name: '已评价' })).toHaveAttribute('aria-selected', 'true');
});

/** The platform's web site, as the activity pages would serve it: a link on, and a "finish" button. */
async function serveSite(page: Page) {
  // The array is handed to the caller and keeps growing while the test runs, so it can be polled
  // for later requests. The route has to be installed before the screen opens, or the first
  // address would be missed.
  const seen: string[] = [];
  const site = await pagesOrigin(page);
  await page.route(`${site}/**`, async (route) => {
    const url = route.request().url();
    seen.push(url);
    // An address with /detail or /share gets the plain second page, any other the start page. The
    // start page's link depends on its own address: /app/activities?token=… lacks "myActivities",
    // so it leads to /app/activities/detail, which in turn gets the second page.
    const next = url.includes('/detail') || url.includes('/share');
    const body = next
      ? `<!doctype html><meta charset="utf-8"><title>详情</title><body style="margin:0;font-family:sans-serif"><h3 style="margin:16px">活动详情</h3></body>`
      : `<!doctype html><meta charset="utf-8"><title>活动</title><body style="margin:0;font-family:sans-serif">
<h3 style="margin:16px">企业服务节</h3>
<p style="margin:16px"><a id="more" href="${url.includes('myActivities') ? '/app/invite/share' : '/app/activities/detail'}" style="display:inline-block;padding:12px 20px;background:#FF8B31;color:#fff;text-decoration:none">查看详情</a></p>
<p style="margin:16px"><button id="finish" style="padding:12px 20px" onclick="parent.postMessage({channel:'Navigator',message:'finish'},'*')">完成</button>
<button id="wrong" style="padding:12px 20px" onclick="parent.postMessage({channel:'Navigator',message:'Finish'},'*')">Finish</button></p>
</body>`;
    await route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body });
  });
  return { seen, site };
}

test('the activity page: the token encoded in its address, a link and back, "finish" closes it', async ({ page }) => {
  const { seen, site } = await serveSite(page);
  // The token is read from the app's storage so that the expected address can be built from it.
  // Encoding matters for characters with a meaning in a URL: a slash becomes %2F.
  const token: string = await page.evaluate(() => (window as unknown as { __nrvDev: { getString(k: string): Promise<string> } }).__nrvDev.getString('Authorization'));
  await fromMyTab(page, 'my-item-我的活动');
  const frame = page.frameLocator('[data-route][aria-hidden="false"] iframe');
  await expect(frame.getByText('企业服务节')).toBeVisible();
  // The visible heading above guarantees that the first request has been recorded by now.
  expect(seen[0]).toBe(`${site}/app/activities?token=${encodeURIComponent(token)}`);
  await shot(page, 'my-activities');
  await frame.locator('#more').tap();
  await expect(frame.getByText('活动详情')).toBeVisible();
  // The browser's back button: the frame's page goes back, the screen stays (no navigation of the
  // app's own page for Playwright's goBack to wait for).
  await page.evaluate(() => history.back());
  await expect(frame.getByText('企业服务节')).toBeVisible();
  await expect(top(page).locator('iframe')).toBeVisible();
  // A message whose name is spelt otherwise: once the app has heard it (and a frame has passed for
  // what it does), the page is still open.
  await page.evaluate(() => {
    // The listener has to be in place before the button is tapped, or the message could pass
    // unnoticed and the wait below would time out.
    const w = window as unknown as { __heard: unknown[] };
    w.__heard = [];
    window.addEventListener('message', (e) => w.__heard.push(e.data));
  });
  await frame.locator('#wrong').tap();
  await page.waitForFunction(() =>
    (window as unknown as { __heard: { message?: unknown }[] }).__heard.some((d) => d?.message === 'Finish'),
  );
  // A callback for one animation frame runs before that frame is painted; the second, nested one
  // runs after a full frame has gone by.
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
  await expect(top(page).locator('iframe')).toBeVisible();
  await frame.locator('#finish').tap();
  // The search covers every route, not just the top one, so the frame must be gone and not merely
  // hidden.
  await expect(page.locator('[data-route] iframe')).toHaveCount(0);
  await expect(myTabPage(page)).toBeVisible();
});

test('the invitation page returns from a page its records lead to, and one back closes it', async ({ page }) => {
  const { seen } = await serveSite(page);
  await fromMyTab(page, 'my-item-我的邀请');
  const frame = page.frameLocator('[data-route][aria-hidden="false"] iframe');
  await expect(frame.getByText('企业服务节')).toBeVisible();
  await frame.locator('#more').tap();
  // The request is polled first because the link is also visible before the tap takes effect. Only
  // after the share page has been asked for does seeing the link again prove the return.
  await expect.poll(() => seen.some((u) => u.endsWith('/app/invite/share'))).toBe(true);
  await expect(frame.locator('#more')).toBeVisible();
  await shot(page, 'my-invite');
  // A second tap of the user leads on and back again.
  await frame.locator('#more').tap();
  // The first visit is still in the array, so the second has to be proved by the count.
  await expect.poll(() => seen.filter((u) => u.endsWith('/app/invite/share')).length).toBe(2);
  await expect(frame.locator('#more')).toBeVisible();
  // Two trips to the share page must leave no steps behind in the history: a single press closes
  // the screen.
  await backKey(page);
  await expect(page.locator('[data-route] iframe')).toHaveCount(0);
});

test('the activity page: back walks the page history, then a second back closes the screen', async ({ page }) => {
  await serveSite(page);
  await fromMyTab(page, 'my-item-我的活动');
  const frame = page.frameLocator('[data-route][aria-hidden="false"] iframe');
  await frame.locator('#more').tap();
  await expect(frame.getByText('活动详情')).toBeVisible();
  await page.evaluate(() => history.back());
  // `history.back()` returns before the navigation is done, so the start page is awaited here;
  // otherwise the second call could overlap the first.
  await expect(frame.getByText('企业服务节')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page.locator('[data-route] iframe')).toHaveCount(0);
  await expect(myTabPage(page)).toBeVisible();
});
