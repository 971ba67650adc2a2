// The picture cache in a browser: the rows in SQLite WebAssembly inside a worker (sqlite_worker),
// the bytes in the Cache Storage API, filed under each picture's address and opened for drawing by
// workers of their own (files_worker). A session whose database is in memory keeps its bytes in
// memory too, so nothing it stores outlives the rows that name it.
import { CacheStoragePictureFiles, PICTURE_CACHE_STORAGE } from './cache_storage_files';
import type { FilesReply, FilesRequest } from './files_worker';
import { PictureCache, type PictureStore } from './picture_cache';
import { MemoryPictureFiles, objectUrlSource, type DrawableSource } from './picture_files';
import type { SqlDatabase, SqlStatement, SqlValue } from './picture_table';
import { pictureWorker } from './picture_workers';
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
    const worker = pictureWorker('database');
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

/** The files worker: stored pictures opened off the page's thread. */
class FilesWorkerClient {
  private worker: Worker | null | undefined;
  private seq = 0;
  private readonly waiting = new Map<number, (opened: FilesReply['opened'] | undefined) => void>();

  private answer(id: number, opened: FilesReply['opened'] | undefined): void {
    const w = this.waiting.get(id);
    this.waiting.delete(id);
    w?.(opened);
  }

  /** Starts the worker, so that it is there for the first pictures. */
  start(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    try {
      this.worker = pictureWorker('files');
    } catch {
      return (this.worker = null);
    }
    this.worker.onmessage = (ev: MessageEvent<FilesReply>) => this.answer(ev.data.id, ev.data.opened);
    this.worker.onerror = (ev) => {
      ev.preventDefault();
      this.worker?.terminate();
      this.worker = null;
      for (const id of [...this.waiting.keys()]) this.answer(id, undefined);
    };
    return this.worker;
  }

  /** The stored files ready to draw; undefined when the worker could not open them. */
  open(names: readonly string[]): Promise<(DrawableSource | null)[] | undefined> {
    const worker = this.start();
    if (!worker) return Promise.resolve(undefined);
    const id = ++this.seq;
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.answer(id, undefined), CALL_TIMEOUT_MS);
      this.waiting.set(id, (opened) => {
        clearTimeout(timer);
        resolve(
          opened?.map((o) => {
            if (!o) return null;
            let live = true;
            return {
              src: o.src,
              size: o.size,
              dispose: () => {
                if (live) this.worker?.postMessage({ op: 'revoke', src: o.src } satisfies FilesRequest);
                live = false;
              },
            };
          }),
        );
      });
      worker.postMessage({ id, op: 'open', names: [...names] } satisfies FilesRequest);
    });
  }
}

// Measured on 200 pictures: two workers open them in about two thirds of the time of one; a third
// did not help. A batch smaller than this goes to one.
const SPLIT_FROM = 16;

/** The files workers: one from the start, a second once the database is open. */
class FilesWorkers {
  private readonly clients = [new FilesWorkerClient()];

  start(): void {
    this.clients[0].start();
  }

  /** A second worker for screens of many pictures, started off the first screen's way. */
  grow(): void {
    if (this.clients.length > 1) return;
    const second = new FilesWorkerClient();
    if (second.start()) this.clients.push(second);
  }

  async open(names: readonly string[]): Promise<(DrawableSource | null)[] | undefined> {
    const n = names.length < SPLIT_FROM ? 1 : this.clients.length;
    const size = Math.ceil(names.length / n);
    const parts = await Promise.all(
      this.clients.slice(0, n).map((c, i) => c.open(names.slice(i * size, (i + 1) * size))),
    );
    return parts.every((p) => p !== undefined) ? parts.flat() : undefined;
  }
}

export function browserPictureStore(log: (line: string) => void): PictureStore {
  const client = new SqliteWorkerClient();
  const memoryFiles = new MemoryPictureFiles();
  const diskFiles =
    typeof caches === 'undefined' ? null : new CacheStoragePictureFiles(PICTURE_CACHE_STORAGE);
  const filesWorkers = new FilesWorkers();
  return {
    async open() {
      if (diskFiles) filesWorkers.start();
      const { persistent, note } = (await client.call({ op: 'open' })) as {
        persistent: boolean;
        note: string;
      };
      if (persistent && diskFiles) filesWorkers.grow();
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
    byAddress: diskFiles
      ? {
          files: diskFiles,
          openAll: async (names) =>
            (await filesWorkers.open(names)) ??
            Promise.all(names.map((n) => diskFiles.open(n).catch(() => null))),
        }
      : undefined,
  };
}

export function browserImageCache(log: (line: string) => void): PictureCache {
  return new PictureCache({ store: browserPictureStore(log), log });
}
