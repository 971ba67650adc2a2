// The VIP membership of the stand-in: the two tiers with their purchase options, the rights, the
// redeem codes and the purchase history of the demo member.
import { timeText } from '../wire';

export type Tier = '标准版会员' | '优享版会员';
export const TIERS: readonly Tier[] = ['标准版会员', '优享版会员'];

/** "1" silver (standard), "3" gold (premium), as the member records carry them. */
export const TIER_LEVEL: Record<Tier, string> = { 标准版会员: '1', 优享版会员: '3' };

export interface RechargeOption {
  memberName: Tier;
  /** The length in days, as the gateway writes it. */
  memberExpire: string;
  price: string;
  configId: string;
}

// The tiers have different numbers of options, so a switch of tier can leave a selection behind.
export const RECHARGE_OPTIONS: Record<Tier, RechargeOption[]> = {
  标准版会员: [
    { memberName: '标准版会员', memberExpire: '30', price: '99.00', configId: '1' },
    { memberName: '标准版会员', memberExpire: '90', price: '269.00', configId: '2' },
    { memberName: '标准版会员', memberExpire: '365', price: '899.00', configId: '3' },
  ],
  优享版会员: [
    { memberName: '优享版会员', memberExpire: '30', price: '199.00', configId: '4' },
    { memberName: '优享版会员', memberExpire: '365', price: '1799.00', configId: '5' },
  ],
};

export function rechargeOption(configId: string): RechargeOption | undefined {
  return TIERS.flatMap((t) => RECHARGE_OPTIONS[t]).find((o) => o.configId === configId);
}

export const RIGHTS = [
  { member_name: '专属客服', member_desc: '<p>一对一<b>专属客服</b>，工作日十分钟内响应。</p>' },
  {
    member_name: '服务折扣',
    member_desc: '<p>平台服务下单享优惠：</p><ul><li>标准版会员九五折</li><li>优享版会员九折</li></ul>',
  },
  { member_name: '积分加倍', member_desc: '<p>每日任务积分<strong>翻倍</strong>。</p>' },
  {
    member_name: '优先展示',
    member_desc:
      '<p>企业主页在企业列表中优先展示，详见<a href="https://h5.norvane.example/app/rules/vipRules">会员规则</a>。</p>',
  },
];

/** What a member of each tier gets, as the member record's HTML describes it. */
export const TIER_DESC: Record<Tier, string> = {
  标准版会员:
    '<p><b>标准版会员权益</b></p><ul><li>专属客服</li><li>服务下单九五折</li><li>每日任务积分翻倍</li></ul>',
  优享版会员:
    '<p><b>优享版会员权益</b></p><ul><li>专属客服</li><li>服务下单九折</li><li>每日任务积分翻倍</li><li>企业主页优先展示</li></ul>',
};
export const NO_MEMBER_DESC = '<p>开通会员，享专属客服、服务折扣、积分加倍等权益。</p>';

/** Each code works once, for the tier and the days it names. */
export const REDEEM_CODES = new Map<string, { tier: Tier; days: number }>([
  ['NRV-2025-VIP', { tier: '标准版会员', days: 30 }],
  ['NRV-GOLD-365', { tier: '优享版会员', days: 365 }],
  // Holds a slash, a question mark and a hash: it must reach the gateway as one path segment.
  ['NRV/GIFT?30#', { tier: '优享版会员', days: 30 }],
]);

export interface RechargeRecord {
  memberName: string;
  memberExpire: string;
  createTime: string;
  openDate: string;
  expireDate: string;
  price: string;
}

/** The demo member's purchases and activations, newest first: more than one page of them. */
export function seedRechargeRecords(): RechargeRecord[] {
  return Array.from({ length: 24 }, (_v, i) => {
    const redeemed = i % 5 === 3;
    const o = RECHARGE_OPTIONS.标准版会员[i % 3];
    const created = timeText(20000 + i * 43200);
    return {
      memberName: o.memberName,
      memberExpire: redeemed ? '30' : o.memberExpire,
      createTime: created,
      openDate: created.slice(0, 10),
      expireDate: '',
      price: redeemed ? '兑换码激活' : o.price,
    };
  });
}
