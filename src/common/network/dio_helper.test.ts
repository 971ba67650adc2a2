/*
 * Drives the transport's verbs against a mocked gateway and checks three things: the request as
 * the gateway received it, the `DioError` a failed call rejects with, and the log text written on
 * the way. Log lines go to one array that is replaced before each test, and `errorLogs` turns that
 * array back into objects. The error log is written only while `LogUtil.debuggable` is on, so
 * tests that inspect it switch the flag on before sending. The last group goes through
 * `HttpHelper` instead, so that logging above the transport is covered too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../vitest.setup';
import { LogUtil } from '../utils/log_util';
import { SPUtil } from '../utils/sp_util';
import { DioError, DioHelper, serializeQuery } from './dio_helper';
import { LosslessNumber } from './json_decode';
import { BASE, lastSent, outcomeOf, signIn } from '../../testing/network';
import { HttpHelper } from './http_helper';
import { BaseBean } from '../bean/base_bean';

const dio = () => DioHelper.instance;
/**
 * Both handlers sit in one `then`, so the error thrown for an unexpected success is not caught by
 * the second handler: it rejects and fails the test instead of being returned as the failure. The
 * cast checks nothing at run time.
 */
const failureOf = (p: Promise<unknown>) => p.then(
  () => {
    throw new Error('expected a failure');
  },
  (e: unknown) => e as DioError,
);

let lines: string[] = [];
// The sink reads the variable `lines` at each call, so it writes to the array that the current
// test sees.
beforeEach(() => {
  lines = [];
  LogUtil.sink = (l) => lines.push(l);
});

/** The error logs written, each parsed back from its indented JSON. */
function errorLogs(): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  let buf: string[] | null = null;
  for (const l of lines) {
    // The closing banner has to be tested first, because it also contains the text of the opening
    // one; the other way round it would start a new buffer and no entry would ever be completed.
    // Lines outside a pair of banners are dropped.
    if (l.includes('请求数据错误 END')) {
      out.push(JSON.parse(buf!.join('\n')) as Record<string, unknown>);
      buf = null;
    } else if (l.includes('请求数据错误')) buf = [];
    else if (buf) buf.push(l);
  }
  return out;
}

describe('query text', () => {
  it('keeps the order and every key, writes null as the bare key and encodes each value', () => {
    // `empty` keeps its "=" while the null `a` and the undefined `u` do not. A space becomes %20,
    // and the "&" and "=" inside a value are escaped so they cannot split it. The 19-digit id is
    // beyond what a plain number holds exactly, hence the `LosslessNumber`.
    expect(
      serializeQuery({ b: 2, a: null, empty: '', word: '高新 技术&x=1', big: new LosslessNumber('1490246683415519233'), u: undefined }),
    ).toBe('b=2&a&empty=&word=%E9%AB%98%E6%96%B0%20%E6%8A%80%E6%9C%AF%26x%3D1&big=1490246683415519233&u');
    expect(serializeQuery({})).toBe('');
  });
});

describe('DioHelper on the wire', () => {
  it('sends "Authorization" with an empty value when no token is stored', async () => {
    // The outcome is swallowed here and in similar tests because only what was sent matters.
    await dio().get('message/msg/base').catch(() => undefined);
    expect(lastSent().authorization).toBe('');
  });

  it('sends the stored token exactly as stored, and a GET with the JSON content type, no body and no "?"', async () => {
    const { accessToken } = await signIn();
    const reply = await dio().get('message/msg/base');
    expect(reply.status).toBe(200);
    const req = lastSent();
    expect(req).toMatchObject({ method: 'GET', url: `${BASE}message/msg/base`, body: '', authorization: accessToken, contentType: 'application/json' });
  });

  it.each(['post', 'put', 'patch', 'delete'] as const)('%s with an empty map sends the body "{}" and no query', async (verb) => {
    await dio()[verb]('any/where', {}).catch(() => undefined);
    // The exact `url` also proves there is no query, since a "?" would break the match.
    expect(lastSent()).toMatchObject({ method: verb.toUpperCase(), url: `${BASE}any/where`, body: '{}', contentType: 'application/json' });
  });

  it('a null value is the bare key in a query and JSON null in a body', async () => {
    await dio().get('any/where', { a: null, b: '' }).catch(() => undefined);
    expect(lastSent().url).toBe(`${BASE}any/where?a&b=`);
    await dio().post('any/where', { a: null, b: '' }).catch(() => undefined);
    expect(lastSent().body).toBe('{"a":null,"b":""}');
  });

  it('a later request does not change the token of one already sent', async () => {
    await SPUtil.saveString('Authorization', 'first');
    // Deliberately not awaited: the call asks for the stored token before it first yields, so it
    // gets "first" although "second" is saved right after. Awaiting it here would leave nothing in
    // flight to disturb.
    const first = dio().get('any/one').catch(() => undefined);
    await SPUtil.saveString('Authorization', 'second');
    const second = dio().get('any/two').catch(() => undefined);
    await Promise.all([first, second]);
    const { session } = await import('../../../gateway/session');
    // Keyed by path because the two requests may arrive in either order.
    const byPath = Object.fromEntries(session.log.map((r) => [r.path, r.authorization]));
    expect(byPath).toEqual({ 'any/one': 'first', 'any/two': 'second' });
  });
});

describe('DioHelper failures', () => {
  it('an error status with an HTML body fails with the text as the reply body and as the log entry', async () => {
    LogUtil.debuggable = true;
    server.use(
      http.get('*/gw/broken', () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'content-type': 'text/html' } })),
    );
    const e = await failureOf(dio().get('broken'));
    expect(e).toBeInstanceOf(DioError);
    expect(e.kind).toBe('badResponse');
    expect(e.response).toMatchObject({ status: 502, data: '<html><body>502 Bad Gateway</body></html>' });
    const [log] = errorLogs();
    // `respondError` is added last to the log entry, so the last value is what the log says of the
    // reply.
    expect(Object.values(log).at(-1)).toBe('<html><body>502 Bad Gateway</body></html>');
  });

  it('a connection failure logs the error description and no request log', async () => {
    LogUtil.debuggable = true;
    server.use(http.post('*/gw/down', () => HttpResponse.error()));
    const e = await failureOf(dio().post('down', { a: '1' }));
    expect(e.kind).toBe('connectionError');
    expect(e.hasReply).toBe(false);
    // With no reply to show, the entry falls back to the failure's message. The request log is
    // written only after a reply was read, a point this path never reaches.
    const [log] = errorLogs();
    expect(Object.values(log).at(-1)).toBe(e.message);
    expect(lines.some((l) => l.includes('请求数据结果'))).toBe(false);
  });

  it('a JSON reply that is not JSON fails as unreadable, with the reply', async () => {
    // Status 200 matters: under a failing status the same cut body would be kept as text and
    // reported as `badResponse`.
    server.use(http.get('*/gw/garbled', () => new HttpResponse('{"code":', { status: 200, headers: { 'content-type': 'application/json' } })));
    const e = await failureOf(dio().get('garbled'));
    expect(e.kind).toBe('unreadable');
    expect(e.hasReply).toBe(true);
  });

  it('the error log of a GET has four entries, of the other verbs five, and never shows a secret', async () => {
    LogUtil.debuggable = true;
    await SPUtil.saveString('Authorization', 'at-secret-1');
    await dio().get('nowhere', { refreshToken: 'rt-secret-2', clientType: 'App' }).catch(() => undefined);
    await dio().patch('nowhere', { phoneNumber: '13800138000', verifyCode: '246810', password: 'pw-secret-3' }).catch(() => undefined);
    const [getLog, patchLog] = errorLogs();
    expect(Object.keys(getLog)).toEqual(['requestUrl', 'requestHeaders', 'requestQueryParameters', 'respondError']);
    // The PATCH parameters are logged twice, as a map and as the JSON body text, so masking has to
    // work on both forms.
    expect(Object.keys(patchLog)).toEqual(['requestUrl', 'requestHeaders', 'requestQueryParameters', 'requestBody', 'respondError']);
    expect(patchLog.requestUrl).toBe(`${BASE}nowhere`);
    const all = lines.join('\n');
    for (const secret of ['at-secret-1', 'rt-secret-2', '246810', 'pw-secret-3']) expect(all).not.toContain(secret);
    expect(all).not.toContain('13800138000');
    // A phone number is masked in part: the first three and last four digits stay.
    expect(all).toContain('138****8000');
  });

  it('writes no error log while debug logging is off', async () => {
    // The flag is not set here, so this test needs it to be off on entry.
    await dio().get('nowhere').catch(() => undefined);
    expect(lines).toEqual([]);
  });
});

describe('no log line shows a secret, whatever the reply', () => {
  // Each secret key in a reply body the app cannot parse, or that is not JSON at all.
  const KEYS = ['access_token', 'refresh_token', 'accessToken', 'refreshToken', 'imToken', 'token', 'password', 'verifyCode', 'authCode', 'Authorization'];
  const BODIES: [string, (key: string, secret: string) => Response][] = [
    ['a JSON reply with a broken tail', (k, v) => new HttpResponse(`{"code":"M0000","data":{"${k}":"${v}","expires_in":72`, { headers: { 'content-type': 'application/json' } })],
    ['a JSON reply cut inside the secret', (k, v) => new HttpResponse(`{"code":"M0000","data":{"${k}":"${v}`, { headers: { 'content-type': 'application/json' } })],
    ['a short JSON reply with an unquoted value', (k, v) => new HttpResponse(`{"${k}":${v}}`, { headers: { 'content-type': 'application/json' } })],
    ['a JSON text inside a JSON text', (k, v) => new HttpResponse(`{"data":"{\\"${k}\\":\\"${v}\\"}",`, { headers: { 'content-type': 'application/json' } })],
    ['a form text', (k, v) => new HttpResponse(`${k}=${v}&clientType=App`, { headers: { 'content-type': 'text/plain' } })],
    ['an error page', (k, v) => new HttpResponse(`<p>${k}: Bearer ${v}</p>`, { status: 500, headers: { 'content-type': 'text/html' } })],
    ['an error status with broken JSON', (k, v) => new HttpResponse(`{'${k}': '${v}'`, { status: 401, headers: { 'content-type': 'application/json' } })],
  ];
  // Ten keys times seven bodies gives 70 cases, each sending four requests: GET and POST, with
  // debug logging on and off.
  const cases = KEYS.flatMap((k) => BODIES.map(([name, body]) => [k, name, body] as const));

  // The leading "k" also keeps the unquoted value from ever being valid JSON, which a secret of
  // digits alone could be.
  it.each(cases)('%s in %s', async (key, _name, body) => {
    // Random from its first letter on, so that a log quoting only the start of it is caught too.
    const secret = `k${Math.random().toString(36).slice(2, 12)}`;
    server.use(http.get('*/gw/probe', () => body(key, secret)), http.post('*/gw/probe', () => body(key, secret)));
    const messages: string[] = [];
    // Both settings are needed: a failed GET logs its body only while debugging, whereas a failed
    // POST logs its message even with debugging off.
    for (const debug of [true, false]) {
      LogUtil.debuggable = debug;
      for (const send of [HttpHelper.instance.baseGet.bind(HttpHelper.instance), HttpHelper.instance.basePost.bind(HttpHelper.instance)]) {
        const o = await outcomeOf((cb) => send(BaseBean, 'probe', { queryParameters: {}, ...cb }));
        // Failure messages are checked as well, since callers receive them and may log them.
        if (!o.ok) messages.push(o.failure.message);
      }
    }
    // Without any line the loop below would have little to check and could pass for nothing.
    expect(lines.length).toBeGreaterThan(0);
    // Six characters are the "k" and up to five random ones, so a shortened quote of the secret is
    // caught as well as the whole.
    for (const line of [...lines, ...messages]) expect(line).not.toContain(secret.slice(0, 6));
  });
});
