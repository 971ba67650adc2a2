// The browser form's two workers, started the moment the cache is first wanted rather than once its
// code has come: the database's engine loads and compiles meanwhile. Tiny, as it comes with the
// first screens that draw pictures.

export type PictureWorker = 'database' | 'files';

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
