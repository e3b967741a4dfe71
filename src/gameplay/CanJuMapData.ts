// The endgame puzzles of 1.json to 7.json as one list; the level number is the index + 1.

import type { SettingTable } from '../core/ConfigMgr';
import { ConfigMgr } from '../core/ConfigMgr';
import { UserData } from '../core/UserData';
import { ChessRecordLibrary, PUZZLE_FILES } from './ChessRecordLibrary';
import { drawIn } from './GameTables';

/** The puzzle served for an index with no record. */
const FALLBACK_INDEX = 2;

export class CanJuMapData extends ChessRecordLibrary {
  static readonly _instance = new CanJuMapData();
  globalCfg: () => SettingTable | null = () => ConfigMgr.instance.globalCfg;
  operationDays: () => number = () => UserData.instance.gameOperationDays;

  constructor() {
    super(PUZZLE_FILES, '残局');
  }

  /** Chooses a puzzle and returns its FEN; an index with no record is logged and serves the third puzzle. */
  override getMapById(index: number): string {
    let rec = this._mapinfo[index];
    if (!rec) {
      console.error('残局ID错误', index);
      rec = this._mapinfo[FALLBACK_INDEX];
    }
    this.curMapInfo = rec ?? null;
    return rec?.FEN ?? '';
  }

  /** Players said to have passed: base + a daily draw × days played. */
  getPlayNum(): number {
    const cfg = this.globalCfg();
    const base = ConfigMgr.numberSetting(cfg, 'endingFirstNumber', 133412);
    const span = cfg?.endingFirstRandRange?.value;
    const lohi: [number, number] = Array.isArray(span) && typeof span[0] === 'number' && typeof span[1] === 'number'
      ? [span[0], span[1]] : [200, 10000];
    return base + drawIn(lohi, this.random) * this.operationDays();
  }
}
