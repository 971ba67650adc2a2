import {
  LosslessNumber,
  MarkedJson,
  NO_MARKS,
  numberFromText,
  restoreMarked,
  type JsonObject,
  type JsonValue,
  type NumberMarks,
} from '../../../common/network/json_decode';
import type { KeyValueBean } from '../../../common/bean/key_value_bean';
import { JsonConvert, installRecordCore, type ListType, type RecordClass, type RecordCore } from './json_convert';

export { JsonConvert } from './json_convert';
export type { ListType, RecordClass } from './json_convert';

/**
 * The one failure of reading a reply into records: a value a field cannot take (a text in a
 * boolean field, a list where a record belongs, ...), an array requested as something that is
 * no list of records ("not fond"), or an array element that is not an object.
 *
 * `JsonConvert.fromJsonAsT` throws this and nothing else; the base request catches exactly this
 * class and turns it into its `error` report, so no half-read record ever reaches a screen.
 */
export class RecordReadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RecordReadError';
  }
}

/** Field kinds: every record field is exactly one of these. */
export const Kind = {
  text: 0,
  integer: 1,
  real: 2,
  boolean: 3,
  raw: 4,
  record: 5,
  records: 6,
  texts: 7,
  integers: 8,
  raws: 9,
} as const;
export type Kind = (typeof Kind)[keyof typeof Kind];

export interface FieldDescriptor {
  /** The class field. */
  readonly name: string;
  /** The JSON key; the field name unless the gateway spells it otherwise. */
  readonly key: string;
  readonly kind: Kind;
  /** The nested record for `record` and `records` fields. */
  readonly nested: RecordDescriptor<any> | null;
  /** A boolean field that also takes the numbers 0 and 1 (false and true). */
  readonly numericFlag?: boolean;
}

export interface RecordDescriptor<T> {
  readonly name: string;
  readonly type: RecordClass<T>;
  /** In key order: the reader takes them and the writer writes them in this order. */
  readonly fields: readonly FieldDescriptor[];
}

type KeysOf<T, V> = { [K in keyof T]-?: [T[K]] extends [V] ? K : never }[keyof T] & string;
type NestedOf<T, K extends keyof T> = NonNullable<T[K]>;
type ElementOf<T, K extends keyof T> = NonNullable<T[K]> extends (infer E)[] ? E : never;

/** Typed field builders: a field name must exist on the class with the type its kind gives. */
export interface FieldBuilder<T> {
  text(name: KeysOf<T, string | null>, key?: string): FieldDescriptor;
  integer(name: KeysOf<T, number | null>, key?: string): FieldDescriptor;
  real(name: KeysOf<T, number | null>, key?: string): FieldDescriptor;
  boolean(name: KeysOf<T, boolean | null>, key?: string): FieldDescriptor;
  /** A boolean that some gateway versions write as 0 or 1. */
  flag(name: KeysOf<T, boolean | null>, key?: string): FieldDescriptor;
  raw(name: KeysOf<T, JsonValue>, key?: string): FieldDescriptor;
  record<K extends KeysOf<T, object | null>>(
    name: K,
    nested: RecordDescriptor<NestedOf<T, K>>,
  ): FieldDescriptor;
  records<K extends KeysOf<T, object[] | null>>(
    name: K,
    nested: RecordDescriptor<ElementOf<T, K>>,
  ): FieldDescriptor;
  texts(name: KeysOf<T, string[] | null>, key?: string): FieldDescriptor;
  integers(name: KeysOf<T, (number | null)[] | null>, key?: string): FieldDescriptor;
  raws(name: KeysOf<T, JsonValue[] | null>, key?: string): FieldDescriptor;
}

function field(
  name: string,
  kind: Kind,
  key?: string,
  nested: RecordDescriptor<any> | null = null,
): FieldDescriptor {
  return { name, key: key ?? name, kind, nested };
}

const builder: FieldBuilder<any> = {
  text: (n, k) => field(n, Kind.text, k),
  integer: (n, k) => field(n, Kind.integer, k),
  real: (n, k) => field(n, Kind.real, k),
  boolean: (n, k) => field(n, Kind.boolean, k),
  flag: (n, k) => ({ ...field(n, Kind.boolean, k), numericFlag: true }),
  raw: (n, k) => field(n, Kind.raw, k),
  record: (n, d) => field(n, Kind.record, undefined, d),
  records: (n, d) => field(n, Kind.records, undefined, d),
  texts: (n, k) => field(n, Kind.texts, k),
  integers: (n, k) => field(n, Kind.integers, k),
  raws: (n, k) => field(n, Kind.raws, k),
};

/**
 * Declares a record class's descriptor; `fields` lists them in key order. The field list is built
 * the first time it is asked for, so loading the registry builds none.
 */
export function describe<T>(
  name: string,
  type: RecordClass<T>,
  fields: (f: FieldBuilder<T>) => FieldDescriptor[],
): RecordDescriptor<T> {
  let built: readonly FieldDescriptor[] | undefined;
  return {
    name,
    type,
    get fields() {
      return (built ??= Object.freeze(fields(builder as FieldBuilder<T>)));
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Values

const INT64_MAX = 9223372036854775807n;
const INT64_MIN = -9223372036854775808n;
const INT64_MAX_NUMBER = 2 ** 63; // the nearest double to 2^63 - 1
const INT64_MIN_NUMBER = -(2 ** 63);

function isIntegerWritten(s: string): boolean {
  for (let i = s.charCodeAt(0) === 45 ? 1 : 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return true;
}

/** For a text of optional "-" and digits, as written in valid JSON (no leading zeros). */
function fitsInt64(digits: string): boolean {
  const negative = digits.charCodeAt(0) === 45;
  const length = digits.length - (negative ? 1 : 0);
  if (length !== 19) return length < 19;
  const magnitude = negative ? digits.slice(1) : digits;
  return magnitude <= (negative ? '9223372036854775808' : '9223372036854775807');
}

/**
 * A decoded number kept as text is a 64-bit integer when written without fraction or exponent
 * and inside the signed 64-bit range; anything else is a real.
 */
function isInt64Written(n: LosslessNumber): boolean {
  return isIntegerWritten(n.value) && fitsInt64(n.value);
}

/** Shortest round-trip decimal, always with a point or an exponent: 12.0, 0.5, 1e+21, 1.5e-7. */
export function realText(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  if (x === 0) return Object.is(x, -0) ? '-0.0' : '0.0';
  const s = String(x);
  return s.includes('.') || s.includes('e') ? s : s + '.0';
}

/** The text a text field holds for a number kept as text, as for the number it stands for. */
function tokenText(token: string): string {
  return isIntegerWritten(token) && fitsInt64(token) ? token : realText(Number(token));
}

/** The text form of a number of a tree marked by `m`. */
function numberText(v: number, m: NumberMarks): string {
  if (Number.isSafeInteger(v)) return String(v);
  const token = m.textOf(v);
  if (token === undefined) return Number.isInteger(v) ? String(v) : realText(v);
  return m.isReal(v) ? realText(v) : token;
}

/** The text form of a value that is no list or object, in a tree marked by `m`. */
function scalarText(v: JsonValue, m: NumberMarks): string {
  if (typeof v === 'string') return v.charCodeAt(0) === m.marker ? tokenText(v.slice(1)) : v;
  if (typeof v === 'number') return numberText(v, m);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v === null) return 'null';
  return isInt64Written(v as LosslessNumber)
    ? (v as LosslessNumber).value
    : realText(Number((v as LosslessNumber).value));
}

function isNest(v: JsonValue): v is JsonValue[] | JsonObject {
  return typeof v === 'object' && v !== null && !(v instanceof LosslessNumber);
}

/**
 * The text a text field holds for any decoded value (`m`: the marks of a marked tree): lists as
 * "[a, b]", objects as "{k: v}". Written with a stack of its own: a value may nest deeper than the
 * call stack goes.
 */
export function textForm(v: JsonValue, m: NumberMarks = NO_MARKS): string {
  if (!isNest(v)) return scalarText(v, m);
  let out = '';
  const open: { nest: JsonValue[] | JsonObject; keys: string[] | null; next: number }[] = [];
  const enter = (nest: JsonValue[] | JsonObject) => {
    const keys = Array.isArray(nest) ? null : Object.keys(nest);
    out += keys === null ? '[' : '{';
    open.push({ nest, keys, next: 0 });
  };
  enter(v);
  while (open.length > 0) {
    const top = open[open.length - 1];
    const size = top.keys === null ? (top.nest as JsonValue[]).length : top.keys.length;
    if (top.next === size) {
      out += top.keys === null ? ']' : '}';
      open.pop();
      continue;
    }
    if (top.next > 0) out += ', ';
    let e: JsonValue;
    if (top.keys === null) {
      e = (top.nest as JsonValue[])[top.next];
    } else {
      const k = top.keys[top.next];
      out += k + ': ';
      e = (top.nest as JsonObject)[k];
    }
    top.next++;
    if (isNest(e)) enter(e);
    else out += scalarText(e, m);
  }
  return out;
}

const WHOLE_NUMBER = /^([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))$/;
const DECIMAL_NUMBER = /^[+-]?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** A text as a whole number: blanks around, a sign, decimal digits or 0x hex; null otherwise or outside 64 bits. */
export function parseWholeNumber(text: string): number | null {
  const m = WHOLE_NUMBER.exec(text.trim());
  if (m === null) return null;
  const [, sign, dec, hex] = m;
  if (dec !== undefined && dec.length <= 15) {
    const n = Number(dec);
    return sign === '-' ? (n === 0 ? 0 : -n) : n;
  }
  const magnitude = dec !== undefined ? BigInt(dec) : BigInt('0x' + hex);
  const b = sign === '-' ? -magnitude : magnitude;
  if (b < INT64_MIN || b > INT64_MAX) return null;
  return Number(b);
}

/** A text as a decimal number: blanks around, a sign, digits, an optional fraction and exponent; null otherwise. */
export function parseDecimalNumber(text: string): number | null {
  const t = text.trim();
  return DECIMAL_NUMBER.test(t) ? Number(t) : null;
}

function truncateToInt64(x: number): number {
  if (x >= INT64_MAX_NUMBER) return INT64_MAX_NUMBER;
  if (x <= INT64_MIN_NUMBER) return INT64_MIN_NUMBER;
  const t = Math.trunc(x);
  return t === 0 ? 0 : t;
}

function kindName(v: JsonValue, m: NumberMarks): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (v instanceof LosslessNumber) return 'a number';
  if (typeof v === 'string' && v.charCodeAt(0) === m.marker) return 'a number';
  return typeof v === 'object' ? 'an object' : `a ${typeof v}`;
}

/** Field `i` of `owner` cannot take `v`. */
function refuse(
  owner: RecordDescriptor<unknown>,
  i: number,
  v: JsonValue,
  m: NumberMarks,
  what: string,
): never {
  const f = owner.fields[i];
  throw new RecordReadError(
    `${owner.name}.${f.name} ("${f.key}") cannot take ${kindName(v, m)}: ${what} expected`,
  );
}

function isObject(v: JsonValue): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof LosslessNumber);
}

function listOfValues(
  v: JsonValue,
  m: NumberMarks,
  owner: RecordDescriptor<unknown>,
  i: number,
): JsonValue[] {
  if (!Array.isArray(v)) refuse(owner, i, v, m, 'a list');
  return v;
}

// ---- the field readers: one per kind, shared by the generated readers and the descriptor reader.
// Each takes a value that is neither absent nor null, the tree's marks, and for its refusal the
// record's descriptor and the field's place in it.

/** Fills a record from an object of a tree marked with `m`, and returns it. */
export type RecordReader<T> = (record: T, json: JsonObject, m: NumberMarks) => T;

export function readText(v: JsonValue, m: NumberMarks): string {
  if (typeof v === 'string') return v.charCodeAt(0) !== m.marker ? v : tokenText(v.slice(1));
  return typeof v === 'number' ? numberText(v, m) : textForm(v, m);
}

/**
 * The integer rule. Beyond ±2^53 the held number is the nearest double: integer fields carry
 * counts, times and small ids; the gateway's 64-bit ids travel in text fields, which keep every digit.
 */
export function readInteger(
  v: JsonValue,
  m: NumberMarks,
  owner: RecordDescriptor<any>,
  i: number,
): number | null {
  // Beyond the safe integers a number came from a text of its own, whose nearest double this is.
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : truncateToInt64(v);
  if (typeof v === 'string') {
    if (v.charCodeAt(0) !== m.marker) return parseWholeNumber(v);
    const token = v.slice(1);
    return isIntegerWritten(token) && fitsInt64(token) ? Number(token) : truncateToInt64(Number(token));
  }
  if (v instanceof LosslessNumber) {
    return isInt64Written(v) ? Number(v.value) : truncateToInt64(Number(v.value));
  }
  return refuse(owner, i, v, m, 'an integer');
}

export function readReal(
  v: JsonValue,
  m: NumberMarks,
  owner: RecordDescriptor<any>,
  i: number,
): number | null {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return v.charCodeAt(0) === m.marker ? Number(v.slice(1)) : parseDecimalNumber(v);
  if (v instanceof LosslessNumber) return Number(v.value);
  return refuse(owner, i, v, m, 'a real');
}

export function readBoolean(v: JsonValue, m: NumberMarks, owner: RecordDescriptor<any>, i: number): boolean {
  return typeof v === 'boolean' ? v : refuse(owner, i, v, m, 'a boolean');
}

/** A boolean that some gateway versions write as 0 or 1 (read as false and true). */
export function readFlag(v: JsonValue, m: NumberMarks, owner: RecordDescriptor<any>, i: number): boolean {
  if (typeof v === 'boolean') return v;
  let n = NaN;
  if (typeof v === 'number') n = v;
  else if (v instanceof LosslessNumber) n = Number(v.value);
  else if (typeof v === 'string' && v.charCodeAt(0) === m.marker) n = Number(v.slice(1));
  if (n === 0 || n === 1) return n === 1;
  return refuse(owner, i, v, m, 'a boolean');
}

/** A value kept as it arrives, its marked numbers restored. */
export function readRaw(v: JsonValue, m: NumberMarks): JsonValue {
  if (typeof v === 'string') return v.charCodeAt(0) === m.marker ? numberFromText(v.slice(1)) : v;
  if (typeof v === 'number') {
    const token = m.textOf(v);
    return token === undefined ? v : new LosslessNumber(token);
  }
  return typeof v === 'object' ? restoreMarked(v, m) : v;
}

/** A record field's value as the object it must be. */
export function readObjectValue(
  v: JsonValue,
  m: NumberMarks,
  owner: RecordDescriptor<any>,
  i: number,
): JsonObject {
  if (!isObject(v)) refuse(owner, i, v, m, 'an object');
  return v;
}

/** A list-of-records field's value as the list it must be. */
export function readListValue(
  v: JsonValue,
  m: NumberMarks,
  owner: RecordDescriptor<any>,
  i: number,
): JsonValue[] {
  return listOfValues(v, m, owner, i);
}

/** An element of a list-of-records field as the object it must be. */
export function readListElement(
  e: JsonValue,
  m: NumberMarks,
  owner: RecordDescriptor<any>,
  i: number,
): JsonObject {
  if (!isObject(e)) refuse(owner, i, e, m, 'a list of objects');
  return e;
}

export function readNested<T>(
  v: JsonValue,
  m: NumberMarks,
  owner: RecordDescriptor<any>,
  i: number,
  read: RecordReader<T>,
  type: RecordClass<T>,
): T {
  if (!isObject(v)) refuse(owner, i, v, m, 'an object');
  return read(new type(), v, m);
}

export function readNestedList<T>(
  v: JsonValue,
  m: NumberMarks,
  owner: RecordDescriptor<any>,
  i: number,
  read: RecordReader<T>,
  type: RecordClass<T>,
): T[] {
  const list = listOfValues(v, m, owner, i);
  const out = new Array<T>(list.length);
  for (let k = 0; k < list.length; k++) {
    const e = list[k];
    if (!isObject(e)) refuse(owner, i, e, m, 'a list of objects');
    out[k] = read(new type(), e, m);
  }
  return out;
}

export function readTexts(v: JsonValue, m: NumberMarks, owner: RecordDescriptor<any>, i: number): string[] {
  return listOfValues(v, m, owner, i).map((e) => textForm(e, m));
}

export function readIntegers(
  v: JsonValue,
  m: NumberMarks,
  owner: RecordDescriptor<any>,
  i: number,
): (number | null)[] {
  return listOfValues(v, m, owner, i).map((e) =>
    e === null ? refuse(owner, i, e, m, 'a list of integers') : readInteger(e, m, owner, i),
  );
}

export function readRaws(v: JsonValue, m: NumberMarks, owner: RecordDescriptor<any>, i: number): JsonValue[] {
  return listOfValues(v, m, owner, i).map((e) => readRaw(e, m));
}

function readValue(v: JsonValue, m: NumberMarks, desc: RecordDescriptor<any>, i: number): unknown {
  const f = desc.fields[i];
  switch (f.kind) {
    case Kind.text:
      return readText(v, m);
    case Kind.integer:
      return readInteger(v, m, desc, i);
    case Kind.real:
      return readReal(v, m, desc, i);
    case Kind.boolean:
      return f.numericFlag ? readFlag(v, m, desc, i) : readBoolean(v, m, desc, i);
    case Kind.raw:
      return readRaw(v, m);
    case Kind.record:
      return readNested(v, m, desc, i, readerOf(f.nested!), f.nested!.type);
    case Kind.records:
      return listReaderOf(f.nested!)(v, m, desc, i);
    case Kind.texts:
      return readTexts(v, m, desc, i);
    case Kind.integers:
      return readIntegers(v, m, desc, i);
    case Kind.raws:
      return readRaws(v, m, desc, i);
  }
}

/**
 * The reader that follows the descriptor itself, field by field: the rules every generated reader
 * must give the same results as. Nested records are read by their own readers. A key that is absent or null leaves the field as constructed;
 * keys the record does not name are ignored. Throws RecordReadError at the first value a field
 * cannot take.
 */
export function readByDescriptor<T>(
  desc: RecordDescriptor<T>,
  record: T,
  json: JsonObject,
  m: NumberMarks = NO_MARKS,
): T {
  const target = record as Record<string, unknown>;
  const fields = desc.fields;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const v = json[f.key];
    if (v === undefined || v === null) continue;
    target[f.name] = readValue(v, m, desc, i);
  }
  return record;
}

const described = new Map<RecordDescriptor<any>, RecordReader<any>>();

function describedReader<T>(desc: RecordDescriptor<T>): RecordReader<T> {
  let read = described.get(desc);
  if (read === undefined) {
    read = (record: T, json: JsonObject, m: NumberMarks) => readByDescriptor(desc, record, json, m);
    described.set(desc, read);
  }
  return read;
}

/** Fills `record` from `json` by the record's reader and returns it (see `readByDescriptor`). */
export function readRecord<T>(desc: RecordDescriptor<T>, record: T, json: JsonObject): T {
  return readerOf(desc)(record, json, NO_MARKS);
}

/**
 * The one writer: a new JSON object with every key of the record in key order, unset fields as
 * null. Nested records and lists of records are written anew; lists of plain values as held.
 */
export function writeRecord<T>(desc: RecordDescriptor<T>, record: T): JsonObject {
  const source = record as Record<string, unknown>;
  const out: JsonObject = {};
  const fields = desc.fields;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const v = source[f.name];
    if (v === null || v === undefined) {
      out[f.key] = null;
    } else if (f.kind === Kind.record) {
      out[f.key] = writeRecord(f.nested!, v);
    } else if (f.kind === Kind.records) {
      const nested = f.nested!;
      out[f.key] = (v as unknown[]).map((e) => writeRecord(nested, e));
    } else {
      out[f.key] = v as JsonValue;
    }
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Dispatch

/**
 * `JsonConvert.fromJsonAsT(body, listOf(NewsItem))` asks for a list of records; TypeScript
 * erases generics, so the element class travels as a value. `listOf(JsonConvert)` asks for a
 * list of any record, which the registry answers with its first class.
 */
export function listOf<T>(type: RecordClass<T>): ListType<T>;
export function listOf(type: typeof JsonConvert): ListType<KeyValueBean>;
export function listOf<T>(type: RecordClass<T> | typeof JsonConvert): ListType<T> {
  return { listOf: type };
}

interface Registry {
  readonly entries: readonly RecordDescriptor<any>[];
  readonly byClass: ReadonlyMap<unknown, RecordDescriptor<any>>;
  readonly generated: ReadonlyMap<RecordDescriptor<any>, GeneratedReader<any>>;
}

/** Reads a list-of-records field of `owner`'s field `i` into new records. */
export type ListReader<T> = (v: JsonValue, m: NumberMarks, owner: RecordDescriptor<any>, i: number) => T[];

/** The readers written out for one record (src/generated/json/base/record_readers.ts). */
export interface GeneratedReader<T> {
  /** The `descriptorPrint` of the descriptor they were written from. */
  readonly print: string;
  readonly read: RecordReader<T>;
  /** For a record that is an element of lists. */
  readonly readList?: ListReader<T>;
}

let registry: Registry | null = null;
const readers = new Map<RecordDescriptor<any>, RecordReader<any>>();
const listReaders = new Map<RecordDescriptor<any>, ListReader<any>>();

/**
 * Called once by the registry module with the ordered list of every record class and the
 * readers generated for them.
 */
export function installRegistry(
  entries: readonly RecordDescriptor<any>[],
  generated: ReadonlyMap<RecordDescriptor<any>, GeneratedReader<any>> = new Map(),
): void {
  registry = { entries, byClass: new Map(entries.map((d) => [d.type, d])), generated };
  readers.clear();
  listReaders.clear();
}

function currentRegistry(): Registry {
  if (registry === null) {
    throw new Error('record registry not loaded: import generated/json/base/json_convert_content');
  }
  return registry;
}

/** A short fingerprint of what a reader depends on: the record's fields, keys, kinds and nested records. */
export function descriptorPrint(desc: RecordDescriptor<unknown>): string {
  let text = desc.name;
  for (const f of desc.fields)
    text += `|${f.name}=${f.key}:${f.kind}:${f.nested?.name ?? ''}${f.numericFlag ? ':flag' : ''}`;
  // FNV-1a, 32 bits
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

/** Whether the generated readers of `desc` and of every record it holds were written from these descriptors. */
function generatedFits(
  desc: RecordDescriptor<any>,
  generated: Registry['generated'],
  seen = new Set<unknown>(),
): boolean {
  if (seen.has(desc)) return true;
  seen.add(desc);
  const g = generated.get(desc);
  if (g === undefined || g.print !== descriptorPrint(desc)) return false;
  return desc.fields.every((f) => f.nested === null || generatedFits(f.nested, generated, seen));
}

/**
 * The reader of a record, chosen at its first use: its generated straight-line reader, or the
 * descriptor reader where none was generated or the descriptors changed since (a test says so
 * too, until the readers are generated again).
 */
function readerOf<T>(desc: RecordDescriptor<T>): RecordReader<T> {
  let read = readers.get(desc);
  if (read === undefined) {
    const generated = registry?.generated;
    read = generated && generatedFits(desc, generated) ? generated.get(desc)!.read : describedReader(desc);
    readers.set(desc, read);
  }
  return read;
}

/** The list reader of a record, chosen at its first use as `readerOf` chooses the record's reader. */
function listReaderOf<T>(desc: RecordDescriptor<T>): ListReader<T> {
  let read = listReaders.get(desc);
  if (read === undefined) {
    const generated = registry?.generated;
    const written = generated?.get(desc)?.readList;
    if (written !== undefined && generatedFits(desc, generated!)) read = written;
    else {
      const one = readerOf(desc);
      read = (v, m, owner, i) => readNestedList(v, m, owner, i, one, desc.type);
    }
    listReaders.set(desc, read);
  }
  return read;
}

function isListType(t: unknown): t is ListType<unknown> {
  return typeof t === 'object' && t !== null && 'listOf' in t;
}

// The record readers and writers behind `JsonConvert` (./json_convert), which every record class
// derives from without carrying this code.
const core: RecordCore = {
  fromJsonAsT(
    body: JsonValue | MarkedJson | undefined,
    type?: RecordClass<unknown> | ListType<unknown>,
  ): unknown {
    // A body straight from the decoder may still hold its numbers marked; the readers take them so.
    const m = body instanceof MarkedJson ? body.marks : NO_MARKS;
    const json = body instanceof MarkedJson ? body.tree : body;
    try {
      if (Array.isArray(json)) return core.getListChildType(type, json, m);
      return core.fromJsonSingle(type, json, m);
    } catch (e) {
      if (e instanceof RecordReadError) throw e;
      // Nothing below should throw anything else (no reader calls itself per level of a body's
      // nesting); if it ever does, it still leaves through the one documented door.
      throw new RecordReadError(`reading failed: ${e instanceof Error ? e.message : String(e)}`, {
        cause: e,
      });
    }
  },

  /** A new record of the requested class, or null when the class is not registered. */
  fromJsonSingle(type: unknown, body: JsonValue | undefined, m: NumberMarks = NO_MARKS): unknown {
    if (typeof type !== 'function') return null;
    const desc = currentRegistry().byClass.get(type);
    if (desc === undefined) return null;
    const record = new desc.type();
    if (body !== undefined && isObject(body)) readerOf(desc)(record, body, m);
    return record;
  },

  /** The list mapping: one new record per element, or "not fond". */
  getListChildType(type: unknown, body: JsonValue[], m: NumberMarks = NO_MARKS): unknown[] {
    const reg = currentRegistry();
    let desc: RecordDescriptor<any> | undefined;
    if (type === undefined || (isListType(type) && type.listOf === JsonConvert)) desc = reg.entries[0];
    else if (isListType(type)) desc = reg.byClass.get(type.listOf);
    if (desc === undefined) throw new RecordReadError('not fond');
    const read = readerOf(desc);
    const out = new Array<unknown>(body.length);
    for (let i = 0; i < body.length; i++) {
      const e = body[i];
      if (!isObject(e))
        throw new RecordReadError(
          `element ${i} of a list of ${desc.name} is ${kindName(e, m)}, not an object`,
        );
      out[i] = read(new desc.type(), e, m);
    }
    return out;
  },

  /** Runs the reader of the record's exact class; an unregistered class leaves it unchanged. */
  getFromJson<T>(type: unknown, record: T, json: JsonObject): T {
    const desc = currentRegistry().byClass.get(type);
    if (desc === undefined) return record;
    if (!isObject(json))
      throw new RecordReadError(
        `${desc.name} can only be read from an object, not ${kindName(json, NO_MARKS)}`,
      );
    return readerOf(desc)(record, json, NO_MARKS);
  },

  /** Runs the writer of the record's exact class. */
  getToJson(type: unknown, record: unknown): JsonObject {
    const desc = currentRegistry().byClass.get(type);
    if (desc === undefined)
      throw new Error(`${(type as { name?: string }).name ?? 'class'} is not a registered record`);
    return writeRecord(desc, record);
  },
};
installRecordCore(core);
