// The WeChat layer in tests.
import {
  authAnswer,
  WechatResponseStream,
  WX_ERR_AUTH_DENIED,
  WX_ERR_OK,
  WX_ERR_USER_CANCEL,
  type WechatApi,
  type WechatAuthRequest,
  type WechatAuthResponse,
  type WechatPayRequest,
  type WechatPayResponse,
  type WechatResponse,
  type WechatShareOutcome,
  type WechatWebPageShare,
} from '../../platform/wechat';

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
