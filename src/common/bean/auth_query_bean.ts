/*
 * Types the reply that returns a filed certification form, with the form in the envelope's data
 * and its product categories as nested records. Fields start as null, the arrays included, so an
 * unfilled list is null and not empty.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';

export class AuthQueryBean extends JsonConvert<AuthQueryBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: AuthQueryData | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

/** The company-certification form as filed. */
export class AuthQueryData extends JsonConvert<AuthQueryData> {
  corpType: string | null = null;
  listingSector: string | null = null;
  productCategorys: AuthQueryDataProductCategory[] | null = null;
  mainBusiness: string[] | null = null;
  mainProduct: string[] | null = null;
  regCity: string | null = null;
  regArea: string | null = null;
  /**
   * Kept as a string, like registeredCapital and establishYear below; convert before comparing by
   * size, since as text "10" sorts before "9".
   */
  staffSize: string | null = null;
  registeredCapital: string | null = null;
  establishYear: string | null = null;
  address: string | null = null;
  phone: string | null = null;
  corpEmail: string | null = null;
  corpProfile: string | null = null;
  corpProfilePath: string | null = null;
  companyName: string | null = null;
  credit: string | null = null;
  corpLogoPath: string | null = null;
  businessLicensePath: string | null = null;
  qualifiedCerts: string[] | null = null;
  legalPersonName: string | null = null;
  legalPersionCardno: string | null = null;
  idcardFront: string | null = null;
  idcardBack: string | null = null;
  letterOfCommitment: string | null = null;
}

/**
 * One parent and child pair of type ids; either may be null independently of the other.
 */
export class AuthQueryDataProductCategory extends JsonConvert<AuthQueryDataProductCategory> {
  parentTypeId: string | null = null;
  childTypeId: string | null = null;
}
