// Where the cached bytes live, by file name, and how bytes become something an <img> draws.

/** Something an <img> can draw, held until disposed. */
export interface DrawableSource {
  src: string;
  /** Bytes held in memory for it (0 when the picture stays on disk, as a phone's file address). */
  size: number;
  dispose(): void;
}

export interface PictureFiles {
  write(name: string, bytes: Blob): Promise<void>;
  /** The stored file ready to draw, or null when it is gone. */
  open(name: string): Promise<DrawableSource | null>;
  remove(names: readonly string[]): Promise<void>;
  names(): Promise<string[]>;
  clear(): Promise<void>;
}

/** Bytes in hand drawn through an object URL, released when disposed. */
export function objectUrlSource(blob: Blob): DrawableSource {
  const src = URL.createObjectURL(blob);
  let live = true;
  return {
    src,
    size: blob.size,
    dispose() {
      if (live) URL.revokeObjectURL(src);
      live = false;
    },
  };
}

/** The bytes kept in memory: for a session without a persistent database, and for tests. */
export class MemoryPictureFiles implements PictureFiles {
  readonly files = new Map<string, Blob>();

  constructor(private readonly toSource: (blob: Blob) => DrawableSource = objectUrlSource) {}

  async write(name: string, bytes: Blob): Promise<void> {
    this.files.set(name, bytes);
  }

  async open(name: string): Promise<DrawableSource | null> {
    const blob = this.files.get(name);
    return blob ? this.toSource(blob) : null;
  }

  async remove(names: readonly string[]): Promise<void> {
    for (const n of names) this.files.delete(n);
  }

  async names(): Promise<string[]> {
    return [...this.files.keys()];
  }

  async clear(): Promise<void> {
    this.files.clear();
  }
}
