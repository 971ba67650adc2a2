// Draws the stand-in gateway's seed pictures once (node gateway/media/make_pictures.mjs): each is an
// SVG card, kept as SVG or rendered by headless chromium into a real PNG or JPEG beside this file.
// The outputs are committed; the stand-in serves them under /gw/media/.
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

/**
 * The output folder comes from the script's own location, so the pictures land beside it whatever
 * directory node is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));

/**
 * Each pair holds the start and end colour of a diagonal gradient; `card` and `logo` destructure
 * it as [from, to], so the order decides which corner gets which shade.
 */
const ORANGE = ['#FF9F5A', '#FF6E1A'];
const BLUE = ['#5AA9FF', '#2F6BFF'];
const GREEN = ['#49C98F', '#1F9A68'];
const PURPLE = ['#B58CFF', '#7A4DE0'];
const YELLOW = ['#FFC94D', '#F29B0B'];
const TEAL = ['#6CD3D8', '#2B9CA6'];
const RED = ['#FF7A7A', '#E0413A'];

/**
 * Builds a banner-like SVG whose shapes are placed as fractions of the size, so one layout serves
 * every format. The title and subtitle go into the markup unescaped: a text with "&" or "<" would
 * make the SVG invalid.
 */
function card(w, h, [from, to], title, sub) {
  // Font sizes are set for a 640×360 card and follow the tighter side. A 200×128 thumbnail gives
  // min(0.3125, 0.356) = 0.3125, so the subtitle is 10px high.
  const s = Math.min(w / 640, h / 360);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`
    + `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
    + `<rect width="${w}" height="${h}" fill="url(#g)"/>`
    + `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.45}" fill="#fff" fill-opacity=".14"/>`
    + `<circle cx="${w * 0.72}" cy="${h * 0.95}" r="${h * 0.3}" fill="#fff" fill-opacity=".08"/>`
    + `<text x="${w * 0.08}" y="${h * 0.52}" font-family="Noto Sans CJK SC, sans-serif" font-size="${58 * s}" font-weight="bold" fill="#fff">${title}</text>`
    + `<text x="${w * 0.08}" y="${h * 0.72}" font-family="Noto Sans CJK SC, sans-serif" font-size="${32 * s}" fill="#fff" fill-opacity=".9">${sub}</text></svg>`;
}

/**
 * Draws a round badge on a white square. At size 240 the radius is 110.4, which leaves a white rim
 * of 9.6 on each side, and the letter is centred by its anchor and baseline, not by measured
 * width.
 */
function logo(size, [from, to], letter) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`
    + `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
    + `<rect width="${size}" height="${size}" fill="#fff"/><circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.46}" fill="url(#g)"/>`
    + `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="${size * 0.42}" font-weight="bold" fill="#fff">${letter}</text></svg>`;
}

/**
 * The extension picks the output format in the loop below, and the whole name is the file written:
 * pool_1 may appear as .png, .jpg and .svg, but a repeated full name would overwrite the earlier
 * picture.
 */
const pictures = [
  ['banner_1.jpg', card(686, 386, ORANGE, '企业服务节', '优质服务商 一站直达')],
  ['banner_2.png', card(686, 386, BLUE, '政策直通车', '最新惠企政策解读')],
  ['banner_3.svg', card(686, 386, GREEN, '数字化转型', '专家线上答疑')],
  ['thumb_1.png', card(200, 128, ORANGE, '资讯', 'NEWS')],
  ['thumb_2.jpg', card(200, 128, BLUE, '政策', 'POLICY')],
  ['thumb_3.svg', card(200, 128, GREEN, '公告', 'NOTICE')],
  ['thumb_4.png', card(200, 128, PURPLE, '项目', 'PROJECT')],
  ['thumb_5.jpg', card(200, 128, YELLOW, '园区', 'PARK')],
  ['thumb_6.svg', card(200, 128, TEAL, '人才', 'TALENT')],
  ['video_1.jpg', card(686, 340, BLUE, '惠企政策宣讲', '第一期')],
  ['video_2.png', card(686, 340, GREEN, '税收优惠解读', '第二期')],
  ['video_3.jpg', card(686, 340, PURPLE, '专精特新申报', '第三期')],
  ['video_4.svg', card(686, 340, YELLOW, '人才引进指南', '第四期')],
  ['article_1.jpg', card(600, 400, PURPLE, '图解', '政策要点')],
  ['article_2.png', card(600, 400, YELLOW, '现场', '活动照片')],
  // Pictures for any other address of the picture host (logos, products, goods, posts).
  ['pool_1.png', logo(240, ORANGE, '企')],
  ['pool_2.png', logo(240, BLUE, '服')],
  ['pool_3.png', logo(240, GREEN, '商')],
  ['pool_4.png', logo(240, RED, '创')],
  ['pool_1.jpg', card(640, 480, TEAL, '企业风采', '示例图片')],
  ['pool_2.jpg', card(640, 480, ORANGE, '产品展示', '示例图片')],
  ['pool_3.jpg', card(640, 480, BLUE, '办公环境', '示例图片')],
  ['pool_4.jpg', card(640, 480, PURPLE, '团队活动', '示例图片')],
  ['pool_1.svg', card(640, 480, GREEN, '服务案例', '示例图片')],
  ['pool_2.svg', logo(240, YELLOW, '优')],
];

/**
 * CHROMIUM_PATH wins when set. Otherwise the shell looks up either command name, and `execSync`
 * throws if neither exists, ending the script before any file is written.
 */
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
const browser = await chromium.launch({ executablePath, headless: true });
try {
  // A scale factor of 1 keeps one CSS pixel to one image pixel, so a 686×386 card becomes a
  // 686×386 file.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [name, svg] of pictures) {
    const out = join(here, name);
    // SVG entries need no rendering and are saved as they stand.
    if (name.endsWith('.svg')) {
      await writeFile(out, svg);
      continue;
    }
    // The first width and height in the text belong to the root element, ahead of those of the
    // inner rect. Only whole numbers match; a fractional size would give null here and throw.
    const w = Number(/width="(\d+)"/.exec(svg)[1]);
    const h = Number(/height="(\d+)"/.exec(svg)[1]);
    await page.setViewportSize({ width: w, height: h });
    // Without the zero margin the browser's default body margin would shift the card and the clip
    // would cut it off.
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    // Waits for pending font loads so the text is not captured half-styled.
    await page.evaluate(() => globalThis.document.fonts.ready);
    // Any name that is neither .svg nor .png is rendered as JPEG. Quality stays undefined for PNG,
    // since Playwright accepts it for JPEG but not for PNG.
    const type = name.endsWith('.png') ? 'png' : 'jpeg';
    await page.screenshot({ path: out, type, quality: type === 'jpeg' ? 82 : undefined, clip: { x: 0, y: 0, width: w, height: h } });
  }
} finally {
  await browser.close();
}
