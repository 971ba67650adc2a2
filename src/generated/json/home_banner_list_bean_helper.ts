/*
 * Offers typed JSON conversion for the home banner types, delegating both directions to the shared
 * record functions.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { HomeBannerListBean, HomeBannerData } from '../../common/bean/home_banner_list_bean';
import { readRecord, writeRecord } from './base/record_core';
import { homeBannerListBeanDescriptor, homeBannerDataDescriptor } from './base/record_descriptors';

export const homeBannerListBeanFromJson = (data: HomeBannerListBean, json: JsonObject): HomeBannerListBean =>
  readRecord(homeBannerListBeanDescriptor, data, json);
export const homeBannerListBeanToJson = (entity: HomeBannerListBean): JsonObject =>
  writeRecord(homeBannerListBeanDescriptor, entity);
/**
 * The data type is named HomeBannerData, without List, and its descriptor follows that name, so
 * searching for the outer type's prefix will miss it.
 */
export const homeBannerDataFromJson = (data: HomeBannerData, json: JsonObject): HomeBannerData =>
  readRecord(homeBannerDataDescriptor, data, json);
export const homeBannerDataToJson = (entity: HomeBannerData): JsonObject =>
  writeRecord(homeBannerDataDescriptor, entity);
