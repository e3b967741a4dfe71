/*
 * Checks that an index outside a record library counts as no choice at all, both when the library
 * is asked directly and when a replay screen is opened on it. Each test runs once for the master
 * games and once for the kill techniques, so the two must answer alike.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MbetterShowData } from '../../src/gameplay/MbetterShowData';
import { MonsterManualData } from '../../src/gameplay/MonsterManualData';
import { GameData } from '../../src/gameplay/GameData';
import type { Position } from '../../src/engine/position';
import type { ChessManualView } from '../../src/script/ChessManualView';
import type { ScreenTable } from '../screens/harness';
import { fillLibrary, openReplay, setupRecords } from './harness';

const OPENING = 'rnbakabnr/9/1c5c1/p1p1p1p1p/9/9/P1P1P1P1P/1C5C1/9/RNBAKABNR w';
const rec = (name: string, moves: string[], FEN = OPENING) => ({ name, FEN, moveList: moves.map((v) => ({ v })), initView: 400, viewAddRange: [20, 100] });

/**
 * The number is the type handed to `openReplay`. The library is wrapped in a function so that its
 * singleton is read when a test runs, not while this table is built.
 */
const LIBRARIES = [
  ['master games', 1, () => MonsterManualData._instance],
  ['kill techniques', 2, () => MbetterShowData._instance],
] as const;

let t: ScreenTable;
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  t = setupRecords();
});
afterEach(() => vi.restoreAllMocks());

describe('record libraries: a bad index', () => {
  test.each(LIBRARIES)('%s: clears the choice, so nothing of the record chosen before is served', (_name, _type, lib) => {
    fillLibrary(lib(), [rec('林远山 先胜 周青禾', ['77-47', '19-27'])]);
    lib().getMapById(0);
    expect(lib().getCurChessName()).toBe('林远山 先胜 周青禾');
    for (const bad of [1, -1, Number.NaN]) {
      // A good record is chosen again before each bad index; otherwise the second and third rounds
      // would pass on the state cleared by the first.
      lib().getMapById(0);
      expect(lib().getMapById(bad)).toBe('');
      expect(lib().curMapInfo).toBeNull();
      expect(lib().getCurChessName()).toBe('');
      expect(lib().getPointByStep(0)).toBeNull();
      expect(lib().getExitSetpInfo()).toBe(false);
    }
  });

  test.each(LIBRARIES)('%s: a replay opened on a bad index after a good one shows no title and no step', (_name, type, lib) => {
    fillLibrary(lib(), [rec('单兵类', ['77-47', '19-27'], '3k5/9/9/9/9/9/9/4R4/9/4K4 w')]);
    openReplay(t, type, 0);
    const first = t.find<ChessManualView>('ChessManualView')!;
    expect(first.lab_tips.text).toBe('单兵类');
    first.close();
    openReplay(t, type, 5);
    const v = t.find<ChessManualView>('ChessManualView')!;
    expect(v.lab_tips.text).toBe('');
    expect(v._allstep).toBe(0);
    // Copies the squares, because comparing the live board with itself would hide a move. With no
    // steps to play, the button may only show the closing message.
    const before = Array.from((GameData.instance.pos as Position).squares);
    t.tap(v.btn_nextStep);
    t.rt.step(400);
    expect(t.tips).toEqual(['演示结束']);
    expect(Array.from((GameData.instance.pos as Position).squares)).toEqual(before);
  });
});
