// What the suite-wide watch (test/support/setup.ts) sees: load failures nobody declared, and
// faults the frame guard caught in a test that did not say it causes them, muted console or not.
import { describe, expect, test, vi } from 'vitest';
import { createHeadlessRuntime } from '../../src/runtime/headless';
import { Image } from '../../src/runtime/display/image';
import { callGuarded } from '../../src/runtime/guard';
import { beginFaultWatch, expectFaults, undeclaredFaults } from '../support/faults';

describe('load failures', () => {
  test('a picture that does not ship is reported once; pictures that ship load', async () => {
    const rt = createHeadlessRuntime();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const shipped = new Image('stype_1/fan.png');
    new Image('stype_1/no_such_piece.png');
    await rt.settle();
    expect([shipped.texture?.missing, shipped.width, shipped.height]).toEqual([false, 74, 74]);
    expect(rt.unexpectedLoadFailures().map((e) => e.url)).toEqual(['stype_1/no_such_piece.png']);
    expect(rt.unexpectedLoadFailures()).toEqual([]);
    vi.restoreAllMocks();
  });

  test('failures a test declares, or makes with files.fail, are not reported', async () => {
    const rt = createHeadlessRuntime();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    rt.files.fail('stype_1/fan.png');
    rt.expectLoadFailure(/^nowhere\//);
    rt.expectLoadFailure('gone/one.png');
    for (const skin of ['stype_1/fan.png', 'nowhere/a.png', 'nowhere/b.png', 'gone/one.png', 'gone/two.png']) new Image(skin);
    await rt.settle();
    expect(rt.unexpectedLoadFailures().map((e) => e.url)).toEqual(['gone/two.png']);
    vi.restoreAllMocks();
  });
});

describe('caught faults', () => {
  const throwing = function tick(): void {
    throw new Error('boom');
  };

  test('a fault caught with the console muted is still seen', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(callGuarded('timer callback', null, throwing)).toBe(false);
    const seen = undeclaredFaults();
    // start afresh so this test, which caused the fault on purpose, ends clean
    beginFaultWatch();
    vi.restoreAllMocks();
    expect(seen).toEqual(['timer callback tick failed: boom']);
  });

  test('a test that declares its faults gets them and is not failed by them', () => {
    const faults = expectFaults();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    callGuarded('timer callback', null, throwing);
    vi.restoreAllMocks();
    expect(faults.map((f) => f.what)).toEqual(['timer callback tick']);
    expect(undeclaredFaults()).toEqual([]);
  });
});
