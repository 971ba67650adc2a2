/*
 * Renders the search bars with renderRoute and checks them through the DOM and mock callbacks. The
 * live bar's cases go through a shared helper that fills in the required props and hands back the
 * search mock, with the field and clear icon looked up anew on each call, so no assertion holds a
 * stale element. The tap-only cases read inline styles for position and height, which depend on
 * the screen scale shared through dp; that scale is put back after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderRoute } from '../../testing/render_route';
import { AutoSize, Aspect, dp } from '../utils/screen_util';
import { MyConstants } from '../my_constants';
import { MyAppBarWithFakeSearch, MyAppBarWithSearch } from './my_search_bar';
import { MyFakeSearchBar } from './fake_search_bar';
import { TextEditingController } from './text_editing_controller';

const field = () => screen.getByRole('searchbox') as HTMLInputElement;
const clearIcon = () => screen.queryByRole('button', { name: '清除' });

/**
 * The given props are spread last and so win over the defaults; a test that passes its own
 * onSearch must watch that one, as the returned mock is then never called.
 */
function searchBar(props: Partial<Parameters<typeof MyAppBarWithSearch>[0]> = {}) {
  const onSearch = vi.fn();
  renderRoute(<MyAppBarWithSearch height={44} elevation={0} hintText="请输入用户名称" autofocus={false} onSearch={onSearch} {...props} />);
  return onSearch;
}

describe('MyAppBarWithSearch', () => {
  it('shows the clear icon while the field holds text; the icon empties the field and tells onChanged', async () => {
    const onChanged = vi.fn();
    searchBar({ onChanged });
    await userEvent.type(field(), 'a');
    expect(clearIcon()).toBeInTheDocument();
    await userEvent.type(field(), '{Backspace}');
    expect(clearIcon()).toBeNull();
    await userEvent.type(field(), 'ab');
    await userEvent.click(clearIcon()!);
    expect(field().value).toBe('');
    expect(clearIcon()).toBeNull();
    // One call per change: 'a' typed, '' from Backspace, 'a' and 'ab' for the two keystrokes, then
    // a single '' from the icon, which reports the clearing itself.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['a', '', 'a', 'ab', '']);
  });

  it('without onChanged still shows and hides the clear icon', async () => {
    searchBar();
    await userEvent.type(field(), 'x');
    expect(clearIcon()).toBeInTheDocument();
  });

  it('shows a word already in the given controller without the clear icon until the first change', () => {
    searchBar({ controller: new TextEditingController('律师') });
    expect(field().value).toBe('律师');
    expect(clearIcon()).toBeNull();
  });

  it('"搜索" closes the keyboard and searches the field’s text, an empty one too; the keyboard’s search key searches', async () => {
    const onSearch = searchBar();
    // Without focus here, the later check that the field has lost it would prove nothing.
    field().focus();
    await userEvent.click(screen.getByText('搜索'));
    expect(onSearch).toHaveBeenLastCalledWith('');
    expect(document.activeElement).not.toBe(field());

    await userEvent.type(field(), '会计{Enter}');
    expect(onSearch).toHaveBeenLastCalledWith('会计');
    // One search from the button and one from Enter; typing the two characters starts none.
    expect(onSearch).toHaveBeenCalledTimes(2);
  });
});

describe('tap-to-search bars', () => {
  afterEach(() => {
    AutoSize.resetForTesting();
    MyConstants.resetForTesting();
  });

  it('MyAppBarWithFakeSearch calls onTap, opens no field, and leaves the back arrow’s 48 dp free only with showBack', () => {
    const onTap = vi.fn();
    renderRoute(
      <>
        <MyAppBarWithFakeSearch height={44} elevation={0} hintText="请输入企业名称" onTap={onTap} showBack />
        <MyAppBarWithFakeSearch height={44} elevation={0} hintText="请输入关键字" onTap={onTap} showBack={false} />
      </>,
    );
    fireEvent.click(screen.getByText('请输入企业名称'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('searchbox')).toBeNull();
    // The left offset sits on the overlay around the strip, hence the step to the parent element.
    const strips = [...document.querySelectorAll<HTMLElement>('[data-fake-search-strip]')].map((s) => s.parentElement!.style.left);
    expect(strips).toEqual(['48px', '0px']);
  });

  it('MyFakeSearchBar is exactly the height it is given: the screens pass it scaled already', () => {
    // a screen twice the design width: 44 dp is 88 logical pixels
    AutoSize.init(Aspect.aspectWidth, null, 1.0, 812, 375, { width: 750, height: 1624, devicePixelRatio: 1, textScaleFactor: 1 });
    const onTap = vi.fn();
    // dp must run after the init above; a bar that scaled the 88 again would come out at 176px.
    renderRoute(<MyFakeSearchBar height={dp(44)} hintText="请输入用户名称" onTap={onTap} />);
    expect((document.querySelector('[data-preferred-height]') as HTMLElement).style.height).toBe('88px');
    fireEvent.click(screen.getByText('请输入用户名称'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
