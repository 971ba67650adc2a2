/*
 * Connects the home fine information types with their descriptors for conversion in both
 * directions, leaving the field handling to the shared record functions.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type {
  HomeFineInformationBean,
  HomeFineInformationData,
} from '../../common/bean/home_fine_information_bean';
import { readRecord, writeRecord } from './base/record_core';
import {
  homeFineInformationBeanDescriptor,
  homeFineInformationDataDescriptor,
} from './base/record_descriptors';

export const homeFineInformationBeanFromJson = (
  data: HomeFineInformationBean,
  json: JsonObject,
): HomeFineInformationBean => readRecord(homeFineInformationBeanDescriptor, data, json);
export const homeFineInformationBeanToJson = (entity: HomeFineInformationBean): JsonObject =>
  writeRecord(homeFineInformationBeanDescriptor, entity);
/**
 * The descriptor must describe HomeFineInformationData, since it is the argument that tells the
 * shared reader which mapping to apply; data and json only carry the values.
 */
export const homeFineInformationDataFromJson = (
  data: HomeFineInformationData,
  json: JsonObject,
): HomeFineInformationData => readRecord(homeFineInformationDataDescriptor, data, json);
export const homeFineInformationDataToJson = (entity: HomeFineInformationData): JsonObject =>
  writeRecord(homeFineInformationDataDescriptor, entity);
