import { JsonConvert } from '../../generated/json/base/json_convert';
import type { JsonValue } from '../network/json_decode';

/** A reply whose `data` no caller types: `data` stays the decoded value. */
export class BaseBean extends JsonConvert<BaseBean> {
  code: string | null = null;
  msg: string | null = null;
  ctime: number | null = null;
  requestID: string | null = null;
  data: JsonValue = null;
}
