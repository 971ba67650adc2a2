/*
 * Translates the level info types between records and JSON objects. The bean, the data part and
 * the item can each be converted alone, because every function carries its own descriptor and
 * depends on no earlier call.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { LevelInfoBean, LevelInfoData, LevelItem } from '../../common/bean/level_info_bean';
import { readRecord, writeRecord } from './base/record_core';
import {
  levelInfoBeanDescriptor,
  levelInfoDataDescriptor,
  levelItemDescriptor,
} from './base/record_descriptors';

export const levelInfoBeanFromJson = (data: LevelInfoBean, json: JsonObject): LevelInfoBean =>
  readRecord(levelInfoBeanDescriptor, data, json);
export const levelInfoBeanToJson = (entity: LevelInfoBean): JsonObject =>
  writeRecord(levelInfoBeanDescriptor, entity);
export const levelInfoDataFromJson = (data: LevelInfoData, json: JsonObject): LevelInfoData =>
  readRecord(levelInfoDataDescriptor, data, json);
export const levelInfoDataToJson = (entity: LevelInfoData): JsonObject =>
  writeRecord(levelInfoDataDescriptor, entity);
/**
 * LevelItem drops the Info part of the other names, and its descriptor does the same, so both must
 * be imported under the shorter name.
 */
export const levelItemFromJson = (data: LevelItem, json: JsonObject): LevelItem =>
  readRecord(levelItemDescriptor, data, json);
export const levelItemToJson = (entity: LevelItem): JsonObject => writeRecord(levelItemDescriptor, entity);
