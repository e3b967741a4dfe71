/*
 * Drives the game screen headlessly through taps, bus events and simulated time, then checks its
 * labels, effects, trays and clocks and the game state behind them. beforeEach builds a fresh
 * screen table in t, openGame sets an opponent and level and opens the screen, and tapMove with
 * untilPlayerTurn plays a round. Game type and user flags are set before openGame, because the
 * screen takes its shape from them as it opens. GameData, UserData and BoardController are
 * singletons that outlive a test, so a change to them can reach the next one unless set-up resets
 * it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setupScreens, type ScreenTable } from './harness';
import type { Sprite } from '../../src/runtime';
import { EventBus } from '../../src/core/EventBus';
import { EventName } from '../../src/core/EventName';
import { UserData } from '../../src/core/UserData';
import { GameData } from '../../src/gameplay/GameData';
import { BoardController } from '../../src/gameplay/BoardController';
import { EffectType, GameModel, GameType, PveOverResult } from '../../src/gameplay/GameEnums';
import { GameView } from '../../src/script/GameView';
import { GAME_TRAYS } from '../../src/layouts/GameViewUI';
import { Chi_ef } from '../../src/script/effect/Chi_ef';
import { Jiang_ef } from '../../src/script/effect/Jiang_ef';
import { JueSha_ef } from '../../src/script/effect/JueSha_ef';
import { jijiangchaoshi_ef } from '../../src/script/effect/jijiangchaoshi_ef';
import { trayCountLabel } from '../../src/script/gameScreen/trays';
import { Image } from '../../src/runtime/display/image';
import { shippedPictures } from '../../src/runtime/headless';
import { join } from 'node:path';
import { ownBox } from '../support/boxes';
import { readJson } from '../art/files';
import { BOARD, BOARD_EDGE } from '../../tools/art/geometry';
import { TRAY_LOW_INSET } from '../../tools/art/recipes/ui';

/**
 * Squares index a 16-wide board with a border of 3: 16 * (row + 3) + (file + 3). Here 16 * 10 + 4
 * = 164 is row 7, file 1.
 */
const CANNON_R = 164; // red cannon, left file
/**
 * 52 = 16 * 3 + 4 is row 0 on file 1, so the very first move of a game can be a capture.
 */
const KNIGHT_B = 52; // black knight behind the black cannon on the same file
/**
 * 170 and 167 both lie in row 7, on files 7 and 4: a sideways step of three files to the left that
 * captures nothing.
 */
const CENTRAL_FROM = 170;
const CENTRAL_TO = 167;

let t: ScreenTable;
const ctrl = () => BoardController.instance;
/**
 * imgSquares is indexed by the 256-square number, so a border square has no image in spite of the
 * cast.
 */
const square = (sq: number) => ctrl().imgSquares[sq] as unknown as Sprite;

/**
 * The default isNext goes straight to the board. With {} the matching screen comes first, unless
 * skipMatchView or a puzzle game bypasses it.
 */
function openGame(data: unknown = { isNext: true }): GameView {
  GameData.instance.opponentInfo = { aiName: '江湖客', aiLv: 2, aiHeadUrl: 'head/touxiang.png', cfgId: 1, aiRankFlag: 'icon_1.png', aiRank: '' };
  ctrl().setLv(1);
  const v = t.open('GameView', data) as GameView;
  t.rt.step(20);
  return v;
}

/** Waits until it is the player's turn again with nothing moving. */
function untilPlayerTurn(maxMs = 12000): void {
  // The earliest return is after 600 ms, so a state that still reads as the player's turn just
  // after a tap does not end the wait. At the limit it returns without throwing, and the caller's
  // next expectations have to notice.
  for (let ms = 0; ms < maxMs; ms += 100) {
    t.rt.step(100);
    if (!ctrl().isAI && !ctrl().busy && ms > 400) return;
  }
}

/**
 * The first tap selects the piece and the second sends it. Both must land, so a lost tap fails
 * here and not in some later expectation. Whether the move is legal is not checked.
 */
function tapMove(from: number, to: number): void {
  expect(t.tap(square(from))).toBe(true);
  expect(t.tap(square(to))).toBe(true);
}

beforeEach(() => {
  t = setupScreens(11);
});
// The fit tests replace Utils.screenRatio with a spy; without this the false ratio would stay for
// the tests after them.
afterEach(() => vi.restoreAllMocks());

describe('xiangqi game screen: a standard game', () => {
  test('opening: plates, clocks, the opening effect and its veil', () => {
    const v = openGame();
    expect(v.box.visible).toBe(true);
    expect(v.box_enemyNamePlate.visible).toBe(true);
    expect(v.lab_aiName.text).toBe('江湖客');
    expect(v.lab_curTime.text).toBe('5:00');
    expect(v.lab_totalTime.text).toBe('60:00');
    expect(v.btn_help.visible).toBe(false);
    expect(v.img_mask.visible).toBe(true);
    // The array has holes for the border squares; dropping them leaves 9 files by 10 rows.
    expect(ctrl().imgSquares.filter(Boolean)).toHaveLength(90);
    expect(ctrl().tipsList).toHaveLength(90);
    t.rt.step(300);
    expect(v.effectSp!.numChildren).toBe(1);
    // This ends 20 + 300 + 1600 = 1920 ms after opening, with the veil gone. Other tests step 2000
    // ms before they tap the board for the same reason.
    t.rt.step(1600);
    expect(v.img_mask.visible).toBe(false);
    expect(UserData.instance.TotalPlayTime).toBe(1);
  });

  test('a tapped move slides, lands on the destination and the computer answers', () => {
    const v = openGame();
    t.rt.step(2000);
    const img = square(CENTRAL_FROM);
    const startX = img.x;
    tapMove(CENTRAL_FROM, CENTRAL_TO);
    expect(v.btn_regret.disabled).toBe(true);
    t.rt.step(50);
    // The piece travels left, so halfway through the slide its x is below the start and still
    // above the destination's.
    expect(img.x).toBeLessThan(startX);
    expect(img.x).toBeGreaterThan(ctrl().SQ_X(CENTRAL_TO));
    t.rt.step(300);
    expect((square(CENTRAL_TO) as unknown as { skin: string }).skin).toBe('stype_1/rc.png');
    // Images belong to squares, not to pieces: the one that slid goes back to its own square, and
    // the destination's image takes the cannon's skin.
    expect(img.x).toBe(startX);
    expect(GameData.instance.moveInRound).toBe(1);
    untilPlayerTurn();
    // The list holds one entry before any ply, so a move and its reply make 1 + 2 = 3, and undoing
    // both leads back to 1.
    expect(GameData.instance.selMoveList.length).toBe(3);
    expect(v.btn_regret.disabled).toBe(false);
    expect(v.lab_curTime.text).toMatch(/^[45]:\d\d$/);
  });

  test('a capture flies into the tray with its count, and the capture effect plays', () => {
    const v = openGame();
    t.rt.step(2000);
    tapMove(CANNON_R, KNIGHT_B);
    t.rt.step(600);
    // Either effect will do, because a check effect displaces the capture effect when both are
    // asked for.
    expect(v.effectSp!.children.some((c) => c instanceof Chi_ef || c instanceof Jiang_ef)).toBe(true);
    t.rt.step(600);
    expect(v.img_r3.visible).toBe(true);
    expect(trayCountLabel(v.img_r3)!.text).toBe('1');
    untilPlayerTurn();
    expect(ctrl().busy).toBe(false);
  });

  test('undo after a video takes back both plies and lowers the tray', () => {
    const v = openGame();
    t.rt.step(2000);
    tapMove(CANNON_R, KNIGHT_B);
    untilPlayerTurn();
    expect(v.img_r3.visible).toBe(true);
    // Counts black pieces alone, codes 16 and up, since the computer's reply may have captured a
    // red one that lands in the same list.
    const blackCaptures = GameData.instance.pos!.beEatList.filter((pc) => pc >= 16).length;
    t.tap(v.btn_regret);
    expect(t.videos).toEqual(['return_video']);
    t.rt.step(100);
    expect(GameData.instance.selMoveList.length).toBe(1);
    expect(v.img_r3.visible).toBe(false);
    expect(GameData.instance.pos!.beEatList.filter((pc) => pc >= 16).length).toBe(blackCaptures - 1);
    expect(v.btn_regret.disabled).toBe(true);
    t.rt.step(1000);
    // The button stays disabled for a while after an undo, so a second undo has to wait about a
    // second.
    expect(v.btn_regret.disabled).toBe(false);
  });

  test('a capture taken back while its copy is still flying never reaches the tray', () => {
    const v = openGame();
    t.rt.step(2000);
    tapMove(CANNON_R, KNIGHT_B);
    const flying = () => v.tweenList.some((n) => n instanceof Image && n.skin === v.img_r3.skin);
    // Small steps stop the clock while the copy is in the air; one long step could pass over the
    // whole flight.
    for (let ms = 0; ms < 1000 && !flying(); ms += 10) t.rt.step(10);
    // Without this check the expectations below would also hold if no flight had ever begun.
    expect(flying()).toBe(true);
    // what an undo does for each capture it takes back
    v.resetBeEatChess();
    t.rt.step(1000);
    expect(flying()).toBe(false);
    expect(v.img_r3.visible).toBe(false);
    // The hidden slot's label still reads 1, so visibility, not the label, tells whether a tray
    // slot is empty.
    expect(trayCountLabel(v.img_r3)!.text).toBe('1');
  });

  test('undo before any move, and a failed video, only show a toast', () => {
    const v = openGame();
    t.rt.step(2000);
    t.tap(v.btn_regret);
    expect(t.tips).toEqual(['此时不能悔棋']);
    expect(t.videos).toEqual([]);
    tapMove(CENTRAL_FROM, CENTRAL_TO);
    untilPlayerTurn();
    // The next video request takes this answer. A string stands for failure, and its text becomes
    // the toast.
    t.videoAnswers.push('暂无广告,请稍后再试');
    t.rt.step(1100);
    t.tap(v.btn_regret);
    expect(t.tips).toEqual(['此时不能悔棋', '暂无广告,请稍后再试']);
    expect(GameData.instance.selMoveList.length).toBe(3);
  });

  test('a hint after a video plays the player\'s move', () => {
    const v = openGame();
    t.rt.step(2000);
    t.tap(v.btn_tips);
    expect(t.videos).toEqual(['signal_video']);
    untilPlayerTurn();
    // The hint's move counts as the player's ply and the computer answers it: 1 + 2 = 3.
    expect(GameData.instance.selMoveList.length).toBe(3);
  });

  test('the check, capture and mate effects follow the layer rules', () => {
    const v = openGame();
    t.rt.step(2000);
    EventBus.event(EventName.ShowEffect, EffectType.Chi);
    EventBus.event(EventName.ShowEffect, EffectType.Jiang);
    // The capture effect was asked for first, yet the check effect is the one that remains.
    expect(v.effectSp!.children.filter((c) => c instanceof Chi_ef)).toHaveLength(0);
    const check = v.effectSp!.children.find((c) => c instanceof Jiang_ef) as Sprite;
    expect(v.img_mask.visible).toBe(true);
    EventBus.event(EventName.ShowEffect, EffectType.Kill);
    expect(check.visible).toBe(false);
    expect(v.effectSp!.children.some((c) => c instanceof JueSha_ef)).toBe(true);
    // Set by hand so that the false below can be put down to the end of the mate effect.
    ctrl().busy = true;
    t.rt.step(1600);
    expect(ctrl().busy).toBe(false);
    expect(v.img_mask.visible).toBe(false);
  });

  test('the back button opens the leave dialog, and not while the board is busy', () => {
    const v = openGame();
    t.rt.step(2000);
    ctrl().busy = true;
    t.tap(v.btn_back);
    expect(t.tips).toEqual(['此时不能返回']);
    ctrl().busy = false;
    t.rt.step(400);
    t.tap(v.btn_back);
    expect(t.find('ExitView')).not.toBeNull();
  });

  test('a knockout game shows its stage title instead of the total clock', () => {
    GameData.instance.gameModel = GameModel.Match;
    GameData.instance.matchCurIndex = 0;
    const v = openGame();
    expect(v.img_matchTips.visible).toBe(true);
    expect(v.lab_matchTips.text).toBe('二进一');
    expect(v.img_totalTime.visible).toBe(false);
  });

  test('without isNext the matching screen runs first and the game starts when it closes', () => {
    const v = openGame({});
    expect(t.find('MatchView')).not.toBeNull();
    expect(v.box.visible).toBe(false);
    t.rt.step(2500);
    expect(t.find('MatchView')).toBeNull();
    expect(v.box.visible).toBe(true);
    // Compared with the stored opponent and not with a fixed name, as matching may replace the one
    // openGame set.
    expect(v.lab_aiName.text).toBe(GameData.instance.opponentInfo.aiName);
  });

  test("the matching screen's dim and the board's veil never lie over each other", () => {
    const v = openGame({});
    expect(t.find('MatchView')).not.toBeNull();
    expect(v.img_mask.visible).toBe(false);
    t.rt.step(2500);
    expect(t.find('MatchView')).toBeNull();
    // from the game's start the veil covers the board until the opening effect ends
    expect(v.img_mask.visible).toBe(true);
  });

  test('hidden-piece chess shows the rules button', () => {
    GameData.instance.gameType = GameType.JieQi;
    const v = openGame();
    expect(v.btn_help.visible).toBe(true);
    t.rt.step(400);
    t.tap(v.btn_help);
    expect(t.find('JieqiView')).not.toBeNull();
  });
});

describe('hint dots promise only moves the tap will take', () => {
  // Row 0 is Black's back row. at(4, 9) = 16 * 12 + 7 = 199.
  const at = (file: number, row: number) => 16 * (row + 3) + (file + 3);
  // red king e9; a black cannon on d2 fires over the red pawn on d6 onto d9; the pawn on e6 keeps the kings apart
  const FEN = '4k4/9/3c5/9/9/9/3PP4/9/9/4K4 w';
  const KING = at(4, 9);
  // tipsList follows the order of checkerBoardPoint, so a square number is first turned into its
  // position in that list.
  const dotAt = (sq: number) => ctrl().tipsList[ctrl().checkerBoardPoint.indexOf(sq)]!;

  test.each([
    ['standard xiangqi', GameType.DuiYi],
    ['hidden-piece chess', GameType.JieQi],
  ])('%s: no dot on the king step into the cannon line, dots on the safe steps', (_name, type) => {
    GameData.instance.gameType = type;
    openGame();
    t.rt.step(2000);
    ctrl().xq.fromFen(FEN);
    // true means face up. With the whole array true, both game types must give the same dots for
    // this position.
    GameData.instance.jieQiRecordArr = new Array<boolean>(256).fill(true);
    ctrl().flushBoard();
    // Working out the dots must leave the position as it was, so the FEN is taken before the tap
    // and compared after it.
    const before = ctrl().xq.toFen();
    expect(t.tap(square(KING))).toBe(true);
    expect(ctrl().sqSelected).toBe(KING);
    const dotted = ctrl().checkerBoardPoint.filter((sq) => dotAt(sq).visible);
    // at(3, 9) = 198 is absent: the pawn on file 3 is the screen the cannon fires over. That
    // leaves 183 and 200. Both sides use the same default sort, so order plays no part.
    expect(dotted.sort()).toEqual([at(4, 8), at(5, 9)].sort());
    expect(ctrl().xq.toFen()).toBe(before);
    // the controller still refuses the step itself
    t.rt.sound.calls.length = 0;
    t.tap(square(at(3, 9)));
    // A refused step keeps the king selected and starts no slide, so another square can be tapped
    // at once.
    expect(ctrl().sqSelected).toBe(KING);
    expect(ctrl().busy).toBe(false);
    expect(t.rt.sound.calls.flatMap((c) => (c.kind === 'sound' ? [c.url] : [])).join()).toMatch(/illegal/i);
  });
});

describe('xiangqi game screen: clocks', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach and replaces its table. Frames of 100 ms bring 300 s of play
    // down from 18,000 frames to 3,000.
    t = setupScreens(11, 100);
  });

  test('the player who never moves loses on time at 300 s; the leave dialog closes; a warning lifts its veil', () => {
    const v = openGame();
    t.rt.step(2000);
    t.open('ExitView');
    // About 291 s have passed here and the time warning is up. The veil is gone by 294 s, the tip
    // shows by 296 s, and at 302 s the 300 s limit is behind.
    t.rt.step(289_000);
    expect(v.effectSp!.children.some((c) => c instanceof jijiangchaoshi_ef)).toBe(true);
    expect(v.img_mask.visible).toBe(true);
    t.rt.step(3000);
    expect(v.img_mask.visible).toBe(false);
    t.rt.step(2000);
    expect(v.img_tips.visible).toBe(true);
    t.rt.step(6000);
    expect(ctrl().result).toBe(PveOverResult.LOSS);
    t.rt.step(400);
    expect(t.find('ResultView')).not.toBeNull();
    expect(t.find('ExitView')).toBeNull();
  });

  test('a game decided on the board is never ended again on time', () => {
    const v = openGame();
    t.rt.step(2000);
    // Sets the result without ending the game through the screen, so a ResultView appearing below
    // would be the clock's doing.
    ctrl().result = PveOverResult.WIN;
    const g = GameData.instance;
    const frozen = { total: v.lab_totalTime.text, move: v.lab_curTime.text, totalTime: g.totalTime, eachTime: g.eachTime };
    // 400 s is more than the 300 s a move may take, so a clock still running would have ended the
    // game.
    t.rt.step(400_000);
    expect(t.find('ResultView')).toBeNull();
    expect({ total: v.lab_totalTime.text, move: v.lab_curTime.text, totalTime: g.totalTime, eachTime: g.eachTime }).toEqual(frozen);
    expect(ctrl().result).toBe(PveOverResult.WIN);
  });

  test('on the computer\'s turn a time-out is the player\'s win; a stake game settles its copper once', () => {
    const user = UserData.instance;
    user.currentMatchBet = 100;
    user.copperCoin = 1000;
    user.skipMatchView = true;
    GameData.instance.gameType = GameType.JieQi;
    const v = openGame({});
    t.rt.step(2000);
    // The side to move is the one that ran out of time; with isAI true that is the computer.
    ctrl().isAI = true;
    v.gameOver();
    // The second call is deliberate: 1000 + 100 = 1100 shows one payment, where two would give
    // 1200.
    v.gameOver();
    expect(ctrl().result).toBe(PveOverResult.WIN);
    expect(user.copperCoin).toBe(1100);
    expect(t.find('RankTestResultView')).not.toBeNull();
    expect(v.box_mask.visible).toBe(true);
    expect(user.skipMatchView).toBe(false);
  });

  test('a strength-test game: its clocks and the statics for the result screen', () => {
    const user = UserData.instance;
    user.isRankTestMatch = true;
    user.skipMatchView = true;
    user.rankTestScore = 0;
    user.prevRankTestRank = 0;
    const v = openGame({});
    expect(v.btn_regret.visible).toBe(false);
    expect(v.img_r1.skin).toBe('stype_1/ba_black.png');
    expect(GameData.instance.eachTime).toBe(30);
    expect(GameData.instance.totalTime).toBe(900);
    expect(GameView.currentRank).toBe(v.lab_ownLv.text);
    // Just past the 30 s for a move and far from the 900 s for the game, so it is the move clock
    // that loses it.
    t.rt.step(30_500);
    expect(ctrl().result).toBe(PveOverResult.LOSS);
    expect(GameView.timeUp).toBe(true);
    expect(user.rankTestScore).toBe(-10);
  });
});

describe('xiangqi game screen: puzzles', () => {
  test('a puzzle shows its title and hint badge but no plates, clocks or trays; free hints need no video', async () => {
    const { CanJuMapData } = await import('../../src/gameplay/CanJuMapData');
    const records = [{ name: '单车擒王', FEN: '3k5/9/9/9/9/9/9/9/4R4/4K4 w', moveList: [{ v: '48-41' }], initView: 1, viewAddRange: [1, 2] }];
    // Empties the shared list in place before loading, so canJuID 0 means the record above and not
    // one loaded earlier.
    CanJuMapData._instance.getMapInfo().length = 0;
    CanJuMapData._instance.initData(records);
    const g = GameData.instance;
    g.gameType = GameType.CanJu;
    g.canJuID = 0;
    g.curCanJulevel = 1;
    g.cjTipsCnt = 5;
    const v = openGame({});
    expect(t.find('MatchView')).toBeNull();
    expect(v.box.visible).toBe(false);
    expect(v.box_playerNamePlate.visible).toBe(false);
    expect(v.img_cjTips.visible).toBe(true);
    expect(v.lab_cjTips.text).toBe(CanJuMapData._instance.getMapInfo()[0]!.name);
    expect(v.img_cjTipsBg.visible).toBe(true);
    expect(v.lab_cjTipsCnt.text).toBe('5');
    t.rt.step(2000);
    t.tap(v.btn_tips);
    // While cjTipsCnt is above 0 a hint uses one up, here 5 to 4, in place of a video.
    expect(t.videos).toEqual([]);
    expect(v.lab_cjTipsCnt.text).toBe('4');
    expect(g.cjTipsCnt).toBe(4);
  });
});

describe('xiangqi game screen: fit and strength-test turns', () => {
  test.each([
    ['short screen', 1.5, 1.5 / (1334 / 750), 0],
    ['notch phone', 2.2, 1, 100],
  ])('%s', async (_n, ratio, scale, backTop) => {
    const { Utils } = await import('../../src/core/Utils');
    // The spy has to be in place before openGame, because the screen fits itself to the ratio
    // while opening.
    vi.spyOn(Utils, 'screenRatio').mockReturnValue(ratio);
    const v = openGame();
    // The design's ratio is 1334 / 750, about 1.779. A ratio of 1.5 gives a scale of 1.5 / 1.779 =
    // 0.843, while 2.2 leaves it at 1.
    expect(v.box_content.scaleX).toBeCloseTo(scale, 6);
    expect(v.box_content.scaleY).toBeCloseTo(scale, 6);
    // The 0 in the first row means that nothing is expected of the button, not that its top is 0.
    if (backTop) expect(v.btn_back.top).toBe(backTop);
  });

  test('each turn start gives 31 s while fewer than 6 plies are played, then 91 s, and adds 5 s to the game', () => {
    const user = UserData.instance;
    user.isRankTestMatch = true;
    user.skipMatchView = true;
    const v = openGame({});
    const g = GameData.instance;
    expect(g.totalTime).toBe(900);
    EventBus.event(EventName.StepLoop);
    expect(g.eachTime).toBe(31);
    expect(g.totalTime).toBe(905);
    // The values have no meaning here; six more entries lift the list past the ply limit, and the
    // next turn gets 91 s instead of 31.
    for (let i = 0; i < 6; i++) g.selMoveList.push(1000 + i);
    EventBus.event(EventName.StepLoop);
    expect(g.eachTime).toBe(91);
    expect(v.img_playerCurTime.visible).toBe(false);
    t.rt.step(1000);
    // The picture is hidden when the turn event fires and is back within a second if the player is
    // to move.
    expect(v.img_playerCurTime.visible).toBe(!ctrl().isAI);
    expect(GameView.longestStepTimeConsume).toBeGreaterThanOrEqual(0);
  });
});

describe('xiangqi game screen: hidden-piece chess', () => {
  test('a captured face-down piece lands in the tray of its true identity, and undo lowers that tray', async () => {
    const { UserData: U } = await import('../../src/core/UserData');
    U.instance.currentMatchBet = 100;
    U.instance.copperCoin = 1000;
    U.instance.skipMatchView = true;
    GameData.instance.gameType = GameType.JieQi;
    const v = openGame({});
    t.rt.step(2000);
    const pos = GameData.instance.pos as unknown as { squares: ArrayLike<number>; legalMove(mv: number): boolean; beEatList: number[] };
    let move: [number, number] | null = null;
    for (let from = 0; from < 256 && !move; from++) {
      const pc = pos.squares[from]!;
      // Codes 8 to 15 are red pieces, 16 and up are black, and 0 is an empty square.
      if (pc < 8 || pc >= 16) continue;
      // There is no break, so a later target overwrites an earlier one: the result is the last
      // capture of the first red piece that has one.
      for (let to = 0; to < 256; to++) if (pos.squares[to]! >= 16 && pos.legalMove(from + 256 * to)) move = [from, to];
    }
    expect(move).not.toBeNull();
    // Never taken after the expectation above; it narrows the type for the lines below.
    if (!move) return;
    tapMove(move[0], move[1]);
    t.rt.step(1500);
    // The captured list gives the true identity, which the face-down piece did not show.
    // Subtracting 16 gives its tray type, so code 19 would be type 3.
    const taken = pos.beEatList.find((pc) => pc >= 16)!;
    const slot = v.trayOf(false, taken - 16);
    expect(slot.visible).toBe(true);
    untilPlayerTurn();
    t.tap(v.btn_regret);
    t.rt.step(100);
    expect(GameData.instance.selMoveList.length).toBe(1);
    expect(v.trayOf(false, taken - 16).visible).toBe(false);
  });
});

describe('xiangqi game screen: the computer moves a face-down piece', () => {
  test('its highlighted back is drawn on its square as the slide starts, and nothing it asks for is missing', async () => {
    GameData.instance.gameType = GameType.JieQi;
    // the browser has the whole piece atlas by the time the board shows: load every shipped piece picture
    const pieces = [...shippedPictures(join(process.cwd(), 'public')).keys()].filter((k) => k.startsWith('stype_1/'));
    expect(await t.rt.loader.loadAsync(pieces.map((url) => ({ url, type: 'image' as const })))).toBe(true);
    openGame({});
    t.rt.step(2000);
    const seen: Array<{ skin: string; drawn: boolean; at: number[]; faceDown: boolean }> = [];
    // Runs inside the ChessMove event, while the image should still stand at x, y where the slide
    // begins; a frame later that state is gone. The player's own move is skipped.
    const watch = (src: number, x: number, y: number, _dx: number, _dy: number, _mv: number, byAI: boolean): void => {
      if (!byAI) return;
      const img = ctrl().imgSquares[src] as unknown as Image;
      seen.push({ skin: img.skin, drawn: img.texture?.missing === false, at: [img.x, img.y, x, y], faceDown: !GameData.instance.jieQiRecordArr[src] });
    };
    EventBus.on(EventName.ChessMove, null, watch);
    try {
      const pos = GameData.instance.pos as unknown as { squares: ArrayLike<number>; legalMove(mv: number): boolean };
      // a pawn step forward: the black pieces stay face down, so the reply moves one of them
      const from = [...Array(256).keys()].find((sq) => pos.squares[sq] === 14)!;
      // Rows are 16 apart and Black sits at the low numbers, so subtracting 16 is one step forward
      // for red.
      tapMove(from, from - 16);
      untilPlayerTurn();
    } finally {
      // The bus is shared between tests, so the listener is removed even when a tap or expectation
      // throws.
      EventBus.off(EventName.ChessMove, null, watch);
    }
    expect(seen).toHaveLength(1);
    const [move] = seen;
    expect(move!.faceDown).toBe(true);
    expect({ skin: move!.skin, drawn: move!.drawn, onItsSquare: move!.at[0] === move!.at[2] && move!.at[1] === move!.at[3] }).toEqual({ skin: 'stype_1/h_fan.png', drawn: true, onItsSquare: true });
    // Lets pending work finish first, so that a picture that fails late is in the error list
    // before it is read.
    await t.rt.settle();
    expect(t.rt.loader.errors).toEqual([]);
  });
});

describe('xiangqi game screen: last-move marks after undo', () => {
  /** The selection marker (destination) and the last-move marker (source), as pixel pairs. */
  const marks = () => {
    const { selectImg, lastImg } = ctrl();
    return { dst: [selectImg!.x, selectImg!.y], src: [lastImg!.x, lastImg!.y] };
  };
  const at = (sq: number) => [ctrl().SQ_X(sq), ctrl().SQ_Y(sq)];

  /** A quiet move of the player that the position accepts. */
  function quietPlayerMove(): [number, number] {
    const pos = GameData.instance.pos as unknown as { squares: ArrayLike<number>; legalMove(mv: number): boolean; makeMove(mv: number): boolean; undoMakeMove(): void };
    for (let from = 0; from < 256; from++) {
      const pc = pos.squares[from]!;
      if (pc < 8 || pc >= 16) continue;
      for (let to = 0; to < 256; to++) {
        const mv = from + 256 * to;
        // makeMove has the last word after legalMove. A refused move gets no undo here, so
        // makeMove must leave the position unchanged when it returns false.
        if (pos.squares[to] !== 0 || !pos.legalMove(mv) || !pos.makeMove(mv)) continue;
        // The search plays on the live position, so the trial move is taken back; the real one is
        // made later by taps.
        pos.undoMakeMove();
        return [from, to];
      }
    }
    throw new Error('no quiet move');
  }

  test.each([
    ['standard game', GameType.DuiYi],
    ['hidden-piece chess', GameType.JieQi],
  ])('%s: each undo puts both marks on the last move left, and off the board when none is left', (_n, type) => {
    GameData.instance.gameType = type;
    const v = openGame();
    t.rt.step(2000);
    // Keyed by list length: 1 at the start, then 3 and 5 after the two rounds. An undo must bring
    // back the marks seen at the same length.
    const seen = new Map<number, ReturnType<typeof marks>>([[1, marks()]]);
    for (let round = 0; round < 2; round++) {
      tapMove(...quietPlayerMove());
      untilPlayerTurn();
      seen.set(GameData.instance.selMoveList.length, marks());
    }
    const mvList = (GameData.instance.pos as unknown as { mvList: ArrayLike<number> }).mvList;
    // Entry 1 is the player's first move and entry 2 the first reply, which is the last move left
    // once the second round is undone.
    const reply = mvList[2]!;
    t.tap(v.btn_regret);
    t.rt.step(100);
    expect(GameData.instance.selMoveList.length).toBe(3);
    // A move packs from + 256 * to. For 170 to 167 that is 42922, where >> 8 gives 167 and & 255
    // gives 170.
    expect(marks()).toEqual({ dst: at(reply >> 8), src: at(reply & 255) });
    expect(marks()).toEqual(seen.get(3));
    t.rt.step(1100);
    t.tap(v.btn_regret);
    t.rt.step(100);
    expect(GameData.instance.selMoveList.length).toBe(1);
    // With no move left, both marks are parked off the board, at the same points as before the
    // first move.
    expect(marks()).toEqual({ dst: [-1000, -1000], src: [-600, -600] });
    expect(marks()).toEqual(seen.get(1));
  });
});

describe('xiangqi game screen: capture trays', () => {
  type Frames = { frames: Record<string, { w: number; h: number }> };
  const frames = readJson<Frames>('res/game.json').frames;

  /** The tray picture's rectangle on the stage, at the size it is drawn (the headless run has no pictures). */
  function trayRect(tray: Image): { x: number; y: number; width: number; height: number; scale: number } {
    // Atlas keys lack the game/ prefix that skins carry.
    const art = frames[tray.skin.replace('game/', '')]!;
    const centre = tray.localToGlobal({ x: tray.width / 2, y: tray.height / 2 }, true);
    // Drawn width over layout width of the parent gives the scale, which includes any shrinking of
    // the screen to the stage.
    const scale = ownBox(tray.parent as Sprite).width / (tray.parent as Sprite).width;
    return { x: centre.x - (art.w * scale) / 2, y: centre.y - (art.h * scale) / 2, width: art.w * scale, height: art.h * scale, scale };
  }

  /** The game on a stage of height h, with where the board picture's face starts and its front edge ends. */
  function gameOnStage(h: number): { v: GameView; faceTop: number; edgeBottom: number } {
    // The stage gets its size before the screen opens, so the layout is worked out for this
    // height.
    t.rt.stage.setSize(750, h);
    const v = openGame();
    t.rt.step(400);
    const board = ownBox(v.boxBg);
    const k = board.width / v.boxBg.width;
    // the board picture stands 1 row above its box; its face and thin front edge end here
    return { v, faceTop: board.y - k, edgeBottom: board.y + (BOARD.py(9) + BOARD.py(0) - 4 + BOARD_EDGE - 1) * k };
  }

  test.each([1334, 1623, 1666])('on a stage %i high both trays keep off the stage edges and off the board', (h) => {
    const { v, faceTop, edgeBottom } = gameOnStage(h);
    const top = trayRect(v.img_aiBeEatenChessBg);
    const bottom = trayRect(v.img_playerBeEatenChessBg);
    for (const [what, r] of [['top tray', top], ['bottom tray', bottom]] as const) {
      expect(r.x, `${what} from the left edge`).toBeGreaterThanOrEqual(6);
      expect(750 - (r.x + r.width), `${what} from the right edge`).toBeGreaterThanOrEqual(6);
    }
    expect(top.y + top.height, 'top tray over the board').toBeLessThanOrEqual(faceTop);
    // The top TRAY_LOW_INSET rows of the bottom tray's picture may overlap the board's edge, so
    // they are left out, scaled like the picture.
    expect(bottom.y + TRAY_LOW_INSET * bottom.scale, 'bottom tray over the board\'s edge').toBeGreaterThanOrEqual(edgeBottom);
  });

  // 1331: a 320x568 window, whose stage is a little shorter than the design and scales the screen down
  test.each([1331, 1334, 1623, 1666])('on a stage %i high every count badge keeps off the board and off the stage edges', (h) => {
    const { v, faceTop, edgeBottom } = gameOnStage(h);
    // Faults are collected and compared at the end, so one failure names every badge out of place
    // with its numbers.
    const faults: string[] = [];
    // This t is a tray entry and hides the screen table of the same name inside the loop.
    for (const t of GAME_TRAYS) {
      for (const [row, name] of [['bottom', `img_r${t.type}`], ['top', `img_b${t.type}`]] as const) {
        const slot = (v as unknown as Record<string, Sprite>)[name]!;
        // Slots start hidden while nothing is captured; showing them lets both rows be measured
        // without playing captures.
        slot.visible = true;
        const badge = ownBox(slot.children[0] as Sprite);
        const fmt = `${name}'s badge at ${badge.x.toFixed(1)},${badge.y.toFixed(1)} ${badge.width.toFixed(1)}x${badge.height.toFixed(1)}`;
        if (badge.x < 10 || badge.x + badge.width > 750 - 10) faults.push(`${fmt}: within 10 px of the stage's side`);
        if (row === 'bottom' && badge.y < edgeBottom) faults.push(`${fmt}: over the board's front edge, which ends at ${edgeBottom.toFixed(1)}`);
        if (row === 'top' && badge.y + badge.height > faceTop) faults.push(`${fmt}: over the board, which starts at ${faceTop.toFixed(1)}`);
      }
    }
    expect(faults).toEqual([]);
  });
});
