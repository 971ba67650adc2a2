// The picture bytes of the browser form: responses in the Cache Storage API, under addresses of the
// app's own origin. Written and listed by the page; read by the page and by the files worker.
import { objectUrlSource, type DrawableSource, type PictureFiles } from './picture_files';

export const PICTURE_CACHE_STORAGE = 'nrv-pictures-v1';

const KEY_PATH = '/__picture-cache__/';

/** The address a file is kept under. */
export function storageKey(name: string): string {
  return new URL(KEY_PATH + encodeURIComponent(name), location.origin).href;
}

export class CacheStoragePictureFiles implements PictureFiles {
  private opened: Promise<Cache> | null = null;

  constructor(private readonly name: string = PICTURE_CACHE_STORAGE) {}

  cache(): Promise<Cache> {
    return (this.opened ??= caches.open(this.name));
  }

  async write(name: string, bytes: Blob): Promise<void> {
    await (
      await this.cache()
    ).put(
      storageKey(name),
      new Response(bytes, { headers: { 'content-type': bytes.type, 'content-length': String(bytes.size) } }),
    );
  }

  async open(name: string): Promise<DrawableSource | null> {
    const blob = await this.read(name);
    return blob ? objectUrlSource(blob) : null;
  }

  /** The bytes as a Blob, drawn through an object URL: they are never read into the script's memory. */
  async read(name: string): Promise<Blob | null> {
    const r = await (await this.cache()).match(storageKey(name));
    return r ? r.blob() : null;
  }

  async remove(names: readonly string[]): Promise<void> {
    const cache = await this.cache();
    await Promise.all(names.map((n) => cache.delete(storageKey(n))));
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
