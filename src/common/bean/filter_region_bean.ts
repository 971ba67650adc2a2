/*
 * Holds a region filter reply as three nested layers: the reply carries one page, the page carries
 * the top-level entries, and an entry carries its children. Fields start as null, so a reader has
 * to check `data`, `list` and `childList` in turn before reaching a child.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { JsonValue } from '../network/json_decode';

export class FilterRegionBean extends JsonConvert<FilterRegionBean> {
  code: string | null = null;
  msg: string | null = null;
  ctime: number | null = null;
  requestID: JsonValue = null;
  data: FilterRegionData | null = null;
}

/** A page of `FilterRegionDataList`: total-first page object. */
export class FilterRegionData extends JsonConvert<FilterRegionData> {
  total: number | null = null;
  list: FilterRegionDataList[] | null = null;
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
   * Declared as numbers, so text entries are converted: the same declaration in `LevelRecordData`
   * turns `["1", 2]` into `[1, 2]`.
   */
  navigatepageNums: (number | null)[] | null = null;
  navigateFirstPage: number | null = null;
  navigateLastPage: number | null = null;
}

/** One city with its areas; `parentId` is kept as it arrives. */
export class FilterRegionDataList extends JsonConvert<FilterRegionDataList> {
  id: string | null = null;
  parentId: JsonValue = null;
  name: string | null = null;
  weight: number | null = null;
  childList: FilterRegionDataListChildList[] | null = null;
}

export class FilterRegionDataListChildList extends JsonConvert<FilterRegionDataListChildList> {
  id: string | null = null;
  /**
   * A number here but unconverted on the parent record: an incoming `"0"` becomes `0` here and
   * stays `"0"` there, so strict comparison between the two levels can fail.
   */
  parentId: number | null = null;
  name: string | null = null;
  weight: number | null = null;
}
