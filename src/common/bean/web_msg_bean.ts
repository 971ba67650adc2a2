import { JsonConvert } from '../../generated/json/base/json_convert';

export class WebMsgBean extends JsonConvert<WebMsgBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: WebMsgData | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

export class WebMsgData extends JsonConvert<WebMsgData> {
  orderMessage: WebMsgDataOrderMessage | null = null;
  sysMessage: WebMsgDataSysMessage | null = null;
}

/** The latest order message; `sendTime` is milliseconds as text here, unlike `MsgItem`. */
export class WebMsgDataOrderMessage extends JsonConvert<WebMsgDataOrderMessage> {
  id: string | null = null;
  content: string | null = null;
  readed: boolean | null = null;
  sendTime: string | null = null;
}

/** The latest system message; `sendTime` is milliseconds as text here, unlike `MsgItem`. */
export class WebMsgDataSysMessage extends JsonConvert<WebMsgDataSysMessage> {
  id: string | null = null;
  content: string | null = null;
  readed: boolean | null = null;
  sendTime: string | null = null;
}
