/*
 * Checks how JSON bodies become records and go back to JSON, mostly through
 * `JsonConvert.fromJsonAsT` and `toJson`. Importing the registry module is what makes the record
 * classes usable here, and the tests only read that shared registry. The first groups pin down
 * single field kinds, very deep values and construction defaults. Later ones cover the choice
 * between record, list, null and failure, then the reply envelope that the registered beans share.
 * The last group covers equality of address entries, including one read from JSON.
 */
import { describe, expect, it } from 'vitest';
import {
  LosslessNumber,
  decodeJson,
  decodeJsonMarked,
  type JsonObject,
  type JsonValue,
} from '../../../common/network/json_decode';
import {
  AddressDictionary,
  BaseBean,
  DemandItem,
  ErrorBean,
  FilterIndustryDataList,
  KeyValueBean,
  LevelRecordData,
  LoginBean,
  MsgItem,
  NewsItem,
  OrderCountItem,
  ProductDetailData,
  ProductDetailDataCommantList,
  RefreshTokenData,
  ShopBean,
  ShopData,
  ZoneBean,
  ZoneCommentItem,
  ZoneItem,
} from '../../../common/bean';
import {
  JsonConvert,
  RecordReadError,
  listOf,
  recordRegistry,
  type RecordClass,
} from './json_convert_content';

/**
 * A symbol equals no value a field can hold, so a refused value stays distinct from one that was
 * read as null, such as the text "12.5" in an integer field.
 */
const FAILS = Symbol('fails');

/**
 * Reads `{ key: <valueText> }` into a new `type` and returns the field, or FAILS: from the decoded
 * tree, or as the requests do, from the tree with its numbers still marked.
 */
function readField(type: RecordClass<object>, key: string, valueText: string, marked: boolean): unknown {
  try {
    // The value is spliced in as JSON source, not as a JavaScript value, because its spelling
    // matters: 12 and 12.0 are the same number in JavaScript but give the texts "12" and "12.0".
    const text = `{"${key}": ${valueText}}`;
    const record = JsonConvert.fromJsonAsT(marked ? decodeJsonMarked(text) : decodeJson(text), type);
    // One `key` serves both as the JSON key and as the field name, so this helper suits only
    // fields whose two names agree.
    return (record as Record<string, unknown>)[key];
  } catch (e) {
    // Only the documented read failure counts as a refusal. Any other error goes on and fails the
    // test instead of passing for an expected FAILS.
    if (e instanceof RecordReadError) return FAILS;
    throw e;
  }
}

describe('field kinds', () => {
  // Each row holds the kind, the class, the key, the JSON source of the value and the expected
  // field. Text fields keep the digits of an integer that fits 64 bits; other numbers take their
  // real form, so 1e2 becomes "100.0". Integer fields cut fractions toward zero and clamp numbers
  // out of range, so 1e30 gives 2 ** 63, while an unusable text such as "9223372036854775808"
  // gives null. A value of the wrong JSON type is refused with FAILS.
  const cases: [string, RecordClass<object>, string, string, unknown][] = [
    // text
    ['text', ZoneCommentItem, 'parentUser', '12', '12'],
    ['text', ZoneCommentItem, 'parentUser', '-3', '-3'],
    ['text', ZoneCommentItem, 'parentUser', '12.0', '12.0'],
    ['text', ZoneCommentItem, 'parentUser', '100.25', '100.25'],
    ['text', ZoneCommentItem, 'parentUser', '1e21', '1e+21'],
    ['text', ZoneCommentItem, 'parentUser', '1.5e-7', '1.5e-7'],
    ['text', ZoneCommentItem, 'parentUser', '1e2', '100.0'],
    ['text', ZoneCommentItem, 'parentUser', '1790000000000000001', '1790000000000000001'],
    ['text', ZoneCommentItem, 'parentUser', '12345678901234567890123', '1.2345678901234568e+22'],
    // either side of the 64-bit bounds, where the values round to the same double
    ['text', ZoneCommentItem, 'parentUser', '9223372036854775807', '9223372036854775807'],
    ['text', ZoneCommentItem, 'parentUser', '9223372036854775808', '9223372036854776000.0'],
    ['text', ZoneCommentItem, 'parentUser', '-9223372036854775808', '-9223372036854775808'],
    ['text', ZoneCommentItem, 'parentUser', '-9223372036854775809', '-9223372036854776000.0'],
    ['text', ZoneCommentItem, 'parentUser', '9999999999999999999', '10000000000000000000.0'],
    ['text', ZoneCommentItem, 'parentUser', 'true', 'true'],
    ['text', ZoneCommentItem, 'parentUser', '" x "', ' x '],
    ['text', ZoneCommentItem, 'parentUser', '""', ''],
    ['text', ZoneCommentItem, 'parentUser', '{"a": 1}', '{a: 1}'],
    ['text', ZoneCommentItem, 'parentUser', '[2, "x"]', '[2, x]'],
    [
      'text',
      ZoneCommentItem,
      'parentUser',
      '{"a": null, "b": [1.5, null, {}]}',
      '{a: null, b: [1.5, null, {}]}',
    ],
    // integer
    ['integer', OrderCountItem, 'count', '"12"', 12],
    ['integer', OrderCountItem, 'count', '" 15 "', 15],
    ['integer', OrderCountItem, 'count', '"+15"', 15],
    ['integer', OrderCountItem, 'count', '"0x1F"', 31],
    ['integer', OrderCountItem, 'count', '"-0x10"', -16],
    ['integer', OrderCountItem, 'count', '"12.5"', null],
    ['integer', OrderCountItem, 'count', '"abc"', null],
    ['integer', OrderCountItem, 'count', '""', null],
    ['integer', OrderCountItem, 'count', '"9223372036854775808"', null],
    ['integer', OrderCountItem, 'count', '12', 12],
    ['integer', OrderCountItem, 'count', '12.9', 12],
    ['integer', OrderCountItem, 'count', '-12.9', -12],
    ['integer', OrderCountItem, 'count', '-0.5', 0],
    ['integer', OrderCountItem, 'count', '100.0', 100],
    ['integer', OrderCountItem, 'count', '1e30', 2 ** 63],
    ['integer', OrderCountItem, 'count', 'true', FAILS],
    ['integer', OrderCountItem, 'count', '{}', FAILS],
    ['integer', OrderCountItem, 'count', '[1]', FAILS],
    // real
    ['real', LoginBean, 'ctime', '42', 42],
    ['real', LoginBean, 'ctime', '1.5', 1.5],
    ['real', LoginBean, 'ctime', '"1.5"', 1.5],
    ['real', LoginBean, 'ctime', '" -2e3 "', -2000],
    ['real', LoginBean, 'ctime', '"x"', null],
    ['real', LoginBean, 'ctime', 'false', FAILS],
    // boolean
    ['boolean', MsgItem, 'readed', 'false', false],
    ['boolean', MsgItem, 'readed', '"true"', FAILS],
    ['boolean', MsgItem, 'readed', '1', FAILS],
    // the service detail's yes/no fields also take 0 and 1, and nothing else
    ['flag', ProductDetailData, 'collectFlag', '1', true],
    ['flag', ProductDetailData, 'collectFlag', '0', false],
    ['flag', ProductDetailData, 'collectFlag', 'true', true],
    ['flag', ProductDetailDataCommantList, 'namespace', '0', false],
    ['flag', ProductDetailData, 'collectFlag', '2', FAILS],
    ['flag', ProductDetailData, 'collectFlag', '"1"', FAILS],
    ['flag', ProductDetailData, 'collectFlag', '0.5', FAILS],
    // raw
    ['raw', FilterIndustryDataList, 'parentId', '"0"', '0'],
    ['raw', FilterIndustryDataList, 'parentId', '0', 0],
    ['raw', FilterIndustryDataList, 'parentId', '{"a": [1]}', { a: [1] }],
    // lists
    ['texts', ZoneItem, 'imgList', '[1, "a", null]', ['1', 'a', 'null']],
    ['texts', ZoneItem, 'imgList', '{}', FAILS],
    ['texts', ZoneItem, 'imgList', '"a"', FAILS],
    ['integers', LevelRecordData, 'navigatepageNums', '["1", "x", 2.7]', [1, null, 2]],
    ['integers', LevelRecordData, 'navigatepageNums', '[1, null]', FAILS],
    ['integers', LevelRecordData, 'navigatepageNums', '[true]', FAILS],
    ['raws', DemandItem, 'imgList', '[1, "a", null]', [1, 'a', null]],
    ['raws', DemandItem, 'imgList', '{"0": 1}', FAILS],
    // records
    ['record', ProductDetailDataCommantList, 'location', '[]', FAILS],
    ['record', ProductDetailDataCommantList, 'location', '"x"', FAILS],
    ['records', ZoneItem, 'comments', '[{}, null]', FAILS],
    ['records', ZoneItem, 'comments', '[{}, 1]', FAILS],
    ['records', ZoneItem, 'comments', '{}', FAILS],
  ];

  it.each(cases)('%s: %o.%s given %s holds %o', (_kind, type, key, valueText, expected) => {
    // The plain and the marked tree may hold the same number differently, and the readers branch
    // on that form. Running every row through both keeps the branches in agreement.
    expect(readField(type, key, valueText, false)).toEqual(expected);
    expect(readField(type, key, valueText, true)).toEqual(expected);
  });

  it('leaves a field untouched for an absent or null key, and ignores unknown keys', () => {
    const item = JsonConvert.fromJsonAsT({ videoUrl: null, isUnfold: null, extra: 1 }, ZoneItem)!;
    expect(item.videoUrl).toBeNull();
    // The null in the body is skipped, not stored, so the field keeps the false it was constructed
    // with.
    expect(item.isUnfold).toBe(false);
    expect(Object.keys(item.toJson())).not.toContain('extra');
  });

  it('writes every key in key order, unset ones as null, each field in its own kind', () => {
    // Entries are compared as an array because `toEqual` ignores key order when it compares plain
    // objects.
    expect(Object.entries(new ErrorBean().toJson())).toEqual([
      ['code', null],
      ['msg', null],
      ['ctime', null],
      ['requestID', null],
    ]);
    // The body names status first and gives both values in the other field's type. The output
    // shows that order and types come from the descriptor: count is written first as the number
    // 20, then status as the text "3".
    const item = JsonConvert.fromJsonAsT({ status: 3, count: '20' }, OrderCountItem)!;
    expect(Object.entries(item.toJson())).toEqual([
      ['count', 20],
      ['status', '3'],
    ]);
    const zone = JsonConvert.fromJsonAsT({ videoUrl: null, content: 'x' }, ZoneItem)!;
    const written = zone.toJson();
    expect(Object.keys(written)).toEqual([
      'id', 'corpId', 'userId', 'contentType', 'videoUrl', 'corpLogoPath', 'companyName', 'createTime', 'mine',
      'content', 'liked', 'likeCount', 'commentCount', 'imgList', 'comments', 'isUnfold',
    ]); // prettier-ignore
    expect(written.videoUrl).toBeNull();
    // The writer puts null only for null and undefined, so a false must come out as false.
    expect(written.isUnfold).toBe(false);
  });

  it('reads and writes renamed keys under the gateway spelling', () => {
    const data = JsonConvert.fromJsonAsT(
      { access_token: 'a', expires_in: '7200', token_type: 'bearer' },
      RefreshTokenData,
    )!;
    expect([data.accessToken, data.expiresIn, data.tokenType]).toEqual(['a', 7200, 'bearer']);
    // `refresh_token` and `scope` were not in the body, yet they are written, since the writer
    // walks the descriptor and not the keys that were read.
    expect(Object.keys(data.toJson())).toEqual([
      'access_token',
      'expires_in',
      'refresh_token',
      'scope',
      'token_type',
    ]);
  });

  it('gives two independent records for the same body', () => {
    // Both reads share this very object. If a reader stored its nested objects instead of filling
    // new records, the change to `a` below would show up in `b`.
    const body = { list: [{ id: '1' }] } as JsonObject;
    const a = JsonConvert.fromJsonAsT({ data: body }, ZoneBean)!;
    const b = JsonConvert.fromJsonAsT({ data: body }, ZoneBean)!;
    a.data!.list![0].id = '2';
    expect(b.data!.list![0].id).toBe('1');
  });
});

describe('values of any depth', () => {
  // Deep enough that code calling itself once per level would be expected to exhaust the call
  // stack; `textForm` keeps an explicit stack for this reason.
  const depth = 100000;
  // The innermost number is above 2 ** 53, so a pass through a double could change its digits.
  // Each list has one element and so no separator, which makes the expected text identical to the
  // source.
  const deep = '['.repeat(depth) + '1790000000000000001' + ']'.repeat(depth);

  it.each([false, true])('reads them into text, list-of-texts and raw fields (marked tree: %s)', (marked) => {
    expect(readField(ZoneCommentItem, 'parentUser', deep, marked)).toBe(deep);
    expect(readField(ZoneItem, 'imgList', `[${deep}, 2]`, marked)).toEqual([deep, '2']);
    let raw = readField(FilterIndustryDataList, 'parentId', deep, marked) as JsonValue;
    // The levels are peeled off in a loop because a recursive comparison of the whole value could
    // itself run out of call stack.
    for (let i = 0; i < depth; i++) raw = (raw as JsonValue[])[0];
    expect(raw).toEqual(new LosslessNumber('1790000000000000001'));
  });
});

describe('construction defaults', () => {
  // The defaults must survive every way of making a record: the constructor, a top-level read, a
  // nested record, an element of a nested list and an element of a requested list.
  it('starts ZoneItem folded and ShopData not collected, wherever they are made', () => {
    expect(new ZoneItem().isUnfold).toBe(false);
    expect(new ShopData().collectFlag).toBe(false);
    expect(JsonConvert.fromJsonAsT({}, ZoneItem)!.isUnfold).toBe(false);
    expect(JsonConvert.fromJsonAsT({ isUnfold: true }, ZoneItem)!.isUnfold).toBe(true);
    expect(JsonConvert.fromJsonAsT({ collectFlag: true }, ShopData)!.collectFlag).toBe(true);
    expect(JsonConvert.fromJsonAsT({ data: {} }, ShopBean)!.data!.collectFlag).toBe(false);
    expect(JsonConvert.fromJsonAsT({ data: { list: [{}] } }, ZoneBean)!.data!.list![0].isUnfold).toBe(false);
    const shops = JsonConvert.fromJsonAsT([{}, { collectFlag: true }], listOf(ShopData))!;
    expect(shops.map((s) => s.collectFlag)).toEqual([false, true]);
  });
});

describe('fromJsonAsT', () => {
  // Inherits everything from a registered class but is not registered itself. The lookup is by
  // exact class, so it must not be read as a ZoneItem.
  class NotARecord extends ZoneItem {}

  it.each([
    ['an object with no type', { a: 1 }, undefined],
    ['an object with a list type', { a: 1 }, listOf(ZoneItem)],
    ['an object with an unregistered class', { a: 1 }, NotARecord],
    ['null with no type', null, undefined],
  ])('gives null for %s', (_what, body, type) => {
    // The cast is needed because the rows mix kinds of type argument that no single overload
    // accepts.
    expect(JsonConvert.fromJsonAsT(body, type as never)).toBeNull();
  });

  // With a registered class the record is made before the body is looked at, so a body that is no
  // object still gives a record and not null.
  it.each([null, undefined, 'text', 12, true])(
    'gives an empty record with defaults for the body %o',
    (body) => {
      const bean = JsonConvert.fromJsonAsT(body, LoginBean)!;
      expect(bean).toBeInstanceOf(LoginBean);
      expect([bean.code, bean.msg, bean.data]).toEqual([null, null, null]);
      expect(JsonConvert.fromJsonAsT(body, ShopData)!.collectFlag).toBe(false);
    },
  );

  it('maps arrays by the requested list type', () => {
    expect(JsonConvert.fromJsonAsT([], listOf(NewsItem))).toEqual([]);
    const zones = JsonConvert.fromJsonAsT([{ id: 1 }, { id: '2' }], listOf(ZoneItem))!;
    expect(zones.map((z) => [z instanceof ZoneItem, z.id])).toEqual([
      [true, '1'],
      [true, '2'],
    ]);
    // Both forms resolve to the first entry of the registry, so this test also fixes KeyValueBean
    // in that place. Reordering the registry would change what untyped lists turn into.
    for (const untyped of [undefined, listOf(JsonConvert)]) {
      const kv = JsonConvert.fromJsonAsT(
        [{ code: 200, data: [{ dicKey: 1 }] }, {}],
        untyped as never,
      ) as KeyValueBean[];
      expect(kv.map((k) => k instanceof KeyValueBean)).toEqual([true, true]);
      expect([kv[0].code, kv[0].data![0].dicKey]).toEqual(['200', '1']);
    }
  });

  // An array with a single record class fails before its elements are looked at, which is why even
  // the empty one throws. Element positions in the messages count from 0, so "element 1" is the
  // second.
  it.each([
    ['an empty array as a single record class', [], BaseBean, 'not fond'],
    ['an array of objects as a single record class', [{}], ErrorBean, 'not fond'],
    ['a number among objects', [{}, 1], listOf(AddressItemType()), 'element 1'],
    ['a null among objects', [{}, null], listOf(AddressItemType()), 'element 1'],
    ['an element with a wrong kind', [{ readed: 'yes' }], listOf(MsgItem), 'MsgItem.readed'],
  ])('fails as a whole for %s', (_what, body, type, message) => {
    expect(() => JsonConvert.fromJsonAsT(body, type as never)).toThrow(RecordReadError);
    // A string given to `toThrow` matches any part of the message, so the rows name only the
    // telling fragment.
    expect(() => JsonConvert.fromJsonAsT(body, type as never)).toThrow(message);
  });

  it('fails the whole reply on a nested value of the wrong kind', () => {
    expect(() =>
      JsonConvert.fromJsonAsT({ code: 'M0000', data: { firstWechatLogin: 'true' } }, LoginBean),
    ).toThrow(RecordReadError);
  });

  it('keeps a 19-digit id digit for digit from the text to the written record', () => {
    // The corpId is 2 ** 53 + 1, the first whole number a double cannot hold; as a plain number it
    // would turn into 9007199254740992. Both ids land in text fields, which is what keeps their
    // digits.
    const text =
      '{"code":"M0000","ctime":1700000000000,"data":{"list":[{"id":1790000000000000001,"corpId":9007199254740993}]}}';
    const bean = JsonConvert.fromJsonAsT(decodeJson(text), ZoneBean)!;
    const item = bean.data!.list![0];
    expect([item.id, item.corpId]).toEqual(['1790000000000000001', '9007199254740993']);
    const written = bean.toJson() as { data: { list: JsonObject[] } };
    expect(written.data.list[0].id).toBe('1790000000000000001');
    expect(bean.ctime).toBe(1700000000000);
  });
});

function AddressItemType() {
  // Finds the class by its descriptor's name. If no entry has that name, the property access
  // throws while the test table is being built.
  return recordRegistry.find((d) => d.name === 'AddressItem')!.type;
}

describe('envelope', () => {
  const A = ['code', 'ctime', 'data', 'msg', 'requestID'];
  const B = ['code', 'msg', 'ctime', 'requestID', 'data'];
  // Replies listed here write their keys in order B and the rest in order A. A new reply whose
  // descriptor follows B has to be added, or its row below fails.
  const orderB = new Set([
    'NewsDetailBean', 'BaseBean', 'MsgBean', 'NewsListBean', 'ProductListBean', 'HomeBannerListBean',
    'LevelRecordBean', 'FilterRegionBean', 'BasicBean', 'WxPayInfoBean', 'FilterIndustryBean', 'InviteListBean',
    'LevelInfoBean', 'RegisterBean', 'LoginBean',
  ]); // prettier-ignore
  const rawRequestId = new Set([
    'LevelRecordBean',
    'FilterRegionBean',
    'BasicBean',
    'WxPayInfoBean',
    'FilterIndustryBean',
    'InviteListBean',
    'LevelInfoBean',
  ]);
  const realTime = new Set(['LoginBean', 'RegisterBean']);
  // ErrorBean is left out because it has no `data` key and so fits neither order.
  const replies = recordRegistry.filter((d) => /(Bean|Entity)$/.test(d.name) && d.name !== 'ErrorBean');

  it('has 48 reply records with data besides ErrorBean', () => {
    // Guards the name filter above: a reply whose name stopped matching would otherwise drop out
    // of the rows below unnoticed. Adding or removing a reply means changing this number.
    expect(replies).toHaveLength(48);
  });

  it.each(replies.map((d) => [d.name, d.type] as const))(
    '%s reads and writes its envelope in its order and kinds',
    (name, type) => {
      // The values are picked to tell the kinds apart. The code 200 becomes the text "200"; ctime
      // 1.5 stays 1.5 in a real field but is cut to 1 in an integer field; requestID 123 stays a
      // number in a raw field and becomes "123" in a text field.
      const bean = JsonConvert.fromJsonAsT(
        { code: 200, msg: null, ctime: decodeJson('1.5'), requestID: 123 },
        type,
      ) as Record<string, unknown>;
      expect(bean.code).toBe('200');
      expect(bean.msg).toBeNull();
      expect(bean.ctime).toBe(realTime.has(name) ? 1.5 : 1);
      expect(bean.requestID).toBe(rawRequestId.has(name) ? 123 : '123');
      // The body has no `data`, but an unset field is still written as null, so all five keys
      // appear and their order can be checked.
      expect(Object.keys((bean as unknown as JsonConvert<unknown>).toJson())).toEqual(
        orderB.has(name) ? B : A,
      );
    },
  );

  it('reads ctime text as an integer, or leaves it unset and reads the rest', () => {
    expect(JsonConvert.fromJsonAsT({ ctime: '1700000000000' }, BaseBean)!.ctime).toBe(1700000000000);
    // A text that is no whole number gives null instead of a refusal, so a bad time does not cost
    // the whole reply. A boolean or an object in the same field would throw.
    const bean = JsonConvert.fromJsonAsT({ ctime: 'soon', code: 'M0000' }, BaseBean)!;
    expect([bean.ctime, bean.code]).toEqual([null, 'M0000']);
  });

  it('keeps BaseBean data as decoded', () => {
    for (const data of [{ a: [1] }, [1, 'x'], 'text', 5, false]) {
      expect(JsonConvert.fromJsonAsT({ data }, BaseBean)!.data).toEqual(data);
    }
  });
});

describe('AddressDictionary equality', () => {
  const make = (id: string | null, name: string | null) =>
    Object.assign(new AddressDictionary(), { id, name });
  // The pair of different classes carries the same id and name, so only the class can make it
  // unequal.
  it.each([
    ['same id and name', make('12', '杭州'), make('12', '杭州'), true],
    ['same id, other name', make('12', '杭州'), make('12', '宁波'), false],
    ['both unset', make(null, null), make(null, null), true],
    ['one unset', make(null, null), make('12', null), false],
    [
      'a record of another class',
      make('12', '杭州'),
      Object.assign(new FilterIndustryDataList(), { id: '12', name: '杭州' }),
      false,
    ],
    ['null', make('12', '杭州'), null, false],
  ])('%s', (_what, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hash codes are compared only for equal pairs, since unequal records may share one.
    if (equal) expect(a.hashCode()).toBe((b as AddressDictionary).hashCode());
  });

  it('matches a read record whose id came as a number', () => {
    // The number 12 is stored as the text "12" on reading, and that is why it equals a record made
    // with a text id.
    const read = JsonConvert.fromJsonAsT({ id: 12, name: '杭州' }, AddressDictionary)!;
    expect(read.equals(make('12', '杭州'))).toBe(true);
  });
});
