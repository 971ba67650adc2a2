// The Alipay SDK as the app uses it: pay with the order string the gateway signed, and hear the
// outcome on a stream of results. On a phone the native plugin "NorvaneAlipay" carries the vendor
// SDK (phone.ts; its methods and events are listed in src/platform/README.md); in a browser with the
// stand-in gateway the stand-in cashier answers (stand_in.ts); anywhere else Alipay is not to be
// had, and a payment says so at once.
import { isPhone } from '../platform';
import { tellUnavailable } from '../unavailable_notice';
import { ALIPAY_UNAVAILABLE, AlipayResultStream, type AlipayApi } from './types';

export * from './types';

/** Where this build has no way to Alipay: each payment is refused at once, and the user told. */
export class UnavailableAlipay implements AlipayApi {
  readonly results = new AlipayResultStream();

  constructor(private readonly tell: (text: string) => void = tellUnavailable) {}

  async pay(): Promise<boolean> {
    this.tell(ALIPAY_UNAVAILABLE);
    return false;
  }
}

/** A form whose code comes with the first payment; its results reach the screens that listen here. */
class LazyAlipay implements AlipayApi {
  readonly results = new AlipayResultStream();
  private real: Promise<AlipayApi> | undefined;

  constructor(
    private readonly open: () => Promise<AlipayApi>,
    private readonly tell: (text: string) => void = tellUnavailable,
  ) {}

  pay(orderInfo: string): Promise<boolean> {
    this.real ??= this.open().then(
      (a) => {
        a.results.listen((r) => this.results.emit(r));
        return a;
      },
      (e: unknown) => {
        this.real = undefined;
        throw e;
      },
    );
    // Its code could not be fetched (offline): nothing was handed over, and the user is told.
    return this.real.then(
      (a) => a.pay(orderInfo),
      () => {
        this.tell(ALIPAY_UNAVAILABLE);
        return false;
      },
    );
  }
}

// The stand-in cashier comes only with the stand-in gateway: Vite writes the setting in when it
// builds, and in a build for a real gateway this import goes with its branch.
const standInAlipay = import.meta.env.VITE_URL_BASE
  ? null
  : () => import('./stand_in').then((m): AlipayApi => new m.StandInAlipay());

/** The form for a phone; in a browser, the stand-in where there is one (`standIn`), else none. */
export function chooseAlipay(phone: boolean, standIn: (() => Promise<AlipayApi>) | null = standInAlipay): AlipayApi {
  if (phone) return new LazyAlipay(() => import('./phone').then((m) => m.phoneAlipay()));
  if (standIn) return new LazyAlipay(standIn);
  return new UnavailableAlipay();
}

let impl: AlipayApi | undefined;

export function alipay(): AlipayApi {
  return (impl ??= chooseAlipay(isPhone()));
}

export function installAlipay(a: AlipayApi): void {
  impl = a;
}
