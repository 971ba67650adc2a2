/*
 * Types a reply whose `data` is a plain array of comments, with no page object around it.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { ZoneCommentItem } from './zone_comment_item';

export class ZoneAllCommentsBean extends JsonConvert<ZoneAllCommentsBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: ZoneCommentItem[] | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}
