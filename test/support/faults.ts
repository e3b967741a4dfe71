// Faults the frame guard catches during a test. A test that means to cause some names them with
// expectFaults(...); any other caught fault fails the test it happened in, and so does a test that
// takes the watch off the guard (see setup.ts).
import { consoleSink, faultSink, setFaultSink, type FaultSink } from '../../src/runtime/guard';

export interface CaughtFault {
  what: string;
  owner: unknown;
  error: unknown;
}

/** A part of a fault's line ("<what> failed: <message>"), or a pattern the line matches. */
export type FaultPattern = string | RegExp;

let caught: CaughtFault[] = [];
let expected: FaultPattern[] = [];
let watch: FaultSink | null = null;

/** The line a caught fault is named by. */
export function faultLine(f: CaughtFault): string {
  return `${f.what} failed: ${f.error instanceof Error ? f.error.message : String(f.error)}`;
}

const declared = (f: CaughtFault): boolean => {
  const line = faultLine(f);
  return expected.some((p) => (typeof p === 'string' ? line.includes(p) : p.test(line)));
};

/** Names the faults this test causes; returns every caught fault as they come. Others still fail the test. */
export function expectFaults(first: FaultPattern, ...more: FaultPattern[]): readonly CaughtFault[] {
  expected.push(first, ...more);
  return caught;
}

/** Routes caught faults here (still logged as before) and starts a test's list afresh. */
export function beginFaultWatch(): void {
  caught = [];
  expected = [];
  const sink: FaultSink = (what, owner, error) => {
    caught.push({ what, owner, error });
    consoleSink(what, owner, error);
  };
  watch = sink;
  setFaultSink(sink);
}

/** The faults of this test it did not name, as lines. */
export function undeclaredFaults(): string[] {
  return caught.filter((f) => !declared(f)).map(faultLine);
}

/** Ends a test's watch: what it caught undeclared, and whether the test took the watch off; the guard reports to the console again. */
export function endFaultWatch(): string[] {
  const problems = undeclaredFaults();
  if (watch && faultSink() !== watch) problems.push('the fault watch was taken off (setFaultSink) during this test: faults after that went unseen');
  watch = null;
  setFaultSink(null);
  return problems;
}
