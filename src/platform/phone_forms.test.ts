// The phone forms of the platform layers, driven through Capacitor's own plugin proxies with
// Capacitor reporting a phone, and a native side that answers as each plugin's Android and iOS
// sources do: granted, then refused, cancelled and failed. Every call settles within a second.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../vitest.setup';
import { LOCAL_FILES } from '../testing/platform/phone_plugins';
import { withinASecond as soon } from '../testing/platform/native_double';
import { capacitorNotifier } from './notifications';
import { phoneMediaPermissions } from './permissions';
import { capacitorPhotoPicker } from './photo_picker/capacitor_picker';
import type { PickResult } from './photo_picker';
import { FakePhoto } from '../testing/platform/photo_picker';
import { installCredentialStore, secureStorage } from './secure_storage';
import { capacitorPreferences } from './preferences';
import { createAppLifecycle, installAppLifecycle } from './lifecycle';
import { NavigatorState } from './navigator/navigator';
import { SPUtil } from '../common/utils/sp_util';

/**
 * vi.hoisted runs before this file's static imports, so the test phone is set up before the
 * platform modules load. That is also why its helper comes in through a dynamic import: the static
 * ones are not there yet.
 */
const phone = await vi.hoisted(async () => (await import('../testing/platform/phone_plugins')).testPhone('android'));

/**
 * Collects promise rejections that no code handled, so a test fails even when the promise it
 * awaited itself settled well.
 */
const unhandled: unknown[] = [];
const onUnhandled = (e: unknown) => void unhandled.push(e);
beforeEach(() => {
  phone.resetPhone('android');
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
  // Stands in for the web view's file addresses: the picker's photos fetch their webPath, and this
  // answers with the bytes the phone model holds under that name, or 404 for a name it does not
  // know.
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
  // The listener goes before the check, because a failing expect throws and would otherwise leave
  // it on the process for the tests that follow.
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
    // The reset comes first, as the two model settings below adjust the phone it prepares.
    // Starting from 'prompt' means the notice has to get through with permission not yet given.
    phone.resetPhone(platform);
    phone.model.exactAlarms = exact;
    phone.model.notifications = 'prompt';
    await soon(capacitorNotifier.initialise({ androidSmallIcon: 'app_icon', channel: CHANNEL }));
    await soon(capacitorNotifier.show(NOTICE));
    expect(phone.model.opened).toEqual([]);
    // Only Android is expected to create a channel; on iOS the same initialise call must leave the
    // plugin's createChannel alone.
    expect(phone.callsTo('LocalNotifications', 'createChannel')).toEqual(platform === 'android' ? [{ ...CHANNEL, importance: 5 }] : []);
    // Comparing the whole list proves a single schedule call with a single notice. The payload
    // travels inside extra, and isExactNotification stays false even in the row where exact alarms
    // are allowed.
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
    // Initialising with notices denied still resolves; the refusal surfaces only here, when a
    // notice is posted, and it has to arrive as a rejection rather than a hang.
    await expect(soon(capacitorNotifier.show(NOTICE))).rejects.toMatchObject({ code: 'OS-PLUG-LNOT-0005' });
  });
});

describe('the photo picker', () => {
  /** Chooses the source in the picker's sheet, and waits for the sheet to leave. */
  const choose = async (pick: Promise<PickResult>, text: string) => {
    // The pick is handed in as a running promise, because the sheet appears only once pickImages
    // has started and the pick cannot settle until a source is clicked. Waiting for the sheet to
    // go keeps its texts from being found by a later test.
    fireEvent.click(await screen.findByText(text));
    const r = await soon(pick);
    await waitFor(() => expect(screen.queryByText('拍照')).toBeNull());
    return r;
  };
  // An outcome other than 'picked' is returned whole, so a failed comparison shows its status and
  // message.
  const names = (r: PickResult) => (r.status === 'picked' ? r.photos.map((p) => p.name) : r);
  const files = (...names: string[]) => names.map((name) => ({ name, bytes: `bytes of ${name}` }));

  it('picks from the gallery for the room left, pictures only, and reads each picked file as it is', async () => {
    const selected = [new FakePhoto('a.jpg'), new FakePhoto('b.jpg')];
    phone.user.will({ kind: 'pick', files: files('c.jpg', 'd.jpg') });
    const r = await soon(capacitorPhotoPicker.pickImages({ maxCount: 9, selected, allowCamera: false }));
    // Nine allowed less two selected leaves room for 7, which becomes the limit; 7 > 1 turns on
    // multiple selection.
    expect(phone.callsTo('Camera', 'chooseFromGallery')).toEqual([
      { mediaType: 0, allowMultipleSelection: true, limit: 7, quality: 100, correctOrientation: true },
    ]);
    expect(phone.callsTo('Camera', 'pickImages')).toEqual([]);
    expect(names(r)).toEqual(['a.jpg', 'b.jpg', '1_c.jpg', '2_d.jpg']);
    // Narrows the result type so that photos can be read below. Index 3 is the second new file,
    // since the two photos already selected come first.
    if (r.status !== 'picked') throw new Error(r.status);
    expect(await (await r.photos[3].original()).text()).toBe('bytes of d.jpg');
  });

  it('room for one: a single pick, so the system picker cannot hand more', async () => {
    phone.user.will({ kind: 'pick', files: files('c.jpg', 'd.jpg') });
    const r = await soon(capacitorPhotoPicker.pickImages({ maxCount: 1, selected: [], allowCamera: false }));
    // The request itself is checked, since pickedResult would also cut two files down to one and
    // the names alone would not tell the difference. Room is 1 - 0 = 1, and 1 > 1 is false, hence
    // the single pick.
    expect(phone.callsTo('Camera', 'chooseFromGallery')[0]).toMatchObject({ allowMultipleSelection: false, limit: 1 });
    expect(names(r)).toEqual(['1_c.jpg']);
  });

  // Each row gives its setup as a function, so it runs inside the test after the phone is reset,
  // not while the table is built. Refusals name the permission concerned, while failures carry the
  // text shown to the user; the general failure text depends on the source chosen.
  it.each<[string, 'android' | 'ios', 'camera' | 'album', () => void, PickResult]>([
    ['the gallery closed', 'android', 'album', () => phone.user.will({ kind: 'cancel' }), { status: 'cancelled' }],
    ['the library refused', 'ios', 'album', () => void (phone.model.photos = 'denied'), { status: 'refused', permission: 'photos' }],
    ['the gallery failing', 'android', 'album', () => phone.user.will({ kind: 'fail' }), { status: 'failed', message: '选择照片失败' }],
    ['the camera refused when asked', 'android', 'camera', () => Object.assign(phone.model, { camera: 'prompt', willAllow: false }), { status: 'refused', permission: 'camera' }],
    ['the camera refused before', 'ios', 'camera', () => void (phone.model.camera = 'denied'), { status: 'refused', permission: 'camera' }],
    ['the camera closed', 'ios', 'camera', () => phone.user.will({ kind: 'cancel' }), { status: 'cancelled' }],
    ['the camera failing', 'android', 'camera', () => phone.user.will({ kind: 'fail' }), { status: 'failed', message: '拍照失败' }],
    ['no camera at all', 'android', 'camera', () => void (phone.model.hasCamera = false), { status: 'failed', message: '没有可用的相机' }],
  ])('on %s the pick ends so (%s, %s)', async (_n, platform, source, arrange, want) => {
    phone.resetPhone(platform);
    arrange();
    // The camera is allowed in the album rows too, so both sources go through the sheet.
    const pick = capacitorPhotoPicker.pickImages({ maxCount: 9, selected: [], allowCamera: true });
    expect(await choose(pick, source === 'camera' ? '拍照' : '从相册选择')).toEqual(want);
  });

  it('a photo taken with the camera joins the selection', async () => {
    // The picker asks for no permission of its own: takePhoto is called straight away, and the
    // plugin settles the 'prompt' state.
    phone.model.camera = 'prompt';
    phone.user.will({ kind: 'pick', files: files('shot.jpg') });
    const pick = capacitorPhotoPicker.pickImages({ maxCount: 9, selected: [], allowCamera: true });
    expect(names(await choose(pick, '拍照'))).toEqual(['1_shot.jpg']);
    expect(phone.callsTo('Camera', 'takePhoto')).toEqual([{ quality: 100, correctOrientation: true }]);
  });
});

describe('media permissions', () => {
  // The same denied photos read differently by platform: storage counts as granted on Android and
  // as permanentlyDenied on iOS. In the first row the camera starts at 'prompt' and the refusal
  // given when asked already reads as permanentlyDenied. The microphone is left out of these
  // expectations, which toMatchObject permits.
  it.each([
    ['android', { camera: 'prompt', photos: 'denied', willAllow: false }, { camera: 'permanentlyDenied', storage: 'granted' }],
    ['ios', { camera: 'granted', photos: 'denied' }, { camera: 'granted', storage: 'permanentlyDenied' }],
    ['ios', { camera: 'prompt', photos: 'prompt', willAllow: true }, { camera: 'granted', storage: 'granted' }],
  ] as const)('on %s, %j reads as %j', async (platform, model, want) => {
    phone.resetPhone(platform);
    Object.assign(phone.model, model);
    expect(await soon(phoneMediaPermissions.request())).toMatchObject(want);
  });

  it.each(['android', 'ios'] as const)("on %s opens the app's own page of the system settings", async (platform) => {
    phone.resetPhone(platform);
    // Not awaited yet: on Android the promise stays open until the user leaves the settings, so
    // awaiting it here would never get to the leave() call. The wait below makes sure the settings
    // are open first.
    const opened = phoneMediaPermissions.openAppSettings();
    await waitFor(() => expect(phone.model.opened).toEqual([platform === 'android' ? 'settings application_details' : 'settings app']));
    // Android answers once the user is back from the settings.
    phone.user.leave();
    expect(await soon(opened)).toBe(true);
  });
});

describe('the picture cache over the native SQLite plugin', () => {
  it('opens again after the web view reloaded while the plugin kept its connection', async () => {
    const first = await import('./image_cache/phone');
    await soon(first.phonePictureStore().open());
    // The name is read from the native side's own record, which outlives the module reset below.
    expect([...phone.model.sqliteConnections]).toEqual(['RW_nrv_picture_cache']);
    // A reload: the page's code starts over, the plugin keeps what it had.
    vi.resetModules();
    const reloaded = await import('./image_cache/phone');
    const { db } = await soon(reloaded.phonePictureStore().open());
    // The test phone answers the query with no rows; what matters is that the reopened connection
    // takes a query at all.
    expect(await soon(db.all('SELECT 1'))).toEqual([]);
    // And once more in the same page: the page's own connection is taken again.
    await soon(reloaded.phonePictureStore().open());
    // Three opens but two connections made: one by the first page and one after the reload. The
    // third open reuses the one its page already holds.
    expect(phone.callsTo('CapacitorSQLite', 'createConnection')).toHaveLength(2);
  });
});

describe('stored values', () => {
  it('tokens are kept readable after the first unlock, on this device only', async () => {
    phone.resetPhone('ios');
    await soon(secureStorage.set('Authorization', 'at-1'));
    // Locked after the write and before the read, so the read shows that a value stored with
    // access 3 still comes back from a locked phone. The stored data is JSON, hence the quotes
    // inside the string.
    phone.model.locked = true;
    expect(await soon(secureStorage.get('Authorization'))).toBe('at-1');
    expect(phone.callsTo('SecureStorage', 'internalSetItem')).toEqual([
      { prefixedKey: 'capacitor-storage_Authorization', data: '"at-1"', sync: false, access: 3 },
    ]);
  });

  it('a token the locked phone holds back is read again on its next use, not kept as none', async () => {
    phone.resetPhone('ios');
    // SPUtil reads the token through the installed store. The old entry is then put straight into
    // the keychain, because secureStorage.set would write it with the newer access value.
    installCredentialStore(secureStorage);
    // Kept with the keychain's default before this version: unreadable while locked.
    phone.model.keychain.set('capacitor-storage_Authorization', { data: '"at-old"', access: 0 });
    phone.model.locked = true;
    // The locked read gives an empty string. Were that answer remembered, the read after unlocking
    // would give it again instead of 'at-old'.
    expect(await soon(SPUtil.getString('Authorization'))).toBe('');
    phone.model.locked = false;
    expect(await soon(SPUtil.getString('Authorization'))).toBe('at-old');
  });

  it('preferences: a missing key reads as none, and every write reaches the plugin', async () => {
    expect(await soon(capacitorPreferences.get('nickname'))).toBeNull();
    await soon(capacitorPreferences.set('nickname', '林晓'));
    expect(await soon(capacitorPreferences.get('nickname'))).toBe('林晓');
    await soon(capacitorPreferences.remove('nickname'));
    await soon(capacitorPreferences.clear());
    // The second get in the list shows that reading back a value just written goes to the plugin
    // too, not to a copy kept in the page.
    expect(phone.calls.map((c) => c.method)).toEqual(['get', 'set', 'get', 'remove', 'clear']);
  });
});

describe('the app life cycle', () => {
  it('hands the app state on as resumed and paused', async () => {
    const seen: string[] = [];
    createAppLifecycle().addListener((s) => seen.push(s));
    // The plugin listener is attached asynchronously, so an event sent before it is in place would
    // be missed and seen would stay short.
    await waitFor(() => expect(phone.listening('App', 'appStateChange')).toBe(true));
    phone.emit('App', 'appStateChange', { isActive: false });
    phone.emit('App', 'appStateChange', { isActive: true });
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it.each([
    ['android', true, ['exit']],
    ['ios', false, []],
  ] as const)('on %s the back key at the last route leaves the app: %s', async (platform, offered, opened) => {
    phone.resetPhone(platform);
    const lifecycle = createAppLifecycle();
    // The navigator is not handed a life cycle, so the one under test has to be installed before
    // the back key is handled.
    installAppLifecycle(lifecycle);
    expect(lifecycle.offersExit).toBe(offered);
    // A fresh navigator has no further route to pop, so the back key falls through to leaving the
    // app where that is offered.
    await soon(new NavigatorState({ builder: () => null }).handleBackKey());
    await waitFor(() => expect(phone.model.opened).toEqual(opened));
    // The expected list doubles as the call count: ['exit'] means one exitApp call on Android, and
    // the empty list means none on iOS.
    expect(phone.callsTo('App', 'exitApp')).toHaveLength(opened.length);
  });
});
