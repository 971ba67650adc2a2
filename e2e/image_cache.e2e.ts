import { expect, test, type Page } from '@playwright/test';
import { openSignedIn, resetGateway, shot } from './helpers';

const home = (page: Page) => page.locator('[data-tab-page="0"]');

/** Requests per picture address the stand-in has served since the reset. */
async function served(page: Page): Promise<Record<string, number>> {
  return ((await (await page.request.get('/gw/__control/media')).json()) as { data: Record<string, number> })
    .data;
}

function info(page: Page): Promise<unknown> {
  return page.evaluate(() =>
    (window as unknown as { __nrvDev: { imageCacheInfo(): Promise<unknown> } }).__nrvDev.imageCacheInfo(),
  );
}

/** The home page's network pictures (three banners, three featured thumbnails), every one drawn. */
async function homePicturesDrawn(page: Page): Promise<void> {
  const pictures = home(page).locator('[data-image-phase]');
  await expect(pictures).toHaveCount(6);
  await expect(home(page).locator('[data-image-phase="ready"]')).toHaveCount(6, { timeout: 15_000 });
  const drawn = await pictures
    .locator('img')
    .evaluateAll((imgs) =>
      imgs.map((i) => ({ src: (i as HTMLImageElement).src, width: (i as HTMLImageElement).naturalWidth })),
    );
  expect(drawn).toHaveLength(6);
  for (const d of drawn) {
    // From the cache's own copy, never from the address itself.
    expect(d.src).toMatch(/^blob:/);
    expect(d.width).toBeGreaterThan(0);
  }
}

test('home pictures load once, come from the cache after a reload, show offline, and the cache database lives in OPFS', async ({
  page,
}) => {
  await resetGateway(page);
  await openSignedIn(page);
  await homePicturesDrawn(page);
  await shot(page, 'pictures-first-visit');
  // Each address once, however many rows show it (the news tab's first rows load behind the home tab).
  const first = await served(page);
  const addresses = Object.keys(first);
  expect(addresses.filter((a) => /\/gw\/media\/seed\/banner_\d\.(png|jpg|svg)$/.test(a))).toHaveLength(3);
  expect(addresses.length).toBeGreaterThanOrEqual(6);
  expect(new Set(Object.values(first))).toEqual(new Set([1]));
  expect(await info(page)).toMatchObject({ persistent: true, count: addresses.length });

  await page.reload();
  await homePicturesDrawn(page);
  expect(await served(page)).toEqual(first);

  // No way to the picture store at all (routing also switches the browser's own HTTP cache off).
  let attempts = 0;
  await page.route('**/gw/media/**', (route) => {
    attempts += 1;
    return route.abort('internetdisconnected');
  });
  await page.reload();
  await homePicturesDrawn(page);
  await shot(page, 'pictures-offline');
  expect(attempts).toBe(0);
  expect(await served(page)).toEqual(first);

  // Away from the app (its worker gone, the file released), the database file is in the
  // origin-private file system: SQLite's pool file named for it holds a SQLite database.
  await page.goto('/seed/activity.html');
  const file = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await (await root.getDirectoryHandle('nrv-picture-cache')).getDirectoryHandle('.opaque');
    const found: { name: string; size: number; magic: string }[] = [];
    for await (const handle of (
      pool as unknown as { values(): AsyncIterable<FileSystemFileHandle> }
    ).values()) {
      const f = await handle.getFile();
      const head = new Uint8Array(await f.slice(0, 512).arrayBuffer());
      const name = new TextDecoder().decode(head.subarray(0, head.indexOf(0)));
      found.push({ name, size: f.size, magic: await f.slice(4096, 4096 + 15).text() });
    }
    return found.find((f) => f.name === '/pictures.sqlite3');
  });
  expect(file).toMatchObject({ magic: 'SQLite format 3' });
  expect(file!.size).toBeGreaterThan(4096 * 2);
});

test("a second tab keeps its pictures in memory and leaves the first tab's cache alone", async ({
  page,
  context,
}) => {
  await resetGateway(page);
  await openSignedIn(page);
  await homePicturesDrawn(page);
  const first = await info(page);
  expect(first).toMatchObject({ persistent: true });

  const second = await context.newPage();
  const lines: string[] = [];
  second.on('console', (m) => lines.push(m.text()));
  await second.goto('/');
  await homePicturesDrawn(second);
  expect(await info(second)).toMatchObject({ persistent: false });
  expect(lines.some((l) => l.startsWith('picture cache: OPFS not available'))).toBe(true);
  await second.close();

  const before = await served(page);
  await page.reload();
  await homePicturesDrawn(page);
  expect(await info(page)).toEqual(first);
  expect(await served(page)).toEqual(before);
});
