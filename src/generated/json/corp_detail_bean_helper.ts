/*
 * Gives the corporate detail records typed entry points to the shared reader and writer. Each pair
 * uses one descriptor for both directions, so a field changed there changes reading and writing
 * together.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type {
  CorpDetailBean,
  CorpDetailData,
  CorpDetailDataOtherInfo,
} from '../../common/bean/corp_detail_bean';
import { readRecord, writeRecord } from './base/record_core';
import {
  corpDetailBeanDescriptor,
  corpDetailDataDescriptor,
  corpDetailDataOtherInfoDescriptor,
} from './base/record_descriptors';

export const corpDetailBeanFromJson = (data: CorpDetailBean, json: JsonObject): CorpDetailBean =>
  readRecord(corpDetailBeanDescriptor, data, json);
export const corpDetailBeanToJson = (entity: CorpDetailBean): JsonObject =>
  writeRecord(corpDetailBeanDescriptor, entity);
export const corpDetailDataFromJson = (data: CorpDetailData, json: JsonObject): CorpDetailData =>
  readRecord(corpDetailDataDescriptor, data, json);
export const corpDetailDataToJson = (entity: CorpDetailData): JsonObject =>
  writeRecord(corpDetailDataDescriptor, entity);
/**
 * The caller supplies the instance as well as the JSON, and the descriptor passed on must be the
 * one for that instance's class.
 */
export const corpDetailDataOtherInfoFromJson = (
  data: CorpDetailDataOtherInfo,
  json: JsonObject,
): CorpDetailDataOtherInfo => readRecord(corpDetailDataOtherInfoDescriptor, data, json);
export const corpDetailDataOtherInfoToJson = (entity: CorpDetailDataOtherInfo): JsonObject =>
  writeRecord(corpDetailDataOtherInfoDescriptor, entity);
