// The base every record class derives from. It carries none of the reading and writing code: that
// is installed by ./record_core, which the registry (./json_convert_content) loads with the
// transport, so the record classes a first screen names cost it next to nothing.
import type { JsonObject, JsonValue, MarkedJson, NumberMarks } from '../../../common/network/json_decode';

export type RecordClass<T> = new () => T;

/** A requested list of records: `listOf(NewsItem)`. */
export interface ListType<T> {
  readonly listOf: RecordClass<T> | typeof JsonConvert;
}

/** @internal What ./record_core installs. */
export interface RecordCore {
  fromJsonAsT(
    body: JsonValue | MarkedJson | undefined,
    type?: RecordClass<unknown> | ListType<unknown>,
  ): unknown;
  fromJsonSingle(type: unknown, body: JsonValue | undefined, m?: NumberMarks): unknown;
  getListChildType(type: unknown, body: JsonValue[], m?: NumberMarks): unknown[];
  getFromJson<T>(type: unknown, record: T, json: JsonObject): T;
  getToJson(type: unknown, record: unknown): JsonObject;
}

let core: RecordCore | null = null;

/** @internal */
export function installRecordCore(c: RecordCore): void {
  core = c;
}

function current(): RecordCore {
  if (core === null)
    throw new Error('record registry not loaded: import generated/json/base/json_convert_content');
  return core;
}

/**
 * The generic base of every record: `fromJson` fills this record through its class's reader,
 * `toJson` writes it through its class's writer. Lookups are by exact class, never by name, so
 * they survive minified builds.
 */
export abstract class JsonConvert<T> {
  fromJson(json: JsonObject): T {
    return JsonConvert._getFromJson(this.constructor, this as unknown as T, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }

  /**
   * Turns a decoded reply body into the requested record, list of records, or null.
   *
   * - A JSON array goes to the list mapping whatever was requested: `listOf(X)` gives X
   *   records; no type (or `listOf(JsonConvert)`) gives `KeyValueBean` records; anything else
   *   fails with "not fond".
   * - Otherwise a registered class gives a new record, filled when the body is a JSON object
   *   and left at its construction defaults for null, a text, a number or a boolean. A list
   *   type, no type or an unregistered class gives null.
   *
   * Failure contract: throws `RecordReadError` and nothing else. The base request catches it
   * and reports `error`; callers never see a partly read record.
   */
  static fromJsonAsT<M>(body: JsonValue | MarkedJson | undefined, type: RecordClass<M>): M | null;
  static fromJsonAsT<M>(body: JsonValue | MarkedJson | undefined, type: ListType<M>): M[] | null;
  // Gives KeyValueBean records (common/bean/key_value_bean); typed as records here, as that class derives from this one.
  static fromJsonAsT(body: JsonValue | MarkedJson | undefined): JsonConvert<unknown>[] | null;
  static fromJsonAsT(
    body: JsonValue | MarkedJson | undefined,
    type?: RecordClass<unknown> | ListType<unknown>,
  ): unknown {
    return current().fromJsonAsT(body, type);
  }

  /** @internal A new record of the requested class, or null when the class is not registered. */
  static _fromJsonSingle(type: unknown, body: JsonValue | undefined, m?: NumberMarks): unknown {
    return current().fromJsonSingle(type, body, m);
  }

  /** @internal The list mapping: one new record per element, or "not fond". */
  static _getListChildType(type: unknown, body: JsonValue[], m?: NumberMarks): unknown[] {
    return current().getListChildType(type, body, m);
  }

  /** @internal Runs the reader of the record's exact class; an unregistered class leaves it unchanged. */
  static _getFromJson<T>(type: unknown, record: T, json: JsonObject): T {
    return current().getFromJson(type, record, json);
  }

  /** @internal Runs the writer of the record's exact class. */
  static _getToJson(type: unknown, record: unknown): JsonObject {
    return current().getToJson(type, record);
  }
}
