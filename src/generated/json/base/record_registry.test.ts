/*
 * Cross-checks the record registry, the bean classes, the per-bean helpers and the generated
 * readers, so that a class added or changed in one of them alone fails here. Bean and helper
 * modules are loaded by glob and compared by name, while descriptors are compared by field order
 * and by print. The last test replaces the installed registry, which is shared state that
 * JsonConvert reads through, and must put the full one back.
 */
import { describe, expect, it, vi } from 'vitest';
import * as beans from '../../../common/bean';
import { JsonConvert, Kind, descriptorPrint, describe as describeRecord, installRegistry, type RecordReader } from './record_core';
import { recordRegistry } from './json_convert_content';
import { recordReadersSource } from '../../../../scripts/reader_codegen';
import { generatedReaders } from './record_readers';
import readersFile from './record_readers.ts?raw';
import { KeyValueBean } from '../../../common/bean';

/**
 * Eager loading gives the modules themselves instead of loader functions, so their exports can be
 * listed at once. The index is left out because the test below demands a helper for each file
 * matched here.
 */
const beanModules = import.meta.glob<Record<string, unknown>>(
  ['../../../common/bean/*.ts', '!**/*.test.ts', '!**/index.ts'],
  {
    eager: true,
  },
);
const helperModules = import.meta.glob<Record<string, unknown>>('../*_helper.ts', { eager: true });

/**
 * Turns KeyValueBean into keyValueBean, the stem of keyValueBeanFromJson and keyValueBeanToJson.
 */
const lowerFirst = (s: string) => s[0].toLowerCase() + s.slice(1);

describe('record registry', () => {
  it('holds the 131 record classes, KeyValueBean first and FilterServiceItemChild last', () => {
    const names = recordRegistry.map((d) => d.name);
    expect(names).toHaveLength(131);
    expect(new Set(names).size).toBe(131);
    expect(names[0]).toBe('KeyValueBean');
    expect(names[130]).toBe('FilterServiceItemChild');
    expect(names.filter((n) => /(Bean|Entity)$/.test(n))).toHaveLength(49);
  });

  it('agrees with the declared record classes', () => {
    const declared = Object.entries(beans).filter(
      ([, v]) => typeof v === 'function' && v.prototype instanceof JsonConvert,
    );
    expect(declared.map(([n]) => n).sort()).toEqual(recordRegistry.map((d) => d.name).sort());
    for (const d of recordRegistry) {
      expect(d.type.name, 'descriptor named after its class').toBe(d.name);
      // The prototype of a class is its direct superclass, so a record extending another record
      // fails here although it passed the instanceof filter.
      expect(Object.getPrototypeOf(d.type), `${d.name} derives from JsonConvert alone`).toBe(JsonConvert);
      // Object.keys follows the order of assignment, so a new instance must already own each
      // field, in descriptor order.
      expect(Object.keys(new d.type() as object), `${d.name} fields in key order`).toEqual(
        d.fields.map((f) => f.name),
      );
    }
  });

  it('has a reader and a writer per class in the helper of its own bean file', () => {
    const helperNames = new Set<string>();
    for (const [path, mod] of Object.entries(beanModules)) {
      const file = path.split('/').pop()!.replace(/\.ts$/, '');
      const helper = helperModules[`../${file}_helper.ts`];
      expect(helper, `${file}_helper`).toBeDefined();
      const classes = Object.keys(mod);
      // Compares whole export lists, so a surplus helper function fails just as a missing one
      // does.
      expect(Object.keys(helper).sort()).toEqual(
        classes.flatMap((c) => [`${lowerFirst(c)}FromJson`, `${lowerFirst(c)}ToJson`]).sort(),
      );
      classes.forEach((c) => helperNames.add(c));
    }
    expect(helperNames.size).toBe(131);
  });
});

describe('generated readers', () => {
  it('exist for every record that comes in lists and were written from the descriptors as they are now', () => {
    // On a failure here: npm run generate:readers
    expect(readersFile).toBe(recordReadersSource());
    for (const [d, g] of generatedReaders) expect(g.print, d.name).toBe(descriptorPrint(d));
    const listed = recordRegistry.flatMap((d) => d.fields.filter((f) => f.kind === Kind.records).map((f) => f.nested!));
    for (const d of listed) expect(generatedReaders.has(d), d.name).toBe(true);
  });

  it('are passed over for the descriptor reader when the descriptor changed since they were written', () => {
    const fields = vi.fn((f: Parameters<Parameters<typeof describeRecord<KeyValueBean>>[2]>[0]) => [f.text('code'), f.text('msg')]);
    const desc = describeRecord('KeyValueBean', KeyValueBean, fields);
    expect(fields).not.toHaveBeenCalled(); // a descriptor is built at its first use
    // Overwrites code with a marker, so the result shows which reader ran.
    const read: RecordReader<KeyValueBean> = (r) => Object.assign(r, { code: 'generated' });
    try {
      // The print differs from the descriptor's, so the read must keep code as 'a'.
      installRegistry([desc], new Map([[desc, { print: 'stale', read }]]));
      expect(JsonConvert.fromJsonAsT({ code: 'a', msg: 'b' }, KeyValueBean)).toMatchObject({ code: 'a', msg: 'b' });
      installRegistry([desc], new Map([[desc, { print: descriptorPrint(desc), read }]]));
      expect(JsonConvert.fromJsonAsT({ code: 'a' }, KeyValueBean)).toMatchObject({ code: 'generated' });
      // Two installs, a print and two reads share one build of the fields.
      expect(fields).toHaveBeenCalledTimes(1);
    } finally {
      installRegistry(recordRegistry, generatedReaders);
    }
  });
});
