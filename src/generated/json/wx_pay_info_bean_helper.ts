/*
 * Converts WxPayInfoBean and WxPayInfoData to and from JSON. The descriptor passed along decides
 * how a record is handled; these functions add no check or default of their own, and return the
 * shared functions' results unchanged.
 */
import type { JsonObject } from '../../common/network/json_decode';
import type { WxPayInfoBean, WxPayInfoData } from '../../common/bean/wx_pay_info_bean';
import { readRecord, writeRecord } from './base/record_core';
import { wxPayInfoBeanDescriptor, wxPayInfoDataDescriptor } from './base/record_descriptors';

export const wxPayInfoBeanFromJson = (data: WxPayInfoBean, json: JsonObject): WxPayInfoBean =>
  readRecord(wxPayInfoBeanDescriptor, data, json);
export const wxPayInfoBeanToJson = (entity: WxPayInfoBean): JsonObject =>
  writeRecord(wxPayInfoBeanDescriptor, entity);
export const wxPayInfoDataFromJson = (data: WxPayInfoData, json: JsonObject): WxPayInfoData =>
  readRecord(wxPayInfoDataDescriptor, data, json);
export const wxPayInfoDataToJson = (entity: WxPayInfoData): JsonObject =>
  writeRecord(wxPayInfoDataDescriptor, entity);
