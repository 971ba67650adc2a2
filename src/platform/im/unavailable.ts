// The IM layer where this build has no way to the IM service. Nothing waits for a connection that
// cannot come: connecting answers IM_UNAVAILABLE, the own IM id is "" at once, lists are empty, and
// each message sent is kept for this session only and reported failed with IM_UNAVAILABLE through
// the send-result slot, so the chat shows it failed and says why.
import {
  IM_UNAVAILABLE,
  MessageDirection,
  SentStatus,
  type ImClient,
  type ImConnectResult,
  type ImConversation,
  type ImMessage,
  type SendContent,
  type SendResultHandler,
} from './types';

const MEDIA_PREFIX = 'nrv-unsent:';

export class UnavailableImClient implements ImClient {
  private onSendResult: SendResultHandler | null = null;
  private readonly messages = new Map<number, ImMessage>();
  private readonly media = new Map<string, Blob>();
  private lastId: number;

  /** `firstId`: the ids it gives start above it (a phone keeps these apart from the SDK's own). */
  constructor(firstId = 0) {
    this.lastId = firstId;
  }

  init(): void {}
  async connect(): Promise<ImConnectResult> {
    return { code: IM_UNAVAILABLE };
  }
  disconnect(): void {}
  async whenConnected(): Promise<string> {
    return '';
  }
  async clearLocalData(): Promise<void> {
    this.messages.clear();
    this.media.clear();
  }

  async getConversationList(): Promise<ImConversation[] | null> {
    return [];
  }
  async getTotalUnreadCount(): Promise<{ count: number | null; code: number }> {
    return { count: 0, code: IM_UNAVAILABLE };
  }
  async setConversationToTop(): Promise<{ status: boolean; code: number }> {
    return { status: false, code: IM_UNAVAILABLE };
  }
  async clearMessagesUnreadStatus(): Promise<boolean> {
    return false;
  }
  async clearMessages(): Promise<boolean> {
    return false;
  }
  async removeConversation(): Promise<boolean> {
    return false;
  }
  async getHistoryMessages(): Promise<ImMessage[] | null> {
    return [];
  }
  async getMessage(messageId: number): Promise<ImMessage | null> {
    return this.messages.get(messageId) ?? null;
  }

  /** Kept in memory, so a picture or recording that could not be sent can still be shown and played. */
  async saveMedia(data: Blob | Uint8Array, mime: string): Promise<string> {
    const key = `${MEDIA_PREFIX}${++this.lastId}`;
    this.media.set(key, data instanceof Blob ? data : new Blob([data as BlobPart], { type: mime }));
    return key;
  }
  async readMedia(localPath: string): Promise<Blob | null> {
    return this.media.get(localPath) ?? null;
  }

  async sendMessage(type: number, targetId: string, content: SendContent): Promise<ImMessage | null> {
    const m: ImMessage = {
      objectName: content.objectName,
      conversationType: type,
      targetId,
      senderUserId: '',
      messageId: ++this.lastId,
      messageDirection: MessageDirection.SEND,
      sentStatus: SentStatus.FAILED,
      sentTime: Date.now(),
      content: { ...content.content },
    };
    this.messages.set(m.messageId, m);
    this.reportFailed(m.messageId);
    return m;
  }
  async resendMessage(messageId: number): Promise<ImMessage | null> {
    const m = this.messages.get(messageId);
    if (!m) return null;
    this.reportFailed(messageId);
    return m;
  }
  async downloadMediaMessage(): Promise<ImMessage | null> {
    return null;
  }

  setOnReceiveMessage(): void {}
  setOnSendResult(handler: SendResultHandler | null): void {
    this.onSendResult = handler;
  }
  setOnConnectionStatusChange(): void {}

  /** After the caller has the message in hand, as a service's report would come. */
  private reportFailed(messageId: number): void {
    setTimeout(() => this.onSendResult?.(messageId, SentStatus.FAILED, IM_UNAVAILABLE), 0);
  }
}
