/*
 * Converts VersionBean and VersionData to and from JSON. The functions hold no field logic: each
 * binds its type to a descriptor and returns what readRecord or writeRecord gives back, so field
 * changes belong in the descriptors.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { VersionBean, VersionData } from '../../common/bean/version_bean';
import { readRecord, writeRecord } from './base/record_core';
import { versionBeanDescriptor, versionDataDescriptor } from './base/record_descriptors';

export const versionBeanFromJson = (data: VersionBean, json: JsonObject): VersionBean =>
  readRecord(versionBeanDescriptor, data, json);
export const versionBeanToJson = (entity: VersionBean): JsonObject =>
  writeRecord(versionBeanDescriptor, entity);
export const versionDataFromJson = (data: VersionData, json: JsonObject): VersionData =>
  readRecord(versionDataDescriptor, data, json);
export const versionDataToJson = (entity: VersionData): JsonObject =>
  writeRecord(versionDataDescriptor, entity);
