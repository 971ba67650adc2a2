// WeChat on a phone: the native plugin "NorvaneWechat" wraps the vendor SDK (its methods and events
// are listed in src/platform/README.md). Without it in the native project, or when the native side
// fails a request, the request is refused at once with "微信暂不可用".
import type { PluginListenerHandle } from '@capacitor/core';
import { callNative, FAILED, intOrNull, isRecord, nativePlugin, textOrNull, UNAVAILABLE, type NativePlugin } from '../native_plugin';
import { tellUnavailable } from '../unavailable_notice';
import {
  WECHAT_UNAVAILABLE,
  WechatResponseStream,
  WX_ERR_COMM,
  type WechatApi,
  type WechatAuthRequest,
  type WechatPayRequest,
  type WechatResponse,
  type WechatShareOutcome,
  type WechatWebPageShare,
} from './types';

export interface WechatNativePlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  /** Hands the sign-in request to the WeChat app; the answer comes as a "response" event. */
  sendAuth(options: WechatAuthRequest): Promise<{ handedOver: boolean }>;
  shareWebPage(options: WechatWebPageShare): Promise<{ handedOver: boolean }>;
  /** The seven fields as the gateway signed them; the answer comes as a "response" event. */
  pay(options: WechatPayRequest): Promise<{ handedOver: boolean }>;
  /** Every answer of the WeChat app: `kind` "auth", "share" or "pay", and that kind's fields. */
  addListener(eventName: 'response', listener: (response: Record<string, unknown>) => void): Promise<PluginListenerHandle>;
}

export class PhoneWechat implements WechatApi {
  readonly responses = new WechatResponseStream();
  /** The payment handed over last: the one a pay answer without its prepay id is for. */
  private lastPrepayId: string | null = null;

  constructor(
    private readonly native: NativePlugin<WechatNativePlugin>,
    private readonly tell: (text: string) => void = tellUnavailable,
  ) {
    if (native.available) {
      native.plugin
        .addListener('response', (raw) => {
          const r = this.responseOf(raw);
          if (r) this.responses.emit(r);
        })
        .catch(() => undefined);
    }
  }

  /** An answer as the screens read it; anything of no known kind is dropped. */
  private responseOf(raw: unknown): WechatResponse | null {
    if (!isRecord(raw)) return null;
    const errStr = textOrNull(raw.errStr);
    switch (raw.kind) {
      case 'auth':
        return {
          kind: 'auth',
          errCode: intOrNull(raw.errCode) ?? WX_ERR_COMM,
          errStr,
          type: intOrNull(raw.type),
          country: textOrNull(raw.country),
          lang: textOrNull(raw.lang),
          code: textOrNull(raw.code),
          state: textOrNull(raw.state),
        };
      case 'share':
        return { kind: 'share', errCode: intOrNull(raw.errCode) ?? WX_ERR_COMM, errStr };
      case 'pay':
        return {
          kind: 'pay',
          errCode: intOrNull(raw.errCode),
          errStr,
          extData: textOrNull(raw.extData),
          prepayId: textOrNull(raw.prepayId) ?? this.lastPrepayId,
        };
      default:
        return null;
    }
  }

  async register(appId: string, universalLink: string): Promise<boolean> {
    const r = await callNative(this.native, 'register', (p) => p.register({ appId, universalLink }));
    return isRecord(r) && r.registered === true;
  }

  /**
   * Without the plugin, or when the question itself fails: yes, so that the request says what is
   * wrong ("微信暂不可用") rather than send the user off to install WeChat.
   */
  async isInstalled(): Promise<boolean> {
    const r = await callNative(this.native, 'isInstalled', (p) => p.isInstalled());
    return r === UNAVAILABLE || r === FAILED || (isRecord(r) && r.installed === true);
  }

  /** Whether WeChat took the request; where the native side is missing or failed, the user is told. */
  private handedOver(r: unknown): boolean {
    if (r === UNAVAILABLE || r === FAILED) {
      this.tell(WECHAT_UNAVAILABLE);
      return false;
    }
    return isRecord(r) && r.handedOver === true;
  }

  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    return this.handedOver(await callNative(this.native, 'sendAuth', (p) => p.sendAuth({ scope: request.scope, state: request.state })));
  }

  async shareWebPage(share: WechatWebPageShare): Promise<WechatShareOutcome> {
    const r = await callNative(this.native, 'shareWebPage', (p) => p.shareWebPage({ ...share }));
    // A failed call is no word on whether WeChat is installed.
    if (r === UNAVAILABLE || r === FAILED) {
      this.tell(WECHAT_UNAVAILABLE);
      return 'unavailable';
    }
    return isRecord(r) && r.handedOver === true ? 'handedOver' : 'notInstalled';
  }

  async pay(request: WechatPayRequest): Promise<boolean> {
    this.lastPrepayId = request.prepayId;
    const { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign } = request;
    return this.handedOver(await callNative(this.native, 'pay', (p) => p.pay({ appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign })));
  }
}

export function phoneWechat(native: NativePlugin<WechatNativePlugin> = nativePlugin('NorvaneWechat')): WechatApi {
  return new PhoneWechat(native);
}
