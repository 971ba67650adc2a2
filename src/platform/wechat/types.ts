// The WeChat layer's records, result codes and answer stream, which each of its forms (index.ts,
// phone.ts, stand_in.ts) works with.
export interface WechatApi {
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Whether the WeChat app is there to answer; without it a request would never be answered. */
  isInstalled(): Promise<boolean>;
  /** Asks the WeChat app to authorise a sign-in; true when the request was handed over. */
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  /** Every answer of the WeChat app (sign-in, share, payment) arrives here. */
  readonly responses: WechatResponseStream;
  /** Hands a web page to WeChat for sharing; says whether WeChat was there to take it. */
  shareWebPage(share: WechatWebPageShare): Promise<WechatShareOutcome>;
  /** Hands a payment the gateway prepared to WeChat; the outcome comes on `responses` as a pay answer. */
  pay(request: WechatPayRequest): Promise<boolean>;
}

// ---- In-app payment ----

/** The seven fields of a payment request, exactly as the gateway signed them. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

// ---- Web-page share ----

/** A chat, or the moments (timeline). */
export type WechatScene = 'session' | 'timeline';

/** A picture from the network, or one of the app's own assets ("pic/logo.png"). */
export type WechatThumbnail = { kind: 'network'; url: string } | { kind: 'asset'; name: string };

export interface WechatWebPageShare {
  webpageUrl: string;
  title: string;
  description: string;
  thumbnail: WechatThumbnail;
  /** Shrink the thumbnail to WeChat's size limit before handing it over. */
  compressThumbnail: boolean;
  scene: WechatScene;
}

/** `unavailable`: this build has no way to WeChat, and the user has been told so. */
export type WechatShareOutcome = 'handedOver' | 'notInstalled' | 'unavailable';

// ---- Sign-in authorisation and the response stream ----

/** Error codes of the WeChat SDK's answers that the app tells apart. */
export const WX_ERR_OK = 0;
export const WX_ERR_USER_CANCEL = -2;
export const WX_ERR_AUTH_DENIED = -4;
/** A general failure (the SDK's "ERR_COMM"). */
export const WX_ERR_COMM = -1;

export const WX_SCOPE_USER_INFO = 'snsapi_userinfo';

export interface WechatAuthRequest {
  scope: string;
  /** Sent back unchanged in the answer, so a screen can tell its own answer from any other. */
  state: string;
}

export interface WechatAuthResponse {
  kind: 'auth';
  errCode: number;
  errStr: string | null;
  type: number | null;
  country: string | null;
  lang: string | null;
  /** The one-time authorisation code; absent when the user declined or cancelled. */
  code: string | null;
  state: string | null;
}

export interface WechatShareResponse {
  kind: 'share';
  errCode: number;
  errStr: string | null;
}

export interface WechatPayResponse {
  kind: 'pay';
  /** 0 paid, -2 cancelled by the user, anything else failed; null when the answer carried none. */
  errCode: number | null;
  errStr: string | null;
  /** What the app attached to the payment request. */
  extData: string | null;
  /**
   * The order the answer is for: the prepay id of the request (the Android SDK's answer carries
   * it; where an SDK's answer does not, the layer fills in the one it handed over).
   */
  prepayId: string | null;
}

export type WechatResponse = WechatAuthResponse | WechatShareResponse | WechatPayResponse;

/** Equality of two answers: an authorisation answer by its code, country, language and state. */
export function sameWechatResponse(a: WechatResponse, b: WechatResponse): boolean {
  if (a.kind === 'auth' && b.kind === 'auth') {
    return a.code === b.code && a.country === b.country && a.lang === b.lang && a.state === b.state;
  }
  if (a.kind === 'pay' && b.kind === 'pay') {
    return (
      a.errCode === b.errCode && a.errStr === b.errStr && a.extData === b.extData && a.prepayId === b.prepayId
    );
  }
  return a.kind === b.kind && a.errCode === b.errCode && a.errStr === b.errStr;
}

/** An answer that carries a code the gateway can be asked about; declines and cancels carry none. */
export function isApproved(r: WechatAuthResponse): r is WechatAuthResponse & { code: string } {
  return r.errCode === WX_ERR_OK && typeof r.code === 'string' && r.code !== '';
}

/** A fresh, unguessable state text for one authorisation request. */
export function newAuthState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export interface WechatSubscription {
  cancel(): void;
}

/** One stream, many listeners: each screen listens on its own and cancels only its own. */
export class WechatResponseStream {
  private readonly listeners = new Set<(r: WechatResponse) => void>();

  /** With `skipRepeats`, an answer equal to the one this listener got just before is skipped. */
  listen(
    onResponse: (r: WechatResponse) => void,
    options: { skipRepeats?: boolean } = {},
  ): WechatSubscription {
    let last: WechatResponse | undefined;
    const listener = (r: WechatResponse) => {
      if (options.skipRepeats && last !== undefined && sameWechatResponse(last, r)) return;
      last = r;
      onResponse(r);
    };
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  emit(r: WechatResponse): void {
    for (const l of [...this.listeners]) l(r);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** An authorisation answer as the SDK gives it: with a code when approved. */
export function authAnswer(state: string, code: string | null, errCode: number): WechatAuthResponse {
  return {
    kind: 'auth',
    errCode,
    errStr: null,
    type: 1,
    country: code ? 'CN' : null,
    lang: code ? 'zh_CN' : null,
    code,
    state,
  };
}

export const WECHAT_UNAVAILABLE = '微信暂不可用';
