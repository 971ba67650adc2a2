/*
 * Drives the phone's IM client against doubles of its native plugin and checks both what goes over
 * the bridge and what comes back to the screens. A working double first shows the normal path:
 * calls go out, and malformed records are dropped on the way in. The same client is then run with
 * no plugin, with a plugin that has no methods, and with one whose calls reject or answer a
 * failure. In those cases messages and media fall back to a store kept in memory by the client,
 * and waits have to end instead of hanging. Event handlers may be set after the client is built,
 * because the listeners look them up when an event arrives.
 */
import { describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { failOnUnhandledRejections } from '../../testing/unhandled_rejections';
import { FAILING_CONNECT_CODE, failingIm, NATIVE_FAILURES, type NativeFailure, nativeFailureLog } from '../../testing/platform/failing_natives';
import { nativeDouble, withinASecond } from '../../testing/platform/native_double';
import { chooseImClient, IM_UNAVAILABLE, ImageMessage, SentStatus, TextMessage, type ImClient, type ImMessage } from '.';
import { phoneImClient, PhoneImClient, type ImNativePlugin } from './phone';

/**
 * Reads through FileReader, so it does not depend on the test DOM offering `Blob.text()`.
 */
const textOf = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const r = new FileReader();
    r.onload = () => resolve(String(r.result));
    r.readAsText(blob);
  });

/**
 * Ids stay strings from end to end. These two differ only in the last digit and are beyond what a
 * number holds exactly: as numbers both would round to 1490246683415519232, and sender and peer
 * would be the same person.
 */
const ME = '1490246683415519233';
const PEER = '1490246683415519234';
/**
 * `extra` is spread last, so a test can override any default. The time follows the id: `stored(2)`
 * is sent at 1_700_000_000_002, one millisecond after `stored(1)`.
 */
const stored = (messageId: number, extra: Partial<ImMessage> = {}) => ({
  objectName: 'RC:TxtMsg',
  conversationType: 1,
  targetId: PEER,
  senderUserId: ME,
  messageId,
  messageDirection: 1,
  sentStatus: 30,
  sentTime: 1_700_000_000_000 + messageId,
  content: { content: `m${messageId}`, extra: '{}' },
  ...extra,
});

const plugin = () =>
  nativeDouble<ImNativePlugin>('NorvaneIm', {
    init: () => undefined,
    connect: () => ({ code: 0, userId: ME }),
    // The middle record has no `targetId`, so `messageOf` gives null and `listOf` filters it out.
    // The order of the others is kept, which is why the test expects [2, 1].
    getHistoryMessages: () => ({ messages: [stored(2), { messageId: 'x' }, stored(1)] }),
    sendMessage: () => ({ message: stored(3) }),
    getMessage: ({ messageId }: { messageId: number }) => ({ message: stored(messageId) }),
    clearMessagesUnreadStatus: () => ({ ok: true }),
    getTotalUnreadCount: () => ({ count: 4, code: 0 }),
    saveMedia: () => ({ localPath: '/data/im/file_a.jpg' }),
    readMedia: () => ({ data: btoa('voice bytes'), mime: 'audio/aac' }),
  });

describe('the IM layer on a phone, over the native plugin', () => {
  it('each call reaches its native method with the fields the chat gives; malformed records are dropped', async () => {
    const d = plugin();
    const im = new PhoneImClient(d.native);
    im.init('nrv0demo0key1');
    expect(await im.connect('im-token')).toEqual({ code: 0, userId: ME });
    // Settles at once: `connect` answered code 0 with a user id, and the client stores both facts
    // before it returns.
    expect(await im.whenConnected()).toBe(ME);
    expect((await im.getHistoryMessages(1, PEER, -1, 20))?.map((m) => m.messageId)).toEqual([2, 1]);
    expect((await im.sendMessage(1, PEER, TextMessage('你好', '{"fromUserId":"1"}')))?.messageId).toBe(3);
    expect(await im.clearMessagesUnreadStatus(1, PEER)).toBe(true);
    expect(await im.getTotalUnreadCount()).toEqual({ count: 4, code: 0 });
    // The whole list is compared, so it also shows that `whenConnected` is answered from the
    // client's own state with no native call, and that `init`, which returns nothing to await,
    // still goes out first.
    expect(d.calls).toEqual([
      ['init', { appKey: 'nrv0demo0key1' }],
      ['connect', { token: 'im-token' }],
      ['getHistoryMessages', { type: 1, targetId: PEER, oldestMessageId: -1, count: 20 }],
      ['sendMessage', { type: 1, targetId: PEER, objectName: 'RC:TxtMsg', content: { content: '你好', extra: '{"fromUserId":"1"}' } }],
      ['clearMessagesUnreadStatus', { type: 1, targetId: PEER }],
      ['getTotalUnreadCount', undefined],
    ]);
  });

  it('hands received messages, send results and statuses to their slots', async () => {
    const d = plugin();
    const im = new PhoneImClient(d.native);
    const seen: unknown[] = [];
    im.setOnReceiveMessage((m, left, hasPackage, offline) => seen.push(['received', m.messageId, left, hasPackage, offline]));
    im.setOnSendResult((id, status, code) => seen.push(['sent', id, status, code]));
    im.setOnConnectionStatusChange((s) => seen.push(['status', s]));
    // The constructor registers its listeners without awaiting them. An event emitted before they
    // are in place would reach nobody, so all three names must be listened to first.
    await waitFor(() => expect(['received', 'sendResult', 'connectionStatus'].every(d.listening)).toBe(true));
    d.emit('received', { message: stored(7, { messageDirection: 2, senderUserId: PEER }), left: 2, hasPackage: true, offline: true });
    // This message has no id and no peer, so the receive handler is not called: four events go in,
    // three entries are expected.
    d.emit('received', { message: { objectName: 'RC:TxtMsg' }, left: 0, hasPackage: false, offline: false });
    d.emit('sendResult', { messageId: 3, status: 30, code: 0 });
    d.emit('connectionStatus', { status: 2 });
    expect(seen).toEqual([
      ['received', 7, 2, true, true],
      ['sent', 3, 30, 0],
      ['status', 2],
    ]);
  });

  it('keeps pictures and recordings in the native media store, as base64 over the bridge', async () => {
    const d = plugin();
    const im = new PhoneImClient(d.native);
    expect(await im.saveMedia(new Blob(['jpeg bytes']), 'image/jpeg', 'file_a.jpg')).toBe('/data/im/file_a.jpg');
    expect(d.calls[0]).toEqual(['saveMedia', { data: btoa('jpeg bytes'), mime: 'image/jpeg', name: 'file_a.jpg' }]);
    // The client asks its session store first. Nothing was kept there under this path, so the read
    // goes on to the native side and the base64 is decoded back into a blob with the given mime.
    const blob = await im.readMedia('/data/im/voice.aac');
    expect([await textOf(blob!), blob!.type]).toEqual(['voice bytes', 'audio/aac']);
  });

  const forms: [string, () => ImClient][] = [
    ['a phone whose native project has no IM plugin', () => phoneImClient()],
    ['a phone whose plugin lacks the methods', () => new PhoneImClient(nativeDouble<ImNativePlugin>('NorvaneIm', {}).native)],
    ['a browser with a real gateway', () => chooseImClient(false, null)],
  ];
  it.each(forms)('on %s, nothing waits: a send is reported failed as unavailable within a second', async (_, make) => {
    const im = make();
    const reports: [number, number, number][] = [];
    im.setOnSendResult((id, status, code) => reports.push([id, status, code]));
    // With `connect` missing from the plugin, the client remembers that no connection can ever
    // stand, and the next wait ends with an empty id instead of queueing.
    expect((await withinASecond(im.connect('im-token'))).code).toBe(IM_UNAVAILABLE);
    expect(await withinASecond(im.whenConnected())).toBe('');
    // A missing method gives an empty list, while a rejected call gives null (see the table of
    // calls below). Callers can tell "no history here" from "the history could not be read".
    expect(await withinASecond(im.getHistoryMessages(1, PEER, -1, 20))).toEqual([]);
    const path = await withinASecond(im.saveMedia(new Blob(['jpeg']), 'image/jpeg', 'file_a.jpg'));
    const sent = (await withinASecond(im.sendMessage(1, PEER, ImageMessage(path, '{}'))))!;
    expect(sent).toMatchObject({ targetId: PEER, sentStatus: SentStatus.FAILED, content: { localPath: path, extra: '{}' } });
    // The report may arrive after the send's promise has resolved, so the test polls every 5 ms,
    // bounded by the one-second limit.
    await withinASecond(
      (async () => {
        while (reports.length === 0) await new Promise((r) => setTimeout(r, 5));
      })(),
    );
    expect(reports).toEqual([[sent.messageId, SentStatus.FAILED, IM_UNAVAILABLE]]);
    expect(await im.getMessage(sent.messageId)).toEqual(sent);
    expect(await textOf((await im.readMedia(path))!)).toBe('jpeg');
  });
});

describe('the IM layer on a phone whose native side fails', () => {
  failOnUnhandledRejections();
  // Tests compare this log as a whole, so it has to be empty when each one starts.
  const logged = nativeFailureLog();

  // A rejected call carries no usable answer, so the client supplies its own code. An answered
  // failure keeps the native code unchanged.
  const code = (how: NativeFailure, rejected: number, answered: number) => (how === 'rejects' ? rejected : answered);

  it.each(NATIVE_FAILURES)('a connect that %s settles every wait on the connection at once, and later ones too', async (how) => {
    const im = new PhoneImClient(failingIm(how).native);
    // a chat opened before the connection stood
    const waiting = im.whenConnected();
    expect((await withinASecond(im.connect('im-token'))).code).toBe(code(how, IM_UNAVAILABLE, FAILING_CONNECT_CODE));
    expect(await withinASecond(waiting)).toBe('');
    // The queue was emptied by the failed connect. This later wait takes another path: the client
    // remembers the failure and, with no connect under way, answers at once.
    expect(await withinASecond(im.whenConnected())).toBe('');
    // no token or order string in what is logged
    expect(logged).toEqual(how === 'rejects' ? ['NorvaneIm.connect failed (code SDK_ERROR)'] : []);
  });

  it('a connect that succeeds after a failed one gives the id to those who wait again', async () => {
    // The double reads this variable at call time, so one client sees a failure first and a
    // success after the reassignment.
    let answer: unknown = { code: FAILING_CONNECT_CODE };
    const im = new PhoneImClient(nativeDouble<ImNativePlugin>('NorvaneIm', { connect: () => answer }).native);
    await im.connect('im-token');
    answer = { code: 0, userId: ME };
    // Deliberately not awaited. `connect` counts itself as under way before its first await, so
    // the wait on the next line queues for this attempt. Asked before this line, it would get the
    // empty id left by the earlier failure.
    const again = im.connect('im-token');
    const waiting = im.whenConnected();
    await again;
    expect(await withinASecond(waiting)).toBe(ME);
  });

  // Each call as the screens make it, with what it answers when the native side rejects it and
  // when it answers its failure.
  const calls: [string, (im: ImClient) => Promise<unknown>, unknown, unknown][] = [
    ['getConversationList', (im) => im.getConversationList([1]), null, null],
    ['getTotalUnreadCount', (im) => im.getTotalUnreadCount(), { count: null, code: IM_UNAVAILABLE }, { count: null, code: 30001 }],
    ['setConversationToTop', (im) => im.setConversationToTop(1, PEER, true), { status: false, code: IM_UNAVAILABLE }, { status: false, code: 30001 }],
    ['clearMessagesUnreadStatus', (im) => im.clearMessagesUnreadStatus(1, PEER), false, false],
    ['clearMessages', (im) => im.clearMessages(1, PEER), false, false],
    ['removeConversation', (im) => im.removeConversation(1, PEER), false, false],
    ['getHistoryMessages', (im) => im.getHistoryMessages(1, PEER, -1, 20), null, null],
    ['getMessage', (im) => im.getMessage(3), null, null],
    ['readMedia', (im) => im.readMedia('/data/im/voice.aac'), null, null],
    ['resendMessage', (im) => im.resendMessage(3), null, null],
    ['downloadMediaMessage', (im) => im.downloadMediaMessage(stored(3)), null, null],
    ['clearLocalData', (im) => im.clearLocalData(), undefined, undefined],
  ];
  describe.each(NATIVE_FAILURES)('every method %s', (how) => {
    it.each(calls)('%s answers as a failure within a second, with one log line where it rejected', async (method, call, rejected, answered) => {
      const im = new PhoneImClient(failingIm(how).native);
      // The two columns differ only where the result has a code: the unread count gives
      // IM_UNAVAILABLE when rejected, but 30001 when the native side answered that itself.
      expect(await withinASecond(call(im))).toEqual(how === 'rejects' ? rejected : answered);
      expect(logged).toEqual(how === 'rejects' ? [`NorvaneIm.${method} failed (code SDK_ERROR)`] : []);
    });

    it('a picture the native side did not keep is kept for the session; its send is reported failed as unavailable', async () => {
      const im = new PhoneImClient(failingIm(how).native);
      const reports: [number, number, number][] = [];
      // The client also passes this handler to its fallback store. Reports for messages the native
      // side never took come from there, not from a native event.
      im.setOnSendResult((id, status, c) => reports.push([id, status, c]));
      const path = await withinASecond(im.saveMedia(new Blob(['jpeg']), 'image/jpeg', 'file_a.jpg'));
      expect(await textOf((await im.readMedia(path))!)).toBe('jpeg');
      const sent = (await withinASecond(im.sendMessage(1, PEER, ImageMessage(path, '{}'))))!;
      expect(sent).toMatchObject({ targetId: PEER, sentStatus: SentStatus.FAILED, content: { localPath: path } });
      await withinASecond(waitFor(() => expect(reports).toEqual([[sent.messageId, SentStatus.FAILED, IM_UNAVAILABLE]])));
      // the chat reads the reported message back, and may send it again: failed again at once
      expect(await im.getMessage(sent.messageId)).toEqual(sent);
      // The kept message is found in the fallback store before the native side is asked, so it
      // keeps its id and the resend adds a second report for it.
      expect((await withinASecond(im.resendMessage(sent.messageId)))?.messageId).toBe(sent.messageId);
      await withinASecond(waitFor(() => expect(reports).toHaveLength(2)));
    });
  });

  it("the messages it keeps never take an id of the SDK's", async () => {
    const d = nativeDouble<ImNativePlugin>('NorvaneIm', {
      // An answer without a message counts as a send not taken, just like a rejection, so the
      // client keeps the message itself.
      sendMessage: () => ({ message: null }),
      getMessage: ({ messageId }: { messageId: number }) => ({ message: stored(messageId) }),
    });
    const im = new PhoneImClient(d.native);
    const kept = (await im.sendMessage(1, PEER, TextMessage('在吗', '{}')))!;
    // `getMessage` looks among the kept messages first, so a clash of ids would hide an SDK
    // message. The fallback is given 2 ** 52 as its base: if it numbered from 1, this lookup could
    // return the kept text instead of 'm1'.
    expect((await im.getMessage(1))?.content).toEqual({ content: 'm1', extra: '{}' });
    expect((await im.getMessage(kept.messageId))?.content).toEqual({ content: '在吗', extra: '{}' });
  });
});
