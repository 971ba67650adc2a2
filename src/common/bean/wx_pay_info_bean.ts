/*
 * Types the reply that carries WeChat payment parameters, nested under `data`.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { JsonValue } from '../network/json_decode';

export class WxPayInfoBean extends JsonConvert<WxPayInfoBean> {
  code: string | null = null;
  msg: string | null = null;
  ctime: number | null = null;
  /**
   * Typed as any JSON value, so narrow it before treating it as text.
   */
  requestID: JsonValue = null;
  data: WxPayInfoData | null = null;
}

export class WxPayInfoData extends JsonConvert<WxPayInfoData> {
  appid: string | null = null;
  noncestr: string | null = null;
  /**
   * `package` is reserved in strict mode, so destructuring needs another local name, as in `{
   * package: pkg }`.
   */
  package: string | null = null;
  partnerid: string | null = null;
  prepayid: string | null = null;
  sign: string | null = null;
  timestamp: number | null = null;
}
