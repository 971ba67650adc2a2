/*
 * Converts ShopBean and ShopData to and from JSON by handing the matching descriptor to the shared
 * readRecord and writeRecord. No state is kept between calls, and errors from those two pass
 * straight to the caller.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { ShopBean, ShopData } from '../../common/bean/shop_bean';
import { readRecord, writeRecord } from './base/record_core';
import { shopBeanDescriptor, shopDataDescriptor } from './base/record_descriptors';

export const shopBeanFromJson = (data: ShopBean, json: JsonObject): ShopBean =>
  readRecord(shopBeanDescriptor, data, json);
export const shopBeanToJson = (entity: ShopBean): JsonObject => writeRecord(shopBeanDescriptor, entity);
export const shopDataFromJson = (data: ShopData, json: JsonObject): ShopData =>
  readRecord(shopDataDescriptor, data, json);
export const shopDataToJson = (entity: ShopData): JsonObject => writeRecord(shopDataDescriptor, entity);
