/*
 * Converts the score list types to and from JSON, one FromJson/ToJson pair per type. Each function
 * only picks the descriptor for its type and passes it to readRecord or writeRecord, which do the
 * actual work. Both directions of a pair share one descriptor, so a change to it affects reading
 * and writing together. The bean types are imported as types only, so loading this module does not
 * load the bean module.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type {
  ScoreListBean,
  ScoreListData,
  ScoreListDataRewardRecords,
  ScoreListDataRewardRecordsItem,
} from '../../common/bean/score_list_bean';
import { readRecord, writeRecord } from './base/record_core';
import {
  scoreListBeanDescriptor,
  scoreListDataDescriptor,
  scoreListDataRewardRecordsDescriptor,
  scoreListDataRewardRecordsItemDescriptor,
} from './base/record_descriptors';

export const scoreListBeanFromJson = (data: ScoreListBean, json: JsonObject): ScoreListBean =>
  readRecord(scoreListBeanDescriptor, data, json);
export const scoreListBeanToJson = (entity: ScoreListBean): JsonObject =>
  writeRecord(scoreListBeanDescriptor, entity);
export const scoreListDataFromJson = (data: ScoreListData, json: JsonObject): ScoreListData =>
  readRecord(scoreListDataDescriptor, data, json);
export const scoreListDataToJson = (entity: ScoreListData): JsonObject =>
  writeRecord(scoreListDataDescriptor, entity);
export const scoreListDataRewardRecordsFromJson = (
  data: ScoreListDataRewardRecords,
  json: JsonObject,
): ScoreListDataRewardRecords => readRecord(scoreListDataRewardRecordsDescriptor, data, json);
export const scoreListDataRewardRecordsToJson = (entity: ScoreListDataRewardRecords): JsonObject =>
  writeRecord(scoreListDataRewardRecordsDescriptor, entity);
/**
 * The item type has its own pair, so a single reward record can be converted without the list
 * around it. The caller supplies the target object; nothing is created here.
 */
export const scoreListDataRewardRecordsItemFromJson = (
  data: ScoreListDataRewardRecordsItem,
  json: JsonObject,
): ScoreListDataRewardRecordsItem => readRecord(scoreListDataRewardRecordsItemDescriptor, data, json);
export const scoreListDataRewardRecordsItemToJson = (entity: ScoreListDataRewardRecordsItem): JsonObject =>
  writeRecord(scoreListDataRewardRecordsItemDescriptor, entity);
