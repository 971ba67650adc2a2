// The six generic requests every facade operation ends in: send through the transport, read the
// reply into the record type the caller names, and report through `success` or `error`.
import { ErrorBean } from '../bean/error_bean';
import { JsonConvert, RecordReadError, type RecordClass } from '../../generated/json/base/json_convert_content';
import { LogUtil } from '../utils/log_util';
import { JsonUtil, maskForLog } from '../utils/json_util';
import { DioError, DioHelper, baseOptionsFor, failureOf, type BaseOptions, type DioReply, type QueryParameters } from './dio_helper';
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from './json_decode';
import { answeringFor } from './request_origin';

export type SuccessCallback<T> = (reply: T) => unknown;
/**
 * `e` is what screens read (`code` and `msg` of a failed reply, nothing when there was none);
 * `failure` tells the few callers that care whether the gateway answered at all.
 */
export type ErrorCallback = (e: ErrorBean, failure: DioError) => unknown;

export interface Callbacks<T> {
  success: SuccessCallback<T>;
  error: ErrorCallback;
}

export interface BaseRequestArgs<T> extends Callbacks<T> {
  queryParameters?: QueryParameters | null;
}

/** A reply record type, or none (the logout reads nothing of its reply). */
export type ReplyType<T> = RecordClass<T> | null;

/** An id appended to a path: one segment, whatever it holds ("/", "?", "#", spaces, …). */
export function seg(id: string | number | null | undefined): string {
  return encodeURIComponent(id === null || id === undefined ? '' : String(id));
}

// "." and ".." survive encoding and every URL parser resolves them (encoded too), and an empty id
// leaves the path ending in "/": each would send the request to another endpoint than the one
// meant ("contact/dynamic/" instead of one post's). Such a path is never sent.
function hasUnsendableSegment(path: string): boolean {
  return path.split('/').some((s) => s === '' || s === '.' || s === '..');
}

/** The `ErrorBean` of a failure: read from a reply whose body is a JSON object, otherwise empty. */
export function errorBeanOf(failure: DioError): ErrorBean {
  const body = failure.response?.data;
  let json: JsonValue | undefined = undefined;
  if (typeof body === 'string') {
    try {
      json = decodeJson(body);
    } catch {
      json = undefined;
    }
  } else {
    json = body;
  }
  if (json === undefined || !isJsonObject(json)) return new ErrorBean();
  try {
    return JsonConvert.fromJsonAsT(json, ErrorBean) ?? new ErrorBean();
  } catch (e) {
    if (e instanceof RecordReadError) return new ErrorBean();
    throw e;
  }
}

type Verb = 'get' | 'post' | 'put' | 'patch' | 'delete';

export class BaseRequests {
  /** GET; `success` gets one record, the result is a second record read from the same body. */
  baseGet<T>(type: ReplyType<T>, path: string, args: BaseRequestArgs<T>): Promise<T | undefined> {
    return this._base('get', type, path, args, true);
  }

  basePost<T>(type: ReplyType<T>, path: string, args: BaseRequestArgs<T>): Promise<void> {
    return this._base('post', type, path, args, false).then(() => undefined);
  }

  basePut<T>(type: ReplyType<T>, path: string, args: BaseRequestArgs<T>): Promise<void> {
    return this._base('put', type, path, args, false).then(() => undefined);
  }

  basePatch<T>(type: ReplyType<T>, path: string, args: BaseRequestArgs<T>): Promise<void> {
    return this._base('patch', type, path, args, false).then(() => undefined);
  }

  baseDelete<T>(type: ReplyType<T>, path: string, args: BaseRequestArgs<T>): Promise<void> {
    return this._base('delete', type, path, args, false).then(() => undefined);
  }

  /** GET whose `success` gets the decoded reply object itself, no record; the result is that object. */
  async baseGetRespondMap(path: string, args: BaseRequestArgs<JsonObject>): Promise<JsonObject | undefined> {
    const reply = await this._send('get', path, args);
    if (reply === undefined) return undefined;
    const data = reply.data;
    if (!isJsonObject(data)) {
      this._fail('get', args, BaseRequests._unreadable('reply is not a JSON object', reply));
      return undefined;
    }
    answeringFor(reply.origin, () => args.success(data));
    return data;
  }

  /** The options of the facade's requests, for the JSON forms posted on a client of their own. */
  async getBaseOptions({ headers }: { headers: Record<string, string> }): Promise<BaseOptions> {
    return baseOptionsFor(headers);
  }

  private async _base<T>(
    verb: Verb,
    type: ReplyType<T>,
    path: string,
    args: BaseRequestArgs<T>,
    secondRecord: boolean,
  ): Promise<T | undefined> {
    const reply = await this._send(verb, path, args);
    if (reply === undefined) return undefined;
    let record: T;
    try {
      record = BaseRequests._read(type, reply);
    } catch (e) {
      if (!(e instanceof RecordReadError)) throw e;
      this._fail(verb, args, BaseRequests._unreadable(e.message, reply));
      return undefined;
    }
    answeringFor(reply.origin, () => args.success(record));
    return secondRecord ? BaseRequests._read(type, reply) : undefined;
  }

  /** The reply, or undefined after `error` has been told of the failure. */
  private async _send(verb: Verb, path: string, args: BaseRequestArgs<never>): Promise<DioReply | undefined> {
    if (hasUnsendableSegment(path)) {
      this._fail(verb, args, new DioError('refused', `not sent: "${path}" holds an empty or dot segment`));
      return undefined;
    }
    try {
      return await DioHelper.instance[verb](path, args.queryParameters);
    } catch (e) {
      this._fail(verb, args, failureOf(e));
      return undefined;
    }
  }

  // A reply that came but cannot be read as the record asked for: its code and message are not
  // taken from it either (a "M0000" read from a body whose data is unusable would pass as accepted),
  // so `error` gets an ErrorBean without code and message, as for a reply that never came.
  private static _unreadable(message: string, reply: DioReply): DioError {
    const failure = new DioError('unreadable', message, reply);
    failure.origin = reply.origin;
    return failure;
  }

  private _fail(verb: Verb, args: { error: ErrorCallback }, failure: DioError): void {
    const bean = failure.kind === 'unreadable' ? new ErrorBean() : errorBeanOf(failure);
    answeringFor(failure.origin, () => args.error(bean, failure));
    if (verb === 'get') {
      // A failed reply's body can hold anything the gateway wrote; only a debugging build shows it,
      // with secrets masked by key, and only it pays for writing the body out (a large reply
      // takes long to indent and mask).
      if (!LogUtil.debuggable) return;
      const data = failure.response?.data;
      if (data !== undefined && typeof data === 'object' && data !== null) JsonUtil.printJson(data);
      else LogUtil.d(data === undefined ? 'null' : typeof data === 'string' ? String(maskForLog(data)) : String(data));
    } else {
      LogUtil.always(failure.message);
    }
  }

  private static _read<T>(type: ReplyType<T>, reply: DioReply): T {
    // No type: the caller reads nothing of the reply.
    if (type === null) return null as T;
    return JsonConvert.fromJsonAsT(reply.marked ?? reply.data, type) as T;
  }
}
