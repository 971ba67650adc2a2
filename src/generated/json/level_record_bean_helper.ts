/*
 * Handles JSON conversion for the level record types by giving the shared record functions the
 * matching descriptor. Nothing is cached between calls, so the functions here can be called in any
 * order.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { LevelRecordBean, LevelRecordData, LevelRecordItem } from '../../common/bean/level_record_bean';
import { readRecord, writeRecord } from './base/record_core';
import {
  levelRecordBeanDescriptor,
  levelRecordDataDescriptor,
  levelRecordItemDescriptor,
} from './base/record_descriptors';

export const levelRecordBeanFromJson = (data: LevelRecordBean, json: JsonObject): LevelRecordBean =>
  readRecord(levelRecordBeanDescriptor, data, json);
export const levelRecordBeanToJson = (entity: LevelRecordBean): JsonObject =>
  writeRecord(levelRecordBeanDescriptor, entity);
export const levelRecordDataFromJson = (data: LevelRecordData, json: JsonObject): LevelRecordData =>
  readRecord(levelRecordDataDescriptor, data, json);
export const levelRecordDataToJson = (entity: LevelRecordData): JsonObject =>
  writeRecord(levelRecordDataDescriptor, entity);
/**
 * LevelRecordItem has a descriptor separate from the one imported for LevelItem in the level info
 * helper; use the pair that matches the JSON being read, even though the names are close.
 */
export const levelRecordItemFromJson = (data: LevelRecordItem, json: JsonObject): LevelRecordItem =>
  readRecord(levelRecordItemDescriptor, data, json);
export const levelRecordItemToJson = (entity: LevelRecordItem): JsonObject =>
  writeRecord(levelRecordItemDescriptor, entity);
