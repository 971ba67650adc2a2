/*
 * Connects the three demand records to the shared reader and writer, one descriptor per class. No
 * field is handled here, so a change to a key or a kind belongs in the descriptor. The function
 * names follow the class names with a lower-case first letter, which the registry test checks.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { DemandBean, DemandData, DemandItem } from '../../common/bean/demand_bean';
import { readRecord, writeRecord } from './base/record_core';
import { demandBeanDescriptor, demandDataDescriptor, demandItemDescriptor } from './base/record_descriptors';

export const demandBeanFromJson = (data: DemandBean, json: JsonObject): DemandBean =>
  readRecord(demandBeanDescriptor, data, json);
export const demandBeanToJson = (entity: DemandBean): JsonObject => writeRecord(demandBeanDescriptor, entity);
export const demandDataFromJson = (data: DemandData, json: JsonObject): DemandData =>
  readRecord(demandDataDescriptor, data, json);
export const demandDataToJson = (entity: DemandData): JsonObject => writeRecord(demandDataDescriptor, entity);
export const demandItemFromJson = (data: DemandItem, json: JsonObject): DemandItem =>
  readRecord(demandItemDescriptor, data, json);
export const demandItemToJson = (entity: DemandItem): JsonObject => writeRecord(demandItemDescriptor, entity);
