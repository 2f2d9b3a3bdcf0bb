import { defineConfig } from 'vitest/config';

// Browser tests drive the built app in Chromium; the runner (e2e/run.mjs) builds and serves it first.
export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    globalSetup: ['tools/testTemp.ts'],
  },
});
