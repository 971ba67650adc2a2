/*
 * Types the reply that lists addresses: data is directly an array of AddressItem, with no page
 * object around it, and is null until filled.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';

export class AddressListBean extends JsonConvert<AddressListBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: AddressItem[] | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

export class AddressItem extends JsonConvert<AddressItem> {
  id: string | null = null;
  personName: string | null = null;
  phone: string | null = null;
  address: string | null = null;
}
