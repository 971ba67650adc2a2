/*
 * Holds a reply whose `data` is directly a list of article summaries; there is no page object, so
 * no total or next page is available.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';

export class HomeFineInformationBean extends JsonConvert<HomeFineInformationBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: HomeFineInformationData[] | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

export class HomeFineInformationData extends JsonConvert<HomeFineInformationData> {
  browse: string | null = null;
  id: string | null = null;
  releaseTime: string | null = null;
  thumbnail: string | null = null;
  title: string | null = null;
}
