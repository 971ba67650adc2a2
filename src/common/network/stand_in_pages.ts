// Where the stand-in gateway serves the platform's web pages: its second origin. Read only in a
// build for the stand-in (no gateway URL); the dev and preview servers name the port in the page.

/** The meta tag in which the dev and preview servers name the port of the stand-in's pages. */
export const STAND_IN_PAGES_PORT_META = 'nrv-stand-in-pages-port';

/**
 * The stand-in's pages base: this page's host on the port the server names (it takes another when
 * the usual one is busy), else on the next port after the app's. Ends with "/".
 */
export function standInPagesBase(): string {
  if (typeof location === 'undefined') return 'http://localhost/';
  const named =
    typeof document === 'undefined'
      ? null
      : document.querySelector(`meta[name="${STAND_IN_PAGES_PORT_META}"]`);
  const port =
    Number(named?.getAttribute('content') ?? '') ||
    Number(location.port || (location.protocol === 'https:' ? 443 : 80)) + 1;
  return `${location.protocol}//${location.hostname}:${port}/`;
}
