/*
 * Guards the tables that tie screens to classes and layouts, then the loading layout itself. The
 * first group compares the lists as plain data; the last test registers the real layouts and opens
 * the loading screen on a headless runtime. Adding or removing a screen or script name means
 * updating the counts and name lists here.
 */
import { describe, expect, test, vi } from 'vitest';
import { UIConfig, uiConfigKey } from '../../src/core/UIConfig';
import { SCRIPT_NAMES } from '../../src/core/startup/scriptNames';
import { LAYOUT_NAMES, layoutNameOf } from '../../src/layouts';
import { LoadingUIDesc } from '../../src/layouts/view/LoadingUIDesc';
import { UIMgr } from '../../src/core/UIMgr';
import { GameConfig } from '../../src/core/GameConfig';
import { registerLayouts } from '../../src/layouts';
import type { LoadingUI } from '../../src/script/LoadingUI';
import { freshRuntime } from './fixtures';

describe('screen and class registries', () => {
  // The expected list keeps the order of the UIConfig entries. SurpriseBounsView differs in
  // spelling from its class, so the key can't be derived from the class name.
  test('37 screens; every class but three unused ones is a registered script name', () => {
    const entries = Object.values(UIConfig);
    expect(entries).toHaveLength(37);
    const unregistered = entries.map((e) => e.class).filter((c) => !(SCRIPT_NAMES as readonly string[]).includes(c));
    expect(unregistered).toEqual(['script/CjtyGameLayer', 'script/MpjxGameLayer', 'script/JieQiLayerView']);
    expect(UIConfig.SurpriseBounsView.class).toBe('script/SurpriseBonusView');
    expect(uiConfigKey(UIConfig.SurpriseBounsView)).toBe('SurpriseBounsView');
  });

  test.each([
    ['MatchView', true, false],
    ['GetRewardView', false, true],
    ['CoinMatchView', false, true],
    ['SignInView', true, true],
    ['GameView', false, false],
    ['RankTestResultView', false, false],
  ] as const)('%s: mask %s, tween %s', (key, mask, tween) => {
    expect(!!UIConfig[key].mask).toBe(mask);
    expect(!!UIConfig[key].tween).toBe(tween);
  });

  // An equal Set size rules out duplicates. The layout name drops the script folders and ends in
  // UI just once: LoadingUI stays as it is, effect/Chi_ef becomes Chi_efUI.
  test('43 script names give 40 view layouts and 3 side layouts', () => {
    expect(SCRIPT_NAMES).toHaveLength(43);
    expect(new Set(SCRIPT_NAMES).size).toBe(43);
    expect(LAYOUT_NAMES.filter((n) => n.startsWith('ui.view.'))).toHaveLength(40);
    expect(LAYOUT_NAMES.filter((n) => n.startsWith('ui.side.'))).toEqual(['ui.side.NativeBannerAdUI', 'ui.side.NativeImageAdUI', 'ui.side.NativeNullViewUI']);
    expect(layoutNameOf('script/LoadingUI')).toBe('ui.view.LoadingUI');
    expect(layoutNameOf('script/effect/Chi_ef')).toBe('ui.view.Chi_efUI');
  });
});

describe('the loading layout', () => {
  test('its preload list names each image once, in order of first appearance', () => {
    const seen: string[] = [];
    // Visits a node's own skin before its children and keeps first sightings, so skins a, b, a
    // give a, b.
    const walk = (n: { props?: Record<string, unknown>; child?: unknown[] }): void => {
      const skin = n.props?.skin;
      if (typeof skin === 'string' && !seen.includes(skin)) seen.push(skin);
      for (const c of (n.child ?? []) as Array<typeof n>) walk(c);
    };
    walk(LoadingUIDesc);
    expect(LoadingUIDesc.loadList).toEqual(seen);
  });

  test('the logo turns once every two seconds; the fill animation that nobody plays keeps its place', () => {
    const rt = freshRuntime({ filesFolder: 'public' });
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    registerLayouts();
    GameConfig.init();
    const view = UIMgr.openUI(UIConfig.LoadingUI) as LoadingUI;
    const fill = view.bar.getChildAt(0) as unknown as { x: number };
    rt.step(1000);
    // 1000 ms is half of the two-second turn, hence -180; a precision of 0 allows a difference
    // below 0.5.
    expect(view.box.rotation).toBeCloseTo(-180, 0);
    expect(fill.x).toBe(0);
    expect(view.bar.mask?.name).toBe('mask');
    // There is no afterEach in this file, so the test clears the screens and mocks itself.
    UIMgr.reset();
    vi.restoreAllMocks();
  });
});
