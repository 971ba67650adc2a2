/*
 * Converts the refresh token types from and to JSON, choosing the descriptor that belongs to each
 * type.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { RefreshTokenBean, RefreshTokenData } from '../../common/bean/refresh_token_bean';
import { readRecord, writeRecord } from './base/record_core';
import { refreshTokenBeanDescriptor, refreshTokenDataDescriptor } from './base/record_descriptors';

export const refreshTokenBeanFromJson = (data: RefreshTokenBean, json: JsonObject): RefreshTokenBean =>
  readRecord(refreshTokenBeanDescriptor, data, json);
export const refreshTokenBeanToJson = (entity: RefreshTokenBean): JsonObject =>
  writeRecord(refreshTokenBeanDescriptor, entity);
/**
 * Performs conversion only: storing the returned values or replacing a token in use is left to the
 * caller, since nothing is kept here.
 */
export const refreshTokenDataFromJson = (data: RefreshTokenData, json: JsonObject): RefreshTokenData =>
  readRecord(refreshTokenDataDescriptor, data, json);
export const refreshTokenDataToJson = (entity: RefreshTokenData): JsonObject =>
  writeRecord(refreshTokenDataDescriptor, entity);
