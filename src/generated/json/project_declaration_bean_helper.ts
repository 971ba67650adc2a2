/*
 * Moves project declaration types between JSON objects and records. The three levels are bound to
 * three descriptors, and the shared record functions do the reading and writing, so this code
 * holds no field names.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type {
  ProjectDeclarationBean,
  ProjectDeclarationData,
  ProjectDeclarationDataItem,
} from '../../common/bean/project_declaration_bean';
import { readRecord, writeRecord } from './base/record_core';
import {
  projectDeclarationBeanDescriptor,
  projectDeclarationDataDescriptor,
  projectDeclarationDataItemDescriptor,
} from './base/record_descriptors';

export const projectDeclarationBeanFromJson = (
  data: ProjectDeclarationBean,
  json: JsonObject,
): ProjectDeclarationBean => readRecord(projectDeclarationBeanDescriptor, data, json);
export const projectDeclarationBeanToJson = (entity: ProjectDeclarationBean): JsonObject =>
  writeRecord(projectDeclarationBeanDescriptor, entity);
/**
 * Expects the object at the data level. Given the outer response instead, it would still compile,
 * because both are JsonObject, and the compiler could not point out the mix-up.
 */
export const projectDeclarationDataFromJson = (
  data: ProjectDeclarationData,
  json: JsonObject,
): ProjectDeclarationData => readRecord(projectDeclarationDataDescriptor, data, json);
export const projectDeclarationDataToJson = (entity: ProjectDeclarationData): JsonObject =>
  writeRecord(projectDeclarationDataDescriptor, entity);
/**
 * Converts a single entry, so the caller supplies one record per call.
 */
export const projectDeclarationDataItemFromJson = (
  data: ProjectDeclarationDataItem,
  json: JsonObject,
): ProjectDeclarationDataItem => readRecord(projectDeclarationDataItemDescriptor, data, json);
export const projectDeclarationDataItemToJson = (entity: ProjectDeclarationDataItem): JsonObject =>
  writeRecord(projectDeclarationDataItemDescriptor, entity);
