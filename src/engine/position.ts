// The xiangqi position: board, running sums, Zobrist key and lock, history lists, the piece
// rules, check and mate tests, evaluation and repetition. Flat typed arrays throughout;
// nothing is allocated while moves are made and taken back.

import { PositionBase } from './positionBase';
import * as squares from './squares';
import * as rules from './rules';
import * as zobrist from './zobrist';
import { PIECE_VALUE_FLAT } from './pieceValue';
import * as scores from './scores';
import { createEnv, GAME_TYPE_JIEQI, type EngineEnv } from './env';
import { RANK_LINES, FILE_LINES } from './lines';
import { bookMove as lookUpBook, type BookTable } from './book';

// Module-local copies: imported bindings may be property reads of a module object at run
// time, which is too slow inside the move loops.
const {
  IN_BOARD_,
  IN_FORT_,
  FILE_LEFT,
  FILE_RIGHT,
  RANK_TOP,
  RANK_BOTTOM,
  CHAR_TO_PIECE,
  COORD_XY,
  MIRROR_SQUARE,
  FEN_PIECE,
  isPieceCode,
  letterToPiece,
} = squares;
const PIECE_KING = 0;
const PIECE_ADVISOR = 1;
const PIECE_BISHOP = 2;
const PIECE_KNIGHT = 3;
const PIECE_ROOK = 4;
const PIECE_CANNON = 5;
const PIECE_PAWN = 6;
const KING_DELTA = Int32Array.from(rules.KING_DELTA);
const ADVISOR_DELTA = Int32Array.from(rules.ADVISOR_DELTA);
const XIANG_DELTA = Int32Array.from(rules.XIANG_DELTA);
const SHI_DELTA = Int32Array.from(rules.SHI_DELTA);
const KNIGHT_DST = Int32Array.from(rules.KNIGHT_DELTA.flat());
const LEGAL_SPAN = rules.LEGAL_SPAN;
const KNIGHT_PIN_ = rules.KNIGHT_PIN_;
const MVV_VALUE = Int32Array.from(rules.MVV_VALUE);
const ZOBRIST_KEY_PLAYER = zobrist.PreGen_zobristKeyPlayer;
const ZOBRIST_LOCK_PLAYER = zobrist.PreGen_zobristLockPlayer;
const ZOBRIST_KEY = zobrist.PreGen_zobristKeyTable;
const ZOBRIST_LOCK = zobrist.PreGen_zobristLockTable;
// Key and lock entries side by side: index (row × 256 + square) × 2, lock at + 1.
const ZOBRIST = new Int32Array(ZOBRIST_KEY.length * 2);
for (let i = 0; i < ZOBRIST_KEY.length; i++) {
  ZOBRIST[i << 1] = ZOBRIST_KEY[i];
  ZOBRIST[(i << 1) + 1] = ZOBRIST_LOCK[i];
}
const R_UP1 = RANK_LINES.upFirst;
const R_UP2 = RANK_LINES.upSecond;
const R_DN1 = RANK_LINES.downFirst;
const R_DN2 = RANK_LINES.downSecond;
const F_UP1 = FILE_LINES.upFirst;
const F_UP2 = FILE_LINES.upSecond;
const F_DN1 = FILE_LINES.downFirst;
const F_DN2 = FILE_LINES.downSecond;
const RANK_BIT = new Int32Array(256);
const FILE_BIT = new Int32Array(256);
for (let sq = 0; sq < 256; sq++) {
  if (IN_BOARD_[sq] !== 1) continue;
  RANK_BIT[sq] = 1 << ((sq & 15) - 3);
  FILE_BIT[sq] = 1 << ((sq >> 4) - 3);
}
// Flags of safeList: the side to move is known not to be in check; the waiting side is.
const SAFE_TO_MOVE = 1;
const SAFE_WAITING = 2;
// Offsets from a king: the diagonal neighbours (knight legs and bishop eyes), and every
// square from which a piece strikes at once (steps of king, advisor, bishop and knight).
const NEAR_DIAGONAL = new Uint8Array(512);
for (const d of [-17, -15, 15, 17]) NEAR_DIAGONAL[256 + d] = 1;
const STRIKE_SPAN = new Uint8Array(512);
for (const d of [-1, 1, -16, 16, -17, -15, 15, 17, -34, -30, 30, 34, -33, -31, -18, -14, 14, 18, 31, 33]) {
  STRIKE_SPAN[256 + d] = 1;
}
const { MATE_VALUE, BAN_VALUE, DRAW_VALUE, ADVANCED_VALUE, NULL_OKAY_MARGIN, NULL_SAFE_MARGIN } = scores;

/** Room for the moves of one generation, with a margin for contrived boards. */
export const MAX_GEN_MOVES = 256;
const INITIAL_HISTORY = 512;


export class Position extends PositionBase {
  readonly IN_BOARD_: Uint8Array = IN_BOARD_;
  readonly env: EngineEnv;
  /** Piece-square values indexed type × 256 + square. */
  readonly pieceValue: Int32Array;
  /** The same values read from black's side: index type × 256 + square. */
  private readonly pieceValueFlipped: Int32Array;

  squares = new Uint8Array(256);
  zobristKey = 0;
  zobristLock = 0;
  vlWhite = 0;
  vlBlack = 0;
  distance = 0;

  /** History lists; entries 0 to historyLength − 1 are in use, entry 0 is the start entry. */
  mvList = new Int32Array(INITIAL_HISTORY);
  pcList = new Int32Array(INITIAL_HISTORY);
  keyList = new Int32Array(INITIAL_HISTORY);
  chkList = new Uint8Array(INITIAL_HISTORY);
  /** Per entry, which kings are known not to be attacked (a shortcut for makeMove). */
  private safeList = new Uint8Array(INITIAL_HISTORY);
  historyLength = 1;

  /** Whether a board has been set up (by fromFen or clearBoard). */
  boardReady = false;

  // King squares, cached while each side has exactly one king.
  private readonly kingSq = new Int32Array(2);
  // Occupancy bits: rankBits[y] bit x − 3, fileBits[x] bit y − 3.
  private readonly rankBits = new Int32Array(16);
  private readonly fileBits = new Int32Array(16);
  // The same rank bits for each side's own pieces: index side × 16 + y.
  private readonly sideRankBits = new Int32Array(32);
  private readonly kingCount = new Int32Array(2);
  // Advisors and bishops of each side standing on the far half.
  private readonly crossedGuards = new Int32Array(2);
  private readonly scratch = new Int32Array(MAX_GEN_MOVES);

  constructor(env: EngineEnv = createEnv(), pieceValue: Int32Array = PIECE_VALUE_FLAT) {
    super();
    this.env = env;
    this.pieceValue = pieceValue;
    this.pieceValueFlipped = new Int32Array(7 * 256);
    for (let t = 0; t < 7; t++) {
      for (let sq = 0; sq < 256; sq++) this.pieceValueFlipped[(t << 8) + sq] = pieceValue[(t << 8) + 254 - sq] ?? 0;
    }
  }

  // ---- board set-up ----

  override clearBoard(): void {
    super.clearBoard();
    this.env.log?.('clearBoard');
    this.sdPlayer = 0;
    this.squares.fill(0);
    this.zobristKey = this.zobristLock = 0;
    this.vlWhite = this.vlBlack = 0;
    this.kingCount.fill(0);
    this.kingSq.fill(0);
    this.crossedGuards.fill(0);
    this.rankBits.fill(0);
    this.fileBits.fill(0);
    this.sideRankBits.fill(0);
    this.boardReady = true;
  }

  setIrrev(): void {
    this.mvList[0] = this.pcList[0] = this.keyList[0] = 0;
    const check = this.checked();
    this.chkList[0] = check ? 1 : 0;
    this.changeSide();
    const waitingChecked = this.checked();
    this.changeSide();
    this.safeList[0] = (check ? 0 : SAFE_TO_MOVE) | (waitingChecked ? 0 : SAFE_WAITING);
    this.historyLength = 1;
    this.distance = 0;
  }

  /**
   * Puts pc on sq (del false) or removes pc from sq (del true); sums, key and lock follow.
   * The check shortcuts of makeMove are dropped for the current entry, since the board changed
   * outside a move.
   */
  addPiece(sq: number, pc: number, del = false): void {
    this.placePiece(sq, pc, del);
    this.safeList[this.historyLength - 1] = 0;
  }

  private placePiece(sq: number, pc: number, del: boolean): void {
    const x = sq & 15;
    const y = sq >> 4;
    const sideRow = (pc < 16 ? 0 : 16) + y;
    if (del) {
      this.squares[sq] = 0;
      this.rankBits[y] &= ~(1 << (x - 3));
      this.fileBits[x] &= ~(1 << (y - 3));
      this.sideRankBits[sideRow] &= ~(1 << (x - 3));
    } else {
      this.squares[sq] = pc;
      this.rankBits[y] |= 1 << (x - 3);
      this.fileBits[x] |= 1 << (y - 3);
      this.sideRankBits[sideRow] |= 1 << (x - 3);
    }
    const red = pc < 16;
    const t = pc & 7;
    const row = red ? pc - 8 : pc - 9;
    const vl = this.pieceValue[(t << 8) + (red ? sq : 254 - sq)];
    const signed = del ? -vl : vl;
    if (red) this.vlWhite += signed;
    else this.vlBlack += signed;
    const z = (row << 8) + sq;
    this.zobristKey ^= ZOBRIST_KEY[z];
    this.zobristLock ^= ZOBRIST_LOCK[z];
    if (t === PIECE_KING) this.trackKing(red ? 0 : 1, sq, del);
    else if ((t === PIECE_ADVISOR || t === PIECE_BISHOP) && (sq & 0x80) === (red ? 0 : 0x80)) {
      this.crossedGuards[red ? 0 : 1] += del ? -1 : 1;
    }
  }

  private trackKing(side: number, sq: number, del: boolean): void {
    if (del) {
      if (--this.kingCount[side] === 1) this.kingSq[side] = this.scanKing(side);
    } else if (++this.kingCount[side] === 1) {
      this.kingSq[side] = sq;
    }
  }

  private scanKing(side: number): number {
    const king = 8 + (side << 3);
    for (let sq = 0; sq < 256; sq++) if (this.squares[sq] === king) return sq;
    return -1;
  }

  /** The square of the king of a side (first in square order), or −1. */
  kingSquare(side: number): number {
    const n = this.kingCount[side];
    if (n === 1) return this.kingSq[side];
    return n === 0 ? -1 : this.scanKing(side);
  }

  private growHistory(): void {
    const n = this.mvList.length * 2;
    const grow = <T extends Int32Array | Uint8Array>(a: T, b: T): T => {
      b.set(a);
      return b;
    };
    this.mvList = grow(this.mvList, new Int32Array(n));
    this.pcList = grow(this.pcList, new Int32Array(n));
    this.keyList = grow(this.keyList, new Int32Array(n));
    this.chkList = grow(this.chkList, new Uint8Array(n));
    this.safeList = grow(this.safeList, new Uint8Array(n));
  }

  // ---- moves ----

  /** Takes the piece pc of row/type from src to dst, keeping sums, key, lock and caches. */
  private shiftPiece(pc: number, src: number, dst: number): void {
    const sqs = this.squares;
    sqs[src] = 0;
    sqs[dst] = pc;
    // The source is occupied and the destination empty, so each bit flips.
    const rankBits = this.rankBits;
    const fileBits = this.fileBits;
    const sideRankBits = this.sideRankBits;
    const srcRank = RANK_BIT[src];
    const dstRank = RANK_BIT[dst];
    rankBits[src >> 4] ^= srcRank;
    rankBits[dst >> 4] ^= dstRank;
    fileBits[src & 15] ^= FILE_BIT[src];
    fileBits[dst & 15] ^= FILE_BIT[dst];
    const t = pc & 7;
    let z: number;
    if (pc < 16) {
      sideRankBits[src >> 4] ^= srcRank;
      sideRankBits[dst >> 4] ^= dstRank;
      const pv = this.pieceValue;
      this.vlWhite += pv[(t << 8) + dst] - pv[(t << 8) + src];
      z = (pc - 8) << 9;
    } else {
      sideRankBits[16 + (src >> 4)] ^= srcRank;
      sideRankBits[16 + (dst >> 4)] ^= dstRank;
      const pv = this.pieceValueFlipped;
      this.vlBlack += pv[(t << 8) + dst] - pv[(t << 8) + src];
      z = (pc - 9) << 9;
    }
    const zs = z + (src << 1);
    const zd = z + (dst << 1);
    this.zobristKey ^= ZOBRIST[zs] ^ ZOBRIST[zd];
    this.zobristLock ^= ZOBRIST[zs + 1] ^ ZOBRIST[zd + 1];
    if (t === PIECE_KING) {
      const side = pc < 16 ? 0 : 1;
      if (this.kingCount[side] === 1) this.kingSq[side] = dst;
    } else if (t === PIECE_ADVISOR || t === PIECE_BISHOP) {
      const far = pc < 16 ? 0 : 0x80;
      this.crossedGuards[pc < 16 ? 0 : 1] += ((dst & 0x80) === far ? 1 : 0) - ((src & 0x80) === far ? 1 : 0);
    }
  }

  movePiece(mv: number): void {
    const src = mv & 255;
    const dst = mv >> 8;
    const sqs = this.squares;
    const pcDst = sqs[dst];
    if (this.historyLength === this.mvList.length) this.growHistory();
    const i = this.historyLength++;
    this.pcList[i] = pcDst;
    this.mvList[i] = mv;
    if (pcDst !== 0) this.placePiece(dst, pcDst, true);
    this.shiftPiece(sqs[src], src, dst);
  }

  undoMovePiece(): void {
    const i = --this.historyLength;
    const mv = this.mvList[i];
    const src = mv & 255;
    const dst = mv >> 8;
    this.shiftPiece(this.squares[dst], dst, src);
    const pcCaptured = this.pcList[i];
    if (pcCaptured !== 0) this.placePiece(dst, pcCaptured, false);
  }

  override changeSide(): void {
    this.sdPlayer = 1 - this.sdPlayer;
    this.zobristKey ^= ZOBRIST_KEY_PLAYER;
    this.zobristLock ^= ZOBRIST_LOCK_PLAYER;
  }

  /**
   * Makes a move that obeys the piece rules; false (position unchanged) when it would leave
   * the mover's king attacked, or when its source holds no piece of the side to move.
   */
  makeMove(mv: number): boolean {
    const src = mv & 255;
    const dst = mv >> 8;
    const sd = this.sdPlayer;
    if (IN_BOARD_[dst] !== 1 || (this.squares[src] & (8 << sd)) === 0) return false;
    const last = this.historyLength - 1;
    const key = this.zobristKey;
    const movedKing = this.squares[src] === (8 << sd);
    const safeFlags = this.safeList[last];
    this.movePiece(mv);
    // The mover's king can only fall under attack through the squares the move touched,
    // unless it was attacked already; the same holds for the opponent's king.
    if (movedKing || (safeFlags & SAFE_TO_MOVE) === 0 || this.touchesKing(src, dst, this.kingSquare(sd), false)) {
      if (this.checked()) {
        this.undoMovePiece();
        return false;
      }
    }
    const i = last + 1;
    this.keyList[i] = key;
    this.changeSide();
    let check: boolean;
    if ((safeFlags & SAFE_WAITING) === 0 || this.touchesKing(src, dst, this.kingSquare(1 - sd), true)) {
      check = this.checked();
    } else {
      check = false;
    }
    this.chkList[i] = check ? 1 : 0;
    this.safeList[i] = (check ? 0 : SAFE_TO_MOVE) | SAFE_WAITING;
    this.distance++;
    return true;
  }

  /**
   * Whether a move from src to dst can change the attacks on the king on square king:
   * lines through either square, a knight leg or bishop eye at src, and (for the opponent's
   * king) any square from which the moved piece could strike at once.
   */
  private touchesKing(src: number, dst: number, king: number, strike: boolean): boolean {
    if (king < 0) return false;
    if (((src ^ king) & 0xf0) === 0 || ((src ^ king) & 0x0f) === 0) return true;
    if (((dst ^ king) & 0xf0) === 0 || ((dst ^ king) & 0x0f) === 0) return true;
    if (NEAR_DIAGONAL[src - king + 256] === 1) return true;
    return strike && STRIKE_SPAN[dst - king + 256] === 1;
  }

  /** Whether makeMove would take the move: piece rules and the mover's king safe; the position stays. */
  legalInFull(mv: number): boolean {
    if (!this.legalMove(mv) || !this.makeMove(mv)) return false;
    this.undoMakeMove();
    return true;
  }

  /** Takes back the last move; false when there is none since the last setIrrev. */
  undoMakeMove(): boolean {
    if (this.historyLength <= 1) return false;
    this.distance--;
    this.changeSide();
    this.undoMovePiece();
    return true;
  }

  nullMove(): void {
    if (this.historyLength === this.mvList.length) this.growHistory();
    const last = this.historyLength - 1;
    const i = this.historyLength++;
    this.mvList[i] = 0;
    this.pcList[i] = 0;
    this.keyList[i] = this.zobristKey;
    this.changeSide();
    this.chkList[i] = 0;
    // The side that passed becomes the waiting side; nothing is known of the other.
    this.safeList[i] = (this.safeList[last] & SAFE_TO_MOVE) !== 0 ? SAFE_WAITING : 0;
    this.distance++;
  }

  undoNullMove(): void {
    this.distance--;
    this.changeSide();
    this.historyLength--;
  }

  override inCheck(): boolean {
    return this.chkList[this.historyLength - 1] !== 0;
  }

  override captured(): boolean {
    return this.pcList[this.historyLength - 1] !== 0;
  }

  /** The last move made, 0 for none or a null move. */
  lastMove(): number {
    return this.mvList[this.historyLength - 1];
  }

  /** Index of a move in the history table; read while the piece is still on its source. */
  historyIndex(mv: number): number {
    return ((this.squares[mv & 255] - 8) << 8) + (mv >> 8);
  }

  // ---- FEN ----

  /** Reads a position from FEN text. Malformed text never throws: unreadable parts are skipped. */
  fromFen(fen: string): void {
    this.clearBoard();
    const text = typeof fen === 'string' ? fen : '';
    let x = FILE_LEFT;
    let y = RANK_TOP;
    let index = 0;
    if (text.length === 0) {
      this.setIrrev();
      return;
    }
    let c = text.charAt(index);
    while (c !== ' ') {
      if (c === '/') {
        x = FILE_LEFT;
        y++;
        if (y > RANK_BOTTOM) break;
      } else if (c >= '1' && c <= '9') {
        x += c.charCodeAt(0) - 48;
      } else if (c >= 'A' && c <= 'Z') {
        if (x <= FILE_RIGHT) {
          const pt = CHAR_TO_PIECE(c);
          if (pt >= 0) this.placePiece(COORD_XY(x, y), pt + 8, false);
          x++;
        }
      } else if (c >= 'a' && c <= 'z') {
        if (x <= FILE_RIGHT) {
          const pt = CHAR_TO_PIECE(c.toUpperCase());
          if (pt >= 0) this.placePiece(COORD_XY(x, y), pt + 16, false);
          x++;
        }
      }
      index++;
      if (index === text.length) {
        this.setIrrev();
        return;
      }
      c = text.charAt(index);
    }
    index++;
    if (index < text.length && text.charAt(index) === 'b') this.changeSide();
    this.setIrrev();
  }

  /** FEN text of the board and side to move (bishops as B, knights as N). */
  toFen(): string {
    let fen = '';
    for (let y = RANK_TOP; y <= RANK_BOTTOM; y++) {
      let blanks = 0;
      for (let x = FILE_LEFT; x <= FILE_RIGHT; x++) {
        const pc = this.squares[COORD_XY(x, y)];
        if (pc === 0) {
          blanks++;
        } else {
          if (blanks > 0) fen += String(blanks);
          blanks = 0;
          fen += FEN_PIECE.charAt(pc);
        }
      }
      if (blanks > 0) fen += String(blanks);
      if (y < RANK_BOTTOM) fen += '/';
    }
    return fen + (this.sdPlayer === 0 ? ' w' : ' b');
  }

  /**
   * Hidden-piece reveal and its undo: the piece on sq becomes the piece of letter c, or, when c
   * is the empty text, the piece code pc. An empty square, or a letter or code that names no
   * piece, changes nothing.
   */
  override changeChess(c: string, sq: number, pc = -1): void {
    if (!Number.isInteger(sq) || IN_BOARD_[sq] !== 1) return;
    const occupant = this.squares[sq];
    if (occupant === 0) return;
    const code = c === '' ? (isPieceCode(pc) ? pc : 0) : letterToPiece(typeof c === 'string' ? c : '');
    if (code === 0) return;
    this.placePiece(sq, occupant, true);
    this.placePiece(sq, code, false);
    this.safeList[this.historyLength - 1] = 0;
  }

  /**
   * Re-reads whether the side to move is in check into the last history entry, for callers
   * that changed a piece in place (a reveal) and want the check flag to follow.
   */
  refreshCheck(): void {
    const i = this.historyLength - 1;
    this.chkList[i] = this.checked() ? 1 : 0;
    this.safeList[i] = 0;
  }

  /** A copy with every piece on its left-right mirror square; lists are not set. */
  mirror(): Position {
    const m = new Position(this.env, this.pieceValue);
    m.clearBoard();
    for (let sq = 0; sq < 256; sq++) {
      const pc = this.squares[sq];
      if (pc !== 0) m.addPiece(MIRROR_SQUARE(sq), pc);
    }
    if (this.sdPlayer === 1) m.changeSide();
    return m;
  }

  // ---- piece rules ----

  /** The palace test for an advisor on cursq: revealed advisors of hidden-piece games roam. */
  IN_FORT(cursq: number, sq: number): boolean {
    if (this.env.gameType === GAME_TYPE_JIEQI && this.env.jieQiRecordArr[cursq]) return IN_BOARD_[sq] === 1;
    return IN_FORT_[sq] === 1;
  }

  IN_FORT1(sq: number): boolean {
    return IN_FORT_[sq] === 1;
  }

  /**
   * Moves of the side to move that obey the piece rules, written to mvs; returns their count.
   * With vls, only captures, each with its capture value in vls. Pieces are taken in square
   * order, each piece's moves in the order of its step tables.
   */
  generateMoves(mvs: Int32Array, vls: Int32Array | null = null): number {
    return vls === null ? this.generateAll(mvs) : this.generateCaptures(mvs, vls);
  }

  private generateAll(mvs: Int32Array): number {
    const sqs = this.squares;
    const sd = this.sdPlayer;
    const selfTag = 8 << sd;
    const jieqi = this.env.gameType === GAME_TYPE_JIEQI;
    const home = sd << 7;
    let n = 0;
    const own = sd << 4;
    for (let y = RANK_TOP; y <= RANK_BOTTOM; y++) {
      let bits = this.sideRankBits[own + y];
      while (bits !== 0) {
        const low = bits & -bits;
        bits ^= low;
        const src = (y << 4) + 34 - Math.clz32(low);
        const pcSrc = sqs[src];
        if ((pcSrc & selfTag) === 0) continue;
        switch (pcSrc - selfTag) {
          case PIECE_KING:
            for (let i = 0; i < 4; i++) {
              const dst = src + KING_DELTA[i];
              if (IN_FORT_[dst] === 1 && (sqs[dst] & selfTag) === 0) mvs[n++] = src + (dst << 8);
            }
            break;
          case PIECE_ADVISOR: {
            const table = jieqi && this.env.jieQiRecordArr[src] === true ? IN_BOARD_ : IN_FORT_;
            for (let i = 0; i < 4; i++) {
              const dst = src + ADVISOR_DELTA[i];
              if (table[dst] === 1 && (sqs[dst] & selfTag) === 0) mvs[n++] = src + (dst << 8);
            }
            break;
          }
          case PIECE_BISHOP:
            for (let i = 0; i < 4; i++) {
              const d = ADVISOR_DELTA[i];
              const eye = src + d;
              if (IN_BOARD_[eye] !== 1 || sqs[eye] !== 0) continue;
              if (!jieqi && (eye & 0x80) === home) continue;
              const dst = eye + d;
              if (IN_BOARD_[dst] === 1 && (sqs[dst] & selfTag) === 0) mvs[n++] = src + (dst << 8);
            }
            break;
          case PIECE_KNIGHT:
            for (let i = 0; i < 4; i++) {
              if (sqs[src + KING_DELTA[i]] !== 0) continue;
              let dst = src + KNIGHT_DST[i << 1];
              if (IN_BOARD_[dst] === 1 && (sqs[dst] & selfTag) === 0) mvs[n++] = src + (dst << 8);
              dst = src + KNIGHT_DST[(i << 1) + 1];
              if (IN_BOARD_[dst] === 1 && (sqs[dst] & selfTag) === 0) mvs[n++] = src + (dst << 8);
            }
            break;
          case PIECE_ROOK:
            for (let i = 0; i < 4; i++) {
              const d = KING_DELTA[i];
              let dst = src + d;
              while (IN_BOARD_[dst] === 1) {
                const pcDst = sqs[dst];
                if (pcDst === 0) {
                  mvs[n++] = src + (dst << 8);
                } else {
                  if ((pcDst & selfTag) === 0) mvs[n++] = src + (dst << 8);
                  break;
                }
                dst += d;
              }
            }
            break;
          case PIECE_CANNON:
            for (let i = 0; i < 4; i++) {
              const d = KING_DELTA[i];
              let dst = src + d;
              while (IN_BOARD_[dst] === 1) {
                if (sqs[dst] !== 0) break;
                mvs[n++] = src + (dst << 8);
                dst += d;
              }
              dst += d;
              while (IN_BOARD_[dst] === 1) {
                const pcDst = sqs[dst];
                if (pcDst !== 0) {
                  if ((pcDst & selfTag) === 0) mvs[n++] = src + (dst << 8);
                  break;
                }
                dst += d;
              }
            }
            break;
          case PIECE_PAWN: {
            let dst = src - 16 + (sd << 5);
            if (IN_BOARD_[dst] === 1 && (sqs[dst] & selfTag) === 0) mvs[n++] = src + (dst << 8);
            if ((src & 0x80) === home) {
              dst = src - 1;
              if (IN_BOARD_[dst] === 1 && (sqs[dst] & selfTag) === 0) mvs[n++] = src + (dst << 8);
              dst = src + 1;
              if (IN_BOARD_[dst] === 1 && (sqs[dst] & selfTag) === 0) mvs[n++] = src + (dst << 8);
            }
            break;
          }
        }
      }
    }
    return n;
  }

  private generateCaptures(mvs: Int32Array, vls: Int32Array): number {
    const sqs = this.squares;
    const sd = this.sdPlayer;
    const selfTag = 8 << sd;
    const oppTag = 16 >> sd;
    const jieqi = this.env.gameType === GAME_TYPE_JIEQI;
    const home = sd << 7;
    const rankBits = this.rankBits;
    const fileBits = this.fileBits;
    let n = 0;
    const own = sd << 4;
    for (let y = RANK_TOP; y <= RANK_BOTTOM; y++) {
      let bits = this.sideRankBits[own + y];
      while (bits !== 0) {
        const low = bits & -bits;
        bits ^= low;
        const x = 34 - Math.clz32(low);
        const src = (y << 4) + x;
        const pcSrc = sqs[src];
        if ((pcSrc & selfTag) === 0) continue;
        switch (pcSrc - selfTag) {
          case PIECE_KING:
            for (let i = 0; i < 4; i++) {
              const dst = src + KING_DELTA[i];
              const pcDst = sqs[dst];
              if (IN_FORT_[dst] === 1 && (pcDst & oppTag) !== 0) {
                vls[n] = MVV_VALUE[pcDst & 7] - 5;
                mvs[n++] = src + (dst << 8);
              }
            }
            break;
          case PIECE_ADVISOR: {
            const table = jieqi && this.env.jieQiRecordArr[src] === true ? IN_BOARD_ : IN_FORT_;
            for (let i = 0; i < 4; i++) {
              const dst = src + ADVISOR_DELTA[i];
              const pcDst = sqs[dst];
              if (table[dst] === 1 && (pcDst & oppTag) !== 0) {
                vls[n] = MVV_VALUE[pcDst & 7] - 1;
                mvs[n++] = src + (dst << 8);
              }
            }
            break;
          }
          case PIECE_BISHOP:
            for (let i = 0; i < 4; i++) {
              const d = ADVISOR_DELTA[i];
              const eye = src + d;
              if (IN_BOARD_[eye] !== 1 || sqs[eye] !== 0) continue;
              if (!jieqi && (eye & 0x80) === home) continue;
              const dst = eye + d;
              const pcDst = sqs[dst];
              if (IN_BOARD_[dst] === 1 && (pcDst & oppTag) !== 0) {
                vls[n] = MVV_VALUE[pcDst & 7] - 1;
                mvs[n++] = src + (dst << 8);
              }
            }
            break;
          case PIECE_KNIGHT:
            for (let i = 0; i < 4; i++) {
              if (sqs[src + KING_DELTA[i]] !== 0) continue;
              for (let j = 0; j < 2; j++) {
                const dst = src + KNIGHT_DST[(i << 1) + j];
                const pcDst = sqs[dst];
                if (IN_BOARD_[dst] === 1 && (pcDst & oppTag) !== 0) {
                  vls[n] = MVV_VALUE[pcDst & 7] - 1;
                  mvs[n++] = src + (dst << 8);
                }
              }
            }
            break;
          case PIECE_ROOK:
          case PIECE_CANNON: {
            // Directions in step-table order: up the file, left, right, down the file. The rook
            // takes the first occupied point, the cannon the second.
            const cannon = pcSrc - selfTag === PIECE_CANNON;
            const fi = ((y - 3) << 10) + fileBits[x];
            const ri = ((x - 3) << 9) + rankBits[y];
            const lva = 4;
            let p = cannon ? F_DN2[fi] : F_DN1[fi];
            if (p >= 0) n = this.pushCapture(mvs, vls, n, src, ((p + 3) << 4) + x, oppTag, lva);
            p = cannon ? R_DN2[ri] : R_DN1[ri];
            if (p >= 0) n = this.pushCapture(mvs, vls, n, src, (y << 4) + p + 3, oppTag, lva);
            p = cannon ? R_UP2[ri] : R_UP1[ri];
            if (p >= 0) n = this.pushCapture(mvs, vls, n, src, (y << 4) + p + 3, oppTag, lva);
            p = cannon ? F_UP2[fi] : F_UP1[fi];
            if (p >= 0) n = this.pushCapture(mvs, vls, n, src, ((p + 3) << 4) + x, oppTag, lva);
            break;
          }
          case PIECE_PAWN: {
            let dst = src - 16 + (sd << 5);
            let pcDst = sqs[dst];
            if (IN_BOARD_[dst] === 1 && (pcDst & oppTag) !== 0) {
              vls[n] = MVV_VALUE[pcDst & 7] - 2;
              mvs[n++] = src + (dst << 8);
            }
            if ((src & 0x80) === home) {
              dst = src - 1;
              pcDst = sqs[dst];
              if (IN_BOARD_[dst] === 1 && (pcDst & oppTag) !== 0) {
                vls[n] = MVV_VALUE[pcDst & 7] - 2;
                mvs[n++] = src + (dst << 8);
              }
              dst = src + 1;
              pcDst = sqs[dst];
              if (IN_BOARD_[dst] === 1 && (pcDst & oppTag) !== 0) {
                vls[n] = MVV_VALUE[pcDst & 7] - 2;
                mvs[n++] = src + (dst << 8);
              }
            }
            break;
          }
        }
      }
    }
    return n;
  }

  private pushCapture(mvs: Int32Array, vls: Int32Array, n: number, src: number, dst: number, oppTag: number, lva: number): number {
    const pcDst = this.squares[dst];
    if ((pcDst & oppTag) === 0) return n;
    vls[n] = MVV_VALUE[pcDst & 7] - lva;
    mvs[n] = src + (dst << 8);
    return n + 1;
  }

  /** Every move that obeys the piece rules, as a plain list (for callers off the hot path). */
  generateMoveList(): number[] {
    const n = this.generateMoves(this.scratch);
    return Array.from(this.scratch.subarray(0, n));
  }

  /** The piece-rule test of one move for the side to move; self-check is not tested. */
  legalMove(mv: number): boolean {
    if (!this.boardReady) {
      this.env.log?.('legalMove: 棋盘未初始化');
      return false;
    }
    const src = mv & 255;
    const dst = mv >> 8;
    if (IN_BOARD_[src] !== 1 || IN_BOARD_[dst] !== 1) return false;
    const sqs = this.squares;
    const selfTag = 8 << this.sdPlayer;
    const pcSrc = sqs[src];
    if ((pcSrc & selfTag) === 0) return false;
    const pcDst = sqs[dst];
    if ((pcDst & selfTag) !== 0) return false;
    const span = LEGAL_SPAN[dst - src + 256];
    switch (pcSrc - selfTag) {
      case PIECE_KING:
        return IN_FORT_[dst] === 1 && span === 1;
      case PIECE_ADVISOR:
        return this.IN_FORT(src, dst) && span === 2;
      case PIECE_BISHOP:
        if (span !== 3 || sqs[(src + dst) >> 1] !== 0) return false;
        return this.env.gameType === GAME_TYPE_JIEQI || ((src ^ dst) & 0x80) === 0;
      case PIECE_KNIGHT: {
        const pin = src + KNIGHT_PIN_[dst - src + 256];
        return pin !== src && sqs[pin] === 0;
      }
      case PIECE_ROOK:
      case PIECE_CANNON: {
        let delta: number;
        if (((src ^ dst) & 0xf0) === 0) delta = dst < src ? -1 : 1;
        else if (((src ^ dst) & 0x0f) === 0) delta = dst < src ? -16 : 16;
        else return false;
        let pin = src + delta;
        while (pin !== dst && sqs[pin] === 0) pin += delta;
        if (pin === dst) return pcDst === 0 || pcSrc - selfTag === PIECE_ROOK;
        if (pcDst === 0 || pcSrc - selfTag !== PIECE_CANNON) return false;
        pin += delta;
        while (pin !== dst && sqs[pin] === 0) pin += delta;
        return pin === dst;
      }
      case PIECE_PAWN: {
        const sd = this.sdPlayer;
        if ((dst & 0x80) === sd << 7 && (dst === src - 1 || dst === src + 1)) return true;
        return dst === src - 16 + (sd << 5);
      }
      default:
        return false;
    }
  }

  /** Whether the king of the side to move is attacked. */
  override checked(): boolean {
    const sd = this.sdPlayer;
    const king = this.kingCount[sd] === 1 ? this.kingSq[sd] : this.kingSquare(sd);
    if (king < 0) return false;
    const sqs = this.squares;
    const oppTag = 16 >> sd;
    const oppPawn = oppTag + PIECE_PAWN;
    if (sqs[king - 16 + (sd << 5)] === oppPawn || sqs[king - 1] === oppPawn || sqs[king + 1] === oppPawn) return true;
    // Knights, by the leg they need free (the king's diagonal neighbours).
    const oppKnight = oppTag + PIECE_KNIGHT;
    if (sqs[king - 17] === 0 && (sqs[king - 33] === oppKnight || sqs[king - 18] === oppKnight)) return true;
    if (sqs[king - 15] === 0 && (sqs[king - 31] === oppKnight || sqs[king - 14] === oppKnight)) return true;
    if (sqs[king + 15] === 0 && (sqs[king + 14] === oppKnight || sqs[king + 31] === oppKnight)) return true;
    if (sqs[king + 17] === 0 && (sqs[king + 18] === oppKnight || sqs[king + 33] === oppKnight)) return true;
    const oppRook = oppTag + PIECE_ROOK;
    const oppKing = oppTag + PIECE_KING;
    const oppCannon = oppTag + PIECE_CANNON;
    // The first occupied point along each line from the king holds a rook or king that
    // checks, the second a cannon that checks.
    const x = king & 15;
    const y = king >> 4;
    const ri = ((x - 3) << 9) + this.rankBits[y];
    const fi = ((y - 3) << 10) + this.fileBits[x];
    const row = y << 4;
    let p = R_UP1[ri];
    if (p >= 0) {
      const pc = sqs[row + p + 3];
      if (pc === oppRook || pc === oppKing) return true;
      p = R_UP2[ri];
      if (p >= 0 && sqs[row + p + 3] === oppCannon) return true;
    }
    p = R_DN1[ri];
    if (p >= 0) {
      const pc = sqs[row + p + 3];
      if (pc === oppRook || pc === oppKing) return true;
      p = R_DN2[ri];
      if (p >= 0 && sqs[row + p + 3] === oppCannon) return true;
    }
    p = F_UP1[fi];
    if (p >= 0) {
      const pc = sqs[((p + 3) << 4) + x];
      if (pc === oppRook || pc === oppKing) return true;
      p = F_UP2[fi];
      if (p >= 0 && sqs[((p + 3) << 4) + x] === oppCannon) return true;
    }
    p = F_DN1[fi];
    if (p >= 0) {
      const pc = sqs[((p + 3) << 4) + x];
      if (pc === oppRook || pc === oppKing) return true;
      p = F_DN2[fi];
      if (p >= 0 && sqs[((p + 3) << 4) + x] === oppCannon) return true;
    }
    // Advisors and bishops on their own half never reach a king at least three ranks from
    // the river on the other half.
    if (this.crossedGuards[1 - sd] === 0 && (sd === 0 ? y >= 10 : y <= 5)) return false;
    const oppBishop = oppTag + PIECE_BISHOP;
    for (let i = 0; i < 4; i++) {
      const sq = king + XIANG_DELTA[i];
      if (sqs[sq] === oppBishop && sqs[(king + sq) >> 1] === 0) return true;
    }
    const oppAdvisor = oppTag + PIECE_ADVISOR;
    for (let i = 0; i < 4; i++) if (sqs[king + SHI_DELTA[i]] === oppAdvisor) return true;
    return false;
  }

  /** No move that makeMove accepts (checkmate or stalemate). */
  override isMate(): boolean {
    const mvs = this.scratch;
    const n = this.generateMoves(mvs);
    for (let i = 0; i < n; i++) {
      if (this.makeMove(mvs[i])) {
        this.undoMakeMove();
        return false;
      }
    }
    return true;
  }

  /** The moves for the random fallback: all moves that obey the piece rules. */
  override randomGenerateMoves(): number[] {
    this.env.log?.('randomGenerateMoves');
    return this.boardReady ? this.generateMoveList() : [];
  }

  /** A book move for the side to move, or 0 (see book.ts). */
  bookMove(book: BookTable | null, random: () => number): number {
    return lookUpBook(this, book, random);
  }

  // ---- evaluation ----

  mateValue(): number {
    return this.distance - MATE_VALUE;
  }
  banValue(): number {
    return this.distance - BAN_VALUE;
  }
  drawValue(): number {
    return (this.distance & 1) === 0 ? -DRAW_VALUE : DRAW_VALUE;
  }
  evaluate(): number {
    const vl = (this.sdPlayer === 0 ? this.vlWhite - this.vlBlack : this.vlBlack - this.vlWhite) + ADVANCED_VALUE;
    return vl === this.drawValue() ? vl - 1 : vl;
  }
  nullOkay(): boolean {
    return (this.sdPlayer === 0 ? this.vlWhite : this.vlBlack) > NULL_OKAY_MARGIN;
  }
  nullSafe(): boolean {
    return (this.sdPlayer === 0 ? this.vlWhite : this.vlBlack) > NULL_SAFE_MARGIN;
  }

  /**
   * 0, or 1 + 2 (the side to move checked with every move) + 4 (the opponent did) when the
   * current position occurred recur times before since the last capture or null move.
   */
  override repStatus(recur: number): number {
    let selfSide = false;
    let perpCheck = true;
    let oppPerpCheck = true;
    let index = this.historyLength - 1;
    const key = this.zobristKey;
    while (this.mvList[index] !== 0 && this.pcList[index] === 0) {
      if (selfSide) {
        perpCheck = perpCheck && this.chkList[index] !== 0;
        if (this.keyList[index] === key) {
          recur--;
          if (recur <= 0) return 1 + (perpCheck ? 2 : 0) + (oppPerpCheck ? 4 : 0);
        }
      } else {
        oppPerpCheck = oppPerpCheck && this.chkList[index] !== 0;
      }
      selfSide = !selfSide;
      index--;
    }
    return 0;
  }

  override repValue(status: number): number {
    const vl = ((status & 2) === 0 ? 0 : this.banValue()) + ((status & 4) === 0 ? 0 : -this.banValue());
    return vl === 0 ? this.drawValue() : vl;
  }
}

export const STARTUP_FEN = 'rnbakabnr/9/1c5c1/p1p1p1p1p/9/9/P1P1P1P1P/1C5C1/9/RNBAKABNR w';
