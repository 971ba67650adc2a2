/*
 * Types a reply that lists comments one page at a time. The outer object holds the status fields,
 * `data` holds the page position and totals, and the comments themselves are in `data.list`. Both
 * `data` and `list` start null, which is distinct from an empty array, so code must handle null
 * before iterating.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { JsonValue } from '../network/json_decode';

export class VideoCommentListBean extends JsonConvert<VideoCommentListBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: VideoCommentListData | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

/** A page of `VideoCommantListDataList`: alphabetical page object. */
export class VideoCommentListData extends JsonConvert<VideoCommentListData> {
  endRow: number | null = null;
  hasNextPage: boolean | null = null;
  hasPreviousPage: boolean | null = null;
  isFirstPage: boolean | null = null;
  isLastPage: boolean | null = null;
  list: VideoCommantListDataList[] | null = null;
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

/**
 * The spelling `Commant` differs from the `Comment` of the two classes above; `list` refers to
 * this exact name, so a rename has to change both.
 */
export class VideoCommantListDataList extends JsonConvert<VideoCommantListDataList> {
  commentType: string | null = null;
  content: string | null = null;
  id: string | null = null;
  star: number | null = null;
  targetCommentId: string | null = null;
  targetCommentUserName: string | null = null;
  targetId: string | null = null;
  type: string | null = null;
  createTime: string | null = null;
  nickname: string | null = null;
  avatar: string | null = null;
}
