/*
 * Holds an announcement reply whose `data` is one id and title pair, not a list, and is null until
 * filled.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';

export class HomeAnnouncementBean extends JsonConvert<HomeAnnouncementBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: HomeAnnouncementData | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

export class HomeAnnouncementData extends JsonConvert<HomeAnnouncementData> {
  id: string | null = null;
  title: string | null = null;
}
