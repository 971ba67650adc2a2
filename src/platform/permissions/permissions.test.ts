/*
 * Checks how the phone's media permissions turn plugin answers into the app's own states. The
 * faked camera and settings plugins log their calls in the shared permissionCalls list, and a fake
 * getUserMedia logs there too, so one comparison covers both what was asked and in which order.
 * Each test starts with empty logs and a microphone that is granted; a test sets answers or swaps
 * the microphone before it calls request().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { permissionStateOf, phoneMediaPermissions } from '.';
import { answers, permissionCalls } from '../../testing/platform/permissions';

vi.mock('@capacitor/camera', async () => (await import('../../testing/platform/permissions')).fakeCameraModule());
vi.mock('capacitor-native-settings', async () => (await import('../../testing/platform/permissions')).fakeNativeSettingsModule());

describe('runtime permissions on a phone', () => {
  const stopped: string[] = [];
  let microphone: () => Promise<unknown>;
  beforeEach(() => {
    permissionCalls.length = 0;
    stopped.length = 0;
    microphone = async () => {
      permissionCalls.push(['getUserMedia', { audio: true }]);
      return { getTracks: () => [{ stop: () => stopped.push('audio') }] };
    };
    // The arrow looks up microphone at call time, so a test can swap it after this setup. Without
    // configurable, afterEach could not delete the property and the next setup could not define it
    // again.
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: () => microphone() } });
  });
  afterEach(() => void Reflect.deleteProperty(navigator, 'mediaDevices'));

  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'undetermined'],
    [undefined, 'undetermined'],
  ] as const)('a plugin state %s reads as %s', (state, want) => expect(permissionStateOf(state)).toBe(want));

  it('asks camera and photos of the camera plugin, then the microphone, and closes the microphone again', async () => {
    answers.camera = { camera: 'granted', photos: 'denied' };
    expect(await phoneMediaPermissions.request()).toEqual({ storage: 'permanentlyDenied', camera: 'granted', microphone: 'granted' });
    expect(permissionCalls).toEqual([
      ['Camera.requestPermissions', { permissions: ['camera', 'photos'] }],
      ['getUserMedia', { audio: true }],
    ]);
    // One entry means the granted stream's single track was stopped exactly once.
    expect(stopped).toEqual(['audio']);
  });

  it('a refused microphone reads as denied', async () => {
    microphone = async () => {
      throw new DOMException('refused', 'NotAllowedError');
    };
    expect((await phoneMediaPermissions.request()).microphone).toBe('denied');
  });

  it("opens the app's own page of the system settings", async () => {
    expect(await phoneMediaPermissions.openAppSettings()).toBe(true);
    expect(permissionCalls).toEqual([['NativeSettings.open', { optionAndroid: 'application_details', optionIOS: 'app' }]]);
  });
});
