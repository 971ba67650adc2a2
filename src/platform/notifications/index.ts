// Local notifications on the app's high-importance channel.
import { platformName } from '../platform';

// Capacitor's plugin code comes with the first notice, not with the main page that holds the service.
// The plugin object never travels through a promise by itself: it is a proxy that answers every
// property with a native call, `then` included, so resolving a promise with it would call
// "LocalNotifications.then()" and wait for an answer that never comes. The module carries it instead.
const pluginModule = () => import('@capacitor/local-notifications');

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  payload: string;
}

export interface NoticeChannel {
  id: string;
  name: string;
  description: string;
}

export interface Notifier {
  /** Sets the service up; called before every notice, as the service may have been reset meanwhile. */
  initialise(options: { androidSmallIcon: string; channel: NoticeChannel }): Promise<void>;
  show(notice: LocalNotice & { channelId: string; ticker: string }): Promise<void>;
}

export const capacitorNotifier: Notifier = {
  async initialise({ channel }) {
    const { LocalNotifications } = await pluginModule();
    if (platformName() === 'android') {
      // importance 5 is "high": heads-up, sound.
      await LocalNotifications.createChannel({ ...channel, importance: 5 });
    }
    const perm = await LocalNotifications.checkPermissions();
    if (perm.display === 'prompt') await LocalNotifications.requestPermissions();
  },
  async show(n) {
    const { LocalNotifications } = await pluginModule();
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          extra: { payload: n.payload },
          channelId: n.channelId,
          smallIcon: 'app_icon',
          summaryText: n.ticker,
          // A notice shown now needs no alarm at all. Left exact (the plugin's default), Android 12+
          // without the exact-alarm permission (refused by default from Android 14) opens the
          // system's "Alarms & reminders" settings for every notice and holds it until the user is back.
          isExactNotification: false,
        },
      ],
    });
  },
};

let impl: Notifier = capacitorNotifier;

export function notifier(): Notifier {
  return impl;
}

export function installNotifier(n: Notifier): void {
  impl = n;
}
