/*
 * Gives the address dictionary response and its entries their JSON conversions, one read and one
 * write for each type. Both directions of a type use the same descriptor, so reading and writing
 * cannot drift apart in this layer.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { AddressDictionaryBean, AddressDictionary } from '../../common/bean/address_dictionary_bean';
import { readRecord, writeRecord } from './base/record_core';
import { addressDictionaryBeanDescriptor, addressDictionaryDescriptor } from './base/record_descriptors';

export const addressDictionaryBeanFromJson = (
  data: AddressDictionaryBean,
  json: JsonObject,
): AddressDictionaryBean => readRecord(addressDictionaryBeanDescriptor, data, json);
export const addressDictionaryBeanToJson = (entity: AddressDictionaryBean): JsonObject =>
  writeRecord(addressDictionaryBeanDescriptor, entity);
/**
 * Works on a single entry, without the response around it.
 */
export const addressDictionaryFromJson = (data: AddressDictionary, json: JsonObject): AddressDictionary =>
  readRecord(addressDictionaryDescriptor, data, json);
export const addressDictionaryToJson = (entity: AddressDictionary): JsonObject =>
  writeRecord(addressDictionaryDescriptor, entity);
