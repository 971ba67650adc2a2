// The modal layers a screen draws itself: antd's Popup and the tap-opened Popover menu, each held
// by the screen's route while open, so the back key (and an app-bar arrow) closes the layer
// before the screen. Screens take their sheets and menus from here, never from antd directly.
import { useState } from 'react';
import { Popover, Popup, type PopoverMenuProps, type PopupProps } from 'antd-mobile';
import { useCloseOnBackKey } from '../utils/dialog_utils';

export type LayerPopupProps = PopupProps & {
  /** What the back key does while the sheet is open: the screen hides it. */
  onClose: () => void;
};

/** antd's Popup, closed by the back key through `onClose`. */
export function LayerPopup({ onClose, ...props }: LayerPopupProps) {
  useCloseOnBackKey(props.visible === true, onClose);
  return <Popup {...props} onClose={onClose} />;
}

export type LayerPopoverMenuProps = Omit<PopoverMenuProps, 'visible' | 'defaultVisible' | 'onVisibleChange' | 'trigger'>;

/** antd's Popover menu opened by a tap; a tap outside, an action or the back key closes it. */
export function LayerPopoverMenu(props: LayerPopoverMenuProps) {
  const [open, setOpen] = useState(false);
  useCloseOnBackKey(open, () => setOpen(false));
  return <Popover.Menu {...props} trigger="click" visible={open} onVisibleChange={setOpen} />;
}
