import { JsonConvert } from '../../generated/json/base/json_convert';

/** A reply whose `data` is one text. */
export class StringBean extends JsonConvert<StringBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: string | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}
