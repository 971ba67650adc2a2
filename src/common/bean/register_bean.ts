import { JsonConvert } from '../../generated/json/base/json_convert';

/** Reply of the registration; its `ctime` is a real. */
export class RegisterBean extends JsonConvert<RegisterBean> {
  code: string | null = null;
  msg: string | null = null;
  ctime: number | null = null;
  requestID: string | null = null;
  data: RegisterData | null = null;
}

export class RegisterData extends JsonConvert<RegisterData> {
  userType: string | null = null;
  authStatus: string | null = null;
  imToken: string | null = null;
  tokenResDTO: RegisterTokenResDTO | null = null;
}

/** The token set of a registration: the keys of `TokenResDTO`, in a class of its own. */
export class RegisterTokenResDTO extends JsonConvert<RegisterTokenResDTO> {
  access_token: string | null = null;
  refresh_token: string | null = null;
  token_type: string | null = null;
  expires_in: string | null = null;
  scope: string | null = null;
}
