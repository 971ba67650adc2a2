// Services ("products"), shops, collections, the viewing history and orders. Orders move through
// their statuses as their owner buys, submits the contract amount, appeals, rates or cancels them;
// a rating becomes a comment of the service.
import { fail, jsonResponse, ok } from '../envelope';
import { route, type GwRequest } from '../router';
import { session } from '../session';
import { onReset } from '../state';
import { SEED_USERS } from '../seed/users';
import { withOrigin } from '../seed/content_pages';
import { pagesOriginOf } from '../pages_origin';
import { CORPS, PRODUCTS, corpById, corpByShop, type Corp, type Product } from '../seed/market';
import { nowText, pageNumbers, shortPageOf, timeText } from '../wire';
import { recordForm, uploadedFiles } from './uploads_forms';

/**
 * An order of one service. It starts as to_submit; the contract amount moves it to to_confirm, and
 * a rating moves it from completed to commented. An accepted appeal takes it from exception back
 * to to_confirm, and cancelling from to_submit or to_confirm ends it as canceled. The handlers
 * here never set completed or exception; those come from the seed.
 */
export interface Order {
  id: string;
  orderNo: string;
  userId: string;
  productId: string;
  quantity: number;
  status: string;
  /**
   * Whole fen, so 150000 is 1500.00 yuan. Null until the buyer submits the contract amount.
   */
  buyerPrice: number | null;
  salerPrice: number;
  createTime: string;
  /**
   * 1 to 3, set together with content when the order is rated; null before that.
   */
  star: number | null;
  content: string | null;
  /**
   * Present only after an accepted appeal.
   */
  appeal?: { content: string; imgUrls: string[] };
}

/** A rating of a service, as its detail lists it. */
interface ServiceComment {
  nickname: string;
  star: number;
  text: string;
  /** Some gateway versions write the entry's yes/no fields as 0 and 1. */
  flagsAsNumbers?: boolean;
}

/**
 * Ratings by product id, newest first. Each call builds a new map and new lists, so a reset drops
 * the ratings added since.
 */
function seedComments(): Map<string, ServiceComment[]> {
  return new Map([
    [PRODUCTS[0].id, [
      { nickname: '周明', star: 3, text: '会计很专业，每月按时报税，省心。' },
      { nickname: '陈思', star: 2, text: '服务不错，就是沟通稍慢。' },
      { nickname: '王磊', star: 3, text: '第二年续费了，推荐。' },
    ]],
    [PRODUCTS[6].id, [
      { nickname: '李娜', star: 3, text: '三个月就下证了，进度随时能查。', flagsAsNumbers: true },
      { nickname: '赵强', star: 1, text: '加急费用有点高。' },
    ]],
  ]);
}

let comments = seedComments();

/** A comment entry in the record shape the gateway writes: the name in the schema type's local part, the stars as the event type. */
function commentEntry(c: ServiceComment) {
  // Writes a yes/no field as true and false, or as 1 and 0 for an entry with flagsAsNumbers, so
  // clients meet both forms.
  const flag = (v: boolean) => (c.flagsAsNumbers ? (v ? 1 : 0) : v);
  return {
    attribute: flag(false),
    characters: flag(true),
    endDocument: flag(false),
    endElement: flag(false),
    entityReference: flag(false),
    eventType: c.star,
    location: null,
    namespace: flag(false),
    processingInstruction: flag(false),
    schemaType: { localPart: c.nickname, namespaceURI: '', prefix: '' },
    startDocument: flag(false),
    startElement: flag(false),
    text: c.text,
  };
}

/**
 * Entries are "userId:id" strings made by key(), so one set serves all users.
 */
const collectedProducts = new Set<string>();
const collectedShops = new Set<string>();
/**
 * Product ids by user, the last opened first and each id once.
 */
const viewed = new Map<string, string[]>();
/**
 * Newest first: the seed is listed that way and purchases go to the front. Orders are never
 * removed, and new ids depend on that.
 */
let orders: Order[] = [];
let orderSeq = 0;

function seedOrders(): Order[] {
  const u = SEED_USERS[0].userId;
  // Only a commented order gets a rating: the one passed in, or three stars and a stock text when
  // none is given. For any other status star and content stay null, as the order handlers expect.
  const o = (n: number, productId: string, status: string, minutesAgo: number, buyerPrice: number | null, rating?: { star: number; content: string }): Order => ({
    id: String(1790000000000000000n + BigInt(n)),
    orderNo: `NO2025051900${n}`,
    userId: u,
    productId,
    quantity: 1,
    status,
    buyerPrice,
    salerPrice: 298000,
    createTime: timeText(minutesAgo),
    star: status === 'commented' ? (rating?.star ?? 3) : null,
    content: status === 'commented' ? (rating?.content ?? '服务专业，响应及时。') : null,
  });
  // The first five cover each status that the count route reports, so every tab has an order to
  // show.
  return [
    o(11, PRODUCTS[0].id, 'to_submit', 60, null),
    o(12, PRODUCTS[3].id, 'to_confirm', 600, 1280000),
    o(13, PRODUCTS[6].id, 'completed', 6000, 150000),
    o(14, PRODUCTS[1].id, 'commented', 9000, 398000),
    o(15, PRODUCTS[4].id, 'exception', 12000, 2000000),
    // earlier ratings of the user, as "已评价" lists them
    o(16, PRODUCTS[2].id, 'commented', 20000, 88000, {
      star: 2,
      content: '材料准备得很细致，顾问也耐心解答了不少问题。不过中间等待审核的时间比预期长了一周，进度通知不够及时，希望以后能主动告知每个环节的情况。',
    }),
    o(17, PRODUCTS[5].id, 'commented', 30000, 45000, { star: 1, content: '沟通不顺畅，报价前后不一致。' }),
  ];
}

// The two sets are emptied rather than replaced, because collectRoutes holds on to the set objects
// it was given; after a replacement its handlers would keep writing to the old ones. comments and
// orders are read through their variables, so they can be reassigned.
onReset(() => {
  comments = seedComments();
  collectedProducts.clear();
  collectedShops.clear();
  viewed.clear();
  orders = seedOrders();
  orderSeq = 0;
});

/** What the user's own counters show: collected services and shops, viewed services. */
export function personalCounts(userId: string): { collect: number; browse: number } {
  // The colon belongs to the prefix: without it user "1" would also count the entries of user
  // "12".
  const mine = (set: Set<string>) => [...set].filter((k) => k.startsWith(`${userId}:`)).length;
  return { collect: mine(collectedProducts) + mine(collectedShops), browse: (viewed.get(userId) ?? []).length };
}

/** The stand-in's orders, for tests. */
export function ordersOf(userId: string): readonly Order[] {
  // The array is new but the orders in it are the stored ones, so later status changes show
  // through.
  return orders.filter((o) => o.userId === userId);
}

const notFound = (what: string) => jsonResponse(fail('M404', `${what}不存在`), 404);

// The pictures are the stand-in's own (gateway/static/seed, stand_in_media.ts); replies carry them as full addresses.
const logoOf = (c: Corp) => `/seed/corp_logo_${(CORPS.indexOf(c) % 6) + 1}.svg`;
const pictureOf = (p: Product) => `/seed/service_${p.parentTypeId}.svg`;
const absolute = <T>(req: GwRequest, v: T): T => withOrigin(v, new URL(req.raw.url).origin, pagesOriginOf(req.raw));
/**
 * Ties a collected item to its user. Adding, removing and looking up must all build the entry
 * here, or they miss each other.
 */
const key = (req: GwRequest, id: string) => `${req.user!.userId}:${id}`;

/**
 * List form of a service, joined with its provider's data. Every product's corpId must exist in
 * the corps, as the lookup is asserted. Picture paths are relative here; the routes pass the
 * result through absolute.
 */
function productItem(p: Product) {
  const c = corpById(p.corpId)!;
  return {
    id: p.id,
    productName: p.productName,
    area: c.areaName,
    level: c.level,
    pageViews: String(p.pageViews),
    sales: String(p.sales),
    companyName: c.companyName,
    creditScore: c.creditScore,
    corpLogoPath: logoOf(c),
    commentList: null,
    stock: p.stock,
    status: 'upped',
    thumbnailUrls: pictureOf(p),
    corpId: c.id,
    corpProfilePath: null,
    shopDesc: c.shopDesc,
    mainBusiness: c.mainBusiness,
    mainProduct: c.mainProduct,
  };
}

/**
 * A shop in the same record shape as productItem, with the fields that only a service has set to
 * null. Its sales are the sum over the provider's products, "0" when it has none.
 */
function shopItem(c: (typeof CORPS)[number]) {
  return {
    id: c.shopId,
    productName: null,
    area: c.areaName,
    level: c.level,
    pageViews: null,
    sales: String(PRODUCTS.filter((p) => p.corpId === c.id).reduce((s, p) => s + p.sales, 0)),
    companyName: c.companyName,
    creditScore: c.creditScore,
    corpLogoPath: logoOf(c),
    commentList: null,
    stock: null,
    status: 'upped',
    thumbnailUrls: null,
    corpId: c.id,
    corpProfilePath: '/seed/shop_cover.svg',
    shopDesc: c.shopDesc,
    mainBusiness: c.mainBusiness,
    mainProduct: c.mainProduct,
  };
}

/**
 * A filter is a comma-separated list of accepted values, and an absent or empty one lets
 * everything through. Whole values are compared: "1,12" accepts "12" but not "2".
 */
function inFilter(value: string, filter: string | null | undefined): boolean {
  return !filter || filter.split(',').includes(value);
}

route({
  method: 'GET',
  path: 'business/app/product/page',
  keys: ['orderField', 'shopId', 'sequence', 'parentTypeId', 'childTypeId', 'city', 'areaIds', 'productName', 'pageNum', 'pageSize'],
  fixed: { sequence: 'desc', pageSize: '20' },
  handle: (req) => {
    const { pageNum, pageSize } = pageNumbers(req.param);
    // An unknown shop id is told apart from an absent one: the first is a 404, the second means no
    // shop filter.
    const shopCorp = req.param('shopId') ? corpByShop(req.param('shopId')!) : undefined;
    if (req.param('shopId') && !shopCorp) return notFound('店铺');
    const name = req.param('productName') ?? '';
    const field = req.param('orderField');
    // All filters must hold together. The filter makes a new array, so the sort after it doesn't
    // reorder PRODUCTS. Sorting is descending by sales or page views, and any other field falls
    // back to normalWeight.
    const list = PRODUCTS.filter((p) => {
      const c = corpById(p.corpId)!;
      return (
        (!shopCorp || p.corpId === shopCorp.id) &&
        inFilter(p.parentTypeId, req.param('parentTypeId')) &&
        inFilter(p.childTypeId, req.param('childTypeId')) &&
        inFilter(c.city, req.param('city')) &&
        inFilter(c.area, req.param('areaIds')) &&
        (name === '' || p.productName.includes(name))
      );
    }).sort((a, b) => (field === 'sales' ? b.sales - a.sales : field === 'pageViews' ? b.pageViews - a.pageViews : b.normalWeight - a.normalWeight));
    return ok(absolute(req, shortPageOf(list.map(productItem), pageNum, pageSize)));
  },
});

route({
  method: 'GET',
  path: 'business/app/product/:id',
  noQuery: true,
  handle: (req) => {
    const p = PRODUCTS.find((x) => x.id === req.id);
    if (!p) return notFound('服务');
    const c = corpById(p.corpId)!;
    // Opening a service again moves it to the front instead of listing it twice: with B, A viewed,
    // opening A gives A, B. This also keeps the browse count to distinct services.
    const seen = (viewed.get(req.user!.userId) ?? []).filter((x) => x !== p.id);
    viewed.set(req.user!.userId, [p.id, ...seen]);
    // Raised on the shared product before the reply is built, so the number sent includes this
    // view and the page-view sorting follows it.
    p.pageViews += 1;
    const rated = comments.get(p.id) ?? [];
    // Counts full marks for threeStarRate. Ratings of 3, 2 and 3 give 2 of 3, rounded to "67"; a
    // service without ratings gives "0" instead of dividing by zero.
    const good = rated.filter((x) => x.star === 3).length;
    return ok(absolute(req, {
      area: c.areaName,
      commentList: rated.map(commentEntry),
      companyName: c.companyName,
      corpLogoPath: logoOf(c),
      creditScore: c.creditScore,
      id: p.id,
      userId: c.userId,
      pageViews: String(p.pageViews),
      productName: p.productName,
      productDesc: p.productDesc,
      sales: String(p.sales),
      status: 'upped',
      stock: p.stock,
      shopId: c.shopId,
      collectFlag: collectedProducts.has(key(req, p.id)),
      bannerUrls: `/seed/service_banner_${p.parentTypeId}.svg,${pictureOf(p)}`,
      thumbnailUrls: pictureOf(p),
      // the share of three-star ratings, in per cent
      threeStarRate: String(rated.length === 0 ? 0 : Math.round((good * 100) / rated.length)),
    }));
  },
});

route({
  method: 'GET',
  path: 'business/agency/product/createNo/:id',
  noQuery: true,
  handle: (req) => {
    if (req.id !== 'order') return notFound('编号类型');
    orderSeq += 1;
    // The counter is padded to six digits, so the first number after a reset is NO20250520000001.
    // Drawing a number creates no order; that happens when buy is called with one.
    return ok(`NO20250520${String(orderSeq).padStart(6, '0')}`);
  },
});

route({
  method: 'POST',
  path: 'business/app/product/buy',
  keys: ['id', 'orderNo', 'quantity'],
  handle: (req) => {
    const p = PRODUCTS.find((x) => x.id === req.param('id'));
    if (!p) return notFound('服务');
    const quantity = Number(req.param('quantity'));
    // The quantity must arrive as a string holding a whole number from 1. An empty string becomes
    // 0 and "1.5" isn't an integer, so both are refused.
    if (typeof req.body?.quantity !== 'string' || !Number.isInteger(quantity) || quantity < 1) {
      return fail('M3001', '购买数量不正确');
    }
    const orderNo = req.param('orderNo') ?? '';
    // Order numbers are unique across all users, so sending the same purchase twice creates one
    // order and the second call gets M3002.
    if (orderNo === '' || orders.some((o) => o.orderNo === orderNo)) return fail('M3002', '订单编号无效');
    // The id comes from the list's length: with the seven seeded orders the first purchase gets
    // 1790000000000000107. This stays unique only while orders are never deleted, which is why
    // cancelling changes the status instead.
    orders.unshift({
      id: String(1790000000000000100n + BigInt(orders.length)),
      orderNo,
      userId: req.user!.userId,
      productId: p.id,
      quantity,
      status: 'to_submit',
      buyerPrice: null,
      salerPrice: 298000,
      createTime: nowText(),
      star: null,
      content: null,
    });
    return ok(null, '，订单待提交');
  },
});

/**
 * Finds an order only for its owner. A missing id, an unknown one and another user's order all
 * give undefined, which the handlers answer with the same 404.
 */
function myOrder(req: GwRequest, orderId: string | null | undefined): Order | undefined {
  return orders.find((o) => o.id === orderId && o.userId === req.user!.userId);
}

route({
  method: 'POST',
  path: 'order/app/submit',
  keys: ['buyerPrice', 'id'],
  handle: (req) => {
    const o = myOrder(req, req.param('id'));
    if (!o) return notFound('订单');
    const fen = req.param('buyerPrice') ?? '';
    // The amount is a string of digits in fen, so "128000" means 1280.00 yuan, while "1280.00" is
    // refused.
    if (typeof req.body?.buyerPrice !== 'string' || !/^\d+$/.test(fen)) return fail('M3003', '合同金额须为整数分');
    // The amount can be submitted once: no handler leads back to to_submit.
    if (o.status !== 'to_submit') return fail('M3004', '订单当前状态不能提交');
    o.buyerPrice = Number(fen);
    o.status = 'to_confirm';
    return ok(null, '提交成功');
  },
});

/**
 * Registers the collect and cancel routes for one kind. The set is the module's own, shared with
 * the counters, the lists and the detail flags.
 */
function collectRoutes(kind: 'shop' | 'product', set: Set<string>, exists: (id: string) => boolean): void {
  route({ method: 'POST', path: `business/app/${kind}/collect`, keys: ['targetId'], handle: (req) => {
    const id = req.param('targetId') ?? '';
    if (!exists(id)) return notFound(kind === 'shop' ? '店铺' : '服务');
    // Collecting the same item twice leaves one entry, so the call can be repeated and the count
    // doesn't grow.
    set.add(key(req, id));
    return ok(null, '收藏成功');
  } });
  route({ method: 'POST', path: `business/app/${kind}/cancel-collect`, keys: ['targetId'], handle: (req) => {
    // Removing something that was never collected does nothing and still reports success.
    set.delete(key(req, req.param('targetId') ?? ''));
    return ok(null, '取消收藏');
  } });
}

collectRoutes('shop', collectedShops, (id) => !!corpByShop(id));
collectRoutes('product', collectedProducts, (id) => PRODUCTS.some((p) => p.id === id));

route({
  method: 'GET',
  path: 'business/app/shop/:id',
  noQuery: true,
  handle: (req) => {
    const c = corpByShop(req.id);
    if (!c) return notFound('店铺');
    const s = shopItem(c);
    // Built on shopItem, but sales goes out as a number here, where the list sends a string.
    return ok(absolute(req, {
      area: s.area,
      companyName: s.companyName,
      corpId: c.id,
      corpProfilePath: s.corpProfilePath,
      corpLogoPath: s.corpLogoPath,
      creditScore: c.creditScore,
      id: c.shopId,
      userId: c.userId,
      sales: Number(s.sales),
      shopDesc: c.shopDesc,
      thumbnailUrls: '/seed/shop_cover.svg',
      bannerUrls: '/seed/shop_cover.svg',
      collectFlag: collectedShops.has(key(req, c.shopId)),
    }));
  },
});

/**
 * Registers a GET list whose picture paths are made absolute after paging. The items callback runs
 * per request, so the list follows the user's current sets.
 */
function pagedRoute(path: string, items: (req: GwRequest) => unknown[]): void {
  route({ method: 'GET', path, keys: ['pageNum', 'pageSize'], fixed: { pageSize: '20' }, handle: (req) => {
    const { pageNum, pageSize } = pageNumbers(req.param);
    return ok(absolute(req, shortPageOf(items(req), pageNum, pageSize)));
  } });
}

// Collected shops come in the order of CORPS, not in the order they were collected.
pagedRoute('business/app/shop/page-collect', (req) =>
  CORPS.filter((c) => collectedShops.has(key(req, c.shopId))).map(shopItem),
);
pagedRoute('business/app/product/page-collect', (req) =>
  PRODUCTS.filter((p) => collectedProducts.has(key(req, p.id))).map(productItem),
);
// Keeps the viewing order, last opened first. The product lookup can be asserted because the
// detail route records an id only after finding its product.
pagedRoute('business/app/product/view-list', (req) =>
  (viewed.get(req.user!.userId) ?? []).map((id) => productItem(PRODUCTS.find((p) => p.id === id)!)),
);

/**
 * The values accepted as a filter, with the empty string meaning all orders. canceled isn't among
 * them, so asking for it gives M3005 and cancelled orders appear only in the unfiltered list.
 */
const STATUSES = new Set(['', 'to_submit', 'to_confirm', 'exception', 'completed', 'commented']);

/**
 * Joins an order with its service and provider for the replies. finalPrice repeats the buyer's
 * amount once the order is completed or commented and is null before. Both lookups are asserted,
 * so an order's product must stay in PRODUCTS.
 */
function orderRecord(o: Order) {
  const p = PRODUCTS.find((x) => x.id === o.productId)!;
  const c = corpById(p.corpId)!;
  return {
    id: o.id,
    buyerPrice: o.buyerPrice,
    companyName: c.companyName,
    avatar: '',
    content: o.content,
    createTime: o.createTime,
    finalPrice: o.status === 'completed' || o.status === 'commented' ? o.buyerPrice : null,
    orderNo: o.orderNo,
    corpLogoPath: logoOf(c),
    productName: p.productName,
    salerAvatar: logoOf(c),
    salerPrice: o.salerPrice,
    shopName: c.companyName,
    status: o.status,
    thumbnailUrls: pictureOf(p),
    quantity: o.quantity,
    rewardPercent: 5,
    // the short description: the first paragraph of the service's text
    productProfile: /<p>(.*?)<\/p>/.exec(p.productDesc)?.[1] ?? '',
    star: o.star,
  };
}

route({
  method: 'GET',
  path: 'order/app/page',
  keys: ['pageNum', 'pageSize', 'status', 'productName'],
  fixed: { pageSize: '20' },
  handle: (req) => {
    const status = req.param('status') ?? '';
    if (!STATUSES.has(status)) return fail('M3005', `未知的订单状态：${status}`);
    const { pageNum, pageSize } = pageNumbers(req.param);
    // The word is looked for in the product's name and in the merchant's, as the search hint says.
    const name = req.param('productName') ?? '';
    const holds = (o: Order) => {
      const p = PRODUCTS.find((x) => x.id === o.productId)!;
      return p.productName.includes(name) || corpById(p.corpId)!.companyName.includes(name);
    };
    const list = ordersOf(req.user!.userId)
      .filter((o) => (status === '' || o.status === status) && (name === '' || holds(o)))
      .map(orderRecord);
    // Pages count from 1: page 2 of 20 starts at index 20. total is taken before slicing, so a
    // page past the end has an empty list but the full total.
    const start = (pageNum - 1) * pageSize;
    return ok(absolute(req, { list: list.slice(start, start + pageSize), pageNum, pageSize, total: list.length }));
  },
});

route({
  method: 'GET',
  path: 'order/app/count-group-by-status',
  noQuery: true,
  handle: (req) => {
    const mine = ordersOf(req.user!.userId);
    // Every listed status is reported in this fixed order, with count 0 when the user has none.
    // Cancelled orders aren't counted.
    return ok(['to_submit', 'to_confirm', 'exception', 'completed', 'commented'].map((status) => ({
      count: mine.filter((o) => o.status === status).length,
      status,
    })));
  },
});

route({
  method: 'GET',
  path: 'order/app/:id',
  noQuery: true,
  handle: (req) => {
    const o = myOrder(req, req.id);
    if (!o) return notFound('订单');
    // The detail leaves out four fields that the list record carries; the underscore names only
    // serve to drop them from rest.
    const { avatar: _a, content: _c, corpLogoPath: _l, star: _s, ...rest } = orderRecord(o);
    return ok(absolute(req, rest));
  },
});

route({
  method: 'POST',
  path: 'order/app/cancel',
  keys: ['id'],
  handle: (req) => {
    const o = myOrder(req, req.param('id'));
    if (!o) return notFound('订单');
    // Once canceled, an order is final, since no handler accepts that status.
    if (o.status !== 'to_submit' && o.status !== 'to_confirm') return fail('M3004', '订单当前状态不能取消');
    o.status = 'canceled';
    return ok(null, '订单已取消');
  },
});

route({
  method: 'POST',
  path: 'order/app/comment',
  keys: ['targetId', 'star', 'content', 'type', 'commentType'],
  fixed: { type: 'order', commentType: 'comment' },
  handle: (req) => {
    const o = myOrder(req, req.param('targetId'));
    if (!o) return notFound('订单');
    const star = req.param('star') ?? '';
    if (typeof req.body?.star !== 'string' || !['1', '2', '3'].includes(star)) return fail('M3006', '评分只能是1到3星');
    // Rating moves the order on to commented, so this check also prevents a second rating.
    if (o.status !== 'completed') return fail('M3004', '订单当前状态不能评价');
    const content = req.param('content') ?? '';
    if (content === '') return fail('M3007', '评价内容不能为空');
    o.star = Number(star);
    o.content = content;
    o.status = 'commented';
    // The rating is kept on the order and also put first among the service's comments, which moves
    // its three-star share. The seeded completed order is for PRODUCTS[6], rated 3 and 1: another
    // three stars makes it 2 of 3, from "50" to "67".
    const list = comments.get(o.productId) ?? [];
    comments.set(o.productId, [{ nickname: session.userById(o.userId)?.nickname ?? '', star: o.star, text: content }, ...list]);
    return ok(null, '评价成功');
  },
});

// The appeal against an order in exception: its text and the addresses of uploaded pictures. An
// accepted appeal sends the order back to the provider for confirmation.
route({
  method: 'POST',
  path: 'order/app/appeal',
  keys: ['content', 'imgUrls', 'orderId'],
  handle: (req) => {
    const body = req.body!;
    // Recorded before any check, so refused appeals are kept as well.
    recordForm('order/app/appeal', body);
    const o = myOrder(req, typeof body.orderId === 'string' ? body.orderId : null);
    if (!o) return notFound('订单');
    if (typeof body.content !== 'string' || body.content === '') return fail('M3008', '申诉内容不能为空');
    // Pictures must be uploaded before the appeal, since each address is compared as an exact
    // string with those of the stored files.
    const stored = new Set(uploadedFiles().map((f) => f.url));
    const urls = body.imgUrls;
    // imgUrls has to be an array even without pictures; an empty one passes, and nine is the most.
    if (!Array.isArray(urls) || urls.length > 9 || !urls.every((u) => typeof u === 'string' && stored.has(u))) {
      return fail('M3009', '申诉图片无效');
    }
    if (new Set(urls).size !== urls.length) return fail('M3009', '申诉图片重复');
    if (o.status !== 'exception') return fail('M3004', '订单当前状态不能申诉');
    // Changed only after all checks, so a refused appeal leaves the order in exception and it can
    // be sent again.
    o.status = 'to_confirm';
    o.appeal = { content: body.content, imgUrls: urls as string[] };
    return ok(null, '申诉已提交');
  },
});
