// Times the stand-in hands out: the message centre's entries give the newest message of their
// lists, time and all, and a record made while the stand-in runs carries the time it was made, in
// China time as every other time of the gateway.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { session } from './session';
import { SEED_USERS } from './seed/users';
import { PRODUCTS } from './seed/market';

const BASE = 'http://localhost:3000/gw/';
type Body = { code: string; msg: string; data: any };

/**
 * `user` is an index into SEED_USERS. A GET for another user passes undefined as the body to reach
 * it.
 */
async function send(method: string, path: string, body?: unknown, user = 0): Promise<Body> {
  const res = await fetch(BASE + path, {
    method,
    headers: { 'content-type': 'application/json', Authorization: session.issue(SEED_USERS[user].userId).accessToken },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Body;
}
/**
 * Reads as seed user 0, the same user the records below are made by, and unwraps `data`.
 */
const get = async (path: string) => (await send('GET', path)).data;

// Restores the real clock even after a failed assertion, so a frozen date cannot leak into the
// next test.
afterEach(() => vi.useRealTimers());

describe('the message centre entries', () => {
  it.each([0, 1])('of user %i give the newest system and order message of their lists', async (user) => {
    const summary = (await send('GET', 'message/msg/base', undefined, user)).data;
    // Pairs each summary entry with the list it must mirror.
    for (const [entry, path] of [
      [summary.sysMessage, 'message/msg/sys'],
      [summary.orderMessage, 'message/msg/order'],
    ]) {
      const newest = (await send('GET', `${path}?pageNum=1&pageSize=20`, undefined, user)).data.list[0];
      // `readed` is copied from the entry itself, so its value is not compared, while id, content
      // and time are. The list's `sendTime` is turned into text because the entry carries it as a
      // string.
      expect(entry).toEqual({ id: newest.id, content: newest.content, readed: entry.readed, sendTime: String(newest.sendTime) });
    }
  });
});

const VIDEO = '1705000000000000001';
/**
 * Each reader takes the first item of its list, which relies on new records being listed first.
 * The queries spell out empty filters too, since the router compares a route's listed keys exactly
 * and in order.
 */
const newest = {
  post: async () => (await get('contact/dynamic/page?pageNum=1&pageSize=20&type=0&targetUser=')).list[0],
  demand: async () => (await get('contact/demand/page?pageNum=1&pageSize=20&type=0&timeInterval=-1&industrys=&city=&areas=&targetUser=')).list[0],
  order: async () => (await get('order/app/page?pageNum=1&pageSize=20&status=&productName=')).list[0],
  comment: async () => (await get(`platform/comment/page?pageNum=1&pageSize=5&targetId=${VIDEO}&type=video&commentType=comment`)).list[0],
  exchange: async () => (await get('reward/app/orders?pageNum=1&pageSize=20')).list[0],
  // Reads the points ledger, where an exchange leaves a second record besides its order.
  points: async () => (await get('contact/reward/account?pageNum=1&pageSize=20')).rewardRecords.list[0],
};

describe('a record made now', () => {
  // A row holds a name, a function that makes the record and one that reads it back. They are
  // functions so that the requests run after the clock is set, not while the table is built.
  it.each([
    ['a zone post', () => send('POST', 'contact/dynamic/create', { content: '新动态', videoUrl: '', imgList: [], contentType: 0 }), newest.post],
    [
      'a demand',
      () => send('POST', 'contact/demand/create', { content: '新需求', imgList: [], type: '0', industry: '', city: '', area: '' }),
      newest.demand,
    ],
    [
      'an order',
      async () => {
        // A purchase needs an order number fetched beforehand; this request too runs under the
        // frozen date.
        const orderNo = (await get('business/agency/product/createNo/order')) as string;
        return send('POST', 'business/app/product/buy', { id: PRODUCTS[0].id, orderNo, quantity: '1' });
      },
      newest.order,
    ],
    ['a video comment', () => send('POST', 'platform/comment', { targetId: VIDEO, content: '新评论', type: 'video', commentType: 'comment' }), newest.comment],
    ['an exchange', () => send('POST', 'reward/app/exchange', { goodsId: '1890000000000000003', addressId: '1990000000000000001', nums: '1' }), newest.exchange],
    ["an exchange's points record", () => send('POST', 'reward/app/exchange', { goodsId: '1890000000000000003', addressId: '1990000000000000001', nums: '1' }), newest.points],
  ])('(%s) carries the time it was made, in China time', async (_n, make, read) => {
    // Only Date is faked: with timers faked as well, a request that waits on one would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-04T05:06:07Z'));
    // Checked before reading back, because after a refused creation the first item would be an
    // older record and the time mismatch would mislead.
    expect((await make()).code).toBe('M0000');
    // China time is UTC+8, so 05:06:07Z must read 13:06:07 on the same day; a plain UTC time would
    // show 05:06:07 and fail.
    expect((await read()).createTime).toBe('2026-03-04 13:06:07');
  });
});
