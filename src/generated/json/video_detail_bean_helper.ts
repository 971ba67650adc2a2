/*
 * Converts the video detail types to and from JSON, with one descriptor per type serving both
 * directions. A FromJson call takes a target object made by the caller along with the JSON and
 * returns readRecord's result; a ToJson call needs only the entity.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type {
  VideoDetailBean,
  VideoDetailData,
  VideoDetailDataAnnexDTOList,
} from '../../common/bean/video_detail_bean';
import { readRecord, writeRecord } from './base/record_core';
import {
  videoDetailBeanDescriptor,
  videoDetailDataDescriptor,
  videoDetailDataAnnexDTOListDescriptor,
} from './base/record_descriptors';

export const videoDetailBeanFromJson = (data: VideoDetailBean, json: JsonObject): VideoDetailBean =>
  readRecord(videoDetailBeanDescriptor, data, json);
export const videoDetailBeanToJson = (entity: VideoDetailBean): JsonObject =>
  writeRecord(videoDetailBeanDescriptor, entity);
export const videoDetailDataFromJson = (data: VideoDetailData, json: JsonObject): VideoDetailData =>
  readRecord(videoDetailDataDescriptor, data, json);
export const videoDetailDataToJson = (entity: VideoDetailData): JsonObject =>
  writeRecord(videoDetailDataDescriptor, entity);
/**
 * Handles the AnnexDTOList type of the video detail; the video list has a separate type and
 * descriptor for its own, so a change to one does not carry over here.
 */
export const videoDetailDataAnnexDTOListFromJson = (
  data: VideoDetailDataAnnexDTOList,
  json: JsonObject,
): VideoDetailDataAnnexDTOList => readRecord(videoDetailDataAnnexDTOListDescriptor, data, json);
export const videoDetailDataAnnexDTOListToJson = (entity: VideoDetailDataAnnexDTOList): JsonObject =>
  writeRecord(videoDetailDataAnnexDTOListDescriptor, entity);
