/// <reference types="vitest/config" />
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
// The stand-in gateway is a plugin of the dev and preview servers only: this file runs in Node, so
// what it imports never reaches the bundle, and the plugin adds nothing to a build (it serves
// requests and writes the pages' port into the page a server hands out). The tests' aliases below
// point at src/testing/ under Vitest alone. src/platform/real_gateway_build.test.ts checks that a
// build for a real gateway holds no stand-in.
import { standInGateway } from './gateway/dev_bridge.ts';
import { earlyOpenScript } from './src/platform/secure_storage/early_open.ts';
import { firstScreenPreloadScript, type FirstScreenFiles } from './src/common/first_screen_hint.ts';

const FIRST_SCREENS = /(^|\/)(login_first|main_first)-[\w-]+\.js$/;
/** The start-up's own files (and the bundler's helpers), which the page itself loads. */
const START_FILES = /(^|\/)(start|react_dom|rolldown-runtime)-[\w-]+\.(js|css)$/;

type ModuleGraph = {
  getModuleInfo(id: string): { code: string | null; importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
};

/** antd's index, which imports every component. */
const ANTD_INDEX = /[\\/]node_modules[\\/]antd-mobile[\\/]es[\\/]index\.js$/;

const source = (path: string) => fileURLToPath(new URL(path, import.meta.url));

const REEXPORT = /export\s*\{\s*default\s+as\s+(\w+)\s*\}\s*from\s*['"]([^'"]+)['"]/g;
const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"][^'"]+['"]/g;

/**
 * What `importer` takes from `dep` when `dep` is a library's index that only passes on its files'
 * exports (an icon set's): just the files of the names it imports. Null for any other module.
 */
function throughIndex(graph: ModuleGraph, importer: string | null, dep: string): string[] | null {
  const code = graph.getModuleInfo(dep)?.code;
  if (!importer || !code || !/[\\/]node_modules[\\/]/.test(dep)) return null;
  const files = new Map([...code.matchAll(REEXPORT)].map(([, name, path]) => [name, join(dirname(dep), path)]));
  if (files.size === 0 || code.replace(REEXPORT, '').replace(/\/\/.*|\/\*[\s\S]*?\*\/|[\s;]/g, '') !== '') return null;
  const names = [...importer.matchAll(NAMED_IMPORT)].flatMap(([, list]) => list.split(',').map((n) => n.trim().split(/\s+as\s+/)[0]));
  return names.flatMap((n) => files.get(n) ?? []);
}

/** Every module `roots` import, directly or not (static imports only, through an index only what is named). */
function closure(graph: ModuleGraph, roots: string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const info = graph.getModuleInfo(id);
    for (const dep of info?.importedIds ?? []) todo.push(...(throughIndex(graph, info?.code ?? null, dep) ?? [dep]));
  }
  return seen;
}

/** React and its scheduler: a file of their own beside the start-up's, compiled side by side with it. */
const REACT = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;

/**
 * The start-up's code in four files: React; the start-up itself with what both first screens draw
 * with (the shell, the credential store, the shared widgets); what only the login page needs; what
 * only the main page and its first tab need. A first screen then waits for three files, fetched
 * side by side, rather than for some dozen small ones, each of which costs a request, a module
 * record and its own compression. React is apart so that the engine compiles it and the start-up's
 * own code on two threads at once (see compileStartUpEagerly): the page cannot run either before
 * both are compiled. Later screens keep the default split and take what they share with these from
 * their files.
 */
function firstScreenChunks() {
  let groups: Map<string, string> | undefined;
  return (id: string, graph: ModuleGraph): string | null => {
    if (!groups) {
      const entry = closure(graph, [source('./src/main.tsx')]);
      const login = closure(graph, [source('./src/module_c_login/login_page.tsx')]);
      const main = closure(graph, [source('./src/c_main_page.tsx'), source('./src/module_c_home/home_page.tsx')]);
      // Through antd's index every component would count as a first screen's and be fetched with it.
      if ([...login, ...main].some((m) => graph.getModuleInfo(m)?.importedIds.some((d) => ANTD_INDEX.test(d))))
        throw new Error("a first screen's file imports from 'antd-mobile' itself: import the component by its path (antd-mobile/es/components/…)");
      // Likewise the table of every picture: the first screens name theirs in first_screen_assets.ts.
      const pictures = source('./src/common/assets.ts');
      const drawsFrom = [...entry, ...login, ...main].find((m) => graph.getModuleInfo(m)?.importedIds.includes(pictures));
      if (drawsFrom) throw new Error(`${drawsFrom}, a first screen's file, imports the table of every picture: name its pictures in src/common/first_screen_assets.ts`);
      // What the start-up fetches by itself once a screen has painted (WeChat's layer, say; not the
      // screens of the route table) must not bring the other first screen's file with it.
      const routes = source('./src/app_routes.tsx');
      const startLater = new Set([...entry].flatMap((m) => (m === routes ? [] : (graph.getModuleInfo(m)?.dynamicallyImportedIds ?? []))));
      groups = new Map();
      for (const m of entry) groups.set(m, REACT.test(m) ? 'react_dom' : 'start');
      for (const m of login) if (!groups.has(m) && main.has(m)) groups.set(m, 'start');
      for (const m of login) if (!groups.has(m) && !startLater.has(m)) groups.set(m, 'login_first');
      for (const m of main) if (!groups.has(m) && !startLater.has(m)) groups.set(m, 'main_first');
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

/**
 * The page sends for the remembered first screen's own files while it is parsed, side by side with
 * the start-up's, instead of once the stored token has been read (see first_screen_hint.ts).
 */
function firstScreenPreload(): Plugin {
  let base = '/';
  return {
    name: 'norvane-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).flatMap((o) => (o.type === 'chunk' ? [o] : []));
        // What the page loads anyway: its entry and everything that imports, directly or not.
        const loaded = new Set<string>();
        const todo = chunks.filter((c) => c.isEntry).map((c) => c.fileName);
        for (let f = todo.pop(); f !== undefined; f = todo.pop()) {
          if (loaded.has(f)) continue;
          loaded.add(f);
          todo.push(...(chunks.find((c) => c.fileName === f)?.imports ?? []));
        }
        const files = (name: string): FirstScreenFiles => {
          const chunk = chunks.find((c) => c.name === name);
          if (!chunk) throw new Error(`no ${name} file to send for early`);
          return {
            scripts: [chunk.fileName, ...chunk.imports.filter((f) => !loaded.has(f))].map((f) => base + f),
            styles: [...(chunk.viteMetadata?.importedCss ?? [])].map((f) => base + f),
          };
        };
        const script = `<script>${firstScreenPreloadScript({ login: files('login_first'), main: files('main_first') })}</script>`;
        const at = html.indexOf('<script type="module"');
        if (at < 0) throw new Error('index.html has no module script to put the first screen\'s preload before');
        return `${html.slice(0, at)}${script}\n    ${html.slice(at)}`;
      },
    },
  };
}

/**
 * The start-up's files ask the engine to compile all their functions as the file arrives, on its own
 * threads, instead of each one on the page's thread the first time it is called: nearly every
 * function in them runs before the first screen shows (React's, the shell's, the first screen's),
 * and compiling them one by one in the middle of the first build took about as long as the build
 * itself. The hint has to be the file's first line.
 */
function compileStartUpEagerly(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  const START_UP = new Set(['react_dom', 'start', 'login_first', 'main_first']);
  return {
    name: 'norvane-compile-start-up-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const out of Object.values(bundle)) {
          if (out.type !== 'chunk' || !START_UP.has(out.name)) continue;
          out.code = HINT + out.code;
          // One more line before the code: the source map's lines move down by one.
          const map = bundle[`${out.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), standInGateway(), earlyCredentialOpening(), firstScreenPreload(), compileStartUpEagerly()],
  server: { port: 5173, strictPort: false },
  build: {
    chunkSizeWarningLimit: 2000,
    // The app's pictures are files of their own: inlined, every screen's icons would travel in the
    // script of the asset table that the first screen waits for.
    assetsInlineLimit: (file) => (/[\\/]src[\\/]pic[\\/]/.test(file) ? false : undefined),
    rolldownOptions: {
      // Each group is exactly what its screens import, libraries included (what a library's index
      // file names but the screens do not use is left out of every file), less what an earlier
      // group holds: the start-up's file never depends on a first screen's.
      output: { codeSplitting: { groups: [{ name: firstScreenChunks(), debugName: 'first screens', includeDependenciesRecursively: false }] } },
    },
    // Only the first screens' loaders carry the list of files to fetch side by side with the
    // screen's own, less the start-up's, which are in the page already (asked for again, each would
    // cost a new link in the page); a later screen's few new files follow its own as the browser
    // meets their imports, and the route table is not weighed down by every screen's list. Every
    // browser the app runs in knows module preloads: no stand-in for them.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, deps, { hostType }) =>
        hostType !== 'js' ? deps : FIRST_SCREENS.test(file) ? deps.filter((d) => !START_FILES.test(d)) : [],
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
    include: ['src/**/*.test.{ts,tsx}', 'gateway/**/*.test.{ts,tsx}', 'bench/**/*.test.mjs', 'scripts/**/*.test.mjs'],
    css: false,
    // Test files run in child processes, not worker threads: Node 20 aborts the whole run now and
    // then when a worker thread is torn down while the engine still compiles for it
    // ("NodePlatform::ForIsolate: Assertion failed"), which child processes do not meet.
    pool: 'forks',
    testTimeout: 15000,
    // Every test starts with its mocks' calls cleared, spies put back, and stubbed globals and
    // environment variables as they were: nothing one test set up reaches the next, in any order.
    clearMocks: true,
    restoreMocks: true,
    unstubGlobals: true,
    unstubEnvs: true,
    // As the browser tests: once more under CI, where the suite shares a loaded machine.
    retry: process.env.CI ? 1 : 0,
    environmentOptions: { jsdom: { url: 'http://localhost:3000/' } },
  },
});
