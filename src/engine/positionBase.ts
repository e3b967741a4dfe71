// Functions shared by the xiangqi position and the flip-chess board, reachable through
// whichever board the game holds, plus the operations each board kind may supply.

import * as sq from './squares';
import * as rules from './rules';

/** One flip-chess cell. */
export interface FanQiCell {
  isCanUse: boolean;
  isOpen: boolean;
  originChess: number;
}

const FAN_QI_SCORE: readonly number[] = [30, 10, 5, 5, 5, 5, 2];

export abstract class PositionBase {
  /** Side to move: 0 red, 1 black. */
  sdPlayer = 0;
  /** On-board table of this board kind. */
  abstract readonly IN_BOARD_: Uint8Array;
  /** Piece codes captured so far in the game, in capture order. */
  beEatList: number[] = [];
  /** Flip-chess cells; empty for a xiangqi position. */
  chessList: FanQiCell[] = [];

  CHR(n: number): string {
    return String.fromCharCode(n);
  }
  ASC(text: string): number {
    return text.charCodeAt(0);
  }
  CHAR_TO_PIECE(c: string): number {
    return sq.CHAR_TO_PIECE(c);
  }
  COORD_XY(x: number, y: number): number {
    return sq.COORD_XY(x, y);
  }
  FILE_X(s: number): number {
    return sq.FILE_X(s);
  }
  RANK_Y(s: number): number {
    return sq.RANK_Y(s);
  }
  SQUARE_FLIP(s: number): number {
    return sq.SQUARE_FLIP(s);
  }
  FILE_FLIP(x: number): number {
    return sq.FILE_FLIP(x);
  }
  RANK_FLIP(y: number): number {
    return sq.RANK_FLIP(y);
  }
  MIRROR_SQUARE(s: number): number {
    return sq.MIRROR_SQUARE(s);
  }
  SQUARE_FORWARD(s: number, sd: number): number {
    return sq.SQUARE_FORWARD(s, sd);
  }
  HOME_HALF(s: number, sd: number): boolean {
    return sq.HOME_HALF(s, sd);
  }
  AWAY_HALF(s: number, sd: number): boolean {
    return sq.AWAY_HALF(s, sd);
  }
  SAME_HALF(a: number, b: number): boolean {
    return sq.SAME_HALF(a, b);
  }
  SAME_RANK(a: number, b: number): boolean {
    return sq.SAME_RANK(a, b);
  }
  SAME_FILE(a: number, b: number): boolean {
    return sq.SAME_FILE(a, b);
  }
  SIDE_TAG(sd: number): number {
    return sq.SIDE_TAG(sd);
  }
  OPP_SIDE_TAG(sd: number): number {
    return sq.OPP_SIDE_TAG(sd);
  }
  MOVE(src: number, dst: number): number {
    return sq.MOVE(src, dst);
  }
  SRC(mv: number): number {
    return sq.SRC(mv);
  }
  DST(mv: number): number {
    return sq.DST(mv);
  }
  MIRROR_MOVE(mv: number): number {
    return sq.MIRROR_MOVE(mv);
  }
  KING_SPAN(src: number, dst: number): boolean {
    return rules.KING_SPAN(src, dst);
  }
  ADVISOR_SPAN(src: number, dst: number): boolean {
    return rules.ADVISOR_SPAN(src, dst);
  }
  BISHOP_SPAN(src: number, dst: number): boolean {
    return rules.BISHOP_SPAN(src, dst);
  }
  BISHOP_PIN(src: number, dst: number): number {
    return rules.BISHOP_PIN(src, dst);
  }
  KNIGHT_PIN(src: number, dst: number): number {
    return rules.KNIGHT_PIN(src, dst);
  }
  MVV_LVA(victim: number, attackerValue: number): number {
    return rules.MVV_LVA(victim, attackerValue);
  }
  IN_BOARD(s: number): boolean {
    return this.IN_BOARD_[s] === 1;
  }

  /** True for red piece codes 8-14. */
  isRedChess(pc: number): boolean {
    return pc >= 8 && pc <= 14;
  }
  /** Piece type of a code of either side. */
  getChessValue(pc: number): number {
    return pc > 15 ? pc - 16 : pc - 8;
  }
  /** Flip-chess points of a captured piece type. */
  getFanQiScore(type: number): number {
    return FAN_QI_SCORE[type] ?? 0;
  }

  /** The side to move is in check. */
  abstract inCheck(): boolean;
  /** The last move captured. */
  abstract captured(): boolean;

  changeSide(): void {
    this.sdPlayer = 1 - this.sdPlayer;
  }
  clearBoard(): void {
    this.beEatList = [];
  }

  // Operations a board kind may supply; these are the defaults.
  changeChess(_c: string, _sq: number, _pc?: number): void {}
  checked(): boolean {
    return false;
  }
  search(): void {}
  isMate(): boolean {
    return false;
  }
  repStatus(_recur: number): number {
    return 0;
  }
  repValue(_status: number): number {
    return 0;
  }
  randomGenerateMoves(): number[] {
    return [];
  }
}
