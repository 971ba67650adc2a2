/*
 * Types one page of demands: the envelope's data is a page object, and the page's list holds the
 * DemandItem records. All fields start as null, so data and list both need a check before any item
 * is read.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { JsonValue } from '../network/json_decode';

export class DemandBean extends JsonConvert<DemandBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: DemandData | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

/** A page of `DemandItem`: alphabetical page object. */
export class DemandData extends JsonConvert<DemandData> {
  endRow: number | null = null;
  hasNextPage: boolean | null = null;
  hasPreviousPage: boolean | null = null;
  isFirstPage: boolean | null = null;
  isLastPage: boolean | null = null;
  list: DemandItem[] | null = null;
  navigateFirstPage: number | null = null;
  navigateLastPage: number | null = null;
  navigatePages: number | null = null;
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

export class DemandItem extends JsonConvert<DemandItem> {
  id: string | null = null;
  corpId: string | null = null;
  userId: string | null = null;
  companyName: string | null = null;
  content: string | null = null;
  /**
   * The elements are untyped JSON, so check that one is a string before using it as a picture
   * address; the array itself may also be null.
   */
  imgList: JsonValue[] | null = null;
  corpLogoPath: string | null = null;
  area: string | null = null;
  createTime: string | null = null;
  /**
   * Null until set; a strict comparison with false does not match that state, while a plain truth
   * test treats it as false.
   */
  mine: boolean | null = null;
}
