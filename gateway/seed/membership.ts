// Membership, points, goods, delivery addresses and the address dictionary of the stand-in.
import { timeText } from '../wire';
import { MALL_GOODS, rewardHistory } from './goods_mall';

/**
 * The bands join without a gap and include both ends: 999 experience falls in level 1 and 1000 in
 * level 2. They stop at 9999, so a larger amount matches none of them.
 */
export const LEVELS = [
  { id: 1, level: 1, minExperience: 0, maxExperience: 999 },
  { id: 2, level: 2, minExperience: 1000, maxExperience: 2999 },
  { id: 3, level: 3, minExperience: 3000, maxExperience: 5999 },
  { id: 4, level: 4, minExperience: 6000, maxExperience: 9999 },
];

export interface Goods {
  id: string;
  goodsName: string;
  category: string;
  consumePoints: number;
  stock: number;
}

/**
 * The base lies far above the largest integer that a number holds exactly (2^53 - 1), so the sum
 * is done in BigInt and kept as text: gid(1) gives "1890000000000000001". With plain numbers
 * gid(1) and gid(2) would round to the same value.
 */
const gid = (n: number) => String(1890000000000000000n + BigInt(n));

/**
 * Built once when the module loads, so importers share these objects, and a change to a stock
 * shows for all of them.
 */
export const GOODS: Goods[] = [
  { id: gid(1), goodsName: '定制保温杯', category: '生活用品', consumePoints: 300, stock: 50 },
  { id: gid(2), goodsName: '无线鼠标', category: '办公用品', consumePoints: 500, stock: 30 },
  { id: gid(3), goodsName: '商务笔记本套装', category: '办公用品', consumePoints: 200, stock: 100 },
  { id: gid(4), goodsName: '蓝牙耳机', category: '数码产品', consumePoints: 1500, stock: 10 },
  { id: gid(5), goodsName: '企业服务九折券', category: '服务券', consumePoints: 800, stock: 200 },
  ...MALL_GOODS,
];

/**
 * Points spent are negative: the -200 is the price of gid(3), so the four records written here add
 * up to 10 + 200 + 50 - 200 = 60.
 */
export function seedRewardRecords(): { rewardType: string; des: string; rewardPoint: number; createTime: string }[] {
  return [
    { rewardType: 'sign', des: '每日签到', rewardPoint: 10, createTime: timeText(60) },
    { rewardType: 'order', des: '完成订单', rewardPoint: 200, createTime: timeText(3000) },
    { rewardType: 'comment', des: '评价订单', rewardPoint: 50, createTime: timeText(6000) },
    { rewardType: 'exchange', des: '兑换商品：商务笔记本套装', rewardPoint: -200, createTime: timeText(9000) },
    ...rewardHistory(),
  ];
}

/**
 * province, city and area hold codes, and the Str fields their names. The codes nest by prefix, as
 * in "33", "3301", "330106", and must exist in the dictionary below.
 */
export interface Address {
  id: string;
  userId: string;
  personName: string;
  phone: string;
  province: string;
  provinceStr: string;
  city: string;
  cityStr: string;
  area: string;
  areaStr: string;
  address: string;
}

export function seedAddresses(userId: string): Address[] {
  return [
    { id: String(1990000000000000001n), userId, personName: '林晓', phone: '13800138000', province: '33', provinceStr: '浙江省', city: '3301', cityStr: '杭州市', area: '330106', areaStr: '西湖区', address: '文三路90号东部软件园3号楼' },
    { id: String(1990000000000000002n), userId, personName: '林晓', phone: '13800138000', province: '31', provinceStr: '上海市', city: '3101', cityStr: '上海市', area: '310115', areaStr: '浦东新区', address: '张江路88号' },
  ];
}

/** Provinces, their cities and the cities' counties. */
export const PROVINCES = [
  { id: '33', name: '浙江省' },
  { id: '31', name: '上海市' },
  { id: '32', name: '江苏省' },
];

export const CITIES: Record<string, { id: string; name: string }[]> = {
  '33': [
    { id: '3301', name: '杭州市' },
    { id: '3302', name: '宁波市' },
  ],
  '31': [{ id: '3101', name: '上海市' }],
  '32': [
    { id: '3201', name: '南京市' },
    { id: '3205', name: '苏州市' },
  ],
};

/**
 * Keyed by the city ids of CITIES. A city added there needs an entry here too, or its lookup gives
 * undefined.
 */
export const COUNTIES: Record<string, { id: string; name: string }[]> = {
  '3301': [
    { id: '330106', name: '西湖区' },
    { id: '330108', name: '滨江区' },
    { id: '330110', name: '余杭区' },
  ],
  '3302': [{ id: '330212', name: '鄞州区' }],
  '3101': [
    { id: '310115', name: '浦东新区' },
    { id: '310104', name: '徐汇区' },
  ],
  '3201': [{ id: '320102', name: '玄武区' }],
  '3205': [{ id: '320505', name: '虎丘区' }],
};
