/*
 * Runs the flip-chess computer player on a headless runtime whose frames the tests advance by
 * hand. A search on the current position starts the player, which thinks across frames and then
 * emits its answer on the bus, while captures made on a board are emitted there as score events.
 * The two listeners collect the arguments in moves and scores. The runtime is created before the
 * player is installed, and the hooks are reset after each test because they are shared by all
 * positions.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHeadlessRuntime, type HeadlessRuntime } from '../../../src/runtime/headless';
import { EventDispatcher } from '../../../src/core/EventBus';
import { EventName } from '../../../src/core/EventName';
import { FanQiAI } from '../../../src/gameplay/FanQiAI';
import { FanQiPosition, resetFanQiHooks } from '../../../src/engine/fanqi';
import { MOVE } from '../../../src/engine/squares';
import { board, cell, rowsWith } from './fixture';

let rt: HeadlessRuntime;
let bus: EventDispatcher;
let ai: FanQiAI;
let current: unknown;
let moves: unknown[][];
let scores: unknown[][];

beforeEach(() => {
  rt = createHeadlessRuntime();
  bus = new EventDispatcher();
  moves = [];
  scores = [];
  bus.on(EventName.FanqiAIMove, null, (...a: unknown[]) => moves.push(a));
  bus.on(EventName.RefreshScore, null, (...a: unknown[]) => scores.push(a));
  ai = new FanQiAI();
  // The getter reads current at call time, so a test can swap the game after installation, which
  // is how replacing a game is simulated.
  ai.install({ bus, currentPosition: () => current });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  ai.cancel();
  resetFanQiHooks();
  vi.restoreAllMocks();
});

describe('the frame-driven flip-chess computer', () => {
  test('answers FanqiAIMove (turn, 1) on the 36th frame after search, and not before', () => {
    const pos = board(rowsWith({ 1: '. p . .', 2: '. A a .' }));
    current = pos;
    pos.search();
    // Frames 1 to 35 must stay silent, and the 36th answers. The 40 extra frames below show that
    // the finished search does not answer twice.
    rt.frames(35);
    expect(moves).toEqual([]);
    expect(ai.isThinking).toBe(true);
    rt.frames(1);
    expect(moves).toEqual([[MOVE(cell(1, 2), cell(2, 2)), 1]]);
    rt.frames(40);
    expect(moves).toHaveLength(1);
  });

  test('a new deal deals from the installed random source and its captures reach the bus', () => {
    // This position is built before either seeded runtime exists, yet deals the same as first. The
    // random source is therefore looked up when dealing, not when constructing.
    const again = new FanQiPosition();
    createHeadlessRuntime({ seed: 1 });
    const first = new FanQiPosition();
    first.fromFen('');
    createHeadlessRuntime({ seed: 1 });
    again.fromFen('');
    expect(again.chessList).toEqual(first.chessList);
    const b = board(rowsWith({ 0: 'a A . .' }), 1);
    b.makeMove(MOVE(cell(0, 0), cell(1, 0)));
    expect(scores).toEqual([[true, 1, 10, cell(1, 0), false]]);
  });

  test('a board made before the player was installed still reaches it', () => {
    resetFanQiHooks();
    // No player is connected while this board is created, so its capture and search can arrive
    // only if the hooks are looked up at the time of use.
    const early = board(rowsWith({ 0: 'a A . .' }), 1);
    ai.install({ bus, currentPosition: () => current });
    current = early;
    early.makeMove(MOVE(cell(0, 0), cell(1, 0)));
    expect(scores).toEqual([[true, 1, 10, cell(1, 0), false]]);
    early.search();
    rt.frames(36);
    expect(moves).toHaveLength(1);
  });

  test('is dropped when its game is replaced, and the old board reports captures again', () => {
    const pos = board(rowsWith({ 1: '. p . .', 2: '. A a .' }));
    current = pos;
    pos.search();
    rt.frames(10);
    current = new FanQiPosition();
    // Ten frames have already run, so 40 more would be enough to finish. The search must notice
    // the new position, stay silent and clear isSearch, since a board left searching would report
    // no captures.
    rt.frames(40);
    expect(moves).toEqual([]);
    expect(pos.isSearch).toBe(false);
    expect(ai.isThinking).toBe(false);
  });

  test('a second search replaces the first; only one answer comes', () => {
    const pos = board(rowsWith({ 0: 'a . . .' }));
    current = pos;
    pos.search();
    rt.frames(20);
    // The count restarts here, so the answer comes 36 frames after this call. It is 0 because side
    // 0 has no piece on the board and there is nothing to flip.
    pos.search();
    rt.frames(35);
    expect(moves).toEqual([]);
    rt.frames(1);
    expect(moves).toEqual([[0, 1]]);
  });
});
