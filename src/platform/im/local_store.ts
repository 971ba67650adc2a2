// The IM layer's local store: one IndexedDB database per signed-in user with its conversations, its
// messages and the media this device stored or downloaded. Every call runs after the one before it,
// so a read made after a write sees that write.
import type { ImConversation, ImMessage } from './types';

const VERSION = 1;
const MESSAGES = 'messages';
const CONVERSATIONS = 'conversations';
const MEDIA = 'media';

interface ConversationRow {
  targetId: string;
  conversationType: number;
  unreadMessageCount: number;
  isTop: boolean;
  sentTime: number;
  latestMessageId: number;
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
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

export const dbNameOf = (userId: string) => `nrv-im-${userId}`;

export class ImLocalStore {
  private queue: Promise<unknown> = Promise.resolve();
  private db: Promise<IDBDatabase>;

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

  close(): void {
    void this.db.then((db) => db.close()).catch(() => undefined);
  }

  /** Closes the database and deletes it. */
  destroy(): Promise<void> {
    return this.run(async (db) => {
      db.close();
      await new Promise<void>((resolve) => {
        const d = this.factory.deleteDatabase(dbNameOf(this.userId));
        d.onsuccess = d.onerror = d.onblocked = () => resolve();
      });
    });
  }

  // ---- messages ----

  /** Adds a message (its id is given here) and makes it its conversation's latest; `unread` counts it unread. */
  addMessage(m: StoredMessage, unread: boolean): Promise<ImMessage> {
    return this.run(async (db) => {
      const tx = db.transaction([MESSAGES, CONVERSATIONS], 'readwrite');
      const rec = { ...m };
      delete rec.messageId;
      const id = (await req(tx.objectStore(MESSAGES).add(rec))) as number;
      const stored = { ...rec, messageId: id } as ImMessage;
      const convs = tx.objectStore(CONVERSATIONS);
      const c = ((await req(convs.get(m.targetId))) as ConversationRow | undefined) ?? {
        targetId: m.targetId,
        conversationType: m.conversationType,
        unreadMessageCount: 0,
        isTop: false,
        sentTime: 0,
        latestMessageId: 0,
      };
      if (m.sentTime >= c.sentTime) {
        c.sentTime = m.sentTime;
        c.latestMessageId = id;
      }
      if (unread) c.unreadMessageCount += 1;
      convs.put(c);
      await done(tx);
      return stored;
    });
  }

  /** Writes a changed message back; its conversation's time follows a new sent time. */
  putMessage(m: ImMessage): Promise<void> {
    return this.run(async (db) => {
      const tx = db.transaction([MESSAGES, CONVERSATIONS], 'readwrite');
      tx.objectStore(MESSAGES).put(m);
      const convs = tx.objectStore(CONVERSATIONS);
      const c = (await req(convs.get(m.targetId))) as ConversationRow | undefined;
      if (c && (c.latestMessageId === m.messageId || m.sentTime >= c.sentTime)) {
        c.latestMessageId = m.messageId;
        c.sentTime = Math.max(c.sentTime, m.sentTime);
        convs.put(c);
      }
      await done(tx);
    });
  }

  getMessage(id: number): Promise<ImMessage | null> {
    return this.run(async (db) => ((await req(db.transaction(MESSAGES).objectStore(MESSAGES).get(id))) as ImMessage | undefined) ?? null);
  }

  hasUid(uid: string): Promise<boolean> {
    return this.run(async (db) => (await req(db.transaction(MESSAGES).objectStore(MESSAGES).index('byUid').count(uid))) > 0);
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
    return this.run(async (db) => {
      const tx = db.transaction([MESSAGES, CONVERSATIONS], 'readwrite');
      const index = tx.objectStore(MESSAGES).index('byTarget');
      const keys = await req(index.getAllKeys(IDBKeyRange.bound([targetId, -Infinity], [targetId, Infinity])));
      for (const k of keys) tx.objectStore(MESSAGES).delete(k);
      const convs = tx.objectStore(CONVERSATIONS);
      const c = (await req(convs.get(targetId))) as ConversationRow | undefined;
      if (c) convs.put({ ...c, latestMessageId: 0, unreadMessageCount: 0 });
      await done(tx);
    });
  }

  // ---- conversations ----

  /** The conversations of the given types: pinned first, then the latest message first. */
  conversations(types: number[]): Promise<ImConversation[]> {
    return this.run(async (db) => {
      const tx = db.transaction([CONVERSATIONS, MESSAGES]);
      const rows = ((await req(tx.objectStore(CONVERSATIONS).getAll())) as ConversationRow[]).filter((c) => types.includes(c.conversationType));
      const out: ImConversation[] = [];
      for (const c of rows) {
        const last = c.latestMessageId ? ((await req(tx.objectStore(MESSAGES).get(c.latestMessageId))) as ImMessage | undefined) : undefined;
        out.push({
          conversationType: c.conversationType,
          targetId: c.targetId,
          unreadMessageCount: c.unreadMessageCount,
          sentTime: c.sentTime,
          isTop: c.isTop,
          latestMessageId: c.latestMessageId,
          latestMessageDirection: last?.messageDirection ?? 0,
          latestMessageSenderId: last?.senderUserId ?? '',
          objectName: last?.objectName ?? '',
          latestMessageContent: last?.content ?? null,
        });
      }
      return out.sort((a, b) => Number(b.isTop) - Number(a.isTop) || b.sentTime - a.sentTime);
    });
  }

  /** Changes one conversation; false when there is none. */
  updateConversation(targetId: string, change: (c: ConversationRow) => void): Promise<boolean> {
    return this.run(async (db) => {
      const tx = db.transaction(CONVERSATIONS, 'readwrite');
      const c = (await req(tx.objectStore(CONVERSATIONS).get(targetId))) as ConversationRow | undefined;
      if (!c) return false;
      change(c);
      tx.objectStore(CONVERSATIONS).put(c);
      await done(tx);
      return true;
    });
  }

  removeConversation(targetId: string): Promise<boolean> {
    return this.run(async (db) => {
      const tx = db.transaction(CONVERSATIONS, 'readwrite');
      const had = (await req(tx.objectStore(CONVERSATIONS).count(targetId))) > 0;
      tx.objectStore(CONVERSATIONS).delete(targetId);
      await done(tx);
      return had;
    });
  }

  totalUnread(): Promise<number> {
    return this.run(async (db) => {
      const rows = (await req(db.transaction(CONVERSATIONS).objectStore(CONVERSATIONS).getAll())) as ConversationRow[];
      return rows.reduce((s, c) => s + c.unreadMessageCount, 0);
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
