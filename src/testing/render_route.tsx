// Renders screens the way the app does: inside a navigator, so that push, pop and the will-pop
// guards work in screen tests.
import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { NavigatorState } from '../platform/navigator/navigator';
import { NavigatorView } from '../platform/navigator/navigator_view';

export interface RouteHarness extends RenderResult {
  navigator: NavigatorState;
}

// The navigators of the tests' screens: a flush also waits for a screen being fetched by name.
const harnessed = new Set<NavigatorState>();

export function renderRoute(element: ReactNode, name = 'test'): RouteHarness {
  const navigator = new NavigatorState({ builder: () => element, name });
  harnessed.clear();
  harnessed.add(navigator);
  const r = render(<NavigatorView navigator={navigator} />);
  return { ...r, navigator };
}

/**
 * Lets pending promise callbacks and zero-delay timers run, and a screen that is being opened by
 * name (its code fetched on first use) arrive.
 */
export async function flush(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
  for (let i = 0; i < 1000 && [...harnessed].some((n) => n.opening); i++) await new Promise((r) => setTimeout(r, 5));
  if (times > 0) await new Promise((r) => setTimeout(r, 0));
}
