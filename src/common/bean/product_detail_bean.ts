/*
 * Holds the reply for one service, with its comments nested in `data`. A comment entry carries two
 * further records, a location and a schema type, so a fault in a nested value can fail the reading
 * of the whole detail.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';

export class ProductDetailBean extends JsonConvert<ProductDetailBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: ProductDetailData | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

export class ProductDetailData extends JsonConvert<ProductDetailData> {
  area: string | null = null;
  /**
   * A list of records here, whereas `ProductItem` holds the same key as text.
   */
  commentList: ProductDetailDataCommantList[] | null = null;
  companyName: string | null = null;
  corpLogoPath: string | null = null;
  creditScore: number | null = null;
  id: string | null = null;
  userId: string | null = null;
  pageViews: string | null = null;
  productName: string | null = null;
  productDesc: string | null = null;
  /**
   * Declared as text; `ShopData` holds `sales` as a number, so convert before comparing them.
   */
  sales: string | null = null;
  status: string | null = null;
  stock: number | null = null;
  shopId: string | null = null;
  collectFlag: boolean | null = null;
  /**
   * One text, not a list, as is `thumbnailUrls` below; `GoodsDetailData` declares `bannerUrls` as
   * a list.
   */
  bannerUrls: string | null = null;
  thumbnailUrls: string | null = null;
  threeStarRate: string | null = null;
}

/** One comment entry of a service detail, shaped like an event of a streaming XML parser. */
export class ProductDetailDataCommantList extends JsonConvert<ProductDetailDataCommantList> {
  attribute: boolean | null = null;
  characters: boolean | null = null;
  endDocument: boolean | null = null;
  endElement: boolean | null = null;
  entityReference: boolean | null = null;
  eventType: number | null = null;
  location: ProductDetailDataCommentListLocation | null = null;
  /**
   * Must be a boolean, though the key suggests text: `{"namespace": "x"}` fails the read of the
   * entire `ProductDetailData`.
   */
  namespace: boolean | null = null;
  processingInstruction: boolean | null = null;
  schemaType: ProductDetailBeanDataCommentListSchemaType | null = null;
  startDocument: boolean | null = null;
  startElement: boolean | null = null;
  text: string | null = null;
}

/**
 * A position inside an XML document, as streaming parsers report it; it is no geographic place.
 */
export class ProductDetailDataCommentListLocation extends JsonConvert<ProductDetailDataCommentListLocation> {
  characterOffset: number | null = null;
  columnNumber: number | null = null;
  lineNumber: number | null = null;
  publicId: string | null = null;
  systemId: string | null = null;
}

/**
 * The three parts of a qualified XML name.
 */
export class ProductDetailBeanDataCommentListSchemaType extends JsonConvert<ProductDetailBeanDataCommentListSchemaType> {
  localPart: string | null = null;
  namespaceURI: string | null = null;
  prefix: string | null = null;
}
