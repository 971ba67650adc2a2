// The WeChat SDK as the app uses it. On a phone build the vendor SDK slots in behind this interface;
// in a browser the stand-in answers.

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

export type WechatShareOutcome = 'handedOver' | 'notInstalled';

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

// The authorisation codes the stand-in gateway accepts: the kind of WeChat account comes first,
// a one-time random part after it.
export type StandInWechatAccount = 'known' | 'first' | 'noPassword';
export const STAND_IN_AUTH_CODE_PREFIX: Record<StandInWechatAccount, string> = {
  known: 'wxauth-known-',
  first: 'wxauth-first-',
  noPassword: 'wxauth-nopwd-',
};

export function standInAuthCode(account: StandInWechatAccount): string {
  return STAND_IN_AUTH_CODE_PREFIX[account] + newAuthState().slice(0, 12);
}

function authAnswer(state: string, code: string | null, errCode: number): WechatAuthResponse {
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

/**
 * A WeChat SDK for tests: it records what it was asked and answers only when told to: approval
 * with a code, a decline, a cancel, or nothing at all.
 */
export class FakeWechat implements WechatApi {
  readonly responses = new WechatResponseStream();
  installed = true;
  /** What `sendAuth` answers (the request was handed over or not). */
  handOver = true;
  readonly authRequests: WechatAuthRequest[] = [];
  readonly shares: WechatWebPageShare[] = [];
  readonly payRequests: WechatPayRequest[] = [];

  async register(): Promise<boolean> {
    return true;
  }
  async isInstalled(): Promise<boolean> {
    return this.installed;
  }
  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    this.authRequests.push(request);
    return this.handOver;
  }

  async shareWebPage(share: WechatWebPageShare): Promise<WechatShareOutcome> {
    this.shares.push(share);
    return this.installed ? 'handedOver' : 'notInstalled';
  }

  async pay(request: WechatPayRequest): Promise<boolean> {
    this.payRequests.push(request);
    return this.handOver;
  }

  /** A pay answer, by default for the last payment handed over. */
  answerPay(
    errCode: number | null,
    prepayId: string | null = this.payRequests[this.payRequests.length - 1]?.prepayId ?? null,
  ): WechatPayResponse {
    return this.answer({ kind: 'pay', errCode, errStr: null, extData: null, prepayId });
  }

  get lastState(): string {
    return this.authRequests[this.authRequests.length - 1]?.state ?? '';
  }

  approve(code: string, state = this.lastState): WechatAuthResponse {
    return this.answer(authAnswer(state, code, WX_ERR_OK));
  }
  decline(state = this.lastState): WechatAuthResponse {
    return this.answer(authAnswer(state, null, WX_ERR_AUTH_DENIED));
  }
  cancel(state = this.lastState): WechatAuthResponse {
    return this.answer(authAnswer(state, null, WX_ERR_USER_CANCEL));
  }
  answer<R extends WechatResponse>(r: R): R {
    this.responses.emit(r);
    return r;
  }
}

export class StandInWechat implements WechatApi {
  registered: { appId: string; universalLink: string } | undefined;
  readonly responses = new WechatResponseStream();

  /** `gatewayBase`: the stand-in gateway, which WeChat's server would tell of a paid order. */
  constructor(private readonly gatewayBase?: () => string) {}

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registered = { appId, universalLink };
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return true;
  }

  /**
   * Plays the WeChat app's consent screen: the user picks which kind of WeChat account approves
   * (one the stand-in gateway knows, a first-time one, one whose user has no password yet) or
   * declines; closing the sheet counts as a cancel. The answer comes on the stream, as from WeChat.
   */
  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    const answer = (code: string | null, errCode: number) =>
      setTimeout(() => this.responses.emit(authAnswer(request.state, code, errCode)), 0);
    let answered = false;
    const accounts: [StandInWechatAccount, string][] = [
      ['known', '允许（已绑定手机的微信）'],
      ['first', '允许（首次登录的微信）'],
      ['noPassword', '允许（未设置密码的微信）'],
    ];
    // The sheet's code comes in with the first sign-in through WeChat.
    const [{ default: ActionSheet }, render] = await Promise.all([import('antd-mobile/es/components/action-sheet'), import('../antd_render')]);
    render.installAntdRender();
    const handler = ActionSheet.show({
      extra: '微信授权（演示）：Norvane申请获得你的公开信息（昵称、头像）',
      cancelText: '取消',
      actions: [
        ...accounts.map(([key, text]) => ({ key, text })),
        { key: 'deny', text: '拒绝', danger: true },
      ],
      onAction: (action) => {
        answered = true;
        handler.close();
        if (action.key === 'deny') answer(null, WX_ERR_AUTH_DENIED);
        else answer(standInAuthCode(action.key as StandInWechatAccount), WX_ERR_OK);
      },
      onClose: () => {
        if (!answered) answer(null, WX_ERR_USER_CANCEL);
        answered = true;
      },
    });
    return true;
  }

  /** A browser has no WeChat app to share to. */
  async shareWebPage(): Promise<WechatShareOutcome> {
    return 'notInstalled';
  }

  /**
   * Plays WeChat's pay sheet. On "支付" the stand-in gateway hears that the order was paid, as the
   * gateway would from WeChat's server, and then the app gets its answer; "取消" or closing the
   * sheet answers with a cancel.
   */
  async pay(request: WechatPayRequest): Promise<boolean> {
    const answer = (errCode: number) =>
      this.responses.emit({ kind: 'pay', errCode, errStr: null, extData: null, prepayId: request.prepayId });
    // The pay sheet's code comes with the first payment, not with the app's first screen.
    const sheet = await import('../pay_sheet');
    sheet.showStandInPaySheet('微信支付（演示）', async (paid) => {
      if (!paid) return answer(WX_ERR_USER_CANCEL);
      const told = await sheet.notifyStandInGateway((this.gatewayBase ?? sheet.standInGatewayBase)(), 'contact/member/app/wxpay/notify', {
        prepayid: request.prepayId,
      });
      answer(told ? WX_ERR_OK : WX_ERR_COMM);
    });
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
