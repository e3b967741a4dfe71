// The kill-technique demonstrations of mbetterShow.json.
import { ChessRecordLibrary, MBETTER_SHOW_FILE } from './ChessRecordLibrary';

export class MbetterShowData extends ChessRecordLibrary {
  /**
   * Built while the module is being evaluated, so importing it already runs the base constructor.
   */
  static readonly _instance = new MbetterShowData();
  constructor() {
    super([MBETTER_SHOW_FILE], '杀法');
  }
}
