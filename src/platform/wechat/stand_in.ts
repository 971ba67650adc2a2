// WeChat as a browser plays it against the stand-in gateway: the consent sheet of a sign-in, a
// share that WeChat took, and the pay sheet. Only a build for the stand-in gateway holds this file.
import {
  authAnswer,
  newAuthState,
  WechatResponseStream,
  WX_ERR_AUTH_DENIED,
  WX_ERR_COMM,
  WX_ERR_OK,
  WX_ERR_USER_CANCEL,
  type WechatApi,
  type WechatAuthRequest,
  type WechatPayRequest,
  type WechatShareOutcome,
  type WechatWebPageShare,
} from './types';

// The authorisation codes the stand-in gateway accepts: the kind of WeChat account comes first,
// a one-time random part after it.
export type StandInWechatAccount = 'known' | 'first' | 'noPassword';
export const STAND_IN_AUTH_CODE_PREFIX: Record<StandInWechatAccount, string> = {
  known: 'wxauth-known-',
  first: 'wxauth-first-',
  noPassword: 'wxauth-nopwd-',
};

/** What the stand-in's share tells the user, by where the page went. */
export const STAND_IN_SHARED = { session: '已分享给微信好友（演示）', timeline: '已分享到朋友圈（演示）' } as const;

export function standInAuthCode(account: StandInWechatAccount): string {
  return STAND_IN_AUTH_CODE_PREFIX[account] + newAuthState().slice(0, 12);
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
    // The sheet's code comes in with the first sign-in through WeChat; the back key is a cancel.
    const { showActionSheetLayer } = await import('../layer_sheet');
    const handler = showActionSheetLayer({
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

  /**
   * Plays a share that WeChat took: the user is told where it went, and WeChat's answer (sent)
   * comes on the stream, as from WeChat. The page itself is not handed anywhere.
   */
  async shareWebPage(share: WechatWebPageShare): Promise<WechatShareOutcome> {
    const [{ default: Toast }, render] = await Promise.all([import('antd-mobile/es/components/toast'), import('../antd_render')]);
    render.installAntdRender();
    Toast.clear();
    Toast.show({ content: share.scene === 'timeline' ? STAND_IN_SHARED.timeline : STAND_IN_SHARED.session });
    setTimeout(() => this.responses.emit({ kind: 'share', errCode: WX_ERR_OK, errStr: null }), 0);
    return 'handedOver';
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
    const settle = async (paid: boolean) => {
      if (!paid) return answer(WX_ERR_USER_CANCEL);
      const told = await sheet.notifyStandInGateway((this.gatewayBase ?? sheet.standInGatewayBase)(), 'contact/member/app/wxpay/notify', {
        prepayid: request.prepayId,
      });
      answer(told ? WX_ERR_OK : WX_ERR_COMM);
    };
    // The notice never fails (an unreachable gateway answers false).
    sheet.showStandInPaySheet('微信支付（演示）', (paid) => void settle(paid));
    return true;
  }
}
