// Written by `npm run generate:readers` from record_descriptors.ts: one straight-line reader per
// record that comes in lists, with the rules of the descriptor reader (record_core.ts). Do not edit
// by hand.
import * as b from '../../../common/bean';
import type { JsonObject, JsonValue, NumberMarks } from '../../../common/network/json_decode';
import {
  readBoolean,
  readFlag,
  readInteger,
  readNested,
  readNestedList,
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
  if (v != null) r.id = readText(v, m);
  v = j['name'];
  if (v != null) r.name = readText(v, m);
  return r;
}

function readAddressItem(r: b.AddressItem, j: JsonObject, m: NumberMarks): b.AddressItem {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = readText(v, m);
  v = j['personName'];
  if (v != null) r.personName = readText(v, m);
  v = j['phone'];
  if (v != null) r.phone = readText(v, m);
  v = j['address'];
  if (v != null) r.address = readText(v, m);
  return r;
}

function readAnnouncementItem(r: b.AnnouncementItem, j: JsonObject, m: NumberMarks): b.AnnouncementItem {
  let v: JsonValue | undefined;
  v = j['browse'];
  if (v != null) r.browse = readText(v, m);
  v = j['id'];
  if (v != null) r.id = readText(v, m);
  v = j['releaseTime'];
  if (v != null) r.releaseTime = readText(v, m);
  v = j['source'];
  if (v != null) r.source = readText(v, m);
  v = j['title'];
  if (v != null) r.title = readText(v, m);
  return r;
}

function readAuthQueryDataProductCategory(r: b.AuthQueryDataProductCategory, j: JsonObject, m: NumberMarks): b.AuthQueryDataProductCategory {
  let v: JsonValue | undefined;
  v = j['parentTypeId'];
  if (v != null) r.parentTypeId = readText(v, m);
  v = j['childTypeId'];
  if (v != null) r.childTypeId = readText(v, m);
  return r;
}

function readDemandItem(r: b.DemandItem, j: JsonObject, m: NumberMarks): b.DemandItem {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = readText(v, m);
  v = j['corpId'];
  if (v != null) r.corpId = readText(v, m);
  v = j['userId'];
  if (v != null) r.userId = readText(v, m);
  v = j['companyName'];
  if (v != null) r.companyName = readText(v, m);
  v = j['content'];
  if (v != null) r.content = readText(v, m);
  v = j['imgList'];
  if (v != null) r.imgList = readRaws(v, m, d.demandItemDescriptor, 5);
  v = j['corpLogoPath'];
  if (v != null) r.corpLogoPath = readText(v, m);
  v = j['area'];
  if (v != null) r.area = readText(v, m);
  v = j['createTime'];
  if (v != null) r.createTime = readText(v, m);
  v = j['mine'];
  if (v != null) r.mine = readBoolean(v, m, d.demandItemDescriptor, 9);
  return r;
}

function readFileItem(r: b.FileItem, j: JsonObject, m: NumberMarks): b.FileItem {
  const v = j['annexUrl'];
  if (v != null) r.annexUrl = readText(v, m);
  return r;
}

function readFilterIndustryDataList(r: b.FilterIndustryDataList, j: JsonObject, m: NumberMarks): b.FilterIndustryDataList {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = readText(v, m);
  v = j['parentId'];
  if (v != null) r.parentId = readRaw(v, m);
  v = j['name'];
  if (v != null) r.name = readText(v, m);
  v = j['weight'];
  if (v != null) r.weight = readInteger(v, m, d.filterIndustryDataListDescriptor, 3);
  return r;
}

function readFilterRegionDataListChildList(r: b.FilterRegionDataListChildList, j: JsonObject, m: NumberMarks): b.FilterRegionDataListChildList {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = readText(v, m);
  v = j['parentId'];
  if (v != null) r.parentId = readInteger(v, m, d.filterRegionDataListChildListDescriptor, 1);
  v = j['name'];
  if (v != null) r.name = readText(v, m);
  v = j['weight'];
  if (v != null) r.weight = readInteger(v, m, d.filterRegionDataListChildListDescriptor, 3);
  return r;
}

function readFilterRegionDataList(r: b.FilterRegionDataList, j: JsonObject, m: NumberMarks): b.FilterRegionDataList {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = readText(v, m);
  v = j['parentId'];
  if (v != null) r.parentId = readRaw(v, m);
  v = j['name'];
  if (v != null) r.name = readText(v, m);
  v = j['weight'];
  if (v != null) r.weight = readInteger(v, m, d.filterRegionDataListDescriptor, 3);
  v = j['childList'];
  if (v != null) r.childList = readNestedList(v, m, d.filterRegionDataListDescriptor, 4, readFilterRegionDataListChildList, b.FilterRegionDataListChildList);
  return r;
}

function readFilterServiceItemChild(r: b.FilterServiceItemChild, j: JsonObject, m: NumberMarks): b.FilterServiceItemChild {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = readText(v, m);
  v = j['name'];
  if (v != null) r.name = readText(v, m);
  v = j['parentId'];
  if (v != null) r.parentId = readInteger(v, m, d.filterServiceItemChildDescriptor, 2);
  v = j['weight'];
  if (v != null) r.weight = readInteger(v, m, d.filterServiceItemChildDescriptor, 3);
  return r;
}

function readFilterServiceItem(r: b.FilterServiceItem, j: JsonObject, m: NumberMarks): b.FilterServiceItem {
  let v: JsonValue | undefined;
  v = j['childList'];
  if (v != null) r.childList = readNestedList(v, m, d.filterServiceItemDescriptor, 0, readFilterServiceItemChild, b.FilterServiceItemChild);
  v = j['id'];
  if (v != null) r.id = readText(v, m);
  v = j['name'];
  if (v != null) r.name = readText(v, m);
  v = j['parentId'];
  if (v != null) r.parentId = readInteger(v, m, d.filterServiceItemDescriptor, 3);
  v = j['weight'];
  if (v != null) r.weight = readInteger(v, m, d.filterServiceItemDescriptor, 4);
  v = j['status'];
  if (v != null) r.status = readInteger(v, m, d.filterServiceItemDescriptor, 5);
  return r;
}

function readGoodsListItem(r: b.GoodsListItem, j: JsonObject, m: NumberMarks): b.GoodsListItem {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = readText(v, m);
  v = j['goodsName'];
  if (v != null) r.goodsName = readText(v, m);
  v = j['category'];
  if (v != null) r.category = readText(v, m);
  v = j['consumePoints'];
  if (v != null) r.consumePoints = readText(v, m);
  v = j['stock'];
  if (v != null) r.stock = readInteger(v, m, d.goodsListItemDescriptor, 4);
  v = j['weight'];
  if (v != null) r.weight = readInteger(v, m, d.goodsListItemDescriptor, 5);
  v = j['status'];
  if (v != null) r.status = readText(v, m);
  v = j['firstUppedTime'];
  if (v != null) r.firstUppedTime = readText(v, m);
  v = j['latestDownedTime'];
  if (v != null) r.latestDownedTime = readText(v, m);
  v = j['thumbnailUrl'];
  if (v != null) r.thumbnailUrl = readText(v, m);
  return r;
}

function readHomeBannerData(r: b.HomeBannerData, j: JsonObject, m: NumberMarks): b.HomeBannerData {
  let v: JsonValue | undefined;
  v = j['billboardId'];
  if (v != null) r.billboardId = readText(v, m);
  v = j['id'];
  if (v != null) r.id = readText(v, m);
  v = j['imagePath'];
  if (v != null) r.imagePath = readText(v, m);
  v = j['link'];
  if (v != null) r.link = readText(v, m);
  v = j['status'];
  if (v != null) r.status = readText(v, m);
  v = j['statusMsg'];
  if (v != null) r.statusMsg = readText(v, m);
  v = j['title'];
  if (v != null) r.title = readText(v, m);
  v = j['weight'];
  if (v != null) r.weight = readText(v, m);
  v = j['rotationSpeed'];
  if (v != null) r.rotationSpeed = readInteger(v, m, d.homeBannerDataDescriptor, 8);
  return r;
}

function readHomeFineInformationData(r: b.HomeFineInformationData, j: JsonObject, m: NumberMarks): b.HomeFineInformationData {
  let v: JsonValue | undefined;
  v = j['browse'];
  if (v != null) r.browse = readText(v, m);
  v = j['id'];
  if (v != null) r.id = readText(v, m);
  v = j['releaseTime'];
  if (v != null) r.releaseTime = readText(v, m);
  v = j['thumbnail'];
  if (v != null) r.thumbnail = readText(v, m);
  v = j['title'];
  if (v != null) r.title = readText(v, m);
  return r;
}

function readInviteRecordItem(r: b.InviteRecordItem, j: JsonObject, m: NumberMarks): b.InviteRecordItem {
  let v: JsonValue | undefined;
  v = j['userId'];
  if (v != null) r.userId = readText(v, m);
  v = j['companyName'];
  if (v != null) r.companyName = readText(v, m);
  v = j['credit'];
  if (v != null) r.credit = readText(v, m);
  v = j['phoneNumber'];
  if (v != null) r.phoneNumber = readText(v, m);
  v = j['inviteUserId'];
  if (v != null) r.inviteUserId = readText(v, m);
  v = j['inviteCompanyName'];
  if (v != null) r.inviteCompanyName = readRaw(v, m);
  v = j['inviteCredit'];
  if (v != null) r.inviteCredit = readRaw(v, m);
  v = j['invitePhoneNumber'];
  if (v != null) r.invitePhoneNumber = readText(v, m);
  v = j['inviteUserRegisterTime'];
  if (v != null) r.inviteUserRegisterTime = readText(v, m);
  v = j['startDate'];
  if (v != null) r.startDate = readRaw(v, m);
  v = j['endDate'];
  if (v != null) r.endDate = readRaw(v, m);
  return r;
}

function readKeyValueData(r: b.KeyValueData, j: JsonObject, m: NumberMarks): b.KeyValueData {
  let v: JsonValue | undefined;
  v = j['dicKey'];
  if (v != null) r.dicKey = readText(v, m);
  v = j['dicValue'];
  if (v != null) r.dicValue = readText(v, m);
  return r;
}

function readLevelItem(r: b.LevelItem, j: JsonObject, m: NumberMarks): b.LevelItem {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = readInteger(v, m, d.levelItemDescriptor, 0);
  v = j['level'];
  if (v != null) r.level = readInteger(v, m, d.levelItemDescriptor, 1);
  v = j['minExperience'];
  if (v != null) r.minExperience = readInteger(v, m, d.levelItemDescriptor, 2);
  v = j['maxExperience'];
  if (v != null) r.maxExperience = readInteger(v, m, d.levelItemDescriptor, 3);
  return r;
}

function readLevelRecordItem(r: b.LevelRecordItem, j: JsonObject, m: NumberMarks): b.LevelRecordItem {
  let v: JsonValue | undefined;
  v = j['des'];
  if (v != null) r.des = readText(v, m);
  v = j['experience'];
  if (v != null) r.experience = readText(v, m);
  v = j['createTime'];
  if (v != null) r.createTime = readText(v, m);
  return r;
}

function readMemberInfoDataLevelConfig(r: b.MemberInfoDataLevelConfig, j: JsonObject, m: NumberMarks): b.MemberInfoDataLevelConfig {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = readInteger(v, m, d.memberInfoDataLevelConfigDescriptor, 0);
  v = j['level'];
  if (v != null) r.level = readInteger(v, m, d.memberInfoDataLevelConfigDescriptor, 1);
  v = j['maxExperience'];
  if (v != null) r.maxExperience = readInteger(v, m, d.memberInfoDataLevelConfigDescriptor, 2);
  v = j['minExperience'];
  if (v != null) r.minExperience = readInteger(v, m, d.memberInfoDataLevelConfigDescriptor, 3);
  return r;
}

function readMsgItem(r: b.MsgItem, j: JsonObject, m: NumberMarks): b.MsgItem {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = readText(v, m);
  v = j['content'];
  if (v != null) r.content = readText(v, m);
  v = j['readed'];
  if (v != null) r.readed = readBoolean(v, m, d.msgItemDescriptor, 2);
  v = j['sendTime'];
  if (v != null) r.sendTime = readInteger(v, m, d.msgItemDescriptor, 3);
  return r;
}

function readMyExchangedItem(r: b.MyExchangedItem, j: JsonObject, m: NumberMarks): b.MyExchangedItem {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = readText(v, m);
  v = j['orderNo'];
  if (v != null) r.orderNo = readText(v, m);
  v = j['user'];
  if (v != null) r.user = readText(v, m);
  v = j['goodsName'];
  if (v != null) r.goodsName = readText(v, m);
  v = j['category'];
  if (v != null) r.category = readText(v, m);
  v = j['num'];
  if (v != null) r.num = readInteger(v, m, d.myExchangedItemDescriptor, 5);
  v = j['consumePoints'];
  if (v != null) r.consumePoints = readText(v, m);
  v = j['status'];
  if (v != null) r.status = readText(v, m);
  v = j['statusName'];
  if (v != null) r.statusName = readText(v, m);
  v = j['createTime'];
  if (v != null) r.createTime = readText(v, m);
  return r;
}

function readNewsItem(r: b.NewsItem, j: JsonObject, m: NumberMarks): b.NewsItem {
  let v: JsonValue | undefined;
  v = j['browse'];
  if (v != null) r.browse = readText(v, m);
  v = j['downedTime'];
  if (v != null) r.downedTime = readText(v, m);
  v = j['id'];
  if (v != null) r.id = readText(v, m);
  v = j['releaseTime'];
  if (v != null) r.releaseTime = readText(v, m);
  v = j['status'];
  if (v != null) r.status = readText(v, m);
  v = j['statusMsg'];
  if (v != null) r.statusMsg = readText(v, m);
  v = j['title'];
  if (v != null) r.title = readText(v, m);
  v = j['source'];
  if (v != null) r.source = readText(v, m);
  v = j['thumbnail'];
  if (v != null) r.thumbnail = readText(v, m);
  return r;
}

function readOrderCountItem(r: b.OrderCountItem, j: JsonObject, m: NumberMarks): b.OrderCountItem {
  let v: JsonValue | undefined;
  v = j['count'];
  if (v != null) r.count = readInteger(v, m, d.orderCountItemDescriptor, 0);
  v = j['status'];
  if (v != null) r.status = readText(v, m);
  return r;
}

function readOrdersDataListItem(r: b.OrdersDataListItem, j: JsonObject, m: NumberMarks): b.OrdersDataListItem {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = readText(v, m);
  v = j['buyerPrice'];
  if (v != null) r.buyerPrice = readInteger(v, m, d.ordersDataListItemDescriptor, 1);
  v = j['companyName'];
  if (v != null) r.companyName = readText(v, m);
  v = j['avatar'];
  if (v != null) r.avatar = readText(v, m);
  v = j['content'];
  if (v != null) r.content = readText(v, m);
  v = j['createTime'];
  if (v != null) r.createTime = readText(v, m);
  v = j['finalPrice'];
  if (v != null) r.finalPrice = readInteger(v, m, d.ordersDataListItemDescriptor, 6);
  v = j['orderNo'];
  if (v != null) r.orderNo = readText(v, m);
  v = j['corpLogoPath'];
  if (v != null) r.corpLogoPath = readText(v, m);
  v = j['productName'];
  if (v != null) r.productName = readText(v, m);
  v = j['salerAvatar'];
  if (v != null) r.salerAvatar = readText(v, m);
  v = j['salerPrice'];
  if (v != null) r.salerPrice = readInteger(v, m, d.ordersDataListItemDescriptor, 11);
  v = j['shopName'];
  if (v != null) r.shopName = readText(v, m);
  v = j['status'];
  if (v != null) r.status = readText(v, m);
  v = j['thumbnailUrls'];
  if (v != null) r.thumbnailUrls = readText(v, m);
  v = j['quantity'];
  if (v != null) r.quantity = readInteger(v, m, d.ordersDataListItemDescriptor, 15);
  v = j['rewardPercent'];
  if (v != null) r.rewardPercent = readInteger(v, m, d.ordersDataListItemDescriptor, 16);
  v = j['productProfile'];
  if (v != null) r.productProfile = readText(v, m);
  v = j['star'];
  if (v != null) r.star = readInteger(v, m, d.ordersDataListItemDescriptor, 18);
  return r;
}

function readProductDetailBeanDataCommentListSchemaType(r: b.ProductDetailBeanDataCommentListSchemaType, j: JsonObject, m: NumberMarks): b.ProductDetailBeanDataCommentListSchemaType {
  let v: JsonValue | undefined;
  v = j['localPart'];
  if (v != null) r.localPart = readText(v, m);
  v = j['namespaceURI'];
  if (v != null) r.namespaceURI = readText(v, m);
  v = j['prefix'];
  if (v != null) r.prefix = readText(v, m);
  return r;
}

function readProductDetailDataCommantList(r: b.ProductDetailDataCommantList, j: JsonObject, m: NumberMarks): b.ProductDetailDataCommantList {
  let v: JsonValue | undefined;
  v = j['attribute'];
  if (v != null) r.attribute = readFlag(v, m, d.productDetailDataCommantListDescriptor, 0);
  v = j['characters'];
  if (v != null) r.characters = readFlag(v, m, d.productDetailDataCommantListDescriptor, 1);
  v = j['endDocument'];
  if (v != null) r.endDocument = readFlag(v, m, d.productDetailDataCommantListDescriptor, 2);
  v = j['endElement'];
  if (v != null) r.endElement = readFlag(v, m, d.productDetailDataCommantListDescriptor, 3);
  v = j['entityReference'];
  if (v != null) r.entityReference = readFlag(v, m, d.productDetailDataCommantListDescriptor, 4);
  v = j['eventType'];
  if (v != null) r.eventType = readInteger(v, m, d.productDetailDataCommantListDescriptor, 5);
  v = j['location'];
  if (v != null) r.location = readNested(v, m, d.productDetailDataCommantListDescriptor, 6, readProductDetailDataCommentListLocation, b.ProductDetailDataCommentListLocation);
  v = j['namespace'];
  if (v != null) r.namespace = readFlag(v, m, d.productDetailDataCommantListDescriptor, 7);
  v = j['processingInstruction'];
  if (v != null) r.processingInstruction = readFlag(v, m, d.productDetailDataCommantListDescriptor, 8);
  v = j['schemaType'];
  if (v != null) r.schemaType = readNested(v, m, d.productDetailDataCommantListDescriptor, 9, readProductDetailBeanDataCommentListSchemaType, b.ProductDetailBeanDataCommentListSchemaType);
  v = j['startDocument'];
  if (v != null) r.startDocument = readFlag(v, m, d.productDetailDataCommantListDescriptor, 10);
  v = j['startElement'];
  if (v != null) r.startElement = readFlag(v, m, d.productDetailDataCommantListDescriptor, 11);
  v = j['text'];
  if (v != null) r.text = readText(v, m);
  return r;
}

function readProductDetailDataCommentListLocation(r: b.ProductDetailDataCommentListLocation, j: JsonObject, m: NumberMarks): b.ProductDetailDataCommentListLocation {
  let v: JsonValue | undefined;
  v = j['characterOffset'];
  if (v != null) r.characterOffset = readInteger(v, m, d.productDetailDataCommentListLocationDescriptor, 0);
  v = j['columnNumber'];
  if (v != null) r.columnNumber = readInteger(v, m, d.productDetailDataCommentListLocationDescriptor, 1);
  v = j['lineNumber'];
  if (v != null) r.lineNumber = readInteger(v, m, d.productDetailDataCommentListLocationDescriptor, 2);
  v = j['publicId'];
  if (v != null) r.publicId = readText(v, m);
  v = j['systemId'];
  if (v != null) r.systemId = readText(v, m);
  return r;
}

function readProductItem(r: b.ProductItem, j: JsonObject, m: NumberMarks): b.ProductItem {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = readText(v, m);
  v = j['productName'];
  if (v != null) r.productName = readText(v, m);
  v = j['area'];
  if (v != null) r.area = readText(v, m);
  v = j['level'];
  if (v != null) r.level = readText(v, m);
  v = j['pageViews'];
  if (v != null) r.pageViews = readText(v, m);
  v = j['sales'];
  if (v != null) r.sales = readText(v, m);
  v = j['companyName'];
  if (v != null) r.companyName = readText(v, m);
  v = j['creditScore'];
  if (v != null) r.creditScore = readInteger(v, m, d.productItemDescriptor, 7);
  v = j['corpLogoPath'];
  if (v != null) r.corpLogoPath = readText(v, m);
  v = j['commentList'];
  if (v != null) r.commentList = readText(v, m);
  v = j['stock'];
  if (v != null) r.stock = readInteger(v, m, d.productItemDescriptor, 10);
  v = j['status'];
  if (v != null) r.status = readText(v, m);
  v = j['thumbnailUrls'];
  if (v != null) r.thumbnailUrls = readText(v, m);
  v = j['corpId'];
  if (v != null) r.corpId = readText(v, m);
  v = j['corpProfilePath'];
  if (v != null) r.corpProfilePath = readText(v, m);
  v = j['shopDesc'];
  if (v != null) r.shopDesc = readText(v, m);
  v = j['mainBusiness'];
  if (v != null) r.mainBusiness = readText(v, m);
  v = j['mainProduct'];
  if (v != null) r.mainProduct = readText(v, m);
  return r;
}

function readProjectDeclarationDataItem(r: b.ProjectDeclarationDataItem, j: JsonObject, m: NumberMarks): b.ProjectDeclarationDataItem {
  let v: JsonValue | undefined;
  v = j['content'];
  if (v != null) r.content = readText(v, m);
  v = j['endTime'];
  if (v != null) r.endTime = readText(v, m);
  v = j['id'];
  if (v != null) r.id = readText(v, m);
  v = j['thumbnail'];
  if (v != null) r.thumbnail = readText(v, m);
  v = j['title'];
  if (v != null) r.title = readText(v, m);
  return r;
}

function readProjectDeclarationFile(r: b.ProjectDeclarationFile, j: JsonObject, m: NumberMarks): b.ProjectDeclarationFile {
  let v: JsonValue | undefined;
  v = j['annexTile'];
  if (v != null) r.annexTile = readText(v, m);
  v = j['annexUrl'];
  if (v != null) r.annexUrl = readText(v, m);
  return r;
}

function readRechargeRecordItem(r: b.RechargeRecordItem, j: JsonObject, m: NumberMarks): b.RechargeRecordItem {
  let v: JsonValue | undefined;
  v = j['memberName'];
  if (v != null) r.memberName = readText(v, m);
  v = j['memberExpire'];
  if (v != null) r.memberExpire = readText(v, m);
  v = j['createTime'];
  if (v != null) r.createTime = readText(v, m);
  v = j['openDate'];
  if (v != null) r.openDate = readText(v, m);
  v = j['expireDate'];
  if (v != null) r.expireDate = readText(v, m);
  v = j['price'];
  if (v != null) r.price = readText(v, m);
  return r;
}

function readScoreListDataRewardRecordsItem(r: b.ScoreListDataRewardRecordsItem, j: JsonObject, m: NumberMarks): b.ScoreListDataRewardRecordsItem {
  let v: JsonValue | undefined;
  v = j['rewardType'];
  if (v != null) r.rewardType = readText(v, m);
  v = j['des'];
  if (v != null) r.des = readText(v, m);
  v = j['rewardPoint'];
  if (v != null) r.rewardPoint = readInteger(v, m, d.scoreListDataRewardRecordsItemDescriptor, 2);
  v = j['createTime'];
  if (v != null) r.createTime = readText(v, m);
  return r;
}

function readVideoCommantListDataList(r: b.VideoCommantListDataList, j: JsonObject, m: NumberMarks): b.VideoCommantListDataList {
  let v: JsonValue | undefined;
  v = j['commentType'];
  if (v != null) r.commentType = readText(v, m);
  v = j['content'];
  if (v != null) r.content = readText(v, m);
  v = j['id'];
  if (v != null) r.id = readText(v, m);
  v = j['star'];
  if (v != null) r.star = readInteger(v, m, d.videoCommantListDataListDescriptor, 3);
  v = j['targetCommentId'];
  if (v != null) r.targetCommentId = readText(v, m);
  v = j['targetCommentUserName'];
  if (v != null) r.targetCommentUserName = readText(v, m);
  v = j['targetId'];
  if (v != null) r.targetId = readText(v, m);
  v = j['type'];
  if (v != null) r.type = readText(v, m);
  v = j['createTime'];
  if (v != null) r.createTime = readText(v, m);
  v = j['nickname'];
  if (v != null) r.nickname = readText(v, m);
  v = j['avatar'];
  if (v != null) r.avatar = readText(v, m);
  return r;
}

function readVideoDetailDataAnnexDTOList(r: b.VideoDetailDataAnnexDTOList, j: JsonObject, m: NumberMarks): b.VideoDetailDataAnnexDTOList {
  const v = j['annexUrl'];
  if (v != null) r.annexUrl = readText(v, m);
  return r;
}

function readVideoListDataAnnexDTOList(r: b.VideoListDataAnnexDTOList, j: JsonObject, m: NumberMarks): b.VideoListDataAnnexDTOList {
  const v = j['annexUrl'];
  if (v != null) r.annexUrl = readText(v, m);
  return r;
}

function readVideoListData(r: b.VideoListData, j: JsonObject, m: NumberMarks): b.VideoListData {
  let v: JsonValue | undefined;
  v = j['annexDTOList'];
  if (v != null) r.annexDTOList = readNestedList(v, m, d.videoListDataDescriptor, 0, readVideoListDataAnnexDTOList, b.VideoListDataAnnexDTOList);
  v = j['area'];
  if (v != null) r.area = readText(v, m);
  v = j['areaMsg'];
  if (v != null) r.areaMsg = readText(v, m);
  v = j['city'];
  if (v != null) r.city = readText(v, m);
  v = j['cityMsg'];
  if (v != null) r.cityMsg = readText(v, m);
  v = j['commentNum'];
  if (v != null) r.commentNum = readInteger(v, m, d.videoListDataDescriptor, 5);
  v = j['id'];
  if (v != null) r.id = readText(v, m);
  v = j['industry'];
  if (v != null) r.industry = readText(v, m);
  v = j['industryMsg'];
  if (v != null) r.industryMsg = readText(v, m);
  v = j['playNum'];
  if (v != null) r.playNum = readInteger(v, m, d.videoListDataDescriptor, 9);
  v = j['status'];
  if (v != null) r.status = readText(v, m);
  v = j['statusMsg'];
  if (v != null) r.statusMsg = readText(v, m);
  v = j['videoBelong'];
  if (v != null) r.videoBelong = readText(v, m);
  v = j['videoBelongMsg'];
  if (v != null) r.videoBelongMsg = readText(v, m);
  v = j['videoDesc'];
  if (v != null) r.videoDesc = readText(v, m);
  v = j['videoName'];
  if (v != null) r.videoName = readText(v, m);
  v = j['videoImageUrl'];
  if (v != null) r.videoImageUrl = readText(v, m);
  v = j['videoType'];
  if (v != null) r.videoType = readText(v, m);
  v = j['videoTypeMsg'];
  if (v != null) r.videoTypeMsg = readText(v, m);
  v = j['videoUrl'];
  if (v != null) r.videoUrl = readText(v, m);
  v = j['weight'];
  if (v != null) r.weight = readInteger(v, m, d.videoListDataDescriptor, 20);
  return r;
}

function readZoneCommentItem(r: b.ZoneCommentItem, j: JsonObject, m: NumberMarks): b.ZoneCommentItem {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = readText(v, m);
  v = j['corpLogoPath'];
  if (v != null) r.corpLogoPath = readText(v, m);
  v = j['companyName'];
  if (v != null) r.companyName = readText(v, m);
  v = j['content'];
  if (v != null) r.content = readText(v, m);
  v = j['parentUser'];
  if (v != null) r.parentUser = readText(v, m);
  return r;
}

function readZoneItem(r: b.ZoneItem, j: JsonObject, m: NumberMarks): b.ZoneItem {
  let v: JsonValue | undefined;
  v = j['id'];
  if (v != null) r.id = readText(v, m);
  v = j['corpId'];
  if (v != null) r.corpId = readText(v, m);
  v = j['userId'];
  if (v != null) r.userId = readText(v, m);
  v = j['contentType'];
  if (v != null) r.contentType = readText(v, m);
  v = j['videoUrl'];
  if (v != null) r.videoUrl = readText(v, m);
  v = j['corpLogoPath'];
  if (v != null) r.corpLogoPath = readText(v, m);
  v = j['companyName'];
  if (v != null) r.companyName = readText(v, m);
  v = j['createTime'];
  if (v != null) r.createTime = readText(v, m);
  v = j['mine'];
  if (v != null) r.mine = readBoolean(v, m, d.zoneItemDescriptor, 8);
  v = j['content'];
  if (v != null) r.content = readText(v, m);
  v = j['liked'];
  if (v != null) r.liked = readBoolean(v, m, d.zoneItemDescriptor, 10);
  v = j['likeCount'];
  if (v != null) r.likeCount = readInteger(v, m, d.zoneItemDescriptor, 11);
  v = j['commentCount'];
  if (v != null) r.commentCount = readInteger(v, m, d.zoneItemDescriptor, 12);
  v = j['imgList'];
  if (v != null) r.imgList = readTexts(v, m, d.zoneItemDescriptor, 13);
  v = j['comments'];
  if (v != null) r.comments = readNestedList(v, m, d.zoneItemDescriptor, 14, readZoneCommentItem, b.ZoneCommentItem);
  v = j['isUnfold'];
  if (v != null) r.isUnfold = readBoolean(v, m, d.zoneItemDescriptor, 15);
  return r;
}

/** Each listed record with its reader and the fingerprint of the fields it was written from. */
export const generatedReaders: ReadonlyMap<RecordDescriptor<any>, GeneratedReader<any>> = new Map<
  RecordDescriptor<any>,
  GeneratedReader<any>
>([
  [d.addressDictionaryDescriptor, { print: '6c2894f9', read: readAddressDictionary }],
  [d.addressItemDescriptor, { print: 'e82b651a', read: readAddressItem }],
  [d.announcementItemDescriptor, { print: 'd5e5edce', read: readAnnouncementItem }],
  [d.authQueryDataProductCategoryDescriptor, { print: '423c2bda', read: readAuthQueryDataProductCategory }],
  [d.demandItemDescriptor, { print: '02a1a5a9', read: readDemandItem }],
  [d.fileItemDescriptor, { print: '93da46bb', read: readFileItem }],
  [d.filterIndustryDataListDescriptor, { print: 'b8978c96', read: readFilterIndustryDataList }],
  [d.filterRegionDataListChildListDescriptor, { print: 'a3b1a581', read: readFilterRegionDataListChildList }],
  [d.filterRegionDataListDescriptor, { print: 'afa59e6f', read: readFilterRegionDataList }],
  [d.filterServiceItemChildDescriptor, { print: '851f586d', read: readFilterServiceItemChild }],
  [d.filterServiceItemDescriptor, { print: '8aacf586', read: readFilterServiceItem }],
  [d.goodsListItemDescriptor, { print: '3e4cb37c', read: readGoodsListItem }],
  [d.homeBannerDataDescriptor, { print: 'd2710f08', read: readHomeBannerData }],
  [d.homeFineInformationDataDescriptor, { print: 'f21a552d', read: readHomeFineInformationData }],
  [d.inviteRecordItemDescriptor, { print: '4b7c6fa5', read: readInviteRecordItem }],
  [d.keyValueDataDescriptor, { print: 'ced0c91f', read: readKeyValueData }],
  [d.levelItemDescriptor, { print: 'b8c3774e', read: readLevelItem }],
  [d.levelRecordItemDescriptor, { print: '06efdfc2', read: readLevelRecordItem }],
  [d.memberInfoDataLevelConfigDescriptor, { print: 'bc7664ed', read: readMemberInfoDataLevelConfig }],
  [d.msgItemDescriptor, { print: '6e4ddae1', read: readMsgItem }],
  [d.myExchangedItemDescriptor, { print: '46681bb2', read: readMyExchangedItem }],
  [d.newsItemDescriptor, { print: '2ff01a6a', read: readNewsItem }],
  [d.orderCountItemDescriptor, { print: '863037f2', read: readOrderCountItem }],
  [d.ordersDataListItemDescriptor, { print: 'daa36792', read: readOrdersDataListItem }],
  [d.productDetailBeanDataCommentListSchemaTypeDescriptor, { print: '614e023a', read: readProductDetailBeanDataCommentListSchemaType }],
  [d.productDetailDataCommantListDescriptor, { print: 'cf28cb71', read: readProductDetailDataCommantList }],
  [d.productDetailDataCommentListLocationDescriptor, { print: '30e3e287', read: readProductDetailDataCommentListLocation }],
  [d.productItemDescriptor, { print: 'ae1b4ce7', read: readProductItem }],
  [d.projectDeclarationDataItemDescriptor, { print: '8e86fa78', read: readProjectDeclarationDataItem }],
  [d.projectDeclarationFileDescriptor, { print: '536e94ca', read: readProjectDeclarationFile }],
  [d.rechargeRecordItemDescriptor, { print: '596d0be2', read: readRechargeRecordItem }],
  [d.scoreListDataRewardRecordsItemDescriptor, { print: '94c3085c', read: readScoreListDataRewardRecordsItem }],
  [d.videoCommantListDataListDescriptor, { print: '4a7f4805', read: readVideoCommantListDataList }],
  [d.videoDetailDataAnnexDTOListDescriptor, { print: '96e288c5', read: readVideoDetailDataAnnexDTOList }],
  [d.videoListDataAnnexDTOListDescriptor, { print: '5eb45c1a', read: readVideoListDataAnnexDTOList }],
  [d.videoListDataDescriptor, { print: '0f21e79c', read: readVideoListData }],
  [d.zoneCommentItemDescriptor, { print: '109e7fa8', read: readZoneCommentItem }],
  [d.zoneItemDescriptor, { print: 'b3bf1844', read: readZoneItem }],
]);
