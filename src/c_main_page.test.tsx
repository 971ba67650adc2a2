import { Component } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MainPage } from './c_main_page';
import { EventBus } from './common/utils/event_bus';
import { LogUtil } from './common/utils/log_util';
import { SPUtil } from './common/utils/sp_util';
import { installAppLifecycle } from './platform/lifecycle';
import { FakeLifecycle } from './testing/platform/lifecycle';
import { installNotifier } from './platform/notifications';
import { FakeNotifier } from './testing/platform/notifications';
import { imClient, type ImMessage } from './platform/im';
import { imService } from '../gateway';
import { TEXT } from '../gateway/im/im_service';
import { session } from '../gateway';
import { setWebMsgRead } from '../gateway/routes/shell';
import { flush, renderRoute } from './testing/render_route';

const USER = '1490246683415519233';
const PROVIDER = '1690000000000000101';

/** Messages from a provider, queued by the IM service while the user is offline. */
function deliver(n: number): void {
  for (let i = 0; i < n; i++) imService.deliver(PROVIDER, USER, TEXT, { content: `hi ${i}`, extra: '' });
}

let lines: string[];

async function signIn(): Promise<void> {
  const pair = session.issue(USER);
  await SPUtil.saveString('Authorization', pair.accessToken);
  await SPUtil.saveString('imToken', `im-token-${USER}`);
}

async function open() {
  const h = renderRoute(<MainPage />, 'main');
  await act(() => flush(5));
  // The hidden tabs come in once the first has painted (unless the gate has left the page), each
  // as its code arrives: the file's first test fetches them in any order.
  const tabIn = (i: number) => (document.querySelector(`[data-tab-page="${i}"]`)?.childElementCount ?? 0) > 0;
  const hiddenTabsIn = () => h.navigator.top?.name !== 'main' || [1, 2, 3].every(tabIn);
  await waitFor(() => expect(hiddenTabsIn()).toBe(true));
  return h;
}

const dot = () => screen.queryByTestId('message-red-dot');

beforeEach(async () => {
  lines = [];
  LogUtil.debuggable = true;
  LogUtil.sink = (l) => lines.push(l);
  await signIn();
});

afterEach(() => {
  vi.useRealTimers();
  EventBus.instance.removeListener('RefreshBasicData');
});

describe('back key', () => {
  it('leaves only on a second press within one second', async () => {
    const now = vi.spyOn(Date, 'now');
    const life = new FakeLifecycle();
    installAppLifecycle(life);
    const { navigator } = await open();
    now.mockReturnValue(10_000);
    await act(() => navigator.handleBackKey());
    expect(await screen.findByText('再按一次退出')).toBeInTheDocument();
    expect(life.exits).toBe(0);
    now.mockReturnValue(11_500); // more than 1 s later: the hint again
    await act(() => navigator.handleBackKey());
    expect(life.exits).toBe(0);
    now.mockReturnValue(12_400);
    await act(() => navigator.handleBackKey());
    expect(life.exits).toBe(1);
    now.mockRestore();
  });
});

describe('red dot of the message tab', () => {
  it.each([
    ['IM unread 3, both web messages read', 3, { sys: true, order: true }, true],
    ['IM unread 0, system message unread', 0, { sys: false, order: true }, true],
    ['IM unread 0, order message unread', 0, { sys: true, order: false }, true],
    ['IM unread 0, both read', 0, { sys: true, order: true }, false],
  ])('%s', async (_l, unread, read, shown) => {
    setWebMsgRead(USER, read.sys, read.order);
    deliver(unread);
    renderRoute(<MainPage />, 'main');
    expect(dot()).toBeNull(); // nothing is read at start
    await act(() => flush(5));
    await act(async () => {
      EventBus.instance.commit('ShowHomeRedDot', '');
      await flush(8);
    });
    expect(dot() !== null).toBe(shown);
  });

  it('a message without its read flag counts as read, and coming back to the foreground re-reads', async () => {
    const life = new FakeLifecycle();
    installAppLifecycle(life);
    setWebMsgRead(USER, true, true);
    await open();
    deliver(2);
    await waitFor(async () => expect((await imClient().getTotalUnreadCount()).count).toBe(2));
    await act(async () => {
      life.emit('resumed');
      await flush(8);
    });
    await waitFor(() => expect(dot()).not.toBeNull());
  });
});

describe('tabs', () => {
  it('selecting news or My asks the My tab to re-read the basics; home and messages do not', async () => {
    const seen: unknown[] = [];
    await open();
    EventBus.instance.addListener('RefreshBasicData', (a) => seen.push(a));
    const bar = document.querySelector('.adm-tab-bar')!;
    const tab = (label: string) => [...bar.querySelectorAll('.adm-tab-bar-item')].find((e) => e.textContent === label)!;
    for (const label of ['资讯', '消息', '首页', '我的', '我的']) fireEvent.click(tab(label));
    expect(seen).toEqual([{ RefreshBasicData: true }, { RefreshBasicData: true }, { RefreshBasicData: true }]);
    expect(document.querySelector('[data-tab-page="3"]')).toHaveAttribute('aria-hidden', 'false');
    expect(document.querySelectorAll('[data-tab-page]')).toHaveLength(4);
  });

  it('"我的" tapped before its page is in shows the user once the page has come', async () => {
    renderRoute(<MainPage />, 'main');
    // At once, before the first paint has brought the hidden tabs in.
    expect(document.querySelector('[data-tab-page="3"]')?.childElementCount ?? 0).toBe(0);
    const bar = document.querySelector('.adm-tab-bar')!;
    fireEvent.click([...bar.querySelectorAll('.adm-tab-bar-item')].find((e) => e.textContent === '我的')!);
    await waitFor(() => expect(screen.getByTestId('my-nickname').textContent).not.toBe(''));
  });

  it('"我的" tapped after its page has come but before it is built shows the user too', async () => {
    const tabOf = (label: string) => [...document.querySelectorAll('.adm-tab-bar-item')].find((e) => e.textContent === label)!;
    const original = Component.prototype.forceUpdate;
    let tapped = false;
    // The tap lands in the gap between the page's arrival and the build that mounts it.
    vi.spyOn(Component.prototype, 'forceUpdate').mockImplementation(function (this: Component, callback?: () => void) {
      if (!tapped && callback && (this as unknown as { tabPages?: unknown[] }).tabPages?.[3] !== undefined) {
        tapped = true;
        fireEvent.click(tabOf('我的'));
      }
      original.call(this, callback);
    });
    renderRoute(<MainPage />, 'main');
    await waitFor(() => expect(tapped).toBe(true));
    await waitFor(() => expect(screen.getByTestId('my-nickname').textContent).not.toBe(''));
  });
});

describe('IM connection', () => {
  it('on success saves the IM user id, installs the receive handler and notifies every message', async () => {
    const notices = new FakeNotifier();
    installNotifier(notices);
    const received: unknown[] = [];
    await open();
    expect(await SPUtil.getString('imUserId')).toBe(USER);
    expect(lines).toContain('im connect result 0');
    expect(lines.some((l) => l.includes('imToken') || l.includes(`im-token-${USER}`))).toBe(false);
    EventBus.instance.addListener('ReceiveMessage', (a) => received.push(a));
    deliver(2);
    await waitFor(() => expect(received).toHaveLength(2));
    const from = (text: string) => expect.objectContaining({ senderUserId: PROVIDER, targetId: PROVIDER, content: { content: text, extra: '' } }) as ImMessage;
    expect(received).toEqual([
      { message: from('hi 0'), left: 0, hasPackage: false },
      { message: from('hi 1'), left: 0, hasPackage: false },
    ]);
    expect(notices.shown.map((n) => [n.id, n.title, n.body, n.channelId])).toEqual([
      [0, 'Norvane', '您有一条新消息', 'nrv_customer_notification'],
      [0, 'Norvane', '您有一条新消息', 'nrv_customer_notification'],
    ]);
    expect(dot()).not.toBeNull();
    EventBus.instance.removeListener('ReceiveMessage');
  });

  it.each([12, 31004])('answer %i: logged, no user id saved, no handler', async (code) => {
    vi.spyOn(imClient(), 'connect').mockResolvedValue({ code });
    const setHandler = vi.spyOn(imClient(), 'setOnReceiveMessage');
    await open();
    expect(lines).toContain(`im connect result ${code}`);
    expect(lines).toContain('其他设备登录了该账号 31004');
    expect(await SPUtil.getString('imUserId')).toBe('');
    expect(setHandler.mock.calls.at(-1)).toEqual([null]);
  });
});

describe('entry report', () => {
  it('is sent on every start and logs "进入app" when the gate lets it through', async () => {
    await open();
    expect(session.log.filter((r) => r.path === 'contact/login/entrance')).toHaveLength(1);
    expect(session.log.find((r) => r.path === 'contact/login/entrance')?.body).toBe('{}');
    expect(lines).toContain('进入app');
  });

  it('an expired token meets the gate, which shows its toast', async () => {
    session.expireAccess();
    await open();
    expect(await screen.findByText('验证过期, 请刷新')).toBeInTheDocument();
  });
});
