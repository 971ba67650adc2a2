/*
 * Drives the picture view through its loading, ready and failed phases and checks which addresses
 * it draws, what it asks of the cache and what it gives back. Most cache tests install a fake
 * whose promises stay open until the test resolves or rejects them, so the state before the answer
 * can be checked as well as the one after. The fake must be installed before the view is rendered,
 * because the view asks for the cache during render and in its layout effect. Load and error
 * events of the img elements are fired by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NetworkImage, isHttpUrl } from './network_image';
import { asset } from '../assets';
import {
  installImageCache,
  PictureLoadError,
  type CachedPicture,
  type ImageCache,
} from '../../platform/image_cache';

/** A cache whose answers the test gives, one address at a time. */
function fakeCache() {
  // Filled as soon as the view calls `load`, since a promise runs its executor at once. Answering
  // an address that was never asked for therefore throws, and a second load of one address would
  // replace the first entry.
  const pending = new Map<string, { resolve(p: CachedPicture): void; reject(e: unknown): void }>();
  const released: string[] = [];
  const cache = {
    // Nothing is known in advance, so the first render has no picture to draw and shows only its
    // placeholder, if it has one.
    peek: () => undefined,
    load: vi.fn(
      (url: string) => new Promise<CachedPicture>((resolve, reject) => pending.set(url, { resolve, reject })),
    ),
    forget: vi.fn((_url: string) => {}),
    info: async () => null,
    warm: () => {},
  } satisfies ImageCache;
  installImageCache(cache);
  // Async act lets the promise callbacks and the state update they cause finish before the next
  // assertion. `release` records the src, so a test can see which copy was let go.
  const answer = async (url: string, src: string) =>
    act(async () => pending.get(url)!.resolve({ src, release: () => released.push(src) }));
  const refuse = async (url: string, reason: 'network' | 'status') =>
    act(async () => pending.get(url)!.reject(new PictureLoadError(reason, reason)));
  return { cache, answer, refuse, released };
}

const phase = () => screen.getByTestId('pic').dataset.imagePhase;
/**
 * Reads the attribute as written, not the resolved `src` property, and includes the placeholder
 * and error pictures.
 */
const drawn = (c: HTMLElement) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('network picture', () => {
  it.each([
    ['https://cdn.example/a.png', true],
    ['HTTP://cdn.example/a.png', true],
    [' https://cdn.example/a.png ', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['/upload/a.png', false],
    ['', false],
    [null, false],
  ])('%s is fetched: %s', (src, fetched) => {
    expect(isHttpUrl(src)).toBe(fetched);
    const { container } = render(<NetworkImage src={src} width={40} height={40} testId="pic" />);
    expect(container.querySelectorAll(`img[src^="http" i]`).length > 0).toBe(fetched);
    // A refused address is already failed in the first render, with no event needed.
    expect(phase()).toBe(fetched ? 'loading' : 'failed');
  });

  it('shows the error picture when the address fails, and starts over for a new address', () => {
    const { container, rerender } = render(
      <NetworkImage src="https://cdn.example/a.png" errorImage="pic/ic_banner_error.png" testId="pic" />,
    );
    fireEvent.error(container.querySelector('img[src="https://cdn.example/a.png"]')!);
    expect(phase()).toBe('failed');
    // The one picture left is the bundled error picture; the img that failed has been taken out.
    expect(container.querySelectorAll('img')).toHaveLength(1);
    rerender(
      <NetworkImage src="https://cdn.example/b.png" errorImage="pic/ic_banner_error.png" testId="pic" />,
    );
    // The mounted view keeps its state across the rerender, so the earlier failure would stick if
    // a changed address did not reset it.
    expect(phase()).toBe('loading');
    fireEvent.load(container.querySelector('img[src="https://cdn.example/b.png"]')!);
    expect(phase()).toBe('ready');
  });

  it('draws the cached copy once the cache has it, and lets go of it when it leaves', async () => {
    const { cache, answer, released } = fakeCache();
    const { container, unmount } = render(
      <NetworkImage src="https://cdn.example/a.png" placeholderImage="pic/logo.png" testId="pic" />,
    );
    expect(drawn(container)).toEqual([asset('pic/logo.png')]);
    await answer('https://cdn.example/a.png', 'blob:cached-a');
    // Contains, not equals: the placeholder stays under the copy until the copy's load event makes
    // the phase ready.
    expect(drawn(container)).toContain('blob:cached-a');
    fireEvent.load(container.querySelector('img[src="blob:cached-a"]')!);
    expect(phase()).toBe('ready');
    expect(cache.load).toHaveBeenCalledTimes(1);
    unmount();
    // Exactly one release, made by the effect's cleanup on unmount; a missing one would leave the
    // copy held, and a double one would show up here twice.
    expect(released).toEqual(['blob:cached-a']);
  });

  it.each([
    ['a refused reply shows the error picture at once', 'status', false],
    ['an unreachable address is tried once as it is, then shows the error picture', 'network', true],
  ] as const)('%s', async (_name, reason, direct) => {
    const { cache, refuse } = fakeCache();
    const { container } = render(
      <NetworkImage src="https://cdn.example/a.png" errorImage="pic/ic_banner_error.png" testId="pic" />,
    );
    await refuse('https://cdn.example/a.png', reason);
    // Only 'network' leads to a second try: the img then points at the address itself, and its
    // error event ends the loading. After 'status' the phase is failed already.
    if (direct) {
      expect(drawn(container)).toContain('https://cdn.example/a.png');
      fireEvent.error(container.querySelector('img[src="https://cdn.example/a.png"]')!);
    }
    expect(phase()).toBe('failed');
    expect(drawn(container)).toEqual([asset('pic/ic_banner_error.png')]);
    // Neither path drew bytes from the cache, so there is nothing to forget; a failure of the
    // direct try says nothing about a cached copy.
    expect(cache.forget).not.toHaveBeenCalled();
    expect(cache.load).toHaveBeenCalledTimes(1);
  });

  it('cached bytes the browser cannot draw are forgotten, so the next build fetches them again', async () => {
    const { cache, answer } = fakeCache();
    const { container } = render(<NetworkImage src="https://cdn.example/a.png" testId="pic" />);
    await answer('https://cdn.example/a.png', 'blob:broken');
    // The same error event as in a direct try, but this img drew the cache's copy, so its entry
    // has to go.
    fireEvent.error(container.querySelector('img[src="blob:broken"]')!);
    expect(phase()).toBe('failed');
    expect(cache.forget).toHaveBeenCalledWith('https://cdn.example/a.png');
  });

  it.each([
    ['a data: picture', 'data:image/png;base64,iVBORw0KGgo=', undefined],
    ['a view that asks for no cache', 'https://cdn.example/viewer.png', false],
  ])('%s is drawn from its address, without the cache', (_name, src, cache) => {
    const fake = fakeCache();
    const { container } = render(<NetworkImage src={src} cache={cache} testId="pic" />);
    // The whole list is compared: the address is drawn from the first render, with no placeholder
    // beside it as none was given.
    expect(drawn(container)).toEqual([src]);
    expect(fake.cache.load).not.toHaveBeenCalled();
  });

  it('a tappable picture is a button named by what its tap does; a plain one is no control', () => {
    const onClick = vi.fn();
    const { rerender } = render(
      <NetworkImage src="https://cdn.example/a.png" onClick={onClick} label="查看大图" testId="pic" />,
    );
    fireEvent.click(screen.getByRole('button', { name: '查看大图' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    // Without `label` the button's name falls back to `alt`.
    rerender(
      <NetworkImage src="https://cdn.example/a.png" alt="春季招聘会" onClick={onClick} testId="pic" />,
    );
    expect(screen.getByRole('button')).toHaveAccessibleName('春季招聘会');
    // Dropping `onClick` takes the role away as well, so a picture that does nothing is not
    // announced as a button.
    rerender(<NetworkImage src="https://cdn.example/a.png" alt="春季招聘会" testId="pic" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
