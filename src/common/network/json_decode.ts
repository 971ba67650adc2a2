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

// ---------------------------------------------------------------------------------------------
// The tree the decoder hands on

/**
 * How a tree straight from the decoder holds the numbers that need their source text (those that
 * decode to a `LosslessNumber`). Most of them JSON.parse keeps apart by value: a number it gives
 * that is not a safe integer can only come from such a token, so `texts` maps that value to its
 * text. The rest would be lost or confused by value (a real equal to an integer, such as 12.0 or
 * -0.0; two texts of one value, as neighbouring 19-digit ids can be): each of those stands in the
 * tree as a string of the `marker` character (-1: there is none) followed by the number's text.
 */
export class NumberMarks {
  constructor(
    readonly marker: number,
    readonly texts: ReadonlyMap<number, string> | null,
    /** The values in `texts` whose text is not an integer of 64 bits (1.5, 1e300, 20 digits). */
    readonly reals: ReadonlySet<number> | null = null,
  ) {}

  /** Whether a scalar of the tree stands for a number kept as text. */
  holdsNumber(v: JsonValue): boolean {
    if (typeof v === 'string') return v.charCodeAt(0) === this.marker;
    return typeof v === 'number' && this.texts !== null && !Number.isSafeInteger(v) && this.texts.has(v);
  }

  /** The source text of a number held by value, or undefined for a plain number. */
  textOf(v: number): string | undefined {
    return this.texts === null || Number.isSafeInteger(v) ? undefined : this.texts.get(v);
  }

  /** Whether a number held by value was written as a real or beyond 64 bits. */
  isReal(v: number): boolean {
    return this.reals !== null && this.reals.has(v);
  }
}

/** The marks of a tree that holds every number in its decoded shape. */
export const NO_MARKS = new NumberMarks(-1, null);

function marksOf(marker: number, texts: Map<number, string> | null, reals: Set<number> | null): NumberMarks {
  return marker < 0 && texts === null ? NO_MARKS : new NumberMarks(marker, texts, reals);
}

/** The decoded form of a scalar of a marked tree (a number kept as text becomes its LosslessNumber). */
function restoredScalar(v: JsonValue, m: NumberMarks): JsonValue {
  if (typeof v === 'string') return v.charCodeAt(0) === m.marker ? numberFromText(v.slice(1)) : v;
  if (typeof v === 'number') {
    const token = m.textOf(v);
    return token === undefined ? v : new LosslessNumber(token);
  }
  return v;
}

function isContainer(v: JsonValue): v is JsonValue[] | JsonObject {
  return typeof v === 'object' && v !== null && !(v instanceof LosslessNumber);
}

/**
 * Gives every number of a marked value its decoded shape, in place for lists and objects. The walk
 * keeps its own list of what is left to visit: a reply may nest deeper than the call stack goes.
 */
function restoreTree(root: JsonValue, m: NumberMarks): JsonValue {
  if (!isContainer(root)) return restoredScalar(root, m);
  const pending: (JsonValue[] | JsonObject)[] = [root];
  while (pending.length > 0) {
    const c = pending.pop()!;
    if (Array.isArray(c)) {
      for (let i = 0; i < c.length; i++) {
        const e = c[i];
        if (isContainer(e)) pending.push(e);
        else if (m.holdsNumber(e)) c[i] = restoredScalar(e, m);
      }
    } else {
      for (const k in c) {
        const e = c[k];
        if (isContainer(e)) pending.push(e);
        else if (m.holdsNumber(e)) {
          const r = restoredScalar(e, m);
          if (k === '__proto__')
            Object.defineProperty(c, k, { value: r, writable: true, enumerable: true, configurable: true });
          else c[k] = r;
        }
      }
    }
  }
  return root;
}

/**
 * Restores the numbers of a value inside a marked tree (in place for objects and lists, as the
 * whole tree's restoration would), for readers that hand a value on as it is.
 */
export function restoreMarked(v: JsonValue, m: NumberMarks): JsonValue {
  return m === NO_MARKS ? v : restoreTree(v, m);
}

/**
 * A decoded body as the native parser left it, with the `marks` that tell where numbers kept as
 * text stand. The record readers take them as the numbers they stand for, so reading a reply into
 * records needs no walk over the whole tree; `restored()` gives the tree with every number in its
 * decoded shape.
 */
export class MarkedJson {
  private root: JsonValue;
  private plain: boolean;

  constructor(
    root: JsonValue,
    readonly marks: NumberMarks,
  ) {
    this.root = root;
    this.plain = marks === NO_MARKS;
  }

  /** The tree: numbers as marked until `restored()` has run, decoded after. */
  get tree(): JsonValue {
    return this.root;
  }

  /** Gives every number its decoded shape, in place and once, and gives the tree. */
  restored(): JsonValue {
    if (!this.plain) {
      this.root = restoreTree(this.root, this.marks);
      this.plain = true;
    }
    return this.root;
  }
}

// ---------------------------------------------------------------------------------------------
// Finding the numbers JSON.parse would not keep

// What can make a text need more than JSON.parse: a number token with a fraction or an exponent,
// or one of 16 or more digits. One pattern finds both (its fixed-width form lets the engine skip
// through the text fast); a hit inside a string (a long order number, "v1.2", a hex id) is mostly
// told apart by what stands before its digits.
const LOSSY_LOOK = /\d[.eE][-+\d]|\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d/g;

const isDigit = (c: number) => c >= 48 && c <= 57;
const isBlank = (c: number) => c === 32 || c === 9 || c === 10 || c === 13;

const TWO_26 = 67108864;

/**
 * Set by `tokenEnd`: the value JSON.parse gives the token, when it is an integer of at most 19
 * digits, else NaN. The digits are gathered exactly into a low part of 26 bits and a high part
 * as they are read, and the one sum of the two rounds as the parser rounds; the engine's own
 * conversion of a long digit run is slow.
 */
let tokenInteger = NaN;

/**
 * Where the well-formed number token starting at `start` ends, or -1 when none stands there or it
 * is followed by what no number may be (another digit or sign, a point, an "e") or by ":" (a
 * number as a key: its wrapped form would pass as one). Sets `tokenInteger`.
 */
function tokenEnd(text: string, start: number): number {
  let i = start;
  const negative = text.charCodeAt(i) === 45;
  if (negative) i++;
  const first = i;
  let hi = 0;
  let lo = 0;
  let c = text.charCodeAt(i);
  if (c === 48) i++;
  else if (isDigit(c)) {
    do {
      lo = lo * 10 + (c - 48);
      hi = hi * 10 + (lo >>> 26);
      lo &= TWO_26 - 1;
      c = text.charCodeAt(++i);
    } while (isDigit(c));
  } else return -1;
  let integer = i - first <= 19;
  if (text.charCodeAt(i) === 46) {
    integer = false;
    if (!isDigit(text.charCodeAt(++i))) return -1;
    while (isDigit(text.charCodeAt(i))) i++;
  }
  c = text.charCodeAt(i);
  if (c === 101 || c === 69) {
    integer = false;
    c = text.charCodeAt(++i);
    if (c === 43 || c === 45) i++;
    if (!isDigit(text.charCodeAt(i))) return -1;
    while (isDigit(text.charCodeAt(i))) i++;
  }
  const end = i;
  c = text.charCodeAt(i);
  if (isDigit(c) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45) return -1;
  while (isBlank(text.charCodeAt(i))) i++;
  if (text.charCodeAt(i) === 58) return -1;
  const v = hi * TWO_26 + lo;
  tokenInteger = integer ? (negative ? -v : v) : NaN;
  return end;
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
 * too. Such a span does no harm while it stays unwrapped (its value is looked up only where a
 * number has it); wrapping one puts the wrap's backslash outside any string, so JSON.parse refuses
 * the wrapped text and the exact scan decides instead.
 */
export function guessLossyNumbers(text: string, integers?: number[]): number[] | null {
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
    integers?.push(tokenInteger);
    LOSSY_LOOK.lastIndex = end;
  }
  return spans;
}

/** Where the string whose opening quote is at `open` ends (after its closing quote), or -1 when it never closes. */
function stringEnd(text: string, open: number): number {
  let from = open + 1;
  for (;;) {
    const q = text.indexOf('"', from);
    if (q < 0) return -1;
    let b = q;
    while (text.charCodeAt(b - 1) === 92) b--;
    if ((q - b) % 2 === 0) return q + 1;
    from = q + 1;
  }
}

/** Whether the token from `start` to `end` is more than an integer of at most 15 digits. */
function isLossyToken(text: string, start: number, end: number): boolean {
  const digits = end - start - (text.charCodeAt(start) === 45 ? 1 : 0);
  if (digits > 15) return true;
  for (let i = start; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c === 46 || c === 101 || c === 69) return true;
  }
  return false;
}

const MALFORMED = 'malformed';

/**
 * Finds the number tokens that JSON.parse would not keep, skipping whole strings: those with a
 * fraction or an exponent and integers of more than 15 digits. Returns start/end offsets in pairs,
 * null when there are none, or MALFORMED when something shaped like a number is not one. A string
 * left open ends the scan; JSON.parse then reports it.
 */
function scanLossyNumbers(text: string, integers: number[]): number[] | null | typeof MALFORMED {
  let spans: number[] | null = null;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      i = stringEnd(text, i);
      if (i < 0) return spans;
    } else if (c === 45 || isDigit(c)) {
      const end = tokenEnd(text, i);
      if (end < 0) return MALFORMED;
      if (isLossyToken(text, i, end)) {
        (spans ??= []).push(i, end);
        integers.push(tokenInteger);
      }
      i = end;
    } else {
      i++;
    }
  }
  return spans;
}

/** How deep the text nests its lists and objects, strings skipped. */
function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      const end = stringEnd(text, i);
      if (end < 0) break;
      i = end - 1;
    } else if (c === 91 || c === 123) {
      if (++depth > deepest) deepest = depth;
    } else if (c === 93 || c === 125) {
      depth--;
    }
  }
  return deepest;
}

// ---------------------------------------------------------------------------------------------
// Decoding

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

// The reference decoder calls itself once per level of nesting; a text that spells every marker
// (no reply does) is decoded by it only up to a depth the call stack surely holds.
const REFERENCE_DEPTH = 1000;

function decodeUnmarkable(text: string): JsonValue {
  if (nestingDepth(text) > REFERENCE_DEPTH) {
    throw new SyntaxError(`JSON nested deeper than ${REFERENCE_DEPTH} levels with every marker spelled`);
  }
  return decodeJsonReference(text);
}

const TWO_63 = 2 ** 63;

/** Whether an integer token of value `v` (as JSON.parse gives it) lies beyond the signed 64 bits. */
function beyondInt64(token: string, v: number): boolean {
  // Only a value that rounds to ±2^63 can lie on either side of the bounds 2^63 - 1 and -2^63.
  if (v !== TWO_63 && v !== -TWO_63) return v > TWO_63 || v < -TWO_63;
  return token.charCodeAt(0) === 45 ? token.slice(1) > '9223372036854775808' : token > '9223372036854775807';
}

/** The value JSON.parse gives a token, from its integer value (NaN: not an integer of at most 19 digits). */
function tokenValue(text: string, start: number, end: number, integer: number): number {
  return integer === integer ? integer : Number(text.slice(start, end));
}

/**
 * Decodes a text whose lossy number tokens are among `spans`. Those JSON.parse keeps apart by value
 * are left as they are and noted by value; the rest are wrapped as marked strings. `guessed`: the
 * spans came from the guess and may fall inside strings.
 */
function decodeSpans(text: string, spans: number[], integers: number[], guessed: boolean): MarkedJson {
  let texts: Map<number, string> | null = null;
  let reals: Set<number> | null = null;
  let wrapReal = false;
  let shared: Set<number> | null = null;
  let clashes = 0;
  for (let s = 0; s < spans.length; s += 2) {
    const start = spans[s];
    const end = spans[s + 1];
    let v = integers[s >> 1];
    const integer = v === v;
    const token = text.slice(start, end);
    if (!integer) v = Number(token);
    if (Number.isSafeInteger(v)) {
      // An integer of 16 digits that fits stays as JSON.parse gives it; a real such as 12.0 would
      // come out of it as an integer, and is wrapped.
      if (!integer) wrapReal = true;
      continue;
    }
    texts ??= new Map();
    const seen = texts.get(v);
    if (seen === undefined) {
      texts.set(v, token);
      if (!integer || beyondInt64(token, v)) (reals ??= new Set()).add(v);
    } else if (seen !== token) {
      (shared ??= new Set()).add(v);
      // When most numbers so far share their values (ids that follow one another), wrapping them
      // all costs less than noting the rest first.
      if (++clashes >= 4 && 4 * clashes > s + 2) return decodeWrapped(text, spans, integers, null, guessed);
    }
  }
  if (shared !== null) {
    for (const v of shared) {
      texts!.delete(v);
      reals?.delete(v);
    }
    if (texts!.size === 0) texts = null;
  }
  if (!wrapReal && shared === null)
    return new MarkedJson(JSON.parse(text) as JsonValue, marksOf(-1, texts, reals));
  return decodeWrapped(text, spans, integers, texts === null ? null : { texts, reals }, guessed);
}

/** The numbers a tree keeps by value: their texts, and which of them are reals (see `NumberMarks`). */
interface ByValue {
  texts: Map<number, string>;
  reals: Set<number> | null;
}

/**
 * Decodes a text with the lossy numbers of `spans` wrapped as marked strings: those `byValue` does
 * not keep, or all when it is null.
 */
function decodeWrapped(
  text: string,
  spans: number[],
  integers: number[],
  byValue: ByValue | null,
  guessed: boolean,
): MarkedJson {
  const marker = unusedMarker(text);
  if (marker < 0) return new MarkedJson(decodeUnmarkable(text), NO_MARKS);
  const wrapped: number[] = [];
  for (let s = 0; s < spans.length; s += 2) {
    const v = tokenValue(text, spans[s], spans[s + 1], integers[s >> 1]);
    const wrap = Number.isSafeInteger(v)
      ? !isIntegerText(text.slice(spans[s], spans[s + 1]))
      : byValue === null || !byValue.texts.has(v);
    if (wrap) wrapped.push(spans[s], spans[s + 1]);
  }
  let tree: JsonValue;
  try {
    tree = JSON.parse(wrapNumbers(text, wrapped, marker)) as JsonValue;
  } catch (e) {
    if (!(e instanceof SyntaxError)) throw e;
    // A guess fell inside a string, or the text is no JSON: the exact scan, or the parser, says which.
    if (guessed) return decodeScanned(text);
    JSON.parse(text);
    throw e;
  }
  return new MarkedJson(
    tree,
    byValue === null ? marksOf(marker, null, null) : marksOf(marker, byValue.texts, byValue.reals),
  );
}

/** The careful way, for the texts the guess got wrong: a scan that skips whole strings. */
function decodeScanned(text: string): MarkedJson {
  const integers: number[] = [];
  const spans = scanLossyNumbers(text, integers);
  if (spans === null) return new MarkedJson(JSON.parse(text) as JsonValue, NO_MARKS);
  if (spans === MALFORMED) {
    JSON.parse(text); // let the parser say where
    throw new SyntaxError('Malformed number in JSON');
  }
  return decodeSpans(text, spans, integers, false);
}

/**
 * Decodes a reply body for the record readers. Throws a SyntaxError when the text is not JSON.
 *
 * The native parser does the work, on the text as it is unless some numbers must be wrapped as
 * marked strings first (see `NumberMarks`). Nothing here calls itself per level of nesting, so any
 * depth the native parser takes decodes.
 */
export function decodeJsonMarked(text: string): MarkedJson {
  const integers: number[] = [];
  const spans = guessLossyNumbers(text, integers);
  if (spans === null) return new MarkedJson(JSON.parse(text) as JsonValue, NO_MARKS);
  return decodeSpans(text, spans, integers, true);
}

/**
 * Decodes a reply body. Throws a SyntaxError when the text is not JSON.
 *
 * The result equals `decodeJsonReference(text)`, but runs on the native parser (see
 * `decodeJsonMarked`), with one walk that gives the marked numbers their decoded shape.
 */
export function decodeJson(text: string): JsonValue {
  return decodeJsonMarked(text).restored();
}
