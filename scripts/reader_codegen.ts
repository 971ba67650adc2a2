// Writes record_readers.ts: for each record that comes in lists (a page's items and what they
// hold) a reader that takes the record's keys one after the other with fixed property names, which
// the engine runs many times faster than the descriptor reader's loop over field tables, and for
// each record that is an element of a list a loop of its own over such a list. Records
// read once per reply (envelopes, page frames, details) keep the descriptor reader: there the
// bytes of a written-out reader would cost more than they save. `npm run generate:readers` runs
// this; a test checks that the file is what this writes today.
import { Kind, descriptorPrint, type FieldDescriptor, type RecordDescriptor } from '../src/generated/json/base/record_core';
import * as descriptors from '../src/generated/json/base/record_descriptors';

function head(helpers: string[]): string {
  return [
    '// Written by `npm run generate:readers` from record_descriptors.ts: one straight-line reader per',
    '// record that comes in lists, and a loop over a list of it where it is the element of one, with the',
    '// rules of the descriptor reader (record_core.ts). Do not edit by hand.',
    "import * as b from '../../../common/bean';",
    "import type { JsonObject, JsonValue, NumberMarks } from '../../../common/network/json_decode';",
    'import {',
    ...helpers.map((h) => `  ${h},`),
    '  type GeneratedReader,',
    '  type RecordDescriptor,',
    "} from './record_core';",
    "import * as d from './record_descriptors';",
  ].join('\n');
}

function isDescriptor(v: unknown): v is RecordDescriptor<unknown> {
  return typeof v === 'object' && v !== null && 'fields' in v && 'type' in v && 'name' in v;
}

/** Every exported descriptor with its export name, in name order. */
function exportedDescriptors(): [string, RecordDescriptor<unknown>][] {
  return Object.entries(descriptors as Record<string, unknown>)
    .filter((e): e is [string, RecordDescriptor<unknown>] => isDescriptor(e[1]))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The records that come as the elements of a list field, and every record they hold. */
function listedRecords(all: RecordDescriptor<unknown>[]): Set<RecordDescriptor<unknown>> {
  const listed = new Set<RecordDescriptor<unknown>>();
  const add = (desc: RecordDescriptor<unknown>) => {
    if (listed.has(desc)) return;
    listed.add(desc);
    for (const f of desc.fields) if (f.nested) add(f.nested);
  };
  for (const desc of all) for (const f of desc.fields) if (f.kind === Kind.records) add(f.nested!);
  return listed;
}

function fieldLine(f: FieldDescriptor, i: number, owner: string, exportOf: Map<unknown, string>): string {
  const at = `m, d.${owner}, ${i}`;
  // The kind each field mostly holds is taken right here; anything else goes to the field reader.
  switch (f.kind) {
    case Kind.text:
      return `typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m)`;
    case Kind.integer:
      return `typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, ${at})`;
    case Kind.real:
      return `typeof v === 'number' ? v : readReal(v, ${at})`;
    case Kind.boolean:
      return `typeof v === 'boolean' ? v : ${f.numericFlag ? 'readFlag' : 'readBoolean'}(v, ${at})`;
    case Kind.raw:
      return `readRaw(v, m)`;
    case Kind.record:
      if (!exportOf.has(f.nested)) throw new Error(`${f.nested!.name} is not exported`);
      return `read${f.nested!.name}(new b.${f.nested!.name}(), readObjectValue(v, ${at}), m)`;
    case Kind.records:
      if (!exportOf.has(f.nested)) throw new Error(`${f.nested!.name} is not exported`);
      return `readListOf${f.nested!.name}(v, ${at})`;
    case Kind.texts:
      return `readTexts(v, ${at})`;
    case Kind.integers:
      return `readIntegers(v, ${at})`;
    case Kind.raws:
      return `readRaws(v, ${at})`;
  }
}

/** The text of record_readers.ts for the descriptors as they are. */
export function recordReadersSource(): string {
  const exported = exportedDescriptors();
  const listed = listedRecords(exported.map(([, desc]) => desc));
  const all = exported.filter(([, desc]) => listed.has(desc));
  const exportOf = new Map<unknown, string>(all.map(([name, desc]) => [desc, name]));
  const inLists = new Set(
    all.flatMap(([, desc]) => desc.fields.filter((f) => f.kind === Kind.records).map((f) => f.nested)),
  );
  for (const [, desc] of exported)
    for (const f of desc.fields) if (f.kind === Kind.records) inLists.add(f.nested);
  const out: string[] = [];
  for (const [name, desc] of all) {
    const type = `b.${desc.name}`;
    out.push('');
    out.push(`function read${desc.name}(r: ${type}, j: JsonObject, m: NumberMarks): ${type} {`);
    const single = desc.fields.length === 1;
    if (!single) out.push('  let v: JsonValue | undefined;');
    desc.fields.forEach((f, i) => {
      if (!/^[\w$]+$/.test(f.key)) throw new Error(`key ${JSON.stringify(f.key)} needs quoting`);
      out.push(`  ${single ? 'const ' : ''}v = j['${f.key}'];`);
      out.push(`  if (v != null) r.${f.name} = ${fieldLine(f, i, name, exportOf)};`);
    });
    out.push('  return r;');
    out.push('}');
    if (!inLists.has(desc)) continue;
    // Its own loop per record: one kind of record made at one place keeps the engine on its fast path.
    out.push('');
    out.push(
      `function readListOf${desc.name}(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): ${type}[] {`,
    );
    out.push('  const list = readListValue(v, m, o, i);');
    out.push(`  const out = new Array<${type}>(list.length);`);
    out.push(
      `  for (let k = 0; k < list.length; k++) out[k] = read${desc.name}(new ${type}(), readListElement(list[k], m, o, i), m);`,
    );
    out.push('  return out;');
    out.push('}');
  }
  out.push('');
  out.push(
    '/** Each listed record with its readers and the fingerprint of the fields they were written from. */',
  );
  out.push(
    'export const generatedReaders: ReadonlyMap<RecordDescriptor<any>, GeneratedReader<any>> = new Map<',
  );
  out.push('  RecordDescriptor<any>,');
  out.push('  GeneratedReader<any>');
  out.push('>([');
  for (const [name, desc] of all) {
    const list = inLists.has(desc) ? `, readList: readListOf${desc.name}` : '';
    out.push(`  [d.${name}, { print: '${descriptorPrint(desc)}', read: read${desc.name}${list} }],`);
  }
  out.push(']);');
  const body = out.join('\n');
  const own = new Set(body.match(/(?<=^function )read\w+/gm));
  const helpers = [...new Set(body.match(/\bread[A-Z]\w*(?=\()/g))].filter((h) => !own.has(h)).sort();
  return head(helpers) + '\n' + body + '\n';
}
