// Faults the frame guard catches during a test. A test that means to cause one says so with
// expectFaults(); any other caught fault fails the test it happened in (see setup.ts).
import { consoleSink, setFaultSink } from '../../src/runtime/guard';

export interface CaughtFault {
  what: string;
  owner: unknown;
  error: unknown;
}

let caught: CaughtFault[] = [];
let expected = false;

/** Declares that this test causes caught faults; returns them as they come. */
export function expectFaults(): readonly CaughtFault[] {
  expected = true;
  return caught;
}

/** Routes caught faults here (still logged as before) and starts a test's list afresh. */
export function beginFaultWatch(): void {
  caught = [];
  expected = false;
  setFaultSink((what, owner, error) => {
    caught.push({ what, owner, error });
    consoleSink(what, owner, error);
  });
}

/** The faults of this test it did not declare, as lines. */
export function undeclaredFaults(): string[] {
  if (expected) return [];
  return caught.map((f) => `${f.what} failed: ${f.error instanceof Error ? f.error.message : String(f.error)}`);
}
