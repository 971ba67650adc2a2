// VIP membership of the stand-in: purchase options, payment orders that start unpaid and become
// paid only when the payment vendor says so, membership periods, redeem codes that work once and
// the purchase records.
import { fail, jsonResponse, ok } from '../envelope';
import { route, type GwRequest } from '../router';
import { onReset } from '../state';
import { SEED_USERS } from '../seed/users';
import { enterpriseOfUser, logoOf } from '../seed/zone_market';
import type { GatewayUser } from '../session';
import { latestAuthFiling } from './company_auth';
import {
  NO_MEMBER_DESC,
  REDEEM_CODES,
  RIGHTS,
  TIER_DESC,
  TIER_LEVEL,
  rechargeOption,
  rechargeOptions,
  seedRechargeRecords,
  type RechargeRecord,
  type Tier,
} from '../seed/vip';
import { nowText, pageNumbers, pageOf } from '../wire';

export interface Membership {
  tier: Tier | null;
  /** The last day of the membership, "YYYY-MM-DD". */
  expireDate: string | null;
  records: RechargeRecord[];
}

interface PayOrder {
  id: string;
  userId: string;
  configId: string;
  method: 'wxpay' | 'alipay';
  paid: boolean;
}

const memberships = new Map<string, Membership>();
const orders = new Map<string, PayOrder>();
const usedCodes = new Set<string>();
let seq = 0;

const DAY = 86400000;
/** A day as the gateway writes it, in China time. */
export function dayText(ms: number): string {
  return new Date(ms + 8 * 3600000).toISOString().slice(0, 10);
}
const dayMs = (text: string) => Date.parse(`${text}T00:00:00+08:00`);

function fresh(userId: string): Membership {
  // The first demo user is a standard member for a while yet; the others have never been members.
  if (userId !== SEED_USERS[0].userId) return { tier: null, expireDate: null, records: [] };
  return { tier: '标准版会员', expireDate: dayText(Date.now() + 120 * DAY), records: seedRechargeRecords() };
}

onReset(() => {
  memberships.clear();
  orders.clear();
  usedCodes.clear();
  seq = 0;
});

export function membershipOf(userId: string): Membership {
  let m = memberships.get(userId);
  if (!m) memberships.set(userId, (m = fresh(userId)));
  return m;
}

export function isMember(m: Membership): boolean {
  return m.tier !== null && m.expireDate !== null && m.expireDate >= dayText(Date.now());
}

/** "1" standard, "3" premium, "0" none. */
export function memberLevelOf(m: Membership): string {
  return isMember(m) && m.tier ? TIER_LEVEL[m.tier] : '0';
}

/**
 * The company on a user's membership card: a certified user's own enterprise, else the company of
 * that user's latest certification filing; any other user shows the nickname and no logo.
 */
function cardCompany(user: GatewayUser): { companyName: string; corpLogoPath: string | null } {
  const none = { companyName: user.nickname, corpLogoPath: null };
  if (user.authStatus !== 'passed') return none;
  const corp = enterpriseOfUser(user.userId);
  if (corp) return { companyName: corp.companyName, corpLogoPath: logoOf(corp) };
  const filed = latestAuthFiling(user.userId)?.form;
  return filed ? { companyName: filed.companyName, corpLogoPath: filed.corpLogoPath || null } : none;
}

/** The membership fields of the member record. */
export function memberInfoFields(req: GwRequest) {
  const m = membershipOf(req.user!.userId);
  const member = isMember(m);
  return {
    ...cardCompany(req.user!),
    isMember: member,
    memberName: member ? m.tier : null,
    memberLevel: memberLevelOf(m),
    expireDate: member ? m.expireDate : null,
    memberDesc: member && m.tier ? TIER_DESC[m.tier] : NO_MEMBER_DESC,
  };
}

/** Adds `days` to the membership: the same tier runs on from its end, another starts today. */
function extend(m: Membership, tier: Tier, days: number, price: string, memberExpire: string): void {
  const today = dayMs(dayText(Date.now()));
  const from = m.tier === tier && isMember(m) ? dayMs(m.expireDate!) + DAY : today;
  m.tier = tier;
  m.expireDate = dayText(from + (days - 1) * DAY);
  m.records.unshift({
    memberName: tier,
    memberExpire,
    createTime: nowText(),
    openDate: dayText(from),
    expireDate: m.expireDate,
    price,
  });
}

route({ method: 'GET', path: 'contact/member/app/all-desc', noQuery: true, handle: () => ok(RIGHTS) });
route({
  method: 'GET',
  path: 'contact/member/app/recharge-options',
  noQuery: true,
  handle: () => ok(rechargeOptions()),
});

const noOption = () => jsonResponse(fail('M404', '充值选项不存在'), 404);

function newOrder(req: GwRequest, method: PayOrder['method'], id: string): PayOrder {
  const o: PayOrder = { id, userId: req.user!.userId, configId: req.id, method, paid: false };
  orders.set(`${method}:${id}`, o);
  return o;
}

route({
  method: 'POST',
  path: 'contact/member/app/wxpay/create/:id',
  keys: [],
  handle: (req) => {
    if (!rechargeOption(req.id)) return noOption();
    seq += 1;
    const prepayid = `wx${dayText(Date.now()).replace(/-/g, '')}${String(seq).padStart(10, '0')}`;
    newOrder(req, 'wxpay', prepayid);
    return ok({
      appid: 'wx0123456789abcdef',
      noncestr: `nonce${seq}`,
      package: 'Sign=WXPay',
      partnerid: '1600000000',
      prepayid,
      sign: 'C0FFEE0123456789ABCDEF0123456789',
      timestamp: Math.floor(Date.now() / 1000),
    });
  },
});

route({
  method: 'POST',
  path: 'contact/member/app/alipay/create/:id',
  keys: [],
  handle: (req) => {
    const o = rechargeOption(req.id);
    if (!o) return noOption();
    seq += 1;
    const outTradeNo = `VIP${dayText(Date.now()).replace(/-/g, '')}${String(seq).padStart(8, '0')}`;
    newOrder(req, 'alipay', outTradeNo);
    const biz = JSON.stringify({
      out_trade_no: outTradeNo,
      total_amount: o.price,
      subject: o.memberName,
      product_code: 'QUICK_MSECURITY_PAY',
    });
    return ok(
      `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&sign=c3RhbmQtaW4%3D`,
    );
  },
});

/** The vendor's server telling the gateway an order was paid; told again, it changes nothing. */
function paid(method: PayOrder['method'], id: string | null | undefined) {
  const o = id ? orders.get(`${method}:${id}`) : undefined;
  if (!o) return jsonResponse(fail('M404', '订单不存在'), 404);
  if (!o.paid) {
    o.paid = true;
    const opt = rechargeOption(o.configId)!;
    extend(membershipOf(o.userId), opt.memberName, opt.days, opt.price, String(opt.days));
  }
  return ok(null, 'SUCCESS');
}

route({
  method: 'POST',
  path: 'contact/member/app/wxpay/notify',
  auth: false,
  keys: ['prepayid'],
  handle: (req) => paid('wxpay', req.param('prepayid')),
});
route({
  method: 'POST',
  path: 'contact/member/app/alipay/notify',
  auth: false,
  keys: ['out_trade_no'],
  handle: (req) => paid('alipay', req.param('out_trade_no')),
});

/** Whether a payment order was paid, for tests. */
export function orderPaid(method: PayOrder['method'], id: string): boolean | undefined {
  return orders.get(`${method}:${id}`)?.paid;
}

route({
  method: 'POST',
  path: 'contact/member/app/exchange/:id',
  keys: [],
  handle: (req) => {
    const code = REDEEM_CODES.get(req.id);
    if (!code) return fail('M6001', '兑换码无效');
    if (usedCodes.has(req.id)) return fail('M6002', '兑换码已使用');
    usedCodes.add(req.id);
    extend(membershipOf(req.user!.userId), code.tier, code.days, '兑换码激活', String(code.days));
    return ok(null, '兑换成功');
  },
});

route({
  method: 'GET',
  path: 'contact/member/app/open/record',
  keys: ['pageNum', 'pageSize'],
  fixed: { pageSize: '20' },
  handle: (req) => {
    const { pageNum, pageSize } = pageNumbers(req.param);
    return ok(pageOf(membershipOf(req.user!.userId).records, pageNum, pageSize));
  },
});
