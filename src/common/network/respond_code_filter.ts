// Decides from a reply's code whether a screen may use its data, and tells the user otherwise.
import type { BuildContextValue } from '../../platform/navigator/build_context';
import { ToastUtils } from '../utils/toast_utils';

export const CODE_OK = 'M0000';
const EXPIRED = new Set(['M4000', 'M4002', 'M4003', 'M4004', 'M4005']);

export class RespondCodeFilter {
  static filter(context: BuildContextValue | null | undefined, code: string | null | undefined, msg: string | null | undefined): boolean {
    if (code === CODE_OK) return true;
    if (code !== null && code !== undefined && EXPIRED.has(code)) {
      ToastUtils.showToast('验证过期, 请刷新');
      void RespondCodeFilter.refreshToken(context);
      return false;
    }
    ToastUtils.showToast(msg === null || msg === undefined ? '网络错误' : msg);
    return false;
  }

  /** Token refresh; arrives with the full network layer. */
  static async refreshToken(_context: BuildContextValue | null | undefined): Promise<void> {}
}
