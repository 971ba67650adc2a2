/*
 * Holds a service filter reply: the reply wraps one page, whose entries each carry their own list
 * of children. The nesting stops at two levels, since a child has no `childList`. Any layer may be
 * null, as that is the starting value.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { JsonValue } from '../network/json_decode';

export class FilterServiceBean extends JsonConvert<FilterServiceBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: FilterServiceData | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

/** A page of `FilterServiceItem`: alphabetical page object. */
export class FilterServiceData extends JsonConvert<FilterServiceData> {
  endRow: number | null = null;
  hasNextPage: boolean | null = null;
  hasPreviousPage: boolean | null = null;
  isFirstPage: boolean | null = null;
  isLastPage: boolean | null = null;
  list: FilterServiceItem[] | null = null;
  navigateFirstPage: number | null = null;
  navigateLastPage: number | null = null;
  navigatePages: number | null = null;
  /**
   * Entries keep the form they arrive in, so numbers and text can be mixed; convert them before
   * doing arithmetic or strict comparison.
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

export class FilterServiceItem extends JsonConvert<FilterServiceItem> {
  childList: FilterServiceItemChild[] | null = null;
  id: string | null = null;
  name: string | null = null;
  /**
   * Text is converted to a number: `"0"` is held as `0`, unlike `parentId` in
   * `FilterRegionDataList`, which would stay `"0"`.
   */
  parentId: number | null = null;
  weight: number | null = null;
  status: number | null = null;
}

export class FilterServiceItemChild extends JsonConvert<FilterServiceItemChild> {
  id: string | null = null;
  name: string | null = null;
  parentId: number | null = null;
  weight: number | null = null;
}
