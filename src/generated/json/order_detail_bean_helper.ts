/*
 * Exposes JSON conversion for the order detail types, with the mapping held entirely by the two
 * imported descriptors.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { OrderDetailBean, OrderDetailData } from '../../common/bean/order_detail_bean';
import { readRecord, writeRecord } from './base/record_core';
import { orderDetailBeanDescriptor, orderDetailDataDescriptor } from './base/record_descriptors';

export const orderDetailBeanFromJson = (data: OrderDetailBean, json: JsonObject): OrderDetailBean =>
  readRecord(orderDetailBeanDescriptor, data, json);
export const orderDetailBeanToJson = (entity: OrderDetailBean): JsonObject =>
  writeRecord(orderDetailBeanDescriptor, entity);
/**
 * Nothing is caught here, so if readRecord throws on unexpected JSON, the exception passes
 * straight to the caller.
 */
export const orderDetailDataFromJson = (data: OrderDetailData, json: JsonObject): OrderDetailData =>
  readRecord(orderDetailDataDescriptor, data, json);
export const orderDetailDataToJson = (entity: OrderDetailData): JsonObject =>
  writeRecord(orderDetailDataDescriptor, entity);
