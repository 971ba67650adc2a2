/*
 * Pins budgetSummary by comparing its whole result, flag and exact text, for runs that pass, fail,
 * skip a part or break off.
 */
import { describe, expect, it } from 'vitest';
import { budgetSummary } from './budgets.mjs';

/**
 * The padding leaves at least two spaces before the figure, where budgetSummary cuts off the
 * label. The figure stays 1.20× even with FAIL, since the verdict is read from the line's last
 * word.
 */
const line = (label, verdict) => `  ${label.padEnd(52)}   1.20×  ≤ 1.5×  ${verdict}`;

describe('the last line of a bench run', () => {
  it.each([
    ['every budget passing', [line('a: x ÷ y', 'PASS'), line('b: z ÷ y', 'PASS')], false, 'bench: all 2 budgets pass'],
    [
      'a failing one, named by its label',
      [line('a: x ÷ y', 'PASS'), line('pictures: cached picture shown after asked', 'FAIL')],
      true,
      'bench: 1 of 2 budgets FAIL: pictures: cached picture shown after asked',
    ],
    [
      'a part that could not run, counted apart',
      [line('a: x ÷ y', 'PASS'), '  start-up: skipped, no chromium on PATH or CHROMIUM_PATH'],
      false,
      'bench: all 1 budgets pass, 1 skipped',
    ],
    ['a part that broke off', [`  ${'startup: broke off (no page)'.padEnd(52)}            FAIL`], true, 'bench: 1 of 1 budgets FAIL: startup: broke off (no page)'],
  ])('%s', (_n, lines, failed, text) => {
    expect(budgetSummary(lines)).toEqual({ failed, text });
  });
});
