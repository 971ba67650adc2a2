/*
 * Exercises the page that exchanges points for goods, against a mock gateway that keeps addresses
 * and point balances. Each test opens the form over a plain route and, where needed, picks an
 * address through the real address list. It then taps exchange and checks the toast, the confirm
 * alert, the requests sent or the points left. The form opens without an address, so a test that
 * wants to get as far as the alert has to pick one first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { server } from '../../vitest.setup';
import { pointsOf } from '../../gateway/routes/membership_addresses';
import { renderRoute } from '../testing/render_route';
import { recordToasts, toasted, toasts } from '../testing/toasts';
import { seen, settle, signIn, USER } from '../testing/address_kit';
import { ExchangeGoodsPage } from './exchange_goods_page';

recordToasts();
beforeEach(signIn);
// Alerts live outside the page; none may stay for the next test.
afterEach(() => Dialog.clear());

/** 定制保温杯: 300 points, 50 in stock; 蓝牙耳机: 1500 points, more than the user's 860. */
const CUP = '1890000000000000001';
const EARPHONES = '1890000000000000004';
const FIRST = '1990000000000000001';

/**
 * Looked up anew on each call, by the class names antd-mobile gives its stepper buttons.
 */
const stepper = (which: 'minus' | 'plus') =>
  document.querySelector<HTMLElement>(`[data-stepper] .adm-stepper-${which}`)!;
const exchange = () => fireEvent.click(screen.getByText('确定兑换'));
/**
 * Uses queryAll because two alerts can be in the document at once, which would make a single query
 * throw.
 */
const alertShown = () => screen.queryAllByText('确定提交?').length > 0;

/** The newest alert's confirm button (an earlier alert may still be fading out). */
async function confirmButton(): Promise<HTMLElement> {
  await waitFor(() => expect(screen.queryAllByText('确定').length).toBeGreaterThan(0));
  return screen.getAllByText('确定').at(-1)!;
}

/**
 * Opens the form over another route so that it can be popped, and returns once the address prompt
 * is there and the loading overlay is gone.
 */
async function open(goodsId = CUP) {
  const h = renderRoute(<div>商品详情</div>);
  let popped!: Promise<unknown>;
  act(
    () =>
      void (popped = h.navigator.push({
        name: 'ExchangeGoodsPage',
        builder: () => <ExchangeGoodsPage id={goodsId} />,
      })),
  );
  await screen.findByText('+添加收货地址');
  await waitFor(() => expect(document.querySelector('[data-loading-overlay]')).toBeNull());
  // The promise travels inside an object on purpose. An async function that returned it directly
  // would wait for it, and open() would not finish until the page had closed.
  return { ...h, popped };
}

/** Picks an address through the address list, as the user does. */
async function pick(id = FIRST) {
  fireEvent.click(document.querySelector('[data-exchange-address]')!);
  // The list loads after the tap, so the row is polled for; the expect throws until it exists,
  // which makes waitFor try again.
  const row = await waitFor(() => {
    const r = document.querySelector<HTMLElement>(`[data-address-row="${id}"]`);
    expect(r).not.toBeNull();
    return r!;
  });
  fireEvent.click(row);
  await screen.findByText('13800138000');
}

/**
 * Replaces the goods detail for any id. With null the stock key is left out altogether, which is
 * not the same as a stock of 0.
 */
function goodsWith(stock: number | null) {
  server.use(
    http.get('*/gw/reward/app/goods/*', () =>
      HttpResponse.json({
        code: 'M0000',
        msg: '',
        data: { id: CUP, goodsName: '定制保温杯', consumePoints: 300, ...(stock === null ? {} : { stock }) },
      }),
    ),
  );
}

describe('the exchange checks', () => {
  // The rows also pin the order of the checks. With no address and quantity 0 the address is asked
  // for, so that check comes first. With stock 0 and quantity 0 the quantity is named, so it comes
  // before the stock. The stock also caps the stepper: at stock 2, three taps on plus go from 1 to
  // 2 and stay there. An unknown stock holds the stepper at 1 but does not block the exchange.
  it.each([
    // what the detail says of the stock, address picked, stepper taps, quantity shown, outcome
    ['no address, stock 5', 5, false, [], 1, '请添加收货地址'],
    ['no address, stock 0, stepped down to 0', 0, false, ['minus'], 0, '请添加收货地址'],
    ['stock 0 (plus does nothing)', 0, true, ['plus'], 1, '库存不足'],
    ['stock 0, stepped down to 0', 0, true, ['minus'], 0, '兑换数量不得为0'],
    ['stock 2, plus three times', 2, true, ['plus', 'plus', 'plus'], 2, 'alert'],
    ['stock unknown: the stepper stops at 1', null, true, ['plus'], 1, 'alert'],
  ] as const)('%s', async (_n, stock, address, taps, quantity, outcome) => {
    goodsWith(stock);
    await open();
    if (address) await pick();
    for (const t of taps) fireEvent.click(stepper(t));
    expect(screen.getByText(`x${quantity}`)).toBeInTheDocument();
    exchange();
    if (outcome === 'alert') {
      await waitFor(() => expect(alertShown()).toBe(true));
      // The alert must come without a toast, as a toast here would mean that one of the checks had
      // also objected.
      expect(toasts()).toEqual([]);
    } else {
      await toasted(outcome);
      expect(alertShown()).toBe(false);
    }
  });
});

describe('sending', () => {
  it('a double tap asks once and the points go once: the gateway takes them, the page turns into the result, "返回积分商城" pops "needPop"', async () => {
    const h = await open();
    await pick();
    fireEvent.click(stepper('plus'));
    // A function, so that each use reads the document as it is then.
    const questions = () => screen.queryAllByText('确定提交?');
    exchange();
    exchange();
    await waitFor(() => expect(questions()).toHaveLength(1));
    // Searched inside this one dialog and kept, so both taps below hit the same button.
    const confirm = within(questions()[0].closest<HTMLElement>('.adm-dialog')!).getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await screen.findByText('兑换成功！商品会于5-10个工作日寄出。');
    await toasted('兑换成功');
    expect(screen.getByText('兑换结果')).toBeInTheDocument();
    // no second question was left behind to spend the points again
    await waitFor(() => expect(questions()).toHaveLength(0));
    const sent = seen('reward/app/exchange');
    // Comparing the whole list proves that a single request went out, and that the quantity
    // travels as a string.
    expect(sent).toEqual([
      { method: 'POST', path: 'reward/app/exchange', body: { goodsId: CUP, addressId: FIRST, nums: '2' } },
    ]);
    // Two cups at 300 points cost 600, which leaves 260 of 860; a second exchange would have shown
    // here.
    expect(pointsOf(USER.userId)).toBe(860 - 600);
    fireEvent.click(screen.getByText('返回积分商城'));
    expect(await h.popped).toBe('needPop');
  });

  it('a refused exchange keeps the form with its address and quantity', async () => {
    // The earphones cost 1500 points against a balance of 860. The form still asks for
    // confirmation, and the refusal comes from the gateway.
    await open(EARPHONES);
    await pick();
    exchange();
    fireEvent.click(await confirmButton());
    await toasted('积分不足');
    await waitFor(() => expect(document.querySelector('[data-loading-overlay]')).toBeNull());
    expect(screen.getByText('确认兑换')).toBeInTheDocument();
    expect(screen.getByText('13800138000')).toBeInTheDocument();
    // The balance is unchanged, so the refused exchange took nothing.
    expect(pointsOf(USER.userId)).toBe(860);
  });

  it('an address deleted in the picker is no longer held', async () => {
    const h = await open();
    await pick();
    fireEvent.click(document.querySelector('[data-exchange-address]')!);
    const row = await waitFor(() => {
      const r = document.querySelector<HTMLElement>(`[data-swipe-row="address_manage_list_${FIRST}"]`);
      expect(r).not.toBeNull();
      return r!;
    });
    fireEvent.click(within(row).getByRole('button', { name: '删除' }));
    fireEvent.click(await confirmButton());
    await waitFor(() => expect(document.querySelector(`[data-address-row="${FIRST}"]`)).toBeNull());
    // Leaves the picker without choosing a row, so the form has to learn of the deletion by
    // itself.
    act(() => void h.navigator.pop());
    await screen.findByText('+添加收货地址');
    await settle();
    // The prompt alone would only prove the display; tapping exchange shows that the deleted
    // address is no longer used either.
    exchange();
    await toasted('请添加收货地址');
  });

  it('the held address edited in the picker shows as edited once back without picking', async () => {
    const h = await open();
    await pick();
    fireEvent.click(document.querySelector('[data-exchange-address]')!);
    const row = await waitFor(() => {
      const r = document.querySelector<HTMLElement>(`[data-address-row="${FIRST}"]`);
      expect(r).not.toBeNull();
      return r!;
    });
    fireEvent.click(within(row).getByRole('button', { name: '编辑地址' }));
    await screen.findByText('修改收货地址');
    // Waits for the stored name to fill the field; a change typed earlier could be overwritten
    // when it arrives.
    await waitFor(() => expect(screen.getByRole('textbox', { name: '收货人' })).toHaveValue('林晓'));
    await waitFor(() => expect(document.querySelector('[data-loading-overlay]')).toBeNull());
    fireEvent.change(screen.getByRole('textbox', { name: '收货人' }), { target: { value: '林小满' } });
    fireEvent.click(screen.getByText('保存'));
    // back in the picker, which reads its list again; then back without picking
    await waitFor(() =>
      expect(document.querySelector(`[data-address-row="${FIRST}"]`)).toHaveTextContent('林小满'),
    );
    act(() => void h.navigator.pop());
    await waitFor(() =>
      expect(document.querySelector('[data-exchange-address]')).toHaveTextContent('林小满'),
    );
    // The old and new names differ in their second character, so the new one does not contain the
    // old and this check can tell them apart.
    expect(document.querySelector('[data-exchange-address]')).not.toHaveTextContent('林晓');
  });
});
