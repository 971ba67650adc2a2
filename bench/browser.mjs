// Debian's chromium for the benchmarks, found as the browser tests find it.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  return null;
}

export const NO_CHROMIUM = 'no chromium on PATH or CHROMIUM_PATH (apt-get install -y chromium)';

/** A headless chromium with extra flags, or null when there is none. */
export async function launchChromium(args = []) {
  const executablePath = chromiumPath();
  if (!executablePath) return null;
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath, headless: true, args });
}

/** One budget line: the figure, the limit, PASS or FAIL. */
export function budgetLine(label, ratio, limit) {
  const verdict = ratio <= limit ? 'PASS' : 'FAIL';
  return `  ${label.padEnd(52)} ${`${ratio.toFixed(2)}×`.padStart(7)}  ≤ ${limit}×  ${verdict}`;
}
