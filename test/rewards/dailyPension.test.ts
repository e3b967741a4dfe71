/*
 * Plays the daily relief popup through its two stages and checks coins, claim count, messages,
 * reports and banner calls together. `dailyPensionTime` picks the stage: below 2 the plain and
 * video claims are offered, and at 2 the chest takes over. Tests reach the second stage by
 * claiming twice or by setting the count before the popup opens, since the opening reads it. The
 * last groups cover where the buttons and the ad card sit.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { EventBus } from '../../src/core/EventBus';
import { EventName } from '../../src/core/EventName';
import { ServerCfg } from '../../src/platform/ServerCfg';
import { getPlatform } from '../../src/platform/DefaultPlatform';
import type { DailyPension } from '../../src/script/DailyPension';
import { DAY_MS, NOON, stage, type Stage } from './harness';

afterEach(() => vi.restoreAllMocks());

function openRelief(s: Stage): DailyPension {
  const view = s.open<DailyPension>('DailyPension');
  s.settle();
  return view;
}

/**
 * Takes a function instead of a button because each opening yields a view of its own, which the
 * caller does not have yet. It also asserts that a claim closes the popup.
 */
function claimAndClose(s: Stage, pick: (v: DailyPension) => Parameters<Stage['tap']>[0]): void {
  s.tap(pick(openRelief(s)));
  s.settle();
  expect(s.find('DailyPension')).toBeNull();
}

describe('daily relief popup', () => {
  test('two plain claims count; the third opening shows the chest, whose video pays 6000 without counting and sends no (true, 1)', () => {
    const s = stage();
    const copper = s.user.copperCoin;
    claimAndClose(s, (v) => v.btn_normal);
    claimAndClose(s, (v) => v.btn_normal);
    // Two claims of 6000 make 12000 and bring the count to 2, the value at which the next opening
    // switches to the chest.
    expect([s.user.dailyPensionTime, s.user.copperCoin]).toEqual([2, copper + 12000]);
    expect(s.tips).toEqual(['恭喜获得6000铜钱', '恭喜获得6000铜钱']);
    expect(s.reports).toEqual([]);
    // The first two openings already asked for the ad card, so the record is emptied to make the
    // check below speak for the third opening alone.
    s.adVisible.length = 0;
    const third = openRelief(s);
    expect([third.box_limit.visible, third.box_extra.visible]).toEqual([false, true]);
    expect(s.adVisible).not.toContainEqual([true, 1]);
    s.tap(third.btn_extraConfirm);
    expect(s.videos).toEqual(['tongbi_video']);
    // The chest adds a third 6000, 18000 in all, but the count stays at 2, so the chest is not
    // used up by being claimed.
    expect([s.user.dailyPensionTime, s.user.copperCoin]).toEqual([2, copper + 18000]);
    expect(s.reports.map((r) => r[0])).toEqual(['VIDEO_GET_COPPERCOIN']);
    s.settle();
    expect(s.find('DailyPension')).toBeNull();
  });

  test('first-stage video claims count like plain ones: 7500 twice, then the second stage', () => {
    const s = stage();
    const copper = s.user.copperCoin;
    const counter: number[] = [];
    // Records the balance at the moment of each event, which proves that the coins are credited
    // before listeners are told. The array doubles as the owner key by which the listener is
    // removed.
    EventBus.on(EventName.updateCopperCoin, counter, () => void counter.push(s.user.copperCoin));
    claimAndClose(s, (v) => v.btn_video);
    claimAndClose(s, (v) => v.btn_video);
    EventBus.offAllOwner(counter);
    expect(counter).toEqual([copper + 7500, copper + 15000]);
    expect(s.tips).toEqual(['恭喜获得7500铜钱', '恭喜获得7500铜钱']);
    expect(s.reports.map((r) => r[0])).toEqual(['VIDEO_GET_COPPERCOIN', 'VIDEO_GET_COPPERCOIN']);
    expect(openRelief(s).box_extra.visible).toBe(true);
  });

  test.each(['first', 'second'])('a failed video in the %s stage shows the message and changes nothing', (which) => {
    const s = stage();
    if (which === 'second') s.user.dailyPensionTime = 2;
    const copper = s.user.copperCoin;
    const view = openRelief(s);
    // Queues a failure message as the answer to the next video. The successful claims in the other
    // tests queue nothing.
    s.videoAnswers.push('视频未播放完成');
    s.tap(which === 'first' ? view.btn_video : view.btn_extraConfirm);
    s.settle();
    expect(s.tips).toEqual(['视频未播放完成']);
    // No coins, no count and the popup still open, so the player can try again.
    expect([s.user.copperCoin, s.user.dailyPensionTime, !!s.find('DailyPension')]).toEqual([copper, which === 'first' ? 0 : 2, true]);
    expect(view.box_extra.visible).toBe(which === 'second');
  });

  test.each([
    ['btn_close', 'first'],
    ['btn_reject', 'second'],
    ['btn_extraQuit', 'second'],
  ] as const)('%s closes and counts nothing', (btn, which) => {
    const s = stage();
    if (which === 'second') s.user.dailyPensionTime = 2;
    const copper = s.user.copperCoin;
    const view = openRelief(s);
    s.tap(view[btn]);
    s.settle();
    expect(s.find('DailyPension')).toBeNull();
    expect([s.user.copperCoin, s.user.dailyPensionTime]).toEqual([copper, which === 'first' ? 0 : 2]);
  });

  test('the count survives midnight in the same run and returns to 0 only at a start on a new day', () => {
    const s = stage();
    s.user.dailyPensionTime = 2;
    // Moving the clock a full day changes nothing by itself: the chest still shows. Only the
    // `checkNewDay` call below resets the count.
    s.rt.setNow(NOON + DAY_MS);
    expect(openRelief(s).box_extra.visible).toBe(true);
    s.user.checkNewDay();
    expect(s.user.dailyPensionTime).toBe(0);
  });

  describe('WeChat banner placement by open1', () => {
    test('switch on, banner never loaded: the buttons stay low and the banner hidden', () => {
      const s = stage({ isWechat: true });
      ServerCfg.switchArr.set('open1', 1);
      const banner = vi.spyOn(getPlatform(), 'setBannerVisible');
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const view = openRelief(s);
      s.rt.step(5000);
      // `wx_bannerCanShow` is not set in this test, so even after 5 seconds the buttons keep their
      // low places and the last banner call is still a hide.
      expect([view.btn_normal.bottom, view.btn_video.bottom]).toEqual([180, 265]);
      expect(banner.mock.calls.at(-1)).toEqual([false]);
      expect(log).toHaveBeenCalledWith('open1已开启');
    });

    test.each([
      [false, 440, 515],
      [true, 590, 675],
    ])('switch on, banner ready (notch %s): banner after the delay, buttons up 500 ms later to %i and %i', (bang, normal, video) => {
      const s = stage({ isWechat: true, bang });
      ServerCfg.switchArr.set('open1', 1);
      // The delay must be set before the popup opens. With this value the banner appears within
      // the 1010 ms stepped below.
      ServerCfg.bannerShowDelay = 10;
      s.user.wx_bannerCanShow = true;
      const banner = vi.spyOn(getPlatform(), 'setBannerVisible');
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const view = s.open<DailyPension>('DailyPension');
      // the screen stack's own rule runs first
      const before = banner.mock.calls.length;
      expect(banner.mock.calls.at(-1)).toEqual([false]);
      s.rt.step(1010);
      // Looking only at calls made after the opening shows that the delay produces exactly one, a
      // show. The buttons are still low then and rise in the next 500 ms, to a greater height on a
      // notch phone.
      expect(banner.mock.calls.slice(before)).toEqual([[true]]);
      expect(view.btn_normal.bottom).toBe(180);
      s.rt.step(500);
      expect([view.btn_normal.bottom, view.btn_video.bottom]).toEqual([normal, video]);
    });

    test('switch off: banner at once and the normal heights; elsewhere the layout heights', () => {
      const s = stage({ isWechat: true });
      const banner = vi.spyOn(getPlatform(), 'setBannerVisible');
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const view = openRelief(s);
      expect(banner.mock.calls.at(-1)).toEqual([true]);
      expect(log).toHaveBeenCalledWith('open1已关闭');
      // With the switch off there is no low phase: the banner is on and the buttons are already at
      // 440 and 515, the heights the delayed case reaches without a notch.
      expect([view.btn_normal.bottom, view.btn_video.bottom]).toEqual([440, 515]);
      // A stage without the WeChat option leaves the buttons at 410 and 490, so the banner logic
      // must not move them there.
      const plain = stage();
      const other = openRelief(plain);
      expect([other.btn_normal.bottom, other.btn_video.bottom]).toEqual([410, 490]);
    });
  });

  test('watch-ad button of the image card on the popup, 215 below centre at 0.7', () => {
    const s = stage();
    const view = openRelief(s);
    expect(s.adVisible).toContainEqual([true, 1]);
    // Sends the request by hand with the same arguments the opening sent, then checks that the
    // button hangs on the popup itself, so its offset of 215 counts from the popup's centre.
    EventBus.event(EventName.AD.SET_WATCHAD_BTN_VISIBLE, [true, 1]);
    expect([view.adButton!.parent, view.adButton!.centerY, view.adButton!.scaleX]).toEqual([view, 215, 0.7]);
  });
});
