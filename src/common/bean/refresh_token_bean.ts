import { JsonConvert } from '../../generated/json/base/json_convert';

export class RefreshTokenBean extends JsonConvert<RefreshTokenBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: RefreshTokenData | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

/** The token set of a refresh; four fields are renamed from the gateway's snake_case keys. */
export class RefreshTokenData extends JsonConvert<RefreshTokenData> {
  accessToken: string | null = null;
  expiresIn: number | null = null;
  refreshToken: string | null = null;
  scope: string | null = null;
  tokenType: string | null = null;
}
