/*
 * Forwards the key-value types to the shared record functions, each with its own descriptor, for
 * reading from and writing to JSON.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { KeyValueBean, KeyValueData } from '../../common/bean/key_value_bean';
import { readRecord, writeRecord } from './base/record_core';
import { keyValueBeanDescriptor, keyValueDataDescriptor } from './base/record_descriptors';

export const keyValueBeanFromJson = (data: KeyValueBean, json: JsonObject): KeyValueBean =>
  readRecord(keyValueBeanDescriptor, data, json);
export const keyValueBeanToJson = (entity: KeyValueBean): JsonObject =>
  writeRecord(keyValueBeanDescriptor, entity);
/**
 * The json argument is typed as an object, so an array of entries has to be walked by the caller,
 * one call per entry.
 */
export const keyValueDataFromJson = (data: KeyValueData, json: JsonObject): KeyValueData =>
  readRecord(keyValueDataDescriptor, data, json);
export const keyValueDataToJson = (entity: KeyValueData): JsonObject =>
  writeRecord(keyValueDataDescriptor, entity);
