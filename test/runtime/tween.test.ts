/*
 * Runs tweens on Box properties under a headless runtime and reads the properties partway and
 * after the end. Tweens advance with the runtime's game clock, so rt.step moves them and a scale
 * of 0 holds them.
 */
import { describe, expect, test, vi } from 'vitest';
import { createHeadlessRuntime } from '../../src/runtime/headless';
import { Box, Ease, Tween } from '../../src/runtime';

describe('property tween', () => {
  test('moves to the values with its easing, ends exactly and calls back once', () => {
    const rt = createHeadlessRuntime();
    const b = new Box();
    b.scale(1, 1);
    const done = vi.fn();
    Tween.to(b, { scaleX: 0.75, scaleY: 0.75 }, 500, Ease.cubicOut, done);
    rt.step(250);
    // Halfway through, cubic ease-out has covered 1 - 0.5³ = 0.875 of the change of -0.25, which
    // gives about 0.781. The end value is compared exactly, so no rounding residue may remain.
    expect(b.scaleX).toBeCloseTo(Ease.cubicOut(0.5, 1, -0.25, 1), 2);
    rt.step(300);
    expect(b.scaleX).toBe(0.75);
    expect(done).toHaveBeenCalledTimes(1);
    expect(Tween.count(b)).toBe(0);
  });

  test('a relative-layout property follows the tween (the node is re-placed)', () => {
    const rt = createHeadlessRuntime();
    const b = new Box();
    b.size(100, 100);
    b.centerY = 0;
    rt.stage.addChild(b);
    Tween.to(b, { centerY: 100 }, 200);
    rt.step(250);
    // The tween only writes centerY, so y is right only if the layout runs again: 617 centres the
    // box, plus 100 gives 717.
    expect(b.y).toBe((1334 - 100) / 2 + 100);
  });

  test('from shows the start values at once; delay waits; clearAll stops without calling back', () => {
    const rt = createHeadlessRuntime();
    const b = new Box();
    b.alpha = 1;
    Tween.from(b, { alpha: 0 }, 100, null, null, 100);
    expect(b.alpha).toBe(0);
    // 100 ms of delay and 50 of the 100 ms duration have passed, hence an alpha near 0.5.
    rt.step(150);
    expect(b.alpha).toBeCloseTo(0.5, 1);
    rt.step(100);
    expect(b.alpha).toBe(1);
    const done = vi.fn();
    Tween.to(b, { x: 100 }, 100, null, done);
    rt.step(50);
    Tween.clearAll(b);
    rt.step(100);
    expect(b.x).toBeCloseTo(50, 0);
    expect(done).not.toHaveBeenCalled();
  });

  test('time scale 0 holds a tween', () => {
    const rt = createHeadlessRuntime();
    const b = new Box();
    Tween.to(b, { x: 100 }, 100);
    rt.step(50);
    const x = b.x;
    rt.timer.scale = 0;
    rt.step(1000);
    expect(b.x).toBe(x);
  });
});
