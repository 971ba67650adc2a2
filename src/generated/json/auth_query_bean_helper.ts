/*
 * Binds the three auth query records to the shared descriptor-driven reader and writer. Each
 * reader fills the record it is handed and returns that same object, while each writer builds a
 * new JSON object and leaves the record alone.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type {
  AuthQueryBean,
  AuthQueryData,
  AuthQueryDataProductCategory,
} from '../../common/bean/auth_query_bean';
import { readRecord, writeRecord } from './base/record_core';
import {
  authQueryBeanDescriptor,
  authQueryDataDescriptor,
  authQueryDataProductCategoryDescriptor,
} from './base/record_descriptors';

/**
 * A key that is absent or null leaves the field of `data` as it was, so reading into an already
 * filled record merges into it.
 */
export const authQueryBeanFromJson = (data: AuthQueryBean, json: JsonObject): AuthQueryBean =>
  readRecord(authQueryBeanDescriptor, data, json);
export const authQueryBeanToJson = (entity: AuthQueryBean): JsonObject =>
  writeRecord(authQueryBeanDescriptor, entity);
export const authQueryDataFromJson = (data: AuthQueryData, json: JsonObject): AuthQueryData =>
  readRecord(authQueryDataDescriptor, data, json);
export const authQueryDataToJson = (entity: AuthQueryData): JsonObject =>
  writeRecord(authQueryDataDescriptor, entity);
export const authQueryDataProductCategoryFromJson = (
  data: AuthQueryDataProductCategory,
  json: JsonObject,
): AuthQueryDataProductCategory => readRecord(authQueryDataProductCategoryDescriptor, data, json);
export const authQueryDataProductCategoryToJson = (entity: AuthQueryDataProductCategory): JsonObject =>
  writeRecord(authQueryDataProductCategoryDescriptor, entity);
