import { JsonConvert } from '../../generated/json/base/record_core';

/** The envelope of a failed reply, without `data`; what every `error` callback receives. */
export class ErrorBean extends JsonConvert<ErrorBean> {
  code: string | null = null;
  msg: string | null = null;
  ctime: number | null = null;
  requestID: string | null = null;
}
