/*
 * Exercises the result screen after a stake game and after a strength test, from its figures and
 * buttons to its layout on several stage heights. stakeGame or rankTestGame first writes the
 * finished game to UserData and to the statics of GameViewStandIn; openResult then opens the view
 * with the outcome as its data, and the view works from that shared state. Strength-test points
 * are shown by a bar that runs over many frames, so those tests step the clock and record what
 * passes. Saving, playing again and leaving are driven by taps and checked on the screen stack,
 * the tips, the reports and the kept records.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setupMatches, GameViewStandIn, type MatchTable } from './harness';
import { expectFailedKeepThenOneCopy, expectQuickTapsOneVideo } from '../support/keepRetry';
import { expectLevelPair } from '../support/boxes';
import { expectBackdropHidesGame } from '../support/stageCover';
import { UserData } from '../../src/core/UserData';
import { EventBus } from '../../src/core/EventBus';
import { EventName } from '../../src/core/EventName';
import { ReportEvent } from '../../src/platform/ReportEvent';
import { GameData } from '../../src/gameplay/GameData';
import { GameType, PveOverResult } from '../../src/gameplay/GameEnums';
import { RankTestResultView, DRAW_COMMENTS } from '../../src/script/RankTestResultView';
import type { Sprite } from '../../src/runtime/display/sprite';
import { measureText } from '../../src/runtime/display/text-measure';
import { findSpec } from '../../tools/art/catalogue';

let t: MatchTable;
afterEach(() => vi.restoreAllMocks());

/**
 * Marks the finished game as a stake game. The stake decides the amount shown and the ticket for
 * another game, and the tier comes back as the type in the win and loss reports.
 */
function stakeGame(stake: number, tier: number, copper: number): void {
  const user = UserData.instance;
  Object.assign(user, { currentMatchBet: stake, isCoinMatch: true, coinMatchIndex: tier });
  user.copperCoin = copper;
}

/**
 * The points after the game live on UserData, while those before it come from a static of the game
 * screen. Nothing derives diff from the other two, so callers pass a matching set such as 15, 25,
 * 10. Call it before openResult.
 */
function rankTestGame(from: number, to: number, diff: number): void {
  const user = UserData.instance;
  user.isRankTestMatch = true;
  user.rankTestScore = to;
  user.scoreDiff = diff;
  GameViewStandIn.prevRankTestScore = from;
}

function openResult(result: PveOverResult): RankTestResultView {
  return t.open<RankTestResultView>('RankTestResultView', result);
}

describe('stake game', () => {
  // A draw moves no copper, so its row has no amount, no coin pile and no win or loss report; just
  // the general result report remains.
  test.each([
    [PveOverResult.WIN, 'result/victory.png', '+300000', true, ReportEvent.NORMAL_GAME_WIN],
    [PveOverResult.LOSS, 'result/fail.png', '-300000', true, ReportEvent.NORMAL_GAME_LOSE],
    [PveOverResult.DRAW, 'result/draw.png', null, false, null],
  ])('result %i shows the title, the coin pile and the amount', (result, title, amount, pile, event) => {
    t = setupMatches();
    stakeGame(300000, 4, 1_000_000);
    const view = openResult(result);
    expect(view.img_title.skin).toBe(title);
    expect(view.img_reward.visible).toBe(pile);
    expect(view.lbl_reward.visible).toBe(amount !== null);
    // On a draw the label is hidden, so its text is left unchecked.
    if (amount) expect(view.lbl_reward.text).toBe(amount);
    expect(view.img_rankMatchComment.visible).toBe(false);
    const expected: Array<[number, unknown]> = event === null ? [] : [[event, { type: 4 }]];
    expect(t.reports).toEqual([...expected, [ReportEvent.DORESULT, null]]);
    // a stake game offers another game and a new opponent, no video
    expect(view.img_rematch.skin).toBe('rankTest/js_again.png');
    expect(view.img_switchOpponent.skin).toBe('rankTest/js_switchOpponent.png');
    expect(view.img_videoIcon.visible).toBe(false);
  });

  // The 6000 are the stake of 5000 plus a ticket of 1000. One copper less is refused before
  // anything is taken, and the popup opens above the result.
  test('another game of tier 5000 needs 6000 copper: short of it, the relief popup and nothing taken', () => {
    t = setupMatches();
    t.open('GameView');
    stakeGame(5000, 1, 5999);
    const view = openResult(PveOverResult.LOSS);
    t.tap(view.btn_rematch);
    expect(t.tips).toEqual(['铜钱金额不足']);
    expect(UserData.instance.copperCoin).toBe(5999);
    expect(t.stack()).toEqual(['GameView', 'RankTestResultView', 'DailyPension']);
  });

  // The ticket alone is paid here, 6000 down to 5000; the stake stays in the purse and is kept for
  // the new game. The two buttons differ just in whether matching is skipped.
  test.each([
    ['btn_rematch', true],
    ['btn_switchOpponent', false],
  ] as const)('%s with 6000 copper takes the ticket and starts a new game screen (skip matching: %s)', (button, skip) => {
    t = setupMatches();
    const first = t.open('GameView');
    stakeGame(5000, 1, 6000);
    const view = openResult(PveOverResult.WIN);
    t.tap(view[button]);
    expect(UserData.instance.copperCoin).toBe(5000);
    expect(UserData.instance.skipMatchView).toBe(skip);
    expect(t.stack()).toEqual(['GameView']);
    // The stack shows the same name before and after, so object identity is what proves that a new
    // game screen was made.
    expect(t.find('GameView')).not.toBe(first);
    expect(UserData.instance.currentMatchBet).toBe(5000);
  });

  test('a flip-chess stake game comes back on the flip-chess screen', () => {
    t = setupMatches();
    // Set before the tap, because the game type decides which screen the next game opens on.
    GameData.instance.gameType = GameType.FanQi;
    t.open('FanChessView');
    stakeGame(100, 0, 110);
    t.tap(openResult(PveOverResult.DRAW).btn_rematch);
    // For a stake of 100 the ticket is 10, so 110 is just enough and 100 remains.
    expect(UserData.instance.copperCoin).toBe(100);
    expect(t.stack()).toEqual(['FanChessView']);
  });

  test('home closes the result and the game screen', () => {
    t = setupMatches();
    t.open('GameView');
    stakeGame(100, 0, 500);
    t.tap(openResult(PveOverResult.WIN).btn_return);
    expect(t.stack()).toEqual(['HomeView']);
  });
});

describe('strength-test progress bar', () => {
  // Plays one whole bar run and returns the view, the finished bands and the sequence of counts.
  // It sets up its own table, so callers must not prepare one first.
  function runBar(from: number, to: number, diff: number) {
    t = setupMatches();
    rankTestGame(from, to, diff);
    const bands: string[] = [];
    let view: RankTestResultView | null = null;
    // Notes the rank label and the fill width at the moment of each rank event, since both change
    // again later. The optional chaining covers an event sent while the view is still opening and
    // the variable is null.
    const rankUI = vi.fn(() => bands.push(`${view?.lbl_prevRank.text}:${Math.round(view?.img_progressBarContent.width ?? -1)}`));
    EventBus.on(EventName.updateRankUI, null, rankUI);
    // The outcome is derived from the points, so equal points would open as a loss.
    view = openResult(to > from ? PveOverResult.WIN : PveOverResult.LOSS);
    const labels: string[] = [];
    // Single frames are needed to catch each count; one long step would show just the last. A text
    // is stored when it differs from the one before, so the list keeps the order without repeats
    // from idle frames.
    for (let i = 0; i < 120; i++) {
      t.rt.frames(1);
      if (labels[labels.length - 1] !== view.lbl_expPercent.text) labels.push(view.lbl_expPercent.text);
    }
    EventBus.off(EventName.updateRankUI, null, rankUI);
    return { view, bands, labels };
  }

  // A rank spans 20 points, so 15 to 25 crosses one border. A full bar is 496 wide, and 5 of 20 is
  // a quarter of that, 124.
  test('a win from 15 to 25 fills rank 0 to the end, then rank 1 to 5 of 20', () => {
    const { view, bands, labels } = runBar(15, 25, 10);
    // the fill is reset to 0 just before each finished band is announced
    expect(bands).toEqual(['学徒1-1:0', '学徒1-2:124']);
    expect(view.lbl_nextRank.text).toBe('学徒1-3');
    // The first recorded count is already one point on from the start at 15.
    expect(labels[0]).toBe('16 / 20');
    expect(labels[labels.length - 1]).toBe('5 / 20');
    expect(view.lbl_reward.text).toBe('+10');
    expect(view.lbl_scoreDiff.text).toBe('+10');
    expect(view.lbl_currentScore.text).toBe('25');
    expect(view.lbl_currentRank.text).toBe('学徒1-2');
    expect(view.img_reward.visible).toBe(false);
  });

  // 25 stands 5 points into rank 1. That band empties first, then rank 0 falls to 15 of 20, which
  // is 372 of 496.
  test('a loss from 25 to 15 empties rank 1, then rank 0 falls from 19 to 15', () => {
    const { view, bands, labels } = runBar(25, 15, -10);
    expect(bands).toEqual(['学徒1-2:0', '学徒1-1:372']);
    // A lower rank is entered at 19, its highest value, because 20 already belongs to the rank
    // above.
    expect(labels).toContain('19 / 20');
    expect(labels[labels.length - 1]).toBe('15 / 20');
    expect(view.lbl_reward.text).toBe('-10');
  });

  // 20 points are 0 of 20 in rank 1, so that band has nothing to lose but is still announced. The
  // bar then ends at 10 of 20, half of 496.
  test('a loss from the floor of rank 1 (20) to 10 runs rank 0 from 19 down to 10', () => {
    const { bands, labels } = runBar(20, 10, -10);
    expect(bands).toEqual(['学徒1-2:0', '学徒1-1:248']);
    expect(labels.slice(-10)).toEqual(['19 / 20', '18 / 20', '17 / 20', '16 / 20', '15 / 20', '14 / 20', '13 / 20', '12 / 20', '11 / 20', '10 / 20']);
  });

  // Rank 35 starts at 35 × 20 = 700 and has no rank after it to count towards. The count therefore
  // shows total points over 0, and the single band reports a full bar of 496.
  test('a win at the top rank counts the absolute points up to 710 / 0', () => {
    const { view, bands, labels } = runBar(700, 710, 10);
    expect(bands).toEqual(['国手3-3:496']);
    expect(view.skip).toBe(true);
    expect(labels[0]).toBe('701 / 0');
    expect(labels[labels.length - 1]).toBe('710 / 0');
  });

  // The run from 5 to -5 crosses zero; the fill stops at 0 instead of taking a negative width, and
  // no lower band is announced.
  test('points below 0 keep the bar empty and the count at 0', () => {
    const { view, bands } = runBar(5, -5, -10);
    expect(bands).toEqual(['学徒1-1:0']);
    expect(view.lbl_expPercent.text).toBe('0 / 20');
    expect(view.lbl_currentRank.text).toBe('学徒1-1');
  });

  test('closing stops the bar: no further rank updates', () => {
    t = setupMatches();
    rankTestGame(15, 25, 10);
    const rankUI = vi.fn();
    EventBus.on(EventName.updateRankUI, null, rankUI);
    openResult(PveOverResult.WIN);
    // Two frames put the bar in motion without finishing a band. Left open, this run would
    // announce two bands, so any call after the close comes from an animation that kept going.
    t.rt.frames(2);
    t.tap((t.find<RankTestResultView>('RankTestResultView'))!.btn_return);
    t.rt.step(2000);
    EventBus.off(EventName.updateRankUI, null, rankUI);
    expect(rankUI).not.toHaveBeenCalled();
  });
});

describe('strength-test figures and saving', () => {
  test('a draw: +0, nobody won, a comment of all twelve, one move more', () => {
    t = setupMatches({ seed: 3 });
    rankTestGame(40, 40, 0);
    const g = GameData.instance;
    // Five plies make ceil(5 ÷ 2) = 3 moves, and the draw adds one, hence the 4 below.
    for (const mv of [1, 2, 3, 4, 5]) g.selMoveList.options.push(String(mv));
    const view = openResult(PveOverResult.DRAW);
    expect(view.lbl_reward.text).toBe('+0');
    expect(view.lbl_scoreDiff.text).toBe('+0');
    expect(view.lbl_winnerName.text).toBe('无');
    // The comment is picked from a list, so the check asks for membership and does not depend on
    // which one the seed gives.
    expect(DRAW_COMMENTS).toContain(view.lbl_comment.text);
    expect(view.lbl_totalStep.text).toBe('4');
    expect(t.reports).toEqual([[ReportEvent.DORESULT, null]]);
  });

  test('a game lost on time: method "负方超时", the opponent wins, captures counted by colour', () => {
    t = setupMatches();
    rankTestGame(40, 30, -10);
    // The longest step of 80 exceeds the recorded total of 75, and the total is then shown as 80,
    // so it is never below a single step. The step index counts from 0 and is shown as 7.
    Object.assign(GameViewStandIn, { timeUp: true, totalGameTime: 75, longestStepTimeConsume: 80, longestStep: 6 });
    const g = GameData.instance;
    g.opponentInfo = { aiName: '对手乙' };
    for (const mv of [1, 2, 3, 4]) g.selMoveList.options.push(String(mv));
    // Only the first moveNum entries count, and zeros are moves without a capture. Indices 0 to 4
    // hold 20 and 22, credited to the player, and 9, credited to the opponent; the 17 at index 7
    // lies past the end and is ignored.
    g.pos = { pcList: Int32Array.from([0, 0, 20, 9, 22, 0, 0, 17]), moveNum: 5 } as unknown as GameData['pos'];
    const view = openResult(PveOverResult.LOSS);
    expect(view.lbl_winMethod.text).toBe('负方超时');
    expect(view.lbl_winnerName.text).toBe('对手乙');
    // Four plies make two moves, and losing on time adds one, as a draw does.
    expect(view.lbl_totalStep.text).toBe('3');
    expect(view.lbl_timeConsume.text).toBe('80');
    expect(view.lbl_totalTime.text).toBe('80');
    expect(view.lbl_longestStep.text).toBe('7');
    expect([view.lbl_playerEatCount.text, view.lbl_aiEatCount.text]).toEqual(['2', '1']);
    expect(t.reports[0]).toEqual([ReportEvent.RANKTEST_LOSE, null]);
  });

  test.each([
    ['the player', PveOverResult.WIN],
    ['the opponent', PveOverResult.LOSS],
  ])('a long name of %s as the winner stays inside its row', (_who, result) => {
    t = setupMatches();
    rankTestGame(40, 40, 0);
    // Both sides get the same long name, so the row is tested with it whoever wins.
    UserData.instance.curName = GameData.instance.opponentInfo.aiName = '雪夜里的远行旅人也曾来过';
    const view = openResult(result);
    const l = view.lbl_winnerName;
    // The start of the name is kept and the cut is marked with an ellipsis, rather than the text
    // being shrunk or clipped.
    expect(l.text).toMatch(/^雪夜里.*…$/);
    expect(measureText(l.text, l.font, l.fontSize, l.bold)).toBeLessThanOrEqual(l.width);
    expect(l.x + l.width).toBeLessThanOrEqual(540);
  });

  test('a win decided on the board keeps "绝杀" and counts ceil(plies / 2) moves', () => {
    t = setupMatches();
    rankTestGame(0, 10, 10);
    // With this flag set the win counts as decided on the board, so no extra move is added: three
    // plies give 2.
    GameData.instance.specialCondition = true;
    for (const mv of [1, 2, 3]) GameData.instance.selMoveList.options.push(String(mv));
    const view = openResult(PveOverResult.WIN);
    expect(view.lbl_winMethod.text).toBe('绝杀');
    expect(view.lbl_winnerName.text).toBe('棋手甲');
    expect(view.lbl_totalStep.text).toBe('2');
    expect(view.lbl_longestStep.text).toBe('1');
  });

  test('saving after the video keeps the record with points and both badges, then disables the button', () => {
    t = setupMatches();
    rankTestGame(0, 10, 10);
    Object.assign(GameViewStandIn, { aiRank: '学徒1-2', rankImgUrl: ['rankTest/hz_xuetu_1.png', 'rankTest/hz_yeyu_2.png'] });
    const g = GameData.instance;
    g.opponentInfo = { aiName: '对手,乙', aiHeadUrl: 'h3', cfgId: 12, aiLv: 2 };
    for (const mv of [100, 200]) g.selMoveList.options.push(String(mv));
    // The new record is found by the earlier length, so records already kept do not disturb the
    // test.
    const before = UserData.instance.keepChess.length;
    const view = openResult(PveOverResult.WIN);
    // One failing answer is queued, for the first tap. It must show its message, keep nothing and
    // leave the button usable; the second tap finds no queued answer and goes through.
    t.videoAnswers.push('视频未看完');
    t.tap(view.btn_rematch);
    expect(t.tips).toEqual(['视频未看完']);
    expect(UserData.instance.keepChess).toHaveLength(before);
    expect(view.btn_rematch.disabled).toBe(false);
    expect([view.img_rematch.skin, view.img_videoIcon.visible]).toEqual(['rankTest/js_baocun.png', true]);
    // The pause separates the second tap from the first, so it counts as a new try.
    t.rt.step(400);
    t.tap(view.btn_rematch);
    t.rt.frames(1);
    expect(t.videos).toEqual(['remember_video', 'remember_video']);
    const record = UserData.instance.keepChess[before]!;
    expect(record.ownInfo).toBe(`touxiang,棋手甲,${UserData.instance.getIntegral()},10,rankTest/hz_xuetu_1.png`);
    // The record joins its fields with commas, so a comma inside a name would shift the fields
    // after it. The half-width comma in the opponent's name is therefore stored as a full-width
    // one.
    expect(record.aiInfo).toBe('h3,对手，乙,12,2,学徒1-2,rankTest/hz_yeyu_2.png');
    expect(record.result).toBe('1');
    expect(record.moveList).toEqual(['100', '200']);
    expect(t.reports).toContainEqual([ReportEvent.SAVEGAME, { extra: 'rankTest' }]);
    expect(t.tips).toContain('对局保存成功');
    expect(view.btn_rematch.disabled).toBe(true);
    // and the button says so, with no video offered
    expect([view.img_rematch.skin, view.img_videoIcon.visible]).toEqual(['popup/js_yibaocun_1.png', false]);
  });

  // Unfolding grows the panel from 159 to 297, fades in the lower rows and lifts the others by
  // 120: img1 from 90 to 210, img3 from 10 to 130. Folding restores the same numbers.
  test('the panel unfolds and folds, the tab taking no taps while it moves', () => {
    t = setupMatches();
    rankTestGame(0, 10, 10);
    const view = openResult(PveOverResult.WIN);
    expect([view.img4.alpha, view.img_rankMatchComment.height]).toEqual([0, 159]);
    t.tap(view.btn_minimise);
    // While the tween runs the tab ignores taps, so a second one cannot start the opposite move
    // from a half-way position.
    expect(view.btn_minimise.mouseEnabled).toBe(false);
    t.rt.step(250);
    expect([view.img4.alpha, view.img6.alpha, view.img_rankMatchComment.height]).toEqual([1, 1, 297]);
    expect([view.img1.bottom, view.img2.bottom, view.img3.bottom]).toEqual([210, 170, 130]);
    expect(view.img_arrow.scaleY).toBe(-1);
    expect(view.btn_minimise.mouseEnabled).toBe(true);
    t.rt.step(100);
    t.tap(view.btn_minimise);
    t.rt.step(250);
    expect([view.img5.alpha, view.img_rankMatchComment.height, view.img1.bottom, view.img3.bottom]).toEqual([0, 159, 90, 10]);
    expect(view.img_arrow.scaleY).toBe(1);
  });

  test('the fold arrow points up while folded and down while unfolded, as drawn on the stage', () => {
    // the way each arrow picture points in its own frame
    const pointing: Record<string, [number, number]> = { chevronUp: [0, -1], arrowUp: [0, -1], arrowRight: [1, 0] };
    t = setupMatches();
    rankTestGame(0, 10, 10);
    const view = openResult(PveOverResult.WIN);
    // Finds the arrow's direction on the stage by mapping the picture's centre and a point 10
    // units ahead of it to stage coordinates, so flips and rotations of the node are included. An
    // upward picture with scaleY -1 maps its -10 to a positive y, which reads as down, since y
    // grows downwards.
    const drawn = (): string => {
      const recipe = findSpec(view.img_arrow.skin)?.recipe;
      // A skin without a known arrow recipe gives a zero vector and ends as 'nowhere', which fails
      // the checks instead of passing by chance.
      const [dx, dy] = (recipe?.kind === 'icon' && pointing[recipe.icon]) || [0, 0];
      const c = { x: view.img_arrow.width / 2, y: view.img_arrow.height / 2 };
      const from = view.img_arrow.localToGlobal(c, true);
      const to = view.img_arrow.localToGlobal({ x: c.x + dx * 10, y: c.y + dy * 10 }, true);
      const [x, y] = [to.x - from.x, to.y - from.y];
      // The larger component decides, so a slight tilt does not change the answer.
      if (Math.abs(x) > Math.abs(y)) return x > 0 ? 'right' : 'left';
      return y < 0 ? 'up' : y > 0 ? 'down' : 'nowhere';
    };
    t.rt.step(400);
    expect(drawn(), 'folded').toBe('up');
    t.tap(view.btn_minimise);
    t.rt.step(400);
    expect(drawn(), 'unfolded').toBe('down');
    t.tap(view.btn_minimise);
    t.rt.step(400);
    expect(drawn(), 'folded again').toBe('up');
  });

  test('a failed write says so and leaves the save button for another try, which keeps one copy', () => {
    t = setupMatches();
    rankTestGame(0, 10, 10);
    const view = openResult(PveOverResult.WIN);
    // The failed write is expected to log an error, so the console is silenced to keep the test
    // output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The last callback reads the button picture and the video icon, so the shared check can look
    // at the button's state as well as the records.
    expectFailedKeepThenOneCopy(t, view.btn_rematch, () => t.rt.frames(1), [], () => [view.img_rematch.skin, view.img_videoIcon.visible]);
  });

  test('two quick taps on the save button ask for one video and keep one copy', () => {
    t = setupMatches();
    rankTestGame(0, 10, 10);
    const view = openResult(PveOverResult.WIN);
    // The callback steps one frame, which lets the video answer and the save go through between
    // the taps and the check.
    expectQuickTapsOneVideo(t, view.btn_rematch, () => t.rt.frames(1));
  });

  // The tap closes the result and the old game, then the lobby opens, starts a new game without
  // its popup and closes in turn. After 400 ms one game screen is left, and it has to be a
  // different object from the first.
  test('the next-game button closes the game and opens the lobby, which starts the next game at once', () => {
    t = setupMatches();
    const first = t.open('GameView');
    rankTestGame(0, 10, 10);
    const view = openResult(PveOverResult.WIN);
    t.tap(view.btn_switchOpponent);
    expect(UserData.instance.skipMatchView).toBe(false);
    t.rt.step(400);
    expect(t.stack()).toEqual(['GameView']);
    expect(t.find('GameView')).not.toBe(first);
    expect(UserData.instance.isRankTestMatch).toBe(true);
  });

});

describe('the result screen on every stage height', () => {
  test.each([1334, 1623, 1666])('a dark backdrop of its own covers the whole stage of height %i', (h) => {
    t = setupMatches();
    // The height is set after the table exists and before the view opens, so the view is laid out
    // for this stage from the start.
    t.rt.stage.setSize(750, h);
    const v = openResult(PveOverResult.LOSS);
    t.rt.step(400);
    expect(v.box_block.bgColor).toBe('#000000');
    expect(v.box_block.alpha).toBeGreaterThanOrEqual(0.6);
    const b = v.box_block.getBounds();
    // The bounds have to match the stage exactly, from the corner at 0, 0; a backdrop sized for
    // 1334 would leave a strip open at 1623 and 1666.
    expect([b.x, b.y, b.width, b.height]).toEqual([0, 0, 750, h]);
  });

  test.each([
    ['strength test', 1334],
    ['strength test', 1623],
    ['stake game', 1666],
  ])('after a %s an opaque backdrop hides the shrunk game on a stage %i high', (kind, h) => {
    t = setupMatches();
    t.rt.stage.setSize(750, h);
    // The two kinds of game show different parts of the screen, so the backdrop is tested under
    // both.
    if (kind === 'stake game') stakeGame(100, 0, 500);
    else rankTestGame(15, 25, 10);
    const v = openResult(PveOverResult.WIN);
    t.rt.step(400);
    // under the dim layer and everything the screen shows
    expectBackdropHidesGame(v, v.img_backdrop, h, [v.box_block, v.box_content]);
  });

  // A strength test shows points and amount side by side, 170 to each side of the centre. A stake
  // game has no points to show, so its amount stands alone in the middle.
  test.each([
    ['strength test', -170, 170],
    ['stake game', null, 0],
  ] as const)('after a %s the points stand at %s and the amount at %i from the centre line', (kind, points, amount) => {
    t = setupMatches();
    if (kind === 'stake game') stakeGame(100, 0, 500);
    else rankTestGame(15, 25, 10);
    const v = openResult(PveOverResult.WIN);
    t.rt.step(400);
    // Takes the node's middle in stage coordinates and subtracts 375, half the stage width of 750:
    // a middle at 545 gives 170, and negative results lie to the left.
    const centre = (node: Sprite) => Math.round(node.localToGlobal({ x: node.width / 2, y: 0 }, true).x - 375);
    expect(centre(v.lbl_reward)).toBe(amount);
    if (points === null) return;
    expect([centre(v.lbl_currentScore), centre(v.lbl_currentScoreTitle)]).toEqual([points, points]);
    expect(centre(v.lbl_rewardTitle)).toBe(amount);
  });

  // The kind of game changes the pictures on these buttons, so their alignment is checked for
  // both.
  test.each(['strength test', 'stake game'] as const)('after a %s the two bottom buttons are one height on one line', (kind) => {
    t = setupMatches();
    if (kind === 'stake game') stakeGame(100, 0, 500);
    else rankTestGame(15, 25, 10);
    const v = openResult(PveOverResult.WIN);
    t.rt.step(400);
    expectLevelPair(v.btn_switchOpponent, v.btn_rematch, kind);
  });

  test('each comment row keeps its thin divider under its texts, never through them', () => {
    t = setupMatches();
    const v = openResult(PveOverResult.LOSS);
    t.rt.step(400);
    // The last three rows are transparent while the panel is folded, but they are already laid
    // out, so their bounds can be measured without unfolding.
    for (const row of [v.img1, v.img2, v.img3, v.img4, v.img5, v.img6]) {
      const kids = row.children as Sprite[];
      // The divider is recognised by its picture, and the other children of the row are treated as
      // texts.
      const line = kids.find((c) => (c as { skin?: string }).skin === 'popup/interval.png');
      expect(line).toBeDefined();
      const top = line!.getBounds().y;
      for (const label of kids.filter((c) => c !== line)) {
        const b = label.getBounds();
        // One unit of overlap is tolerated: with the divider at 40, a text ending at 41 passes and
        // one ending at 42 fails.
        expect(b.y + b.height).toBeLessThanOrEqual(top + 1);
      }
    }
  });
});
