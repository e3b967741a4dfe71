import { defineConfig } from 'vitest/config';

// Browser flows: build once, serve dist/ locally, drive Debian's chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 120000,
    hookTimeout: 180000,
    fileParallelism: false,
    // the screenshot tour runs its six window shapes side by side
    maxConcurrency: 6,
    globalSetup: ['e2e/global-setup.ts'],
  },
});
