// The Alipay SDK as the app uses it: pay with the order string the gateway signed, and hear the
// outcome on a stream of results. On a phone build the vendor SDK slots in behind this interface;
// in a browser the stand-in answers.
import { notifyStandInGateway, showStandInPaySheet, standInGatewayBase } from '../pay_sheet';

/** Result statuses of the SDK that the app tells apart. */
export const ALIPAY_PAID = 9000;
export const ALIPAY_CANCELLED = 6001;
export const ALIPAY_FAILED = 4000;

export interface AlipayResult {
  /** The SDK's status as an integer (9000 paid); null when the SDK sent nothing readable. */
  resultStatus: number | null;
  result: string | null;
  memo: string | null;
  /** The order string this result answers, as it was handed to `pay`. */
  orderInfo: string;
}

/** The SDK sends its status as text ("9000"); anything that is not a whole number reads as null. */
export function resultStatusOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^[+-]?\d{1,15}$/.test(value.trim())) return null;
  return Number.parseInt(value.trim(), 10);
}

/** The SDK's raw answer (texts under its own keys) as the app reads it. */
export function alipayResultOf(
  raw: Record<string, unknown> | null | undefined,
  orderInfo: string,
): AlipayResult {
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    resultStatus: resultStatusOf(raw?.resultStatus),
    result: text(raw?.result),
    memo: text(raw?.memo),
    orderInfo,
  };
}

export interface AlipaySubscription {
  cancel(): void;
}

/** Every screen listens on its own and cancels only its own listening. */
export class AlipayResultStream {
  private readonly listeners = new Set<(r: AlipayResult) => void>();

  listen(onResult: (r: AlipayResult) => void): AlipaySubscription {
    const l = (r: AlipayResult) => onResult(r);
    this.listeners.add(l);
    return { cancel: () => void this.listeners.delete(l) };
  }

  emit(r: AlipayResult): void {
    for (const l of [...this.listeners]) l(r);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export interface AlipayApi {
  /** Hands the signed order string to Alipay exactly as given; the outcome comes on `results`. */
  pay(orderInfo: string): Promise<boolean>;
  readonly results: AlipayResultStream;
}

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
 * Plays Alipay's cashier in a browser: on "支付" the stand-in gateway hears that the order was paid,
 * as it would from Alipay's server, then the app gets "9000"; "取消" answers "6001".
 */
export class StandInAlipay implements AlipayApi {
  readonly results = new AlipayResultStream();

  constructor(private readonly gatewayBase: () => string = standInGatewayBase) {}

  async pay(orderInfo: string): Promise<boolean> {
    const answer = (status: string) =>
      this.results.emit(alipayResultOf({ resultStatus: status, result: '', memo: '' }, orderInfo));
    showStandInPaySheet('支付宝（演示）', async (paid) => {
      if (!paid) return answer(String(ALIPAY_CANCELLED));
      const outTradeNo = outTradeNoOf(orderInfo);
      const told =
        outTradeNo !== null &&
        (await notifyStandInGateway(this.gatewayBase(), 'contact/member/app/alipay/notify', {
          out_trade_no: outTradeNo,
        }));
      answer(String(told ? ALIPAY_PAID : ALIPAY_FAILED));
    });
    return true;
  }
}

/** An Alipay SDK for tests: it records the order strings and answers only when told to. */
export class FakeAlipay implements AlipayApi {
  readonly results = new AlipayResultStream();
  readonly orders: string[] = [];

  async pay(orderInfo: string): Promise<boolean> {
    this.orders.push(orderInfo);
    return true;
  }

  /** A result with the SDK's raw status (text as the SDK sends it), by default for the last order. */
  answer(resultStatus: unknown, orderInfo: string = this.orders[this.orders.length - 1] ?? ''): AlipayResult {
    const r = alipayResultOf({ resultStatus, result: '', memo: '' }, orderInfo);
    this.results.emit(r);
    return r;
  }
}

let impl: AlipayApi = new StandInAlipay();

export function alipay(): AlipayApi {
  return impl;
}

export function installAlipay(a: AlipayApi): void {
  impl = a;
}
