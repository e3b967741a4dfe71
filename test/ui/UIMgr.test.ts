/*
 * Drives UIMgr on a headless runtime and checks the screen stack, the dimming mask, the tweens and
 * the toasts. Before each test, freshRuntime resets UIMgr, builds a stage that advances in 10 ms
 * frames and empties the shared hook log. Tests open screens by their UIConfig entries, move time
 * with rt.step, then compare hook order, stack and draw order. A test that expects an exact hook
 * sequence empties the log right before the action it checks.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { UIMgr, TWEEN_MS } from '../../src/core/UIMgr';
import { UIConfig } from '../../src/core/UIConfig';
import { Box } from '../../src/runtime/display/box';
import type { HeadlessRuntime } from '../../src/runtime/headless';
import { ClassRegistry } from '../../src/runtime/layout/registry';
import { CentredPopup, freshRuntime, log, registerTestScreens, TestScreen } from './fixtures';

/**
 * Has the stage's own size (750 × 1334 from TestScreen) and pins all four edges at 0, so edge
 * placement and the tween's scaling about the centre both act on its position.
 */
class EdgePlaced extends TestScreen {
  protected override createChildren(): void {
    super.createChildren();
    this.top = 0;
    this.bottom = 0;
    this.left = 0;
    this.right = 0;
  }
}

registerTestScreens('HomeView', 'SignInView', 'GetRewardView', 'PersonalInfoView', 'LoadingUI', 'GameView');

let rt: HeadlessRuntime;
beforeEach(() => {
  rt = freshRuntime();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const open = (key: keyof typeof UIConfig, data?: unknown) => UIMgr.openUI(UIConfig[key], data) as TestScreen;
/**
 * Gives -1 when the mask is absent or off the stage. Comparing it with indexOf(view) - 1 therefore
 * fails on a missing mask, as long as something is drawn before the view.
 */
const maskIndex = () => (UIMgr._maskBg?.parent === rt.stage ? rt.stage.drawOrder().indexOf(UIMgr._maskBg) : -1);
const indexOf = (v: TestScreen) => rt.stage.drawOrder().indexOf(v);

describe('opening and closing', () => {
  test('a popup over the home screen: hooks, mask between the two, input locked for the tween', () => {
    const home = open('HomeView');
    let homeTaps = 0;
    home.regClick(home.btn, () => homeTaps++);
    expect(UIMgr._maskBg?.parent ?? null).toBeNull();
    log.length = 0;
    const sign = open('SignInView');
    expect(log).toEqual(['SignInView.awake', 'HomeView.onHide', 'SignInView.onShow']);
    expect(maskIndex()).toBe(indexOf(sign) - 1);
    expect(maskIndex()).toBeGreaterThan(indexOf(home));
    expect(sign.zOrder).toBe(home.zOrder + 1);
    expect(sign.scaleX).toBe(0);
    // nothing below gets a tap while the popup grows
    rt.step(TWEEN_MS - 20);
    // This is the centre of the home button, which lies at 100,100 and measures 200 × 100. The tap
    // comes 20 ms before the tween's end; the 30 ms step below passes that end by one frame.
    rt.tapAt(200, 150);
    expect(homeTaps).toBe(0);
    expect(rt.stage.mouseEnabled).toBe(false);
    expect(log).not.toContain('SignInView.onTweenCom');
    rt.step(30);
    expect(log.at(-1)).toBe('SignInView.onTweenCom');
    expect(rt.stage.mouseEnabled).toBe(true);
    expect(sign.scaleX).toBe(1);
    expect(rt.centreOf(sign)).toEqual({ x: 375, y: 667 });
  });

  test('closing the popup: the mask stays under it while it shrinks, then the screen below is shown', () => {
    const home = open('HomeView');
    const sign = open('SignInView');
    rt.step(TWEEN_MS + 20);
    log.length = 0;
    UIMgr.closeUI(UIConfig.SignInView);
    // onDisable comes at the start of the close, and the popup leaves the stack at once although
    // it is still drawn. The home screen hears onShow after the shrink.
    expect(log).toEqual(['SignInView.onDisable']);
    expect(UIMgr.topUI()).toBe(home);
    rt.step(TWEEN_MS - 20);
    expect(maskIndex()).toBe(indexOf(sign) - 1);
    expect(sign.destroyed).toBe(false);
    rt.step(30);
    expect(log).toContain('HomeView.onShow');
    expect(UIMgr._maskBg?.parent ?? null).toBeNull();
    expect(sign.destroyed).toBe(true);
    expect(rt.stage.mouseEnabled).toBe(true);
  });

  // Three ways to close: with a tween, at once, and through reset. The spy checks that the view
  // still exists when called, and is counted again after the tween time to catch a second call at
  // the end of the shrink.
  test.each([
    ['a popup, before its close tween', 'SignInView'],
    ['a plain screen', 'GameView'],
    ['a screen taken down by a reset', 'PersonalInfoView'],
  ] as const)('%s hears once that it is closing, while it still shows', (_name, key) => {
    open('HomeView');
    const view = open(key);
    rt.step(TWEEN_MS + 20);
    const closing = vi.spyOn(view, 'onClosing').mockImplementation(() => {
      expect(view.destroyed).toBe(false);
    });
    if (key === 'PersonalInfoView') UIMgr.reset();
    else UIMgr.closeUI(UIConfig[key]);
    expect(closing).toHaveBeenCalledTimes(1);
    rt.step(TWEEN_MS + 20);
    expect(view.destroyed).toBe(true);
    expect(closing).toHaveBeenCalledTimes(1);
  });

  test('a tweened popup without the mask flag still dims while it shrinks', () => {
    open('HomeView');
    const reward = open('GetRewardView');
    expect(UIMgr._maskBg?.parent ?? null).toBeNull();
    rt.step(TWEEN_MS + 20);
    UIMgr.closeUI(UIConfig.GetRewardView);
    // The mask was absent while this popup was open; the closing tween puts it directly below the
    // shrinking view and takes it out at the end.
    expect(maskIndex()).toBe(indexOf(reward) - 1);
    rt.step(TWEEN_MS + 20);
    expect(UIMgr._maskBg?.parent ?? null).toBeNull();
  });

  test('closing a screen that is not on top touches no other screen', () => {
    open('HomeView');
    const game = open('GameView');
    const info = open('PersonalInfoView');
    rt.step(TWEEN_MS + 20);
    log.length = 0;
    UIMgr.closeUI(UIConfig.GameView);
    // GameView has no tween flag, so it is destroyed within closeUI itself. The log holds its own
    // onDisable alone: PersonalInfoView stays on top and the home screen gets no onShow.
    expect(game.destroyed).toBe(true);
    expect(log).toEqual(['GameView.onDisable']);
    expect(UIMgr.topUI()).toBe(info);
    expect(maskIndex()).toBe(indexOf(info) - 1);
  });

  test('a tween close of a screen below the top re-tops nothing', () => {
    open('HomeView');
    const reward = open('GetRewardView');
    const info = open('PersonalInfoView');
    rt.step(TWEEN_MS + 20);
    log.length = 0;
    UIMgr.closeUI(UIConfig.GetRewardView);
    // With another popup on top, the mask stays under that one instead of moving to the shrinking
    // view, as it does when the top screen closes.
    expect(maskIndex()).toBe(indexOf(info) - 1);
    rt.step(TWEEN_MS + 20);
    expect(reward.destroyed).toBe(true);
    expect(log.filter((l) => !l.startsWith('GetRewardView'))).toEqual([]);
    expect(UIMgr.topUI()).toBe(info);
    expect(maskIndex()).toBe(indexOf(info) - 1);
  });

  test('during its awake hook a screen is not yet on the stack; closing the loading screen from it calls no hook', () => {
    const loading = open('LoadingUI');
    // Patching the prototype reaches the registered subclasses, since they inherit onAwake. The
    // mock needs a function with its own this, and it logs no awake entry, so the expected log
    // starts with LoadingUI.onDisable.
    const spy = vi.spyOn(TestScreen.prototype, 'onAwake').mockImplementation(function (this: TestScreen) {
      this.awakeTop = UIMgr.topUI();
      this.awakeSelf = UIMgr.findUI(this.$uiConfig);
      if (this.$uiConfig === UIConfig.HomeView) UIMgr.closeUI(UIConfig.LoadingUI);
    });
    log.length = 0;
    const h = open('HomeView');
    spy.mockRestore();
    expect(h.awakeTop).toBe(loading);
    expect(h.awakeSelf).toBeNull();
    expect(loading.destroyed).toBe(true);
    // LoadingUI is closed before HomeView goes on the stack, so it gets no onHide.
    expect(log).toEqual(['LoadingUI.onDisable', 'HomeView.onShow']);
    expect(UIMgr._uiArray).toEqual([h]);
  });

  test('opening an open entry closes the old screen ("so quick") and opens a new one with the new data', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = open('HomeView', { a: 1 });
    const second = open('HomeView', 7);
    expect(err).toHaveBeenCalledWith('so quick', UIConfig.HomeView);
    expect(first.destroyed).toBe(true);
    expect(second.dataSource).toBe(7);
    expect(first.dataSource).toEqual({ a: 1 });
    expect(UIMgr._uiArray).toEqual([second]);
    expect(second.zOrder).toBe(1001);
  });

  test('a screen whose awake hook throws is logged; the caller goes on and can close it', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const spy = vi.spyOn(TestScreen.prototype, 'onAwake').mockImplementation(() => {
      throw new Error('bad screen');
    });
    const home = open('HomeView');
    spy.mockRestore();
    expect(err).toHaveBeenCalled();
    // The error stops at the awake hook: the view is still returned and put on the stack, where
    // closeUI can find it.
    expect(UIMgr.topUI()).toBe(home);
    UIMgr.closeUI(UIConfig.HomeView);
    expect(home.destroyed).toBe(true);
  });

  test('an entry whose class is not registered is logged and opens nothing', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(UIMgr.openUI(UIConfig.CjtyGameLayer)).toBeNull();
    // The condition is false for a real entry, so this passes undefined. A missing entry gives
    // undefined back, while an entry with an unregistered class gives null and a log line.
    expect(UIMgr.openUI(UIConfig.HomeView === null ? null : undefined)).toBeUndefined();
    expect(err).toHaveBeenCalledWith('openUI error', UIConfig.CjtyGameLayer);
    expect(UIMgr._uiArray).toEqual([]);
    UIMgr.closeUI(UIConfig.RankView);
    expect(UIMgr.findUI(UIConfig.RankView)).toBeNull();
  });

  test('two overlapping tweens give input back when the first one ends', () => {
    open('HomeView');
    open('SignInView');
    rt.step(150);
    open('PersonalInfoView');
    // SignInView has now had 310 ms and is done; PersonalInfoView has had 160 ms and is not. Input
    // is on all the same, so the lock isn't counted per tween.
    rt.step(160);
    expect(rt.stage.mouseEnabled).toBe(true);
    expect(log).toContain('SignInView.onTweenCom');
    expect(log).not.toContain('PersonalInfoView.onTweenCom');
  });

  test('the global touch switch is on again once the new screen is enabled', () => {
    open('HomeView');
    open('SignInView');
    // This switch is separate from stage.mouseEnabled, which is still false here because the popup
    // is growing.
    expect(rt.pointer.enabled).toBe(true);
  });
});

describe('placement during the tweens', () => {
  test.each([
    ['a popup centred by relative placement', 'centred'],
    ['a stage-sized screen placed by its edges', 'edges'],
  ])('%s grows and shrinks about the stage centre', (_name, kind) => {
    ClassRegistry.replace(UIConfig.RankView.class, kind === 'centred' ? CentredPopup : EdgePlaced);
    const view = open('RankView');
    rt.step(150);
    // Makes sure the view is well under way, so that the centre isn't measured on a view still at
    // scale 0.
    expect(view.scaleX).toBeGreaterThan(0.3);
    expect(rt.centreOf(view).x).toBeCloseTo(375, 6);
    expect(rt.centreOf(view).y).toBeCloseTo(667, 6);
    rt.step(200);
    expect(rt.centreOf(view)).toEqual({ x: 375, y: 667 });
    UIMgr.closeUI(UIConfig.RankView);
    rt.step(150);
    expect(rt.centreOf(view).x).toBeCloseTo(375, 6);
    expect(rt.centreOf(view).y).toBeCloseTo(667, 6);
  });
});

describe('stage size', () => {
  test('the mask covers the real stage and the tween centres on it', () => {
    rt = freshRuntime({ stageHeight: 1624 });
    open('HomeView');
    const sign = open('SignInView');
    rt.step(TWEEN_MS + 20);
    // The mask overhangs the stage by 10 on each side: 750 + 20 = 770 and 1624 + 20 = 1644.
    expect([UIMgr._maskBg!.x, UIMgr._maskBg!.y, UIMgr._maskBg!.width, UIMgr._maskBg!.height]).toEqual([-10, -10, 770, 1644]);
    expect(rt.centreOf(sign)).toEqual({ x: 375, y: 812 });
  });
});

describe('toasts', () => {
  const shown = () => UIMgr.tipsViews.filter((v) => v.visible);

  test('three at a time on one spot, a fourth is dropped; a view is free again after 1000 ms', () => {
    for (const t of ['a', 'b', 'c', 'd']) UIMgr.showTips(t);
    const views = shown();
    expect(views.map((v) => v.shownText)).toEqual(['a', 'b', 'c']);
    // 20 above the stage centre: 1334 / 2 - 20 = 647.
    for (const v of views) expect(rt.centreOf(v)).toEqual({ x: 375, y: 647 });
    rt.step(500);
    expect(views[0]!.alpha).toBe(1);
    // Brings the total to 1010 ms, one frame past the 1000 ms a toast lasts.
    rt.step(510);
    expect(shown()).toEqual([]);
    UIMgr.showTips('e');
    expect(shown().map((v) => v.shownText)).toEqual(['e']);
    // the pool is the same three views
    expect(UIMgr.tipsViews).toHaveLength(3);
    // _tipViews holds the free views: three in the pool less the one showing 'e'.
    expect(UIMgr._tipViews).toHaveLength(2);
  });

  test.each([[0], [''], [null], [undefined]])('showTips(%j) shows nothing', (text) => {
    UIMgr.showTips(text);
    expect(shown()).toEqual([]);
  });

  test('toasts follow a taller stage and lie above every screen', () => {
    rt = freshRuntime({ stageHeight: 1624 });
    open('HomeView');
    UIMgr.showTips('x');
    const v = shown()[0]!;
    expect(rt.centreOf(v)).toEqual({ x: 375, y: 792 });
    expect((v.parent as Box).zOrder).toBe(100000);
  });
});
