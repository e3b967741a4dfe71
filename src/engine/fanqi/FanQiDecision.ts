// The flip-chess computer's decision: one board cell examined per frame, then the escape of a
// threatened piece, then the fallbacks, and a fixed order of preference. Pure: the frame
// driver calls step(0) … step(TOTAL_LENGTH − 1) and takes the answer of the last step.

import { DST, MOVE, OPP_SIDE_TAG, PIECE_ADVISOR, PIECE_CANNON, PIECE_KING, PIECE_PAWN, SIDE_TAG } from '../squares';
import { KING_DELTA } from '../rules';
import type { FanQiPosition } from './FanQiPosition';
import { checkTwoChessValue, FLIP_LIMIT, shuffleInPlace } from './rules';

/** Frames of one decision: 32 cells, then four closing steps. */
export const TOTAL_LENGTH = 36;

/** Neighbours (0-3, as the king's steps) and the cells two steps away (4-11). */
export const CHECK_DELTA: readonly number[] = [-16, -1, 1, 16, -15, -17, 15, 17, -2, 2, -32, 32];

/** For a target two steps away, the orthogonal directions that step next to both. */
export const APPROACH: readonly (readonly number[])[] = [
  [], [], [], [],
  [0, 2], [1, 0], [1, 3], [2, 3], [1], [2], [0], [3],
];

/** Pair codes seen this often among the 8 before the newest make the chase stop. */
const CHASE_REPEAT_LIMIT = 6;
const CHASE_RECORD_MIN = 15;
const FIRST_CELL = 0x33;
const NO_CAPTURE = 10;

export class FanQiDecision {
  readonly pos: FanQiPosition;
  private readonly random: () => number;

  /** The turn chosen so far, 0 for none. */
  mv = 0;
  /** The piece type the current choice is measured by. */
  eatPc = NO_CAPTURE;
  canEatList: number[] = [];
  randomMvs: number[] = [];
  subPriorityMvs: number[] = [];
  DiagonallyEat = false;
  private cursor = FIRST_CELL;
  private finished = false;

  constructor(pos: FanQiPosition, random: () => number) {
    this.pos = pos;
    this.random = random;
  }

  /** Resets the choice and marks the board as under trial. */
  start(): void {
    this.subPriorityMvs = [];
    this.randomMvs = [];
    this.canEatList = [];
    this.mv = 0;
    this.eatPc = NO_CAPTURE;
    this.DiagonallyEat = false;
    this.cursor = FIRST_CELL;
    this.finished = false;
    this.pos.isSearch = true;
  }

  /** Ends a decision that will not be finished: captures are announced again. */
  cancel(): void {
    this.finished = true;
    this.pos.isSearch = false;
  }

  get isFinished(): boolean {
    return this.finished;
  }

  /** One frame's work; the last frame answers the chosen turn (0 for none), the others null. */
  step(index: number): number | null {
    if (this.finished) return null;
    if (index < 32) this.scanNextCell();
    else if (index === 32) this.escape();
    else if (index === 33) this.takeShuffled(this.subPriorityMvs);
    else if (index === 34) this.takeShuffled(this.pos.faceDownSquares());
    else if (index === TOTAL_LENGTH - 1) return this.finish();
    return null;
  }

  /** The whole decision at once (tests and tools). */
  run(): number {
    this.start();
    let answer = 0;
    for (let i = 0; i < TOTAL_LENGTH; i++) answer = this.step(i) ?? answer;
    return answer;
  }

  private finish(): number {
    this.takeShuffled(this.randomMvs);
    this.takeShuffled(this.canEatList);
    this.pos.isSearch = false;
    this.finished = true;
    if (!this.DiagonallyEat) this.pos.longEatList.push(this.mv);
    this.DiagonallyEat = false;
    return this.mv;
  }

  private takeShuffled(list: number[]): void {
    if (this.mv !== 0 || list.length === 0) return;
    shuffleInPlace(list, this.random);
    this.mv = list[0]!;
  }

  private get ownTag(): number {
    return SIDE_TAG(this.pos.sdPlayer);
  }

  private get oppTag(): number {
    return OPP_SIDE_TAG(this.pos.sdPlayer);
  }

  /** A board square holding a face-up piece of the colour tag. */
  private checkPointUse(sq: number, tag: number): boolean {
    if (!this.pos.IN_BOARD(sq)) return false;
    const cell = this.pos.chessList[sq]!;
    return cell.isOpen && (cell.originChess & tag) !== 0;
  }

  private isEmpty(sq: number): boolean {
    if (!this.pos.IN_BOARD(sq)) return false;
    const cell = this.pos.chessList[sq]!;
    return cell.isOpen && cell.originChess === 0;
  }

  private codeAt(sq: number): number {
    return this.pos.chessList[sq]?.originChess ?? 0;
  }

  private scanNextCell(): void {
    const pos = this.pos;
    let sq = this.cursor;
    while (sq < 256 && !pos.chessList[sq]!.isCanUse) sq++;
    this.cursor = sq + 1;
    if (sq >= 256 || !this.checkPointUse(sq, this.ownTag)) return;
    const type = this.codeAt(sq) - this.ownTag;
    if (type === PIECE_CANNON) this.scanCannon(sq);
    else this.scanStepper(sq, type);
  }

  private scanStepper(sq: number, type: number): void {
    const emptyDirs: boolean[] = [false, false, false, false];
    for (let d = 0; d < CHECK_DELTA.length; d++) {
      const n = sq + CHECK_DELTA[d]!;
      if (!this.pos.IN_BOARD(n)) continue;
      const empty = this.isEmpty(n);
      if (!empty && !this.checkPointUse(n, this.oppTag)) continue;
      if (empty) {
        if (d < 4) {
          this.randomMvs.push(MOVE(sq, n));
          emptyDirs[d] = true;
        }
        continue;
      }
      const t = this.codeAt(n) - this.oppTag;
      const can = type === PIECE_PAWN ? t === PIECE_KING || t === PIECE_PAWN : checkTwoChessValue(type, t, d >= 4);
      if (!can) continue;
      if (d < 4) this.weighCapture(MOVE(sq, n), t);
      else this.approach(sq, d, t, type, emptyDirs);
    }
  }

  private scanCannon(sq: number): void {
    for (const step of KING_DELTA) {
      const p = this.pos.cannonAttackPoint(sq, step);
      if (!this.pos.IN_BOARD(p)) continue;
      const pc = this.codeAt(p);
      if (pc === 0 || (pc & this.ownTag) !== 0) continue;
      this.weighCapture(MOVE(sq, p), pc - this.oppTag);
    }
  }

  private weighCapture(m: number, t: number): void {
    this.canEatList.push(m);
    if (this.isSafe(m, true) && this.eatPc >= t) {
      this.mv = m;
      this.eatPc = t;
    }
  }

  private approach(sq: number, d: number, t: number, o: number, emptyDirs: readonly boolean[]): void {
    let added = false;
    for (const e of APPROACH[d]!) {
      if (!emptyDirs[e]) continue;
      const m = MOVE(sq, sq + CHECK_DELTA[e]!);
      if (!this.isSafe(m, false)) continue;
      this.subPriorityMvs.push(m);
      added = true;
    }
    if (!added) return;
    const chase = this.pos.longEatList;
    const code = t * 33 + o * 44;
    chase.push(code);
    if (chase.length <= CHASE_RECORD_MIN) return;
    let same = 0;
    for (let i = chase.length - 9; i <= chase.length - 2; i++) if (chase[i] === code) same++;
    if (same > CHASE_REPEAT_LIMIT) {
      this.subPriorityMvs.pop();
      chase[chase.length - 1] = -1;
    } else {
      this.DiagonallyEat = true;
    }
  }

  /** Whether the piece moved by m stands safe on its destination (or is lost where it stands anyway). */
  private isSafe(m: number, sourceTest: boolean): boolean {
    const pos = this.pos;
    const src = m & 255;
    const dst = DST(m);
    const mover = this.codeAt(src) - this.ownTag;
    const target = this.codeAt(dst);
    if ((target & this.oppTag) !== 0) {
      const t = target - this.oppTag;
      if ((t === PIECE_KING || t === PIECE_ADVISOR) && mover !== PIECE_KING && mover !== PIECE_ADVISOR) return true;
    }
    let safe = true;
    pos.makeMove(m);
    if (mover !== PIECE_CANNON) {
      for (const step of KING_DELTA) {
        const n = dst + step;
        if (!this.checkPointUse(n, this.oppTag)) continue;
        if (!checkTwoChessValue(mover, this.codeAt(n) - this.oppTag, true)) {
          safe = false;
          break;
        }
      }
    }
    pos.undoMovePiece();
    if (safe) return true;
    return sourceTest && this.threatenedAt(src, mover);
  }

  /** Some face-up opponent next to sq may capture a piece of type o. */
  private threatenedAt(sq: number, o: number): boolean {
    for (const step of KING_DELTA) {
      const n = sq + step;
      if (this.checkPointUse(n, this.oppTag) && checkTwoChessValue(this.codeAt(n) - this.oppTag, o)) return true;
    }
    return false;
  }

  private escape(): void {
    const last = this.pos.lastMove();
    if (last === 0) return;
    const q = last < FLIP_LIMIT ? last : DST(last);
    const pc = this.codeAt(q);
    if (pc === 0 || (pc & this.ownTag) !== 0) return;
    const t = pc - this.oppTag;
    if (t === PIECE_CANNON) {
      for (const step of KING_DELTA) {
        const p = this.pos.cannonAttackPoint(q, step);
        if (!this.checkPointUse(p, this.ownTag)) continue;
        const o = this.codeAt(p) - this.ownTag;
        if (o !== PIECE_CANNON) this.escapeFrom(p, o, q, true);
      }
      return;
    }
    for (const step of KING_DELTA) {
      const p = q + step;
      if (!this.checkPointUse(p, this.ownTag)) continue;
      const o = this.codeAt(p) - this.ownTag;
      if (checkTwoChessValue(t, o, true) && o !== PIECE_CANNON) this.escapeFrom(p, o, q, false);
    }
  }

  private escapeFrom(p: number, o: number, q: number, byCannon: boolean): void {
    for (const step of KING_DELTA) {
      const n = p + step;
      if (!this.pos.IN_BOARD(n)) continue;
      const open = this.isEmpty(n) || (this.checkPointUse(n, this.oppTag) && checkTwoChessValue(o, this.codeAt(n) - this.oppTag, true));
      if (!open || this.threatenedAt(n, o)) continue;
      if (!checkTwoChessValue(o, this.eatPc)) continue;
      if (byCannon && (((n ^ q) & 0xf0) === 0 || ((n ^ q) & 0x0f) === 0)) continue;
      this.mv = MOVE(p, n);
      this.eatPc = o;
    }
  }
}
