// The phone forms of the platform layers, driven through Capacitor's own plugin proxies with
// Capacitor reporting a phone, and a native side that answers as each plugin's Android and iOS
// sources do: granted, then refused, cancelled and failed. Every call settles within a second.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../vitest.setup';
import { LOCAL_FILES } from '../testing/phone_plugins';
import { withinASecond as soon } from './native_testing';
import { capacitorNotifier } from './notifications';

const phone = await vi.hoisted(async () => (await import('../testing/phone_plugins')).testPhone('android'));

const unhandled: unknown[] = [];
const onUnhandled = (e: unknown) => void unhandled.push(e);
beforeEach(() => {
  phone.resetPhone('android');
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
  server.use(
    http.get(`${LOCAL_FILES}:name`, ({ params }) => {
      const f = phone.model.files.get(String(params.name));
      return f ? new HttpResponse(f.bytes, { headers: { 'content-type': 'image/jpeg' } }) : new HttpResponse(null, { status: 404 });
    }),
  );
});
afterEach(async () => {
  // A rejection nobody handled is reported on the next turns of the loop.
  await new Promise((r) => setTimeout(r, 0));
  process.off('unhandledRejection', onUnhandled);
  expect(unhandled).toEqual([]);
});

const CHANNEL = { id: 'nrv_customer_notification', name: '消息通知', description: 'Norvane新消息通知' };
const NOTICE = { id: 0, title: 'Norvane', body: '您有一条新消息', payload: 'item x', channelId: CHANNEL.id, ticker: '本地通知' };

describe('local notices', () => {
  it.each([
    ['android', false],
    ['android', true],
    ['ios', false],
  ] as const)('on %s (exact alarms allowed: %s) a notice is posted at once and never opens a settings screen', async (platform, exact) => {
    phone.resetPhone(platform);
    phone.model.exactAlarms = exact;
    phone.model.notifications = 'prompt';
    await soon(capacitorNotifier.initialise({ androidSmallIcon: 'app_icon', channel: CHANNEL }));
    await soon(capacitorNotifier.show(NOTICE));
    expect(phone.model.opened).toEqual([]);
    expect(phone.callsTo('LocalNotifications', 'createChannel')).toEqual(platform === 'android' ? [{ ...CHANNEL, importance: 5 }] : []);
    expect(phone.callsTo('LocalNotifications', 'schedule')).toEqual([
      {
        notifications: [
          expect.objectContaining({ id: 0, title: 'Norvane', body: '您有一条新消息', extra: { payload: 'item x' }, channelId: CHANNEL.id, isExactNotification: false }),
        ],
      },
    ]);
  });

  it('notices switched off on Android: the post fails at once, with the plugin\'s code', async () => {
    phone.model.notifications = 'denied';
    await soon(capacitorNotifier.initialise({ androidSmallIcon: 'app_icon', channel: CHANNEL }));
    await expect(soon(capacitorNotifier.show(NOTICE))).rejects.toMatchObject({ code: 'OS-PLUG-LNOT-0005' });
  });
});
