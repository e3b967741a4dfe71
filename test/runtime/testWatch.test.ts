// What the suite-wide watch (test/support/setup.ts) sees: load failures nobody declared, and
// faults the frame guard caught in a test that did not say it causes them, muted console or not.
// The watch itself is run too: the cases of watchCases/ go through a test run of their own under
// the same setup, and each must fail or pass as its title says.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { createHeadlessRuntime } from '../../src/runtime/headless';
import { Image } from '../../src/runtime/display/image';
import { callGuarded, consoleSink, faultSink, setFaultSink } from '../../src/runtime/guard';
import { beginFaultWatch, endFaultWatch, expectFaults, undeclaredFaults } from '../support/faults';

describe('load failures', () => {
  test('a picture that does not ship is reported once; pictures that ship load', async () => {
    const rt = createHeadlessRuntime();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const shipped = new Image('stype_1/fan.png');
    new Image('stype_1/no_such_piece.png');
    // The pictures load asynchronously, so neither their sizes nor the failures can be read before
    // this.
    await rt.settle();
    expect([shipped.texture?.missing, shipped.width, shipped.height]).toEqual([false, 74, 74]);
    expect(rt.unexpectedLoadFailures().map((e) => e.url)).toEqual(['stype_1/no_such_piece.png']);
    // Reading the list also empties it, so a second read finds nothing.
    expect(rt.unexpectedLoadFailures()).toEqual([]);
    vi.restoreAllMocks();
  });

  test('failures a test declares, or makes with files.fail, are not reported', async () => {
    const rt = createHeadlessRuntime();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    rt.files.fail('stype_1/fan.png');
    // A pattern covers every path it matches, while a string stands for one path: gone/one.png
    // does not excuse gone/two.png.
    rt.expectLoadFailure(/^nowhere\//);
    rt.expectLoadFailure('gone/one.png');
    for (const skin of ['stype_1/fan.png', 'nowhere/a.png', 'nowhere/b.png', 'gone/one.png', 'gone/two.png']) new Image(skin);
    await rt.settle();
    expect(rt.unexpectedLoadFailures().map((e) => e.url)).toEqual(['gone/two.png']);
    vi.restoreAllMocks();
  });
});

describe('caught faults', () => {
  // The function has a name because the guard puts it into the fault's line, as in "timer callback
  // tick".
  const throwing = function tick(): void {
    throw new Error('boom');
  };

  test('a fault caught with the console muted is still seen', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // False means that the callback threw; the guard has caught the error and does not pass it on.
    expect(callGuarded('timer callback', null, throwing)).toBe(false);
    // Read before the watch starts afresh, which forgets the faults. The check comes last, so a
    // failing one leaves neither a muted console nor a stray fault behind.
    const seen = undeclaredFaults();
    // start afresh so this test, which caused the fault on purpose, ends clean
    beginFaultWatch();
    vi.restoreAllMocks();
    expect(seen).toEqual(['timer callback tick failed: boom']);
  });

  test('a test that declares its faults gets them and is not failed by them', () => {
    // The returned array fills as faults come in, so it is taken before the callback runs and read
    // afterwards.
    const faults = expectFaults('tick failed: boom');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    callGuarded('timer callback', null, throwing);
    vi.restoreAllMocks();
    expect(faults.map((f) => f.what)).toEqual(['timer callback tick']);
    expect(undeclaredFaults()).toEqual([]);
  });
});

describe('naming the faults a test causes', () => {
  const named = function drop(): void {
    throw new Error('boom');
  };
  const unrelated = function misstep(): void {
    // A real TypeError raised by the engine; the cast only gets the call past the type checker.
    (null as unknown as { x(): void }).x();
  };

  test('a named fault is declared, any other one is not: an unrelated TypeError still counts', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Part of the fault's line is enough to name it. The misstep fault does not contain this text,
    // so it stays undeclared.
    expectFaults('drop failed: boom');
    callGuarded('timer callback', null, named);
    callGuarded('timer callback', null, unrelated);
    const seen = undeclaredFaults();
    beginFaultWatch();
    vi.restoreAllMocks();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatch(/^timer callback misstep failed: Cannot read properties of null/);
  });

  test('a pattern names every fault whose line it matches', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const faults = expectFaults(/^timer callback (drop|misstep) failed/);
    callGuarded('timer callback', null, named);
    callGuarded('timer callback', null, unrelated);
    vi.restoreAllMocks();
    // Both faults land in the array of the one declaration, and none is left over for the watch.
    expect([faults.length, undeclaredFaults()]).toEqual([2, []]);
  });

  test('the end of a test puts the console back, and tells when the test took the watch off', () => {
    expect(faultSink()).not.toBe(consoleSink);
    // Replaces the watch's sink, which is what endFaultWatch() has to notice below.
    setFaultSink(() => {});
    const problems = endFaultWatch();
    // Read before beginFaultWatch(), which puts the watch's own sink back. That restart also lets
    // this test end with the watch in place.
    const after = faultSink();
    beginFaultWatch();
    expect(problems).toEqual(['the fault watch was taken off (setFaultSink) during this test: faults after that went unseen']);
    expect(after).toBe(consoleSink);
  });
});

/**
 * The few fields read from each entry of the JSON report.
 */
interface CaseResult {
  title: string;
  status: string;
  failureMessages: string[];
}

/** Each case of watchCases/watch.case.ts, and the line its failure must name (null: it must pass). */
const CASES: Array<[string, string | null]> = [
  ['fails: a fault the test did not declare', 'timer callback boom failed: boom'],
  ['fails: a load failure the test did not declare', 'load failed: stype_1/no_such_piece.png'],
  ['passes: the fault the test names', null],
  ['passes: the load failure the test declares', null],
  ['fails: a fault other than the one the test names', 'timer callback misstep failed: Cannot read properties of null'],
  ['fails: the watch taken off the guard', 'the fault watch was taken off (setFaultSink)'],
  ['fails: the test after one that took the watch off is watched again', 'timer callback boom failed: boom'],
];

describe('the watch fails the test', () => {
  // Filled before the tests run but after they are collected. That is why the titles below come
  // from CASES and not from the results.
  let results: CaseResult[] = [];

  beforeAll(() => {
    const root = process.cwd();
    const dir = mkdtempSync(join(tmpdir(), 'watch-cases-'));
    // The report goes to a file, so that other output of the inner run cannot mix with the JSON.
    const out = join(dir, 'results.json');
    // the inner run is a run of its own, not a worker of this one
    const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITEST') && k !== 'NODE_OPTIONS'));
    // The exit status is not checked, because cases that fail on purpose make it non-zero. The 90
    // seconds end before the 100 of the hook, which leaves time to report the output of a run that
    // hangs.
    const run = spawnSync(process.execPath, [
      join(root, 'node_modules', 'vitest', 'vitest.mjs'), 'run',
      '--config', join(root, 'test', 'runtime', 'watchCases', 'vitest.config.ts'),
      '--reporter=json', `--outputFile=${out}`,
    ], { cwd: root, env, encoding: 'utf8', timeout: 90_000 });
    try {
      // A run that never got going leaves no readable report, so the read or the parse throws and
      // the error below carries what the run printed.
      const report = JSON.parse(readFileSync(out, 'utf8')) as { testResults: Array<{ assertionResults: CaseResult[] }> };
      results = report.testResults.flatMap((f) => f.assertionResults);
    } catch (err) {
      throw new Error(`the watch cases did not run: ${String(err)}\n${run.stdout}\n${run.stderr}`);
    } finally {
      // Runs after a failed read too, so no temporary folder stays behind.
      rmSync(dir, { recursive: true, force: true });
    }
  }, 100_000);

  test.each(CASES)('%s', (title, message) => {
    const result = results.find((r) => r.title === title);
    // Tells a renamed or skipped case from one with the wrong outcome, before its status is read.
    expect(result, `case "${title}" ran`).toBeDefined();
    if (message === null) {
      expect(result!.status, result!.failureMessages.join('\n')).toBe('passed');
      return;
    }
    expect(result!.status, `the watch let "${title}" pass`).toBe('failed');
    // Failing is not enough: a case that broke for another reason, such as a bad import, would not
    // contain this line.
    expect(result!.failureMessages.join('\n')).toContain(message);
  });

  test('every case that ran is one of those checked here', () => {
    // Sorted on both sides, as only the set of titles matters. A case added to the inner file
    // without an entry in CASES fails here instead of going unchecked.
    expect(results.map((r) => r.title).sort()).toEqual(CASES.map(([title]) => title).sort());
  });
});
