/*
 * Drives the recharge screen through its rendered text and roles, with fakes in place of WeChat,
 * Alipay and the app lifecycle. A test opens the screen over a root page, taps an option and the
 * pay button, then plays the SDK's answer through the fake. Results are read from four places: the
 * tiles and pay row, the gateway's request log, the recorded toasts, and the value the route
 * closes with. The last group covers payments without a clear outcome, where fake timers stand in
 * for the wait after the app returns to the front.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { session } from '../../../gateway';
import { signIn } from '../../testing/network';
import { loadScreen, screenRoute } from '../../common/screens';
import { ok, reply } from '../../testing/gateway_fixture';
import { installAlipay } from '../../platform/alipay';
import { FakeAlipay } from '../../testing/platform/alipay';
import { StandInAlipay } from '../../platform/alipay/stand_in';
import { ToastUtils } from '../../common/utils/toast_utils';
import { installAppLifecycle } from '../../platform/lifecycle';
import { FakeLifecycle } from '../../testing/platform/lifecycle';
import { installWechat } from '../../platform/wechat';
import { FakeWechat } from '../../testing/platform/wechat';
import { StandInWechat } from '../../platform/wechat/stand_in';
import { flush, renderRoute } from '../../testing/render_route';
import { watchRequests } from '../../testing/requests';
import { recordToasts, toasted, toasts } from '../../testing/toasts';
import { MyVipPage } from './my_vip_page';
import { PAY_ANSWER_GRACE_MS, PAYMENT_PENDING_TEXT } from './vip_recharge_root_page';

// The agreement's page is loaded up front, through the route table: a screen's first fetch can be
// slow under a full parallel run.
await loadScreen('WebPage');

recordToasts();

/**
 * Replaced before each test, so payRequests and orders start empty and index 0 is that test's
 * first payment.
 */
let wx: FakeWechat;
let ali: FakeAlipay;
let life: FakeLifecycle;

// The fakes must be installed before a test opens the screen: it takes its Alipay client when it
// is constructed and subscribes to WeChat and the lifecycle in initState.
beforeEach(async () => {
  wx = new FakeWechat();
  ali = new FakeAlipay();
  life = new FakeLifecycle();
  installAppLifecycle(life);
  installWechat(wx);
  installAlipay(ali);
  await signIn();
});

// Real timers come back here too, so a test that fails while the clock is faked does not pass it
// on to the next one.
afterEach(() => {
  vi.useRealTimers();
  installWechat(new StandInWechat());
  installAlipay(new StandInAlipay());
});

/**
 * The price is unknown so that a case can send text or a number. An omitted configId is built from
 * the other two, such as tier-30 for the tier named tier and 30 days.
 */
const opt = (tier: string, days: string, price: unknown, configId: unknown = `${tier}-${days}`) => ({
  memberName: tier,
  memberExpire: days,
  price,
  configId,
});
/**
 * The third price is a number and the others are text, which lets a test tell a price shown as
 * received from a reformatted one. The ids reappear as the last segment of the order path.
 */
const STD = [
  opt('标准版会员', '30', '99.00', '1'),
  opt('标准版会员', '90', '269.00', '2'),
  opt('标准版会员', '365', 199, '3'),
];
/**
 * One option shorter than the standard tier, so position 2 has no counterpart here.
 */
const PREM = [opt('优享版会员', '30', '199.00', '4'), opt('优享版会员', '365', '1799.00', '5')];

/** Opens the screen over a root page; `popped` settles with what it closes with. */
async function open(data?: unknown) {
  // Without data the gateway fixture's own reply is used; the tests that rely on it wait for three
  // standard tiles.
  if (data !== undefined) reply('GET', 'contact/member/app/recharge-options', () => ok(data));
  const h = renderRoute(<div>root</div>, 'root');
  let popped: Promise<unknown> = Promise.resolve();
  act(() => {
    popped = h.navigator.push(screenRoute('VipRechargeRootPage', { index: 0 }));
  });
  return { ...h, popped, pops: () => h.navigator.routes.length === 1 };
}

const tiles = () => screen.queryAllByTestId('recharge-option');
/**
 * Gives -1 both when there are no tiles and when none is pressed.
 */
const selected = () => tiles().findIndex((t) => t.getAttribute('aria-pressed') === 'true');
/**
 * Null means the bottom bar is not rendered at all, since the pay row exists only inside it.
 */
const amount = () => screen.queryByTestId('pay-amount')?.textContent ?? null;
/**
 * getByText throws unless exactly one element matches, so a tab can be tapped this way only while
 * no tile on display carries the same tier name.
 */
const tab = (name: string) => act(async () => void fireEvent.click(screen.getByText(name)));
const tapTile = (i: number) => act(async () => void fireEvent.click(tiles()[i]));
const pay = () => act(async () => void fireEvent.click(screen.getByText('立即支付')));
/**
 * Counts orders requested from the gateway, not payments handed to an SDK; the picked option's id
 * ends each path.
 */
const creates = (kind: 'wxpay' | 'alipay') =>
  session.log.filter((r) => r.path.startsWith(`contact/member/app/${kind}/create/`));

describe('tiers, positions and the bottom bar', () => {
  // Columns after the title: the reply, the standard tile to tap, the tab to end on, the expected
  // selected index and the expected amount. In the first row position 2 meets a premium list of
  // length 2, so the selection falls back to 0 and the amount is ¥199.00元; in the second, position
  // 1 exists in both tiers and is kept.
  it.each([
    [
      'third standard option, then premium: the premium tier has no third, so its first is picked',
      { 标准版会员: STD, 优享版会员: PREM },
      2,
      '优享版会员',
      0,
      '¥199.00元',
    ],
    [
      'second standard option, then premium: the second premium option',
      { 标准版会员: STD, 优享版会员: PREM },
      1,
      '优享版会员',
      1,
      '¥1799.00元',
    ],
    [
      'a missing premium tier is no options: no tiles, no bottom bar',
      { 标准版会员: STD },
      1,
      '优享版会员',
      -1,
      null,
    ],
    [
      'a premium tier that is not a list is no options',
      { 标准版会员: STD, 优享版会员: 'none' },
      0,
      '优享版会员',
      -1,
      null,
    ],
    [
      'back to standard after premium keeps the position the premium tier had',
      { 标准版会员: STD, 优享版会员: PREM },
      1,
      '标准版会员',
      1,
      '¥269.00元',
    ],
  ])('%s', async (_n, data, pick, tier, wantSelected, wantAmount) => {
    await open(data);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    await tapTile(pick);
    // A return to standard needs a detour through premium. It also makes the next tap possible:
    // while standard tiles are on display their names repeat the tab's title, and getByText would
    // find several matches.
    if (tier === '标准版会员') await tab('优享版会员');
    await tab(tier);
    expect(selected()).toBe(wantSelected);
    expect(amount()).toBe(wantAmount);
  });

  // Holds the reply back until the tab has changed. The load must then show the tab the controller
  // is on, not the first one.
  it('a load that ends while the premium tab is on display shows the premium options', async () => {
    let answer!: () => void;
    // The executor runs at once, so answer is assigned before anything can call it; the
    // exclamation mark above tells the compiler so.
    const answered = new Promise<void>((r) => (answer = r));
    reply('GET', 'contact/member/app/recharge-options', async () => {
      await answered;
      return ok({ 标准版会员: STD, 优享版会员: PREM });
    });
    await open();
    await screen.findByText('优享版会员');
    await tab('优享版会员');
    // No options have arrived yet, so the tab switch has nothing to show.
    expect(tiles()).toHaveLength(0);
    await act(async () => answer());
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(amount()).toBe('¥199.00元');
  });

  it('shows a price as received, on its tile and in the pay row', async () => {
    await open({ 标准版会员: STD, 优享版会员: PREM });
    await waitFor(() => expect(tiles()).toHaveLength(3));
    await tapTile(2);
    // The number 199 must stay ¥199, without added decimals.
    expect(within(tiles()[2]).getByText('¥199')).toBeInTheDocument();
    expect(amount()).toBe('¥199元');
  });

  // Two different conditions are at work: the tiles and payment methods depend on the standard
  // list being non-empty, the bottom bar on the list of the current tab. An empty standard list
  // with two premium options therefore shows the bar alone.
  it('with no standard options shows only the tab bar; the premium tab shows the bottom bar without tiles', async () => {
    // Started before the screen opens, so that the options request falls within what it watches.
    const requests = watchRequests();
    await open({ 标准版会员: [], 优享版会员: PREM });
    // the options asked for after the pull's pause, and their reply handled
    await requests.settled();
    expect(tiles()).toHaveLength(0);
    expect(amount()).toBeNull();
    await tab('优享版会员');
    expect(tiles()).toHaveLength(0);
    // The method rows belong to the same area as the tiles, so the payment method keeps its
    // initial value, WeChat.
    expect(screen.queryByText('支付宝')).toBeNull();
    expect(amount()).toBe('¥199.00元');
    await pay();
    await waitFor(() => expect(wx.payRequests).toHaveLength(1));
    // Id 4 is the first premium option, picked by the initial position 0.
    expect(creates('wxpay').map((r) => r.path)).toEqual(['contact/member/app/wxpay/create/4']);
  });

  it('without the agreement says 请同意协议 and sends nothing; ticked again it pays', async () => {
    await open();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // The agreement starts ticked, so this first click unticks it.
    await act(async () => void fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' })));
    await pay();
    await toasted('请同意协议');
    expect(creates('wxpay')).toHaveLength(0);
    await act(async () => void fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' })));
    await pay();
    await waitFor(() => expect(wx.payRequests).toHaveLength(1));
    expect(creates('wxpay')).toHaveLength(1);
  });

  it('the agreement title opens the agreement page and ticks nothing', async () => {
    const h = await open();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    await act(async () => void fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' })));
    // The title sits beside the checkbox, not inside it, so this click must not reach the
    // checkbox's handler.
    await act(async () => void fireEvent.click(screen.getByText('《NorvaneVIP会员服务协议》')));
    await waitFor(() =>
      expect(h.navigator.routes.map((r) => r.name)).toEqual(['root', 'VipRechargeRootPage', 'WebPage']),
    );
    // Covered now, and still unticked.
    expect(document.querySelector('[role="checkbox"][aria-label="同意协议"]')).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });
});

describe('paying', () => {
  it('hands the order to WeChat with its seven fields; a double tap makes one order and one SDK call', async () => {
    await open();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    await tapTile(1);
    const button = screen.getByText('立即支付');
    // Both clicks land in one act, before any reply. The first sets paying synchronously, so the
    // second returns without asking for an order.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
      await flush(5);
    });
    await waitFor(() => expect(wx.payRequests).toHaveLength(1));
    // Leaves a few more turns in which a second order or SDK call would show up.
    await act(() => flush(5));
    expect(creates('wxpay').map((r) => r.path)).toEqual(['contact/member/app/wxpay/create/2']);
    // Comparing arrays checks the order of the keys as well as their names, so reordering the
    // fields in the pay call fails this test.
    expect(Object.keys(wx.payRequests[0])).toEqual([
      'appId',
      'partnerId',
      'prepayId',
      'packageValue',
      'nonceStr',
      'timeStamp',
      'sign',
    ]);
    expect(wx.payRequests[0]).toMatchObject({ appId: 'wx0123456789abcdef', packageValue: 'Sign=WXPay' });
  });

  it('ignores a success for another order and a sign-in answer; two successes for its own pop it once with needRefresh', async () => {
    const h = await open();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    await pay();
    await waitFor(() => expect(wx.payRequests).toHaveLength(1));
    // Neither answer matches an awaiting order: the first names a different prepay id, the second
    // is not a payment answer.
    act(() => {
      wx.answerPay(0, 'wx-someone-else');
      wx.approve('code-1', 'st');
    });
    expect(toasts()).not.toContain('支付成功!');
    expect(h.navigator.routes).toHaveLength(2);
    // The first success takes the order off the awaiting list, so the second finds no match and
    // adds neither a toast nor a pop.
    act(() => {
      wx.answerPay(0);
      wx.answerPay(0);
    });
    expect(await h.popped).toBe('needRefresh');
    expect(h.navigator.routes).toHaveLength(1);
    expect(toasts().filter((t) => t === '支付成功!')).toHaveLength(1);
  });

  // Columns: the title, the payment method (0 WeChat, 1 Alipay), the failing answer and its toast.
  // A missing code or an unreadable status is written as null in the text.
  it.each([
    ['WeChat cancel', 0, () => wx.answerPay(-2), '微信支付失败! code == -2'],
    ['WeChat answer without a code', 0, () => wx.answerPay(null), '微信支付失败! code == null'],
    ['Alipay cancel', 1, () => ali.answer('6001'), '支付失败! status == 6001'],
    ['Alipay unreadable status', 1, () => ali.answer('oops'), '支付失败! status == null'],
  ])('%s: its toast, the screen stays, and paying works again', async (_n, method, fail, text) => {
    const h = await open();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    if (method === 1) await act(async () => void fireEvent.click(screen.getByText('支付宝')));
    await pay();
    // Each row uses one SDK, so the sum counts that row's payments whichever it is.
    const handed = () => wx.payRequests.length + ali.orders.length;
    await waitFor(() => expect(handed()).toBe(1));
    act(() => void fail());
    await toasted(text);
    expect(h.navigator.routes).toHaveLength(2);
    await pay();
    // A second hand-over proves that the failure ended the wait; while paying is set the tap would
    // do nothing.
    await waitFor(() => expect(handed()).toBe(2));
  });

  it('pays by Alipay with the order string exactly as signed and closes on 9000 for that order only', async () => {
    const h = await open();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    await act(async () => void fireEvent.click(screen.getByText('支付宝')));
    await pay();
    await waitFor(() => expect(ali.orders).toHaveLength(1));
    expect(creates('alipay').map((r) => r.path)).toEqual(['contact/member/app/alipay/create/1']);
    expect(ali.orders[0]).toMatch(/^app_id=.*biz_content=.*&sign=/);
    // The status says paid, but the order string differs from the one handed over, so the screen
    // must stay open.
    act(() => void ali.answer('9000', 'another order'));
    expect(h.navigator.routes).toHaveLength(2);
    act(() => void ali.answer('9000'));
    expect(await h.popped).toBe('needRefresh');
    await toasted('支付成功!');
  });

  it("a refused order says the gateway's message, calls no SDK and lets the user tap again", async () => {
    reply('POST', 'contact/member/app/wxpay/create/*', () => ({
      code: 'M5001',
      ctime: 1,
      data: null,
      msg: '',
      requestID: 'r',
    }));
    await open();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    await pay();
    await toasted('网络错误');
    await pay();
    // Two equal toasts show that the second tap sent its own request, so the refusal had released
    // the button.
    await waitFor(() => expect(toasts().filter((t) => t === '网络错误')).toHaveLength(2));
    expect(wx.payRequests).toHaveLength(0);
  });

  it('stops listening when closed: a late answer reaches nobody', async () => {
    const h = await open();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // One listener on each stream while open, and none after the pop, shows that dispose cancels
    // both subscriptions.
    expect(wx.responses.listenerCount).toBe(1);
    expect(ali.results.listenerCount).toBe(1);
    act(() => void h.navigator.pop());
    await act(() => flush(3));
    expect(wx.responses.listenerCount).toBe(0);
    expect(ali.results.listenerCount).toBe(0);
  });
});

describe('payments whose outcome is not known', () => {
  // Opens the screen and stops once the first Alipay order is handed over and still unanswered.
  const byAlipay = async () => {
    const h = await open();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    await act(async () => void fireEvent.click(screen.getByText('支付宝')));
    await pay();
    await waitFor(() => expect(ali.orders).toHaveLength(1));
    return h;
  };

  // The second column is the value the route closes with: needRefresh when the outcome is unknown,
  // undefined for a plain failure.
  it.each([
    ['8000 (processing)', 'needRefresh', '8000', PAYMENT_PENDING_TEXT],
    ['6004 (result unknown)', 'needRefresh', '6004', PAYMENT_PENDING_TEXT],
    ['4000 (failed)', undefined, '4000', '支付失败! status == 4000'],
  ])('Alipay %s: its text, paying works again, and the back key closes with %s', async (_n, value, status, text) => {
    const h = await byAlipay();
    act(() => void ali.answer(status));
    // The expected close value doubles as the test for failure: only the 4000 row may show a toast
    // beginning with 支付失败.
    await toasted(text);
    // money may have left the account: not a failure
    expect(toasts().some((t) => t?.startsWith('支付失败'))).toBe(value === undefined);
    await pay();
    await waitFor(() => expect(ali.orders).toHaveLength(2));
    // The second order is still unanswered here, but that alone does not mark the outcome as
    // unsure, which is why the 4000 row closes with undefined.
    await act(() => h.navigator.handleBackKey());
    expect(await h.popped).toBe(value);
  });

  // Follows needRefresh to its effect: the info request is logged once on entry and a second time
  // after the recharge screen closes.
  it('back on "我的会员" after an Alipay 8000, the membership is read again', async () => {
    const infos = () => session.log.filter((r) => r.path === 'contact/member/app/info').length;
    const h = renderRoute(<MyVipPage />, 'vip');
    await waitFor(() => expect(infos()).toBe(1));
    await act(async () => void fireEvent.click(await screen.findByText('会员充值')));
    await waitFor(() => expect(tiles()).toHaveLength(3));
    await act(async () => void fireEvent.click(screen.getByText('支付宝')));
    await pay();
    await waitFor(() => expect(ali.orders).toHaveLength(1));
    act(() => void ali.answer('8000'));
    await act(() => h.navigator.handleBackKey());
    expect(h.navigator.routes.map((r) => r.name)).toEqual(['vip']);
    await waitFor(() => expect(infos()).toBe(2));
  });

  /** A WeChat payment handed over, and the app back in front; fake timers from here on. */
  async function backInFront() {
    const h = await open();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    await pay();
    await waitFor(() => expect(wx.payRequests).toHaveLength(1));
    // Faked only now, because the waits above poll on real time. The grace timer starts at
    // resumed, so it runs on the fake clock.
    vi.useFakeTimers();
    act(() => {
      life.emit('paused');
      life.emit('resumed');
    });
    return h;
  }

  it('no answer a few seconds after the app is in front again: the wait ends, paying works again, and a late answer is still handled', async () => {
    const h = await backInFront();
    // One millisecond short of the grace period, at 2999 of 3000, the tap is still ignored and the
    // log keeps its single order. The next millisecond ends the wait.
    await act(() => vi.advanceTimersByTimeAsync(PAY_ANSWER_GRACE_MS - 1));
    await pay();
    expect(creates('wxpay')).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    await pay();
    await waitFor(() => expect(wx.payRequests).toHaveLength(2));
    // Different prepay ids are what let the late answer below be matched to the first order while
    // the second is awaiting its own.
    expect(wx.payRequests[1].prepayId).not.toBe(wx.payRequests[0].prepayId);
    // Ending the wait does not drop the first order from the awaiting list, so its success still
    // closes the screen.
    act(() => void wx.answerPay(0, wx.payRequests[0].prepayId));
    await toasted('支付成功!');
    expect(await h.popped).toBe('needRefresh');
  });

  // No SDK answer arrives at all: the expired wait alone marks the outcome as unsure, and the back
  // key then closes with needRefresh.
  it('left after the wait ended without an answer: closes with needRefresh', async () => {
    const h = await backInFront();
    await act(() => vi.advanceTimersByTimeAsync(PAY_ANSWER_GRACE_MS));
    vi.useRealTimers();
    await act(() => h.navigator.handleBackKey());
    expect(await h.popped).toBe('needRefresh');
  });

  it('an answer that comes in time is handled as ever, and the wait stays ended', async () => {
    const h = await backInFront();
    // recorded, not drawn: a toast drawn on the fake clock would outlive the test
    vi.mocked(ToastUtils.showToast).mockImplementation(() => undefined);
    // The answer clears the grace timer as it ends the wait.
    act(() => void wx.answerPay(-2));
    expect(toasts()).toContain('微信支付失败! code == -2');
    await act(() => vi.advanceTimersByTimeAsync(PAY_ANSWER_GRACE_MS));
    vi.useRealTimers();
    await act(() => h.navigator.handleBackKey());
    // Undefined after a full grace period shows that the cleared timer did not later mark the
    // payment as unsure.
    expect(await h.popped).toBeUndefined();
  });
});
