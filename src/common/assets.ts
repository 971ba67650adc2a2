// Every picture a screen names ("pic/ic_home.png") resolves here. Icons are drawn as SVG; a name
// finds its file by base name, whatever its extension.
const files = import.meta.glob('../pic/*.{png,svg,jpg,jpeg,gif,webp,mp4}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const byBase = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  const file = path.slice(path.lastIndexOf('/') + 1);
  byBase.set(file.replace(/\.[^.]+$/, ''), url);
}

function baseOf(name: string): string {
  const file = name.slice(name.lastIndexOf('/') + 1);
  return file.replace(/\.[^.]+$/, '');
}

export function hasAsset(name: string): boolean {
  return byBase.has(baseOf(name));
}

/** The URL of a named asset. */
export function asset(name: string): string {
  const url = byBase.get(baseOf(name));
  if (url === undefined) throw new Error(`missing asset ${name}`);
  return url;
}

/**
 * An address as a CSS `url(...)` value, always quoted: an inlined picture is a data address full of
 * quotes, brackets and spaces, which an unquoted `url(...)` cannot hold (the browser drops the rule).
 */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}
