// The IM client of the browser build: the stand-in IM service over a socket, each user's
// conversations, messages and media in IndexedDB. Received messages are taken as the service
// stamped them (sender, time); their media addresses are kept only when they are http(s), and no
// local path ever comes from the wire.
import { ImLocalStore, type StoredMessage } from './local_store';
import { webSocketTransport, type ImSocket, type ImTransport } from './transport';
import {
  ConnectionStatus,
  IM_CONNECT_OK,
  IM_KICKED as IM_TOKEN_REFUSED,
  IM_MEDIA_FAILED,
  IM_NOT_CONNECTED,
  IM_SEND_TIMEOUT,
  MessageDirection,
  ObjectName,
  SentStatus,
  type ConnectionStatusHandler,
  type ImClient,
  type ImConnectResult,
  type ImConversation,
  type ImMessage,
  type ReceiveHandler,
  type SendContent,
  type SendResultHandler,
} from './types';

/** Where the client remembers which user a token signed in as, so the local store opens offline. */
export interface SessionMemory {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export interface WebImOptions {
  transport?: ImTransport;
  /** The service's http address, ending with "/". */
  base?: () => string;
  idb?: IDBFactory;
  memory?: SessionMemory;
  /** How long a sent frame waits for its answer: the send time-out. */
  ackTimeoutMs?: number;
  /** Where the client's few lines go (a frame it ignored); none holds what a frame carried. */
  log?: (line: string) => void;
}

const defaultBase = () => `${typeof location !== 'undefined' ? location.origin : 'http://localhost'}/gw/im/`;

function browserMemory(): SessionMemory {
  const ls = (): Storage | undefined => (typeof localStorage !== 'undefined' ? localStorage : undefined);
  return {
    get: (k) => ls()?.getItem(k) ?? null,
    set: (k, v) => ls()?.setItem(k, v),
    remove: (k) => ls()?.removeItem(k),
  };
}

/** A short fingerprint of a token: enough to tell the same token again, useless to sign in with. */
function fingerprint(token: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < token.length; i++) {
    h ^= token.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16);
}

const randomId = () =>
  typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;

const isHttp = (s: unknown): s is string => typeof s === 'string' && /^https?:\/\/\S+$/i.test(s);
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

export async function bytesOf(data: Blob | Uint8Array): Promise<Uint8Array> {
  if (data instanceof Uint8Array) return data;
  if (typeof data.arrayBuffer === 'function') return new Uint8Array(await data.arrayBuffer());
  return new Uint8Array(
    await new Promise<ArrayBuffer>((resolve, reject) => {
      const r = new FileReader();
      r.onload = () => resolve(r.result as ArrayBuffer);
      r.onerror = () => reject(r.error);
      r.readAsArrayBuffer(data);
    }),
  );
}

/** What a sent message carries on the wire: its kind's fields, never a local path. */
function wireContent(objectName: string, c: Record<string, unknown>): Record<string, unknown> {
  const extra = str(c.extra);
  if (objectName === ObjectName.TEXT) return { content: str(c.content), extra };
  if (objectName === ObjectName.IMAGE) return { imageUri: str(c.imageUri), thumbUri: str(c.thumbUri), extra };
  if (objectName === ObjectName.VOICE) return { remoteUrl: str(c.remoteUrl), duration: c.duration, extra };
  return { extra };
}

/** A received content as this device keeps it: remote addresses only when http(s), no local path. */
export function receivedContent(objectName: string, c: unknown): Record<string, unknown> {
  const o = c !== null && typeof c === 'object' && !Array.isArray(c) ? (c as Record<string, unknown>) : {};
  const extra = str(o.extra);
  const http = (v: unknown) => (isHttp(v) ? v : '');
  switch (objectName) {
    case ObjectName.TEXT:
      return { content: str(o.content), extra };
    case ObjectName.IMAGE:
      return { imageUri: http(o.imageUri), thumbUri: http(o.thumbUri), extra };
    case ObjectName.GIF:
      return { remoteUrl: http(o.remoteUrl), extra };
    case ObjectName.VOICE: {
      const d = typeof o.duration === 'number' && Number.isFinite(o.duration) ? Math.max(0, Math.trunc(o.duration)) : 0;
      return { remoteUrl: http(o.remoteUrl), duration: d, extra };
    }
    default:
      return { extra };
  }
}

// ---- frames of the service ----

type Json = Record<string, unknown>;

export type ServiceFrame =
  | { t: 'auth'; code: number; userId: string }
  | { t: 'ack'; seq: number; code: number; uid: string; sentTime?: number }
  | { t: 'msg'; message: Json; left: number; hasPackage: boolean; offline: boolean }
  | { t: 'msgs'; messages: Json[]; hasPackage: boolean; offline: boolean; dropped: number }
  | { t: 'status'; status: number };

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const optional = <T>(v: unknown, is: (x: unknown) => x is T): v is T | undefined => v === undefined || is(v);
const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isTime = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const STATUSES = new Set<number>(Object.values(ConnectionStatus));
/** The most messages one package of an offline batch may hold. */
const MAX_PACKAGE = 1000;

/** A message as the service hands it over: at least a sender; kinds of the rest as they should be. */
function isMessage(m: unknown): m is Json {
  return isObject(m) && isString(m.from) && m.from !== '' && optional(m.uid, isString) && optional(m.objectName, isString) && optional(m.sentTime, isTime);
}

/** A frame of the service as this client reads it; null for anything else, whatever it holds. */
export function readFrame(raw: string): ServiceFrame | null {
  let f: unknown;
  try {
    f = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isObject(f)) return null;
  switch (f.t) {
    case 'auth':
      if (!isInt(f.code) || !optional(f.userId, isString)) return null;
      // Signed in as nobody is no sign-in.
      if (f.code === IM_CONNECT_OK && !f.userId) return null;
      return { t: 'auth', code: f.code, userId: f.userId ?? '' };
    case 'ack':
      if (!isInt(f.seq) || !isInt(f.code) || !optional(f.uid, isString) || !optional(f.sentTime, isTime)) return null;
      return { t: 'ack', seq: f.seq, code: f.code, uid: f.uid ?? '', sentTime: f.sentTime };
    case 'msg': {
      if (!isMessage(f.message)) return null;
      if (!optional(f.left, isInt) || (f.left ?? 0) < 0 || !optional(f.hasPackage, isBool) || !optional(f.offline, isBool)) return null;
      return { t: 'msg', message: f.message, left: f.left ?? 0, hasPackage: f.hasPackage === true, offline: f.offline === true };
    }
    case 'msgs': {
      if (!Array.isArray(f.messages) || f.messages.length > MAX_PACKAGE || !optional(f.hasPackage, isBool) || !optional(f.offline, isBool)) return null;
      const messages = f.messages.filter(isMessage);
      return { t: 'msgs', messages, hasPackage: f.hasPackage === true, offline: f.offline === true, dropped: f.messages.length - messages.length };
    }
    case 'status':
      return isInt(f.status) && STATUSES.has(f.status) ? { t: 'status', status: f.status } : null;
    default:
      return null;
  }
}

/** What a frame looked like, without what it carried: its keys and the kinds of their values. */
export function frameShape(raw: string): string {
  let f: unknown;
  try {
    f = JSON.parse(raw);
  } catch {
    return `not JSON (${raw.length} characters)`;
  }
  const kind = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);
  if (!isObject(f)) return kind(f);
  const keys = Object.keys(f);
  const parts = keys.slice(0, 8).map((k) => {
    const name = /^[A-Za-z]{1,16}$/.test(k) ? k : '?';
    // The frame kind is shown when it is a plain word; every other value only by its kind.
    const v = f[k];
    return name === 't' && typeof v === 'string' && /^[a-z]{1,12}$/.test(v) ? `t:"${v}"` : `${name}:${kind(v)}`;
  });
  return `{${parts.join(',')}${keys.length > 8 ? ',…' : ''}}`;
}

/** A received message on its way to the store, with what the service said of its delivery. */
interface Incoming {
  message: Json;
  left: number;
  hasPackage: boolean;
  offline: boolean;
}

/** A received message as this device stores it: sender and time as the service stamped them. */
function receivedRecord(w: Json): StoredMessage {
  const from = str(w.from);
  const objectName = str(w.objectName);
  return {
    objectName,
    conversationType: 1,
    // A private conversation is named by its peer: the sender the service stamped.
    targetId: from,
    senderUserId: from,
    messageUId: str(w.uid),
    messageDirection: MessageDirection.RECEIVE,
    sentStatus: SentStatus.RECEIVED,
    sentTime: typeof w.sentTime === 'number' ? w.sentTime : Date.now(),
    content: receivedContent(objectName, w.content),
  };
}

interface Ack {
  code: number;
  uid?: string;
  sentTime?: number;
}

class ImError extends Error {
  constructor(readonly code: number) {
    super(`im ${code}`);
  }
}

const SESSION_KEY = 'nrv-im-session';
const DEVICE_KEY = 'nrv-im-device';

export class WebImClient implements ImClient {
  private readonly transport: ImTransport;
  private readonly base: () => string;
  private readonly idb: IDBFactory | undefined;
  private readonly memory: SessionMemory;
  private readonly ackTimeoutMs: number;
  private readonly log: (line: string) => void;

  appKey = '';
  private token = '';
  private socket: ImSocket | undefined;
  private userId: string | null = null;
  private store: ImLocalStore | null = null;
  private status: number = ConnectionStatus.DISCONNECTED;
  /** The socket is closed on purpose (disconnect, a refused token, another device): no new try. */
  private stopped = true;
  private connecting: Promise<ImConnectResult> | undefined;
  private settleConnect: ((r: ImConnectResult) => void) | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelay = 1000;
  private seq = 0;
  private readonly pending = new Map<number, (a: Ack) => void>();
  private waiters: ((id: string) => void)[] = [];
  /** Received messages not yet stored: stored together, as many as came in while the last ones were. */
  private readonly inbox: Incoming[] = [];
  private draining = false;

  private receiveHandler: ReceiveHandler | null = null;
  private sendResultHandler: SendResultHandler | null = null;
  private statusHandler: ConnectionStatusHandler | null = null;

  constructor(options: WebImOptions = {}) {
    this.base = options.base ?? defaultBase;
    this.transport = options.transport ?? webSocketTransport(this.base);
    this.idb = options.idb ?? (typeof indexedDB !== 'undefined' ? indexedDB : undefined);
    this.memory = options.memory ?? browserMemory();
    this.ackTimeoutMs = options.ackTimeoutMs ?? 10000;
    this.log = options.log ?? ((line) => console.warn(line));
  }

  init(appKey: string): void {
    this.appKey = appKey;
  }

  // ---- connection ----

  connect(token: string): Promise<ImConnectResult> {
    this.closeSocket();
    // Without a token there is nothing to sign in with (a session that never had IM): refused
    // quietly, with no connection status to report.
    if (token === '') {
      this.stopped = true;
      return Promise.resolve({ code: IM_TOKEN_REFUSED });
    }
    this.settleConnect?.({ code: IM_NOT_CONNECTED });
    this.token = token;
    this.stopped = false;
    this.retryDelay = 1000;
    this.openKnownStore(token);
    this.connecting = new Promise((resolve) => (this.settleConnect = resolve));
    this.openSocket();
    return this.connecting;
  }

  /** The store of the user this token signed in as last time, so history shows before the socket stands. */
  private openKnownStore(token: string): void {
    try {
      const known = JSON.parse(this.memory.get(SESSION_KEY) ?? 'null') as { fp: string; userId: string } | null;
      if (known && known.fp === fingerprint(token)) this.useStore(known.userId);
    } catch {
      // nothing remembered
    }
  }

  private useStore(userId: string): void {
    if (this.store?.userId === userId) return;
    this.store?.close();
    this.store = this.idb ? new ImLocalStore(this.idb, userId) : null;
  }

  private device(): string {
    let d = this.memory.get(DEVICE_KEY);
    if (!d) {
      d = randomId();
      this.memory.set(DEVICE_KEY, d);
    }
    return d;
  }

  private setStatus(s: number): void {
    this.status = s;
    this.statusHandler?.(s);
  }

  private openSocket(): void {
    this.setStatus(ConnectionStatus.CONNECTING);
    const socket = this.transport.open({
      onOpen: () => socket.send(JSON.stringify({ t: 'auth', token: this.token, device: this.device() })),
      onFrame: (f) => this.onFrame(socket, f),
      onClose: () => this.onSocketClosed(socket),
    });
    this.socket = socket;
  }

  private closeSocket(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    const s = this.socket;
    this.socket = undefined;
    s?.close();
    for (const resolve of this.pending.values()) resolve({ code: IM_NOT_CONNECTED });
    this.pending.clear();
  }

  private onSocketClosed(socket: ImSocket): void {
    if (this.socket !== socket) return;
    this.socket = undefined;
    for (const resolve of this.pending.values()) resolve({ code: IM_NOT_CONNECTED });
    this.pending.clear();
    if (this.stopped) return;
    // The network went: tell the screens and try again, more slowly each time.
    this.setStatus(ConnectionStatus.NETWORK_UNAVAILABLE);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (!this.stopped) this.openSocket();
    }, this.retryDelay);
    this.retryDelay = Math.min(this.retryDelay * 2, 10000);
  }

  private onFrame(socket: ImSocket, raw: string): void {
    if (this.socket !== socket) return;
    // The service's frames are outside input: one this client cannot read is dropped and changes nothing.
    const f = readFrame(raw);
    if (!f) {
      this.log(`IM: ignored a frame it cannot read: ${frameShape(raw)}`);
      return;
    }
    try {
      this.dispatch(f);
    } catch (e) {
      // A handler of the app failed on it: the socket goes on.
      this.log(`IM: handling a ${f.t} frame failed: ${e instanceof Error ? e.name : typeof e}`);
    }
  }

  private dispatch(f: ServiceFrame): void {
    switch (f.t) {
      case 'auth':
        this.onAuth(f);
        break;
      case 'ack': {
        const resolve = this.pending.get(f.seq);
        this.pending.delete(f.seq);
        resolve?.({ code: f.code, uid: f.uid, sentTime: f.sentTime });
        break;
      }
      case 'msg':
        this.receive([{ message: f.message, left: f.left, hasPackage: f.hasPackage, offline: f.offline }]);
        break;
      case 'msgs':
        if (f.dropped > 0) this.log(`IM: ignored ${f.dropped} of a package's messages it cannot read`);
        // Handed over one by one, as a package of the SDK's: "left" counts down to its last.
        this.receive(f.messages.map((message, i) => ({ message, left: f.messages.length - 1 - i, hasPackage: f.hasPackage, offline: f.offline })));
        break;
      case 'status':
        if (f.status === ConnectionStatus.KICKED_BY_OTHER_CLIENT || f.status === ConnectionStatus.USER_BLOCKED) {
          this.stopped = true;
          this.closeSocket();
        }
        this.setStatus(f.status);
        break;
    }
  }

  private onAuth(f: { code: number; userId: string }): void {
    const code = f.code;
    const settle = this.settleConnect;
    this.settleConnect = undefined;
    if (code !== IM_CONNECT_OK) {
      this.stopped = true;
      this.closeSocket();
      this.setStatus(ConnectionStatus.TOKEN_INCORRECT);
      settle?.({ code });
      return;
    }
    const userId = f.userId;
    this.userId = userId;
    this.retryDelay = 1000;
    this.useStore(userId);
    this.memory.set(SESSION_KEY, JSON.stringify({ fp: fingerprint(this.token), userId }));
    this.setStatus(ConnectionStatus.CONNECTED);
    settle?.({ code: IM_CONNECT_OK, userId });
    const waiters = this.waiters;
    this.waiters = [];
    for (const w of waiters) w(userId);
  }

  disconnect(_keepPush: boolean): void {
    this.stopped = true;
    this.closeSocket();
    this.settleConnect?.({ code: IM_NOT_CONNECTED });
    this.settleConnect = undefined;
    this.setStatus(ConnectionStatus.DISCONNECTED);
  }

  whenConnected(): Promise<string> {
    if (this.status === ConnectionStatus.CONNECTED && this.userId) return Promise.resolve(this.userId);
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  async clearLocalData(): Promise<void> {
    const s = this.store;
    this.store = null;
    this.userId = null;
    this.memory.remove(SESSION_KEY);
    await s?.destroy().catch(() => undefined);
  }

  /** The local store, once it is known whose it is; with `withinMs`, null when that takes longer. */
  private async local(withinMs?: number): Promise<ImLocalStore | null> {
    if (this.store) return this.store;
    if (!this.connecting) return null;
    if (withinMs === undefined) await this.connecting;
    else {
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([this.connecting, new Promise((resolve) => (timer = setTimeout(resolve, withinMs)))]);
      clearTimeout(timer);
    }
    return this.store;
  }

  // ---- received messages ----

  private receive(messages: Incoming[]): void {
    this.inbox.push(...messages);
    if (!this.draining) void this.drain();
  }

  /** Stores what came in, one transaction for all that is there, then hands each message over in order. */
  private async drain(): Promise<void> {
    this.draining = true;
    try {
      while (this.inbox.length > 0) {
        const batch = this.inbox.splice(0);
        const store = this.store;
        if (!store) continue;
        // Handed over once their ids are given: what the screens ask of the store then comes after
        // the write, and the messages show without waiting for it to commit.
        await store
          .addReceived(
            batch.map((f) => receivedRecord(f.message)),
            (stored) => {
              // Signed out meanwhile: nobody to hand them to.
              if (this.store === store) this.handOver(batch, stored);
            },
          )
          .catch(() => this.log('IM: received messages could not be stored'));
      }
    } finally {
      this.draining = false;
    }
  }

  private handOver(batch: readonly Incoming[], stored: readonly (ImMessage | null)[]): void {
    batch.forEach((f, i) => {
      const m = stored[i];
      if (!m) return;
      try {
        this.receiveHandler?.(m, f.left, f.hasPackage, f.offline);
      } catch (e) {
        this.log(`IM: handling a received message failed: ${e instanceof Error ? e.name : typeof e}`);
      }
    });
  }

  setOnReceiveMessage(handler: ReceiveHandler | null): void {
    this.receiveHandler = handler;
  }

  setOnSendResult(handler: SendResultHandler | null): void {
    this.sendResultHandler = handler;
  }

  setOnConnectionStatusChange(handler: ConnectionStatusHandler | null): void {
    this.statusHandler = handler;
  }

  // ---- conversations and history ----

  async getConversationList(types: number[]): Promise<ImConversation[] | null> {
    const s = await this.local();
    return s ? s.conversations(types).catch(() => null) : null;
  }

  async getTotalUnreadCount(): Promise<{ count: number | null; code: number }> {
    const s = await this.local();
    if (!s) return { count: null, code: IM_NOT_CONNECTED };
    return s.totalUnread().then(
      (count) => ({ count, code: 0 }),
      () => ({ count: null, code: IM_NOT_CONNECTED }),
    );
  }

  async setConversationToTop(_type: number, targetId: string, isTop: boolean): Promise<{ status: boolean; code: number }> {
    const s = await this.local();
    const ok = s ? await s.updateConversation(targetId, (c) => (c.isTop = isTop)).catch(() => false) : false;
    return { status: ok, code: ok ? 0 : IM_NOT_CONNECTED };
  }

  async clearMessagesUnreadStatus(_type: number, targetId: string): Promise<boolean> {
    const s = await this.local();
    return s ? s.updateConversation(targetId, (c) => (c.unreadMessageCount = 0)).catch(() => false) : false;
  }

  async clearMessages(_type: number, targetId: string): Promise<boolean> {
    const s = await this.local();
    if (!s) return false;
    return s.clearMessages(targetId).then(
      () => true,
      () => false,
    );
  }

  async removeConversation(_type: number, targetId: string): Promise<boolean> {
    const s = await this.local();
    return s ? s.removeConversation(targetId).catch(() => false) : false;
  }

  async getHistoryMessages(_type: number, targetId: string, oldestMessageId: number, count: number): Promise<ImMessage[] | null> {
    const s = await this.local();
    return s ? s.history(targetId, oldestMessageId, count).catch(() => null) : null;
  }

  async getMessage(messageId: number): Promise<ImMessage | null> {
    const s = await this.local();
    return s ? s.getMessage(messageId).catch(() => null) : null;
  }

  // ---- media ----

  async saveMedia(data: Blob | Uint8Array, mime: string, name: string): Promise<string> {
    // Kept for a message to come: a store not known within the send time-out fails it.
    const s = await this.local(this.ackTimeoutMs);
    if (!s) throw new ImError(IM_NOT_CONNECTED);
    const bytes = await bytesOf(data);
    // A key of our own: the picked name is only its readable tail.
    const safe = name.replace(/[^A-Za-z0-9._-]/g, '_').slice(-60) || 'media';
    const path = `nrv-media:${randomId()}/${safe}`;
    await s.putMedia({ path, mime, name: safe, bytes: bytes.slice().buffer });
    return path;
  }

  async readMedia(localPath: string): Promise<Blob | null> {
    if (!localPath.startsWith('nrv-media:')) return null;
    const s = await this.local();
    const row = s ? await s.getMedia(localPath).catch(() => null) : null;
    return row ? new Blob([row.bytes], { type: row.mime }) : null;
  }

  private async upload(mime: string, bytes: ArrayBuffer): Promise<string> {
    let r: Response;
    try {
      r = await fetch(new URL('media', this.base()).href, {
        method: 'POST',
        headers: { 'content-type': mime, 'x-im-token': this.token },
        body: bytes,
        signal: typeof AbortSignal !== 'undefined' && 'timeout' in AbortSignal ? AbortSignal.timeout(60000) : undefined,
      });
    } catch {
      throw new ImError(IM_MEDIA_FAILED);
    }
    if (r.status !== 200) throw new ImError(IM_MEDIA_FAILED);
    const body = (await r.json().catch(() => null)) as { code?: unknown; data?: unknown } | null;
    if (!body || body.code !== 'M0000' || !isHttp(body.data)) throw new ImError(IM_MEDIA_FAILED);
    return body.data;
  }

  async downloadMediaMessage(message: ImMessage): Promise<ImMessage | null> {
    const c = message.content ?? {};
    const url = message.objectName === ObjectName.IMAGE ? c.imageUri : c.remoteUrl;
    if (!isHttp(url)) return null;
    try {
      const r = await fetch(url);
      if (!r.ok) return null;
      const mime = r.headers.get('content-type') ?? 'application/octet-stream';
      const localPath = await this.saveMedia(new Uint8Array(await r.arrayBuffer()), mime, url.split('/').pop() ?? 'media');
      const s = await this.local();
      const stored = s ? await s.getMessage(message.messageId) : null;
      // Only the message it was asked for (its service id), never another under the same number.
      if (!s || !stored || stored.messageUId !== message.messageUId) return null;
      const updated = { ...stored, content: { ...(stored.content ?? {}), localPath } };
      await s.putMessage(updated);
      return updated;
    } catch {
      return null;
    }
  }

  // ---- sending ----

  async sendMessage(type: number, targetId: string, sc: SendContent): Promise<ImMessage | null> {
    // A message needs its user's store: one that is not known within the send time-out is not sent.
    const s = await this.local(this.ackTimeoutMs);
    const me = this.userId ?? s?.userId;
    if (!s || !me) return null;
    const c = sc.content;
    const content: Record<string, unknown> =
      sc.objectName === ObjectName.TEXT
        ? { content: str(c.content), extra: str(c.extra) }
        : sc.objectName === ObjectName.IMAGE
          ? { localPath: str(c.localPath), extra: str(c.extra) }
          : { localPath: str(c.localPath), duration: c.duration, extra: str(c.extra) };
    const m = await s.addMessage(
      {
        objectName: sc.objectName,
        conversationType: type,
        targetId,
        senderUserId: me,
        messageDirection: MessageDirection.SEND,
        sentStatus: SentStatus.SENDING,
        sentTime: Date.now(),
        content,
      },
      false,
    );
    void this.transmit(s, m);
    return m;
  }

  async resendMessage(messageId: number): Promise<ImMessage | null> {
    const s = await this.local();
    const m = s ? await s.getMessage(messageId) : null;
    if (!s || !m || m.messageDirection !== MessageDirection.SEND || m.sentStatus !== SentStatus.FAILED) return null;
    const again = { ...m, sentStatus: SentStatus.SENDING };
    await s.putMessage(again);
    void this.transmit(s, again);
    return again;
  }

  private request(frame: Record<string, unknown>): Promise<Ack> {
    const socket = this.socket;
    if (!socket || this.status !== ConnectionStatus.CONNECTED) return Promise.resolve({ code: IM_NOT_CONNECTED });
    const seq = ++this.seq;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        if (this.pending.delete(seq)) resolve({ code: IM_SEND_TIMEOUT });
      }, this.ackTimeoutMs);
      this.pending.set(seq, (a) => {
        clearTimeout(timer);
        resolve(a);
      });
      socket.send(JSON.stringify({ ...frame, seq }));
    });
  }

  /** Uploads a message's media when it has none online yet, sends it and reports the outcome once. */
  private async transmit(s: ImLocalStore, m: ImMessage): Promise<void> {
    let code = 0;
    const c = { ...(m.content ?? {}) };
    try {
      if (this.status !== ConnectionStatus.CONNECTED) throw new ImError(IM_NOT_CONNECTED);
      const remoteKey = m.objectName === ObjectName.IMAGE ? 'imageUri' : m.objectName === ObjectName.VOICE ? 'remoteUrl' : null;
      if (remoteKey && !isHttp(c[remoteKey])) {
        const media = await s.getMedia(str(c.localPath));
        if (!media) throw new ImError(IM_MEDIA_FAILED);
        const url = await this.upload(media.mime, media.bytes);
        c[remoteKey] = url;
        if (m.objectName === ObjectName.IMAGE) c.thumbUri = url;
      }
      const ack = await this.request({ t: 'send', to: m.targetId, objectName: m.objectName, content: wireContent(m.objectName, c) });
      code = ack.code;
      if (ack.code === 0) {
        m.messageUId = ack.uid;
        if (ack.sentTime !== undefined) m.sentTime = ack.sentTime;
      }
    } catch (e) {
      code = e instanceof ImError ? e.code : IM_MEDIA_FAILED;
    }
    m.content = c;
    m.sentStatus = code === 0 ? SentStatus.SENT : SentStatus.FAILED;
    try {
      await s.putMessage(m);
    } catch {
      return; // the store went (logout): nobody to tell
    }
    this.sendResultHandler?.(m.messageId, m.sentStatus, code);
  }
}
