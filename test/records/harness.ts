// The screens' headless table with this area's real screens in place of their stand-ins, and
// small fixtures: kept games and library records.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CanJuMapData } from '../../src/gameplay/CanJuMapData';
import type { ChessRecordLibrary } from '../../src/gameplay/ChessRecordLibrary';
import { ClassRegistry } from '../../src/runtime/layout/registry';
import { UIConfig } from '../../src/core/UIConfig';
import { UserData, type SavedGameRecord } from '../../src/core/UserData';
import { GameData } from '../../src/gameplay/GameData';
import { GameType } from '../../src/gameplay/GameEnums';
import { SCRIPT_CLASSES } from '../../src/core/GameConfig';
import { setupScreens, type ScreenTable } from '../screens/harness';

export const REAL = ['ChessManualView', 'QiPuView', 'PassThroughView', 'EnterCjTipsView', 'CJResultView'] as const;

export function setupRecords(seed = 7): ScreenTable {
  const t = setupScreens(seed);
  for (const key of REAL) {
    const cls = SCRIPT_CLASSES[UIConfig[key].class as keyof typeof SCRIPT_CLASSES];
    if (cls) ClassRegistry.replace(UIConfig[key].class, cls);
  }
  UserData.instance.keepChess.length = 0;
  return t;
}

/** A move number: source square + 256 × destination square, squares as rank × 16 + file. */
export function mv(srcRank: number, srcFile: number, dstRank: number, dstFile: number): number {
  return srcRank * 16 + srcFile + 256 * (dstRank * 16 + dstFile);
}

/**
 * Three plies from the opening: red's cannon takes a knight, black's rook takes the cannon,
 * red's other cannon takes the other knight.
 */
export const CAPTURES = [mv(10, 4, 3, 4), mv(3, 3, 3, 4), mv(10, 10, 3, 10)];

export function keptGame(moves: readonly number[], opts: Partial<SavedGameRecord> = {}): SavedGameRecord {
  return {
    ownInfo: 'touxiang,旧名字,1200',
    aiInfo: 'head/touxiang.png,对手乙,3,5',
    chessFen: '',
    time: '1767000000000',
    result: '1',
    moveList: moves.map(String),
    ...opts,
  };
}

export function openReplay(t: ScreenTable, type: number, index: number): void {
  GameData.instance.gameType = GameType.QiPu;
  GameData.instance.chessManualInfo = { type, index };
  t.open('ChessManualView');
  t.rt.frames(2);
}

/** The puzzle list as the game loads it: every record of the seven puzzle files. */
export function loadPuzzles(): void {
  const records: unknown[] = [];
  for (let i = 1; i <= 7; i++) {
    records.push(...(JSON.parse(readFileSync(join(process.cwd(), 'public/nativescene/chessData', `${i}.json`), 'utf8')) as unknown[]));
  }
  fillLibrary(CanJuMapData._instance, records);
}

/** Replaces a library's records (loading appends, one file at a time). */
export function fillLibrary(lib: ChessRecordLibrary, records: unknown[]): void {
  lib.getMapInfo().length = 0;
  lib.initData(records);
}
