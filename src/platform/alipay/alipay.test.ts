/*
 * Checks how raw SDK answers become results, and how the order number is read from a signed order
 * string. These are pure functions, so nothing is mocked.
 */
import { describe, expect, it } from 'vitest';
import { alipayResultOf, resultStatusOf } from '.';
import { outTradeNoOf } from './stand_in';

describe('the Alipay result status', () => {
  // Outer spaces are trimmed before the digits are matched, so ' 4000 ' reads 4000 while the inner
  // space of '90 00' fails.
  it.each([
    ['9000', 9000],
    ['6001', 6001],
    [' 4000 ', 4000],
    [8000, 8000],
    ['', null],
    ['9000.5', null],
    ['abc', null],
    ['90 00', null],
    [9000.5, null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('%j reads as %j', (raw, want) => expect(resultStatusOf(raw)).toBe(want));

  it('keeps the order string the result answers, and texts only', () => {
    expect(alipayResultOf({ resultStatus: '9000', result: 5, memo: '成功' }, 'o=1')).toEqual({
      resultStatus: 9000,
      result: null,
      memo: '成功',
      orderInfo: 'o=1',
    });
    expect(alipayResultOf(null, 'o=2').resultStatus).toBeNull();
  });

  it('finds the out_trade_no in an order string, or none', () => {
    const biz = encodeURIComponent(JSON.stringify({ out_trade_no: 'VIP1', total_amount: '9.00' }));
    expect(outTradeNoOf(`app_id=1&biz_content=${biz}&sign=x`)).toBe('VIP1');
    // Decodes to "{not json", on which JSON.parse throws; the catch turns that into null.
    expect(outTradeNoOf('app_id=1&biz_content=%7Bnot json&sign=x')).toBeNull();
    expect(outTradeNoOf('app_id=1')).toBeNull();
  });
});
