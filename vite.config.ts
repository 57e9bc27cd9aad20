import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const src = fileURLToPath(new URL('./src', import.meta.url));
const testDir = fileURLToPath(new URL('./test', import.meta.url));
const sandboxPort = process.env.PORT ?? '8787';
const apiPaths = ['/graphql', '/api', '/__sandbox', '/__device', '/ws', '/partner'];

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [
      { find: /^#\//, replacement: `${src}/` },
      { find: /^#test\//, replacement: `${testDir}/` },
    ],
  },
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 1500 },
  server: {
    proxy: Object.fromEntries(
      apiPaths.map((p) => [
        p,
        { target: `http://127.0.0.1:${sandboxPort}`, ws: p === '/ws' || p === '/__device' },
      ]),
    ),
  },
  test: {
    reporters: ['default', ['json', { outputFile: '.test-results/unit.json' }]],
    // Many tests do real work: the in-process sandbox over HTTP, sql.js, WebCrypto, megabytes of
    // upload. On a machine whose every core is busy that takes several times as long as on a quiet
    // one; the time-outs are there to end a test that hangs, not to measure one that is slow.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['test/setup-node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['test/setup-dom.ts'],
        },
      },
    ],
  },
});
