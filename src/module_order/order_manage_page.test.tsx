/*
 * Exercises the order list screen, its row widget and the routes the rows open, against scripted
 * gateway replies. Each test registers replies, renders the screen or a bare row, acts on it, then
 * checks both what is visible and which requests went out. The request log and the lifecycle are
 * shared through the module and renewed before each test, so counts start from zero. Because the
 * five tabs are in the document together, queries go through the element of one tab; a search of
 * the whole screen could match a row in a hidden one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { installAppLifecycle } from '../platform/lifecycle';
import { FakeLifecycle } from '../testing/platform/lifecycle';
import { flush, renderRoute } from '../testing/render_route';
import { watchRequests } from '../testing/requests';
import { scrollListToEnd } from '../testing/list_helpers';
import { clearSent, ok, refused, reply, sentTo } from '../testing/gateway_fixture';
import { OrdersDataListItem } from '../common/bean/orders_bean';
import { OrderManagePage } from './order_manage_page';
import { ItemOrder } from '../common/widgets/item_order';
import { recordToasts, toasted } from '../testing/toasts';

recordToasts();

/**
 * Amounts are in fen, so 123456 reads as ¥1234.56. The extra fields are spread last and override
 * the defaults, as the price test does with buyerPrice.
 */
const order = (id: string, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  status,
  buyerPrice: 123456,
  companyName: '宁波海岳',
  corpLogoPath: '',
  thumbnailUrls: '',
  productName: `服务${id}`,
  productProfile: '简介',
  createTime: '2025-05-20 09:00:00',
  quantity: 2,
  ...extra,
});

const pagesSent = () => sentTo('order/app/page');
/**
 * Finds a tab's container by title whether or not it is showing, since hidden tabs remain in the
 * document.
 */
const tabOf = (title: string) => document.querySelector(`[data-order-tab="${title}"]`) as HTMLElement;

let lifecycle: FakeLifecycle;
beforeEach(() => {
  clearSent();
  // The fake is kept in a variable so a test can send the app to the background and back by hand.
  installAppLifecycle((lifecycle = new FakeLifecycle()));
});

/** Answers each status with its orders; `pages` gives more than one page for a status. */
function orders(byStatus: Record<string, unknown[]>) {
  reply('GET', 'order/app/page', (s) => {
    const p = Number(s.query.get('pageNum'));
    // The 全部 tab asks with an empty status, so its orders are listed under the '' key. A status
    // that was not given gets an empty list.
    const all = byStatus[s.query.get('status') ?? ''] ?? [];
    // Pages count from 1 with 20 rows each: page 1 is slice(0, 20), page 2 is slice(20, 40), and a
    // page past the end is empty.
    return ok({ list: all.slice((p - 1) * 20, p * 20) });
  });
}

describe('the order screen', () => {
  it('opened on 待确认: that tab shows, all five lists ask at once, a tab switch asks nothing', async () => {
    orders({ to_confirm: [order('c1', 'to_confirm')], '': [order('a1', 'to_submit')] });
    renderRoute(<OrderManagePage initialIndex={2} />);
    await waitFor(() => expect(pagesSent()).toHaveLength(5));
    // Compares whole query strings in order, which pins the order of the lists, the parameter
    // order and the empty productName.
    expect(pagesSent().map((s) => s.query.toString())).toEqual(
      ['', 'to_submit', 'to_confirm', 'exception', 'completed'].map(
        (st) => `pageNum=1&pageSize=20&status=${st}&productName=`,
      ),
    );
    expect(await within(tabOf('待确认')).findByText('服务c1')).toBeVisible();
    expect(tabOf('全部')).not.toBeVisible();
    // Asserts presence, not visibility: this tab is hidden, yet it has already loaded and shows
    // its empty text.
    expect(within(tabOf('异常订单')).getByText('暂无数据')).toBeInTheDocument();
    fireEvent.click(screen.getByText('全部', { selector: '.adm-tabs-tab *' }));
    expect(within(tabOf('全部')).getByText('服务a1')).toBeVisible();
    // Still the five requests from opening, so the switch to 全部 used rows that were already
    // loaded.
    expect(pagesSent()).toHaveLength(5);
  });

  // The price is the same 123456 fen in each case; only the status decides between the amount and
  // 价格面议.
  it.each([
    ['to_submit', '¥价格面议', ['删除', '去提交']],
    ['to_confirm', '¥价格面议', ['去确认']],
    ['exception', '¥1234.56', ['去处理']],
    ['completed', '¥1234.56', ['去评价']],
    ['commented', '¥1234.56', []],
    ['canceled', '¥价格面议', []],
    ['refunded', '¥价格面议', []],
  ])('a %s row shows %s and buttons %j', (status, price, buttons) => {
    const o = Object.assign(new OrdersDataListItem(), order('o1', status));
    render(<ItemOrder order={o} index={1} onTap={() => undefined} onDelete={() => undefined} />);
    expect(screen.getByTestId('order-price')).toHaveTextContent(price);
    const row = document.querySelector('[data-order-row]') as HTMLElement;
    // The row's tappable body has the button role itself and comes first, so slice(1) leaves just
    // the action buttons.
    expect(
      within(row)
        .getAllByRole('button')
        .slice(1)
        .map((b) => b.textContent),
    ).toEqual(buttons);
  });

  // Small amounts check the padding of the fen part: 5 fen must read 0.05, not 0.5. A null price
  // falls back to 价格面议 even on a completed order.
  it.each([
    [28, '¥0.28'],
    [5, '¥0.05'],
    [100, '¥1.00'],
    [null, '¥价格面议'],
  ])('a completed order of %s fen shows %s; only the first row has the gap above it', (fen, text) => {
    const o = Object.assign(new OrdersDataListItem(), order('o1', 'completed', { buyerPrice: fen }));
    const { container } = render(
      <>
        <ItemOrder order={o} index={0} onTap={() => undefined} />
        <ItemOrder order={o} index={1} onTap={() => undefined} />
      </>,
    );
    expect(screen.getAllByTestId('order-price')[0]).toHaveTextContent(text);
    // With index 0 the row's first child is the gap, which has no role. With index 1 it is the
    // tappable body, hence [null, 'button'].
    const gaps = Array.from(container.querySelectorAll('[data-order-row]')).map((r) =>
      (r.firstElementChild as HTMLElement).getAttribute('role'),
    );
    expect(gaps).toEqual([null, 'button']);
  });

  // A null button marks a status whose row is tested by the tap on the row alone.
  it.each([
    ['to_submit', '去提交', 'OrderDetailPage'],
    ['exception', '去处理', 'OrderDetailPage'],
    ['canceled', null, 'OrderDetailPage'],
    ['completed', '去评价', 'CommentPage'],
    ['commented', null, 'CommentDetailPage'],
  ])('a %s order (button %s) opens %s by its row and its button', async (status, button, screenName) => {
    orders({ '': [order('o1', status)] });
    const h = renderRoute(<OrderManagePage initialIndex={0} />);
    const row = await within(tabOf('全部')).findByText('服务o1');
    fireEvent.click(row);
    await waitFor(() => expect(h.navigator.routes.map((r) => r.name)).toEqual(['test', screenName]));
    // Goes back to the list first, so the button tap starts from the same single route as the row
    // tap did.
    act(() => void h.navigator.pop());
    if (button) {
      fireEvent.click(within(tabOf('全部')).getByText(button));
      await waitFor(() => expect(h.navigator.routes.map((r) => r.name)).toEqual(['test', screenName]));
    }
  });

  it('"删除" asks first; 取消 sends nothing, 确定 cancels that order and reloads the tab', async () => {
    orders({ to_submit: [order('o7', 'to_submit')] });
    reply('POST', 'order/app/cancel', () => ok(null, '订单已取消'));
    renderRoute(<OrderManagePage initialIndex={1} />);
    const tab = tabOf('待提交');
    await within(tab).findByText('服务o7');
    fireEvent.click(within(tab).getByText('删除'));
    fireEvent.click(await screen.findByText('取消'));
    // Waits for the first dialog to leave; otherwise the second 删除 could be judged by the text of
    // the old one.
    await waitFor(() => expect(screen.queryByText('确认删除订单?')).toBeNull());
    expect(sentTo('order/app/cancel')).toHaveLength(0);
    fireEvent.click(within(tab).getByText('删除'));
    expect(await screen.findByText('确认删除订单?')).toBeInTheDocument();
    // Takes the last match in the document, in case 确定 occurs more than once.
    fireEvent.click(screen.getAllByText('确定').at(-1)!);
    await waitFor(() => expect(sentTo('order/app/cancel')).toHaveLength(1));
    expect(sentTo('order/app/cancel')[0].body).toEqual({ id: 'o7' });
    // Two requests for this status: one from opening the screen and one from the reload after the
    // cancel.
    await waitFor(() =>
      expect(pagesSent().filter((s) => s.query.get('status') === 'to_submit')).toHaveLength(2),
    );
  });

  it('"needRefresh" from the detail reloads its tab from page 1 once; later returns to the foreground do not', async () => {
    orders({ to_submit: [order('o1', 'to_submit')] });
    const h = renderRoute(<OrderManagePage initialIndex={1} />);
    const toSubmit = () => pagesSent().filter((s) => s.query.get('status') === 'to_submit');
    fireEvent.click(await within(tabOf('待提交')).findByText('服务o1'));
    await waitFor(() => expect(h.navigator.routes).toHaveLength(2));
    act(() => void h.navigator.pop('needRefresh'));
    await waitFor(() => expect(toSubmit()).toHaveLength(2));
    expect(toSubmit()[1].query.get('pageNum')).toBe('1');
    // Counting starts after the reload has been seen, so any request from here on would be caused
    // by the pause and resume.
    const later = watchRequests();
    act(() => lifecycle.emit('paused'));
    act(() => lifecycle.emit('resumed'));
    // a reload would start as the screen resumes
    await act(() => flush(1));
    expect(later.count).toBe(0);
    expect(toSubmit()).toHaveLength(2);
    // the other tabs keep what they had
    expect(pagesSent().filter((s) => s.query.get('status') === 'to_confirm')).toHaveLength(1);
  });

  // Page 2 is refused once. The next scroll to the end must ask for page 2 again, not skip to page
  // 3, or orders 21 to 25 would be lost.
  it('a failed load-more is asked again; 25 orders: 20, then 5, then the end', async () => {
    const all = Array.from({ length: 25 }, (_, i) => order(`o${i + 1}`, 'exception'));
    let failOnce = true;
    reply('GET', 'order/app/page', (s) => {
      const p = Number(s.query.get('pageNum'));
      if (s.query.get('status') !== 'exception') return ok({ list: [] });
      if (p === 2 && failOnce) {
        failOnce = false;
        return refused('M5000', '服务繁忙');
      }
      return ok({ list: all.slice((p - 1) * 20, p * 20) });
    });
    renderRoute(<OrderManagePage initialIndex={3} />);
    const tab = tabOf('异常订单');
    await within(tab).findByText('服务o20');
    await scrollListToEnd(tab);
    await toasted('服务繁忙');
    await scrollListToEnd(tab);
    expect(await within(tab).findByText('服务o25')).toBeInTheDocument();
    // A short page of 5 does not count as the end. The end text appears after page 3 comes back
    // empty.
    expect(within(tab).queryByText('没有数据了')).toBeNull();
    await scrollListToEnd(tab);
    expect(await within(tab).findByText('没有数据了')).toBeInTheDocument();
    // Page 1 gives 20 rows, the first 2 is refused, the second 2 gives 5 rows, and 3 is empty.
    expect(
      pagesSent()
        .filter((s) => s.query.get('status') === 'exception')
        .map((s) => s.query.get('pageNum')),
    ).toEqual(['1', '2', '2', '3']);
  });
});
