// The IM layer's local store: one IndexedDB database per signed-in user with its conversations, its
// messages and the media this device stored or downloaded. Every call runs after the one before it,
// so a read made after a write sees that write. The conversations are few and read often (every
// message re-reads the list and the unread total): they are read from the database once and then
// answered from memory. Every write changes that memory as it writes, in the order of the calls, so
// a read of the conversations waits only until the writes before it have been made, not for their
// commits (a batch of hundreds of messages takes a slowed phone half a second to commit); a write
// that fails after all has the memory read again from the database.
import type { ImConversation, ImMessage } from './types';

const VERSION = 1;
const MESSAGES = 'messages';
const CONVERSATIONS = 'conversations';
const MEDIA = 'media';

/** What a conversation's row shows of its latest message, kept with the conversation. */
interface Latest {
  direction: number;
  senderId: string;
  objectName: string;
  content: Record<string, unknown> | null;
}

interface ConversationRow {
  targetId: string;
  conversationType: number;
  unreadMessageCount: number;
  isTop: boolean;
  sentTime: number;
  latestMessageId: number;
  /** Absent in rows written before it was kept; read from the message then. */
  latest?: Latest;
}

const latestOf = (m: ImMessage): Latest => ({
  direction: m.messageDirection ?? 0,
  senderId: m.senderUserId,
  objectName: m.objectName,
  content: m.content ?? null,
});

function newRow(m: StoredMessage): ConversationRow {
  return { targetId: m.targetId, conversationType: m.conversationType, unreadMessageCount: 0, isTop: false, sentTime: 0, latestMessageId: 0 };
}

/** A row after a new message: the latest when it is not older than the one before. */
function withMessage(row: ConversationRow, m: ImMessage, unread: boolean): ConversationRow {
  const c = { ...row };
  if (m.sentTime >= c.sentTime) {
    c.sentTime = m.sentTime;
    c.latestMessageId = m.messageId;
    c.latest = latestOf(m);
  }
  if (unread) c.unreadMessageCount += 1;
  return c;
}

export interface MediaRow {
  path: string;
  mime: string;
  name: string;
  bytes: ArrayBuffer;
}

export type StoredMessage = Omit<ImMessage, 'messageId'> & { messageId?: number };

function req<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    // The failed request's error (the transaction's own is set only once it has aborted).
    tx.onerror = (e) => reject((e.target as IDBRequest | null)?.error ?? tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

export const dbNameOf = (userId: string) => `nrv-im-${userId}`;

/** The highest message id stored, 0 for none. */
async function lastKey(db: IDBDatabase): Promise<number> {
  const cursor = await req(db.transaction(MESSAGES).objectStore(MESSAGES).openKeyCursor(null, 'prev'));
  return typeof cursor?.key === 'number' ? cursor.key : 0;
}

export class ImLocalStore {
  private queue: Promise<unknown> = Promise.resolve();
  private db: Promise<IDBDatabase>;
  /** The conversations once read, with every write made so far (committed or on its way). */
  private convs: Map<string, ConversationRow> | null = null;
  /** Settles once every write called so far has changed the conversations in memory (or failed). */
  private applied: Promise<void> = Promise.resolve();
  /** The highest message id given so far: new messages take the next ones, so a batch needs no answer per message. */
  private lastId = 0;

  constructor(
    private readonly factory: IDBFactory,
    readonly userId: string,
  ) {
    this.db = this.open();
  }

  private open(): Promise<IDBDatabase> {
    const r = this.factory.open(dbNameOf(this.userId), VERSION);
    r.onupgradeneeded = () => {
      const db = r.result;
      const m = db.createObjectStore(MESSAGES, { keyPath: 'messageId', autoIncrement: true });
      m.createIndex('byTarget', ['targetId', 'sentTime']);
      m.createIndex('byUid', 'messageUId', { unique: false });
      db.createObjectStore(CONVERSATIONS, { keyPath: 'targetId' });
      db.createObjectStore(MEDIA, { keyPath: 'path' });
    };
    return req(r);
  }

  /** Runs `fn` after every call before it. */
  private run<T>(fn: (db: IDBDatabase) => Promise<T>): Promise<T> {
    const next = this.queue.then(() => this.db.then(fn));
    this.queue = next.catch(() => undefined);
    return next;
  }

  /**
   * A write: `fn` makes its requests, changes the conversations in memory, calls `made` and only
   * then waits for its commit.
   */
  private write<T>(fn: (db: IDBDatabase, convs: Map<string, ConversationRow>, made: () => void) => Promise<T>): Promise<T> {
    let made!: () => void;
    const before = this.applied;
    const applied = new Promise<void>((resolve) => (made = resolve));
    this.applied = before.then(() => applied);
    const result = this.run(async (db) => {
      let convs = await this.conversationRows(db);
      try {
        return await fn(db, convs, made);
      } catch (e) {
        // Undone in memory: read again from what the database holds.
        this.convs = null;
        // An id taken meanwhile by another window of the app on the same database: once more, after its ids.
        if (!(e instanceof DOMException && e.name === 'ConstraintError')) throw e;
        this.lastId = await lastKey(db);
        convs = await this.conversationRows(db);
        return fn(db, convs, () => undefined);
      }
    });
    void result.then(made, () => {
      this.convs = null;
      made();
    });
    return result;
  }

  /** Reads the conversations once the writes called before have been made; the first time from the database. */
  private readConversations<T>(read: (convs: Map<string, ConversationRow>) => T): Promise<T> {
    const convs = this.convs;
    if (!convs) return this.run(async (db) => read(await this.conversationRows(db)));
    return this.applied.then(() => (this.convs ? read(this.convs) : this.run(async (db) => read(await this.conversationRows(db)))));
  }

  private nextId(): number {
    return ++this.lastId;
  }

  /** The conversation rows, read from the database the first time (with the latest messages of rows that lack them). */
  private async conversationRows(db: IDBDatabase): Promise<Map<string, ConversationRow>> {
    if (this.convs) return this.convs;
    this.lastId = await lastKey(db);
    const tx = db.transaction([CONVERSATIONS, MESSAGES]);
    const rows = (await req(tx.objectStore(CONVERSATIONS).getAll())) as ConversationRow[];
    const lacking = rows.filter((c) => !c.latest && c.latestMessageId);
    const lasts = await Promise.all(lacking.map((c) => req(tx.objectStore(MESSAGES).get(c.latestMessageId)) as Promise<ImMessage | undefined>));
    lacking.forEach((c, i) => {
      const m = lasts[i];
      if (m) c.latest = latestOf(m);
    });
    this.convs = new Map(rows.map((c) => [c.targetId, c]));
    return this.convs;
  }

  close(): void {
    void this.db.then((db) => db.close()).catch(() => undefined);
  }

  /** Closes the database and deletes it. */
  destroy(): Promise<void> {
    return this.run(async (db) => {
      db.close();
      this.convs = null;
      await new Promise<void>((resolve) => {
        const d = this.factory.deleteDatabase(dbNameOf(this.userId));
        d.onsuccess = d.onerror = d.onblocked = () => resolve();
      });
    });
  }

  // ---- messages ----

  /** Adds a message (its id is given here) and makes it its conversation's latest; `unread` counts it unread. */
  addMessage(m: StoredMessage, unread: boolean): Promise<ImMessage> {
    return this.write(async (db, convs, made) => {
      const tx = db.transaction([MESSAGES, CONVERSATIONS], 'readwrite');
      const stored = { ...m, messageId: this.nextId() } as ImMessage;
      tx.objectStore(MESSAGES).add(stored);
      const c = withMessage(convs.get(m.targetId) ?? newRow(m), stored, unread);
      tx.objectStore(CONVERSATIONS).put(c);
      convs.set(c.targetId, c);
      made();
      await done(tx);
      return stored;
    });
  }

  /**
   * Adds received messages in one transaction, each counted unread and made its conversation's
   * latest in turn; one whose service id is stored already (or came twice) is left out. Gives each
   * stored message, or null for one left out, in the order given; `onIds` gets the same as soon as
   * their ids are given, before the transaction has committed (every call after this one still
   * sees it committed).
   */
  addReceived(list: readonly StoredMessage[], onIds?: (stored: (ImMessage | null)[]) => void): Promise<(ImMessage | null)[]> {
    // Told once: when a second window took the ids meanwhile, the messages are stored under new
    // ones and what was handed over keeps the first (so media are fetched for a message only when
    // its service id matches too).
    let told = false;
    return this.write(async (db, convs, made) => {
      const tx = db.transaction([MESSAGES, CONVERSATIONS], 'readwrite');
      const messages = tx.objectStore(MESSAGES);
      // A message given again has the time the service stamped on it the first time: only the
      // conversations it could be among are looked at, from the batch's oldest time on, and only
      // those that hold a message that recent.
      const oldest = new Map<string, number>();
      for (const m of list) oldest.set(m.targetId, Math.min(oldest.get(m.targetId) ?? Infinity, m.sentTime));
      const suspects = [...oldest].filter(([t, from]) => (convs.get(t)?.sentTime ?? -Infinity) >= from);
      const byTarget = messages.index('byTarget');
      const near = await Promise.all(suspects.map(([t, from]) => req(byTarget.getAll(IDBKeyRange.bound([t, from], [t, Infinity]))) as Promise<ImMessage[]>));
      const seen = new Set<string>(near.flat().flatMap((m) => (m.messageUId ? [m.messageUId] : [])));
      const stored = list.map((m) => {
        if (m.messageUId && seen.has(m.messageUId)) return null;
        if (m.messageUId) seen.add(m.messageUId);
        const rec = { ...m, messageId: this.nextId() } as ImMessage;
        messages.add(rec);
        return rec;
      });
      const changed = new Map<string, ConversationRow>();
      for (const m of stored) {
        if (!m) continue;
        changed.set(m.targetId, withMessage(changed.get(m.targetId) ?? convs.get(m.targetId) ?? newRow(m), m, true));
      }
      for (const c of changed.values()) {
        tx.objectStore(CONVERSATIONS).put(c);
        convs.set(c.targetId, c);
      }
      made();
      if (!told) onIds?.(stored);
      told = true;
      await done(tx);
      return stored;
    });
  }

  /** Writes a changed message back; its conversation's time follows a new sent time. */
  putMessage(m: ImMessage): Promise<void> {
    return this.write(async (db, convs, made) => {
      const tx = db.transaction([MESSAGES, CONVERSATIONS], 'readwrite');
      tx.objectStore(MESSAGES).put(m);
      const old = convs.get(m.targetId);
      let c: ConversationRow | undefined;
      if (old && (old.latestMessageId === m.messageId || m.sentTime >= old.sentTime)) {
        c = { ...old, latestMessageId: m.messageId, sentTime: Math.max(old.sentTime, m.sentTime), latest: latestOf(m) };
        tx.objectStore(CONVERSATIONS).put(c);
        convs.set(c.targetId, c);
      }
      made();
      await done(tx);
    });
  }

  getMessage(id: number): Promise<ImMessage | null> {
    return this.run(async (db) => ((await req(db.transaction(MESSAGES).objectStore(MESSAGES).get(id))) as ImMessage | undefined) ?? null);
  }

  /** Up to `count` messages of a conversation, newest first, older than `beforeId` when it is not -1. */
  history(targetId: string, beforeId: number, count: number): Promise<ImMessage[]> {
    return this.run(async (db) => {
      const index = db.transaction(MESSAGES).objectStore(MESSAGES).index('byTarget');
      const range = IDBKeyRange.bound([targetId, -Infinity], [targetId, Infinity]);
      const out: ImMessage[] = [];
      await new Promise<void>((resolve, reject) => {
        const cur = index.openCursor(range, 'prev');
        cur.onerror = () => reject(cur.error);
        cur.onsuccess = () => {
          const c = cur.result;
          if (!c || out.length >= count) return resolve();
          const m = c.value as ImMessage;
          if (beforeId === -1 || m.messageId < beforeId) out.push(m);
          c.continue();
        };
      });
      return out;
    });
  }

  clearMessages(targetId: string): Promise<void> {
    return this.write(async (db, convs, made) => {
      const tx = db.transaction([MESSAGES, CONVERSATIONS], 'readwrite');
      const index = tx.objectStore(MESSAGES).index('byTarget');
      const keys = await req(index.getAllKeys(IDBKeyRange.bound([targetId, -Infinity], [targetId, Infinity])));
      for (const k of keys) tx.objectStore(MESSAGES).delete(k);
      const old = convs.get(targetId);
      const c = old ? { ...old, latestMessageId: 0, unreadMessageCount: 0, latest: undefined } : undefined;
      if (c) {
        tx.objectStore(CONVERSATIONS).put(c);
        convs.set(targetId, c);
      }
      made();
      await done(tx);
    });
  }

  // ---- conversations ----

  /** The conversations of the given types: pinned first, then the latest message first. */
  conversations(types: number[]): Promise<ImConversation[]> {
    return this.readConversations((convs) => {
      const out: ImConversation[] = [];
      for (const c of convs.values()) {
        if (!types.includes(c.conversationType)) continue;
        const last = c.latestMessageId ? c.latest : undefined;
        out.push({
          conversationType: c.conversationType,
          targetId: c.targetId,
          unreadMessageCount: c.unreadMessageCount,
          sentTime: c.sentTime,
          isTop: c.isTop,
          latestMessageId: c.latestMessageId,
          latestMessageDirection: last?.direction ?? 0,
          latestMessageSenderId: last?.senderId ?? '',
          objectName: last?.objectName ?? '',
          latestMessageContent: last?.content ?? null,
        });
      }
      return out.sort((a, b) => Number(b.isTop) - Number(a.isTop) || b.sentTime - a.sentTime);
    });
  }

  /** Changes one conversation; false when there is none. */
  updateConversation(targetId: string, change: (c: ConversationRow) => void): Promise<boolean> {
    return this.write(async (db, convs, made) => {
      const old = convs.get(targetId);
      if (!old) return false;
      const c = { ...old };
      change(c);
      const tx = db.transaction(CONVERSATIONS, 'readwrite');
      tx.objectStore(CONVERSATIONS).put(c);
      convs.set(targetId, c);
      made();
      await done(tx);
      return true;
    });
  }

  removeConversation(targetId: string): Promise<boolean> {
    return this.write(async (db, convs, made) => {
      const had = convs.has(targetId);
      const tx = db.transaction(CONVERSATIONS, 'readwrite');
      tx.objectStore(CONVERSATIONS).delete(targetId);
      convs.delete(targetId);
      made();
      await done(tx);
      return had;
    });
  }

  /** The sum of the unread counts. */
  totalUnread(): Promise<number> {
    return this.readConversations((convs) => {
      let sum = 0;
      for (const c of convs.values()) sum += c.unreadMessageCount;
      return sum;
    });
  }

  // ---- media ----

  putMedia(row: MediaRow): Promise<void> {
    return this.run(async (db) => {
      const tx = db.transaction(MEDIA, 'readwrite');
      tx.objectStore(MEDIA).put(row);
      await done(tx);
    });
  }

  getMedia(path: string): Promise<MediaRow | null> {
    return this.run(async (db) => ((await req(db.transaction(MEDIA).objectStore(MEDIA).get(path))) as MediaRow | undefined) ?? null);
  }
}
