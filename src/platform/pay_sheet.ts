// The browser stand-ins of the payment SDKs share one small pay sheet and one way of telling the
// stand-in gateway that an order was paid, as the vendor's server tells the real gateway.
import { showActionSheetLayer } from './layer_sheet';

export const standInGatewayBase = (): string =>
  `${typeof location !== 'undefined' ? location.origin : 'http://localhost'}/gw/`;

/**
 * Shows "支付" / "取消"; `onDone` learns once whether the user paid (closing the sheet, by a tap
 * outside or the back key, is a cancel).
 */
export function showStandInPaySheet(title: string, onDone: (paid: boolean) => void): void {
  let done = false;
  const finish = (paid: boolean) => {
    if (done) return;
    done = true;
    onDone(paid);
  };
  const handler = showActionSheetLayer({
    extra: title,
    cancelText: '取消',
    actions: [{ key: 'pay', text: '支付', bold: true }],
    // Decided before the sheet closes: closing reports a cancel to `onClose`.
    onAction: () => {
      finish(true);
      handler.close();
    },
    onClose: () => finish(false),
  });
}

/** The vendor's notice of a paid order to the stand-in gateway; true when the gateway took it. */
export async function notifyStandInGateway(
  base: string,
  path: string,
  body: Record<string, string>,
): Promise<boolean> {
  try {
    const r = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!r.ok) return false;
    const reply = (await r.json()) as { code?: unknown };
    return reply.code === 'M0000';
  } catch {
    return false;
  }
}
