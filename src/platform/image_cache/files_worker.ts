/// <reference lib="webworker" />
// Opens stored pictures for the page: reads their responses from Cache Storage and makes an object
// URL of each body. Both cost the thread that does them a round trip to the browser per picture;
// done here, a screen of cached pictures leaves the page's thread to the views. An object URL made
// here draws in the page as any other and lives until the page lets go of it or the worker ends.
import { CacheStoragePictureFiles } from './cache_storage_files';

export type FilesRequest = { id: number; op: 'open'; names: string[] } | { op: 'revoke'; src: string };
export type FilesReply = { id: number; opened?: ({ src: string; size: number } | null)[]; error?: string };

const files = new CacheStoragePictureFiles();
// Opened as the worker starts, ahead of the first pictures.
files.cache().catch(() => {});
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (ev: MessageEvent<FilesRequest>) => {
  const req = ev.data;
  if (req.op === 'revoke') return URL.revokeObjectURL(req.src);
  try {
    const opened = await Promise.all(
      req.names.map(async (name) => {
        const blob = await files.read(name).catch(() => null);
        return blob ? { src: URL.createObjectURL(blob), size: blob.size } : null;
      }),
    );
    scope.postMessage({ id: req.id, opened } satisfies FilesReply);
  } catch (e) {
    scope.postMessage({ id: req.id, error: String(e) } satisfies FilesReply);
  }
};
