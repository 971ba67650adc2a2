// The stand-in's own pictures and demo video (gateway/static), at the addresses its seed data gives
// them on the app's origin: "/seed/<file>" and "/video/<file>". The dev and preview servers serve
// them (dev_bridge.ts) and so do the tests' handlers (index.ts); a build holds none of them, so no
// phone project carries them either.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const STAND_IN_MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), 'static');

const TYPES: Record<string, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  webm: 'video/webm',
  mp4: 'video/mp4',
};

/** An address of the stand-in's media: one of its folders and a bare file name in it. */
const ADDRESS = /^\/(seed|video)\/([^/]*)$/;

/** Whether a path names the stand-in's media (served here, or "not found" here). */
export function isStandInMediaPath(pathname: string): boolean {
  return ADDRESS.test(pathname);
}

const notFound = () => new Response('not found', { status: 404, headers: { 'content-type': 'text/plain', 'cache-control': 'no-store' } });

/** The one byte range a "Range" header asks for, as a video element asks; null for the whole file. */
function rangeOf(header: string | null, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges, or another unit: the whole file, as a server may answer.
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    // The last n bytes.
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
}

/**
 * The reply to a request for the stand-in's media: the file (or the byte range asked for), 404 for a
 * name it has no file of; null when the address is none of its media, for others to answer.
 */
export async function standInMediaResponse(method: string, url: string, range: string | null = null): Promise<Response | null> {
  const m = ADDRESS.exec(new URL(url, 'http://stand-in').pathname);
  if (!m) return null;
  let name: string;
  try {
    name = decodeURIComponent(m[2]);
  } catch {
    return notFound();
  }
  // A bare file name of a known kind: nothing above or beside the folder.
  const type = /^[A-Za-z0-9_-]+\.([a-z0-9]+)$/.exec(name)?.[1];
  if (!type || !TYPES[type] || (method !== 'GET' && method !== 'HEAD')) return notFound();
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await readFile(join(STAND_IN_MEDIA_DIR, m[1], name)));
  } catch {
    return notFound();
  }
  const headers: Record<string, string> = { 'content-type': TYPES[type], 'accept-ranges': 'bytes', 'cache-control': 'no-cache' };
  const r = rangeOf(range, bytes.length);
  if (r === 'unsatisfiable') return new Response(null, { status: 416, headers: { ...headers, 'content-range': `bytes */${bytes.length}` } });
  const part = r ? bytes.slice(r.start, r.end + 1) : bytes;
  if (r) headers['content-range'] = `bytes ${r.start}-${r.end}/${bytes.length}`;
  headers['content-length'] = String(part.length);
  return new Response(method === 'HEAD' ? null : (part.buffer as ArrayBuffer), { status: r ? 206 : 200, headers });
}
