// The two kinds of post that bypass the facade: a picture or video uploaded to "oss/upload", and the
// five JSON forms. Each goes out on a client of its own.
import { JsonUtil, MASK } from '../utils/json_util';
import { SPUtil } from '../utils/sp_util';
import { DioError, failureOf, isSuccessStatus, rawTextClient, replyOf } from './dio_helper';
import { HttpHelper } from './http_helper';
import { isJsonObject, type JsonValue } from './json_decode';
import { MyUrls } from './urls';

/** Pictures and videos leave a phone on a mobile connection; bound them, but generously. */
export const UPLOAD_TIMEOUT_MS = 120000;

/** The file name the gateway is given: the text after the last "/" of the local path. */
export function uploadFileName(localPath: string): string {
  return localPath.slice(localPath.lastIndexOf('/') + 1);
}

// The form is written here rather than through FormData: a FormData from one implementation sent
// by another one's fetch (as under the test runner) loses the file name, which arrives as "blob".
// Quotes and line breaks in the name are escaped as browsers escape them.
function multipartOf(field: string, fileName: string, bytes: Blob): { body: Blob; contentType: string } {
  const boundary = `----NorvaneForm${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  const name = fileName.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
  const head =
    `--${boundary}\r\n` +
    `Content-Disposition: form-data; name="${field}"; filename="${name}"\r\n` +
    'Content-Type: application/octet-stream\r\n\r\n';
  return {
    body: new Blob([head, bytes, `\r\n--${boundary}--\r\n`]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/** The stored access token, as every request carries it; "" when none can be read. */
async function storedToken(): Promise<string> {
  try {
    return await SPUtil.getString('Authorization');
  } catch {
    return '';
  }
}

/**
 * Uploads one file as a multipart form with the one field "file", with the stored token in
 * "Authorization" as every other request (the pictures are the user's, identity cards among them).
 * Resolves with the stored file's address; rejects (a `DioError`) unless the reply has status 200,
 * `code` "M0000" and a text `data`, so a failed upload can never pass for an address.
 */
export async function uploadToOss(localPath: string, bytes: Blob, timeout = UPLOAD_TIMEOUT_MS): Promise<string> {
  const { body, contentType } = multipartOf('file', uploadFileName(localPath), bytes);
  const token = await storedToken();
  let res;
  try {
    res = await (await rawTextClient()).post<string>(`${MyUrls.URL_BASE}oss/upload`, body, {
      headers: { Authorization: token, 'content-type': contentType },
      timeout,
      validateStatus: isSuccessStatus,
    });
  } catch (e) {
    throw failureOf(e);
  }
  const reply = replyOf(res);
  let json: JsonValue | string = reply.data;
  if (typeof json === 'string') {
    // The reply is taken as text whatever it says it is.
    try {
      json = JSON.parse(json) as JsonValue;
    } catch {
      throw new DioError('unreadable', 'upload reply is not JSON', reply);
    }
  }
  if (reply.status !== 200 || !isJsonObject(json) || json.code !== 'M0000' || typeof json.data !== 'string') {
    throw new DioError('unreadable', `upload not accepted (status ${reply.status})`, reply);
  }
  return json.data;
}

/** The five forms the screens post themselves. */
export type JsonFormPath =
  | 'order/app/appeal'
  | 'contact/demand/create'
  | 'contact/dynamic/create'
  | 'contact/complaint/commit'
  | 'contact/corp/auth/save';

/** What a form post's caller passes to RespondCodeFilter: the reply's "code" and "msg" as texts. */
export interface FormReply {
  /** The reply's HTTP status, one of 200-299. */
  status: number;
  code: string | null;
  msg: string | null;
  data: JsonValue | string;
}

/** A copy of `form` with the values of `keys` masked (when they hold anything). */
export function maskedForLog(form: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  if (keys.length === 0) return form;
  const copy = { ...form };
  for (const k of keys) if (copy[k] !== undefined && copy[k] !== null && copy[k] !== '') copy[k] = MASK;
  return copy;
}

function textOrNull(v: JsonValue | undefined): string | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : JsonUtil.objectToJson(v);
}

/**
 * Posts a form as JSON with the facade's options (stored token, JSON content type, the same
 * time-out). Resolves with the reply on a status 200-299; rejects with a `DioError` otherwise.
 * The values of `hiddenInLog` (personal data of the form) are masked in the request log.
 */
export async function postJsonForm(
  path: JsonFormPath,
  form: Record<string, unknown>,
  hiddenInLog: readonly string[] = [],
): Promise<FormReply> {
  const token = await storedToken();
  const options = await HttpHelper.instance.getBaseOptions({ headers: { Authorization: token } });
  const body = JsonUtil.objectToJson(form);
  let res;
  try {
    res = await (await rawTextClient()).post<string>(path, body, {
      baseURL: options.baseURL,
      headers: options.headers,
      timeout: Math.max(options.sendTimeout, options.receiveTimeout),
      maxRedirects: options.maxRedirects,
      validateStatus: options.validateStatus,
    });
  } catch (e) {
    throw failureOf(e);
  }
  const reply = replyOf(res);
  const logged = maskedForLog(form, hiddenInLog);
  JsonUtil.printRespond({
    requestUrl: options.baseURL + path,
    requestHeaders: options.headers,
    requestQueryParameters: logged,
    requestData: logged === form ? body : JsonUtil.objectToJson(logged),
    respondData: reply.data,
  });
  const json = reply.data;
  if (!isJsonObject(json)) return { status: reply.status, code: null, msg: null, data: json };
  return { status: reply.status, code: textOrNull(json.code), msg: textOrNull(json.msg), data: json };
}
