/*
 * Exercises ordering a service, from the order form to the result page and back to the service
 * list. Each test sets the gateway's replies by method and path, renders the page and drives it by
 * its buttons. It then checks the requests sent, the toasts and the navigator's route names. A
 * reply must be set before the step that asks for it, since the form requests its number as soon
 * as it is shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { flush, renderRoute } from '../testing/render_route';
import { watchRequests } from '../testing/requests';
import { clearSent, ok, refused, reply, sentTo } from '../testing/gateway_fixture';
import { ProductDetailData } from '../common/bean/product_detail_bean';
import { launchScreen } from '../common/screens';
import { ToBuyPage } from './to_buy_page';
import { BuyResultPage } from './buy_result_page';
import { recordToasts, toasted } from '../testing/toasts';

recordToasts();

const service = () =>
  Object.assign(new ProductDetailData(), {
    id: 'p1',
    productName: '商标注册（单类）',
    companyName: '宁波海岳',
    area: '鄞州区',
    corpLogoPath: '',
  });

// Empties the record of sent requests, so that a count such as toHaveLength(1) covers the current
// test alone.
beforeEach(() => clearSent());

/**
 * The order number is typed unknown so that a test can hand in any reply data. Sets the number
 * reply first, then renders the form as the first route, which is named "test".
 */
async function open(number: unknown = 'NO1') {
  reply('GET', 'business/agency/product/createNo/order', () => ({
    ...ok(number),
    ctime: Date.UTC(2025, 4, 20, 1, 2, 3),
  }));
  const h = renderRoute(<ToBuyPage record={service()} />);
  return h;
}

const plus = () => fireEvent.click(screen.getByRole('button', { name: '增加' }));
const minus = () => fireEvent.click(screen.getByRole('button', { name: '减少' }));

describe('the order form', () => {
  it('shows a fresh order number with its time; "-" at 1 stays 1, "+" three times makes 4, which the order carries', async () => {
    reply('POST', 'business/app/product/buy', () => ok(null, '，订单待提交'));
    await open();
    expect(await screen.findByText('NO1')).toBeInTheDocument();
    minus();
    expect(screen.getByTestId('quantity')).toHaveTextContent('1');
    expect(screen.getByTestId('buy-quantity')).toHaveTextContent('x1');
    plus();
    plus();
    plus();
    expect(screen.getByTestId('quantity')).toHaveTextContent('4');
    expect(screen.getByTestId('buy-quantity')).toHaveTextContent('x4');
    fireEvent.click(screen.getByRole('button', { name: '确定提交' }));
    await waitFor(() => expect(sentTo('business/app/product/buy')).toHaveLength(1));
    // Three "+" on top of 1 give 4, and the body carries it as the string '4', though the form
    // keeps a number.
    expect(sentTo('business/app/product/buy')[0].body).toEqual({ id: 'p1', orderNo: 'NO1', quantity: '4' });
    await toasted('成功，订单待提交');
    expect(await screen.findByText('订单提交成功！', { exact: false })).toBeInTheDocument();
  });

  it('a double tap on 确定提交 places one order', async () => {
    reply('POST', 'business/app/product/buy', async () => {
      // Holds the reply for 80 ms so that the second tap lands while the first order is still
      // unanswered.
      await new Promise((r) => setTimeout(r, 80));
      return ok(null, '');
    });
    const h = await open();
    await screen.findByText('NO1');
    const submit = screen.getByRole('button', { name: '确定提交' });
    fireEvent.click(submit);
    fireEvent.click(submit);
    await waitFor(() => expect(h.navigator.routes.map((r) => r.name)).toEqual(['test', 'BuyResultPage']));
    expect(sentTo('business/app/product/buy')).toHaveLength(1);
    await toasted('成功');
  });

  it.each([
    ['an accepted number reply with an empty number', () => ok('')],
    ['a refused number reply', () => refused('M3001', '编号生成失败')],
  ])('%s: 暂无数据 and no 确定提交', async (_n, answer) => {
    // Set here and not through open(), which would set an accepted number of its own.
    reply('GET', 'business/agency/product/createNo/order', answer);
    renderRoute(<ToBuyPage record={service()} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '确定提交' })).toBeNull();
  });

  it('a refused order keeps the page for another try and says why', async () => {
    reply('POST', 'business/app/product/buy', () => refused('M3002', '订单编号无效'));
    const h = await open();
    await screen.findByText('NO1');
    fireEvent.click(screen.getByRole('button', { name: '确定提交' }));
    await toasted('订单编号无效');
    // One route means the result page was not opened over the form.
    expect(h.navigator.routes).toHaveLength(1);
    await waitFor(() => expect(document.querySelector('[data-loading-overlay]')).toBeNull());
  });

  it('a buy reply that lands after the page has closed opens nothing', async () => {
    let answer!: () => void;
    // The promise runs its function at once, so answer is already assigned when the test calls it;
    // the "!" only tells TypeScript so.
    const held = new Promise<void>((r) => (answer = r));
    reply('POST', 'business/app/product/buy', async () => {
      await held;
      return ok(null, '');
    });
    const requests = watchRequests();
    // The form is launched over a plain first route here, because it has to be popped while that
    // route stays.
    const h = renderRoute(<div>详情</div>);
    reply('GET', 'business/agency/product/createNo/order', () => ok('NO1'));
    act(() => void launchScreen(h.navigator, 'ToBuyPage', { record: service() }));
    fireEvent.click(await screen.findByRole('button', { name: '确定提交' }));
    // The order must have left before the page is popped, or the late reply would not be tested.
    await waitFor(() => expect(sentTo('business/app/product/buy')).toHaveLength(1));
    act(() => void h.navigator.pop());
    act(() => answer());
    // Two requests are awaited, the order number and the order itself; checking sooner could pass
    // merely because the reply had not landed.
    await requests.settled(2);
    await act(() => flush(1));
    expect(h.navigator.opening).toBeFalsy();
    expect(h.navigator.routes.map((r) => r.name)).toEqual(['test']);
  });
});

describe('the result page', () => {
  it.each([
    ['its button', () => fireEvent.click(screen.getByRole('button', { name: '返回企业服务列表' }))],
    [
      'the back key',
      (h: { navigator: { handleBackKey(): Promise<void> } }) => void h.navigator.handleBackKey(),
    ],
  ])('%s leads to a fresh service list with only the first route below it', async (_n, leave) => {
    const h = renderRoute(<div>首页</div>, 'main');
    // Puts a detail page between the first route and the result page, so the final list shows that
    // leaving removes both and not just the top one.
    act(() => void launchScreen(h.navigator, 'EnterpriseServiceDetailPage', { id: 'p1' }));
    await waitFor(() => expect(h.navigator.routes).toHaveLength(2));
    act(() => void h.navigator.push({ name: 'BuyResultPage', builder: () => <BuyResultPage /> }));
    await screen.findByText('返回企业服务列表');
    act(() => void leave(h));
    await waitFor(() =>
      expect(h.navigator.routes.map((r) => r.name)).toEqual(['main', 'EnterpriseServicePage']),
    );
  });
});
