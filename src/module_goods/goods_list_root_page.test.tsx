/*
 * Tests the points mall and its two lists against scripted gateway replies: the first loads, the
 * empty view, the reload after an exchange and the way to the exchange records. Each test goes
 * through open, which sets the replies, launches the mall on a plain root route and waits for its
 * title. The checks rest on how many requests each list has sent, so the log is emptied before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { launchScreen } from '../common/screens';
import { appLifecycle } from '../platform/lifecycle';
import type { FakeLifecycle } from '../testing/platform/lifecycle';
import { clearSent, ok, reply, sentTo } from '../testing/gateway_fixture';
import { flush, renderRoute } from '../testing/render_route';
import { watchRequests } from '../testing/requests';
import { recordToasts, toasted } from '../testing/toasts';

recordToasts();
beforeEach(() => clearSent());

/**
 * consumePoints is a string here, n times 100: goods(3) is "商品3" at "300", which its card shows as
 * "300积分".
 */
const goods = (n: number) => ({
  id: `g${n}`,
  goodsName: `商品${n}`,
  consumePoints: String(n * 100),
  stock: 5,
  thumbnailUrl: `https://img.example/g${n}.jpg`,
});
/**
 * Rows run from the first number upwards: pageOf(1, 3) gives g1, g2 and g3.
 */
const pageOf = (from: number, count: number) =>
  ok({ list: Array.from({ length: count }, (_v, i) => goods(from + i)) });

const ALL = 'reward/app/goods/page';
const CAN = 'reward/app/goods/page/can';
/**
 * ALL is the beginning of CAN, so the exact path is compared to keep the second list's requests
 * out.
 */
const allSent = () => sentTo(ALL).filter((s) => s.path === ALL);
const canSent = () => sentTo(CAN);

/**
 * By default the first tab holds three goods and the second one. Both replies are functions, so a
 * test can change its answer between two loads.
 */
async function open(
  all: (n: number) => unknown = () => pageOf(1, 3),
  can: (n: number) => unknown = () => pageOf(1, 1),
) {
  // the later answers go first: the detail's pattern would take the lists' paths too
  reply('GET', 'reward/app/goods/*', () => ok({ id: 'g1', points: 500, stock: 5, consumePoints: 100 }));
  reply('GET', ALL, (_s, n) => all(n));
  reply('GET', CAN, (_s, n) => can(n));
  const h = renderRoute(<div>我的</div>);
  act(() => void launchScreen(h.navigator, 'GoodsListRootPage', { index: 0 }));
  await screen.findByText('积分商城');
  return h;
}

/**
 * Both layers stay in the document and the same good can stand in both, so a search has to be
 * limited to one.
 */
const tabPage = (i: number) => document.querySelector(`[data-tab-page="${i}"]`) as HTMLElement;

describe('the points mall', () => {
  it('asks for both first pages at once; switching tabs asks for nothing and keeps each list', async () => {
    await open();
    await within(tabPage(0)).findByText('商品3');
    await within(tabPage(1)).findByText('商品1');
    // One request each, although only the first tab has been in front so far.
    for (const s of [allSent(), canSent()]) {
      expect(s).toHaveLength(1);
      expect(s[0].query.toString()).toBe('pageNum=1&pageSize=20');
    }
    expect(within(tabPage(0)).getByText('300积分')).toBeInTheDocument();
    fireEvent.click(screen.getByText('我能兑换'));
    await waitFor(() => expect(tabPage(1)).toHaveAttribute('aria-hidden', 'false'));
    expect(tabPage(0)).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(screen.getByText('全部'));
    await waitFor(() => expect(tabPage(0)).toHaveAttribute('aria-hidden', 'false'));
    expect(within(tabPage(0)).getAllByTestId('goods-card')).toHaveLength(3);
    expect(allSent()).toHaveLength(1);
    expect(canSent()).toHaveLength(1);
  });

  it('an empty list shows "暂无数据"; a failed one shows the gateway\'s words', async () => {
    await open(
      () => ok({ list: [] }),
      () => ({ code: 'M5000', msg: '', data: null }),
    );
    expect(await within(tabPage(0)).findByText('暂无数据')).toBeInTheDocument();
    await toasted('网络错误');
    expect(await within(tabPage(1)).findByText('暂无数据')).toBeInTheDocument();
  });

  it.each([
    ['全部', 0],
    ['我能兑换', 1],
  ])('a detail opened from "%s" that comes back with "needRefresh" reloads every list from page 1, once', async (tab, i) => {
    // After the exchange the points cover one good less.
    let covered = 2;
    // covered is read at every request, so lowering it later changes the next reply without a new
    // setup.
    const h = await open(undefined, () => pageOf(1, covered));
    fireEvent.click(screen.getByText(tab));
    await within(tabPage(1)).findByText('商品2');
    fireEvent.click(await within(tabPage(i)).findByText('商品2'));
    await waitFor(() => expect(h.navigator.routes.at(-1)!.name).toBe('GoodsDetailPage'));
    // The detail asks once it has been drawn.
    await waitFor(() => expect(sentTo('reward/app/goods/g2')).toHaveLength(1));
    // Lowered before the pop, as the reload starts once the detail has gone.
    covered = 1;
    act(() => void h.navigator.pop('needRefresh'));
    // Two is the first load plus one reload; index 1 below is that reload.
    await waitFor(() => expect(allSent()).toHaveLength(2));
    await waitFor(() => expect(canSent()).toHaveLength(2));
    for (const s of [allSent()[1], canSent()[1]]) expect(s.query.get('pageNum')).toBe('1');
    await waitFor(() => expect(within(tabPage(1)).queryByText('商品2')).toBeNull());
    expect(within(tabPage(1)).getAllByTestId('goods-card')).toHaveLength(1);
    await within(tabPage(0)).findByText('商品3');
    // the value was used: coming back to the foreground reloads nothing (a reload would start as
    // the page resumes)
    let later = watchRequests();
    // The cast to the test lifecycle gives access to emit, which plays the return to the
    // foreground.
    act(() => (appLifecycle() as FakeLifecycle).emit('resumed'));
    await act(() => flush(1));
    expect(later.count).toBe(0);
    expect(allSent()).toHaveLength(2);
    // a plain back changes nothing
    fireEvent.click(within(tabPage(i)).getByText('商品1'));
    await waitFor(() => expect(h.navigator.routes.at(-1)!.name).toBe('GoodsDetailPage'));
    await waitFor(() => expect(sentTo('reward/app/goods/g1')).toHaveLength(1));
    // Begun after the detail's own request, so that one is not counted.
    later = watchRequests();
    act(() => void h.navigator.pop());
    await act(() => flush(1));
    expect(later.count).toBe(0);
    expect(allSent()).toHaveLength(2);
    expect(canSent()).toHaveLength(2);
  });

  it('"我的兑换" opens the exchange records from either tab', async () => {
    const h = await open();
    // The action sits in the app bar, outside both layers, so it must also work with the second
    // tab in front.
    fireEvent.click(screen.getByText('我能兑换'));
    fireEvent.click(screen.getByText('我的兑换'));
    await waitFor(() => expect(h.navigator.routes.at(-1)!.name).toBe('MyExchangedPage'));
  });
});
