/*
 * Converts the home announcement types to and from JSON through their descriptors, with no logic
 * or state of its own.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { HomeAnnouncementBean, HomeAnnouncementData } from '../../common/bean/home_announcement_bean';
import { readRecord, writeRecord } from './base/record_core';
import { homeAnnouncementBeanDescriptor, homeAnnouncementDataDescriptor } from './base/record_descriptors';

export const homeAnnouncementBeanFromJson = (
  data: HomeAnnouncementBean,
  json: JsonObject,
): HomeAnnouncementBean => readRecord(homeAnnouncementBeanDescriptor, data, json);
export const homeAnnouncementBeanToJson = (entity: HomeAnnouncementBean): JsonObject =>
  writeRecord(homeAnnouncementBeanDescriptor, entity);
/**
 * Takes the JSON of the data part itself, not of the whole response; passing the outer object
 * would apply this descriptor to the wrong level.
 */
export const homeAnnouncementDataFromJson = (
  data: HomeAnnouncementData,
  json: JsonObject,
): HomeAnnouncementData => readRecord(homeAnnouncementDataDescriptor, data, json);
export const homeAnnouncementDataToJson = (entity: HomeAnnouncementData): JsonObject =>
  writeRecord(homeAnnouncementDataDescriptor, entity);
