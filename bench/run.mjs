// npm run bench: decoding and record mapping of one reply page, each figure as a ratio to native
// JSON.parse in the same run and runtime; drawing a list of cached pictures, as a ratio to plain
// pictures from the browser's memory cache. The benchmark is bundled once with Vite (minified, as
// the app ships) and run in Node and in headless Chromium, the app's own runtime.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname, delimiter, extname, normalize } from 'node:path';
import { createServer } from 'node:http';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

async function bundle(outDir) {
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      minify: true,
      lib: {
        entry: join(root, 'bench/page_bench.ts'),
        name: 'PageBench',
        formats: ['es', 'iife'],
        fileName: 'page_bench',
      },
    },
  });
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  return null;
}

async function inChromium(iifeCode) {
  const executablePath = chromiumPath();
  if (!executablePath)
    return { skipped: 'no chromium on PATH or CHROMIUM_PATH (apt-get install -y chromium)' };
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: iifeCode });
    return await page.evaluate(() => globalThis.PageBench.runAll());
  } finally {
    await browser.close();
  }
}

const fmt = (n, w = 8) => n.toFixed(1).padStart(w);
const ratio = (n, base) => `${(n / base).toFixed(2)}×`.padStart(8);

function report(title, results) {
  console.log(`\n${title}`);
  for (const [label, f] of [
    ['plain ids', results.plain],
    ['19-digit ids', results.longIds],
  ]) {
    console.log(`  ${label} (${(f.bytes / 1024).toFixed(1)} KB)          µs/call   ratio to JSON.parse`);
    console.log(
      `    JSON.parse (native)         ${fmt(f.parseMicros)} ${ratio(f.parseMicros, f.parseMicros)}`,
    );
    console.log(
      `    decodeJson                  ${fmt(f.decodeMicros)} ${ratio(f.decodeMicros, f.parseMicros)}`,
    );
    console.log(
      `    decodeJson + fromJsonAsT    ${fmt(f.decodeMapMicros)} ${ratio(f.decodeMapMicros, f.parseMicros)}`,
    );
    console.log(
      `    lossless-json parse (ref.)  ${fmt(f.losslessMicros)} ${ratio(f.losslessMicros, f.parseMicros)}`,
    );
  }
}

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

// `npm run bench -- pictures` runs the picture list alone.
if (process.argv[2] !== 'pictures') {
  const outDir = await mkdtemp(join(tmpdir(), 'norvane-bench-'));
  try {
    await bundle(outDir);
    console.log(
      'Reply page: VideoListBean, 20 VideoListData items with 2 attachments each (target: decode + map ≤ 2× JSON.parse)',
    );
    const mod = await import(pathToFileURL(join(outDir, 'page_bench.js')).href);
    report(`Node ${process.version}`, mod.runAll());
    const chromiumResult = await inChromium(await readFile(join(outDir, 'page_bench.iife.js'), 'utf8'));
    if (chromiumResult.skipped) console.log(`\nChromium: skipped, ${chromiumResult.skipped}`);
    else report('Chromium (headless)', chromiumResult);
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}
await pictureBench();
