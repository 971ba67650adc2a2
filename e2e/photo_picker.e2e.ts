/*
 * Runs the web photo picker inside a real page, feeds it two files through the browser's file
 * chooser and measures what comes back. The picker call and the file chooser depend on each other,
 * so both are started as promises and settled at the end: the files go in first, then the outcome
 * is read.
 */
import { expect, test } from '@playwright/test';
import path from 'node:path';

const FIXTURES = path.join(import.meta.dirname, 'fixtures');

// The browser's photo picker re-encodes in memory with a canvas: thumbnails fit 500 × 500, the
// uploaded picture keeps its size, both are JPEG.
test('picked files become JPEG thumbnails and full pictures, without any file written', async ({ page }) => {
  await page.goto('/');
  const chooser = page.waitForEvent('filechooser');
  // Left unawaited, because the picker's result depends on the files that are set further down;
  // awaiting it here would hang the test.
  const outcome = page.evaluate(async () => {
    const { webPhotoPicker } = await import('/src/platform/photo_picker/web_picker.ts' as string);
    const r = await webPhotoPicker.pickImages({ maxCount: 9, selected: [] });
    if (r.status !== 'picked') return { status: r.status };
    const size = async (b: Blob) => {
      const bmp = await createImageBitmap(b);
      return { type: b.type, width: bmp.width, height: bmp.height };
    };
    const out = [];
    for (const p of r.photos) {
      const thumbUrl: string = await p.thumbnail(500, 0.6);
      const thumb = await size(await (await fetch(thumbUrl)).blob());
      out.push({
        name: p.name,
        thumbUrl: thumbUrl.slice(0, 5),
        thumb,
        full: await size(await p.fullImage(0.6)),
      });
    }
    return { status: r.status, photos: out };
  });
  await (
    await chooser
  ).setFiles([path.join(FIXTURES, 'appeal photo 1.png'), path.join(FIXTURES, 'appeal photo 2.png')]);
  // An 800 × 600 picture shrinks by 500/800 to 500 × 375, while 360 × 480 already fits and is not
  // enlarged.
  expect(await outcome).toEqual({
    status: 'picked',
    photos: [
      {
        name: 'appeal photo 1.png',
        thumbUrl: 'blob:',
        thumb: { type: 'image/jpeg', width: 500, height: 375 },
        full: { type: 'image/jpeg', width: 800, height: 600 },
      },
      {
        name: 'appeal photo 2.png',
        thumbUrl: 'blob:',
        thumb: { type: 'image/jpeg', width: 360, height: 480 },
        full: { type: 'image/jpeg', width: 360, height: 480 },
      },
    ],
  });
});
