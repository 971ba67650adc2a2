// The records, constants and calls of the IM layer (see index.ts).
/** Conversation types as the IM service numbers them; the app uses private conversations only. */
export const ConversationType = { PRIVATE: 1, SYSTEM: 6 } as const;

/** 1: sent by this user, 2: received. */
export const MessageDirection = { SEND: 1, RECEIVE: 2 } as const;

export const SentStatus = { SENDING: 10, FAILED: 20, SENT: 30, RECEIVED: 50 } as const;

export const ObjectName = { TEXT: 'RC:TxtMsg', IMAGE: 'RC:ImgMsg', VOICE: 'RC:HQVCMsg', GIF: 'RC:GIFMsg' } as const;

/** Connection statuses reported through the status slot. */
export const ConnectionStatus = {
  CONNECTED: 0,
  CONNECTING: 1,
  KICKED_BY_OTHER_CLIENT: 2,
  NETWORK_UNAVAILABLE: 3,
  TOKEN_INCORRECT: 4,
  USER_BLOCKED: 5,
  DISCONNECTED: 6,
} as const;

/** Result codes of connect and of sends that the app tells apart. */
export const IM_CONNECT_OK = 0;
export const IM_KICKED = 31004;
export const IM_NOT_CONNECTED = 30001;
export const IM_SEND_TIMEOUT = 30003;
export const IM_SEND_REFUSED = 20604;
export const IM_MEDIA_FAILED = 34011;
/**
 * This build has no way to the IM service (a phone without the native IM plugin, or a browser with
 * a real gateway): connecting answers it, and every send is reported failed with it.
 */
export const IM_UNAVAILABLE = -1;

/**
 * A message as the SDK stores it. `content` holds the fields of its kind: text `content`; image
 * `localPath`, `thumbUri`, `imageUri`; voice `localPath`, `remoteUrl`, `duration`; each `extra`.
 * A `localPath` is a key of this device's own media store, never a path from the wire.
 */
export interface ImMessage {
  objectName: string;
  conversationType: number;
  targetId: string;
  senderUserId: string;
  messageId: number;
  messageUId?: string;
  messageDirection?: number;
  sentStatus?: number;
  sentTime: number;
  /** The message content as the SDK encodes it; null when it has none. */
  content: Record<string, unknown> | null;
}

export interface ImConversation {
  conversationType: number;
  targetId: string;
  unreadMessageCount: number;
  /** Sent time of the last message. */
  sentTime: number;
  isTop: boolean;
  latestMessageId: number;
  /** Who wrote the last message, as the IM service stamped it (1: this user, 2: the peer). */
  latestMessageDirection: number;
  latestMessageSenderId: string;
  objectName: string;
  latestMessageContent: Record<string, unknown> | null;
}

/** What a send hands the SDK: a message kind and its fields. */
export interface SendContent {
  objectName: string;
  content: Record<string, unknown>;
}

export const TextMessage = (text: string, extra: string): SendContent => ({ objectName: ObjectName.TEXT, content: { content: text, extra } });
export const ImageMessage = (localPath: string, extra: string): SendContent => ({ objectName: ObjectName.IMAGE, content: { localPath, extra } });
export const VoiceMessage = (localPath: string, duration: number, extra: string): SendContent => ({
  objectName: ObjectName.VOICE,
  content: { localPath, duration, extra },
});

/** The SDK's JSON encoding of a content, in which "extra" holds its extra text. */
export function encodeContent(content: Record<string, unknown> | null | undefined): string | null {
  if (!content) return null;
  try {
    return JSON.stringify(content);
  } catch {
    return null;
  }
}

export type ReceiveHandler = (message: ImMessage, left: number, hasPackage: boolean, offline: boolean) => void;
export type SendResultHandler = (messageId: number, status: number, code: number) => void;
export type ConnectionStatusHandler = (status: number) => void;

export interface ImConnectResult {
  code: number;
  userId?: string;
}

export interface ImClient {
  init(appKey: string): void;
  connect(token: string): Promise<ImConnectResult>;
  /** `keepPush` true: the service goes on delivering push notices while disconnected. */
  disconnect(keepPush: boolean): void;
  /** The signed-in user's IM id once the connection stands. */
  whenConnected(): Promise<string>;
  /** Forgets the signed-in user's local conversations, messages and media (logout). */
  clearLocalData(): Promise<void>;

  getConversationList(types: number[]): Promise<ImConversation[] | null>;
  getTotalUnreadCount(): Promise<{ count: number | null; code: number }>;
  setConversationToTop(type: number, targetId: string, isTop: boolean): Promise<{ status: boolean; code: number }>;
  clearMessagesUnreadStatus(type: number, targetId: string): Promise<boolean>;
  clearMessages(type: number, targetId: string): Promise<boolean>;
  removeConversation(type: number, targetId: string): Promise<boolean>;
  /** Up to `count` messages older than `oldestMessageId` (-1: from the newest), newest first. */
  getHistoryMessages(type: number, targetId: string, oldestMessageId: number, count: number): Promise<ImMessage[] | null>;
  getMessage(messageId: number): Promise<ImMessage | null>;

  /** Keeps a picture or recording in this device's media store; the key is a message's `localPath`. */
  saveMedia(data: Blob | Uint8Array, mime: string, name: string): Promise<string>;
  /** The bytes behind a key of the media store; null for anything this device did not store. */
  readMedia(localPath: string): Promise<Blob | null>;

  /** Stores and sends a message; the outcome comes through the send-result slot. */
  sendMessage(type: number, targetId: string, content: SendContent): Promise<ImMessage | null>;
  /** Sends a failed message again under its id; reported through the send-result slot. */
  resendMessage(messageId: number): Promise<ImMessage | null>;
  /** Fetches a media message's file into the media store; gives the message with its `localPath`. */
  downloadMediaMessage(message: ImMessage): Promise<ImMessage | null>;

  /** The one handler for received messages; a new one replaces the old. */
  setOnReceiveMessage(handler: ReceiveHandler | null): void;
  /** The one handler of send results; a new one replaces the old. */
  setOnSendResult(handler: SendResultHandler | null): void;
  /** The one handler of connection statuses; a new one replaces the old. */
  setOnConnectionStatusChange(handler: ConnectionStatusHandler | null): void;
}

