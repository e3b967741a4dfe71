/*
 * Checks the reward popup, which shows an amount, plays a coin rain and runs callbacks on closing
 * but never changes the player's gold itself. The tests step time by hand because much depends on
 * it: the label is empty until the open tween ends, the rain starts a few frames later, and the
 * callbacks wait for the close tween. They also cover a second popup replacing the first and the
 * image card that is announced on show and withdrawn on close.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { EventBus } from '../../src/core/EventBus';
import { EventName } from '../../src/core/EventName';
import { UIMgr } from '../../src/core/UIMgr';
import { UIConfig } from '../../src/core/UIConfig';
import { WorkerMgr } from '../../src/platform/WorkerMgr';
import type { GetRewardView } from '../../src/script/GetRewardView';
import { stage } from './harness';
import { knowArtSizes } from '../support/artSizes';
import { measureText } from '../../src/runtime/display/text-measure';

afterEach(() => vi.restoreAllMocks());

describe('reward popup', () => {
  test.each([
    [0, 'x0'],
    [200, 'x200'],
    [1500, 'x1500'],
    [1000000, 'x1000000'],
  ])('shows %i as %s once the open tween has ended, and pays nothing', (coin, text) => {
    const s = stage();
    const gold = s.user.gold;
    const view = s.open<GetRewardView>('GetRewardView', { coin });
    expect(view.lab_rewardNum.text).toBe('');
    s.settle();
    expect(view.lab_rewardNum.text).toBe(text);
    expect(s.user.gold).toBe(gold);
  });

  test.each([200, 1288, 1000000])('the amount %i starts 103 right of the centre, clear of the chest and inside the stage', (coin) => {
    const s = stage();
    knowArtSizes();
    const view = s.open<GetRewardView>('GetRewardView', { coin });
    s.settle();
    const label = view.lab_rewardNum.getBounds();
    // Measures the text itself rather than the label's box, so the widest case, x1000000, is
    // tested against the stage edge at 750.
    const ink = measureText(view.lab_rewardNum.text, view.lab_rewardNum.font, view.lab_rewardNum.fontSize, view.lab_rewardNum.bold);
    // 375 is half the 750 wide stage, so the label has to begin at 478, within half a unit.
    expect(label.x).toBeCloseTo(375 + 103, 0);
    expect(view.img_box.getBounds().x + view.img_box.getBounds().width).toBeLessThan(label.x);
    expect(label.x + ink).toBeLessThanOrEqual(750);
  });

  test('the coin rain starts three frames after the open tween and loops until the popup is gone', () => {
    const s = stage();
    const view = s.open<GetRewardView>('GetRewardView', { coin: 5 });
    s.rt.step(300);
    s.rt.frames(1);
    // One frame past the tween the drop is still hidden; four frames later the delay has run out
    // and it shows.
    expect(view.Box1_Drop.visible).toBe(false);
    s.rt.frames(4);
    expect(view.Box8_Drop.visible).toBe(true);
    expect(view.ani1.isPlaying).toBe(true);
    s.rt.step(8000);
    expect(view.ani1.isPlaying).toBe(true);
    // Keeps hold of the animation so it can still be checked once the popup is gone.
    const ani = view.ani1;
    // the rain falls over the button: a coin must never take its tap
    expect(s.tap(view.btn_get), 'the tap reaches the button through the falling coins').toBe(true);
    s.settle();
    expect(ani.isPlaying).toBe(false);
    expect(s.find('GetRewardView')).toBeNull();
  });

  test('a popup closed right after its open tween never starts the rain', () => {
    const s = stage();
    const view = s.open<GetRewardView>('GetRewardView', { coin: 5 });
    s.rt.step(300);
    UIMgr.closeUI(UIConfig.GetRewardView);
    // 400 ms is far longer than the three-frame delay, so a start that was left scheduled would
    // have shown the drop by now.
    s.rt.step(400);
    expect(view.Box1_Drop.visible).toBe(false);
  });

  test('confirm starts the interstitial cool-down, closes, then runs the close callbacks in order without an argument', () => {
    const s = stage();
    const cd = vi.spyOn(WorkerMgr.instance, 'changeCd');
    const view = s.open<GetRewardView>('GetRewardView', { coin: 5 });
    const calls: unknown[][] = [];
    // The rest parameter records whatever is passed; a bare ['a'] in the result proves the
    // callback got no argument.
    view.setCloseCall((...args: unknown[]) => void calls.push(['a', ...args]));
    view.setCloseCall((...args: unknown[]) => void calls.push(['b', ...args]));
    expect(s.tap(view.btn_get)).toBe(false); // still opening: the stage takes no taps
    s.settle();
    s.tap(view.btn_get);
    // The second tap lands while the popup is closing and must not start the cool-down again.
    s.tap(view.btn_get);
    expect(cd).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    s.settle();
    expect(calls).toEqual([['a'], ['b']]);
    expect(s.stack()).toEqual(['HomeView']);
  });

  test('a second reward popup closes the first, whose callback still runs', () => {
    const s = stage();
    const first = s.open<GetRewardView>('GetRewardView', { coin: 1 });
    const ran = vi.fn();
    first.setCloseCall(ran);
    s.settle();
    // The error is expected here, so it is captured for the assertion and kept off the console.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    s.open('GetRewardView', { coin: 2 });
    s.settle();
    expect(error).toHaveBeenCalledWith('so quick', expect.anything());
    expect(ran).toHaveBeenCalledTimes(1);
    expect(s.stack()).toEqual(['HomeView', 'GetRewardView']);
  });

  test('native image card: announced on show at the end of the frame, withdrawn when closing; its watch-ad button sits 215 below centre', () => {
    const s = stage();
    const view = s.open<GetRewardView>('GetRewardView', { coin: 5 });
    // The announcement is deferred to the end of the frame, so one frame has to pass before it can
    // be seen.
    s.rt.frames(1);
    expect(s.adVisible).toContainEqual([true, 1]);
    // Index 0 is not this popup's card, so the event must not create a button; the same event with
    // index 1 does.
    EventBus.event(EventName.AD.SET_WATCHAD_BTN_VISIBLE, [true, 0]);
    expect(view.adButton).toBeNull();
    EventBus.event(EventName.AD.SET_WATCHAD_BTN_VISIBLE, [true, 1]);
    const btn = view.adButton!;
    expect(btn.parent).toBe(view);
    expect([btn.centerY, btn.scaleX, btn.visible]).toEqual([215, 0.8, true]);
    const clicks: number[] = [];
    EventBus.on(EventName.AD.CLICK_NATIVE_AD_UI, clicks, (i: number) => void clicks.push(i));
    s.settle();
    s.tap(btn);
    expect(clicks).toEqual([1]);
    EventBus.offAllOwner(clicks);
    // Empties the array in place, because the harness listener keeps pushing into this same array.
    s.adVisible.length = 0;
    UIMgr.closeUI(UIConfig.GetRewardView);
    // No frame is stepped after closeUI: unlike the announcement, the withdrawal is sent at once,
    // and just one time.
    expect(s.adVisible).toEqual([[false, 1]]);
  });
});
