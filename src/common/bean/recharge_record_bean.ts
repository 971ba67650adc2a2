/*
 * Holds a reply with one page of recharge records: the reply wraps the page and the page carries
 * the entries. The dates and the price of an entry are declared as text.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { JsonValue } from '../network/json_decode';

export class RechargeRecordBean extends JsonConvert<RechargeRecordBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: RechargeRecordData | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

/** A page of `RechargeRecordItem`: alphabetical page object. */
export class RechargeRecordData extends JsonConvert<RechargeRecordData> {
  endRow: number | null = null;
  hasNextPage: boolean | null = null;
  hasPreviousPage: boolean | null = null;
  isFirstPage: boolean | null = null;
  isLastPage: boolean | null = null;
  list: RechargeRecordItem[] | null = null;
  navigateFirstPage: number | null = null;
  navigateLastPage: number | null = null;
  navigatePages: number | null = null;
  /**
   * Entries keep their form: `["1", 2]` stays `["1", 2]`, where `LevelRecordData` would give `[1,
   * 2]`.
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

export class RechargeRecordItem extends JsonConvert<RechargeRecordItem> {
  memberName: string | null = null;
  memberExpire: string | null = null;
  createTime: string | null = null;
  openDate: string | null = null;
  expireDate: string | null = null;
  /**
   * Text, so an incoming `199` is held as `"199"`; convert before adding, since `+` would join
   * `"199"` and `"1"` into `"1991"`.
   */
  price: string | null = null;
}
