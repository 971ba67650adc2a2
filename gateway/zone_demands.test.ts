// The stand-in's enterprise square behaves as the screens rely on: per-user likes and follows,
// owners' deletes, checked releases listed first, and filters that really filter.
import { describe, expect, it } from 'vitest';
import { session } from './session';
import { SEED_USERS } from './seed/users';

const BASE = 'http://localhost:3000/gw/';
type Body = { code: string; msg: string; data: any };

/**
 * Sends one JSON call signed in as the seed user at index user, user 0 unless told otherwise, and
 * returns the parsed envelope. Refusals are read from the envelope's code, since the HTTP status
 * is not looked at.
 */
async function send(
  method: string,
  path: string,
  { body, user = 0 }: { body?: unknown; user?: number } = {},
): Promise<Body> {
  const headers = {
    'content-type': 'application/json',
    Authorization: session.issue(SEED_USERS[user].userId).accessToken,
  };
  const res = await fetch(BASE + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Body;
}

/**
 * One page of posts as the given user sees them, so liked and mine depend on user. With type 1 it
 * is the feed of followed enterprises.
 */
const feed = (user = 0, type = 0) =>
  send('GET', `contact/dynamic/page?pageNum=1&pageSize=20&type=${type}&targetUser=`, { user });
/**
 * Takes the filters as ready query text. Unused filters are sent empty, not left out, and lists
 * such as industrys and areas are joined by commas.
 */
const demands = (q: string) => send('GET', `contact/demand/page?pageNum=1&pageSize=20&${q}&targetUser=`);
const POST_OF_USER_0 = '1690000000000000404';

describe('stand-in enterprise square', () => {
  it('likes count per user; the first two comments come with a post, the rest on asking', async () => {
    const before = (await feed()).data.list[0];
    await send('POST', `contact/dynamic/like/${before.id}`, { body: {} });
    await send('POST', `contact/dynamic/like/${before.id}`, { body: {} });
    const mine = (await feed()).data.list[0];
    // Two likes by one user raise the count by just 1 and leave liked true, so a repeated like
    // neither counts again nor takes the first one back. commentCount gives all 4 comments
    // although the post carries 2.
    expect(mine).toMatchObject({ liked: true, likeCount: before.likeCount + 1, commentCount: 4 });
    expect(mine.comments).toHaveLength(2);
    expect((await feed(1)).data.list[0].liked).toBe(false);
    const all = await send('GET', `contact/dynamic/comments/${before.id}`);
    expect(all.data.map((c: { parentUser: string | null }) => c.parentUser)).toEqual([
      null,
      '杭州智联信息技术有限公司',
      null,
      '杭州恒瑞精密机械有限公司',
    ]);
  });

  it('only the owner deletes a post; "mine" marks the owner’s posts', async () => {
    expect(
      (await feed()).data.list.filter((p: { mine: boolean }) => p.mine).map((p: { id: string }) => p.id),
    ).toContain(POST_OF_USER_0);
    // The refusal has to be tried before the owner's delete below, while the post still exists.
    expect(await send('DELETE', `contact/dynamic/${POST_OF_USER_0}`, { body: {}, user: 1 })).toMatchObject({
      code: 'M5004',
    });
    expect(await send('DELETE', `contact/dynamic/${POST_OF_USER_0}`, { body: {} })).toMatchObject({
      code: 'M0000',
    });
    expect((await feed()).data.list.some((p: { id: string }) => p.id === POST_OF_USER_0)).toBe(false);
  });

  // Each row breaks one rule and names the code it must get. The last row has valid text, so only
  // the string '0' in place of the number 0 can be what is refused.
  it.each([
    ['no text and no pictures', { content: '', videoUrl: '', imgList: [], contentType: 0 }, 'M5015'],
    ['a video post without a video', { content: 'x', videoUrl: '', imgList: [], contentType: 1 }, 'M5014'],
    [
      'a picture address that is not http(s)',
      { content: '', videoUrl: '', imgList: ['file:///a.jpg'], contentType: 0 },
      'M5011',
    ],
    ['contentType as text', { content: 'x', videoUrl: '', imgList: [], contentType: '0' }, 'M5011'],
  ])('a release with %s is refused', async (_n, body, code) => {
    expect(await send('POST', 'contact/dynamic/create', { body })).toMatchObject({ code });
  });

  it('a release is listed first, as the releaser’s own; a user without an enterprise cannot release', async () => {
    const body = { content: '新动态', videoUrl: 'https://oss.example/v.webm', imgList: [], contentType: 1 };
    // The same body is refused for user 1 and then accepted for user 0, so the user makes the
    // difference, not the content.
    expect(await send('POST', 'contact/dynamic/create', { body, user: 1 })).toMatchObject({ code: 'M5010' });
    expect(await send('POST', 'contact/dynamic/create', { body })).toMatchObject({ code: 'M0000' });
    // contentType is sent as the number 1 but comes back as the text '1'.
    expect((await feed()).data.list[0]).toMatchObject({
      content: '新动态',
      contentType: '1',
      videoUrl: 'https://oss.example/v.webm',
      mine: true,
    });
    const demand = { content: '求购叉车', imgList: [], type: '1', industry: '2', city: '5', area: '51' };
    // Area 21 does not go with city 5, while the same demand with area 51 is accepted next.
    expect(await send('POST', 'contact/demand/create', { body: { ...demand, area: '21' } })).toMatchObject({
      code: 'M5018',
    });
    expect(await send('POST', 'contact/demand/create', { body: demand })).toMatchObject({ code: 'M0000' });
    // The filters repeat the new demand's own type, industry, city and area, so it must pass them
    // all. The area was sent as the id 51 and comes back as a name.
    expect((await demands('type=1&timeInterval=0&industrys=2&city=5&areas=51')).data.list[0]).toMatchObject({
      content: '求购叉车',
      area: '和平区',
      mine: true,
    });
  });

  it.each([
    ['type=0&timeInterval=-1&industrys=&city=&areas=', 14],
    ['type=1&timeInterval=-1&industrys=&city=&areas=', 12],
    ['type=1&timeInterval=1&industrys=&city=5&areas=', 3],
    ['type=1&timeInterval=2&industrys=&city=&areas=', 4],
    ['type=0&timeInterval=-1&industrys=1,2&city=1&areas=12,13', 4],
  ])('demands by %s: %i', async (q, n) => {
    // This counts the rows of one page, which holds at most 20, so an expected count above 20
    // could never be met.
    expect((await demands(q)).data.list).toHaveLength(n);
  });

  it('the enterprise list filters by city, areas and types; follows are per user and fill the followed feed', async () => {
    const page = (q: string) =>
      send(
        'GET',
        `contact/corp/app/page?pageNum=1&pageSize=20&${q}&listingSectors=&registeredCapital=&companyName=`,
      );
    // total is checked here, not the list's length: the 32 enterprises do not fit on a page of 20.
    expect((await page('city=&areaList=&corpTypeIds=')).data.total).toBe(32);
    expect(
      (await page('city=1&areaList=&corpTypeIds=1')).data.list.map(
        (c: { companyName: string }) => c.companyName,
      ),
    ).toEqual(['杭州智联信息技术有限公司', '杭州远博软件科技有限公司', '杭州海纳数据服务有限公司']);
    expect((await page('city=5&areaList=51,52&corpTypeIds=')).data.list).toHaveLength(4);
    const corp = '1690000000000000002';
    expect((await send('GET', `contact/corp/app/detail/${corp}`)).data).toMatchObject({
      isFollow: '0',
      regArea: '杭州市滨江区',
      level: 'LV2',
    });
    await send('POST', `contact/corp/app/follow/${corp}`, { body: {} });
    expect((await send('GET', `contact/corp/app/detail/${corp}`)).data.isFollow).toBe('1');
    // The same enterprise still reads '0' for user 1, so a follow belongs to the user who made it.
    // The two feeds below show the same: user 0 now gets the enterprise's posts, user 1 gets none.
    expect((await send('GET', `contact/corp/app/detail/${corp}`, { user: 1 })).data.isFollow).toBe('0');
    expect((await feed(0, 1)).data.list.some((p: { corpId: string }) => p.corpId === corp)).toBe(true);
    expect((await feed(1, 1)).data.list).toEqual([]);
  });

  it('an uploaded video is served back as a video, so the post can play it', async () => {
    const form = new FormData();
    // The Blob is given no type, so the video/webm expected below cannot come from one declared
    // here.
    form.append('file', new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3])]), 'file_clip.webm');
    // No content-type is set, because fetch must write the multipart one itself with its boundary.
    // That is why this call does not go through send, which sets JSON.
    const headers = { Authorization: session.issue(SEED_USERS[0].userId).accessToken };
    const up = (await (await fetch(BASE + 'oss/upload', { method: 'POST', headers, body: form })).json()) as Body;
    // The reply's data is already a full address, so BASE is not put before it.
    const res = await fetch(up.data as string);
    expect(res.headers.get('content-type')).toBe('video/webm');
  });
});
