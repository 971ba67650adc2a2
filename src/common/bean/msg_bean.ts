import { JsonConvert } from '../../generated/json/base/json_convert';

export class MsgBean extends JsonConvert<MsgBean> {
  code: string | null = null;
  msg: string | null = null;
  ctime: number | null = null;
  requestID: string | null = null;
  data: MsgData | null = null;
}

/** A list of messages; not a page object, `list` is its only key. */
export class MsgData extends JsonConvert<MsgData> {
  list: MsgItem[] | null = null;
}

/** One system or order message; `sendTime` is whole milliseconds. */
export class MsgItem extends JsonConvert<MsgItem> {
  id: string | null = null;
  content: string | null = null;
  readed: boolean | null = null;
  sendTime: number | null = null;
}
