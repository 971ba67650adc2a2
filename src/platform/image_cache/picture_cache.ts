// The disk cache of network pictures, the same on every platform: the bytes in a file store, one
// SQLite row per picture (picture_table), bounded in size and count with the least recently used
// removed first. One request per address however many views ask at once; a stale picture shows at
// once and is fetched again behind it; a failed fetch leaves nothing behind, so the next build of
// a screen tries again. Whatever goes wrong with the database, pictures still load from the network.
import { PictureLoadError } from './picture_error';
import { MemoryPictures, type CachedPicture, type MemoryEntry } from './memory_pictures';
import type { DrawableSource, PictureFiles } from './picture_files';
import { DEFAULT_LIFETIME_MS, pictureType, validUntil } from './picture_reply';
import { PictureTable, type PictureRow, type SqlDatabase } from './picture_table';

export type { CachedPicture } from './memory_pictures';

/** The platform's side: the database with the file store that goes with it. */
export interface PictureStore {
  open(): Promise<{ db: SqlDatabase; files: PictureFiles; persistent: boolean }>;
  /** Deletes the database (it has been closed); its files are cleared by the cache. */
  drop(): Promise<void>;
  /** Draws bytes that are in hand. */
  toSource(blob: Blob): DrawableSource;
  /**
   * The persistent form's files, when each picture's bytes are filed under its own address: they
   * are opened while the database looks up their rows, and a row still decides whether they are drawn.
   */
  byAddress?: FilesByAddress;
}

export interface FilesByAddress {
  /** The files `open` gives when the database is persistent. */
  files: PictureFiles;
  /** The stored files of these names ready to draw, each null when it is not there. */
  openAll(names: readonly string[]): Promise<(DrawableSource | null)[]>;
}

export { PictureLoadError, type PictureFailure } from './picture_error';

export interface PictureCacheOptions {
  store: PictureStore;
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  now?: () => number;
  maxBytes?: number;
  maxCount?: number;
  defaultLifetimeMs?: number;
  /** The pictures kept drawable in memory for this session. */
  memory?: { count: number; bytes: number };
  /** When, after the database opens, files without a row are looked for (not during the first screen). */
  sweepAfterMs?: number;
  log?: (line: string) => void;
}

interface Downloaded {
  blob: Blob;
  contentType: string;
  fetchedAt: number;
  validUntil: number;
  storable: boolean;
}

interface Opened {
  table: PictureTable;
  files: PictureFiles;
  persistent: boolean;
}

interface Found {
  row: PictureRow;
  source: DrawableSource;
}

export const MAX_BYTES = 100 * 1024 * 1024;
export const MAX_COUNT = 1000;
const TOUCH_DELAY_MS = 1000;

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};

function newFileName(contentType: string): string {
  const id =
    globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return `${id}.${EXTENSIONS[contentType] ?? 'img'}`;
}

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

export function isFetchable(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}

export class PictureCache {
  private readonly store: PictureStore;
  private readonly fetcher: (url: string, init: RequestInit) => Promise<Response>;
  private readonly now: () => number;
  private readonly maxBytes: number;
  private readonly maxCount: number;
  private readonly lifetime: number;
  private readonly log: (line: string) => void;
  private readonly memory: MemoryPictures;
  private readonly sweepAfter: number;

  private opened: Promise<Opened | null> | null = null;
  private remade = false;
  private readonly inflight = new Map<string, Promise<MemoryEntry>>();
  private readonly refreshing = new Map<string, Promise<void>>();
  private lookups = new Map<string, (found: Found | undefined) => void>();
  private lookupQueued = false;
  /** The files of the database last opened, once known. */
  private openedFiles: PictureFiles | undefined;
  private touches = new Map<string, number>();
  private touchTimer: ReturnType<typeof setTimeout> | null = null;
  private writes: Promise<void> = Promise.resolve();

  constructor(o: PictureCacheOptions) {
    this.store = o.store;
    this.fetcher = o.fetch ?? ((url, init) => fetch(url, init));
    this.now = o.now ?? Date.now;
    this.maxBytes = o.maxBytes ?? MAX_BYTES;
    this.maxCount = o.maxCount ?? MAX_COUNT;
    this.lifetime = o.defaultLifetimeMs ?? DEFAULT_LIFETIME_MS;
    this.log = o.log ?? (() => {});
    this.memory = new MemoryPictures(o.memory ?? { count: 300, bytes: 64 * 1024 * 1024 });
    this.sweepAfter = o.sweepAfterMs ?? 5000;
  }

  /** The address drawn for `url` when this session holds it already; valid for the current render. */
  peek(url: string): string | undefined {
    return this.memory.get(url)?.source.src;
  }

  /** The picture of an http(s) address; rejects with a `PictureLoadError` when it cannot be had. */
  async load(url: string): Promise<CachedPicture> {
    if (!isFetchable(url)) throw new PictureLoadError('refused', 'only http(s) addresses are fetched');
    const held = this.memory.get(url);
    if (held) {
      if (held.validUntil <= this.now()) this.refresh(url);
      this.touch(url);
      return this.memory.acquire(held);
    }
    let job = this.inflight.get(url);
    if (!job) {
      job = this.resolve(url).finally(() => this.inflight.delete(url));
      this.inflight.set(url, job);
    }
    return this.memory.acquire(await job);
  }

  warm(): void {
    void this.open();
  }

  /** The picture could not be drawn: nothing of it is kept, so the next build fetches it again. */
  forget(url: string): void {
    this.memory.delete(url);
    this.write((o) => this.removeRow(o, url));
  }

  /** Waits for the work done behind the views (uses, stores, refreshes, removals). */
  async settle(): Promise<void> {
    for (;;) {
      const pending = [...this.inflight.values(), ...this.refreshing.values()];
      await Promise.allSettled(pending);
      this.flushTouches();
      const writes = this.writes;
      await writes;
      if (writes === this.writes && this.inflight.size === 0 && this.refreshing.size === 0) return;
    }
  }

  /** Rows and bytes held, and whether they survive a reload. */
  async info(): Promise<{ persistent: boolean; count: number; bytes: number } | null> {
    await this.settle();
    const o = await this.open();
    if (!o) return null;
    try {
      return { persistent: o.persistent, ...(await o.table.totals()) };
    } catch (e) {
      this.broken(e);
      return null;
    }
  }

  // ---- reading ----

  private async resolve(url: string): Promise<MemoryEntry> {
    const found = await this.lookup(url);
    if (found) {
      const entry = this.memory.put(url, found.source, found.row.validUntil);
      this.touch(url);
      if (found.row.validUntil <= this.now()) this.refresh(url);
      return entry;
    }
    const got = await this.download(url);
    const entry = this.memory.put(url, this.store.toSource(got.blob), got.validUntil);
    if (got.storable) this.write((w) => this.keep(w, url, got));
    return entry;
  }

  /**
   * Lookups asked for in one turn go to the database together, and their pictures come out
   * together. One per address at a time: its load is shared.
   */
  private lookup(url: string): Promise<Found | undefined> {
    return new Promise((resolve) => {
      this.lookups.set(url, resolve);
      if (!this.lookupQueued) {
        this.lookupQueued = true;
        queueMicrotask(() => void this.flushLookups());
      }
    });
  }

  private async flushLookups(): Promise<void> {
    this.lookupQueued = false;
    const batch = this.lookups;
    this.lookups = new Map();
    const urls = [...batch.keys()];
    const early = this.openEarly(urls);
    const o = await this.open();
    let rows: PictureRow[] = [];
    if (o) {
      try {
        rows = await o.table.lookup(urls);
      } catch (e) {
        this.broken(e);
      }
    }
    const byUrl = new Map(rows.map((r) => [r.url, r]));
    const opened = await early;
    // Handed over together, once every one is ready to draw: handed over one by one, each starting
    // its load while the others are still being read, a screen of pictures comes in later.
    const found = await Promise.all(
      urls.map(async (url, i): Promise<Found | undefined> => {
        const row = byUrl.get(url);
        const byAddress = o !== null && o.files === this.store.byAddress?.files && row?.fileName === url;
        if (!byAddress) opened[i]?.dispose();
        if (!row || !o) return undefined;
        const source = byAddress ? opened[i] : await o.files.open(row.fileName).catch(() => null);
        if (source) return { row, source };
        // The bytes went (the system cleared them): the row goes too, and the picture is fetched again.
        this.write((w) => w.table.remove([url]));
        return undefined;
      }),
    );
    urls.forEach((url, i) => batch.get(url)!(found[i]));
  }

  /** The bytes filed under these addresses, opened while their rows are looked up. */
  private async openEarly(urls: string[]): Promise<(DrawableSource | null)[]> {
    const by = this.store.byAddress;
    // Not once the database is known to keep its bytes elsewhere (in memory, for a second tab).
    if (by && (this.openedFiles === undefined || this.openedFiles === by.files))
      try {
        return await by.openAll(urls);
      } catch {
        // Read by their rows.
      }
    return urls.map(() => null);
  }

  private async download(url: string): Promise<Downloaded> {
    let res: Response;
    let blob: Blob;
    try {
      // This cache decides freshness; the browser's own HTTP cache would only keep a second copy.
      res = await this.fetcher(url, { cache: 'no-store', redirect: 'follow' });
    } catch (e) {
      throw new PictureLoadError('network', message(e));
    }
    if (res.status !== 200) throw new PictureLoadError('status', `HTTP ${res.status}`);
    try {
      blob = await res.blob();
    } catch (e) {
      throw new PictureLoadError('network', message(e));
    }
    const type =
      blob.size === 0
        ? null
        : pictureType(res.headers.get('content-type'), new Uint8Array(await blob.slice(0, 64).arrayBuffer()));
    if (!type)
      throw new PictureLoadError(
        'not-a-picture',
        `not a picture (${res.headers.get('content-type') ?? 'no type'}, ${blob.size} bytes)`,
      );
    if (blob.type !== type) blob = blob.slice(0, blob.size, type);
    const fetchedAt = this.now();
    const until = validUntil(res.headers, fetchedAt, this.lifetime);
    return {
      blob,
      contentType: type,
      fetchedAt,
      validUntil: until ?? fetchedAt,
      storable: until !== null && blob.size <= this.maxBytes,
    };
  }

  private refresh(url: string): void {
    if (this.refreshing.has(url)) return;
    const job = this.download(url).then(
      (got) => {
        // Later builds draw the new picture; views drawing the old one keep it until they let go.
        this.memory.put(url, this.store.toSource(got.blob), got.validUntil);
        this.write((w) => (got.storable ? this.keep(w, url, got) : this.removeRow(w, url)));
      },
      // The stale picture stays; the next build tries again.
      (e: unknown) => this.log(`picture refresh failed, stale copy kept: ${url} (${message(e)})`),
    );
    this.refreshing.set(
      url,
      job.finally(() => this.refreshing.delete(url)),
    );
  }

  // ---- writing ----

  /** Background writes run one after another; a failing one marks the database broken. */
  private write(step: (o: Opened) => Promise<void>): void {
    this.writes = this.writes.then(async () => {
      const o = await this.open();
      if (!o) return;
      try {
        await step(o);
      } catch (e) {
        this.broken(e);
      }
    });
  }

  private async keep(o: Opened, url: string, got: Downloaded): Promise<void> {
    const [old] = await o.table.lookup([url]);
    // Filed under its address where the files are read before the database opens; a new picture
    // replaces the old one's bytes in place.
    const fileName = o.files === this.store.byAddress?.files ? url : newFileName(got.contentType);
    // A full or failing file store keeps the picture out of the cache; the database is fine.
    if (!(await this.fileStep(`picture not stored: ${url}`, () => o.files.write(fileName, got.blob)))) return;
    try {
      await o.table.put({
        url,
        fileName,
        length: got.blob.size,
        contentType: got.contentType,
        fetchedAt: got.fetchedAt,
        validUntil: got.validUntil,
        lastUsed: this.now(),
      });
    } catch (e) {
      await o.files.remove([fileName]).catch(() => {});
      throw e;
    }
    if (old && old.fileName !== fileName) await this.removeFiles(o, [old.fileName]);
    await this.evict(o);
  }

  private async removeRow(o: Opened, url: string): Promise<void> {
    const [row] = await o.table.lookup([url]);
    if (!row) return;
    await o.table.remove([url]);
    await this.removeFiles(o, [row.fileName]);
  }

  /** A file left behind is swept at the next start. */
  private async removeFiles(o: Opened, names: string[]): Promise<void> {
    await this.fileStep('picture files not removed', () => o.files.remove(names));
  }

  private async fileStep(what: string, step: () => Promise<void>): Promise<boolean> {
    try {
      await step();
      return true;
    } catch (e) {
      this.log(`${what} (${message(e)})`);
      return false;
    }
  }

  private async evict(o: Opened): Promise<void> {
    const { count, bytes } = await o.table.totals();
    if (count <= this.maxCount && bytes <= this.maxBytes) return;
    // Uses not yet written count for recency too.
    await this.writeTouches(o);
    const gone = await o.table.overflow(this.maxCount, this.maxBytes);
    if (gone.length === 0) return;
    await o.table.remove(gone.map((g) => g.url));
    await this.removeFiles(
      o,
      gone.map((g) => g.fileName),
    );
  }

  private touch(url: string): void {
    this.touches.set(url, this.now());
    this.touchTimer ??= setTimeout(() => this.flushTouches(), TOUCH_DELAY_MS);
  }

  private flushTouches(): void {
    if (this.touchTimer) clearTimeout(this.touchTimer);
    this.touchTimer = null;
    if (this.touches.size > 0) this.write((o) => this.writeTouches(o));
  }

  private async writeTouches(o: Opened): Promise<void> {
    if (this.touches.size === 0) return;
    const uses = [...this.touches];
    this.touches = new Map();
    await o.table.touch(uses);
  }

  // ---- the database ----

  private open(): Promise<Opened | null> {
    return (this.opened ??= this.openTable(false));
  }

  private async openTable(afresh: boolean): Promise<Opened | null> {
    for (let attempt = 0; attempt < 2; attempt++) {
      let db: SqlDatabase | undefined;
      try {
        const opened = await this.store.open();
        db = opened.db;
        const table = new PictureTable(db);
        await table.prepare();
        const o: Opened = { table, files: opened.files, persistent: opened.persistent };
        this.openedFiles = o.files;
        // A database made anew knows no files: whatever bytes are left are nobody's.
        if (afresh || attempt > 0)
          await o.files
            .clear()
            .catch((e: unknown) => this.log(`picture cache: old files not cleared (${message(e)})`));
        else if (opened.persistent) setTimeout(() => this.write((w) => this.sweep(w)), this.sweepAfter);
        return o;
      } catch (e) {
        this.log(`picture cache: database unusable, making it again (${message(e)})`);
        await db?.close().catch(() => {});
        await this.store
          .drop()
          .catch((d: unknown) => this.log(`picture cache: database not deleted (${message(d)})`));
      }
    }
    this.log('picture cache: no database this session; pictures load from the network');
    return null;
  }

  /** A statement failed on an open database: it is dropped and made again, once a session. */
  private broken(e: unknown): void {
    const current = this.opened;
    if (!current) return;
    if (this.remade) {
      this.log(`picture cache: database failed again, going on without it (${message(e)})`);
      this.opened = current.then(async (o) => {
        await o?.table.db.close().catch(() => {});
        return null;
      });
    } else {
      this.remade = true;
      this.log(`picture cache: database failed, making it again (${message(e)})`);
      this.opened = current.then(async (o) => {
        await o?.table.db.close().catch(() => {});
        await this.store.drop().catch(() => {});
        return this.openTable(true);
      });
    }
    this.touches.clear();
  }

  /** Files without a row (a write cut short) are removed. */
  private async sweep(o: Opened): Promise<void> {
    const known = new Set(await o.table.fileNames());
    let names: string[] = [];
    await this.fileStep('picture files not listed', async () => void (names = await o.files.names()));
    const stray = names.filter((n) => !known.has(n));
    if (stray.length > 0) await this.removeFiles(o, stray);
  }
}
