// The upload of pictures and videos, and the five forms the screens post as JSON. The forms' own
// fields belong to their screens; here each must be a JSON object from a signed-in user.
import { fail, jsonResponse, ok } from '../envelope';
import { route } from '../router';
import { onReset } from '../state';
import { contractFault } from '../wire';

export interface UploadedFile {
  name: string;
  type: string;
  size: number;
  url: string;
}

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

route({
  method: 'POST',
  path: 'oss/upload',
  auth: false,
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
    const url = `https://oss.norvane.example/upload/${uploads.length + 1}/${encodeURIComponent(file.name)}`;
    uploads.push({ name: file.name, type: file.type, size: file.size, url });
    return ok(url, '上传成功');
  },
});

for (const path of [
  'order/app/appeal',
  'contact/demand/create',
  'contact/dynamic/create',
  'contact/complaint/commit',
  'contact/corp/auth/save',
]) {
  route({
    method: 'POST',
    path,
    handle: (req) => {
      forms.push({ path, body: req.body ?? {} });
      return ok(null, '提交成功');
    },
  });
}
