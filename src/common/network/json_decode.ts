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

// One sticky match skips everything a lossy number cannot hide in (runs of characters that start
// no token, whole strings, numbers of at most 15 digits with neither fraction nor exponent) and
// then captures the lossy number where it stopped, if a well-formed one stands there (never as a
// key: its wrapped form would pass as one). The pattern engine skips string contents far faster
// than a loop over char codes.
const SAFE_RUN_THEN_NUMBER =
  /(?:[^"\d-]+|"[^"\\]*(?:\\[\s\S][^"\\]*)*"|-?\d{1,15}(?![\d.eE]))*(-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?(?![\d.eE+-])(?![ \t\n\r]*:))?/y;

const MALFORMED = 'malformed';

/**
 * Finds the number tokens that JSON.parse would not keep: those with a fraction or an exponent
 * and integers of more than 15 digits. Returns start/end offsets in pairs, null when there are
 * none, or MALFORMED when something shaped like a number is not one. A string left open ends the
 * scan; JSON.parse then reports it.
 */
function scanLossyNumbers(text: string): number[] | null | typeof MALFORMED {
  let spans: number[] | null = null;
  let i = 0;
  for (;;) {
    SAFE_RUN_THEN_NUMBER.lastIndex = i;
    const m = SAFE_RUN_THEN_NUMBER.exec(text)!;
    i = SAFE_RUN_THEN_NUMBER.lastIndex;
    if (m[1] !== undefined) {
      (spans ??= []).push(i - m[1].length, i);
    } else if (i >= text.length || text.charCodeAt(i) === 34) {
      return spans;
    } else {
      return MALFORMED;
    }
  }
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

/**
 * Decodes a reply body. Throws a SyntaxError when the text is not JSON.
 *
 * The result equals `decodeJsonReference(text)`, but runs on the native parser: a text whose
 * numbers all fit JSON.parse goes straight through it; otherwise the lossy number tokens are
 * wrapped as marked strings, the native parser does the work and one walk turns the marked
 * strings back into numbers.
 */
export function decodeJson(text: string): JsonValue {
  let spans: ReturnType<typeof scanLossyNumbers>;
  try {
    spans = scanLossyNumbers(text);
  } catch {
    return decodeJsonReference(text); // the pattern engine gave up (out of memory on a giant text)
  }
  if (spans === null) return JSON.parse(text) as JsonValue;
  if (spans === MALFORMED) {
    JSON.parse(text); // let the parser say where
    throw new SyntaxError('Malformed number in JSON');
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
