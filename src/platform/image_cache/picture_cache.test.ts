// The picture cache over SQLite WebAssembly in memory: the engine and the SQL the browser runs.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { mediaCounts } from '../../../gateway/routes/media';
import { PictureCache, PictureLoadError, type FilesByAddress, type PictureStore } from './picture_cache';
import { MemoryPictureFiles, type DrawableSource } from './picture_files';
import { pictureType, validUntil } from './picture_reply';
import {
  PictureTable,
  type PictureRow,
  type SqlDatabase,
  type SqlStatement,
  type SqlValue,
} from './picture_table';
import { runOn } from './sqlite_wasm';

/**
 * Filled once by beforeAll, so it is still undefined while describe bodies and it.each tables are
 * being collected. Anything that needs SQLite has to run inside a test or in a function the test
 * calls.
 */
let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/**
 * Hands each request straight to runOn, which works synchronously on the open handle. The methods
 * are async, so an exception from SQLite reaches the cache as a rejected promise, just as a
 * failure reported by a worker would.
 */
class WasmDatabase implements SqlDatabase {
  /**
   * While set, all, run and transaction throw before they reach SQLite; close still works. The
   * flag belongs to this wrapper and not to the store, so a database made after a drop starts out
   * healthy.
   */
  failing = false;
  constructor(readonly db: Database) {}
  private go(req: Parameters<typeof runOn>[1]): unknown {
    if (this.failing) throw new Error('SQLITE_IOERR: disk I/O error');
    return runOn(this.db, req);
  }
  async all<T extends object>(sql: string, bind?: readonly SqlValue[]) {
    return this.go({ op: 'all', sql, bind }) as T[];
  }
  async run(sql: string, bind?: readonly SqlValue[]) {
    this.go({ op: 'run', sql, bind });
  }
  async transaction(statements: readonly SqlStatement[]) {
    this.go({ op: 'transaction', statements });
  }
  async close() {
    this.db.close();
  }
}

/**
 * One database "file" held open across cache instances, as the browser's is across reloads; it can
 * be given damaged contents before an open, or made to fail once open.
 */
class TestStore implements PictureStore {
  /**
   * Stored files are opened through this store's own toSource, so drawings of cached bytes and of
   * freshly fetched bytes land in the same drawn map and can be compared there.
   */
  readonly files = new MemoryPictureFiles((b) => this.toSource(b));
  /**
   * The drawings not yet disposed of, by src. dispose() takes its entry out, so the keys left over
   * show which sources the cache still holds on to.
   */
  readonly drawn = new Map<string, Blob>();
  /**
   * The database that outlives a PictureCache. It is null before the first open and after a drop,
   * and damage() puts a prepared one in its place.
   */
  live: WasmDatabase | null = null;
  opens = 0;
  drops = 0;
  /** As the browser's: files filed under their addresses, opened while the rows are looked up. */
  byAddress?: FilesByAddress & { openAll: ReturnType<typeof vi.fn> };
  /** As a second tab's: the database, and the files it names, in memory. */
  inMemory?: { db: WasmDatabase; files: MemoryPictureFiles };
  /**
   * Gives every drawing a src of its own, even for the same blob, so two equal srcs prove one
   * shared drawing.
   */
  private n = 0;

  /**
   * inMemory wins over the live database and reports persistent: false. Otherwise the same handle
   * is given out again, which is what makes a second cache see the first one's rows; a missing or
   * closed handle is replaced by an empty database.
   */
  async open() {
    this.opens += 1;
    if (this.inMemory) return { ...this.inMemory, persistent: false };
    if (!this.live || !this.live.db.isOpen()) this.live = new WasmDatabase(new sqlite3.oo1.DB(':memory:'));
    return { db: this.live, files: this.files, persistent: true };
  }
  /**
   * Off unless a test asks for it, so the other groups run with file names that differ from the
   * addresses. The tests call it before they build the cache that should use it. openAll is a mock
   * so that its calls and their names can be checked.
   */
  fileByAddress(on = true) {
    this.byAddress = on
      ? {
          files: this.files,
          openAll: vi.fn((names: readonly string[]) => Promise.all(names.map((n) => this.files.open(n)))),
        }
      : undefined;
  }
  /**
   * Closes the handle and forgets it, so the next open() starts from an empty database. The files
   * are left as they are: clearing out those that no row names any more is up to the cache.
   */
  async drop() {
    this.drops += 1;
    if (this.live?.db.isOpen()) this.live.db.close();
    this.live = null;
  }
  toSource(blob: Blob): DrawableSource {
    const src = `drawn:${++this.n}`;
    this.drawn.set(src, blob);
    return { src, size: blob.size, dispose: () => this.drawn.delete(src) };
  }
  /** The next open finds these bytes in the file. */
  damage(bytes: Uint8Array) {
    // The handle counts as open whatever the bytes hold, so open() passes it on and the damage
    // comes to light only when the cache uses it. The bytes are copied into the WebAssembly heap
    // first; the flags give that memory to SQLite, which frees it on close and may resize it when
    // the database grows.
    const db = new sqlite3.oo1.DB(':memory:');
    const p = sqlite3.wasm.allocFromTypedArray(bytes);
    sqlite3.capi.sqlite3_deserialize(
      db.pointer!,
      'main',
      p,
      bytes.length,
      bytes.length,
      sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE,
    );
    this.live = new WasmDatabase(db);
  }
  /**
   * Reads the live database directly, past the cache and past the failing flag, and does not look
   * at inMemory. The aliases give the field names of PictureRow, and the order by address keeps
   * whole-list comparisons stable. Tests await settle() first, so that pending writes are in.
   */
  rows(): PictureRow[] {
    return this.live
      ? (runOn(this.live.db, {
          op: 'all',
          sql: 'SELECT url, file_name AS fileName, length, content_type AS contentType, fetched_at AS fetchedAt, valid_until AS validUntil, last_used AS lastUsed FROM picture ORDER BY url',
        }) as PictureRow[])
      : [];
  }
}

/**
 * One byte per character code, so '\xff' becomes the single byte 0xff; encoding the text as UTF-8
 * would make two bytes of it and spoil the signatures.
 */
const bytesOf = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));
/**
 * The eight-byte PNG signature padded with sevens to n bytes: PNG(100) is 8 + 92. Below 8 the
 * signature stays whole, so the result is 8 bytes long. Tests tell pictures apart by these sizes.
 */
const PNG = (n: number) =>
  new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Array(Math.max(0, n - 8)).fill(7)]);

/** A picture host whose replies a test sets per address; unknown addresses have no connection. */
function host() {
  // Functions rather than Response objects, because a body can be read once and an address may be
  // fetched several times.
  const replies = new Map<string, () => Response>();
  // An address without a reply rejects with a TypeError, as fetch does when there is no
  // connection. The mock records failed attempts too, so hits() counts requests made, not pictures
  // received.
  const fetch = vi.fn(async (url: string) => {
    const reply = replies.get(url);
    if (!reply) throw new TypeError('Failed to fetch');
    return reply();
  });
  const picture = (
    url: string,
    body: Uint8Array = PNG(100),
    headers: Record<string, string> = { 'content-type': 'image/png' },
    status = 200,
  ) => replies.set(url, () => new Response(body.slice().buffer as ArrayBuffer, { status, headers }));
  const hits = (url: string) => fetch.mock.calls.filter((c) => c[0] === url).length;
  return { fetch, picture, replies, hits };
}

/**
 * Caches read this through a closure, so moving it also moves the time for a cache that is already
 * built.
 */
let clock = 0;
let store: TestStore;
let lines: string[];
/**
 * Months count from zero here, so 5 is June; the instant is midnight UTC, which the Expires case
 * below depends on.
 */
const T0 = Date.UTC(2024, 5, 18);

beforeEach(() => {
  clock = T0;
  store = new TestStore();
  lines = [];
});

/**
 * Building another cache over the same store plays the part of a page reload: what the session
 * held in memory is gone, while the rows and files stay.
 */
function cacheOf(h: ReturnType<typeof host> | null, o: { maxCount?: number; maxBytes?: number } = {}) {
  return new PictureCache({ store, fetch: h?.fetch, now: () => clock, log: (l) => lines.push(l), ...o });
}

/**
 * The blob is looked up before release(), since a released source may be disposed of and leave the
 * map. Twelve bytes are enough to tell the copies in the freshness test apart: '\x89PNG-old-bytes'
 * is cut to '\x89PNG-old-byt'.
 */
async function drawnBytes(c: PictureCache, url: string): Promise<number[]> {
  const pic = await c.load(url);
  const blob = store.drawn.get(pic.src)!;
  pic.release();
  return [...new Uint8Array(await blob.arrayBuffer())].slice(0, 12);
}

describe('picture cache: hits and misses', () => {
  const GW = 'http://localhost:3000/gw/media/seed/';

  it('fetches a picture once, keeps its row and bytes, and draws it after a reload without a request', async () => {
    const first = cacheOf(null); // the stand-in's own picture store answers
    const pic = await first.load(`${GW}banner_1.jpg`);
    expect(pic.src).toMatch(/^drawn:/);
    await first.settle();
    const [row] = store.rows();
    expect(row).toMatchObject({
      url: `${GW}banner_1.jpg`,
      contentType: 'image/jpeg',
      fetchedAt: T0,
      validUntil: T0 + 86_400_000, // the stand-in's max-age
      lastUsed: T0,
    });
    // The length in the row is checked against the bytes actually stored, not against a size the
    // reply declared.
    expect(row.length).toBe((await store.files.files.get(row.fileName)!.arrayBuffer()).byteLength);
    expect(row.fileName).toMatch(/\.jpg$/);

    clock += 5000;
    const reloaded = cacheOf(null);
    // ff d8 ff is how a JPEG begins, so the stored bytes came back intact. The count of 1 below
    // then shows that this second load asked the gateway for nothing.
    expect((await drawnBytes(reloaded, `${GW}banner_1.jpg`)).slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
    await reloaded.settle();
    expect(mediaCounts()).toEqual({ [`${GW}banner_1.jpg`]: 1 });
    expect(store.rows()[0].lastUsed).toBe(T0 + 5000);
  });

  it('makes one request for 20 views asking for one address at once, and they share one drawing', async () => {
    const h = host();
    h.picture('https://cdn.example/a.png');
    const c = cacheOf(h);
    // All twenty calls are made before any reply can arrive, so they have to join one request
    // already under way; a finished entry cannot serve them yet.
    const pics = await Promise.all(Array.from({ length: 20 }, () => c.load('https://cdn.example/a.png')));
    expect(h.hits('https://cdn.example/a.png')).toBe(1);
    expect(new Set(pics.map((p) => p.src)).size).toBe(1);
    // Seen this session: drawn at once, before any lookup.
    expect(c.peek('https://cdn.example/a.png')).toBe(pics[0].src);
    await c.settle();
    expect(store.rows()).toHaveLength(1);
  });

  it.each([
    ['javascript:alert(1)'],
    ['file:///etc/passwd'],
    ['data:image/png;base64,iVBORw0KGgo='],
    ['/upload/a.png'],
    ['ftp://cdn.example/a.png'],
    ['https://cdn.example/a b.png'],
  ])('refuses %s without a request', async (url) => {
    const h = host();
    await expect(cacheOf(h).load(url)).rejects.toMatchObject({ reason: 'refused' });
    expect(h.fetch).not.toHaveBeenCalled();
  });
});

describe('picture cache: files under their addresses', () => {
  // Picture i is given 50 + i bytes, so a size names its address and a mix-up between two pictures
  // would show.
  const urls = Array.from({ length: 30 }, (_, i) => `https://cdn.example/p${i}.png`);

  it("brings a screen's pictures back after a reload with one lookup and one opening of their files", async () => {
    const h = host();
    for (const u of urls) h.picture(u, PNG(50 + urls.indexOf(u)));
    store.fileByAddress();
    const first = cacheOf(h);
    await Promise.all(urls.map((u) => first.load(u)));
    await first.settle();
    expect(
      store
        .rows()
        .map((r) => r.fileName)
        .sort(),
    ).toEqual([...urls].sort());

    // Set on the prototype to catch the table the cache makes for itself. The spy still runs the
    // real lookup, and it is restored at the end because the prototype is shared with the later
    // tests.
    const lookup = vi.spyOn(PictureTable.prototype, 'lookup');
    const open = vi.spyOn(store.files, 'open');
    // Forgets the calls of the first visit but keeps the implementation, so the counts below
    // belong to the reload alone.
    store.byAddress!.openAll.mockClear();
    const reloaded = cacheOf(h);
    const pics = await Promise.all(urls.map((u) => reloaded.load(u)));
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(store.byAddress!.openAll).toHaveBeenCalledTimes(1);
    expect(store.byAddress!.openAll).toHaveBeenCalledWith(urls);
    expect(open).toHaveBeenCalledTimes(urls.length); // by the test's openAll, none by row
    expect(h.fetch).toHaveBeenCalledTimes(urls.length); // the first visit's
    expect(pics.map((p) => store.drawn.get(p.src)!.size)).toEqual(urls.map((_, i) => 50 + i));
    lookup.mockRestore();
  });

  it('bytes under an address draw only with their row; a row of an older name opens that file', async () => {
    const h = host();
    h.picture('https://cdn.example/old.png', PNG(70));
    h.picture('https://cdn.example/stray.png', PNG(80));
    // This cache is built before files go under their addresses, so its row gets a name of another
    // kind, which the check on fileName confirms.
    const before = cacheOf(h);
    await before.load('https://cdn.example/old.png');
    await before.settle();
    const [old] = store.rows();
    expect(old.fileName).not.toBe(old.url);
    // Bytes whose row never got written (a write cut short).
    await store.files.write('https://cdn.example/stray.png', new Blob([PNG(10)]));

    store.fileByAddress();
    // The first cache's drawing was not released and is still in the map. Taking note of it here
    // lets the last check count only what the second cache opened.
    const earlier = new Set(store.drawn.keys());
    const c = cacheOf(h);
    const [a, b] = await Promise.all([
      c.load('https://cdn.example/old.png'),
      c.load('https://cdn.example/stray.png'),
    ]);
    // 70 bytes with a single hit means the old file was found through its row. The stray address
    // draws 80 bytes, the host's picture, and not the 10 lying in storage; its one hit is this
    // load's own request.
    expect(store.drawn.get(a.src)!.size).toBe(70);
    expect(h.hits('https://cdn.example/old.png')).toBe(1);
    expect(store.drawn.get(b.src)!.size).toBe(80);
    expect(h.hits('https://cdn.example/stray.png')).toBe(1);
    // What was opened early and not drawn is let go.
    expect([...store.drawn.keys()].filter((k) => !earlier.has(k))).toEqual([a.src, b.src]);
    await c.settle();
    expect(store.rows().find((r) => r.url.endsWith('stray.png'))!.fileName).toBe(
      'https://cdn.example/stray.png',
    );
  });

  it('a second tab, its database in memory, draws nothing of the stored files and stops opening them', async () => {
    const h = host();
    h.picture('https://cdn.example/a.png', PNG(60));
    h.picture('https://cdn.example/b.png', PNG(61));
    store.fileByAddress();
    const first = cacheOf(h);
    await first.load('https://cdn.example/a.png');
    await first.settle();

    store.inMemory = {
      db: new WasmDatabase(new sqlite3.oo1.DB(':memory:')),
      files: new MemoryPictureFiles((x) => store.toSource(x)),
    };
    store.byAddress!.openAll.mockClear();
    const earlier = new Set(store.drawn.keys());
    const second = cacheOf(h);
    const a = await second.load('https://cdn.example/a.png');
    // One request from each tab: the file stored under the address is not used, because the second
    // tab's database has no row for it.
    expect(h.hits('https://cdn.example/a.png')).toBe(2);
    expect([...store.drawn.keys()].filter((k) => !earlier.has(k))).toEqual([a.src]);
    expect(store.drawn.get(a.src)!.size).toBe(60);
    await second.load('https://cdn.example/b.png');
    // The one call came with the first picture, before the cache knew that its database was in
    // memory. For b.png it no longer tries.
    expect(store.byAddress!.openAll).toHaveBeenCalledTimes(1);
    await second.settle();
    expect([...store.inMemory.files.files.keys()]).toHaveLength(2);
    // rows() reads the first tab's database, which must not have gained b.png from the second.
    expect(store.rows().map((r) => r.url)).toEqual(['https://cdn.example/a.png']);
  });
});

describe('picture cache: failures', () => {
  it.each([
    ['no connection', null, 'network'],
    ['status 404', () => new Response('missing', { status: 404 }), 'status'],
    [
      'status 206',
      () =>
        new Response(PNG(10).buffer as ArrayBuffer, {
          status: 206,
          headers: { 'content-type': 'image/png' },
        }),
      'status',
    ],
    [
      'an HTML page with status 200',
      () => new Response('<html>portal</html>', { headers: { 'content-type': 'text/html' } }),
      'not-a-picture',
    ],
    [
      'an untyped body that is no picture',
      () => new Response('<html>portal</html>', { headers: { 'content-type': 'application/octet-stream' } }),
      'not-a-picture',
    ],
    [
      'an empty body',
      () => new Response(new ArrayBuffer(0), { headers: { 'content-type': 'image/png' } }),
      'not-a-picture',
    ],
  ] as const)(
    '%s is not cached and is tried again at the next ask, not before',
    async (_name, reply, reason) => {
      const h = host();
      const url = 'https://cdn.example/broken.png';
      // A null reply leaves the address unknown to the host, whose fetch then fails as without a
      // connection.
      if (reply) h.replies.set(url, reply);
      const c = cacheOf(h);
      // Two asks at once share one failed attempt, hence the single hit below. allSettled gathers
      // both rejections; Promise.all would stop at the first.
      const asks = await Promise.allSettled([c.load(url), c.load(url)]);
      expect(asks.map((a) => a.status)).toEqual(['rejected', 'rejected']);
      expect((asks[0] as PromiseRejectedResult).reason).toBeInstanceOf(PictureLoadError);
      expect((asks[0] as PromiseRejectedResult).reason.reason).toBe(reason);
      await c.settle();
      expect(h.hits(url)).toBe(1);
      expect(store.rows()).toEqual([]);
      expect(store.files.files.size).toBe(0);
      expect(c.peek(url)).toBeUndefined();
      // The next build asks again, and this time the host answers.
      h.picture(url);
      await c.load(url);
      expect(h.hits(url)).toBe(2);
    },
  );

  it('an untyped reply whose bytes are a picture is kept with the type they show', async () => {
    const h = host();
    h.picture('https://oss.example/x', PNG(50), { 'content-type': 'application/octet-stream' });
    const c = cacheOf(h);
    await c.load('https://oss.example/x');
    await c.settle();
    expect(store.rows()[0]).toMatchObject({ contentType: 'image/png', length: 50 });
  });

  it('a picture "no-store" shows but leaves nothing behind; a cached picture that cannot be drawn is forgotten', async () => {
    const h = host();
    h.picture('https://cdn.example/private.png', PNG(20), {
      'content-type': 'image/png',
      'cache-control': 'no-store',
    });
    h.picture('https://cdn.example/bad.png');
    const c = cacheOf(h);
    await c.load('https://cdn.example/private.png');
    await c.load('https://cdn.example/bad.png');
    await c.settle();
    expect(store.rows().map((r) => r.url)).toEqual(['https://cdn.example/bad.png']);
    c.forget('https://cdn.example/bad.png');
    // forget() returns nothing to wait for, so settle() is what tells that the row and the file
    // are gone.
    await c.settle();
    expect(store.rows()).toEqual([]);
    expect(store.files.files.size).toBe(0);
    // The second request shows that the copy held for this session was dropped as well, not just
    // the stored one.
    await c.load('https://cdn.example/bad.png');
    expect(h.hits('https://cdn.example/bad.png')).toBe(2);
  });
});

describe('picture cache: freshness', () => {
  it('shows a stale picture at once and fetches it again behind it; a failed refresh keeps the stale copy', async () => {
    const h = host();
    const url = 'https://cdn.example/news.png';
    h.picture(url, bytesOf('\x89PNG-old-bytes'), {
      'content-type': 'image/png',
      'cache-control': 'max-age=60',
    });
    const first = cacheOf(h);
    await first.load(url);
    await first.settle();
    const [old] = store.rows();
    expect(old.validUntil).toBe(T0 + 60_000);

    // Past its time, after a reload: a refresh that fails leaves everything as it was.
    clock += 61_000;
    h.replies.delete(url);
    const second = cacheOf(h);
    expect(String.fromCharCode(...(await drawnBytes(second, url)))).toContain('old');
    await second.settle();
    expect(h.hits(url)).toBe(2);
    // Only lastUsed moves. validUntil stays in the past, so the next session tries the refresh
    // again.
    expect(store.rows()).toEqual([{ ...old, lastUsed: T0 + 61_000 }]);
    expect(lines.some((l) => l.includes('stale copy kept'))).toBe(true);

    // The next build: the stale copy shows at once again, and this refresh succeeds.
    h.picture(url, bytesOf('\x89PNG-new-bytes'), {
      'content-type': 'image/png',
      'cache-control': 'max-age=60',
    });
    const third = cacheOf(h);
    expect(String.fromCharCode(...(await drawnBytes(third, url)))).toContain('old');
    await third.settle();
    const [fresh] = store.rows();
    // The clock has not moved since the failed refresh, so the new copy is fetched at T0 + 61 s
    // and its max-age of 60 s ends at T0 + 121 s.
    expect(fresh).toMatchObject({ fetchedAt: T0 + 61_000, validUntil: T0 + 121_000 });
    // The new bytes go into a file of another name and the old file is removed, so the row and its
    // file change over together.
    expect(fresh.fileName).not.toBe(old.fileName);
    expect([...store.files.files.keys()]).toEqual([fresh.fileName]);
    // Later builds draw the new picture, in this session and after a reload.
    expect(String.fromCharCode(...(await drawnBytes(third, url)))).toContain('new');
    expect(String.fromCharCode(...(await drawnBytes(cacheOf(h), url)))).toContain('new');
    // The first fetch, the failed refresh and the successful one. The two draws above add none,
    // since the new copy is still within its time.
    expect(h.hits(url)).toBe(3);
  });

  const hdr = (h: Record<string, string>) => new Headers(h);
  const DAY7 = 7 * 24 * 3600 * 1000;
  // With both Expires and Date, the lifetime is their difference, 13:00 less 12:00, and that hour
  // is added to the local T0. Taking Expires as it stands would give T0 + 13 h. In the same way
  // max-age=600 with an age of 100 leaves 500 s.
  it.each([
    ['no cache headers', {}, T0 + DAY7],
    ['max-age', { 'cache-control': 'public, max-age=600' }, T0 + 600_000],
    ['max-age less the age of a cached reply', { 'cache-control': 'max-age=600', age: '100' }, T0 + 500_000],
    ['max-age=0', { 'cache-control': 'max-age=0' }, T0],
    ['an unreadable max-age', { 'cache-control': 'max-age=soon' }, T0],
    ['no-cache', { 'cache-control': 'no-cache' }, T0],
    ['no-store', { 'cache-control': 'no-store, max-age=600' }, null],
    [
      'Expires, measured on the server clock',
      { expires: 'Tue, 18 Jun 2024 13:00:00 GMT', date: 'Tue, 18 Jun 2024 12:00:00 GMT' },
      T0 + 3_600_000,
    ],
    ['Expires without a Date', { expires: new Date(T0 + 120_000).toUTCString() }, T0 + 120_000],
    ['an Expires that is no date', { expires: '0' }, T0],
    ['Pragma no-cache alone', { pragma: 'no-cache' }, T0],
  ])('valid until, %s', (_name, headers, until) => {
    // null goes with no-store alone; a result of T0 is a time already reached, so such a picture
    // is stale from the start.
    expect(validUntil(hdr(headers), T0)).toBe(until);
  });

  it.each([
    ['image/png', PNG(8), 'image/png'],
    ['IMAGE/JPEG; charset=binary', bytesOf('\xff\xd8\xff'), 'image/jpeg'],
    [null, bytesOf('GIF89a'), 'image/gif'],
    ['application/octet-stream', bytesOf('  <svg xmlns'), 'image/svg+xml'],
    ['application/octet-stream', bytesOf('<html>'), null],
    ['text/html', PNG(8), null],
    ['application/json', bytesOf('{}'), null],
  ])('a %s reply starting %j is %s', (type, head, want) => {
    // A declared image type is taken without its parameters and in lower case. The bytes decide
    // when the type is missing or application/octet-stream; text/html is refused even over a PNG
    // signature.
    expect(pictureType(type, head)).toBe(want);
  });
});

describe('picture cache: bounds', () => {
  // With room for 1000 bytes, the third picture of 400 makes 1200 and p1 goes; the fourth makes
  // 1200 again and p2 goes. In the next row 600 + 900 is 1500, and p1, p2 and p3 all have to go
  // before the 900 fits. The 1200-byte picture could not fit even alone, so p1 stays.
  it.each([
    ['by count', { maxCount: 3 }, [100, 100, 100, 100, 100], ['p3', 'p4', 'p5']],
    ['by size', { maxBytes: 1000 }, [400, 400, 400, 400], ['p3', 'p4']],
    ['by size, a large newest picture', { maxBytes: 1000 }, [200, 200, 200, 900], ['p4']],
    ['a picture larger than the whole cache is not kept', { maxBytes: 1000 }, [300, 1200], ['p1']],
  ])('removes the least recently used %s, bytes and row together', async (_name, bounds, sizes, kept) => {
    const h = host();
    const c = cacheOf(h, bounds);
    for (const [i, size] of sizes.entries()) {
      h.picture(`https://cdn.example/p${i + 1}`, PNG(size));
      // Gives each picture its own time of use, so there are no ties over which is the oldest.
      clock += 1000;
      await c.load(`https://cdn.example/p${i + 1}`);
      await c.settle();
    }
    expect(store.rows().map((r) => r.url.slice(-2))).toEqual(kept);
    // Comparing the two sets catches both a file left without a row and a row left without its
    // file.
    expect(new Set(store.files.files.keys())).toEqual(new Set(store.rows().map((r) => r.fileName)));
  });

  it('a picture used again counts as recent, even when its use was not yet written', async () => {
    const h = host();
    for (const n of [1, 2, 3, 4]) h.picture(`https://cdn.example/p${n}`);
    const c = cacheOf(h, { maxCount: 3 });
    for (const n of [1, 2, 3]) {
      clock += 1000;
      await c.load(`https://cdn.example/p${n}`);
    }
    await c.settle();
    clock += 1000;
    // Its use is still pending when p4 arrives.
    await c.load('https://cdn.example/p1');
    clock += 1000;
    await c.load('https://cdn.example/p4');
    await c.settle();
    // By the written times p1 would be the oldest, at T0 + 1 s. Its later use at T0 + 4 s has to
    // count before room is made, which leaves p2, last used at T0 + 2 s, to go.
    expect(store.rows().map((r) => r.url.slice(-2))).toEqual(['p1', 'p3', 'p4']);
  });
});

describe('picture cache: a broken database', () => {
  // Claims version 1 but lacks most of the columns, so the version number alone would not give it
  // away. It is a function because sqlite3 is not there yet when the table of cases is built.
  const foreign = () => {
    const db = new sqlite3.oo1.DB(':memory:');
    db.exec('CREATE TABLE picture (url TEXT PRIMARY KEY, bytes BLOB); PRAGMA user_version = 1');
    return sqlite3.capi.sqlite3_js_db_export(db);
  };
  const later = () => {
    const db = new sqlite3.oo1.DB(':memory:');
    db.exec('PRAGMA user_version = 7');
    return sqlite3.capi.sqlite3_js_db_export(db);
  };
  // The first case starts with the header text of a real SQLite file, and what follows it is junk.
  it.each([
    ['bytes that are no database', () => bytesOf('SQLite format 3\0' + 'x'.repeat(8000))],
    ['a table of another shape', foreign],
    ['a version this app does not know', later],
  ])('%s: dropped and made again, the pictures load from the network', async (_name, contents) => {
    const h = host();
    h.picture('https://cdn.example/a.png');
    // A file from before the damage. No row of the remade database names it, so it has to be gone
    // by the end.
    await store.files.write('left-over.png', new Blob([PNG(10)]));
    store.damage(new Uint8Array(contents()));
    const c = cacheOf(h);
    const pic = await c.load('https://cdn.example/a.png');
    expect(pic.src).toMatch(/^drawn:/);
    await c.settle();
    // Exactly one drop: the database made in its place must be accepted, not thrown away again.
    expect(store.drops).toBe(1);
    expect(store.rows().map((r) => r.url)).toEqual(['https://cdn.example/a.png']);
    expect([...store.files.files.keys()]).toEqual([store.rows()[0].fileName]);
    expect(lines.some((l) => l.includes('making it again'))).toBe(true);
  });

  it('a database that fails once open is made again; pictures keep loading meanwhile', async () => {
    const h = host();
    h.picture('https://cdn.example/a.png');
    h.picture('https://cdn.example/b.png');
    const c = cacheOf(h);
    await c.load('https://cdn.example/a.png');
    await c.settle();
    // Breaks the wrapper that the next caches are handed. The failures end once it is dropped,
    // because open() then makes a new one.
    store.live!.failing = true;
    // Its lookup fails: it is fetched, and the database is remade behind it.
    await expect(cacheOf(h).load('https://cdn.example/a.png')).resolves.toMatchObject({
      src: expect.stringMatching(/^drawn:/),
    });
    const d = cacheOf(h);
    d.forget('x'); // any write
    await d.load('https://cdn.example/b.png');
    await d.settle();
    // At least one, because two caches share this store and the test does not fix which of them
    // drops the database, or how often.
    expect(store.drops).toBeGreaterThanOrEqual(1);
    expect(store.rows().map((r) => r.url)).toContain('https://cdn.example/b.png');
  });

  it('without any database pictures still load', async () => {
    const h = host();
    h.picture('https://cdn.example/a.png');
    const c = new PictureCache({
      store: {
        // Opening fails outright here, so there is nothing to drop and make again; the cache has
        // to go on without rows or stored files.
        open: () => Promise.reject(new Error('no worker')),
        drop: async () => {},
        toSource: (b) => store.toSource(b),
      },
      fetch: h.fetch,
      log: (l) => lines.push(l),
    });
    await expect(c.load('https://cdn.example/a.png')).resolves.toMatchObject({
      src: expect.stringMatching(/^drawn:/),
    });
    expect(await c.info()).toBeNull();
    expect(lines.at(-1)).toContain('no database this session');
  });
});

describe('picture table', () => {
  it('is made once and keeps its rows when prepared again', async () => {
    const db = new WasmDatabase(new sqlite3.oo1.DB(':memory:'));
    const t = new PictureTable(db);
    await t.prepare();
    await t.put({
      url: 'u',
      fileName: 'f',
      length: 3,
      contentType: 'image/png',
      fetchedAt: 1,
      validUntil: 2,
      lastUsed: 1,
    });
    await t.prepare();
    // An address without a row is left out of the result, so the answer can be shorter than the
    // question.
    expect(await t.lookup(['u', 'v'])).toHaveLength(1);
    await t.touch([['u', 5]]);
    // A use reported late with an earlier time must not move the row back: 5 stays 5 after a touch
    // with 4.
    await t.touch([['u', 4]]);
    expect((await t.lookup(['u']))[0].lastUsed).toBe(5);
  });

  it('looks up any number of addresses at once, each row whole', async () => {
    const t = new PictureTable(new WasmDatabase(new sqlite3.oo1.DB(':memory:')));
    await t.prepare();
    // The quotes in the address would break a lookup that pasted addresses together unescaped. The
    // numbers differ from field to field, so swapped columns would show.
    const row = (i: number): PictureRow => ({
      url: `https://cdn.example/${i}?q="${i}"`,
      fileName: `f${i}`,
      length: i,
      contentType: 'image/png',
      fetchedAt: T0 + i,
      validUntil: T0 + 2 * i,
      lastUsed: T0 + 3 * i,
    });
    // Stores every third row, 500 in all, while 1500 addresses are asked for; the other 1000 must
    // simply be missing from the answer.
    for (let i = 0; i < 1500; i += 3) await t.put(row(i));
    const asked = Array.from({ length: 1500 }, (_, i) => row(i).url);
    const found = await t.lookup(asked);
    // The order of the found rows is not part of the promise, so they are sorted by length, which
    // is unique here because it equals i.
    expect(found.sort((a, b) => a.length - b.length)).toEqual(
      Array.from({ length: 500 }, (_, k) => row(3 * k)),
    );
    expect(await t.lookup([])).toEqual([]);
  });
});
