import { expect, test, type Page } from '@playwright/test';
import { openSignedIn, pullDown, resetGateway, shot, tap } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetGateway(page);
  await openSignedIn(page);
});

const news = (page: Page) => page.locator('[data-tab-page="1"]');

/** Turns the wheel over the middle of the list, as a user reading on would, until `count` rows are in. */
async function readOnUntil(page: Page, count: number) {
  const box = (await news(page).locator('[data-refresh-list]').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 1200);
    await expect(news(page).getByTestId('article-row')).toHaveCount(count, { timeout: 500 });
  }).toPass({ timeout: 20_000 });
}

test('the news list appends pages 2 and 3 below the rows it has, keeping their very nodes', async ({ page }) => {
  await tap(page.locator('.adm-tab-bar').getByText('资讯'));
  const rows = news(page).getByTestId('article-row');
  await expect(rows).toHaveCount(20);
  // Keep the first page's row nodes to compare with what is there after the appends.
  await rows.evaluateAll((els) => ((window as unknown as { firstPage: Element[] }).firstPage = els));
  const titles = await rows.allTextContents();

  await readOnUntil(page, 40);
  await rows.evaluateAll((els) => ((window as unknown as { secondPage: Element[] }).secondPage = els));
  await readOnUntil(page, 45); // the seed's 45 articles: page 3 holds the last 5
  // at the end an empty page 4 says there is no more
  await expect(async () => {
    await page.mouse.wheel(0, 1200);
    await expect(news(page).getByText('没有数据了')).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await expect(rows).toHaveCount(45);
  await shot(page, 'news-list-page-3');

  const kept = await rows.evaluateAll((els) => {
    const w = window as unknown as { firstPage: Element[]; secondPage: Element[] };
    return {
      first: w.firstPage.every((el, i) => el.isConnected && els[i] === el),
      second: w.secondPage.every((el, i) => el.isConnected && els[i] === el),
    };
  });
  expect(kept).toEqual({ first: true, second: true });
  expect((await rows.allTextContents()).slice(0, 20)).toEqual(titles);
  // The rows scrolled past are still where they were, and tapping the first one still opens it.
  await page.mouse.wheel(0, -100_000);
  await expect(rows.first()).toBeInViewport();
  await tap(rows.first());
  await expect(page.getByText(/文章来源/)).toBeVisible();
});

test('pulling the news list down reloads it from page 1, with the band out until the reply is in', async ({ page }) => {
  await tap(page.locator('.adm-tab-bar').getByText('资讯'));
  const rows = news(page).getByTestId('article-row');
  await expect(rows).toHaveCount(20);
  const list = news(page).locator('[data-refresh-list]');
  // A short pull springs back without a request.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('content/app/information/page')) asked.push(new URL(r.url()).searchParams.get('pageNum') ?? '');
  });
  await pullDown(page, list, 60);
  await expect(news(page).locator('[data-refresh-pull]')).toHaveCSS('height', '0px');
  expect(asked).toEqual([]);
  // A full pull: the reply is held back so the band can be seen while the reload is out.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/content/app/information/page**', async (route) => {
    await held;
    await route.continue();
  });
  await pullDown(page, list, 240);
  await expect(news(page).locator('[data-refresh-pull]')).toHaveCSS('height', '50px');
  await shot(page, 'news-list-pulled');
  expect(asked).toEqual(['1']);
  release();
  await expect(news(page).locator('[data-refresh-pull]')).toHaveCSS('height', '0px');
  await expect(rows).toHaveCount(20);
});
