/*
 * Converts ZoneCommentItem to and from JSON by way of its descriptor; the caller provides the
 * object to read into.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { ZoneCommentItem } from '../../common/bean/zone_comment_item';
import { readRecord, writeRecord } from './base/record_core';
import { zoneCommentItemDescriptor } from './base/record_descriptors';

export const zoneCommentItemFromJson = (data: ZoneCommentItem, json: JsonObject): ZoneCommentItem =>
  readRecord(zoneCommentItemDescriptor, data, json);
export const zoneCommentItemToJson = (entity: ZoneCommentItem): JsonObject =>
  writeRecord(zoneCommentItemDescriptor, entity);
