// The local-notification plugin in tests, as Capacitor hands it out: a proxy over a recording double
// (every property of a proxy answers with a method, `then` included).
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
