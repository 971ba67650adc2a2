/*
 * Ties BaseBean to its descriptor, so that reading and writing both go through record_core with
 * the same field list.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { BaseBean } from '../../common/bean/base_bean';
import { readRecord, writeRecord } from './base/record_core';
import { baseBeanDescriptor } from './base/record_descriptors';

export const baseBeanFromJson = (data: BaseBean, json: JsonObject): BaseBean =>
  readRecord(baseBeanDescriptor, data, json);
export const baseBeanToJson = (entity: BaseBean): JsonObject => writeRecord(baseBeanDescriptor, entity);
