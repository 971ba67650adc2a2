/*
 * Holds a reply with one page of exchange orders: the reply wraps the page and the page carries
 * the entries. The envelope and page start out with null fields, so a null `list` has to be told
 * apart from an empty one.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { JsonValue } from '../network/json_decode';

export class MyExchangedEntity extends JsonConvert<MyExchangedEntity> {
  code: string | null = null;
  ctime: number | null = null;
  data: MyExchangedData | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

/** A page of `MyExchangedItem`: alphabetical page object. */
export class MyExchangedData extends JsonConvert<MyExchangedData> {
  endRow: number | null = null;
  hasNextPage: boolean | null = null;
  hasPreviousPage: boolean | null = null;
  isFirstPage: boolean | null = null;
  isLastPage: boolean | null = null;
  list: MyExchangedItem[] | null = null;
  navigateFirstPage: number | null = null;
  navigateLastPage: number | null = null;
  navigatePages: number | null = null;
  /**
   * Entries keep their incoming form, so a text `"1"` would not strictly equal the number in
   * `pageNum`.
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

export class MyExchangedItem extends JsonConvert<MyExchangedItem> {
  id: string | null = null;
  orderNo: string | null = null;
  user: string | null = null;
  goodsName: string | null = null;
  category: string | null = null;
  num: number | null = null;
  /**
   * Declared as text although `num` beside it is a number; convert it before multiplying the two.
   */
  consumePoints: string | null = null;
  /**
   * The status comes as a pair: this value and a separate `statusName`.
   */
  status: string | null = null;
  statusName: string | null = null;
  createTime: string | null = null;
}
