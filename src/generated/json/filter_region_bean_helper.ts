/*
 * Converts the four filter region shapes between JSON objects and typed records. Each shape has a
 * FromJson and a ToJson function, and both hand the same descriptor to readRecord or writeRecord,
 * so the field mapping lives in the descriptor and not here. The functions keep no state and do
 * not call one another.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type {
  FilterRegionBean,
  FilterRegionData,
  FilterRegionDataList,
  FilterRegionDataListChildList,
} from '../../common/bean/filter_region_bean';
import { readRecord, writeRecord } from './base/record_core';
import {
  filterRegionBeanDescriptor,
  filterRegionDataDescriptor,
  filterRegionDataListDescriptor,
  filterRegionDataListChildListDescriptor,
} from './base/record_descriptors';

/**
 * The caller supplies the target record, and the result is whatever readRecord returns, so use the
 * return value instead of assuming that data was filled in place.
 */
export const filterRegionBeanFromJson = (data: FilterRegionBean, json: JsonObject): FilterRegionBean =>
  readRecord(filterRegionBeanDescriptor, data, json);
export const filterRegionBeanToJson = (entity: FilterRegionBean): JsonObject =>
  writeRecord(filterRegionBeanDescriptor, entity);
export const filterRegionDataFromJson = (data: FilterRegionData, json: JsonObject): FilterRegionData =>
  readRecord(filterRegionDataDescriptor, data, json);
export const filterRegionDataToJson = (entity: FilterRegionData): JsonObject =>
  writeRecord(filterRegionDataDescriptor, entity);
export const filterRegionDataListFromJson = (
  data: FilterRegionDataList,
  json: JsonObject,
): FilterRegionDataList => readRecord(filterRegionDataListDescriptor, data, json);
export const filterRegionDataListToJson = (entity: FilterRegionDataList): JsonObject =>
  writeRecord(filterRegionDataListDescriptor, entity);
/**
 * Innermost of the four shapes by name, yet it can be converted alone because it has its own
 * descriptor.
 */
export const filterRegionDataListChildListFromJson = (
  data: FilterRegionDataListChildList,
  json: JsonObject,
): FilterRegionDataListChildList => readRecord(filterRegionDataListChildListDescriptor, data, json);
export const filterRegionDataListChildListToJson = (entity: FilterRegionDataListChildList): JsonObject =>
  writeRecord(filterRegionDataListChildListDescriptor, entity);
