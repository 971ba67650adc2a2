/*
 * Checks which base address the platform pages get for different gateway and web-base settings.
 * The cases stub the variables, import the URL module afresh and read one static field; the
 * clean-up then restores the variables and drops the port meta tag, so no case affects the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** MyUrls as a build with these settings reads them. */
async function urlsWith(env: Record<string, string>) {
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
  // The addresses are computed while the modules load, so a cached copy would still answer with
  // the previous case's settings.
  vi.resetModules();
  return (await import('./urls')).MyUrls;
}

describe('the web base of the platform pages', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    document.head.querySelector('meta[name="nrv-stand-in-pages-port"]')?.remove();
  });

  it.each([
    ['nothing set: the stand-in pages, on the port after the app', {}, 'http://localhost:3001/'],
    [
      'a set web base, with the stand-in gateway',
      { VITE_AGENCY_URL_BASE: 'https://h5.agency.example/app' },
      'https://h5.agency.example/app/',
    ],
    [
      'a real gateway without a web base: the default, never the stand-in',
      { VITE_URL_BASE: 'https://gw.example/' },
      'https://h5.norvane.example/',
    ],
    [
      'a real gateway with a web base',
      { VITE_URL_BASE: 'https://gw.example/', VITE_AGENCY_URL_BASE: 'https://h5.agency.example/' },
      'https://h5.agency.example/',
    ],
  ])('%s', async (_name, env, base) => {
    // Both variables start blank to shut out values from the surrounding environment; the spread
    // comes last so the case's own values win.
    expect((await urlsWith({ VITE_URL_BASE: '', VITE_AGENCY_URL_BASE: '', ...env })).AGENCY_URL_BASE).toBe(
      base,
    );
  });

  it('the stand-in pages on the port the server names in the page, when it had to take another', async () => {
    const meta = document.head.appendChild(document.createElement('meta'));
    meta.name = 'nrv-stand-in-pages-port';
    meta.content = '41234';
    expect((await urlsWith({ VITE_URL_BASE: '', VITE_AGENCY_URL_BASE: '' })).AGENCY_URL_BASE).toBe(
      'http://localhost:41234/',
    );
  });
});
