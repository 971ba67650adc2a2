// The payment stand-ins of a browser: their pay sheet tells the stand-in gateway of a paid order
// before the app hears the answer, as the vendor's server would.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { session } from '../../gateway';
import { orderPaid } from '../../gateway/routes/vip';
import { SEED_USERS } from '../../gateway/seed/users';
import type { AlipayResult } from './alipay';
import { outTradeNoOf, StandInAlipay } from './alipay/stand_in';
import type { WechatResponse } from './wechat';
import { StandInWechat } from './wechat/stand_in';

const BASE = 'http://localhost:3000/gw/';

describe('the browser pay sheets', () => {
  // Read afresh from the gateway's log at each call; the exact counts below need a log without
  // notices from an earlier test.
  const notices = () => session.log.filter((r) => r.path.endsWith('/notify'));

  it('Alipay: 支付 tells the gateway, which pays the order, then answers 9000; an order it does not know 4000; 取消 6001', async () => {
    const token = session.issue(SEED_USERS[1].userId).accessToken;
    // The order is created through the gateway's own route, so the gateway knows the number that
    // the sheet's notice will name.
    const created = await fetch(`${BASE}contact/member/app/alipay/create/1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: '{}',
    });
    const orderInfo = ((await created.json()) as { data: string }).data;
    const ali = new StandInAlipay(() => BASE);
    const got: AlipayResult[] = [];
    ali.results.listen((r) => got.push(r));
    // Opens the sheet, then presses the last button with that text, which is the newest one should
    // an earlier sheet still be in the document.
    const payWith = async (order: string, button: '支付' | '取消') => {
      await act(() => ali.pay(order));
      await act(async () => void fireEvent.click((await screen.findAllByText(button)).at(-1)!));
    };
    await payWith(orderInfo, '支付');
    // The answer arrives only after the notice's round trip to the gateway, hence the wait. `got`
    // keeps growing, so each later check lists all the answers so far.
    await waitFor(() => expect(got.map((r) => r.resultStatus)).toEqual([9000]));
    expect(got[0].orderInfo).toBe(orderInfo);
    expect(orderPaid('alipay', outTradeNoOf(orderInfo)!)).toBe(true);
    // An order string with just the one field the notice needs, naming a number the gateway never
    // gave out: the notice is refused and the app hears 4000 although 支付 was pressed.
    await payWith(`biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'VIP-none' }))}`, '支付');
    await waitFor(() => expect(got.map((r) => r.resultStatus)).toEqual([9000, 4000]));
    await payWith(orderInfo, '取消');
    await waitFor(() => expect(got.map((r) => r.resultStatus)).toEqual([9000, 4000, 6001]));
    // Two notices for three presses: the paid order and the unknown one. The cancel sends none.
    expect(notices()).toHaveLength(2);
  });

  it('WeChat: 支付 tells the gateway, which pays the order, then answers 0 with its prepay id; 取消 is -2', async () => {
    const token = session.issue(SEED_USERS[1].userId).accessToken;
    const created = await fetch(`${BASE}contact/member/app/wxpay/create/4`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: '{}',
    });
    // Here the reply's `data` is an object, and its `prepayid` is what identifies the order both
    // to the sheet and to `orderPaid`.
    const prepayId = ((await created.json()) as { data: { prepayid: string } }).data.prepayid;
    const wx = new StandInWechat(() => BASE);
    const got: WechatResponse[] = [];
    wx.responses.listen((r) => got.push(r));
    const req = {
      appId: 'a',
      partnerId: 'p',
      prepayId,
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: 1,
      sign: 's',
    };
    await act(() => wx.pay(req));
    await act(async () => void fireEvent.click((await screen.findAllByText('支付')).at(-1)!));
    // The whole response is compared, so the unused `errStr` and `extData` must be null.
    await waitFor(() =>
      expect(got).toEqual([{ kind: 'pay', errCode: 0, errStr: null, extData: null, prepayId }]),
    );
    expect(orderPaid('wxpay', prepayId)).toBe(true);
    // An id the gateway never issued does no harm here, since a cancel does not ask the gateway;
    // it shows that the answer carries the id of its own request, not the earlier one.
    await act(() => wx.pay({ ...req, prepayId: 'wx-other' }));
    await act(async () => void fireEvent.click((await screen.findAllByText('取消')).at(-1)!));
    await waitFor(() =>
      expect(got.map((r) => [r.errCode, (r as { prepayId: string }).prepayId])).toEqual([
        [0, prepayId],
        [-2, 'wx-other'],
      ]),
    );
    expect(notices()).toHaveLength(1);
  });
});
