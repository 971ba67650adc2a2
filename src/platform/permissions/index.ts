// Runtime permissions on a phone, asked one after the other so that the system's dialogs do not
// meet: camera and photo library through the camera plugin, then the microphone through the web
// view, where the voice recorder records. A refusal's "去设置" opens the app's own page of the
// system settings (capacitor-native-settings: Android's application details, iOS's app settings).
//
// Android lets the app read pictures and videos through the system picker, which needs no storage
// permission: the camera plugin reports "photos" granted there, and so storage reads granted.
import type { MediaPermissions, PermissionState } from './types';

/** A state as the plugins tell it ("prompt", "prompt-with-rationale", "granted", "limited", "denied"). */
export function permissionStateOf(state: string | undefined): PermissionState {
  switch (state) {
    case 'granted':
    case 'limited': // a chosen part of the photo library: usable
      return 'granted';
    case 'denied': // the system asks no more: only its settings can change this
      return 'permanentlyDenied';
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'undetermined';
  }
}

async function cameraAndPhotos(): Promise<{ camera: PermissionState; storage: PermissionState }> {
  try {
    // The plugin object stays inside its module: it is a proxy that must not pass through a promise.
    const { Camera } = await import('@capacitor/camera');
    const r = await Camera.requestPermissions({ permissions: ['camera', 'photos'] });
    return { camera: permissionStateOf(r.camera), storage: permissionStateOf(r.photos) };
  } catch {
    return { camera: 'undetermined', storage: 'undetermined' };
  }
}

/** Asked of the web view: a granted microphone is not asked again; otherwise opened once and closed. */
async function microphone(): Promise<PermissionState> {
  try {
    const s = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
    if (s?.state === 'granted') return 'granted';
  } catch {
    // no permissions API: ask below
  }
  if (!navigator.mediaDevices?.getUserMedia) return 'undetermined';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    for (const t of stream.getTracks()) t.stop();
    return 'granted';
  } catch (e) {
    return e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError') ? 'denied' : 'undetermined';
  }
}

export const phoneMediaPermissions: MediaPermissions = {
  async request() {
    const { camera, storage } = await cameraAndPhotos();
    return { storage, camera, microphone: await microphone() };
  },
  async openAppSettings() {
    try {
      const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
      const r = await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
      return r.status === true;
    } catch {
      return false;
    }
  },
};
