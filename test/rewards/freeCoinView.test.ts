/*
 * Drives the free gold popup on the headless stage from the harness: open it, let the tween
 * finish, tap, then read gold, tips, reports and the screen stack. A watched video pays 200 at the
 * tap, fades the popup to alpha 0 and puts the reward popup on top, which only displays the
 * amount. The last group follows that chain to its end and checks what the native image card was
 * told last.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { EventBus } from '../../src/core/EventBus';
import { EventName } from '../../src/core/EventName';
import type { FreeCoinView } from '../../src/script/FreeCoinView';
import type { GetRewardView } from '../../src/script/GetRewardView';
import { stage } from './harness';

afterEach(() => vi.restoreAllMocks());

describe('free gold popup', () => {
  // Mode index 2 sends an extra report with the index as its type, ahead of the usual one; index 0
  // reports the same as no data at all.
  test.each([
    [undefined, [['VIDEO_GET_GOLD', null]]],
    [{ matchModeIndex: 0 }, [['VIDEO_GET_GOLD', null]]],
    [{ matchModeIndex: 2 }, [['VIDEO_GET_GOLD_LACK', { type: 2 }], ['VIDEO_GET_GOLD', null]]],
  ])('opened with %j: a watched video pays 200 once and reports %j', (data, reports) => {
    const s = stage();
    const gold = s.user.gold;
    const golds: number[] = [];
    // The array collects the values and is also the listener's owner, so offAllOwner(golds)
    // removes exactly this listener.
    EventBus.on(EventName.RefreshGold, golds, () => void golds.push(s.user.gold));
    const view = s.open<FreeCoinView>('FreeCoinView', data);
    s.settle();
    s.tap(view.btn_makeSure);
    EventBus.offAllOwner(golds);
    expect(s.videos).toEqual(['buchong_video']);
    expect(s.user.gold).toBe(gold + 200);
    expect(golds).toContain(gold + 200);
    expect(s.reports).toEqual(reports);
    expect(view.alpha).toBe(0);
    // No time has passed since the tap: the paid popup is still in the stack, invisible, with the
    // reward popup above it.
    expect(s.stack()).toEqual(['HomeView', 'FreeCoinView', 'GetRewardView']);
    s.settle();
    const reward = s.find<GetRewardView>('GetRewardView')!;
    expect(reward.lab_rewardNum.text).toBe('x200');
    s.tap(reward.btn_get);
    // 800 ms, twice a settle, leaves room for the reward popup to close and then the popup under
    // it.
    s.rt.step(800);
    expect(s.stack()).toEqual(['HomeView']);
    expect(s.user.gold).toBe(gold + 200);
  });

  test('a failed video shows its message, pays nothing and leaves the popup; a retry can pay', () => {
    const s = stage();
    const gold = s.user.gold;
    const view = s.open<FreeCoinView>('FreeCoinView');
    s.settle();
    s.videoAnswers.push('广告加载失败');
    s.tap(view.btn_makeSure);
    expect([s.tips, s.user.gold, view.alpha, s.reports]).toEqual([['广告加载失败'], gold, 1, []]);
    expect(s.find('GetRewardView')).toBeNull();
    s.rt.step(400);
    // The queued failure is used up and an empty queue means watched, so this second try pays.
    s.tap(view.btn_makeSure);
    expect(s.user.gold).toBe(gold + 200);
  });

  test('close pays nothing; the watch-ad button sits on the popup 171 below centre at 0.8', () => {
    const s = stage();
    const gold = s.user.gold;
    const view = s.open<FreeCoinView>('FreeCoinView');
    s.settle();
    expect(s.adVisible).toContainEqual([true, 1]);
    EventBus.event(EventName.AD.SET_WATCHAD_BTN_VISIBLE, [true, 1]);
    expect([view.adButton!.parent, view.adButton!.centerY, view.adButton!.scaleX]).toEqual([view, 171, 0.8]);
    s.tap(view.btn_close);
    s.settle();
    expect(s.stack()).toEqual(['HomeView']);
    expect(s.user.gold).toBe(gold);
    expect(s.adVisible.at(-1)).toEqual([false, 1]);
  });
});

describe('native card after the popup chain', () => {
  test.each(['FreeCoinView', 'OfflineRewardView'] as const)('%s closing behind the reward popup leaves the image card hidden', (key) => {
    const s = stage();
    // The offline popup hides its claim button while nothing is pending, so it needs some coins;
    // the free gold popup does not use them.
    s.user.OfflineCoin = 30;
    const view = s.open<FreeCoinView>(key);
    s.settle();
    const btn = (view as unknown as Record<string, Parameters<typeof s.tap>[0]>)[key === 'FreeCoinView' ? 'btn_makeSure' : 'btn_get'];
    s.tap(btn);
    s.settle();
    s.tap(s.find<GetRewardView>('GetRewardView')!.btn_get);
    s.rt.step(1000);
    expect(s.stack()).toEqual(['HomeView']);
    // Both popups announce and withdraw card 1, so what counts is the last event for that index,
    // not how many there were.
    expect(s.adVisible.filter(([, i]) => i === 1).at(-1)).toEqual([false, 1]);
  });
});
