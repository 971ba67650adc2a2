/*
 * Types a page of posts: the outer object holds the status fields, `data` the page position, and
 * `data.list` the posts. Each post has room for its pictures and comments, and the comments use
 * the same `ZoneCommentItem` class as `ZoneAllCommentsBean`, so a change to that class reaches
 * both replies.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { JsonValue } from '../network/json_decode';
import type { ZoneCommentItem } from './zone_comment_item';

export class ZoneBean extends JsonConvert<ZoneBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: ZoneData | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

/** A page of `ZoneItem`: alphabetical page object. */
export class ZoneData extends JsonConvert<ZoneData> {
  endRow: number | null = null;
  hasNextPage: boolean | null = null;
  hasPreviousPage: boolean | null = null;
  isFirstPage: boolean | null = null;
  isLastPage: boolean | null = null;
  list: ZoneItem[] | null = null;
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

/** One zone post. A new post starts folded (`isUnfold` false), also when a reader creates it. */
export class ZoneItem extends JsonConvert<ZoneItem> {
  id: string | null = null;
  corpId: string | null = null;
  userId: string | null = null;
  contentType: string | null = null;
  videoUrl: string | null = null;
  corpLogoPath: string | null = null;
  companyName: string | null = null;
  createTime: string | null = null;
  mine: boolean | null = null;
  content: string | null = null;
  liked: boolean | null = null;
  /**
   * Independent of `liked`: nothing in this class keeps the two in step, so code that changes one
   * has to adjust the other.
   */
  likeCount: number | null = null;
  commentCount: number | null = null;
  imgList: string[] | null = null;
  comments: ZoneCommentItem[] | null = null;
  /**
   * Its type excludes null, so it can be tested or flipped directly.
   */
  isUnfold: boolean = false;
}
