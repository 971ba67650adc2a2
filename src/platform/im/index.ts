// The instant-messaging SDK as the screens use it. On a phone build the vendor SDK slots in behind
// this interface; in a browser the stand-in below answers.
import { ListenerSet } from '../lifecycle';

/** Conversation types as the IM service numbers them. */
export const ConversationType = { PRIVATE: 1, SYSTEM: 6 } as const;

export interface ImMessage {
  objectName: string;
  conversationType: number;
  targetId: string;
  senderUserId: string;
  messageId: number;
  sentTime: number;
  /** The message content as the SDK encodes it; null when it has none. */
  content: Record<string, unknown> | null;
}

export type ReceiveHandler = (message: ImMessage, left: number, hasPackage: boolean, offline: boolean) => void;

export interface ImConnectResult {
  code: number;
  userId?: string;
}

export interface ImClient {
  init(appKey: string): void;
  connect(token: string): Promise<ImConnectResult>;
  /** `keepPush` true: the service goes on delivering push notices while disconnected. */
  disconnect(keepPush: boolean): void;
  getTotalUnreadCount(): Promise<{ count: number | null; code: number }>;
  /** The one handler for received messages; a new one replaces the old. */
  setOnReceiveMessage(handler: ReceiveHandler | null): void;
}

/** Result codes of connect that the app tells apart. */
export const IM_CONNECT_OK = 0;
export const IM_KICKED = 31004;

/**
 * A local stand-in for the IM service: tokens the stand-in gateway issues ("im-token-<id>") connect
 * as user <id>; anything else is refused as an invalid token. Messages are injected by tests or by
 * the dev tools and are delivered as the SDK would deliver them.
 */
export class StandInIm implements ImClient {
  appKey = '';
  connected = false;
  userId: string | undefined;
  unread = 0;
  /** When set, connect answers this code (tests of refusals). */
  forcedCode: number | undefined;
  disconnects: boolean[] = [];
  private handler: ReceiveHandler | null = null;
  readonly connections = new ListenerSet<boolean>();

  init(appKey: string): void {
    this.appKey = appKey;
  }

  async connect(token: string): Promise<ImConnectResult> {
    if (this.forcedCode !== undefined && this.forcedCode !== IM_CONNECT_OK) return { code: this.forcedCode };
    const m = /^im-token-(\d+)$/.exec(token);
    if (!m) return { code: IM_KICKED };
    this.connected = true;
    this.userId = m[1];
    this.connections.emit(true);
    return { code: IM_CONNECT_OK, userId: m[1] };
  }

  disconnect(keepPush: boolean): void {
    this.disconnects.push(keepPush);
    this.connected = false;
    this.connections.emit(false);
  }

  async getTotalUnreadCount(): Promise<{ count: number | null; code: number }> {
    return { count: this.unread, code: 0 };
  }

  setOnReceiveMessage(handler: ReceiveHandler | null): void {
    this.handler = handler;
  }

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  /** Delivers a message as the service would; counts it unread. */
  inject(message: ImMessage, left = 0, hasPackage = false, offline = false): void {
    this.unread += 1;
    this.handler?.(message, left, hasPackage, offline);
  }
}

let impl: ImClient = new StandInIm();

export function imClient(): ImClient {
  return impl;
}

export function installImClient(c: ImClient): void {
  impl = c;
}
