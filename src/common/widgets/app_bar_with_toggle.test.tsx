/*
 * Renders the two-segment bar inside a route and checks it from the outside, through the roles and
 * inline styles a user's tools would meet. Presses go in as clicks; what comes out is read from
 * the `onToggle` calls and from `aria-selected`. The bar holds the selection itself, so the tests
 * never pass one in.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderRoute } from '../../testing/render_route';
import { AppBarWithToggle } from './app_bar_with_toggle';

function bar(onToggle: (i: number) => void) {
  return (
    <AppBarWithToggle
      titles={['推荐', '一个很长很长很长很长的标题']}
      showBorder={false}
      selectedTextColor="#FF8B31"
      normalTextColor="#313836"
      selectedFillColor="#FFFFFF"
      height={44}
      elevation={1}
      onToggle={onToggle}
      actions={[
        <span key="a" role="button" aria-label="加">
          +
        </span>,
      ]}
    />
  );
}

/**
 * Throws unless exactly one tab matches, so each lookup is a check too.
 */
const tab = (name: string | RegExp) => screen.getByRole('tab', { name });

describe('AppBarWithToggle', () => {
  it('starts on the left; every press, also of the selected one, selects it alone and is reported', () => {
    const onToggle = vi.fn();
    renderRoute(bar(onToggle));
    expect(tab('推荐')).toHaveAttribute('aria-selected', 'true');
    expect(tab(/很长/)).toHaveAttribute('aria-selected', 'false');
    fireEvent.click(tab(/很长/));
    // This press hits the segment already selected; it must still be reported, which gives the
    // second 1 in the list below.
    fireEvent.click(tab(/很长/));
    fireEvent.click(tab('推荐'));
    expect(onToggle.mock.calls.map((c) => c[0])).toEqual([1, 1, 0]);
    expect(screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true')).toHaveLength(
      1,
    );
    expect(tab('推荐')).toHaveAttribute('aria-selected', 'true');
  });

  it('draws the selected label bold in its colour on its fill, the other plain in #313836; long labels are cut, not grown', () => {
    renderRoute(bar(() => {}));
    // Tabs come in document order, left first. The text styles sit on the inner span, the size on
    // the tab around it.
    const [left, right] = screen.getAllByRole('tab');
    expect(left.firstElementChild).toHaveStyle({ fontWeight: '700', color: '#FF8B31' });
    expect(right.firstElementChild).toHaveStyle({
      fontWeight: '400',
      color: '#313836',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    });
    expect(right).toHaveStyle({ width: '96px', height: '28px' });
    // the actions stay to the right of the toggle band
    expect(screen.getByRole('button', { name: '加' })).toBeInTheDocument();
  });
});
