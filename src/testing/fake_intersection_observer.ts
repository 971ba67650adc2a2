// jsdom has no IntersectionObserver and lays nothing out. This stand-in reads the scroll geometry
// a test gives the observer's root (clientHeight, scrollHeight, scrollTop) and takes every target
// to sit at the end of the root's content, which is where the lists keep the mark they observe.
// Like the browser's, it reports a target once when it starts observing it and again whenever it
// enters or leaves the view (here: after the root scrolls), later, never during the call. An
// observer of the viewport (no root) sees every target in view at once: nothing is laid out, and a
// view waiting to be scrolled near (a lazy picture) would wait for ever.

function bottomMargin(rootMargin: string | undefined): number {
  const parts = (rootMargin ?? '0px').trim().split(/\s+/);
  const bottom = parts.length >= 3 ? parts[2] : parts[0];
  return Number.parseFloat(bottom) || 0;
}

export class FakeIntersectionObserver implements IntersectionObserver {
  /** True while the stand-in reads the geometry, so a test can tell its reads from the app's. */
  static measuring = false;
  readonly root: Element | Document | null;
  readonly rootMargin: string;
  readonly scrollMargin = '0px';
  readonly thresholds = [0];
  private readonly margin: number;
  /** Each target with what was last reported of it (undefined: nothing yet). */
  private readonly targets = new Map<Element, boolean | undefined>();
  private pending: ReturnType<typeof setTimeout> | undefined;
  private readonly onScroll = () => this.schedule();

  constructor(
    private readonly callback: IntersectionObserverCallback,
    options: IntersectionObserverInit = {},
  ) {
    this.root = options.root ?? null;
    this.rootMargin = options.rootMargin ?? '0px';
    this.margin = bottomMargin(options.rootMargin);
    this.root?.addEventListener('scroll', this.onScroll);
  }

  observe(target: Element): void {
    if (this.root === null) {
      this.targets.set(target, true);
      this.callback([this.entry(target, true)], this);
      return;
    }
    this.targets.set(target, undefined);
    this.schedule();
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    this.root?.removeEventListener('scroll', this.onScroll);
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** Whether the end of the root's content is in view; a root that is not laid out shows nothing. */
  private endInView(): boolean {
    const root = this.root as HTMLElement | null;
    if (root === null) return true;
    FakeIntersectionObserver.measuring = true;
    try {
      if (root.clientHeight === 0) return false;
      return root.scrollTop + root.clientHeight + this.margin >= root.scrollHeight;
    } finally {
      FakeIntersectionObserver.measuring = false;
    }
  }

  private schedule(): void {
    if (this.pending !== undefined) return;
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.deliver();
    }, 0);
  }

  private deliver(): void {
    const seen = this.endInView();
    const entries: IntersectionObserverEntry[] = [];
    for (const [target, last] of this.targets) {
      if (last === seen) continue;
      this.targets.set(target, seen);
      entries.push(this.entry(target, seen));
    }
    if (entries.length > 0) this.callback(entries, this);
  }

  private entry(target: Element, seen: boolean): IntersectionObserverEntry {
    return {
      target,
      isIntersecting: seen,
      intersectionRatio: seen ? 1 : 0,
      time: performance.now(),
      boundingClientRect: target.getBoundingClientRect(),
      intersectionRect: target.getBoundingClientRect(),
      rootBounds: null,
    };
  }
}
