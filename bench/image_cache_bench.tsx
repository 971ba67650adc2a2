// A list of 200 pictures drawn through the picture view and its disk cache after a reload, against
// the same list fetched for the first time and against plain <img> pictures the browser serves from
// its memory cache. Built with Vite and run in headless Chromium on a local server by
// bench/image_cache_bench.mjs, which reloads the page for every first draw. The page starts the
// cache as it loads, as the app's main page does once it has painted.
import { createRoot } from 'react-dom/client';
import { NetworkImage } from '../src/common/widgets/network_image';
import { imageCache } from '../src/platform/image_cache';
import { PictureTable } from '../src/platform/image_cache/picture_table';

imageCache().warm();

// When the database first answered a list's lookup: from then on the cache is ready.
let answeredAt: number | undefined;
const lookup = PictureTable.prototype.lookup;
PictureTable.prototype.lookup = async function (this: PictureTable, urls) {
  const rows = await lookup.call(this, urls);
  answeredAt ??= performance.now();
  return rows;
};

const N = 200;
const urls = (kind: string, query = '') =>
  Array.from({ length: N }, (_, i) => `${location.origin}/pic/${kind}-${i}.png${query}`);

const cell = { width: 64, height: 48, margin: 1 };

/** Renders one list and resolves once all its pictures are drawn. */
function draw(kind: 'cached' | 'plain', list: string[]): Promise<{ ms: number; readyMs: number | null }> {
  const host = document.createElement('div');
  host.style.cssText = 'display:flex;flex-wrap:wrap;width:375px';
  document.body.append(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    let loaded = 0;
    const t0 = performance.now();
    const done = () => {
      const ms = performance.now() - t0;
      const readyMs = kind === 'cached' && answeredAt !== undefined ? Math.max(0, answeredAt - t0) : null;
      root.unmount();
      host.remove();
      // Let the decoders and the collector settle before the next list.
      setTimeout(() => resolve({ ms, readyMs }), 100);
    };
    if (kind === 'plain') {
      const onLoad = () => ++loaded === N && done();
      root.render(
        list.map((u) => (
          <img
            key={u}
            src={u}
            alt=""
            onLoad={onLoad}
            style={{ ...cell, objectFit: 'cover', display: 'block' }}
          />
        )),
      );
    } else {
      const watch = new MutationObserver((changes) => {
        for (const c of changes)
          if (c.oldValue !== 'ready' && (c.target as HTMLElement).dataset.imagePhase === 'ready') loaded += 1;
        if (loaded === N) {
          watch.disconnect();
          done();
        }
      });
      watch.observe(host, {
        subtree: true,
        attributes: true,
        attributeOldValue: true,
        attributeFilter: ['data-image-phase'],
      });
      root.render(
        list.map((u) => (
          <NetworkImage
            key={u}
            src={u}
            lazy={false}
            fit="cover"
            style={cell}
            width={cell.width}
            height={cell.height}
          />
        )),
      );
    }
  });
}

const bench = {
  /** Waits for the cache's database and its writes; tells what it holds. */
  info: () => imageCache().info(),
  drawCached: () => draw('cached', urls('cached')),
  drawPlain: () => draw('plain', urls('plain')),
  /** Addresses never seen, the same pictures as the cached ones: fetched from the local server and decoded. */
  drawCold: (round: string) => draw('plain', urls('cold', `?round=${round}`)),
};

(window as unknown as { ImageCacheBench: typeof bench }).ImageCacheBench = bench;
