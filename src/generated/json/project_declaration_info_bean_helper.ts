/*
 * Converts the declaration info types and the attached file type to and from JSON, one descriptor
 * for each. The Info types are separate from the plain declaration types in the neighbouring
 * helper and come from a different bean module.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type {
  ProjectDeclarationInfoBean,
  ProjectDeclarationInfoData,
  ProjectDeclarationFile,
} from '../../common/bean/project_declaration_info_bean';
import { readRecord, writeRecord } from './base/record_core';
import {
  projectDeclarationInfoBeanDescriptor,
  projectDeclarationInfoDataDescriptor,
  projectDeclarationFileDescriptor,
} from './base/record_descriptors';

export const projectDeclarationInfoBeanFromJson = (
  data: ProjectDeclarationInfoBean,
  json: JsonObject,
): ProjectDeclarationInfoBean => readRecord(projectDeclarationInfoBeanDescriptor, data, json);
export const projectDeclarationInfoBeanToJson = (entity: ProjectDeclarationInfoBean): JsonObject =>
  writeRecord(projectDeclarationInfoBeanDescriptor, entity);
export const projectDeclarationInfoDataFromJson = (
  data: ProjectDeclarationInfoData,
  json: JsonObject,
): ProjectDeclarationInfoData => readRecord(projectDeclarationInfoDataDescriptor, data, json);
export const projectDeclarationInfoDataToJson = (entity: ProjectDeclarationInfoData): JsonObject =>
  writeRecord(projectDeclarationInfoDataDescriptor, entity);
/**
 * The file type has no Info in its name although it is declared beside the Info types. Its
 * descriptor follows the type name, so look for projectDeclarationFileDescriptor when changing how
 * a file entry is mapped.
 */
export const projectDeclarationFileFromJson = (
  data: ProjectDeclarationFile,
  json: JsonObject,
): ProjectDeclarationFile => readRecord(projectDeclarationFileDescriptor, data, json);
export const projectDeclarationFileToJson = (entity: ProjectDeclarationFile): JsonObject =>
  writeRecord(projectDeclarationFileDescriptor, entity);
