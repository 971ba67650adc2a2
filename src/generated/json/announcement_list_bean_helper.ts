/*
 * Covers three record types of the announcement list, the response, its data part and one
 * announcement, each with a function to read it from JSON and one to write it back. They do not
 * call one another: each goes straight to the shared record code with its own descriptor, so any
 * level can be converted alone.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type {
  AnnouncementListBean,
  AnnouncementListData,
  AnnouncementItem,
} from '../../common/bean/announcement_list_bean';
import { readRecord, writeRecord } from './base/record_core';
import {
  announcementListBeanDescriptor,
  announcementListDataDescriptor,
  announcementItemDescriptor,
} from './base/record_descriptors';

export const announcementListBeanFromJson = (
  data: AnnouncementListBean,
  json: JsonObject,
): AnnouncementListBean => readRecord(announcementListBeanDescriptor, data, json);
export const announcementListBeanToJson = (entity: AnnouncementListBean): JsonObject =>
  writeRecord(announcementListBeanDescriptor, entity);
export const announcementListDataFromJson = (
  data: AnnouncementListData,
  json: JsonObject,
): AnnouncementListData => readRecord(announcementListDataDescriptor, data, json);
export const announcementListDataToJson = (entity: AnnouncementListData): JsonObject =>
  writeRecord(announcementListDataDescriptor, entity);
/**
 * The descriptor must stay the one for `AnnouncementItem`, as it drives the conversion.
 */
export const announcementItemFromJson = (data: AnnouncementItem, json: JsonObject): AnnouncementItem =>
  readRecord(announcementItemDescriptor, data, json);
export const announcementItemToJson = (entity: AnnouncementItem): JsonObject =>
  writeRecord(announcementItemDescriptor, entity);
