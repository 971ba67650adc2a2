/*
 * Opens the missions screen on a canned answer to the order request and checks that it ends at
 * "暂无数据" whatever the gateway says. One test sends a filled order list, the other a refusal that
 * must also raise a toast.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { launchScreen } from '../common/screens';
import { clearSent, ok, refused, reply, sentTo } from '../testing/gateway_fixture';
import { renderRoute } from '../testing/render_route';
import { recordToasts, toasted } from '../testing/toasts';

recordToasts();
beforeEach(() => clearSent());

function open(answer: () => unknown) {
  reply('GET', 'order/app/page', answer);
  const h = renderRoute(<div>我的</div>);
  act(() => void launchScreen(h.navigator, 'MyMissionsPage', {}));
  return h;
}

describe('the missions', () => {
  it('a reply with orders still shows "暂无数据"; the request asks for page 1 of every status', async () => {
    // The reply holds an order on purpose: an empty list would show the same text and prove
    // nothing.
    open(() =>
      ok({ list: [{ id: 'o1', productName: '商标注册', status: 'to_submit' }], pageNum: 1, total: 1 }),
    );
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('商标注册')).toBeNull();
    const q = sentTo('order/app/page')[0].query;
    // The blank `status` and `productName` are still sent as parameters.
    expect(q.toString()).toBe('pageNum=1&pageSize=20&status=&productName=');
  });

  it('a refused reply is told and the screen stays at "暂无数据"', async () => {
    open(() => refused('M5000', '服务繁忙'));
    await toasted('服务繁忙');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});
