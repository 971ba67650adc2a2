/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { standInGateway } from './gateway/dev_bridge.ts';

const FIRST_SCREENS = /(^|\/)(login_page|c_main_page|home_page)-[\w-]+\.js$/;

export default defineConfig({
  plugins: [react(), standInGateway()],
  server: { port: 5173, strictPort: false },
  build: {
    chunkSizeWarningLimit: 2000,
    // The app's pictures are files of their own: inlined, every screen's icons would travel in the
    // script of the asset table that the first screen waits for.
    assetsInlineLimit: (file) => (/[\\/]src[\\/]pic[\\/]/.test(file) ? false : undefined),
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
    environmentOptions: { jsdom: { url: 'http://localhost:3000/' } },
  },
});
