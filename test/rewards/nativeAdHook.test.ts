/*
 * Checks the timing of the native-ad hook: a deferred announcement goes out at the end of the
 * frame, while a withdrawal is sent immediately and cancels one still waiting.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { UIBaseView } from '../../src/core/UIBaseView';
import { NativeAdHook } from '../../src/script/shared/nativeAdHook';
import { stage } from './harness';

afterEach(() => vi.restoreAllMocks());

describe('native-ad hook', () => {
  test('a withdrawal in the same frame cancels a deferred announcement', () => {
    const s = stage();
    const screen = new UIBaseView();
    const hook = new NativeAdHook(screen, 1, { parent: () => screen, centerY: 0, scale: 1 });
    hook.announce(true, true);
    hook.announce(false);
    s.rt.frames(2);
    expect(s.adVisible).toEqual([[false, 1]]);
    hook.announce(true, true);
    // Still only the old withdrawal; the new announcement needs the next frame.
    expect(s.adVisible).toEqual([[false, 1]]);
    s.rt.frames(1);
    expect(s.adVisible).toEqual([[false, 1], [true, 1]]);
  });
});
