/*
 * Checks where the buttons of two result screens stand while a banner ad may be due, and when they
 * move to their normal place. wechatOpen2 prepares the platform flag, the server switch, the delay
 * and the banner state, and it must run before the screen opens. Each test then steps the clock
 * past the delay and compares the bottoms of the buttons and the banner calls.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setupMatches, type MatchTable } from './harness';
import { UserData } from '../../src/core/UserData';
import { getPlatform } from '../../src/platform/DefaultPlatform';
import { ServerCfg } from '../../src/platform/ServerCfg';
import { PveOverResult } from '../../src/gameplay/GameEnums';
import type { Sprite } from '../../src/runtime/display/sprite';
import type { ResultView } from '../../src/script/ResultView';
import type { RankTestResultView } from '../../src/script/RankTestResultView';

/**
 * The platform object is shared between tests, so the flag's first value is saved here and put
 * back after each one.
 */
const platform = getPlatform() as { isWechat: boolean };
const wasWechat = platform.isWechat;
afterEach(() => {
  platform.isWechat = wasWechat;
  vi.restoreAllMocks();
});

/**
 * Screen height divided by width; the plain screen comes to about 1.78.
 */
const NOTCH = 2.16;
const PLAIN = 1334 / 750;

function wechatOpen2(ratio: number, bannerLoaded: boolean): { t: MatchTable; banner: ReturnType<typeof vi.spyOn> } {
  const t = setupMatches({ ratio });
  platform.isWechat = true;
  ServerCfg.switchArr.set('open2', true);
  // A delay of 10 amounts to about a second: the tests still find the buttons low at 900 ms and
  // see the change by 1100 ms.
  ServerCfg.bannerShowDelay = 10;
  UserData.instance.wx_bannerCanShow = bannerLoaded;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const banner = vi.spyOn(getPlatform(), 'setBannerVisible');
  return { t, banner };
}

type Bottoms = (view: Sprite) => number[];
const resultButtons: Bottoms = (view) => {
  const v = view as ResultView;
  // The order must match the number lists in the table below. The third button has no low value
  // there, which is why the early checks cut the list to two.
  return [v.btn_next.bottom, v.btn_swith.bottom, v.btn_keep.bottom];
};
const rankButtons: Bottoms = (view) => {
  const v = view as RankTestResultView;
  return [v.btn_switchOpponent.bottom, v.btn_rematch.bottom];
};

// [name, screen, screen ratio, buttons read, low bottoms of the first two, normal bottoms]
const screens: Array<[string, 'ResultView' | 'RankTestResultView', number, Bottoms, number[], number[]]> = [
  ['result screen', 'ResultView', PLAIN, resultButtons, [-200, -200], [20, 20, 275]],
  ['result screen, notch', 'ResultView', NOTCH, resultButtons, [-490, -490], [0, 0, 250]],
  ['strength-test result, notch', 'RankTestResultView', NOTCH, rankButtons, [-200, -200], [30, 30]],
];

describe('result buttons with open2 on', () => {
  test.each(screens)('%s, no banner loaded: off screen until the delay, then at their normal place, banner still hidden', (_n, key, ratio, read, low, normal) => {
    const { t, banner } = wechatOpen2(ratio, false);
    const view = t.open(key, PveOverResult.DRAW);
    expect(read(view).slice(0, 2)).toEqual(low);
    t.rt.step(900);
    expect(read(view).slice(0, 2)).toEqual(low);
    t.rt.step(200);
    expect(read(view)).toEqual(normal);
    // Calls with false are allowed; what must not happen is a call that shows the banner.
    expect(banner).not.toHaveBeenCalledWith(true);
  });

  test.each(screens)('%s, banner loaded: the banner shows after the delay, the buttons rise 500 ms later', (_n, key, ratio, read, low, normal) => {
    const { t, banner } = wechatOpen2(ratio, true);
    const view = t.open(key, PveOverResult.DRAW);
    t.rt.step(1100);
    expect(banner).toHaveBeenLastCalledWith(true);
    // At 1100 ms the banner is up but the buttons are still low. They need the further 500 ms, so
    // they are read again at 1600 ms.
    expect(read(view).slice(0, 2)).toEqual(low);
    t.rt.step(500);
    expect(read(view)).toEqual(normal);
  });

  test('strength-test result without a notch: compact layout at once, banner hidden', () => {
    const { t, banner } = wechatOpen2(PLAIN, false);
    const view = t.open<RankTestResultView>('RankTestResultView', PveOverResult.DRAW);
    expect(rankButtons(view)).toEqual([60, 60]);
    expect(view.img_reward.top).toBe(200);
    // 2000 ms is longer than the delay and the 500 ms wait together, so a late move would be
    // noticed.
    t.rt.step(2000);
    expect(rankButtons(view)).toEqual([60, 60]);
    expect(banner).toHaveBeenLastCalledWith(false);
  });
});
