/*
 * Carries the exchanged-item types between JSON and typed records. Reading and writing share a
 * descriptor per type, which keeps the two directions on the same mapping.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type {
  MyExchangedEntity,
  MyExchangedData,
  MyExchangedItem,
} from '../../common/bean/my_exchanged_entity';
import { readRecord, writeRecord } from './base/record_core';
import {
  myExchangedEntityDescriptor,
  myExchangedDataDescriptor,
  myExchangedItemDescriptor,
} from './base/record_descriptors';

/**
 * The outer type here ends in Entity where most sibling helpers use Bean; the role of the function
 * is the same, and the descriptor name keeps the Entity ending, so it has to be imported that way.
 */
export const myExchangedEntityFromJson = (data: MyExchangedEntity, json: JsonObject): MyExchangedEntity =>
  readRecord(myExchangedEntityDescriptor, data, json);
export const myExchangedEntityToJson = (entity: MyExchangedEntity): JsonObject =>
  writeRecord(myExchangedEntityDescriptor, entity);
export const myExchangedDataFromJson = (data: MyExchangedData, json: JsonObject): MyExchangedData =>
  readRecord(myExchangedDataDescriptor, data, json);
export const myExchangedDataToJson = (entity: MyExchangedData): JsonObject =>
  writeRecord(myExchangedDataDescriptor, entity);
export const myExchangedItemFromJson = (data: MyExchangedItem, json: JsonObject): MyExchangedItem =>
  readRecord(myExchangedItemDescriptor, data, json);
export const myExchangedItemToJson = (entity: MyExchangedItem): JsonObject =>
  writeRecord(myExchangedItemDescriptor, entity);
