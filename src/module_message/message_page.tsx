// The message tab: the latest system and order messages, then the private conversations, each a
// swipe row (pin on the left; mark read and delete on the right). The list follows received
// messages, closed chats and the IM connection.
import { Component, memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { WebMsgBean, WebMsgData } from '../common/bean/web_msg_bean';
import { HttpHelper } from '../common/network/http_helper';
import { RespondCodeFilter } from '../common/network/respond_code_filter';
import { launchScreen, screenRoute } from '../common/screens';
import { Settings } from '../common/settings';
import { EventBus } from '../common/utils/event_bus';
import { LogUtil } from '../common/utils/log_util';
import { SPUtil } from '../common/utils/sp_util';
import { TimeUtil } from '../common/utils/time_util';
import { LeftSwipe, LeftSwipeCloseTag, LeftSwipeGlobalListener, type LeftSwipeItemProps } from '../common/widgets/left_swipe';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { MyText } from '../common/widgets/my_button';
import { MyFakeSearchBar } from '../common/widgets/fake_search_bar';
import { NetworkContainer } from '../common/widgets/network_container';
import { NetworkImage } from '../common/widgets/network_image';
import { IM_UNAVAILABLE, ObjectName, imClient, type ImConversation } from '../platform/im';
import { rowPeer } from '../common/utils/conversation_peer';
import { imAnswer } from './widget/im_answer';

/**
 * Passed on so that the row naming can be imported together with the page that uses it, as the
 * message centre test does.
 */
export { rowPeer };

/**
 * Serves twice: as the tag that groups this list's swipe rows and as the prefix of each row's key.
 */
const TAG = 'message_list';
/** Conversation rows per block that skips layout and paint while off screen. */
const BLOCK = 20;

/**
 * Text messages show their content, or nothing if it is not a string. Images and everything else
 * get a fixed label, so a voice message, for example, reads 新消息.
 */
export function lastMessageText(c: ImConversation): string {
  if (c.objectName === ObjectName.TEXT) {
    const t = c.latestMessageContent?.content;
    return typeof t === 'string' ? t : '';
  }
  if (c.objectName === ObjectName.IMAGE) return '[图片]';
  return '新消息';
}

/** A whole-number millisecond text as the relative time; "" for anything else. */
export function webMsgTime(sendTime: string | null | undefined): string {
  // Spaces around the digits are accepted, while "12.5", "-5" and "abc" are logged and give an
  // empty text. A missing or empty time is normal for an entry without a message, so it is not
  // logged.
  if (!sendTime || !/^\d+$/.test(sendTime.trim())) {
    if (sendTime) LogUtil.always(`FormatException: ${sendTime}`);
    return '';
  }
  return TimeUtil.convertTime(Number(sendTime));
}

/**
 * Types only: tells the screen functions which arguments go with the name MessagePage.
 */
declare module '../common/screens' {
  interface ScreenArgs {
    MessagePage: { title: string };
  }
}

/**
 * Has to cover every field of a conversation that its row shows or its actions depend on; a field
 * left out here would stay stale on screen. Contents are compared by reference, so a new object
 * with the same text still rebuilds the row, which costs time but shows nothing wrong.
 */
const sameConversation = (a: ImConversation, b: ImConversation) =>
  a.targetId === b.targetId &&
  a.unreadMessageCount === b.unreadMessageCount &&
  a.sentTime === b.sentTime &&
  a.isTop === b.isTop &&
  a.latestMessageId === b.latestMessageId &&
  a.latestMessageDirection === b.latestMessageDirection &&
  a.objectName === b.objectName &&
  a.latestMessageContent === b.latestMessageContent;

/**
 * One conversation's row, built again only when its conversation changed: a message re-reads the
 * whole list, and a tab of hundreds of rows must not rebuild them all for the one that moved.
 */
const ConversationRow = memo(
  function ConversationRow({ c, build }: { c: ImConversation; build: (c: ImConversation) => ReactNode; day: string }) {
    // build is not compared below, so a row may keep an old one; that works because the page
    // passes the same function for its whole life.
    return build(c);
  },
  // `day`: a new day changes every row's time text.
  (a, b) => a.day === b.day && sameConversation(a.c, b.c),
);

export class MessagePage extends Component<{ title: string }> {
  override render(): ReactNode {
    return <_MessagePageState title={this.props.title} />;
  }
}

/**
 * A block of conversation rows of one height. Off screen it skips layout and paint; one that has
 * never come near the screen is not built at all until it does (a sign-in that brings a hundred
 * conversations builds the first screen of them, not all).
 */
function ConversationBlock({ eager, height, children }: { eager: boolean; height: number; children: () => ReactNode }) {
  // The box exists in both states: the observer watches it while it waits, and it holds the
  // block's full height so the scroll bar and the position of later blocks stay right.
  const box = useRef<HTMLDivElement>(null);
  // Where IntersectionObserver does not exist, nothing could ever wake a waiting block, so every
  // block is built at once. near never goes back to false: a built block stays built.
  const [near, setNear] = useState(eager || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (near || !box.current) return;
    // Within a screen of the list's view, which is what scrolls.
    const root = box.current.closest('[data-testid="message-list"]');
    // The 100% margin extends the view by its own height above and below, so rows are ready before
    // they scroll in. Turning near on reruns the effect, whose cleanup disconnects the observer.
    const io = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setNear(true), { root, rootMargin: '100% 0px' });
    io.observe(box.current);
    return () => io.disconnect();
  }, [near]);
  return (
    <div ref={box} data-conversation-block={near ? 'built' : 'waiting'} style={near ? { contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` } : { height }}>
      {near ? children() : null}
    </div>
  );
}

class _MessagePageState extends BaseState<{ title: string }> {
  /**
   * Replaced as a whole by each reload that is used, never edited in place; row actions change the
   * IM store and then reload.
   */
  conList: ImConversation[] = [];
  /**
   * Starts as an empty object, so both entries can be drawn before the first answer: they show
   * 暂无新消息, no time and no dot.
   */
  summary = new WebMsgData();
  myImId: string | null = null;
  /**
   * Used to ask for the list and to filter received messages. remove passes its own literal 1, so
   * adding a type here means changing that as well.
   */
  readonly conversationTypes = [1];
  /** Only the answer of the latest reload is used. */
  private reloadSeq = 0;
  /**
   * Pending step after a closed chat, kept so that a second close or the end of the page can
   * cancel it.
   */
  private rehandTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Handlers are registered before the first load, so a message that arrives while the list is
   * being read starts a reload of its own.
   */
  override initState(): void {
    super.initState();
    this.summary = new WebMsgData();
    this.conList = [];
    this.addIMhandler();
    void this.updateConversationList();
  }

  override onReady(): void {
    this._getWebMsg();
  }

  /**
   * Runs when the user comes back, for example from the system list, where messages may have been
   * read: both the summary and the home tab's dot may be out of date.
   */
  override onResume(): void {
    this._getWebMsg();
    EventBus.instance.commit('ShowHomeRedDot', '');
  }

  /**
   * Listeners are removed by event name alone, without naming a handler. The connection callback
   * is a single slot on the client, so null empties it. Clearing the timer keeps a chat closed
   * just before from registering everything again.
   */
  override dispose(): void {
    super.dispose();
    if (this.rehandTimer !== undefined) clearTimeout(this.rehandTimer);
    EventBus.instance.removeListener('ReceiveMessage');
    EventBus.instance.removeListener('ConversationPageDispose');
    imClient().setOnConnectionStatusChange(null);
  }

  /**
   * Loads the latest system and order message. Both callbacks first check that the page is still
   * mounted, since the answer can come after it is gone.
   */
  _getWebMsg(): void {
    void HttpHelper.instance.webMsg(WebMsgBean, {
      success: (r) => {
        if (!this.mounted) return;
        this.cancelLoading();
        // A rejected code or an answer without data keeps the summary already shown; the page is
        // redrawn in either case.
        if (RespondCodeFilter.filter(this.context, r.code, r.msg) && r.data) this.summary = r.data;
        this.update();
      },
      error: (e) => {
        if (!this.mounted) return;
        this.showToast(e.msg || '网络错误');
        this.cancelLoading();
      },
    });
  }

  /**
   * Reads the stored user id, then the conversation list, and shows the result. Each message, row
   * action and closed chat may start one, so several can be under way together.
   */
  async updateConversationList(): Promise<void> {
    // Taken before the first await, so numbers follow the order of the calls. If reloads 1 and 2
    // overlap, reloadSeq is 2 and the answer to 1 is dropped, whether it arrives first or last.
    const seq = ++this.reloadSeq;
    const me = await SPUtil.getString('imUserId');
    // A list that could not be read is none: the tab shows an empty list, nothing is left rejected.
    const list = await imAnswer(imClient().getConversationList(this.conversationTypes), null, 'conversation list');
    // A reload started later has the newer answer.
    if (seq !== this.reloadSeq || !this.mounted) return;
    // Assigned only after the check above, so the user id and the list on the page come from the
    // same reload.
    this.myImId = me;
    this.conList = list ?? [];
    LogUtil.d(`conList.length == ${this.conList.length}`);
    this._refreshUI();
  }

  _refreshUI(): void {
    LogUtil.d(`conList.length == ${this.conList.length}`);
    this.update();
  }

  /**
   * Connects the page to its three outside sources: received messages, closed chats and the IM
   * connection. It is called from initState and again shortly after each closed chat.
   */
  addIMhandler(): void {
    EventBus.instance.addListener('ReceiveMessage', (arg) => {
      if (!this.mounted) return;
      // The event's argument is untyped, so each field is treated as possibly absent. A missing
      // hasPackage or left means no reload, and a missing type becomes -1, which is not in
      // conversationTypes.
      const a = arg as { message?: { conversationType?: number }; left?: number; hasPackage?: boolean } | undefined;
      // One reload per delivery: on its last message.
      if (a?.hasPackage === false && a.left === 0 && this.conversationTypes.includes(a.message?.conversationType ?? -1)) void this.updateConversationList();
    });
    EventBus.instance.addListener('ConversationPageDispose', () => {
      // Several closes within the 10 ms end in a single run, the last one's.
      if (this.rehandTimer !== undefined) clearTimeout(this.rehandTimer);
      this.rehandTimer = setTimeout(() => {
        this.rehandTimer = undefined;
        if (!this.mounted) return;
        this.addIMhandler();
        // The closed chat has just cleared its unread messages: the tab's dot follows.
        void this.updateConversationList().then(() => this.mounted && EventBus.instance.commit('ShowHomeRedDot', ''));
        this._refreshUI();
      }, 10);
    });
    // Status 0 reloads the list, and 2, 4 and 5 ask the user to sign in again. Other values are
    // passed over without a message.
    imClient().setOnConnectionStatusChange((status) => {
      if (!this.mounted) return;
      if (status === 0) void this.updateConversationList();
      else if (status === 2 || status === 4 || status === 5) this.showToast(`IM连接状态变化 ${status}, 请退出后重新登录`);
    });
  }

  // ---- row actions ----

  private closeRow(key: string): void {
    const status = LeftSwipeGlobalListener.instance.statusOf(new LeftSwipeCloseTag(TAG), key);
    if (status) status.value = false;
  }

  /**
   * The dot is asked for only after the reload has settled, and not at all if the page went away
   * meanwhile.
   */
  private afterRowAction(): void {
    void this.updateConversationList().then(() => this.mounted && EventBus.instance.commit('ShowHomeRedDot', ''));
  }

  /**
   * Sends the opposite of the flag the row was drawn with. Any code other than 0, including the
   * fallback for a call that failed, leaves the row open and the list as it was.
   */
  private async toggleTop(c: ImConversation, key: string): Promise<void> {
    const { code } = await imAnswer(imClient().setConversationToTop(c.conversationType, c.targetId, !c.isTop), { status: false, code: IM_UNAVAILABLE }, 'top flag');
    if (code !== 0 || !this.mounted) return;
    this.closeRow(key);
    this.afterRowAction();
  }

  private markRead(c: ImConversation, key: string): void {
    void imAnswer(imClient().clearMessagesUnreadStatus(c.conversationType, c.targetId), false, 'read mark');
    this.closeRow(key);
    this.afterRowAction();
  }

  /**
   * Clears the chat's messages and removes its entry from the list. Only the answer to the removal
   * counts: on false the row stays, on true the reload drops it, so there is no row to close.
   */
  private async remove(c: ImConversation): Promise<void> {
    void imAnswer(imClient().clearMessages(1, c.targetId), false, 'clear');
    if (await imAnswer(imClient().removeConversation(1, c.targetId), false, 'remove')) {
      LogUtil.always('删除会话成功');
      if (this.mounted) this.afterRowAction();
    }
  }

  // ---- view ----

  private label(text: string): ReactNode {
    return <MyText text={text} fontColor="#FFFFFF" fontSize={this.sp(12)} maxLines={1} />;
  }

  /**
   * Builds one swipe row. Name and avatar come from the last message through rowPeer and are
   * handed on to the chat page when the row is tapped, so the chat opens with what the row shows.
   */
  getUserMsgItem(c: ImConversation): ReactNode {
    const time = TimeUtil.convertTime(c.sentTime);
    const { name, avatar } = rowPeer(c);
    // Holds the last message's id, so a new message, say 812 followed by 813, changes the key.
    // React then mounts a new LeftSwipe, and a row that was swiped open comes back closed.
    const key = `${TAG}${c.latestMessageId}`;
    const buttons: LeftSwipeItemProps[] = [
      { width: this.dp(56), color: '#F44336', child: this.label('删除'), onTap: () => void this.remove(c) },
      { width: this.dp(88), color: '#9E9E9E', child: this.label('标记已读'), onTap: () => this.markRead(c, key) },
    ];
    const leftButtons: LeftSwipeItemProps[] = [
      { width: this.dp(88), color: '#9E9E9E', child: this.label(c.isTop ? '取消置顶' : '置顶聊天'), onTap: () => void this.toggleTop(c, key) },
    ];
    // Must stay the same height that build uses for its blocks.
    const h = this.dp(72);
    return (
      <LeftSwipe
        key={key}
        rowKey={key}
        closeTag={new LeftSwipeCloseTag(TAG)}
        height={h}
        buttons={buttons}
        leftButtons={leftButtons}
        onTap={() => void this.push(this.context, screenRoute('ConversationPage', { userId: c.targetId, companyName: name, corpLogoPath: avatar }))}
        child={
          <div
            data-testid="conversation-row"
            data-target={c.targetId}
            style={{ height: h, background: c.isTop ? '#F9F9F9' : '#FFFFFF', display: 'flex', alignItems: 'center', padding: `0 ${this.dp(16)}px`, boxSizing: 'border-box', gap: this.dp(12) }}
          >
            <NetworkImage src={avatar} width={this.dp(40)} height={this.dp(40)} radius={4} fit="cover" errorImage="pic/ic_default_avatar.png" />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: this.dp(6) }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: this.dp(8) }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <MyText text={name} fontColor="#313836" fontSize={this.sp(14)} maxLines={1} />
                </div>
                <span style={{ fontSize: this.sp(12), color: '#AEB7B4', flex: 'none' }}>{time}</span>
              </div>
              <div style={{ display: 'flex', alignItems: 'center', gap: this.dp(8) }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <MyText text={lastMessageText(c)} fontColor="#AEB7B4" fontSize={this.sp(12)} maxLines={1} />
                </div>
                {c.unreadMessageCount > 0 && (
                  <span
                    data-testid="unread-pill"
                    style={{ height: this.dp(18), minWidth: this.dp(18), padding: `0 ${this.dp(5)}px`, boxSizing: 'border-box', borderRadius: this.dp(9), background: '#FF8B31', color: '#FFFFFF', fontSize: this.sp(11), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
                  >
                    {c.unreadMessageCount}
                  </span>
                )}
              </div>
            </div>
          </div>
        }
      />
    );
  }

  /**
   * One of the two fixed entries. The message may be absent; the dot appears only when readed is
   * exactly false, so neither a missing message nor a missing flag counts as unread.
   */
  private _getWebMsgItem(kind: 'sys' | 'order'): ReactNode {
    const m = kind === 'sys' ? this.summary.sysMessage : this.summary.orderMessage;
    const h = this.dp(72);
    const open = () => void this.push(this.context, screenRoute(kind === 'sys' ? 'SystemMessagePage' : 'OrderMessagePage', {}));
    return (
      <div style={{ paddingTop: kind === 'sys' ? this.dp(8) : 0 }}>
        <div
          role="button"
          data-testid={kind === 'sys' ? 'system-entry' : 'order-entry'}
          onClick={open}
          style={{ height: h, background: '#FFFFFF', display: 'flex', alignItems: 'center', padding: `0 ${this.dp(16)}px`, gap: this.dp(12), cursor: 'pointer' }}
        >
          <div style={{ position: 'relative', width: this.dp(40), height: this.dp(40), flex: 'none' }}>
            <div style={{ width: '100%', height: '100%', background: '#FF8B31', borderRadius: 4, color: '#FFFFFF', fontSize: this.sp(24), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {kind === 'sys' ? Settings.platformChar : '订'}
            </div>
            {m?.readed === false && (
              <span data-testid="web-unread-dot" style={{ position: 'absolute', top: -this.dp(5), right: -this.dp(5), width: this.dp(10), height: this.dp(10), borderRadius: '50%', background: '#FF5D3C' }} />
            )}
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: this.dp(6) }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: this.dp(8) }}>
              <span style={{ flex: 1, fontSize: this.sp(14), color: '#313836' }}>{kind === 'sys' ? '系统消息' : '订单消息'}</span>
              <span style={{ fontSize: this.sp(12), color: '#AEB7B4' }}>{webMsgTime(m?.sendTime)}</span>
            </div>
            <MyText text={m?.content ? m.content : '暂无新消息'} fontColor="#AEB7B4" fontSize={this.sp(12)} maxLines={1} />
          </div>
        </div>
      </div>
    );
  }

  /**
   * Positions 0 and 1 are the fixed entries, so conversation n sits at position n + 2: position 2
   * is conList[0].
   */
  _buildItem(i: number): ReactNode {
    if (i === 0) return this._getWebMsgItem('sys');
    if (i === 1) return this._getWebMsgItem('order');
    return this.getUserMsgItem(this.conList[i - 2]);
  }

  /**
   * A field and not an arrow inside build, so the function keeps its identity across redraws, as
   * the memoised rows need.
   */
  private readonly buildRow = (c: ImConversation): ReactNode => this.getUserMsgItem(c);

  private separator(key: string): ReactNode {
    return (
      <div key={key} style={{ height: 1, background: '#FFFFFF' }}>
        <div style={{ marginLeft: this.dp(16), height: 1, background: '#DBE0DF' }} />
      </div>
    );
  }

  build(): ReactNode {
    LogUtil.d(`build conList.length == ${this.conList.length}`);
    // Passed to every row: the first redraw after midnight has a different text here, and so all
    // built rows work out their relative times again.
    const day = new Date().toDateString();
    // The two entries stand outside the blocks and are built on every redraw.
    const items: ReactNode[] = [<div key="web0">{this._buildItem(0)}</div>, this.separator('sep1'), <div key="web1">{this._buildItem(1)}</div>];
    // Rows of one height: off screen, a block of them at a time skips layout and paint (with many
    // conversations a new message would otherwise lay out and paint every row).
    const rowExtent = this.dp(72) + 1;
    // With 45 conversations the blocks start at 0, 20 and 40 and hold 20, 20 and 5 rows. If dp(72)
    // is 72, a row with its 1 px separator takes 73 px, so they are 1460, 1460 and 365 px high. A
    // row height that differs from this would make the list jump when a waiting block is built.
    for (let start = 0; start < this.conList.length; start += BLOCK) {
      const block = this.conList.slice(start, start + BLOCK);
      // Only the first block is built straight away. Rows are passed as a function, so a waiting
      // block creates no elements for them. Rows are keyed by peer, so one that moves within its
      // block keeps its state, while one that crosses into another block is mounted anew.
      items.push(
        <ConversationBlock key={`block${start}`} eager={start === 0} height={block.length * rowExtent}>
          {() =>
            block.map((c) => (
              <div key={`c${c.targetId}`}>
                {this.separator('sep')}
                <ConversationRow c={c} build={this.buildRow} day={day} />
              </div>
            ))
          }
        </ConversationBlock>,
      );
    }
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
        <MyAppBar
          title={this.props.title}
          elevation={0}
          bottom={<MyFakeSearchBar height={this.dp(44)} hintText="请输入用户名称" onTap={() => void launchScreen(this.context, 'MessageSearchPage', {})} />}
        />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <NetworkContainer loading={this.isLoading}>
            <div data-testid="message-list" style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', background: '#F6F9F8' }}>
              {items}
            </div>
          </NetworkContainer>
        </div>
      </div>
    );
  }
}
