// The VIP membership of the stand-in: the two tiers with their purchase options, the rights, the
// redeem codes and the purchase history of the demo member.
import { timeText } from '../wire';

export type Tier = '标准版会员' | '优享版会员';
export const TIERS: readonly Tier[] = ['标准版会员', '优享版会员'];

/** "1" silver (standard), "3" gold (premium), as the member records carry them. */
export const TIER_LEVEL: Record<Tier, string> = { 标准版会员: '1', 优享版会员: '3' };

/** What an option's tile shows, as the gateway sends it. */
export interface RechargeOption {
  memberName: Tier;
  /** The length with its unit, the tile's text ("30天"); the app shows it as sent. */
  memberExpire: string;
  price: string;
  configId: string;
}

/** An option as the stand-in keeps it: what it sends, and the days it buys. */
interface KeptOption extends RechargeOption {
  days: number;
}

const option = (memberName: Tier, days: number, price: string, configId: string): KeptOption => ({
  memberName,
  memberExpire: `${days}天`,
  price,
  configId,
  days,
});

// The tiers have different numbers of options, so a switch of tier can leave a selection behind.
const OPTIONS: Record<Tier, KeptOption[]> = {
  标准版会员: [option('标准版会员', 30, '99.00', '1'), option('标准版会员', 90, '269.00', '2'), option('标准版会员', 365, '899.00', '3')],
  优享版会员: [option('优享版会员', 30, '199.00', '4'), option('优享版会员', 365, '1799.00', '5')],
};

/** The options as the gateway sends them: the four keys of each, no more. */
export function rechargeOptions(): Record<Tier, RechargeOption[]> {
  const sent = ({ memberName, memberExpire, price, configId }: KeptOption): RechargeOption => ({ memberName, memberExpire, price, configId });
  return { 标准版会员: OPTIONS.标准版会员.map(sent), 优享版会员: OPTIONS.优享版会员.map(sent) };
}

export function rechargeOption(configId: string): KeptOption | undefined {
  return TIERS.flatMap((t) => OPTIONS[t]).find((o) => o.configId === configId);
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
    const o = OPTIONS.标准版会员[i % 3];
    const created = timeText(20000 + i * 43200);
    return {
      memberName: o.memberName,
      // a record's length is the number of days; its page adds the unit
      memberExpire: redeemed ? '30' : String(o.days),
      createTime: created,
      openDate: created.slice(0, 10),
      expireDate: '',
      price: redeemed ? '兑换码激活' : o.price,
    };
  });
}
