/*
 * Reads and writes recharge records as JSON at the level of the response, its data part and one
 * entry. The functions are stateless bindings of a descriptor to the shared record functions.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type {
  RechargeRecordBean,
  RechargeRecordData,
  RechargeRecordItem,
} from '../../common/bean/recharge_record_bean';
import { readRecord, writeRecord } from './base/record_core';
import {
  rechargeRecordBeanDescriptor,
  rechargeRecordDataDescriptor,
  rechargeRecordItemDescriptor,
} from './base/record_descriptors';

export const rechargeRecordBeanFromJson = (data: RechargeRecordBean, json: JsonObject): RechargeRecordBean =>
  readRecord(rechargeRecordBeanDescriptor, data, json);
/**
 * Returns the JsonObject built by writeRecord, not a string; a caller that needs text still has to
 * serialise it, for example with JSON.stringify.
 */
export const rechargeRecordBeanToJson = (entity: RechargeRecordBean): JsonObject =>
  writeRecord(rechargeRecordBeanDescriptor, entity);
export const rechargeRecordDataFromJson = (data: RechargeRecordData, json: JsonObject): RechargeRecordData =>
  readRecord(rechargeRecordDataDescriptor, data, json);
export const rechargeRecordDataToJson = (entity: RechargeRecordData): JsonObject =>
  writeRecord(rechargeRecordDataDescriptor, entity);
/**
 * Same argument order as the other readers: the record first, then the JSON for that one entry.
 */
export const rechargeRecordItemFromJson = (data: RechargeRecordItem, json: JsonObject): RechargeRecordItem =>
  readRecord(rechargeRecordItemDescriptor, data, json);
export const rechargeRecordItemToJson = (entity: RechargeRecordItem): JsonObject =>
  writeRecord(rechargeRecordItemDescriptor, entity);
