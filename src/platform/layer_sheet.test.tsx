// The sheets the phone layers open by themselves close on the back key as their "取消" does, over
// the screen that asked for them, which stays.
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { session } from '../../gateway';
import { renderRoute } from '../testing/render_route';
import { StandInAlipay } from './alipay/stand_in';
import { capacitorPhotoPicker } from './photo_picker/capacitor_picker';
import type { PickResult } from './photo_picker/photo';
import { StandInWechat } from './wechat/stand_in';
import { WX_ERR_USER_CANCEL } from './wechat';

const BASE = 'http://localhost:3000/gw/';

/** What each sheet shows, and how its caller hears of the outcome. */
const SHEETS: [string, string, () => Promise<() => unknown[]>, unknown[]][] = [
  [
    'the WeChat pay sheet answers -2',
    '微信支付（演示）',
    async () => {
      const wx = new StandInWechat(() => BASE);
      const got: unknown[] = [];
      // Listening starts before the sheet opens, so no answer can come too early to be recorded.
      wx.responses.listen((r) => got.push([r.kind, r.errCode]));
      await wx.pay({ appId: 'a', partnerId: 'p', prepayId: 'wx-1', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' });
      // Hands back a reader of the same array the listener fills, so a call made after the back
      // key sees what has arrived since.
      return () => got;
    },
    [['pay', WX_ERR_USER_CANCEL]],
  ],
  [
    'the Alipay pay sheet answers 6001',
    '支付宝（演示）',
    async () => {
      const ali = new StandInAlipay(() => BASE);
      const got: unknown[] = [];
      // Keeps the bare status, so the expected answer is the flat list [6001], not pairs as in the
      // WeChat cases.
      ali.results.listen((r) => got.push(r.resultStatus));
      await ali.pay(`biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'VIP-1' }))}`);
      return () => got;
    },
    [6001],
  ],
  [
    'the WeChat consent sheet answers a cancel',
    '允许（已绑定手机的微信）',
    async () => {
      const wx = new StandInWechat(() => BASE);
      const got: unknown[] = [];
      wx.responses.listen((r) => got.push([r.kind, r.errCode]));
      await wx.sendAuth({ scope: 'snsapi_userinfo', state: 'st' });
      return () => got;
    },
    [['auth', WX_ERR_USER_CANCEL]],
  ],
  [
    'the photo source sheet picks nothing',
    '从相册选择',
    async () => {
      const got: PickResult[] = [];
      // Not awaited: the pick settles with the outcome, and the back key that cancels it is
      // pressed only after this function returns. Waiting here would hold up the test.
      void capacitorPhotoPicker.pickImages({ maxCount: 9, selected: [], allowCamera: true }).then((r) => got.push(r));
      return () => got;
    },
    [{ status: 'cancelled' }],
  ],
];

describe('the phone layers’ own sheets and the back key', () => {
  it.each(SHEETS)('%s, and the screen under it stays', async (_n, text, open, answer) => {
    const h = renderRoute(<div>我的会员</div>);
    act(() => void h.navigator.push({ builder: () => <div>会员充值</div> }));
    const heard = await act(open);
    // The text must be seen first, or the later check that it is gone could pass for a sheet that
    // never appeared.
    await screen.findByText(text);
    await act(() => h.navigator.handleBackKey());
    // The whole list is compared, so an answer already given twice, such as [6001, 6001], does not
    // match.
    await waitFor(() => expect(heard()).toEqual(answer));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    // The first screen and the pushed one make two; had the key also closed the screen under the
    // sheet, one would be left.
    expect(h.navigator.routes).toHaveLength(2);
    expect(session.log.filter((r) => r.path.endsWith('/notify'))).toHaveLength(0);
    // the sheet has gone: the next back key is the screen's
    await act(() => h.navigator.handleBackKey());
    expect(h.navigator.routes).toHaveLength(1);
  });
});
