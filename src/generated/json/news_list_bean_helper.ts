/*
 * Reads and writes the news list types as JSON, leaving field handling to the descriptors and the
 * shared record functions.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { NewsListBean, NewsListData, NewsItem } from '../../common/bean/news_list_bean';
import { readRecord, writeRecord } from './base/record_core';
import {
  newsListBeanDescriptor,
  newsListDataDescriptor,
  newsItemDescriptor,
} from './base/record_descriptors';

/**
 * The bean types are imported with import type and vanish at compile time, so this helper cannot
 * construct a record itself; the caller has to create one and pass it as data.
 */
export const newsListBeanFromJson = (data: NewsListBean, json: JsonObject): NewsListBean =>
  readRecord(newsListBeanDescriptor, data, json);
export const newsListBeanToJson = (entity: NewsListBean): JsonObject =>
  writeRecord(newsListBeanDescriptor, entity);
export const newsListDataFromJson = (data: NewsListData, json: JsonObject): NewsListData =>
  readRecord(newsListDataDescriptor, data, json);
export const newsListDataToJson = (entity: NewsListData): JsonObject =>
  writeRecord(newsListDataDescriptor, entity);
export const newsItemFromJson = (data: NewsItem, json: JsonObject): NewsItem =>
  readRecord(newsItemDescriptor, data, json);
export const newsItemToJson = (entity: NewsItem): JsonObject => writeRecord(newsItemDescriptor, entity);
