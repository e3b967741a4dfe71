// Small flip-chess boards written as 8 rows of 4 cells: "." empty, a letter a face-up piece
// (upper case red), a letter with "?" a face-down one.
import { FanQiPosition, type FanQiHooks } from '../../../src/engine/fanqi';
import { letterToPiece } from '../../../src/engine/squares';

/** Square of file 0-3 (left to right) and row 0-7 (top to bottom). */
export function cell(file: number, row: number): number {
  return (row + 3) * 16 + file + 3;
}

export function board(rows: readonly string[], sdPlayer = 0, hooks: Partial<FanQiHooks> = {}): FanQiPosition {
  if (rows.length !== 8) throw new Error('8 rows expected');
  const pos = new FanQiPosition(hooks);
  pos.setIrrev();
  rows.forEach((row, y) => {
    const tokens = row.trim().split(/\s+/);
    if (tokens.length !== 4) throw new Error(`4 cells expected in "${row}"`);
    tokens.forEach((t, x) => {
      const sq = cell(x, y);
      const pc = t === '.' ? 0 : letterToPiece(t[0]!);
      pos.chessList[sq] = { isCanUse: true, isOpen: !t.endsWith('?'), originChess: pc };
    });
  });
  pos.sdPlayer = sdPlayer;
  return pos;
}

export const EMPTY_ROW = '. . . .';

export function rowsWith(overrides: Record<number, string>): string[] {
  return Array.from({ length: 8 }, (_, y) => overrides[y] ?? EMPTY_ROW);
}
