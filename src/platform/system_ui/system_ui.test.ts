import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import capacitorConfig from '../../../capacitor.config.json';
import { overridePlatformForTesting } from '../platform';
import { withinASecond as soon } from '../../testing/platform/native_double';
import { capacitorSystemUi } from '.';

// Every plugin call, in order, as Capacitor's plugin proxy hands it to the native side; a method
// named in `failing` refuses as a native side does.
const calls: [string, unknown][] = [];
const failing = new Set<string>();

async function recording(names: string[]) {
  return Object.fromEntries(
    names.map((name) => [
      name,
      async (options?: unknown) => {
        calls.push([name, options]);
        if (failing.has(name)) throw new Error(`${name} failed`);
      },
    ]),
  );
}

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, SystemBars: core.registerPlugin('SystemBarsDouble', { web: await recording(['setStyle']) }) };
});
vi.mock('@capacitor/status-bar', async () => {
  const { registerPlugin } = await import('@capacitor/core');
  return {
    StatusBar: registerPlugin('StatusBarDouble', { web: await recording(['setOverlaysWebView', 'setBackgroundColor', 'setStyle']) }),
    Style: { Light: 'LIGHT', Dark: 'DARK', Default: 'DEFAULT' },
  };
});
vi.mock('@capacitor/screen-orientation', async () => {
  const { registerPlugin } = await import('@capacitor/core');
  return { ScreenOrientation: registerPlugin('ScreenOrientationDouble', { web: await recording(['lock', 'unlock']) }) };
});

describe('system bars and orientation over the Capacitor plugins', () => {
  beforeEach(() => {
    calls.length = 0;
    failing.clear();
  });
  afterEach(() => overridePlatformForTesting(undefined));

  it.each(['android', 'ios'] as const)('on %s: dark icons through SystemBars, then the status bar the screen asks for', async (platform) => {
    overridePlatformForTesting(platform);
    await soon(capacitorSystemUi.setBars({ statusBarColor: '#00000000', navigationBarColor: '#FFFFFFFF' }));
    await soon(capacitorSystemUi.setBars({ statusBarColor: '#FFFFFFFF', navigationBarColor: '#FFFFFFFF' }));
    expect(calls).toEqual([
      ['setStyle', { style: 'LIGHT' }],
      ['setOverlaysWebView', { overlay: true }],
      ['setBackgroundColor', { color: '#00000000' }],
      ['setStyle', { style: 'LIGHT' }],
      ['setOverlaysWebView', { overlay: false }],
      ['setBackgroundColor', { color: '#FFFFFFFF' }],
    ]);
  });

  it('a refused step leaves the others done and fails the call', async () => {
    overridePlatformForTesting('android');
    failing.add('setBackgroundColor');
    await expect(soon(capacitorSystemUi.setBars({ statusBarColor: '#00000000', navigationBarColor: '#FFFFFFFF' }))).rejects.toThrow(
      'setBackgroundColor failed',
    );
    expect(calls.map(([m]) => m)).toEqual(['setStyle', 'setOverlaysWebView', 'setBackgroundColor']);
  });

  it('a phone keeps both portrait ways of its manifests; a browser locks to portrait; a browser has no bars', async () => {
    overridePlatformForTesting('android');
    await soon(capacitorSystemUi.lockPortrait());
    overridePlatformForTesting('ios');
    await soon(capacitorSystemUi.lockPortrait());
    expect(calls).toEqual([]);

    overridePlatformForTesting('web');
    await soon(capacitorSystemUi.lockPortrait());
    await soon(capacitorSystemUi.setBars({ statusBarColor: '#00000000', navigationBarColor: '#FFFFFFFF' }));
    expect(calls).toEqual([['lock', { orientation: 'portrait' }]]);
  });
});

describe('the phone projects draw the bars as the layer says', () => {
  const root = join(dirname(fileURLToPath(import.meta.url)), '../../..');
  const file = (path: string) => readFileSync(join(root, path), 'utf8');

  it('SystemBars writes the insets into CSS variables for a page that covers the screen', () => {
    // the keys and values Capacitor's SystemBars reads (Android: insetsHandling, initialViewportFitValueHint, style)
    expect(capacitorConfig.plugins.SystemBars).toEqual({ insetsHandling: 'css', initialViewportFitValueHint: 'cover', style: 'LIGHT' });
    expect(file('index.html')).toMatch(/<meta name="viewport" content="[^"]*viewport-fit=cover/);
  });

  it('the Android theme holds the white navigation bar with dark buttons and no scrim', () => {
    const theme = /<style name="AppTheme.NoActionBar"[\s\S]*?<\/style>/.exec(file('android/app/src/main/res/values/styles.xml'))?.[0] ?? '';
    for (const [item, value] of [
      ['android:navigationBarColor', '@android:color/white'],
      ['android:windowBackground', '@android:color/white'],
      ['android:windowLightNavigationBar', 'true'],
      ['android:enforceNavigationBarContrast', 'false'],
    ])
      expect(theme).toMatch(new RegExp(`<item name="${item}"[^>]*>${value}</item>`));
  });
});
