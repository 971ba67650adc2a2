// A build for a real gateway (VITE_URL_BASE set) holds none of the stand-ins' code: no demo sheet,
// no payment notice sent from the app, no client of the stand-in IM service, no stand-in sign-in.
// The same markers in a stand-in build show that the check would see them. Neither build holds the
// stand-in's seed pictures or demo video, which the stand-in serves itself, so no phone project
// gets them.
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { STAND_IN_MEDIA_DIR, standInMediaIn } from '../../scripts/phone_projects';

const MARKERS = {
  'the demo sheets': '（演示）',
  'a payment notice from the app': 'pay/notify',
  "the stand-in IM service's socket": 'WebSocket',
  'the stand-in sign-in codes': 'wxauth-',
};

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

function build(urlBase: string): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), 'nrv-build-'));
  dirs.push(out);
  return new Promise((resolve, reject) => {
    const vite = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'], {
      env: { ...process.env, VITE_URL_BASE: urlBase, NODE_ENV: 'production' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let err = '';
    vite.stderr.on('data', (d) => (err += String(d)));
    vite.on('error', reject);
    vite.on('exit', (code) => (code === 0 ? resolve(out) : reject(new Error(`vite build failed: ${err}`))));
  });
}

/** Which markers any script or page of the build holds. */
function markersIn(dir: string): string[] {
  const text = readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(js|html)$/.test(f))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
  return Object.entries(MARKERS)
    .filter(([, marker]) => text.includes(marker))
    .map(([what]) => what);
}

const root = process.cwd();

it('a build for a real gateway holds no stand-in; a stand-in build holds them all; neither holds the seed media', { timeout: 120_000 }, async () => {
  const [real, standIn] = await Promise.all([build('https://gateway.example/'), build('')]);
  expect(markersIn(real)).toEqual([]);
  expect(markersIn(standIn)).toEqual(Object.keys(MARKERS));
  expect(standInMediaIn(real, root)).toEqual([]);
  expect(standInMediaIn(standIn, root)).toEqual([]);
});

it("the media check sees the seed's files in their folders and under other names", () => {
  const out = mkdtempSync(join(tmpdir(), 'nrv-build-'));
  dirs.push(out);
  mkdirSync(join(out, 'seed'));
  mkdirSync(join(out, 'assets'));
  copyFileSync(join(root, STAND_IN_MEDIA_DIR, 'seed/shop_cover.svg'), join(out, 'seed/shop_cover.svg'));
  copyFileSync(join(root, STAND_IN_MEDIA_DIR, 'video/gov_intro.webm'), join(out, 'assets/intro-3f9a1c.webm'));
  copyFileSync(join(root, 'index.html'), join(out, 'index.html'));
  expect(standInMediaIn(out, root)).toEqual(['assets/intro-3f9a1c.webm', 'seed/shop_cover.svg']);
});
