// Drawing a list of 50 pictures through the picture view and its disk cache, against 50 plain <img>
// pictures the browser serves from its own memory cache. Built with Vite and run in headless
// Chromium on a local server by bench/run.mjs, which reloads the page between rounds.
import { createRoot } from 'react-dom/client';
import { NetworkImage } from '../src/common/widgets/network_image';
import { installImageCache } from '../src/platform/image_cache';
import { browserPictureStore } from '../src/platform/image_cache/browser';
import { PictureCache } from '../src/platform/image_cache/picture_cache';

const N = 50;
const urls = (kind: string) => Array.from({ length: N }, (_, i) => `${location.origin}/pic/${kind}-${i}.png`);
const CACHED = urls('cached');
const PLAIN = urls('plain');

const cell = { width: 64, height: 48, margin: 1 };

/** Renders one list and resolves with the milliseconds until all its pictures are drawn. */
function draw(kind: 'cached' | 'plain', list: string[]): Promise<number> {
  const host = document.createElement('div');
  host.style.cssText = 'display:flex;flex-wrap:wrap;width:375px';
  document.body.append(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    let loaded = 0;
    const t0 = performance.now();
    const done = () => {
      const ms = performance.now() - t0;
      root.unmount();
      host.remove();
      // Let the decoders and the collector settle before the next list.
      setTimeout(() => resolve(ms), 100);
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
      const watch = new MutationObserver(() => {
        if (host.querySelectorAll('[data-image-phase="ready"]').length === N) {
          watch.disconnect();
          done();
        }
      });
      watch.observe(host, { subtree: true, attributes: true, attributeFilter: ['data-image-phase'] });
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

let session: PictureCache | null = null;

const bench = {
  /** A session of the cache, as the app starts one: the worker, SQLite and its OPFS file opened. */
  async open() {
    const t0 = performance.now();
    session = new PictureCache({ store: browserPictureStore(() => {}), sweepAfterMs: 600_000 });
    installImageCache(session);
    const info = await session.info();
    return { ms: performance.now() - t0, info };
  },
  drawCached: () => draw('cached', CACHED),
  drawPlain: () => draw('plain', PLAIN),
  /** 50 addresses never seen: fetched from the local server and decoded. */
  drawCold: (round: number) =>
    draw(
      'plain',
      PLAIN.map((u) => `${u.replace('/plain-', '/cold-')}?round=${round}`),
    ),
  settle: () => session?.settle(),
};

(window as unknown as { ImageCacheBench: typeof bench }).ImageCacheBench = bench;
