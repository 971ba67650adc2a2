import { JsonConvert } from '../../generated/json/base/json_convert';

/** The envelope of a failed reply, without `data`; what every `error` callback receives. */
export class ErrorBean extends JsonConvert<ErrorBean> {
  code: string | null = null;
  msg: string | null = null;
  ctime: number | null = null;
  requestID: string | null = null;
}
