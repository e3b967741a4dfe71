// Tests that the suite-wide watch must fail or pass, run on their own by testWatch.test.ts: each
// case's title says which.
import { test, vi } from 'vitest';
import { callGuarded, setFaultSink } from '../../../src/runtime/guard';
import { createHeadlessRuntime } from '../../../src/runtime/headless';
import { Image } from '../../../src/runtime/display/image';
import { expectFaults } from '../../support/faults';

/**
 * The function's own name matters: the fault text 'boom failed: boom' joins it with the error's
 * message.
 */
const named = function boom(): void {
  throw new Error('boom');
};
/**
 * Calling a method on null raises a TypeError; the cast only gets it past the type checker.
 */
const unrelated = function misstep(): void {
  (null as unknown as { x(): void }).x();
};

async function missingPicture(declare?: string): Promise<void> {
  const rt = createHeadlessRuntime();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The declaration has to come before the image is made, since making it starts the load.
  // Settling afterwards lets the failure arrive while the test is still running.
  if (declare) rt.expectLoadFailure(declare);
  new Image('stype_1/no_such_piece.png');
  await rt.settle();
}

test('fails: a fault the test did not declare', () => {
  callGuarded('timer callback', null, named);
});

test('fails: a load failure the test did not declare', async () => {
  await missingPicture();
});

test('passes: the fault the test names', () => {
  expectFaults('boom failed: boom');
  callGuarded('timer callback', null, named);
});

test('passes: the load failure the test declares', async () => {
  await missingPicture('stype_1/no_such_piece.png');
});

test('fails: a fault other than the one the test names', () => {
  expectFaults('boom failed: boom');
  callGuarded('timer callback', null, named);
  // The declared text covers the first fault only, so this second one is left over.
  callGuarded('timer callback', null, unrelated);
});

test('fails: the watch taken off the guard', () => {
  setFaultSink(null);
  callGuarded('timer callback', null, named);
});

test('fails: the test after one that took the watch off is watched again', () => {
  // This case relies on running after the one that set the sink to null, and checks that the
  // change does not carry over.
  callGuarded('timer callback', null, named);
});
