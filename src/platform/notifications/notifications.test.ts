/*
 * Runs the Capacitor notifier against a fake plugin module that records each call as a method name
 * with its options. Every case sets up the service, shows one notice, then compares the order of
 * the recorded calls and the options of the last one. The recording array is shared between cases,
 * so it is emptied before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePlatformForTesting } from '../platform';
import { capacitorNotifier } from '.';
import { withinASecond as soon } from '../../testing/platform/native_double';
import { nativeNoticeCalls as calls } from '../../testing/platform/notifications';

// Vitest hoists this call above the imports, so the factory fetches the fake itself instead of
// using an imported name.
vi.mock('@capacitor/local-notifications', async () => (await import('../../testing/platform/notifications')).fakeLocalNotificationsModule());


const CHANNEL = { id: 'nrv_customer_notification', name: '消息通知', description: 'Norvane新消息通知' };

describe('local notifications over the Capacitor plugin', () => {
  const rejections: unknown[] = [];
  const onRejection = (e: unknown) => rejections.push(e);
  beforeEach(() => {
    calls.length = 0;
    rejections.length = 0;
    process.on('unhandledRejection', onRejection);
  });
  afterEach(() => {
    process.off('unhandledRejection', onRejection);
    overridePlatformForTesting(undefined);
  });

  // Only Android creates a channel, and it does so before the permission check.
  it.each([
    ['android', ['createChannel', 'checkPermissions', 'requestPermissions', 'schedule']],
    ['ios', ['checkPermissions', 'requestPermissions', 'schedule']],
  ] as const)('on %s sets up, asks once and schedules one notice, with no error raised', async (platform, methods) => {
    overridePlatformForTesting(platform);
    await soon(capacitorNotifier.initialise({ androidSmallIcon: 'app_icon', channel: CHANNEL }));
    await soon(capacitorNotifier.show({ id: 0, title: 'Norvane', body: '您有一条新消息', payload: 'item x', channelId: CHANNEL.id, ticker: '本地通知' }));
    // Node reports an unhandled rejection once the microtasks have drained; one timer turn lets it
    // reach the listener before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls.map(([m]) => m)).toEqual(methods);
    if (platform === 'android') expect(calls[0][1]).toEqual({ ...CHANNEL, importance: 5 });
    expect(calls.at(-1)![1]).toEqual({
      notifications: [
        expect.objectContaining({ id: 0, title: 'Norvane', body: '您有一条新消息', extra: { payload: 'item x' }, channelId: CHANNEL.id, smallIcon: 'app_icon' }),
      ],
    });
    expect(rejections).toEqual([]);
  });
});
