// What a picture reply tells the cache: how long its bytes stay fresh, and whether they are a
// picture at all (an error page served with status 200 must not be kept as one).

export const DEFAULT_LIFETIME_MS = 7 * 24 * 3600 * 1000;

/**
 * Until when a reply fetched at `fetchedAt` is fresh, from its cache headers; `null` when it must not
 * be stored ("no-store"). Without cache headers a picture stays fresh for `defaultMs`.
 */
export function validUntil(
  headers: Headers,
  fetchedAt: number,
  defaultMs = DEFAULT_LIFETIME_MS,
): number | null {
  const directives = new Map<string, string>();
  for (const part of (headers.get('cache-control') ?? '').split(',')) {
    const [name, ...value] = part.trim().split('=');
    if (name) directives.set(name.toLowerCase(), value.join('=').trim().replace(/^"|"$/g, ''));
  }
  if (directives.has('no-store')) return null;
  if (directives.has('no-cache')) return fetchedAt;
  const maxAge = directives.get('max-age');
  if (maxAge !== undefined) {
    if (!/^\d+$/.test(maxAge)) return fetchedAt;
    const age = Number(/^\d+$/.test(headers.get('age') ?? '') ? headers.get('age') : 0);
    return fetchedAt + Math.max(0, Number(maxAge) - age) * 1000;
  }
  const expires = headers.get('expires');
  if (expires !== null) {
    const at = Date.parse(expires);
    // An unreadable date ("0", "-1") means already expired.
    if (Number.isNaN(at)) return fetchedAt;
    // Measured against the server's own clock when it says what that is.
    const date = Date.parse(headers.get('date') ?? '');
    return Math.max(fetchedAt, Number.isNaN(date) ? at : fetchedAt + (at - date));
  }
  if (directives.size === 0 && /no-cache/i.test(headers.get('pragma') ?? '')) return fetchedAt;
  return fetchedAt + defaultMs;
}

const SIGNATURES: [string, (b: Uint8Array) => boolean][] = [
  ['image/png', (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47],
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38],
  ['image/webp', (b) => text(b, 0, 4) === 'RIFF' && text(b, 8, 12) === 'WEBP'],
  ['image/bmp', (b) => b[0] === 0x42 && b[1] === 0x4d],
  ['image/avif', (b) => text(b, 4, 8) === 'ftyp' && /^avi[fs]$/.test(text(b, 8, 12))],
  ['image/svg+xml', (b) => /^\s*(<\?xml|<svg)/i.test(text(b, 0, b.length))],
];

function text(b: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...b.subarray(from, to));
}

/**
 * The picture type of a reply: its own image type, or, for an untyped or generic binary reply (some
 * picture stores send those), the type its first bytes show; `null` when it is no picture.
 */
export function pictureType(contentType: string | null, head: Uint8Array): string | null {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (/^image\/[a-z0-9.+-]+$/.test(type)) return type;
  if (type !== '' && type !== 'application/octet-stream' && type !== 'binary/octet-stream') return null;
  return SIGNATURES.find(([, test]) => test(head))?.[0] ?? null;
}
