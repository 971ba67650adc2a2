// The WeChat SDK as the app uses it. On a phone build the vendor SDK slots in behind this interface;
// in a browser the stand-in answers.

export interface WechatApi {
  register(appId: string, universalLink: string): Promise<boolean>;
}

export class StandInWechat implements WechatApi {
  registered: { appId: string; universalLink: string } | undefined;
  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registered = { appId, universalLink };
    return true;
  }
}

let impl: WechatApi = new StandInWechat();

export function wechat(): WechatApi {
  return impl;
}

export function installWechat(w: WechatApi): void {
  impl = w;
}
