/*
 * Types the reply for a single enterprise: an envelope, the enterprise record in its data, and a
 * nested otherInfo record inside that. Each level starts as null, so reaching a value in otherInfo
 * takes a check of data and of otherInfo first.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { JsonValue } from '../network/json_decode';

export class CorpDetailBean extends JsonConvert<CorpDetailBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: CorpDetailData | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

/** One enterprise: the filed certification form plus its own keys. */
export class CorpDetailData extends JsonConvert<CorpDetailData> {
  corpId: string | null = null;
  id: string | null = null;
  userId: string | null = null;
  regPhone: string | null = null;
  authDate: string | null = null;
  verifyStatus: string | null = null;
  verifyStatusName: string | null = null;
  corpType: string | null = null;
  listingSector: string | null = null;
  regCity: string | null = null;
  regArea: string | null = null;
  staffSize: string | null = null;
  registeredCapital: string | null = null;
  establishYear: string | null = null;
  mainBusiness: string[] | null = null;
  mainProduct: string[] | null = null;
  /**
   * Elements are untyped JSON here, whereas AuthQueryData types its field of the same name as
   * records; narrow each one before reading ids from it.
   */
  productCategorys: JsonValue[] | null = null;
  address: string | null = null;
  phone: string | null = null;
  corpEmail: string | null = null;
  corpProfile: string | null = null;
  corpProfilePath: string | null = null;
  companyName: string | null = null;
  credit: string | null = null;
  corpLogoPath: string | null = null;
  businessLicensePath: string | null = null;
  /**
   * Also untyped per element, unlike the string array in AuthQueryData, so the two fields are not
   * interchangeable without a check.
   */
  qualifiedCerts: JsonValue[] | null = null;
  legalPersonName: string | null = null;
  legalPersionCardno: string | null = null;
  idcardFront: string | null = null;
  idcardBack: string | null = null;
  letterOfCommitment: string | null = null;
  otherInfo: CorpDetailDataOtherInfo | null = null;
  forbidden: boolean | null = null;
  /**
   * A string, unlike the boolean forbidden above. Compare it with an explicit value, because any
   * non-empty text is truthy, even "false" or "0".
   */
  isFollow: string | null = null;
  area: string | null = null;
  level: string | null = null;
}

/**
 * Holds strings throughout, so numeric use needs conversion. Its level is a separate field from
 * the level on CorpDetailData.
 */
export class CorpDetailDataOtherInfo extends JsonConvert<CorpDetailDataOtherInfo> {
  level: string | null = null;
  experience: string | null = null;
  memberLevel: string | null = null;
  memberExpire: string | null = null;
  rewardPoints: string | null = null;
}
