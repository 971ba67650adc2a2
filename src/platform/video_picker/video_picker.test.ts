import { describe, expect, it } from 'vitest';
import { createWebVideoPicker, type VideoPickResult } from '.';

const file = (name: string) => new File(['bytes'], name, { type: 'video/webm' });

describe('web video picker', () => {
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
