/*
 * Ties the order count types to their descriptors for conversion from and to JSON.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { OrderCountBean, OrderCountItem } from '../../common/bean/order_count_bean';
import { readRecord, writeRecord } from './base/record_core';
import { orderCountBeanDescriptor, orderCountItemDescriptor } from './base/record_descriptors';

export const orderCountBeanFromJson = (data: OrderCountBean, json: JsonObject): OrderCountBean =>
  readRecord(orderCountBeanDescriptor, data, json);
export const orderCountBeanToJson = (entity: OrderCountBean): JsonObject =>
  writeRecord(orderCountBeanDescriptor, entity);
/**
 * There is no separate data type between bean and item here, unlike in the list helpers that
 * convert three levels, so this is the next level after the bean.
 */
export const orderCountItemFromJson = (data: OrderCountItem, json: JsonObject): OrderCountItem =>
  readRecord(orderCountItemDescriptor, data, json);
export const orderCountItemToJson = (entity: OrderCountItem): JsonObject =>
  writeRecord(orderCountItemDescriptor, entity);
