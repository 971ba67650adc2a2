/*
 * Types a reply that carries videos directly as an array in `data`, with no page object around
 * them, so it offers no total or next-page flag. Each video can in turn hold an array of
 * attachment objects.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';

export class VideoListBean extends JsonConvert<VideoListBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: VideoListData[] | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

export class VideoListData extends JsonConvert<VideoListData> {
  /**
   * Starts null rather than empty, so guard the array before taking its first element, and guard
   * that element's `annexUrl` as well.
   */
  annexDTOList: VideoListDataAnnexDTOList[] | null = null;
  area: string | null = null;
  areaMsg: string | null = null;
  city: string | null = null;
  cityMsg: string | null = null;
  commentNum: number | null = null;
  id: string | null = null;
  industry: string | null = null;
  industryMsg: string | null = null;
  playNum: number | null = null;
  status: string | null = null;
  statusMsg: string | null = null;
  videoBelong: string | null = null;
  videoBelongMsg: string | null = null;
  videoDesc: string | null = null;
  videoName: string | null = null;
  videoImageUrl: string | null = null;
  videoType: string | null = null;
  videoTypeMsg: string | null = null;
  videoUrl: string | null = null;
  weight: number | null = null;
}

export class VideoListDataAnnexDTOList extends JsonConvert<VideoListDataAnnexDTOList> {
  annexUrl: string | null = null;
}
