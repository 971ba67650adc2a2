/*
 * Binds the goods detail types to their descriptors, so callers can read or write them without
 * handling descriptors themselves.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { GoodsDetailBean, GoodsDetailData } from '../../common/bean/goods_detail_bean';
import { readRecord, writeRecord } from './base/record_core';
import { goodsDetailBeanDescriptor, goodsDetailDataDescriptor } from './base/record_descriptors';

export const goodsDetailBeanFromJson = (data: GoodsDetailBean, json: JsonObject): GoodsDetailBean =>
  readRecord(goodsDetailBeanDescriptor, data, json);
/**
 * Uses the same descriptor as the reader above; pointing only one of them elsewhere would make the
 * two directions follow different field mappings.
 */
export const goodsDetailBeanToJson = (entity: GoodsDetailBean): JsonObject =>
  writeRecord(goodsDetailBeanDescriptor, entity);
export const goodsDetailDataFromJson = (data: GoodsDetailData, json: JsonObject): GoodsDetailData =>
  readRecord(goodsDetailDataDescriptor, data, json);
export const goodsDetailDataToJson = (entity: GoodsDetailData): JsonObject =>
  writeRecord(goodsDetailDataDescriptor, entity);
