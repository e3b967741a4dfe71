// The master games of monsterManual.json.
import { ChessRecordLibrary, MONSTER_MANUAL_FILE } from './ChessRecordLibrary';

export class MonsterManualData extends ChessRecordLibrary {
  /**
   * Static, so the one-file list reaches the base constructor at import, before any caller asks.
   */
  static readonly _instance = new MonsterManualData();
  constructor() {
    super([MONSTER_MANUAL_FILE], '大师棋谱');
  }
}
