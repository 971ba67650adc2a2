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

/**
 * Writes two forms of the benchmark into outDir: an ES module for Node to import, and an IIFE that
 * sets the global PageBench for the browser.
 */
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

/**
 * Resolves to null when there is no browser. The await before evaluate's result matters: without
 * it, the finally block would close the browser while the benchmark was still running.
 */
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
const times = (n) => `${n.toFixed(2)}×`.padStart(7);

// The budgets: decode + map of a page against JSON.parse alone in the same round.
const BUDGET_ORDINARY = 1.4;
/**
 * The limit is inclusive and is compared with the unrounded median: 1.8 passes, while 1.801 prints
 * as 1.80× and fails.
 */
const BUDGET_LONG_IDS = 1.8;

/**
 * Prints the timings of all three payloads but returns budget lines for only the first two.
 */
function report(runtime, results) {
  console.log(`\n${runtime.padEnd(46)} µs/call:  median     min     max   ratio to JSON.parse: median (min-max)`);
  for (const [label, f] of [
    ['ordinary ids', results.plain],
    ['19-digit ids', results.longIds],
    ['19-digit ids that follow one another (no budget: JSON.parse gives several one value, so they are wrapped)', results.neighbouring],
  ]) {
    console.log(`  ${label} (${(f.bytes / 1024).toFixed(1)} KB)`);
    for (const [name, s, r] of [
      ['JSON.parse (native)', f.parse, null],
      ['JSON.parse + the same mapping (anchor)', f.parseMap, f.ratios.parseMap],
      ['decode + map (decodeJsonMarked + fromJsonAsT)', f.decodeMap, f.ratios.decodeMap],
      ["lossless-json's parse alone", f.lossless, f.ratios.lossless],
    ]) {
      // JSON.parse is the base, so its ratio is fixed at 1. The others come from the ratios in the
      // results, not from dividing the medians printed beside them, so the two can differ
      // slightly.
      const ratio = r === null ? '   1.00×' : ` ${times(r.median)} (${r.min.toFixed(2)}-${r.max.toFixed(2)})`;
      console.log(`    ${name.padEnd(46)} ${us(s.median)} ${us(s.min)} ${us(s.max)} ${ratio}`);
    }
  }
  return [
    budgetLine(`decode + map, 20 items, ordinary ids, ${runtime}`, results.plain.ratios.decodeMap.median, BUDGET_ORDINARY),
    budgetLine(`decode + map, 20 items, 19-digit ids, ${runtime}`, results.longIds.ratios.decodeMap.median, BUDGET_LONG_IDS),
  ];
}

/** Prints the decode figures; returns the budget lines. */
export async function decodeBench() {
  const outDir = await mkdtemp(join(tmpdir(), 'norvane-bench-'));
  try {
    await bundle(outDir);
    console.log('\nDecode + map of a reply page: VideoListBean, 20 VideoListData items with 2 attachments each;');
    console.log('rounds that time each figure in a changing order, each ratio taken within its round');
    // import() takes a URL, so the absolute path is turned into a file URL first.
    const mod = await import(pathToFileURL(join(outDir, 'page_bench.js')).href);
    const lines = report(`Node ${process.version}`, mod.runAll());
    // Chromium starts only after the Node run has finished, so the two do not compete for the
    // processor.
    const chromiumResult = await inChromium(await readFile(join(outDir, 'page_bench.iife.js'), 'utf8'));
    // With no PASS or FAIL at its end, this line is counted as skipped and does not fail the run.
    if (chromiumResult === null) lines.push(`  decode + map in Chromium: skipped, ${NO_CHROMIUM}`);
    else lines.push(...report('Chromium', chromiumResult));
    for (const l of lines) console.log(l);
    return lines;
  } finally {
    // Runs after a failed build or benchmark too, so no temporary folder is left behind.
    await rm(outDir, { recursive: true, force: true });
  }
}
