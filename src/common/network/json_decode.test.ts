/*
 * Holds the decoder to one yardstick: the result must equal that of decodeJsonReference, with the
 * source text of each LosslessNumber intact. Fixed cases pin the number shapes and the rejections,
 * then random texts go through both decoders and are compared. Later tests look at the steps
 * between: which tokens guessLossyNumbers reports, whether decodeJsonMarked notes a number by
 * value or wraps it in a marked string, and how restored() turns both into LosslessNumbers.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  LosslessNumber,
  decodeJson,
  decodeJsonMarked,
  decodeJsonReference,
  isJsonObject,
  guessLossyNumbers,
  NO_MARKS,
  type JsonValue,
} from './json_decode';

/** Structural equality that tells a LosslessNumber (by its text) from a plain number. */
function same(a: JsonValue, b: JsonValue): boolean {
  // Without this branch two LosslessNumbers would fall through to Object.is, since isJsonObject
  // refuses them, and would differ by identity. Comparing texts also keeps 1.5 apart from 1.50.
  if (a instanceof LosslessNumber || b instanceof LosslessNumber) {
    return a instanceof LosslessNumber && b instanceof LosslessNumber && a.value === b.value;
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((e, i) => same(e, b[i]));
  }
  if (isJsonObject(a) || isJsonObject(b)) {
    if (!isJsonObject(a) || !isJsonObject(b)) return false;
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return ka.length === kb.length && ka.every((k, i) => k === kb[i] && same(a[k], b[k]));
  }
  // Object.is tells -0 from 0; the token -0 counts as a safe integer and must come out as the
  // plain number -0.
  return Object.is(a, b);
}

function outcome(decode: (t: string) => JsonValue, text: string): { value: JsonValue } | { error: string } {
  try {
    return { value: decode(text) };
  } catch (e) {
    return { error: (e as Error).constructor.name };
  }
}

describe('decodeJson', () => {
  // The guess reports the two 16-digit cases, but their values are safe integers, so decodeSpans
  // passes over them and JSON.parse reads the text unchanged.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['9007199254740991', 9007199254740991],
    ['1234567890123456', 1234567890123456],
  ])('keeps the safe integer %s a plain number', (text, n) => {
    expect(decodeJson(text)).toBe(n);
  });

  // 12.0, 1e2 and -0.0 have safe-integer values and would lose their form, so they are wrapped.
  // The others are noted by value: 1E+400 under Infinity, 9007199254740993 under 9007199254740992.
  it.each([
    '12.0',
    '12.5',
    '1e2',
    '-0.0',
    '1E+400',
    '9007199254740993',
    '1790000000000000001',
    '-1790000000000000001',
  ])('keeps %s as a LosslessNumber with its text', (text) => {
    const v = decodeJson(text);
    expect(v).toBeInstanceOf(LosslessNumber);
    expect(String(v)).toBe(text);
  });

  it('keeps 19-digit ids digit for digit beside plain numbers and look-alike strings', () => {
    const v = decodeJson(
      '{"id":1790000000000000001,"n":[3,1.50],"s":"1.5 and 1790000000000000001","k\\"1.5":2}',
    );
    expect(isJsonObject(v)).toBe(true);
    const o = v as Record<string, JsonValue>;
    expect(String(o.id)).toBe('1790000000000000001');
    expect(o.n).toEqual([3, new LosslessNumber('1.50')]);
    expect(o.s).toBe('1.5 and 1790000000000000001');
    expect(o['k"1.5']).toBe(2);
  });

  it('keeps a string that spells a control-character escape apart from a wrapped number', () => {
    // Nothing is wrapped here: 1.5 is noted by value, so the marker is -1, which no string's first
    // character code can equal.
    const text = '["\\u0000x", 1.5, "\\u00001.5"]';
    expect(same(decodeJson(text), decodeJsonReference(text))).toBe(true);
    expect(decodeJson(text)).toEqual(['\u0000x', new LosslessNumber('1.5'), '\u00001.5']);
  });

  it('stores a "__proto__" key as an own key', () => {
    const v = decodeJson('{"__proto__": 1.5}') as Record<string, JsonValue>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__']);
  });

  // No number in these texts gets wrapped: 1.5 is at most noted by value, and the guess drops
  // ill-formed tokens such as 1.5.3 and 01.5. JSON.parse therefore sees the original text and
  // raises the error itself.
  it.each([
    '',
    '{',
    '[1.5,]',
    '{1.5: 0}',
    '{"a" 1.5}',
    '[1.5.3]',
    '[01.5]',
    '[1e]',
    '[-]',
    '"\\u0000',
    '[1.5] x',
    'NaN',
  ])('rejects %j with a SyntaxError', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it('agrees with the lossless reference on random texts, valid or not', () => {
    const number = fc.oneof(
      fc.integer().map(String),
      fc.bigInt({ min: -(10n ** 20n), max: 10n ** 20n }).map(String),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
      fc.constantFrom('12.0', '1e2', '-0', '-0.0', '1E-7', '0.10', '1.5', '1.50', '1e400', '-1e-400'),
      // neighbouring 64-bit ids: JSON.parse gives several of them one value
      fc.bigInt({ min: 1790000000000000000n, max: 1790000000000000600n }).map(String),
    );
    // The look-alike strings drive the fallback. In ["a:1.50",1.5] the guess reports both tokens,
    // their texts clash under the value 1.5, and both are wrapped; the wrap inside the string
    // breaks the JSON, so decodeScanned starts over, skipping strings.
    const valid = fc.letrec((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        number,
        fc.string().map((s) => JSON.stringify(s)),
        fc.constantFrom('true', 'false', 'null', '"\\u0000"', '"1.5"', '"a:1.5"', '"a:1.50"', '"a:12.0"', '"[ 1790000000000000001,"'),
        fc.array(tie('value'), { maxLength: 4 }).map((a) => `[${a.join(',')}]`),
        fc
          .array(fc.tuple(fc.string(), tie('value')), { maxLength: 4 })
          .map((es) => `{${es.map(([k, v]) => `${JSON.stringify(k)} : ${v}`).join(', ')}}`),
      ),
    })).value as fc.Arbitrary<string>;
    // Damage some texts: cut them, or slip in a character where it may not belong.
    const text = fc.oneof(
      valid,
      fc
        .tuple(valid, fc.nat(), fc.constantFrom('', ':', ',', '.', 'e', '-', '"', ']', '}', '0'))
        .map(([t, at, c]) => t.slice(0, at % (t.length + 1)) + c + t.slice((at % (t.length + 1)) + 1)),
    );
    fc.assert(
      fc.property(text, (t) => {
        const mine = outcome(decodeJson, t);
        const ref = outcome(decodeJsonReference, t);
        if ('error' in ref) return 'error' in mine && mine.error === 'SyntaxError';
        // the quick test never lets a text that needs more than JSON.parse through
        if (guessLossyNumbers(t) === null && !same(JSON.parse(t), ref.value)) return false;
        return 'value' in mine && same(mine.value, ref.value);
      }),
      { numRuns: 3000 },
    );
  });

  it('notes each long integer under the very value JSON.parse gives it, halfway cases too', () => {
    // Integers of 16 to 19 digits next to the points where rounding to a double goes either way.
    const long = fc
      .tuple(fc.integer({ min: 1, max: 11 }), fc.bigInt({ min: 2n ** 52n, max: 2n ** 53n - 1n }), fc.bigInt({ min: -2n, max: 2n }), fc.boolean())
      .map(([shift, m, delta, negative]) => {
        // Doubles of this size are 2^shift apart, so n lies within 2 of the midpoint between two
        // of them. With shift 3 and m = 2^52 they are 8 apart: 2^55 + 3 rounds down to 2^55, 2^55
        // + 5 rounds up to 2^55 + 8, and the tie 2^55 + 4 goes to the even 2^55.
        const n = (m << BigInt(shift)) + (1n << BigInt(shift - 1)) + delta;
        return String(negative ? -n : n);
      })
      // beyond the safe integers (those stay plain numbers), and up to 19 digits
      .filter((t) => !Number.isSafeInteger(Number(t)) && t.replace('-', '').length <= 19);
    fc.assert(
      fc.property(long, (t) => {
        const decoded = decodeJsonMarked(`[${t}]`);
        const v = JSON.parse(t) as number;
        expect(decoded.tree).toEqual([v]);
        // The note is keyed by the value tokenEnd computed; were it one double off, this lookup
        // would miss and the id would stay rounded.
        expect(decoded.marks.textOf(v)).toBe(t);
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['a page of short numbers, hex ids, file names and dates', '{"a":1,"b":[2,-3],"id":"c0a8016e-2f1b-4d5e-9a3c","u":"x/0.jpg","p":"%3E%E4","d":"2021.05.06","t":"v1.2"}'],
    ['long digit runs inside strings', '{"orderNo":"202405181234567890123","phone":"13800138000"}'],
    ['numbers of 15 digits', '[123456789012345,-123456789012345]'],
  ])('lets %s go straight to JSON.parse', (_what, text) => {
    // The pattern does hit 6e- in the hex id and 1.0 in the date, but a letter or a quote stands
    // before those digit runs, not a colon, comma or opening bracket.
    expect(guessLossyNumbers(text)).toBeNull();
    // Identity matters: restored() skips its walk only for the NO_MARKS object itself.
    expect(decodeJsonMarked(text).marks).toBe(NO_MARKS);
  });

  it.each([
    ['{"a":1.5}', ['1.5']],
    ['{"a": -2.0}', ['-2.0']],
    ['[1,2e5,3E+2]', ['2e5', '3E+2']],
    ['[\n  1E-7]', ['1E-7']],
    ['{"id":1790000000000000001,"n":12}', ['1790000000000000001']],
    ['[ 1234567890123456 ]', ['1234567890123456']],
    ['12.0', ['12.0']],
  ])('finds the number tokens of %j that JSON.parse would not keep', (text, tokens) => {
    // Offsets come flat, start then end: [1,2e5,3E+2] gives 3, 6, 7, 11. The filter keeps the
    // starts 3 and 7, whose ends sit at indexes 1 and 3.
    const spans = guessLossyNumbers(text)!;
    expect(tokens).toEqual(spans.filter((_, i) => i % 2 === 0).map((s, i) => text.slice(s, spans[2 * i + 1])));
    expect(same(decodeJson(text), decodeJsonReference(text))).toBe(true);
  });

  // These spans are only noted by value, not wrapped, so the strings reach JSON.parse whole and no
  // number in the tree looks up their notes.
  it.each([
    '{"s":"a:1.5"}',
    '{"s":"x,[1790000000000000001]","n":2.5}',
    '{"k:1.5,": 1}',
  ])('decodes %j exactly, when a guess falls inside a string', (text) => {
    expect(guessLossyNumbers(text)).not.toBeNull();
    expect(same(decodeJson(text), decodeJsonReference(text))).toBe(true);
  });

  // Innermost value of a nest: its shape after decoding.
  function innermost(v: JsonValue): JsonValue {
    // A loop, because recursion could exhaust the call stack at the depths tested below.
    let at = v;
    for (;;) {
      if (Array.isArray(at)) at = at[at.length - 1];
      else if (isJsonObject(at)) at = at.a;
      else return at;
    }
  }

  // The leaves cover both ways of keeping a number: 1790000000000000001 and -1e400 are noted by
  // value, 12.0 is wrapped, and the neighbouring ids share one double, so every one of them is
  // wrapped.
  it.each([
    ['lists', '[', ']', '1790000000000000001'],
    ['objects', '{"a":', '}', '12.0'],
    ['lists beside neighbouring ids', '[1790000000000000002,', ']', '1790000000000000003'],
    ['objects with a repeated key', '{"a":1.5,"a":', '}', '-1e400'],
  ])('decodes and restores %s nested 100000 deep', (_what, open, close, leaf) => {
    const depth = 100000;
    const text = open.repeat(depth) + leaf + close.repeat(depth);
    expect(innermost(decodeJson(text))).toEqual(new LosslessNumber(leaf));
  });

  it('refuses a deep text only when it spells every marker a number could be wrapped with', () => {
    const markers = '"\\u0000\\u0001\\u0002\\u0003\\u0004\\u0005\\u0006\\u0007\\u0010\\u0011\\u0012\\u0013\\u0014\\u0015\\u0016\\u0017\\u0018\\u0019"';
    const nest = (depth: number) => `[${markers},${'['.repeat(depth)}12.0${']'.repeat(depth)}]`;
    // The outer list adds a level: 901 is within REFERENCE_DEPTH, so the recursive reference
    // decodes it, while 20001 is beyond it and is refused before any recursion starts.
    expect(same(decodeJson(nest(900)), decodeJsonReference(nest(900)))).toBe(true);
    expect(() => decodeJson(nest(20000))).toThrow(SyntaxError);
    // without a number to wrap, the same depth decodes
    expect(decodeJson(nest(20000).replace('12.0', '12'))).toHaveLength(2);
  });

  it('hands the record readers the tree with its numbers still marked, and restores it once asked', () => {
    // 1.50 and the lone id keep their values apart, so they stay numbers, looked up by value; 12.0
    // would become an integer and the two neighbouring ids one number: those are wrapped.
    const decoded = decodeJsonMarked('{"id":1790000000000007919,"n":[1.50,"x",12.0],"p":[1790000000000000002,1790000000000000003]}');
    const tree = decoded.tree as Record<string, JsonValue[]>;
    const { marks } = decoded;
    const mark = String.fromCharCode(marks.marker);
    // the id as JSON.parse gives it, its nearest double
    expect(tree.id).toBe(Number('1790000000000007919'));
    expect(marks.textOf(tree.id as unknown as number)).toBe('1790000000000007919');
    expect(tree.n).toEqual([1.5, 'x', mark + '12.0']);
    expect(marks.textOf(1.5)).toBe('1.50');
    expect(tree.p).toEqual([mark + '1790000000000000002', mark + '1790000000000000003']);
    // Restoring works in place and returns the same object, so the checks on the marked shape have
    // to come before this call.
    expect(decoded.restored()).toBe(tree);
    expect(tree.id).toEqual(new LosslessNumber('1790000000000007919'));
    expect(tree.n).toEqual([new LosslessNumber('1.50'), 'x', new LosslessNumber('12.0')]);
    expect(tree.p).toEqual([new LosslessNumber('1790000000000000002'), new LosslessNumber('1790000000000000003')]);
  });
});
