// The one transport between the app and the gateway. Every facade request goes through one of its
// five verbs; uploads and the JSON forms post on clients of their own.
//
// Each request carries its own options (headers, time-out, error log) instead of installing them
// on the shared client, so a request started later can never change one already sent.
import type { AxiosInstance, AxiosResponse } from 'axios';
import { fetchOnce } from '../utils/fetch_once';
import { JsonUtil, maskForLog } from '../utils/json_util';
import { LogUtil } from '../utils/log_util';
import { SPUtil } from '../utils/sp_util';
import { MarkedJson, NO_MARKS, decodeJsonMarked, type JsonValue } from './json_decode';
import { nextRequestSeq, type RequestOrigin } from './request_origin';
import { MyUrls } from './urls';

export type Verb = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One request's parameters: the query of a GET, the JSON body of the other verbs. */
export type QueryParameters = Record<string, unknown>;

export { DioError, type DioFailureKind, type DioReply } from './dio_error';
import { DioError, type DioReply } from './dio_error';

/** The options every facade request (and every JSON form post) is sent with. */
export interface BaseOptions {
  baseURL: string;
  headers: Record<string, string>;
  sendTimeout: number;
  receiveTimeout: number;
  /** The one bound the platform can enforce; see `_timeoutOf`. */
  timeout: number;
  /** Redirects are followed; a browser's fetch applies its own limit to how many. */
  maxRedirects: number;
  validateStatus: (status: number) => boolean;
}

export const SEND_TIMEOUT_MS = 10000;
export const RECEIVE_TIMEOUT_MS = 30000;

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

export function baseOptionsFor(headers: Record<string, string>): BaseOptions {
  return {
    baseURL: MyUrls.URL_BASE,
    headers: { ...headers, 'content-type': 'application/json' },
    sendTimeout: SEND_TIMEOUT_MS,
    receiveTimeout: RECEIVE_TIMEOUT_MS,
    timeout: RECEIVE_TIMEOUT_MS,
    maxRedirects: 5,
    validateStatus: isSuccessStatus,
  };
}

function textOfValue(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'object' && v !== null) {
    // Numbers kept as their source text (19-digit ids) go out digit for digit.
    return JsonUtil.objectToJson(v);
  }
  return String(v);
}

/**
 * The query text: the map's order, every key kept, a null (or missing) value as the bare key, each
 * key and value encoded as a URL query component. An empty map gives "".
 */
export function serializeQuery(params: QueryParameters | null | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .map(([k, v]) =>
      v === null || v === undefined ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(textOfValue(v))}`,
    )
    .join('&');
}

/** Whether a reply's content type says JSON, its parameters and letter case aside. */
export function saysJson(contentType: string | null | undefined): boolean {
  return (contentType ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

function decodeBodyMarked(contentType: string | null | undefined, text: string): MarkedJson | string {
  if (!saysJson(contentType)) return text;
  if (text.trim() === '') return new MarkedJson(null, NO_MARKS);
  return decodeJsonMarked(text);
}

/** The body of a reply: JSON when the reply says so (an empty body is null), otherwise the text. */
export function decodeBody(contentType: string | null | undefined, text: string): JsonValue | string {
  const body = decodeBodyMarked(contentType, text);
  return typeof body === 'string' ? body : body.restored();
}

function headersOf(res: AxiosResponse | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!res?.headers) return out;
  for (const [k, v] of Object.entries(res.headers as Record<string, unknown>)) {
    if (v !== undefined && v !== null) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

function parsePosition(e: unknown): string {
  const m = /\b(?:position|pos:?)\s*(\d+)/i.exec(e instanceof Error ? e.message : '');
  return m ? ` at position ${m[1]}` : '';
}

/** Turns what the client returned into a reply; a JSON reply that cannot be decoded is a failure. */
export function replyOf(res: AxiosResponse): DioReply {
  const headers = headersOf(res);
  const text = typeof res.data === 'string' ? res.data : res.data === undefined || res.data === null ? '' : String(res.data);
  let body: MarkedJson | string;
  try {
    body = decodeBodyMarked(headers['content-type'], text);
  } catch (e) {
    if (!isSuccessStatus(res.status)) {
      // A failing status keeps its body as text; the caller finds no JSON object in it.
      body = text;
    } else {
      // The parser's own message quotes the body, which may hold a token: only where it stopped is told.
      throw new DioError('unreadable', `reply is not JSON${parsePosition(e)} (${text.length} characters)`, {
        status: res.status,
        headers,
        data: text,
      });
    }
  }
  if (typeof body === 'string') return { status: res.status, headers, data: body };
  // Records are read from the marked tree; only what reads `data` pays for restoring the numbers.
  const marked = body;
  return {
    status: res.status,
    headers,
    marked,
    get data() {
      return marked.restored();
    },
  };
}

/** A failure of the HTTP client itself (it marks its own errors). */
function isClientError(e: unknown): e is { message: string; code?: string; response?: AxiosResponse } {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The client's failure as ours: a reply with a failing status, a time-out or no connection. */
export function failureOf(e: unknown): DioError {
  if (e instanceof DioError) return e;
  if (isClientError(e)) {
    if (e.response) {
      return new DioError('badResponse', e.message, replyOf(e.response));
    }
    if (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT') {
      return new DioError('receiveTimeout', e.message);
    }
    return new DioError('connectionError', e.message);
  }
  return new DioError('connectionError', e instanceof Error ? e.message : String(e));
}

const ERROR_HEAD = '========================== 请求数据错误 ==========================';
const ERROR_END = '========================== 请求数据错误 END ==========================';

const clientCode = fetchOnce(() => import('axios'));

/**
 * Every client sends the body text as given and hands the reply text back undecoded. The client's
 * code comes in with the first request, so a screen that only draws does not wait for it; a failed
 * fetch of it (offline) fails that request and is tried again by the next.
 */
export function rawTextClient(): Promise<AxiosInstance> {
  return clientCode.load().then(({ default: axios }) =>
    axios.create({
      adapter: 'fetch',
      responseType: 'text',
      transformRequest: [(d: unknown) => d],
      transformResponse: [(d: unknown) => d],
    }),
  );
}

export class DioHelper {
  private static _instance: DioHelper | undefined;
  private static _dio: Promise<AxiosInstance> | undefined;

  static get instance(): DioHelper {
    if (!DioHelper._instance) {
      DioHelper._instance = new DioHelper();
      DioHelper.initDio();
    }
    return DioHelper._instance;
  }

  /** The shared client with the client's defaults; every request brings its own options. */
  static initDio(): void {
    DioHelper._dio ??= rawTextClient().catch((e: unknown) => {
      DioHelper._dio = undefined;
      throw e;
    });
  }

  get(path: string, queryParameters?: QueryParameters | null): Promise<DioReply> {
    return this._send('GET', path, queryParameters ?? null);
  }

  post(path: string, queryParameters?: QueryParameters | null): Promise<DioReply> {
    return this._send('POST', path, queryParameters ?? null);
  }

  put(path: string, queryParameters?: QueryParameters | null): Promise<DioReply> {
    return this._send('PUT', path, queryParameters ?? null);
  }

  patch(path: string, queryParameters?: QueryParameters | null): Promise<DioReply> {
    return this._send('PATCH', path, queryParameters ?? null);
  }

  delete(path: string, queryParameters?: QueryParameters | null): Promise<DioReply> {
    return this._send('DELETE', path, queryParameters ?? null);
  }

  async _getBaseOptions(headers: Record<string, string>): Promise<BaseOptions> {
    return baseOptionsFor(headers);
  }

  // A browser's fetch cannot bound sending apart from receiving, nor the connection attempt apart
  // from either. The receive time-out, the longer of the two, bounds the whole request from hand-over
  // to the last byte of the reply, so no request can hang longer than it would have on the phone.
  private static _timeoutOf(options: BaseOptions): number {
    return Math.max(options.sendTimeout, options.receiveTimeout);
  }

  private async _send(method: Verb, path: string, params: QueryParameters | null): Promise<DioReply> {
    // Numbered before the token is read: a request numbered after a token was stored reads that token.
    const seq = nextRequestSeq();
    let token = '';
    try {
      token = await SPUtil.getString('Authorization');
    } catch {
      // An unreadable credential store holds no token we could send.
      token = '';
    }
    const origin: RequestOrigin = { token, seq };
    const options = await this._getBaseOptions({ Authorization: token });
    const body = method === 'GET' ? undefined : JsonUtil.objectToJson(params ?? {});
    const url = options.baseURL + path;
    let reply: DioReply;
    try {
      DioHelper.initDio();
      const dio = await DioHelper._dio!;
      const res = await dio.request<string>({
        method,
        baseURL: options.baseURL,
        url: path,
        headers: options.headers,
        params: method === 'GET' ? (params ?? undefined) : undefined,
        paramsSerializer: { serialize: (p: QueryParameters) => serializeQuery(p) },
        data: body,
        timeout: DioHelper._timeoutOf(options),
        maxRedirects: options.maxRedirects,
        validateStatus: options.validateStatus,
      });
      reply = replyOf(res);
    } catch (e) {
      const failure = failureOf(e);
      failure.origin = origin;
      DioHelper._errorLog(method, url, options.headers, params, body, failure);
      throw failure;
    }
    reply.origin = origin;
    const query = method === 'GET' ? serializeQuery(params) : '';
    JsonUtil.printRespond({
      requestUrl: query === '' ? url : `${url}?${query}`,
      requestHeaders: options.headers,
      requestQueryParameters: params,
      requestData: body ?? null,
      // read only when the log is printed
      get respondData() {
        return reply.data;
      },
    });
    return reply;
  }

  /** The error log of one failed request; secrets masked by key, printed only while debugging. */
  private static _errorLog(
    method: Verb,
    url: string,
    headers: Record<string, string>,
    params: QueryParameters | null,
    body: string | undefined,
    failure: DioError,
  ): void {
    if (!LogUtil.debuggable) return;
    const entries: Record<string, unknown> = {
      requestUrl: url,
      requestHeaders: headers,
      requestQueryParameters: params,
    };
    if (method !== 'GET') entries.requestBody = maskForLog(body);
    // printJson masks secrets by key at any depth; a text body is masked when it holds JSON.
    const data = failure.response?.data;
    entries.respondError = failure.response ? (typeof data === 'string' ? maskForLog(data) : data) : failure.message;
    LogUtil.d(ERROR_HEAD);
    JsonUtil.printJson(entries);
    LogUtil.d(ERROR_END);
  }
}
