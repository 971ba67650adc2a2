// Toasts in screen tests: what was shown, read from the toast call itself rather than from the
// toast's element, which leaves the page on its own timer.
import { afterEach, beforeEach, expect, vi, type MockInstance } from 'vitest';
import { waitFor } from '@testing-library/react';
import { ToastUtils } from '../common/utils/toast_utils';

let spy: MockInstance<(text: string | null | undefined) => void> | undefined;

/** Call at the top of a test file: every test then records its toasts. */
export function recordToasts(): void {
  beforeEach(() => {
    spy = vi.spyOn(ToastUtils, 'showToast');
  });
  afterEach(() => {
    spy?.mockRestore();
    spy = undefined;
  });
}

/** The toasts shown so far in this test. */
export function toasts(): (string | null | undefined)[] {
  return spy ? spy.mock.calls.map((c) => c[0]) : [];
}

/** Waits until `text` has been shown. */
export async function toasted(text: string): Promise<void> {
  await waitFor(() => expect(toasts()).toContain(text));
}
