import { JsonConvert } from '../../generated/json/base/json_convert';

/** A reply whose `data` is a list of dictionary entries. */
export class KeyValueBean extends JsonConvert<KeyValueBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: KeyValueData[] | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

/** One dictionary entry: complaint types, listing sectors, staff sizes. */
export class KeyValueData extends JsonConvert<KeyValueData> {
  dicKey: string | null = null;
  dicValue: string | null = null;
}
