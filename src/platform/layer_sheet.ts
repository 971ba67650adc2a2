// The action sheets the phone layers open by themselves (the photo source, the stand-in pay and
// consent sheets): no screen hands them its place, so the route the user sees holds them, and the
// back key closes them as their "取消" does instead of closing that screen under them.
import ActionSheet, { type ActionSheetProps, type ActionSheetShowHandler } from 'antd-mobile/es/components/action-sheet';
import { installAntdRender } from './antd_render';
import { holdLayerOnFrontRoute } from './navigator/navigator';

/** `ActionSheet.show` whose `onClose` runs once, however the sheet closes (the back key included). */
export function showActionSheetLayer(
  props: Omit<ActionSheetProps, 'visible' | 'destroyOnClose' | 'forceRender'>,
): ActionSheetShowHandler {
  let closed = false;
  let release = () => {};
  const onClose = () => {
    if (closed) return;
    closed = true;
    release();
    props.onClose?.();
  };
  installAntdRender();
  const handler = ActionSheet.show({ ...props, onClose });
  release = holdLayerOnFrontRoute(() => {
    // told here: a sheet closed before it has been drawn does not call its own `onClose`
    onClose();
    handler.close();
  });
  return handler;
}
