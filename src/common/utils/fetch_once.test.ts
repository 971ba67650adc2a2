/*
 * Follows one fetchOnce holder through a failure and a recovery, counting the calls of a mock that
 * rejects first and resolves afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchOnce } from './fetch_once';

describe('code fetched once', () => {
  it('asks once while on its way, keeps what came, and asks again only after a failed fetch', async () => {
    const fetch = vi.fn<() => Promise<{ n: number }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ n: 1 });
    const code = fetchOnce(fetch);
    await expect(Promise.all([code.load(), code.load()])).rejects.toThrow('offline');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(code.current).toBeUndefined();
    const [a, b] = await Promise.all([code.load(), code.load()]);
    expect(a).toBe(b);
    expect(code.current).toBe(a);
    await code.load();
    // One failed and one successful fetch make two; the last load is answered by the kept promise.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
