/*
 * Drives WebImClient against the gateway's IM service inside one process, with no real socket
 * between them. A test signs a user in, makes messages arrive through imService.deliver or another
 * client's send, then waits until the recorded callbacks show the outcome. Receives, send reports
 * and statuses come back through handler slots after the triggering call has returned, so
 * assertions on them poll with waitFor, while stored state is read through the client's own
 * getters. The order matters in several tests: whether a message is delivered before or after
 * sign-in decides if it counts as offline or live.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { attachImSocket, imService, KEFU_IM_ID } from '../../../gateway';
import { IMAGE, TEXT, VOICE } from '../../../gateway/im/im_service';
import { memoryOnly, testImClient } from '../../testing/platform/im';
import { inProcessTransport } from './transport';
import { IDBFactory } from 'fake-indexeddb';
import { ImageMessage, SentStatus, TextMessage, VoiceMessage, type ImMessage } from './types';
import { bytesOf, WebImClient } from './web_im_client';

/**
 * The ids stay strings because they exceed the range where a JavaScript number is exact. As
 * numbers this one and OTHER would both round to 1490246683415519232, making two users one.
 */
const ME = '1490246683415519233';
const OTHER = '1490246683415519234';
/**
 * A sender that never signs in here; its messages are put in directly with imService.deliver.
 */
const PROVIDER = '1690000000000000101';

/**
 * One call of the receive handler with all four arguments kept, so a test can check the batch
 * counters beside the message.
 */
type Received = { m: ImMessage; left: number; hasPackage: boolean; offline: boolean };

/**
 * Holds each client a test opens, so the cleanup can close it even when an assertion has thrown.
 */
let clients: WebImClient[] = [];

/**
 * The handlers are set before connect because status 1 and the offline batch may arrive while
 * connect is still running, and would be missed otherwise. The returned arrays are live: they go
 * on filling after this function returns, which is what lets waitFor poll them. A refused token
 * still resolves, with the code in `result`, so callers need no catch.
 */
async function signedIn(user = ME, opts: { ackTimeoutMs?: number } = {}) {
  const im = testImClient(attachImSocket, opts);
  clients.push(im);
  const received: Received[] = [];
  const reports: [number, number, number][] = [];
  const statuses: number[] = [];
  // Each slot holds one handler, so a test that sets its own would silently stop the recording
  // here.
  im.setOnReceiveMessage((m, left, hasPackage, offline) => received.push({ m, left, hasPackage, offline }));
  im.setOnSendResult((id, status, code) => reports.push([id, status, code]));
  im.setOnConnectionStatusChange((s) => statuses.push(s));
  const r = await im.connect(`im-token-${user}`);
  return { im, received, reports, statuses, result: r };
}

beforeEach(() => {
  clients = [];
});

afterEach(() => {
  // Some tests have already disconnected their client, so disconnect has to bear a second call.
  for (const c of clients) c.disconnect(false);
});

describe('connecting', () => {
  it('signs in with a token the gateway issued; any other token is refused with status 4', async () => {
    const ok = await signedIn();
    expect(ok.result).toEqual({ code: 0, userId: ME });
    // The array is compared whole: 1 (connecting) then 0 (connected), with no extra or repeated
    // status between them. The refused sign-in below ends in 4 in place of 0.
    expect(ok.statuses).toEqual([1, 0]);
    expect(await ok.im.whenConnected()).toBe(ME);
    const bad = await signedIn('nobody');
    expect(bad.result.code).toBe(31004);
    expect(bad.statuses).toEqual([1, 4]);
  });

  it('a second sign-in on another device tells the first one status 2', async () => {
    const first = await signedIn();
    await signedIn();
    // Only the last status is looked at, since this client has already recorded 1 and 0 from its
    // own sign-in.
    await waitFor(() => expect(first.statuses.at(-1)).toBe(2));
    // the first device was let go: its sends fail as not connected
    await first.im.sendMessage(1, OTHER, TextMessage('hi', ''));
    await waitFor(() => expect(first.reports[0]?.[1]).toBe(SentStatus.FAILED));
  });
});

describe('receiving', () => {
  // The deliveries come before sign-in, so the service holds them for the user. `left` is the
  // number still to come in the package: for three messages it runs 2, 1, 0.
  it('hands over the messages that came while offline as one batch, left counting down to 0', async () => {
    for (const t of ['一', '二', '三']) imService.deliver(PROVIDER, ME, TEXT, { content: t, extra: '' });
    const { im, received } = await signedIn();
    await waitFor(() => expect(received).toHaveLength(3));
    expect(received.map((r) => [r.m.content?.content, r.left, r.hasPackage, r.offline])).toEqual([
      ['一', 2, false, true],
      ['二', 1, false, true],
      ['三', 0, false, true],
    ]);
    // The list is null when no user is signed in, hence the assertion; here it holds the one
    // conversation made by the batch, with its last message as the summary.
    const [conv] = (await im.getConversationList([1]))!;
    expect(conv).toMatchObject({ targetId: PROVIDER, unreadMessageCount: 3, latestMessageContent: { content: '三', extra: '' } });
    expect((await im.getTotalUnreadCount()).count).toBe(3);
    // live messages afterwards are single deliveries
    imService.deliver(PROVIDER, ME, TEXT, { content: '四', extra: '' });
    await waitFor(() => expect(received).toHaveLength(4));
    expect(received[3]).toMatchObject({ left: 0, hasPackage: false, offline: false });
  });

  it('a batch of more than one package: each package counts down to 0, and only the last says none follow', async () => {
    for (let i = 0; i < 150; i++) imService.deliver(PROVIDER, ME, TEXT, { content: `m${i}`, extra: '' });
    const { received } = await signedIn();
    await waitFor(() => expect(received).toHaveLength(150));
    // Keeps the index and hasPackage of each message whose `left` is 0, meaning the last of its
    // package. With 150 messages the packages hold 100 and 50, so the ends fall at indexes 99 and
    // 149, and only the first of them announces another package.
    const ends = received.flatMap((r, i) => (r.left === 0 ? [[i, r.hasPackage]] : []));
    expect(ends).toEqual([
      [99, true],
      [149, false],
    ]);
    // The order must also hold across the package boundary, where m99 is followed by m100.
    expect(received.map((r) => r.m.content?.content)).toEqual(Array.from({ length: 150 }, (_, i) => `m${i}`));
  });

  // The `extra` text claims to come from ME, yet the sender stays PROVIDER; the text itself passes
  // through unchanged, so what it says is only a claim.
  it('takes the sender from the service, keeps only http(s) media addresses and never a local path', async () => {
    const { im, received } = await signedIn();
    const forged = JSON.stringify({ fromUserId: ME, fromUserNickname: '假冒', fromUserPortraitUrl: 'javascript:alert(1)' });
    // What a hostile client could put into a message; the client takes none of it as a fact.
    imService.deliver(PROVIDER, ME, IMAGE, { imageUri: 'file:///etc/passwd', thumbUri: 'https://img.example/t.png', localPath: 'nrv-media:x/y', extra: forged });
    imService.deliver(PROVIDER, ME, VOICE, { remoteUrl: 'http://media.example/v.webm', duration: 7.9, localPath: '/sdcard/v.aac', extra: '' });
    await waitFor(() => expect(received).toHaveLength(2));
    const [image, voice] = received.map((r) => r.m);
    expect(image).toMatchObject({ senderUserId: PROVIDER, targetId: PROVIDER, messageDirection: 2 });
    // toEqual is needed here: toMatchObject would let a leftover localPath pass. The file: address
    // becomes an empty string while the https one is kept.
    expect(image.content).toEqual({ imageUri: '', thumbUri: 'https://img.example/t.png', extra: forged });
    // The duration is cut to whole seconds, 7.9 to 7, not rounded to 8.
    expect(voice.content).toEqual({ remoteUrl: 'http://media.example/v.webm', duration: 7, extra: '' });
    expect(await im.readMedia('nrv-media:x/y')).toBeNull();
  });
});

describe('sending', () => {
  // sendMessage resolves with the message still in SENDING; the outcome follows through the report
  // slot and is written to the stored message too.
  it('a text is stored as sending, then reported once by its id; the peer gets it from this user', async () => {
    const me = await signedIn();
    const peer = await signedIn(OTHER);
    const sent = await me.im.sendMessage(1, OTHER, TextMessage('你好', '{"fromUserId":"x"}'));
    expect(sent).toMatchObject({ senderUserId: ME, targetId: OTHER, messageDirection: 1, sentStatus: SentStatus.SENDING });
    await waitFor(() => expect(me.reports).toEqual([[sent!.messageId, SentStatus.SENT, 0]]));
    const stored = await me.im.getMessage(sent!.messageId);
    expect(stored?.sentStatus).toBe(SentStatus.SENT);
    await waitFor(() => expect(peer.received).toHaveLength(1));
    // targetId names the other side of the conversation as each device sees it: OTHER for the
    // sender, ME for the peer.
    expect(peer.received[0].m).toMatchObject({ senderUserId: ME, targetId: ME, content: { content: '你好', extra: '{"fromUserId":"x"}' } });
    // Once sent, the stored time equals the one in the service's history, so both sides sort the
    // message alike.
    expect(stored!.sentTime).toBe(imService.historyOf(OTHER, ME)[0].sentTime);
  });

  it('a picture goes up as media and reaches the peer as an http address it can fetch; the sender keeps its local copy', async () => {
    const me = await signedIn();
    const peer = await signedIn(OTHER);
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
    const path = await me.im.saveMedia(bytes, 'image/jpeg', '../../照片 1.jpg');
    expect(path).toMatch(/^nrv-media:[^/]+\/[A-Za-z0-9._-]+$/); // our own key: the picked name cannot make a path
    const sent = await me.im.sendMessage(1, OTHER, ImageMessage(path, ''));
    await waitFor(() => expect(me.reports).toHaveLength(1));
    expect(me.reports[0]).toEqual([sent!.messageId, SentStatus.SENT, 0]);
    const mine = await me.im.getMessage(sent!.messageId);
    // After the upload the sender's message carries both the local key and the service's address,
    // so the picture can be shown without fetching it.
    expect(mine!.content).toMatchObject({ localPath: path, imageUri: expect.stringMatching(/^http:\/\/localhost:3000\/gw\/im\/media\//) });
    await waitFor(() => expect(peer.received).toHaveLength(1));
    const got = peer.received[0].m;
    // A local key means something only on the device that made it, so it must not travel with the
    // message.
    expect(got.content).not.toHaveProperty('localPath');
    const r = await fetch(String(got.content!.imageUri));
    expect(new Uint8Array(await r.arrayBuffer())).toEqual(bytes);
    // two pictures of the same name are two entries with their own bytes
    const again = await me.im.saveMedia(new Uint8Array([9]), 'image/jpeg', '../../照片 1.jpg');
    expect(again).not.toBe(path);
    // Reading the first key after the second save shows that the later picture of the same name
    // did not overwrite it.
    expect(await bytesOf((await me.im.readMedia(path))!)).toEqual(bytes);
  });

  it('a received voice message is downloaded into the media store', async () => {
    const me = await signedIn();
    const peer = await signedIn(OTHER);
    const path = await me.im.saveMedia(new Uint8Array([1, 2, 3, 4]), 'audio/webm', 'voice.webm');
    await me.im.sendMessage(1, OTHER, VoiceMessage(path, 3, ''));
    await waitFor(() => expect(peer.received).toHaveLength(1));
    // The received message has only a remote address; the download stores the bytes and returns
    // the message with a key that readMedia accepts, its duration unchanged.
    const local = await peer.im.downloadMediaMessage(peer.received[0].m);
    expect(local!.content).toMatchObject({ duration: 3, localPath: expect.stringMatching(/^nrv-media:/) });
    const blob = await peer.im.readMedia(String(local!.content!.localPath));
    expect(await bytesOf(blob!)).toEqual(new Uint8Array([1, 2, 3, 4]));
  });

  // Three outcomes build up in one reports array, so after the first the test looks at fixed
  // indexes: 20604 for a target the service refuses, 30001 while disconnected, then 0 for the
  // resend after reconnecting. The second and third share one message id.
  it('a refused or unconnected send is reported failed; sending it again keeps its id', async () => {
    const me = await signedIn();
    const refused = await me.im.sendMessage(1, '999', TextMessage('谁', ''));
    await waitFor(() => expect(me.reports).toEqual([[refused!.messageId, SentStatus.FAILED, 20604]]));
    me.im.disconnect(false);
    const offline = await me.im.sendMessage(1, KEFU_IM_ID, TextMessage('在吗', ''));
    await waitFor(() => expect(me.reports[1]).toEqual([offline!.messageId, SentStatus.FAILED, 30001]));
    await me.im.connect(`im-token-${ME}`);
    // Resending puts the failed message back to SENDING under its old id, so a chat can update the
    // same row without adding another.
    expect(await me.im.resendMessage(offline!.messageId)).toMatchObject({ messageId: offline!.messageId, sentStatus: SentStatus.SENDING });
    await waitFor(() => expect(me.reports[2]).toEqual([offline!.messageId, SentStatus.SENT, 0]));
    expect(await me.im.resendMessage(offline!.messageId)).toBeNull(); // only a failed message goes again
  });

  it('the customer-service account answers by itself', async () => {
    const me = await signedIn();
    await me.im.sendMessage(1, KEFU_IM_ID, TextMessage('你好', JSON.stringify({ fromUserNickname: '林晓' })));
    // The reply comes on the service's own timing, so the wait is longer than waitFor's default of
    // one second.
    await waitFor(() => expect(me.received).toHaveLength(1), { timeout: 4000 });
    expect(me.received[0].m).toMatchObject({ senderUserId: KEFU_IM_ID, content: { content: expect.stringContaining('客服') } });
    // The nickname the user put in `extra` comes back as toUserNickname, which shows that the
    // service reads that field for its answer.
    expect(JSON.parse(String(me.received[0].m.content!.extra))).toMatchObject({ fromUserId: KEFU_IM_ID, toUserNickname: '林晓' });
  });
});

// The frames cover JSON that is not an object, unknown kinds, fields of the wrong type or missing,
// and text cut off midway. Statuses 9, -1 and 0.5 are numbers but not among the whole values 0 to
// 6. The batch with three bad entries still counts as one frame and gives one line.
describe('frames the client cannot read', () => {
  // What a broken or hostile service could send; each is dropped with one line that quotes none of it.
  const hostile = [
    'null',
    '42',
    '"auth"',
    '[{"t":"status","status":3}]',
    '{}',
    '{"t":"nonsense","token":"im-token-secret"}',
    '{"t":"status","status":"3"}',
    '{"t":"status","status":9}',
    '{"t":"status","status":-1}',
    '{"t":"status","status":0.5}',
    '{"t":"status"}',
    '{"t":"auth","code":"0","userId":"13800138000"}',
    '{"t":"auth","code":0}',
    '{"t":"ack","seq":"1","code":0}',
    '{"t":"msg","message":null}',
    '{"t":"msg","message":{"from":7,"content":{"content":"x"}}}',
    '{"t":"msg","message":{"from":"1690000000000000101"},"left":-3}',
    '{"t":"msg","message":{"from":"1690000000000000101","sentTime":"today"}}',
    '{"t":"msgs","messages":{"from":"1690000000000000101"}}',
    '{"t":"msgs","messages":[null,{"from":7},{"from":"1690000000000000101","uid":3}],"hasPackage":false}',
    '{"t":"status","status":3',
  ];

  it('ignores each with one masked line, keeps its status and sends on', async () => {
    // Assigned when connect opens the transport and the attach callback runs, so it can be called
    // only after that.
    let toClient!: (frame: string) => void;
    const lines: string[] = [];
    // Built by hand because the test needs the service's end of the socket and the log, which
    // signedIn does not give.
    const im = new WebImClient({
      transport: inProcessTransport((socket) => {
        // Extra frames enter through the same socket the service uses, and the real service stays
        // attached, so sign-in and the later send work normally.
        toClient = (f) => socket.send(f);
        return attachImSocket(socket);
      }),
      idb: new IDBFactory(),
      memory: memoryOnly(),
      log: (l) => lines.push(l),
    });
    clients.push(im);
    const statuses: number[] = [];
    const reports: number[] = [];
    const received: ImMessage[] = [];
    im.setOnConnectionStatusChange((s) => statuses.push(s));
    im.setOnSendResult((_id, status) => reports.push(status));
    im.setOnReceiveMessage((m) => received.push(m));
    await im.connect(`im-token-${ME}`);
    for (const f of hostile) toClient(f);
    // Frames cross on microtasks, so the lines appear after the loop. An exact count shows that no
    // frame was skipped silently or logged twice.
    await waitFor(() => expect(lines).toHaveLength(hostile.length));
    // These are values carried inside the frames: a token, a user id and a bad time.
    expect(lines.join('\n')).not.toMatch(/secret|13800138000|today/);
    // A wrongly accepted frame would show here; the status wrapped in an array, for one, would add
    // a 3.
    expect(statuses).toEqual([1, 0]);
    expect(received).toEqual([]);
    await im.sendMessage(1, OTHER, TextMessage('还在', ''));
    await waitFor(() => expect(reports).toEqual([SentStatus.SENT]));
  });
});

describe('conversations', () => {
  it('history newest first with a count, top flag, unread clearing, clearing and removal', async () => {
    const me = await signedIn();
    for (let i = 0; i < 25; i++) imService.deliver(PROVIDER, ME, TEXT, { content: `m${i}`, extra: '' });
    imService.deliver(KEFU_IM_ID, ME, TEXT, { content: 'k', extra: '' });
    // 25 messages from PROVIDER and one from the service account make 26; waiting for the total
    // ensures that all have been stored before paging.
    await waitFor(async () => expect((await me.im.getTotalUnreadCount()).count).toBe(26));
    const page = (await me.im.getHistoryMessages(1, PROVIDER, -1, 20))!;
    expect(page.map((m) => m.content?.content)).toEqual(Array.from({ length: 20 }, (_, i) => `m${24 - i}`));
    // The first page runs from m24 down to m5, so the id of its last entry leaves m0 to m4: five
    // messages, though 20 were asked for.
    const older = (await me.im.getHistoryMessages(1, PROVIDER, page[19].messageId, 20))!;
    expect(older).toHaveLength(5);
    expect((await me.im.getConversationList([1]))!.map((c) => c.targetId)).toEqual([KEFU_IM_ID, PROVIDER]);
    expect(await me.im.setConversationToTop(1, PROVIDER, true)).toEqual({ status: true, code: 0 });
    // The top flag outranks time: PROVIDER moves ahead of a conversation with a newer message.
    expect((await me.im.getConversationList([1]))!.map((c) => [c.targetId, c.isTop])).toEqual([
      [PROVIDER, true],
      [KEFU_IM_ID, false],
    ]);
    expect(await me.im.getConversationList([6])).toEqual([]);
    await me.im.clearMessagesUnreadStatus(1, PROVIDER);
    // Clearing PROVIDER's 25 leaves the one unread message of the other conversation.
    expect((await me.im.getTotalUnreadCount()).count).toBe(1);
    expect(await me.im.clearMessages(1, PROVIDER)).toBe(true);
    expect(await me.im.getHistoryMessages(1, PROVIDER, -1, 20)).toEqual([]);
    // Clearing the messages keeps the conversation itself, so the first removal finds it and the
    // second does not.
    expect(await me.im.removeConversation(1, PROVIDER)).toBe(true);
    expect(await me.im.removeConversation(1, PROVIDER)).toBe(false);
    expect((await me.im.getConversationList([1]))!.map((c) => c.targetId)).toEqual([KEFU_IM_ID]);
    // Setting the flag on a removed conversation fails and does not bring it back.
    expect((await me.im.setConversationToTop(1, PROVIDER, true)).status).toBe(false);
  });

  // Clearing runs after the disconnect, so the client must still know whose data to forget. Null
  // then means that no user is signed in, while the empty list after reconnecting means a user
  // with no conversations; the old message does not return.
  it('clearing the local data forgets the conversations of that user on this device', async () => {
    const me = await signedIn();
    imService.deliver(PROVIDER, ME, TEXT, { content: 'x', extra: '' });
    await waitFor(() => expect(me.received).toHaveLength(1));
    me.im.disconnect(true);
    await me.im.clearLocalData();
    expect(await me.im.getConversationList([1])).toBeNull();
    await me.im.connect(`im-token-${ME}`);
    expect(await me.im.getConversationList([1])).toEqual([]);
  });
});
