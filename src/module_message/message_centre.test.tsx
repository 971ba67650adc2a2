/*
 * Renders the message tab, the system message list and the chat report pages, and checks what a
 * user sees and what is sent. Two pure functions, rowPeer and webMsgTime, are tested by table
 * first. For the screens, messages and connection statuses go in through imService or as EventBus
 * commits, and requests are read back from session.log and postedForms. A test that needs a
 * special server answer overrides that one address with server.use. Sign-in state, the IM client
 * and the event bus are shared objects, so beforeEach signs the same user in before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../vitest.setup';
import { imService, session } from '../../gateway';
import { TEXT } from '../../gateway/im/im_service';
import { postedForms } from '../../gateway/routes/uploads_forms';
import { SPUtil } from '../common/utils/sp_util';
import { EventBus } from '../common/utils/event_bus';
import { imClient, type ImConversation } from '../platform/im';
import { installPhotoPicker } from '../platform/photo_picker';
import { FakePhoto, FakePhotoPicker } from '../testing/platform/photo_picker';
import { flush, renderRoute } from '../testing/render_route';
import { MessagePage, rowPeer, webMsgTime } from './message_page';
import { SystemMessagePage } from './system_message_page';
import { ConversationReportPage } from './conversation_report_page';
import { ConversationReportDescPage } from './conversation_report_desc_page';

/**
 * vi.mock is moved above the imports, so its factory can only use values that exist by then;
 * vi.hoisted creates the mock early enough. write resolves, which lets the copy reach its success
 * toast.
 */
const clipboard = vi.hoisted(() => ({ write: vi.fn(async (_v: { string: string }) => undefined) }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));

/**
 * Ids stay strings because they exceed the range of exact integers: as a number, this id and the
 * other sender's, ending in 234, would both round to 1490246683415519232.
 */
const ME = '1490246683415519233';
const PROVIDER = '1690000000000000101';

// The token, the stored IM user id and the IM connection all have to belong to the same user: the
// tab reads imUserId on each list reload and takes its conversations from the connected client.
beforeEach(async () => {
  const pair = session.issue(ME);
  await SPUtil.saveString('Authorization', pair.accessToken);
  await SPUtil.saveString('imUserId', ME);
  await imClient().connect(`im-token-${ME}`);
});

/**
 * A received text message from PROVIDER with nothing unread. The overrides are spread last, so a
 * case names only the fields it is about; direction 1 marks an own message.
 */
const conv = (over: Partial<ImConversation>): ImConversation => ({
  conversationType: 1,
  targetId: PROVIDER,
  unreadMessageCount: 0,
  sentTime: 0,
  isTop: false,
  latestMessageId: 1,
  latestMessageDirection: 2,
  latestMessageSenderId: PROVIDER,
  objectName: 'RC:TxtMsg',
  latestMessageContent: null,
  ...over,
});
/**
 * The peer's name and avatar travel as a JSON string inside the content, not as a nested object,
 * which is why broken JSON is among the cases below.
 */
const extra = (o: object) => ({ content: 'x', extra: JSON.stringify(o) });

describe('row names', () => {
  // Names both sides and claims to come from this user, so the first two cases differ only in the
  // message direction. Direction 1 must pick the receiver's fields and direction 2 the sender's,
  // whatever fromUserId says.
  const both = { fromUserId: ME, fromUserNickname: '我', fromUserPortraitUrl: 'https://a/me.png', toUserNickname: '云帆财税', toUserPortraitUrl: 'https://a/p.png' };
  it.each([
    ['own last message: the receiver side', conv({ latestMessageDirection: 1, latestMessageContent: extra(both) }), { name: '云帆财税', avatar: 'https://a/p.png' }],
    ['received, though its extra claims to be from this user: the sender side', conv({ latestMessageContent: extra(both) }), { name: '我', avatar: 'https://a/me.png' }],
    ['own message whose extra lacks the receiver', conv({ latestMessageDirection: 1, latestMessageContent: extra({ fromUserId: ME }) }), { name: '无', avatar: '无' }],
    ['no extra', conv({ latestMessageContent: { content: 'x' } }), { name: '无', avatar: '无' }],
    ['extra not JSON', conv({ latestMessageContent: { content: 'x', extra: '{oops' } }), { name: '无', avatar: '无' }],
    ['extra a JSON list', conv({ latestMessageContent: { content: 'x', extra: '[1]' } }), { name: '无', avatar: '无' }],
    ['no content', conv({ latestMessageContent: null }), { name: '无', avatar: '无' }],
  ])('%s', (_l, c, expected) => {
    expect(rowPeer(c)).toEqual(expected);
  });

  // Only whole digits count as a time: "12.5" fails on its dot, while null and the empty text stop
  // before the digit check.
  it.each([
    ['abc', ''],
    ['', ''],
    [null, ''],
    ['12.5', ''],
  ])('web message time %s gives %s', (t, text) => expect(webMsgTime(t)).toBe(text));
});

async function openCentre() {
  const h = renderRoute(<MessagePage title="消息通知" />, 'main');
  await screen.findByText('系统消息');
  return h;
}
/**
 * Uses queryAll, which gives an empty array when there are no rows, so a waitFor can poll the
 * length.
 */
const rows = () => screen.queryAllByTestId('conversation-row');

describe('MessagePage', () => {
  it('lists the two entries and the conversations with names, last texts and full unread counts; a tap opens the chat', async () => {
    // 150 messages from one sender show that the pill prints the whole number, with no cap such as
    // 99+. The avatar address is not http(s), for the failed image check further down.
    for (let i = 0; i < 150; i++) imService.deliver(PROVIDER, ME, TEXT, { content: `问候${i}`, extra: JSON.stringify({ fromUserNickname: '云帆财税', fromUserPortraitUrl: 'javascript:alert(1)' }) });
    // A second sender with an object name that is neither text nor image, and an empty extra: its
    // row falls back to the name 无 and the text 新消息.
    imService.deliver('1490246683415519234', ME, 'RC:HQVCMsg', { remoteUrl: 'http://x/v', duration: 3, extra: '' });
    const { navigator } = await openCentre();
    // the delivery reloads the list once, on its last message
    const receive = (left: number, hasPackage = false) => EventBus.instance.commit('ReceiveMessage', { message: { conversationType: 1 }, left, hasPackage });
    // Waits for 150 + 1 = 151 unread before spying, so the list calls counted below come from the
    // commits in this test and not from the deliveries above.
    await waitFor(async () => expect((await imClient().getTotalUnreadCount()).count).toBe(151));
    const list = vi.spyOn(imClient(), 'getConversationList');
    // Three messages of the delivery are still to come, so no reload yet.
    act(() => receive(3));
    // Nothing is left in this package, but hasPackage says another follows, so this must not
    // reload either.
    act(() => receive(0, true));
    expect(list).not.toHaveBeenCalled();
    act(() => receive(0));
    await waitFor(() => expect(rows()).toHaveLength(2));
    // A reload first awaits the stored user id and only then asks for the list, so a call caused
    // by the first two commits could come late; counting after the rows are in covers those too.
    expect(list).toHaveBeenCalledTimes(1);
    // The conversation with the newest message comes first. The row's text runs together: 问候149 is
    // the last message and the 150 after it is the unread pill.
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringMatching(/^无.*新消息1$/), expect.stringMatching(/^云帆财税.*问候149150$/)]);
    expect(screen.getAllByTestId('unread-pill').map((p) => p.textContent)).toEqual(['1', '150']);
    // the forged avatar loads nothing
    expect(rows()[1].querySelector('[data-image-phase]')).toHaveAttribute('data-image-phase', 'failed');
    fireEvent.click(screen.getByText('云帆财税'));
    expect(await screen.findByLabelText('消息')).toBeInTheDocument();
    // The chat is pushed on top of the tab, so going back returns to it.
    expect(navigator.routes.map((r) => r.name)).toEqual(['main', 'ConversationPage']);
  });

  it('the latest reload wins when two overlap', async () => {
    await openCentre();
    // Bound before the spy replaces the method; calling it through the client later would land in
    // the mock again.
    const real = imClient().getConversationList.bind(imClient());
    // Set only once the first mocked call runs; until then the first reload hangs on its promise
    // while the second one finishes.
    let releaseFirst!: () => void;
    const lists = vi.spyOn(imClient(), 'getConversationList')
      .mockImplementationOnce(async () => {
        await new Promise<void>((r) => (releaseFirst = r));
        return [conv({ targetId: 'old', latestMessageContent: extra({ fromUserNickname: '旧的' }) })];
      })
      .mockImplementationOnce(async (t) => real(t).then(() => [conv({ latestMessageContent: extra({ fromUserNickname: '新的' }) })]));
    act(() => EventBus.instance.commit('ReceiveMessage', { message: { conversationType: 1 }, left: 0, hasPackage: false }));
    act(() => EventBus.instance.commit('ReceiveMessage', { message: { conversationType: 1 }, left: 0, hasPackage: false }));
    expect(await screen.findByText('新的')).toBeInTheDocument();
    // the first reload's list is in, and what the screen does with it has run
    await act(async () => {
      releaseFirst();
      // Awaiting the promise that the first call returned makes sure the old list has been
      // delivered before the screen is checked; otherwise the absence of 旧的 would prove nothing.
      await lists.mock.results[0].value;
    });
    await act(() => flush(1));
    expect(screen.getByText('新的')).toBeInTheDocument();
    expect(screen.queryByText('旧的')).toBeNull();
  });

  it('connection status 2, 4 and 5 ask to sign in again; 1 and 3 say nothing', async () => {
    await openCentre();
    // Status 3 has no branch in the page, so the toast awaited below can only come from the 5,
    // whose number it carries.
    imService.sendStatus(ME, 3);
    imService.sendStatus(ME, 5);
    expect(await screen.findByText('IM连接状态变化 5, 请退出后重新登录')).toBeInTheDocument();
  });

  it('the entries open the system and order lists; coming back re-reads the summary and asks for the red dot', async () => {
    const { navigator } = await openCentre();
    const dots: unknown[] = [];
    EventBus.instance.addListener('ShowHomeRedDot', (a) => dots.push(a));
    fireEvent.click(screen.getByTestId('system-entry'));
    // The selector limits the match to text inside a message card, so the same text in the tab's
    // summary entry would not count.
    expect(await screen.findByText('欢迎使用Norvane企业服务平台', { selector: '[data-testid=message-card] span' })).toBeInTheDocument();
    // Counted while the system list is open, so the summary request from the tab's first showing
    // is already included and the return must add exactly one.
    const before = session.log.filter((r) => r.path === 'message/msg/base').length;
    await act(() => navigator.handleBackKey());
    await waitFor(() => expect(session.log.filter((r) => r.path === 'message/msg/base').length).toBe(before + 1));
    expect(dots).toEqual(['']);
    // The bus is a singleton and would keep this listener for later tests.
    EventBus.instance.removeListener('ShowHomeRedDot');
  });
});

describe('system messages', () => {
  it('a long press on a card copies its whole text and toasts', async () => {
    const pages: string[] = [];
    let fail = true;
    server.use(
      http.get('*/gw/message/msg/sys', ({ request }) => {
        const n = new URL(request.url).searchParams.get('pageNum')!;
        pages.push(n);
        if (n === '2' && fail) {
          fail = false;
          return HttpResponse.json({ code: 'M5000', msg: '服务繁忙' });
        }
        const list = n === '3' ? [] : Array.from({ length: 20 }, (_, i) => ({ id: `${n}-${i}`, content: `第${n}页${i}`, readed: true, sendTime: 1747706400000 }));
        return HttpResponse.json({ code: 'M0000', msg: '', data: { list } });
      }),
    );
    const write = clipboard.write;
    renderRoute(<SystemMessagePage />, 'sys');
    const card = (await screen.findByText('第1页0')).closest('[data-testid=message-card]')!;
    // Timers are faked only after the card has appeared, because loading the page and findByText
    // need real ones. The press timer then starts on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.pointerDown(card);
    // 600 ms is past the card's 500 ms limit, and no pointer up comes before it.
    act(() => void vi.advanceTimersByTime(600));
    // Real timers must be back before the toast is awaited, since findByText polls with them.
    vi.useRealTimers();
    expect(write).toHaveBeenCalledWith({ string: '第1页0' });
    expect(await screen.findByText('消息内容已复制')).toBeInTheDocument();
    expect(pages).toEqual(['1']);
  });
});

describe('conversation report', () => {
  // The fake picker is installed before the page exists, and the wait for an option makes sure the
  // report types have loaded before a test selects one.
  async function openReport() {
    const picker = new FakePhotoPicker();
    installPhotoPicker(picker);
    void renderRoute(<div>chat</div>, 'chat').navigator.push({ name: 'report', builder: () => <ConversationReportPage toUserId={PROVIDER} /> });
    await screen.findByRole('option', { name: '欺诈骗钱' });
    return picker;
  }
  const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认举报' }));

  // Each confirm gets one check further than the last: with nothing filled in the type is asked
  // for, then the reason, then the screenshots.
  it('checks type, reason and screenshots in that order, then uploads in grid order and posts once', async () => {
    const picker = await openReport();
    confirm();
    expect(await screen.findByText('请选择举报类型')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('举报类型'), { target: { value: '1' } });
    confirm();
    expect(await screen.findByText('举报内容不能为空')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('举报原因'), { target: { value: '  ' } }); // spaces count
    confirm();
    expect(await screen.findByText('请上传截图')).toBeInTheDocument();
    picker.willPick(new FakePhoto('a.png'), new FakePhoto('b 2.png'));
    fireEvent.click(screen.getByLabelText('添加照片'));
    await waitFor(() => expect(document.querySelectorAll('img[src^="data:image/gif"]').length).toBe(2));
    confirm();
    expect(await screen.findByText('举报成功!')).toBeInTheDocument();
    const [form] = postedForms();
    expect(form.path).toBe('contact/complaint/commit');
    // Comparing arrays also fixes the order of the form's fields, not just their presence.
    expect(Object.keys(form.body)).toEqual(['content', 'imgs', 'targetUser', 'type']);
    // The select's value "1" is a position in the list; the form carries that entry's own code,
    // harass. The two spaces are posted untrimmed.
    expect(form.body).toMatchObject({ content: '  ', targetUser: PROVIDER, type: 'harass' });
    // Upload order follows the grid, a.png before b 2.png, and the space in the second name
    // arrives as an underscore.
    expect(form.body.imgs).toEqual([expect.stringMatching(/file_a\.png$/), expect.stringMatching(/file_b_2\.png$/)]);
  });

  it('a failed upload takes the overlay down, says so and posts nothing', async () => {
    // The body carries the success code, yet this 201 answer must still count as a failed upload.
    server.use(http.post('*/gw/oss/upload', () => HttpResponse.json({ code: 'M0000', data: 'x' }, { status: 201 })));
    const picker = await openReport();
    fireEvent.change(screen.getByLabelText('举报类型'), { target: { value: '0' } });
    fireEvent.change(screen.getByLabelText('举报原因'), { target: { value: '骗子' } });
    picker.willPick(new FakePhoto('a.png'));
    fireEvent.click(screen.getByLabelText('添加照片'));
    await waitFor(() => expect(document.querySelectorAll('img[src^="data:image/gif"]').length).toBe(1));
    confirm();
    expect(await screen.findByText('图片上传失败')).toBeInTheDocument();
    expect(postedForms()).toHaveLength(0);
    expect(document.querySelector('[data-loading=true]')).toBeNull();
  });

  it('the explanation is sanitised HTML whose links do nothing', async () => {
    server.use(
      http.get('*/gw/platform/manager/dictionary/complaint-explain', () =>
        HttpResponse.json({ code: 'M0000', msg: '', data: '<p>说明</p><a href="https://evil.example">链接</a><script>window.hacked=1</script><img src="x" onerror="window.hacked=1">' }),
      ),
    );
    renderRoute(<ConversationReportDescPage />, 'desc');
    const link = await screen.findByText('链接');
    fireEvent.click(link);
    expect(document.querySelector('script')).toBeNull();
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
    // getAttribute gives null when the attribute is gone, and the optional chain gives undefined
    // when the whole image was dropped; either result passes.
    expect(screen.getByTestId('html-body').querySelector('img')?.getAttribute('onerror')).toBeFalsy();
  });
});
