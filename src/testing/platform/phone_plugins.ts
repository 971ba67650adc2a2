// The native side of the Capacitor plugins the app uses, for `nativePhone`: each method answers
// as the plugin's Android or iOS source does (its names, result shapes, texts and codes), over a
// small model of the phone that a test sets: what the user allows, what they do in a system screen
// (pick, take, cancel), and the phone's own state (locked, a browser view showing, the native
// database connections a reloaded page no longer knows of).
//
// A system screen the user has to leave (the camera, the gallery, a settings page) is a call that
// waits: the test answers it through `phone.user`, as the user would.
import { NativeRejection, nativePhone, type NativeMethod, type NativePhone, type PhonePlatform } from './native_double';

type Permission = 'granted' | 'denied' | 'prompt';

/** A file the web view serves at its local address, as a picker leaves it. */
export interface PhoneFile {
  name: string;
  bytes: string;
}

/** What the user does in the next system screen. */
type UserStep =
  | { kind: 'pick'; files: PhoneFile[] }
  | { kind: 'cancel' }
  | { kind: 'fail' }
  /** Stays in the screen until `user.leave()`. */
  | { kind: 'stay' };

export interface PhoneModel {
  camera: Permission;
  photos: Permission;
  /** The answer to the system's permission question, when one is asked. */
  willAllow: boolean;
  /** The device has a camera. */
  hasCamera: boolean;
  notifications: Permission;
  /** Android 12+: "Alarms & reminders" allowed (refused by default from Android 14). */
  exactAlarms: boolean;
  /** iOS: the device is locked (the keychain holds back items kept "while unlocked"). */
  locked: boolean;
  /** iOS: the in-app browser view is showing. */
  browserShowing: boolean;
  /** The system screens the plugins opened, by name, in order. */
  readonly opened: string[];
  /** Key → stored text and its keychain accessibility (iOS), as the credential plugin keeps them. */
  readonly keychain: Map<string, { data: string; access: number | undefined }>;
  readonly preferences: Map<string, string>;
  /** Native SQLite connections by their name ("RW_<database>"), which outlive a page reload. */
  readonly sqliteConnections: Set<string>;
  readonly sqliteOpen: Set<string>;
  /** The files behind the pickers' local addresses. */
  readonly files: Map<string, PhoneFile>;
}

export interface PhoneUser {
  /** What the user will do in the next camera or gallery screen. */
  will(step: UserStep): void;
  /** Leaves a system screen the plugin is waiting on (a settings page, a screen told to stay). */
  leave(): void;
}

export interface TestPhone extends NativePhone {
  readonly model: PhoneModel;
  readonly user: PhoneUser;
  /** A fresh phone: nothing stored, everything allowed, the camera and pickers cancelled. */
  resetPhone(platform?: PhonePlatform): void;
}

/** Where the web view serves the app's own files (Android's local server; iOS's scheme differs only in its origin). */
export const LOCAL_FILES = 'http://localhost/_capacitor_file_/data/user/0/app/cache/';

function freshModel(): PhoneModel {
  return {
    camera: 'granted',
    photos: 'granted',
    willAllow: true,
    hasCamera: true,
    notifications: 'granted',
    exactAlarms: false,
    locked: false,
    browserShowing: false,
    opened: [],
    keychain: new Map(),
    preferences: new Map(),
    sqliteConnections: new Set(),
    sqliteOpen: new Set(),
    files: new Map(),
  };
}

// Codes of the camera plugin (its definitions' CameraErrorCode); the texts are the SDK's.
const CAMERA_DENIED = new NativeRejection("Couldn't access camera. Check your camera permissions and try again.", 'OS-PLUG-CAMR-0003');
const GALLERY_DENIED = new NativeRejection("Couldn't access your photo gallery because access wasn't provided.", 'OS-PLUG-CAMR-0005');
const NO_CAMERA = new NativeRejection('No camera available.', 'OS-PLUG-CAMR-0007');
const PHOTO_CANCELLED = new NativeRejection("Couldn't take photo because the process was canceled.", 'OS-PLUG-CAMR-0006');
const PHOTO_FAILED = new NativeRejection("Couldn't take photo.", 'OS-PLUG-CAMR-0010');
const GALLERY_CANCELLED = new NativeRejection("Couldn't choose media from the gallery because the process was canceled.", 'OS-PLUG-CAMR-0020');
const GALLERY_FAILED = new NativeRejection("Couldn't choose media from the gallery.", 'OS-PLUG-CAMR-0018');

export function testPhone(platform: PhonePlatform): TestPhone {
  let model = freshModel();
  let steps: UserStep[] = [];
  let waiting: (() => void)[] = [];
  let fileSeq = 0;

  const user: PhoneUser = {
    will: (step) => void steps.push(step),
    leave() {
      const w = waiting;
      waiting = [];
      for (const done of w) done();
    },
  };
  /** A system screen: settles when the user leaves it. */
  const screen = (name: string) => {
    model.opened.push(name);
    return new Promise<void>((resolve) => waiting.push(resolve));
  };
  const nextStep = (): UserStep => steps.shift() ?? { kind: 'cancel' };
  const mediaOf = (f: PhoneFile) => {
    const stored = `${++fileSeq}_${f.name}`;
    model.files.set(stored, f);
    const uri = `/data/user/0/app/cache/${stored}`;
    return { type: 0, uri, thumbnail: '', saved: false, webPath: `${LOCAL_FILES}${stored}` };
  };
  /** The system's permission question: a state already decided stays; "prompt" asks the user. */
  const ask = (p: Permission): Permission => (p === 'prompt' ? (model.willAllow ? 'granted' : 'denied') : p);

  const camera: Record<string, NativeMethod> = {
    async takePhoto() {
      if (!model.hasCamera) throw NO_CAMERA;
      model.camera = ask(model.camera);
      if (model.camera !== 'granted') throw CAMERA_DENIED;
      const step = nextStep();
      if (step.kind === 'stay') await screen('camera');
      if (step.kind === 'cancel' || step.kind === 'stay') throw PHOTO_CANCELLED;
      if (step.kind === 'fail') throw PHOTO_FAILED;
      return mediaOf(step.files[0]);
    },
    async chooseFromGallery(o: { mediaType?: number; allowMultipleSelection?: boolean; limit?: number }) {
      // Android 10+ picks through the system's picker with no permission; iOS's picker needs none
      // either, unless the library was refused outright.
      if (model.photos === 'denied') throw GALLERY_DENIED;
      const step = nextStep();
      if (step.kind === 'stay') await screen('gallery');
      if (step.kind === 'cancel' || step.kind === 'stay') throw GALLERY_CANCELLED;
      if (step.kind === 'fail') throw GALLERY_FAILED;
      const most = o.allowMultipleSelection ? (o.limit && o.limit > 0 ? o.limit : Infinity) : 1;
      return { results: step.files.slice(0, most).map(mediaOf) };
    },
    // Deprecated; still in both native projects.
    async pickImages() {
      const step = nextStep();
      if (step.kind !== 'pick') throw new NativeRejection('User cancelled photos app');
      return {
        photos: step.files.map((f) => {
          const m = mediaOf(f);
          return { path: m.uri, webPath: m.webPath, format: 'jpeg' };
        }),
      };
    },
    checkPermissions: () => ({ camera: model.camera, photos: current() === 'android' ? 'granted' : model.photos }),
    requestPermissions(o: { permissions?: string[] }) {
      const which = o.permissions?.length ? o.permissions : ['camera', 'photos'];
      if (which.includes('camera')) model.camera = ask(model.camera);
      if (which.includes('photos') && current() === 'ios') model.photos = ask(model.photos);
      return camera.checkPermissions({}, phone);
    },
  };

  const plugins: Record<string, Record<string, NativeMethod>> = {
    App: {
      exitApp() {
        if (current() === 'ios') throw new NativeRejection('not implemented', 'UNIMPLEMENTED');
        model.opened.push('exit');
      },
      getState: () => ({ isActive: true }),
      getInfo: () => ({ name: 'Norvane', id: 'com.norvane.customer', build: '1', version: '1.0.0' }),
      minimizeApp() {
        if (current() === 'ios') throw new NativeRejection('not implemented', 'UNIMPLEMENTED');
      },
    },
    Browser: {
      open(o: { url?: string }) {
        if (current() === 'android') {
          if (o.url === undefined) throw new NativeRejection('Must provide a URL to open');
          if (o.url === '') throw new NativeRejection('URL must not be empty');
          model.opened.push(`browser ${o.url}`);
          model.browserShowing = true;
          return;
        }
        // iOS: one Safari view at a time, and only for web addresses.
        const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(o.url ?? '')?.[1]?.toLowerCase();
        if (model.browserShowing || (scheme !== 'http' && scheme !== 'https')) throw new NativeRejection('Unable to display URL');
        model.opened.push(`browser ${o.url}`);
        model.browserShowing = true;
      },
      close() {
        if (current() === 'ios' && !model.browserShowing) throw new NativeRejection('No active window to close!');
        model.browserShowing = false;
      },
    },
    Camera: camera,
    LocalNotifications: {
      createChannel() {
        if (current() === 'ios') throw new NativeRejection('not implemented', 'UNIMPLEMENTED');
      },
      checkPermissions: () => ({ display: model.notifications }),
      requestPermissions: () => ({ display: (model.notifications = ask(model.notifications)) }),
      async schedule(o: { notifications?: { id?: number; isExactNotification?: boolean }[] }) {
        const list = o.notifications;
        if (!Array.isArray(list)) throw new NativeRejection('Must provide a notifications array as the notifications option.', 'OS-PLUG-LNOT-0001');
        model.notifications = ask(model.notifications);
        if (model.notifications !== 'granted') {
          if (current() === 'android') throw new NativeRejection('Notifications are not enabled on this device.', 'OS-PLUG-LNOT-0005');
          return { notifications: [] };
        }
        if (current() === 'android' && !model.exactAlarms && list.some((n) => n.isExactNotification ?? true)) {
          // Opens "Alarms & reminders" and schedules once the user is back.
          await screen('ACTION_REQUEST_SCHEDULE_EXACT_ALARM');
        }
        if (list.some((n) => typeof n.id !== 'number')) throw new NativeRejection('Notification is missing an identifier.', 'OS-PLUG-LNOT-0002');
        return { notifications: list.map((n) => ({ id: n.id })) };
      },
    },
    SecureStorage: {
      setSynchronizeKeychain: () => undefined,
      internalGetItem(o: { prefixedKey: string }) {
        const item = model.keychain.get(o.prefixedKey);
        // KeychainSwift's get answers nil for an item the locked device holds back (kept
        // "while unlocked", the default accessibility 0 or 1).
        const heldBack = current() === 'ios' && model.locked && item !== undefined && (item.access ?? 0) <= 1;
        return { data: item && !heldBack ? item.data : null };
      },
      internalSetItem(o: { prefixedKey: string; data?: string; access?: number }) {
        if (typeof o.data !== 'string') throw new NativeRejection('Invalid data', 'invalidData');
        if (current() === 'ios' && model.locked && (o.access ?? 0) <= 1) throw new NativeRejection('The operation could not be completed', 'osError');
        model.keychain.set(o.prefixedKey, { data: o.data, access: o.access });
      },
      internalRemoveItem: (o: { prefixedKey: string }) => ({ success: model.keychain.delete(o.prefixedKey) }),
      internalClearItemsWithPrefix(o: { prefix: string }) {
        for (const k of [...model.keychain.keys()]) if (k.startsWith(o.prefix)) model.keychain.delete(k);
      },
      internalGetPrefixedKeys: (o: { prefix: string }) => ({ keys: [...model.keychain.keys()].filter((k) => k.startsWith(o.prefix)) }),
    },
    Preferences: {
      configure: () => undefined,
      get: (o: { key: string }) => ({ value: model.preferences.get(o.key) ?? null }),
      set: (o: { key: string; value: string }) => void model.preferences.set(o.key, o.value),
      remove: (o: { key: string }) => void model.preferences.delete(o.key),
      clear: () => model.preferences.clear(),
      keys: () => ({ keys: [...model.preferences.keys()] }),
    },
    NativeSettings: {
      async open(o: { optionAndroid?: string; optionIOS?: string }) {
        if (current() === 'ios') {
          if (o.optionIOS !== 'app') throw new NativeRejection(`Requested setting '${o.optionIOS ?? ''}' is not available on iOS.`);
          model.opened.push('settings app');
          return { status: true };
        }
        if (o.optionAndroid !== 'application_details') throw new NativeRejection(`Unsupported Android setting: ${o.optionAndroid}`);
        // Android answers once the user is back from the settings activity.
        await screen('settings application_details');
        return { status: true };
      },
    },
    CapacitorSQLite: sqlite(() => model),
  };

  const phone = nativePhone(platform, plugins) as TestPhone;
  const current = () => phone.platform;
  Object.defineProperty(phone, 'model', { get: () => model });
  Object.defineProperty(phone, 'user', { value: user });
  phone.resetPhone = (p = platform) => {
    phone.reset();
    phone.platform = p;
    model = freshModel();
    steps = [];
    waiting = [];
    fileSeq = 0;
  };
  return phone;
}

/** The SQLite plugin's connection book-keeping, as its iOS and Android sources keep it; statements answer empty. */
function sqlite(model: () => PhoneModel): Record<string, NativeMethod> {
  const name = (o: { database: string; readonly?: boolean }) => `${o.readonly ? 'RO' : 'RW'}_${o.database.replace(/\.db$/, '')}`;
  const needOpen = (what: string, o: { database: string; readonly?: boolean }) => {
    if (!model().sqliteConnections.has(name(o))) throw new NativeRejection(`${what}: Connection to ${o.database} not available`);
    if (!model().sqliteOpen.has(name(o))) throw new NativeRejection(`${what}: Database ${o.database} not opened`);
  };
  return {
    createConnection(o: { database: string; readonly?: boolean }) {
      if (model().sqliteConnections.has(name(o))) throw new NativeRejection(`CreateConnection: Connection ${o.database} already exists`);
      model().sqliteConnections.add(name(o));
    },
    open(o: { database: string; readonly?: boolean }) {
      if (!model().sqliteConnections.has(name(o))) throw new NativeRejection(`Open: Connection to ${o.database} not available`);
      model().sqliteOpen.add(name(o));
    },
    close(o: { database: string; readonly?: boolean }) {
      if (!model().sqliteConnections.has(name(o))) throw new NativeRejection(`Close: Connection to ${o.database} not available`);
      model().sqliteOpen.delete(name(o));
    },
    closeConnection(o: { database: string; readonly?: boolean }) {
      if (!model().sqliteConnections.has(name(o))) throw new NativeRejection(`CloseConnection: No available connection for database ${o.database}`);
      model().sqliteConnections.delete(name(o));
      model().sqliteOpen.delete(name(o));
    },
    checkConnectionsConsistency(o: { dbNames: string[]; openModes: string[] }) {
      const conns = o.dbNames.map((n, i) => `${o.openModes[i]}_${n}`);
      const native = model().sqliteConnections;
      const closeAll = () => {
        native.clear();
        model().sqliteOpen.clear();
        return { result: false };
      };
      if (conns.length === 0 || native.size < conns.length) return closeAll();
      for (const k of [...native]) if (!conns.includes(k)) native.delete(k);
      return native.size === conns.length && conns.every((c) => native.has(c)) ? { result: true } : closeAll();
    },
    isDBOpen: (o: { database: string; readonly?: boolean }) => ({ result: model().sqliteOpen.has(name(o)) }),
    query(o: { database: string; readonly?: boolean }) {
      needOpen('Query', o);
      return { values: [] };
    },
    run(o: { database: string; readonly?: boolean }) {
      needOpen('Run', o);
      return { changes: { changes: 0, lastId: 0 } };
    },
    executeSet(o: { database: string; readonly?: boolean }) {
      needOpen('ExecuteSet', o);
      return { changes: { changes: 0 } };
    },
    deleteDatabase(o: { database: string; readonly?: boolean }) {
      if (!model().sqliteConnections.has(name(o))) throw new NativeRejection(`DeleteDatabase: Connection to ${o.database} not available`);
    },
  };
}
