// npm run bench: decoding and record mapping of one reply page, each figure as a ratio to native
// JSON.parse in the same run and runtime. The benchmark is bundled once with Vite (minified, as
// the app ships) and run in Node and in headless Chromium, the app's own runtime.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname, delimiter } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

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
