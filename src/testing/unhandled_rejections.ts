// Makes a test fail on a promise rejection that nothing handled while it ran. Node tells of one once
// the microtasks of the task it happened in have run; the check waits out one task for the last.
import { afterEach, beforeEach } from 'vitest';

export function failOnUnhandledRejections(): void {
  const seen: unknown[] = [];
  const note = (reason: unknown) => void seen.push(reason);
  beforeEach(() => {
    seen.length = 0;
    process.on('unhandledRejection', note);
  });
  afterEach(async () => {
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', note);
    if (seen.length > 0) {
      const first = seen[0];
      throw new Error(`${seen.length} unhandled rejection(s), the first: ${first instanceof Error ? first.message : String(first)}`);
    }
  });
}
