/*
 * Reads and writes the invite list types as JSON. Each function fixes one descriptor and forwards
 * its arguments unchanged, so a change to a field's mapping belongs in the descriptor.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { InviteListBean, InviteListData, InviteRecordItem } from '../../common/bean/invite_list_bean';
import { readRecord, writeRecord } from './base/record_core';
import {
  inviteListBeanDescriptor,
  inviteListDataDescriptor,
  inviteRecordItemDescriptor,
} from './base/record_descriptors';

export const inviteListBeanFromJson = (data: InviteListBean, json: JsonObject): InviteListBean =>
  readRecord(inviteListBeanDescriptor, data, json);
export const inviteListBeanToJson = (entity: InviteListBean): JsonObject =>
  writeRecord(inviteListBeanDescriptor, entity);
export const inviteListDataFromJson = (data: InviteListData, json: JsonObject): InviteListData =>
  readRecord(inviteListDataDescriptor, data, json);
export const inviteListDataToJson = (entity: InviteListData): JsonObject =>
  writeRecord(inviteListDataDescriptor, entity);
/**
 * This type is called InviteRecordItem, not InviteListItem; the descriptor and both functions
 * share that stem, which keeps the read and write sides easy to match.
 */
export const inviteRecordItemFromJson = (data: InviteRecordItem, json: JsonObject): InviteRecordItem =>
  readRecord(inviteRecordItemDescriptor, data, json);
export const inviteRecordItemToJson = (entity: InviteRecordItem): JsonObject =>
  writeRecord(inviteRecordItemDescriptor, entity);
