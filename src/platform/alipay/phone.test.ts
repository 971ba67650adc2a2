/*
 * Drives the payment forms through doubles of the native plugin and watches three things: the
 * boolean that pay answers, the results on the stream, and the notice shown to the user. The
 * notice module is mocked for the whole file, so the default `tell` of each form lands in one
 * shared spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { failOnUnhandledRejections } from '../../testing/unhandled_rejections';
import { tellUnavailable } from '../unavailable_notice';
import { failingAlipay, nativeFailureLog } from '../../testing/platform/failing_natives';
import { nativeDouble, withinASecond } from '../../testing/platform/native_double';
import { chooseAlipay, type AlipayApi, type AlipayResult } from '.';
import { phoneAlipay, PhoneAlipay, type AlipayNativePlugin } from './phone';

/**
 * The sign holds escaped characters (%2B%3D), so decoding or re-encoding the string on its way to
 * the plugin would show up as a difference.
 */
const ORDER = 'app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22VIP1%22%7D&sign=abc%2B%3D';

vi.mock('../unavailable_notice', () => ({ tellUnavailable: vi.fn() }));
// The spy is shared and the tests compare its full call list, so calls left from an earlier test
// would break them.
beforeEach(() => vi.mocked(tellUnavailable).mockClear());

describe('Alipay on a phone, over the native plugin', () => {
  it('hands the order string over exactly as signed, and reads the SDK\'s answers', async () => {
    const d = nativeDouble<AlipayNativePlugin>('NorvaneAlipay', { pay: () => ({ handedOver: true }) });
    const ali = new PhoneAlipay(d.native);
    const got: AlipayResult[] = [];
    ali.results.listen((r) => got.push(r));
    expect(await ali.pay(ORDER)).toBe(true);
    expect(d.calls).toEqual([['pay', { orderInfo: ORDER }]]);
    // The answers are emitted only once the listener is registered, since an event sent before
    // that would reach nobody.
    await waitFor(() => expect(d.listening('payResult')).toBe(true));
    // This answer names no order, so it is matched to the last one given to pay; the next names
    // 'another', which wins over the remembered order, and its absent result reads as null.
    d.emit('payResult', { resultStatus: '9000', result: '{"alipay_trade_app_pay_response":{}}', memo: '' });
    d.emit('payResult', { orderInfo: 'another', resultStatus: '6001', memo: '用户取消' });
    await waitFor(() => expect(got).toHaveLength(2));
    expect(got).toEqual([
      { resultStatus: 9000, result: '{"alipay_trade_app_pay_response":{}}', memo: '', orderInfo: ORDER },
      { resultStatus: 6001, result: null, memo: '用户取消', orderInfo: 'another' },
    ]);
  });

  const forms: [string, () => AlipayApi][] = [
    ['a phone whose native project has no Alipay plugin', () => phoneAlipay()],
    ['a phone whose plugin lacks "pay"', () => new PhoneAlipay(nativeDouble<AlipayNativePlugin>('NorvaneAlipay', {}).native)],
    ['a browser with a real gateway', () => chooseAlipay(false, null)],
  ];
  it.each(forms)('on %s, a payment is refused at once with "支付宝暂不可用"', async (_, make) => {
    expect(await withinASecond(make().pay(ORDER))).toBe(false);
    expect(vi.mocked(tellUnavailable).mock.calls).toEqual([['支付宝暂不可用']]);
  });
});

describe('Alipay on a phone whose native side fails', () => {
  failOnUnhandledRejections();
  const logged = nativeFailureLog();

  // A rejected call is told to the user and logged by method and code. An answer that does not say
  // handedOver true also gives false, but without a notice or a log line.
  it.each([
    ['rejects', [['支付宝暂不可用']], ['NorvaneAlipay.pay failed (code SDK_ERROR)']],
    ['answers failures', [], []],
  ] as const)('a payment whose native side %s answers within a second that nothing was handed over', async (how, told, lines) => {
    expect(await withinASecond(new PhoneAlipay(failingAlipay(how).native).pay(ORDER))).toBe(false);
    expect(vi.mocked(tellUnavailable).mock.calls).toEqual(told);
    // never the order string
    expect(logged).toEqual(lines);
  });

  // The loader rejects, so pay itself must turn that into false and a notice rather than reject.
  it('where its code cannot be fetched, a payment says "支付宝暂不可用"', async () => {
    expect(await withinASecond(chooseAlipay(false, () => Promise.reject(new Error('chunk not fetched'))).pay(ORDER))).toBe(false);
    expect(vi.mocked(tellUnavailable).mock.calls).toEqual([['支付宝暂不可用']]);
  });
});
