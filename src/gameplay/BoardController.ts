// The one object that runs a game on the main thread, whatever the mode. This layer holds
// undo, hint and hidden pieces, the scripted puzzle line, record replay and the flip-chess turn
// flow; the set-up and drawing are in BoardBase, the moves, landing and computer in BoardTurns.
//
// Every delayed callback carries the game generation it was armed in and is dropped once a new
// game (or a finished one) has moved on; engine replies are matched to the pending request.

import { EventName } from '../core/EventName';
import { Position } from '../engine/position';
import { letterToPiece, MOVE, SRC, DST } from '../engine/squares';
import { defaultBoardSeams, type BoardSeams } from './BoardSeams';
import { FACE_DOWN, PIECE_NAME } from './BoardSkins';
import { moveOfText } from './chessRecordText';
import { EffectType, GameType, PveOverResult } from './GameEnums';
import { GameData } from './GameData';
import { naturalLimitReached } from './GameOverRules';
import { BLACK_LETTERS, FANQI_WIN_POINTS, FLIP_LIMIT, JIEQI_RED_FROM, PARK, PARK_SELECT, PEEK_MS, RED_LETTERS } from './BoardBase';
import { BoardTurns } from './BoardTurns';

export type { BoardImage } from './BoardBase';

/**
 * Xiangqi turns run through the inherited flow. A flip-chess turn goes from fanQiClick or
 * fanQiAIMove to fanQiAddMove, which changes the position, then to fanQiPostAddMove, which draws
 * and scores it, and then to fanQiResponse, which hands the turn on. While `busy` is set, undo and
 * replay steps are refused.
 */
export class BoardController extends BoardTurns {
  /**
   * Built as soon as the class is evaluated, so the default seams and GameData.instance must be
   * ready when this module loads.
   */
  static readonly instance = new BoardController();

  constructor(seams: BoardSeams = defaultBoardSeams(), game: GameData = GameData.instance) {
    super(seams, game);
    const bus = seams.bus;
    // Each controller built on a bus adds its own listeners, so two controllers sharing one bus
    // would both react to every event below.
    bus.on(EventName.RefreshAIMove, this, this.aiMoveWorker);
    bus.on(EventName.BoardInit, this, this.init);
    bus.on(EventName.FanqiAIMove, this, this.fanQiAIMove);
    bus.on(EventName.QiPuLastStep, this, this.QiPuLastStep);
    bus.on(EventName.QiPuNextStep, this, this.QiPuNextStep);
    bus.on(EventName.setAiLv, this, this.setLv);
  }

  // ---- undo, hint and hidden pieces -----------------------------------------------------------

  /** Deals the hidden identities of a hidden-piece game on the standard start position. */
  jieQiRandom(): void {
    const pos = this.xq;
    const black = BLACK_LETTERS.split('');
    const red = RED_LETTERS.split('');
    this.seams.shuffle(black);
    this.seams.shuffle(red);
    const shown = this.game.jieQiRecordArr;
    this.jieQiChessArr = [];
    this.jieQiRecordStepArr = [];
    this.originSquares = [];
    for (let sq = 0; sq < 256; sq++) {
      const pc = pos.squares[sq]!;
      // Empty squares and the two kings count as shown, so a later test for a hidden piece passes
      // over them.
      const faceDown = pc !== 0 && sq !== this.aiKingIndex && sq !== this.ownKingIndex;
      shown[sq] = !faceDown;
      // Each side has 15 letters, its 16 pieces less the king. Squares below 0x93 draw from the
      // black list and the rest from the red, 0x93 being the first red pawn's square. An exhausted
      // list gives an empty string.
      this.jieQiChessArr[sq] = faceDown ? (sq < JIEQI_RED_FROM ? black.shift() : red.shift()) ?? '' : '';
      // Keeps the code the piece has while face down, which an undo needs to put back.
      this.originSquares[sq] = pc;
      this.jieQiRecordStepArr[sq] = 0;
    }
  }

  /**
   * Returns 0 when there is nothing hidden to report: another mode, a square already shown, or a
   * square without a letter, since letterToPiece gives 0 for an empty string.
   */
  protected hiddenIdentity(sq: number): number {
    if (this.game.gameType !== GameType.JieQi || this.game.jieQiRecordArr[sq]) return 0;
    return letterToPiece(this.jieQiChessArr[sq] ?? '');
  }

  /**
   * Outside the hidden-piece mode the position's own squares are returned with no copy made here,
   * so callers should treat the result as read-only. In that mode a copy is filled with the true
   * identities, leaving the position unchanged.
   */
  protected heldPieces(): ArrayLike<number> {
    const squares = this.xq.squares;
    if (this.game.gameType !== GameType.JieQi) return squares;
    const held = Array.from(squares);
    for (let sq = 0; sq < 256; sq++) {
      if (held[sq] === 0) continue;
      const identity = this.hiddenIdentity(sq);
      if (identity !== 0) held[sq] = identity;
    }
    return held;
  }

  /** Shows the squares a landing move revealed; returns which of them it revealed. */
  protected revealOnLanding(src: number, dst: number): { src: boolean; dst: boolean } {
    const pos = this.xq;
    const shown = this.game.jieQiRecordArr;
    const out = { src: false, dst: false };
    if (!shown[src]) {
      // The letter is stored under the square where the piece was dealt, but the piece already
      // stands on `dst`, so the identity is read from one square and applied to the other.
      const letter = this.jieQiChessArr[src] ?? '';
      pos.changeChess(letter, dst);
      shown[src] = true;
      if (this.workers) {
        this.emit(EventName.ChangeChess, [letter, dst]);
        this.emit(EventName.JieQiRecord, [src, true]);
      }
      out.src = true;
    }
    // A face-down piece was captured here. Its square must count as shown, or drawSquare would
    // draw the capturing piece face down.
    if (!shown[dst]) {
      shown[dst] = true;
      if (this.workers) this.emit(EventName.JieQiRecord, [dst, true]);
      out.dst = true;
    }
    this.drawSquare(dst, false);
    // The revealed piece may attack differently from the code it moved under, so the check flag of
    // the newest history entry is worked out again.
    pos.chkList[pos.historyLength - 1] = pos.checked() ? 1 : 0;
    return out;
  }

  /**
   * Clearing the step as well keeps a later undo from matching a reveal that has already been
   * taken back.
   */
  protected hideAgain(sq: number): void {
    this.game.jieQiRecordArr[sq] = false;
    this.jieQiRecordStepArr[sq] = 0;
  }

  /** Turns back the reveals of the two moves an undo takes back. */
  protected unrevealForUndo(): void {
    const pos = this.xq;
    const n = this.game.selMoveList.length;
    const hl = pos.historyLength;
    if (hl <= 1) return;
    const L = pos.mvList[hl - 1]!;
    // The history includes the start entry, so two moves need a length of at least 3. With a
    // single move P is 0 and the method ends after handling the latest one.
    const P = hl >= 3 ? pos.mvList[hl - 2]! : 0;
    const [s1, d1, s0, d0] = [SRC(L), DST(L), SRC(P), DST(P)];
    const steps = this.jieQiRecordStepArr;
    // The step array tells which move revealed a square. With n = 6, a 6 belongs to the latest
    // move and a 5 to the one before, while squares revealed earlier stay face up.
    if (steps[s1] === n) {
      this.hideAgain(s1);
      // The piece still stands on its destination, so its face-down code is restored there before
      // the undo carries it back.
      pos.changeChess('', d1, this.originSquares[s1]);
      if (this.workers) {
        this.emit(EventName.ChangeChess, ['', d1, this.originSquares[s1]]);
        this.emit(EventName.JieQiRecord, [s1, false]);
      }
    }
    if (steps[d1] === n) {
      this.hideAgain(d1);
      if (this.workers) this.emit(EventName.JieQiRecord, [d1, false]);
    }
    if (P === 0) return;
    if (steps[s0] === n - 1) {
      this.hideAgain(s0);
      if (this.workers) this.emit(EventName.JieQiRecord, [s0, false]);
      // If the latest move captured the piece that had just moved, that piece is off the board and
      // exists only as a capture record. The record is corrected, because writing to the square
      // would change the capturing piece instead.
      if (d0 === d1) {
        pos.pcList[hl - 1] = this.originSquares[s0]!;
      } else {
        pos.changeChess('', d0, this.originSquares[s0]);
        if (this.workers) this.emit(EventName.ChangeChess, ['', d0, this.originSquares[s0]]);
      }
    }
    if (steps[d0] === n - 1) {
      this.hideAgain(d0);
      if (this.workers) this.emit(EventName.JieQiRecord, [d0, false]);
    }
  }

  /** The undo of the xiangqi game screen. */
  retract_click(): void {
    if (this.busy || this.isAI || !(this.game.pos instanceof Position)) return;
    // Must run before retract, because it reads the last two moves from the history and adjusts
    // pieces and capture records that the undo then uses.
    if (this.game.gameType === GameType.JieQi) this.unrevealForUndo();
    this.retract();
    const g = this.game;
    const hl = this.historyLength();
    g.selMoveList.cutTo(hl);
    // Comes after retract because flushBoard parks the selection marker.
    this.markLastMove();
    if (g.gameType !== GameType.CanJu) return;
    if (g.selMoveList.selectedIndex > 0) {
      // The next puzzle step equals the number of moves left: with 5 history entries, 4 moves
      // remain and _step becomes 4. Once the line has been abandoned, it is resumed only by
      // undoing to the start.
      if (this.isChessManual) this._step = hl - 1;
    } else {
      this._step = 0;
      this.isChessManual = true;
    }
  }

  /**
   * After an undo the two markers stand as they did when the last turn left on the board landed:
   * the selection marker on its destination (a flip's own cell), the last-move marker on the
   * source of the latest move (flips leave it); none when nothing is left.
   */
  protected markLastMove(): void {
    const hl = this.historyLength();
    const last = this.moveAt(hl - 1);
    if (last === 0) {
      this.place(this.selectImg, PARK_SELECT, PARK_SELECT);
      this.place(this.lastImg, PARK, PARK);
      return;
    }
    // A flip is stored as its bare square, at most 255 and so below FLIP_LIMIT. A slide is source
    // + destination × 256: 0x33 to 0x43 gives 51 + 17152 = 17203.
    const target = last < FLIP_LIMIT ? last : DST(last);
    this.place(this.selectImg, this.SQ_X(target), this.SQ_Y(target));
    let i = hl - 1;
    // Steps back over flips to the latest slide. If there is none, the loop stops at the start
    // entry, whose 0 parks the marker.
    while (i > 0 && this.moveAt(i) < FLIP_LIMIT) i--;
    const move = this.moveAt(i);
    if (move === 0) this.place(this.lastImg, PARK, PARK);
    else this.place(this.lastImg, this.SQ_X(SRC(move)), this.SQ_Y(SRC(move)));
  }

  /** Takes moves back to the player's turn and hands the turn back. */
  retract(): void {
    if (this.busy) return;
    // a think delay or engine request of the turn taken back must not play
    this.generation++;
    this.pendingSearch = null;
    // Undoing out of a decided game reopens it, since `live` accepts delayed work only while the
    // result is undecided.
    this.result = PveOverResult.UNKONW;
    this.takeBackOne();
    // The first undo removes the latest move. A second follows only if that leaves the computer to
    // move, so the player gets the turn back.
    if (this.historyLength() > 1 && this.game.computerMove()) this.takeBackOne();
    this.flushBoard();
    // A replay has no opponent to answer, so the turn is not handed on there.
    if (this.game.gameType !== GameType.QiPu) this.response();
  }

  /**
   * Takes back one move and leaves the start entry alone. The capture code and the length are read
   * first because the undo shortens the history.
   */
  protected takeBackOne(): void {
    const hl = this.historyLength();
    if (hl <= 1) return;
    const code = this.captureAt(hl - 1);
    if (code !== 0) this.emit(EventName.ResetBeEatChess, code);
    this.emit(EventName.UnMove, hl);
    this.xq.undoMakeMove();
  }

  // ---- replay and the puzzle line ----------------------------------------------------------

  /** The next move of the puzzle line, or 0 past its end; an entry that does not parse ends the line. */
  canJuChess(): number {
    const text = this.seams.canJu.getPointByStep(this._step);
    // Advances even when there is no text or it does not parse, so each call uses up one step.
    this._step++;
    if (text === null) return 0;
    const mv = moveOfText(text);
    if (mv === null) {
      console.warn('残局步骤无法解析，之后由引擎应对', text);
      this.isChessManual = false;
      return 0;
    }
    return mv;
  }

  /** A replay step forwards; a move the position refuses stops the replay there. */
  QiPuNextStep(mv: number, animate = true): void {
    if (this.busy || !(this.game.pos instanceof Position)) return;
    if (this.replayStopped) {
      console.warn('棋谱已在错误步骤处停止');
      return;
    }
    const pos = this.xq;
    // makeMove can refuse a move that legalMove accepted, so both results are tested. Once past
    // this line the position has changed and what remains is the display.
    if (!pos.legalMove(mv) || !pos.makeMove(mv)) {
      console.warn('棋谱走子违规，演示停止', mv);
      this.replayStopped = true;
      return;
    }
    this.hideTips();
    this.busy = true;
    if (animate) {
      this.setChessMove(mv, this.isAI);
    } else {
      // There is no slide here, so the move is marked as in flight by hand before the landing step
      // is called directly.
      this.inFlight = mv;
      this.postAddMove(mv, this.isAI);
    }
  }

  QiPuLastStep(): void {
    if (this.busy || !(this.game.pos instanceof Position)) return;
    // Stepping back leaves the faulty move behind, so the replay may go forward again.
    this.replayStopped = false;
    this.result = PveOverResult.UNKONW;
    this.takeBackOne();
    this.game.selMoveList.cutTo(this.historyLength());
    this.flushBoard();
  }

  // ---- flip chess -------------------------------------------------------------------------

  /** The screen has drawn the first mover: true lets the computer begin. */
  fanQiSelectChess(computerFirst: boolean): void {
    const pos = this.fq;
    if (!pos) return;
    if (computerFirst) {
      // The side to move is set first because fanQiResponse asks whose turn it is before starting
      // a search.
      pos.sdPlayer = this.game.computer;
      this.fanQiResponse(false);
    }
  }

  /**
   * An open cell selects a piece of the side to move, or else serves as the target of the current
   * selection. A face-down cell is tried as a peek, then as a cannon capture, and is otherwise
   * flipped.
   */
  protected fanQiClick(c: number): void {
    const pos = this.fq;
    const g = this.game;
    const cell = pos.chessList[c];
    if (!cell?.isCanUse) return;
    if (cell.isOpen && this.isMakeSureColor) {
      if (g.isFanFanQiSee) {
        this.seams.showTips('请选择需要查看的暗子');
        return;
      }
      // Red codes carry bit 8 and black codes bit 16, so the mask picks out the mover's own
      // pieces: a red rook is 12, and 12 & 8 is non-zero while 12 & 16 is 0.
      if (cell.originChess !== 0 && (cell.originChess & pos.SIDE_TAG(pos.sdPlayer)) !== 0) {
        this.sound('clickChess');
        if (this.sqSelected) this.drawSquare(this.sqSelected, false);
        this.drawSquare(c, true);
        this.sqSelected = c;
        return;
      }
      if (this.sqSelected) this.fanQiAddMove(MOVE(this.sqSelected, c), false);
      return;
    }
    if (cell.isOpen) return;
    if (g.isFanFanQiSee) {
      this.sound('clickChess');
      this.showDarkSon(c);
      return;
    }
    if (this.isMakeSureColor && this.sqSelected && this.FanQiCheckCannon(c)) return;
    // Colours must be settled before the move is made, because this call sets the side to move on
    // the first flip.
    this.fanQiCleckColor(c, false);
    this.fanQiAddMove(c, false);
  }

  /**
   * A cannon is type 5 above its side tag, 13 - 8 for red or 21 - 16 for black. If the capture is
   * not legal, false lets the click fall through to a flip.
   */
  FanQiCheckCannon(c: number): boolean {
    const pos = this.fq;
    const piece = pos.chessList[this.sqSelected]?.originChess ?? 0;
    const mv = MOVE(this.sqSelected, c);
    if (piece - pos.SIDE_TAG(pos.sdPlayer) === 5 && pos.legalMove(mv)) {
      this.fanQiAddMove(mv, false);
      return true;
    }
    return false;
  }

  /** The first flip decides the colours: the flipper plays the colour it turned up. */
  fanQiCleckColor(c: number, byComputer: boolean): void {
    if (this.isMakeSureColor) return;
    const g = this.game;
    const pos = this.fq;
    const red = pos.isRedChess(pos.chessList[c]?.originChess ?? 0);
    // `isRed` describes the player. If the player turns up red, the player is red and the computer
    // gets side 1. If the computer turns up red, the player is black and the computer gets side 0.
    // The side to move is the flipped piece's colour in both cases.
    g.fanQiInfo.isRed = red !== byComputer;
    g.computer = (red !== byComputer) ? 1 : 0;
    pos.sdPlayer = red ? 0 : 1;
    this.emit(EventName.RefreshFanQiUI);
    this.isMakeSureColor = true;
  }

  /**
   * Plays a flip or a slide. A flip lands at once, while a slide is checked for legality, made in
   * the position and then animated, with `busy` held meanwhile. False means the slide was refused
   * and the position was not changed.
   */
  fanQiAddMove(m: number, byComputer: boolean, firstFlip = false): boolean {
    const pos = this.fq;
    if (!byComputer) this.game.onMoveChess();
    if (m < FLIP_LIMIT) {
      pos.addPiece(m, -1);
      pos.makeMove(m);
      this.fanQiPostAddMove(m, byComputer, firstFlip);
      return true;
    }
    if (!pos.legalMove(m)) {
      console.log('违规移动', m);
      return false;
    }
    pos.makeMove(m);
    this.busy = true;
    this.fanQiSetChessMove(m, byComputer);
    return true;
  }

  protected fanQiSetChessMove(mv: number, byComputer: boolean): void {
    this.setChessMove(mv, byComputer);
  }

  fanQiPostAddMove(m: number, byComputer: boolean, firstFlip = false): void {
    const g = this.game;
    if (m >= FLIP_LIMIT) {
      // A landing counts only for the move in flight. A slide that ends after clearLastData has
      // reset the field is ignored.
      if (this.inFlight !== m) {
        console.warn('落子与走子不符，忽略', m, this.inFlight);
        return;
      }
      this.inFlight = null;
    }
    if (this.result !== PveOverResult.UNKONW) return;
    const pos = this.fq;
    if (m < FLIP_LIMIT) {
      this.drawSquare(m, true, false);
    } else {
      this.drawSquare(SRC(m), true, false);
      // Drawn after the source because each call moves the selection marker to its square, so it
      // comes to rest on the destination.
      this.drawSquare(DST(m), true, false);
      this.mvLast = m;
      const info = g.fanQiInfo;
      const ended = info.ownkScore >= FANQI_WIN_POINTS ? PveOverResult.WIN
        : info.aiScore >= FANQI_WIN_POINTS ? PveOverResult.LOSS : PveOverResult.UNKONW;
      if (ended !== PveOverResult.UNKONW) {
        this.result = ended;
        this.emit(EventName.ShowEffect, EffectType.Kill);
        this.postMate();
        // A decided game stops here: the side does not change and no search starts.
        return;
      }
      if (naturalLimitReached(pos.pcList, pos.pcList.length)) {
        console.log('超过自然限着作和，辛苦了！');
        this.result = PveOverResult.DRAW;
        this.postMate();
        return;
      }
    }
    this.playChessSound(byComputer);
    if (!byComputer && this.sqSelected) this.drawSquare(this.sqSelected, false);
    this.sqSelected = 0;
    this.onAddMove();
    // Must precede fanQiResponse, which decides from the side to move whether the computer
    // searches.
    pos.changeSide();
    this.fanQiResponse(firstFlip);
  }

  fanQiResponse(toPlayer = false): void {
    if (!this.game.computerMove() || toPlayer) {
      this.isAI = this.busy = false;
      this.emit(EventName.FanqiMouse, true);
      this.emit(EventName.StepLoop);
      return;
    }
    this.isAI = this.busy = true;
    this.emit(EventName.FanqiMouse, false);
    this.emit(EventName.StepLoop);
    // Recorded before the search starts, so that a reply finds a request to match however soon it
    // comes.
    this.pendingSearch = { gen: this.generation, step: this.game.selMoveList.length };
    this.fq.search();
  }

  fanQiAIMove(m: number): void {
    const pending = this.pendingSearch;
    if (!this.isFanQi || !pending || pending.gen !== this.generation || this.result !== PveOverResult.UNKONW) return;
    // Cleared on first use, so a repeated reply to the same request is dropped.
    this.pendingSearch = null;
    if (!m) {
      console.log('错误的结果');
      return;
    }
    const r = this.seams.random();
    const gen = this.generation;
    if (!this.isMakeSureColor) {
      // The pause grows with the random value: 0.5 gives 1500 ms here and 3000 ms for a later
      // move. The generation travels along so the callback can tell whether its game is still
      // current.
      this.seams.timer().once(1000 + 1000 * r, this, this.fanQiFirstFlip, [gen, m]);
    } else if (this.game.DEBUG) {
      this.fanQiAddMove(m, this.isAI);
    } else {
      this.seams.timer().once(2000 + 2000 * r, this, this.fanQiDelayedMove, [gen, m]);
    }
  }

  protected fanQiFirstFlip(gen: number, m: number): void {
    if (!this.live(gen)) return;
    this.fanQiCleckColor(m, true);
    this.fanQiAddMove(m, this.isAI, true);
  }

  protected fanQiDelayedMove(gen: number, m: number): void {
    if (this.live(gen)) this.fanQiAddMove(m, this.isAI);
  }

  /** The peek: shows a face-down piece for a moment without using the turn. */
  showDarkSon(c: number): void {
    const g = this.game;
    // The peek is used up at once, so the next click on a hidden cell is an ordinary one.
    g.isFanFanQiSee = false;
    this.seams.setTouchInput(false);
    const img = this.imgSquares[c];
    const pc = this.fq.chessList[c]?.originChess ?? 0;
    if (img) img.skin = `${this.images}${PIECE_NAME[pc] || 'oo'}.png`;
    this.seams.timer().once(PEEK_MS, this, this.endPeek, [this.generation, c]);
  }

  protected endPeek(gen: number, c: number): void {
    // Input comes back before the generation test; otherwise a new game begun during the peek
    // would stay locked.
    this.seams.setTouchInput(true);
    if (gen !== this.generation) return;
    const img = this.imgSquares[c];
    if (img && !this.fq.chessList[c]?.isOpen) img.skin = this.images + FACE_DOWN;
  }

  fanQiRetract_click(): void {
    if (this.busy || !this.isFanQi || !this.game.pos) return;
    this.fanQiRetract();
    const g = this.game;
    const pos = this.fq;
    g.selMoveList.cutTo(pos.mvList.length);
    this.markLastMove();
  }

  /**
   * Takes back up to two turns, flips and slides alike, and stops at the start entry. Each
   * captured piece is announced before its undo drops the record.
   */
  fanQiRetract(): void {
    if (this.busy) return;
    this.result = PveOverResult.UNKONW;
    const pos = this.fq;
    for (let i = 0; i < 2; i++) {
      const n = pos.mvList.length;
      if (n <= 1) break;
      const code = pos.pcList[n - 1] ?? 0;
      if (code !== 0) this.emit(EventName.ResetBeEatChess, code);
      pos.undoMakeMove();
    }
    this.flushBoard();
    this.fanQiResponse();
  }
}
