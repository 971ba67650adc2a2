// The browser form's two workers, started the moment the cache is first wanted rather than once its
// code has come: the database's engine loads and compiles meanwhile. Tiny, as it comes with the
// first screens that draw pictures.
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';

export type PictureWorker = 'database' | 'files';

/** The database worker's first message: whether the page compiles the engine's machine code for it, and then that code. */
export type EngineMessage =
  { op: 'engine'; coming: true } | { op: 'engine'; module: WebAssembly.Module | null };

/**
 * The engine's machine code compiled by the page, as soon as the worker is asked for: a worker's
 * thread and script take tens of milliseconds to start, and the compiling is done off the page's
 * thread either way. Handed to the worker once compiled; on a failure the worker compiles its own.
 */
function compileFor(worker: Worker): void {
  if (typeof WebAssembly?.compileStreaming !== 'function') return;
  worker.postMessage({ op: 'engine', coming: true } satisfies EngineMessage);
  WebAssembly.compileStreaming(fetch(wasmUrl)).then(
    (module) => worker.postMessage({ op: 'engine', module } satisfies EngineMessage),
    () => worker.postMessage({ op: 'engine', module: null } satisfies EngineMessage),
  );
}

const early = new Map<PictureWorker, Worker>();

function spawn(which: PictureWorker): Worker {
  return which === 'database'
    ? new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'picture-cache' })
    : new Worker(new URL('./files_worker.ts', import.meta.url), { type: 'module', name: 'picture-files' });
}

export function startPictureWorkers(): void {
  if (early.size > 0 || typeof Worker === 'undefined') return;
  for (const which of ['database', 'files'] as const) {
    try {
      const worker = spawn(which);
      // One that failed to start is not handed out; its user starts another and sees why.
      worker.addEventListener('error', () => early.get(which) === worker && early.delete(which), {
        once: true,
      });
      early.set(which, worker);
      if (which === 'database') compileFor(worker);
    } catch {
      // Started again where it is used, which reports the failure.
    }
  }
}

/** The worker started early, once; else a new one. */
export function pictureWorker(which: PictureWorker): Worker {
  const worker = early.get(which);
  early.delete(which);
  return worker ?? spawn(which);
}
