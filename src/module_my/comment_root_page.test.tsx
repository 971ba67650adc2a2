/*
 * Tests the comment screen with its two lists, unrated and rated orders, and the detail page of
 * one rating. The gateway is replaced by canned replies, and the recorded requests show when a
 * list loads, pages or reloads. Both lists are in the document at the same time, so lookups of
 * rows are made inside one list. A fake app lifecycle stands in for the platform, which lets a
 * test bring the app back to the foreground by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { installAppLifecycle } from '../platform/lifecycle';
import { FakeLifecycle } from '../testing/platform/lifecycle';
import { flush, renderRoute } from '../testing/render_route';
import { watchRequests } from '../testing/requests';
import { scrollListToEnd } from '../testing/list_helpers';
import { clearSent, ok, reply, sentTo } from '../testing/gateway_fixture';
import { OrdersDataListItem } from '../common/bean/orders_bean';
import { CommentRootPage } from './comment_root_page';
import { CommentDetailPage } from './comment_detail_page';

/**
 * Builds an order as the gateway would send it. A commented one gets two stars and any other
 * status null; extra is spread last, so a test can override any field, also with null.
 */
const order = (id: string, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  status,
  companyName: '宁波海岳',
  salerAvatar: '',
  thumbnailUrls: '',
  productName: `服务${id}`,
  productProfile: '一年期代理记账',
  createTime: '2025-05-20 09:00:00',
  quantity: 2,
  star: status === 'commented' ? 2 : null,
  content: '很专业',
  ...extra,
});

let lifecycle: FakeLifecycle;
// Requests are counted exactly in these tests, so the record is emptied first, and a new lifecycle
// keeps one test's events out of the next.
beforeEach(() => {
  clearSent();
  installAppLifecycle((lifecycle = new FakeLifecycle()));
});

/**
 * Answers the order query from arrays keyed by status, 20 to a page. Page 1 takes items 0 to 19
 * and page 2 items 20 to 39, so a list of exactly 20 has an empty second page. A status that was
 * not given yields an empty list, not an error.
 */
function orders(byStatus: Record<string, unknown[]>) {
  reply('GET', 'order/app/page', (s) => {
    const p = Number(s.query.get('pageNum'));
    return ok({ list: (byStatus[s.query.get('status') ?? ''] ?? []).slice((p - 1) * 20, p * 20) });
  });
}

const listOf = (status: string) => document.querySelector(`[data-comment-list="${status}"]`) as HTMLElement;
const sentFor = (status: string) => sentTo('order/app/page').filter((s) => s.query.get('status') === status);
/**
 * Returns the attribute texts in document order, so filled stars read "true" as a string, not as a
 * boolean.
 */
const stars = (el: HTMLElement) => Array.from(el.querySelectorAll('[data-filled]')).map((s) => s.getAttribute('data-filled'));

describe('my comments', () => {
  it('both lists load at once; the toggle shows the other list where it was, without asking again', async () => {
    orders({ completed: [order('a1', 'completed')], commented: [order('b1', 'commented')] });
    renderRoute(<CommentRootPage />);
    expect(await within(listOf('completed')).findByText('服务a1')).toBeVisible();
    await within(listOf('commented')).findByText('服务b1');
    // The exact strings fix the order of the two requests as well as the parameters, including the
    // empty productName that is sent along.
    expect(sentTo('order/app/page').map((s) => s.query.toString())).toEqual([
      'pageNum=1&pageSize=20&status=completed&productName=',
      'pageNum=1&pageSize=20&status=commented&productName=',
    ]);
    fireEvent.click(screen.getByRole('tab', { name: '已评价' }));
    expect(listOf('commented')).toBeVisible();
    // The hidden list is still in the document, which is how it can come back without a new
    // request.
    expect(listOf('completed')).not.toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: '未评价' }));
    expect(within(listOf('completed')).getByText('服务a1')).toBeVisible();
    // Still the two requests of the start, after switching there and back.
    expect(sentTo('order/app/page')).toHaveLength(2);
  });

  // Three, some and no stars. The null row overrides the fixture's default of two and must give
  // outlines, not a missing rating line.
  it.each([
    [3, ['true', 'true', 'true']],
    [2, ['true', 'true', 'false']],
    [null, ['false', 'false', 'false']],
  ])('a rated order with star %s shows the stars %j; unrated rows have no rating line', async (star, filled) => {
    orders({ completed: [order('a1', 'completed')], commented: [order('b1', 'commented', { star })] });
    renderRoute(<CommentRootPage />);
    const rated = await within(listOf('commented')).findByText('服务b1');
    expect(stars(rated.closest('[data-comment-row]') as HTMLElement)).toEqual(filled);
    const unrated = await within(listOf('completed')).findByText('服务a1');
    // Uses queryByText because it returns null when nothing matches, where getByText would throw.
    expect(within(unrated.closest('[data-comment-row]') as HTMLElement).queryByText('企业服务评价：')).toBeNull();
  });

  it('missing texts show empty after their labels, never "null"', async () => {
    // These four fields are nulled together while the name stays, since the row is found by it.
    orders({ completed: [order('a1', 'completed', { productProfile: null, quantity: null, companyName: null, createTime: null })] });
    renderRoute(<CommentRootPage />);
    const row = (await within(listOf('completed')).findByText('服务a1')).closest('[data-comment-row]') as HTMLElement;
    expect(row).not.toHaveTextContent('null');
    expect(row).toHaveTextContent('产品服务简介：');
    expect(row).toHaveTextContent('数量：');
  });

  it('20 orders: page 2 comes back empty and ends the list; no completed orders shows "暂无数据"', async () => {
    // Exactly one full page. The list cannot tell from it that nothing follows, so it has to ask
    // for page 2 and find it empty. No completed orders are given, so the other list shows its
    // empty text.
    orders({ commented: Array.from({ length: 20 }, (_, i) => order(`b${i + 1}`, 'commented')) });
    renderRoute(<CommentRootPage />);
    expect(await within(listOf('completed')).findByText('暂无数据')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '已评价' }));
    await within(listOf('commented')).findByText('服务b20');
    await scrollListToEnd(listOf('commented'));
    expect(await within(listOf('commented')).findByText('没有数据了')).toBeInTheDocument();
    // No third request: the empty page ended the list.
    expect(sentFor('commented').map((s) => s.query.get('pageNum'))).toEqual(['1', '2']);
  });

  it('an unrated row opens the rating; "needRefresh" reloads that list once, a later foreground return does not', async () => {
    orders({ completed: [order('a1', 'completed')], commented: [order('b1', 'commented')] });
    const h = renderRoute(<CommentRootPage />);
    fireEvent.click(await within(listOf('completed')).findByText('服务a1'));
    await waitFor(() => expect(h.navigator.routes.map((r) => r.name)).toEqual(['test', 'CommentPage']));
    act(() => void h.navigator.pop('needRefresh'));
    // The second request for completed orders is the reload caused by the returned value.
    await waitFor(() => expect(sentFor('completed')).toHaveLength(2));
    // a reload would start as the screen resumes
    let later = watchRequests();
    // The value was used up by the first resume, so this one finds nothing that calls for a
    // reload.
    act(() => lifecycle.emit('resumed'));
    await act(() => flush(1));
    expect(later.count).toBe(0);
    expect(sentFor('completed')).toHaveLength(2);
    // The list of rated orders did not reload: the result concerns only the list that opened the
    // screen.
    expect(sentFor('commented')).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: '已评价' }));
    fireEvent.click(within(listOf('commented')).getByText('服务b1'));
    await waitFor(() => expect(h.navigator.routes.map((r) => r.name)).toEqual(['test', 'CommentDetailPage']));
    // Counting starts again here, just before the detail page closes without a result, which must
    // not reload anything.
    later = watchRequests();
    act(() => void h.navigator.pop());
    await act(() => flush(1));
    expect(later.count).toBe(0);
    expect(sentFor('commented')).toHaveLength(1);
  });
});

describe('the comment detail', () => {
  const detail = (fields: Record<string, unknown>) => {
    // Starts from a real bean, so fields a test leaves out keep the class's own defaults, as the
    // second test below needs.
    const o = Object.assign(new OrdersDataListItem(), fields);
    renderRoute(<CommentDetailPage order={o} />);
  };

  it('shows the title, the name, the stars and the text of the order, asking nothing', () => {
    detail(order('b1', 'commented', { star: 3, content: '会计很专业\n每月按时报税' }));
    expect(screen.getByText('查看评价')).toBeInTheDocument();
    expect(screen.getByText('服务b1')).toBeInTheDocument();
    expect(stars(screen.getByTestId('comment-stars'))).toEqual(['true', 'true', 'true']);
    // Compares textContent directly, because toHaveTextContent collapses white space and would
    // miss a lost line break.
    expect(screen.getByTestId('comment-text').textContent).toBe('会计很专业\n每月按时报税');
    expect(sentTo('')).toHaveLength(0);
  });

  it('missing content, name and rating show empty and three outlines, never "null"', () => {
    // Name, star and content are left out altogether, which covers absent fields where the list
    // test covers null ones.
    detail({ id: 'b2', status: 'commented' });
    expect(screen.getByTestId('comment-detail')).not.toHaveTextContent('null');
    expect(screen.getByTestId('comment-text').textContent).toBe('');
    expect(stars(screen.getByTestId('comment-stars'))).toEqual(['false', 'false', 'false']);
  });
});

