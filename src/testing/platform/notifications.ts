// The notices in tests: a notifier that records what it would have shown, and the
// local-notification plugin as Capacitor hands it out, a proxy over a recording double (every
// property of a proxy answers with a method, `then` included).
import type { LocalNotice, Notifier } from '../../platform/notifications';

export const nativeNoticeCalls: [string, unknown][] = [];

export async function fakeLocalNotificationsModule() {
  const { registerPlugin } = await import('@capacitor/core');
  const record = (name: string, answer: unknown) => async (options?: unknown) => {
    nativeNoticeCalls.push([name, options]);
    return answer;
  };
  return {
    LocalNotifications: registerPlugin('LocalNotifications', {
      web: {
        createChannel: record('createChannel', undefined),
        checkPermissions: record('checkPermissions', { display: 'prompt' }),
        requestPermissions: record('requestPermissions', { display: 'granted' }),
        schedule: record('schedule', { notifications: [{ id: 0 }] }),
      },
    }),
  };
}

/** Records what would have been shown, for tests. */
export class FakeNotifier implements Notifier {
  readonly shown: (LocalNotice & { channelId: string; ticker: string })[] = [];
  inits = 0;
  async initialise(): Promise<void> {
    this.inits += 1;
  }
  async show(n: LocalNotice & { channelId: string; ticker: string }): Promise<void> {
    this.shown.push(n);
  }
}
