// What the screen tests of the sign-in pages share: the WeChat fake, typing, the gateway's log,
// the stored values and replies held back until a test lets them go.
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { session } from '../../gateway';
import { SPUtil } from '../common/utils/sp_util';
import { installWechat } from '../platform/wechat';
import { FakeWechat } from './platform/wechat';
import { flush, renderRoute } from './render_route';
import { server } from '../../vitest.setup';

export const SEED_PHONE = '13800138000';
export const SEED_PASSWORD = 'a123456';

export function installFakeWechat(): FakeWechat {
  const wx = new FakeWechat();
  installWechat(wx);
  return wx;
}

export async function open(element: ReactNode, name = 'page') {
  const h = renderRoute(element, name);
  await act(() => flush(5));
  return h;
}

/** The route on top: covered routes stay mounted and may hold fields of the same hint. */
export function top() {
  const routes = document.querySelectorAll<HTMLElement>('[data-route]');
  return within(routes[routes.length - 1]);
}

export function type(placeholder: string, text: string): void {
  fireEvent.change(top().getByPlaceholderText(placeholder), { target: { value: text } });
}

export async function press(text: string): Promise<void> {
  await act(async () => {
    fireEvent.click(top().getByText(text));
    await flush(5);
  });
}

export async function tickAgreement(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    await flush(1);
  });
}

export async function pressCodeButton(): Promise<void> {
  await act(async () => {
    const button = top().getByTestId('sms-code-button');
    fireEvent.click(button.querySelector('[role="button"]') ?? button);
    await flush(5);
  });
}

/** The requests the stand-in gateway saw at a path. */
export function sent(path: string) {
  return session.log.filter((r) => r.path === path);
}

export function bodyOf(path: string): Record<string, unknown> {
  const all = sent(path);
  return JSON.parse(all[all.length - 1].body) as Record<string, unknown>;
}

export const STORED_KEYS = ['Authorization', 'refreshToken', 'imToken', 'userId', 'userPhone', 'auth'] as const;

export async function stored(): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const k of STORED_KEYS) out[k] = await SPUtil.getString(k);
  return out;
}

export function isLoading(): boolean {
  return document.querySelector('[data-loading-overlay]') !== null;
}

/** A reply of the gateway in place of the stand-in's own. */
export function replyWith(method: 'post' | 'patch', path: string, body: Record<string, unknown>, status = 200): void {
  server.use(http[method](`*/gw/${path}`, () => HttpResponse.json(body, { status })));
}

/**
 * Holds the replies to a path back until `release` is called; the stand-in then answers them as
 * usual. Counts the requests that arrived.
 */
export function holdReplies(method: 'post' | 'patch', path: string) {
  let open!: () => void;
  const gate = new Promise<void>((r) => (open = r));
  const held = { count: 0, release: () => open() };
  server.use(
    http[method](`*/gw/${path}`, async () => {
      held.count += 1;
      await gate;
      // Falls through to the stand-in gateway.
      return undefined;
    }),
  );
  return held;
}

export async function settle(times = 8): Promise<void> {
  await act(() => flush(times));
}

export const routeNames = (navigator: { routes: readonly { name?: string }[] }) => navigator.routes.map((r) => r.name);

/**
 * Fakes only the clock and periodic timers, which the count-down runs on. A toast shown while any
 * timer is faked leaves every later toast of the file unshown, so the tests that use this hold the
 * replies that would toast (`holdReplies`).
 */
export function fakeClock(): void {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
}
