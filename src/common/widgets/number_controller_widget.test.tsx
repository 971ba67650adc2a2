/*
 * Presses the plus and minus buttons of the number widget and checks the shown number against the
 * calls to `onChanged`. A helper renders the widget and returns the presses, a reader of the input
 * and the view itself for rerendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { NumberControllerWidget } from './number_controller_widget';

function stepper(initialText: string, maxValue: number) {
  const onChanged = vi.fn();
  const view = render(<NumberControllerWidget height={30} buttonWidth={40} inputWidth={40} initialText={initialText} maxValue={maxValue} onChanged={onChanged} />);
  // A function, not a value, so each call reads the input as it stands after the latest press.
  const shown = () => (view.container.querySelector('input') as HTMLInputElement).value;
  const minus = () => fireEvent.click(view.container.querySelector('.adm-stepper-minus')!);
  const plus = () => fireEvent.click(view.container.querySelector('.adm-stepper-plus')!);
  return { onChanged, shown, minus, plus, view };
}

describe('NumberControllerWidget', () => {
  it('at 0 minus does nothing; plus shows 1 and tells it', () => {
    const s = stepper('0', 5);
    s.minus();
    expect(s.shown()).toBe('0');
    expect(s.onChanged).not.toHaveBeenCalled();
    s.plus();
    expect(s.shown()).toBe('1');
    expect(s.onChanged).toHaveBeenCalledWith(1);
  });

  it('with a maximum of 1 and a start of 1 moves only between 0 and 1', () => {
    const s = stepper('1', 1);
    s.plus();
    expect(s.shown()).toBe('1');
    s.minus();
    s.minus();
    expect(s.shown()).toBe('0');
    s.plus();
    s.plus();
    expect(s.shown()).toBe('1');
    // Five presses but two calls: plus at 1 and the second minus at 0 change nothing and stay
    // silent, as does the last plus.
    expect(s.onChanged.mock.calls).toEqual([[0], [1]]);
  });

  it('keeps its number across a rebuild with another start, and uses a new maximum for the next press', () => {
    const s = stepper('3', 5);
    s.view.rerender(<NumberControllerWidget height={30} buttonWidth={40} inputWidth={40} initialText="1" maxValue={2} onChanged={s.onChanged} />);
    // The shown 3 stays although the new start is 1 and the new maximum 2; the limit only stops
    // the next plus, and minus then gives 2.
    expect(s.shown()).toBe('3');
    s.plus();
    expect(s.shown()).toBe('3');
    s.minus();
    expect(s.shown()).toBe('2');
    expect(s.view.container.querySelector('input')).toHaveAttribute('readonly');
  });
});
