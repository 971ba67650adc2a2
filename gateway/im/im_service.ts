// The stand-in IM service. It speaks a small JSON protocol over one socket per connection (a
// WebSocket on the dev and preview servers, an in-process pair in Vitest): it signs users in with
// the IM tokens the stand-in gateway issues, stamps every message with the sender's IM id and the
// server time, keeps each user's conversations and history in memory, delivers live messages to
// every connection of the receiver and the messages that came while a user was offline as one batch
// on connect, in packages of up to 100 messages a frame, and tells a first device when the same
// account signs in on another.
//
// Frames, client → service:
//   {t:"auth", token, device}                     sign in; device: a stable id of the client
//   {t:"send", seq, to, objectName, content}      a message; answered by "ack"
// service → client:
//   {t:"auth", code, userId?}                     0 = signed in, 31004 = token refused
//   {t:"ack", seq, code, uid?, sentTime?}         0 = stored and sent
//   {t:"msg", message, left, hasPackage}         a message for this user, as it comes
//   {t:"msgs", messages, hasPackage, offline}     a package of the batch that waited while the user
//                                                 was offline (hasPackage: more packages follow)
//   {t:"status", status}                          a connection status (2: signed in elsewhere)

export interface ImSocket {
  send(frame: string): void;
  close(): void;
}

export interface WireMessage {
  uid: string;
  from: string;
  to: string;
  objectName: string;
  content: Record<string, unknown>;
  sentTime: number;
}

export interface ImAccount {
  imId: string;
  name: string;
  avatar: string;
  /** Accounts that answer by themselves: the reply text to a received message, or null for none. */
  autoReply?: (text: string | null) => string | null;
}

interface Connection {
  socket: ImSocket;
  userId: string | null;
  device: string;
}

export const TEXT = 'RC:TxtMsg';
export const IMAGE = 'RC:ImgMsg';
export const VOICE = 'RC:HQVCMsg';

export const IM_OK = 0;
export const IM_TOKEN_REFUSED = 31004;
export const IM_SEND_REFUSED = 20604;
export const IM_NOT_SIGNED_IN = 30001;
export const IM_STATUS_KICKED = 2;

/** Messages of one offline batch handed over per package; `hasPackage` tells a client more follow. */
const PACKAGE_SIZE = 100;
const MAX_TEXT = 5000;

const isHttp = (s: unknown): s is string => typeof s === 'string' && /^https?:\/\/\S+$/i.test(s);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Only the fields a message kind carries go on: no local path or foreign key of a sender reaches a receiver. */
export function cleanContent(objectName: string, c: Record<string, unknown>): Record<string, unknown> | null {
  const extra = text(c.extra);
  if (objectName === TEXT) {
    if (typeof c.content !== 'string' || c.content.length === 0 || c.content.length > MAX_TEXT) return null;
    return { content: c.content, extra };
  }
  if (objectName === IMAGE) {
    if (!isHttp(c.imageUri)) return null;
    return { imageUri: c.imageUri, thumbUri: isHttp(c.thumbUri) ? c.thumbUri : c.imageUri, extra };
  }
  if (objectName === VOICE) {
    const d = c.duration;
    if (!isHttp(c.remoteUrl) || typeof d !== 'number' || !Number.isInteger(d) || d < 1 || d > 60) return null;
    return { remoteUrl: c.remoteUrl, duration: d, extra };
  }
  return null;
}

export interface ImServiceOptions {
  /** Who a token belongs to (the stand-in gateway's users). */
  userForToken(token: string): { imId: string; name: string; avatar: string } | undefined;
  /** Delay before an account's automatic answer. */
  replyDelayMs?: number;
}

export class ImService {
  private readonly accounts = new Map<string, ImAccount>();
  private readonly connections = new Set<Connection>();
  private readonly offline = new Map<string, WireMessage[]>();
  /** user → peer → messages, oldest first. */
  private readonly history = new Map<string, Map<string, WireMessage[]>>();
  private readonly media = new Map<string, { mime: string; bytes: Uint8Array; owner: string }>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private counter = 0;
  private lastTime = 0;

  constructor(private readonly options: ImServiceOptions) {}

  addAccount(account: ImAccount): void {
    this.accounts.set(account.imId, account);
  }

  /** Every IM id a message may go to: the seeded accounts and the gateway's users. */
  knows(imId: string): boolean {
    return this.accounts.has(imId) || this.gatewayUser(imId) !== undefined;
  }

  private gatewayUser(imId: string) {
    return this.options.userForToken(`im-token-${imId}`);
  }

  /** Back to an empty service with its seeded accounts. */
  reset(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const c of [...this.connections]) c.socket.close();
    this.connections.clear();
    this.offline.clear();
    this.history.clear();
    this.media.clear();
  }

  // ---- connections ----

  /** A new socket; the caller hands its frames to the returned functions. */
  attach(socket: ImSocket): { onFrame(frame: string): void; onClose(): void } {
    const conn: Connection = { socket, userId: null, device: '' };
    this.connections.add(conn);
    return {
      onFrame: (frame) => this.onFrame(conn, frame),
      onClose: () => this.connections.delete(conn),
    };
  }

  private write(conn: Connection, frame: Record<string, unknown>): void {
    try {
      conn.socket.send(JSON.stringify(frame));
    } catch {
      this.connections.delete(conn);
    }
  }

  private onFrame(conn: Connection, raw: string): void {
    let f: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(raw);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return;
      f = parsed as Record<string, unknown>;
    } catch {
      return;
    }
    if (f.t === 'auth') this.onAuth(conn, text(f.token), text(f.device));
    else if (f.t === 'send') this.onSend(conn, f);
  }

  private onAuth(conn: Connection, token: string, device: string): void {
    const user = this.options.userForToken(token);
    if (!user) {
      this.write(conn, { t: 'auth', code: IM_TOKEN_REFUSED });
      return;
    }
    // The same account on another device: the first one is told and let go.
    for (const other of [...this.connections]) {
      if (other !== conn && other.userId === user.imId && other.device !== device) {
        this.write(other, { t: 'status', status: IM_STATUS_KICKED });
        other.userId = null;
        this.connections.delete(other);
        other.socket.close();
      }
    }
    conn.userId = user.imId;
    conn.device = device;
    this.write(conn, { t: 'auth', code: IM_OK, userId: user.imId });
    this.flushOffline(user.imId);
  }

  private flushOffline(userId: string): void {
    const queued = this.offline.get(userId);
    if (!queued || queued.length === 0) return;
    this.offline.delete(userId);
    const conns = this.connectionsOf(userId);
    for (let start = 0; start < queued.length; start += PACKAGE_SIZE) {
      const messages = queued.slice(start, start + PACKAGE_SIZE);
      const hasPackage = start + PACKAGE_SIZE < queued.length;
      for (const c of conns) this.write(c, { t: 'msgs', messages, hasPackage, offline: true });
    }
  }

  private connectionsOf(userId: string): Connection[] {
    return [...this.connections].filter((c) => c.userId === userId);
  }

  private onSend(conn: Connection, f: Record<string, unknown>): void {
    const seq = f.seq;
    if (!conn.userId) {
      this.write(conn, { t: 'ack', seq, code: IM_NOT_SIGNED_IN });
      return;
    }
    const to = text(f.to);
    const objectName = text(f.objectName);
    const content = f.content !== null && typeof f.content === 'object' ? cleanContent(objectName, f.content as Record<string, unknown>) : null;
    if (!content || to === '' || to === conn.userId || !this.knows(to)) {
      this.write(conn, { t: 'ack', seq, code: IM_SEND_REFUSED });
      return;
    }
    const message = this.deliver(conn.userId, to, objectName, content);
    this.write(conn, { t: 'ack', seq, code: IM_OK, uid: message.uid, sentTime: message.sentTime });
  }

  // ---- messages ----

  private now(): number {
    // Strictly increasing, so the order of sending is the order of the stamps.
    this.lastTime = Math.max(Date.now(), this.lastTime + 1);
    return this.lastTime;
  }

  /** Stamps, stores and routes a message; the sender is whoever the service says it is. */
  deliver(from: string, to: string, objectName: string, content: Record<string, unknown>): WireMessage {
    this.counter += 1;
    const message: WireMessage = { uid: `im-${this.counter}-${Date.now().toString(36)}`, from, to, objectName, content, sentTime: this.now() };
    this.store(from, to, message);
    this.store(to, from, message);
    const conns = this.connectionsOf(to);
    if (conns.length === 0) {
      const q = this.offline.get(to) ?? [];
      q.push(message);
      this.offline.set(to, q);
    } else {
      for (const c of conns) this.write(c, { t: 'msg', message, left: 0, hasPackage: false });
    }
    this.answer(message);
    return message;
  }

  private store(user: string, peer: string, message: WireMessage): void {
    let peers = this.history.get(user);
    if (!peers) this.history.set(user, (peers = new Map()));
    const list = peers.get(peer) ?? [];
    list.push(message);
    peers.set(peer, list);
  }

  /** The messages between a user and a peer, oldest first. */
  historyOf(user: string, peer: string): readonly WireMessage[] {
    return this.history.get(user)?.get(peer) ?? [];
  }

  /** The peers a user has talked with. */
  conversationsOf(user: string): string[] {
    return [...(this.history.get(user)?.keys() ?? [])];
  }

  private answer(received: WireMessage): void {
    const account = this.accounts.get(received.to);
    if (!account?.autoReply) return;
    const reply = account.autoReply(received.objectName === TEXT ? text(received.content.content) : null);
    if (reply === null) return;
    let theirName = '';
    try {
      const extra: unknown = JSON.parse(text(received.content.extra));
      if (extra && typeof extra === 'object') theirName = text((extra as Record<string, unknown>).fromUserNickname);
    } catch {
      // a message without our extra: no name to answer to
    }
    const t = setTimeout(() => {
      this.timers.delete(t);
      const extra = JSON.stringify({
        fromUserId: account.imId,
        fromUserNickname: account.name,
        fromUserPortraitUrl: account.avatar,
        toUserNickname: theirName,
        toUserPortraitUrl: '',
      });
      this.deliver(account.imId, received.from, TEXT, { content: reply, extra });
    }, this.options.replyDelayMs ?? 800);
    this.timers.add(t);
  }

  /** Tells every connection of a user a connection status. */
  sendStatus(userId: string, status: number): void {
    for (const c of this.connectionsOf(userId)) this.write(c, { t: 'status', status });
  }

  isOnline(userId: string): boolean {
    return this.connectionsOf(userId).length > 0;
  }

  // ---- media ----

  /** Stores a picture or a recording of a signed-in user; gives its id. */
  putMedia(owner: string, mime: string, bytes: Uint8Array): string {
    this.counter += 1;
    const id = `${this.counter}${Math.random().toString(36).slice(2, 8)}`;
    this.media.set(id, { mime, bytes, owner });
    return id;
  }

  getMedia(id: string): { mime: string; bytes: Uint8Array } | undefined {
    return this.media.get(id);
  }
}
