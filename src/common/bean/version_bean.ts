import { JsonConvert } from '../../generated/json/base/json_convert';

/** The latest app version. */
export class VersionBean extends JsonConvert<VersionBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: VersionData | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

/** The latest app version; `versionCode` is the build number. */
export class VersionData extends JsonConvert<VersionData> {
  createTime: string | null = null;
  downloadUrl: string | null = null;
  terminal: string | null = null;
  updateTime: string | null = null;
  version: string | null = null;
  versionCode: number | null = null;
}
