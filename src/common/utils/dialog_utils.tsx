// The app's alerts: a confirmation titled "提示" with a cancel and a confirm button, and a notice with
// one "关闭" button. Both close on a tap outside and on the back key, without confirming.
import type { ReactNode } from 'react';
import { Dialog, type DialogShowProps } from 'antd-mobile';
import { installAntdRender } from '../../platform/antd_render';
import type { BuildContextValue } from '../../platform/navigator/build_context';
import { MyText } from '../widgets/my_button';
import { dp, sp } from './screen_util';

const TEXT = '#313836';
type DialogAction = Extract<NonNullable<DialogShowProps['actions']>[number], { key: unknown }>;

/**
 * While a modal layer is open, the back key (and an app-bar arrow) closes it instead of the screen;
 * the route's own guard comes back when the layer closes. Returns that hand-back.
 */
export function closeOnBackKey(context: BuildContextValue, close: () => void): () => void {
  const route = context.route;
  if (!route) return () => {};
  const previous = route.willPop;
  const guard = () => {
    close();
    return false;
  };
  route.willPop = guard;
  return () => {
    if (route.willPop === guard) route.willPop = previous;
  };
}

function label(text: string, color: string, bold = false): ReactNode {
  return <span style={{ color, fontSize: sp(18), fontWeight: bold ? 700 : 400 }}>{text}</span>;
}

function show(context: BuildContextValue, content: string, actions: (close: () => void) => DialogAction[]): void {
  let release = () => {};
  installAntdRender();
  const handler = Dialog.show({
    title: <MyText text="提示" fontColor={TEXT} maxLines={1} />,
    content: (
      <div style={{ marginTop: dp(10), textAlign: 'center' }}>
        <MyText text={content} fontColor={TEXT} />
      </div>
    ),
    closeOnMaskClick: true,
    // a tap outside: the back key goes back to the screen at once, not after the animation
    onClose: () => release(),
    actions: [
      actions(() => {
        release();
        handler.close();
      }),
    ],
  });
  release = closeOnBackKey(context, () => handler.close());
}

export class DialogUtils {
  /** Asks before an action; `onConfirm` runs only from the confirm button, after the alert has closed. */
  static showAlterDialog(
    content: string,
    context: BuildContextValue,
    onConfirm: () => void,
    { cancelText = '取消', confirmText = '确定' }: { cancelText?: string; confirmText?: string } = {},
  ): void {
    show(context, content, (close) => [
      { key: 'cancel', text: label(cancelText, TEXT), onClick: close },
      {
        key: 'confirm',
        text: label(confirmText, '#FF8B31', true),
        onClick: () => {
          close();
          onConfirm();
        },
      },
    ]);
  }

  static showAlterDialogSingleButton(content: string, context: BuildContextValue): void {
    show(context, content, (close) => [{ key: 'close', text: label('关闭', TEXT), onClick: close }]);
  }
}
