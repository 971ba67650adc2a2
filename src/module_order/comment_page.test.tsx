/*
 * Opens the rating page on top of a plain list route, then taps, types and submits as a user
 * would. What counts is the toast shown, the body sent, the value the page pops with and the
 * number of routes left. Toast recording is set up once for the file, while the request log is
 * emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderRoute } from '../testing/render_route';
import { clearSent, ok, refused, reply, sentTo } from '../testing/gateway_fixture';
import { OrdersDataListItem } from '../common/bean/orders_bean';
import { CommentPage } from './comment_page';
import { recordToasts, toasted } from '../testing/toasts';

recordToasts();

/**
 * Builds a new order at each call. The id is a string of 19 digits, more than a JavaScript number
 * holds exactly, and must reach the request unchanged.
 */
const order = () =>
  Object.assign(new OrdersDataListItem(), {
    id: '1790000000000000013',
    productName: '商标注册（单类）',
    thumbnailUrls: '',
    status: 'completed',
  });

beforeEach(() => clearSent());

async function open() {
  const h = renderRoute(<div>列表</div>);
  let popped: Promise<unknown> | undefined;
  // `void` keeps the callback from returning the push promise, which act would then await; that
  // promise settles only when the page closes.
  act(
    () =>
      void (popped = h.navigator.push({
        name: 'CommentPage',
        builder: () => <CommentPage order={order()} />,
      })),
  );
  await screen.findByText('企业服务评价：');
  // The promise is wrapped in an object. Returned bare from an async function it would be awaited,
  // and `open` would hang until the page pops.
  return { ...h, popped: popped! };
}

const star = (n: number) => fireEvent.click(screen.getByRole('radio', { name: `${n}星` }));
const type = (t: string) =>
  fireEvent.change(screen.getByPlaceholderText(/请输入对该企业服务的评价/), { target: { value: t } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交评价' }));
const filled = () => Number(screen.getByRole('radiogroup').getAttribute('data-stars'));

describe('the rating', () => {
  it.each([
    ['no star and no text', [], '', '请评星'],
    ['no star with a text', [], '好', '请评星'],
    ['stars without a text', [2], '', '请输入评价'],
  ])('%s (stars %j, text %j) says %s and sends nothing', async (_n, stars, text, toast) => {
    await open();
    stars.forEach(star);
    if (text) type(text);
    submit();
    await toasted(toast);
    expect(sentTo('order/app/comment')).toHaveLength(0);
  });

  it('star 3 then 1 leaves one; a text of blanks is sent as typed; accepted, the page closes with "needRefresh" and no toast', async () => {
    reply('POST', 'order/app/comment', () => ok(null, '评价成功'));
    const h = await open();
    // Nothing is preset: a new page starts at 0 stars, the value the submit check refuses.
    expect(filled()).toBe(0);
    star(3);
    expect(filled()).toBe(3);
    star(1);
    expect(filled()).toBe(1);
    type('   ');
    submit();
    expect(await h.popped).toBe('needRefresh');
    // The star goes out as the string "1", the last one tapped, and the three blanks arrive
    // untrimmed.
    expect(sentTo('order/app/comment')[0].body).toEqual({
      targetId: '1790000000000000013',
      star: '1',
      content: '   ',
      type: 'order',
      commentType: 'comment',
    });
    expect(screen.queryByText('评价成功')).toBeNull();
  });

  it('a refused rating keeps stars and text; a double tap sends once', async () => {
    reply('POST', 'order/app/comment', async () => {
      // The 50 ms keep the first request under way while the second tap comes in.
      await new Promise((r) => setTimeout(r, 50));
      return refused('M3004', '订单当前状态不能评价');
    });
    const h = await open();
    star(2);
    type('不错');
    submit();
    submit();
    await toasted('订单当前状态不能评价');
    await waitFor(() => expect(document.querySelector('[data-loading-overlay]')).toBeNull());
    // Counted only after the overlay has gone, when the request is over and a second one would
    // have been logged.
    expect(sentTo('order/app/comment')).toHaveLength(1);
    expect(filled()).toBe(2);
    expect(screen.getByDisplayValue('不错')).toBeInTheDocument();
    // Two routes, the list and this page: a refusal must not pop.
    expect(h.navigator.routes).toHaveLength(2);
  });
});
