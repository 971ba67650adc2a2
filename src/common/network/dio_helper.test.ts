import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../vitest.setup';
import { LogUtil } from '../utils/log_util';
import { SPUtil } from '../utils/sp_util';
import { DioError, DioHelper, serializeQuery } from './dio_helper';
import { LosslessNumber } from './json_decode';
import { BASE, lastSent, signIn } from './testing';

const dio = () => DioHelper.instance;
const failureOf = (p: Promise<unknown>) => p.then(
  () => {
    throw new Error('expected a failure');
  },
  (e: unknown) => e as DioError,
);

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  LogUtil.sink = (l) => lines.push(l);
});

/** The error logs written, each parsed back from its indented JSON. */
function errorLogs(): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  let buf: string[] | null = null;
  for (const l of lines) {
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
    expect(
      serializeQuery({ b: 2, a: null, empty: '', word: '高新 技术&x=1', big: new LosslessNumber('1490246683415519233'), u: undefined }),
    ).toBe('b=2&a&empty=&word=%E9%AB%98%E6%96%B0%20%E6%8A%80%E6%9C%AF%26x%3D1&big=1490246683415519233&u');
    expect(serializeQuery({})).toBe('');
  });
});

describe('DioHelper on the wire', () => {
  it('sends "Authorization" with an empty value when no token is stored', async () => {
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
    const first = dio().get('any/one').catch(() => undefined);
    await SPUtil.saveString('Authorization', 'second');
    const second = dio().get('any/two').catch(() => undefined);
    await Promise.all([first, second]);
    const { session } = await import('../../../gateway/session');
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
    expect(Object.values(log).at(-1)).toBe('<html><body>502 Bad Gateway</body></html>');
  });

  it('a connection failure logs the error description and no request log', async () => {
    LogUtil.debuggable = true;
    server.use(http.post('*/gw/down', () => HttpResponse.error()));
    const e = await failureOf(dio().post('down', { a: '1' }));
    expect(e.kind).toBe('connectionError');
    expect(e.hasReply).toBe(false);
    const [log] = errorLogs();
    expect(Object.values(log).at(-1)).toBe(e.message);
    expect(lines.some((l) => l.includes('请求数据结果'))).toBe(false);
  });

  it('a JSON reply that is not JSON fails as unreadable, with the reply', async () => {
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
    expect(Object.keys(patchLog)).toEqual(['requestUrl', 'requestHeaders', 'requestQueryParameters', 'requestBody', 'respondError']);
    expect(patchLog.requestUrl).toBe(`${BASE}nowhere`);
    const all = lines.join('\n');
    for (const secret of ['at-secret-1', 'rt-secret-2', '246810', 'pw-secret-3']) expect(all).not.toContain(secret);
    expect(all).toContain('13800138000');
  });

  it('writes no error log while debug logging is off', async () => {
    await dio().get('nowhere').catch(() => undefined);
    expect(lines).toEqual([]);
  });
});
