// The stand-in's membership behaves as the purchase and redeem screens rely on: orders start unpaid
// and only the vendor's notice pays them, once; a period runs on from the end of the same tier;
// a redeem code works once; every purchase lands in the records.
import { describe, expect, it } from 'vitest';
import { session } from './session';
import { SEED_USERS } from './seed/users';
import { outTradeNoOf } from '../src/platform/alipay/stand_in';

/**
 * Paths are joined on as plain text, so they are written without a leading slash.
 */
const BASE = 'http://localhost:3000/gw/';
type Body = { code: string; msg: string; data: any };

/**
 * Sends one JSON call as the seed user at index user, with an access token issued for that call,
 * and returns the parsed envelope. The HTTP status is not looked at, so tests judge by the
 * envelope's code. With auth false the Authorization header is left out, as for the vendors'
 * notices, which no signed-in user sends.
 */
async function send(
  method: string,
  path: string,
  { body, user = 0, auth = true }: { body?: unknown; user?: number; auth?: boolean } = {},
): Promise<Body> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (auth) headers.Authorization = session.issue(SEED_USERS[user].userId).accessToken;
  // A missing body must stay undefined: fetch rejects a GET that carries one.
  const res = await fetch(BASE + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Body;
}

const info = (user = 0) => send('GET', 'contact/member/app/info', { user }).then((b) => b.data);
const records = (user = 0) =>
  send('GET', 'contact/member/app/open/record?pageNum=1&pageSize=20', { user }).then((b) => b.data);
/**
 * The date offset days from today on China's clock (UTC+8): the time is shifted by 8 hours and
 * then read as UTC. At 17:00 UTC the shifted clock reads 01:00, so day(0) is already the next UTC
 * date.
 */
const day = (offset: number) =>
  new Date(Date.now() + 8 * 3600000 + offset * 86400000).toISOString().slice(0, 10);

describe('stand-in membership', () => {
  it('offers both tiers with different numbers of options, each tile with its length in days', async () => {
    const { data } = await send('GET', 'contact/member/app/recharge-options');
    expect(data['标准版会员']).toEqual([
      { memberName: '标准版会员', memberExpire: '30天', price: '99.00', configId: '1' },
      { memberName: '标准版会员', memberExpire: '90天', price: '269.00', configId: '2' },
      { memberName: '标准版会员', memberExpire: '365天', price: '899.00', configId: '3' },
    ]);
    expect(data['优享版会员'].map((o: { memberExpire: string }) => o.memberExpire)).toEqual(['30天', '365天']);
    // a record's length is the bare number of days: its card adds the unit
    expect((await records(0)).list.map((r: { memberExpire: string }) => r.memberExpire)).toEqual(expect.arrayContaining(['30', '90', '365']));
  });

  it("a WeChat order changes nothing until WeChat's notice; a second notice changes nothing more", async () => {
    expect(await info(1)).toMatchObject({ isMember: false, memberLevel: '0', memberName: null });
    const order = (await send('POST', 'contact/member/app/wxpay/create/4', { body: {}, user: 1 })).data;
    expect(await info(1)).toMatchObject({ isMember: false });
    expect(
      (
        await send('POST', 'contact/member/app/wxpay/notify', {
          body: { prepayid: order.prepayid },
          auth: false,
        })
      ).code,
    ).toBe('M0000');
    // The first day counts: a 30-day period that starts today ends on day(29), not day(30).
    expect(await info(1)).toMatchObject({
      isMember: true,
      memberName: '优享版会员',
      memberLevel: '3',
      expireDate: day(29),
    });
    await send('POST', 'contact/member/app/wxpay/notify', {
      body: { prepayid: order.prepayid },
      auth: false,
    });
    expect((await info(1)).expireDate).toBe(day(29));
    // toEqual on a one-element array also fixes the number of records, so the repeated notice must
    // not add a second one.
    expect((await records(1)).list).toEqual([
      expect.objectContaining({
        memberName: '优享版会员',
        memberExpire: '30',
        price: '199.00',
        openDate: day(0),
        expireDate: day(29),
      }),
    ]);
  });

  it('an Alipay order of the same tier runs on from the end of the membership', async () => {
    const before = await info(0);
    expect(before).toMatchObject({ isMember: true, memberLevel: '1', expireDate: day(120) });
    const orderString: string = (await send('POST', 'contact/member/app/alipay/create/2', { body: {} })).data;
    const no = outTradeNoOf(orderString);
    expect(no).toMatch(/^VIP/);
    expect(
      (
        await send('POST', 'contact/member/app/alipay/notify', {
          body: { out_trade_no: 'VIP-unknown' },
          auth: false,
        })
      ).code,
    ).not.toBe('M0000');
    await send('POST', 'contact/member/app/alipay/notify', { body: { out_trade_no: no }, auth: false });
    // Option 2 lasts 90 days and the membership ended on day(120), so the new end is 120 + 90 =
    // day(210). A period starting today would have ended on day(89).
    expect(await info(0)).toMatchObject({ memberLevel: '1', expireDate: day(210) });
  });

  it('a redeem code works once, for anyone; an unknown one never', async () => {
    // The code holds /, ? and #, so it must be encoded to travel as one path segment: left raw,
    // the ? would start a query and the # would cut off the rest.
    expect(
      (
        await send('POST', `contact/member/app/exchange/${encodeURIComponent('NRV/GIFT?30#')}`, {
          body: {},
          user: 2,
        })
      ).code,
    ).toBe('M0000');
    expect(await info(2)).toMatchObject({ isMember: true, memberLevel: '3' });
    expect((await records(2)).list[0]).toMatchObject({ price: '兑换码激活', memberExpire: '30' });
    // A different user tries the same code here, which shows that it is spent for everyone and not
    // just for its redeemer.
    expect(
      await send('POST', `contact/member/app/exchange/${encodeURIComponent('NRV/GIFT?30#')}`, {
        body: {},
        user: 1,
      }),
    ).toMatchObject({ code: 'M6002', msg: '兑换码已使用' });
    expect(await send('POST', 'contact/member/app/exchange/NOPE', { body: {} })).toMatchObject({
      code: 'M6001',
      msg: '兑换码无效',
    });
  });
});
