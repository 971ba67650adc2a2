// Every road of a screen that calls a vendor plugin, on a phone whose plugin fails each call (it
// rejects, or answers its failure): each answers within a second, says what it can, and leaves no
// rejection unhandled.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { session } from '../gateway';
import { signIn } from './testing/network';
import { screenRoute } from './common/screens';
import { SPUtil } from './common/utils/sp_util';
import { ShareUtils, WECHAT_NOT_INSTALLED } from './common/utils/share_utils';
import { installAlipay } from './platform/alipay';
import { PhoneAlipay } from './platform/alipay/phone';
import { StandInAlipay } from './platform/alipay/stand_in';
import { failingAlipay, failingIm, failingWechat, NATIVE_FAILURES, type NativeFailure } from './testing/platform/failing_natives';
import { installImClient, type ImClient } from './platform/im';
import { PhoneImClient } from './platform/im/phone';
import { setNativeFailureLog } from './platform/native_plugin';
import { withinASecond, type NativeDouble } from './testing/platform/native_double';
import { useBuildContext } from './platform/navigator/build_context';
import { installVoice } from './platform/voice';
import { FakeVoicePlayer } from './testing/platform/voice';
import { installWechat } from './platform/wechat';
import { PhoneWechat } from './platform/wechat/phone';
import { StandInWechat } from './platform/wechat/stand_in';
import { LoginPage } from './module_c_login/login_page';
import { QuickLoginPage } from './module_c_login/quick_login_page';
import { ConversationPage } from './module_message/conversation_page';
import { MessagePage } from './module_message/message_page';
import { flush, renderRoute } from './testing/render_route';
import { recordToasts, toasted } from './testing/toasts';
import { failOnUnhandledRejections } from './testing/unhandled_rejections';
import './module_my/module_vip/vip_recharge_root_page';

const ME = '1490246683415519233';
const PEER = '1490246683415519234';

recordToasts();
failOnUnhandledRejections();

beforeEach(() => {
  // the failed calls' lines are the layer tests' business
  const before = setNativeFailureLog(() => undefined);
  return () => void setNativeFailureLog(before);
});
afterEach(() => {
  installWechat(new StandInWechat());
  installAlipay(new StandInAlipay());
});

/** The text a layer shows in its own toast (it sits below the app's toast helper). */
const shown = (text: string) => withinASecond(screen.findByText(text));
const tap = (el: HTMLElement) =>
  act(async () => {
    fireEvent.click(el);
    await flush(3);
  });
const methodsCalled = (d: NativeDouble<object>) => d.calls.map(([m]) => m);

describe.each(NATIVE_FAILURES)('an IM plugin that %s', (how) => {
  let d: NativeDouble<object>;
  let im: ImClient;
  beforeEach(async () => {
    await SPUtil.saveString('Authorization', session.issue(ME).accessToken);
    installVoice({
      player: () => new FakeVoicePlayer(),
      permissions: { request: async () => ({ storage: 'granted', camera: 'granted', microphone: 'granted' }), openAppSettings: async () => false },
    });
  });
  const install = (how2: NativeFailure, working?: Parameters<typeof failingIm>[1]) => {
    const double = failingIm(how2, working);
    d = double as NativeDouble<object>;
    im = new PhoneImClient(double.native);
    installImClient(im);
  };

  it('a chat opened with no stored IM id before the connect failed: an empty history, and a send fails at once and says so', async () => {
    install(how);
    renderRoute(<ConversationPage userId={PEER} companyName="周明的公司" corpLogoPath={null} />, 'chat');
    // the main page's connect, failing
    await act(async () => void (await im.connect(`im-token-${ME}`)));
    await withinASecond(waitFor(() => expect(methodsCalled(d)).toContain('getHistoryMessages')));
    expect(screen.queryAllByTestId('chat-bubble')).toHaveLength(0);
    fireEvent.change(screen.getByLabelText('消息'), { target: { value: '在吗' } });
    fireEvent.click(await screen.findByRole('button', { name: '发送' }));
    await withinASecond(toasted('消息服务暂不可用'));
    expect(await screen.findByRole('button', { name: '发送失败，重新发送' })).toBeInTheDocument();
    // nothing waits: "发送" sends again
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await withinASecond(waitFor(() => expect(screen.getAllByTestId('chat-bubble')).toHaveLength(2)));
  });

  it('the message tab: a list that cannot be read shows none', async () => {
    install(how);
    renderRoute(<MessagePage title="消息" />, 'messages');
    await withinASecond(waitFor(() => expect(methodsCalled(d)).toContain('getConversationList')));
    await act(() => flush(3));
    expect(screen.queryAllByText('周明的公司')).toHaveLength(0);
  });

  it('the message tab: pinning, marking read and deleting a row that the plugin then fails leave the row as it was', async () => {
    const row = {
      conversationType: 1,
      targetId: PEER,
      unreadMessageCount: 2,
      sentTime: Date.now(),
      isTop: false,
      latestMessageId: 7,
      latestMessageDirection: 2,
      latestMessageSenderId: PEER,
      objectName: 'RC:TxtMsg',
      latestMessageContent: { content: '您好', extra: JSON.stringify({ fromUserId: PEER, fromUserNickname: '周明的公司' }) },
    };
    install(how, { getConversationList: () => ({ conversations: [row] }) });
    renderRoute(<MessagePage title="消息" />, 'messages');
    await screen.findByText('周明的公司');
    const count = (m: string) => methodsCalled(d).filter((x) => x === m).length;
    for (const [label, method] of [
      ['置顶聊天', 'setConversationToTop'],
      ['标记已读', 'clearMessagesUnreadStatus'],
      ['删除', 'removeConversation'],
    ] as const) {
      await tap(screen.getByText(label));
      await withinASecond(waitFor(() => expect(count(method)).toBe(1)));
    }
    await act(() => flush(3));
    expect(screen.getByText('周明的公司')).toBeInTheDocument();
  });
});

describe.each(NATIVE_FAILURES)('a WeChat plugin that %s', (how) => {
  const told = how === 'rejects';
  beforeEach(() => installWechat(new PhoneWechat(failingWechat(how).native)));

  it('the password view: the sign-in button works again at once', async () => {
    renderRoute(<LoginPage text="" />, 'login');
    await act(() => flush(5));
    await tap(screen.getByLabelText('微信登录'));
    await withinASecond(waitFor(() => expect(document.querySelector('[data-loading-overlay]')).toBeNull()));
    if (told) await shown('微信暂不可用');
  });

  it('the SMS view: the sign-in request ends at once', async () => {
    renderRoute(<QuickLoginPage />, 'quick');
    await act(() => flush(5));
    await tap(screen.getByLabelText('微信登录'));
    if (told) await shown('微信暂不可用');
    expect(document.querySelector('[data-loading-overlay]')).toBeNull();
  });

  it(`a share ${told ? 'says "微信暂不可用", not "未安装微信"' : 'WeChat did not take says "未安装微信"'}`, async () => {
    function Sharer() {
      const context = useBuildContext();
      return (
        <button type="button" onClick={() => ShareUtils.shareWebToWechat(context, '摘要', '标题', 'https://h5.norvane.example/news/1')}>
          分享
        </button>
      );
    }
    renderRoute(<Sharer />, 'article');
    await tap(screen.getByText('分享'));
    await tap(within(document.querySelector<HTMLElement>('[data-share-sheet]')!).getByText('微信'));
    await shown(told ? '微信暂不可用' : WECHAT_NOT_INSTALLED);
    expect(screen.queryByText(told ? WECHAT_NOT_INSTALLED : '微信暂不可用')).toBeNull();
  });
});

describe.each([
  ['WeChat Pay', 0, '微信暂不可用'],
  ['Alipay', 1, '支付宝暂不可用'],
] as const)('membership payment by %s', (_name, method, unavailable) => {
  it.each(NATIVE_FAILURES)('with a plugin that %s: "立即支付" works again at once', async (how) => {
    installWechat(new PhoneWechat(failingWechat(how).native));
    installAlipay(new PhoneAlipay(failingAlipay(how).native));
    await signIn();
    const h = renderRoute(<div>root</div>, 'root');
    act(() => void h.navigator.push(screenRoute('VipRechargeRootPage', { index: 0 })));
    await waitFor(() => expect(screen.getAllByTestId('recharge-option').length).toBeGreaterThan(0));
    if (method === 1) await tap(screen.getByText('支付宝'));
    const creates = () => session.log.filter((r) => /contact\/member\/app\/(wxpay|alipay)\/create\//.test(r.path)).length;
    await tap(screen.getByText('立即支付'));
    await withinASecond(waitFor(() => expect(creates()).toBe(1)));
    if (how === 'rejects') await shown(unavailable);
    await tap(screen.getByText('立即支付'));
    await withinASecond(waitFor(() => expect(creates()).toBe(2)));
  });
});
