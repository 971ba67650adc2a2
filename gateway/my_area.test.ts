// What the stand-in tells of the user's own corner: the counters of the basic record, the phone
// change that ends the account's sessions, and the latest versions around the app's build.
import { describe, expect, it } from 'vitest';
import { session } from './session';
import { SEED_USERS } from './seed/users';
import { PRODUCTS } from './seed/market';
import { setSmsCode } from './routes/account';

const BASE = 'http://localhost:3000/gw/';

/**
 * The token goes into Authorization bare, without a "Bearer" prefix. The JSON content type is sent
 * even with a GET, because the router refuses non-raw routes without it. The HTTP status is
 * returned beside the body so that a 401 can be checked.
 */
async function send(method: string, path: string, token: string, body?: unknown) {
  const res = await fetch(BASE + path, {
    method,
    headers: { 'content-type': 'application/json', Authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { code: string; msg: string; data: Record<string, unknown> } };
}

describe('the stand-in My area', () => {
  it('the basic record counts what the user collected, viewed and follows', async () => {
    const token = session.issue(SEED_USERS[1].userId).accessToken;
    // Counts are compared with this first reading, so the test does not depend on what the seed
    // already holds.
    const before = (await send('GET', 'contact/user/app/basic', token)).body.data;
    await send('POST', 'business/app/product/collect', token, { targetId: PRODUCTS[0].id });
    // Opening a product's detail is what counts as a view; a different product from the collected
    // one is used.
    await send('GET', `business/app/product/${PRODUCTS[1].id}`, token);
    const after = (await send('GET', 'contact/user/app/basic', token)).body.data;
    expect(after.collectCount).toBe((before.collectCount as number) + 1);
    expect(after.browseCount).toBe((before.browseCount as number) + 1);
    expect(typeof after.followCount).toBe('number');
  });

  it('a phone change with the code sent to the new number ends every session of the account', async () => {
    const user = SEED_USERS[0];
    const a = session.issue(user.userId).accessToken;
    const b = session.issue(user.userId).accessToken;
    // Stores the code under the purpose and the new number, which is where the phone change looks
    // it up, so no SMS request is needed first.
    setSmsCode('13666668888', 'update-phone', '246810');
    // A wrong code is refused without using up the stored one, so the next call can still succeed
    // with it.
    expect((await send('PATCH', 'contact/account/update-phone', a, { phoneNo: '13666668888', verifyCode: '111111' })).body.code).toBe('M1002');
    expect((await send('PATCH', 'contact/account/update-phone', a, { phoneNo: '13666668888', verifyCode: '246810' })).body.code).toBe('M0000');
    expect(session.userById(user.userId)?.phone).toBe('13666668888');
    // Sessions are revoked by user, so token b, which took no part in the change, must fail as
    // well as a.
    for (const t of [a, b]) expect((await send('GET', 'contact/address/list', t)).status).toBe(401);
  });

  it('a code for a number another account uses is refused', async () => {
    const token = session.issue(SEED_USERS[0].userId).accessToken;
    // The number is checked for an owner before any code is made, hence M1007 and not a sent code.
    expect((await send('POST', 'contact/sms/update-phone', token, { phoneNumber: SEED_USERS[1].phone })).body.code).toBe('M1007');
  });

  it('Android knows a build newer than the default 100, iOS the same one', async () => {
    const token = session.issue(SEED_USERS[0].userId).accessToken;
    // The two platforms differ on purpose: 101 is above build 100 and offers an update, while 100
    // equals it and does not.
    expect((await send('POST', 'platform/version/app/android-c', token, {})).body.data.versionCode).toBe(101);
    expect((await send('POST', 'platform/version/app/ios-c', token, {})).body.data.versionCode).toBe(100);
  });
});
