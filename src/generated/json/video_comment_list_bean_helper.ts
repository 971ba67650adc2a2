/*
 * Converts the video comment list types to and from JSON. Every function is a thin binding of one
 * type to one descriptor, and readRecord or writeRecord does the rest. The outer bean, its data
 * and the list entry each have a separate pair, so any level can be converted alone.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type {
  VideoCommentListBean,
  VideoCommentListData,
  VideoCommantListDataList,
} from '../../common/bean/video_comment_list_bean';
import { readRecord, writeRecord } from './base/record_core';
import {
  videoCommentListBeanDescriptor,
  videoCommentListDataDescriptor,
  videoCommantListDataListDescriptor,
} from './base/record_descriptors';

export const videoCommentListBeanFromJson = (
  data: VideoCommentListBean,
  json: JsonObject,
): VideoCommentListBean => readRecord(videoCommentListBeanDescriptor, data, json);
export const videoCommentListBeanToJson = (entity: VideoCommentListBean): JsonObject =>
  writeRecord(videoCommentListBeanDescriptor, entity);
export const videoCommentListDataFromJson = (
  data: VideoCommentListData,
  json: JsonObject,
): VideoCommentListData => readRecord(videoCommentListDataDescriptor, data, json);
export const videoCommentListDataToJson = (entity: VideoCommentListData): JsonObject =>
  writeRecord(videoCommentListDataDescriptor, entity);
/**
 * The type, the descriptor and this function share the same spelling; importers need these exact
 * names.
 */
export const videoCommantListDataListFromJson = (
  data: VideoCommantListDataList,
  json: JsonObject,
): VideoCommantListDataList => readRecord(videoCommantListDataListDescriptor, data, json);
export const videoCommantListDataListToJson = (entity: VideoCommantListDataList): JsonObject =>
  writeRecord(videoCommantListDataListDescriptor, entity);
