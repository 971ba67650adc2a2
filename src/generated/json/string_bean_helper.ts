/*
 * Converts StringBean to and from JSON through one descriptor used for both directions, with the
 * reading and writing left to the shared record functions.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { StringBean } from '../../common/bean/string_bean';
import { readRecord, writeRecord } from './base/record_core';
import { stringBeanDescriptor } from './base/record_descriptors';

export const stringBeanFromJson = (data: StringBean, json: JsonObject): StringBean =>
  readRecord(stringBeanDescriptor, data, json);
export const stringBeanToJson = (entity: StringBean): JsonObject => writeRecord(stringBeanDescriptor, entity);
