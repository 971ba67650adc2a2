/*
 * Binds BasicBean and BasicData to their descriptors for reading and writing. The field rules live
 * in the descriptors, and the bean classes are imported as types only, so this module does not
 * load them at run time.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { BasicBean, BasicData } from '../../common/bean/basic_bean';
import { readRecord, writeRecord } from './base/record_core';
import { basicBeanDescriptor, basicDataDescriptor } from './base/record_descriptors';

export const basicBeanFromJson = (data: BasicBean, json: JsonObject): BasicBean =>
  readRecord(basicBeanDescriptor, data, json);
export const basicBeanToJson = (entity: BasicBean): JsonObject => writeRecord(basicBeanDescriptor, entity);
export const basicDataFromJson = (data: BasicData, json: JsonObject): BasicData =>
  readRecord(basicDataDescriptor, data, json);
export const basicDataToJson = (entity: BasicData): JsonObject => writeRecord(basicDataDescriptor, entity);
