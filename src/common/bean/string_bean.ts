import { JsonConvert } from '../../generated/json/base/record_core';

/** A reply whose `data` is one text. */
export class StringBean extends JsonConvert<StringBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: string | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}
