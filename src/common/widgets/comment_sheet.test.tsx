/*
 * Walks one comment sheet through a whole use on a pushed route: shared text, length cap, sending,
 * keyboard lift and back key. The steps run in order on the same sheet and controller, so each
 * starts from the state the previous one left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { installKeyboardInsets } from '../../platform/keyboard';
import { FakeKeyboard } from '../../testing/platform/keyboard';
import { flush, renderRoute } from '../../testing/render_route';
import { CommentInputRow, ModalBottomSheet } from './comment_sheet';
import { TextEditingController } from './text_editing_controller';

/**
 * Shared by the whole file, hence the return to height 0 after each test.
 */
const keyboard = new FakeKeyboard();
afterEach(() => act(() => keyboard.set(0)));

/**
 * Holds the open state as a real screen would, and records the controller's text at the moment of
 * each send.
 */
function Screen({ controller, sent }: { controller: TextEditingController; sent: string[] }) {
  const [open, setOpen] = useState(true);
  return (
    <ModalBottomSheet visible={open} onClose={() => setOpen(false)} testId="sheet">
      <CommentInputRow
        controller={controller}
        hintText="说点什么..."
        onSend={() => sent.push(controller.text)}
      />
    </ModalBottomSheet>
  );
}

describe('comment sheet', () => {
  it('rises with the keyboard, shares the screen’s text, caps it at 100 and closes on the back key', async () => {
    // Comes before rendering, because the sheet looks up the installed keyboard insets while it
    // renders.
    installKeyboardInsets(keyboard);
    const controller = new TextEditingController('已有的字');
    const sent: string[] = [];
    const h = renderRoute(<div>底下的页面</div>);
    act(() => void h.navigator.push({ builder: () => <Screen controller={controller} sent={sent} /> }));
    const sheet = await screen.findByTestId('sheet');
    const field = within(sheet).getByRole('textbox') as HTMLTextAreaElement;
    expect(field.value).toBe('已有的字');
    // The field is handed 120 characters at once; the controller receives only the first 100.
    fireEvent.change(field, { target: { value: '长'.repeat(120) } });
    expect(controller.text).toBe('长'.repeat(100));
    expect(within(sheet).getByText('100/100')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '新的评论' } });
    expect(controller.text).toBe('新的评论');
    fireEvent.click(within(sheet).getByText('发送'));
    expect(sent).toEqual(['新的评论']);

    // no keyboard: clear of the home indicator
    expect(sheet.style.paddingBottom).toContain('--safe-area-inset-bottom');
    // The keyboard's height replaces the safe-area inset and is not added to it, so the padding is
    // exactly 280px.
    act(() => keyboard.set(280));
    expect(sheet).toHaveStyle({ paddingBottom: '280px' });

    await act(async () => {
      await h.navigator.handleBackKey();
      await flush();
    });
    // The page underneath and the route holding the sheet both remain: the sheet took the back
    // key, which would otherwise have popped a route.
    expect(h.navigator.routes).toHaveLength(2);
  });
});
