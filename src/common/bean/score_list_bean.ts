/*
 * Types a reward points reply: the outer object carries the status fields, its `data` carries the
 * user's fields and points, and that in turn holds one page of reward records. Reading a record
 * therefore goes through `data`, `rewardRecords` and then `list`, and each of those steps can be
 * null.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { JsonValue } from '../network/json_decode';

export class ScoreListBean extends JsonConvert<ScoreListBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: ScoreListData | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

export class ScoreListData extends JsonConvert<ScoreListData> {
  phoneNumber: string | null = null;
  rewardPoints: number | null = null;
  rewardRecords: ScoreListDataRewardRecords | null = null;
  userId: string | null = null;
  username: string | null = null;
}

/** A page of `ScoreListDataRewardRecordsItem`: alphabetical page object. */
export class ScoreListDataRewardRecords extends JsonConvert<ScoreListDataRewardRecords> {
  endRow: number | null = null;
  hasNextPage: boolean | null = null;
  hasPreviousPage: boolean | null = null;
  isFirstPage: boolean | null = null;
  isLastPage: boolean | null = null;
  list: ScoreListDataRewardRecordsItem[] | null = null;
  navigateFirstPage: number | null = null;
  navigateLastPage: number | null = null;
  navigatePages: number | null = null;
  /**
   * Elements stay raw JSON values, so check an element's type before using it as a number.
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

/**
 * `rewardPoint` here belongs to one record, whereas `rewardPoints` on `ScoreListData` sits beside
 * the user's own fields.
 */
export class ScoreListDataRewardRecordsItem extends JsonConvert<ScoreListDataRewardRecordsItem> {
  rewardType: string | null = null;
  des: string | null = null;
  rewardPoint: number | null = null;
  createTime: string | null = null;
}
