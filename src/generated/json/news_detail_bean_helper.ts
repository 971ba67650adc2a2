/*
 * Converts news detail, its data part and a file entry to and from JSON, with one descriptor for
 * each type and no shared state.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { NewsDetailBean, NewsDetailData, FileItem } from '../../common/bean/news_detail_bean';
import { readRecord, writeRecord } from './base/record_core';
import {
  newsDetailBeanDescriptor,
  newsDetailDataDescriptor,
  fileItemDescriptor,
} from './base/record_descriptors';

export const newsDetailBeanFromJson = (data: NewsDetailBean, json: JsonObject): NewsDetailBean =>
  readRecord(newsDetailBeanDescriptor, data, json);
export const newsDetailBeanToJson = (entity: NewsDetailBean): JsonObject =>
  writeRecord(newsDetailBeanDescriptor, entity);
export const newsDetailDataFromJson = (data: NewsDetailData, json: JsonObject): NewsDetailData =>
  readRecord(newsDetailDataDescriptor, data, json);
export const newsDetailDataToJson = (entity: NewsDetailData): JsonObject =>
  writeRecord(newsDetailDataDescriptor, entity);
/**
 * FileItem has no news prefix, although its descriptor sits in the same module as those of the
 * other helpers. Export names there must be unique, so another type of this name would need a
 * different descriptor name.
 */
export const fileItemFromJson = (data: FileItem, json: JsonObject): FileItem =>
  readRecord(fileItemDescriptor, data, json);
export const fileItemToJson = (entity: FileItem): JsonObject => writeRecord(fileItemDescriptor, entity);
