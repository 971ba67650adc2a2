// The stand-in's picture store: the seed pictures (gateway/media) and a picture for any other address
// on the picture host; uploads are served by the upload's own route. Replies carry cache headers, as
// a picture store's do, and every request is counted by address so tests can tell hits from misses.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { route, type GwRequest } from '../router';
import { onReset } from '../state';

const counts = new Map<string, number>();
onReset(() => counts.clear());

/** Counts one request for a picture address (the query left out). */
export function countPictureRequest(requestUrl: string): void {
  const url = new URL(requestUrl);
  const address = url.origin + url.pathname;
  counts.set(address, (counts.get(address) ?? 0) + 1);
}

/** Requests per picture address since the last reset. */
export function mediaCounts(): Record<string, number> {
  return Object.fromEntries(counts);
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  webm: 'video/webm',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
};

const extensionOf = (name: string) => (/\.([a-z0-9]+)$/i.exec(name)?.[1] ?? '').toLowerCase();

const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'media');
const files = new Map<string, Uint8Array>();
function seedFile(name: string): Uint8Array | null {
  if (!/^[a-z0-9_]+\.(png|jpg|svg)$/.test(name)) return null;
  let bytes = files.get(name);
  if (!bytes) {
    try {
      bytes = new Uint8Array(readFileSync(join(MEDIA_DIR, name)));
    } catch {
      return null;
    }
    files.set(name, bytes);
  }
  return bytes;
}

// Any other address gets one of the pool's pictures of its own format, the same one every time.
const POOL: Record<string, number> = { png: 4, jpg: 4, svg: 2 };
function poolFile(path: string): { name: string; bytes: Uint8Array } | null {
  let ext = extensionOf(path);
  if (ext === 'jpeg') ext = 'jpg';
  if (!POOL[ext]) ext = 'png';
  let h = 0;
  for (let i = 0; i < path.length; i++) h = (h * 31 + path.charCodeAt(i)) >>> 0;
  const name = `pool_${(h % POOL[ext]) + 1}.${ext}`;
  const bytes = seedFile(name);
  return bytes ? { name, bytes } : null;
}

function etagOf(bytes: Uint8Array): string {
  let h = 2166136261;
  for (let i = 0; i < bytes.length; i += 7) h = Math.imul(h ^ bytes[i], 16777619) >>> 0;
  return `"${bytes.length.toString(16)}-${h.toString(16)}"`;
}

// Seed pictures never change while the stand-in runs; a day is what a picture store would say.
const SEED_AGE = 86_400;
const LAST_MODIFIED = new Date(Date.UTC(2024, 5, 18, 1, 30)).toUTCString();

function picture(req: GwRequest, bytes: Uint8Array, type: string): Response {
  const etag = etagOf(bytes);
  const headers: Record<string, string> = {
    'content-type': type,
    'cache-control': `public, max-age=${SEED_AGE}`,
    etag,
    'last-modified': LAST_MODIFIED,
    'access-control-allow-origin': '*',
    'x-content-type-options': 'nosniff',
  };
  if (req.raw.headers.get('if-none-match') === etag) return new Response(null, { status: 304, headers });
  return new Response(bytes.slice().buffer as ArrayBuffer, {
    status: 200,
    headers: { ...headers, 'content-length': String(bytes.length) },
  });
}

const notFound = () =>
  new Response('no such picture', {
    status: 404,
    headers: { 'content-type': 'text/plain', 'cache-control': 'no-store' },
  });

route({
  method: 'GET',
  path: 'media/*',
  auth: false,
  raw: true,
  unlogged: true,
  handle: (req) => {
    countPictureRequest(req.raw.url);
    const path = req.id;
    if (path.startsWith('seed/')) {
      const name = path.slice('seed/'.length);
      const bytes = seedFile(name);
      return bytes ? picture(req, bytes, TYPES[extensionOf(name)]) : notFound();
    }
    const pooled = poolFile(path);
    return pooled ? picture(req, pooled.bytes, TYPES[extensionOf(pooled.name)]) : notFound();
  },
});
