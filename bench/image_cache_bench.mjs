// The picture cache after a restart, in headless Chromium on a local server: a list of 200 cached
// pictures drawn after a reload, against the same 200 pictures fetched cold from the server (new
// addresses, the same bytes) and against 200 plain <img> pictures from the browser's memory cache.
// Each round reloads the page three times, in an order that turns from round to round:
// - the cache opened first (the app's main page starts it once it has painted, before it asks for
//   any picture); then its first draw, and the memory-cache list and the cached list in turns (the
//   fastest of three each);
// - the list asked for as soon as the page has loaded, the database still opening: how long after
//   the first picture was asked for the database answered, and that first draw;
// - the cold list, once the cache has opened.
// Each figure is the median of the rounds' own ratios, so that a busy machine shifts both sides of
// a ratio together. The cache's readiness is timed where the user meets it: the built app's main
// page after a reload, from its first picture view being in the page (it asks the cache for its
// picture a moment later) to the first cached picture shown.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, dirname, extname, normalize } from 'node:path';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import react from '@vitejs/plugin-react';
import { NO_CHROMIUM, fillSignIn, launchChromium } from './browser.mjs';
/* global window, document, MutationObserver -- the functions handed to the page run there */

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ROUNDS = Number(process.env.BENCH_PICTURE_ROUNDS ?? 11);
const APP_ROUNDS = Number(process.env.BENCH_PICTURE_APP_ROUNDS ?? 9);
const N_PICTURES = 200;
const BUDGET = { readyMs: 100 };

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
};

/** Serves the bench build and its pictures on 127.0.0.1 (BENCH_PORT, else any free port). */
async function serve(dir) {
  const pictures = await Promise.all(
    [1, 2, 3, 4].map((n) => readFile(join(root, `gateway/media/pool_${n}.png`))),
  );
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const pic = /^\/pic\/[a-z]+-(\d+)\.png$/.exec(path);
    if (pic) {
      res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' });
      return res.end(pictures[Number(pic[1]) % pictures.length]);
    }
    const file = normalize(join(dir, path));
    if (!file.startsWith(dir)) return res.writeHead(404).end();
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise((ok) => server.listen(Number(process.env.BENCH_PORT ?? 0), '127.0.0.1', ok));
  return server;
}

async function buildPage(dir) {
  await build({
    configFile: false,
    root,
    base: '/',
    logLevel: 'warn',
    plugins: [react()],
    worker: { format: 'es' },
    build: {
      outDir: dir,
      emptyOutDir: true,
      minify: true,
      rollupOptions: { input: join(root, 'bench/image_cache_bench.html') },
    },
  });
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (n, w = 8) => n.toFixed(1).padStart(w);

/** A budget in milliseconds: the figure, the limit, PASS or FAIL. */
const msLine = (label, ms, limit) =>
  `  ${label.padEnd(52)} ${`${ms.toFixed(0)} ms`.padStart(7)}  ≤ ${limit} ms  ${ms <= limit ? 'PASS' : 'FAIL'}`;

// Runs in the app's page before the app: the moment the first picture view is in the page (any tab:
// the hidden tabs are built behind the first), and the moment the first one shows its picture.
function watchPictures() {
  const w = window;
  new MutationObserver(() => {
    if (w.__askedAt === undefined && document.querySelector('[data-image-phase]'))
      w.__askedAt = performance.now();
    if (w.__shownAt === undefined && document.querySelector('[data-image-phase="ready"]'))
      w.__shownAt = performance.now();
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-image-phase'],
  });
}

/** The built app's main page after reloads: from the first picture view to the first cached picture shown. */
async function appFirstPicture(browser) {
  const dir = await mkdtemp(join(tmpdir(), 'norvane-bench-pictures-app-'));
  let server;
  try {
    const t = performance.now();
    await build({ root, logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
    console.log(`  (app built in ${((performance.now() - t) / 1000).toFixed(0)} s)`);
    server = await preview({
      root,
      logLevel: 'warn',
      build: { outDir: dir },
      preview: { host: '127.0.0.1', port: Number(process.env.BENCH_PORT ?? 0), strictPort: false },
    });
    const base = `http://127.0.0.1:${server.httpServer.address().port}`;
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    await page.request.post(`${base}/gw/__control/reset`);
    await fillSignIn(page, base);
    await page.getByRole('button', { name: '立即登录' }).click();
    // The first visit fetches the pictures and stores them (a production build has no hook that
    // tells when the writes are done; they follow each picture within milliseconds).
    await page.waitForFunction(
      () => document.querySelectorAll('[data-tab-page="0"] [data-image-phase="ready"]').length >= 3,
      null,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(2000);
    await page.addInitScript(watchPictures);
    const waits = [];
    for (let i = 0; i < APP_ROUNDS; i++) {
      await page.reload();
      await page.waitForFunction(
        () => window.__shownAt !== undefined && window.__askedAt !== undefined,
        null,
        { timeout: 30_000 },
      );
      waits.push(await page.evaluate(() => Math.max(0, window.__shownAt - window.__askedAt)));
    }
    const served = await (await page.request.get(`${base}/gw/__control/media`)).json();
    await context.close();
    return { waits, fetchedTwice: Object.values(served.data ?? {}).some((n) => n > 1) };
  } finally {
    await server?.close();
    await rm(dir, { recursive: true, force: true });
  }
}

/** Prints the picture figures; returns the budget lines. */
export async function pictureBench() {
  console.log(
    `\nPictures after a restart: ${N_PICTURES} pictures of 64 × 48 in Chromium (headless), ${ROUNDS} rounds`,
  );
  const browser = await launchChromium();
  if (!browser) {
    const line = `  pictures: skipped, ${NO_CHROMIUM}`;
    console.log(line);
    return [line];
  }
  const dir = await mkdtemp(join(tmpdir(), 'norvane-bench-pictures-'));
  let server;
  try {
    server = await serve(dir);
    await buildPage(dir);
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    const url = `http://127.0.0.1:${server.address().port}/bench/image_cache_bench.html`;
    const call = (name, arg) => page.evaluate(([n, a]) => globalThis.ImageCacheBench[n](a), [name, arg]);
    const load = async () => {
      await page.goto(url);
      await page.waitForFunction(() => 'ImageCacheBench' in globalThis);
    };
    // Fill the disk cache and the browser's caches once.
    await load();
    await call('drawCached');
    await call('info');
    await call('drawPlain');
    const r = { disk: [], atOnce: [], ready: [], cold: [], plain: [], session: [], stored: null };
    const sessions = {
      async opened(i) {
        await load();
        await call('info');
        r.disk.push((await call('drawCached')).ms);
        // The memory-cache list is seen once, then both lists in turn.
        await call('drawPlain');
        const plain = [];
        const session = [];
        for (let k = 0; k < 3; k++) {
          const pair = [
            async () => plain.push((await call('drawPlain')).ms),
            async () => session.push((await call('drawCached')).ms),
          ];
          if ((i + k) % 2) pair.reverse();
          for (const step of pair) await step();
        }
        r.plain.push(Math.min(...plain));
        r.session.push(Math.min(...session));
        r.stored = await call('info');
      },
      async atOnce() {
        await load();
        const { ms, readyMs } = await call('drawCached');
        r.atOnce.push(ms);
        r.ready.push(readyMs ?? Infinity);
      },
      async cold(i) {
        // As the cached list: drawn once the cache has opened, so that its opening weighs on neither.
        await load();
        await call('info');
        r.cold.push((await call('drawCold', `${i}`)).ms);
      },
    };
    const kinds = Object.keys(sessions);
    for (let i = 0; i < ROUNDS; i++)
      for (let k = 0; k < kinds.length; k++) await sessions[kinds[(i + k) % kinds.length]](i);
    await page.close();

    const paired = (xs, ref) => median(xs.map((x, i) => x / ref[i]));
    const s = r.stored;
    console.log(
      `  cache ${s?.persistent ? 'on OPFS' : 'NOT persistent'}, ${s?.count} rows, ${((s?.bytes ?? 0) / 1024).toFixed(0)} KB`,
    );
    console.log('                                                    median ms   ÷ cold   ÷ memory');
    const row = (label, xs) =>
      console.log(
        `    ${label.padEnd(46)} ${fmt(median(xs))}  ${`${paired(xs, r.cold).toFixed(2)}×`.padStart(7)}  ${`${paired(xs, r.plain).toFixed(2)}×`.padStart(8)}`,
      );
    row('plain <img>, browser memory cache', r.plain);
    row('picture view, cached, seen this session', r.session);
    row('picture view, cached, first draw after reload', r.disk);
    row('  the same, asked for as the page loads', r.atOnce);
    row('plain <img>, first fetch (local server)', r.cold);
    if (process.env.BENCH_VERBOSE)
      for (const [k, xs] of Object.entries(r))
        if (Array.isArray(xs))
          console.log(`    ${k.padEnd(8)} ${xs.map((x) => x.toFixed(0).padStart(5)).join('')}`);
    const range = (xs) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)} ms`;
    console.log(
      `  list asked for as the page loads: the database answered ${median(r.ready).toFixed(0)} ms after (${range(r.ready)})`,
    );
    server.close();
    server = undefined;
    const app = await appFirstPicture(browser);
    console.log(
      `  main page after a reload (built app, ${APP_ROUNDS} reloads): first cached picture shown ${median(app.waits).toFixed(0)} ms after it was asked for (${range(app.waits)})` +
        (app.fetchedTwice ? '; NOTE: a picture was fetched again' : ''),
    );
    // Figures only: after a reload these two mostly time the browser form's SQLite starting (its
    // worker, its code and its OPFS files), which the phone form, on native SQLite, does not have.
    const figure = (label, ratio) => console.log(`  ${label.padEnd(52)} ${`${ratio.toFixed(2)}×`.padStart(7)}  (no budget)`);
    figure('pictures: first draw after reload ÷ cold fetch', paired(r.disk, r.cold));
    figure('pictures: first draw after reload ÷ memory cache', paired(r.disk, r.plain));
    console.log(
      "  (no budget for these two: after a reload they mostly measure the browser form's SQLite starting, sqlite-wasm's worker,\n" +
        "   its code and its OPFS files; the phone form opens native SQLite and has no such start. The budget is the wait below.)",
    );
    const lines = [msLine('pictures: cached picture shown after asked (main page)', median(app.waits), BUDGET.readyMs)];
    for (const l of lines) console.log(l);
    return lines;
  } finally {
    await browser.close();
    server?.close();
    await rm(dir, { recursive: true, force: true });
  }
}
