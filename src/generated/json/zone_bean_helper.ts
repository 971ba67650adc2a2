/*
 * Converts ZoneBean, ZoneData and ZoneItem to and from JSON through the shared record functions.
 * Each type is tied to its own descriptor, so a caller holding just one item can convert it
 * without building the data or bean around it.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { ZoneBean, ZoneData, ZoneItem } from '../../common/bean/zone_bean';
import { readRecord, writeRecord } from './base/record_core';
import { zoneBeanDescriptor, zoneDataDescriptor, zoneItemDescriptor } from './base/record_descriptors';

export const zoneBeanFromJson = (data: ZoneBean, json: JsonObject): ZoneBean =>
  readRecord(zoneBeanDescriptor, data, json);
export const zoneBeanToJson = (entity: ZoneBean): JsonObject => writeRecord(zoneBeanDescriptor, entity);
export const zoneDataFromJson = (data: ZoneData, json: JsonObject): ZoneData =>
  readRecord(zoneDataDescriptor, data, json);
export const zoneDataToJson = (entity: ZoneData): JsonObject => writeRecord(zoneDataDescriptor, entity);
export const zoneItemFromJson = (data: ZoneItem, json: JsonObject): ZoneItem =>
  readRecord(zoneItemDescriptor, data, json);
export const zoneItemToJson = (entity: ZoneItem): JsonObject => writeRecord(zoneItemDescriptor, entity);
