// A library of chess records (puzzles, kill techniques, master games): the loaded records in
// file order, the record chosen last, and its steps as move texts and squares.

import type { ResCache } from '../core/ConfigMgr';
import { loader } from '../runtime/display/world';
import { runtime } from '../runtime/services';
import { MapRes, RecordRes } from '../core/startup/PreloadRes';
import { getChangeInfo, recordShapeProblem, type ChangeInfo, type ChessDataRecord } from './chessRecordText';
import type { Random } from './GameTables';

/** The puzzle files, in library order. */
export const PUZZLE_FILES: readonly string[] = Object.values(MapRes);
export const MBETTER_SHOW_FILE = RecordRes.mbetterShow;
export const MONSTER_MANUAL_FILE = RecordRes.monsterManual;

export class ChessRecordLibrary {
  _mapinfo: ChessDataRecord[] = [];
  curMapInfo: ChessDataRecord | null = null;
  /** Where the loaded files are found; the runtime's loader unless a test gives another. */
  cache: (() => ResCache) = () => loader();
  random: Random = () => runtime().random();

  constructor(protected readonly files: readonly string[], protected readonly label: string) {}

  /** Appends the records of every file of the library, in order; a missing or malformed file is skipped. */
  loadData(): void {
    for (const file of this.files) {
      const parsed = this.cache().getRes(file);
      if (!Array.isArray(parsed)) {
        console.warn(`${this.label} 文件缺失或格式错误`, file);
        continue;
      }
      this.initData(parsed);
    }
  }

  /** Appends the records of one parsed file; a record of the wrong shape is skipped with a warning. */
  initData(records: unknown[]): void {
    for (const rec of records) {
      const problem = recordShapeProblem(rec);
      if (problem) {
        console.warn(`${this.label} 记录格式错误`, problem);
        continue;
      }
      this._mapinfo.push(rec as ChessDataRecord);
    }
  }

  getAllName(): string[] {
    return this._mapinfo.map((r) => r.name);
  }

  getMapInfo(): ChessDataRecord[] {
    return this._mapinfo;
  }

  /** Simulated view count of a record, drawn afresh; 0 for an index with no record. */
  getRandomNum(index: number): number {
    const rec = this._mapinfo[index];
    if (!rec) return 0;
    const [lo, hi] = rec.viewAddRange;
    return Math.floor(rec.initView + lo + (hi - lo) * this.random());
  }

  getStepById(index: number): number {
    return this._mapinfo[index]?.moveList.length ?? 0;
  }

  getCurChessName(): string {
    return this.curMapInfo?.name ?? '';
  }

  /** Move text of a step of the chosen record, or null past its end. */
  getPointByStep(step: number): string | null {
    const list = this.curMapInfo?.moveList;
    if (!list || list.length <= step || step < 0) return null;
    return list[step]?.v ?? null;
  }

  getChangeInfo(text: string | null | undefined): ChangeInfo | null {
    return getChangeInfo(text);
  }

  getExitSetpInfo(): boolean {
    return !!this.curMapInfo?.moveList;
  }

  /**
   * Chooses a record and returns its FEN. A bad index clears the choice, so no title or move of
   * the record chosen before is served for it.
   */
  getMapById(index: number): string {
    console.log('大师棋谱选择ID：', index);
    const rec = this._mapinfo[index];
    this.curMapInfo = rec ?? null;
    if (!rec) {
      console.error(`${this.label} 没有这条记录`, index);
      return '';
    }
    return rec.FEN;
  }
}
