/*
 * Types the reply that carries a single address: the envelope's data holds one AddressDetailData
 * record. Every field starts as null, so readers must allow for a missing record as well as for
 * missing values inside it.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';

export class AddressDetailBean extends JsonConvert<AddressDetailBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: AddressDetailData | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

export class AddressDetailData extends JsonConvert<AddressDetailData> {
  fullAddress: string | null = null;
  id: string | null = null;
  personName: string | null = null;
  phone: string | null = null;
  province: string | null = null;
  city: string | null = null;
  area: string | null = null;
  address: string | null = null;
  provinceStr: string | null = null;
  cityStr: string | null = null;
  areaStr: string | null = null;
}
