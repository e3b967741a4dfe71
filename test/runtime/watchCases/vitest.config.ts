// Runs the cases of the test watch under the project's own test setup (see testWatch.test.ts).
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: fileURLToPath(new URL('../../..', import.meta.url)),
    include: ['test/runtime/watchCases/*.case.ts'],
    setupFiles: ['test/support/setup.ts'],
    environment: 'node',
    pool: 'threads',
  },
});
