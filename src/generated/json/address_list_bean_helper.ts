/*
 * Reads and writes the address list response and a single address as JSON by handing the matching
 * descriptor to the shared record functions, with no checks or defaults added on the way.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { AddressListBean, AddressItem } from '../../common/bean/address_list_bean';
import { readRecord, writeRecord } from './base/record_core';
import { addressListBeanDescriptor, addressItemDescriptor } from './base/record_descriptors';

export const addressListBeanFromJson = (data: AddressListBean, json: JsonObject): AddressListBean =>
  readRecord(addressListBeanDescriptor, data, json);
export const addressListBeanToJson = (entity: AddressListBean): JsonObject =>
  writeRecord(addressListBeanDescriptor, entity);
/**
 * Converts one address by itself, into the object passed as `data`.
 */
export const addressItemFromJson = (data: AddressItem, json: JsonObject): AddressItem =>
  readRecord(addressItemDescriptor, data, json);
export const addressItemToJson = (entity: AddressItem): JsonObject =>
  writeRecord(addressItemDescriptor, entity);
