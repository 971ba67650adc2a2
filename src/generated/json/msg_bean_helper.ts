/*
 * Gives the message types their JSON conversion by forwarding to the shared record functions with
 * a fixed descriptor for each type.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { MsgBean, MsgData, MsgItem } from '../../common/bean/msg_bean';
import { readRecord, writeRecord } from './base/record_core';
import { msgBeanDescriptor, msgDataDescriptor, msgItemDescriptor } from './base/record_descriptors';

export const msgBeanFromJson = (data: MsgBean, json: JsonObject): MsgBean =>
  readRecord(msgBeanDescriptor, data, json);
export const msgBeanToJson = (entity: MsgBean): JsonObject => writeRecord(msgBeanDescriptor, entity);
export const msgDataFromJson = (data: MsgData, json: JsonObject): MsgData =>
  readRecord(msgDataDescriptor, data, json);
export const msgDataToJson = (entity: MsgData): JsonObject => writeRecord(msgDataDescriptor, entity);
/**
 * Both arguments are required: the record to read into comes first and the JSON second, the
 * reverse of the order in which readRecord's last two might be guessed from the function name.
 */
export const msgItemFromJson = (data: MsgItem, json: JsonObject): MsgItem =>
  readRecord(msgItemDescriptor, data, json);
export const msgItemToJson = (entity: MsgItem): JsonObject => writeRecord(msgItemDescriptor, entity);
