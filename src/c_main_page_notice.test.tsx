/*
 * Checks the path from an incoming chat message to a native notification. A signed-in user is set
 * up through stored tokens, the main page is rendered, the app is sent to the background, and a
 * message is then delivered through the fake gateway. Installing the lifecycle and notifier and
 * saving the tokens come before rendering, so the page finds them when it starts.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { MainPage } from './c_main_page';
import { SPUtil } from './common/utils/sp_util';
import { installAppLifecycle } from './platform/lifecycle';
import { FakeLifecycle } from './testing/platform/lifecycle';
import { capacitorNotifier, installNotifier } from './platform/notifications';
import { nativeNoticeCalls } from './testing/platform/notifications';
import { imService, session } from '../gateway';
import { TEXT } from '../gateway/im/im_service';
import { flush, renderRoute } from './testing/render_route';

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using an imported name.
vi.mock('@capacitor/local-notifications', async () => (await import('./testing/platform/notifications')).fakeLocalNotificationsModule());

const USER = '1490246683415519233';
const PROVIDER = '1690000000000000101';

const rejections: unknown[] = [];
const onRejection = (e: unknown) => rejections.push(e);
afterEach(() => void process.off('unhandledRejection', onRejection));

it('a message received while the app is in the background asks for one notice and raises no error', async () => {
  process.on('unhandledRejection', onRejection);
  const life = new FakeLifecycle();
  installAppLifecycle(life);
  installNotifier(capacitorNotifier);
  await SPUtil.saveString('Authorization', session.issue(USER).accessToken);
  await SPUtil.saveString('imToken', `im-token-${USER}`);
  renderRoute(<MainPage />, 'main');
  await act(() => flush(5));
  // Delivery has to wait until the page has stored the user's id.
  await waitFor(async () => expect(await SPUtil.getString('imUserId')).toBe(USER));

  life.emit('paused');
  imService.deliver(PROVIDER, USER, TEXT, { content: '在吗', extra: '' });
  const scheduled = () => nativeNoticeCalls.filter(([m]) => m === 'schedule');
  await waitFor(() => expect(scheduled()).toHaveLength(1));
  expect(scheduled()[0][1]).toEqual({
    notifications: [expect.objectContaining({ id: 0, title: 'Norvane', body: '您有一条新消息', channelId: 'nrv_customer_notification' })],
  });
  // One more flush gives a duplicate notice or a late rejection time to show up before the final
  // checks.
  await act(() => flush(5));
  expect(scheduled()).toHaveLength(1);
  expect(rejections).toEqual([]);
});
