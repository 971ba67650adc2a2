/*
 * Guards two tables that are addressed by text: the named routes and the pictures. The route tests
 * open screens through a rendered navigator, while the picture tests scan the source files for
 * quoted picture names and look each one up.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { MyRoutes } from './my_routes';
import { hasAsset } from './assets';
import { firstScreenAsset } from './first_screen_assets';

/**
 * The lookup may throw for a name outside the table; turning that into false lets the test below
 * list all the missing names at once instead of stopping at the first.
 */
const hasFirstScreenAsset = (name: string) => {
  try {
    return firstScreenAsset(name) !== '';
  } catch {
    return false;
  }
};
import { flush, renderRoute } from '../testing/render_route';

describe('named routes', () => {
  it('hold exactly the nine names, in order', () => {
    // `Object.keys` returns these keys in insertion order, so moving an entry fails this test as
    // well as adding or removing one.
    expect(Object.keys(MyRoutes.myRoutes)).toEqual([
      '/route/enterprise_service',
      '/route/shop',
      '/route/zone',
      '/route/demand',
      '/route/announcement',
      '/route/policy',
      '/route/gov_video',
      '/route/project_declaration',
      '/route/activity',
    ]);
  });

  it.each([
    ['/route/announcement', '通知公告'],
    ['/route/project_declaration', '项目列表'],
  ])('%s opens its screen titled %s; an unknown /route name opens nothing', async (name, title) => {
    const { navigator } = renderRoute(<div>home</div>);
    navigator.setNamedRoutes(MyRoutes.myRoutes);
    expect(navigator.pushNamed('/route/unknown')).toBeUndefined();
    await act(async () => {
      void navigator.pushNamed(name);
      await flush();
    });
    expect(await screen.findByText(title)).toBeInTheDocument();
    // Home plus the opened screen make two, which also shows that the unknown name pushed nothing.
    expect(navigator.routes).toHaveLength(2);
  });
});

/**
 * Walks the folder recursively and leaves out test files, so names quoted only in tests don't
 * count as used by a screen.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return sources(p);
    return /\.(ts|tsx)$/.test(f) && !/\.test\.tsx?$/.test(f) ? [p] : [];
  });
}

describe('assets', () => {
  it('every picture a screen names exists under pic/', () => {
    const named = new Set<string>();
    // The path is relative, so the tests have to run from the project root.
    for (const file of sources('src')) {
      // Matches only a complete literal such as 'pic/ic_home.png'; a name assembled with `${...}`
      // contains characters outside the pattern and is not checked.
      for (const m of readFileSync(file, 'utf8').matchAll(/["'`](pic\/[A-Za-z0-9_.-]+)["'`]/g)) named.add(m[1]);
    }
    // Without this, a scan that found nothing would pass the next check on an empty list.
    expect(named.size).toBeGreaterThan(0);
    expect([...named].filter((n) => !hasAsset(n))).toEqual([]);
  });

  it("every picture a first screen's file names is in the first screens' own table", () => {
    const named = new Set<string>();
    for (const file of sources('src')) {
      const text = readFileSync(file, 'utf8');
      // Any mention of the module counts, and then all picture names in that file must be in the
      // small table, even ones it looks up elsewhere.
      if (!text.includes('first_screen_assets')) continue;
      for (const m of text.matchAll(/["'`](pic\/[A-Za-z0-9_.-]+)["'`]/g)) named.add(m[1]);
    }
    expect(named.size).toBeGreaterThan(10);
    expect([...named].filter((n) => !hasFirstScreenAsset(n))).toEqual([]);
  });
});
