// The modal sheet at the bottom of a screen, lifted above the on-screen keyboard (the lift follows
// the keyboard in 100 ms), closed by a tap outside it or the back key; and the comment row the
// feeds write their comments and replies in, bound to a text held by the screen, so one text can be
// shared by every sheet of a list.
import { useSyncExternalStore, type ReactNode } from 'react';
import { TextArea } from 'antd-mobile';
import { keyboardInsets } from '../../platform/keyboard';
import { dp, sp } from '../utils/screen_util';
import { LayerPopup } from './modal_layers';
import { MyButton } from './my_button';
import type { TextEditingController } from './text_editing_controller';
import { safeInset } from './safe_area';

function useKeyboardHeight(): number {
  const k = keyboardInsets();
  return useSyncExternalStore(
    (cb) => k.subscribe(cb),
    () => k.height(),
  );
}

export interface ModalBottomSheetProps {
  visible: boolean;
  /** A tap outside or the back key; the screen hides the sheet. */
  onClose: () => void;
  children?: ReactNode;
  testId?: string;
}

export function ModalBottomSheet({ visible, onClose, children, testId }: ModalBottomSheetProps) {
  const lift = useKeyboardHeight();
  return (
    <LayerPopup
      visible={visible}
      onMaskClick={onClose}
      onClose={onClose}
      bodyStyle={{ background: '#FFFFFF', borderTopLeftRadius: dp(8), borderTopRightRadius: dp(8) }}
    >
      {/* Above the keyboard while it is up, else above the home indicator. */}
      <div data-testid={testId} style={{ paddingBottom: lift > 0 ? lift : safeInset('bottom'), transition: 'padding-bottom 100ms ease-out' }}>
        {children}
      </div>
    </LayerPopup>
  );
}

export interface CommentInputRowProps {
  controller: TextEditingController;
  hintText: string;
  onSend: () => void;
  maxLength?: number;
  /** The field's accessible name. */
  label?: string;
}

/** A growing field of up to 10 lines with its character count, and "发送" beside it. */
export function CommentInputRow({
  controller,
  hintText,
  onSend,
  maxLength = 100,
  label = '评论',
}: CommentInputRowProps) {
  const text = useSyncExternalStore(
    (cb) => controller.addListener(cb),
    () => controller.text,
  );
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: dp(8), padding: '10px 10px' }}>
      <div style={{ flex: 1, minWidth: 0, background: '#F6F9F8', borderRadius: dp(4), padding: dp(8) }}>
        <TextArea
          aria-label={label}
          placeholder={hintText}
          value={text}
          onChange={(v) => (controller.text = v)}
          maxLength={maxLength}
          showCount
          autoSize={{ minRows: 1, maxRows: 10 }}
          style={{ '--font-size': `${sp(14)}px` }}
        />
      </div>
      <div style={{ marginBottom: dp(20) }}>
        <MyButton
          text="发送"
          backgroundColor="#FF8B31"
          width={dp(50)}
          height={dp(30)}
          fontSize={sp(14)}
          onPressed={onSend}
        />
      </div>
    </div>
  );
}
