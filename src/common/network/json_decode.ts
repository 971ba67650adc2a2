import { LosslessNumber, isLosslessNumber, parse as losslessParse } from 'lossless-json';

export { LosslessNumber, isLosslessNumber };

/**
 * A decoded reply body.
 *
 * Numbers come in two shapes, and the record readers depend on telling them apart:
 * - a JSON number written as an integer that is a safe integer is a plain `number`;
 * - every other number (a real such as 12.0 or 12.5, an exponent form, an integer
 *   beyond 2^53 such as the gateway's 19-digit ids) is a `LosslessNumber` that keeps
 *   its source text. Never call its `valueOf()` blindly: it throws on overflow and
 *   gives a bigint for large integers; use `Number(n.value)` or `n.toString()`.
 */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** A JSON object: not null, not an array, not a number kept as text. */
export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof LosslessNumber);
}

const SAFE_DIGITS = 15; // any integer of at most 15 digits is a safe integer

function isIntegerText(s: string): boolean {
  for (let i = s.charCodeAt(0) === 45 ? 1 : 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return true;
}

/** The decoded form of one number token, by the representation contract above. */
export function numberFromText(token: string): number | LosslessNumber {
  if (isIntegerText(token)) {
    const n = Number(token);
    if (Number.isSafeInteger(n)) return n;
  }
  return new LosslessNumber(token);
}

/** The reference decoder: lossless-json with our number shapes; a repeated key keeps its last value, as in JSON.parse. */
export function decodeJsonReference(text: string): JsonValue {
  return losslessParse(text, null, {
    parseNumber: numberFromText,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * Finds the number tokens that JSON.parse would not keep: those with a fraction or an
 * exponent and integers of more than 15 digits. Returns start/end offsets in pairs, or
 * null when there are none. Strings are skipped whole, so digits inside them never count.
 */
function scanLossyNumbers(text: string): number[] | null {
  let spans: number[] | null = null;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      let j = text.indexOf('"', i + 1);
      for (;;) {
        if (j === -1) return null; // unterminated: JSON.parse reports it
        let k = j - 1;
        while (text.charCodeAt(k) === 92) k--;
        if (((j - 1 - k) & 1) === 0) break;
        j = text.indexOf('"', j + 1);
      }
      i = j + 1;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      const start = i;
      let digits = 0;
      let lossy = false;
      for (; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d >= 48 && d <= 57) digits++;
        else if (d === 46 || d === 101 || d === 69) lossy = true;
        else if (d !== 43 && d !== 45) break;
      }
      if (lossy || digits > SAFE_DIGITS) (spans ??= []).push(start, i);
    } else {
      i++;
    }
  }
  return spans;
}

// Control characters without a short escape whose \u form has no letters; a decoded string can
// only hold one of them if the text spells its escape, so a string starting with one that the text
// never spells is a number we wrapped.
const MARKER_CODES = [0, 1, 2, 3, 4, 5, 6, 7, 0x10, 0x11, 0x12, 0x13, 0x14, 0x15, 0x16, 0x17, 0x18, 0x19];

function unusedMarker(text: string): number {
  for (const code of MARKER_CODES) {
    if (!text.includes('\\u00' + code.toString(16).padStart(2, '0'))) return code;
  }
  return -1;
}

function restoreNumbers(v: JsonValue, marker: number): JsonValue {
  if (typeof v === 'string') {
    return v.charCodeAt(0) === marker ? numberFromText(v.slice(1)) : v;
  }
  if (typeof v !== 'object' || v === null) return v;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const e = v[i];
      if (typeof e === 'object' || typeof e === 'string') {
        const r = restoreNumbers(e, marker);
        if (r !== e) v[i] = r;
      }
    }
    return v;
  }
  const o = v as JsonObject;
  for (const k in o) {
    const e = o[k];
    if (typeof e === 'object' || typeof e === 'string') {
      const r = restoreNumbers(e, marker);
      if (r !== e) {
        if (k === '__proto__')
          Object.defineProperty(o, k, { value: r, writable: true, enumerable: true, configurable: true });
        else o[k] = r;
      }
    }
  }
  return o;
}

function isFollowedByColon(text: string, i: number): boolean {
  let c = text.charCodeAt(i);
  while (c === 32 || c === 9 || c === 10 || c === 13) c = text.charCodeAt(++i);
  return c === 58;
}

/**
 * Decodes a reply body. Throws a SyntaxError when the text is not JSON.
 *
 * The result equals `decodeJsonReference(text)`, but runs on the native parser: a text whose
 * numbers all fit JSON.parse goes straight through it; otherwise the lossy number tokens are
 * wrapped as marked strings, the native parser does the work and one walk turns the marked
 * strings back into numbers.
 */
export function decodeJson(text: string): JsonValue {
  const spans = scanLossyNumbers(text);
  if (spans === null) return JSON.parse(text) as JsonValue;
  for (let s = 0; s < spans.length; s += 2) {
    // A number never stands as a key, but its wrapped form would: `{1.5: 0}` must stay an error.
    if (!JSON_NUMBER.test(text.slice(spans[s], spans[s + 1])) || isFollowedByColon(text, spans[s + 1])) {
      JSON.parse(text); // a malformed number is a malformed text; let the parser say where
      throw new SyntaxError(`Invalid number at position ${spans[s]}`);
    }
  }
  const marker = unusedMarker(text);
  if (marker < 0) return decodeJsonReference(text);
  const escape = '"\\u00' + marker.toString(16).padStart(2, '0');
  let wrapped = '';
  let from = 0;
  for (let s = 0; s < spans.length; s += 2) {
    wrapped += text.slice(from, spans[s]) + escape + text.slice(spans[s], spans[s + 1]) + '"';
    from = spans[s + 1];
  }
  wrapped += text.slice(from);
  return restoreNumbers(JSON.parse(wrapped) as JsonValue, marker);
}
