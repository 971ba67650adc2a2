/*
 * Routes the industry filter records through the shared reader and writer, picking the descriptor
 * that belongs to each class. Reading takes an instance and a JSON object, while writing takes
 * only the instance.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type {
  FilterIndustryBean,
  FilterIndustryData,
  FilterIndustryDataList,
} from '../../common/bean/filter_industry_bean';
import { readRecord, writeRecord } from './base/record_core';
import {
  filterIndustryBeanDescriptor,
  filterIndustryDataDescriptor,
  filterIndustryDataListDescriptor,
} from './base/record_descriptors';

export const filterIndustryBeanFromJson = (data: FilterIndustryBean, json: JsonObject): FilterIndustryBean =>
  readRecord(filterIndustryBeanDescriptor, data, json);
export const filterIndustryBeanToJson = (entity: FilterIndustryBean): JsonObject =>
  writeRecord(filterIndustryBeanDescriptor, entity);
export const filterIndustryDataFromJson = (data: FilterIndustryData, json: JsonObject): FilterIndustryData =>
  readRecord(filterIndustryDataDescriptor, data, json);
export const filterIndustryDataToJson = (entity: FilterIndustryData): JsonObject =>
  writeRecord(filterIndustryDataDescriptor, entity);
/**
 * FilterIndustryDataList is a record class with its own descriptor, despite the name, so this
 * takes one JSON object and not an array.
 */
export const filterIndustryDataListFromJson = (
  data: FilterIndustryDataList,
  json: JsonObject,
): FilterIndustryDataList => readRecord(filterIndustryDataListDescriptor, data, json);
export const filterIndustryDataListToJson = (entity: FilterIndustryDataList): JsonObject =>
  writeRecord(filterIndustryDataListDescriptor, entity);
