// The platform's web pages of the stand-in (banner targets) live on an origin of their own, as the
// real ones do: the dev and preview servers serve them on a second port and tell the gateway where
// (a header the bridge sets on every request it hands over). Without the bridge (the tests), the
// pages are taken to be on the next port of the gateway's own origin.

export const PAGES_ORIGIN_HEADER = 'x-nrv-pages-origin';

/** The origin of the stand-in's web pages for a request that reached the gateway. */
export function pagesOriginOf(request: Request): string {
  const told = request.headers.get(PAGES_ORIGIN_HEADER);
  if (told) return told;
  const url = new URL(request.url);
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  return `${url.protocol}//${url.hostname}:${port + 1}`;
}
