/*
 * Checks the debug log and the JSON text written to it: the on/off switch, the exact output, and
 * the masking of secrets in addresses, headers and bodies. LogUtil's sink, switch and tag are
 * static, so tests that read the log put in a collecting sink, and those that expect output turn
 * the switch on themselves.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import { JsonUtil, MASK, maskForLog, maskUrl } from './json_util';
import { LogUtil } from './log_util';

/**
 * Call it before the logging under test: the returned array fills as lines arrive.
 */
function capture(): string[] {
  const lines: string[] = [];
  LogUtil.sink = (l) => lines.push(l);
  return lines;
}

describe('LogUtil', () => {
  it('writes nothing while switched off; tag and text joined with nothing between', () => {
    // Capturing leaves the switch alone, so this test needs it to be off on entry.
    const lines = capture();
    LogUtil.d('进入app');
    LogUtil.e('x');
    expect(lines).toEqual([]);
    LogUtil.debuggable = true;
    LogUtil.d('进入app');
    LogUtil.d('text', 'TAG');
    LogUtil.TAG = 'T:';
    LogUtil.e('x');
    expect(lines).toEqual(['进入app', 'TAGtext', 'T:x']);
  });
});

describe('JsonUtil', () => {
  it('writes compact JSON with characters beyond ASCII unescaped', () => {
    expect(JsonUtil.objectToJson({ a: 1, b: '中' })).toBe('{"a":1,"b":"中"}');
    expect(JsonUtil.objectToJson({})).toBe('{}');
    expect(JsonUtil.objectToJson({ k: null, q: 'a"\\\n' })).toBe('{"k":null,"q":"a\\"\\\\\\n"}');
  });

  it('writes numbers that kept their source text digit for digit, and records through toJson', () => {
    // This id lies above 2^53, so a plain number would be rounded, and a plain 12.0 would be
    // written as 12.
    const rec = { toJson: () => ({ id: new LosslessNumber('1234567890123456789') }) };
    expect(JsonUtil.objectToJson({ r: rec, x: new LosslessNumber('12.0') })).toBe('{"r":{"id":1234567890123456789},"x":12.0}');
  });

  it('dumps indented lines, {} for an empty object', () => {
    LogUtil.debuggable = true;
    const lines = capture();
    JsonUtil.printJson({});
    JsonUtil.printJson({ a: [1] });
    expect(lines).toEqual(['{}', '{', '  "a": [', '    1', '  ]', '}']);
  });

  it('the request log never shows a secret: header, query or body', () => {
    LogUtil.debuggable = true;
    const lines = capture();
    // The refresh token is in both the address and the query parameters, and the request body is
    // JSON text while the response is an object, so masking has to work on each of these forms.
    JsonUtil.printRespond({
      requestUrl: 'https://gw.example/contact/account/refresh-token?refreshToken=rt-secret&clientType=App',
      requestHeaders: { Authorization: 'at-secret', 'content-type': 'application/json' },
      requestQueryParameters: { refreshToken: 'rt-secret', clientType: 'App' },
      requestData: '{"account":"13800138000","password":"pw-secret","verifyCode":"123456"}',
      respondData: { code: 'M0000', data: { tokenResDTO: { access_token: 'at-new', refresh_token: 'rt-new' }, imToken: 'im-secret' } },
    });
    const text = lines.join('\n');
    expect(lines[0]).toBe('========================== 请求数据结果 ==========================');
    expect(lines.at(-1)).toBe('========================== 请求数据结果 END ==========================');
    for (const secret of ['at-secret', 'rt-secret', 'pw-secret', '123456', 'at-new', 'rt-new', 'im-secret']) {
      expect(text).not.toContain(secret);
    }
    expect(text).not.toContain('13800138000');
    // The phone number keeps its first three and last four digits; the middle 0013 becomes four
    // stars.
    expect(text).toContain('138****8000');
    expect(text).toContain('clientType=App');
  });

  it.each([
    ['a?token=abc&x=1', `a?token=${MASK}&x=1`],
    ['a?x=1', 'a?x=1'],
    ['a?password=&x', 'a?password=&x'],
    ['a', 'a'],
  ])('maskUrl(%s)', (url, want) => {
    expect(maskUrl(url)).toBe(want);
  });

  it('masks inside JSON texts and leaves other texts alone', () => {
    // Only the secret's value is replaced; its key and the number beside it stay readable.
    expect(maskForLog('{"authCode":"c1","n":1}')).toBe(`{"authCode":"${MASK}","n":1}`);
    expect(maskForLog('plain')).toBe('plain');
  });
});
