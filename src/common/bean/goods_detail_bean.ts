/*
 * Holds the reply for a single goods entry, with the entry itself in `data`, which is null until a
 * reply fills it.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { JsonValue } from '../network/json_decode';

export class GoodsDetailBean extends JsonConvert<GoodsDetailBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: GoodsDetailData | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

export class GoodsDetailData extends JsonConvert<GoodsDetailData> {
  id: string | null = null;
  goodsName: string | null = null;
  goodsCategory: string | null = null;
  thumbnailUrl: string | null = null;
  bannerUrls: JsonValue[] | null = null;
  goodsDesc: string | null = null;
  /**
   * Read as a whole number: `"100"` becomes `100`, while `"100.5"` becomes null instead of being
   * rounded. `GoodsListItem` holds the same key as text.
   */
  consumePoints: number | null = null;
  stock: number | null = null;
  weight: number | null = null;
  goodsDetail: string | null = null;
  status: string | null = null;
  points: number | null = null;
}
