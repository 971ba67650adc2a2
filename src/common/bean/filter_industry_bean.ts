/*
 * Types one page of industries, nested as envelope, page object and list entries. Fields start as
 * null at each level, so data and list must be checked before an entry is read.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { JsonValue } from '../network/json_decode';

export class FilterIndustryBean extends JsonConvert<FilterIndustryBean> {
  code: string | null = null;
  msg: string | null = null;
  ctime: number | null = null;
  /**
   * Any JSON value is accepted here, not only a string.
   */
  requestID: JsonValue = null;
  data: FilterIndustryData | null = null;
}

/** A page of `FilterIndustryDataList`: total-first page object. */
export class FilterIndustryData extends JsonConvert<FilterIndustryData> {
  total: number | null = null;
  list: FilterIndustryDataList[] | null = null;
  pageNum: number | null = null;
  pageSize: number | null = null;
  size: number | null = null;
  startRow: number | null = null;
  endRow: number | null = null;
  pages: number | null = null;
  prePage: number | null = null;
  nextPage: number | null = null;
  isFirstPage: boolean | null = null;
  isLastPage: boolean | null = null;
  hasPreviousPage: boolean | null = null;
  hasNextPage: boolean | null = null;
  navigatePages: number | null = null;
  /**
   * Both the array and its single entries may be null, so checking the array alone is not enough.
   */
  navigatepageNums: (number | null)[] | null = null;
  navigateFirstPage: number | null = null;
  navigateLastPage: number | null = null;
}

/** One industry; `parentId` is kept as it arrives. */
export class FilterIndustryDataList extends JsonConvert<FilterIndustryDataList> {
  id: string | null = null;
  /**
   * May hold a number or a string, while id is a string; a strict comparison of 5 with "5" is
   * false, so bring both to one type before matching parents.
   */
  parentId: JsonValue = null;
  name: string | null = null;
  weight: number | null = null;
}
