// A table of pictures by the names the screens use ("pic/ic_home.png"). Icons are drawn as SVG; a
// name finds its file by base name, whatever its extension.
export interface PictureTable {
  has(name: string): boolean;
  /** The URL of a named picture. */
  asset(name: string): string;
}

function baseOf(name: string): string {
  const file = name.slice(name.lastIndexOf('/') + 1);
  return file.replace(/\.[^.]+$/, '');
}

/** `files`: the addresses of the pictures by their paths, as `import.meta.glob` gives them. */
export function pictureTable(files: Record<string, string>): PictureTable {
  const byBase = new Map<string, string>();
  for (const [path, url] of Object.entries(files)) byBase.set(baseOf(path), url);
  return {
    has: (name) => byBase.has(baseOf(name)),
    asset(name) {
      const url = byBase.get(baseOf(name));
      if (url === undefined) throw new Error(`missing asset ${name}`);
      return url;
    },
  };
}
