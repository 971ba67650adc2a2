// The chat of the chat screens: the one-to-one conversation with a provider (ConversationPage) and
// with the customer service (KefuPage) differ only in the points `ChatConfig` names.
//
// A message reaches the list when the IM layer reports on it (the send-result slot) or when it
// arrives from the peer. A failed send stays in the list with a mark that sends it again, and so
// does a send that could not reach the IM layer within the send time-out. The input loses only the
// text that went out, once it has.
import type { ReactNode } from 'react';
import { BaseState } from '../common/base/base_state';
import { asset } from '../common/assets';
import { BaseBean } from '../common/bean/base_bean';
import { MyConstants } from '../common/my_constants';
import { HttpHelper } from '../common/network/http_helper';
import { RespondCodeFilter } from '../common/network/respond_code_filter';
import { launchScreen } from '../common/screens';
import { PermissionUtil } from '../common/utils/permission_util';
import { EventBus } from '../common/utils/event_bus';
import { LogUtil } from '../common/utils/log_util';
import { LoginDataUtil } from '../common/utils/login_data_util';
import { SPUtil } from '../common/utils/sp_util';
import { MyAppBar } from '../common/widgets/my_app_bar';
import { TextEditingController } from '../common/widgets/text_editing_controller';
import { platformName } from '../platform/platform';
import {
  ConversationType,
  IM_NOT_CONNECTED,
  IM_SEND_TIMEOUT,
  IM_UNAVAILABLE,
  ImageMessage,
  MessageDirection,
  SentStatus,
  TextMessage,
  VoiceMessage,
  imClient,
  type ImMessage,
  type SendContent,
} from '../platform/im';
import { photoPicker, type PickedPhoto } from '../platform/photo_picker';
import { mediaPermissions, newVoicePlayer, type VoicePlayer } from '../platform/voice';
import type { BuildContextValue } from '../platform/navigator/build_context';
import { buildRows, type ChatRowsHost } from './widget/chat_rows';
import { imAnswer } from './widget/im_answer';
import { hasLocalMedia } from './widget/local_media';
import { MyVoiceWidget } from './widget/my_voice_widget';
import { bottomInsetPadding } from '../common/widgets/safe_area';

export interface ChatConfig {
  toUserId: string;
  /** The app-bar title and the receiver's name in `extra`. */
  toUserNickname: string;
  toUserAvatar: string | null | undefined;
  /** The customer-service chat: no chat check, no report action, no chat-with-oneself test. */
  kefu: boolean;
  /** Whether the app bar offers "举报". */
  reportable: boolean;
}

const PRIVATE = ConversationType.PRIVATE;
const HINT = '在此输入……';

const str = (v: unknown) => (typeof v === 'string' ? v : '');
/** A press that must not take the focus from where it is (the message field). */
const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();

export const chatTimings = {
  /** How long a send may take to reach the IM layer (the gateway's check, the own IM id): the send time-out. */
  sendTimeoutMs: 10000,
  /** How long a send waits for the user's name when none is stored yet and its load is out. */
  basicsWaitMs: 2000,
};

/** What a failed send tells the user, by the IM layer's code; null: the failed mark says it all. */
export function sendFailureText(code: number): string | null {
  switch (code) {
    case IM_SEND_TIMEOUT:
    case IM_NOT_CONNECTED:
      return '消息发送失败，请检查网络';
    // a build without the IM service's native plugin, or a browser build for a real gateway
    case IM_UNAVAILABLE:
      return '消息服务暂不可用';
    default:
      return null;
  }
}

/** A time-out to race against: settles with 'late'; `cancel` drops its timer. */
function deadline(ms: number): { late: Promise<'late'>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), ms)));
  return { late, cancel: () => clearTimeout(timer) };
}

interface SendOptions {
  /** The text of a text message, while it may still have to leave the input. */
  typed?: string;
  /** The send of the input's text ("发送"): it holds the button until its report. */
  fromInput?: boolean;
  /** The failed message of this screen that this send makes again. */
  standIn?: ImMessage;
}

export abstract class ChatState<P = object> extends BaseState<P> implements ChatRowsHost {
  abstract get config(): ChatConfig;

  myImId: string | null = null;
  myNickname: string | null = null;
  myAvatar: string | null = null;
  /** Newest first. */
  messages: ImMessage[] = [];
  readonly controller = new TextEditingController('');
  typedText = '';
  isVoice = false;
  isShowTools = false;
  isShowSend = false;
  readonly voicePlayer: VoicePlayer = newVoicePlayer();
  /** The text on its way: "发送" does nothing more until its report (or refusal) comes. */
  sendingText: { text: string; messageId?: number } | null = null;
  private readonly resending = new Set<number>();
  /** The text each text message typed here was sent with, until it has gone out. */
  private readonly typedTexts = new Map<number, string>();
  /** Reports that came in while their send was still being handed over (a report's id is known only after). */
  private readonly earlyReports = new Map<number, number>();
  private handingOver = 0;
  /** Sends that never reached the IM layer: shown failed, with what they would have sent. */
  private readonly standIns = new Map<number, () => SendContent>();
  private standInSeq = 0;
  /** The unread marks of messages that arrive while the chat is open are cleared as they arrive. */
  private clearingUnread = false;
  private clearUnreadAgain = false;
  private removeControllerListener: (() => void) | undefined;
  private inputEl: HTMLInputElement | null = null;
  private listEl: HTMLDivElement | null = null;
  /** Whether the list showed its newest message before the last change. */
  private atBottom = true;
  private scrollToEnd = false;

  override initState(): void {
    super.initState();
    void SPUtil.getString('avatar').then((v) => (this.myAvatar = v));
    void SPUtil.getString('nickname').then((v) => (this.myNickname = v));
    this.removeControllerListener = this.controller.addListener(() => {
      // Typing brings the list back to its newest message.
      this.scrollToEnd = true;
      this._showSendButton();
    });
    this.typedText = '';
    if (this.config.kefu) void this.voicePlayer.init().catch(() => undefined);
    this._addIMHandler();
    void this._onGetHistoryMessages();
    if (this.config.kefu) void this._getPermission();
    void imAnswer(imClient().clearMessagesUnreadStatus(PRIVATE, this.config.toUserId), false, 'read mark');
  }

  override onReady(): void {
    if (this.config.kefu) return;
    void this.voicePlayer.init().catch(() => undefined);
    void this._getPermission();
  }

  override dispose(): void {
    super.dispose();
    this.removeControllerListener?.();
    this.controller.dispose();
    this.voicePlayer.release();
    void imAnswer(imClient().clearMessagesUnreadStatus(PRIVATE, this.config.toUserId), false, 'read mark');
    // The message centre takes "ReceiveMessage" back 10 ms after this, so the removal below cannot
    // take its new registration away.
    EventBus.instance.commit('ConversationPageDispose');
    EventBus.instance.removeListener('ReceiveMessage');
  }

  /** The own IM id; before the connection stands, the chat waits for it rather than use "". */
  private async ownId(): Promise<string> {
    if (this.myImId) return this.myImId;
    let id = await SPUtil.getString('imUserId');
    if (id === '') id = await imAnswer(imClient().whenConnected(), '', 'own id');
    this.myImId = id;
    return id;
  }

  async _onGetHistoryMessages(): Promise<void> {
    const me = await this.ownId();
    if (!this.mounted) return;
    if (!this.config.kefu && this.config.toUserId === me) {
      this.showToast('不可以与自己聊天');
      if (this.context.route) this.context.navigator.remove(this.context.route);
      return;
    }
    const list = await imAnswer(imClient().getHistoryMessages(PRIVATE, this.config.toUserId, -1, 20), null, 'history');
    if (!this.mounted) return;
    if (list && list.length > 0) {
      const known = new Set(this.messages.map((m) => m.messageId));
      const older = [...list].sort((a, b) => b.sentTime - a.sentTime).filter((m) => !known.has(m.messageId));
      this.messages.push(...older);
    }
    this.scrollToEnd = true;
    this._refreshUI();
  }

  _addIMHandler(): void {
    EventBus.instance.addListener('ReceiveMessage', (arg) => {
      const m = (arg as { message?: ImMessage } | undefined)?.message;
      if (!m || m.conversationType !== PRIVATE || m.targetId !== this.config.toUserId) return;
      // Seen here, so read: a reload or a kill must not bring it back unread.
      if (m.messageDirection !== MessageDirection.SEND) this.clearUnread();
      this._insertOrReplaceMessage(m);
    });
    imClient().setOnSendResult((id, status, code) => void this.onSendResult(id, status, code));
  }

  /** One clearing at a time; arrivals meanwhile are cleared by one more after it. */
  private clearUnread(): void {
    if (this.clearingUnread) {
      this.clearUnreadAgain = true;
      return;
    }
    this.clearingUnread = true;
    void imClient()
      .clearMessagesUnreadStatus(PRIVATE, this.config.toUserId)
      .catch(() => false)
      .then(() => {
        this.clearingUnread = false;
        if (this.clearUnreadAgain && this.mounted) {
          this.clearUnreadAgain = false;
          this.clearUnread();
        }
      });
  }

  private async onSendResult(messageId: number, status: number, code: number): Promise<void> {
    // A report that comes after this screen closed changes nothing.
    if (!this.mounted) return;
    if (this.handingOver > 0) this.earlyReports.set(messageId, status);
    const m = await imAnswer(imClient().getMessage(messageId), null, 'message');
    if (!this.mounted || !m || m.targetId !== this.config.toUserId) return;
    LogUtil.d(`send result ${messageId} status ${status} code ${code}`);
    this.resending.delete(messageId);
    this.settleTyped(messageId, status);
    if (status === SentStatus.FAILED) {
      const text = sendFailureText(code);
      if (text) this.showToast(text);
    }
    this._insertOrReplaceMessage(m, true);
  }

  /** A reported text send: "发送" comes back; once it went out, its text leaves the input. */
  private settleTyped(messageId: number, status: number): void {
    if (this.sendingText?.messageId === messageId) this.sendingText = null;
    const typed = this.typedTexts.get(messageId);
    if (typed === undefined || status !== SentStatus.SENT) return;
    this.typedTexts.delete(messageId);
    // Only what was sent: the user may have typed on meanwhile.
    const now = this.controller.text;
    if (typed !== '' && now.startsWith(typed)) {
      this.controller.text = now.slice(typed.length);
      this.typedText = this.controller.text;
    }
  }

  /** `own`: the user's own send, which brings the list to its newest message wherever it was. */
  _insertOrReplaceMessage(m: ImMessage, own = false): void {
    if (!this.mounted) return;
    const at = this.messages.findIndex((x) => x.messageId === m.messageId);
    if (at >= 0) this.messages[at] = m;
    else {
      this.messages.unshift(m);
      // A received message brings the list to its end only when the user was reading the end.
      if (this.atBottom) this.scrollToEnd = true;
    }
    if (own) this.scrollToEnd = true;
    this._refreshUI();
  }

  /** A rebuild; the messages handed over together come in one (React renders their updates as one). */
  _refreshUI(): void {
    this.update();
  }

  override componentDidUpdate(): void {
    const el = this.listEl;
    if (el && this.scrollToEnd) {
      this.scrollToEnd = false;
      el.scrollTop = el.scrollHeight;
      this.atBottom = true;
    }
  }

  private readonly onListScroll = () => {
    const el = this.listEl;
    if (el) this.atBottom = el.scrollHeight - el.scrollTop - el.clientHeight < 24;
  };

  // ---- sending ----

  _getExtraMap(): string {
    const c = this.config;
    const peerAvatar = c.kefu ? '' : str(c.toUserAvatar);
    return JSON.stringify({
      fromUserId: this.myImId ?? '',
      fromUserNickname: this.myNickname ?? '',
      fromUserPortraitUrl: this.myAvatar ? this.myAvatar : MyConstants.MSG_DEFAULT_AVATAR_URL,
      toUserNickname: c.kefu ? '客服' : c.toUserNickname,
      toUserPortraitUrl: peerAvatar !== '' ? peerAvatar : MyConstants.MSG_DEFAULT_AVATAR_URL,
    });
  }

  /** Whether the gateway lets the user write to this peer; the customer service is not asked. */
  private checkChat(): Promise<boolean> {
    if (this.config.kefu) return Promise.resolve(true);
    const tell = (msg: string | null | undefined) => {
      // Without a message of its own the gate's toast stays.
      if (msg) this.showToast(msg);
    };
    return new Promise((resolve) => {
      void HttpHelper.instance.checkChat(BaseBean, {
        userId: this.config.toUserId,
        success: (r) => {
          if (!this.mounted) return resolve(false);
          if (RespondCodeFilter.filter(this.context, r.code, r.msg)) return resolve(true);
          tell(r.msg);
          resolve(false);
        },
        error: (e) => {
          if (this.mounted) {
            RespondCodeFilter.filter(this.context, e.code, e.msg);
            tell(e.msg);
          }
          resolve(false);
        },
      });
    });
  }

  /** The user's name and picture as stored when the message goes; a sign-in's load of them is waited for briefly. */
  private async senderBasics(): Promise<void> {
    try {
      if ((await SPUtil.getString('nickname')) === '') {
        const d = deadline(chatTimings.basicsWaitMs);
        await Promise.race([LoginDataUtil.userBasicsLoaded(), d.late]);
        d.cancel();
      }
      this.myNickname = await SPUtil.getString('nickname');
      this.myAvatar = await SPUtil.getString('avatar');
    } catch {
      // the store could not be read: the names read at start stay
    }
  }

  /**
   * One send: the gateway's check, the sender's name, the own IM id, then the IM layer, which stores
   * the message and reports on it. What has not reached the IM layer within the send time-out is
   * given up (nothing of it goes out later) and shows as a failed message of this screen, whose mark
   * starts the whole send again. Gives the message the IM layer holds, or null.
   */
  private async send(make: () => SendContent, options: SendOptions = {}): Promise<ImMessage | null> {
    let givenUp = false;
    let handedOver = false;
    const work = (async () => {
      if (!(await this.checkChat())) return 'refused' as const;
      await this.senderBasics();
      await this.ownId();
      if (givenUp || !this.mounted) return 'late' as const;
      handedOver = true;
      this.handingOver += 1;
      try {
        const m = await imClient().sendMessage(PRIVATE, this.config.toUserId, make());
        if (m) this.tookOver(m, options);
        return m;
      } finally {
        if (--this.handingOver === 0) this.earlyReports.clear();
      }
    })().catch(() => null);
    const d = deadline(chatTimings.sendTimeoutMs);
    let outcome = await Promise.race([work, d.late]);
    d.cancel();
    // Once the IM layer has it, its own time-outs end it.
    if (outcome === 'late' && handedOver) outcome = await work;
    givenUp = outcome === 'late';
    if (outcome === 'refused' || !this.mounted) return null;
    if (outcome !== 'late' && outcome !== null) {
      LogUtil.d(`send ${outcome.objectName} start senderUserId = ${outcome.senderUserId},targetId == ${outcome.targetId}`);
      return outcome;
    }
    this.showFailedStandIn(make, options);
    return null;
  }

  /** The IM layer holds the message now: its report settles it (it may have come already). */
  private tookOver(m: ImMessage, { typed, fromInput, standIn }: SendOptions): void {
    if (typed !== undefined) this.typedTexts.set(m.messageId, typed);
    if (fromInput && this.sendingText) this.sendingText.messageId = m.messageId;
    if (standIn) {
      this.standIns.delete(standIn.messageId);
      this.typedTexts.delete(standIn.messageId);
      const at = this.messages.findIndex((x) => x.messageId === standIn.messageId);
      if (at >= 0) {
        if (this.messages.some((x) => x.messageId === m.messageId)) this.messages.splice(at, 1);
        else this.messages[at] = m;
        this._refreshUI();
      }
    }
    const early = this.earlyReports.get(m.messageId);
    if (early !== undefined) {
      this.earlyReports.delete(m.messageId);
      this.settleTyped(m.messageId, early);
    }
  }

  private showFailedStandIn(make: () => SendContent, { typed, standIn }: SendOptions): void {
    const text = sendFailureText(IM_SEND_TIMEOUT);
    if (text) this.showToast(text);
    if (standIn) return this._refreshUI(); // it stays as it was: failed, with its mark
    const c = make();
    const m: ImMessage = {
      objectName: c.objectName,
      conversationType: PRIVATE,
      targetId: this.config.toUserId,
      senderUserId: this.myImId ?? '',
      // Below every id of the IM layer's, so it can never stand for one of its messages.
      messageId: -++this.standInSeq,
      messageDirection: MessageDirection.SEND,
      sentStatus: SentStatus.FAILED,
      sentTime: Date.now(),
      content: { ...c.content },
    };
    this.standIns.set(m.messageId, make);
    if (typed !== undefined) this.typedTexts.set(m.messageId, typed);
    this._insertOrReplaceMessage(m, true);
  }

  async onSendMessage(text: string): Promise<void> {
    if (this.sendingText || text === '') return;
    this.sendingText = { text };
    this._refreshUI();
    const m = await this.send(() => TextMessage(text, this._getExtraMap()), { typed: text, fromInput: true });
    // Refused, or given up: "发送" comes back at once (a message the IM layer holds waits for its report).
    if (!m && this.sendingText?.messageId === undefined) {
      this.sendingText = null;
      this.update();
    }
  }

  async onSendImageMessage(path: string): Promise<void> {
    await this.send(() => ImageMessage(path, this._getExtraMap()));
  }

  async onSendVoiceMessage(path: string, seconds: number): Promise<void> {
    await this.send(() => VoiceMessage(path, seconds, this._getExtraMap()));
  }

  onResend(m: ImMessage): void {
    if (this.resending.has(m.messageId)) return;
    this.resending.add(m.messageId);
    const make = this.standIns.get(m.messageId);
    if (make) {
      // It never reached the IM layer: the whole send again.
      void this.send(make, { typed: this.typedTexts.get(m.messageId), standIn: m }).finally(() => this.resending.delete(m.messageId));
      return;
    }
    void this.checkChat().then(async (ok) => {
      if (!ok || !(await imAnswer(imClient().resendMessage(m.messageId), null, 'resend'))) this.resending.delete(m.messageId);
    });
  }

  // ---- pictures ----

  /** Keeps each picture in the IM media store under its own key, then sends it. */
  private async sendPhotos(photos: readonly PickedPhoto[]): Promise<void> {
    for (const photo of photos) {
      if (!this.mounted) return;
      let blob: Blob;
      try {
        blob = await photo.fullImage(0.6);
      } catch {
        this.showToast('图片读取失败');
        continue;
      }
      let path: string;
      try {
        path = await imClient().saveMedia(blob, 'image/jpeg', `file_${photo.name}`);
      } catch {
        // No store of the user's within the send time-out: the IM connection never stood.
        const text = sendFailureText(IM_NOT_CONNECTED);
        if (text && this.mounted) this.showToast(text);
        return;
      }
      void this.onSendImageMessage(path);
    }
  }

  async _loadAssets(): Promise<void> {
    const r = await photoPicker().pickImages({ maxCount: 9, selected: [], allowCamera: true });
    if (!this.mounted) return;
    if (r.status !== 'picked') return PermissionUtil.tellPickEnded(r, this.context);
    await this.sendPhotos(r.photos);
  }

  /** "拍摄": one photo; the camera is offered by the system picker (a browser's file input offers it on a phone). */
  async _takePhoto(): Promise<void> {
    const r = await photoPicker().pickImages({ maxCount: 1, selected: [], allowCamera: true });
    if (!this.mounted) return;
    if (r.status !== 'picked') return PermissionUtil.tellPickEnded(r, this.context);
    await this.sendPhotos(r.photos.slice(0, 1));
  }

  // ---- voice ----

  _startRecord = (): void => LogUtil.always('开始录制');
  _cancelRecord = (): void => LogUtil.always('取消发送');
  _stopRecord = (path: string, length: number): void => {
    LogUtil.always('结束束录制');
    LogUtil.d(`音频文件位置${path}`);
    LogUtil.always(`音频录制时长${length}`);
    void this.onSendVoiceMessage(path, Math.trunc(length));
  };

  // ---- rows ----

  onImageTap(m: ImMessage): void {
    void launchScreen(this.context, 'MessageImagePreviewPage', { message: m });
  }

  onVoiceTap(m: ImMessage): void {
    const c = m.content ?? {};
    const local = str(c.localPath);
    void (async () => {
      if (local !== '' && (await hasLocalMedia(local))) {
        this.voicePlayer.stop();
        await this.voicePlayer.play(local, 'file');
      } else {
        this.voicePlayer.stop();
        await this.voicePlayer.play(str(c.remoteUrl), 'url');
        void imAnswer(imClient().downloadMediaMessage(m), null, 'download');
      }
    })();
  }

  // ---- permissions ----

  async _getPermission(): Promise<void> {
    const r = await mediaPermissions().request();
    if (!this.mounted) return;
    const refused = (s: string) => s === 'denied' || s === 'permanentlyDenied' || s === 'undetermined';
    const storageRefused = platformName() === 'android' && refused(r.storage);
    const micRefused = r.microphone === 'denied' || r.microphone === 'permanentlyDenied';
    if (storageRefused || micRefused) this.showPermissionAlert();
  }

  readonly showPermissionAlert = (): void => {
    if (!this.mounted) return;
    PermissionUtil.showRefusedAlert(this.context, '请在浏览器的网站设置中允许使用麦克风');
  };

  // ---- input bar ----

  _showSendButton(): void {
    this.update(() => (this.isShowSend = !this.isVoice && this.controller.text !== ''));
  }

  _showKeyboard(): void {
    this.inputEl?.focus();
  }

  _hideKeyBoard(): void {
    this.inputEl?.blur();
  }

  private toggleVoice(): void {
    this.update(() => {
      this.isVoice = !this.isVoice;
      if (this.isVoice) {
        this.isShowTools = false;
        this.isShowSend = false;
      } else {
        this.isShowSend = this.controller.text !== '';
      }
    });
    if (this.isVoice) this._hideKeyBoard();
    else requestAnimationFrame(() => this._showKeyboard());
  }

  private toggleTools(): void {
    this._hideKeyBoard();
    this.update(() => {
      this.isShowTools = !this.isShowTools;
      this.isVoice = false;
    });
  }

  private icon(name: string, label: string, onTap: () => void): ReactNode {
    return (
      <button type="button" aria-label={label} onClick={onTap} style={{ border: 'none', background: 'none', padding: this.dp(6), flex: 'none', cursor: 'pointer' }}>
        <img src={asset(name)} alt="" style={{ width: this.dp(28), height: this.dp(28), display: 'block' }} />
      </button>
    );
  }

  _buildBottomInputBar(): ReactNode {
    const sending = this.sendingText !== null;
    return (
      <div style={{ display: 'flex', alignItems: 'center', padding: `${this.dp(6)}px ${this.dp(8)}px`, background: '#F6F9F8', borderTop: '1px solid #EEEEEE', gap: this.dp(4) }}>
        {this.isVoice ? this.icon('pic/ic_chat_keyboard.png', '键盘', () => this.toggleVoice()) : this.icon('pic/ic_chat_voice.png', '语音', () => this.toggleVoice())}
        {this.isVoice ? (
          <MyVoiceWidget
            startRecord={this._startRecord}
            stopRecord={this._stopRecord}
            cancelRecord={this._cancelRecord}
            onRefused={this.showPermissionAlert}
            margin={{ left: 0, top: 0, right: 0, bottom: 0 }}
          />
        ) : (
          <input
            ref={(el) => void (this.inputEl = el)}
            aria-label="消息"
            placeholder={HINT}
            value={this.controller.text}
            onChange={(e) => {
              this.controller.text = e.target.value;
              this.typedText = e.target.value;
            }}
            onFocus={() => this.isShowTools && this.update(() => (this.isShowTools = false))}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && !e.nativeEvent.isComposing && this.isShowSend) void this.onSendMessage(this.typedText);
            }}
            enterKeyHint="send"
            style={{ flex: 1, minWidth: 0, height: this.dp(38), border: 'none', borderRadius: 6, padding: `0 ${this.dp(10)}px`, fontSize: this.sp(15), background: '#FFFFFF', outline: 'none' }}
          />
        )}
        {!this.isShowSend &&
          (this.isShowTools ? this.icon('pic/ic_chat_remove.png', '收起', () => this.toggleTools()) : this.icon('pic/ic_chat_add.png', '更多', () => this.toggleTools()))}
        {this.isShowSend && (
          <button
            type="button"
            disabled={sending}
            // The field keeps the focus, and a phone its keyboard: a press here never moves it.
            onPointerDown={keepFocus}
            onMouseDown={keepFocus}
            onClick={() => void this.onSendMessage(this.typedText)}
            style={{
              flex: 'none',
              height: this.dp(34),
              padding: `0 ${this.dp(14)}px`,
              border: 'none',
              borderRadius: 5,
              background: '#FF8B31',
              color: '#FFFFFF',
              fontSize: this.sp(14),
              opacity: sending ? 0.6 : 1,
              cursor: 'pointer',
            }}
          >
            发送
          </button>
        )}
      </div>
    );
  }

  _toolsWidget(icon: string, label: string, onTap: () => void): ReactNode {
    return (
      <button
        type="button"
        onClick={onTap}
        style={{ border: 'none', background: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: this.dp(6), padding: this.dp(8), cursor: 'pointer' }}
      >
        <span style={{ width: this.dp(56), height: this.dp(56), borderRadius: 8, background: '#F6F9F8', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={asset(icon)} alt="" style={{ width: this.dp(30), height: this.dp(30) }} />
        </span>
        <span style={{ fontSize: this.sp(12), color: '#313836' }}>{label}</span>
      </button>
    );
  }

  _bottomWidget(): ReactNode {
    if (!this.isShowTools) return null;
    return (
      <div style={{ display: 'flex', gap: this.dp(16), padding: `${this.dp(12)}px ${this.dp(20)}px`, background: '#FFFFFF', borderTop: '1px solid #EEEEEE' }}>
        {this._toolsWidget('pic/ic_chat_album.png', '相册', () => void this._loadAssets())}
        {this._toolsWidget('pic/ic_chat_camera.png', '拍摄', () => void this._takePhoto())}
      </div>
    );
  }

  buildListView(): ReactNode {
    return (
      <div
        ref={(el) => void (this.listEl = el)}
        data-testid="chat-list"
        onScroll={this.onListScroll}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', paddingTop: 0 }}
      >
        {buildRows(this.messages, this)}
      </div>
    );
  }

  build(_context: BuildContextValue): ReactNode {
    const c = this.config;
    const actions = c.reportable
      ? [
          <span
            key="report"
            role="button"
            onClick={() => void launchScreen(this.context, 'ConversationReportPage', { toUserId: c.toUserId })}
            style={{ fontSize: this.sp(14), color: '#313836', cursor: 'pointer' }}
          >
            举报
          </span>,
        ]
      : undefined;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F9F8' }}>
        <MyAppBar title={c.toUserNickname} actions={actions} />
        <div
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          onClick={(e) => {
            // A tap on the list, outside the controls, puts the keyboard and the tools away.
            if ((e.target as HTMLElement).closest('button,[role=button],input')) return;
            this._hideKeyBoard();
            if (this.isShowTools) this.update(() => (this.isShowTools = false));
          }}
        >
          {this.buildListView()}
        </div>
        {/* The input bar and the tools stand above the home indicator, on the colour of the lower one. */}
        <div style={{ flex: 'none', ...bottomInsetPadding, background: this.isShowTools ? '#FFFFFF' : '#F6F9F8' }}>
          {this._buildBottomInputBar()}
          {this._bottomWidget()}
        </div>
      </div>
    );
  }
}
