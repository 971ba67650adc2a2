/*
 * Holds order counts per status; `data` must arrive as a list, since a single object there makes
 * the read fail.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';

export class OrderCountBean extends JsonConvert<OrderCountBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: OrderCountItem[] | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

export class OrderCountItem extends JsonConvert<OrderCountItem> {
  count: number | null = null;
  status: string | null = null;
}
