/*
 * Holds the reply for one article. Next to the keys it shares with `NewsItem`, `data` adds the
 * `content` and a list of attachments.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';

export class NewsDetailBean extends JsonConvert<NewsDetailBean> {
  code: string | null = null;
  msg: string | null = null;
  ctime: number | null = null;
  requestID: string | null = null;
  data: NewsDetailData | null = null;
}

export class NewsDetailData extends JsonConvert<NewsDetailData> {
  browse: string | null = null;
  downedTime: string | null = null;
  id: string | null = null;
  releaseTime: string | null = null;
  status: string | null = null;
  statusMsg: string | null = null;
  title: string | null = null;
  source: string | null = null;
  thumbnail: string | null = null;
  content: string | null = null;
  /**
   * A list of records, not of plain addresses: read `annexUrl` from an entry, and allow for the
   * list being null.
   */
  annexDTOList: FileItem[] | null = null;
}

export class FileItem extends JsonConvert<FileItem> {
  annexUrl: string | null = null;
}
