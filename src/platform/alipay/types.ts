// The Alipay layer's result codes, results and result stream, which each of its forms (index.ts,
// phone.ts, stand_in.ts) works with.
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
