/*
 * Checks the small building blocks by their computed inline styles: the button's defaults, tap and
 * tail, the text's two ways of cutting, the divider's inset and the key/value row's columns. They
 * read no navigator or route, so a plain render is enough. Styles of placement sit on the wrapper
 * around a text, which is why several checks go through parentElement.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { MyButton, MyDivider, MyKeyValueTile, MyText } from './my_button';

describe('MyButton', () => {
  it('with only a fill and a label is 50 × 25, radius 5, a white 14 label in the centre, no tail', () => {
    render(<MyButton text="确定" backgroundColor="#FF8B31" />);
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ width: '50px', height: '25px', borderRadius: '5px', background: 'rgb(255, 139, 49)' });
    expect(screen.getByText('确定')).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: '14px' });
    expect(screen.getByText('确定').parentElement).toHaveStyle({ justifyContent: 'center', alignItems: 'center' });
    // An empty tail gets no layer of its own, so the label is the button's whole text.
    expect(button.textContent).toBe('确定');
    fireEvent.click(button); // no onPressed: nothing happens, nothing fails
  });

  it('calls onPressed on a tap, shows a grey tail at the right end and takes the full width when asked', () => {
    const onPressed = vi.fn();
    render(<MyButton text="设置" textTail="abc" width={Infinity} backgroundColor="#FFFFFF" onPressed={onPressed} />);
    // The click lands on the label's span and bubbles up to the button, where the only click
    // handler sits.
    fireEvent.click(screen.getByText('设置'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('abc')).toHaveStyle({ color: 'rgb(174, 183, 180)' });
    expect(screen.getByText('abc').parentElement).toHaveStyle({ justifyContent: 'flex-end' });
    // Infinity is no CSS length, so the button turns it into 100%.
    expect(screen.getByRole('button')).toHaveStyle({ width: '100%' });
  });
});

describe('MyText, MyDivider, MyKeyValueTile', () => {
  it('MyText cuts one line with an ellipsis and clamps several', () => {
    render(
      <>
        <MyText text="一行" maxLines={1} />
        <MyText text="两行" maxLines={2} />
      </>,
    );
    // One line needs white-space pre, since an ellipsis appears only where the text can't wrap;
    // from two lines on the cut is made by the line clamp, which needs the -webkit-box display.
    expect(screen.getByText('一行')).toHaveStyle({ whiteSpace: 'pre', textOverflow: 'ellipsis', overflow: 'hidden' });
    expect(screen.getByText('两行')).toHaveStyle({ display: '-webkit-box', WebkitLineClamp: '2' });
  });

  it('MyDivider leaves paddingLeft in its background colour, then fills with the line colour', () => {
    const { container } = render(<MyDivider height={1} paddingLeft={16} backgroundColor="#FFFFFF" lineColor="#DBE0DF" />);
    const outer = container.firstElementChild as HTMLElement;
    // The inset is padding on the outer box, so its white shows for the first 16 px and the inner
    // line fills the rest.
    expect(outer).toHaveStyle({ height: '1px', width: '100%', paddingLeft: '16px', background: 'rgb(255, 255, 255)' });
    expect(outer.firstElementChild).toHaveStyle({ background: 'rgb(219, 224, 223)' });
  });

  it('MyKeyValueTile starts the value at valueLeft and keeps a long key out of it', () => {
    render(
      <MyKeyValueTile height={40} keyText="订单编号订单编号订单编号" valueText="1490246683415519299" keyColor="#313836" valueColor="#313836" keyFontSize={16} valueFontSize={14} keyLeft={16} valueLeft={130} />,
    );
    expect(screen.getByText('1490246683415519299').parentElement).toHaveStyle({ left: '130px' });
    // The key may take only the gap up to the value: 130 - 16 = 114 px.
    expect(screen.getByText('订单编号订单编号订单编号').parentElement).toHaveStyle({ left: '16px', maxWidth: '114px' });
  });
});
