/*
 * Opens the result screen with a given outcome and follows it through its phases: the countdown
 * with its video offers, the settled look, and the knockout panel, which has no countdown. What
 * the screen reads (room, moves, opponent, match stage) is put into GameData and UserData before
 * opening, and its effects are read back from the same singletons, from storage and from the
 * harness's recorded tips, reports and videos. Stepped time decides the phase, so each wait in a
 * test is chosen against the ten-second countdown. Later groups check layout: button pairs, the
 * plates under the texts and the covered game.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setupScreens, type ScreenTable } from './harness';
import { expectFailedKeepThenOneCopy, expectQuickTapsOneVideo } from '../support/keepRetry';
import { expectLevelPair } from '../support/boxes';
import { expectBackdropHidesGame } from '../support/stageCover';
import { UserData } from '../../src/core/UserData';
import { ReportEvent } from '../../src/platform/ReportEvent';
import { SdkMgr } from '../../src/platform/SdkMgr';
import { GameData } from '../../src/gameplay/GameData';
import { GameModel, GameType, PveOverResult } from '../../src/gameplay/GameEnums';
import type { ResultView } from '../../src/script/ResultView';
import type { Sprite } from '../../src/runtime/display/sprite';
import { Box } from '../../src/runtime/display/box';
import { measureText } from '../../src/runtime/display/text-measure';
import { UIMgr } from '../../src/core/UIMgr';

let t: ScreenTable;
// The matching score is started anew as well, since the tests below read how far it moves.
beforeEach(() => {
  t = setupScreens();
  UserData.instance.initMatchingScore();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Every opening uses up 350 ms of the countdown, so waits in the tests count from there: another
 * 1000 ms reaches 1350 ms, when the picture already shows 8.
 */
function openResult(result: PveOverResult): ResultView {
  const v = t.open('ResultView', result) as ResultView;
  t.rt.step(350);
  return v;
}

describe('result screen: the decision', () => {
  test('a win counts down 9 to 0, then adds the room\'s victory score', () => {
    // Room 4 pays 300 for a win, so 1000 becomes 1300, but not before the countdown has run out:
    // at 9350 ms the picture shows 0 and the integral is still untouched.
    GameData.instance.chessLv = 4;
    UserData.instance.setIntegral(1000);
    const v = openResult(PveOverResult.WIN);
    expect(v.img_resultBg.visible).toBe(true);
    expect(v.btn_doubleScore.visible).toBe(true);
    expect(v.btn_noDeduct.visible).toBe(false);
    t.rt.step(1000);
    expect(v.img_resultTime.skin).toBe('result/time_8.png');
    t.rt.step(8000);
    expect(v.img_resultTime.skin).toBe('result/time_0.png');
    expect(UserData.instance.getIntegral()).toBe(1000);
    t.rt.step(1000);
    expect(UserData.instance.getIntegral()).toBe(1300);
    expect(v.lab_curScore.text).toBe('+300');
    expect(v.img_resultBg.visible).toBe(false);
    expect(v.btn_keep.visible).toBe(true);
    // Waits on after settling to show that the score is added once and no timer repeats it.
    t.rt.step(5000);
    expect(UserData.instance.getIntegral()).toBe(1300);
  });

  test('the win-rate plate waits under the countdown and comes back with the settled look', () => {
    const v = openResult(PveOverResult.WIN);
    expect(v.img_resultBg.visible).toBe(true);
    expect(v.img_slBg.visible).toBe(false);
    // 10850 ms after opening, just past the end of the countdown, where the two plates change
    // places.
    t.rt.step(10_500);
    expect(v.img_resultBg.visible).toBe(false);
    expect(v.img_slBg.visible).toBe(true);
  });

  test('the doubling video applies twice the score, once', () => {
    GameData.instance.chessLv = 4;
    UserData.instance.setIntegral(0);
    const v = openResult(PveOverResult.WIN);
    t.tap(v.btn_doubleScore);
    // Twice the 300 of room 4, applied as soon as the video succeeds. The 12 seconds after it
    // outlast the countdown, whose end must not add a third share.
    expect(UserData.instance.getIntegral()).toBe(600);
    t.rt.step(12000);
    expect(UserData.instance.getIntegral()).toBe(600);
    expect(t.reports).toContainEqual([ReportEvent.DOUBLE, { extra: 'yunding4' }]);
  });

  test('a doubling video that answers after the countdown ended adds only the promised second share', () => {
    GameData.instance.chessLv = 2;
    UserData.instance.setIntegral(0);
    const v = openResult(PveOverResult.WIN);
    let answer: ((ok: boolean, msg?: string) => void) | undefined;
    // Keeps the callback instead of answering, so the test decides when the video ends, here after
    // the countdown has already paid.
    vi.mocked(SdkMgr.instance.playAd).mockImplementation((_n, cb) => {
      answer = cb;
    });
    t.tap(v.btn_doubleScore);
    t.rt.step(10500);
    // Room 2 pays 50 for a win. The late answer adds another 50 and the label shows the total of
    // +100, not the 50 just added.
    expect(UserData.instance.getIntegral()).toBe(50);
    answer?.(true);
    expect(UserData.instance.getIntegral()).toBe(100);
    expect(v.lab_curScore.text).toBe('+100');
    // The same callback fired again must change nothing; the second share is given a single time.
    answer?.(true);
    expect(UserData.instance.getIntegral()).toBe(100);
  });

  test('a loss floors the integral at 0 but shows the full deduction', () => {
    GameData.instance.chessLv = 2;
    // 3 less the 30 that room 2 takes would be -27, so the integral stops at 0 while the label
    // still shows the room's full deduction.
    UserData.instance.setIntegral(3);
    const v = openResult(PveOverResult.LOSS);
    expect(v.btn_noDeduct.visible).toBe(true);
    t.tap(v.btn_break);
    expect(UserData.instance.getIntegral()).toBe(0);
    expect(v.lab_curScore.text).toBe('-30');
    expect(v.img_jianTou.rotation).toBe(180);
  });

  test('the waiving video keeps the integral and hides the change', () => {
    GameData.instance.chessLv = 4;
    UserData.instance.setIntegral(500);
    const v = openResult(PveOverResult.LOSS);
    // The video recorded at the end shows that the deduction was waived through it and that it was
    // asked for once.
    t.tap(v.btn_noDeduct);
    expect(UserData.instance.getIntegral()).toBe(500);
    expect(v.lab_curScore.visible).toBe(false);
    expect(t.videos).toEqual(['miankou_video']);
  });

  test('a draw runs no countdown and changes no integral', () => {
    UserData.instance.setIntegral(40);
    const v = openResult(PveOverResult.DRAW);
    expect(v.img_resultBg.visible).toBe(false);
    expect(v.lab_curScore.visible).toBe(false);
    expect(v.img_title.skin).toBe('result/draw.png');
    // Longer than a countdown would last, so a hidden timer that settled the draw anyway would
    // show up as a changed integral.
    t.rt.step(11000);
    expect(UserData.instance.getIntegral()).toBe(40);
  });

  test('keeping the game saves one record, disables the keep buttons and shows them as kept', () => {
    const g = GameData.instance;
    g.opponentInfo = { aiName: '对手', aiLv: 2, aiHeadUrl: 'head/touxiang.png', cfgId: 1, aiRankFlag: 'icon_1.png', aiRank: '' };
    // A move is packed into one number, 170 in the low byte and 167 in the next: 170 + 256 * 167 =
    // 42922. The record keeps it as the string '42922'.
    g.selMoveList.push(170 + 256 * 167);
    const v = openResult(PveOverResult.DRAW);
    expect([v.btn_keep.skin, v.img_matchKeepTips.skin]).toEqual(['popup/js_baocunduiju.png', 'popup/js_baocunqipu.png']);
    t.tap(v.btn_keep);
    t.rt.step(50);
    expect(UserData.instance.keepChess).toHaveLength(1);
    expect(UserData.instance.keepChess[0]!.moveList).toEqual([String(170 + 256 * 167)]);
    expect(v.btn_keep.disabled).toBe(true);
    expect([v.btn_keep.skin, v.img_matchKeepTips.skin]).toEqual(['popup/js_yibaocun.png', 'popup/js_yibaocun_1.png']);
    expect(t.tips).toEqual(['对局保存成功']);
    // The button is disabled by now, and a second tap must not store a second copy, even after 400
    // ms.
    t.tap(v.btn_keep);
    t.rt.step(400);
    expect(UserData.instance.keepChess).toHaveLength(1);
  });
  test('a failed write says so, keeps nothing and offers the button again; the retry keeps one copy', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const g = GameData.instance;
    g.opponentInfo = { aiName: '对手', aiLv: 2, aiHeadUrl: 'head/touxiang.png', cfgId: 1, aiRankFlag: 'icon_1.png', aiRank: '' };
    g.selMoveList.push(170 + 256 * 167);
    const v = openResult(PveOverResult.DRAW);
    // The other keep button and both skins are handed over too, because the two buttons show one
    // shared state and have to change together.
    expectFailedKeepThenOneCopy(t, v.btn_keep, () => t.rt.step(50), [v.btn_matchKeep], () => [v.btn_keep.skin, v.img_matchKeepTips.skin]);
  });
  test.each([
    ['room', 'btn_keep', GameModel.Normal],
    ['knockout', 'btn_matchKeep', GameModel.Match],
  ] as const)('%s game: two quick taps on the keep button ask for one video and keep one copy', (_name, key, model) => {
    const g = GameData.instance;
    g.gameModel = model;
    g.opponentInfo = { aiName: '对手', aiLv: 2, aiHeadUrl: 'head/touxiang.png', cfgId: 1, aiRankFlag: 'icon_1.png', aiRank: '' };
    g.selMoveList.push(170 + 256 * 167);
    const v = openResult(PveOverResult.DRAW);
    // Shown by hand so that the same taps can reach either button, whichever look this game opens
    // in.
    v[key].visible = true;
    expectQuickTapsOneVideo(t, v[key], () => t.rt.step(50), [key === 'btn_keep' ? v.btn_matchKeep : v.btn_keep]);
  });
});

describe('result screen: counts and the hidden matching score', () => {
  // Plays one result through to the end, including the way back, and returns how far the matching
  // score moved. The score is read before opening because the screen may change it at any point
  // until it is left.
  function playRoom(room: number, result: PveOverResult, moves: number): number {
    const g = GameData.instance;
    g.chessLv = room;
    g.moveInRound = moves;
    const before = UserData.instance.MatchingScore;
    const v = openResult(result);
    // Past the countdown, so a win or a loss is settled before the screen is left.
    t.rt.step(11000);
    v.onBack();
    t.rt.step(400);
    return UserData.instance.MatchingScore - before;
  }

  test('wins and losses in a row move the matching score by the table', () => {
    // Starts at 100 to stay clear of the floor. The score goes 110, 130, 156, 148, 128. Room and
    // move count are the same from the second game on, so the step from 20 to 26, and from -8 to
    // -20, comes from the row of equal results alone.
    UserData.instance.MatchingScore = 100;
    expect(playRoom(1, PveOverResult.WIN, 30)).toBe(10);
    expect(playRoom(2, PveOverResult.WIN, 20)).toBe(20);
    expect(playRoom(2, PveOverResult.WIN, 20)).toBe(26);
    expect(playRoom(2, PveOverResult.LOSS, 20)).toBe(-8);
    expect(playRoom(2, PveOverResult.LOSS, 20)).toBe(-20);
    expect(UserData.instance.ReportInfo.alternateVictoryOrDefeatTimes).toBe(0);
  });

  test('the matching score never drops below its floor', () => {
    // Only 2 points above the floor of 8, so the loss is cut short there.
    UserData.instance.MatchingScore = 10;
    playRoom(1, PveOverResult.LOSS, 10);
    expect(UserData.instance.MatchingScore).toBe(8);
  });

  test('the win rate is drawn digit by digit', () => {
    const v = openResult(PveOverResult.WIN);
    expect([v.img_sl0.visible, v.img_sl1.visible, v.img_sl2.visible]).toEqual([true, true, true]);
    // One win in one game is 100 percent, drawn as the digit pictures 1, 0 and 0 from left to
    // right. This also shows that the game is counted before the rate is drawn.
    expect([v.img_sl0.skin, v.img_sl1.skin, v.img_sl2.skin]).toEqual(['result/1.png', 'result/0.png', 'result/0.png']);
    expect(UserData.instance.StartNormalGameSign).toBe(false);
  });
});

describe('result screen: the knockout panel', () => {
  // Stages count down to the final at 0. The expected labels fit 2^(i+1) players before the game
  // and 2^i after it: stage 3 gives 16 and 8, stage 2 gives 8 and 4.
  function knockout(i: number, result: PveOverResult): ResultView {
    const g = GameData.instance;
    g.gameModel = GameModel.Match;
    g.gameType = GameType.DuiYi;
    g.matchFlag = 3;
    g.matchIndex = 3;
    g.matchCurIndex = i;
    return openResult(result);
  }

  test('losing the first stage of sixteen shows 16 and 8 with the elimination line', () => {
    const v = knockout(3, PveOverResult.LOSS);
    expect(v.matchBox.visible).toBe(true);
    expect(v.img_matchTips.skin).toBe('popup/bxc_wenan_2.png');
    expect([v.lab_rank1.text, v.lab_rank2.text]).toEqual(['16', '8']);
    expect(v.img_matchNextTips.skin).toBe('popup/js_queding.png');
    // The knockout panel replaces the decision, so no countdown picture may lie over it, even
    // after a loss.
    expect(v.img_resultBg.visible).toBe(false);
  });

  test('winning the quarter-final goes on to the last four, back button kept', () => {
    const v = knockout(2, PveOverResult.WIN);
    expect([v.lab_rank1.text, v.lab_rank2.text]).toEqual(['8', '4']);
    // Reported with the match's flag, 3, as the win takes the player into the last four.
    expect(t.reports).toContainEqual([ReportEvent.MATCH_ENTER4, { type: 3 }]);
    expect(v.btn_back.visible).toBe(true);
    expect(v.img_matchNextTips.skin).toBe('popup/js_xiayiguan.png');
  });

  test('losing the final pays the second prize', () => {
    // Read before opening, because the prize is paid while the screen opens and only the
    // difference tells the amount.
    const gold = UserData.instance.gold;
    const v = knockout(0, PveOverResult.LOSS);
    expect(v.img_matchFlag.skin).toBe('popup/js_bangyan.png');
    expect(v.img_matchWinCoin.text).toBe('元宝x5000');
    expect(UserData.instance.gold).toBe(gold + 5000);
  });

  test('winning the final pays the champion and the next button confirms', () => {
    const gold = UserData.instance.gold;
    const v = knockout(0, PveOverResult.WIN);
    expect(UserData.instance.gold).toBe(gold + 10000);
    expect(v.img_matchNextTips.skin).toBe('popup/js_queding.png');
    // After a won final no stage is left, so the next button's action leads home instead of into
    // another game.
    v.beginMath();
    t.rt.step(400);
    expect(t.find('HomeView')).not.toBeNull();
  });
});

describe('result screen: the player plate', () => {
  test('a very long name is fitted inside its plate', () => {
    UserData.instance.curName = '雪夜里的远行旅人也曾来过此地留下姓名';
    const v = openResult(PveOverResult.WIN);
    const l = v.lab_name;
    // Cut at the end and closed with an ellipsis, so the start of the name stays readable.
    expect(l.text).toMatch(/^雪夜里.*…$/);
    // Measured with the label's own font, size and weight; any other setting would give a width
    // that says nothing about what is drawn.
    expect(measureText(l.text, l.font, l.fontSize, l.bold)).toBeLessThanOrEqual(l.width);
    expect(l.width).toBeLessThan(v.img_nameBg.width);
  });
});

describe('result screen: a kept game survives a restart', () => {
  test('the record is written to storage and reads back with the same content', () => {
    const g = GameData.instance;
    g.opponentInfo = { aiName: '对手', aiLv: 4, aiHeadUrl: 'head/touxiang.png', cfgId: 2, aiRankFlag: 'icon_1.png', aiRank: '' };
    g.selMoveList.push(170 + 256 * 167);
    g.selMoveList.push(52 + 256 * 67);
    // A name with a comma, because ownInfo is a comma-separated list. Stored as it is, 'a,b' would
    // split into an extra field, and the check for 3 parts below would find 4.
    UserData.instance.curName = 'a,b';
    const v = openResult(PveOverResult.LOSS);
    t.rt.step(11000);
    t.tap(v.btn_keep);
    t.rt.step(50);
    const stored = t.rt.storage.getItem('_keepChess');
    expect(stored).toBeTruthy();
    // Copies each record before load() runs, so the comparison is made against the content from
    // before and not against objects that loading may touch.
    const kept = UserData.instance.keepChess.map((r) => ({ ...r }));
    UserData.instance.load();
    expect(UserData.instance.keepChess).toEqual(kept);
    expect(kept[0]!.ownInfo.split(',')).toHaveLength(3);
    expect(kept[0]!.result).toBe('3');
  });
});

describe('result screen: the way on', () => {
  test('play again reopens the game screen at once against the same opponent; switching runs the matching first', () => {
    const g = GameData.instance;
    g.opponentInfo = { aiName: '老对手', aiLv: 1, aiHeadUrl: 'head/touxiang.png', cfgId: 1, aiRankFlag: 'icon_1.png', aiRank: '' };
    // A game screen has to be open beneath the result, as after a real game, for playing again to
    // have something to reopen.
    t.open('GameView', { isNext: true });
    let v = openResult(PveOverResult.DRAW);
    v.onNext();
    t.rt.step(400);
    expect(t.find('ResultView')).toBeNull();
    // The matching screen must be absent here, while the switch below must bring it up; this is
    // the whole difference between the two buttons.
    expect(t.find('MatchView')).toBeNull();
    expect((t.find('GameView') as unknown as { lab_aiName: { text: string } }).lab_aiName.text).toBe('老对手');
    // The first result screen has closed, so the switch is tried on a second one, opened over the
    // reopened game.
    v = openResult(PveOverResult.DRAW);
    v.onSwitch();
    t.rt.step(400);
    expect(t.find('MatchView')).not.toBeNull();
  });
});

describe('result screen: the board never shows through the texts', () => {
  test.each([
    ['deciding', 'img_resultBg1'],
    ['settled', 'img_bg1'],
  ] as const)('%s look: a dark plate lies under the see-through band %s', (_look, band) => {
    const v = openResult(PveOverResult.WIN);
    const art = v[band];
    const parent = art.parent as Sprite;
    // The plate is looked up as the sibling just below the band, because siblings are drawn in
    // child order. Anything inserted between the two would break this check.
    const plate = parent.getChildAt(parent.getChildIndex(art) - 1) as Box;
    expect(plate).toBeInstanceOf(Box);
    expect(plate.bgColor).not.toBeNull();
    expect(plate.alpha).toBeGreaterThanOrEqual(0.8);
    // Both nodes share a parent, so their bounds use the same coordinates and can be compared
    // directly.
    const a = art.getBounds();
    const p = plate.getBounds();
    // the plate spans the band's width and all but its soft top and bottom edges
    expect(p.x).toBeLessThanOrEqual(a.x);
    expect(p.x + p.width).toBeGreaterThanOrEqual(a.x + a.width);
    // Up to 80 px may be missing in all, and the two checks below keep the plate inside the band.
    // Under a band from 0 to 400, a plate from 40 to 360 would just pass.
    expect(p.height).toBeGreaterThanOrEqual(a.height - 80);
    expect(p.y).toBeGreaterThanOrEqual(a.y);
    expect(p.y + p.height).toBeLessThanOrEqual(a.y + a.height);
  });
});


describe('result screen: button pairs', () => {
  test.each([
    ['a win while deciding', PveOverResult.WIN, 0, 'btn_break', 'btn_doubleScore'],
    ['a loss while deciding', PveOverResult.LOSS, 0, 'btn_break', 'btn_noDeduct'],
    ['a settled win', PveOverResult.WIN, 10_500, 'btn_swith', 'btn_next'],
  ] as const)('%s: the pair is one height on one line', (what, result, wait, left, right) => {
    const v = openResult(result);
    // 0 leaves the screen in its decision, while 10 500 ms brings the settled look with its other
    // pair of buttons.
    t.rt.step(wait);
    // Checked first, since hidden buttons could line up and still tell nothing about what the
    // player sees.
    expect([v[left].visible, v[right].visible]).toEqual([true, true]);
    expectLevelPair(v[left], v[right], what);
  });

  test('the knockout pair stands on one line', () => {
    const g = GameData.instance;
    // A won game at stage 2 is not the last one, so the panel offers both keeping the game and
    // going on.
    Object.assign(g, { gameModel: GameModel.Match, gameType: GameType.DuiYi, matchFlag: 3, matchIndex: 3, matchCurIndex: 2 });
    const v = openResult(PveOverResult.WIN);
    expectLevelPair(v.btn_matchKeep, v.btn_matchNext, 'knockout');
  });
});

describe('result screen: the game beneath stays hidden', () => {
  test.each([1334, 1623, 1666])('on a stage %i high the game\'s wood covers the board and its back button', (h) => {
    // Set before opening, so that the backdrop is laid out for this height; the cases run from the
    // design height to taller stages.
    t.rt.stage.setSize(750, h);
    const v = openResult(PveOverResult.WIN);
    expectBackdropHidesGame(v, v.img_backdrop, h, [v.box_dim, v.global, v.btn_back]);
  });
});

describe('result screen: the save toast', () => {
  test.each([1334, 1623, 1666])('on a stage %i high it leaves the date readable', (h) => {
    t.rt.stage.setSize(750, h);
    const v = openResult(PveOverResult.DRAW);
    // the real toast, not the recorder
    vi.mocked(UIMgr.showTips).mockRestore();
    UIMgr.showTips('对局保存成功');
    // Long enough for the toast to be up and early enough for it still to be visible, which the
    // search on the next line needs.
    t.rt.step(250);
    const toast = UIMgr.tipsViews.find((tip) => tip.visible)!.getBounds();
    const date = v.lab_time.getBounds();
    // Only the vertical spans are compared: one must end where the other begins, or before it.
    // Touching edges count as apart.
    const apart = toast.y + toast.height <= date.y || date.y + date.height <= toast.y;
    expect(apart, `toast ${JSON.stringify(toast)} over the date ${JSON.stringify(date)}`).toBe(true);
  });
});
