/*
 * Drives the order search screen through its field and button, with scripted gateway replies, and
 * checks the requests sent, the rows shown and the routes opened. Each test scripts its reply
 * before it submits, since the page loads nothing until then. The later tests also go through the
 * navigator and the fake lifecycle, to cover what happens when a pushed screen closes and the app
 * resumes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { clearSent, ok, reply, sentTo } from '../testing/gateway_fixture';
import { installAppLifecycle } from '../platform/lifecycle';
import { FakeLifecycle } from '../testing/platform/lifecycle';
import { flush, renderRoute } from '../testing/render_route';
import { watchRequests } from '../testing/requests';
import { recordToasts, toasted } from '../testing/toasts';
import { OrderSearchPage } from './order_search_page';

recordToasts();

/**
 * The id is part of the product name, so a test can find one row by its text: order('o1', ...)
 * shows as "财税服务o1".
 */
const order = (id: string, status: string) => ({
  id,
  status,
  buyerPrice: 100,
  companyName: '宁波海岳',
  corpLogoPath: '',
  thumbnailUrls: '',
  productName: `财税服务${id}`,
  productProfile: '简介',
  createTime: '2025-05-20 09:00:00',
  quantity: 1,
});

let lifecycle: FakeLifecycle;
// Requests and lifecycle start afresh for each test; otherwise the exact counts on pages() would
// include requests of the test before.
beforeEach(() => {
  clearSent();
  installAppLifecycle((lifecycle = new FakeLifecycle()));
});

const pages = () => sentTo('order/app/page');
const HINT = '请输入产品服务名称/商品名称';
const type = (text: string) => fireEvent.change(screen.getByPlaceholderText(HINT), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByText('搜索'));

describe('OrderSearchPage', () => {
  it('loads nothing on opening; an empty search toasts "搜索内容不能为空" and sends nothing', async () => {
    const requests = watchRequests();
    renderRoute(<OrderSearchPage />);
    submit();
    await toasted('搜索内容不能为空');
    // A search starts on the tap; one on opening would have started before it.
    await act(() => flush(1));
    expect(requests.count).toBe(0);
    expect(pages()).toHaveLength(0);
  });

  it('searches every status by product name; a to_submit row offers no "删除"', async () => {
    reply('GET', 'order/app/page', () => ok({ list: [order('o1', 'to_submit')] }));
    renderRoute(<OrderSearchPage />);
    type('财税');
    submit();
    expect(await screen.findByText('财税服务o1')).toBeInTheDocument();
    // The whole string is compared, so the empty status must be sent, not left out. The escaped
    // bytes are the UTF-8 form of 财税, three for each character.
    expect(pages()[0].query.toString()).toBe('pageNum=1&pageSize=20&status=&productName=%E8%B4%A2%E7%A8%8E');
    expect(screen.getByText('去提交')).toBeInTheDocument();
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('a second name is searched at once while the first is still out, whose late reply is dropped', async () => {
    let release: () => void = () => undefined;
    // The reply to 慢 stays pending until release is called; any other name is answered at once.
    reply('GET', 'order/app/page', (s) =>
      s.query.get('productName') === '慢'
        ? new Promise((r) => (release = () => r(ok({ list: [order('slow', 'to_submit')] }))))
        : ok({ list: [order('fast', 'to_submit')] }),
    );
    const requests = watchRequests();
    renderRoute(<OrderSearchPage />);
    type('慢');
    submit();
    // The first request must be out before the second name is typed: release is only set once the
    // reply function has run for 慢.
    await waitFor(() => expect(pages()).toHaveLength(1));
    type('快');
    submit();
    expect(await screen.findByText('财税服务fast')).toBeInTheDocument();
    act(() => release());
    // Both requests must have settled before the slow row is looked for; an earlier check would
    // pass merely because its reply had not come.
    await requests.settled(2);
    expect(screen.getByText('财税服务fast')).toBeInTheDocument();
    expect(screen.queryByText('财税服务slow')).toBeNull();
    expect(pages().map((s) => s.query.get('productName'))).toEqual(['慢', '快']);
  });

  it.each([
    ['completed', 'CommentPage'],
    ['commented', 'CommentDetailPage'],
    ['canceled', 'OrderDetailPage'],
    ['to_confirm', 'OrderDetailPage'],
  ])('a %s order opens %s', async (status, screenName) => {
    reply('GET', 'order/app/page', () => ok({ list: [order('o1', status)] }));
    const h = renderRoute(<OrderSearchPage />);
    type('财税');
    submit();
    fireEvent.click(await screen.findByText('财税服务o1'));
    await waitFor(() => expect(h.navigator.routes.map((r) => r.name)).toEqual(['test', screenName]));
  });

  it('"needRefresh" from the rating reloads page 1 of the last submitted name once, whatever the field holds now', async () => {
    // The reply reads this variable at request time, so changing it before the pop makes the
    // reload return the same order as commented.
    let status = 'completed';
    reply('GET', 'order/app/page', () => ok({ list: [order('o1', status)] }));
    const h = renderRoute(<OrderSearchPage />);
    type('财税');
    submit();
    fireEvent.click(await screen.findByText('财税服务o1'));
    await waitFor(() => expect(h.navigator.routes).toHaveLength(2));
    // Typed but not submitted, so the reload must still ask for 财税.
    type('别的字');
    status = 'commented';
    act(() => void h.navigator.pop('needRefresh'));
    await waitFor(() => expect(pages()).toHaveLength(2));
    expect([pages()[1].query.get('pageNum'), pages()[1].query.get('productName')]).toEqual(['1', '财税']);
    // the rated order now opens its comment
    await waitFor(() => expect(document.querySelector('[data-status="commented"]')).not.toBeNull());
    fireEvent.click(screen.getByText('财税服务o1'));
    await waitFor(() => expect(h.navigator.routes.map((r) => r.name)).toEqual(['test', 'CommentDetailPage']));
    // Counting starts after the reload, so a second refresh on the plain pop or on resuming would
    // show as a request.
    const requests = watchRequests();
    act(() => void h.navigator.pop());
    act(() => lifecycle.emit('paused'));
    act(() => lifecycle.emit('resumed'));
    // The held "needRefresh" would reload as the screen comes back.
    await act(() => flush(1));
    expect(requests.count).toBe(0);
    expect(pages()).toHaveLength(2);
  });
});
