// Move texts of the puzzle and record files ("73-61": file digit 0-8 from the
// left, row digit 0-9 from the top, source then destination) and the check of
// a whole record against a position.

/** Board width of the 16 × 16 square numbering. */
export const CHESS_NUM = 16;

/** A square that no move test accepts: stands for a half that is not two digits. */
export const INVALID_SQUARE = -1;

export interface ChangeInfo {
  formSq: number;
  toSq: number;
}

export interface ChessDataRecord {
  name: string;
  FEN: string;
  moveList: { v: string }[];
  initView: number;
  viewAddRange: [number, number];
}

function digit(ch: string | undefined): number | null {
  if (ch === undefined || ch < '0' || ch > '9') return null;
  return ch.charCodeAt(0) - 48;
}

/** Square of one half ("73"); INVALID_SQUARE when either digit is missing. */
export function squareOfHalf(half: string | undefined): number {
  if (half === undefined) return INVALID_SQUARE;
  const file = digit(half[0]);
  const row = digit(half[1]);
  if (file === null || row === null) return INVALID_SQUARE;
  return CHESS_NUM * (row + 3) + (file + 3);
}

/** {formSq, toSq} of a move text; null for an empty or missing text. */
export function getChangeInfo(text: string | null | undefined): ChangeInfo | null {
  if (!text) return null;
  const [from, to] = text.split('-');
  return { formSq: squareOfHalf(from), toSq: squareOfHalf(to) };
}

/** Whether a square lies on the playing area (files 3-11, ranks 3-12). */
export function onBoard(sq: number): boolean {
  const x = sq & 15;
  const y = sq >> 4;
  return sq >= 0 && sq < 256 && x >= 3 && x <= 11 && y >= 3 && y <= 12;
}

/** The move number src + 256 × dst of a text, or null unless both squares are on the board. */
export function moveOfText(text: string | null | undefined): number | null {
  const info = getChangeInfo(text);
  if (!info || !onBoard(info.formSq) || !onBoard(info.toSq)) return null;
  return info.formSq + 256 * info.toSq;
}

/** The text of a square on the playing area ("73"). */
export function textOfSquare(sq: number): string {
  const file = (sq & 15) - 3;
  const row = (sq >> 4) - 3;
  if (file < 0 || file > 8 || row < 0 || row > 9) throw new RangeError(`square ${sq} is off the board`);
  return `${file}${row}`;
}

/** The text of a move number. */
export function textOfMove(mv: number): string {
  return `${textOfSquare(mv & 255)}-${textOfSquare(mv >> 8)}`;
}

/** What the record check needs of a position. */
export interface RecordBoard {
  fromFen(fen: string): void;
  legalMove(mv: number): boolean;
  makeMove(mv: number): boolean;
  isMate(): boolean;
  inCheck(): boolean;
}

export type RecordProblem =
  | { kind: 'shape'; detail: string }
  | { kind: 'text'; ply: number; text: string }
  | { kind: 'illegal'; ply: number; text: string }
  | { kind: 'notMate' };

export interface RecordCheck {
  /** Plies played before the first problem (all of them when there is none). */
  plies: number;
  problem: RecordProblem | null;
}

/** Shape of one record: the fields and kinds the loaders read. */
export function recordShapeProblem(rec: unknown): string | null {
  if (!rec || typeof rec !== 'object') return 'not an object';
  const r = rec as Record<string, unknown>;
  if (typeof r.name !== 'string' || r.name.length === 0) return 'name';
  if (typeof r.FEN !== 'string' || !r.FEN.endsWith(' w')) return 'FEN';
  if (!Array.isArray(r.moveList) || r.moveList.some((m) => !m || typeof (m as { v?: unknown }).v !== 'string')) return 'moveList';
  if (!Number.isInteger(r.initView)) return 'initView';
  const range = r.viewAddRange;
  if (!Array.isArray(range) || range.length !== 2 || !range.every(Number.isInteger) || (range[0] as number) > (range[1] as number)) return 'viewAddRange';
  return null;
}

/**
 * Plays a record from its FEN: every text must parse and every move must be
 * legal in turn; with `mustMate` the side to move at the end must be checkmated.
 */
export function checkRecord(board: RecordBoard, rec: unknown, mustMate: boolean, startFen?: string): RecordCheck {
  const shape = recordShapeProblem(rec);
  if (shape) return { plies: 0, problem: { kind: 'shape', detail: shape } };
  const r = rec as ChessDataRecord;
  board.fromFen(startFen ?? r.FEN);
  for (let ply = 0; ply < r.moveList.length; ply++) {
    const text = (r.moveList[ply] as { v: string }).v;
    const mv = moveOfText(text);
    if (mv === null) return { plies: ply, problem: { kind: 'text', ply, text } };
    if (!board.legalMove(mv) || !board.makeMove(mv)) return { plies: ply, problem: { kind: 'illegal', ply, text } };
  }
  if (mustMate && !(board.inCheck() && board.isMate())) return { plies: r.moveList.length, problem: { kind: 'notMate' } };
  return { plies: r.moveList.length, problem: null };
}
