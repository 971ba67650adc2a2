/*
 * Holds a membership reply, with the member's details and the table of level bounds together in
 * `data`.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';

export class MemberInfoBean extends JsonConvert<MemberInfoBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: MemberInfoData | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

export class MemberInfoData extends JsonConvert<MemberInfoData> {
  companyName: string | null = null;
  corpLogoPath: string | null = null;
  /**
   * Takes a real boolean only: the text `"true"` is not converted and makes the whole read fail.
   */
  isMember: boolean | null = null;
  memberName: string | null = null;
  memberLevel: string | null = null;
  expireDate: string | null = null;
  memberDesc: string | null = null;
  experience: number | null = null;
  level: number | null = null;
  surplusExperience: number | null = null;
  levelConfigs: MemberInfoDataLevelConfig[] | null = null;
}

/**
 * Same keys as `LevelItem`, but written with `maxExperience` before `minExperience`; the tests pin
 * both orders, so the two records are not interchangeable.
 */
export class MemberInfoDataLevelConfig extends JsonConvert<MemberInfoDataLevelConfig> {
  id: number | null = null;
  level: number | null = null;
  maxExperience: number | null = null;
  minExperience: number | null = null;
}
