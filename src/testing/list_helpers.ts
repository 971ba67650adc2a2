// Driving the paged lists in jsdom, which lays nothing out: give a list a viewport whose end is in
// view and scroll it, as a user reaching the end does.
import { act, fireEvent } from '@testing-library/react';

/** The visible list, or the last one when none is laid out as visible. */
function listElement(within: ParentNode = document): HTMLElement {
  const lists = Array.from(within.querySelectorAll<HTMLElement>('[data-refresh-list]'));
  if (lists.length === 0) throw new Error('no list on screen');
  return lists.find((l) => !l.closest('[hidden], [data-hidden="true"]')) ?? lists[lists.length - 1];
}

/** Scrolls the list to its end: its load-more starts when one may. */
export async function scrollListToEnd(within?: ParentNode): Promise<void> {
  const el = listElement(within);
  const geometry = { clientHeight: 600, scrollHeight: 600, scrollTop: 0 };
  for (const key of ['clientHeight', 'scrollHeight'] as const) {
    Object.defineProperty(el, key, { configurable: true, get: () => geometry[key] });
  }
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => geometry.scrollTop, set: (v: number) => (geometry.scrollTop = v) });
  await act(async () => void fireEvent.scroll(el));
}
