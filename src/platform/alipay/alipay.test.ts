import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { alipayResultOf, outTradeNoOf, resultStatusOf, StandInAlipay, type AlipayResult } from '.';
import { StandInWechat, type WechatResponse } from '../wechat';
import { session } from '../../../gateway';
import { orderPaid } from '../../../gateway/routes/vip';
import { SEED_USERS } from '../../../gateway/seed/users';

const BASE = 'http://localhost:3000/gw/';

describe('the Alipay result status', () => {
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
    expect(outTradeNoOf('app_id=1&biz_content=%7Bnot json&sign=x')).toBeNull();
    expect(outTradeNoOf('app_id=1')).toBeNull();
  });
});

describe('the browser pay sheets', () => {
  const notices = () => session.log.filter((r) => r.path.endsWith('/notify'));

  it('Alipay: 支付 tells the gateway, which pays the order, then answers 9000; an order it does not know 4000; 取消 6001', async () => {
    const token = session.issue(SEED_USERS[1].userId).accessToken;
    const created = await fetch(`${BASE}contact/member/app/alipay/create/1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: '{}',
    });
    const orderInfo = ((await created.json()) as { data: string }).data;
    const ali = new StandInAlipay(() => BASE);
    const got: AlipayResult[] = [];
    ali.results.listen((r) => got.push(r));
    const payWith = async (order: string, button: '支付' | '取消') => {
      await act(() => ali.pay(order));
      await act(async () => void fireEvent.click((await screen.findAllByText(button)).at(-1)!));
    };
    await payWith(orderInfo, '支付');
    await waitFor(() => expect(got.map((r) => r.resultStatus)).toEqual([9000]));
    expect(got[0].orderInfo).toBe(orderInfo);
    expect(orderPaid('alipay', outTradeNoOf(orderInfo)!)).toBe(true);
    await payWith(`biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'VIP-none' }))}`, '支付');
    await waitFor(() => expect(got.map((r) => r.resultStatus)).toEqual([9000, 4000]));
    await payWith(orderInfo, '取消');
    await waitFor(() => expect(got.map((r) => r.resultStatus)).toEqual([9000, 4000, 6001]));
    expect(notices()).toHaveLength(2);
  });

  it('WeChat: the pay answer carries its prepay id; 取消 is -2', async () => {
    const wx = new StandInWechat(() => BASE);
    const got: WechatResponse[] = [];
    wx.responses.listen((r) => got.push(r));
    const req = {
      appId: 'a',
      partnerId: 'p',
      prepayId: 'wx-1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: 1,
      sign: 's',
    };
    await act(() => wx.pay(req));
    await act(async () => void fireEvent.click((await screen.findAllByText('取消')).at(-1)!));
    await waitFor(() =>
      expect(got).toEqual([{ kind: 'pay', errCode: -2, errStr: null, extData: null, prepayId: 'wx-1' }]),
    );
    expect(notices()).toHaveLength(0);
  });
});
