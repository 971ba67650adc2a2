// The app's two JSON writers: the compact one makes request bodies, the indented one the request log.
// No log line may show a secret, so the log writers mask values by key wherever they appear.
import { LogUtil } from './log_util';

/** Keys whose values never reach a log line: tokens, passwords, SMS and auth codes. */
const SECRET_KEYS = new Set(
  [
    'authorization',
    'token',
    'access_token',
    'accessToken',
    'refresh_token',
    'refreshToken',
    'imToken',
    'password',
    'oldPassword',
    'newPassword',
    'verifyCode',
    'authCode',
    'code_verifier',
  ].map((k) => k.toLowerCase()),
);

export const MASK = '******';

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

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
  const pending = new Map<string, string>();
  let n = 0;
  const replacer = function (this: unknown, key: string, v: unknown): unknown {
    if (mask && key !== '' && isSecretKey(key) && v !== null && v !== undefined && v !== '') return MASK;
    // A text can carry secrets of its own (a JSON or form text inside a value).
    if (mask && typeof v === 'string') return maskSecretsInText(v);
    if (isLossless(v)) {
      const mark = `\u0000nrv${n++}\u0000`;
      pending.set(mark, v.value);
      return mark;
    }
    if (hasToJson(v)) return v.toJson();
    return v;
  };
  let text = JSON.stringify(value, replacer, indent);
  if (text === undefined) throw new TypeError(`cannot encode ${String(value)}`);
  for (const [mark, digits] of pending) text = text.replace(JSON.stringify(mark), digits);
  return text;
}

/** Masks secret values in a URL's query, for log lines. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hashAt = url.indexOf('#', q);
  const query = url.slice(q + 1, hashAt < 0 ? undefined : hashAt);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key);
      } catch {
        /* keep as written */
      }
      return isSecretKey(key) && eq < pair.length - 1 ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
  return url.slice(0, q + 1) + masked + (hashAt < 0 ? '' : url.slice(hashAt));
}

const keyAlternatives = [...SECRET_KEYS].map((k) => k.replace(/[^A-Za-z0-9_]/g, '\\$&')).join('|');

// A secret key written as in JSON (also JSON inside a JSON text, quotes escaped), a query, a form or
// a header ("token":"…", token=…, Authorization: Bearer …), then its value: a quoted text, also one
// that the end of a cut-off body leaves open, or a bare run up to the next separator.
const SECRET_IN_TEXT = new RegExp(
  String.raw`((?<![A-Za-z0-9_])(\\?["']?)(?:${keyAlternatives})\2\s*[:=]\s*)(\\"(?:[^"\\]|\\[^"])*(?:\\"|$)|"(?:[^"\\]|\\.)*(?:"|$)|'(?:[^'\\]|\\.)*(?:'|$)|(?:(?:Bearer|Basic)\s+)?[^\s,;&}\]"'<]+)`,
  'gi',
);

/** Masks secret values in a text that is not JSON (a cut-off reply, an HTML page, a form body). */
export function maskSecretsInText(text: string): string {
  return text.replace(SECRET_IN_TEXT, (_m, head: string) => `${head}${MASK}`);
}

/** A value as it may be logged: secrets masked by key, also inside texts such as request bodies. */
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

  /** The indented dump, line by line through the debug log; secrets masked. */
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
