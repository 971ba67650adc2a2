// npm run bench: every figure as a ratio to its reference measured in the same run, each budget
// with PASS or FAIL: decoding and record mapping of one reply page against native JSON.parse (in
// Node and in headless Chromium, bench/decode_bench.mjs), the news list and the article screen in
// the built app (bench/list_bench.mjs), and drawing a list of cached pictures, as a ratio to plain
// pictures from the browser's memory cache, and the chat and the message tab against a plain
// antd-mobile List of the same rows (bench/messaging_bench.mjs).
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, dirname, extname, normalize } from 'node:path';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromiumPath } from './browser.mjs';
import { decodeBench } from './decode_bench.mjs';
import { listBench } from './list_bench.mjs';
import { messagingBench } from './messaging_bench.mjs';
import { startupBench } from './startup_bench.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const fmt = (n, w = 8) => n.toFixed(1).padStart(w);

// ---- the picture cache: 50 cached pictures against 50 plain ones from the browser's memory cache ----

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.wasm': 'application/wasm', '.png': 'image/png' };

/** Serves the bench build and its pictures on 127.0.0.1 (BENCH_PORT, else any free port). */
async function serve(dir) {
  const pictures = await Promise.all([1, 2, 3, 4].map((n) => readFile(join(root, `gateway/media/pool_${n}.png`))));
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

const N_PICTURES = 50;
const ROUNDS = 11;

async function pictureBench() {
  const executablePath = chromiumPath();
  if (!executablePath) return console.log('\nPicture cache: skipped, no chromium on PATH or CHROMIUM_PATH');
  const dir = await mkdtemp(join(tmpdir(), 'norvane-bench-pictures-'));
  const server = await serve(dir).catch(async (e) => {
    await rm(dir, { recursive: true, force: true });
    throw e;
  });
  try {
    await build({
      configFile: false,
      root,
      base: '/',
      logLevel: 'warn',
      plugins: [react()],
      worker: { format: 'es' },
      build: { outDir: dir, emptyOutDir: true, minify: true, rollupOptions: {
          input: join(root, 'bench/image_cache_bench.html'),
          // The bench reaches the browser form directly, which the app loads on demand.
          onwarn: (w, warn) => w.code !== 'INEFFECTIVE_DYNAMIC_IMPORT' && warn(w),
        },
      },
    });
    const { chromium } = await import('playwright-core');
    const browser = await chromium.launch({ executablePath, headless: true });
    try {
      const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
      const url = `http://127.0.0.1:${server.address().port}/bench/image_cache_bench.html`;
      const call = (name, arg) => page.evaluate(([n, a]) => globalThis.ImageCacheBench[n](a), [name, arg]);
      const load = async () => {
        await page.goto(url);
        await page.waitForFunction(() => 'ImageCacheBench' in globalThis);
        return call('open');
      };
      // Fill the disk cache and the browser's caches once.
      await load();
      await call('drawCached');
      await call('settle');
      await call('drawPlain');
      const rounds = { open: [], disk: [], session: [], plain: [], cold: [], stored: null };
      for (let r = 0; r < ROUNDS; r++) {
        // A reload: the first draw of the cached list reads every picture from disk.
        const opened = await load();
        rounds.open.push(opened.ms);
        rounds.stored = opened.info;
        rounds.disk.push(await call('drawCached'));
        await call('drawPlain');
        // Then both lists in turn, three times; a busy machine only ever adds time, so each round
        // keeps the fastest of each.
        const plain = [];
        const session = [];
        for (let k = 0; k < 3; k++) {
          plain.push(await call('drawPlain'));
          session.push(await call('drawCached'));
        }
        rounds.plain.push(Math.min(...plain));
        rounds.session.push(Math.min(...session));
        rounds.cold.push(await call('drawCold', r));
      }
      const med = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      // Each round's ratio to its own plain list, so a busy machine shifts both sides together.
      const paired = (xs) => med(xs.map((x, i) => x / rounds.plain[i]));
      const plain = med(rounds.plain);
      const line = (label, xs) => console.log(`    ${label.padEnd(44)} ${fmt(med(xs))} ${`${paired(xs).toFixed(2)}×`.padStart(8)}`);
      const s = rounds.stored;
      console.log(`\nPicture list: ${N_PICTURES} pictures of 64 × 48 in Chromium (headless), median of ${ROUNDS} rounds (target: cached ≤ 1.5× plain)`);
      console.log(`  cache ${s?.persistent ? 'on OPFS' : 'NOT persistent'}, ${s?.count} rows, ${((s?.bytes ?? 0) / 1024).toFixed(0)} KB; opening it after a reload ${med(rounds.open).toFixed(0)} ms`);
      console.log('                                                      ms   ratio to plain');
      console.log(`    ${'plain <img>, browser memory cache'.padEnd(44)} ${fmt(plain)}    1.00×`);
      line('picture view, cached, seen this session', rounds.session);
      line('picture view, cached, first draw after reload', rounds.disk);
      line('plain <img>, new addresses (local server)', rounds.cold);
    } finally {
      await browser.close();
    }
  } finally {
    server.close();
    await rm(dir, { recursive: true, force: true });
  }
}

// `npm run bench -- pictures` runs the picture list alone, `npm run bench -- startup` the start-up
// alone, `npm run bench -- messaging` the messaging figures alone.
const only = process.argv[2];
const budgets = [];
if (only === undefined) {
  budgets.push(...(await decodeBench()));
  budgets.push(...(await listBench()));
}
if (only === undefined || only === 'startup') budgets.push(...(await startupBench()));
if (only === undefined || only === 'messaging') budgets.push(...(await messagingBench()));
if (only === undefined || only === 'pictures') await pictureBench();

if (budgets.length > 0) {
  console.log('\nBudgets');
  for (const line of budgets) console.log(line);
}
