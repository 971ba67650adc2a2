/*
 * Converts the orders response, its data part and one list entry between JSON and typed records.
 * Each function is a single delegation, so new fields need no edit here unless a whole new type is
 * added.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { OrdersBean, OrdersData, OrdersDataListItem } from '../../common/bean/orders_bean';
import { readRecord, writeRecord } from './base/record_core';
import {
  ordersBeanDescriptor,
  ordersDataDescriptor,
  ordersDataListItemDescriptor,
} from './base/record_descriptors';

export const ordersBeanFromJson = (data: OrdersBean, json: JsonObject): OrdersBean =>
  readRecord(ordersBeanDescriptor, data, json);
export const ordersBeanToJson = (entity: OrdersBean): JsonObject => writeRecord(ordersBeanDescriptor, entity);
export const ordersDataFromJson = (data: OrdersData, json: JsonObject): OrdersData =>
  readRecord(ordersDataDescriptor, data, json);
export const ordersDataToJson = (entity: OrdersData): JsonObject => writeRecord(ordersDataDescriptor, entity);
/**
 * Descriptor and type both use the DataListItem form; the shorter OrdersItem pattern seen in
 * similar helpers does not exist among these imports.
 */
export const ordersDataListItemFromJson = (data: OrdersDataListItem, json: JsonObject): OrdersDataListItem =>
  readRecord(ordersDataListItemDescriptor, data, json);
export const ordersDataListItemToJson = (entity: OrdersDataListItem): JsonObject =>
  writeRecord(ordersDataListItemDescriptor, entity);
