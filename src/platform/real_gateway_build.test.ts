// A build for a real gateway (VITE_URL_BASE set) holds none of the stand-ins' code: no demo sheet,
// no payment notice sent from the app, no client of the stand-in IM service, no stand-in sign-in.
// The same markers in a stand-in build show that the check would see them.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';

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

it('a build for a real gateway holds no stand-in; a stand-in build holds them all', { timeout: 120_000 }, async () => {
  const [real, standIn] = await Promise.all([build('https://gateway.example/'), build('')]);
  expect(markersIn(real)).toEqual([]);
  expect(markersIn(standIn)).toEqual(Object.keys(MARKERS));
});
