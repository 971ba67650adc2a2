import { Toast } from 'antd-mobile';

export class ToastUtils {
  /** Only one toast at a time: the new text replaces whatever is showing. */
  static showToast(text: string | null | undefined): void {
    Toast.clear();
    Toast.show({ content: text ?? '' });
  }
}
