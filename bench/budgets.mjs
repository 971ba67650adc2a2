// The verdict of a bench run. Each budget line ends with its verdict, PASS or FAIL; a part that
// cannot run (no chromium) gives a line that says "skipped".

/** PASS, FAIL or skipped, read from the end of a budget line. */
export function verdictOf(line) {
  return /\b(PASS|FAIL)\s*$/.exec(line)?.[1] ?? 'skipped';
}

/** The run's last line, and whether it failed: every failing budget is named by its label. */
export function budgetSummary(lines) {
  const failed = lines.filter((l) => verdictOf(l) === 'FAIL');
  const skipped = lines.filter((l) => verdictOf(l) === 'skipped').length;
  const passed = lines.length - failed.length - skipped;
  const skips = skipped > 0 ? `, ${skipped} skipped` : '';
  if (failed.length === 0) return { failed: false, text: `bench: all ${passed} budgets pass${skips}` };
  // The label is what comes before the figure, from which it is set off by two spaces or more.
  const names = failed.map((l) => l.trim().replace(/\s{2,}.*$/, ''));
  return {
    failed: true,
    text: `bench: ${failed.length} of ${passed + failed.length} budgets FAIL${skips}: ${names.join('; ')}`,
  };
}
