import { Toast } from 'antd-mobile';

/** A reply's `msg` as the user reads it: "网络错误" when the reply says nothing. */
export function msgOrNetworkError(msg: string | null | undefined): string {
  return msg === null || msg === undefined || msg === '' ? '网络错误' : msg;
}

export class ToastUtils {
  /** Only one toast at a time: the new text replaces whatever is showing. */
  static showToast(text: string | null | undefined): void {
    Toast.clear();
    Toast.show({ content: text ?? '' });
  }

  /** Tells a refused or failed reply's `msg`, or "网络错误" when it has none. */
  static showMsg(msg: string | null | undefined): void {
    ToastUtils.showToast(msgOrNetworkError(msg));
  }
}
