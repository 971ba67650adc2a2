/*
 * Declares the field layout of the app's reply beans: each `describe` call ties a name and a class
 * from `beans` to a list of typed fields. A typical reply is built from the inside out: an item
 * descriptor goes into a page descriptor as `list`, and the page goes into an envelope as `data`.
 * Small helpers supply the repeated envelope and paging fields, so a descriptor states mainly what
 * is particular to it. Descriptors refer to each other as module constants, so declaration order
 * matters: a nested one has to exist before a holder uses it. Apart from those constants the
 * module keeps no state.
 */
import * as beans from '../../../common/bean';
import { describe, type FieldBuilder, type FieldDescriptor } from './record_core';

/**
 * The `any` argument lets one helper serve builders for many different bean classes. The price is
 * that no tie to a particular class reaches the helper, so a bean that uses one must really have
 * the fields the helper lists.
 */
type AnyFields = FieldBuilder<any>;

/**
 * Switches for the two envelope fields whose kind differs between replies. Both are optional, and
 * leaving one out means the usual reading: `ctime` as an integer and `requestID` as text. The
 * flags are independent of each other.
 */
interface EnvelopeVariant {
  /** `ctime` is a real (sign-in and registration replies). */
  realTime?: boolean;
  /** `requestID` is kept as it arrives. */
  rawRequestId?: boolean;
}

/**
 * Builds the four envelope fields other than `data`, so the choice of kind for `ctime` and
 * `requestID` is made in one place for both envelope orders. With `{ realTime: true }`, for
 * example, it yields a real `ctime` and still a text `requestID`.
 */
function envelopeHead(
  f: AnyFields,
  v: EnvelopeVariant,
): [FieldDescriptor, FieldDescriptor, FieldDescriptor, FieldDescriptor] {
  // The order here is a contract with `envelopeA` and `envelopeB`, which unpack the tuple by
  // position. All four slots have the same type, so swapping two of them would compile and quietly
  // put fields in the wrong places.
  return [
    f.text('code'),
    v.realTime ? f.real('ctime') : f.integer('ctime'),
    f.text('msg'),
    v.rawRequestId ? f.raw('requestID') : f.text('requestID'),
  ];
}

/** Envelope order A: code, ctime, data, msg, requestID. */
function envelopeA(f: AnyFields, data: FieldDescriptor, v: EnvelopeVariant = {}): FieldDescriptor[] {
  // The default `{}` for `v` makes both flags undefined, which selects an integer `ctime` and a
  // text `requestID`. The caller has already built `data`, so this function only decides where it
  // stands.
  const [code, ctime, msg, requestID] = envelopeHead(f, v);
  // `data` goes between `ctime` and `msg`, which keeps the five names sorted. The helper does not
  // check the name of the descriptor it is given, so callers must build it under the key `data`.
  return [code, ctime, data, msg, requestID];
}

/** Envelope order B: code, msg, ctime, requestID, data. */
function envelopeB(f: AnyFields, data: FieldDescriptor, v: EnvelopeVariant = {}): FieldDescriptor[] {
  // Unpacks in the order `envelopeHead` returns, not in the order wanted here; the rearranging
  // happens in the next statement.
  const [code, ctime, msg, requestID] = envelopeHead(f, v);
  // Here `data` comes last and `ctime` moves behind `msg`. The kinds of the fields are the same as
  // in order A for the same flags; just the sequence differs.
  return [code, msg, ctime, requestID, data];
}

/** The 18 paging keys in code-unit order; `navigatepageNums` kept as it arrives. */
function alphabeticalPage(f: AnyFields, list: FieldDescriptor): FieldDescriptor[] {
  // Code-unit order puts capitals before small letters, which explains two places that look
  // unsorted: `navigatePages` precedes `navigatepageNums`, and `pageSize` precedes `pages`. The
  // `list` argument sits where the name `list` sorts, so it must be built under that key.
  return [
    f.integer('endRow'),
    f.boolean('hasNextPage'),
    f.boolean('hasPreviousPage'),
    f.boolean('isFirstPage'),
    f.boolean('isLastPage'),
    list,
    f.integer('navigateFirstPage'),
    f.integer('navigateLastPage'),
    f.integer('navigatePages'),
    f.raws('navigatepageNums'),
    f.integer('nextPage'),
    f.integer('pageNum'),
    f.integer('pageSize'),
    f.integer('pages'),
    f.integer('prePage'),
    f.integer('size'),
    f.integer('startRow'),
    f.integer('total'),
  ];
}

/** The 18 paging keys with `total` first; `navigatepageNums` read as integers. */
function totalFirstPage(f: AnyFields, list: FieldDescriptor): FieldDescriptor[] {
  // This holds the same key names as `alphabeticalPage`, so the two differ in sequence and in how
  // `navigatepageNums` is read: `integers` here, `raws` there. Swapping one helper for the other
  // therefore changes how that array is treated, not just the order.
  return [
    f.integer('total'),
    list,
    f.integer('pageNum'),
    f.integer('pageSize'),
    f.integer('size'),
    f.integer('startRow'),
    f.integer('endRow'),
    f.integer('pages'),
    f.integer('prePage'),
    f.integer('nextPage'),
    f.boolean('isFirstPage'),
    f.boolean('isLastPage'),
    f.boolean('hasPreviousPage'),
    f.boolean('hasNextPage'),
    f.integer('navigatePages'),
    f.integers('navigatepageNums'),
    f.integer('navigateFirstPage'),
    f.integer('navigateLastPage'),
  ];
}

/** Only `total` and `list`. */
function shortPage(f: AnyFields, list: FieldDescriptor): FieldDescriptor[] {
  // For pages that declare no paging position. A bean built with this has no `pageNum`, `pages` or
  // `hasNextPage` field, so code working on it has just the total and the items to go by.
  return [f.integer('total'), list];
}

// Nested records come before the records that hold them.

export const keyValueDataDescriptor = describe('KeyValueData', beans.KeyValueData, (f) => [
  f.text('dicKey'),
  f.text('dicValue'),
]);

/**
 * `data` is an array of records directly under the envelope, with no page object between. Use
 * `records` for such replies and `record` where `data` is a single object.
 */
export const keyValueBeanDescriptor = describe('KeyValueBean', beans.KeyValueBean, (f) =>
  envelopeA(f, f.records('data', keyValueDataDescriptor)),
);

/**
 * The strings are the field names themselves, so their spelling counts. `annexTile` has to stay as
 * written here and in the bean, even though it reads oddly.
 */
export const projectDeclarationFileDescriptor = describe(
  'ProjectDeclarationFile',
  beans.ProjectDeclarationFile,
  (f) => [f.text('annexTile'), f.text('annexUrl')],
);

/**
 * The detail form of a declaration. It adds `annexDTOList` and `releaseTime` to the five fields
 * that `projectDeclarationDataItemDescriptor` has for list rows, and the two are separate
 * descriptors, so a field wanted in both must be added twice.
 */
export const projectDeclarationInfoDataDescriptor = describe(
  'ProjectDeclarationInfoData',
  beans.ProjectDeclarationInfoData,
  (f) => [
    f.records('annexDTOList', projectDeclarationFileDescriptor),
    f.text('content'),
    f.text('endTime'),
    f.text('id'),
    f.text('releaseTime'),
    f.text('thumbnail'),
    f.text('title'),
  ],
);

export const projectDeclarationInfoBeanDescriptor = describe(
  'ProjectDeclarationInfoBean',
  beans.ProjectDeclarationInfoBean,
  (f) => envelopeA(f, f.record('data', projectDeclarationInfoDataDescriptor)),
);

/**
 * The row form of an order. It carries `avatar`, `content`, `corpLogoPath` and `star`, which
 * `orderDetailDataDescriptor` lacks; the other 15 fields are shared by name and kind. The three
 * prices, `quantity` and `rewardPercent` are integers, so no fractional part is declared for them.
 */
export const ordersDataListItemDescriptor = describe('OrdersDataListItem', beans.OrdersDataListItem, (f) => [
  f.text('id'),
  f.integer('buyerPrice'),
  f.text('companyName'),
  f.text('avatar'),
  f.text('content'),
  f.text('createTime'),
  f.integer('finalPrice'),
  f.text('orderNo'),
  f.text('corpLogoPath'),
  f.text('productName'),
  f.text('salerAvatar'),
  f.integer('salerPrice'),
  f.text('shopName'),
  f.text('status'),
  f.text('thumbnailUrls'),
  f.integer('quantity'),
  f.integer('rewardPercent'),
  f.text('productProfile'),
  f.integer('star'),
]);

/**
 * The common paged shape: the item descriptor is wrapped as `list`, and the page then becomes
 * `data` of the bean below. A single order is thus found under `data`, then `list`, then its
 * index.
 */
export const ordersDataDescriptor = describe('OrdersData', beans.OrdersData, (f) =>
  alphabeticalPage(f, f.records('list', ordersDataListItemDescriptor)),
);

export const ordersBeanDescriptor = describe('OrdersBean', beans.OrdersBean, (f) =>
  envelopeA(f, f.record('data', ordersDataDescriptor)),
);

/**
 * Even the fields that sound numeric, such as `experience` and `rewardPoints`, are text here.
 * Other beans declare the same names as integers, for example `experience` in
 * `levelInfoDataDescriptor`, so values from the two need converting before they are compared or
 * added.
 */
export const corpDetailDataOtherInfoDescriptor = describe(
  'CorpDetailDataOtherInfo',
  beans.CorpDetailDataOtherInfo,
  (f) => [
    f.text('level'),
    f.text('experience'),
    f.text('memberLevel'),
    f.text('memberExpire'),
    f.text('rewardPoints'),
  ],
);

/**
 * Overlaps widely with `authQueryDataDescriptor`, but two arrays are read differently:
 * `productCategorys` and `qualifiedCerts` are `raws` here, while there they are records and texts.
 * Code shared between the two beans cannot assume the same element type. Spellings such as
 * `legalPersionCardno` are part of the keys and recur in both.
 */
export const corpDetailDataDescriptor = describe('CorpDetailData', beans.CorpDetailData, (f) => [
  f.text('corpId'),
  f.text('id'),
  f.text('userId'),
  f.text('regPhone'),
  f.text('authDate'),
  f.text('verifyStatus'),
  f.text('verifyStatusName'),
  f.text('corpType'),
  f.text('listingSector'),
  f.text('regCity'),
  f.text('regArea'),
  f.text('staffSize'),
  f.text('registeredCapital'),
  f.text('establishYear'),
  f.texts('mainBusiness'),
  f.texts('mainProduct'),
  f.raws('productCategorys'),
  f.text('address'),
  f.text('phone'),
  f.text('corpEmail'),
  f.text('corpProfile'),
  f.text('corpProfilePath'),
  f.text('companyName'),
  f.text('credit'),
  f.text('corpLogoPath'),
  f.text('businessLicensePath'),
  f.raws('qualifiedCerts'),
  f.text('legalPersonName'),
  f.text('legalPersionCardno'),
  f.text('idcardFront'),
  f.text('idcardBack'),
  f.text('letterOfCommitment'),
  f.record('otherInfo', corpDetailDataOtherInfoDescriptor),
  f.boolean('forbidden'),
  f.text('isFollow'),
  f.text('area'),
  f.text('level'),
]);

export const corpDetailBeanDescriptor = describe('CorpDetailBean', beans.CorpDetailBean, (f) =>
  envelopeA(f, f.record('data', corpDetailDataDescriptor)),
);

export const homeAnnouncementDataDescriptor = describe(
  'HomeAnnouncementData',
  beans.HomeAnnouncementData,
  (f) => [f.text('id'), f.text('title')],
);

/**
 * One announcement, not a list: `data` is a single record with just an id and a title. The paged
 * announcements have their own item, page and bean descriptors further down.
 */
export const homeAnnouncementBeanDescriptor = describe(
  'HomeAnnouncementBean',
  beans.HomeAnnouncementBean,
  (f) => envelopeA(f, f.record('data', homeAnnouncementDataDescriptor)),
);

/**
 * Used in two places: as the `comments` of a zone item and directly as the `data` array of
 * `zoneAllCommentsBeanDescriptor`. A change to its fields affects both replies.
 */
export const zoneCommentItemDescriptor = describe('ZoneCommentItem', beans.ZoneCommentItem, (f) => [
  f.text('id'),
  f.text('corpLogoPath'),
  f.text('companyName'),
  f.text('content'),
  f.text('parentUser'),
]);

/**
 * The deepest path of the zone reply starts here: `data`, `list`, an item, then its `comments`.
 * `imgList` is declared as texts, whereas `demandItemDescriptor` takes a field of the same name as
 * `raws`.
 */
export const zoneItemDescriptor = describe('ZoneItem', beans.ZoneItem, (f) => [
  f.text('id'),
  f.text('corpId'),
  f.text('userId'),
  f.text('contentType'),
  f.text('videoUrl'),
  f.text('corpLogoPath'),
  f.text('companyName'),
  f.text('createTime'),
  f.boolean('mine'),
  f.text('content'),
  f.boolean('liked'),
  f.integer('likeCount'),
  f.integer('commentCount'),
  f.texts('imgList'),
  f.records('comments', zoneCommentItemDescriptor),
  f.boolean('isUnfold'),
]);

export const zoneDataDescriptor = describe('ZoneData', beans.ZoneData, (f) =>
  alphabeticalPage(f, f.records('list', zoneItemDescriptor)),
);

export const zoneBeanDescriptor = describe('ZoneBean', beans.ZoneBean, (f) =>
  envelopeA(f, f.record('data', zoneDataDescriptor)),
);

export const videoDetailDataAnnexDTOListDescriptor = describe(
  'VideoDetailDataAnnexDTOList',
  beans.VideoDetailDataAnnexDTOList,
  (f) => [f.text('annexUrl')],
);

/**
 * Has the same 21 fields as `videoListDataDescriptor`, with the same kinds; only `videoImageUrl`
 * and `videoName` change places. The two belong to different bean classes, so a field added to one
 * does not appear in the other.
 */
export const videoDetailDataDescriptor = describe('VideoDetailData', beans.VideoDetailData, (f) => [
  f.records('annexDTOList', videoDetailDataAnnexDTOListDescriptor),
  f.text('area'),
  f.text('areaMsg'),
  f.text('city'),
  f.text('cityMsg'),
  f.integer('commentNum'),
  f.text('id'),
  f.text('industry'),
  f.text('industryMsg'),
  f.integer('playNum'),
  f.text('status'),
  f.text('statusMsg'),
  f.text('videoBelong'),
  f.text('videoBelongMsg'),
  f.text('videoDesc'),
  f.text('videoImageUrl'),
  f.text('videoName'),
  f.text('videoType'),
  f.text('videoTypeMsg'),
  f.text('videoUrl'),
  f.integer('weight'),
]);

export const videoDetailBeanDescriptor = describe('VideoDetailBean', beans.VideoDetailBean, (f) =>
  envelopeA(f, f.record('data', videoDetailDataDescriptor)),
);

/**
 * `weight` is text here but an integer in the video, goods and filter records. Sorting by it as
 * text would place "10" before "9", so convert it first if numeric order matters.
 */
export const homeBannerDataDescriptor = describe('HomeBannerData', beans.HomeBannerData, (f) => [
  f.text('billboardId'),
  f.text('id'),
  f.text('imagePath'),
  f.text('link'),
  f.text('status'),
  f.text('statusMsg'),
  f.text('title'),
  f.text('weight'),
  f.integer('rotationSpeed'),
]);

/**
 * Envelope order B around an array of records. No variant is passed, so `ctime` is an integer and
 * `requestID` is text.
 */
export const homeBannerListBeanDescriptor = describe('HomeBannerListBean', beans.HomeBannerListBean, (f) =>
  envelopeB(f, f.records('data', homeBannerDataDescriptor)),
);

export const scoreListDataRewardRecordsItemDescriptor = describe(
  'ScoreListDataRewardRecordsItem',
  beans.ScoreListDataRewardRecordsItem,
  (f) => [f.text('rewardType'), f.text('des'), f.integer('rewardPoint'), f.text('createTime')],
);

/**
 * This page is not the `data` of an envelope. It sits one level deeper, as `rewardRecords` inside
 * `scoreListDataDescriptor`.
 */
export const scoreListDataRewardRecordsDescriptor = describe(
  'ScoreListDataRewardRecords',
  beans.ScoreListDataRewardRecords,
  (f) => alphabeticalPage(f, f.records('list', scoreListDataRewardRecordsItemDescriptor)),
);

/**
 * Holds the user's own figures beside a page of records, so the rows are reached through `data`,
 * `rewardRecords` and then `list`. The paging fields describe the records alone, not this outer
 * object.
 */
export const scoreListDataDescriptor = describe('ScoreListData', beans.ScoreListData, (f) => [
  f.text('phoneNumber'),
  f.integer('rewardPoints'),
  f.record('rewardRecords', scoreListDataRewardRecordsDescriptor),
  f.text('userId'),
  f.text('username'),
]);

export const scoreListBeanDescriptor = describe('ScoreListBean', beans.ScoreListBean, (f) =>
  envelopeA(f, f.record('data', scoreListDataDescriptor)),
);

/**
 * Reuses the zone comment descriptor instead of declaring another one, and puts the array straight
 * into `data`, so this reply has no paging fields.
 */
export const zoneAllCommentsBeanDescriptor = describe('ZoneAllCommentsBean', beans.ZoneAllCommentsBean, (f) =>
  envelopeA(f, f.records('data', zoneCommentItemDescriptor)),
);

export const projectDeclarationDataItemDescriptor = describe(
  'ProjectDeclarationDataItem',
  beans.ProjectDeclarationDataItem,
  (f) => [f.text('content'), f.text('endTime'), f.text('id'), f.text('thumbnail'), f.text('title')],
);

export const projectDeclarationDataDescriptor = describe(
  'ProjectDeclarationData',
  beans.ProjectDeclarationData,
  (f) => alphabeticalPage(f, f.records('list', projectDeclarationDataItemDescriptor)),
);

export const projectDeclarationBeanDescriptor = describe(
  'ProjectDeclarationBean',
  beans.ProjectDeclarationBean,
  (f) => envelopeA(f, f.record('data', projectDeclarationDataDescriptor)),
);

/**
 * `num` is the one integer; `consumePoints` is text. The same name is an integer in
 * `goodsDetailDataDescriptor` and text in `goodsListItemDescriptor`, so a cost taken from one bean
 * may need converting before it is used with another.
 */
export const myExchangedItemDescriptor = describe('MyExchangedItem', beans.MyExchangedItem, (f) => [
  f.text('id'),
  f.text('orderNo'),
  f.text('user'),
  f.text('goodsName'),
  f.text('category'),
  f.integer('num'),
  f.text('consumePoints'),
  f.text('status'),
  f.text('statusName'),
  f.text('createTime'),
]);

export const myExchangedDataDescriptor = describe('MyExchangedData', beans.MyExchangedData, (f) =>
  alphabeticalPage(f, f.records('list', myExchangedItemDescriptor)),
);

export const myExchangedEntityDescriptor = describe('MyExchangedEntity', beans.MyExchangedEntity, (f) =>
  envelopeA(f, f.record('data', myExchangedDataDescriptor)),
);

/**
 * Describes one level's range of experience. `memberInfoDataLevelConfigDescriptor` has the same
 * four integers with minimum and maximum in the opposite sequence, and targets a different class.
 */
export const levelItemDescriptor = describe('LevelItem', beans.LevelItem, (f) => [
  f.integer('id'),
  f.integer('level'),
  f.integer('minExperience'),
  f.integer('maxExperience'),
]);

export const levelInfoDataDescriptor = describe('LevelInfoData', beans.LevelInfoData, (f) => [
  f.text('avatar'),
  f.text('nickname'),
  f.integer('level'),
  f.integer('experience'),
  f.integer('continuityDays'),
  f.records('levelConfigs', levelItemDescriptor),
]);

/**
 * Passes `rawRequestId`, so `requestID` is kept as it arrives instead of being read as text.
 * Callers should not assume that it is a string in this bean.
 */
export const levelInfoBeanDescriptor = describe('LevelInfoBean', beans.LevelInfoBean, (f) =>
  envelopeB(f, f.record('data', levelInfoDataDescriptor), { rawRequestId: true }),
);

/**
 * The full form of an address, with each of province, city and area present twice: once plain and
 * once with the suffix `Str`. Both are separate text fields, and nothing here derives one from the
 * other. `addressItemDescriptor` is the four-field form for lists.
 */
export const addressDetailDataDescriptor = describe('AddressDetailData', beans.AddressDetailData, (f) => [
  f.text('fullAddress'),
  f.text('id'),
  f.text('personName'),
  f.text('phone'),
  f.text('province'),
  f.text('city'),
  f.text('area'),
  f.text('address'),
  f.text('provinceStr'),
  f.text('cityStr'),
  f.text('areaStr'),
]);

export const addressDetailBeanDescriptor = describe('AddressDetailBean', beans.AddressDetailBean, (f) =>
  envelopeA(f, f.record('data', addressDetailDataDescriptor)),
);

export const addressDictionaryDescriptor = describe('AddressDictionary', beans.AddressDictionary, (f) => [
  f.text('id'),
  f.text('name'),
]);

export const addressDictionaryBeanDescriptor = describe(
  'AddressDictionaryBean',
  beans.AddressDictionaryBean,
  (f) => envelopeA(f, f.records('data', addressDictionaryDescriptor)),
);

/**
 * Several fields that are structured elsewhere are plain text in this row: `commentList` is a
 * record array in `productDetailDataDescriptor`, and `mainBusiness` and `mainProduct` are text
 * arrays in the company beans. Treating them alike across beans would fail.
 */
export const productItemDescriptor = describe('ProductItem', beans.ProductItem, (f) => [
  f.text('id'),
  f.text('productName'),
  f.text('area'),
  f.text('level'),
  f.text('pageViews'),
  f.text('sales'),
  f.text('companyName'),
  f.integer('creditScore'),
  f.text('corpLogoPath'),
  f.text('commentList'),
  f.integer('stock'),
  f.text('status'),
  f.text('thumbnailUrls'),
  f.text('corpId'),
  f.text('corpProfilePath'),
  f.text('shopDesc'),
  f.text('mainBusiness'),
  f.text('mainProduct'),
]);

/**
 * Uses the short page, so products come with `total` and `list` alone. Whether more rows remain
 * has to be worked out from `total`: with a total of 25 and 20 rows held, 5 are left.
 */
export const productListDataDescriptor = describe('ProductListData', beans.ProductListData, (f) =>
  shortPage(f, f.records('list', productItemDescriptor)),
);

export const productListBeanDescriptor = describe('ProductListBean', beans.ProductListBean, (f) =>
  envelopeB(f, f.record('data', productListDataDescriptor)),
);

/**
 * `bannerUrls` is an array kept as `raws` here, while the product and shop details declare the
 * same name as a single text. `consumePoints` and `points` are two separate integer fields.
 */
export const goodsDetailDataDescriptor = describe('GoodsDetailData', beans.GoodsDetailData, (f) => [
  f.text('id'),
  f.text('goodsName'),
  f.text('goodsCategory'),
  f.text('thumbnailUrl'),
  f.raws('bannerUrls'),
  f.text('goodsDesc'),
  f.integer('consumePoints'),
  f.integer('stock'),
  f.integer('weight'),
  f.text('goodsDetail'),
  f.text('status'),
  f.integer('points'),
]);

export const goodsDetailBeanDescriptor = describe('GoodsDetailBean', beans.GoodsDetailBean, (f) =>
  envelopeA(f, f.record('data', goodsDetailDataDescriptor)),
);

/**
 * Pairs a count with a status. The reply is an array of such pairs, so a reader has to look up the
 * wanted `status` instead of relying on a position.
 */
export const orderCountItemDescriptor = describe('OrderCountItem', beans.OrderCountItem, (f) => [
  f.integer('count'),
  f.text('status'),
]);

export const orderCountBeanDescriptor = describe('OrderCountBean', beans.OrderCountBean, (f) =>
  envelopeA(f, f.records('data', orderCountItemDescriptor)),
);

export const newsItemDescriptor = describe('NewsItem', beans.NewsItem, (f) => [
  f.text('browse'),
  f.text('downedTime'),
  f.text('id'),
  f.text('releaseTime'),
  f.text('status'),
  f.text('statusMsg'),
  f.text('title'),
  f.text('source'),
  f.text('thumbnail'),
]);

export const newsListDataDescriptor = describe('NewsListData', beans.NewsListData, (f) =>
  shortPage(f, f.records('list', newsItemDescriptor)),
);

export const newsListBeanDescriptor = describe('NewsListBean', beans.NewsListBean, (f) =>
  envelopeB(f, f.record('data', newsListDataDescriptor)),
);

/**
 * Carries the version twice: `version` is text and `versionCode` is an integer. Compare the
 * integer to decide which is newer, since text comparison would put "1.10" before "1.9".
 */
export const versionDataDescriptor = describe('VersionData', beans.VersionData, (f) => [
  f.text('createTime'),
  f.text('downloadUrl'),
  f.text('terminal'),
  f.text('updateTime'),
  f.text('version'),
  f.integer('versionCode'),
]);

export const versionBeanDescriptor = describe('VersionBean', beans.VersionBean, (f) =>
  envelopeA(f, f.record('data', versionDataDescriptor)),
);

export const authQueryDataProductCategoryDescriptor = describe(
  'AuthQueryDataProductCategory',
  beans.AuthQueryDataProductCategory,
  (f) => [f.text('parentTypeId'), f.text('childTypeId')],
);

/**
 * Here the product categories are typed records with a parent and a child id, and `qualifiedCerts`
 * is an array of texts. That is the main difference from `corpDetailDataDescriptor`, which leaves
 * both arrays raw.
 */
export const authQueryDataDescriptor = describe('AuthQueryData', beans.AuthQueryData, (f) => [
  f.text('corpType'),
  f.text('listingSector'),
  f.records('productCategorys', authQueryDataProductCategoryDescriptor),
  f.texts('mainBusiness'),
  f.texts('mainProduct'),
  f.text('regCity'),
  f.text('regArea'),
  f.text('staffSize'),
  f.text('registeredCapital'),
  f.text('establishYear'),
  f.text('address'),
  f.text('phone'),
  f.text('corpEmail'),
  f.text('corpProfile'),
  f.text('corpProfilePath'),
  f.text('companyName'),
  f.text('credit'),
  f.text('corpLogoPath'),
  f.text('businessLicensePath'),
  f.texts('qualifiedCerts'),
  f.text('legalPersonName'),
  f.text('legalPersionCardno'),
  f.text('idcardFront'),
  f.text('idcardBack'),
  f.text('letterOfCommitment'),
]);

export const authQueryBeanDescriptor = describe('AuthQueryBean', beans.AuthQueryBean, (f) =>
  envelopeA(f, f.record('data', authQueryDataDescriptor)),
);

/**
 * Four fields are `raw`: `inviteCompanyName`, `inviteCredit`, `startDate` and `endDate`. They are
 * kept as they arrive, so code that reads them must check the type itself, unlike the text fields
 * beside them.
 */
export const inviteRecordItemDescriptor = describe('InviteRecordItem', beans.InviteRecordItem, (f) => [
  f.text('userId'),
  f.text('companyName'),
  f.text('credit'),
  f.text('phoneNumber'),
  f.text('inviteUserId'),
  f.raw('inviteCompanyName'),
  f.raw('inviteCredit'),
  f.text('invitePhoneNumber'),
  f.text('inviteUserRegisterTime'),
  f.raw('startDate'),
  f.raw('endDate'),
]);

/**
 * One of four pages in the `total`-first layout; the others are the industry filter, the region
 * filter and the level records. Each of the four is wrapped in envelope order B with
 * `rawRequestId`, so page helper and envelope variant go together.
 */
export const inviteListDataDescriptor = describe('InviteListData', beans.InviteListData, (f) =>
  totalFirstPage(f, f.records('list', inviteRecordItemDescriptor)),
);

export const inviteListBeanDescriptor = describe('InviteListBean', beans.InviteListBean, (f) =>
  envelopeB(f, f.record('data', inviteListDataDescriptor), { rawRequestId: true }),
);

/**
 * The two-argument form pairs a camel-case name with a snake-case one, as in `accessToken` and
 * `access_token`; `scope` needs no pair because both forms are the same. The login and
 * registration tokens instead use the snake-case names alone. `expiresIn` is an integer here, but
 * `expires_in` is text there.
 */
export const refreshTokenDataDescriptor = describe('RefreshTokenData', beans.RefreshTokenData, (f) => [
  f.text('accessToken', 'access_token'),
  f.integer('expiresIn', 'expires_in'),
  f.text('refreshToken', 'refresh_token'),
  f.text('scope'),
  f.text('tokenType', 'token_type'),
]);

export const refreshTokenBeanDescriptor = describe('RefreshTokenBean', beans.RefreshTokenBean, (f) =>
  envelopeA(f, f.record('data', refreshTokenDataDescriptor)),
);

export const videoCommantListDataListDescriptor = describe(
  'VideoCommantListDataList',
  beans.VideoCommantListDataList,
  (f) => [
    f.text('commentType'),
    f.text('content'),
    f.text('id'),
    f.integer('star'),
    f.text('targetCommentId'),
    f.text('targetCommentUserName'),
    f.text('targetId'),
    f.text('type'),
    f.text('createTime'),
    f.text('nickname'),
    f.text('avatar'),
  ],
);

export const videoCommentListDataDescriptor = describe(
  'VideoCommentListData',
  beans.VideoCommentListData,
  (f) => alphabeticalPage(f, f.records('list', videoCommantListDataListDescriptor)),
);

export const videoCommentListBeanDescriptor = describe(
  'VideoCommentListBean',
  beans.VideoCommentListBean,
  (f) => envelopeA(f, f.record('data', videoCommentListDataDescriptor)),
);

export const memberInfoDataLevelConfigDescriptor = describe(
  'MemberInfoDataLevelConfig',
  beans.MemberInfoDataLevelConfig,
  (f) => [f.integer('id'), f.integer('level'), f.integer('maxExperience'), f.integer('minExperience')],
);

/**
 * `level` and `experience` are integers, which matches the integer bounds in `levelConfigs`, so
 * they can be compared directly. `memberLevel` is a separate field and is text.
 */
export const memberInfoDataDescriptor = describe('MemberInfoData', beans.MemberInfoData, (f) => [
  f.text('companyName'),
  f.text('corpLogoPath'),
  f.boolean('isMember'),
  f.text('memberName'),
  f.text('memberLevel'),
  f.text('expireDate'),
  f.text('memberDesc'),
  f.integer('experience'),
  f.integer('level'),
  f.integer('surplusExperience'),
  f.records('levelConfigs', memberInfoDataLevelConfigDescriptor),
]);

export const memberInfoBeanDescriptor = describe('MemberInfoBean', beans.MemberInfoBean, (f) =>
  envelopeA(f, f.record('data', memberInfoDataDescriptor)),
);

/**
 * The token fields keep their snake-case names in the bean, and `expires_in` is text, so it must
 * be converted before any arithmetic on the lifetime. Code written for
 * `refreshTokenDataDescriptor` will not fit this shape, because both the names and that kind
 * differ.
 */
export const tokenResDTODescriptor = describe('TokenResDTO', beans.TokenResDTO, (f) => [
  f.text('access_token'),
  f.text('refresh_token'),
  f.text('token_type'),
  f.text('expires_in'),
  f.text('scope'),
]);

/**
 * The tokens are not direct fields of `data` but sit one level down, so the access token is at
 * `data.tokenResDTO.access_token`.
 */
export const loginDataDescriptor = describe('LoginData', beans.LoginData, (f) => [
  f.text('userId'),
  f.text('userType'),
  f.text('authStatus'),
  f.text('username'),
  f.text('phoneNumber'),
  f.text('imToken'),
  f.text('openId'),
  f.boolean('firstWechatLogin'),
  f.boolean('hasSetPassword'),
  f.record('tokenResDTO', tokenResDTODescriptor),
]);

/**
 * `realTime` makes `ctime` a real, so a value with a fractional part fits its declared kind.
 * Sign-in and registration are the two replies that set this flag; dropping it would put `ctime`
 * back to an integer.
 */
export const loginBeanDescriptor = describe('LoginBean', beans.LoginBean, (f) =>
  envelopeB(f, f.record('data', loginDataDescriptor), { realTime: true }),
);

/**
 * Shows that `data` need not be an object: the envelope takes whichever field descriptor it is
 * given, here a single text.
 */
export const stringBeanDescriptor = describe('StringBean', beans.StringBean, (f) =>
  envelopeA(f, f.text('data')),
);

export const rechargeRecordItemDescriptor = describe('RechargeRecordItem', beans.RechargeRecordItem, (f) => [
  f.text('memberName'),
  f.text('memberExpire'),
  f.text('createTime'),
  f.text('openDate'),
  f.text('expireDate'),
  f.text('price'),
]);

export const rechargeRecordDataDescriptor = describe('RechargeRecordData', beans.RechargeRecordData, (f) =>
  alphabeticalPage(f, f.records('list', rechargeRecordItemDescriptor)),
);

export const rechargeRecordBeanDescriptor = describe('RechargeRecordBean', beans.RechargeRecordBean, (f) =>
  envelopeA(f, f.record('data', rechargeRecordDataDescriptor)),
);

/**
 * `parentId` is `raw`, so its type is left open, while the service filter declares its own
 * `parentId` as an integer at both levels. Check the value before using it as a number.
 */
export const filterIndustryDataListDescriptor = describe(
  'FilterIndustryDataList',
  beans.FilterIndustryDataList,
  (f) => [f.text('id'), f.raw('parentId'), f.text('name'), f.integer('weight')],
);

export const filterIndustryDataDescriptor = describe('FilterIndustryData', beans.FilterIndustryData, (f) =>
  totalFirstPage(f, f.records('list', filterIndustryDataListDescriptor)),
);

export const filterIndustryBeanDescriptor = describe('FilterIndustryBean', beans.FilterIndustryBean, (f) =>
  envelopeB(f, f.record('data', filterIndustryDataDescriptor), { rawRequestId: true }),
);

/**
 * The names are all lower case and `timestamp` is the one integer. `package` is a reserved word
 * for variables in strict mode, yet it is valid as a property name; destructuring it needs another
 * local name.
 */
export const wxPayInfoDataDescriptor = describe('WxPayInfoData', beans.WxPayInfoData, (f) => [
  f.text('appid'),
  f.text('noncestr'),
  f.text('package'),
  f.text('partnerid'),
  f.text('prepayid'),
  f.text('sign'),
  f.integer('timestamp'),
]);

export const wxPayInfoBeanDescriptor = describe('WxPayInfoBean', beans.WxPayInfoBean, (f) =>
  envelopeB(f, f.record('data', wxPayInfoDataDescriptor), { rawRequestId: true }),
);

/**
 * `sendTime` is an integer here but text in the two `WebMsgData` messages, so one date formatter
 * cannot take both without a conversion.
 */
export const msgItemDescriptor = describe('MsgItem', beans.MsgItem, (f) => [
  f.text('id'),
  f.text('content'),
  f.boolean('readed'),
  f.integer('sendTime'),
]);

/**
 * Contains `list` and nothing else, not even `total`, so the field is written out by hand: even
 * `shortPage` would add a `total` field.
 */
export const msgDataDescriptor = describe('MsgData', beans.MsgData, (f) => [
  f.records('list', msgItemDescriptor),
]);

export const msgBeanDescriptor = describe('MsgBean', beans.MsgBean, (f) =>
  envelopeB(f, f.record('data', msgDataDescriptor)),
);

export const videoListDataAnnexDTOListDescriptor = describe(
  'VideoListDataAnnexDTOList',
  beans.VideoListDataAnnexDTOList,
  (f) => [f.text('annexUrl')],
);

export const videoListDataDescriptor = describe('VideoListData', beans.VideoListData, (f) => [
  f.records('annexDTOList', videoListDataAnnexDTOListDescriptor),
  f.text('area'),
  f.text('areaMsg'),
  f.text('city'),
  f.text('cityMsg'),
  f.integer('commentNum'),
  f.text('id'),
  f.text('industry'),
  f.text('industryMsg'),
  f.integer('playNum'),
  f.text('status'),
  f.text('statusMsg'),
  f.text('videoBelong'),
  f.text('videoBelongMsg'),
  f.text('videoDesc'),
  f.text('videoName'),
  f.text('videoImageUrl'),
  f.text('videoType'),
  f.text('videoTypeMsg'),
  f.text('videoUrl'),
  f.integer('weight'),
]);

/**
 * The videos form the `data` array itself. The reply declares no total and no page number.
 */
export const videoListBeanDescriptor = describe('VideoListBean', beans.VideoListBean, (f) =>
  envelopeA(f, f.records('data', videoListDataDescriptor)),
);

export const orderDetailDataDescriptor = describe('OrderDetailData', beans.OrderDetailData, (f) => [
  f.text('id'),
  f.integer('buyerPrice'),
  f.text('companyName'),
  f.text('createTime'),
  f.integer('finalPrice'),
  f.text('orderNo'),
  f.text('productName'),
  f.text('productProfile'),
  f.integer('salerPrice'),
  f.text('salerAvatar'),
  f.text('shopName'),
  f.text('status'),
  f.text('thumbnailUrls'),
  f.integer('quantity'),
  f.integer('rewardPercent'),
]);

export const orderDetailBeanDescriptor = describe('OrderDetailBean', beans.OrderDetailBean, (f) =>
  envelopeA(f, f.record('data', orderDetailDataDescriptor)),
);

export const productDetailDataCommentListLocationDescriptor = describe(
  'ProductDetailDataCommentListLocation',
  beans.ProductDetailDataCommentListLocation,
  (f) => [
    f.integer('characterOffset'),
    f.integer('columnNumber'),
    f.integer('lineNumber'),
    f.text('publicId'),
    f.text('systemId'),
  ],
);

export const productDetailBeanDataCommentListSchemaTypeDescriptor = describe(
  'ProductDetailBeanDataCommentListSchemaType',
  beans.ProductDetailBeanDataCommentListSchemaType,
  (f) => [f.text('localPart'), f.text('namespaceURI'), f.text('prefix')],
);

/**
 * `eventType` stays an integer, since it is not a yes/no field. The nine flags would be the risky
 * ones to change to `boolean`, because a 0 or 1 would then no longer be covered by the reading
 * described below.
 */
export const productDetailDataCommantListDescriptor = describe(
  'ProductDetailDataCommantList',
  beans.ProductDetailDataCommantList,
  // The service detail's yes/no fields may come as 0 and 1; they read as false and true rather
  // than failing the whole detail.
  (f) => [
    f.flag('attribute'),
    f.flag('characters'),
    f.flag('endDocument'),
    f.flag('endElement'),
    f.flag('entityReference'),
    f.integer('eventType'),
    f.record('location', productDetailDataCommentListLocationDescriptor),
    f.flag('namespace'),
    f.flag('processingInstruction'),
    f.record('schemaType', productDetailBeanDataCommentListSchemaTypeDescriptor),
    f.flag('startDocument'),
    f.flag('startElement'),
    f.text('text'),
  ],
);

/**
 * `collectFlag` is a `flag`, so 0 and 1 are accepted for it as they are for the comment fields
 * above. `shopDataDescriptor` declares a field of the same name as a plain `boolean`. `sales` also
 * differs: text here, an integer there.
 */
export const productDetailDataDescriptor = describe('ProductDetailData', beans.ProductDetailData, (f) => [
  f.text('area'),
  f.records('commentList', productDetailDataCommantListDescriptor),
  f.text('companyName'),
  f.text('corpLogoPath'),
  f.integer('creditScore'),
  f.text('id'),
  f.text('userId'),
  f.text('pageViews'),
  f.text('productName'),
  f.text('productDesc'),
  f.text('sales'),
  f.text('status'),
  f.integer('stock'),
  f.text('shopId'),
  f.flag('collectFlag'),
  f.text('bannerUrls'),
  f.text('thumbnailUrls'),
  f.text('threeStarRate'),
]);

export const productDetailBeanDescriptor = describe('ProductDetailBean', beans.ProductDetailBean, (f) =>
  envelopeA(f, f.record('data', productDetailDataDescriptor)),
);

/**
 * Repeats the five text fields of `tokenResDTODescriptor` for a separate class. A change to the
 * token shape therefore has to be made in both descriptors, or sign-in and registration will drift
 * apart.
 */
export const registerTokenResDTODescriptor = describe(
  'RegisterTokenResDTO',
  beans.RegisterTokenResDTO,
  (f) => [
    f.text('access_token'),
    f.text('refresh_token'),
    f.text('token_type'),
    f.text('expires_in'),
    f.text('scope'),
  ],
);

/**
 * Much smaller than the login data: there is no user id, user name or phone number, so code that
 * runs after both sign-in and registration cannot expect those fields from this bean.
 */
export const registerDataDescriptor = describe('RegisterData', beans.RegisterData, (f) => [
  f.text('userType'),
  f.text('authStatus'),
  f.text('imToken'),
  f.record('tokenResDTO', registerTokenResDTODescriptor),
]);

export const registerBeanDescriptor = describe('RegisterBean', beans.RegisterBean, (f) =>
  envelopeB(f, f.record('data', registerDataDescriptor), { realTime: true }),
);

/**
 * Written out by hand because both envelope helpers require a `data` field, which this bean does
 * not have. The sequence is order B without its last element, with `ctime` as an integer and
 * `requestID` as text.
 */
export const errorBeanDescriptor = describe('ErrorBean', beans.ErrorBean, (f) => [
  f.text('code'),
  f.text('msg'),
  f.integer('ctime'),
  f.text('requestID'),
]);

/**
 * `level` is text here, though the member and level beans declare it as an integer. The four
 * counters, `reward` among them, are integers.
 */
export const basicDataDescriptor = describe('BasicData', beans.BasicData, (f) => [
  f.text('nickname'),
  f.text('avatar'),
  f.text('level'),
  f.text('memberLevel'),
  f.text('memberName'),
  f.integer('collectCount'),
  f.integer('browseCount'),
  f.integer('followCount'),
  f.integer('reward'),
  f.boolean('isPassed'),
  f.text('phoneNo'),
  f.boolean('hasSetPassword'),
  f.text('userType'),
]);

export const basicBeanDescriptor = describe('BasicBean', beans.BasicBean, (f) =>
  envelopeB(f, f.record('data', basicDataDescriptor), { rawRequestId: true }),
);

export const webMsgDataOrderMessageDescriptor = describe(
  'WebMsgDataOrderMessage',
  beans.WebMsgDataOrderMessage,
  (f) => [f.text('id'), f.text('content'), f.boolean('readed'), f.text('sendTime')],
);

export const webMsgDataSysMessageDescriptor = describe(
  'WebMsgDataSysMessage',
  beans.WebMsgDataSysMessage,
  (f) => [f.text('id'), f.text('content'), f.boolean('readed'), f.text('sendTime')],
);

/**
 * Holds two single records, not arrays: one order message and one system message. Both have the
 * same fields but separate classes, so they need separate descriptors.
 */
export const webMsgDataDescriptor = describe('WebMsgData', beans.WebMsgData, (f) => [
  f.record('orderMessage', webMsgDataOrderMessageDescriptor),
  f.record('sysMessage', webMsgDataSysMessageDescriptor),
]);

export const webMsgBeanDescriptor = describe('WebMsgBean', beans.WebMsgBean, (f) =>
  envelopeA(f, f.record('data', webMsgDataDescriptor)),
);

export const filterRegionDataListChildListDescriptor = describe(
  'FilterRegionDataListChildList',
  beans.FilterRegionDataListChildList,
  (f) => [f.text('id'), f.integer('parentId'), f.text('name'), f.integer('weight')],
);

/**
 * A region with its children. The nesting stops after one step, because the child descriptor has
 * no `childList` of its own. `parentId` is raw at this level and an integer in the children, so
 * the two cannot be handled as one type without a check.
 */
export const filterRegionDataListDescriptor = describe(
  'FilterRegionDataList',
  beans.FilterRegionDataList,
  (f) => [
    f.text('id'),
    f.raw('parentId'),
    f.text('name'),
    f.integer('weight'),
    f.records('childList', filterRegionDataListChildListDescriptor),
  ],
);

export const filterRegionDataDescriptor = describe('FilterRegionData', beans.FilterRegionData, (f) =>
  totalFirstPage(f, f.records('list', filterRegionDataListDescriptor)),
);

export const filterRegionBeanDescriptor = describe('FilterRegionBean', beans.FilterRegionBean, (f) =>
  envelopeB(f, f.record('data', filterRegionDataDescriptor), { rawRequestId: true }),
);

/**
 * `consumePoints` is text in this row and an integer in the goods detail, while `stock` and
 * `weight` are integers in both.
 */
export const goodsListItemDescriptor = describe('GoodsListItem', beans.GoodsListItem, (f) => [
  f.text('id'),
  f.text('goodsName'),
  f.text('category'),
  f.text('consumePoints'),
  f.integer('stock'),
  f.integer('weight'),
  f.text('status'),
  f.text('firstUppedTime'),
  f.text('latestDownedTime'),
  f.text('thumbnailUrl'),
]);

export const goodsListDataDescriptor = describe('GoodsListData', beans.GoodsListData, (f) =>
  alphabeticalPage(f, f.records('list', goodsListItemDescriptor)),
);

export const goodsListBeanDescriptor = describe('GoodsListBean', beans.GoodsListBean, (f) =>
  envelopeA(f, f.record('data', goodsListDataDescriptor)),
);

/**
 * Resembles a zone item but has no likes or comments, and its `imgList` is `raws`. Code that shows
 * pictures for both must not rely on the elements being texts here.
 */
export const demandItemDescriptor = describe('DemandItem', beans.DemandItem, (f) => [
  f.text('id'),
  f.text('corpId'),
  f.text('userId'),
  f.text('companyName'),
  f.text('content'),
  f.raws('imgList'),
  f.text('corpLogoPath'),
  f.text('area'),
  f.text('createTime'),
  f.boolean('mine'),
]);

export const demandDataDescriptor = describe('DemandData', beans.DemandData, (f) =>
  alphabeticalPage(f, f.records('list', demandItemDescriptor)),
);

export const demandBeanDescriptor = describe('DemandBean', beans.DemandBean, (f) =>
  envelopeA(f, f.record('data', demandDataDescriptor)),
);

export const addressItemDescriptor = describe('AddressItem', beans.AddressItem, (f) => [
  f.text('id'),
  f.text('personName'),
  f.text('phone'),
  f.text('address'),
]);

export const addressListBeanDescriptor = describe('AddressListBean', beans.AddressListBean, (f) =>
  envelopeA(f, f.records('data', addressItemDescriptor)),
);

/**
 * The general envelope: `data` is kept as it arrives, so it can stand for replies whose content
 * has no descriptor. Code that uses it has to check the shape of `data` itself.
 */
export const baseBeanDescriptor = describe('BaseBean', beans.BaseBean, (f) => envelopeB(f, f.raw('data')));

export const homeFineInformationDataDescriptor = describe(
  'HomeFineInformationData',
  beans.HomeFineInformationData,
  (f) => [f.text('browse'), f.text('id'), f.text('releaseTime'), f.text('thumbnail'), f.text('title')],
);

export const homeFineInformationBeanDescriptor = describe(
  'HomeFineInformationBean',
  beans.HomeFineInformationBean,
  (f) => envelopeA(f, f.records('data', homeFineInformationDataDescriptor)),
);

export const fileItemDescriptor = describe('FileItem', beans.FileItem, (f) => [f.text('annexUrl')]);

/**
 * Repeats the nine fields of `newsItemDescriptor` in the same sequence, then adds `content` and
 * the attached files. Keeping the shared part aligned lets a detail be read wherever a list row is
 * expected.
 */
export const newsDetailDataDescriptor = describe('NewsDetailData', beans.NewsDetailData, (f) => [
  f.text('browse'),
  f.text('downedTime'),
  f.text('id'),
  f.text('releaseTime'),
  f.text('status'),
  f.text('statusMsg'),
  f.text('title'),
  f.text('source'),
  f.text('thumbnail'),
  f.text('content'),
  f.records('annexDTOList', fileItemDescriptor),
]);

export const newsDetailBeanDescriptor = describe('NewsDetailBean', beans.NewsDetailBean, (f) =>
  envelopeB(f, f.record('data', newsDetailDataDescriptor)),
);

export const announcementItemDescriptor = describe('AnnouncementItem', beans.AnnouncementItem, (f) => [
  f.text('browse'),
  f.text('id'),
  f.text('releaseTime'),
  f.text('source'),
  f.text('title'),
]);

export const announcementListDataDescriptor = describe(
  'AnnouncementListData',
  beans.AnnouncementListData,
  (f) => alphabeticalPage(f, f.records('list', announcementItemDescriptor)),
);

export const announcementListBeanDescriptor = describe(
  'AnnouncementListBean',
  beans.AnnouncementListBean,
  (f) => envelopeA(f, f.record('data', announcementListDataDescriptor)),
);

/**
 * `sales` and `creditScore` are integers, and `collectFlag` is a plain boolean. The product detail
 * declares `sales` as text and `collectFlag` as a flag, so shared display code has to allow for
 * both forms.
 */
export const shopDataDescriptor = describe('ShopData', beans.ShopData, (f) => [
  f.text('area'),
  f.text('companyName'),
  f.text('corpId'),
  f.text('corpProfilePath'),
  f.text('corpLogoPath'),
  f.integer('creditScore'),
  f.text('id'),
  f.text('userId'),
  f.integer('sales'),
  f.text('shopDesc'),
  f.text('thumbnailUrls'),
  f.text('bannerUrls'),
  f.boolean('collectFlag'),
]);

export const shopBeanDescriptor = describe('ShopBean', beans.ShopBean, (f) =>
  envelopeA(f, f.record('data', shopDataDescriptor)),
);

/**
 * `experience` is text in this record, in contrast to the integer in the level summary. Adding up
 * rows without converting them would join strings instead of summing numbers.
 */
export const levelRecordItemDescriptor = describe('LevelRecordItem', beans.LevelRecordItem, (f) => [
  f.text('des'),
  f.text('experience'),
  f.text('createTime'),
]);

export const levelRecordDataDescriptor = describe('LevelRecordData', beans.LevelRecordData, (f) =>
  totalFirstPage(f, f.records('list', levelRecordItemDescriptor)),
);

export const levelRecordBeanDescriptor = describe('LevelRecordBean', beans.LevelRecordBean, (f) =>
  envelopeB(f, f.record('data', levelRecordDataDescriptor), { rawRequestId: true }),
);

export const filterServiceItemChildDescriptor = describe(
  'FilterServiceItemChild',
  beans.FilterServiceItemChild,
  (f) => [f.text('id'), f.text('name'), f.integer('parentId'), f.integer('weight')],
);

/**
 * A service category with one level of children. Unlike the region filter, `parentId` is an
 * integer on both levels, and `status` exists on the parent alone.
 */
export const filterServiceItemDescriptor = describe('FilterServiceItem', beans.FilterServiceItem, (f) => [
  f.records('childList', filterServiceItemChildDescriptor),
  f.text('id'),
  f.text('name'),
  f.integer('parentId'),
  f.integer('weight'),
  f.integer('status'),
]);

/**
 * Unlike the industry and region filters, this one uses the alphabetical page and envelope order
 * A. Its `navigatepageNums` is therefore raw and its `requestID` is text, the reverse of how those
 * two treat the same fields.
 */
export const filterServiceDataDescriptor = describe('FilterServiceData', beans.FilterServiceData, (f) =>
  alphabeticalPage(f, f.records('list', filterServiceItemDescriptor)),
);

export const filterServiceBeanDescriptor = describe('FilterServiceBean', beans.FilterServiceBean, (f) =>
  envelopeA(f, f.record('data', filterServiceDataDescriptor)),
);
