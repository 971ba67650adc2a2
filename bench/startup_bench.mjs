// Start-up of the built app against a bare page of the same stack (bench/bare_page: React,
// antd-mobile's NavBar, a List of 10, a Button and a 4-tab TabBar), both built by Vite the same way
// and served by `vite preview`, in headless Chromium at 375 × 812 with the cache off (the servers
// answer every file with "no-store": DevTools' own switch for it needs its network domain, which
// records every request on the page's thread and so weighs on a page by the number of its files):
// - JS + CSS that Chromium fetched before the first screen's key element was visible (gzip, as
//   compressed at level 9 from the built files, and decoded), the login page first (no token) and
//   the main page first (a token stored by an earlier sign-in);
// - at 4× CPU slow-down, when the key element showed (the login page's sign-in button, the home
//   tab's content under the main page's tab bar) and the first contentful paint.
// Timings are paired: each round loads the bare page and both first screens, in an order that
// changes from round to round, and takes each screen's ratio to the bare page of the same round;
// the budget is the median of those ratios, so a machine that is busier in one round than in
// another shifts both sides of that round's ratio together.
/* global window, document, requestAnimationFrame, getComputedStyle -- the functions handed to the page run there */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import react from '@vitejs/plugin-react';
import { NO_CHROMIUM, budgetLine, launchChromium, signIn } from './browser.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 11);
const SLOW_DOWN = 4;
const BUDGETS = { gzip: 1.3, decoded: 1.4, key: 1.3, fcp: 1.2 };

/**
 * What each first screen must show before it counts as there, found by the page itself per frame:
 * the bare page's button, the login page's sign-in button, and the main page's tab bar with its first
 * tab's page in it (the home page's list, which shows its rows once its first refresh has run: that
 * waits half a second by design, then for the replies).
 */
const KEYS = {
  bare: { selector: 'button', text: '确定' },
  login: { selector: 'button, [role="button"]', text: '立即登录' },
  main: { selector: '[data-tab-page="0"] [data-refresh-list]', text: null, tabBar: true },
};

// Runs in the page before anything else: watches every frame for the key element to be visible,
// and once it is and the first contentful paint is known, tells the bench through its binding (the
// bench does not poll the page: each poll would run on the page's thread, in the middle of the
// start-up it measures).
function watchKey(key) {
  const w = window;
  const visible = (el) => {
    for (let e = el; e; e = e.parentElement) {
      const cs = getComputedStyle(e);
      if (cs.visibility === 'hidden' || cs.display === 'none' || Number(cs.opacity) === 0) return false;
    }
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < w.innerHeight;
  };
  const found = () => {
    if (key.tabBar) {
      const bar = document.querySelector('.adm-tab-bar');
      if (!bar || !visible(bar)) return false;
    }
    return [...document.querySelectorAll(key.selector)].some((e) => (key.text === null || (e.textContent ?? '').includes(key.text)) && visible(e));
  };
  let keyAt;
  let fcp;
  const report = () => keyAt !== undefined && fcp !== undefined && w.__startupSeen({ keyAt, fcp });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') fcp = e.startTime;
    report();
  }).observe({ type: 'paint', buffered: true });
  const tick = () => {
    if (document.body && found()) {
      keyAt = performance.now();
      w.__keyAt = keyAt;
      report();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function buildBoth(appDir, bareDir) {
  const t = performance.now();
  await build({ root, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  await build({
    configFile: false,
    root: join(root, 'bench/bare_page'),
    base: '/',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: bareDir, emptyOutDir: true },
  });
  console.log(`  (app and bare page built in ${((performance.now() - t) / 1000).toFixed(0)} s)`);
}

/** Every load is a cold one: nothing the servers send is kept by the browser. */
const COLD = { host: '127.0.0.1', port: 0, headers: { 'Cache-Control': 'no-store' } };

async function serveApp(outDir) {
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: COLD });
  return { server, base: `http://127.0.0.1:${server.httpServer.address().port}` };
}

async function serveBare(outDir) {
  const server = await preview({ configFile: false, root: join(root, 'bench/bare_page'), logLevel: 'warn', build: { outDir }, preview: COLD });
  return { server, base: `http://127.0.0.1:${server.httpServer.address().port}` };
}

/** Raw and gzip sizes of a built file, by the path it was fetched under. */
function sizer(dirs) {
  const known = new Map();
  return async (kind, path) => {
    const k = `${kind}:${path}`;
    if (!known.has(k)) {
      const body = await readFile(join(dirs[kind], path));
      known.set(k, { decoded: body.length, gzip: gzipSync(body, { level: 9 }).length });
    }
    return known.get(k);
  };
}

async function signInOnce(context, base) {
  const page = await context.newPage();
  await page.request.post(`${base}/gw/__control/reset`);
  await signIn(page, base);
  // The home page's first loads are in: the tokens are long written by then.
  await page.getByText('请输入服务名称/企业名称').waitFor();
  await page.close();
}

/** One cold load: the JS and CSS in before the key element showed, and the first contentful paint. */
async function loadOnce(context, kind, base, size) {
  const page = await context.newPage();
  try {
    let told;
    const shown = new Promise((resolve) => (told = resolve));
    await page.exposeBinding('__startupSeen', (_source, times) => told(times));
    await page.addInitScript(watchKey, KEYS[kind]);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_DOWN });
    await page.goto(base, { waitUntil: 'commit' });
    let timer;
    const { keyAt, fcp } = await Promise.race([
      shown,
      new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`${kind}: no key element within 60 s`)), 60_000))),
    ]).finally(() => clearTimeout(timer));
    const seen = await page.evaluate((at) => {
      const files = performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= at)
        .map((e) => new URL(e.name).pathname)
        .filter((p) => /\.(js|css)$/.test(p));
      return { at, files };
    }, keyAt);
    let gzip = 0;
    let decoded = 0;
    for (const f of new Set(seen.files)) {
      const s = await size(kind === 'bare' ? 'bare' : 'app', f);
      gzip += s.gzip;
      decoded += s.decoded;
    }
    if (process.env.BENCH_VERBOSE) {
      const list = [];
      for (const f of new Set(seen.files)) list.push(`${(await size(kind === 'bare' ? 'bare' : 'app', f)).gzip}`.padStart(7) + ` ${f}`);
      console.log(`  ${kind}: ${list.length} files before the key element\n${list.join('\n')}`);
    }
    return { fcp, keyAt, gzip, decoded, files: new Set(seen.files).size };
  } finally {
    await page.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n) => (n / 1024).toFixed(1).padStart(7);

/** The order of the three loads in round `r`: every order in turn, so none is always first or last. */
const ORDERS = [
  ['bare', 'login', 'main'],
  ['login', 'main', 'bare'],
  ['main', 'bare', 'login'],
  ['bare', 'main', 'login'],
  ['main', 'login', 'bare'],
  ['login', 'bare', 'main'],
];

/** Prints the start-up figures; returns the budget lines. */
export async function startupBench() {
  console.log(`\nStart-up: built app against a bare page (Vite + React + antd-mobile), cache off, ${SLOW_DOWN}× CPU slow-down, ${RUNS} paired rounds`);
  const browser = await launchChromium();
  if (!browser) {
    const line = `  start-up: skipped, ${NO_CHROMIUM}`;
    console.log(line);
    return [line];
  }
  const appDir = await mkdtemp(join(tmpdir(), 'norvane-startup-app-'));
  const bareDir = await mkdtemp(join(tmpdir(), 'norvane-startup-bare-'));
  const servers = [];
  try {
    await buildBoth(appDir, bareDir);
    const app = await serveApp(appDir);
    const bare = await serveBare(bareDir);
    servers.push(app.server, bare.server);
    const options = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' };
    const contexts = { bare: await browser.newContext(options), login: await browser.newContext(options), main: await browser.newContext(options) };
    await signInOnce(contexts.main, app.base);
    const bases = { bare: bare.base, login: app.base, main: app.base };
    const size = sizer({ app: appDir, bare: bareDir });
    // One unmeasured load of each first, so the servers and the browser's process are warm.
    for (const kind of Object.keys(KEYS)) await loadOnce(contexts[kind], kind, bases[kind], size);
    const rounds = [];
    for (let r = 0; r < RUNS; r++) {
      const round = {};
      for (const kind of ORDERS[r % ORDERS.length]) round[kind] = await loadOnce(contexts[kind], kind, bases[kind], size);
      rounds.push(round);
    }
    const fig = {};
    for (const kind of Object.keys(KEYS)) {
      const xs = rounds.map((round) => round[kind]);
      fig[kind] = { fcp: median(xs.map((x) => x.fcp)), keyAt: median(xs.map((x) => x.keyAt)), gzip: median(xs.map((x) => x.gzip)), decoded: median(xs.map((x) => x.decoded)), files: median(xs.map((x) => x.files)) };
    }
    /** The median over the rounds of each round's ratio to its own bare page. */
    const paired = (kind, key) => median(rounds.map((round) => round[kind][key] / round.bare[key]));
    if (process.env.BENCH_VERBOSE)
      for (const kind of Object.keys(KEYS))
        console.log(`  ${kind} per round, FCP/key ms: ${rounds.map((round) => `${round[kind].fcp.toFixed(0)}/${round[kind].keyAt.toFixed(0)}`).join(' ')}`);
    console.log('                              JS+CSS gzip kB  decoded kB  files   FCP ms   key shown ms  (medians)');
    for (const [kind, label] of [['bare', 'bare page'], ['login', 'login page first'], ['main', 'main page first']]) {
      const f = fig[kind];
      console.log(`    ${label.padEnd(24)} ${kb(f.gzip)}        ${kb(f.decoded)}    ${String(f.files).padStart(4)}  ${f.fcp.toFixed(0).padStart(7)}  ${f.keyAt.toFixed(0).padStart(9)}`);
    }
    const spread = (kind, key) => {
      const xs = rounds.map((round) => round[kind][key] / round.bare[key]);
      return `${Math.min(...xs).toFixed(2)}–${Math.max(...xs).toFixed(2)}×`;
    };
    for (const [kind, label] of [['login', 'login page first'], ['main', 'main page first']])
      console.log(`    ${label} ÷ bare per round: key shown ${spread(kind, 'keyAt')}, FCP ${spread(kind, 'fcp')}`);
    const lines = [];
    for (const [kind, label] of [['login', 'login first'], ['main', 'main page first']]) {
      lines.push(
        budgetLine(`first-screen JS+CSS gzip, ${label} ÷ bare`, fig[kind].gzip / fig.bare.gzip, BUDGETS.gzip),
        budgetLine(`first-screen JS+CSS decoded, ${label} ÷ bare`, fig[kind].decoded / fig.bare.decoded, BUDGETS.decoded),
        budgetLine(`key element shown, ${label} ÷ bare (paired)`, paired(kind, 'keyAt'), BUDGETS.key),
        budgetLine(`FCP at ${SLOW_DOWN}× slow-down, ${label} ÷ bare (paired)`, paired(kind, 'fcp'), BUDGETS.fcp),
      );
    }
    for (const l of lines) console.log(l);
    return lines;
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
    await rm(appDir, { recursive: true, force: true });
    await rm(bareDir, { recursive: true, force: true });
  }
}
