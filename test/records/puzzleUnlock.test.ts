// Map progress through the real screens: a puzzle won on the board opens the next level on the map;
// a daily challenge opens nothing, whether it is won on the board or on the clock.
import { afterEach, beforeEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import type { Image } from '../../src/runtime/display/image';
import type { Sprite } from '../../src/runtime/display/sprite';
import { ClassRegistry } from '../../src/runtime/layout/registry';
import { UIConfig } from '../../src/core/UIConfig';
import { UserData } from '../../src/core/UserData';
import { SCRIPT_CLASSES } from '../../src/core/GameConfig';
import { Position } from '../../src/engine/position';
import { createEnv } from '../../src/engine/env';
import { GameData } from '../../src/gameplay/GameData';
import { BoardController } from '../../src/gameplay/BoardController';
import { CanJuMapData } from '../../src/gameplay/CanJuMapData';
import { moveOfText } from '../../src/gameplay/chessRecordText';
import { GameType, PveOverResult } from '../../src/gameplay/GameEnums';
import type { PassThroughView } from '../../src/script/PassThroughView';
import type { EnterCjTipsView } from '../../src/script/EnterCjTipsView';
import type { CJResultView } from '../../src/script/CJResultView';
import type { ResultView } from '../../src/script/ResultView';
import type { HomeView } from '../../src/script/HomeView';
import type { GameView } from '../../src/script/GameView';
import type { ExitView } from '../../src/script/ExitView';
import type { ScreenTable } from '../screens/harness';
import { loadPuzzles, setupRecords } from './harness';

let t: ScreenTable;
beforeEach(() => {
  t = setupRecords();
  loadPuzzles();
  for (const m of ['log', 'info', 'warn'] as const) vi.spyOn(console, m).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const lock = () => UserData.instance.getLevelLock(0);
const ctrl = () => BoardController.instance;

/** Taps the move's two squares on the game screen's board. */
function tapMove(mv: number): void {
  const squares = ctrl().imgSquares as unknown as Sprite[];
  t.tap(squares[mv & 255]!);
  t.tap(squares[mv >> 8]!);
}

/** The first legal move of a puzzle's start that is not the first move of its line. */
function offLineMove(fen: string, lineMove: number): number {
  const pos = new Position(createEnv({ gameType: GameType.CanJu }));
  pos.fromFen(fen);
  for (const mv of pos.generateMoveList()) {
    if (mv === lineMove || !pos.makeMove(mv)) continue;
    pos.undoMakeMove();
    return mv;
  }
  throw new Error('no legal move');
}

function startPuzzle(level: number, daily: boolean): void {
  Object.assign(GameData.instance, { gameType: GameType.CanJu, curCanJulevel: level, canJuID: level - 1, isDailyTry: daily, cjTipsCnt: 0 });
  t.open('GameView');
  t.rt.step(2000);
}

/** Waits until the computer is to move (its think runs) or the limit. */
function waitForComputer(limitMs = 5000): void {
  for (let ms = 0; ms < limitMs && !ctrl().isAI; ms += 10) t.rt.step(10);
}

describe('the puzzle map lock', () => {
  test('win a map puzzle on the board, reopen the map from home: the next level is open and enters', () => {
    const standIn = ClassRegistry.get(UIConfig.HomeView.class)!;
    ClassRegistry.replace(UIConfig.HomeView.class, SCRIPT_CLASSES['script/HomeView']!);
    onTestFinished(() => ClassRegistry.replace(UIConfig.HomeView.class, standIn));
    UserData.instance.setLevelLock(0, 1);
    let map = t.open('PassThroughView') as PassThroughView;
    t.rt.frames(4);
    t.tap(map.nodes[0]!);
    t.rt.step(400);
    t.tap(t.find<EnterCjTipsView>('EnterCjTipsView')!.btn_enter);
    t.rt.step(2000);
    expect(GameData.instance.curCanJulevel).toBe(1);
    const line = CanJuMapData._instance.getMapInfo()[0]!.moveList!;
    expect(line).toHaveLength(1); // the first puzzle is a mate in one
    tapMove(moveOfText(line[0]!.v)!);
    t.rt.step(3000);
    expect(ctrl().result).toBe(PveOverResult.WIN);
    const result = t.find<CJResultView>('CJResultView')!;
    expect(result).not.toBeNull();
    expect(lock()).toBe(2);
    t.rt.step(1000);
    t.tap(result.btn_back);
    t.rt.step(800);
    const home = t.find<HomeView>('HomeView')!;
    expect(home).not.toBeNull();
    t.tap(home.btn_canJu);
    t.rt.step(100);
    map = t.find<PassThroughView>('PassThroughView')!;
    t.rt.frames(4);
    const frame = (level: number) => (map.nodes[level - 1]!.getChildByName('img_unlock') as Image).visible;
    expect([frame(1), frame(2), frame(3)]).toEqual([true, true, false]);
    expect(map.nodes[1]!.skin).toBe('game/huangqi.png');
    // a screen opened by a tap takes presses once that tap's debounce window is over
    t.rt.step(350);
    t.tap(map.nodes[1]!);
    expect(t.tips).not.toContain('未解锁');
    expect(t.find('EnterCjTipsView')).not.toBeNull();
  });

  test.each([
    ['a map puzzle at the lock', 3, 3, 4, false],
    ['a map puzzle below the lock', 2, 3, 3, false],
    ['a daily challenge far past the lock', 300, 3, 3, true],
  ])('%s won on the clock: level %i with the lock at %i leaves it at %i', (_name, level, before, after, daily) => {
    UserData.instance.setLevelLock(0, before);
    startPuzzle(level, daily);
    const record = CanJuMapData._instance.getMapInfo()[level - 1]!;
    // off the line the engine answers, after a think
    tapMove(offLineMove(record.FEN, moveOfText(record.moveList![0]!.v)!));
    waitForComputer();
    expect(ctrl().isAI).toBe(true);
    // the game clock reaching 0 while the computer is to move
    GameData.instance.totalTime = 0;
    t.find<GameView>('GameView')!.gameOver();
    expect(ctrl().result).toBe(PveOverResult.WIN);
    const result = t.find<ResultView>('ResultView');
    expect(result).not.toBeNull();
    t.rt.step(11_000); // the decision countdown runs for puzzles too
    expect(result!.btn_cjNext.visible).toBe(true);
    expect(lock()).toBe(after);
  });

  test('a daily challenge solved on the board leaves the lock', () => {
    UserData.instance.setLevelLock(0, 3);
    startPuzzle(300, true);
    const line = CanJuMapData._instance.getMapInfo()[299]!.moveList!;
    for (let i = 0; i < line.length && ctrl().result === PveOverResult.UNKONW; i += 2) {
      tapMove(moveOfText(line[i]!.v)!);
      t.rt.step(3000);
    }
    expect(ctrl().result).toBe(PveOverResult.WIN);
    expect(t.find('CJResultView')).not.toBeNull();
    expect(lock()).toBe(3);
  });
});

/** Plays a mate-in-one puzzle's only move; returns once the move has landed and the game is won. */
function mateInOne(level: number): void {
  const line = CanJuMapData._instance.getMapInfo()[level - 1]!.moveList!;
  expect(line).toHaveLength(1);
  tapMove(moveOfText(line[0]!.v)!);
  for (let ms = 0; ms < 1000 && ctrl().result === PveOverResult.UNKONW; ms += 10) t.rt.step(10);
  expect(ctrl().result).toBe(PveOverResult.WIN);
}

/** The real home screen for one test, in place of its stand-in. */
function realHome(): void {
  const standIn = ClassRegistry.get(UIConfig.HomeView.class)!;
  ClassRegistry.replace(UIConfig.HomeView.class, SCRIPT_CLASSES['script/HomeView']!);
  onTestFinished(() => ClassRegistry.replace(UIConfig.HomeView.class, standIn));
}

/** From the home screen through the map and its entry popup into a level. */
function enterFromMap(level: number): void {
  const home = t.find<HomeView>('HomeView')!;
  expect(home).not.toBeNull();
  t.rt.step(350);
  t.tap(home.btn_canJu);
  t.rt.step(400);
  const map = t.find<PassThroughView>('PassThroughView')!;
  t.rt.frames(4);
  t.tap(map.nodes[level - 1]!);
  t.rt.step(400);
  t.tap(t.find<EnterCjTipsView>('EnterCjTipsView')!.btn_enter);
  t.rt.step(2000);
  expect(t.find('GameView')).not.toBeNull();
  expect(GameData.instance.curCanJulevel).toBe(level);
}

describe('the daily challenge ends on every way out of it', () => {
  // level 3 is a mate in one: won as a map level with the lock at 3 it would open level 4
  test.each([
    ['the mated king shakes', 300],
    ['the result is on its way', 900],
  ])('a daily challenge won on the board and left while %s opens no level', (_name, wait) => {
    UserData.instance.setLevelLock(0, 3);
    startPuzzle(3, true);
    mateInOne(3);
    t.rt.step(wait);
    expect(t.find('CJResultView')).toBeNull();
    (t.open('ExitView') as ExitView).onMakeSure();
    t.rt.step(1000);
    expect(lock()).toBe(3);
    expect(GameData.instance.isDailyTry).toBe(false);
  });

  test('a daily challenge ended on the clock, then home, then map level 1 won: level 2 opens', () => {
    realHome();
    UserData.instance.setLevelLock(0, 1);
    startPuzzle(300, true);
    GameData.instance.totalTime = 0;
    t.find<GameView>('GameView')!.gameOver();
    const result = t.find<ResultView>('ResultView')!;
    expect(result).not.toBeNull();
    t.rt.step(11_000);
    t.tap(result.btn_back);
    t.rt.step(800);
    expect(GameData.instance.isDailyTry).toBe(false);
    enterFromMap(1);
    mateInOne(1);
    t.rt.step(3000);
    expect(t.find('CJResultView')).not.toBeNull();
    expect(lock()).toBe(2);
  });

  test('a level entered from the map is a map level, whatever was played before', () => {
    realHome();
    UserData.instance.setLevelLock(0, 1);
    t.open('HomeView');
    GameData.instance.isDailyTry = true;
    enterFromMap(1);
    expect(GameData.instance.isDailyTry).toBe(false);
    mateInOne(1);
    t.rt.step(3000);
    expect(lock()).toBe(2);
  });
});
