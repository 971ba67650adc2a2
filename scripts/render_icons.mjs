// npm run render:icons: draws the icons of src/pic/svg/ as PNG files of the same base name in
// src/pic/, at three times their size, in Debian's chromium. The first screens' icons are PNG
// pictures: the browser draws each SVG picture as a small document of its own, on the page's
// thread, before the frame that shows it. Run it after changing one of those drawings.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium, NO_CHROMIUM } from '../bench/browser.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'src/pic/svg');
const SCALE = 3;

const browser = await launchChromium();
if (!browser) throw new Error(NO_CHROMIUM);
try {
  const page = await browser.newPage({ deviceScaleFactor: SCALE });
  for (const file of (await readdir(sources)).filter((f) => f.endsWith('.svg')).sort()) {
    const svg = await readFile(join(sources, file), 'utf8');
    const width = Number(/<svg[^>]*\swidth="(\d+(?:\.\d+)?)"/.exec(svg)?.[1]);
    const height = Number(/<svg[^>]*\sheight="(\d+(?:\.\d+)?)"/.exec(svg)?.[1]);
    if (!(width > 0 && height > 0)) throw new Error(`${file}: no width and height on its <svg>`);
    await page.setViewportSize({ width, height });
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    const target = join(root, 'src/pic', file.replace(/\.svg$/, '.png'));
    await writeFile(target, png);
    console.log(`wrote ${target} (${width * SCALE} × ${height * SCALE})`);
  }
} finally {
  await browser.close();
}
