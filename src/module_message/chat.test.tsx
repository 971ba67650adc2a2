/*
 * Drives the chat pages through the screen and checks the result on both sides: the rows and input
 * the user sees, and what reached the gateway, read from imService.historyOf and session.log.
 * Before each test a session is issued for ME, stored, and the IM client connected. Incoming
 * messages start with imService.deliver; tests that need them in an open chat first install a
 * receive handler that passes them to the EventBus. The last group calls the time-label functions
 * directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { imService, KEFU_IM_ID, session } from '../../gateway';
import { IMAGE, TEXT } from '../../gateway/im/im_service';
import { MyConstants } from '../common/my_constants';
import { SPUtil } from '../common/utils/sp_util';
import { TimeUtil } from '../common/utils/time_util';
import { EventBus } from '../common/utils/event_bus';
import { ToastUtils } from '../common/utils/toast_utils';
import { imClient, installImClient, type ImMessage, type SendResultHandler } from '../platform/im';
import { memoryOnly } from '../testing/platform/im';
import { WebImClient } from '../platform/im/web_im_client';
import { overridePlatformForTesting, type PlatformName } from '../platform/platform';
import { installVoice } from '../platform/voice';
import { FakeVoicePlayer } from '../testing/platform/voice';
import { installPhotoPicker } from '../platform/photo_picker';
import { FakePhoto, FakePhotoPicker } from '../testing/platform/photo_picker';
import { renderRoute } from '../testing/render_route';
import { watchRequests } from '../testing/requests';
import { ConversationPage } from './conversation_page';
import { KefuPage } from './kefu_page';
import { chatTimings } from './chat_state';
import { needShowTime } from './widget/chat_rows';
import { loadScreen } from '../common/screens';
import * as login from '../testing/login_kit';

/**
 * The ids must stay strings. They are beyond the integers a JavaScript number holds exactly, and
 * as numbers both would round to the same value, making ME and PEER equal.
 */
const ME = '1490246683415519233';
const PEER = '1490246683415519234';

/**
 * Replaced before each test, so calls holds only the current test's playback. installVoice gets a
 * function that reads this variable.
 */
let player: FakeVoicePlayer;
/**
 * A copy taken before any test runs. chatTimings is one shared object that neverConnected changes,
 * so the afterEach writes the original values back for the next test.
 */
const timings = { ...chatTimings };
afterEach(() => void Object.assign(chatTimings, timings));

// The pages read the signed-in user from storage, so token, id and nickname must be there before a
// page is rendered. The nickname is what a sent message carries as fromUserNickname.
beforeEach(async () => {
  const pair = session.issue(ME);
  await SPUtil.saveString('Authorization', pair.accessToken);
  await SPUtil.saveString('imUserId', ME);
  await SPUtil.saveString('nickname', '林晓');
  player = new FakeVoicePlayer();
  installVoice({ player: () => player, permissions: { request: async () => ({ storage: 'granted', camera: 'granted', microphone: 'granted' }), openAppSettings: async () => false } });
  await imClient().connect(`im-token-${ME}`);
});

/**
 * avatar is null by default, which makes the chat fall back to the default avatar for the peer.
 */
function openChat(userId = PEER, avatar: string | null = null) {
  return renderRoute(<ConversationPage userId={userId} companyName="周明的公司" corpLogoPath={avatar} />, 'chat');
}

/**
 * Texts of the message rows from top to bottom. queryAll gives an empty list where getAll would
 * throw, so a test can also assert that no row exists.
 */
const bubbles = () => screen.queryAllByTestId('chat-bubble').map((b) => b.textContent);
const input = () => screen.getByLabelText('消息') as HTMLInputElement;
/**
 * The gateway's log of peer checks; its length tells how often a send asked for permission.
 */
const chatChecks = () => session.log.filter((r) => r.path.startsWith('contact/member/app/chat/valid/'));

/**
 * Waits for "发送" because the button appears after the input has text; clicking straight after the
 * change could find no button.
 */
async function type(text: string) {
  fireEvent.change(input(), { target: { value: text } });
  await screen.findByRole('button', { name: '发送' });
}

describe('sending', () => {
  it('checks the peer with the gateway, sends with the five extra keys in order and empties the input once sent', async () => {
    openChat();
    await type('你好');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(bubbles()).toEqual(['你好']));
    expect(input().value).toBe('');
    expect(chatChecks().map((r) => r.path)).toEqual([`contact/member/app/chat/valid/${PEER}`]);
    const [sent] = imService.historyOf(PEER, ME);
    const extra = JSON.parse(String(sent.content.extra)) as Record<string, string>;
    // JSON.parse keeps these keys in the order they were written, so comparing the key list checks
    // the order that was sent. The toEqual on the whole object ignores order and checks the
    // values.
    expect(Object.keys(extra)).toEqual(['fromUserId', 'fromUserNickname', 'fromUserPortraitUrl', 'toUserNickname', 'toUserPortraitUrl']);
    // no stored avatar and a peer opened without one: the default chat avatar on both sides
    expect(extra).toEqual({
      fromUserId: ME,
      fromUserNickname: '林晓',
      fromUserPortraitUrl: MyConstants.MSG_DEFAULT_AVATAR_URL,
      toUserNickname: '周明的公司',
      toUserPortraitUrl: MyConstants.MSG_DEFAULT_AVATAR_URL,
    });
    expect(sent.from).toBe(ME);
  });

  it('a refused check shows its message, keeps the text and sends nothing', async () => {
    openChat('1999999999999999999'); // no such IM account
    await type('在吗');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(await screen.findByText('暂时无法与对方聊天')).toBeInTheDocument();
    expect(input().value).toBe('在吗');
    // A refusal leaves no row at all, unlike a send that fails after the check, which leaves a row
    // with a mark.
    expect(bubbles()).toEqual([]);
  });

  it('two quick taps on "发送" send one message', async () => {
    openChat();
    await type('一次');
    const send = screen.getByRole('button', { name: '发送' });
    // Both clicks are fired with no await between them, so the second arrives while the first send
    // is still waiting for its check. One check in the log shows that the second tap stopped
    // before the gateway was asked.
    fireEvent.click(send);
    fireEvent.click(send);
    await waitFor(() => expect(bubbles()).toEqual(['一次']));
    expect(imService.historyOf(PEER, ME)).toHaveLength(1);
    expect(chatChecks()).toHaveLength(1);
  });

  it('a failed send is marked and keeps the text; its mark sends it again under the same id, and the text then leaves the input', async () => {
    openChat();
    await waitFor(() => expect(imClient().whenConnected()).resolves.toBe(ME));
    imClient().disconnect(false); // the service is gone, the gateway still answers
    await type('稍后');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    // At this point the text stands in two places, in the failed row and still in the input. The
    // mark belongs to the row and can resend it without the input.
    const mark = await screen.findByRole('button', { name: '发送失败，重新发送' });
    expect(input().value).toBe('稍后');
    expect(bubbles()).toEqual(['稍后']);
    // The connection must be back before the mark is tapped, or the retry would fail like the
    // first attempt.
    await imClient().connect(`im-token-${ME}`);
    // Tapped twice to show that a retry already under way is not started again: the history below
    // holds one message.
    fireEvent.click(mark);
    fireEvent.click(mark);
    await waitFor(() => expect(screen.queryByRole('button', { name: '发送失败，重新发送' })).toBeNull());
    expect(bubbles()).toEqual(['稍后']); // replaced in place, not added
    expect(imService.historyOf(PEER, ME)).toHaveLength(1);
    // gone out: no "发送" left to send it a second time
    await waitFor(() => expect(input().value).toBe(''));
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
  });

  it('text typed on while a send is out stays; only the sent text leaves the input', async () => {
    // Holds back the reply to the peer check, which keeps the send unfinished for as long as the
    // test needs to edit the input.
    const held = login.holdReplies('post', `contact/member/app/chat/valid/${PEER}`);
    openChat();
    await type('你好');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    // Once the request has arrived the send has begun with "你好", so the edit that follows is
    // typing during a send and not a change to the text being sent.
    await waitFor(() => expect(held.count).toBe(1));
    fireEvent.change(input(), { target: { value: '你好，请问在吗' } });
    held.release();
    await waitFor(() => expect(bubbles()).toEqual(['你好']));
    // The sent "你好" is taken off the front of "你好，请问在吗", which leaves "，请问在吗".
    await waitFor(() => expect(input().value).toBe('，请问在吗'));
  });

  /** An IM connection that never comes up, for a user whose IM id was never stored; time-outs of 300 ms. */
  async function neverConnected() {
    // The order matters: the old client is disconnected first, then replaced by one whose
    // transport opens but never reports anything back.
    imClient().disconnect(false);
    installImClient(new WebImClient({ transport: { open: () => ({ send() {}, close() {} }) }, idb: new IDBFactory(), memory: memoryOnly(), ackTimeoutMs: 300 }));
    // Not awaited, because this connection is not expected to come up and the test would hang
    // here.
    void imClient().connect(`im-token-${ME}`);
    await SPUtil.saveString('imUserId', '');
    // Shortens the wait to 300 ms so the time-out falls within the time findBy and waitFor allow.
    chatTimings.sendTimeoutMs = 300;
  }

  it('a send that cannot reach the IM service within the send time-out shows failed with its mark and a toast; "发送" comes back', async () => {
    await neverConnected();
    openChat();
    await type('有人吗');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    const mark = await screen.findByRole('button', { name: '发送失败，重新发送' });
    expect(await screen.findByText('消息发送失败，请检查网络')).toBeInTheDocument();
    expect(bubbles()).toEqual(['有人吗']);
    expect(input().value).toBe('有人吗');
    // The time-out must also release the send lock, or the user could not try again from the
    // input.
    expect(screen.getByRole('button', { name: '发送' })).toBeEnabled();
    // its mark tries the whole send again, and it fails the same way at its time-out: still one message
    const told = vi.spyOn(ToastUtils, 'showToast');
    // The spy was set after the first failure, so it sees only the toast of this retry. Looking
    // for the text on the screen could match the earlier toast.
    fireEvent.click(mark);
    await waitFor(() => expect(told).toHaveBeenCalledWith('消息发送失败，请检查网络'));
    expect(bubbles()).toEqual(['有人吗']);
    expect(screen.getByRole('button', { name: '发送失败，重新发送' })).toBeInTheDocument();
    // Two attempts were made, yet the service has nothing: both ended at the time-out and neither
    // was delivered later within the test.
    expect(imService.historyOf(PEER, ME)).toHaveLength(0);
  });

  it('a picture while the IM connection never came up is told at the send time-out', async () => {
    await neverConnected();
    // The picker answers with a.jpg at once, so the send of the picture starts as soon as "相册" is
    // tapped.
    installPhotoPicker(new FakePhotoPicker().willPick(new FakePhoto('a.jpg')));
    openChat();
    fireEvent.click(await screen.findByRole('button', { name: '更多' }));
    fireEvent.click(screen.getByText('相册'));
    expect(await screen.findByText('消息发送失败，请检查网络')).toBeInTheDocument();
    installPhotoPicker(undefined);
  });

  it('a user who signs in and chats at once, never having opened "我的", sends their own nickname', async () => {
    // Removes what beforeEach stored, above all the nickname. The "林晓" expected below can then
    // come only from what the sign-in loads.
    await SPUtil.clear();
    // Starts watching before the sign-in, so that settled() further down also covers the requests
    // the sign-in makes.
    const requests = watchRequests();
    const loginPage = await loadScreen('LoginPage');
    const { navigator } = await login.open(loginPage({ text: '' }));
    login.type('请输入账号/手机号', login.SEED_PHONE);
    login.type('请输入密码', login.SEED_PASSWORD);
    await login.tickAgreement();
    await login.press('立即登录');
    await waitFor(() => expect(login.routeNames(navigator)).toEqual(['MainPage']));
    // The chat is pushed straight over the main page, without a visit to "我的", so no other page
    // can have loaded the nickname for it.
    act(() => void navigator.push({ name: 'chat', builder: () => <ConversationPage userId={PEER} companyName="周明的公司" /> }));
    await type('刚登录');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(imService.historyOf(PEER, ME)).toHaveLength(1));
    const extra = JSON.parse(String(imService.historyOf(PEER, ME)[0].content.extra)) as Record<string, string>;
    expect(extra).toMatchObject({ fromUserId: ME, fromUserNickname: '林晓' });
    // the sign-in's load and the main page's start share one request: the start (which reports the
    // entry as it asks for the basics) has run and all it asked for is answered
    await waitFor(() => expect(login.sent('contact/login/entrance')).toHaveLength(1));
    // A count of one proves something only when no request is still on its way; checked earlier,
    // it would also pass just before a second request went out.
    await requests.settled();
    expect(login.sent('contact/user/app/basic')).toHaveLength(1);
  });

  it('two album pictures of the same name are two messages with their own bytes', async () => {
    // Same name, different bytes: if pictures were told apart by name, one would take the place of
    // the other.
    const picker = new FakePhotoPicker().willPick(new FakePhoto('a.jpg', 'first'), new FakePhoto('a.jpg', 'second'));
    installPhotoPicker(picker);
    openChat();
    fireEvent.click(await screen.findByRole('button', { name: '更多' }));
    fireEvent.click(screen.getByText('相册'));
    await waitFor(() => expect(imService.historyOf(PEER, ME)).toHaveLength(2));
    expect(picker.calls[0]).toMatchObject({ maxCount: 9, selected: [], allowCamera: true });
    // Fetches each picture from the address in its message, so the stored bytes are compared and
    // not just the number of messages. They are sorted because the order of the two is not part of
    // the test.
    const bodies = await Promise.all(imService.historyOf(PEER, ME).map(async (m) => (await fetch(String(m.content.imageUri))).text()));
    expect(bodies.sort()).toEqual(['first', 'second']);
    installPhotoPicker(undefined);
  });
});

describe('receiving', () => {
  it('shows messages of its peer only; a report after the chat closed changes nothing', async () => {
    // Each send report the chat's slot is handed, noted once the chat has had it.
    const reported = vi.fn();
    const client = imClient();
    // Bound before the spy replaces the method. The mock calls this original, and calling
    // client.setOnSendResult from inside the mock would call the mock again without end.
    const register = client.setOnSendResult.bind(client);
    vi.spyOn(client, 'setOnSendResult').mockImplementation((h) =>
      register(
        h &&
          ((...report: Parameters<SendResultHandler>) => {
            // The chat's own handler runs first, so once reported has been called the chat has
            // already had its chance to react. A null handler is passed on unwrapped, which keeps
            // clearing the slot possible.
            h(...report);
            reported();
          }),
      ),
    );
    const { navigator } = renderRoute(<div>opener</div>, 'opener');
    act(() => void navigator.push({ name: 'chat', builder: () => <ConversationPage userId={PEER} companyName="周明的公司" /> }));
    await screen.findByLabelText('消息');
    imService.deliver('1690000000000000101', ME, TEXT, { content: '别的会话', extra: '' });
    imService.deliver(PEER, ME, TEXT, { content: '来自对方', extra: '{"fromUserId":"' + ME + '"}' });
    // The main page's receive handler, as the app has it.
    imClient().setOnReceiveMessage((message, left, hasPackage) => EventBus.instance.commit('ReceiveMessage', { message, left, hasPackage }));
    imService.deliver(PEER, ME, TEXT, { content: '第二条', extra: '' });
    // The wait for the last delivery comes before the check for absence; an absence checked at
    // once would hold simply because nothing had arrived yet.
    await waitFor(() => expect(bubbles()).toContain('第二条'));
    expect(bubbles()).not.toContain('别的会话');
    // forged extra or not, a received message sits on the peer's side
    expect(screen.getByText('第二条').closest('[data-testid=chat-bubble]')).toHaveAttribute('data-own', 'false');
    await act(async () => {
      navigator.pop();
    });
    // The send below must happen after the chat has left the screen, since the test is about a
    // report that comes too late.
    await waitFor(() => expect(screen.queryByLabelText('消息')).toBeNull());
    // The closed chat still holds the send-result slot; its report must not even look the message up.
    const fetched = vi.spyOn(imClient(), 'getMessage');
    // Sent through the client directly, as the chat's own send button is gone.
    await imClient().sendMessage(1, PEER, { objectName: 'RC:TxtMsg', content: { content: 'x', extra: '' } });
    await waitFor(() => expect(reported).toHaveBeenCalled());
    // Shows that the message did go out, so the missing getMessage call is not explained by a send
    // that never happened.
    expect(imService.historyOf(PEER, ME).some((m) => m.content.content === 'x')).toBe(true);
    expect(fetched).not.toHaveBeenCalled();
    imClient().setOnReceiveMessage(null);
  });

  it('opens with the 20 newest messages, newest at the bottom, with time labels by the five-minute rule', async () => {
    // Delivers m0 to m34. Waiting for 35 unread makes sure all are stored before the chat opens
    // and loads its first page.
    for (let i = 0; i < 35; i++) imService.deliver(PEER, ME, TEXT, { content: `m${i}`, extra: '' });
    await waitFor(async () => expect((await imClient().getTotalUnreadCount()).count).toBe(35));
    openChat();
    await waitFor(() => expect(bubbles()).toHaveLength(20));
    // The 20 newest of 35 are m15 to m34. Asserting both ends checks the selection and the order
    // together.
    expect(bubbles()[0]).toBe('m15');
    expect(bubbles()[19]).toBe('m34');
    // Opening the chat is enough to bring the unread count from 35 to 0.
    await waitFor(async () => expect((await imClient().getTotalUnreadCount()).count).toBe(0));
  });

  it('messages that arrive in the open chat are read: they stay read after the chat is gone without closing', async () => {
    imClient().setOnReceiveMessage((message, left, hasPackage) => EventBus.instance.commit('ReceiveMessage', { message, left, hasPackage }));
    openChat();
    await screen.findByLabelText('消息');
    imService.deliver(PEER, ME, TEXT, { content: '看到了吗', extra: '' });
    await waitFor(() => expect(bubbles()).toEqual(['看到了吗']));
    // another conversation's message stays unread
    imService.deliver('1690000000000000101', ME, TEXT, { content: '别处', extra: '' });
    // The chat is still open here, so PEER's 0 cannot come from clearing on close. The other
    // conversation keeps its 1, so reading is limited to the open peer.
    await waitFor(async () => expect((await imClient().getConversationList([1]))?.map((c) => [c.targetId, c.unreadMessageCount])).toEqual([
      ['1690000000000000101', 1],
      [PEER, 0],
    ]));
    imClient().setOnReceiveMessage(null);
  });

  it('a sent message is brought into view though the list was scrolled up; a received one is not', async () => {
    for (let i = 0; i < 30; i++) imService.deliver(PEER, ME, TEXT, { content: `旧${i}`, extra: '' });
    await waitFor(async () => expect((await imClient().getTotalUnreadCount()).count).toBe(30));
    openChat();
    await waitFor(() => expect(bubbles()).toHaveLength(20));
    imClient().setOnReceiveMessage((message, left, hasPackage) => EventBus.instance.commit('ReceiveMessage', { message, left, hasPackage }));
    const list = screen.getByTestId('chat-list');
    let top = 0;
    // The list's measures are replaced by fixed ones, 5000 high in a window of 500, and top
    // records each position the page writes.
    Object.defineProperty(list, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) });
    Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => 5000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, get: () => 500 });
    await type('新的');
    const scrollUp = () => {
      top = 0;
      // Changing top by itself raises no event; the scroll event is what lets the page notice that
      // the user has left the bottom.
      fireEvent.scroll(list);
    };
    scrollUp();
    imService.deliver(PEER, ME, TEXT, { content: '对方来信', extra: '' });
    await waitFor(() => expect(bubbles()).toContain('对方来信'));
    // Checked only after the received row is on the screen, so a scroll made while adding it would
    // show.
    expect(top).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(bubbles().at(-1)).toBe('新的'));
    // The page writes the full scroll height. A browser would limit that to 4500, but the replaced
    // setter keeps the 5000 it is given.
    await waitFor(() => expect(top).toBe(5000));
    imClient().setOnReceiveMessage(null);
  });

  it('talking to oneself is refused and the chat closes', async () => {
    const { navigator } = renderRoute(<div>opener</div>, 'opener');
    act(() => void navigator.push({ name: 'chat', builder: () => <ConversationPage userId={ME} companyName="我" /> }));
    expect(await screen.findByText('不可以与自己聊天')).toBeInTheDocument();
    // Only the opener is left, so the chat removed its own route and the user is back where they
    // came from.
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['opener']));
  });
});

describe('voice and pictures in rows', () => {
  it('a voice bubble is dp(seconds + 45) wide and reads 7\'\'; a tap plays the remote address and downloads it', async () => {
    const me = await SPUtil.getString('imUserId');
    // Stores a one-byte recording on the device first; the message then points to it through
    // localPath.
    const path = await imClient().saveMedia(new Uint8Array([1]), 'audio/webm', 'v.webm');
    await imClient().sendMessage(1, PEER, { objectName: 'RC:HQVCMsg', content: { localPath: path, duration: 7, extra: '' } });
    // The received voice has a remoteUrl and no localPath. Its 4 seconds against 7 let the two
    // buttons be found by their labels.
    imService.deliver(PEER, me, 'RC:HQVCMsg', { remoteUrl: 'http://localhost:3000/gw/im/media/none', duration: 4, extra: '' });
    await waitFor(async () => expect((await imClient().getTotalUnreadCount()).count).toBe(1));
    openChat();
    const own = await screen.findByRole('button', { name: '语音 7秒' });
    // 7 + 45 = 52, and dp(52) comes to 52px at the size the tests render.
    expect(own).toHaveStyle({ width: '52px' });
    expect(own).toHaveTextContent("7''");
    fireEvent.click(own);
    await waitFor(() => expect(player.calls).toContain(`play file ${path}`));
    // Set after the tap on the own voice, so the single call expected below belongs to the
    // received one.
    const download = vi.spyOn(imClient(), 'downloadMediaMessage');
    fireEvent.click(await screen.findByRole('button', { name: '语音 4秒' }));
    await waitFor(() => expect(player.calls).toContain('play url http://localhost:3000/gw/im/media/none'));
    expect(download).toHaveBeenCalledTimes(1);
  });
});

describe('chat pictures', () => {
  // Some tests replace these two functions on the global URL object; the originals are kept here
  // and put back after each test, together with the real platform.
  const objectUrls = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
  afterEach(() => {
    overridePlatformForTesting(undefined);
    Object.assign(URL, { createObjectURL: objectUrls.create, revokeObjectURL: objectUrls.revoke });
  });

  // The test id may sit on the image itself or on an element around it, and both are accepted.
  // Without an image the result is undefined.
  const srcOf = (el: Element) => (el.tagName === 'IMG' ? el : el.querySelector('img'))?.getAttribute('src');

  it.each<PlatformName>(['web', 'ios', 'android'])('on %s a received picture shows from its address, a sent one from this device, also full screen', async (platform) => {
    overridePlatformForTesting(platform);
    // A fixed address for any local copy makes the sent picture recognisable on each platform.
    Object.assign(URL, { createObjectURL: () => 'blob:local-copy', revokeObjectURL: () => undefined });
    imService.deliver(PEER, ME, IMAGE, { imageUri: 'https://img.example/big.png', thumbUri: 'https://img.example/thumb.png', extra: '' });
    await waitFor(async () => expect((await imClient().getTotalUnreadCount()).count).toBe(1));
    // sent while the service is away: the device's copy is all it has
    imClient().disconnect(false);
    const path = await imClient().saveMedia(new Uint8Array([1, 2]), 'image/png', 'mine.png');
    await imClient().sendMessage(1, PEER, { objectName: 'RC:ImgMsg', content: { localPath: path, extra: '' } });
    openChat();
    // In the row the received picture uses thumbUri, not the larger imageUri. It was delivered
    // first, so it also comes first in the list.
    await waitFor(() => expect(screen.getAllByTestId('chat-picture').map(srcOf)).toEqual(['https://img.example/thumb.png', 'blob:local-copy']));
    // Index 1 is the sent picture. Full screen must show the same local copy, as the service never
    // received this picture.
    fireEvent.click(screen.getAllByRole('button', { name: '查看图片' })[1]);
    await screen.findByText('查看大图');
    await waitFor(() => expect(document.querySelector('img[data-scale]')?.getAttribute('src')).toBe('blob:local-copy'));
  });
});

describe('customer service', () => {
  it('has the fixed title, no report action, no chat check, and writes "客服" with the default avatar', async () => {
    renderRoute(<KefuPage />, 'kefu');
    expect(await screen.findByText('客服')).toBeInTheDocument();
    expect(screen.queryByText('举报')).toBeNull();
    await type('你好');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(bubbles()).toContain('你好'));
    // This page skips the peer check that ConversationPage makes, although both send through the
    // same button and input.
    expect(chatChecks()).toHaveLength(0);
    const extra = JSON.parse(String(imService.historyOf(KEFU_IM_ID, ME)[0].content.extra)) as Record<string, string>;
    expect([extra.toUserNickname, extra.toUserPortraitUrl]).toEqual(['客服', MyConstants.MSG_DEFAULT_AVATAR_URL]);
    // its automatic answer arrives like any message of the peer
    imClient().setOnReceiveMessage((message, left, hasPackage) => EventBus.instance.commit('ReceiveMessage', { message, left, hasPackage }));
    // The automatic answer may take longer than the one second waitFor allows by default, hence
    // 4000 ms.
    await waitFor(() => expect(bubbles().some((b) => b?.includes('Norvane客服'))).toBe(true), { timeout: 4000 });
    imClient().setOnReceiveMessage(null);
  });

  it('a provider chat shows "举报" except for the customer-service account', async () => {
    openChat();
    expect(await screen.findByText('举报')).toBeInTheDocument();
  });

  // The two rules depend on different things: "举报" is hidden by the peer's id, while the check is
  // made because this is ConversationPage, whatever the id.
  it('the chat with the customer-service id opened as a provider chat has no "举报" but still checks', async () => {
    openChat(KEFU_IM_ID);
    const bar = await screen.findByText('周明的公司');
    // The search is limited to the header that holds the title, where the action would stand.
    expect(within(bar.closest('header')!).queryByText('举报')).toBeNull();
    await type('hi');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(chatChecks()).toHaveLength(1));
  });
});

describe('time labels', () => {
  // Months count from 0, so 4 is May. The times are local, which makes the labels independent of
  // the machine's time zone.
  const at = (h: number, m: number, s = 0) => new Date(2025, 4, 20, h, m, s).getTime();
  // needShowTime is given only sentTime here; the cast stands in for the other fields of a
  // message.
  const msg = (t: number) => ({ sentTime: t }) as ImMessage;

  // Lists run from newest to oldest, and a message is compared with the next, older one. 10:10
  // after 10:04 is six minutes and gets a label, 10:04 after 10:00 is four and gets none. Exactly
  // 300 seconds is not enough, 301 is. The oldest has nothing before it and is labelled.
  it.each([
    ['10:00, 10:04, 10:10: above the oldest and above 10:10', [at(10, 10), at(10, 4), at(10, 0)], [true, false, true]],
    ['exactly five minutes apart: no label on the newer', [at(10, 5), at(10, 0)], [false, true]],
    ['five minutes and a second', [at(10, 5, 1), at(10, 0)], [true, true]],
  ])('%s', (_l, times, shown) => {
    const list = times.map(msg);
    expect(list.map((_m, i) => needShowTime(i, list))).toEqual(shown);
  });

  const now = new Date(2025, 4, 21, 15, 0); // a Wednesday
  // Today shows the time with an unpadded hour, and the calendar day before shows "昨天" even at
  // 23:59, some 15 hours back. 15 May, six days back, still shows its weekday, while 14 May, seven
  // days back, shows the date. The same day of another year or month must not pass for today.
  it.each([
    [new Date(2025, 4, 21, 9, 5), '9:05'],
    [new Date(2025, 4, 21, 0, 0), '0:00'],
    [new Date(2025, 4, 20, 23, 59), '昨天'],
    [new Date(2025, 4, 19, 8, 0), '星期一'],
    [new Date(2025, 4, 15, 8, 0), '星期四'],
    [new Date(2025, 4, 14, 8, 0), '2025/5/14'],
    [new Date(2025, 3, 30, 8, 0), '2025/4/30'], // the day before, in another month
    [new Date(2024, 4, 21, 8, 0), '2024/5/21'],
  ])('convertTime(%s) is %s', (t, text) => {
    // now is passed in, so the expected texts do not depend on the day the tests run.
    expect(TimeUtil.convertTime(t.getTime(), now)).toBe(text);
  });
});
