/*
 * Throws random JSON at the record readers and checks what holds for any input. Bodies are
 * generated from a randomly picked descriptor, mostly well formed, then turned into text and
 * decoded as a reply would be. The first property allows a read to end only in a deliberate
 * refusal, null or records that write back in descriptor shape. The second compares generated
 * readers with the descriptor reader, which means swapping the shared registry inside each case
 * and restoring it before the next.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { stringify } from 'lossless-json';
import {
  LosslessNumber,
  decodeJson,
  decodeJsonMarked,
  isJsonObject,
  type JsonValue,
} from '../../../common/network/json_decode';
import { Kind, installRegistry, type RecordDescriptor } from './record_core';
import { JsonConvert, RecordReadError, listOf, recordRegistry } from './json_convert_content';
import { generatedReaders } from './record_readers';

// Numbers in every written form the gateway could use: plain and big integers, reals with a
// zero fraction, exponents.
const number: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.integer({ min: -1000, max: 1000 }),
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map((b) => new LosslessNumber(String(b))),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => new LosslessNumber(JSON.stringify(d))),
  fc.constantFrom('12.0', '1e2', '-0.0', '1.5E-7', '1790000000000000001').map((t) => new LosslessNumber(t)),
);
/**
 * Strings that numeric fields may meet: padded, signed, hexadecimal, fractional, empty and plainly
 * not numeric. 9223372036854775808 is 2^63, one more than a signed 64-bit integer can hold.
 */
const numberText = fc.oneof(
  fc.integer().map(String),
  fc.constantFrom(' 15 ', '+15', '0x1F', '-0x10', '12.5', 'abc', '', '9223372036854775808', '1e3'),
);
const primitive: fc.Arbitrary<JsonValue> = fc.oneof(
  number,
  fc.string(),
  numberText,
  fc.boolean(),
  fc.constant(null),
);
/**
 * Refers to itself through tie, and the small depthSize makes deep nesting unlikely so that the
 * trees stay short.
 */
const anyJson: fc.Arbitrary<JsonValue> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    primitive,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 4 }), tie('value'), { maxKeys: 3 }),
  ),
})).value as fc.Arbitrary<JsonValue>;

/** Mostly the right kind for the field, now and then anything at all. */
function valueFor(
  kind: Kind,
  nested: RecordDescriptor<unknown> | null,
  depth: number,
): fc.Arbitrary<JsonValue> {
  const right = (): fc.Arbitrary<JsonValue> => {
    switch (kind) {
      case Kind.text:
        return fc.oneof(fc.string(), number, fc.boolean());
      case Kind.integer:
      case Kind.real:
        return fc.oneof(number, numberText);
      case Kind.boolean:
        return fc.boolean();
      case Kind.raw:
        return anyJson;
      case Kind.record:
        // Taking one off the depth is what ends the recursion when a record contains itself,
        // directly or through others.
        return shaped(nested!, depth - 1);
      case Kind.records:
        return fc.array(shaped(nested!, depth - 1), { maxLength: 3 });
      case Kind.texts:
      case Kind.raws:
        return fc.array(primitive, { maxLength: 4 });
      case Kind.integers:
        return fc.array(fc.oneof(number, numberText), { maxLength: 4 });
    }
  };
  // The weights add up to 14, so about six draws in seven have the right kind. The rest exercise
  // refusals and nulls.
  return fc.oneof(
    { arbitrary: right(), weight: 12 },
    { arbitrary: anyJson, weight: 1 },
    { arbitrary: fc.constant(null), weight: 1 },
  );
}

const shapes = new Map<string, fc.Arbitrary<JsonValue>>();
function shaped(desc: RecordDescriptor<unknown>, depth: number): fc.Arbitrary<JsonValue> {
  // An empty object is a record with all its keys missing. Starting from depth 3, nested records
  // at depths 2 and 1 still get fields, and those below are empty.
  if (depth <= 0) return fc.constant({});
  // The depth belongs in the memo key because the same record at depth 3 and at depth 1 needs
  // different arbitraries.
  const memo = `${desc.name}/${depth}`;
  let arb = shapes.get(memo);
  if (arb === undefined) {
    const model: Record<string, fc.Arbitrary<JsonValue>> = {};
    for (const f of desc.fields) model[f.key] = valueFor(f.kind, f.nested, depth);
    // With no required keys any field may be absent, which is a different input from a field
    // present as null.
    arb = fc.record(model, { requiredKeys: [] }) as fc.Arbitrary<JsonValue>;
    shapes.set(memo, arb);
  }
  return arb;
}

/** Every written object carries exactly its record's keys in order, nested ones too. */
function writtenAsDescribed(desc: RecordDescriptor<unknown>, written: JsonValue): boolean {
  if (!isJsonObject(written)) return false;
  const keys = Object.keys(written);
  // Equal counts rule out extra keys, and the check by position below then settles both the names
  // and their order.
  if (keys.length !== desc.fields.length) return false;
  return desc.fields.every((f, i) => {
    const v = written[f.key];
    if (keys[i] !== f.key) return false;
    // Null is accepted for a field of any kind, so this has to come before the nested checks.
    if (v === null) return true;
    if (f.kind === Kind.record) return writtenAsDescribed(f.nested!, v);
    if (f.kind === Kind.records) return Array.isArray(v) && v.every((e) => writtenAsDescribed(f.nested!, e));
    return true;
  });
}

/**
 * The descriptor is drawn first because the body is built from it. What is asked for is drawn
 * independently, so a list may be requested where the body is a single object, and the other way
 * round. A class is asked for in three draws out of five.
 */
const cases = fc
  .constantFrom(...recordRegistry)
  .chain((desc) =>
    fc.tuple(
      fc.constant(desc),
      fc.oneof(
        { arbitrary: shaped(desc, 3), weight: 8 },
        { arbitrary: fc.array(shaped(desc, 2), { maxLength: 3 }), weight: 1 },
        { arbitrary: anyJson, weight: 1 },
      ),
      fc.constantFrom<'class' | 'list' | 'none'>('class', 'class', 'class', 'list', 'none'),
    ),
  );

describe('reading random replies', () => {
  it('fails only with RecordReadError, and writes back the keys of each record in order', () => {
    let read = 0;
    fc.assert(
      fc.property(cases, ([desc, body, asked]) => {
        const decoded = decodeJson(stringify(body)!);
        const type = asked === 'class' ? desc.type : asked === 'list' ? listOf(desc.type) : undefined;
        let result: unknown;
        try {
          result = JsonConvert.fromJsonAsT(decoded, type as never);
        } catch (e) {
          expect(e).toBeInstanceOf(RecordReadError);
          // A deliberate refusal, not a crash passed through the safety net.
          expect((e as Error).cause).toBeUndefined();
          // A refusal ends the case without adding to the count of records read.
          return;
        }
        if (result === null) return;
        const records = Array.isArray(result)
          ? (result as JsonConvert<unknown>[])
          : [result as JsonConvert<unknown>];
        for (const r of records) {
          // Looked up by the instance's own class and not taken from desc, so the check fits
          // whichever record the read returned.
          const own = recordRegistry.find((d) => d.type === r.constructor)!;
          const written = r.toJson();
          expect(writtenAsDescribed(own, written)).toBe(true);
          // What was written reads back to the same record, unless an unset list-of-integers
          // element was written as null, which that kind refuses.
          try {
            const again = JsonConvert.fromJsonAsT(written, own.type) as JsonConvert<unknown>;
            // Comparing text also covers key order and the written form of numbers.
            expect(stringify(again.toJson())).toBe(stringify(written));
          } catch (e) {
            // A failed comparison above lands here too, and is still reported because an assertion
            // error is not a RecordReadError.
            expect(e).toBeInstanceOf(RecordReadError);
            // A list written as [1,null] excuses the refusal, while [1,2] does not.
            expect(stringify(written)).toMatch(/"navigatepageNums":\[[^\]]*null/);
          }
          read++;
        }
      }),
      { numRuns: 4000 },
    );
    // Keeps the property from passing emptily: refusals and null results return early, so enough
    // cases must have reached the write-back.
    expect(read).toBeGreaterThan(1000);
  });
});

/** What a read gave: the records as written, or the refusal's message. */
function readOutcome(read: () => unknown): string {
  try {
    const result = read();
    if (result === null) return 'null';
    const records = (Array.isArray(result) ? result : [result]) as JsonConvert<unknown>[];
    // The class name keeps apart two records of different classes that write the same JSON.
    return records.map((r) => `${r.constructor.name}:${stringify(r.toJson())}`).join('\n');
  } catch (e) {
    if (e instanceof RecordReadError) return `refused: ${e.message}`;
    // Rethrown so that a crash fails the property, instead of counting as an outcome both readers
    // could share.
    throw e;
  }
}

describe('the generated readers', () => {
  it('read the marked trees the requests get exactly as the descriptor reader reads decoded trees', () => {
    fc.assert(
      fc.property(cases, ([desc, body, asked]) => {
        const text = stringify(body)!;
        const type = (asked === 'class' ? desc.type : asked === 'list' ? listOf(desc.type) : undefined) as never;
        // Has to run before the swap below, while the generated readers are still installed.
        const generated = readOutcome(() => JsonConvert.fromJsonAsT(decodeJsonMarked(text), type));
        installRegistry(recordRegistry); // no generated readers: every record by its descriptor
        try {
          expect(generated).toBe(readOutcome(() => JsonConvert.fromJsonAsT(decodeJson(text), type)));
        } finally {
          // Without this, later cases would compare the descriptor reader with itself.
          installRegistry(recordRegistry, generatedReaders);
        }
      }),
      { numRuns: 3000 },
    );
  });
});
