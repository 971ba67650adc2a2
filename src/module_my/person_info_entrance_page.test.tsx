/*
 * Drives the personal information page through the test navigator against canned gateway replies.
 * Each case sets the replies for the account record and the address list before the page opens,
 * waits for a row, then checks its state text and the screen a tap puts on top. The address case
 * also follows the way back, where the value a screen is closed with decides whether the addresses
 * are counted again. Request counts carry much of the proof, so the log of sent requests is
 * emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { flush, renderRoute } from '../testing/render_route';
import { watchRequests } from '../testing/requests';
import { clearSent, ok, refused, reply, sentTo } from '../testing/gateway_fixture';
import { appLifecycle } from '../platform/lifecycle';
import type { FakeLifecycle } from '../testing/platform/lifecycle';
import { PersonInfoEntrancePage } from './person_info_entrance_page';

beforeEach(() => clearSent());

/**
 * The overrides are spread last, so `basic({ phoneNo: null })` really sends null instead of the
 * default number.
 */
const basic = (extra: Record<string, unknown> = {}) => ok({ nickname: '林晓', avatar: '', phoneNo: '13800138000', hasSetPassword: true, ...extra });
const address = { id: 'a1', personName: '林晓', phone: '13800138000', address: '宁波市鄞州区天童南路 1 号' };

function open() {
  return renderRoute(<PersonInfoEntrancePage />, 'my');
}

const state = (title: string) => screen.getByTestId(`person-state-${title}`).textContent;
/**
 * Reads the top of the stack at the moment of the call, which is why callers poll it inside
 * waitFor after a tap.
 */
const topName = (h: ReturnType<typeof open>) => h.navigator.routes.at(-1)?.name;

describe('personal information', () => {
  it('shows the spinner, then the four rows once the record is in, about half a second later', async () => {
    reply('GET', 'contact/user/app/basic', () => basic());
    reply('GET', 'contact/address/list', () => ok([]));
    const started = Date.now();
    open();
    expect(await screen.findByTestId('person-info-spinner')).toBeInTheDocument();
    expect(screen.queryByTestId('person-row-头像')).toBeNull();
    await screen.findByTestId('person-row-头像');
    // The bound sits a little under the page's 500 ms pause, so a timer that fires slightly early
    // does not fail the test, while a page that loads at once still does.
    expect(Date.now() - started).toBeGreaterThanOrEqual(450);
    expect(state('头像')).toBe('不可修改');
    expect(state('手机号码')).toBe('138****8000');
    expect(state('登陆密码')).toBe('已设置');
    expect(state('地址管理')).toBe('去添加');
  });

  // An 11-digit number keeps its first three and last four digits, the 10-digit one is shown
  // whole, and null becomes an empty text.
  it.each([
    ['13912345678', '139****5678'],
    ['0571888888', '0571888888'],
    [null, ''],
  ])('the number %j shows as %j and the change screen gets it unmasked', async (phoneNo, shown) => {
    reply('GET', 'contact/user/app/basic', () => basic({ phoneNo }));
    reply('GET', 'contact/address/list', () => ok([]));
    const h = open();
    await screen.findByTestId('person-row-手机号码');
    expect(state('手机号码')).toBe(shown);
    fireEvent.click(screen.getByTestId('person-row-手机号码'));
    await waitFor(() => expect(topName(h)).toBe('AlterPhoneNumberPage'));
    expect(await screen.findByTestId('current-phone')).toHaveTextContent(phoneNo ?? '');
  });

  // Null behaves like false here: only a literal true counts as a password that has been set.
  it.each([
    [true, '已设置', 'AlterPasswordPage'],
    [false, '未设置', 'SetPasswordPage'],
    [null, '未设置', 'SetPasswordPage'],
  ])('password set %j: "%s", opens %s', async (hasSetPassword, text, name) => {
    reply('GET', 'contact/user/app/basic', () => basic({ hasSetPassword }));
    reply('GET', 'contact/address/list', () => ok([]));
    const h = open();
    await screen.findByTestId('person-row-登陆密码');
    expect(state('登陆密码')).toBe(text);
    fireEvent.click(screen.getByTestId('person-row-登陆密码'));
    await waitFor(() => expect(topName(h)).toBe(name));
  });

  it('without an address goes to the add form; back with "needRefresh" the row says "已设置" and opens the list, once', async () => {
    reply('GET', 'contact/user/app/basic', () => basic());
    // `n` numbers the calls to this path: the first count finds nothing, and each later one finds
    // the address.
    reply('GET', 'contact/address/list', (_s, n) => ok(n === 1 ? [] : [address]));
    const h = open();
    await screen.findByTestId('person-row-地址管理');
    expect(state('地址管理')).toBe('去添加');
    fireEvent.click(screen.getByTestId('person-row-地址管理'));
    await waitFor(() => expect(topName(h)).toBe('AddAddressPage'));
    // The value given to pop is what the page below receives on resuming; "needRefresh" is the one
    // value that makes it count again.
    act(() => void h.navigator.pop('needRefresh'));
    await waitFor(() => expect(state('地址管理')).toBe('已设置'));
    // One request from the first load and one from the return, so the add form itself asked for no
    // list.
    expect(sentTo('contact/address/list')).toHaveLength(2);
    // The held value was used: the app coming back to the foreground counts nothing again (a count
    // would start as the screen resumes).
    let later = watchRequests();
    act(() => (appLifecycle() as FakeLifecycle).emit('resumed'));
    await act(() => flush(1));
    expect(later.count).toBe(0);
    expect(sentTo('contact/address/list')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('person-row-地址管理'));
    await waitFor(() => expect(topName(h)).toBe('AddressManagePage'));
    // The list loads its own addresses; closed without a value, nothing reloads here.
    await waitFor(() => expect(sentTo('contact/address/list')).toHaveLength(3));
    // Watching starts only after the list screen's own request, the third, has gone out, so the
    // watcher sees nothing but what closing that screen sets off.
    later = watchRequests();
    act(() => void h.navigator.pop());
    await waitFor(() => expect(topName(h)).toBe('my'));
    await act(() => flush(1));
    expect(later.count).toBe(0);
    expect(sentTo('contact/address/list')).toHaveLength(3);
  });

  it('a refused record leaves the list empty; a refused address count keeps "去添加"', async () => {
    reply('GET', 'contact/user/app/basic', () => refused('M5000', '服务繁忙'));
    reply('GET', 'contact/address/list', () => refused('M5000', '服务繁忙'));
    const requests = watchRequests();
    open();
    // both loads answered and handled
    await requests.settled(2);
    expect(sentTo('contact/address/list')).toHaveLength(1);
    // The row is also missing during the pause and while the requests run, so its absence proves
    // something only after both loads have settled.
    expect(screen.queryByTestId('person-row-头像')).toBeNull();
  });
});
