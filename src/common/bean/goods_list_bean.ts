/*
 * Holds a goods list reply: the reply wraps one page and the page carries the entries.
 * `GoodsListItem` is a separate record from `GoodsDetailData`, and a key shared by both may have a
 * different kind, so values should not be copied across unconverted.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { JsonValue } from '../network/json_decode';

export class GoodsListBean extends JsonConvert<GoodsListBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: GoodsListData | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

/** A page of `GoodsListItem`: alphabetical page object. */
export class GoodsListData extends JsonConvert<GoodsListData> {
  endRow: number | null = null;
  hasNextPage: boolean | null = null;
  hasPreviousPage: boolean | null = null;
  isFirstPage: boolean | null = null;
  isLastPage: boolean | null = null;
  list: GoodsListItem[] | null = null;
  navigateFirstPage: number | null = null;
  navigateLastPage: number | null = null;
  navigatePages: number | null = null;
  /**
   * Entries are not converted, so check the kind of each one before using it as a page number.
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

export class GoodsListItem extends JsonConvert<GoodsListItem> {
  id: string | null = null;
  goodsName: string | null = null;
  category: string | null = null;
  /**
   * Kept as text, so an incoming `100` is held as `"100"`; convert it before comparing with the
   * numeric `consumePoints` of `GoodsDetailData`.
   */
  consumePoints: string | null = null;
  stock: number | null = null;
  weight: number | null = null;
  status: string | null = null;
  firstUppedTime: string | null = null;
  latestDownedTime: string | null = null;
  thumbnailUrl: string | null = null;
}
