// Decoding and record mapping of one reply page, as ratios to native JSON.parse in the same run
// and runtime. The benchmark (page_bench.ts) is bundled with Vite (minified, as the app ships) and
// run in Node and in headless Chromium, the app's own runtime.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import { NO_CHROMIUM, budgetLine, launchChromium } from './browser.mjs';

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
      lib: { entry: join(root, 'bench/page_bench.ts'), name: 'PageBench', formats: ['es', 'iife'], fileName: 'page_bench' },
    },
  });
}

async function inChromium(iifeCode) {
  const browser = await launchChromium();
  if (!browser) return null;
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: iifeCode });
    return await page.evaluate(() => globalThis.PageBench.runAll());
  } finally {
    await browser.close();
  }
}

const us = (n) => n.toFixed(1).padStart(7);
const spreadText = (s) => `${us(s.min)} ${us(s.median)} ${us(s.max)}`;

function report(runtime, results) {
  console.log(`\n${runtime}                                   µs/call:    min  median     max   median ÷ JSON.parse`);
  for (const [label, f] of [
    ['ordinary ids', results.plain],
    ['19-digit ids', results.longIds],
  ]) {
    console.log(`  ${label} (${(f.bytes / 1024).toFixed(1)} KB)`);
    for (const [name, s] of [
      ['JSON.parse (native)', f.parse],
      ['JSON.parse + the same mapping (anchor)', f.parseMap],
      ['decode + map (decodeJsonMarked + fromJsonAsT)', f.decodeMap],
      ["lossless-json's parse alone", f.lossless],
    ]) {
      console.log(`    ${name.padEnd(46)} ${spreadText(s)}   ${(s.median / f.parse.median).toFixed(2)}×`);
    }
  }
  return [
    budgetLine(`decode + map, 20 items, ordinary ids, ${runtime}`, results.plain.ratio, 1.5),
    budgetLine(`decode + map, 20 items, 19-digit ids, ${runtime}`, results.longIds.ratio, 2.0),
  ];
}

/** Prints the decode figures; returns the budget lines. */
export async function decodeBench() {
  const outDir = await mkdtemp(join(tmpdir(), 'norvane-bench-'));
  try {
    await bundle(outDir);
    console.log('\nDecode + map of a reply page: VideoListBean, 20 VideoListData items with 2 attachments each');
    const mod = await import(pathToFileURL(join(outDir, 'page_bench.js')).href);
    const lines = report(`Node ${process.version}`, mod.runAll());
    const chromiumResult = await inChromium(await readFile(join(outDir, 'page_bench.iife.js'), 'utf8'));
    if (chromiumResult === null) lines.push(`  decode + map in Chromium: skipped, ${NO_CHROMIUM}`);
    else lines.push(...report('Chromium', chromiumResult));
    for (const l of lines) console.log(l);
    return lines;
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}
