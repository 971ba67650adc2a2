/*
 * Types the reply that carries a user's basic account data, as an envelope around one flat record
 * whose fields all start as null.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { JsonValue } from '../network/json_decode';

export class BasicBean extends JsonConvert<BasicBean> {
  code: string | null = null;
  msg: string | null = null;
  ctime: number | null = null;
  /**
   * Accepts any JSON value, so narrow it before using it as text.
   */
  requestID: JsonValue = null;
  data: BasicData | null = null;
}

export class BasicData extends JsonConvert<BasicData> {
  nickname: string | null = null;
  avatar: string | null = null;
  level: string | null = null;
  memberLevel: string | null = null;
  memberName: string | null = null;
  collectCount: number | null = null;
  browseCount: number | null = null;
  followCount: number | null = null;
  reward: number | null = null;
  /**
   * Null, the starting value, is distinct from false, though a plain truth test treats both alike.
   */
  isPassed: boolean | null = null;
  phoneNo: string | null = null;
  hasSetPassword: boolean | null = null;
  userType: string | null = null;
}
