/*
 * Drives the field through a real controller and the two-decimal formatter, and compares what the
 * input shows with what the controller holds. Ordinary typing goes through user-event key by key,
 * while composition is played with hand-fired events, so that the state between its start and its
 * end can be checked.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DecimalTextFormat } from './decimal_text_format';
import { FormattedInput } from './formatted_input';
import { TextEditingController } from './text_editing_controller';

function amountField(text = '') {
  const controller = new TextEditingController(text);
  render(<FormattedInput controller={controller} formatters={[new DecimalTextFormat(2)]} placeholder="请输入合同金额" />);
  return { controller, input: screen.getByPlaceholderText('请输入合同金额') as HTMLInputElement };
}

describe('FormattedInput with DecimalTextFormat', () => {
  it('formats what is typed and puts the caret at the end, also after a digit typed in the middle', async () => {
    const { controller, input } = amountField();
    await userEvent.type(input, '-1.256');
    expect(controller.text).toBe('1.25');
    await userEvent.clear(input);
    await userEvent.type(input, '12.3');
    // The caret goes between "12." and "3". After the "4" it is expected at 5, the end of "12.43",
    // not at 4 where plain typing would leave it.
    input.setSelectionRange(3, 3);
    await userEvent.keyboard('4');
    expect(input.value).toBe('12.43');
    expect(input.selectionStart).toBe(5);
  });

  it('leaves a word alone while an input method composes it, and formats it when the composition ends', () => {
    const { controller, input } = amountField('1');
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '1ｗ' } });
    expect(input.value).toBe('1ｗ');
    expect(controller.text).toBe('1');
    fireEvent.change(input, { target: { value: '1五' } });
    // The formatter turns "1五" back into "1", which the controller already holds, so the field
    // must redraw without any change of controller text.
    fireEvent.compositionEnd(input, { target: { value: '1五' } });
    expect(input.value).toBe('1');
    expect(controller.text).toBe('1');
  });
});
