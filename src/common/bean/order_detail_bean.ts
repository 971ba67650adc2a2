/*
 * Holds the reply for one order. The keys of `OrderDetailData` all occur in `OrdersDataListItem`
 * with the same types; the list entry adds `avatar`, `content`, `corpLogoPath` and `star`.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';

export class OrderDetailBean extends JsonConvert<OrderDetailBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: OrderDetailData | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

export class OrderDetailData extends JsonConvert<OrderDetailData> {
  id: string | null = null;
  buyerPrice: number | null = null;
  companyName: string | null = null;
  createTime: string | null = null;
  finalPrice: number | null = null;
  orderNo: string | null = null;
  productName: string | null = null;
  productProfile: string | null = null;
  salerPrice: number | null = null;
  salerAvatar: string | null = null;
  shopName: string | null = null;
  status: string | null = null;
  /**
   * A single text despite the plural name, so indexing it gives a character, not an entry.
   */
  thumbnailUrls: string | null = null;
  quantity: number | null = null;
  rewardPercent: number | null = null;
}
