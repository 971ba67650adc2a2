/*
 * Drives PhoneWechat through a native double, which records the calls it gets and plays events
 * back, and checks both directions: requests going out and answers arriving on the stream. The
 * remaining cases take the native side away, make it fail, or make the code import fail, and check
 * two things for each request: the fallback answer and whether the user is told. Telling is
 * observed through a mocked tellUnavailable, which the WeChat classes take as their default, so
 * the tests share that one mock and depend on it being cleared between them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { failOnUnhandledRejections } from '../../testing/unhandled_rejections';
import { tellUnavailable } from '../unavailable_notice';
import { failingWechat, NATIVE_FAILURES, type NativeFailure, nativeFailureLog } from '../../testing/platform/failing_natives';
import { nativeDouble, withinASecond } from '../../testing/platform/native_double';
import { chooseWechat, type WechatApi, type WechatPayRequest, type WechatResponse, type WechatWebPageShare } from '.';
import { phoneWechat, PhoneWechat, type WechatNativePlugin } from './phone';

const handedOver = () => ({ handedOver: true });
const fullPlugin = () =>
  nativeDouble<WechatNativePlugin>('NorvaneWechat', {
    // True here and false for isInstalled are the opposites of what PhoneWechat falls back to when
    // a call fails, so these results can only have come from the plugin.
    register: () => ({ registered: true }),
    isInstalled: () => ({ installed: false }),
    sendAuth: handedOver,
    shareWebPage: handedOver,
    pay: handedOver,
  });

const PAY: WechatPayRequest = {
  appId: 'wx0123456789abcdef',
  partnerId: '1900000109',
  prepayId: 'wx20240101000000abc',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1704067200,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};
const SHARE: WechatWebPageShare = {
  webpageUrl: 'https://h5.norvane.example/news/1',
  title: '标题',
  description: '摘要',
  thumbnail: { kind: 'asset', name: 'pic/logo.png' },
  compressThumbnail: true,
  scene: 'timeline',
};

// Vitest lifts this call above the imports, so the default `tell` parameter in index.ts and
// phone.ts resolves to the mock.
vi.mock('../unavailable_notice', () => ({ tellUnavailable: vi.fn() }));
// The tests compare the whole list of calls, so a notice left over from an earlier test would make
// the next one fail.
beforeEach(() => vi.mocked(tellUnavailable).mockClear());

describe('WeChat on a phone, over the native plugin', () => {
  it('each request reaches its native method with the fields it carries', async () => {
    const d = fullPlugin();
    const wx = new PhoneWechat(d.native);
    expect(await wx.register('wx0123456789abcdef', 'https://app.norvane.example/app/')).toBe(true);
    expect(await wx.isInstalled()).toBe(false);
    expect(await wx.sendAuth({ scope: 'snsapi_userinfo', state: 'st-1' })).toBe(true);
    expect(await wx.shareWebPage(SHARE)).toBe('handedOver');
    expect(await wx.pay(PAY)).toBe(true);
    // Deep equality covers order and fields together: pay and shareWebPage pass on a fresh object,
    // not the one they were given, and a dropped or extra field would show here.
    expect(d.calls).toEqual([
      ['register', { appId: 'wx0123456789abcdef', universalLink: 'https://app.norvane.example/app/' }],
      ['isInstalled', undefined],
      ['sendAuth', { scope: 'snsapi_userinfo', state: 'st-1' }],
      ['shareWebPage', SHARE],
      ['pay', PAY],
    ]);
  });

  it('answers come on the stream as the screens read them; a pay answer without its order is for the one handed over', async () => {
    const d = fullPlugin();
    const wx = new PhoneWechat(d.native);
    const got: WechatResponse[] = [];
    wx.responses.listen((r) => got.push(r));
    // Paying first matters: pay stores the prepay id that the later pay event, which carries none,
    // is completed with.
    await wx.pay(PAY);
    // The constructor starts addListener without awaiting it, so nothing is emitted until the
    // double reports a listener.
    await waitFor(() => expect(d.listening('response')).toBe(true));
    d.emit('response', { kind: 'auth', errCode: 0, code: 'c0de', state: 'st-1', country: 'CN', lang: 'zh_CN', type: 1 });
    d.emit('response', { kind: 'pay', errCode: -2 });
    d.emit('response', { kind: 'share', errCode: '0' });
    d.emit('response', { kind: 'launch' });
    // Four events give three answers, since "launch" is no known kind and responseOf drops it.
    // Fields an event lacks come out as null.
    expect(got).toEqual([
      { kind: 'auth', errCode: 0, errStr: null, type: 1, country: 'CN', lang: 'zh_CN', code: 'c0de', state: 'st-1' },
      { kind: 'pay', errCode: -2, errStr: null, extData: null, prepayId: PAY.prepayId },
      // an error code that is not a number is no success
      { kind: 'share', errCode: -1, errStr: null },
    ]);
  });

  const forms: [string, () => WechatApi][] = [
    ['a phone whose native project has no WeChat plugin', () => phoneWechat()],
    ['a phone whose plugin lacks the methods', () => new PhoneWechat(nativeDouble<WechatNativePlugin>('NorvaneWechat', {}).native)],
    ['a browser with a real gateway', () => chooseWechat(false, null)],
  ];
  it.each(forms)('on %s, a sign-in, share or payment is refused at once with "微信暂不可用"', async (_, make) => {
    const wx = make();
    expect(await withinASecond(wx.register('wx0123456789abcdef', 'https://app.norvane.example/app/'))).toBe(false);
    // not "install WeChat first": the request itself tells what is wrong
    expect(await withinASecond(wx.isInstalled())).toBe(true);
    // Kept as functions so that each request starts only when the loop below reaches it.
    const asks: [() => Promise<unknown>, unknown][] = [
      [() => wx.sendAuth({ scope: 'snsapi_userinfo', state: 's' }), false],
      [() => wx.pay(PAY), false],
      [() => wx.shareWebPage(SHARE), 'unavailable'],
    ];
    for (const [ask, answer] of asks) expect(await withinASecond(ask())).toBe(answer);
    // Five calls but three notices: register and isInstalled are not requests the user made, so
    // they stay silent.
    expect(vi.mocked(tellUnavailable).mock.calls).toEqual([['微信暂不可用'], ['微信暂不可用'], ['微信暂不可用']]);
  });
});

describe('WeChat on a phone whose native side fails', () => {
  failOnUnhandledRejections();
  const logged = nativeFailureLog();

  // what each request answers, and whether the user is told "微信暂不可用", by how the native side fails
  const asks: [string, (wx: WechatApi) => Promise<unknown>, Record<NativeFailure, [unknown, boolean]>][] = [
    ['register', (wx) => wx.register('wx0123456789abcdef', 'https://app.norvane.example/app/'), { rejects: [false, false], 'answers failures': [false, false] }],
    // a failed question is no word that WeChat is missing
    ['isInstalled', (wx) => wx.isInstalled(), { rejects: [true, false], 'answers failures': [true, false] }],
    ['sendAuth', (wx) => wx.sendAuth({ scope: 'snsapi_userinfo', state: 's' }), { rejects: [false, true], 'answers failures': [false, false] }],
    ['pay', (wx) => wx.pay(PAY), { rejects: [false, true], 'answers failures': [false, false] }],
    // a rejected share is not "not installed"
    ['shareWebPage', (wx) => wx.shareWebPage(SHARE), { rejects: ['unavailable', true], 'answers failures': ['notInstalled', false] }],
  ];
  // A rejected call becomes FAILED, so sendAuth gives false and tells the user. A call that
  // resolves without handedOver being true also gives false, but silently, and for a share it
  // reads as 'notInstalled'.
  describe.each(NATIVE_FAILURES)('every method %s', (how) => {
    it.each(asks)('%s answers within a second', async (method, ask, answers) => {
      const [answer, told] = answers[how];
      expect(await withinASecond(ask(new PhoneWechat(failingWechat(how).native)))).toBe(answer);
      expect(vi.mocked(tellUnavailable).mock.calls).toEqual(told ? [['微信暂不可用']] : []);
      // Only a rejection is logged, under the name of the method called; a refusal that arrives as
      // a normal reply leaves the log empty.
      expect(logged).toEqual(how === 'rejects' ? [`NorvaneWechat.${method} failed (code SDK_ERROR)`] : []);
    });
  });

  it('where its code cannot be fetched, a request says "微信暂不可用" and a share is not "not installed"', async () => {
    // A rejected import makes LazyWechat forget its stored promise, so each of the four calls
    // below tries the import again and gets its own fallback.
    const wx = chooseWechat(false, () => Promise.reject(new Error('chunk not fetched')));
    expect(await withinASecond(wx.isInstalled())).toBe(true);
    expect(await withinASecond(wx.sendAuth({ scope: 'snsapi_userinfo', state: 's' }))).toBe(false);
    expect(await withinASecond(wx.shareWebPage(SHARE))).toBe('unavailable');
    expect(await withinASecond(wx.pay(PAY))).toBe(false);
    // The question about installation adds no notice; the sign-in, the share and the payment add
    // one each.
    expect(vi.mocked(tellUnavailable).mock.calls).toEqual([['微信暂不可用'], ['微信暂不可用'], ['微信暂不可用']]);
  });
});
