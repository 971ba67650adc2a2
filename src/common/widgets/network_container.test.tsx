/*
 * Checks, in a rendered DOM, what a tap, a touch or the focus meets while the loading flag is on
 * and while it is off, and what the tap that closes the keyboard leaves alone. One helper builds
 * the same body for either flag, so a test can switch a mounted screen to loading instead of
 * starting with a new one. Another turns an element tree into plain data, which lets a ring drawn
 * by React be compared with one built by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { HideKeyboardContainer, MyLoadingWidget, NetworkContainer, OpeningRing, drawOpeningRing } from './network_container';

function screenBody(loading: boolean, onPressed: () => void) {
  return (
    <NetworkContainer loading={loading}>
      <input aria-label="金额" />
      <button onClick={onPressed}>提交</button>
    </NetworkContainer>
  );
}

describe('NetworkContainer and MyLoadingWidget', () => {
  it('while loading, takes every tap of the body and moves the focus out of its fields', () => {
    const onPressed = vi.fn();
    const { rerender } = render(screenBody(false, onPressed));
    screen.getByLabelText('金额').focus();
    // The same input stays mounted across this rerender, so its loss of focus comes from the flag
    // turning on.
    rerender(screenBody(true, onPressed));
    expect(document.activeElement).not.toBe(screen.getByLabelText('金额'));
    // fireEvent sends the click straight to the button, so `pointerEvents: 'none'` plays no part
    // here: the capture handler around the body has to stop it.
    fireEvent.click(screen.getByText('提交'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(document.querySelector('[data-loading-overlay]')).toHaveStyle({ position: 'fixed' });
  });

  it('cancels a touch on the layer with a listener that may cancel it (a passive one may not, and the browser logs the refusal)', () => {
    const { rerender } = render(<MyLoadingWidget loading />);
    const layer = document.querySelector('[data-loading-overlay]')!;
    // dispatchEvent answers false for a cancelled event
    expect(fireEvent.touchStart(layer)).toBe(false);
    // The ring inside the layer is touched too: the listener sits on the layer in the capture
    // phase, so it also cancels touches that start on a child.
    expect(fireEvent.touchStart(layer.firstElementChild!)).toBe(false);
    rerender(<MyLoadingWidget loading={false} />);
    expect(document.querySelector('[data-loading-overlay]')).toBeNull();
  });

  it('when not loading, shows nothing over the body and lets taps through', () => {
    const onPressed = vi.fn();
    const { container } = render(<MyLoadingWidget loading={false} />);
    expect(container.innerHTML).toBe('');
    render(screenBody(false, onPressed));
    fireEvent.click(screen.getByText('提交'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('HideKeyboardContainer', () => {
  it('a tap on plain content closes the keyboard; a tap on a field keeps it', () => {
    render(
      <HideKeyboardContainer>
        <input aria-label="手机号" />
        <p>说明文字</p>
      </HideKeyboardContainer>,
    );
    const input = screen.getByLabelText('手机号');
    // A dispatched click does not move the focus as a real one would, so the field is focused by
    // hand first.
    input.focus();
    fireEvent.click(input);
    expect(document.activeElement).toBe(input);
    fireEvent.click(screen.getByText('说明文字'));
    expect(document.activeElement).not.toBe(input);
  });
});

/** An element tree as tag, sorted attributes (style as written) and children: what either way of drawing yields. */
function shape(el: Element): unknown {
  // Sorted because the two ways of drawing may set attributes in a different order; style goes
  // through cssText, so both sides are compared in the DOM's own serialised form.
  const attrs = [...el.attributes].map((a) => `${a.name}=${a.name === 'style' ? (el as HTMLElement).style.cssText : a.value}`).sort();
  // The namespace is part of the shape because an svg element created as plain HTML has the same
  // name but does not draw.
  return [el.namespaceURI, el.localName, attrs, [...el.children].map(shape)];
}

describe('the opening ring', () => {
  it('drawn into the page before the app is built, is the very ring the app then draws in its place', () => {
    const { container } = render(<OpeningRing />);
    const page = document.createElement('div');
    // Something already in the page, so the count of one below proves that drawing replaces the
    // old content and does not add to it.
    page.append(document.createElement('span'));
    drawOpeningRing(page);
    expect(page.children).toHaveLength(1);
    expect(shape(page.firstElementChild!)).toEqual(shape(container.firstElementChild!));
  });
});
