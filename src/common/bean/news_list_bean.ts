/*
 * Holds a news list reply. Its entries leave out the `content` and attachments that
 * `NewsDetailData` has.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';

export class NewsListBean extends JsonConvert<NewsListBean> {
  code: string | null = null;
  msg: string | null = null;
  ctime: number | null = null;
  requestID: string | null = null;
  data: NewsListData | null = null;
}

/** A page of `NewsItem`: short page object (`total` and `list`). */
export class NewsListData extends JsonConvert<NewsListData> {
  /**
   * Other paging keys are dropped on reading: a page with `pageNum` and `pages` is written back
   * with `total` and `list` alone.
   */
  total: number | null = null;
  list: NewsItem[] | null = null;
}

export class NewsItem extends JsonConvert<NewsItem> {
  browse: string | null = null;
  downedTime: string | null = null;
  id: string | null = null;
  releaseTime: string | null = null;
  status: string | null = null;
  statusMsg: string | null = null;
  title: string | null = null;
  source: string | null = null;
  thumbnail: string | null = null;
}
