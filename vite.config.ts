/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { standInGateway } from './gateway/dev_bridge.ts';
import { earlyOpenScript } from './src/platform/secure_storage/early_open.ts';

const FIRST_SCREENS = /(^|\/)(login_first|main_first|first_shared)-[\w-]+\.js$/;

type ModuleGraph = {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
};

/** antd's own component and utility files: the first screens import each component by its path. */
const ANTD_FILE = /[\\/]node_modules[\\/]antd-mobile[\\/]es[\\/](components|utils)[\\/]/;
/** antd's index, which imports every component. */
const ANTD_INDEX = /[\\/]node_modules[\\/]antd-mobile[\\/]es[\\/]index\.js$/;

const source = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** Every module `roots` import, directly or not (static imports only). */
function closure(graph: ModuleGraph, roots: string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The first screens' code in as few files as possible: what only the login page needs, what only
 * the main page and its first tab need, and what both need. Each of these screens then waits for
 * two files rather than some forty small ones (every file costs a request, a module record and its
 * own compression). Later screens keep the default split; what they share with a first screen they
 * take from its file.
 */
function firstScreenChunks() {
  let groups: Map<string, string> | undefined;
  return (id: string, graph: ModuleGraph): string | null => {
    if (!groups) {
      const entry = closure(graph, [source('./src/main.tsx')]);
      const login = closure(graph, [source('./src/module_c_login/login_page.tsx')]);
      const main = closure(graph, [source('./src/c_main_page.tsx'), source('./src/module_c_home/home_page.tsx')]);
      // Through antd's index every component would count as a first screen's and be fetched with it.
      if ([...login, ...main].some((m) => ANTD_INDEX.test(m)))
        throw new Error("a first screen's file imports from 'antd-mobile' itself: import the component by its path (antd-mobile/es/components/…)");
      // What the start-up fetches by itself once a screen has painted (WeChat's layer, the request
      // code; not the screens of the route table) must not bring the other first screen's file with it.
      const routes = source('./src/app_routes.tsx');
      const startLater = new Set([...entry].flatMap((m) => (m === routes ? [] : (graph.getModuleInfo(m)?.dynamicallyImportedIds ?? []))));
      groups = new Map();
      const ours = (m: string) => (m.startsWith(source('./src/')) || ANTD_FILE.test(m)) && !entry.has(m);
      for (const m of login) if (ours(m) && (main.has(m) || !startLater.has(m))) groups.set(m, main.has(m) ? 'first_shared' : 'login_first');
      for (const m of main) if (ours(m) && !login.has(m) && !startLater.has(m)) groups.set(m, 'main_first');
    }
    return groups.get(id) ?? null;
  };
}

/**
 * The page opens the credential database itself, before the app's code has arrived: right after
 * the character set, ahead of the style sheet (a script after one would wait for it).
 */
function earlyCredentialOpening(): Plugin {
  const CHARSET = '<meta charset="UTF-8" />';
  return {
    name: 'norvane-early-credential-opening',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(CHARSET)) throw new Error(`index.html has no ${CHARSET} to put the credential opening after`);
        return html.replace(CHARSET, `${CHARSET}\n    <script>${earlyOpenScript()}</script>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), standInGateway(), earlyCredentialOpening()],
  server: { port: 5173, strictPort: false },
  build: {
    chunkSizeWarningLimit: 2000,
    // The app's pictures are files of their own: inlined, every screen's icons would travel in the
    // script of the asset table that the first screen waits for.
    assetsInlineLimit: (file) => (/[\\/]src[\\/]pic[\\/]/.test(file) ? false : undefined),
    rolldownOptions: {
      // Each group is exactly what those screens import of our own modules and antd's component
      // files, less what the entry imports (the entry must never depend on a first screen's file).
      // Other libraries stay out: an index file such as the icon set's would bring in everything.
      output: { codeSplitting: { groups: [{ name: firstScreenChunks(), debugName: 'first screens', includeDependenciesRecursively: false }] } },
    },
    // The route table sits in the entry chunk with a loader per screen. Only the first screens'
    // loaders (the login page, the main page and its first tab) carry the list of files to fetch
    // side by side with the screen's own; a later screen's few new files follow its own as the
    // browser meets their imports, and the entry is not weighed down by every screen's list.
    modulePreload: {
      resolveDependencies: (file, deps, { hostType }) => (hostType !== 'js' || FIRST_SCREENS.test(file) ? deps : []),
    },
  },
  // The picture cache's SQLite WebAssembly runs in a module worker and finds its .wasm beside its own
  // module: pre-bundling would move the module away from it.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  test: {
    // The tests load antd-mobile as one package; the components the app fetches on their own (by
    // their path under es/) stand in from it, so all share the one render set-up of the tests.
    alias: {
      'antd-mobile/es/components/action-sheet': fileURLToPath(new URL('./src/testing/antd/action_sheet.ts', import.meta.url)),
      'antd-mobile/es/components/toast': fileURLToPath(new URL('./src/testing/antd/toast.ts', import.meta.url)),
    },
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'gateway/**/*.test.{ts,tsx}'],
    css: false,
    pool: 'threads',
    testTimeout: 15000,
    // As the browser tests: once more under CI, where the suite shares a loaded machine.
    retry: process.env.CI ? 1 : 0,
    environmentOptions: { jsdom: { url: 'http://localhost:3000/' } },
  },
});
