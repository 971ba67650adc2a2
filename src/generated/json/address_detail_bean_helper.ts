/*
 * Converts the address detail record and its data part from and to JSON. Each function only pairs
 * a type with its descriptor and passes both to the shared reader or writer, so a change to how
 * fields are mapped belongs there.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { AddressDetailBean, AddressDetailData } from '../../common/bean/address_detail_bean';
import { readRecord, writeRecord } from './base/record_core';
import { addressDetailBeanDescriptor, addressDetailDataDescriptor } from './base/record_descriptors';

/**
 * The caller supplies the object to read into; none is created here.
 */
export const addressDetailBeanFromJson = (data: AddressDetailBean, json: JsonObject): AddressDetailBean =>
  readRecord(addressDetailBeanDescriptor, data, json);
export const addressDetailBeanToJson = (entity: AddressDetailBean): JsonObject =>
  writeRecord(addressDetailBeanDescriptor, entity);
export const addressDetailDataFromJson = (data: AddressDetailData, json: JsonObject): AddressDetailData =>
  readRecord(addressDetailDataDescriptor, data, json);
export const addressDetailDataToJson = (entity: AddressDetailData): JsonObject =>
  writeRecord(addressDetailDataDescriptor, entity);
