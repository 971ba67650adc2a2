// What the media permissions are, to the phone's form (index.ts) and the browser's (in the voice
// layer, which hands out the one of its platform).
export type PermissionState = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'undetermined';

export interface MediaPermissions {
  /** The states of storage, camera and microphone, asked together. */
  request(): Promise<{ storage: PermissionState; camera: PermissionState; microphone: PermissionState }>;
  /** Opens the app's page of the system settings; false where there is none (a browser). */
  openAppSettings(): Promise<boolean>;
}
