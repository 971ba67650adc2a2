/*
 * Reads and writes ErrorBean by handing its descriptor to the shared record functions, with no
 * field logic of its own.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { ErrorBean } from '../../common/bean/error_bean';
import { readRecord, writeRecord } from './base/record_core';
import { errorBeanDescriptor } from './base/record_descriptors';

export const errorBeanFromJson = (data: ErrorBean, json: JsonObject): ErrorBean =>
  readRecord(errorBeanDescriptor, data, json);
export const errorBeanToJson = (entity: ErrorBean): JsonObject => writeRecord(errorBeanDescriptor, entity);
