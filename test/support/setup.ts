// Runs before every test file: the headless runtimes serve the shipped pictures, and a test fails
// when a load fails or the frame guard catches a fault that the test did not declare, or when the
// test took the fault watch off the guard. The guard reports to the console again after each test.
import { join } from 'node:path';
import { afterEach, beforeEach, vi } from 'vitest';
import { setDefaultPictures, shippedPictures, watchHeadlessRuntimes, type HeadlessRuntime } from '../../src/runtime/headless';
import { beginFaultWatch, endFaultWatch } from './faults';

setDefaultPictures(shippedPictures(join(process.cwd(), 'public')));

const runtimes = new Set<HeadlessRuntime>();
watchHeadlessRuntimes((rt) => runtimes.add(rt));

beforeEach(() => {
  beginFaultWatch();
});

afterEach(async () => {
  // loads answer on promises: let those the test's last frames started land first (a fake clock would never let a timeout come)
  if (!vi.isFakeTimers()) await new Promise<void>((r) => setTimeout(r, 0));
  const problems: string[] = [];
  for (const rt of runtimes) for (const e of rt.unexpectedLoadFailures()) problems.push(`load failed: ${e.url} (${e.message})`);
  problems.push(...endFaultWatch());
  // a runtime made before the test (beforeAll) may serve the next one too; older ones are done
  const newest = [...runtimes].pop();
  runtimes.clear();
  if (newest) runtimes.add(newest);
  if (problems.length) {
    throw new Error(`unexpected during this test (a test that means to cause these declares them with rt.expectLoadFailure or expectFaults):\n  ${problems.join('\n  ')}`);
  }
});
