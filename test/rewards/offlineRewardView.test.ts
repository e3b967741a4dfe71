/*
 * Checks the offline income popup, which pays out the coins pending in OfflineCoin, either plainly
 * or doubled for a watched video. A claim empties the pending amount, hides the popup and opens
 * the reward popup on top. While the popup is open it rereads the amount about once a second, so
 * tests change OfflineCoin and step time to see labels and buttons follow. The last group checks
 * that the amount fits beside its caption.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { SdkMgr } from '../../src/platform/SdkMgr';
import type { OfflineRewardView } from '../../src/script/OfflineRewardView';
import type { GetRewardView } from '../../src/script/GetRewardView';
import { stage, type Stage } from './harness';
import { measureText } from '../../src/runtime/display/text-measure';
import { auditScreen } from '../../src/runtime/display/layout-audit';

afterEach(() => vi.restoreAllMocks());

/**
 * The pending amount is set before opening, so the popup already shows it when the tween ends.
 */
function openPopup(s: Stage, pending: number): OfflineRewardView {
  s.user.OfflineCoin = pending;
  const view = s.open<OfflineRewardView>('OfflineRewardView');
  s.settle();
  return view;
}

/**
 * Expects the reward popup to be open or opening, confirms it and waits for both popups to close.
 */
function confirmReward(s: Stage): void {
  s.settle();
  s.tap(s.find<GetRewardView>('GetRewardView')!.btn_get);
  s.rt.step(800);
}

describe('offline income popup', () => {
  test('with nothing pending the claims are hidden; they appear within a second of the first coin and the labels count along', () => {
    const s = stage();
    const view = openPopup(s, 0);
    expect([view.lab_coinGet.text, view.lab_coinGet2.text, view.btn_get.visible, view.btn_video.visible]).toEqual(['元宝x0', '0', false, false]);
    s.user.OfflineCoin = 1;
    // One second is the longest the popup may take to notice the change; nothing tells it
    // directly.
    s.rt.step(1000);
    expect([view.lab_coinGet.text, view.lab_coinGet2.text, view.btn_get.visible, view.btn_video.visible]).toEqual(['元宝x1', '1', true, true]);
    s.user.OfflineCoin = 7;
    s.rt.step(1000);
    expect(view.lab_coinGet.text).toBe('元宝x7');
  });

  test.each([
    ['plain', 1, 500],
    ['doubled', 2, 1000],
  ])('%s claim of 500 pays %i once, empties the pending amount and closes with the reward popup', (_kind, multiple, paid) => {
    const s = stage();
    const gold = s.user.gold;
    const view = openPopup(s, 500);
    s.tap(multiple === 1 ? view.btn_get : view.btn_video);
    expect(s.videos).toEqual(multiple === 1 ? [] : ['offline_video']);
    // Read right after the tap: 500 times 2 gives 1000 for the doubled claim, pending is 0 and the
    // popup is invisible.
    expect([s.user.gold, s.user.OfflineCoin, view.alpha]).toEqual([gold + paid, 0, 0]);
    s.settle();
    expect(s.find<GetRewardView>('GetRewardView')!.lab_rewardNum.text).toBe('x' + paid);
    s.tap(view.btn_get); // under the reward popup: nothing more is paid
    confirmReward(s);
    expect(s.stack()).toEqual(['HomeView']);
    expect(s.user.gold).toBe(gold + paid);
  });

  test('coins that arrive during the video stay pending; only the amount at the tap is doubled', () => {
    const s = stage();
    const gold = s.user.gold;
    const view = openPopup(s, 120);
    // Replaces the harness video with one during which 3 more coins arrive before it reports
    // success.
    vi.spyOn(SdkMgr.instance, 'playAd').mockImplementation((_name, cb) => {
      s.user.OfflineCoin = s.user.OfflineCoin + 3;
      cb?.(true);
    });
    s.tap(view.btn_video);
    // 120 was pending at the tap, so 240 is paid. The pending amount went to 123 and loses only
    // the claimed 120, leaving 3.
    expect([s.user.gold, s.user.OfflineCoin]).toEqual([gold + 240, 3]);
  });

  test('a failed video pays nothing and keeps the plain claim; closing pays nothing and stops the refresh', () => {
    const s = stage();
    const gold = s.user.gold;
    const view = openPopup(s, 40);
    s.videoAnswers.push('视频未播放完成');
    s.tap(view.btn_video);
    expect([s.tips, s.user.gold, s.user.OfflineCoin, view.alpha, view.btn_get.visible]).toEqual([['视频未播放完成'], gold, 40, 1, true]);
    s.rt.step(400);
    s.tap(view.btn_close);
    s.settle();
    expect(s.stack()).toEqual(['HomeView']);
    expect([s.user.gold, s.user.OfflineCoin]).toEqual([gold, 40]);
    s.user.OfflineCoin = 41;
    // Two seconds would be enough for another refresh; the label staying at 40 shows that closing
    // ended it.
    s.rt.step(2000);
    expect(view.lab_coinGet.text).toBe('元宝x40');
  });
});

describe('the pending amount next to its caption', () => {
  // From one digit to eight, since the text grows to the right from a fixed start.
  test.each([8, 12345, 99_999_999])('%i starts after the colon and stays on the panel', (pending) => {
    const s = stage();
    const view = openPopup(s, pending);
    const amount = view.lab_coinGet2;
    // the caption picture ends its text with the colon at x 315
    expect(amount.x).toBeGreaterThanOrEqual(315);
    expect(amount.align).toBe('left');
    // The text has to fit the label's own width; the audit after it looks for overflow across the
    // whole screen.
    expect(measureText(amount.text, amount.font, amount.fontSize, amount.bold)).toBeLessThanOrEqual(amount.width);
    expect(auditScreen(view).filter((f) => f.kind === 'overflow')).toEqual([]);
  });
});

