/*
 * Types one page of announcements as three nested levels: the reply envelope, the page object in
 * its data, and the items in the page's list. Every field starts as null, so a reader has to check
 * data and then list before reaching an item.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { JsonValue } from '../network/json_decode';

export class AnnouncementListBean extends JsonConvert<AnnouncementListBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: AnnouncementListData | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

/** A page of `AnnouncementItem`: alphabetical page object. */
export class AnnouncementListData extends JsonConvert<AnnouncementListData> {
  endRow: number | null = null;
  hasNextPage: boolean | null = null;
  hasPreviousPage: boolean | null = null;
  isFirstPage: boolean | null = null;
  isLastPage: boolean | null = null;
  /**
   * Null means no list was set, which differs from an empty array; iterating without a check
   * throws on null.
   */
  list: AnnouncementItem[] | null = null;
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

export class AnnouncementItem extends JsonConvert<AnnouncementItem> {
  browse: string | null = null;
  id: string | null = null;
  releaseTime: string | null = null;
  source: string | null = null;
  title: string | null = null;
}
