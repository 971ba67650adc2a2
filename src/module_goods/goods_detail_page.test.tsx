/*
 * Tests the goods detail page against scripted gateway replies: what it draws from a good reply,
 * what it falls back to when the load fails, and how it opens and closes around the exchange. Each
 * test sets its reply through open, which launches the page on top of a plain root route and waits
 * until its load is over. The tests then count requests and routes, so the log of sent requests is
 * emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { launchScreen } from '../common/screens';
import { clearSent, ok, refused, reply, sentTo } from '../testing/gateway_fixture';
import { flush, renderRoute } from '../testing/render_route';
import { watchRequests } from '../testing/requests';
import { recordToasts, toasted, toasts } from '../testing/toasts';

recordToasts();
beforeEach(() => clearSent());

/**
 * 120 points against a price of 500 and a stock of 0: the page shows these as they are and does
 * not hold back the exchange.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  id: 'g7',
  goodsName: '无线鼠标',
  thumbnailUrl: 'https://img.example/g7.jpg',
  goodsDetail:
    '<p>静音设计<a href="https://www.example.com/rules">规则</a><img src="https://img.example/d.jpg" alt="图"></p>',
  consumePoints: 500,
  stock: 0,
  points: 120,
  ...extra,
});

/**
 * The reply goes in before the launch, as the page loads by itself. The pattern also covers the
 * load of the exchange page, which asks for the same path. popped settles with the value the
 * detail closes with.
 */
async function open(answer: () => unknown = () => ok(detail()), status = 200) {
  reply('GET', 'reward/app/goods/*', answer, status);
  const h = renderRoute(<div>积分商城</div>);
  let popped: Promise<unknown> | undefined;
  act(() => void (popped = launchScreen(h.navigator, 'GoodsDetailPage', { id: 'g7' })));
  await screen.findByText('确认兑换');
  await waitFor(() => expect(sentTo('reward/app/goods/g7')).toHaveLength(1));
  await waitFor(() => expect(document.querySelector('[data-loading-overlay]')).toBeNull());
  return { ...h, popped: popped! };
}

const row = () => [
  screen.getByText(/^可用积分：/).textContent,
  screen.getByText(/^剩余库存：/).textContent,
  screen.getByText(/积分\/个$/).textContent,
];

describe('the goods detail', () => {
  it('shows the points, the stock, the price and the description, whose links and pictures do nothing', async () => {
    const h = await open();
    await waitFor(() => expect(row()).toEqual(['可用积分：120', '剩余库存：0', '500积分/个']));
    expect(screen.queryByText('无线鼠标')).toBeNull();
    const link = screen.getByText('规则');
    // It has to be cancelable, or defaultPrevented would stay false whatever the page does.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    fireEvent.click(screen.getByAltText('图'));
    // The root and the detail; a tap that opened something would add a third.
    expect(h.navigator.routes).toHaveLength(2);
  });

  it.each([
    ["a refused reply: the gateway's words", () => refused('M5000', '商品已下架'), 200, '商品已下架'],
    ['a failed request', () => ({ code: 'E500', msg: '系统异常' }), 500, '系统异常'],
  ])('%s; every value reads 0 and the exchange still opens', async (_c, answer, status, toast) => {
    const h = await open(answer, status);
    await toasted(toast);
    // The last toast must be the gateway's, even if the gate showed a notice of its own first.
    expect(toasts().at(-1)).toBe(toast);
    expect(row()).toEqual(['可用积分：0', '剩余库存：0', '0积分/个']);
    fireEvent.click(screen.getByText('确认兑换'));
    await waitFor(() => expect(h.navigator.routes.at(-1)!.name).toBe('ExchangeGoodsPage'));
  });

  it('one exchange screen per tap; back from it without an exchange leaves the detail as it was; "needPop" closes it once with "needRefresh"', async () => {
    const h = await open();
    // a second tap while the exchange opens opens nothing more
    const exchange = screen.getByText('确认兑换');
    fireEvent.click(exchange);
    fireEvent.click(exchange);
    await waitFor(() => expect(h.navigator.routes.at(-1)!.name).toBe('ExchangeGoodsPage'));
    expect(h.navigator.routes).toHaveLength(3);
    // the exchange loads the good for itself; the detail asks for nothing more after it
    await waitFor(() => expect(sentTo('reward/app/goods/g7')).toHaveLength(2));
    // Started after both loads, so it counts only what the return sets off.
    const later = watchRequests();
    await act(async () => void h.navigator.pop());
    await waitFor(() => expect(h.navigator.routes.at(-1)!.name).toBe('GoodsDetailPage'));
    // a reload would start as the detail comes back
    await act(() => flush(1));
    expect(later.count).toBe(0);
    expect(sentTo('reward/app/goods/g7')).toHaveLength(2);

    fireEvent.click(screen.getByText('确认兑换'));
    await waitFor(() => expect(h.navigator.routes.at(-1)!.name).toBe('ExchangeGoodsPage'));
    // One pop takes two routes away: the detail finds "needPop" on resuming, removes itself and
    // passes "needRefresh" on.
    act(() => void h.navigator.pop('needPop'));
    expect(await h.popped).toBe('needRefresh');
    expect(h.navigator.routes).toHaveLength(1);
  });
});
