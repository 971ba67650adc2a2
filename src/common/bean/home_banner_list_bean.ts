/*
 * Holds a banner reply whose `data` is directly the list of banners, with no page object between.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';

export class HomeBannerListBean extends JsonConvert<HomeBannerListBean> {
  code: string | null = null;
  msg: string | null = null;
  ctime: number | null = null;
  requestID: string | null = null;
  data: HomeBannerData[] | null = null;
}

export class HomeBannerData extends JsonConvert<HomeBannerData> {
  billboardId: string | null = null;
  id: string | null = null;
  imagePath: string | null = null;
  link: string | null = null;
  status: string | null = null;
  statusMsg: string | null = null;
  title: string | null = null;
  /**
   * Text even when a number arrives: `3` becomes `"3"`. Compared as text, `"10"` sorts before
   * `"9"`.
   */
  weight: string | null = null;
  rotationSpeed: number | null = null;
}
