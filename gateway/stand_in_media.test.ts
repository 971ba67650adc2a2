// The stand-in's own pictures and video are served at the addresses its replies give them, to the
// tests as to the dev server, with the byte ranges a video element asks for.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PRODUCTS } from './seed/market';
import { SEED_USERS } from './seed/users';
import { session } from './session';
import { STAND_IN_MEDIA_DIR } from './stand_in_media';

const ORIGIN = 'http://localhost:3000';
/**
 * Read while the module loads, because the it.each table below needs its length and bytes when the
 * tests are collected, before any hook runs.
 */
const VIDEO = readFileSync(join(STAND_IN_MEDIA_DIR, 'video', 'gov_intro.webm'));

/**
 * Signs in the first demo user with a new token on each call and unwraps the reply's data field.
 * The status is not checked, so a refused request shows up later, as missing data in the test.
 */
async function gatewayData(path: string): Promise<unknown> {
  const res = await fetch(`${ORIGIN}/gw/${path}`, {
    headers: { 'content-type': 'application/json', Authorization: session.issue(SEED_USERS[0].userId).accessToken },
  });
  return ((await res.json()) as { data: unknown }).data;
}

describe("the stand-in's own media", () => {
  it('serves every file at its folder and name, with its type', async () => {
    // Listed from the disk, so a file added to either folder is tested without a change here.
    const files = ['seed', 'video'].flatMap((folder) => readdirSync(join(STAND_IN_MEDIA_DIR, folder)).map((name) => `${folder}/${name}`));
    // Without this, empty folders would let the loop below pass with nothing checked.
    expect(files.length).toBeGreaterThan(10);
    for (const file of files) {
      const res = await fetch(`${ORIGIN}/${file}`);
      expect(res.status, file).toBe(200);
      // Anything but .svg is expected to be WebM; a picture of another type in these folders needs
      // a new case here.
      expect(res.headers.get('content-type'), file).toBe(file.endsWith('.svg') ? 'image/svg+xml' : 'video/webm');
      expect(Buffer.from(await res.arrayBuffer()).equals(readFileSync(join(STAND_IN_MEDIA_DIR, file))), file).toBe(true);
    }
  });

  it('answers the addresses that the replies name', async () => {
    const product = (await gatewayData(`business/app/product/${PRODUCTS[0].id}`)) as Record<string, string>;
    const video = ((await gatewayData('content/app/video/user-video-list?pageNum=1&pageSize=20&userVideoStatus=3&industry=&city=&area=&videoName=')) as { id: string }[])[0];
    const detail = (await gatewayData(`content/app/video/info/${video.id}`)) as Record<string, string>;
    // bannerUrls is one string of addresses joined by commas, so it is split to check them one by
    // one.
    const addresses = [product.corpLogoPath, ...product.bannerUrls.split(','), product.thumbnailUrls, detail.videoUrl];
    expect(addresses).toEqual(addresses.map(() => expect.stringMatching(/^http:\/\/localhost:3000\/(seed|video)\//)));
    for (const a of addresses) expect((await fetch(a)).status, a).toBe(200);
  });

  // Both ends of a range count, so 0-99 is 100 bytes and matches subarray(0, 100). A start equal
  // to the length is one past the last byte, hence 416. Two ranges in one header get the whole
  // file with 200. SIZE stands for the file's length and is filled in below.
  it.each([
    ['bytes=0-99', 206, 'bytes 0-99/SIZE', VIDEO.subarray(0, 100)],
    ['bytes=100-', 206, `bytes 100-${VIDEO.length - 1}/SIZE`, VIDEO.subarray(100)],
    ['bytes=-50', 206, `bytes ${VIDEO.length - 50}-${VIDEO.length - 1}/SIZE`, VIDEO.subarray(VIDEO.length - 50)],
    [`bytes=${VIDEO.length}-`, 416, 'bytes */SIZE', Buffer.alloc(0)],
    ['bytes=0-9,20-29', 200, null, VIDEO],
  ])('gives the video range %s as %i', async (range, status, contentRange, body) => {
    const res = await fetch(`${ORIGIN}/video/gov_intro.webm`, { headers: { range } });
    expect(res.status).toBe(status);
    // A null in the table means that the header must be absent, which headers.get also reports as
    // null.
    expect(res.headers.get('content-range')).toBe(contentRange?.replace('SIZE', String(VIDEO.length)) ?? null);
    expect(Buffer.from(await res.arrayBuffer()).equals(body)).toBe(true);
  });

  // The slashes are written as %2F because a plain "../" would be resolved by the URL parser
  // before the request is sent. The encoded name reaches the server as one segment and fails the
  // bare file name pattern once decoded, as does the second dot in ".svg.map".
  it.each(['/seed/nothing.svg', '/seed/..%2F..%2Fpackage.json', '/video/..%2Fseed%2Fshop_cover.svg', '/seed/shop_cover.svg.map', '/seed/'])(
    '%s is not found',
    async (path) => {
      expect((await fetch(ORIGIN + path)).status).toBe(404);
    },
  );
});
