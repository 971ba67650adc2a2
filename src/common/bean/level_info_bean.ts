/*
 * Holds a level reply: the user's own standing plus the table of levels, each with its experience
 * bounds.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { JsonValue } from '../network/json_decode';

export class LevelInfoBean extends JsonConvert<LevelInfoBean> {
  code: string | null = null;
  msg: string | null = null;
  ctime: number | null = null;
  requestID: JsonValue = null;
  data: LevelInfoData | null = null;
}

export class LevelInfoData extends JsonConvert<LevelInfoData> {
  avatar: string | null = null;
  nickname: string | null = null;
  level: number | null = null;
  /**
   * Converted to a number, `"40"` becoming `40`, so it can be compared with the numeric bounds in
   * `levelConfigs`.
   */
  experience: number | null = null;
  continuityDays: number | null = null;
  levelConfigs: LevelItem[] | null = null;
}

export class LevelItem extends JsonConvert<LevelItem> {
  id: number | null = null;
  /**
   * Text that is no number, such as `"LV3"`, becomes null without failing the read.
   */
  level: number | null = null;
  minExperience: number | null = null;
  maxExperience: number | null = null;
}
