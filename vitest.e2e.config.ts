import { defineConfig } from 'vitest/config';
import { machineShare, sideBySide } from './e2e/machine';

// Browser flows: build once, serve dist/ locally, drive Debian's chromium. The machine's idle cores
// are sampled once here, before the build: the time limits grow with its load, and the screenshot
// tour runs as many window shapes side by side as the idle cores allow.
const machine = await machineShare();
const { slowdown } = sideBySide(machine, 1, 1);

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: Math.round(120000 * slowdown),
    hookTimeout: Math.round(180000 * slowdown),
    fileParallelism: false,
    // the tour's own gate decides how many of its shapes run at once
    maxConcurrency: 6,
    globalSetup: ['e2e/global-setup.ts'],
    // a polled state gets as long as any other wait before it fails naming what it expected
    expect: { poll: { timeout: Math.round(20000 * slowdown), interval: 50 } },
    provide: { machine },
  },
});
