// The pictures drawn in this session, by address, so that rows showing one address share one
// object URL and a picture seen before shows at once. Bounded; an entry dropped while views still
// draw it lives until the last of them lets go.
import type { DrawableSource } from './picture_files';

export interface CachedPicture {
  /** What an <img> draws. */
  readonly src: string;
  /** The view no longer draws it; call once. */
  release(): void;
}

export interface MemoryEntry {
  readonly url: string;
  readonly source: DrawableSource;
  readonly validUntil: number;
  refs: number;
  held: boolean;
}

// A view reads an entry's address while rendering and takes its hold a moment later, when its
// effect runs; a dropped entry is released only after this grace.
const DISPOSE_GRACE_MS = 2000;

export class MemoryPictures {
  private readonly entries = new Map<string, MemoryEntry>();
  private bytes = 0;

  constructor(private readonly limits: { count: number; bytes: number }) {}

  get(url: string): MemoryEntry | undefined {
    const e = this.entries.get(url);
    if (e) {
      // Most recent last.
      this.entries.delete(url);
      this.entries.set(url, e);
    }
    return e;
  }

  /** Keeps a picture for an address, in place of the one held before. */
  put(url: string, source: DrawableSource, validUntil: number): MemoryEntry {
    const old = this.entries.get(url);
    if (old) this.drop(old);
    const e: MemoryEntry = { url, source, validUntil, refs: 0, held: true };
    this.entries.set(url, e);
    this.bytes += source.size;
    this.trim();
    return e;
  }

  acquire(e: MemoryEntry): CachedPicture {
    e.refs += 1;
    let released = false;
    return {
      src: e.source.src,
      release: () => {
        if (released) return;
        released = true;
        e.refs -= 1;
        if (e.refs === 0 && !e.held) this.dispose(e);
      },
    };
  }

  delete(url: string): void {
    const e = this.entries.get(url);
    if (e) this.drop(e);
  }

  clear(): void {
    for (const e of [...this.entries.values()]) this.drop(e);
  }

  get size(): number {
    return this.entries.size;
  }

  private drop(e: MemoryEntry): void {
    if (this.entries.get(e.url) === e) this.entries.delete(e.url);
    if (!e.held) return;
    e.held = false;
    this.bytes -= e.source.size;
    if (e.refs === 0) this.dispose(e);
  }

  private dispose(e: MemoryEntry): void {
    setTimeout(() => {
      if (e.refs === 0) e.source.dispose();
    }, DISPOSE_GRACE_MS);
  }

  private trim(): void {
    for (const e of this.entries.values()) {
      if (this.entries.size <= this.limits.count && this.bytes <= this.limits.bytes) return;
      // The newest entry always stays, however large.
      if (this.entries.size === 1) return;
      this.drop(e);
    }
  }
}
