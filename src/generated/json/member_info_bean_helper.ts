/*
 * Supplies JSON readers and writers for member info, its data part and the level configuration.
 * Each is a thin binding of one descriptor to a shared record function, so errors raised there
 * reach the caller directly, with no handling in between.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type {
  MemberInfoBean,
  MemberInfoData,
  MemberInfoDataLevelConfig,
} from '../../common/bean/member_info_bean';
import { readRecord, writeRecord } from './base/record_core';
import {
  memberInfoBeanDescriptor,
  memberInfoDataDescriptor,
  memberInfoDataLevelConfigDescriptor,
} from './base/record_descriptors';

export const memberInfoBeanFromJson = (data: MemberInfoBean, json: JsonObject): MemberInfoBean =>
  readRecord(memberInfoBeanDescriptor, data, json);
export const memberInfoBeanToJson = (entity: MemberInfoBean): JsonObject =>
  writeRecord(memberInfoBeanDescriptor, entity);
export const memberInfoDataFromJson = (data: MemberInfoData, json: JsonObject): MemberInfoData =>
  readRecord(memberInfoDataDescriptor, data, json);
export const memberInfoDataToJson = (entity: MemberInfoData): JsonObject =>
  writeRecord(memberInfoDataDescriptor, entity);
/**
 * The long name follows the nesting suggested by the types: bean, then data, then level config.
 * Pass the level config object itself as json, not the data object around it.
 */
export const memberInfoDataLevelConfigFromJson = (
  data: MemberInfoDataLevelConfig,
  json: JsonObject,
): MemberInfoDataLevelConfig => readRecord(memberInfoDataLevelConfigDescriptor, data, json);
export const memberInfoDataLevelConfigToJson = (entity: MemberInfoDataLevelConfig): JsonObject =>
  writeRecord(memberInfoDataLevelConfigDescriptor, entity);
