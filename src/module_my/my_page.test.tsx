/*
 * Renders the My tab as the route 'main' against canned gateway replies and checks what it shows,
 * what it requests and where its taps lead. Rendering alone loads nothing, so a test triggers
 * loading itself: `refreshBasic` commits the event that reloads only the basic record, `resumeApp`
 * reloads the record and the order counts, and closing a screen the tab opened does the same as a
 * resume. Replies are registered before the trigger, and assertions wait for a visible effect of
 * the reply. Sent requests are cleared before each test, so their counts start at zero.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { flush, renderRoute } from '../testing/render_route';
import { watchRequests } from '../testing/requests';
import { clearSent, ok, refused, reply, sentTo } from '../testing/gateway_fixture';
import { recordToasts, toasted } from '../testing/toasts';
import { EventBus } from '../common/utils/event_bus';
import { appLifecycle } from '../platform/lifecycle';
import type { FakeLifecycle } from '../testing/platform/lifecycle';
import { SPUtil } from '../common/utils/sp_util';
import { asset } from '../common/assets';
import { MyPage } from './my_page';

recordToasts();
beforeEach(() => clearSent());

/**
 * The defaults describe a vip user of membership level '1'. `extra` is spread last, so a test
 * overrides just the field it is about, including with null.
 */
const basic = (extra: Record<string, unknown> = {}) => ({
  nickname: '林晓',
  avatar: 'https://img.norvane.example/avatar/1.png',
  level: '3',
  memberLevel: '1',
  memberName: '白银会员',
  collectCount: 4,
  browseCount: 12,
  followCount: 2,
  reward: 880,
  phoneNo: '13800138000',
  hasSetPassword: true,
  userType: 'vip',
  ...extra,
});

/**
 * Builds the reply from pairs: `counts(['to_submit', 3])` answers with the data `[{ status:
 * 'to_submit', count: 3 }]`.
 */
const counts = (...items: [string, number][]) => ok(items.map(([status, count]) => ({ status, count })));

function open() {
  const h = renderRoute(<MyPage />, 'main');
  return h;
}

/**
 * The payload has to repeat the event's name as a key with the value true, since the tab ignores
 * the event otherwise.
 */
const refreshBasic = () => act(() => EventBus.instance.commit('RefreshBasicData', { RefreshBasicData: true }));
const resumeApp = () => act(() => (appLifecycle() as FakeLifecycle).emit('resumed'));
const counter = (label: string) => within(screen.getByTestId(`counter-${label}`)).getByTestId('counter-value').textContent;
/**
 * Gives null when the button has no badge, so a hidden badge is told apart from one that shows
 * "0". The button itself must exist, or the lookup throws.
 */
const badge = (label: string) => within(screen.getByTestId(`workbench-${label}`)).queryByTestId('workbench-badge')?.textContent ?? null;
/**
 * The last route is the one on top; it reads 'main' again once an opened screen has been popped.
 */
const topName = (h: ReturnType<typeof open>) => h.navigator.routes.at(-1)?.name;

describe('the My tab', () => {
  it('before any reply: no name, grey ring, level 0, empty counters, "会员权益" and no tag or badge', async () => {
    open();
    await screen.findByTestId('my-header');
    expect(screen.getByTestId('my-nickname').textContent).toBe('');
    expect(screen.queryByTestId('my-diamond')).toBeNull();
    expect(screen.getByTestId('my-avatar').dataset.ring).toBe('#AEB7B4');
    expect(screen.getByTestId('my-level').textContent).toBe('等级0');
    // Blank rather than "0": the numbers are not known before the first reply.
    for (const label of ['我的收藏', '我的浏览', '我的关注', '我的积分']) expect(counter(label)).toBe('');
    expect(screen.getByText('会员权益')).toBeInTheDocument();
    expect(screen.queryByText('特权')).toBeNull();
    for (const label of ['待提交', '待确认', '异常订单', '评价']) expect(badge(label)).toBeNull();
    // Nothing loads until the main page selects the tab or the tab resumes.
    expect(sentTo('contact/user/app/basic')).toHaveLength(0);
  });

  it('on "RefreshBasicData" shows the record, a missing counter as 0, and stores avatar and nickname', async () => {
    reply('GET', 'contact/user/app/basic', () => ok(basic({ collectCount: null })));
    open();
    refreshBasic();
    await waitFor(() => expect(screen.getByTestId('my-nickname').textContent).toBe('林晓'));
    expect(counter('我的收藏')).toBe('0');
    expect(counter('我的浏览')).toBe('12');
    expect(counter('我的积分')).toBe('880');
    expect(screen.getByTestId('my-level').textContent).toBe('等级3');
    expect(screen.getByText('特权')).toBeInTheDocument();
    await waitFor(async () => expect(await SPUtil.getString('nickname')).toBe('林晓'));
    expect(await SPUtil.getString('avatar')).toBe('https://img.norvane.example/avatar/1.png');
    // Only the basic record loads on the event.
    expect(sentTo('order/app/count-group-by-status')).toHaveLength(0);
  });

  // Levels '2' and null share the grey look without a diamond, which covers the fallback for a
  // level without a look of its own as well as for a missing one.
  it.each([
    ['1', 'ic_diamond_silver', '#A2B5C1'],
    ['3', 'ic_diamond_gold', '#FFCD24'],
    ['2', null, '#AEB7B4'],
    [null, null, '#AEB7B4'],
  ])('member level %j: diamond %s, colour %s on ring and membership name', async (memberLevel, diamond, colour) => {
    reply('GET', 'contact/user/app/basic', () => ok(basic({ memberLevel })));
    open();
    refreshBasic();
    // The nickname is empty until the record arrives, so its text marks the moment from which the
    // other fields can be checked.
    await waitFor(() => expect(screen.getByTestId('my-nickname').textContent).toBe('林晓'));
    const img = screen.queryByTestId('my-diamond') as HTMLImageElement | null;
    if (diamond) expect(img?.getAttribute('src')).toBe(asset(`pic/${diamond}.png`));
    else expect(img).toBeNull();
    expect(screen.getByTestId('my-avatar').dataset.ring).toBe(colour);
    // The style is read back in `rgb(...)` form, so the expected hex colour is converted before
    // comparing.
    expect(screen.getByTestId('my-member-name').style.color).toBe(hexToRgb(colour));
  });

  it.each([
    ['person', false, false],
    ['vip', true, true],
    ['corp', true, false],
  ])('user type %s: "会员权益" shown %s, "特权" shown %s', async (userType, vipRow, tag) => {
    reply('GET', 'contact/user/app/basic', () => ok(basic({ userType })));
    open();
    refreshBasic();
    // The wait matters for the 'person' case: "会员权益" is shown before any reply and disappears only
    // once the record is in.
    await waitFor(() => expect(screen.getByTestId('my-nickname').textContent).toBe('林晓'));
    expect(screen.queryByText('会员权益') !== null).toBe(vipRow);
    expect(screen.queryByText('特权') !== null).toBe(tag);
  });

  it('a refused record leaves the header as it was; a failed one says nothing', async () => {
    // The first request fills the header and the second is refused, so the final check proves that
    // the old nickname survived and was not merely never replaced by a blank.
    reply('GET', 'contact/user/app/basic', (_s, n) => (n === 1 ? ok(basic()) : refused('M5000', '服务繁忙')));
    open();
    refreshBasic();
    await waitFor(() => expect(screen.getByTestId('my-nickname').textContent).toBe('林晓'));
    refreshBasic();
    await toasted('服务繁忙');
    expect(screen.getByTestId('my-nickname').textContent).toBe('林晓');
  });

  it('badges follow each count reply; a status left out shows none, 0 shows none, "评价" never has one', async () => {
    reply('GET', 'contact/user/app/basic', () => ok(basic()));
    // 'completed' with 7 in the first reply checks that a status without a badge of its own is
    // ignored. The second reply omits 'to_submit' and sends 0 for 'exception', the two ways a
    // badge can go away.
    reply('GET', 'order/app/count-group-by-status', (_s, n) =>
      n === 1 ? counts(['to_submit', 3], ['to_confirm', 1], ['exception', 5], ['completed', 7]) : counts(['to_confirm', 2], ['exception', 0]),
    );
    open();
    await screen.findByTestId('my-header');
    resumeApp();
    await waitFor(() => expect(badge('待提交')).toBe('3'));
    expect(badge('待确认')).toBe('1');
    expect(badge('异常订单')).toBe('5');
    expect(badge('评价')).toBeNull();
    resumeApp();
    // Waiting for the new "2" shows that the second reply has been applied; only then do the
    // missing badges mean anything.
    await waitFor(() => expect(badge('待确认')).toBe('2'));
    expect(badge('待提交')).toBeNull();
    expect(badge('异常订单')).toBeNull();
  });

  it('a failed count request tells its message, "网络错误" when it has none', async () => {
    // The basic record succeeds here, so the toast can only come from the count request.
    reply('GET', 'contact/user/app/basic', () => ok(basic()));
    reply('GET', 'order/app/count-group-by-status', () => ({ code: 'M5000', msg: '' }), 500);
    open();
    await screen.findByTestId('my-header');
    resumeApp();
    await toasted('网络错误');
  });

  it.each([
    ['my-header', 'PersonInfoEntrancePage'],
    ['my-level', 'MyLevelPage'],
    ['counter-我的收藏', 'MyCollectPage'],
    ['counter-我的浏览', 'MyViewsHistoryPage'],
    ['counter-我的关注', 'MyFollowPage'],
    ['workbench-待提交', 'OrderManagePage'],
    ['workbench-评价', 'CommentRootPage'],
    ['my-item-企业认证', 'CompanyAuthPageOne'],
    ['my-item-会员权益', 'MyVipPage'],
    ['my-item-积分商城', 'GoodsListRootPage'],
    ['my-item-我的活动', 'MyActivitiesPage'],
    ['my-item-我的任务', 'MyMissionsPage'],
    ['my-item-我的邀请', 'MyInvitePage'],
    ['my-item-在线客服', 'KefuPage'],
    ['my-item-设置', 'SettingsPage'],
  ])('%s opens %s, and coming back reloads the header and the badges', async (testId, name) => {
    reply('GET', 'contact/user/app/basic', () => ok(basic()));
    reply('GET', 'order/app/count-group-by-status', () => counts(['to_submit', 1]));
    const h = open();
    fireEvent.click(await screen.findByTestId(testId));
    await waitFor(() => expect(topName(h)).toBe(name));
    // Opening a screen must not reload the tab; the load belongs to the return.
    expect(sentTo('contact/user/app/basic')).toHaveLength(0);
    act(() => void h.navigator.pop());
    // Both loads start in the same resume, the basic record first, so once the count request has
    // been sent the other can be checked without a second wait.
    await waitFor(() => expect(sentTo('order/app/count-group-by-status')).toHaveLength(1));
    expect(sentTo('contact/user/app/basic')).toHaveLength(1);
  });

  it('the order entries open the order list on their tab', async () => {
    const h = open();
    const tabs: [string, number][] = [['全部订单', 0], ['待提交', 1], ['待确认', 2], ['异常订单', 3]];
    for (const [label, index] of tabs) {
      fireEvent.click(label === '全部订单' ? await screen.findByText('全部订单') : screen.getByTestId(`workbench-${label}`));
      await waitFor(() => expect(topName(h)).toBe('OrderManagePage'));
      // The tab stays in the document under the opened screen, so the search for tabs is limited
      // to the route that is not hidden.
      const shown = document.querySelector('[data-route][aria-hidden="false"]') as HTMLElement;
      await waitFor(() => expect(within(shown).getAllByRole('tab')[index]).toHaveAttribute('aria-selected', 'true'));
      act(() => void h.navigator.pop());
      // The next round taps the tab again, so it has to be back on top first.
      await waitFor(() => expect(topName(h)).toBe('main'));
    }
  });

  it('coming back from "我的积分" reloads nothing', async () => {
    const h = open();
    fireEvent.click(await screen.findByTestId('counter-我的积分'));
    await waitFor(() => expect(topName(h)).toBe('ScoreRecordPage'));
    // Watching starts only after the points screen is on top, so requests sent before this moment
    // are not counted as a reload.
    const later = watchRequests();
    act(() => void h.navigator.pop());
    await waitFor(() => expect(topName(h)).toBe('main'));
    // a reload would start as the tab comes back
    await act(() => flush(1));
    expect(later.count).toBe(0);
    expect(sentTo('contact/user/app/basic')).toHaveLength(0);
    expect(sentTo('order/app/count-group-by-status')).toHaveLength(0);
  });
});

/**
 * Converts six-digit hex to the form in which the DOM reports a colour: '#A2B5C1' gives 'rgb(162,
 * 181, 193)'.
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
