// The app's alerts: a confirmation titled "提示" with a cancel and a confirm button, and a notice with
// one "关闭" button. Both close on a tap outside and on the back key, without confirming. A screen
// asks one question at a time: while its alert is open, another one it asks is not shown.
import { useEffect, useRef, type ReactNode } from 'react';
import { Dialog, type DialogShowProps } from 'antd-mobile';
import { installAntdRender } from '../../platform/antd_render';
import { useBuildContext, type BuildContextValue } from '../../platform/navigator/build_context';
import { frontRoute, type RouteEntry } from '../../platform/navigator/navigator';
import { MyText } from '../widgets/my_button';
import { dp, sp } from './screen_util';

const TEXT = '#313836';
type DialogAction = Extract<NonNullable<DialogShowProps['actions']>[number], { key: unknown }>;

/** The route a layer opened from `context` stands over: the screen's own, else the one in front. */
function routeOf(context: BuildContextValue): RouteEntry | undefined {
  return context.route ?? frontRoute();
}

/**
 * While a modal layer is open, the back key (and an app-bar arrow) closes it instead of the screen,
 * the newest layer first. Returns the hand-back the layer calls when it closes by itself.
 */
export function closeOnBackKey(context: BuildContextValue, close: () => void): () => void {
  return routeOf(context)?.holdLayer(close) ?? (() => {});
}

/**
 * `closeOnBackKey` for a layer drawn by a view: held while `open`, closed through the newest
 * `close` (a screen may hand a new one on every redraw without moving the layer's place).
 */
export function useCloseOnBackKey(open: boolean, close: () => void): void {
  const context = useBuildContext();
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => (open ? closeOnBackKey(context, () => latest.current()) : undefined), [open, context]);
}

/** The screens with an alert open: each asks one question at a time. */
const asking = new WeakSet<object>();
const NO_SCREEN = {};

function label(text: string, color: string, bold = false): ReactNode {
  return <span style={{ color, fontSize: sp(18), fontWeight: bold ? 700 : 400 }}>{text}</span>;
}

/**
 * Shows the alert unless the screen already has one open. `actions` gets the close of its buttons,
 * which says whether this tap closed the alert: a second tap while it fades out does nothing.
 */
function show(context: BuildContextValue, content: string, actions: (close: () => boolean) => DialogAction[]): void {
  const screen = routeOf(context) ?? NO_SCREEN;
  if (asking.has(screen)) return;
  asking.add(screen);
  let open = true;
  let unhold = () => {};
  const release = () => {
    if (!open) return;
    open = false;
    asking.delete(screen);
    unhold();
  };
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
        if (!open) return false;
        release();
        void handler.close();
        return true;
      }),
    ],
  });
  unhold = closeOnBackKey(context, () => {
    release();
    void handler.close();
  });
}

export class DialogUtils {
  /**
   * Asks before an action; `onConfirm` runs only from the confirm button, after the alert has
   * closed, and once however often it is tapped. Ignored while the screen has an alert open.
   */
  static showAlterDialog(
    content: string,
    context: BuildContextValue,
    onConfirm: () => void,
    { cancelText = '取消', confirmText = '确定' }: { cancelText?: string; confirmText?: string } = {},
  ): void {
    show(context, content, (close) => [
      { key: 'cancel', text: label(cancelText, TEXT), onClick: () => void close() },
      {
        key: 'confirm',
        text: label(confirmText, '#FF8B31', true),
        onClick: () => {
          if (close()) onConfirm();
        },
      },
    ]);
  }

  static showAlterDialogSingleButton(content: string, context: BuildContextValue): void {
    show(context, content, (close) => [{ key: 'close', text: label('关闭', TEXT), onClick: () => void close() }]);
  }
}
