// The news list and the article screen in the built app, in headless Chromium, against the
// stand-in gateway served by `vite preview`:
// - appending a page of 20 to the news list, page 60 against page 2: from the reply's text being
//   in to its rows being in the DOM (the stand-in is grown to 60 pages for this run only);
// - opening and closing an article 50 times: DOM nodes, listeners and heap after GC, against their
//   start.
/* global window, document, location, Element, MutationObserver, requestAnimationFrame -- the functions handed to the page run there */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { NO_CHROMIUM, budgetLine, launchChromium, signIn } from './browser.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PAGES = 60;
const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 5);
const CYCLES = Number(process.env.BENCH_ARTICLE_CYCLES ?? 50);

async function buildApp(outDir) {
  const t = performance.now();
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  console.log(`  (app built in ${((performance.now() - t) / 1000).toFixed(0)} s)`);
}

async function serve(outDir) {
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: Number(process.env.BENCH_PORT ?? 5231), strictPort: false },
  });
  const address = server.httpServer.address();
  return { server, base: `http://127.0.0.1:${address.port}` };
}

// Runs in the page before the app: the moment each news page's reply text is in, and the moment
// the news tab's row count changes.
function instrument() {
  const w = window;
  w.__replies = [];
  w.__rows = [];
  const fetch0 = w.fetch.bind(w);
  w.fetch = async (...args) => {
    const res = await fetch0(...args);
    const url = String(args[0] instanceof Request ? args[0].url : args[0]);
    if (url.includes('content/app/information/page')) {
      const text0 = res.text.bind(res);
      res.text = async () => {
        const t = await text0();
        w.__replies.push({ page: Number(new URL(url, location.href).searchParams.get('pageNum')), at: performance.now() });
        return t;
      };
    }
    return res;
  };
  // Counted from what each change added or took away, so the count costs the same at any length,
  // and after the moment is taken.
  const ROW = '[data-testid="article-row"]';
  const rowsIn = (node) => (node.nodeType !== 1 ? 0 : (node.matches(ROW) ? 1 : 0) + node.querySelectorAll(ROW).length);
  let count = 0;
  new MutationObserver((records) => {
    const at = performance.now();
    let change = 0;
    for (const r of records) {
      if (!(r.target instanceof Element) || !r.target.closest('[data-tab-page="1"]')) continue;
      for (const n of r.addedNodes) change += rowsIn(n);
      for (const n of r.removedNodes) change -= rowsIn(n);
    }
    if (change !== 0) {
      count += change;
      w.__rows.push({ count, at });
    }
  }).observe(document, { childList: true, subtree: true });
}

async function signInFresh(page, base) {
  await page.request.post(`${base}/gw/__control/reset`);
  await signIn(page, base);
  // The main page shows before the sign-in's stores are written; its home list fills once they are.
  await page.getByText('请输入服务名称/企业名称').waitFor();
}

const rowsOf = (page) => page.locator('[data-tab-page="1"] [data-testid="article-row"]');

/** The route on top (covered routes stay mounted, hidden). */
const top = (page) => page.locator('[data-route][aria-hidden="false"]');

/**
 * A page 2 of the policy list, the same list code as the news: so that the news list's page 2,
 * the first append after a reload, is not also the first time the engine runs that code.
 */
async function warmUp(page) {
  await page.locator('[data-tab-page="0"]').getByText('政府服务').click();
  await top(page).getByText('政策法规').click();
  const rows = top(page).getByTestId('article-row');
  await rows.nth(19).waitFor();
  await top(page).locator('[data-refresh-list]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await rows.nth(29).waitFor();
  await page.goBack();
  await page.goBack();
  await page.locator('[data-tab-page="0"]').getByText('政府服务').waitFor();
}

/** One pass down the news list to page 60: reply → rows in ms for each page from 2. */
async function appendRun(page) {
  await page.reload();
  await page.locator('.adm-tab-bar').waitFor();
  await warmUp(page);
  await page.locator('.adm-tab-bar').getByText('资讯').click();
  await rowsOf(page).nth(19).waitFor();
  const list = page.locator('[data-tab-page="1"] [data-refresh-list]');
  for (let p = 2; p <= PAGES; p++) {
    // The pictures of the rows in are loaded and drawn, so no page shares its time with them.
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // The user at the end of the list: the scroll that reaches it starts the next page.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForFunction((n) => window.__rows.some((r) => r.count >= n), p * 20);
    // Let the frame settle before the next page, so one page's work never overlaps the next.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 30))));
  }
  return page.evaluate((pages) => {
    const out = {};
    for (let p = 2; p <= pages; p++) {
      const reply = window.__replies.find((r) => r.page === p);
      const rows = window.__rows.find((r) => r.count >= p * 20);
      out[p] = rows.at - reply.at;
    }
    window.__replies.length = 0;
    window.__rows.length = 0;
    return out;
  }, PAGES);
}

async function domCounters(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { nodes, listeners: jsEventListeners, heap: usedSize };
}

async function openCloseArticle(page) {
  await rowsOf(page).first().click();
  await page.getByText(/文章来源/).waitFor();
  await page.goBack();
  await page.getByText(/文章来源/).waitFor({ state: 'detached' });
  await rowsOf(page).first().waitFor();
}

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return { min: s[0], median: s[s.length >> 1], max: s[s.length - 1] };
};
const ms = (n) => n.toFixed(1).padStart(6);

/** Prints the list and article figures; returns the budget lines. */
export async function listBench() {
  console.log(`\nNews list append (built app, stand-in grown to ${PAGES} pages) and article open/close`);
  const browser = await launchChromium(['--js-flags=--expose-gc']);
  if (!browser) {
    const line = `  news list append and article open/close: skipped, ${NO_CHROMIUM}`;
    console.log(line);
    return [line];
  }
  const outDir = await mkdtemp(join(tmpdir(), 'norvane-list-bench-'));
  let server;
  try {
    await buildApp(outDir);
    const served = await serve(outDir);
    server = served.server;
    const { base } = served;
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await context.newPage();
    await page.addInitScript(instrument);
    await signInFresh(page, base);
    await page.request.post(`${base}/gw/__control/news?count=${PAGES * 20}`);

    const second = [];
    const sixtieth = [];
    for (let r = 0; r < RUNS; r++) {
      const t = performance.now();
      const run = await appendRun(page);
      if (process.env.BENCH_VERBOSE) console.log(`  (run ${r + 1}: ${((performance.now() - t) / 1000).toFixed(0)} s)`);
      second.push(run[2]);
      sixtieth.push(run[PAGES]);
    }
    const p2 = stats(second);
    const p60 = stats(sixtieth);
    console.log(`  reply → rows in the DOM, ms over ${RUNS} runs:   min    median    max`);
    console.log(`    page 2                               ${ms(p2.min)}  ${ms(p2.median)}  ${ms(p2.max)}`);
    console.log(`    page ${PAGES}                              ${ms(p60.min)}  ${ms(p60.median)}  ${ms(p60.max)}`);
    const lines = [budgetLine(`news list append, page ${PAGES} ÷ page 2 (median)`, p60.median / p2.median, 1.5)];

    // Article open and close, from the news list's first page (a reset would end the session).
    await page.request.post(`${base}/gw/__control/news?count=45`);
    await page.reload();
    await page.locator('.adm-tab-bar').getByText('资讯').click();
    await rowsOf(page).first().waitFor();
    const cdp = await context.newCDPSession(page);
    // The screen's chunk, first-time caches and the engine's compiled code are in from here on.
    for (let i = 0; i < 3; i++) await openCloseArticle(page);
    const start = await domCounters(cdp);
    const t = performance.now();
    for (let i = 0; i < CYCLES; i++) await openCloseArticle(page);
    if (process.env.BENCH_VERBOSE) console.log(`  (${CYCLES} cycles: ${((performance.now() - t) / 1000).toFixed(0)} s)`);
    const end = await domCounters(cdp);
    const heapDelta = (end.heap - start.heap) / 1024 / 1024;
    console.log(`  article opened and closed ${CYCLES} times:      start      end`);
    console.log(`    DOM nodes                          ${String(start.nodes).padStart(8)} ${String(end.nodes).padStart(8)}`);
    console.log(`    event listeners                    ${String(start.listeners).padStart(8)} ${String(end.listeners).padStart(8)}`);
    console.log(`    heap after GC (MB)                 ${(start.heap / 1048576).toFixed(2).padStart(8)} ${(end.heap / 1048576).toFixed(2).padStart(8)}`);
    const verdict = (ok) => (ok ? 'PASS' : 'FAIL');
    lines.push(
      `  ${`article ×${CYCLES}: DOM nodes back to start (${end.nodes - start.nodes >= 0 ? '+' : ''}${end.nodes - start.nodes})`.padEnd(52)}            ${verdict(end.nodes <= start.nodes)}`,
      `  ${`article ×${CYCLES}: listeners back to start (${end.listeners - start.listeners >= 0 ? '+' : ''}${end.listeners - start.listeners})`.padEnd(52)}            ${verdict(end.listeners <= start.listeners)}`,
      `  ${`article ×${CYCLES}: heap after GC ${heapDelta >= 0 ? '+' : ''}${heapDelta.toFixed(2)} MB`.padEnd(52)}  ≤ 1 MB    ${verdict(heapDelta <= 1)}`,
    );
    for (const l of lines) console.log(l);
    return lines;
  } finally {
    await browser.close();
    await server?.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
