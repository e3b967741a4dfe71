// Screen fitting, WeChat banner placement and the native-ad hooks of the match screens.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setupMatches, type MatchTable } from './harness';
import { UserData } from '../../src/core/UserData';
import { EventBus } from '../../src/core/EventBus';
import { EventName } from '../../src/core/EventName';
import { ServerCfg } from '../../src/platform/ServerCfg';
import { getPlatform } from '../../src/platform/DefaultPlatform';
import { PveOverResult } from '../../src/gameplay/GameEnums';
import type { PlayFieldTipsView } from '../../src/script/PlayFieldTipsView';
import type { PlayFieldView } from '../../src/script/PlayFieldView';
import type { RankTestResultView } from '../../src/script/RankTestResultView';
import type { CoinMatchView } from '../../src/script/CoinMatchView';

let t: MatchTable;
/**
 * The double cast makes the platform flags writable for the tests. They sit on an object that
 * outlives a single test, so afterEach puts both back to false; otherwise a WeChat test would
 * change what the next one runs on.
 */
const platform = getPlatform() as unknown as { isWechat: boolean; isOppo: boolean };
afterEach(() => {
  platform.isWechat = false;
  platform.isOppo = false;
  vi.restoreAllMocks();
});

/**
 * Call it after setupMatches and before opening the view, because the banner calls under test
 * begin during open. The returned mock replaces the banner setter and records its arguments in
 * order. With open2 false the switch is left untouched rather than written as off.
 */
function onWechat(open2: boolean): ReturnType<typeof vi.fn> {
  platform.isWechat = true;
  if (open2) ServerCfg.switchArr.set('open2', 1);
  UserData.instance.wx_bannerCanShow = true;
  const banner = vi.fn();
  vi.spyOn(getPlatform(), 'setBannerVisible').mockImplementation(banner);
  return banner;
}

describe('WeChat banner placement', () => {
  // Each row gives the screen ratio, then the button's bottom before and after the rise: 20 to 254
  // at ratio 2.2, and 160 to 274 at 1.78.
  test.each([
    [2.2, [20, 254]],
    [1.78, [160, 274]],
  ])('tournament rules popup, open2 on, ratio %f: the start button rises after the banner', (ratio, [low, normal]) => {
    t = setupMatches({ ratio });
    const banner = onWechat(true);
    const popup = t.open<PlayFieldTipsView>('PlayFieldTipsView');
    expect(popup.btn_begin.bottom).toBe(low);
    expect(banner.mock.calls).toEqual([[false]]);
    // The configured delay counts in units of 100 ms, so a value of 10 would wait 1000 ms; the
    // extra 50 ms carries the clock past the timer.
    t.rt.step(ServerCfg.bannerShowDelay * 100 + 50);
    // the UI manager's own rule hides it once more at the end of the open tween
    expect(banner.mock.calls).toEqual([[false], [false], [true]]);
    expect(popup.btn_begin.bottom).toBe(low);
    // The button is still low when the banner has just been shown, so the rise is a separate,
    // later step that has to end within these 520 ms.
    t.rt.step(520);
    expect(popup.btn_begin.bottom).toBe(normal);
  });

  test('tournament rules popup, open2 off: the banner at once and the normal height', () => {
    t = setupMatches({ ratio: 2.2 });
    const banner = onWechat(false);
    const popup = t.open<PlayFieldTipsView>('PlayFieldTipsView');
    // No time is stepped before this check, so the single show call has to come from opening the
    // popup itself.
    expect(banner.mock.calls).toEqual([[true]]);
    expect(popup.btn_begin.bottom).toBe(254);
    expect(t.logs).toContain('open2已关闭');
  });

  test('result screen on a phone without a notch takes the compact layout with the banner hidden', () => {
    t = setupMatches({ ratio: 1.5 });
    const banner = onWechat(true);
    UserData.instance.isRankTestMatch = true;
    const view = t.open<RankTestResultView>('RankTestResultView', PveOverResult.WIN);
    expect(view.btn_rematch.bottom).toBe(60);
    expect(view.lbl_currentScore.top).toBe(280);
    expect(view.img_progressBarBg.top).toBe(370);
    // The scale stays 1 although ratio 1.5 is shorter than 1334 ÷ 750; here the compact offsets do
    // the fitting, not a scaled box.
    expect(view.box_content.scaleX).toBe(1);
    // The clock runs on for three seconds so that a delayed show call would be recorded too.
    t.rt.step(3000);
    expect(banner.mock.calls.every(([v]) => v === false)).toBe(true);
  });

  test('result screen on a notch phone with open2 on: buttons off screen, then at 30 after the banner', () => {
    t = setupMatches({ ratio: 2.2 });
    onWechat(true);
    const view = t.open<RankTestResultView>('RankTestResultView', PveOverResult.LOSS);
    // A negative bottom puts the button below the stage edge until the banner is up.
    expect(view.btn_switchOpponent.bottom).toBe(-200);
    t.rt.step(ServerCfg.bannerShowDelay * 100 + 600);
    expect([view.btn_switchOpponent.bottom, view.btn_rematch.bottom]).toEqual([30, 30]);
  });
});

describe('screen fitting and native-ad hooks', () => {
  test('a short screen scales the content boxes by ratio ÷ (1334 ÷ 750)', () => {
    t = setupMatches({ ratio: 1.5 });
    // 1334 ÷ 750 is about 1.7787, so ratio 1.5 gives a scale of about 0.843 on both axes.
    const s = 1.5 / (1334 / 750);
    const arena = t.open<CoinMatchView>('CoinMatchView', { subTitle: '揭棋' });
    expect(arena.box_button.scaleX).toBeCloseTo(s, 6);
    expect(arena.box_button.scaleY).toBeCloseTo(s, 6);
    const field = t.open<PlayFieldView>('PlayFieldView');
    expect(field.box_mid.scaleX).toBeCloseTo(s, 6);
  });

  test('tournament field on a notch phone: top bar down, watch-ad button of card 0 only', () => {
    t = setupMatches({ ratio: 2.2 });
    const shown: unknown[][] = [];
    const onAd = (...a: unknown[]) => shown.push(a);
    // The listener goes on before the view opens, so that a request sent during open is recorded
    // as well.
    EventBus.on(EventName.AD.SET_AD_SHOULD_VISIBLE, null, onAd);
    const field = t.open<PlayFieldView>('PlayFieldView');
    expect(field.topBox.top).toBe(100);
    t.rt.frames(1);
    expect(shown).toEqual([[true, 0]]);
    // An event for card 1 has to leave the field without the button. The one for card 0 adds it as
    // the last child, which is why it is looked up by position below.
    EventBus.event(EventName.AD.SET_WATCHAD_BTN_VISIBLE, [true, 1]);
    expect(field.getChildByName('watch')).toBeNull();
    EventBus.event(EventName.AD.SET_WATCHAD_BTN_VISIBLE, [true, 0]);
    const clicks = vi.fn();
    EventBus.on(EventName.AD.CLICK_NATIVE_AD_UI, null, clicks);
    const btn = field.getChildAt(field.numChildren - 1)!;
    expect((btn as unknown as { skin: string }).skin).toBe('side/watch_btn.png');
    t.tap(btn as never);
    expect(clicks).toHaveBeenCalledWith(0);
    t.open('GameView');
    // Leaving the field for the game screen withdraws the request made for card 0; just the latest
    // event matters here.
    expect(shown[shown.length - 1]).toEqual([false, 0]);
    // Removal passes the same event, caller and function as the registration, so exactly these two
    // listeners go.
    EventBus.off(EventName.AD.SET_AD_SHOULD_VISIBLE, null, onAd);
    EventBus.off(EventName.AD.CLICK_NATIVE_AD_UI, null, clicks);
  });
});
