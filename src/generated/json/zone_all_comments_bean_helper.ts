/*
 * Converts ZoneAllCommentsBean to and from JSON, using the same descriptor to read and to write so
 * that the two directions stay in step.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { ZoneAllCommentsBean } from '../../common/bean/zone_all_comments_bean';
import { readRecord, writeRecord } from './base/record_core';
import { zoneAllCommentsBeanDescriptor } from './base/record_descriptors';

export const zoneAllCommentsBeanFromJson = (
  data: ZoneAllCommentsBean,
  json: JsonObject,
): ZoneAllCommentsBean => readRecord(zoneAllCommentsBeanDescriptor, data, json);
export const zoneAllCommentsBeanToJson = (entity: ZoneAllCommentsBean): JsonObject =>
  writeRecord(zoneAllCommentsBeanDescriptor, entity);
