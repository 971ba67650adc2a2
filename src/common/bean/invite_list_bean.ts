/*
 * Holds an invitation reply: the reply wraps one page and the page carries the records. A record
 * pairs two sides, the plain keys for one user and the `invite` keys for the other.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { JsonValue } from '../network/json_decode';

/** A page of invitation records; no request asks for it. */
export class InviteListBean extends JsonConvert<InviteListBean> {
  code: string | null = null;
  msg: string | null = null;
  ctime: number | null = null;
  requestID: JsonValue = null;
  data: InviteListData | null = null;
}

/** A page of `InviteRecordItem`: total-first page object. */
export class InviteListData extends JsonConvert<InviteListData> {
  total: number | null = null;
  list: InviteRecordItem[] | null = null;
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
   * Numeric entries, as in the other total-first page objects; the alphabetical ones leave entries
   * unconverted.
   */
  navigatepageNums: (number | null)[] | null = null;
  navigateFirstPage: number | null = null;
  navigateLastPage: number | null = null;
}

export class InviteRecordItem extends JsonConvert<InviteRecordItem> {
  userId: string | null = null;
  companyName: string | null = null;
  credit: string | null = null;
  phoneNumber: string | null = null;
  inviteUserId: string | null = null;
  /**
   * Held without conversion, while `companyName` on the other side is text; check the kind before
   * showing it.
   */
  inviteCompanyName: JsonValue = null;
  /**
   * Also unconverted, so it cannot be compared directly with the text in `credit`.
   */
  inviteCredit: JsonValue = null;
  invitePhoneNumber: string | null = null;
  inviteUserRegisterTime: string | null = null;
  /**
   * Both dates keep whatever JSON form arrives, so neither can be assumed to be text.
   */
  startDate: JsonValue = null;
  endDate: JsonValue = null;
}
