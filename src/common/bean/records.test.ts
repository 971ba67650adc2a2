/*
 * Pins how the records read and write JSON. Reading cases go through `read`, which decodes a text,
 * builds the record and turns a rejected read into a plain value that can be compared. Writing
 * cases check the keys `toJson` gives, including their order. The tables use real record classes,
 * so a changed field kind or key order shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../network/json_decode';
import {
  JsonConvert,
  RecordReadError,
  type RecordClass,
} from '../../generated/json/base/json_convert_content';
import * as beans from '.';

/**
 * Returns the record, or the word `fails` when the converter rejects the input, so one table can
 * cover values and rejections alike.
 */
function read(type: RecordClass<object>, jsonText: string): Record<string, unknown> | 'fails' {
  try {
    return JsonConvert.fromJsonAsT(decodeJson(jsonText), type) as Record<string, unknown>;
  } catch (e) {
    // Only the converter's own error counts as a rejection; anything else, such as an error from
    // malformed JSON of another class, is thrown on and fails the test.
    if (e instanceof RecordReadError) return 'fails';
    throw e;
  }
}

// The same key is a different kind in different records; a slip here would go unnoticed by the screens
// until the gateway sends the other form.
describe('same key, other kind', () => {
  // The third column is raw JSON, so its inner quotes matter: `'"0"'` sends the text 0 and `'100'`
  // sends a number. The last column is the value the record must hold.
  it.each([
    [beans.TokenResDTO, 'expires_in', '7200', '7200'],
    [beans.RegisterTokenResDTO, 'expires_in', '7200', '7200'],
    [beans.MsgItem, 'sendTime', '"1700000000000"', 1700000000000],
    [beans.WebMsgDataSysMessage, 'sendTime', '1700000000000', '1700000000000'],
    [beans.ZoneItem, 'imgList', '[1, "a"]', ['1', 'a']],
    [beans.DemandItem, 'imgList', '[1, "a"]', [1, 'a']],
    [beans.FilterRegionDataList, 'parentId', '"0"', '0'],
    [beans.FilterRegionDataListChildList, 'parentId', '"0"', 0],
    [beans.FilterServiceItem, 'parentId', '"0"', 0],
    [beans.GoodsListItem, 'consumePoints', '100', '100'],
    [beans.GoodsDetailData, 'consumePoints', '"100"', 100],
    [beans.GoodsDetailData, 'consumePoints', '"100.5"', null],
    [beans.ShopData, 'sales', '"12"', 12],
    [beans.ProductItem, 'sales', '12', '12'],
    [beans.ProductItem, 'commentList', '[1]', '[1]'],
    [beans.ProductItem, 'mainProduct', '["a", "b"]', '[a, b]'],
    [beans.CorpDetailData, 'mainProduct', '["a", 2]', ['a', '2']],
    [beans.AuthQueryData, 'qualifiedCerts', '[1, 2]', ['1', '2']],
    [beans.CorpDetailData, 'qualifiedCerts', '[1, {"a": 2}]', [1, { a: 2 }]],
    [beans.LevelInfoData, 'experience', '"40"', 40],
    [beans.LevelRecordItem, 'experience', '40', '40'],
    [beans.HomeBannerData, 'weight', '3', '3'],
    [beans.VideoListData, 'weight', '"7"', 7],
    [beans.BasicData, 'level', '3', '3'],
    [beans.LevelItem, 'level', '"LV3"', null],
    [beans.CorpDetailData, 'isFollow', 'true', 'true'],
    [beans.WxPayInfoData, 'timestamp', '"1700000000"', 1700000000],
    [beans.RechargeRecordItem, 'price', '199', '199'],
    [beans.OrdersDataListItem, 'thumbnailUrls', '["a"]', '[a]'],
    [beans.LevelRecordData, 'navigatepageNums', '["1", 2]', [1, 2]],
    [beans.RechargeRecordData, 'navigatepageNums', '["1", 2]', ['1', 2]],
  ])('%o.%s given %s holds %o', (type, key, value, expected) => {
    // The value goes in unquoted; key `sales` and value `12` give `{"sales": 12}`.
    const record = read(type, `{"${key}": ${value}}`);
    // After a rejected read the word `fails` itself is compared, so the report shows the rejection
    // instead of an undefined field.
    expect(record === 'fails' ? record : record[key]).toEqual(expected);
  });

  // Wrong shapes that must be refused: text or a number for a boolean, an object for a list, and
  // text for a nested record. Contrast the unreadable numbers above, which become null.
  it.each([
    [beans.MemberInfoData, '{"isMember": "true"}'],
    [beans.LoginData, '{"firstWechatLogin": "true"}'],
    [beans.WebMsgDataOrderMessage, '{"readed": 0}'],
    [beans.AddressListBean, '{"data": {}}'],
    [beans.OrderCountBean, '{"data": {"count": 1}}'],
    [beans.ProductDetailData, '{"commentList": [{"namespace": "x"}]}'],
    [beans.ProjectDeclarationInfoData, '{"annexDTOList": ["a"]}'],
  ])('%o fails on %s', (type, text) => {
    expect(read(type, text)).toBe('fails');
  });
});

describe('key orders', () => {
  // Expected keys in written order. A new, removed or moved key in one of these records needs its
  // row updated too.
  it.each([
    [beans.MemberInfoDataLevelConfig, ['id', 'level', 'maxExperience', 'minExperience']],
    [beans.LevelItem, ['id', 'level', 'minExperience', 'maxExperience']],
    [
      beans.AddressDetailData,
      [
        'fullAddress',
        'id',
        'personName',
        'phone',
        'province',
        'city',
        'area',
        'address',
        'provinceStr',
        'cityStr',
        'areaStr',
      ],
    ],
    [beans.MsgData, ['list']],
    [beans.NewsListData, ['total', 'list']],
    [beans.ProductListData, ['total', 'list']],
    [beans.WebMsgData, ['orderMessage', 'sysMessage']],
    [beans.ProjectDeclarationFile, ['annexTile', 'annexUrl']],
  ])('%o writes %j', (type, keys) => {
    // The instance is fresh and its fields are unset, so this also shows that keys are written
    // while their values are null.
    expect(Object.keys((new type() as JsonConvert<unknown>).toJson())).toEqual(keys);
  });

  it('writes the list and detail video records with their own name and picture order', () => {
    const list = Object.keys(new beans.VideoListData().toJson());
    const detail = Object.keys(new beans.VideoDetailData().toJson());
    // Compares positions, so other keys may move freely as long as these two keep their order,
    // which is opposite in the two records.
    expect(list.indexOf('videoName')).toBeLessThan(list.indexOf('videoImageUrl'));
    expect(detail.indexOf('videoImageUrl')).toBeLessThan(detail.indexOf('videoName'));
    expect(list.length).toBe(21);
    // Sorting copies removes the order, leaving a check that both records write the same 21 keys.
    expect([...list].sort()).toEqual([...detail].sort());
  });

  it('keeps only total and list of a full page in the short page object', () => {
    const page = read(beans.NewsListBean, '{"data": {"total": 3, "list": [], "pageNum": 1, "pages": 1}}');
    // `pageNum` and `pages` are in the input but must be gone after the round trip. The cast skips
    // the `fails` case; a rejected read would still break the test, because a string has no
    // `toJson`.
    expect((page as unknown as beans.NewsListBean).toJson().data).toEqual({ total: 3, list: [] });
  });
});
