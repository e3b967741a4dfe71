/*
 * Claims a reward from three screens while the popup that would show it cannot be built. Each case
 * opens its screen, breaks the popup, taps the claim button twice and then checks gold, screen
 * stack and dim layer.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ClassRegistry } from '../../src/runtime/layout/registry';
import { UIMgr } from '../../src/core/UIMgr';
import type { UIConfigKey } from '../../src/core/UIConfig';
import type { UIBaseView } from '../../src/core/UIBaseView';
import type { Sprite } from '../../src/runtime/display/sprite';
import type { SignInView } from '../../src/script/SignInView';
import type { FreeCoinView } from '../../src/script/FreeCoinView';
import type { OfflineRewardView } from '../../src/script/OfflineRewardView';
import { stage, type Stage } from './harness';

afterEach(() => vi.restoreAllMocks());

/** The reward popup's class cannot be made, so opening it gives nothing. */
function breakRewardPopup(): void {
  // Bound before the spy replaces it; calling the registry's method from inside the mock would
  // call the mock again without end.
  const get = ClassRegistry.get.bind(ClassRegistry);
  vi.spyOn(ClassRegistry, 'get').mockImplementation((name) => (name === 'script/GetRewardView' ? null : get(name)));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
}

interface Case {
  key: UIConfigKey;
  paid: number;
  /**
   * Runs before the screen opens and before the gold is noted down.
   */
  prepare?: (s: Stage) => void;
  claim: (view: UIBaseView) => Sprite;
}

const cases: Array<[string, Case]> = [
  ['sign-in board', { key: 'SignInView', paid: 500, claim: (v) => (v as SignInView).btn_signIn }],
  ['free gold', { key: 'FreeCoinView', paid: 200, claim: (v) => (v as FreeCoinView).btn_makeSure }],
  [
    'offline income',
    { key: 'OfflineRewardView', paid: 300, prepare: (s) => void (s.user.OfflineCoin = 300), claim: (v) => (v as OfflineRewardView).btn_get },
  ],
];

describe('a reward popup that cannot open', () => {
  test.each(cases)('the %s pays once and closes, leaving home on top with no dim layer', (_name, c) => {
    const s = stage();
    c.prepare?.(s);
    const gold = s.user.gold;
    const view = s.open(c.key);
    s.settle();
    breakRewardPopup();
    const button = c.claim(view);
    s.tap(button);
    s.rt.step(400);
    // This tap comes 400 ms after the first, so a debounce alone cannot be what keeps the payment
    // single.
    s.tap(button);
    s.rt.step(800);
    expect(s.user.gold).toBe(gold + c.paid);
    expect(s.stack()).toEqual(['HomeView']);
    expect(UIMgr.topUI()).toBe(s.home);
    // Passes when the dim layer was not made, has been taken off the stage or is hidden.
    expect(UIMgr._maskBg?.parent && UIMgr._maskBg.visible).toBeFalsy();
    // More than one show means home was shown again after the screen above it closed.
    expect(s.home.shows).toBeGreaterThan(1);
  });
});
