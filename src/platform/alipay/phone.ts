// Alipay on a phone: the native plugin "NorvaneAlipay" wraps the vendor SDK (its methods and events
// are listed in src/platform/README.md). Without it in the native project, or when the native side
// fails the call, a payment is refused at once with "支付宝暂不可用".
import type { PluginListenerHandle } from '@capacitor/core';
import { callNative, FAILED, isRecord, nativePlugin, textOrNull, UNAVAILABLE, type NativePlugin } from '../native_plugin';
import { tellUnavailable } from '../unavailable_notice';
import { ALIPAY_UNAVAILABLE, AlipayResultStream, alipayResultOf, type AlipayApi } from './types';

export interface AlipayNativePlugin {
  /** Hands the order string to the SDK exactly as given; true once Alipay has it. */
  pay(options: { orderInfo: string }): Promise<{ handedOver: boolean }>;
  /** Alipay's answer to a payment: its texts under the SDK's own keys, and the order it answers. */
  addListener(
    eventName: 'payResult',
    listener: (result: { orderInfo?: string; resultStatus?: string; result?: string; memo?: string }) => void,
  ): Promise<PluginListenerHandle>;
}

export class PhoneAlipay implements AlipayApi {
  readonly results = new AlipayResultStream();
  /** The order handed over last: the one an answer without its own order string is for. */
  private lastOrder = '';

  constructor(
    private readonly native: NativePlugin<AlipayNativePlugin>,
    private readonly tell: (text: string) => void = tellUnavailable,
  ) {
    if (native.available) {
      native.plugin
        .addListener('payResult', (raw) => {
          const r = isRecord(raw) ? raw : {};
          this.results.emit(alipayResultOf(r, textOrNull(r.orderInfo) ?? this.lastOrder));
        })
        .catch(() => undefined);
    }
  }

  async pay(orderInfo: string): Promise<boolean> {
    this.lastOrder = orderInfo;
    const r = await callNative(this.native, 'pay', (p) => p.pay({ orderInfo }));
    if (r === UNAVAILABLE || r === FAILED) {
      this.tell(ALIPAY_UNAVAILABLE);
      return false;
    }
    return isRecord(r) && r.handedOver === true;
  }
}

export function phoneAlipay(native: NativePlugin<AlipayNativePlugin> = nativePlugin('NorvaneAlipay')): AlipayApi {
  return new PhoneAlipay(native);
}
