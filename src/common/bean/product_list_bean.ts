/*
 * Holds a service list reply: the reply wraps a short page, whose entries describe both the
 * service and the company behind it.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';

export class ProductListBean extends JsonConvert<ProductListBean> {
  code: string | null = null;
  msg: string | null = null;
  ctime: number | null = null;
  requestID: string | null = null;
  data: ProductListData | null = null;
}

/** A page of `ProductItem`: short page object (`total` and `list`). */
export class ProductListData extends JsonConvert<ProductListData> {
  total: number | null = null;
  list: ProductItem[] | null = null;
}

export class ProductItem extends JsonConvert<ProductItem> {
  id: string | null = null;
  productName: string | null = null;
  area: string | null = null;
  level: string | null = null;
  pageViews: string | null = null;
  /**
   * An incoming `12` is held as `"12"`.
   */
  sales: string | null = null;
  companyName: string | null = null;
  creditScore: number | null = null;
  corpLogoPath: string | null = null;
  /**
   * Text even when a list arrives: `[1]` is held as `"[1]"`, so its length counts characters, not
   * comments.
   */
  commentList: string | null = null;
  stock: number | null = null;
  status: string | null = null;
  thumbnailUrls: string | null = null;
  corpId: string | null = null;
  corpProfilePath: string | null = null;
  shopDesc: string | null = null;
  mainBusiness: string | null = null;
  /**
   * A list is flattened, `["a", "b"]` becoming `[a, b]`; `CorpDetailData` keeps the same key as a
   * list.
   */
  mainProduct: string | null = null;
}
