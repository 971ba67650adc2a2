// Written by `npm run generate:readers` from record_descriptors.ts: one straight-line reader per
// record that comes in lists, and a loop over a list of it where it is the element of one, with the
// rules of the descriptor reader (record_core.ts). Do not edit by hand.
import * as b from '../../../common/bean';
import type { JsonObject, JsonValue, NumberMarks } from '../../../common/network/json_decode';
import {
  readBoolean,
  readFlag,
  readInteger,
  readListElement,
  readListValue,
  readObjectValue,
  readRaw,
  readRaws,
  readText,
  readTexts,
  type GeneratedReader,
  type RecordDescriptor,
} from './record_core';
import * as d from './record_descriptors';

function readAddressDictionary(r: b.AddressDictionary, j: JsonObject, m: NumberMarks): b.AddressDictionary {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['name'];
  if (v != null) r.name = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  return r;
}

function readListOfAddressDictionary(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.AddressDictionary[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.AddressDictionary>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readAddressDictionary(new b.AddressDictionary(), readListElement(list[k], m, o, i), m);
  return out;
}

function readAddressItem(r: b.AddressItem, j: JsonObject, m: NumberMarks): b.AddressItem {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['personName'];
  if (v != null) r.personName = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['phone'];
  if (v != null) r.phone = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['address'];
  if (v != null) r.address = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  return r;
}

function readListOfAddressItem(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.AddressItem[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.AddressItem>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readAddressItem(new b.AddressItem(), readListElement(list[k], m, o, i), m);
  return out;
}

function readAnnouncementItem(r: b.AnnouncementItem, j: JsonObject, m: NumberMarks): b.AnnouncementItem {
  let v: JsonValue | undefined;
  v = j['browse'];
  if (v != null) r.browse = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['id'];
  if (v != null) r.id = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['releaseTime'];
  if (v != null) r.releaseTime = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['source'];
  if (v != null) r.source = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['title'];
  if (v != null) r.title = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  return r;
}

function readListOfAnnouncementItem(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.AnnouncementItem[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.AnnouncementItem>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readAnnouncementItem(new b.AnnouncementItem(), readListElement(list[k], m, o, i), m);
  return out;
}

function readAuthQueryDataProductCategory(r: b.AuthQueryDataProductCategory, j: JsonObject, m: NumberMarks): b.AuthQueryDataProductCategory {
  let v: JsonValue | undefined;
  v = j['parentTypeId'];
  if (v != null) r.parentTypeId = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['childTypeId'];
  if (v != null) r.childTypeId = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  return r;
}

function readListOfAuthQueryDataProductCategory(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.AuthQueryDataProductCategory[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.AuthQueryDataProductCategory>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readAuthQueryDataProductCategory(new b.AuthQueryDataProductCategory(), readListElement(list[k], m, o, i), m);
  return out;
}

function readDemandItem(r: b.DemandItem, j: JsonObject, m: NumberMarks): b.DemandItem {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['corpId'];
  if (v != null) r.corpId = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['userId'];
  if (v != null) r.userId = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['companyName'];
  if (v != null) r.companyName = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['content'];
  if (v != null) r.content = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['imgList'];
  if (v != null) r.imgList = readRaws(v, m, d.demandItemDescriptor, 5);
  v = j['corpLogoPath'];
  if (v != null) r.corpLogoPath = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['area'];
  if (v != null) r.area = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['createTime'];
  if (v != null) r.createTime = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['mine'];
  if (v != null) r.mine = typeof v === 'boolean' ? v : readBoolean(v, m, d.demandItemDescriptor, 9);
  return r;
}

function readListOfDemandItem(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.DemandItem[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.DemandItem>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readDemandItem(new b.DemandItem(), readListElement(list[k], m, o, i), m);
  return out;
}

function readFileItem(r: b.FileItem, j: JsonObject, m: NumberMarks): b.FileItem {
  const v = j['annexUrl'];
  if (v != null) r.annexUrl = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  return r;
}

function readListOfFileItem(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.FileItem[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.FileItem>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readFileItem(new b.FileItem(), readListElement(list[k], m, o, i), m);
  return out;
}

function readFilterIndustryDataList(r: b.FilterIndustryDataList, j: JsonObject, m: NumberMarks): b.FilterIndustryDataList {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['parentId'];
  if (v != null) r.parentId = readRaw(v, m);
  v = j['name'];
  if (v != null) r.name = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['weight'];
  if (v != null) r.weight = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.filterIndustryDataListDescriptor, 3);
  return r;
}

function readListOfFilterIndustryDataList(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.FilterIndustryDataList[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.FilterIndustryDataList>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readFilterIndustryDataList(new b.FilterIndustryDataList(), readListElement(list[k], m, o, i), m);
  return out;
}

function readFilterRegionDataListChildList(r: b.FilterRegionDataListChildList, j: JsonObject, m: NumberMarks): b.FilterRegionDataListChildList {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['parentId'];
  if (v != null) r.parentId = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.filterRegionDataListChildListDescriptor, 1);
  v = j['name'];
  if (v != null) r.name = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['weight'];
  if (v != null) r.weight = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.filterRegionDataListChildListDescriptor, 3);
  return r;
}

function readListOfFilterRegionDataListChildList(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.FilterRegionDataListChildList[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.FilterRegionDataListChildList>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readFilterRegionDataListChildList(new b.FilterRegionDataListChildList(), readListElement(list[k], m, o, i), m);
  return out;
}

function readFilterRegionDataList(r: b.FilterRegionDataList, j: JsonObject, m: NumberMarks): b.FilterRegionDataList {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['parentId'];
  if (v != null) r.parentId = readRaw(v, m);
  v = j['name'];
  if (v != null) r.name = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['weight'];
  if (v != null) r.weight = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.filterRegionDataListDescriptor, 3);
  v = j['childList'];
  if (v != null) r.childList = readListOfFilterRegionDataListChildList(v, m, d.filterRegionDataListDescriptor, 4);
  return r;
}

function readListOfFilterRegionDataList(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.FilterRegionDataList[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.FilterRegionDataList>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readFilterRegionDataList(new b.FilterRegionDataList(), readListElement(list[k], m, o, i), m);
  return out;
}

function readFilterServiceItemChild(r: b.FilterServiceItemChild, j: JsonObject, m: NumberMarks): b.FilterServiceItemChild {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['name'];
  if (v != null) r.name = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['parentId'];
  if (v != null) r.parentId = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.filterServiceItemChildDescriptor, 2);
  v = j['weight'];
  if (v != null) r.weight = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.filterServiceItemChildDescriptor, 3);
  return r;
}

function readListOfFilterServiceItemChild(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.FilterServiceItemChild[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.FilterServiceItemChild>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readFilterServiceItemChild(new b.FilterServiceItemChild(), readListElement(list[k], m, o, i), m);
  return out;
}

function readFilterServiceItem(r: b.FilterServiceItem, j: JsonObject, m: NumberMarks): b.FilterServiceItem {
  let v: JsonValue | undefined;
  v = j['childList'];
  if (v != null) r.childList = readListOfFilterServiceItemChild(v, m, d.filterServiceItemDescriptor, 0);
  v = j['id'];
  if (v != null) r.id = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['name'];
  if (v != null) r.name = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['parentId'];
  if (v != null) r.parentId = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.filterServiceItemDescriptor, 3);
  v = j['weight'];
  if (v != null) r.weight = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.filterServiceItemDescriptor, 4);
  v = j['status'];
  if (v != null) r.status = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.filterServiceItemDescriptor, 5);
  return r;
}

function readListOfFilterServiceItem(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.FilterServiceItem[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.FilterServiceItem>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readFilterServiceItem(new b.FilterServiceItem(), readListElement(list[k], m, o, i), m);
  return out;
}

function readGoodsListItem(r: b.GoodsListItem, j: JsonObject, m: NumberMarks): b.GoodsListItem {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['goodsName'];
  if (v != null) r.goodsName = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['category'];
  if (v != null) r.category = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['consumePoints'];
  if (v != null) r.consumePoints = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['stock'];
  if (v != null) r.stock = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.goodsListItemDescriptor, 4);
  v = j['weight'];
  if (v != null) r.weight = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.goodsListItemDescriptor, 5);
  v = j['status'];
  if (v != null) r.status = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['firstUppedTime'];
  if (v != null) r.firstUppedTime = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['latestDownedTime'];
  if (v != null) r.latestDownedTime = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['thumbnailUrl'];
  if (v != null) r.thumbnailUrl = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  return r;
}

function readListOfGoodsListItem(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.GoodsListItem[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.GoodsListItem>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readGoodsListItem(new b.GoodsListItem(), readListElement(list[k], m, o, i), m);
  return out;
}

function readHomeBannerData(r: b.HomeBannerData, j: JsonObject, m: NumberMarks): b.HomeBannerData {
  let v: JsonValue | undefined;
  v = j['billboardId'];
  if (v != null) r.billboardId = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['id'];
  if (v != null) r.id = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['imagePath'];
  if (v != null) r.imagePath = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['link'];
  if (v != null) r.link = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['status'];
  if (v != null) r.status = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['statusMsg'];
  if (v != null) r.statusMsg = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['title'];
  if (v != null) r.title = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['weight'];
  if (v != null) r.weight = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['rotationSpeed'];
  if (v != null) r.rotationSpeed = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.homeBannerDataDescriptor, 8);
  return r;
}

function readListOfHomeBannerData(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.HomeBannerData[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.HomeBannerData>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readHomeBannerData(new b.HomeBannerData(), readListElement(list[k], m, o, i), m);
  return out;
}

function readHomeFineInformationData(r: b.HomeFineInformationData, j: JsonObject, m: NumberMarks): b.HomeFineInformationData {
  let v: JsonValue | undefined;
  v = j['browse'];
  if (v != null) r.browse = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['id'];
  if (v != null) r.id = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['releaseTime'];
  if (v != null) r.releaseTime = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['thumbnail'];
  if (v != null) r.thumbnail = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['title'];
  if (v != null) r.title = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  return r;
}

function readListOfHomeFineInformationData(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.HomeFineInformationData[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.HomeFineInformationData>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readHomeFineInformationData(new b.HomeFineInformationData(), readListElement(list[k], m, o, i), m);
  return out;
}

function readInviteRecordItem(r: b.InviteRecordItem, j: JsonObject, m: NumberMarks): b.InviteRecordItem {
  let v: JsonValue | undefined;
  v = j['userId'];
  if (v != null) r.userId = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['companyName'];
  if (v != null) r.companyName = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['credit'];
  if (v != null) r.credit = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['phoneNumber'];
  if (v != null) r.phoneNumber = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['inviteUserId'];
  if (v != null) r.inviteUserId = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['inviteCompanyName'];
  if (v != null) r.inviteCompanyName = readRaw(v, m);
  v = j['inviteCredit'];
  if (v != null) r.inviteCredit = readRaw(v, m);
  v = j['invitePhoneNumber'];
  if (v != null) r.invitePhoneNumber = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['inviteUserRegisterTime'];
  if (v != null) r.inviteUserRegisterTime = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['startDate'];
  if (v != null) r.startDate = readRaw(v, m);
  v = j['endDate'];
  if (v != null) r.endDate = readRaw(v, m);
  return r;
}

function readListOfInviteRecordItem(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.InviteRecordItem[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.InviteRecordItem>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readInviteRecordItem(new b.InviteRecordItem(), readListElement(list[k], m, o, i), m);
  return out;
}

function readKeyValueData(r: b.KeyValueData, j: JsonObject, m: NumberMarks): b.KeyValueData {
  let v: JsonValue | undefined;
  v = j['dicKey'];
  if (v != null) r.dicKey = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['dicValue'];
  if (v != null) r.dicValue = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  return r;
}

function readListOfKeyValueData(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.KeyValueData[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.KeyValueData>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readKeyValueData(new b.KeyValueData(), readListElement(list[k], m, o, i), m);
  return out;
}

function readLevelItem(r: b.LevelItem, j: JsonObject, m: NumberMarks): b.LevelItem {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.levelItemDescriptor, 0);
  v = j['level'];
  if (v != null) r.level = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.levelItemDescriptor, 1);
  v = j['minExperience'];
  if (v != null) r.minExperience = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.levelItemDescriptor, 2);
  v = j['maxExperience'];
  if (v != null) r.maxExperience = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.levelItemDescriptor, 3);
  return r;
}

function readListOfLevelItem(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.LevelItem[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.LevelItem>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readLevelItem(new b.LevelItem(), readListElement(list[k], m, o, i), m);
  return out;
}

function readLevelRecordItem(r: b.LevelRecordItem, j: JsonObject, m: NumberMarks): b.LevelRecordItem {
  let v: JsonValue | undefined;
  v = j['des'];
  if (v != null) r.des = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['experience'];
  if (v != null) r.experience = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['createTime'];
  if (v != null) r.createTime = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  return r;
}

function readListOfLevelRecordItem(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.LevelRecordItem[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.LevelRecordItem>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readLevelRecordItem(new b.LevelRecordItem(), readListElement(list[k], m, o, i), m);
  return out;
}

function readMemberInfoDataLevelConfig(r: b.MemberInfoDataLevelConfig, j: JsonObject, m: NumberMarks): b.MemberInfoDataLevelConfig {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.memberInfoDataLevelConfigDescriptor, 0);
  v = j['level'];
  if (v != null) r.level = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.memberInfoDataLevelConfigDescriptor, 1);
  v = j['maxExperience'];
  if (v != null) r.maxExperience = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.memberInfoDataLevelConfigDescriptor, 2);
  v = j['minExperience'];
  if (v != null) r.minExperience = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.memberInfoDataLevelConfigDescriptor, 3);
  return r;
}

function readListOfMemberInfoDataLevelConfig(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.MemberInfoDataLevelConfig[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.MemberInfoDataLevelConfig>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readMemberInfoDataLevelConfig(new b.MemberInfoDataLevelConfig(), readListElement(list[k], m, o, i), m);
  return out;
}

function readMsgItem(r: b.MsgItem, j: JsonObject, m: NumberMarks): b.MsgItem {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['content'];
  if (v != null) r.content = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['readed'];
  if (v != null) r.readed = typeof v === 'boolean' ? v : readBoolean(v, m, d.msgItemDescriptor, 2);
  v = j['sendTime'];
  if (v != null) r.sendTime = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.msgItemDescriptor, 3);
  return r;
}

function readListOfMsgItem(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.MsgItem[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.MsgItem>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readMsgItem(new b.MsgItem(), readListElement(list[k], m, o, i), m);
  return out;
}

function readMyExchangedItem(r: b.MyExchangedItem, j: JsonObject, m: NumberMarks): b.MyExchangedItem {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['orderNo'];
  if (v != null) r.orderNo = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['user'];
  if (v != null) r.user = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['goodsName'];
  if (v != null) r.goodsName = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['category'];
  if (v != null) r.category = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['num'];
  if (v != null) r.num = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.myExchangedItemDescriptor, 5);
  v = j['consumePoints'];
  if (v != null) r.consumePoints = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['status'];
  if (v != null) r.status = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['statusName'];
  if (v != null) r.statusName = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['createTime'];
  if (v != null) r.createTime = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  return r;
}

function readListOfMyExchangedItem(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.MyExchangedItem[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.MyExchangedItem>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readMyExchangedItem(new b.MyExchangedItem(), readListElement(list[k], m, o, i), m);
  return out;
}

function readNewsItem(r: b.NewsItem, j: JsonObject, m: NumberMarks): b.NewsItem {
  let v: JsonValue | undefined;
  v = j['browse'];
  if (v != null) r.browse = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['downedTime'];
  if (v != null) r.downedTime = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['id'];
  if (v != null) r.id = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['releaseTime'];
  if (v != null) r.releaseTime = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['status'];
  if (v != null) r.status = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['statusMsg'];
  if (v != null) r.statusMsg = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['title'];
  if (v != null) r.title = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['source'];
  if (v != null) r.source = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['thumbnail'];
  if (v != null) r.thumbnail = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  return r;
}

function readListOfNewsItem(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.NewsItem[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.NewsItem>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readNewsItem(new b.NewsItem(), readListElement(list[k], m, o, i), m);
  return out;
}

function readOrderCountItem(r: b.OrderCountItem, j: JsonObject, m: NumberMarks): b.OrderCountItem {
  let v: JsonValue | undefined;
  v = j['count'];
  if (v != null) r.count = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.orderCountItemDescriptor, 0);
  v = j['status'];
  if (v != null) r.status = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  return r;
}

function readListOfOrderCountItem(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.OrderCountItem[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.OrderCountItem>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readOrderCountItem(new b.OrderCountItem(), readListElement(list[k], m, o, i), m);
  return out;
}

function readOrdersDataListItem(r: b.OrdersDataListItem, j: JsonObject, m: NumberMarks): b.OrdersDataListItem {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['buyerPrice'];
  if (v != null) r.buyerPrice = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.ordersDataListItemDescriptor, 1);
  v = j['companyName'];
  if (v != null) r.companyName = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['avatar'];
  if (v != null) r.avatar = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['content'];
  if (v != null) r.content = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['createTime'];
  if (v != null) r.createTime = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['finalPrice'];
  if (v != null) r.finalPrice = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.ordersDataListItemDescriptor, 6);
  v = j['orderNo'];
  if (v != null) r.orderNo = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['corpLogoPath'];
  if (v != null) r.corpLogoPath = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['productName'];
  if (v != null) r.productName = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['salerAvatar'];
  if (v != null) r.salerAvatar = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['salerPrice'];
  if (v != null) r.salerPrice = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.ordersDataListItemDescriptor, 11);
  v = j['shopName'];
  if (v != null) r.shopName = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['status'];
  if (v != null) r.status = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['thumbnailUrls'];
  if (v != null) r.thumbnailUrls = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['quantity'];
  if (v != null) r.quantity = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.ordersDataListItemDescriptor, 15);
  v = j['rewardPercent'];
  if (v != null) r.rewardPercent = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.ordersDataListItemDescriptor, 16);
  v = j['productProfile'];
  if (v != null) r.productProfile = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['star'];
  if (v != null) r.star = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.ordersDataListItemDescriptor, 18);
  return r;
}

function readListOfOrdersDataListItem(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.OrdersDataListItem[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.OrdersDataListItem>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readOrdersDataListItem(new b.OrdersDataListItem(), readListElement(list[k], m, o, i), m);
  return out;
}

function readProductDetailBeanDataCommentListSchemaType(r: b.ProductDetailBeanDataCommentListSchemaType, j: JsonObject, m: NumberMarks): b.ProductDetailBeanDataCommentListSchemaType {
  let v: JsonValue | undefined;
  v = j['localPart'];
  if (v != null) r.localPart = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['namespaceURI'];
  if (v != null) r.namespaceURI = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['prefix'];
  if (v != null) r.prefix = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  return r;
}

function readProductDetailDataCommantList(r: b.ProductDetailDataCommantList, j: JsonObject, m: NumberMarks): b.ProductDetailDataCommantList {
  let v: JsonValue | undefined;
  v = j['attribute'];
  if (v != null) r.attribute = typeof v === 'boolean' ? v : readFlag(v, m, d.productDetailDataCommantListDescriptor, 0);
  v = j['characters'];
  if (v != null) r.characters = typeof v === 'boolean' ? v : readFlag(v, m, d.productDetailDataCommantListDescriptor, 1);
  v = j['endDocument'];
  if (v != null) r.endDocument = typeof v === 'boolean' ? v : readFlag(v, m, d.productDetailDataCommantListDescriptor, 2);
  v = j['endElement'];
  if (v != null) r.endElement = typeof v === 'boolean' ? v : readFlag(v, m, d.productDetailDataCommantListDescriptor, 3);
  v = j['entityReference'];
  if (v != null) r.entityReference = typeof v === 'boolean' ? v : readFlag(v, m, d.productDetailDataCommantListDescriptor, 4);
  v = j['eventType'];
  if (v != null) r.eventType = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.productDetailDataCommantListDescriptor, 5);
  v = j['location'];
  if (v != null) r.location = readProductDetailDataCommentListLocation(new b.ProductDetailDataCommentListLocation(), readObjectValue(v, m, d.productDetailDataCommantListDescriptor, 6), m);
  v = j['namespace'];
  if (v != null) r.namespace = typeof v === 'boolean' ? v : readFlag(v, m, d.productDetailDataCommantListDescriptor, 7);
  v = j['processingInstruction'];
  if (v != null) r.processingInstruction = typeof v === 'boolean' ? v : readFlag(v, m, d.productDetailDataCommantListDescriptor, 8);
  v = j['schemaType'];
  if (v != null) r.schemaType = readProductDetailBeanDataCommentListSchemaType(new b.ProductDetailBeanDataCommentListSchemaType(), readObjectValue(v, m, d.productDetailDataCommantListDescriptor, 9), m);
  v = j['startDocument'];
  if (v != null) r.startDocument = typeof v === 'boolean' ? v : readFlag(v, m, d.productDetailDataCommantListDescriptor, 10);
  v = j['startElement'];
  if (v != null) r.startElement = typeof v === 'boolean' ? v : readFlag(v, m, d.productDetailDataCommantListDescriptor, 11);
  v = j['text'];
  if (v != null) r.text = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  return r;
}

function readListOfProductDetailDataCommantList(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.ProductDetailDataCommantList[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.ProductDetailDataCommantList>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readProductDetailDataCommantList(new b.ProductDetailDataCommantList(), readListElement(list[k], m, o, i), m);
  return out;
}

function readProductDetailDataCommentListLocation(r: b.ProductDetailDataCommentListLocation, j: JsonObject, m: NumberMarks): b.ProductDetailDataCommentListLocation {
  let v: JsonValue | undefined;
  v = j['characterOffset'];
  if (v != null) r.characterOffset = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.productDetailDataCommentListLocationDescriptor, 0);
  v = j['columnNumber'];
  if (v != null) r.columnNumber = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.productDetailDataCommentListLocationDescriptor, 1);
  v = j['lineNumber'];
  if (v != null) r.lineNumber = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.productDetailDataCommentListLocationDescriptor, 2);
  v = j['publicId'];
  if (v != null) r.publicId = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['systemId'];
  if (v != null) r.systemId = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  return r;
}

function readProductItem(r: b.ProductItem, j: JsonObject, m: NumberMarks): b.ProductItem {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['productName'];
  if (v != null) r.productName = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['area'];
  if (v != null) r.area = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['level'];
  if (v != null) r.level = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['pageViews'];
  if (v != null) r.pageViews = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['sales'];
  if (v != null) r.sales = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['companyName'];
  if (v != null) r.companyName = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['creditScore'];
  if (v != null) r.creditScore = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.productItemDescriptor, 7);
  v = j['corpLogoPath'];
  if (v != null) r.corpLogoPath = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['commentList'];
  if (v != null) r.commentList = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['stock'];
  if (v != null) r.stock = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.productItemDescriptor, 10);
  v = j['status'];
  if (v != null) r.status = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['thumbnailUrls'];
  if (v != null) r.thumbnailUrls = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['corpId'];
  if (v != null) r.corpId = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['corpProfilePath'];
  if (v != null) r.corpProfilePath = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['shopDesc'];
  if (v != null) r.shopDesc = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['mainBusiness'];
  if (v != null) r.mainBusiness = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['mainProduct'];
  if (v != null) r.mainProduct = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  return r;
}

function readListOfProductItem(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.ProductItem[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.ProductItem>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readProductItem(new b.ProductItem(), readListElement(list[k], m, o, i), m);
  return out;
}

function readProjectDeclarationDataItem(r: b.ProjectDeclarationDataItem, j: JsonObject, m: NumberMarks): b.ProjectDeclarationDataItem {
  let v: JsonValue | undefined;
  v = j['content'];
  if (v != null) r.content = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['endTime'];
  if (v != null) r.endTime = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['id'];
  if (v != null) r.id = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['thumbnail'];
  if (v != null) r.thumbnail = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['title'];
  if (v != null) r.title = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  return r;
}

function readListOfProjectDeclarationDataItem(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.ProjectDeclarationDataItem[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.ProjectDeclarationDataItem>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readProjectDeclarationDataItem(new b.ProjectDeclarationDataItem(), readListElement(list[k], m, o, i), m);
  return out;
}

function readProjectDeclarationFile(r: b.ProjectDeclarationFile, j: JsonObject, m: NumberMarks): b.ProjectDeclarationFile {
  let v: JsonValue | undefined;
  v = j['annexTile'];
  if (v != null) r.annexTile = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['annexUrl'];
  if (v != null) r.annexUrl = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  return r;
}

function readListOfProjectDeclarationFile(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.ProjectDeclarationFile[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.ProjectDeclarationFile>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readProjectDeclarationFile(new b.ProjectDeclarationFile(), readListElement(list[k], m, o, i), m);
  return out;
}

function readRechargeRecordItem(r: b.RechargeRecordItem, j: JsonObject, m: NumberMarks): b.RechargeRecordItem {
  let v: JsonValue | undefined;
  v = j['memberName'];
  if (v != null) r.memberName = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['memberExpire'];
  if (v != null) r.memberExpire = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['createTime'];
  if (v != null) r.createTime = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['openDate'];
  if (v != null) r.openDate = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['expireDate'];
  if (v != null) r.expireDate = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['price'];
  if (v != null) r.price = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  return r;
}

function readListOfRechargeRecordItem(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.RechargeRecordItem[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.RechargeRecordItem>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readRechargeRecordItem(new b.RechargeRecordItem(), readListElement(list[k], m, o, i), m);
  return out;
}

function readScoreListDataRewardRecordsItem(r: b.ScoreListDataRewardRecordsItem, j: JsonObject, m: NumberMarks): b.ScoreListDataRewardRecordsItem {
  let v: JsonValue | undefined;
  v = j['rewardType'];
  if (v != null) r.rewardType = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['des'];
  if (v != null) r.des = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['rewardPoint'];
  if (v != null) r.rewardPoint = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.scoreListDataRewardRecordsItemDescriptor, 2);
  v = j['createTime'];
  if (v != null) r.createTime = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  return r;
}

function readListOfScoreListDataRewardRecordsItem(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.ScoreListDataRewardRecordsItem[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.ScoreListDataRewardRecordsItem>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readScoreListDataRewardRecordsItem(new b.ScoreListDataRewardRecordsItem(), readListElement(list[k], m, o, i), m);
  return out;
}

function readVideoCommantListDataList(r: b.VideoCommantListDataList, j: JsonObject, m: NumberMarks): b.VideoCommantListDataList {
  let v: JsonValue | undefined;
  v = j['commentType'];
  if (v != null) r.commentType = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['content'];
  if (v != null) r.content = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['id'];
  if (v != null) r.id = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['star'];
  if (v != null) r.star = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.videoCommantListDataListDescriptor, 3);
  v = j['targetCommentId'];
  if (v != null) r.targetCommentId = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['targetCommentUserName'];
  if (v != null) r.targetCommentUserName = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['targetId'];
  if (v != null) r.targetId = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['type'];
  if (v != null) r.type = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['createTime'];
  if (v != null) r.createTime = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['nickname'];
  if (v != null) r.nickname = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['avatar'];
  if (v != null) r.avatar = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  return r;
}

function readListOfVideoCommantListDataList(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.VideoCommantListDataList[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.VideoCommantListDataList>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readVideoCommantListDataList(new b.VideoCommantListDataList(), readListElement(list[k], m, o, i), m);
  return out;
}

function readVideoDetailDataAnnexDTOList(r: b.VideoDetailDataAnnexDTOList, j: JsonObject, m: NumberMarks): b.VideoDetailDataAnnexDTOList {
  const v = j['annexUrl'];
  if (v != null) r.annexUrl = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  return r;
}

function readListOfVideoDetailDataAnnexDTOList(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.VideoDetailDataAnnexDTOList[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.VideoDetailDataAnnexDTOList>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readVideoDetailDataAnnexDTOList(new b.VideoDetailDataAnnexDTOList(), readListElement(list[k], m, o, i), m);
  return out;
}

function readVideoListDataAnnexDTOList(r: b.VideoListDataAnnexDTOList, j: JsonObject, m: NumberMarks): b.VideoListDataAnnexDTOList {
  const v = j['annexUrl'];
  if (v != null) r.annexUrl = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  return r;
}

function readListOfVideoListDataAnnexDTOList(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.VideoListDataAnnexDTOList[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.VideoListDataAnnexDTOList>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readVideoListDataAnnexDTOList(new b.VideoListDataAnnexDTOList(), readListElement(list[k], m, o, i), m);
  return out;
}

function readVideoListData(r: b.VideoListData, j: JsonObject, m: NumberMarks): b.VideoListData {
  let v: JsonValue | undefined;
  v = j['annexDTOList'];
  if (v != null) r.annexDTOList = readListOfVideoListDataAnnexDTOList(v, m, d.videoListDataDescriptor, 0);
  v = j['area'];
  if (v != null) r.area = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['areaMsg'];
  if (v != null) r.areaMsg = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['city'];
  if (v != null) r.city = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['cityMsg'];
  if (v != null) r.cityMsg = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['commentNum'];
  if (v != null) r.commentNum = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.videoListDataDescriptor, 5);
  v = j['id'];
  if (v != null) r.id = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['industry'];
  if (v != null) r.industry = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['industryMsg'];
  if (v != null) r.industryMsg = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['playNum'];
  if (v != null) r.playNum = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.videoListDataDescriptor, 9);
  v = j['status'];
  if (v != null) r.status = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['statusMsg'];
  if (v != null) r.statusMsg = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['videoBelong'];
  if (v != null) r.videoBelong = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['videoBelongMsg'];
  if (v != null) r.videoBelongMsg = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['videoDesc'];
  if (v != null) r.videoDesc = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['videoName'];
  if (v != null) r.videoName = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['videoImageUrl'];
  if (v != null) r.videoImageUrl = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['videoType'];
  if (v != null) r.videoType = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['videoTypeMsg'];
  if (v != null) r.videoTypeMsg = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['videoUrl'];
  if (v != null) r.videoUrl = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['weight'];
  if (v != null) r.weight = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.videoListDataDescriptor, 20);
  return r;
}

function readListOfVideoListData(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.VideoListData[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.VideoListData>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readVideoListData(new b.VideoListData(), readListElement(list[k], m, o, i), m);
  return out;
}

function readZoneCommentItem(r: b.ZoneCommentItem, j: JsonObject, m: NumberMarks): b.ZoneCommentItem {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['corpLogoPath'];
  if (v != null) r.corpLogoPath = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['companyName'];
  if (v != null) r.companyName = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['content'];
  if (v != null) r.content = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['parentUser'];
  if (v != null) r.parentUser = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  return r;
}

function readListOfZoneCommentItem(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.ZoneCommentItem[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.ZoneCommentItem>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readZoneCommentItem(new b.ZoneCommentItem(), readListElement(list[k], m, o, i), m);
  return out;
}

function readZoneItem(r: b.ZoneItem, j: JsonObject, m: NumberMarks): b.ZoneItem {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['corpId'];
  if (v != null) r.corpId = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['userId'];
  if (v != null) r.userId = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['contentType'];
  if (v != null) r.contentType = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['videoUrl'];
  if (v != null) r.videoUrl = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['corpLogoPath'];
  if (v != null) r.corpLogoPath = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['companyName'];
  if (v != null) r.companyName = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['createTime'];
  if (v != null) r.createTime = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['mine'];
  if (v != null) r.mine = typeof v === 'boolean' ? v : readBoolean(v, m, d.zoneItemDescriptor, 8);
  v = j['content'];
  if (v != null) r.content = typeof v === 'string' && v.charCodeAt(0) !== m.marker ? v : readText(v, m);
  v = j['liked'];
  if (v != null) r.liked = typeof v === 'boolean' ? v : readBoolean(v, m, d.zoneItemDescriptor, 10);
  v = j['likeCount'];
  if (v != null) r.likeCount = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.zoneItemDescriptor, 11);
  v = j['commentCount'];
  if (v != null) r.commentCount = typeof v === 'number' && Number.isSafeInteger(v) ? v : readInteger(v, m, d.zoneItemDescriptor, 12);
  v = j['imgList'];
  if (v != null) r.imgList = readTexts(v, m, d.zoneItemDescriptor, 13);
  v = j['comments'];
  if (v != null) r.comments = readListOfZoneCommentItem(v, m, d.zoneItemDescriptor, 14);
  v = j['isUnfold'];
  if (v != null) r.isUnfold = typeof v === 'boolean' ? v : readBoolean(v, m, d.zoneItemDescriptor, 15);
  return r;
}

function readListOfZoneItem(v: JsonValue, m: NumberMarks, o: RecordDescriptor<any>, i: number): b.ZoneItem[] {
  const list = readListValue(v, m, o, i);
  const out = new Array<b.ZoneItem>(list.length);
  for (let k = 0; k < list.length; k++) out[k] = readZoneItem(new b.ZoneItem(), readListElement(list[k], m, o, i), m);
  return out;
}

/** Each listed record with its readers and the fingerprint of the fields they were written from. */
export const generatedReaders: ReadonlyMap<RecordDescriptor<any>, GeneratedReader<any>> = new Map<
  RecordDescriptor<any>,
  GeneratedReader<any>
>([
  [d.addressDictionaryDescriptor, { print: '6c2894f9', read: readAddressDictionary, readList: readListOfAddressDictionary }],
  [d.addressItemDescriptor, { print: 'e82b651a', read: readAddressItem, readList: readListOfAddressItem }],
  [d.announcementItemDescriptor, { print: 'd5e5edce', read: readAnnouncementItem, readList: readListOfAnnouncementItem }],
  [d.authQueryDataProductCategoryDescriptor, { print: '423c2bda', read: readAuthQueryDataProductCategory, readList: readListOfAuthQueryDataProductCategory }],
  [d.demandItemDescriptor, { print: '02a1a5a9', read: readDemandItem, readList: readListOfDemandItem }],
  [d.fileItemDescriptor, { print: '93da46bb', read: readFileItem, readList: readListOfFileItem }],
  [d.filterIndustryDataListDescriptor, { print: 'b8978c96', read: readFilterIndustryDataList, readList: readListOfFilterIndustryDataList }],
  [d.filterRegionDataListChildListDescriptor, { print: 'a3b1a581', read: readFilterRegionDataListChildList, readList: readListOfFilterRegionDataListChildList }],
  [d.filterRegionDataListDescriptor, { print: 'afa59e6f', read: readFilterRegionDataList, readList: readListOfFilterRegionDataList }],
  [d.filterServiceItemChildDescriptor, { print: '851f586d', read: readFilterServiceItemChild, readList: readListOfFilterServiceItemChild }],
  [d.filterServiceItemDescriptor, { print: '8aacf586', read: readFilterServiceItem, readList: readListOfFilterServiceItem }],
  [d.goodsListItemDescriptor, { print: '3e4cb37c', read: readGoodsListItem, readList: readListOfGoodsListItem }],
  [d.homeBannerDataDescriptor, { print: 'd2710f08', read: readHomeBannerData, readList: readListOfHomeBannerData }],
  [d.homeFineInformationDataDescriptor, { print: 'f21a552d', read: readHomeFineInformationData, readList: readListOfHomeFineInformationData }],
  [d.inviteRecordItemDescriptor, { print: '4b7c6fa5', read: readInviteRecordItem, readList: readListOfInviteRecordItem }],
  [d.keyValueDataDescriptor, { print: 'ced0c91f', read: readKeyValueData, readList: readListOfKeyValueData }],
  [d.levelItemDescriptor, { print: 'b8c3774e', read: readLevelItem, readList: readListOfLevelItem }],
  [d.levelRecordItemDescriptor, { print: '06efdfc2', read: readLevelRecordItem, readList: readListOfLevelRecordItem }],
  [d.memberInfoDataLevelConfigDescriptor, { print: 'bc7664ed', read: readMemberInfoDataLevelConfig, readList: readListOfMemberInfoDataLevelConfig }],
  [d.msgItemDescriptor, { print: '6e4ddae1', read: readMsgItem, readList: readListOfMsgItem }],
  [d.myExchangedItemDescriptor, { print: '46681bb2', read: readMyExchangedItem, readList: readListOfMyExchangedItem }],
  [d.newsItemDescriptor, { print: '2ff01a6a', read: readNewsItem, readList: readListOfNewsItem }],
  [d.orderCountItemDescriptor, { print: '863037f2', read: readOrderCountItem, readList: readListOfOrderCountItem }],
  [d.ordersDataListItemDescriptor, { print: 'daa36792', read: readOrdersDataListItem, readList: readListOfOrdersDataListItem }],
  [d.productDetailBeanDataCommentListSchemaTypeDescriptor, { print: '614e023a', read: readProductDetailBeanDataCommentListSchemaType }],
  [d.productDetailDataCommantListDescriptor, { print: 'cf28cb71', read: readProductDetailDataCommantList, readList: readListOfProductDetailDataCommantList }],
  [d.productDetailDataCommentListLocationDescriptor, { print: '30e3e287', read: readProductDetailDataCommentListLocation }],
  [d.productItemDescriptor, { print: 'ae1b4ce7', read: readProductItem, readList: readListOfProductItem }],
  [d.projectDeclarationDataItemDescriptor, { print: '8e86fa78', read: readProjectDeclarationDataItem, readList: readListOfProjectDeclarationDataItem }],
  [d.projectDeclarationFileDescriptor, { print: '536e94ca', read: readProjectDeclarationFile, readList: readListOfProjectDeclarationFile }],
  [d.rechargeRecordItemDescriptor, { print: '596d0be2', read: readRechargeRecordItem, readList: readListOfRechargeRecordItem }],
  [d.scoreListDataRewardRecordsItemDescriptor, { print: '94c3085c', read: readScoreListDataRewardRecordsItem, readList: readListOfScoreListDataRewardRecordsItem }],
  [d.videoCommantListDataListDescriptor, { print: '4a7f4805', read: readVideoCommantListDataList, readList: readListOfVideoCommantListDataList }],
  [d.videoDetailDataAnnexDTOListDescriptor, { print: '96e288c5', read: readVideoDetailDataAnnexDTOList, readList: readListOfVideoDetailDataAnnexDTOList }],
  [d.videoListDataAnnexDTOListDescriptor, { print: '5eb45c1a', read: readVideoListDataAnnexDTOList, readList: readListOfVideoListDataAnnexDTOList }],
  [d.videoListDataDescriptor, { print: '0f21e79c', read: readVideoListData, readList: readListOfVideoListData }],
  [d.zoneCommentItemDescriptor, { print: '109e7fa8', read: readZoneCommentItem, readList: readListOfZoneCommentItem }],
  [d.zoneItemDescriptor, { print: 'b3bf1844', read: readZoneItem, readList: readListOfZoneItem }],
]);
