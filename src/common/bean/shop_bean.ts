/*
 * Types the reply for a single shop: `data` is one `ShopData` object, not a list or a page.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';

export class ShopBean extends JsonConvert<ShopBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: ShopData | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

/** One shop. A new shop starts not collected (`collectFlag` false), also when a reader creates it. */
export class ShopData extends JsonConvert<ShopData> {
  area: string | null = null;
  companyName: string | null = null;
  corpId: string | null = null;
  corpProfilePath: string | null = null;
  corpLogoPath: string | null = null;
  creditScore: number | null = null;
  id: string | null = null;
  userId: string | null = null;
  sales: number | null = null;
  shopDesc: string | null = null;
  /**
   * One nullable string despite the plural name, like `bannerUrls` below, so it can't be iterated
   * as a list of addresses.
   */
  thumbnailUrls: string | null = null;
  bannerUrls: string | null = null;
  /**
   * Its type excludes null, so it can be tested directly.
   */
  collectFlag: boolean = false;
}
