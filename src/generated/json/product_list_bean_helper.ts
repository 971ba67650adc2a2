/*
 * Handles the product list types in both JSON directions. The outer response, the data part and a
 * single product each have a descriptor, and the functions only select it and forward the call.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { ProductListBean, ProductListData, ProductItem } from '../../common/bean/product_list_bean';
import { readRecord, writeRecord } from './base/record_core';
import {
  productListBeanDescriptor,
  productListDataDescriptor,
  productItemDescriptor,
} from './base/record_descriptors';

export const productListBeanFromJson = (data: ProductListBean, json: JsonObject): ProductListBean =>
  readRecord(productListBeanDescriptor, data, json);
export const productListBeanToJson = (entity: ProductListBean): JsonObject =>
  writeRecord(productListBeanDescriptor, entity);
export const productListDataFromJson = (data: ProductListData, json: JsonObject): ProductListData =>
  readRecord(productListDataDescriptor, data, json);
export const productListDataToJson = (entity: ProductListData): JsonObject =>
  writeRecord(productListDataDescriptor, entity);
/**
 * ProductItem is distinct from GoodsListItem in the goods list helper; each has its own
 * descriptor, so the two readers should not be swapped even where the JSON looks alike.
 */
export const productItemFromJson = (data: ProductItem, json: JsonObject): ProductItem =>
  readRecord(productItemDescriptor, data, json);
export const productItemToJson = (entity: ProductItem): JsonObject =>
  writeRecord(productItemDescriptor, entity);
