/*
 * Holds a reply with one page of experience records: the reply wraps the page and the page carries
 * the entries. Check `data` and `list` for null first, as both start that way.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { JsonValue } from '../network/json_decode';

export class LevelRecordBean extends JsonConvert<LevelRecordBean> {
  code: string | null = null;
  msg: string | null = null;
  ctime: number | null = null;
  requestID: JsonValue = null;
  data: LevelRecordData | null = null;
}

/** A page of `LevelRecordItem`: total-first page object. */
export class LevelRecordData extends JsonConvert<LevelRecordData> {
  total: number | null = null;
  list: LevelRecordItem[] | null = null;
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
   * Text entries are converted, so `["1", 2]` is held as `[1, 2]`.
   */
  navigatepageNums: (number | null)[] | null = null;
  navigateFirstPage: number | null = null;
  navigateLastPage: number | null = null;
}

export class LevelRecordItem extends JsonConvert<LevelRecordItem> {
  des: string | null = null;
  /**
   * Text here, so an incoming `40` becomes `"40"`; `LevelInfoData` holds the same key as a number.
   * Convert before summing, because `+` would join the texts.
   */
  experience: string | null = null;
  createTime: string | null = null;
}
