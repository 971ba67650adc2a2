// The Alipay layer in tests.
import { AlipayResultStream, alipayResultOf, type AlipayApi, type AlipayResult } from '../../platform/alipay';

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
