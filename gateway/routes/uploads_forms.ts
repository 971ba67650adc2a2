// The upload of pictures and videos, and the forms the screens post as JSON. The forms' own fields
// belong to their screens; here each must be a JSON object from a signed-in user. (The zone and
// demand releases are checked and stored with their lists, in zone_demands.)
//
// Uploaded files are kept in memory and served back over http from the same server, so a picture
// the app uploaded can be shown again from its address (with cache headers, counted as a picture).
import { fail, jsonResponse, ok } from '../envelope';
import { route } from '../router';
import { onReset } from '../state';
import { contractFault } from '../wire';
import { countPictureRequest } from './media';

export interface UploadedFile {
  name: string;
  type: string;
  size: number;
  url: string;
  bytes: Uint8Array;
}

/** What one upload may weigh. */
const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

const uploads: UploadedFile[] = [];
const forms: { path: string; body: Record<string, unknown> }[] = [];

onReset(() => {
  uploads.length = 0;
  forms.length = 0;
});

/** What the stand-in received, for tests. */
export function uploadedFiles(): readonly UploadedFile[] {
  return uploads;
}
export function postedForms(): readonly { path: string; body: Record<string, unknown> }[] {
  return forms;
}

/** Keeps a form a route of its own has taken, for tests. */
export function recordForm(path: string, body: Record<string, unknown>): void {
  forms.push({ path, body });
}

// Only a signed-in user uploads: the pictures are the user's own (identity cards among them).
route({
  method: 'POST',
  path: 'oss/upload',
  raw: true,
  handle: async (req) => {
    if (!(req.raw.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
      return contractFault('the upload is a multipart form');
    }
    const form = await req.raw.formData();
    const names = [...form.keys()];
    if (names.length !== 1 || names[0] !== 'file') return contractFault(`the form holds exactly one field "file", got [${names.join(',')}]`);
    const file = form.get('file');
    if (typeof file === 'string' || file === null) return contractFault('"file" must be a file part');
    if (file.size === 0) return jsonResponse(fail('M8001', '文件为空'), 200);
    if (file.size > MAX_UPLOAD_BYTES) return jsonResponse(fail('M8002', '文件过大'), 200);
    // The address is absolute, on the server that took the upload.
    const at = new URL(req.raw.url);
    const base = at.pathname.slice(0, at.pathname.lastIndexOf('/oss/upload'));
    const url = `${at.origin}${base}/oss/file/${uploads.length + 1}-${encodeURIComponent(file.name)}`;
    uploads.push({ name: file.name, type: file.type, size: file.size, url, bytes: new Uint8Array(await file.arrayBuffer()) });
    return ok(url, '上传成功');
  },
});

/** The type of a stored picture or video, from its first bytes; anything else is served as plain bytes. */
function sniff(b: Uint8Array): string {
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg';
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'image/png';
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return 'image/gif';
  if (b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50) return 'image/webp';
  // The zone's videos: WebM (EBML header) and MP4 ("ftyp" box).
  if (b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3) return 'video/webm';
  if (b[4] === 0x66 && b[5] === 0x74 && b[6] === 0x79 && b[7] === 0x70) return 'video/mp4';
  return 'application/octet-stream';
}

route({
  method: 'GET',
  path: 'oss/file/:id',
  auth: false,
  raw: true,
  handle: (req) => {
    countPictureRequest(req.raw.url);
    const n = Number(req.id.slice(0, req.id.indexOf('-')));
    const file = Number.isInteger(n) && n > 0 ? uploads[n - 1] : undefined;
    if (!file || req.id !== `${n}-${file.name}`) {
      return jsonResponse(fail('M404', '文件不存在'), 404);
    }
    return new Response(file.bytes.slice().buffer, {
      status: 200,
      // An upload never changes under its address: kept by the app's picture cache like any picture.
      headers: { 'content-type': sniff(file.bytes), 'x-content-type-options': 'nosniff', 'cache-control': 'public, max-age=31536000, immutable' },
    });
  },
});

// The appeal is taken by the order routes, which move the order on.
// The certification filing is checked and kept by its own routes (company_auth).
for (const path of [
  'contact/complaint/commit',
]) {
  route({
    method: 'POST',
    path,
    handle: (req) => {
      recordForm(path, req.body ?? {});
      return ok(null, '提交成功');
    },
  });
}
