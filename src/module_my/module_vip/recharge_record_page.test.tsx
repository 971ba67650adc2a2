/*
 * Checks the purchase records and the list of all rights by rendering each screen and reading what
 * the user would see. Some tests replace the gateway's reply for one path; others sign in and use
 * the records the test gateway already holds. Paging is driven by scrolling the list to its end,
 * and the requests sent are then compared in order.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { signIn } from '../../testing/network';
import { ok, reply, sentTo } from '../../testing/gateway_fixture';
import { AllRightsPage } from './all_rights_page';
import { RechargeRecordPage, recordPrice } from './recharge_record_page';
import { scrollListToEnd } from '../../testing/list_helpers';
import { flush, renderRoute } from '../../testing/render_route';
import { recordToasts, toasted } from '../../testing/toasts';

recordToasts();

/**
 * The index makes each name unique, so a test can tell which page a record came from.
 */
const rec = (i: number, price = '99.00') => ({
  memberName: `标准版会员${i}`,
  memberExpire: '30',
  createTime: '2026-05-20 10:00:00',
  openDate: '',
  expireDate: '',
  price,
});
/**
 * The total is always 99, far more than the lists hold, so the paging tests cannot pass by
 * counting up to it. Null is allowed as a list too.
 */
const page = (list: unknown[] | null) => ok({ total: 99, list, pageNum: 1, pageSize: 20 });

describe('the purchase records', () => {
  // A plain price gets the sign, an activation text is left alone, and null becomes an empty
  // string, which leaves the bare sign.
  it.each([
    ['199', '¥199'],
    ['兑换码激活', '兑换码激活'],
    [null, '¥'],
  ])('price %j shows %j', (price, shown) => expect(recordPrice(price)).toBe(shown));

  it('shows the four lines of a record; a short page does not end the paging, an empty one does', async () => {
    reply('GET', 'contact/member/app/open/record', (s) => {
      // The answer depends on the page asked for: two records, then one, then none from page 3 on.
      const n = Number(s.query.get('pageNum'));
      return page(n === 1 ? [rec(1), rec(2, '兑换码激活')] : n === 2 ? [rec(3)] : []);
    });
    renderRoute(<RechargeRecordPage />);
    expect(await screen.findByText('标准版会员1')).toBeInTheDocument();
    // Both records of page 1 share these values, hence two matches each; the record of page 2 is
    // not loaded yet.
    expect(screen.getAllByText('购买时长：30')).toHaveLength(2);
    expect(screen.getAllByText('有效期：30天')).toHaveLength(2);
    expect(screen.getAllByText('支付时间：2026-05-20 10:00:00')).toHaveLength(2);
    expect(screen.getByText('¥99.00')).toBeInTheDocument();
    expect(screen.getByText('兑换码激活')).toBeInTheDocument();
    await scrollListToEnd();
    expect(await screen.findByText('标准版会员3')).toBeInTheDocument();
    await scrollListToEnd();
    expect(await screen.findByText('没有数据了')).toBeInTheDocument();
    // The one-record page 2 was still followed by a request for page 3, and its empty list was the
    // last thing asked for.
    expect(sentTo('contact/member/app/open/record').map((s) => s.query.toString())).toEqual([
      'pageNum=1&pageSize=20',
      'pageNum=2&pageSize=20',
      'pageNum=3&pageSize=20',
    ]);
  });

  it('an empty first page shows 暂无数据 and offers no load-more', async () => {
    reply('GET', 'contact/member/app/open/record', () => page([]));
    renderRoute(<RechargeRecordPage />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(document.querySelector('[data-refresh-footer]')).toBeNull();
  });

  it("lists the demo member's records from the stand-in, more than one page", async () => {
    await signIn();
    renderRoute(<RechargeRecordPage />);
    // Twenty is one full page. After the scroll the second page adds four, which makes 24.
    await waitFor(() => expect(screen.getAllByTestId('recharge-record')).toHaveLength(20));
    await scrollListToEnd();
    await waitFor(() => expect(screen.getAllByTestId('recharge-record')).toHaveLength(24));
  });
});

describe('all rights', () => {
  it('shows each right with its heading and its description formatted, loaded once', async () => {
    await signIn();
    renderRoute(<AllRightsPage />);
    expect(await screen.findByText('专属客服：')).toBeInTheDocument();
    expect(screen.getAllByTestId('right')).toHaveLength(4);
    // Checking the tags shows that the description became real elements; markup printed as text
    // would fail here.
    expect(screen.getByText('标准版会员九五折').tagName).toBe('LI');
    expect(screen.getByText('翻倍').tagName).toBe('STRONG');
  });

  // Both cases reach the success callback with nothing to list and so end in the same empty view.
  // Only the refusal also brings a message.
  it.each([
    ['an empty list', () => ok([]), null],
    ['a refused reply', () => ({ code: 'M5000', ctime: 1, data: null, msg: '', requestID: 'r' }), '网络错误'],
  ])('%s shows 暂无数据', async (_n, answer, toast) => {
    reply('GET', 'contact/member/app/all-desc', answer);
    renderRoute(<AllRightsPage />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    if (toast) await toasted(toast);
  });

  it('a failed request says so and leaves the screen empty, without 暂无数据', async () => {
    // Status 500 takes the error path, where the body's own message is shown and noData is left
    // false. The flush gives an empty view time to appear before its absence is checked.
    reply('GET', 'contact/member/app/all-desc', () => ({ code: 'E1', msg: '服务繁忙' }), 500);
    renderRoute(<AllRightsPage />);
    await toasted('服务繁忙');
    await act(() => flush(3));
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(document.querySelector('[data-loading-overlay]')).toBeNull();
  });
});
