/*
 * Converts the web message types to and from JSON. The bean, its data, and the order and system
 * messages each have a descriptor, which the paired functions pass to readRecord and writeRecord.
 * The functions are independent of each other and share no state, so they can be called in any
 * order.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type {
  WebMsgBean,
  WebMsgData,
  WebMsgDataOrderMessage,
  WebMsgDataSysMessage,
} from '../../common/bean/web_msg_bean';
import { readRecord, writeRecord } from './base/record_core';
import {
  webMsgBeanDescriptor,
  webMsgDataDescriptor,
  webMsgDataOrderMessageDescriptor,
  webMsgDataSysMessageDescriptor,
} from './base/record_descriptors';

export const webMsgBeanFromJson = (data: WebMsgBean, json: JsonObject): WebMsgBean =>
  readRecord(webMsgBeanDescriptor, data, json);
export const webMsgBeanToJson = (entity: WebMsgBean): JsonObject => writeRecord(webMsgBeanDescriptor, entity);
export const webMsgDataFromJson = (data: WebMsgData, json: JsonObject): WebMsgData =>
  readRecord(webMsgDataDescriptor, data, json);
export const webMsgDataToJson = (entity: WebMsgData): JsonObject => writeRecord(webMsgDataDescriptor, entity);
export const webMsgDataOrderMessageFromJson = (
  data: WebMsgDataOrderMessage,
  json: JsonObject,
): WebMsgDataOrderMessage => readRecord(webMsgDataOrderMessageDescriptor, data, json);
export const webMsgDataOrderMessageToJson = (entity: WebMsgDataOrderMessage): JsonObject =>
  writeRecord(webMsgDataOrderMessageDescriptor, entity);
/**
 * Order and system messages are kept as two types with two descriptors, so a field added to one
 * has to be added to the other separately if both need it.
 */
export const webMsgDataSysMessageFromJson = (
  data: WebMsgDataSysMessage,
  json: JsonObject,
): WebMsgDataSysMessage => readRecord(webMsgDataSysMessageDescriptor, data, json);
export const webMsgDataSysMessageToJson = (entity: WebMsgDataSysMessage): JsonObject =>
  writeRecord(webMsgDataSysMessageDescriptor, entity);
