/*
 * Drives the redeem screen as a user would: type a code, press confirm, answer the alert, then
 * look at the requests, the messages and the route stack. The screen is pushed on top of a root
 * route, so that its closing and the result it returns can be observed. Refused codes must stop
 * before the alert, and a cancelled alert before the request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { session } from '../../../gateway';
import { signIn } from '../../testing/network';
import { screenRoute } from '../../common/screens';
import { clearSent, ok, reply, sentTo } from '../../testing/gateway_fixture';
import { flush, renderRoute } from '../../testing/render_route';
import { recordToasts, toasted, toasts } from '../../testing/toasts';
// Loaded up front: the route table's first fetch of a screen can be slow under a full parallel run.
import './vip_exchange_page';

recordToasts();
// Clearing the record of sent requests first lets each test count only its own.
beforeEach(async () => {
  clearSent();
  await signIn();
});

/**
 * Waits for the input field before returning, so a test can type at once. The push's promise
 * settles when the screen closes, and popped() gives access to its result.
 */
async function open() {
  const h = renderRoute(<div>root</div>, 'root');
  let popped: Promise<unknown> = Promise.resolve();
  act(() => {
    popped = h.navigator.push(screenRoute('VipExchangePage', {}));
  });
  await screen.findByPlaceholderText('请输入您的兑换码');
  return { ...h, popped: () => popped };
}

const typeCode = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('请输入您的兑换码'), { target: { value: text } });
const confirm = () => act(async () => void fireEvent.click(screen.getByText('确认兑换')));
/**
 * Takes the last match, which is the newest alert if several are in the document, and climbs to
 * its dialog element. Without a match the result is undefined, which the refusal tests rely on.
 */
const alert = () =>
  screen.queryAllByText('确认兑换吗?').at(-1)?.closest('.adm-dialog') as HTMLElement | undefined;
/**
 * The button is looked up inside the dialog, not in the whole page. Flushing within act lets the
 * work that follows the answer run before the test goes on.
 */
const answerAlert = async (button: '确定' | '取消') => {
  await waitFor(() => expect(alert()).toBeDefined());
  await act(async () => {
    fireEvent.click(within(alert()!).getByText(button));
    await flush(3);
  });
};
const redeems = () => session.log.filter((r) => r.path.startsWith('contact/member/app/exchange/'));

describe('the redeem code', () => {
  // The two dotted codes are special because percent-encoding leaves dots as they are, and a URL
  // parser resolves '.' and '..' as path steps, so neither would arrive as a code.
  it.each([
    ['', '兑换码不能为空'],
    ['.', '兑换码无效'],
    ['..', '兑换码无效'],
  ])('%j is refused with %s before any alert or request', async (code, text) => {
    await open();
    typeCode(code);
    await confirm();
    await toasted(text);
    expect(alert()).toBeUndefined();
    expect(redeems()).toHaveLength(0);
  });

  it('cancelling the alert sends nothing and keeps the text', async () => {
    await open();
    typeCode('NRV-2025-VIP');
    await confirm();
    await answerAlert('取消');
    expect(redeems()).toHaveLength(0);
    expect(screen.getByPlaceholderText('请输入您的兑换码')).toHaveValue('NRV-2025-VIP');
  });

  it('sends the code as typed, spaces, slash and question mark inside the one path segment', async () => {
    reply('POST', 'contact/member/app/exchange/*', () => ok(null, '兑换成功'));
    await open();
    typeCode(' NRV/GIFT?30# ');
    await confirm();
    await answerAlert('确定');
    await waitFor(() => expect(sentTo('contact/member/app/exchange/')).toHaveLength(1));
    const s = sentTo('contact/member/app/exchange/')[0];
    // Each space becomes %20, the slash %2F, the question mark %3F and the hash %23. Unencoded,
    // the slash would split the segment, the question mark would start a query and the hash would
    // cut off the rest. The outer spaces show that the code is not trimmed.
    expect(s.path).toBe('contact/member/app/exchange/%20NRV%2FGIFT%3F30%23%20');
    expect([...s.query.keys()]).toEqual([]);
    expect(s.body).toEqual({});
  });

  it('a code works once: 兑换成功 closes with needRefresh; the second time the gateway refuses and the text stays', async () => {
    const first = await open();
    typeCode('NRV-GOLD-365');
    await confirm();
    await answerAlert('确定');
    expect(await first.popped()).toBe('needRefresh');
    await toasted('兑换成功');

    // A fresh screen with the same code, now used up. Two routes at the end mean that the root and
    // the redeem screen are both still there, so the refusal did not close it.
    const second = await open();
    typeCode('NRV-GOLD-365');
    await confirm();
    await answerAlert('确定');
    await toasted('兑换码已使用');
    expect(second.navigator.routes).toHaveLength(2);
    expect(screen.getByPlaceholderText('请输入您的兑换码')).toHaveValue('NRV-GOLD-365');
    expect(document.querySelector('[data-loading-overlay]')).toBeNull();
    expect(toasts()).not.toContain('网络错误');
  });

  it('a failed request without a reply says 网络错误 and takes the overlay down', async () => {
    // The body has no message to show, so the general network text has to take its place.
    reply('POST', 'contact/member/app/exchange/*', () => ({}), 500);
    await open();
    typeCode('NRV-2025-VIP');
    await confirm();
    await answerAlert('确定');
    await toasted('网络错误');
    expect(document.querySelector('[data-loading-overlay]')).toBeNull();
  });
});
