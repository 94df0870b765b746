import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// One config for the app build and the unit tests. Server tests run in node,
// everything else in jsdom.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: {
    alias: {
      '@/': fileURLToPath(new URL('./src/', import.meta.url)),
      '@server/': fileURLToPath(new URL('./server/', import.meta.url)),
    },
  },
  base: '/',
  define: {
    __TEST_HOOKS__: JSON.stringify(mode !== 'production'),
  },
  build: {
    outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // Code that only lazily loaded pages share stays out of the entry chunk: the first screen
      // carries what it uses, however many pages there are.
      experimental: { chunkOptimization: false },
    },
  },
  worker: { format: 'es' },
  server: {
    host: '127.0.0.1',
    port: 5173,
    // The stand-in server answers only requests addressed to itself: the proxy names it as the host.
    proxy: {
      '/api': { target: 'http://127.0.0.1:8090', changeOrigin: true },
      '/push': { target: 'ws://127.0.0.1:8090', ws: true, changeOrigin: true },
    },
  },
  test: {
    globals: false,
    setupFiles: ['src/test_setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'jsdom',
    projects: undefined,
    // Generous: page tests render whole lists in jsdom, which a loaded machine makes slow.
    testTimeout: 30000,
  },
}));
