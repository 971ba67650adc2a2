// The stand-in's points mall keeps its books as the screens rely on: an exchange takes points and
// stock once, is refused beyond the stock, and is listed first with its shipping status.
import { describe, expect, it } from 'vitest';
import { session } from './session';
import { SEED_USERS } from './seed/users';

const BASE = 'http://localhost:3000/gw/';
type Body = { code: string; msg: string; data: any };

/**
 * Signs seed user 0 in afresh for each call. Points, stock and orders still carry over between
 * calls, as they do not hang on the token.
 */
async function send(method: string, path: string, body?: unknown): Promise<Body> {
  const headers = {
    'content-type': 'application/json',
    Authorization: session.issue(SEED_USERS[0].userId).accessToken,
  };
  const res = await fetch(BASE + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Body;
}

/** 蓝牙耳机: 1500 points, 10 in stock; 商务笔记本套装: 200 points. */
const EARPHONES = '1890000000000000004';
const NOTEBOOK = '1890000000000000003';
/**
 * The default address of every exchange here, and the one the last test deletes.
 */
const ADDRESS = '1990000000000000001';

const detail = async (id: string) => (await send('GET', `reward/app/goods/${id}`)).data;
/**
 * `nums` is sent as text. Where a route lists its keys, the router compares them in order, so keep
 * the order of this object.
 */
const exchange = (goodsId: string, nums: string, addressId = ADDRESS) =>
  send('POST', 'reward/app/exchange', { goodsId, addressId, nums });

describe('stand-in points exchange', () => {
  it('takes the points and the stock; beyond the stock or the points it is refused and changes nothing', async () => {
    expect(await detail(NOTEBOOK)).toMatchObject({ stock: 100, points: 860 });
    expect(await exchange(NOTEBOOK, '3')).toMatchObject({ code: 'M0000', msg: '兑换成功' });
    // Three sets at 200 points cost 600: 860 becomes 260, and the stock falls from 100 to 97.
    expect(await detail(NOTEBOOK)).toMatchObject({ stock: 97, points: 260 });
    // 98 sets exceed both the 97 in stock and the 260 points, so the expected M6007 also pins that
    // stock is checked before points.
    expect(await exchange(NOTEBOOK, '98')).toMatchObject({ code: 'M6007', msg: '库存不足' });
    // One pair is within its stock of 10 but costs 1500 points against 260, which isolates the
    // points refusal.
    expect(await exchange(EARPHONES, '1')).toMatchObject({ code: 'M6005', msg: '积分不足' });
    expect(await detail(NOTEBOOK)).toMatchObject({ stock: 97, points: 260 });
    // Only the successful exchange heads the list, with its 3 pieces; neither refused attempt may
    // leave an order.
    const orders = (await send('GET', 'reward/app/orders?pageNum=1&pageSize=20')).data.list;
    expect(
      orders.map((o: { goodsName: string; status: string; num: number }) => [o.goodsName, o.status, o.num]),
    ).toEqual([
      ['商务笔记本套装', '0', 3],
      ['定制保温杯', '0', 1],
      ['商务笔记本套装', '1', 1],
    ]);
  });

  it('an address deleted meanwhile takes no goods', async () => {
    // The empty object is needed because the router demands a JSON body from every non-raw verb
    // but GET.
    expect((await send('DELETE', `contact/address/del/${ADDRESS}`, {})).code).toBe('M0000');
    // The points cover one notebook set at either balance, 860 or 260, so the missing address is
    // the reason for the refusal.
    expect(await exchange(NOTEBOOK, '1')).toMatchObject({ code: 'M6003' });
  });
});
