/*
 * Opens the order detail over a list route and checks the amount field, the points derived from
 * it, the submission with its confirming alert, and the appeal. A test passes `open` the reply for
 * the order, enters an amount, taps 确定 and answers the alert; what was sent and what the page
 * popped with are then compared. Closed alerts can linger in the document, so the tests compare
 * counts taken before and after a tap. The request log and the alerts are shared, and both are
 * cleared between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Dialog } from 'antd-mobile';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderRoute } from '../testing/render_route';
import { clearSent, ok, refused, reply, sentTo } from '../testing/gateway_fixture';
import { launchScreen } from '../common/screens';
// loaded ahead, so the lazy route opens at once
import './order_detail_page';
import { recordToasts, toasted } from '../testing/toasts';

recordToasts();

/**
 * By default an order waiting for submission, with 5 per cent reward. `extra` is spread last, so a
 * test replaces just the fields it is about.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  id: 'o1',
  status: 'to_submit',
  orderNo: 'NO20250520000001',
  createTime: '2025-05-20 09:00:00',
  salerAvatar: '',
  companyName: '宁波海岳',
  thumbnailUrls: '',
  productName: '商标注册（单类）',
  productProfile: '含查询、申报、跟进。',
  quantity: 2,
  rewardPercent: 5,
  ...extra,
});

beforeEach(() => clearSent());
// Alerts live outside the page; none may stay for the next test.
afterEach(() => Dialog.clear());

/** The detail over a list, as the order screen opens it; resolves with what it pops with. */
async function open(answer: () => unknown = () => ok(detail())) {
  // Registered before the launch, because the page asks for its order on opening. It answers GET
  // alone; a submission or appeal needs a POST reply of its own.
  reply('GET', 'order/app/*', answer);
  const h = renderRoute(<div>列表</div>);
  let popped: Promise<unknown> | undefined;
  act(() => void (popped = launchScreen(h.navigator, 'OrderDetailPage', { orderId: 'o1' })));
  await screen.findByText('订单详情');
  // The overlay goes after a refused reply too, so this shows that loading has ended, not that an
  // order is there. Tests needing the order wait for its number as well.
  await waitFor(() => expect(document.querySelector('[data-loading-overlay]')).toBeNull());
  // Wrapped in an object, since an async function would await a bare promise and not return before
  // the page closes.
  return { ...h, popped: popped! };
}

const amount = () => screen.getByPlaceholderText('请输入合同金额') as HTMLInputElement;
const type = (text: string) => fireEvent.change(amount(), { target: { value: text } });
/**
 * Covered routes stay in the document with aria-hidden "true"; this picks the visible one, so the
 * button lookup cannot find a 确定 in an alert outside it.
 */
const topRoute = () => document.querySelector('[data-route][aria-hidden="false"]') as HTMLElement;
const confirmButton = () => fireEvent.click(within(topRoute()).getByRole('button', { name: '确定' }));
/** The alerts asking "确定提交?" so far (a closed one may linger in the page a while). */
const asked = () => screen.queryAllByText('确定提交?').length;
/** Confirms the newest alert. */
async function confirmAlert(before: number) {
  // `before` must be taken ahead of the tap. With one closed alert still lingering, the wait ends
  // at two, not at the old one.
  await waitFor(() => expect(asked()).toBeGreaterThan(before));
  // The newest alert is the last in document order, hence at(-1).
  const alert = screen.getAllByText('确定提交?').at(-1)!.closest('.adm-dialog') as HTMLElement;
  fireEvent.click(within(alert).getByText('确定'));
}
/**
 * Goes from the label up to the line holding label and value, then cuts the label off: "获得积分值2"
 * gives "2".
 */
const points = () =>
  screen.getByText('获得积分值').parentElement!.parentElement!.textContent!.replace('获得积分值', '');

describe('the order detail', () => {
  // The default status is to_submit, so this covers the hidden button; the appeal test below
  // covers the shown one.
  it('shows the summary, number and time; "去申诉" only for an order in exception', async () => {
    await open();
    expect(await screen.findByText('NO20250520000001')).toBeInTheDocument();
    expect(screen.getByText('产品服务简介：含查询、申报、跟进。')).toBeInTheDocument();
    expect(screen.getByText('数量：2')).toBeInTheDocument();
    expect(screen.queryByText('去申诉')).toBeNull();
  });

  // The empty case types nothing and gets a message of its own. A lone "." becomes "0." in the
  // field and so counts as zero.
  it.each([
    ['', '金额不能为空'],
    ['.', '金额必须大于0'],
    ['0.00', '金额必须大于0'],
    ['0', '金额必须大于0'],
  ])('the amount %j says %s and sends nothing', async (text, toast) => {
    await open();
    await screen.findByText('NO20250520000001');
    if (text) type(text);
    const before = asked();
    confirmButton();
    await toasted(toast);
    // A lingering alert may vanish meanwhile, so the count may fall but must not rise.
    expect(asked()).toBeLessThanOrEqual(before);
    expect(sentTo('order/app/submit')).toHaveLength(0);
  });

  // The amounts are picked for floating point: 0.29 * 100 is 28.999999999999996, which would be
  // cut to 28 fen, and 19.99 * 100 also falls just short of 1999.
  it.each([
    ['0.29', '29'],
    ['19.99', '1999'],
    ['1999.99', '199999'],
    ['12.5', '1250'],
    ['100', '10000'],
    ['0.07', '7'],
  ])('%s yuan is sent as %s fen; the accepted submission closes with "needRefresh"', async (text, fen) => {
    reply('POST', 'order/app/submit', () => ok(null, '提交成功'));
    const h = await open();
    await screen.findByText('NO20250520000001');
    type(text);
    const before = asked();
    confirmButton();
    await confirmAlert(before);
    expect(await h.popped).toBe('needRefresh');
    expect(sentTo('order/app/submit')[0].body).toEqual({ buyerPrice: fen, id: 'o1' });
    await toasted('提交成功');
  });

  it('the field keeps two decimals and eleven characters; a leading point becomes "0."', async () => {
    await open();
    await screen.findByText('NO20250520000001');
    type('.');
    expect(amount().value).toBe('0.');
    type('12.345');
    // Three decimals are refused as a whole, not trimmed to 12.34, so the field keeps its earlier
    // "0.".
    expect(amount().value).toBe('0.');
    type('12345678901');
    // Twelve characters, one too many: again the change is dropped and the eleven stay.
    type('123456789012');
    expect(amount().value).toBe('12345678901');
  });

  // Points are amount × percent / 100, rounded to the nearest whole with halves going up: 30 at 5
  // gives 1.5 and shows 2, 10 gives 0.5 and shows 1, 9 gives 0.45 and shows 0.
  it.each([
    ['30', 5, '2'],
    ['10', 5, '1'],
    ['9', 5, '0'],
    ['1000', 5, '50'],
    ['19.99', 100, '20'],
    ['', 5, '0'],
  ])('the points of %j at %i per cent show %s', async (text, percent, shown) => {
    await open(() => ok(detail({ rewardPercent: percent })));
    await screen.findByText('NO20250520000001');
    // Typed first so that the empty case is a real change: React fires no change event when the
    // value stays the same. It also shows the points going back to 0.
    type('1');
    type(text);
    expect(points()).toBe(shown);
  });

  it('a refused submission keeps the page and the amount, without the overlay', async () => {
    reply('POST', 'order/app/submit', () => refused('M3004', '订单当前状态不能提交'));
    const h = await open();
    await screen.findByText('NO20250520000001');
    type('88');
    const before = asked();
    confirmButton();
    await confirmAlert(before);
    await toasted('订单当前状态不能提交');
    // Still the list and the detail: a refusal must neither pop the page nor clear the amount.
    expect(h.navigator.routes).toHaveLength(2);
    expect(amount().value).toBe('88');
    await waitFor(() => expect(document.querySelector('[data-loading-overlay]')).toBeNull());
  });

  it('a double tap on 确定 asks once, and its confirm tapped twice submits once', async () => {
    reply('POST', 'order/app/submit', () => refused('M3004', '订单当前状态不能提交'));
    const h = await open();
    await screen.findByText('NO20250520000001');
    type('88');
    // Both taps come before anything is awaited, so the second meets a question that is only just
    // opening.
    confirmButton();
    confirmButton();
    await waitFor(() => expect(asked()).toBe(1));
    const confirm = within(screen.getByText('确定提交?').closest<HTMLElement>('.adm-dialog')!).getByText('确定');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await toasted('订单当前状态不能提交');
    // the page stays with no second question left to send the amount again
    await waitFor(() => expect(asked()).toBe(0));
    // Checked after the alert has gone, so a submission from the second tap would already be in
    // the log.
    expect(sentTo('order/app/submit')).toHaveLength(1);
    expect(h.navigator.routes).toHaveLength(2);
  });

  // 88 is a valid amount, so the block comes from the missing order alone. An accepted reply
  // without data counts the same as a refused one.
  it.each([
    ['a failed', () => refused('M404', '订单不存在')],
    ['an empty', () => ok(null)],
  ])('after %s detail reply 确定 is blocked', async (_n, answer) => {
    await open(answer);
    type('88');
    const before = asked();
    confirmButton();
    await toasted('订单信息未加载');
    expect(asked()).toBeLessThanOrEqual(before);
  });

  it('an accepted appeal reloads the order, and "去申诉" goes with its status', async () => {
    let status = 'exception';
    // `status` is read anew for each reply, so once the appeal handler below changes it, the next
    // load returns to_confirm.
    await open(() => ok(detail({ status })));
    fireEvent.click(await screen.findByText('去申诉'));
    expect(await screen.findByPlaceholderText('简要描述您的申诉原因')).toBeInTheDocument();
    reply('POST', 'order/app/appeal', () => {
      status = 'to_confirm';
      return ok(null, '申诉已提交');
    });
    fireEvent.change(screen.getByPlaceholderText('简要描述您的申诉原因'), {
      target: { value: '未按期交付' },
    });
    fireEvent.click(screen.getByRole('button', { name: '确认申诉' }));
    await toasted('申诉成功!');
    await waitFor(() => expect(screen.queryByText('去申诉')).toBeNull());
    // Two loads of the order: one on opening, one after the accepted appeal.
    expect(sentTo('order/app/o1')).toHaveLength(2);
  });
});
