/*
 * Plays the seven-day sign-in board through its plain claim, its doubled claim by video, failed
 * videos, day changes and a missing config row. A claim pays gold, moves the day index on, sends a
 * report and opens the reward popup over the hidden board; confirming there closes both. Tests set
 * the user's day index before the board opens, and move the clock by hand. A new day takes effect
 * when the user's day check runs, not when the clock passes midnight.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { EventBus } from '../../src/core/EventBus';
import { EventName } from '../../src/core/EventName';
import { ConfigMgr } from '../../src/core/ConfigMgr';
import type { Image } from '../../src/runtime/display/image';
import type { Label } from '../../src/runtime/display/label';
import { contrastRatio, parseColour } from '../../src/runtime/display/contrast';
import type { SignInView } from '../../src/script/SignInView';
import type { GetRewardView } from '../../src/script/GetRewardView';
import { DAY_MS, NOON, stage, type Stage } from './harness';

afterEach(() => vi.restoreAllMocks());

function openBoard(s: Stage): SignInView {
  const view = s.open<SignInView>('SignInView');
  s.settle();
  return view;
}

/**
 * Reads one day cell as the player sees it, by the names of its child pictures and labels. A cell
 * counts as grey when its icon is partly transparent, and as focused when both highlight pictures
 * are shown.
 */
function cellState(view: SignInView, day: number) {
  const cell = (view as unknown as Record<string, Image>)[`img_day${day}`];
  const part = (name: string) => cell.getChildByName(name) as Image & { text?: string };
  return {
    skin: cell.skin,
    stamped: part('lab_get').visible,
    grey: part('img_icon').alpha < 1,
    focus: part('img_focus').visible && part('img_light').visible,
    caption: part('lab_day').text,
    reward: part('lab_reward').text,
  };
}

/** Contrast of two "#rrggbb" colours, 1 (same) to 21 (black on white). */
const contrast = (a: string, b: string): number => contrastRatio(parseColour(a)!.rgb, parseColour(b)!.rgb);

describe('sign-in board', () => {
  test("today's caption reads on the red highlight, the others on their paper; a claimed day turns back to paper", () => {
    // the highlight's red at the caption's height, and the day cells' paper
    const RED = '#a33a1c';
    const PAPER = '#fbf0d6';
    const s = stage();
    const captionOf = (view: SignInView, day: number) => (view as unknown as Record<string, Image>)[`img_day${day}`].getChildByName('lab_day') as Label;
    const board = openBoard(s);
    const today = captionOf(board, 1);
    // 4.5 to 1 is the usual minimum contrast for normal-sized text. The colour is passed as the
    // message, so a failure names it.
    expect(contrast(today.color, RED), today.color).toBeGreaterThanOrEqual(4.5);
    expect(today.stroke).toBeGreaterThan(0);
    for (const day of [2, 7]) expect(contrast(captionOf(board, day).color, PAPER)).toBeGreaterThanOrEqual(4.5);
    s.tap(board.btn_signIn);
    s.settle();
    s.tap(s.find<GetRewardView>('GetRewardView')!.btn_get);
    s.settle();
    // Settles twice because two screens have to go, the reward popup and then the board beneath
    // it, before the board is opened again.
    s.settle();
    const again = openBoard(s);
    // Day 2 is not yet claimable and lies on plain paper, so matching its colour shows that day 1
    // has lost the highlight's caption colour.
    expect(captionOf(again, 1).color).toBe(captionOf(again, 2).color);
  });

  test('a new player claims day 1: 500 gold once, shown in the reward popup, both close on confirm', () => {
    const s = stage();
    const gold = s.user.gold;
    const board = openBoard(s);
    expect(cellState(board, 1)).toEqual({ skin: 'signIn/days_01.png', stamped: false, grey: false, focus: true, caption: '第一天', reward: 'x500' });
    expect(cellState(board, 7)).toMatchObject({ stamped: false, focus: false, caption: '第七天', reward: 'x3000' });
    s.tap(board.btn_signIn);
    // Follows at once on the first tap. The gold, the day index and the single report below show
    // that it does not claim again.
    s.tap(board.btn_signIn);
    expect(board.visible).toBe(false);
    expect(s.user.gold).toBe(gold + 500);
    expect([s.user.isSignIn, s.user.signInIndex]).toEqual([true, 2]);
    expect(s.reports.map((r) => r[0])).toEqual(['SIGNIN']);
    const reward = s.find<GetRewardView>('GetRewardView')!;
    s.settle();
    expect(reward.lab_rewardNum.text).toBe('x500');
    // The board was hidden by the claim but stays in the stack under the popup until the reward is
    // confirmed.
    expect(s.stack()).toEqual(['HomeView', 'SignInView', 'GetRewardView']);
    s.tap(reward.btn_get);
    s.settle();
    s.settle();
    expect(s.stack()).toEqual(['HomeView']);
    expect(s.user.gold).toBe(gold + 500);

    const again = openBoard(s);
    expect(cellState(again, 1)).toMatchObject({ skin: 'signIn/days_01.png', stamped: true, grey: true, focus: false });
    expect(cellState(again, 2)).toMatchObject({ stamped: false, focus: false });
    // Today is already claimed, so neither the plain nor the doubled claim is offered, and day 2
    // has no highlight yet.
    expect([again.btn_signIn.visible, again.btn_double.visible]).toEqual([false, false]);
  });

  // The doubled pay is twice the day's reward: day 1 gives 2 x 500 = 1000 and day 7 gives 2 x 3000
  // = 6000. After day 7 the index becomes 8, one past the last cell.
  test.each([
    [1, 1000, 2],
    [4, 2500, 5],
    [7, 6000, 8],
  ])('the doubled claim of day %i pays %i after SIGNIN_VIDEO then SIGNIN', (day, paid, next) => {
    const s = stage();
    s.user.signInIndex = day;
    const gold = s.user.gold;
    const board = openBoard(s);
    s.tap(board.btn_double);
    expect(s.videos).toEqual(['qd_dubble_video']);
    // The order matters too: the video is reported before the claim it pays for.
    expect(s.reports.map((r) => r[0])).toEqual(['SIGNIN_VIDEO', 'SIGNIN']);
    expect(s.user.gold).toBe(gold + paid);
    expect(s.user.signInIndex).toBe(next);
    s.settle();
    expect(s.find<GetRewardView>('GetRewardView')!.lab_rewardNum.text).toBe('x' + paid);
  });

  test('a failed video shows its message and leaves the board, the gold and the day as they were', () => {
    const s = stage();
    const gold = s.user.gold;
    const board = openBoard(s);
    // Queues an answer for the next video. A message makes it fail with that text; with nothing
    // queued, as in the test above, the video succeeds.
    s.videoAnswers.push('视频未播放完成');
    s.tap(board.btn_double);
    expect(s.tips).toEqual(['视频未播放完成']);
    expect([s.user.gold, s.user.isSignIn, s.user.signInIndex, board.visible]).toEqual([gold, false, 1, true]);
    expect(s.reports).toEqual([]);
    expect(s.find('GetRewardView')).toBeNull();
    // Waits out the debounce, then shows that the failed video has not used up the plain claim.
    s.rt.step(400);
    s.tap(board.btn_signIn);
    expect(s.user.gold).toBe(gold + 500);
  });

  test('after day 7 the board shows seven stamps; the cycle restarts only at a start on a new day, and skipped days do not reset it', () => {
    const s = stage();
    s.user.signInIndex = 7;
    s.tap(openBoard(s).btn_signIn);
    s.settle();
    s.tap(s.find<GetRewardView>('GetRewardView')!.btn_get);
    s.rt.step(800);
    // past midnight in the same run: still the old day
    s.rt.setNow(NOON + DAY_MS);
    const same = openBoard(s);
    // The index is 8 by now, so all seven days lie behind it and carry a stamp.
    for (let d = 1; d <= 7; d++) expect(cellState(same, d).stamped).toBe(true);
    expect(cellState(same, 3).skin).toBe('signIn/days_3.png');
    expect(same.btn_signIn.visible).toBe(false);
    same.onClose();
    s.rt.step(400);

    s.user.checkNewDay(); // the next start
    // The day check clears the claimed flag and takes the index from 8 back to 1, which starts a
    // new cycle.
    expect([s.user.isSignIn, s.user.signInIndex]).toEqual([false, 1]);
    s.tap(openBoard(s).btn_signIn);
    expect(s.user.signInIndex).toBe(2);

    // Moves from one day after the start to four days after it, skipping two days. The claim is
    // open again but the index stays at 2.
    s.rt.setNow(NOON + 4 * DAY_MS);
    s.user.checkNewDay();
    expect([s.user.isSignIn, s.user.signInIndex]).toEqual([false, 2]);
  });

  test('a day with no row pays 0, logs the index and still advances', () => {
    const s = stage();
    const cfg = ConfigMgr.instance as unknown as { signCfg: unknown };
    // Leaves a row for day 1 alone, so the index 3 set below finds none.
    cfg.signCfg = { '1': { id: 1, rewardType: 1, rewardNum: 500 } };
    s.user.signInIndex = 3;
    const gold = s.user.gold;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    s.tap(openBoard(s).btn_signIn);
    expect(log).toHaveBeenCalledWith('签到错误SignInIndex:', 3);
    // The gold is unchanged while the index still goes from 3 to 4, so a missing row cannot hold
    // the player on that day.
    expect([s.user.gold, s.user.signInIndex]).toEqual([gold, 4]);
    s.settle();
    expect(s.find<GetRewardView>('GetRewardView')!.lab_rewardNum.text).toBe('x0');
  });

  test.each([
    [false, false],
    [true, true],
  ])('watch-ad button on a notch phone only (notch %s)', (bang, shown) => {
    const s = stage({ bang });
    const board = openBoard(s);
    expect(s.adVisible).toContainEqual([true, 0]);
    // Sends the event by hand, since the stage records the board's request for the button but the
    // board builds it on this event.
    EventBus.event(EventName.AD.SET_WATCHAD_BTN_VISIBLE, [true, 0]);
    expect(!!board.adButton).toBe(shown);
    if (shown) expect([board.adButton!.parent, board.adButton!.centerY, board.adButton!.scaleX]).toEqual([board.box_content, 570, 0.7]);
  });

  test('a short screen scales the content box', () => {
    const s = stage({ ratio: 1.5 });
    const board = openBoard(s);
    // The scale is the screen's height-to-width ratio over that of the 750 x 1334 design: 1.5 /
    // 1.779 is about 0.843, the same for both axes.
    expect(board.box_content.scaleX).toBeCloseTo(1.5 / (1334 / 750));
    expect(board.box_content.scaleY).toBeCloseTo(board.box_content.scaleX);
  });
});
