// The Alipay SDK as the app uses it: pay with the order string the gateway signed, and hear the
// outcome on a stream of results. On a phone the native plugin "NorvaneAlipay" carries the vendor
// SDK (phone.ts; its methods and events are listed in src/platform/README.md); in a browser with the
// stand-in gateway the stand-in cashier answers (stand_in.ts); anywhere else Alipay is not to be
// had, and a payment says so at once.
import { isPhone } from '../platform';
import { tellUnavailable } from '../unavailable_notice';

/** Result statuses of the SDK that the app tells apart. */
export const ALIPAY_PAID = 9000;
export const ALIPAY_CANCELLED = 6001;
export const ALIPAY_FAILED = 4000;
/** Still being processed: the money may have left the account, the order may yet be paid. */
export const ALIPAY_PROCESSING = 8000;
/** The outcome is unknown (the network failed on the way back): the order may have been paid. */
export const ALIPAY_RESULT_UNKNOWN = 6004;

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

export const ALIPAY_UNAVAILABLE = '支付宝暂不可用';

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
