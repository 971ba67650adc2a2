import { JsonConvert } from '../../generated/json/base/json_convert';

/** Reply of the sign-ins and the password and phone operations; its `ctime` is a real. */
export class LoginBean extends JsonConvert<LoginBean> {
  code: string | null = null;
  msg: string | null = null;
  ctime: number | null = null;
  requestID: string | null = null;
  data: LoginData | null = null;
}

export class LoginData extends JsonConvert<LoginData> {
  userId: string | null = null;
  userType: string | null = null;
  authStatus: string | null = null;
  username: string | null = null;
  phoneNumber: string | null = null;
  imToken: string | null = null;
  openId: string | null = null;
  firstWechatLogin: boolean | null = null;
  hasSetPassword: boolean | null = null;
  tokenResDTO: TokenResDTO | null = null;
}

/** The token set of a sign-in; every value is kept as text, "expires_in" included. */
export class TokenResDTO extends JsonConvert<TokenResDTO> {
  access_token: string | null = null;
  refresh_token: string | null = null;
  token_type: string | null = null;
  expires_in: string | null = null;
  scope: string | null = null;
}
