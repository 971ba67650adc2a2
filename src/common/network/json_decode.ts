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

/** The decoded form of a wrapped number: the marked string's text after its marker. */
export function numberFromMarked(s: string): number | LosslessNumber {
  return numberFromText(s.slice(1));
}

function restoreNumbers(v: JsonValue, marker: number): JsonValue {
  if (typeof v === 'string') {
    return v.charCodeAt(0) === marker ? numberFromMarked(v) : v;
  }
  if (typeof v !== 'object' || v === null || v instanceof LosslessNumber) return v;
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
 * Restores the marked numbers of a value inside a marked tree (in place for objects and lists,
 * as the whole tree's restoration would), for readers that hand a value on as it is.
 */
export function restoreMarked(v: JsonValue, marker: number): JsonValue {
  return marker < 0 ? v : restoreNumbers(v, marker);
}

/**
 * A decoded body as the native parser left it: each number that needs its text kept is still a
 * string starting with the `marker` character (-1 when there is none). The record readers take
 * such strings as the numbers they stand for, so reading a reply into records needs no walk over
 * the whole tree; `restored()` gives the tree with every number in its decoded shape.
 */
export class MarkedJson {
  private root: JsonValue;
  private plain: boolean;

  constructor(
    root: JsonValue,
    readonly marker: number,
  ) {
    this.root = root;
    this.plain = marker < 0;
  }

  /** The tree: marked strings until `restored()` has run, decoded numbers after. */
  get tree(): JsonValue {
    return this.root;
  }

  /** Turns the marked strings into numbers, in place and once, and gives the tree. */
  restored(): JsonValue {
    if (!this.plain) {
      this.root = restoreNumbers(this.root, this.marker);
      this.plain = true;
    }
    return this.root;
  }
}

// What can make a text need more than JSON.parse: a number token with a fraction or an exponent,
// or one of 16 or more digits. One pattern finds both (its fixed-width form lets the engine skip
// through the text fast); a hit inside a string (a long order number, "v1.2", a hex id) is mostly
// told apart by what stands before its digits.
const LOSSY_LOOK = /\d[.eE][-+\d]|\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d/g;

const isDigit = (c: number) => c >= 48 && c <= 57;
const isBlank = (c: number) => c === 32 || c === 9 || c === 10 || c === 13;

/**
 * Where the well-formed number token starting at `start` ends, or -1 when none stands there or it
 * is followed by what no number may be (another digit or sign, a point, an "e") or by ":" (a
 * number as a key: its wrapped form would pass as one).
 */
function tokenEnd(text: string, start: number): number {
  let i = start;
  if (text.charCodeAt(i) === 45) i++;
  if (text.charCodeAt(i) === 48) i++;
  else if (isDigit(text.charCodeAt(i))) while (isDigit(text.charCodeAt(i))) i++;
  else return -1;
  if (text.charCodeAt(i) === 46) {
    if (!isDigit(text.charCodeAt(++i))) return -1;
    while (isDigit(text.charCodeAt(i))) i++;
  }
  let c = text.charCodeAt(i);
  if (c === 101 || c === 69) {
    c = text.charCodeAt(++i);
    if (c === 43 || c === 45) i++;
    if (!isDigit(text.charCodeAt(i))) return -1;
    while (isDigit(text.charCodeAt(i))) i++;
  }
  const end = i;
  c = text.charCodeAt(i);
  if (isDigit(c) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45) return -1;
  while (isBlank(text.charCodeAt(i))) i++;
  return text.charCodeAt(i) === 58 ? -1 : end;
}

/** Where the run of digits holding `at` starts, with its minus sign. */
function runStart(text: string, at: number): number {
  let j = at;
  while (j > 0 && isDigit(text.charCodeAt(j - 1))) j--;
  if (j > 0 && text.charCodeAt(j - 1) === 45) j--;
  return j;
}

/** Whether a number starting at `start` stands where JSON has values: after ":", ",", "[" or at the start. */
function atValuePlace(text: string, start: number): boolean {
  let j = start - 1;
  while (j >= 0 && isBlank(text.charCodeAt(j))) j--;
  if (j < 0) return true;
  const c = text.charCodeAt(j);
  return c === 58 || c === 44 || c === 91;
}

/**
 * A quick native test and a guess in one: the start/end offsets (in pairs) of the number tokens
 * that JSON.parse would not keep, or null when the text holds none, in which case JSON.parse alone
 * decodes it exactly. The guess does not look at strings: a look-alike inside one ("a:1.5") is in it
 * too. Wrapping such a place puts the wrap's backslash outside any string, so JSON.parse refuses
 * the wrapped text and the exact scan decides instead.
 */
export function guessLossyNumbers(text: string): number[] | null {
  let spans: number[] | null = null;
  LOSSY_LOOK.lastIndex = 0;
  // test() rather than exec(): no match object per hit; the hit's form tells where it began.
  while (LOSSY_LOOK.test(text)) {
    const hitEnd = LOSSY_LOOK.lastIndex;
    const c = text.charCodeAt(hitEnd - 2);
    const hit = c === 46 || c === 101 || c === 69 ? hitEnd - 3 : hitEnd - 16;
    const start = runStart(text, hit);
    if (!atValuePlace(text, start)) continue;
    const end = tokenEnd(text, start);
    // Not a well-formed number where a value stands: inside a string, or no JSON (the parser says so).
    if (end < 0) continue;
    (spans ??= []).push(start, end);
    LOSSY_LOOK.lastIndex = end;
  }
  return spans;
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

/** The text with each span written as a string: the marker character, then the number's own text. */
function wrapNumbers(text: string, spans: number[], marker: number): string {
  const escape = '"\\u00' + marker.toString(16).padStart(2, '0');
  let wrapped = '';
  let from = 0;
  for (let s = 0; s < spans.length; s += 2) {
    wrapped += text.slice(from, spans[s]) + escape + text.slice(spans[s], spans[s + 1]) + '"';
    from = spans[s + 1];
  }
  return wrapped + text.slice(from);
}

/** The careful way, for the texts the guess got wrong: a scan that skips whole strings. */
function decodeScanned(text: string, marker: number): MarkedJson {
  let spans: ReturnType<typeof scanLossyNumbers>;
  try {
    spans = scanLossyNumbers(text);
  } catch {
    // the pattern engine gave up (out of memory on a giant text)
    return new MarkedJson(decodeJsonReference(text), -1);
  }
  if (spans === null) return new MarkedJson(JSON.parse(text) as JsonValue, -1);
  if (spans === MALFORMED) {
    JSON.parse(text); // let the parser say where
    throw new SyntaxError('Malformed number in JSON');
  }
  return new MarkedJson(JSON.parse(wrapNumbers(text, spans, marker)) as JsonValue, marker);
}

/**
 * Decodes a reply body for the record readers. Throws a SyntaxError when the text is not JSON.
 *
 * The native parser does the work: a text whose numbers all fit JSON.parse goes straight through
 * it; otherwise the lossy number tokens are wrapped as marked strings first.
 */
export function decodeJsonMarked(text: string): MarkedJson {
  const spans = guessLossyNumbers(text);
  if (spans === null) return new MarkedJson(JSON.parse(text) as JsonValue, -1);
  const marker = unusedMarker(text);
  if (marker < 0) return new MarkedJson(decodeJsonReference(text), -1);
  let tree: JsonValue;
  try {
    tree = JSON.parse(wrapNumbers(text, spans, marker)) as JsonValue;
  } catch {
    return decodeScanned(text, marker);
  }
  return new MarkedJson(tree, marker);
}

/**
 * Decodes a reply body. Throws a SyntaxError when the text is not JSON.
 *
 * The result equals `decodeJsonReference(text)`, but runs on the native parser (see
 * `decodeJsonMarked`), with one walk that turns the marked strings back into numbers.
 */
export function decodeJson(text: string): JsonValue {
  return decodeJsonMarked(text).restored();
}
