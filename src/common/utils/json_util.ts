// The app's two JSON writers: the compact one makes request bodies, the indented one the request log.
// No log line may show a secret or personal data, so the log writers mask values by key wherever
// they appear (log_mask says which keys and how).
import { LogUtil } from './log_util';
import { isSecretKey, MASK, maskKindOf, maskSecretsInText, maskUrl, maskValue } from './log_mask';

export { isSecretKey, MASK, maskSecretsInText, maskUrl } from './log_mask';

function isLossless(v: unknown): v is { isLosslessNumber: true; value: string } {
  return typeof v === 'object' && v !== null && (v as { isLosslessNumber?: unknown }).isLosslessNumber === true;
}

function hasToJson(v: unknown): v is { toJson(): unknown } {
  return typeof v === 'object' && v !== null && typeof (v as { toJson?: unknown }).toJson === 'function';
}

// JSON.stringify escapes only '"', '\' and control characters, and writes everything beyond ASCII
// as it is: what the gateway expects. Records go through their own writers; numbers that kept their
// source text (64-bit ids, reals like 12.0) are written digit for digit.
function encode(value: unknown, indent: number | undefined, mask: boolean): string {
  const pending: string[] = [];
  const replacer = function (this: unknown, key: string, v: unknown): unknown {
    const kind = mask && key !== '' ? maskKindOf(key) : null;
    if (kind) return maskValue(kind, isLossless(v) ? v.value : hasToJson(v) ? v.toJson() : v);
    // A text can carry secrets of its own (a JSON or form text inside a value).
    if (mask && typeof v === 'string') return maskSecretsInText(v);
    if (isLossless(v)) return `\u0000nrv${pending.push(v.value) - 1}\u0000`;
    if (hasToJson(v)) return v.toJson();
    return v;
  };
  const text = JSON.stringify(value, replacer, indent);
  if (text === undefined) throw new TypeError(`cannot encode ${String(value)}`);
  // One pass over the text, however many numbers kept their digits (one replace each went over
  // the whole text again: a reply of many ids took seconds to log).
  return pending.length === 0 ? text : text.replace(/"\\u0000nrv(\d+)\\u0000"/g, (_, i: string) => pending[Number(i)]);
}

/** A value as it may be logged: masked by key, also inside texts such as request bodies. */
export function maskForLog(value: unknown): unknown {
  if (typeof value === 'string') {
    const t = value.trim();
    if (t.startsWith('{') || t.startsWith('[')) {
      try {
        return encode(JSON.parse(t), undefined, true);
      } catch {
        // Not JSON after all (cut off, say): masked by pattern below.
      }
    }
    return maskSecretsInText(value);
  }
  return JSON.parse(encode(value ?? null, undefined, true));
}

export interface RespondLog {
  requestUrl: string;
  requestHeaders: Record<string, unknown>;
  requestQueryParameters: unknown;
  requestData: unknown;
  respondData: unknown;
}

export class JsonUtil {
  /** Compact JSON: no space or line break between tokens. */
  static objectToJson(object: unknown): string {
    return encode(object, undefined, false);
  }

  /** The indented JSON of an object as a log line may hold it: masked by key. */
  static objectToLogJson(object: unknown): string {
    return encode(object, 2, true);
  }

  /** The indented dump, line by line through the debug log; masked by key. */
  static printJson(object: unknown): void {
    let text: string;
    try {
      text = encode(object, 2, true);
    } catch (e) {
      LogUtil.always(String(e));
      return;
    }
    for (const line of text.split('\n')) LogUtil.d(line);
  }

  /** The request log of one successful request. */
  static printRespond(log: RespondLog): void {
    if (!LogUtil.debuggable) return;
    const headers = { ...log.requestHeaders };
    for (const k of Object.keys(headers)) if (isSecretKey(k)) headers[k] = MASK;
    LogUtil.d('========================== 请求数据结果 ==========================');
    JsonUtil.printJson({
      requestUrl: maskUrl(log.requestUrl),
      requestHeaders: headers,
      requestQueryParameters: log.requestQueryParameters,
      requestData: maskForLog(log.requestData),
      // A text body (not JSON, or JSON that did not parse) is masked by pattern.
      respondData: typeof log.respondData === 'string' ? maskForLog(log.respondData) : log.respondData,
    });
    LogUtil.d('========================== 请求数据结果 END ==========================');
  }
}
