// Membership, payment orders, redeem codes, levels, points, the points mall and delivery addresses.
import { fail, jsonResponse, ok } from '../envelope';
import { route, type GwRequest } from '../router';
import { onReset } from '../state';
import { SEED_USERS } from '../seed/users';
import {
  CITIES,
  COUNTIES,
  GOODS,
  LEVELS,
  PROVINCES,
  seedAddresses,
  seedRewardRecords,
  type Address,
} from '../seed/membership';
import { experienceHistory, goodsDetailHtml } from '../seed/goods_mall';
import { nowText, pageNumbers, pageOf, timeText } from '../wire';
import { memberInfoFields, memberLevelOf, membershipOf, isMember } from './vip';
import { personalCounts } from './services_orders';
import { followCountOf } from './zone_demands';

/**
 * One user's points side, kept in memory under the user id. Handlers change it in place, so each
 * later read of the account sees the new balance, records and exchanges.
 */
interface Account {
  points: number;
  experience: number;
  records: ReturnType<typeof seedRewardRecords>;
  exchanges: Exchange[];
}

/** A points exchange; `status` "1" once shipped, "0" before. */
interface Exchange {
  id: string;
  orderNo: string;
  goodsId: string;
  num: number;
  /**
   * Only the id is kept, so an exchange doesn't carry the address text itself.
   */
  addressId: string;
  createTime: string;
  status: '0' | '1';
}

/**
 * Builds new objects on each call, so exchanges added to one account never leak into the next
 * seeding.
 */
function seedExchanges(): Exchange[] {
  return [
    { id: '1890000000000090002', orderNo: 'EX202505120002', goodsId: GOODS[0].id, num: 1, addressId: '1990000000000000001', createTime: timeText(11520), status: '0' },
    { id: '1890000000000090001', orderNo: 'EX202505010001', goodsId: GOODS[2].id, num: 1, addressId: '1990000000000000001', createTime: timeText(27360), status: '1' },
  ];
}

const accounts = new Map<string, Account>();
/**
 * Addresses of all users share this one list, so every lookup has to compare userId as well as id.
 * It stays empty until the reset callback has filled it.
 */
let addresses: Address[] = [];
/** Pieces left of each goods item; an exchange takes its quantity. */
const stockLeft = new Map<string, number>();
/**
 * Shared by exchanges and new addresses, so the numbers within either series can skip.
 */
let seq = 0;

/**
 * Until the first exchange of an item there is no entry and the seeded stock counts. The ??
 * matters: a sold-out item has the entry 0, which || would turn back into the full seeded stock.
 */
const stockOf = (g: (typeof GOODS)[number]) => stockLeft.get(g.id) ?? g.stock;

/**
 * Starting account of a user: the first seed user gets 860 points, 1200 experience and a history,
 * while everyone else starts at zero with empty lists.
 */
function fresh(userId: string): Account {
  const vip = userId === SEED_USERS[0].userId;
  return {
    points: vip ? 860 : 0,
    experience: vip ? 1200 : 0,
    records: vip ? seedRewardRecords() : [],
    exchanges: vip ? seedExchanges() : [],
  };
}

// Accounts are dropped rather than rebuilt, as accountOf seeds them again on the next request.
// Clearing stockLeft makes stockOf fall back to the seeded stock.
onReset(() => {
  accounts.clear();
  addresses = seedAddresses(SEED_USERS[0].userId);
  stockLeft.clear();
  seq = 0;
});

/**
 * Creates the account on first use and returns the stored object, not a copy, so a handler's
 * changes persist. It needs a signed-in user.
 */
function accountOf(req: GwRequest): Account {
  const id = req.user!.userId;
  let a = accounts.get(id);
  if (!a) accounts.set(id, (a = fresh(id)));
  return a;
}

/** Points balance of a user, for tests. */
export function pointsOf(userId: string): number | undefined {
  // Gives undefined, not 0, for a user whose account no request has opened yet, because this
  // lookup doesn't seed one.
  return accounts.get(userId)?.points;
}

const notFound = (what: string) => jsonResponse(fail('M404', `${what}不存在`), 404);

/**
 * Both ends of a level's range are inclusive. Experience that falls in no range gets the level of
 * the last entry, so LEVELS must not be empty.
 */
function levelOf(experience: number): number {
  return LEVELS.find((l) => experience >= l.minExperience && experience <= l.maxExperience)?.level ?? LEVELS[LEVELS.length - 1].level;
}

route({
  method: 'GET',
  path: 'contact/member/app/info',
  noQuery: true,
  handle: (req) => {
    const a = accountOf(req);
    const level = levelOf(a.experience);
    // At the highest level there is no next entry, and surplusExperience is then 0.
    const next = LEVELS.find((l) => l.level === level + 1);
    return ok({
      ...memberInfoFields(req),
      experience: a.experience,
      level,
      surplusExperience: next ? next.minExperience - a.experience : 0,
      levelConfigs: LEVELS,
    });
  },
});

/**
 * Registers a GET list route. The items callback runs on each request, so the pages reflect the
 * current state and can depend on the user.
 */
function pagedRoute(path: string, items: (req: GwRequest) => unknown[]): void {
  route({ method: 'GET', path, keys: ['pageNum', 'pageSize'], fixed: { pageSize: '20' }, handle: (req) => {
    const { pageNum, pageSize } = pageNumbers(req.param);
    return ok(pageOf(items(req), pageNum, pageSize));
  } });
}

pagedRoute('contact/user/app/level/details', (req) => {
  const a = accountOf(req);
  // Only gains count as earned: an exchange writes a negative rewardPoint and is left out here,
  // though it still shows in the reward account.
  const earned = a.records.filter((r) => r.rewardPoint > 0).map((r) => ({ des: r.des, experience: String(r.rewardPoint), createTime: r.createTime }));
  return a.experience > 0 ? [...earned, ...experienceHistory()] : earned;
});
pagedRoute('reward/app/goods/page', () => GOODS.map(goodsItem));
// Goods the user could take one piece of now: the price is within the balance, equality included,
// and at least one piece is left.
pagedRoute('reward/app/goods/page/can', (req) => GOODS.filter((g) => g.consumePoints <= accountOf(req).points && stockOf(g) > 0).map(goodsItem));
pagedRoute('reward/app/orders', (req) =>
  accountOf(req).exchanges.map((e) => {
    // The assertion holds because exchanges are created only with ids taken from GOODS. Removing
    // an item that a seeded exchange names would break this list.
    const g = GOODS.find((x) => x.id === e.goodsId)!;
    // The consumePoints sent is the total for the exchange, the item's price times num, computed
    // from the current GOODS price rather than stored.
    return {
      id: e.id,
      orderNo: e.orderNo,
      user: req.user!.nickname,
      goodsName: g.goodsName,
      category: g.category,
      num: e.num,
      consumePoints: String(g.consumePoints * e.num),
      status: e.status,
      statusName: e.status === '1' ? '已发货' : '待发货',
      createTime: e.createTime,
    };
  }),
);

route({
  method: 'GET',
  path: 'contact/user/app/level/info',
  noQuery: true,
  handle: (req) => {
    const a = accountOf(req);
    return ok({
      avatar: req.user!.avatar,
      nickname: req.user!.nickname,
      level: levelOf(a.experience),
      experience: a.experience,
      continuityDays: 3,
      levelConfigs: LEVELS,
    });
  },
});

route({
  method: 'GET',
  path: 'contact/user/app/basic',
  noQuery: true,
  handle: (req) => {
    const u = req.user!;
    const a = accountOf(req);
    // The counters come from the services and demands modules at request time. memberName is null
    // for a user who isn't a member.
    return ok({
      nickname: u.nickname,
      avatar: u.avatar,
      level: String(levelOf(a.experience)),
      memberLevel: memberLevelOf(membershipOf(u.userId)),
      memberName: isMember(membershipOf(u.userId)) ? membershipOf(u.userId).tier : null,
      collectCount: personalCounts(u.userId).collect,
      browseCount: personalCounts(u.userId).browse,
      followCount: followCountOf(u.userId),
      reward: a.points,
      isPassed: u.authStatus === 'passed',
      phoneNo: u.phone,
      hasSetPassword: u.password !== '',
      userType: u.userType,
    });
  },
});

route({
  method: 'GET',
  path: 'contact/reward/account',
  keys: ['pageNum', 'pageSize'],
  fixed: { pageSize: '20' },
  handle: (req) => {
    const { pageNum, pageSize } = pageNumbers(req.param);
    // Exchanges put their record at the front, so the newest spending is on page 1.
    const a = accountOf(req);
    return ok({
      phoneNumber: req.user!.phone,
      rewardPoints: a.points,
      rewardRecords: pageOf(a.records, pageNum, pageSize),
      userId: req.user!.userId,
      username: req.user!.nickname,
    });
  },
});

/**
 * List form of a goods item, shared by both goods lists. The price goes out as a string here,
 * while the detail route sends it as a number.
 */
function goodsItem(g: (typeof GOODS)[number]) {
  return {
    id: g.id,
    goodsName: g.goodsName,
    category: g.category,
    consumePoints: String(g.consumePoints),
    stock: stockOf(g),
    weight: 1,
    status: 'upped',
    firstUppedTime: timeText(50000),
    latestDownedTime: null,
    thumbnailUrl: `https://img.norvane.example/goods/${g.id}.jpg`,
  };
}

route({
  method: 'GET',
  path: 'reward/app/goods/:id',
  noQuery: true,
  handle: (req) => {
    const g = GOODS.find((x) => x.id === req.id);
    if (!g) return notFound('商品');
    return ok({
      id: g.id,
      goodsName: g.goodsName,
      goodsCategory: g.category,
      thumbnailUrl: `https://img.norvane.example/goods/${g.id}.jpg`,
      bannerUrls: [`https://img.norvane.example/goods/${g.id}-1.jpg`],
      goodsDesc: `${g.goodsName}，积分兑换专享。`,
      consumePoints: g.consumePoints,
      stock: stockOf(g),
      weight: 1,
      goodsDetail: goodsDetailHtml(g),
      status: 'upped',
      points: accountOf(req).points,
    });
  },
});

route({
  method: 'POST',
  path: 'reward/app/exchange',
  keys: ['goodsId', 'addressId', 'nums'],
  // Every check comes before the first change, so a refused exchange leaves points, stock and
  // history untouched. The handler has no await, so no other request can run between the stock
  // check and the deduction.
  handle: (req) => {
    const g = GOODS.find((x) => x.id === req.param('goodsId'));
    if (!g) return notFound('商品');
    // Another user's address id fails just like an unknown one.
    const mine = addresses.find((x) => x.id === req.param('addressId') && x.userId === req.user!.userId);
    if (!mine) return fail('M6003', '请选择收货地址');
    const nums = req.param('nums') ?? '';
    // The body value must itself be a string, so a JSON number 2 is refused. The pattern takes
    // whole numbers from 1 without a leading zero: "3" passes, "0", "03" and "1.5" don't.
    if (typeof req.body?.nums !== 'string' || !/^[1-9]\d*$/.test(nums)) return fail('M6004', '兑换数量不正确');
    if (Number(nums) > stockOf(g)) return fail('M6007', '库存不足');
    const a = accountOf(req);
    const cost = g.consumePoints * Number(nums);
    // Spending the whole balance is allowed: with 860 points a cost of 860 passes and leaves 0,
    // while 861 is refused.
    if (cost > a.points) return fail('M6005', '积分不足');
    a.points -= cost;
    stockLeft.set(g.id, stockOf(g) - Number(nums));
    seq += 1;
    // The ids have 19 digits, beyond what a number holds exactly, hence BigInt. With seq 1 the id
    // is 1890000000000100001, clear of the seeded ones ending in 090001 and 090002.
    a.exchanges.unshift({ id: String(1890000000000100000n + BigInt(seq)), orderNo: `EX2025052000${seq}`, goodsId: g.id, num: Number(nums), addressId: mine.id, createTime: nowText(), status: '0' });
    a.records.unshift({ rewardType: 'exchange', des: `兑换商品：${g.goodsName}`, rewardPoint: -cost, createTime: nowText() });
    return ok(null, '兑换成功');
  },
});

/**
 * Reply form of a stored address. fullAddress is put together here from the region names and the
 * street part, and userId is left out.
 */
function addressRecord(a: Address) {
  return {
    fullAddress: `${a.provinceStr}${a.cityStr}${a.areaStr}${a.address}`,
    id: a.id,
    personName: a.personName,
    phone: a.phone,
    province: a.province,
    city: a.city,
    area: a.area,
    address: a.address,
    provinceStr: a.provinceStr,
    cityStr: a.cityStr,
    areaStr: a.areaStr,
  };
}

route({
  method: 'GET',
  path: 'contact/address/list',
  noQuery: true,
  // In the list, address holds the joined full text, unlike in the detail record, where it is the
  // street part alone.
  handle: (req) =>
    ok(addresses.filter((a) => a.userId === req.user!.userId).map((a) => ({ id: a.id, personName: a.personName, phone: a.phone, address: addressRecord(a).fullAddress }))),
});

route({
  method: 'GET',
  path: 'contact/address/detail/:id',
  noQuery: true,
  handle: (req) => {
    const a = addresses.find((x) => x.id === req.id && x.userId === req.user!.userId);
    return a ? ok(addressRecord(a)) : notFound('地址');
  },
});

/**
 * Shared by add and edit so both accept the same fields; edit puts id in front.
 */
const ADDRESS_KEYS = ['fullAddress', 'personName', 'phone', 'province', 'provinceStr', 'city', 'cityStr', 'area', 'areaStr', 'address'] as const;

/**
 * Checks the form and returns either the finished address or the message to refuse with; callers
 * tell them apart by typeof. It stores nothing itself.
 */
function addressFrom(req: GwRequest, id: string): Address | string {
  const v = (k: string) => req.param(k) ?? '';
  if (v('fullAddress') !== '') return '"fullAddress" is always sent empty';
  // A phone number is eleven digits starting with 1.
  if (v('personName') === '' || !/^1\d{10}$/.test(v('phone')) || v('address') === '') return '请填写完整的收货信息';
  // The three ids must form a chain: the city listed under the province and the area under the
  // city. An unknown province yields an empty list and so is refused too.
  const cities = CITIES[v('province')] ?? [];
  if (!cities.some((c) => c.id === v('city')) || !(COUNTIES[v('city')] ?? []).some((c) => c.id === v('area'))) return '请选择正确的省市区';
  return {
    id,
    userId: req.user!.userId,
    personName: v('personName'),
    phone: v('phone'),
    province: v('province'),
    provinceStr: v('provinceStr'),
    city: v('city'),
    cityStr: v('cityStr'),
    area: v('area'),
    areaStr: v('areaStr'),
    address: v('address'),
  };
}

route({
  method: 'PUT',
  path: 'contact/address/add',
  keys: ADDRESS_KEYS,
  handle: (req) => {
    // The number is taken before the form is checked, so a refused add leaves a gap in the ids but
    // never a duplicate.
    seq += 1;
    const a = addressFrom(req, String(1990000000000100000n + BigInt(seq)));
    if (typeof a === 'string') return fail('M6006', a);
    addresses.push(a);
    return ok(null, '添加成功');
  },
});

route({
  method: 'PUT',
  path: 'contact/address/edit',
  keys: ['id', ...ADDRESS_KEYS],
  handle: (req) => {
    const i = addresses.findIndex((x) => x.id === req.param('id') && x.userId === req.user!.userId);
    if (i < 0) return notFound('地址');
    // The stored id is passed on, so exchanges that refer to this address still find it after the
    // edit.
    const a = addressFrom(req, addresses[i].id);
    if (typeof a === 'string') return fail('M6006', a);
    // The entry is replaced whole at its old index, which keeps its place in the list.
    addresses[i] = a;
    return ok(null, '修改成功');
  },
});

route({
  method: 'DELETE',
  path: 'contact/address/del/:id',
  keys: [],
  handle: (req) => {
    // The filter drops only an entry matching both id and user. An unchanged length means nothing
    // matched, hence the 404.
    const before = addresses.length;
    addresses = addresses.filter((x) => !(x.id === req.id && x.userId === req.user!.userId));
    return addresses.length < before ? ok(null, '删除成功') : notFound('地址');
  },
});

route({ method: 'GET', path: 'platform/manager/dictionary/provinces', noQuery: true, handle: () => ok(PROVINCES) });
route({
  method: 'GET',
  path: 'platform/manager/dictionary/citys/:id',
  noQuery: true,
  // The id is a province's; one without an entry gives a 404 rather than an empty list.
  handle: (req) => (CITIES[req.id] ? ok(CITIES[req.id]) : notFound('省份')),
});
route({
  method: 'GET',
  path: 'platform/manager/dictionary/countys/:id',
  noQuery: true,
  handle: (req) => (COUNTIES[req.id] ? ok(COUNTIES[req.id]) : notFound('城市')),
});
