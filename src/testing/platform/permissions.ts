// The camera and settings plugins in tests, as Capacitor hands them out: proxies over recording
// doubles. `answers.camera` is what the next permission request answers.
export const permissionCalls: [string, unknown][] = [];
export const answers = { camera: { camera: 'granted', photos: 'granted' } as Record<string, string>, settingsOpened: true };

export async function fakeCameraModule() {
  const { registerPlugin } = await import('@capacitor/core');
  // The plugin's own enums (error codes, media types) stay as they are.
  const definitions = await import('@capacitor/camera/dist/esm/definitions.js');
  return {
    ...definitions,
    Camera: registerPlugin('Camera', {
      web: {
        requestPermissions: async (options: unknown) => {
          permissionCalls.push(['Camera.requestPermissions', options]);
          return answers.camera;
        },
      },
    }),
  };
}

export async function fakeNativeSettingsModule() {
  const { registerPlugin } = await import('@capacitor/core');
  return {
    NativeSettings: registerPlugin('NativeSettings', {
      web: {
        open: async (options: unknown) => {
          permissionCalls.push(['NativeSettings.open', options]);
          return { status: answers.settingsOpened };
        },
      },
    }),
    // the plugin's own values
    AndroidSettings: { ApplicationDetails: 'application_details' },
    IOSSettings: { App: 'app' },
  };
}
