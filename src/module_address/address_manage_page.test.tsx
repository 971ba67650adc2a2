/*
 * Drives the address list through DOM events against a mocked gateway and checks what the user
 * sees, what is requested and what the opener is told. Most cases start with `open`, which pushes
 * the page over a plain opener, so the value it pops with can be awaited. Row state is read from
 * the shared swipe listener, requests through `seen`, and single tests replace a gateway handler
 * where they need a refusal or an empty list. Sign-in and a new fake lifecycle come before each
 * test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../vitest.setup';
import { AddressItem } from '../common/bean/address_list_bean';
import { LeftSwipeCloseTag, LeftSwipeGlobalListener } from '../common/widgets/left_swipe';
import { installAppLifecycle } from '../platform/lifecycle';
import { FakeLifecycle } from '../testing/platform/lifecycle';
import { dragBy, installPointerEvents } from '../testing/pointer_drag';
import { renderRoute } from '../testing/render_route';
import { recordToasts, toasted } from '../testing/toasts';
import { AddressManagePage } from './address_manage_page';
import { seen, settle, signIn } from '../testing/address_kit';

recordToasts();

beforeAll(installPointerEvents);

/**
 * Kept in a variable so that a test can emit app states itself; each test gets its own instance.
 */
let lifecycle: FakeLifecycle;
beforeEach(async () => {
  installAppLifecycle((lifecycle = new FakeLifecycle()));
  await signIn();
});

/**
 * Ids have to stay strings: as JavaScript numbers both would round to 1990000000000000000 and the
 * two rows could not be told apart.
 */
const FIRST = '1990000000000000001';
const SECOND = '1990000000000000002';
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('[data-address-row]'));
/**
 * The `!` only silences the type: for a row that is gone this returns null, so call it for rows on
 * screen.
 */
const rowOf = (id: string) => document.querySelector<HTMLElement>(`[data-address-row="${id}"]`)!;
/**
 * The swipe row encloses both the content and the "删除" button, so the button is looked up here and
 * not in `rowOf`. The key must match what `addressRowKey` builds.
 */
const swipeRowOf = (id: string) =>
  document.querySelector<HTMLElement>(`[data-swipe-row="address_manage_list_${id}"]`)!;
const statusOf = (id: string) =>
  LeftSwipeGlobalListener.instance.statusOf(
    new LeftSwipeCloseTag('address_manage_list'),
    `address_manage_list_${id}`,
  );

/** Opens the list over an opener; `picked` settles with what the list pops with. */
async function open(args: { onDeleted?: (id: string) => void } = {}) {
  const h = renderRoute(<div>兑换</div>);
  // Assigned inside the `act` callback, which the type checker cannot follow, hence the `!`. The
  // `void` there keeps `act` from being handed a promise that settles only when the page pops.
  let picked!: Promise<unknown>;
  act(
    () =>
      void (picked = h.navigator.push({
        name: 'AddressManagePage',
        builder: () => <AddressManagePage {...args} />,
      })),
  );
  await waitFor(() => expect(rows()).toHaveLength(2));
  // `picked` is returned inside an object on purpose: an async function that returned the promise
  // itself would wait for the page to pop.
  return { ...h, picked };
}

/** A finger drag on the row's content to the left, far enough to open it. */
async function swipeOpen(id: string) {
  // The drag goes to the row's parent, the element whose `transform` slides. Starting at 300 and
  // moving by -200, it ends at 100.
  dragBy(rowOf(id).parentElement as HTMLElement, -200, { from: 300 });
  await waitFor(() => expect(statusOf(id)?.value).toBe(true));
}

async function deleteRow(id: string) {
  // Works on a shut row too, since the button is in the DOM without a swipe; some tests below rely
  // on that.
  fireEvent.click(within(swipeRowOf(id)).getByRole('button', { name: '删除' }));
  // the newest alert (an earlier one may still be fading out)
  await waitFor(() => expect(screen.queryAllByText('确定').length).toBeGreaterThan(0));
  fireEvent.click(screen.getAllByText('确定').at(-1)!);
}

describe('the address list', () => {
  it('shows every address with its phone masked; a row tap hands that address back', async () => {
    const h = await open();
    expect(within(rowOf(FIRST)).getByText('138****8000')).toBeInTheDocument();
    expect(within(rowOf(FIRST)).getByText('浙江省杭州市西湖区文三路90号东部软件园3号楼')).toBeInTheDocument();
    fireEvent.click(within(rowOf(SECOND)).getByText('张江路88号', { exact: false }));
    const item = (await h.picked) as AddressItem;
    expect(item).toBeInstanceOf(AddressItem);
    expect(item.id).toBe(SECOND);
  });

  it('a tap on an open row closes it and picks nothing; the next tap picks; opening one row closes the other', async () => {
    const h = await open();
    await swipeOpen(FIRST);
    // The first row is deliberately left open, so the next check shows that opening this one
    // closed it.
    await swipeOpen(SECOND);
    expect(statusOf(FIRST)?.value).toBe(false);
    fireEvent.click(rowOf(SECOND));
    expect(statusOf(SECOND)?.value).toBe(false);
    // once it has slid shut
    await waitFor(() =>
      expect((rowOf(SECOND).parentElement as HTMLElement).style.transform).toBe('translateX(0px)'),
    );
    await settle();
    // Opener and list are both still there, so the first tap popped nothing.
    expect(h.navigator.routes).toHaveLength(2);
    fireEvent.click(rowOf(SECOND));
    expect(((await h.picked) as AddressItem).id).toBe(SECOND);
  });

  it('the pen of an open row closes it and opens the edit form of that address', async () => {
    const h = await open();
    await swipeOpen(FIRST);
    fireEvent.click(within(rowOf(FIRST)).getByRole('button', { name: '编辑地址' }));
    // Checked before anything is awaited: the row closes within the tap itself.
    expect(statusOf(FIRST)?.value).toBe(false);
    await screen.findByText('修改收货地址');
    expect(h.navigator.routes.at(-1)?.name).toBe('EditAddressPage');
  });

  it('delete: swipe, "删除", confirm → the gateway deletes it, the row goes, the opener is told; the last one gone shows "暂无数据"', async () => {
    const deleted: string[] = [];
    await open({ onDeleted: (id) => deleted.push(id) });
    await swipeOpen(FIRST);
    await deleteRow(FIRST);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Comparing the whole array also proves that exactly one delete was sent.
    expect(seen('contact/address/del/')).toEqual([
      { method: 'DELETE', path: `contact/address/del/${FIRST}`, body: {} },
    ]);
    expect(deleted).toEqual([FIRST]);
    await deleteRow(SECOND);
    await screen.findByText('暂无数据');
    expect(deleted).toEqual([FIRST, SECOND]);
  });

  it('a refused delete keeps the row and tells the msg; a delete is inert while one is out', async () => {
    // Holds the first delete unanswered until `release` is called, so the second tap surely falls
    // into the waiting time.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let calls = 0;
    server.use(
      http.delete('*/gw/contact/address/del/*', async () => {
        calls += 1;
        await held;
        return HttpResponse.json({ code: 'M6009', msg: '地址使用中', data: null });
      }),
    );
    const deleted: string[] = [];
    await open({ onDeleted: (id) => deleted.push(id) });
    await deleteRow(FIRST);
    // Once the handler has been entered, the page's delete is under way and the second tap can be
    // tried.
    await waitFor(() => expect(calls).toBe(1));
    // a second delete while the first is out opens no alert and sends nothing; counted once the
    // first alert has left the page (counted while it closed, the count could drop by itself)
    await waitFor(() => expect(screen.queryAllByText('确定删除该条地址?')).toHaveLength(0));
    fireEvent.click(within(swipeRowOf(SECOND)).getByRole('button', { name: '删除' }));
    await settle();
    expect(screen.queryAllByText('确定删除该条地址?')).toHaveLength(0);
    release();
    await toasted('地址使用中');
    expect(calls).toBe(1);
    expect(rows()).toHaveLength(2);
    expect(deleted).toEqual([]);
  });

  it('"needRefresh" from a form reloads the list once; the held value is cleared after use', async () => {
    const h = await open();
    fireEvent.click(screen.getByText('新建收货地址'));
    await screen.findByText('添加收货地址');
    // Counted with the form already open, so only reads caused by its closing add to the number.
    const before = seen('contact/address/list').length;
    act(() => void h.navigator.pop('needRefresh'));
    await waitFor(() => expect(seen('contact/address/list')).toHaveLength(before + 1));
    await settle();
    // the app coming back to the foreground does not reload again
    act(() => lifecycle.emit('resumed'));
    await settle();
    expect(seen('contact/address/list')).toHaveLength(before + 1);
  });

  it('an empty reply says "暂无数据"', async () => {
    // The handler has to be in place before rendering, because the page reads the list as soon as
    // it appears.
    server.use(
      http.get('*/gw/contact/address/list', () => HttpResponse.json({ code: 'M0000', msg: '', data: [] })),
    );
    renderRoute(<AddressManagePage />);
    await screen.findByText('暂无数据');
  });
});
