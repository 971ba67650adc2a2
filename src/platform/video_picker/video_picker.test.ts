/*
 * Exercises the picker at two levels. The first group replaces both the chooser and the length
 * reader, so each outcome follows from the given file and seconds alone. The second keeps the real
 * hidden input, fixes the length at 12 s, and answers by dispatching events on the input found in
 * the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebVideoPicker, type VideoPickResult } from '.';

const file = (name: string) => new File(['bytes'], name, { type: 'video/webm' });

describe('web video picker', () => {
  // The limit below is 60 s and only a greater length is refused: 60 is picked, 61 is tooLong.
  it.each<[string, File | null, () => Promise<number>, Partial<VideoPickResult>]>([
    ['a 59.9 s video', file('clip.webm'), () => Promise.resolve(59.9), { kind: 'picked' }],
    ['exactly 60 s', file('clip.webm'), () => Promise.resolve(60), { kind: 'picked' }],
    [
      'a 61 s video is refused by its length',
      file('long.mp4'),
      () => Promise.resolve(61),
      { kind: 'tooLong', durationSec: 61 },
    ],
    [
      'a file with no readable length',
      file('broken.mov'),
      () => Promise.reject(new Error('x')),
      { kind: 'unreadable' },
    ],
    ['a closed chooser', null, () => Promise.resolve(1), { kind: 'cancelled' }],
  ])('%s', async (_n, picked, durationOf, want) => {
    const picker = createWebVideoPicker(async (accept) => {
      expect(accept).toBe('video/*');
      return picked;
    }, durationOf);
    const r = await picker.pickVideo({ maxDurationSec: 60 });
    expect(r).toMatchObject(want);
    if (r.kind === 'picked') expect(r.video).toMatchObject({ name: 'clip.webm', file: picked });
  });
});

describe("the browser's video chooser", () => {
  const inputs = () => Array.from(document.querySelectorAll<HTMLInputElement>('input[type=file][accept="video/*"]'));
  const pick = () => createWebVideoPicker(undefined, () => Promise.resolve(12)).pickVideo({ maxDurationSec: 60 });
  afterEach(() => vi.useRealTimers());

  it('waits for a video that comes long after the page has its focus back (a phone compressing it)', async () => {
    vi.useFakeTimers();
    const picked = pick();
    // The input is already there without awaiting, since pickVideo runs synchronously until the
    // chooser has been clicked.
    const [input] = inputs();
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(10_000);
    // An own property shadows the input's files getter, which would not accept a plain array.
    Object.defineProperty(input, 'files', { value: [file('late.mp4')] });
    input.dispatchEvent(new Event('change'));
    expect(await picked).toMatchObject({ kind: 'picked', video: { name: 'late.mp4' } });
    expect(inputs()).toEqual([]);
  });

  it('the chooser\'s own cancel is a cancel; a new pick ends one still waiting as cancelled', async () => {
    const first = pick();
    inputs()[0].dispatchEvent(new Event('cancel'));
    expect(await first).toEqual({ kind: 'cancelled' });

    const silent = pick();
    // Opening this chooser cancels the silent one and removes its input, so the first input found
    // below belongs to the second pick.
    const next = pick();
    expect(await silent).toEqual({ kind: 'cancelled' });
    const [input] = inputs();
    Object.defineProperty(input, 'files', { value: [file('clip.webm')] });
    input.dispatchEvent(new Event('change'));
    expect(await next).toMatchObject({ kind: 'picked', video: { name: 'clip.webm' } });
  });
});
