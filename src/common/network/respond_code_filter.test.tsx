/*
 * Exercises the gate's answers and toasts, and the token refresh it starts, by sending requests
 * through the HTTP helper to a mocked gateway. Handlers added with `server.use` shape single
 * replies, and the log of sent requests shows how many refreshes and logouts went out. The gate
 * does not wait for the refresh it starts, so tests await `refreshToken` or `idle` before they
 * count requests or read stored values. Calls made inside a reply's callback have an origin with
 * token and sequence number; calls made elsewhere have none, and for those only a running refresh
 * prevents a second one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../vitest.setup';
import { session } from '../../../gateway/session';
import { WebMsgBean } from '../bean';
import { ErrorBean } from '../bean/error_bean';
import { ToastUtils } from '../utils/toast_utils';
import { SPUtil } from '../utils/sp_util';
import { flush, renderRoute } from '../../testing/render_route';
import { LoginDataUtil } from '../utils/login_data_util';
import { MemoryKeyValueStore } from '../../platform/kv_store';
import { installCredentialStore } from '../../platform/secure_storage';
import { HttpHelper } from './http_helper';
import { RespondCodeFilter } from './respond_code_filter';
import { lastSent, outcomeOf, sent, signIn } from '../../testing/network';

const REFRESH = 'contact/account/refresh-token';
/**
 * A function rather than a constant, so that each assertion counts the requests logged up to that
 * moment.
 */
const refreshes = () => sent().filter((r) => r.path === REFRESH);
const logouts = () => sent().filter((r) => r.path === 'contact/login/quit');

let toasts: (string | null | undefined)[] = [];
beforeEach(() => {
  toasts = [];
  // The gate shows ordinary messages through `showMsg`, which is not replaced here. The expected
  // lists below therefore also rely on `showMsg` ending in a call to `ToastUtils.showToast`.
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => vi.restoreAllMocks());

describe('RespondCodeFilter.filter', () => {
  // Codes are compared exactly, so a different case or a blank on either side makes "M0000" a
  // failure. M4001 is not in `EXPIRED_CODES`, so its own message is shown and no renewal starts.
  it.each([
    ['M0000', '成功', true, []],
    ['m0000', '大小写不同', false, ['大小写不同']],
    [' M0000', '前有空格', false, ['前有空格']],
    ['M0000 ', '后有空格', false, ['后有空格']],
    ['M4001', '请先登录', false, ['请先登录']],
    [null, null, false, ['网络错误']],
    // an empty msg says as little as none
    ['M9999', '', false, ['网络错误']],
  ])('code %j with msg %j answers %s and shows %j, no refresh', async (code, msg, answer, shown) => {
    expect(RespondCodeFilter.filter(null, code, msg)).toBe(answer);
    // The answer is synchronous but a refresh reads the store before it sends anything. Without
    // this pause the count of zero below could be taken too early to mean much.
    await flush();
    expect(toasts).toEqual(shown);
    expect(refreshes()).toHaveLength(0);
  });

  it('an ErrorBean with "M4003" from an error status starts a refresh, like a success callback would', async () => {
    const before = await signIn();
    const e = new ErrorBean();
    e.code = 'M4003';
    e.msg = '令牌无效';
    expect(RespondCodeFilter.filter(null, e.code, e.msg)).toBe(false);
    expect(toasts).toEqual(['验证过期, 请刷新']);
    // `filter` has already set `running` synchronously, so this call joins that refresh and sends
    // none of its own; awaiting it is how the test learns that the outcome is in.
    await RespondCodeFilter.refreshToken(null);
    expect(refreshes()).toHaveLength(1);
    expect(refreshes()[0].query).toBe(`?refreshToken=${encodeURIComponent(before.refreshToken)}&clientType=App`);
    // The refresh request itself still carries the old access token, next to the refresh token in
    // its query.
    expect(refreshes()[0].authorization).toBe(before.accessToken);
  });
});

describe('token refresh', () => {
  it('50 requests meeting "M4000" at once send one refresh and leave the new tokens stored', async () => {
    const old = await signIn();
    // Only the gateway's view changes: the client still holds the token and finds out from the
    // replies.
    session.expireAccess(old.accessToken);
    const gates: boolean[] = [];
    await Promise.all(
      Array.from({ length: 50 }, () =>
        outcomeOf((cb) => HttpHelper.instance.webMsg(WebMsgBean, cb)).then((o) => {
          // This runs in a `then`, after the request's callback has returned, so `originOfReply()`
          // is null. Sequence and token checks are skipped, and the calls share one refresh only
          // because they arrive while `running` is set.
          if (!o.ok) gates.push(RespondCodeFilter.filter(null, o.error.code, o.error.msg));
        }),
      ),
    );
    await RespondCodeFilter.refreshToken(null);
    expect(gates).toEqual(Array(50).fill(false));
    expect(toasts).toEqual(Array(50).fill('验证过期, 请刷新'));
    expect(refreshes()).toHaveLength(1);
    const access = await SPUtil.getString('Authorization');
    const refresh = await SPUtil.getString('refreshToken');
    expect(access).not.toBe(old.accessToken);
    expect(refresh).not.toBe(old.refreshToken);
    expect(session.checkAccess(access)).toMatchObject({ expired: false, user: { userId: old.userId } });
    // The next request goes out with the new token and is accepted.
    const o = await outcomeOf<WebMsgBean>((cb) => HttpHelper.instance.webMsg(WebMsgBean, cb));
    expect(o.ok && o.reply.code).toBe('M0000');
    expect(lastSent().authorization).toBe(access);
    expect(logouts()).toHaveLength(0);
  });

  it('a rotated-away refresh token is refused and logs out to the login page with every stored value cleared', async () => {
    const old = await signIn();
    session.rotate(old.refreshToken); // another device used it first
    // Values outside the token set are stored too, so the check at the end shows that logout
    // clears more than the credentials.
    for (const [k, v] of [['nickname', '林晓'], ['searchHistoryNews', '["政策"]'], ['auth', 'true']]) await SPUtil.saveString(k, v);
    const { navigator } = renderRoute(<div>服务详情</div>, 'detail');
    await act(async () => {
      // A second route on the stack lets the later check prove that the login page replaces the
      // whole stack instead of being pushed on top.
      void navigator.push({ builder: () => <div>订单</div>, name: 'orders' });
      await flush();
    });
    await act(async () => {
      expect(RespondCodeFilter.filter({ navigator, route: null }, 'M4000', '登录已过期')).toBe(false);
      // On a refusal the refresh promise completes only after `LoginDataUtil.logout` has finished,
      // so routes and storage can be examined once this returns.
      await RespondCodeFilter.refreshToken(null);
      await flush();
    });
    expect(refreshes()).toHaveLength(1);
    expect(logouts()).toHaveLength(1);
    expect(navigator.routes.map((r) => r.name)).toEqual(['LoginPage']);
    for (const k of ['Authorization', 'refreshToken', 'imToken', 'userId', 'nickname', 'searchHistoryNews', 'auth']) {
      expect(await SPUtil.getString(k)).toBe('');
    }
  });

  it('a refresh that gets no reply keeps the session and says "网络错误"', async () => {
    const old = await signIn();
    server.use(http.get(`*/gw/${REFRESH}`, () => HttpResponse.error()));
    RespondCodeFilter.filter(null, 'M4000', '登录已过期');
    await RespondCodeFilter.refreshToken(null);
    // The first toast comes from the gate, the second from the refresh's error callback when
    // `failure.hasReply` is false; that branch never reaches logout.
    expect(toasts).toEqual(['验证过期, 请刷新', '网络错误']);
    expect(logouts()).toHaveLength(0);
    expect(await SPUtil.getString('Authorization')).toBe(old.accessToken);
    expect(await SPUtil.getString('refreshToken')).toBe(old.refreshToken);
  });

  it('a refusal in a status 200 reply stores nothing and keeps the session', async () => {
    const old = await signIn();
    // Status 200 leads to the success callback, where a code other than "M0000" finishes without
    // saving and without logout. Only a reply that lands in the error callback ends the session.
    server.use(http.get(`*/gw/${REFRESH}`, () => HttpResponse.json({ code: 'M4006', msg: '刷新过于频繁', data: null })));
    RespondCodeFilter.filter(null, 'M4005', '登录已过期');
    await RespondCodeFilter.refreshToken(null);
    expect(logouts()).toHaveLength(0);
    expect(await SPUtil.getString('Authorization')).toBe(old.accessToken);
  });

  it('a renewed pair the credential store refuses is not read back as saved', async () => {
    const creds = new MemoryKeyValueStore();
    installCredentialStore(creds);
    SPUtil.resetForTesting();
    const old = await signIn();
    // Writes fail only from here on, because the sign-in above has to store the old pair first.
    creds.failWrites = true;
    RespondCodeFilter.filter(null, 'M4000', '登录已过期');
    await RespondCodeFilter.idle();
    expect(refreshes()).toHaveLength(1);
    // The gateway has answered the refresh, yet reads must still give the old pair: a value whose
    // write failed must not show up as if it were stored.
    expect([await SPUtil.getString('Authorization'), await SPUtil.getString('refreshToken')]).toEqual([old.accessToken, old.refreshToken]);
    expect(logouts()).toHaveLength(0);
  });

  it('an unreadable refresh reply logs out', async () => {
    await signIn();
    // The JSON is cut off although the status is 200. It counts as a failure that has a reply, so
    // it takes the logout branch and not the one for a lost connection.
    server.use(http.get(`*/gw/${REFRESH}`, () => new HttpResponse('{"code":"M00', { headers: { 'content-type': 'application/json' } })));
    const { navigator } = renderRoute(<div>首页</div>);
    await act(async () => {
      RespondCodeFilter.filter({ navigator, route: null }, 'M4002', null);
      await RespondCodeFilter.refreshToken(null);
      await flush();
    });
    expect(logouts()).toHaveLength(1);
    expect(await SPUtil.getString('Authorization')).toBe('');
  });
});

describe('one refresh per expiry', () => {
  const PROBE = 'message/msg/base';
  const N = 100;
  type Spread = 'all at once' | 'spread over 150 ms' | 'two waves';
  type Outcome = 'accepted' | 'refused' | 'no reply';

  // When each of the N expired replies arrives (ms after the requests went out). The refresh
  // itself answers at once, so most of the spread replies arrive after it has had its outcome.
  const arrival: Record<Spread, (i: number) => number> = {
    'all at once': () => 0,
    'spread over 150 ms': (i) => Math.floor((i * 150) / N),
    'two waves': (i) => (i < N / 2 ? 0 : 120),
  };
  const refreshReply: Record<Outcome, (() => Response) | null> = {
    accepted: null, // the stand-in rotates the pair
    // Status 401 sends this to the error callback, which looks at `failure.hasReply` and not at
    // the code, so logout follows although M4001 is not an expired code.
    refused: () => HttpResponse.json({ code: 'M4001', msg: '登录已失效，请重新登录' }, { status: 401 }),
    'no reply': () => HttpResponse.error(),
  };

  const table = (['all at once', 'spread over 150 ms', 'two waves'] as const).flatMap((spread) =>
    (['accepted', 'refused', 'no reply'] as const).map((outcome) => [spread, outcome] as const),
  );

  it.each(table)('%s, refresh %s: one refresh, every caller told once, logout only when refused', async (spread, outcome) => {
    const old = await signIn();
    const { navigator } = renderRoute(<div>首页</div>, 'main');
    const context = { navigator, route: null };
    // The spy has no replacement body, so the real clearing still runs and the storage checks
    // below stay meaningful.
    const clearData = vi.spyOn(LoginDataUtil, '_clearData');
    let n = 0;
    server.use(
      http.get(`*/gw/${PROBE}`, async () => {
        // The index is taken before the delay, since `n` moves on while this handler waits. In the
        // spread case request 50 waits 75 ms and request 99 waits 148 ms; in two waves, 49 waits 0
        // ms and 50 waits 120 ms.
        const i = n++;
        await delay(arrival[spread](i));
        // Half meet the code in a success reply, half in an error status, as screens see both.
        return i % 2 === 0
          ? HttpResponse.json({ code: 'M4000', msg: '登录已过期', data: null })
          : HttpResponse.json({ code: 'M4003', msg: '令牌无效' }, { status: 401 });
      }),
    );
    const reply = refreshReply[outcome];
    const refreshQueries: string[] = [];
    server.use(
      http.get(`*/gw/${REFRESH}`, ({ request }) => {
        refreshQueries.push(new URL(request.url).search);
        // Nothing returned: the stand-in answers.
        return reply ? reply() : undefined;
      }),
    );

    const told = Array(N).fill(0);
    await act(async () => {
      await Promise.all(
        Array.from({ length: N }, (_, i) =>
          HttpHelper.instance.webMsg(WebMsgBean, {
            // As the screens do: the gate is asked inside the callback.
            success: (r) => void (told[i]++, RespondCodeFilter.filter(context, r.code, r.msg)),
            error: (e) => void (told[i]++, RespondCodeFilter.filter(context, e.code, e.msg)),
          }),
        ),
      );
      await RespondCodeFilter.idle();
      await flush();
    });

    expect(told).toEqual(Array(N).fill(1));
    // Late replies start nothing because their requests were numbered before the refresh had its
    // outcome, so their `seq` is not above `settledSeq`. After "no reply" the stored token is
    // unchanged, and this number alone holds a second refresh back.
    expect(refreshQueries).toEqual([`?refreshToken=${encodeURIComponent(old.refreshToken)}&clientType=App`]);
    expect(logouts()).toHaveLength(outcome === 'refused' ? 1 : 0);
    // The local half (IM disconnection, clearing, the login page as the only route) runs once too.
    expect(clearData).toHaveBeenCalledTimes(outcome === 'refused' ? 1 : 0);
    if (outcome === 'refused') {
      await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['LoginPage']));
      expect(await SPUtil.getString('Authorization')).toBe('');
    } else {
      expect(navigator.routes.map((r) => r.name)).toEqual(['main']);
      const access = await SPUtil.getString('Authorization');
      expect(access === old.accessToken).toBe(outcome === 'no reply');
    }
    // A hundred requests through the stand-in: room for a machine under full parallel load.
  }, 30_000);

  it('a new expiry after a refresh (requests sent with the new token) refreshes once more', async () => {
    await signIn();
    // The probe reports an expiry whatever token it is sent, so the second wave meets the code
    // even with a renewed token.
    server.use(http.get(`*/gw/${PROBE}`, () => HttpResponse.json({ code: 'M4000', msg: '登录已过期', data: null })));
    // Each wave ends with `idle`, so the next one reads the token only after the renewal is
    // stored; its requests then have higher numbers and a matching token, which permits one new
    // refresh.
    const wave = () =>
      Promise.all(
        Array.from({ length: 20 }, () =>
          HttpHelper.instance.webMsg(WebMsgBean, { success: (r) => RespondCodeFilter.filter(null, r.code, r.msg), error: () => undefined }),
        ),
      ).then(() => RespondCodeFilter.idle());
    await wave();
    const first = await SPUtil.getString('Authorization');
    await wave();
    expect(refreshes()).toHaveLength(2);
    expect(refreshes()[1].authorization).toBe(first);
    expect(logouts()).toHaveLength(0);
  });

  it('a failed refresh without reply is tried again by a request sent after it', async () => {
    await signIn();
    let tries = 0;
    server.use(
      http.get(`*/gw/${PROBE}`, () => HttpResponse.json({ code: 'M4000', msg: '登录已过期', data: null })),
      http.get(`*/gw/${REFRESH}`, () => (tries++, HttpResponse.error())),
    );
    // The rounds must run one after the other. The second request is numbered after `settledSeq`
    // was set by the first failure, so it may try again although its token is the same.
    for (let k = 0; k < 2; k++) {
      await HttpHelper.instance.webMsg(WebMsgBean, { success: (r) => RespondCodeFilter.filter(null, r.code, r.msg), error: () => undefined });
      await RespondCodeFilter.idle();
    }
    expect(tries).toBe(2);
    expect(logouts()).toHaveLength(0);
  });

  // Without a refresh token the first reply marks the expiry as settled and logs out once; the
  // other 29 add nothing. Signed out, the request's token "" equals the stored "", and `renew`
  // stops at its check for an empty access token, before any logout.
  it.each([
    ['signed in without a refresh token', { Authorization: 'at-only' }, 1],
    ['signed out', {}, 0],
  ] as const)('%s: no refresh is sent', async (_name, stored, wantLogouts) => {
    // Values are saved directly instead of through `signIn`, which would store a refresh token as
    // well.
    for (const [k, v] of Object.entries(stored)) await SPUtil.saveString(k, v);
    const { navigator } = renderRoute(<div>首页</div>, 'main');
    server.use(http.get(`*/gw/${PROBE}`, () => HttpResponse.json({ code: 'M4000', msg: '登录已过期', data: null })));
    await act(async () => {
      await Promise.all(
        Array.from({ length: 30 }, () =>
          HttpHelper.instance.webMsg(WebMsgBean, {
            success: (r) => RespondCodeFilter.filter({ navigator, route: null }, r.code, r.msg),
            error: () => undefined,
          }),
        ),
      );
      await RespondCodeFilter.idle();
      await flush();
    });
    expect(refreshes()).toHaveLength(0);
    expect(logouts()).toHaveLength(wantLogouts);
  });
});
