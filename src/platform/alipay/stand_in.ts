// Alipay's cashier as a browser plays it against the stand-in gateway. Only a build for the
// stand-in gateway holds this file.
import { notifyStandInGateway, showStandInPaySheet, standInGatewayBase } from '../pay_sheet';
import { ALIPAY_CANCELLED, ALIPAY_FAILED, ALIPAY_PAID, AlipayResultStream, alipayResultOf, type AlipayApi } from './types';

/** The out_trade_no inside an order string's biz_content, where the stand-in gateway put it. */
export function outTradeNoOf(orderInfo: string): string | null {
  const biz = new URLSearchParams(orderInfo).get('biz_content');
  if (!biz) return null;
  try {
    const no = (JSON.parse(biz) as { out_trade_no?: unknown }).out_trade_no;
    return typeof no === 'string' && no !== '' ? no : null;
  } catch {
    return null;
  }
}

/**
 * On "支付" the stand-in gateway hears that the order was paid, as it would from Alipay's server,
 * then the app gets "9000"; "取消" answers "6001".
 */
export class StandInAlipay implements AlipayApi {
  readonly results = new AlipayResultStream();

  constructor(private readonly gatewayBase: () => string = standInGatewayBase) {}

  async pay(orderInfo: string): Promise<boolean> {
    const answer = (status: string) =>
      this.results.emit(alipayResultOf({ resultStatus: status, result: '', memo: '' }, orderInfo));
    const settle = async (paid: boolean) => {
      if (!paid) return answer(String(ALIPAY_CANCELLED));
      const outTradeNo = outTradeNoOf(orderInfo);
      const told =
        outTradeNo !== null &&
        (await notifyStandInGateway(this.gatewayBase(), 'contact/member/app/alipay/notify', {
          out_trade_no: outTradeNo,
        }));
      answer(String(told ? ALIPAY_PAID : ALIPAY_FAILED));
    };
    // The notice never fails (an unreachable gateway answers false).
    showStandInPaySheet('支付宝（演示）', (paid) => void settle(paid));
    return true;
  }
}
