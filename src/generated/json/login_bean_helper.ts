/*
 * Converts the login types, including the token part, between JSON objects and records through one
 * descriptor per type.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { LoginBean, LoginData, TokenResDTO } from '../../common/bean/login_bean';
import { readRecord, writeRecord } from './base/record_core';
import { loginBeanDescriptor, loginDataDescriptor, tokenResDTODescriptor } from './base/record_descriptors';

export const loginBeanFromJson = (data: LoginBean, json: JsonObject): LoginBean =>
  readRecord(loginBeanDescriptor, data, json);
export const loginBeanToJson = (entity: LoginBean): JsonObject => writeRecord(loginBeanDescriptor, entity);
export const loginDataFromJson = (data: LoginData, json: JsonObject): LoginData =>
  readRecord(loginDataDescriptor, data, json);
export const loginDataToJson = (entity: LoginData): JsonObject => writeRecord(loginDataDescriptor, entity);
/**
 * Reads the token object by itself. Callers with a full login response should start from
 * loginBeanFromJson instead, because this function expects the JSON of the token level and applies
 * only that level's descriptor.
 */
export const tokenResDTOFromJson = (data: TokenResDTO, json: JsonObject): TokenResDTO =>
  readRecord(tokenResDTODescriptor, data, json);
export const tokenResDTOToJson = (entity: TokenResDTO): JsonObject =>
  writeRecord(tokenResDTODescriptor, entity);
