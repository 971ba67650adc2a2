// The stand-in refuses what the real gateway would refuse, so a wire fault fails a test.
import { describe, expect, it } from 'vitest';
import { session } from './session';
import { SEED_USERS } from './seed/users';
import { PAGES_ORIGIN_HEADER } from './pages_origin';

/**
 * Ends in a slash, so the paths added to it must not start with one. The picture tests also use it
 * to build the exact addresses the counter reports.
 */
const BASE = 'http://localhost:3000/gw/';

/**
 * `token` has three cases: left out, a token is issued for the first seed user; null, no
 * Authorization header goes out; a string, it is sent unchanged. The reply is parsed as JSON
 * whatever its status, so an endpoint that answers with plain text or bytes needs a bare fetch.
 */
async function send(method: string, path: string, init: { body?: string; token?: string | null } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (init.token !== null) headers.Authorization = init.token ?? session.issue(SEED_USERS[0].userId).accessToken;
  const res = await fetch(BASE + path, { method, headers, body: init.body });
  return { status: res.status, body: (await res.json()) as { code: string; msg: string; data: unknown } };
}

describe('stand-in contract checks', () => {
  // Each row is title, method, path, body and a piece of the expected message. The piece is
  // matched with toContain, so it may be shorter than the whole text. GET rows leave the body
  // undefined because fetch throws on a GET with a body.
  it.each([
    ['a body key missing', 'POST', 'contact/login/app-normal', '{"account":"13800138000"}', 'body keys must be [account,password]'],
    ['body keys out of order', 'PATCH', 'contact/account/update-phone', '{"verifyCode":"1","phoneNo":"13700002222"}', 'body keys must be'],
    ['a page size other than 20', 'GET', 'message/msg/sys?pageNum=1&pageSize=10', undefined, '"pageSize" must be "20"'],
    ['a query where none belongs', 'GET', 'contact/corp/auth/market/query?x=1', undefined, 'takes no query'],
    ['a fixed value changed', 'GET', 'contact/account/refresh-token?refreshToken=x&clientType=app', undefined, '"clientType" must be "App"'],
    ['the wrong verb', 'POST', 'contact/address/add', '{}', 'does not take POST'],
  ])('%s gets 400 GW_CONTRACT', async (_name, method, path, body, fault) => {
    const r = await send(method, path, { body });
    expect(r.status).toBe(400);
    expect(r.body.code).toBe('GW_CONTRACT');
    expect(r.body.msg).toContain(fault);
  });

  it('a signed-in endpoint without "Authorization" is a contract fault; an unknown token is M4001', async () => {
    // The two faults differ by stage: a missing header already breaks the wire contract, while
    // 'forged' is well formed and fails only when the token is looked up.
    expect((await send('GET', 'contact/address/list', { token: null })).body.code).toBe('GW_CONTRACT');
    expect(await send('GET', 'contact/address/list', { token: 'forged' })).toMatchObject({ status: 401, body: { code: 'M4001' } });
  });

  it('an expired access token gets 401 M4000; a refresh token works once', async () => {
    const pair = session.issue(SEED_USERS[0].userId);
    // Only the access token is expired here; the refresh token of the same pair must still work
    // below.
    session.expireAccess(pair.accessToken);
    expect(await send('GET', 'contact/address/list', { token: pair.accessToken })).toMatchObject({ status: 401, body: { code: 'M4000' } });
    // Escaped because a token holding `&`, `+` or `=` would otherwise change the query.
    const path = `contact/account/refresh-token?refreshToken=${encodeURIComponent(pair.refreshToken)}&clientType=App`;
    // Sent with the expired access token on purpose: a client refreshes exactly when its token has
    // run out, so this endpoint must accept it.
    const first = await send('GET', path, { token: pair.accessToken });
    expect(first.body.code).toBe('M0000');
    expect(first.body.data).toMatchObject({ access_token: expect.any(String), refresh_token: expect.any(String) });
    // Same address, same refresh token: the first call used it up.
    expect((await send('GET', path, { token: pair.accessToken })).status).toBe(401);
  });
});

describe('stand-in content as the gateway sends it', () => {
  it.each([
    ['policies', 'content/app/journalism/page?title=&pageNum=1&pageSize=20'],
    ['news', 'content/app/information/page?pageNum=1&pageSize=20&title='],
  ])('%s carry their release time as a date-time text (or none)', async (_name, path) => {
    const r = await send('GET', path);
    const list = (r.body.data as { list: { releaseTime: unknown }[] }).list;
    // Checked before the loop, which would pass without testing anything on an empty list.
    expect(list.length).toBe(20);
    for (const { releaseTime } of list) {
      // Anchored at both ends, so an ISO text with a `T` or a zone suffix fails. Only the shape is
      // tested, not whether the date exists.
      if (releaseTime !== null) expect(releaseTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
  });

  it('a banner web page is on the pages origin: the one the bridge tells, else the next port', async () => {
    // Resolves to the whole banner, not just its link. Extra headers are spread last, so they win
    // over the defaults.
    const link = async (headers: Record<string, string>) => {
      const res = await fetch(`${BASE}platform/app/banner/index-banner-list?type=app`, {
        headers: { 'content-type': 'application/json', Authorization: session.issue(SEED_USERS[0].userId).accessToken, ...headers },
      });
      const { data } = (await res.json()) as { data: { title: string; link: string; imagePath: string }[] };
      return data.find((b) => b.title === '企业服务节')!;
    };
    const plain = await link({});
    // Without the header the port is the gateway's plus one, 3000 to 3001; the picture below stays
    // on the gateway's own origin.
    expect(plain.link).toBe('http://localhost:3001/activity.html');
    expect(plain.imagePath).toBe('http://localhost:3000/gw/media/seed/banner_1.jpg');
    expect((await link({ [PAGES_ORIGIN_HEADER]: 'http://127.0.0.1:5211' })).link).toBe('http://127.0.0.1:5211/activity.html');
  });
});

describe('stand-in picture store', () => {
  // Sends no Authorization: pictures and test controls must answer without a signed-in user.
  const get = (path: string, headers: Record<string, string> = {}) => fetch(BASE + path, { headers });
  const counts = async () => ((await (await get('__control/media')).json()) as { data: Record<string, number> }).data;

  it('serves seed pictures with their type and cache headers, and counts each address', async () => {
    for (const [name, type, magic] of [
      ['banner_1.jpg', 'image/jpeg', [0xff, 0xd8]],
      ['banner_2.png', 'image/png', [0x89, 0x50]],
      ['banner_3.svg', 'image/svg+xml', [0x3c, 0x73]],
    ] as const) {
      const r = await get(`media/seed/${name}`);
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toBe(type);
      expect(r.headers.get('cache-control')).toBe('public, max-age=86400');
      // Spread into a plain array because toEqual tells a Uint8Array from an array with the same
      // numbers.
      expect([...new Uint8Array(await r.arrayBuffer()).slice(0, 2)]).toEqual(magic);
    }
    // Asking for the etag is itself a counted request: one in the loop, this one and the
    // conditional one below make the 3 expected for banner_1.jpg.
    const etag = (await get('media/seed/banner_1.jpg')).headers.get('etag')!;
    expect((await get('media/seed/banner_1.jpg', { 'if-none-match': etag })).status).toBe(304);
    expect((await get('media/seed/nothing.png')).status).toBe(404);
    // The slash stays escaped because URL parsing would resolve a plain `../` before sending, and
    // the server would never see the climb out of the folder.
    expect((await get('media/seed/..%2Fmake_pictures.mjs')).status).toBe(404);
    // An exact match: the 404s count too, and a count left over from an earlier test would fail
    // it.
    expect(await counts()).toEqual({
      [`${BASE}media/seed/banner_1.jpg`]: 3,
      [`${BASE}media/seed/banner_2.png`]: 1,
      [`${BASE}media/seed/banner_3.svg`]: 1,
      [`${BASE}media/seed/nothing.png`]: 1,
      [`${BASE}media/seed/..%2Fmake_pictures.mjs`]: 1,
    });
    // Picture requests stay out of the API request log.
    expect(session.log.filter((r) => r.path.startsWith('media/'))).toHaveLength(0);
  });

  it('records name their pictures by full addresses of the stand-in; other picture-host addresses get a pool picture', async () => {
    const r = await fetch(`${BASE}platform/app/banner/index-banner-list?type=app`, { headers: { 'content-type': 'application/json', Authorization: session.issue(SEED_USERS[0].userId).accessToken } });
    const banners = ((await r.json()) as { data: { imagePath: string }[] }).data;
    // Order matters here: the list comes as 2, 1, 3, not by file name.
    expect(banners.map((b) => b.imagePath)).toEqual([`${BASE}media/seed/banner_2.png`, `${BASE}media/seed/banner_1.jpg`, `${BASE}media/seed/banner_3.svg`]);
    const logo = await get('media/corp/1700000000000000001.png');
    expect(logo.headers.get('content-type')).toBe('image/png');
    expect((await get('media/zone/401-1.jpg')).headers.get('content-type')).toBe('image/jpeg');
  });

  it('serves an upload back with cache headers, counted as a picture, and an SVG never as a page that runs scripts', async () => {
    // Written by hand: the test runtime's FormData drops file names.
    const upload = async (name: string, content: string) => {
      const body = `--b0\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n\r\n${content}\r\n--b0--\r\n`;
      // The boundary is named by hand since fetch cannot derive it from a string body; it must
      // match the `--b0` lines above.
      const headers = { 'content-type': 'multipart/form-data; boundary=b0', Authorization: session.issue(SEED_USERS[0].userId).accessToken };
      const reply = await fetch(`${BASE}oss/upload`, { method: 'POST', headers, body });
      return ((await reply.json()) as { data: string }).data;
    };
    const gif = await upload('a.gif', 'GIF89a');
    const r = await fetch(gif);
    expect(r.headers.get('content-type')).toBe('image/gif');
    expect(r.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const svg = await fetch(await upload('b.svg', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'));
    expect(svg.headers.get('content-type')).toBe('application/octet-stream');
    // Keeps a browser from guessing a type from the bytes and so undoing the neutral content type.
    expect(svg.headers.get('x-content-type-options')).toBe('nosniff');
    // A partial match, since the SVG's address is counted as well.
    expect(await counts()).toMatchObject({ [gif]: 1 });
  });
});

describe('stand-in test controls', () => {
  it('grows the news list for a benchmark, page by page as the seed, until a reset', async () => {
    const page = async (n: number) =>
      (await send('GET', `content/app/information/page?pageNum=${n}&pageSize=20&title=`)).body.data as { total: number; list: { title: string }[] };
    // Two full pages of 20 and these 5 make 45 seeded items.
    expect((await page(3)).list).toHaveLength(5);
    await send('POST', '__control/news?count=1200', { token: null });
    // 1200 items at 20 a page end exactly on page 60, so the last page is full.
    const last = await page(60);
    expect(last.total).toBe(1200);
    expect(last.list).toHaveLength(20);
    // 20 + 20 different titles: added items that merely repeated the first page's titles would
    // give fewer than 40.
    expect(new Set([...(await page(1)).list, ...last.list].map((a) => a.title)).size).toBe(40);
    await send('POST', '__control/reset', { token: null });
    // With 1200 items page 3 would hold 20, so 5 shows the added ones are gone.
    expect((await page(3)).list).toHaveLength(5);
  });
});
