// The picture cache in a browser: the rows in SQLite WebAssembly inside a worker (sqlite_worker),
// the bytes in the Cache Storage API. A session whose database is in memory keeps its bytes in
// memory too, so nothing it stores outlives the rows that name it.
import { PictureCache, type PictureStore } from './picture_cache';
import { MemoryPictureFiles, objectUrlSource, type DrawableSource, type PictureFiles } from './picture_files';
import type { SqlDatabase, SqlStatement, SqlValue } from './picture_table';
import type { WorkerCall, WorkerReply, WorkerRequest } from './sqlite_worker';

// The first open compiles SQLite; a worker that answers nothing for this long is stuck.
const OPEN_TIMEOUT_MS = 20_000;
const CALL_TIMEOUT_MS = 10_000;

class SqliteWorkerClient {
  private worker: Worker | null = null;
  private seq = 0;
  private readonly waiting = new Map<
    number,
    { resolve(v: unknown): void; reject(e: Error): void; timer: ReturnType<typeof setTimeout> }
  >();

  call(req: WorkerCall): Promise<unknown> {
    const worker = this.start();
    const id = ++this.seq;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => this.fail(new Error(`the database worker did not answer "${req.op}"`)),
        req.op === 'open' ? OPEN_TIMEOUT_MS : CALL_TIMEOUT_MS,
      );
      this.waiting.set(id, { resolve, reject, timer });
      worker.postMessage({ ...req, id } as WorkerRequest);
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), {
      type: 'module',
      name: 'picture-cache',
    });
    worker.onmessage = (ev: MessageEvent<WorkerReply>) => {
      const w = this.waiting.get(ev.data.id);
      if (!w) return;
      this.waiting.delete(ev.data.id);
      clearTimeout(w.timer);
      if (ev.data.error !== undefined) w.reject(new Error(ev.data.error));
      else w.resolve(ev.data.result);
    };
    worker.onerror = (ev) => {
      ev.preventDefault();
      this.fail(new Error(`the database worker failed: ${ev.message || 'not started'}`));
    };
    this.worker = worker;
    return worker;
  }

  /** Everything asked is refused and the worker goes; the next call starts a new one. */
  private fail(e: Error): void {
    this.worker?.terminate();
    this.worker = null;
    for (const w of this.waiting.values()) {
      clearTimeout(w.timer);
      w.reject(e);
    }
    this.waiting.clear();
  }
}

class WorkerDatabase implements SqlDatabase {
  constructor(private readonly client: SqliteWorkerClient) {}
  async all<T extends object>(sql: string, bind?: readonly SqlValue[]): Promise<T[]> {
    return (await this.client.call({ op: 'all', sql, bind })) as T[];
  }
  async run(sql: string, bind?: readonly SqlValue[]): Promise<void> {
    await this.client.call({ op: 'run', sql, bind });
  }
  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    await this.client.call({ op: 'transaction', statements });
  }
  async close(): Promise<void> {
    await this.client.call({ op: 'close' });
  }
}

const KEY_PATH = '/__picture-cache__/';

/** The bytes as responses in Cache Storage, under addresses of the app's own origin. */
export class CacheStoragePictureFiles implements PictureFiles {
  private opened: Promise<Cache> | null = null;

  constructor(private readonly name: string) {}

  private cache(): Promise<Cache> {
    return (this.opened ??= caches.open(this.name));
  }

  private key(name: string): string {
    return new URL(KEY_PATH + encodeURIComponent(name), location.origin).href;
  }

  async write(name: string, bytes: Blob): Promise<void> {
    await (
      await this.cache()
    ).put(
      this.key(name),
      new Response(bytes, { headers: { 'content-type': bytes.type, 'content-length': String(bytes.size) } }),
    );
  }

  async open(name: string): Promise<DrawableSource | null> {
    const r = await (await this.cache()).match(this.key(name));
    return r ? objectUrlSource(await r.blob()) : null;
  }

  async remove(names: readonly string[]): Promise<void> {
    const cache = await this.cache();
    await Promise.all(names.map((n) => cache.delete(this.key(n))));
  }

  async names(): Promise<string[]> {
    return (await (await this.cache()).keys()).map((r) =>
      decodeURIComponent(new URL(r.url).pathname.slice(KEY_PATH.length)),
    );
  }

  async clear(): Promise<void> {
    this.opened = null;
    await caches.delete(this.name);
  }
}

export const PICTURE_CACHE_STORAGE = 'nrv-pictures-v1';

export function browserPictureStore(log: (line: string) => void): PictureStore {
  const client = new SqliteWorkerClient();
  const memoryFiles = new MemoryPictureFiles();
  const diskFiles =
    typeof caches === 'undefined' ? null : new CacheStoragePictureFiles(PICTURE_CACHE_STORAGE);
  return {
    async open() {
      const { persistent, note } = (await client.call({ op: 'open' })) as {
        persistent: boolean;
        note: string;
      };
      if (!persistent)
        log(
          `picture cache: OPFS not available (${note || 'unknown reason'}); its database is in memory for this session`,
        );
      const files = persistent && diskFiles ? diskFiles : memoryFiles;
      return { db: new WorkerDatabase(client), files, persistent: files === diskFiles };
    },
    async drop() {
      await client.call({ op: 'drop' });
    },
    toSource: objectUrlSource,
  };
}

export function browserImageCache(log: (line: string) => void): PictureCache {
  return new PictureCache({ store: browserPictureStore(log), log });
}
