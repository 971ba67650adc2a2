/*
 * Holds an order list reply: the reply wraps one page and the page carries the orders. Amounts and
 * counts in an order are numbers, while ids, status and creation time are text.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { JsonValue } from '../network/json_decode';

export class OrdersBean extends JsonConvert<OrdersBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: OrdersData | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

/** A page of `OrdersDataListItem`: alphabetical page object. */
export class OrdersData extends JsonConvert<OrdersData> {
  endRow: number | null = null;
  hasNextPage: boolean | null = null;
  hasPreviousPage: boolean | null = null;
  isFirstPage: boolean | null = null;
  isLastPage: boolean | null = null;
  list: OrdersDataListItem[] | null = null;
  navigateFirstPage: number | null = null;
  navigateLastPage: number | null = null;
  navigatePages: number | null = null;
  /**
   * Entries stay as they arrive, text or number; convert them before comparing with `pageNum`.
   */
  navigatepageNums: JsonValue[] | null = null;
  nextPage: number | null = null;
  pageNum: number | null = null;
  pageSize: number | null = null;
  pages: number | null = null;
  prePage: number | null = null;
  size: number | null = null;
  startRow: number | null = null;
  total: number | null = null;
}

/** One order in the order list; prices are whole fen. */
export class OrdersDataListItem extends JsonConvert<OrdersDataListItem> {
  id: string | null = null;
  /**
   * With prices in fen, `1250` means 12.50 yuan, so divide by 100 for display only and keep sums
   * in whole fen.
   */
  buyerPrice: number | null = null;
  companyName: string | null = null;
  avatar: string | null = null;
  content: string | null = null;
  createTime: string | null = null;
  finalPrice: number | null = null;
  orderNo: string | null = null;
  corpLogoPath: string | null = null;
  productName: string | null = null;
  salerAvatar: string | null = null;
  salerPrice: number | null = null;
  shopName: string | null = null;
  status: string | null = null;
  /**
   * An incoming list is flattened to text: `["a"]` becomes `[a]`, without the quotes. That is not
   * valid JSON, so `JSON.parse` cannot turn it back into a list.
   */
  thumbnailUrls: string | null = null;
  quantity: number | null = null;
  rewardPercent: number | null = null;
  productProfile: string | null = null;
  star: number | null = null;
}
