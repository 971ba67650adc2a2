/*
 * Maps the filter service shapes to and from JSON by pairing each type with one descriptor and
 * passing it to the shared record functions. Reading takes an existing record plus the JSON, while
 * writing needs only the record. No function here calls another, so any descent into nested values
 * is up to readRecord, writeRecord and the descriptors.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type {
  FilterServiceBean,
  FilterServiceData,
  FilterServiceItem,
  FilterServiceItemChild,
} from '../../common/bean/fliter_service_bean';
import { readRecord, writeRecord } from './base/record_core';
import {
  filterServiceBeanDescriptor,
  filterServiceDataDescriptor,
  filterServiceItemDescriptor,
  filterServiceItemChildDescriptor,
} from './base/record_descriptors';

/**
 * The types come from a module path spelled fliter, while the identifiers say filter; imports
 * resolve by exact spelling, so a rename has to change both sides together.
 */
export const filterServiceBeanFromJson = (data: FilterServiceBean, json: JsonObject): FilterServiceBean =>
  readRecord(filterServiceBeanDescriptor, data, json);
export const filterServiceBeanToJson = (entity: FilterServiceBean): JsonObject =>
  writeRecord(filterServiceBeanDescriptor, entity);
export const filterServiceDataFromJson = (data: FilterServiceData, json: JsonObject): FilterServiceData =>
  readRecord(filterServiceDataDescriptor, data, json);
export const filterServiceDataToJson = (entity: FilterServiceData): JsonObject =>
  writeRecord(filterServiceDataDescriptor, entity);
export const filterServiceItemFromJson = (data: FilterServiceItem, json: JsonObject): FilterServiceItem =>
  readRecord(filterServiceItemDescriptor, data, json);
export const filterServiceItemToJson = (entity: FilterServiceItem): JsonObject =>
  writeRecord(filterServiceItemDescriptor, entity);
export const filterServiceItemChildFromJson = (
  data: FilterServiceItemChild,
  json: JsonObject,
): FilterServiceItemChild => readRecord(filterServiceItemChildDescriptor, data, json);
export const filterServiceItemChildToJson = (entity: FilterServiceItemChild): JsonObject =>
  writeRecord(filterServiceItemChildDescriptor, entity);
