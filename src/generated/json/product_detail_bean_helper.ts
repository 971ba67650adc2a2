/*
 * Converts the five product detail types between JSON and typed records, one descriptor per type.
 * The names reflect levels from the whole response down to parts of a comment entry, but no
 * function here calls the one for the next level. Each can therefore be used on its own fragment
 * of JSON.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type {
  ProductDetailBean,
  ProductDetailData,
  ProductDetailDataCommantList,
  ProductDetailDataCommentListLocation,
  ProductDetailBeanDataCommentListSchemaType,
} from '../../common/bean/product_detail_bean';
import { readRecord, writeRecord } from './base/record_core';
import {
  productDetailBeanDescriptor,
  productDetailDataDescriptor,
  productDetailDataCommantListDescriptor,
  productDetailDataCommentListLocationDescriptor,
  productDetailBeanDataCommentListSchemaTypeDescriptor,
} from './base/record_descriptors';

export const productDetailBeanFromJson = (data: ProductDetailBean, json: JsonObject): ProductDetailBean =>
  readRecord(productDetailBeanDescriptor, data, json);
export const productDetailBeanToJson = (entity: ProductDetailBean): JsonObject =>
  writeRecord(productDetailBeanDescriptor, entity);
export const productDetailDataFromJson = (data: ProductDetailData, json: JsonObject): ProductDetailData =>
  readRecord(productDetailDataDescriptor, data, json);
export const productDetailDataToJson = (entity: ProductDetailData): JsonObject =>
  writeRecord(productDetailDataDescriptor, entity);
/**
 * CommantList is the spelling used by the type, the descriptor and both functions, while the
 * neighbouring names use CommentList. Imports match by exact spelling, so renaming it means
 * changing the declaring modules at the same time.
 */
export const productDetailDataCommantListFromJson = (
  data: ProductDetailDataCommantList,
  json: JsonObject,
): ProductDetailDataCommantList => readRecord(productDetailDataCommantListDescriptor, data, json);
export const productDetailDataCommantListToJson = (entity: ProductDetailDataCommantList): JsonObject =>
  writeRecord(productDetailDataCommantListDescriptor, entity);
export const productDetailDataCommentListLocationFromJson = (
  data: ProductDetailDataCommentListLocation,
  json: JsonObject,
): ProductDetailDataCommentListLocation =>
  readRecord(productDetailDataCommentListLocationDescriptor, data, json);
export const productDetailDataCommentListLocationToJson = (
  entity: ProductDetailDataCommentListLocation,
): JsonObject => writeRecord(productDetailDataCommentListLocationDescriptor, entity);
/**
 * The prefix is ProductDetailBeanData here, whereas the location type uses ProductDetailData. The
 * descriptor repeats this longer form, so derive the name from the type and not from the
 * neighbouring functions.
 */
export const productDetailBeanDataCommentListSchemaTypeFromJson = (
  data: ProductDetailBeanDataCommentListSchemaType,
  json: JsonObject,
): ProductDetailBeanDataCommentListSchemaType =>
  readRecord(productDetailBeanDataCommentListSchemaTypeDescriptor, data, json);
export const productDetailBeanDataCommentListSchemaTypeToJson = (
  entity: ProductDetailBeanDataCommentListSchemaType,
): JsonObject => writeRecord(productDetailBeanDataCommentListSchemaTypeDescriptor, entity);
