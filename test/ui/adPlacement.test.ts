/*
 * Checks when banners and interstitials are asked for as screens open. A fake host records banner
 * calls and setNativeAdCalls records interstitial names, so each test first picks its platform
 * type with onHost, then opens screens and reads the matching list.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { UIMgr } from '../../src/core/UIMgr';
import { UIConfig } from '../../src/core/UIConfig';
import { Utils } from '../../src/core/Utils';
import { UserData } from '../../src/core/UserData';
import { setNativeAdCalls } from '../../src/core/startup/adPlacement';
import { DefaultPlatform, usePlatformHost, type PlatformObject } from '../../src/platform/DefaultPlatform';
import { ServerCfg } from '../../src/platform/ServerCfg';
import type { HeadlessRuntime } from '../../src/runtime/headless';
import { freshRuntime, registerTestScreens } from './fixtures';

registerTestScreens('HomeView', 'GameView', 'ResultView', 'CJResultView', 'SignInView');

let rt: HeadlessRuntime;
let banner: boolean[];
let interstitials: string[];
const ratio = Utils.screenRatio;

/**
 * Both calls get the same host object. Its setBannerVisible writes to whichever array banner holds
 * at call time, so a test may replace the array to start counting afresh.
 */
function onHost(platType: number): PlatformObject {
  const host = { platform: { platType, setBannerVisible: (v: boolean) => banner.push(v) } };
  usePlatformHost(host);
  return DefaultPlatform.init(host);
}

beforeEach(() => {
  rt = freshRuntime();
  banner = [];
  interstitials = [];
  setNativeAdCalls({
    showInterstitial: (name) => interstitials.push(name),
    setNativeBannerVisible: () => undefined,
    setMessageAdVisible: () => undefined,
  });
});
afterEach(() => {
  UIMgr.reset();
  setNativeAdCalls(null);
  usePlatformHost();
  // screenRatio is overwritten by plain assignment, which restoreAllMocks doesn't undo, so the
  // saved function is put back by hand.
  Utils.screenRatio = ratio;
  UserData.instance.isRankTestMatch = false;
  ServerCfg.switchArr.clear();
  vi.restoreAllMocks();
});

describe('WeChat banner', () => {
  test.each([
    ['a tall phone', 2.2, false, true],
    ['a phone of ratio 2 or less', 1.78, false, false],
    ['a strength-test game on a tall phone', 2.2, true, false],
  ])('the game screen on %s: banner shown %s', (_name, r, rankTest, shown) => {
    onHost(2001);
    Utils.screenRatio = () => r;
    UserData.instance.isRankTestMatch = rankTest;
    UIMgr.openUI(UIConfig.HomeView);
    // Drops what opening the home screen recorded, so the last entry stems from GameView.
    banner = [];
    UIMgr.openUI(UIConfig.GameView);
    expect(banner.at(-1)).toBe(shown);
  });

  test('popups that handle the banner themselves leave it alone', () => {
    onHost(2001);
    UIMgr.openUI(UIConfig.HomeView);
    UIMgr.openUI(UIConfig.SignInView);
    banner = [];
    rt.step(400);
    expect(banner).toEqual([]);
  });
});

describe('Xiaomi interstitials', () => {
  test.each([
    ['ResultView', false, ['game_zt']],
    ['CJResultView', false, []],
    ['CJResultView', true, ['game_js']],
  ] as const)('%s with the switch cp %s asks for %j a second later', (key, cp, names) => {
    onHost(7001);
    // Without this switch CJResultView asks for nothing, while ResultView asks even so.
    if (cp) ServerCfg.switchArr.set('cp', true);
    UIMgr.openUI(UIConfig.GameView);
    UIMgr.openUI(UIConfig[key]);
    // Nothing yet at 900 ms; by 1300 ms the one-second delay has passed.
    rt.step(900);
    expect(interstitials).toEqual([]);
    rt.step(400);
    expect(interstitials).toEqual(names);
  });
});
