/// <reference lib="webworker" />
// The picture cache's SQLite database, in a worker of its own. The file lives in the origin-private
// file system through SQLite's "opfs-sahpool" file system, which needs neither SharedArrayBuffer nor
// cross-origin isolation headers. Where that file system cannot be had (no OPFS, or another tab of
// the app holds it) the database is in memory for this session, and the page is told so.
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { EngineMessage } from './picture_workers';
import { PICTURE_DB_DIRECTORY, PICTURE_DB_FILE, runOn, type SqlRequest } from './sqlite_wasm';

export type WorkerCall = SqlRequest | { op: 'open' } | { op: 'close' } | { op: 'drop' };
export type WorkerRequest = { id: number } & WorkerCall;
export type WorkerReply = { id: number; result?: unknown; error?: string };

let sqlite3: Sqlite3Static | undefined;
let pool: SAHPoolUtil | null | undefined;
let note = '';
let db: Database | null = null;

// The engine's machine code and its script are the larger part of opening the database: the code
// is compiled while the script loads, not after it, by the page as this worker starts (its first
// message says so) or else here at the first request.
const compile = (): Promise<WebAssembly.Module> =>
  WebAssembly.compileStreaming(fetch(wasmUrl)).catch(async () =>
    // A server that sends the file under another type: compiled from its bytes.
    WebAssembly.compile(await (await fetch(wasmUrl)).arrayBuffer()),
  );
let compiled: Promise<WebAssembly.Module> | undefined;
let handedOver: ((m: WebAssembly.Module | null) => void) | undefined;
const engine = import('@sqlite.org/sqlite-wasm');
// Its failure surfaces at the first open.
engine.catch(() => {});

function engineMessage(m: EngineMessage): void {
  if ('coming' in m) {
    compiled ??= new Promise<WebAssembly.Module | null>((resolve) => (handedOver = resolve)).then(
      (module) => module ?? compile(),
    );
  } else handedOver?.(m.module);
}

/** The engine's own start-up, given the module compiled above; a failed one is fetched again at the next open. */
function initEngine(): Promise<Sqlite3Static> {
  const failed = (e: unknown) => {
    compiled = undefined;
    throw e;
  };
  const code = (compiled ??= compile());
  return engine.then(({ default: init }) =>
    new Promise<Sqlite3Static>((resolve, reject) => {
      // The engine takes its machine code through this hook, whose caller has no way to fail.
      const start = init as unknown as (o: {
        instantiateWasm(imports: WebAssembly.Imports, done: (i: WebAssembly.Instance) => void): object;
      }) => Promise<Sqlite3Static>;
      start({
        instantiateWasm(imports, done) {
          code
            .then((m) => WebAssembly.instantiate(m, imports))
            .then(done)
            .catch(reject);
          return {};
        },
      }).then(resolve, reject);
    }).catch(failed),
  );
}

// The page before a reload may not have let go of the pool's files yet; another tab of the app may
// hold them for as long as it is open.
const RETRY_MS = [100, 250, 500, 1000];

async function installPool(sqlite: Sqlite3Static): Promise<SAHPoolUtil | null> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await sqlite.installOpfsSAHPoolVfs({
        name: 'nrv-picture-cache',
        directory: PICTURE_DB_DIRECTORY,
        // A failed start must leave the files alone (by default it deletes the pool) and may be tried again.
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (e) {
      note = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
      if (/Missing required OPFS APIs/.test(note) || attempt >= RETRY_MS.length) return null;
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS[attempt]));
    }
  }
}

async function open(): Promise<{ persistent: boolean; note: string }> {
  sqlite3 ??= await initEngine();
  if (pool === undefined) pool = await installPool(sqlite3);
  db?.close();
  db = pool ? new pool.OpfsSAHPoolDb(PICTURE_DB_FILE) : new sqlite3.oo1.DB(':memory:');
  // A journal file costs each write several flushes of the pool's files (hundreds of milliseconds).
  // The journal is kept in memory instead: a crash during a write may damage the file, which the
  // cache's start-up check finds and makes again; it holds only a cache.
  if (pool) db.exec('PRAGMA journal_mode = MEMORY; PRAGMA synchronous = NORMAL');
  return { persistent: pool !== null, note };
}

function drop(): void {
  db?.close();
  db = null;
  if (!pool) return;
  pool.unlink(PICTURE_DB_FILE);
  pool.unlink(`${PICTURE_DB_FILE}-journal`);
}

async function handle(req: WorkerRequest): Promise<unknown> {
  switch (req.op) {
    case 'open':
      return open();
    case 'close':
      db?.close();
      db = null;
      return null;
    case 'drop':
      drop();
      return null;
    default:
      if (!db) throw new Error('the database is not open');
      return runOn(db, req);
  }
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
// One request at a time, in the order sent.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (ev: MessageEvent<WorkerRequest | EngineMessage>) => {
  const req = ev.data;
  if (req.op === 'engine') return engineMessage(req);
  // Asked for something with no word of the page's machine code: it is compiled here.
  compiled ??= compile();
  queue = queue.then(async () => {
    let reply: WorkerReply;
    try {
      reply = { id: req.id, result: await handle(req) };
    } catch (e) {
      reply = { id: req.id, error: e instanceof Error ? e.message : String(e) };
    }
    scope.postMessage(reply);
  });
};
