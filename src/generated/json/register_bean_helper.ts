/*
 * Gives the registration types, including their token part, JSON conversion in both directions
 * through one descriptor per type.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { RegisterBean, RegisterData, RegisterTokenResDTO } from '../../common/bean/register_bean';
import { readRecord, writeRecord } from './base/record_core';
import {
  registerBeanDescriptor,
  registerDataDescriptor,
  registerTokenResDTODescriptor,
} from './base/record_descriptors';

export const registerBeanFromJson = (data: RegisterBean, json: JsonObject): RegisterBean =>
  readRecord(registerBeanDescriptor, data, json);
export const registerBeanToJson = (entity: RegisterBean): JsonObject =>
  writeRecord(registerBeanDescriptor, entity);
export const registerDataFromJson = (data: RegisterData, json: JsonObject): RegisterData =>
  readRecord(registerDataDescriptor, data, json);
export const registerDataToJson = (entity: RegisterData): JsonObject =>
  writeRecord(registerDataDescriptor, entity);
/**
 * The token type here is separate from TokenResDTO in the login helper and uses a separately named
 * descriptor. When the token fields change, check both descriptors, because this function refers
 * only to the registration one.
 */
export const registerTokenResDTOFromJson = (
  data: RegisterTokenResDTO,
  json: JsonObject,
): RegisterTokenResDTO => readRecord(registerTokenResDTODescriptor, data, json);
export const registerTokenResDTOToJson = (entity: RegisterTokenResDTO): JsonObject =>
  writeRecord(registerTokenResDTODescriptor, entity);
