// The IM layer on a phone: the native plugin "NorvaneIm" wraps the vendor's IM SDK (its methods and
// events are listed in src/platform/README.md). Without it in the native project the layer is the
// one of a build with no IM service: a send is reported failed with IM_UNAVAILABLE at once.
import type { PluginListenerHandle } from '@capacitor/core';
import { callNative, FAILED, intOrNull, isRecord, nativePlugin, textOrNull, UNAVAILABLE, type NativePlugin } from '../native_plugin';
import {
  ConnectionStatus,
  IM_CONNECT_OK,
  IM_UNAVAILABLE,
  type ConnectionStatusHandler,
  type ImClient,
  type ImConnectResult,
  type ImConversation,
  type ImMessage,
  type ReceiveHandler,
  type SendContent,
  type SendResultHandler,
} from './types';
import { UnavailableImClient } from './unavailable';

type Target = { type: number; targetId: string };

export interface ImNativePlugin {
  init(options: { appKey: string }): Promise<void>;
  connect(options: { token: string }): Promise<{ code: number; userId?: string }>;
  disconnect(options: { keepPush: boolean }): Promise<void>;
  clearLocalData(): Promise<void>;
  getConversationList(options: { types: number[] }): Promise<{ conversations: unknown[] | null }>;
  getTotalUnreadCount(): Promise<{ count: number | null; code: number }>;
  setConversationToTop(options: Target & { isTop: boolean }): Promise<{ status: boolean; code: number }>;
  clearMessagesUnreadStatus(options: Target): Promise<{ ok: boolean }>;
  clearMessages(options: Target): Promise<{ ok: boolean }>;
  removeConversation(options: Target): Promise<{ ok: boolean }>;
  getHistoryMessages(options: Target & { oldestMessageId: number; count: number }): Promise<{ messages: unknown[] | null }>;
  getMessage(options: { messageId: number }): Promise<{ message: unknown }>;
  /** `data`: the bytes in base64. */
  saveMedia(options: { data: string; mime: string; name: string }): Promise<{ localPath: string }>;
  readMedia(options: { localPath: string }): Promise<{ data: string | null; mime?: string }>;
  sendMessage(options: Target & SendContent): Promise<{ message: unknown }>;
  resendMessage(options: { messageId: number }): Promise<{ message: unknown }>;
  downloadMediaMessage(options: { messageId: number }): Promise<{ message: unknown }>;
  addListener(
    eventName: 'received',
    listener: (e: { message: unknown; left: number; hasPackage: boolean; offline: boolean }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: 'sendResult', listener: (e: { messageId: number; status: number; code: number }) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'connectionStatus', listener: (e: { status: number }) => void): Promise<PluginListenerHandle>;
}

/** A message from the native side as the screens read it; one without its id, peer or kind is dropped. */
export function messageOf(raw: unknown): ImMessage | null {
  if (!isRecord(raw)) return null;
  const messageId = intOrNull(raw.messageId);
  const targetId = textOrNull(raw.targetId);
  const objectName = textOrNull(raw.objectName);
  if (messageId === null || !targetId || !objectName) return null;
  return {
    objectName,
    conversationType: intOrNull(raw.conversationType) ?? 1,
    targetId,
    senderUserId: textOrNull(raw.senderUserId) ?? '',
    messageId,
    messageUId: textOrNull(raw.messageUId) ?? undefined,
    messageDirection: intOrNull(raw.messageDirection) ?? undefined,
    sentStatus: intOrNull(raw.sentStatus) ?? undefined,
    sentTime: intOrNull(raw.sentTime) ?? 0,
    content: isRecord(raw.content) ? raw.content : null,
  };
}

function conversationOf(raw: unknown): ImConversation | null {
  if (!isRecord(raw)) return null;
  const targetId = textOrNull(raw.targetId);
  if (!targetId) return null;
  return {
    conversationType: intOrNull(raw.conversationType) ?? 1,
    targetId,
    unreadMessageCount: intOrNull(raw.unreadMessageCount) ?? 0,
    sentTime: intOrNull(raw.sentTime) ?? 0,
    isTop: raw.isTop === true,
    latestMessageId: intOrNull(raw.latestMessageId) ?? -1,
    latestMessageDirection: intOrNull(raw.latestMessageDirection) ?? 0,
    latestMessageSenderId: textOrNull(raw.latestMessageSenderId) ?? '',
    objectName: textOrNull(raw.objectName) ?? '',
    latestMessageContent: isRecord(raw.latestMessageContent) ? raw.latestMessageContent : null,
  };
}

const listOf = <T>(raw: unknown, of: (r: unknown) => T | null): T[] | null =>
  Array.isArray(raw) ? raw.map(of).filter((x): x is T => x !== null) : null;

function bufferOf(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(r.result as ArrayBuffer);
    r.onerror = () => reject(r.error);
    r.readAsArrayBuffer(blob);
  });
}

async function base64Of(data: Blob | Uint8Array): Promise<string> {
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(await bufferOf(data));
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function blobOf(base64: string, mime: string): Blob {
  const s = atob(base64);
  const bytes = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) bytes[i] = s.charCodeAt(i);
  return new Blob([bytes], { type: mime });
}

/**
 * Ids of the messages this layer keeps itself (sends the native side failed): far above the SDK's
 * own, which count up from 1, so the two never meet.
 */
const OWN_MESSAGE_IDS = 2 ** 52;

const fields = (r: unknown): Record<string, unknown> => (isRecord(r) ? r : {});

export class PhoneImClient implements ImClient {
  private onReceive: ReceiveHandler | null = null;
  private onSendResult: SendResultHandler | null = null;
  private onStatus: ConnectionStatusHandler | null = null;
  private userId: string | null = null;
  private connected = false;
  /** The plugin has no "connect": no connection will ever stand. */
  private cannotConnect = false;
  /** Connects under way; while one is, a wait for the connection waits for it. */
  private connecting = 0;
  /** The last connect failed (rejected, or answered a failing code) and none is under way. */
  private connectFailed = false;
  private waiters: ((id: string) => void)[] = [];
  /**
   * Answers a call whose method the native plugin lacks, as a build without IM would, and keeps the
   * messages the native side failed to take (reported failed with IM_UNAVAILABLE).
   */
  private readonly none = new UnavailableImClient(OWN_MESSAGE_IDS);

  constructor(private readonly native: NativePlugin<ImNativePlugin>) {
    const p = native.plugin;
    const quiet = (h: Promise<PluginListenerHandle>) => void h.catch(() => undefined);
    quiet(
      p.addListener('received', (e) => {
        const m = messageOf(e?.message);
        if (m) this.onReceive?.(m, intOrNull(e.left) ?? 0, e.hasPackage === true, e.offline === true);
      }),
    );
    quiet(
      p.addListener('sendResult', (e) => {
        const id = intOrNull(e?.messageId);
        if (id !== null) this.onSendResult?.(id, intOrNull(e.status) ?? 0, intOrNull(e.code) ?? 0);
      }),
    );
    quiet(
      p.addListener('connectionStatus', (e) => {
        const status = intOrNull(e?.status);
        if (status === null) return;
        this.connected = status === ConnectionStatus.CONNECTED;
        if (this.connected) this.settleWaiters();
        this.onStatus?.(status);
      }),
    );
  }

  private settleWaiters(): void {
    if (!this.connected || !this.userId) return;
    for (const w of this.waiters.splice(0)) w(this.userId);
  }

  /** Every wait on the connection ends with no id: none is coming from this attempt. */
  private giveUpWaiters(): void {
    for (const w of this.waiters.splice(0)) w('');
  }

  /**
   * One native call; `otherwise` answers where the plugin lacks the method, `failed` where the
   * native side rejected the call (logged once by `callNative`).
   */
  private async call<R>(
    method: string,
    f: (p: ImNativePlugin) => Promise<R>,
    otherwise: () => Promise<R>,
    failed: () => R | Promise<R>,
  ): Promise<R> {
    const r = await callNative(this.native, method, f);
    if (r === UNAVAILABLE) return otherwise();
    if (r === FAILED) return failed();
    return r;
  }

  init(appKey: string): void {
    void this.call('init', (p) => p.init({ appKey }), async () => undefined, () => undefined);
  }

  async connect(token: string): Promise<ImConnectResult> {
    this.connecting += 1;
    const r = fields(
      await this.call(
        'connect',
        (p) => p.connect({ token }),
        () => {
          this.cannotConnect = true;
          return this.none.connect();
        },
        (): ImConnectResult => ({ code: IM_UNAVAILABLE }),
      ),
    );
    this.connecting -= 1;
    const code = intOrNull(r.code) ?? IM_UNAVAILABLE;
    const userId = textOrNull(r.userId) ?? undefined;
    if (code === IM_CONNECT_OK && userId) {
      this.userId = userId;
      this.connected = true;
      this.connectFailed = false;
      this.settleWaiters();
    } else if (this.connecting === 0) {
      // No connection from this attempt: nothing may wait for it (a chat for its history).
      this.connectFailed = true;
      this.giveUpWaiters();
    }
    return { code, userId };
  }

  disconnect(keepPush: boolean): void {
    this.connected = false;
    void this.call('disconnect', (p) => p.disconnect({ keepPush }), async () => undefined, () => undefined);
  }

  whenConnected(): Promise<string> {
    if (this.cannotConnect) return this.none.whenConnected();
    if (this.connected && this.userId) return Promise.resolve(this.userId);
    if (this.connectFailed && this.connecting === 0) return Promise.resolve('');
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  async clearLocalData(): Promise<void> {
    this.userId = null;
    await this.none.clearLocalData();
    await this.call('clearLocalData', (p) => p.clearLocalData(), async () => undefined, () => undefined);
  }

  async getConversationList(types: number[]): Promise<ImConversation[] | null> {
    const r = await this.call('getConversationList', (p) => p.getConversationList({ types }), async () => ({ conversations: [] }), () => null);
    return listOf(fields(r).conversations, conversationOf);
  }

  async getTotalUnreadCount(): Promise<{ count: number | null; code: number }> {
    const r = fields(
      await this.call('getTotalUnreadCount', (p) => p.getTotalUnreadCount(), () => this.none.getTotalUnreadCount(), () => ({ count: null, code: IM_UNAVAILABLE })),
    );
    return { count: intOrNull(r.count), code: intOrNull(r.code) ?? 0 };
  }

  async setConversationToTop(type: number, targetId: string, isTop: boolean): Promise<{ status: boolean; code: number }> {
    const r = fields(
      await this.call(
        'setConversationToTop',
        (p) => p.setConversationToTop({ type, targetId, isTop }),
        () => this.none.setConversationToTop(),
        () => ({ status: false, code: IM_UNAVAILABLE }),
      ),
    );
    return { status: r.status === true, code: intOrNull(r.code) ?? 0 };
  }

  private async done(method: 'clearMessagesUnreadStatus' | 'clearMessages' | 'removeConversation', type: number, targetId: string): Promise<boolean> {
    const r = await this.call(method, (p) => p[method]({ type, targetId }), async () => ({ ok: false }), () => ({ ok: false }));
    return fields(r).ok === true;
  }

  clearMessagesUnreadStatus(type: number, targetId: string): Promise<boolean> {
    return this.done('clearMessagesUnreadStatus', type, targetId);
  }

  clearMessages(type: number, targetId: string): Promise<boolean> {
    return this.done('clearMessages', type, targetId);
  }

  removeConversation(type: number, targetId: string): Promise<boolean> {
    return this.done('removeConversation', type, targetId);
  }

  async getHistoryMessages(type: number, targetId: string, oldestMessageId: number, count: number): Promise<ImMessage[] | null> {
    const r = await this.call(
      'getHistoryMessages',
      (p) => p.getHistoryMessages({ type, targetId, oldestMessageId, count }),
      async () => ({ messages: [] }),
      () => null,
    );
    return listOf(fields(r).messages, messageOf);
  }

  async getMessage(messageId: number): Promise<ImMessage | null> {
    const own = await this.none.getMessage(messageId);
    if (own) return own;
    const r = await this.call('getMessage', (p) => p.getMessage({ messageId }), async () => ({ message: null }), () => null);
    return messageOf(fields(r).message);
  }

  /**
   * Where the native store fails (or keeps nothing), the bytes are kept for this session, so the
   * chat can still show the picture or play the recording whose send then fails.
   */
  async saveMedia(data: Blob | Uint8Array, mime: string, name: string): Promise<string> {
    const base64 = await base64Of(data);
    const kept = async () => ({ localPath: await this.none.saveMedia(data, mime) });
    const r = await this.call('saveMedia', (p) => p.saveMedia({ data: base64, mime, name }), kept, kept);
    return textOrNull(fields(r).localPath) || (await kept()).localPath;
  }

  async readMedia(localPath: string): Promise<Blob | null> {
    const none = await this.none.readMedia(localPath);
    if (none) return none;
    const r = await this.call<{ data: string | null; mime?: string } | null>('readMedia', (p) => p.readMedia({ localPath }), async () => ({ data: null }), () => null);
    const f = fields(r);
    const data = textOrNull(f.data);
    return data === null ? null : blobOf(data, textOrNull(f.mime) ?? 'application/octet-stream');
  }

  /**
   * A send the native side fails to take (it rejects, or gives no message back) is kept here and
   * reported failed with IM_UNAVAILABLE, as in a build without IM: the chat shows it failed at once.
   */
  async sendMessage(type: number, targetId: string, content: SendContent): Promise<ImMessage | null> {
    const keep = async () => ({ message: await this.none.sendMessage(type, targetId, content) });
    const r = await this.call(
      'sendMessage',
      (p) => p.sendMessage({ type, targetId, objectName: content.objectName, content: content.content }),
      keep,
      keep,
    );
    return messageOf(fields(r).message) ?? messageOf((await keep()).message);
  }

  /** A message kept here never reached the native side: it is reported failed again. */
  async resendMessage(messageId: number): Promise<ImMessage | null> {
    const own = await this.none.resendMessage(messageId);
    if (own) return own;
    const r = await this.call(
      'resendMessage',
      (p) => p.resendMessage({ messageId }),
      async () => ({ message: null }),
      () => null,
    );
    return messageOf(fields(r).message);
  }

  async downloadMediaMessage(message: ImMessage): Promise<ImMessage | null> {
    const r = await this.call('downloadMediaMessage', (p) => p.downloadMediaMessage({ messageId: message.messageId }), async () => ({ message: null }), () => null);
    return messageOf(fields(r).message);
  }

  setOnReceiveMessage(handler: ReceiveHandler | null): void {
    this.onReceive = handler;
  }
  setOnSendResult(handler: SendResultHandler | null): void {
    this.onSendResult = handler;
    this.none.setOnSendResult(handler);
  }
  setOnConnectionStatusChange(handler: ConnectionStatusHandler | null): void {
    this.onStatus = handler;
  }
}

/** The phone's IM layer: over the native plugin, or, without one in the build, the one with no IM. */
export function phoneImClient(native: NativePlugin<ImNativePlugin> = nativePlugin('NorvaneIm')): ImClient {
  return native.available ? new PhoneImClient(native) : new UnavailableImClient();
}
