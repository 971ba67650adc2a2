/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { standInGateway } from './gateway/dev_bridge.ts';

export default defineConfig({
  plugins: [react(), standInGateway()],
  server: { port: 5173, strictPort: false },
  build: { chunkSizeWarningLimit: 2000 },
  // The picture cache's SQLite WebAssembly runs in a module worker and finds its .wasm beside its own
  // module: pre-bundling would move the module away from it.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'gateway/**/*.test.{ts,tsx}'],
    css: false,
    pool: 'threads',
    testTimeout: 15000,
    environmentOptions: { jsdom: { url: 'http://localhost:3000/' } },
  },
});
