// The disk cache of network pictures, behind one interface: the browser form (SQLite WebAssembly
// and Cache Storage), the phone form (the native SQLite plugin and the file system), and for tests
// a direct form that draws every address as it is. The picture view is its only caller.
import { isPhone } from '../platform';
import type { CachedPicture } from './memory_pictures';
import { startPictureWorkers } from './picture_workers';

export type { CachedPicture } from './memory_pictures';
export { PictureLoadError, type PictureFailure } from './picture_error';

export interface ImageCacheInfo {
  persistent: boolean;
  count: number;
  bytes: number;
}

export interface ImageCache {
  /** What to draw for `url` at once when this session holds it already; good for one render. */
  peek(url: string): string | undefined;
  /** The picture of an http(s) address, from the cache or fetched; rejects with a `PictureLoadError`. */
  load(url: string): Promise<CachedPicture>;
  /** The picture could not be drawn: keep nothing of it. */
  forget(url: string): void;
  /** Rows and bytes held (null without a database). */
  info(): Promise<ImageCacheInfo | null>;
  /** Starts opening the database, so that the first pictures need not wait for it. */
  warm(): void;
}

/** Draws every address as it is, with no cache: the tests' form, and the form when the cache cannot start. */
export class DirectImageCache implements ImageCache {
  readonly asked: string[] = [];
  peek(url: string): string {
    return url;
  }
  async load(url: string): Promise<CachedPicture> {
    this.asked.push(url);
    return { src: url, release: () => {} };
  }
  forget(): void {}
  async info(): Promise<null> {
    return null;
  }
  warm(): void {}
}

let log: (line: string) => void = (line) => console.info(line);

/** Where the cache writes its few lines (a fallback taken, a database made again). */
export function setImageCacheLog(sink: (line: string) => void): void {
  log = sink;
}

function deferred(load: () => Promise<ImageCache>): ImageCache {
  let real: ImageCache | undefined;
  const ready = load().then(
    (c) => (real = c),
    (e: unknown) => {
      log(`picture cache: not started, pictures load without it (${String(e)})`);
      return (real = new DirectImageCache());
    },
  );
  return {
    peek: (url) => real?.peek(url),
    load: async (url) => (real ?? (await ready)).load(url),
    forget: (url) => void ready.then((c) => c.forget(url)),
    info: async () => (real ?? (await ready)).info(),
    warm: () => void ready.then((c) => c.warm()),
  };
}

let impl: ImageCache | undefined;

export function imageCache(): ImageCache {
  return (impl ??= deferred(
    isPhone()
      ? () => import('./phone').then((m) => m.phoneImageCache((line) => log(line)))
      : () => {
          startPictureWorkers();
          return import('./browser').then((m) => m.browserImageCache((line) => log(line)));
        },
  ));
}

export function installImageCache(cache: ImageCache | undefined): void {
  impl = cache;
}
