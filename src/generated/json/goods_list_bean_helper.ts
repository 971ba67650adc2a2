/*
 * Provides JSON reading and writing for the goods list response, its data part and a single item.
 * All three follow one pattern, in which the descriptor selects the mapping and the shared record
 * functions do the work.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { GoodsListBean, GoodsListData, GoodsListItem } from '../../common/bean/goods_list_bean';
import { readRecord, writeRecord } from './base/record_core';
import {
  goodsListBeanDescriptor,
  goodsListDataDescriptor,
  goodsListItemDescriptor,
} from './base/record_descriptors';

export const goodsListBeanFromJson = (data: GoodsListBean, json: JsonObject): GoodsListBean =>
  readRecord(goodsListBeanDescriptor, data, json);
export const goodsListBeanToJson = (entity: GoodsListBean): JsonObject =>
  writeRecord(goodsListBeanDescriptor, entity);
export const goodsListDataFromJson = (data: GoodsListData, json: JsonObject): GoodsListData =>
  readRecord(goodsListDataDescriptor, data, json);
export const goodsListDataToJson = (entity: GoodsListData): JsonObject =>
  writeRecord(goodsListDataDescriptor, entity);
/**
 * Works on one item at a time; a caller holding an array has to call it per element with a record
 * for each.
 */
export const goodsListItemFromJson = (data: GoodsListItem, json: JsonObject): GoodsListItem =>
  readRecord(goodsListItemDescriptor, data, json);
export const goodsListItemToJson = (entity: GoodsListItem): JsonObject =>
  writeRecord(goodsListItemDescriptor, entity);
