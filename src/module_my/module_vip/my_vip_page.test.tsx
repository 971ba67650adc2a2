/*
 * Renders the membership page against prepared gateway replies and checks the card, the reload
 * after a child screen closes and the repeated looks after a payment. The timing tests share one
 * order: load the page on the real clock, open the child screen, switch to the fake clock, start
 * counting requests, then pop the route with a result. The switch has to come before the pop,
 * because the pop is what sets the page's timers. Time is then moved on in steps of the page's own
 * exported pauses, so the tests follow if those constants change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { session } from '../../../gateway';
import { signIn } from '../../testing/network';
import { ok, reply } from '../../testing/gateway_fixture';
import { installAppLifecycle } from '../../platform/lifecycle';
import { FakeLifecycle } from '../../testing/platform/lifecycle';
import { flush, renderRoute } from '../../testing/render_route';
import { watchRequests } from '../../testing/requests';
import { recordToasts, toasted, toasts } from '../../testing/toasts';
import { PULL_PAUSE_MS } from '../../common/base/record_load';
import { MyVipPage, PAYMENT_CONFIRM_GAP_MS } from './my_vip_page';
// Loaded up front: the route table's first fetch of a screen can be slow under a full parallel run.
import './vip_exchange_page';
import './vip_recharge_root_page';
import './recharge_record_page';

recordToasts();

/**
 * Replaced before each test, so an event emitted in one test cannot reach a page through another
 * test's lifecycle object.
 */
let lifecycle: FakeLifecycle;
beforeEach(() => {
  lifecycle = new FakeLifecycle();
  installAppLifecycle(lifecycle);
});

/**
 * Counts over the whole session log, the page's first load included. That is why a single reload
 * is asserted as 2 and not 1.
 */
const infoRequests = () => session.log.filter((r) => r.path === 'contact/member/app/info').length;
/** From here on the screen's timers fire as the test moves the clock on (and as real time passes). */
const ownClock = () => vi.useFakeTimers({ shouldAdvanceTime: true });
/**
 * Advancing inside act lets the state updates caused by the timers, and the promises behind them,
 * settle before the next assertion.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * A full record of a current member. The overrides are spread last, so a test names just the
 * fields it cares about.
 */
const member = (over: Record<string, unknown>) => ({
  companyName: '杭州林晓文化传媒有限公司',
  corpLogoPath: null,
  isMember: true,
  memberName: '优享版会员',
  memberLevel: '3',
  expireDate: '2027-05-20',
  memberDesc: '<p><b>优享</b>权益</p>',
  experience: 1200,
  level: 2,
  surplusExperience: 1800,
  levelConfigs: [],
  ...over,
});

describe('the member card', () => {
  it('for a user who is not a member: the low card, 暂无会员权益, no level, no validity line, 立即购买', async () => {
    await signIn(1);
    renderRoute(<MyVipPage />);
    expect(await screen.findByText('暂无会员权益')).toBeInTheDocument();
    expect(screen.queryByText(/等级v/)).toBeNull();
    expect(screen.queryByText(/有效期至/)).toBeNull();
    expect(screen.getByText('立即购买')).toBeInTheDocument();
    // The page asks for dp(90), so an expected 90px also fixes the scale as 1 in this environment.
    expect(screen.getByTestId('member-card').style.height).toBe('90px');
    expect(screen.queryByTestId('member-diamond')).toBeNull();
  });

  // Levels 3 and 1 have their own colour and diamond; 2 and null share the white fallback without
  // one. The colours are written as rgb() because the DOM reports them so: #FFCD24 reads back as
  // rgb(255, 205, 36).
  it.each([
    ['3', 'rgb(255, 205, 36)', true],
    ['1', 'rgb(228, 244, 255)', true],
    ['2', 'rgb(255, 255, 255)', false],
    [null, 'rgb(255, 255, 255)', false],
  ])('memberLevel %s: ring and texts in %s, diamond shown: %s', async (level, color, diamond) => {
    reply('GET', 'contact/member/app/info', () => ok(member({ memberLevel: level })));
    renderRoute(<MyVipPage />);
    expect(await screen.findByText('等级v2')).toBeInTheDocument();
    expect(screen.getByTestId('member-ring').style.borderColor).toBe(color);
    expect(screen.getByTestId('member-tier').style.color).toBe(color);
    expect(screen.queryByTestId('member-diamond') !== null).toBe(diamond);
    expect(screen.getByText('优享版会员有效期至2027-05-20')).toBeInTheDocument();
    expect(screen.getByText('立即续费')).toBeInTheDocument();
    expect(screen.getByTestId('member-card').style.height).toBe('170px');
  });

  it('renders memberDesc as HTML, its links inert', async () => {
    // One description carries both a link and a script, so a single render shows that the script
    // element is dropped while the link's text survives.
    reply('GET', 'contact/member/app/info', () =>
      ok(member({ memberDesc: '<p>见<a href="https://x.example/">规则</a><script>alert(1)</script></p>' })),
    );
    const h = renderRoute(<MyVipPage />);
    const link = await screen.findByText('规则');
    expect(document.querySelector('script')).toBeNull();
    fireEvent.click(link);
    // Gives a navigation started by the click time to happen; without it the route count could be
    // read too early. One route means that only the test's own is on the stack.
    await act(() => flush(3));
    expect(h.navigator.routes).toHaveLength(1);
  });
});

describe('reloading', () => {
  it('reloads once after a redemption returns needRefresh; not again on the next return to the foreground; not after the records', async () => {
    await signIn();
    const h = renderRoute(<MyVipPage />);
    await screen.findByText('等级v2');
    expect(infoRequests()).toBe(1);
    await act(async () => void fireEvent.click(screen.getByText('兑换码激活')));
    await waitFor(() => expect(h.navigator.routes.map((r) => r.name)).toEqual(['test', 'VipExchangePage']));
    // Both are set up after the first load and the opening of the child screen, so requests.count
    // starts at zero and the pause begun by the pop runs on the fake clock.
    ownClock();
    const requests = watchRequests();
    act(() => void h.navigator.pop('needRefresh'));
    await act(() => flush(1));
    expect(requests.count).toBe(0); // the pull's pause comes first
    await pass(PULL_PAUSE_MS);
    await requests.settled(1);
    expect(infoRequests()).toBe(2);
    // a reload would have asked by the end of its pause
    act(() => lifecycle.emit('resumed'));
    // The first return cleared its result, so this resume finds no needRefresh and the full pause
    // passes with the count still at 1.
    await pass(PULL_PAUSE_MS);
    await act(() => flush(1));
    expect(requests.count).toBe(1);
    await act(async () => void fireEvent.click(screen.getByText('购买记录')));
    await waitFor(() => expect(h.navigator.routes).toHaveLength(2));
    await requests.settled(2); // the records' own page
    act(() => void h.navigator.pop());
    await pass(PULL_PAUSE_MS);
    await act(() => flush(1));
    // The count went from 1 to 2 through the records screen's own request. It stays there after
    // the plain pop, which carries no result, and the info total stays at 2 as well.
    expect(requests.count).toBe(2);
    expect(infoRequests()).toBe(2);
    expect(toasts()).not.toContain('支付结果确认中');
  });

  it('after a payment the gateway has not yet heard of: 支付结果确认中, then three more asks 1 s apart', async () => {
    reply('GET', 'contact/member/app/info', () => ok(member({})));
    let asks = 0;
    const h = renderRoute(<MyVipPage />);
    await screen.findByText('等级v2');
    // Registered again after the first load, so asks counts just the looks made after the payment.
    // The comma expression raises the counter and then returns the same record as before, which
    // the page cannot take for a new purchase.
    reply('GET', 'contact/member/app/info', () => ((asks += 1), ok(member({}))));
    await act(async () => void fireEvent.click(screen.getByText('立即续费')));
    await waitFor(() => expect(h.navigator.routes).toHaveLength(2));
    ownClock();
    const requests = watchRequests();
    act(() => void h.navigator.pop('needRefresh'));
    await pass(PULL_PAUSE_MS);
    await requests.settled(1);
    expect(asks).toBe(1);
    await toasted('支付结果确认中');
    // The reload was ask 1 and left two of the three retries after scheduling ask 2. Asks 2 and 3
    // each schedule one more, and ask 4 finds none left.
    for (const ask of [2, 3, 4]) {
      await pass(PAYMENT_CONFIRM_GAP_MS);
      await requests.settled(ask);
      expect(asks).toBe(ask);
    }
    // the gap after the last look passes without a fifth
    await pass(PAYMENT_CONFIRM_GAP_MS * 2);
    await act(() => flush(1));
    expect(requests.count).toBe(4);
    expect(asks).toBe(4);
    // The message belongs to the first unsuccessful look alone, so three retries must not repeat
    // it.
    expect(toasts().filter((t) => t === '支付结果确认中')).toHaveLength(1);
  });

  it('after a payment the gateway already shows: no second ask', async () => {
    reply('GET', 'contact/member/app/info', () => ok(member({})));
    let asks = 0;
    const h = renderRoute(<MyVipPage />);
    await screen.findByText('等级v2');
    // Only the expiry date differs from the record shown before. That is enough for the first look
    // to count as success, so no retry is scheduled and no message appears.
    reply('GET', 'contact/member/app/info', () => ((asks += 1), ok(member({ expireDate: '2028-05-20' }))));
    // This row leads to the same recharge screen as the card's button, so its return is also
    // treated as a payment.
    await act(async () => void fireEvent.click(screen.getByText('会员充值')));
    await waitFor(() => expect(h.navigator.routes).toHaveLength(2));
    ownClock();
    const requests = watchRequests();
    act(() => void h.navigator.pop('needRefresh'));
    await pass(PULL_PAUSE_MS);
    await requests.settled(1);
    expect(screen.getByText('优享版会员有效期至2028-05-20')).toBeInTheDocument();
    // the gap of a second look passes without one
    await pass(PAYMENT_CONFIRM_GAP_MS * 2);
    await act(() => flush(1));
    expect(requests.count).toBe(1);
    expect(asks).toBe(1);
    expect(toasts()).not.toContain('支付结果确认中');
  });

  it("a refused reply keeps the page empty, with the filter's toast", async () => {
    // The code is one the filter refuses, so the record stays null and the page has nothing to
    // build a card from.
    reply('GET', 'contact/member/app/info', () => ({
      code: 'M5000',
      ctime: 1,
      data: null,
      msg: '',
      requestID: 'r',
    }));
    renderRoute(<MyVipPage />);
    await toasted('网络错误');
    expect(screen.queryByTestId('member-card')).toBeNull();
  });
});
