// The whole road of a kept game through the real screens: a strength-test game played on the
// board and lost on the clock, kept on its result screen, found in the records browser and
// replayed step by step to the position the game ended in.
import { afterEach, expect, test, vi } from 'vitest';
import type { Sprite } from '../../src/runtime/display/sprite';
import { ClassRegistry } from '../../src/runtime/layout/registry';
import { UIConfig } from '../../src/core/UIConfig';
import { SCRIPT_CLASSES } from '../../src/core/GameConfig';
import { UserData } from '../../src/core/UserData';
import { GameData } from '../../src/gameplay/GameData';
import { BoardController } from '../../src/gameplay/BoardController';
import { PveOverResult } from '../../src/gameplay/GameEnums';
import type { Position } from '../../src/engine/position';
import type { GameView } from '../../src/script/GameView';
import type { RankTestResultView } from '../../src/script/RankTestResultView';
import type { QiPuView } from '../../src/script/QiPuView';
import type { ChessManualView } from '../../src/script/ChessManualView';
import { trayCount } from '../../src/script/gameScreen/trays';
import { setupRecords } from './harness';

afterEach(() => vi.restoreAllMocks());

const PLAYER_MOVES = 4;

test('a kept strength-test game replays in the records browser to its final position in one step per ply', () => {
  const t = setupRecords(11);
  const cls = SCRIPT_CLASSES[UIConfig.RankTestResultView.class as keyof typeof SCRIPT_CLASSES];
  if (cls) ClassRegistry.replace(UIConfig.RankTestResultView.class, cls);
  const ctrl = BoardController.instance;
  const pos = () => GameData.instance.pos as Position;
  const user = UserData.instance;
  user.rankTestScore = 0;

  // the lobby starts the game at once: its matching screen finds the opponent, then the board opens
  t.open('RankTestView', { skipPopUp: true });
  for (let ms = 0; ms < 20_000 && !(t.find('GameView') && !t.find('MatchView') && pos()); ms += 100) t.rt.step(100);
  const game = t.find<GameView>('GameView')!;
  expect(game).not.toBeNull();
  expect(user.isRankTestMatch).toBe(true);
  t.rt.step(2000);
  const untilPlayerTurn = () => {
    for (let ms = 0; ms < 20_000; ms += 100) {
      t.rt.step(100);
      if (!ctrl.isAI && !ctrl.busy && ms > 400) return;
    }
    throw new Error('the computer never answered');
  };
  for (let n = 0; n < PLAYER_MOVES; n++) {
    const p = pos();
    let move: [number, number] | null = null;
    for (let from = 0; from < 256; from++) {
      if ((p.squares[from]! & 8) === 0) continue;
      for (let to = 0; to < 256; to++) {
        if (!p.legalMove(from + 256 * to)) continue;
        if (!move || p.squares[to]! !== 0) move = [from, to];
      }
    }
    expect(move).not.toBeNull();
    t.tap(ctrl.imgSquares[move![0]] as unknown as Sprite);
    t.tap(ctrl.imgSquares[move![1]] as unknown as Sprite);
    untilPlayerTurn();
  }
  const plies = pos().historyLength - 1;
  expect(plies).toBe(2 * PLAYER_MOVES);
  const finalSquares = Array.from(pos().squares);
  const finalCaptures = pos().beEatList.length;
  // the player's move clock (91 s once six plies are played) runs out: the result screen opens over the game
  t.rt.step(92_000);
  expect(ctrl.result).toBe(PveOverResult.LOSS);
  const result = t.find<RankTestResultView>('RankTestResultView')!;
  expect(result).not.toBeNull();
  expect(t.find('GameView')).toBe(game);

  // keep it, then go home and open the records browser
  t.tap(result.btn_rematch);
  t.rt.step(50);
  expect(t.tips).toContain('对局保存成功');
  expect(user.keepChess).toHaveLength(1);
  expect(user.keepChess[0]!.moveList).toHaveLength(plies);
  t.rt.step(400);
  t.tap(result.btn_return);
  t.rt.step(400);
  expect(t.find('GameView')).toBeNull();
  const browser = t.open('QiPuView') as QiPuView;
  t.rt.step(400);
  expect(browser.replayList.array).toHaveLength(1);
  t.tap(browser.replayList.getCell(0)!);
  t.rt.step(400);
  const replay = t.find<ChessManualView>('ChessManualView')!;
  expect(replay).not.toBeNull();
  expect(replay.lab_tips.text).toBe(`棋手甲 先负 ${GameData.instance.opponentInfo.aiName}`);
  expect(replay._allstep).toBe(plies);

  // one tap per ply reaches the final position; one more says the record has ended
  for (let n = 0; n < plies; n++) {
    t.tap(replay.btn_nextStep);
    t.rt.step(1000);
  }
  expect(replay._step).toBe(plies);
  expect(Array.from(pos().squares)).toEqual(finalSquares);
  expect(pos().beEatList).toHaveLength(finalCaptures);
  const slots = ['img_r', 'img_b'].flatMap((row) => [1, 2, 3, 4, 5, 6].map((type) => (replay as unknown as Record<string, Sprite>)[row + type]!));
  expect(slots.reduce((sum, slot) => sum + trayCount(slot), 0)).toBe(finalCaptures);
  t.tap(replay.btn_nextStep);
  expect(t.tips.at(-1)).toBe('演示结束');
});
