/*
 * Converts the video list types to and from JSON by pairing each type with its descriptor and
 * delegating to readRecord and writeRecord. Nothing is checked or caught here, so a failure in
 * either one surfaces at the caller.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type {
  VideoListBean,
  VideoListData,
  VideoListDataAnnexDTOList,
} from '../../common/bean/video_list_bean';
import { readRecord, writeRecord } from './base/record_core';
import {
  videoListBeanDescriptor,
  videoListDataDescriptor,
  videoListDataAnnexDTOListDescriptor,
} from './base/record_descriptors';

export const videoListBeanFromJson = (data: VideoListBean, json: JsonObject): VideoListBean =>
  readRecord(videoListBeanDescriptor, data, json);
export const videoListBeanToJson = (entity: VideoListBean): JsonObject =>
  writeRecord(videoListBeanDescriptor, entity);
export const videoListDataFromJson = (data: VideoListData, json: JsonObject): VideoListData =>
  readRecord(videoListDataDescriptor, data, json);
export const videoListDataToJson = (entity: VideoListData): JsonObject =>
  writeRecord(videoListDataDescriptor, entity);
/**
 * Uses the list's own AnnexDTOList descriptor, not the one of the video detail, although the type
 * names differ only in that prefix.
 */
export const videoListDataAnnexDTOListFromJson = (
  data: VideoListDataAnnexDTOList,
  json: JsonObject,
): VideoListDataAnnexDTOList => readRecord(videoListDataAnnexDTOListDescriptor, data, json);
export const videoListDataAnnexDTOListToJson = (entity: VideoListDataAnnexDTOList): JsonObject =>
  writeRecord(videoListDataAnnexDTOListDescriptor, entity);
