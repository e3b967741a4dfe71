import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    setupFiles: ['test/support/setup.ts'],
    environment: 'node',
    testTimeout: 20000,
    pool: 'threads',
    // what a passing test writes to the console is dropped; a failing test keeps its logs
    silent: 'passed-only',
  },
});
