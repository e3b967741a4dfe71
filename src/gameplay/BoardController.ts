// The one object that runs a game on the main thread, whatever the mode: set-up and drawing,
// the player's taps, landing a move, the game-over rules and the result routing, the computer's
// turn, undo, hint and hidden pieces, flip chess, record replay and the scripted puzzle line.
//
// Every delayed callback carries the game generation it was armed in and is dropped once a new
// game (or a finished one) has moved on; engine replies are matched to the pending request.

import { EventName } from '../core/EventName';
import type { SoundKey } from '../core/SoundRes';
import { Position } from '../engine/position';
import type { Search } from '../engine/search';
import { CHAR_TO_PIECE, letterToPiece, MOVE, SRC, DST } from '../engine/squares';
import type { PositionBase } from '../engine/positionBase';
import { defaultBoardSeams, type BoardSeams, type FanQiBoard } from './BoardSeams';
import {
  EMPTY_SKIN, FACE_DOWN, FACE_DOWN_SELECTED, PIECE_FOLDER, PIECE_NAME, RANK_TEST_SUFFIX,
  highlighted, squareX, squareY,
} from './BoardSkins';
import { moveOfText } from './chessRecordText';
import { EffectType, GameModel, GameType, PveOverResult } from './GameEnums';
import { GameData } from './GameData';
import { judgeRepetition, naturalLimitReached, noAttackingPieces } from './GameOverRules';
import { danStrength, matchingStrength, rankTestIndex, thinkDelay } from './GameTables';
import { settleCopper, settleRankTest } from './Settlement';

/** What the controller needs of a board image built by the screens. */
export interface BoardImage {
  skin: string;
  x: number;
  y: number;
  visible: boolean;
  readonly destroyed?: boolean;
}

/** Where a xiangqi move came from: it decides the refusal handling and what the worker must be told. */
type MoveOrigin = 'tap' | 'script' | 'random' | 'worker' | 'main';

const KEY_W = 87;
const SHAKE_TICKS = 17;
const SHAKE_MS = 50;
const RESULT_DELAY_MS = 500;
const PEEK_MS = 1000;
const MAX_RETRY_DEPTH = 60;
const FLIP_LIMIT = 300;
const FANQI_WIN_POINTS = 60;
const JIEQI_RED_FROM = 0x93;
const BLACK_LETTERS = 'rnbaabnrccppppp';
const RED_LETTERS = 'RNBAABNRCCPPPPP';
const PARK = -600;
const PARK_SELECT = -1000;

interface PendingSearch {
  gen: number;
  step: number;
}

export class BoardController {
  static readonly instance = new BoardController();

  readonly seams: BoardSeams;
  readonly game: GameData;

  images = PIECE_FOLDER;
  imgSquares: (BoardImage | null)[] = [];
  tipsList: BoardImage[] = [];
  checkerBoardPoint: number[] = [];
  selectImg: BoardImage | null = null;
  lastImg: BoardImage | null = null;
  sqSelected = 0;
  mvLast = 0;
  busy = false;
  result: PveOverResult = PveOverResult.UNKONW;
  isAI = true;
  millis = 1000;
  search: Search | null = null;
  MAX_MILLIS = 100;
  MAX_STEP = 16;
  isMakeSureColor = false;
  isChessManual = true;
  _step = 0;
  jieQiChessArr: string[] = [];
  jieQiRecordStepArr: number[] = [];
  originSquares: number[] = [];
  ownKingIndex = 0xc7;
  aiKingIndex = 0x37;
  readonly PIECE_NAME = PIECE_NAME;
  readonly animated = true;

  /** Raised by every new game and by an end of game; delayed work of an older value is dropped. */
  generation = 0;
  /** The move handed to the slide and not landed yet. */
  private inFlight: number | null = null;
  private pendingSearch: PendingSearch | null = null;
  /** A replay step that did not play stops the replay until it is stepped back. */
  private replayStopped = false;
  private shakeHandle: unknown = null;
  private keyWasDown = false;

  constructor(seams: BoardSeams = defaultBoardSeams(), game: GameData = GameData.instance) {
    this.seams = seams;
    this.game = game;
    const bus = seams.bus;
    bus.on(EventName.RefreshAIMove, this, this.aiMoveWorker);
    bus.on(EventName.BoardInit, this, this.init);
    bus.on(EventName.FanqiAIMove, this, this.fanQiAIMove);
    bus.on(EventName.QiPuLastStep, this, this.QiPuLastStep);
    bus.on(EventName.QiPuNextStep, this, this.QiPuNextStep);
    bus.on(EventName.setAiLv, this, this.setLv);
  }

  // ---- positions ------------------------------------------------------------------------

  private get isFanQi(): boolean {
    return this.game.gameType === GameType.FanQi;
  }

  /** The xiangqi position of the current game. */
  get xq(): Position {
    const pos = this.game.pos;
    if (!(pos instanceof Position)) throw new Error('当前不是象棋局面');
    return pos;
  }

  private get fq(): FanQiBoard {
    return this.game.pos as FanQiBoard;
  }

  /** Entries in use of the position's history lists (the start entry included). */
  private historyLength(pos: PositionBase | null = this.game.pos): number {
    if (!pos) return 0;
    if (pos instanceof Position) return pos.historyLength;
    return (pos as FanQiBoard).mvList.length;
  }

  private moveAt(i: number): number {
    const pos = this.game.pos as Position | FanQiBoard | null;
    return i >= 0 && pos ? pos.mvList[i] ?? 0 : 0;
  }

  private captureAt(i: number): number {
    const pos = this.game.pos as Position | FanQiBoard | null;
    return i >= 0 && pos ? pos.pcList[i] ?? 0 : 0;
  }

  private live(gen: number): boolean {
    return gen === this.generation && this.result === PveOverResult.UNKONW;
  }

  private emit(name: string, payload?: unknown): void {
    this.seams.bus.event(name, payload);
  }

  private sound(key: SoundKey): void {
    this.seams.playSound(key);
  }

  private get workers(): boolean {
    return this.seams.usesWorker();
  }

  // ---- set-up and drawing ---------------------------------------------------------------

  /** Once at launch: the main-thread book (without its sentinel row) and the debug draw key. */
  init(): void {
    this.search = null;
    this.seams.engineInit();
    if (this.game.DEBUG) this.seams.timer().loop(1, this, this.debugDrawKey);
  }

  /** Developer builds only: pressing W ends the game as a draw. */
  private debugDrawKey(): void {
    const down = this.game.DEBUG && this.seams.isKeyDown(KEY_W);
    const pressed = down && !this.keyWasDown;
    this.keyWasDown = down;
    if (!pressed) return;
    this.result = PveOverResult.DRAW;
    this.postMate();
  }

  /** Before a screen builds the board of a new game. */
  clearLastData(): void {
    this.generation++;
    this.stopShake();
    this.inFlight = null;
    this.pendingSearch = null;
    this.replayStopped = false;
    this.busy = false;
    this.result = PveOverResult.UNKONW;
    this.game.selMoveList.reset();
    this.sqSelected = this.mvLast = 0;
    this.imgSquares = [];
    this.checkerBoardPoint = [];
    this.tipsList = [];
    this.game.isFanFanQiSee = false;
    if (this.isFanQi) {
      this.game.pos = this.seams.newFanQiBoard();
      if (!this.game.pos) console.error('翻翻棋引擎不可用');
      this.isMakeSureColor = false;
      this.search = null;
    } else {
      this.game.pos = this.seams.newPosition();
      this.setSearch(16);
    }
  }

  /** Loads the start position of the mode. */
  setChessData(): void {
    const g = this.game;
    const pos = g.pos as Position | FanQiBoard | null;
    if (!pos) return;
    let fen = g.STARTUP_FEN[0]!;
    if (g.gameType === GameType.CanJu) fen = this.seams.canJu.getMapById(g.canJuID);
    else if (g.gameType === GameType.QiPu && g.chessManualInfo.type === 2) fen = this.seams.mbetter.getMapById(g.chessManualInfo.index);
    pos.fromFen(fen);
  }

  /** Once the board images exist: the start position, the mode's extras, the board and the engine. */
  beginGame(): void {
    const g = this.game;
    g.computer = 1;
    if (g.gameType === GameType.JieQi) g.jieQiRecordArr = new Array<boolean>(256).fill(true);
    this.setChessData();
    if (!g.pos) return;
    switch (g.gameType) {
      case GameType.JieQi:
        this.jieQiRandom();
        g.fanQiInfo.isRed = true;
        break;
      case GameType.CanJu:
        this._step = 0;
        this.isChessManual = true;
        g.fanQiInfo.isRed = true;
        break;
      case GameType.FanQi:
        g.fanQiInfo.ownkScore = 0;
        g.fanQiInfo.aiScore = 0;
        break;
      case GameType.QiPu:
        g.fanQiInfo.isRed = true;
        break;
      default:
        break;
    }
    this.flushBoard();
    this.emit(EventName.InitEngine);
  }

  flushBoard(): void {
    const pos = this.game.pos;
    if (!pos) return;
    this.mvLast = this.moveAt(this.historyLength() - 1);
    for (let sq = 0; sq < 256; sq++) if (pos.IN_BOARD(sq)) this.drawSquare(sq, false);
    this.isAI = false;
    this.emit(EventName.StepLoop);
    this.hideTips();
    this.place(this.selectImg, PARK_SELECT, PARK_SELECT);
  }

  SQ_X(sq: number): number {
    return squareX(sq, this.isFanQi);
  }
  SQ_Y(sq: number): number {
    return squareY(sq, this.isFanQi);
  }

  private place(img: BoardImage | null | undefined, x: number, y: number): void {
    if (!img) return;
    img.x = x;
    img.y = y;
  }

  drawSquare(sq: number, selected: boolean, highlight = true): void {
    const img = this.imgSquares[sq];
    const pos = this.game.pos;
    if (!img || !pos) return;
    const g = this.game;
    let name: string;
    let faceUp = true;
    if (g.gameType === GameType.JieQi) {
      const pc = this.xq.squares[sq]!;
      faceUp = pc === 0 || g.jieQiRecordArr[sq] === true;
      name = pc === 0 ? EMPTY_SKIN : faceUp ? `${PIECE_NAME[pc]}.png` : FACE_DOWN;
    } else if (this.isFanQi) {
      const cell = pos.chessList[sq];
      faceUp = !!cell?.isOpen;
      name = faceUp ? `${PIECE_NAME[cell?.originChess ?? 0] || 'oo'}.png` : FACE_DOWN;
    } else {
      const pc = this.xq.squares[sq]!;
      const suffix = this.seams.user().isRankTestMatch ? RANK_TEST_SUFFIX : '';
      name = `${PIECE_NAME[pc] || 'oo'}${suffix}.png`;
    }
    img.skin = this.images + name;
    if (!selected) return;
    if (!highlight) {
      this.place(this.selectImg, img.x, img.y);
      return;
    }
    if (faceUp) this.selectFun(img);
    else if (g.gameType === GameType.JieQi) img.skin = this.images + FACE_DOWN_SELECTED;
  }

  selectFun(img: BoardImage | null | undefined): void {
    if (img) img.skin = highlighted(img.skin);
  }

  showTips(): void {
    if (this.isFanQi) return;
    const pos = this.xq;
    this.checkerBoardPoint.forEach((sq, i) => {
      const dot = this.tipsList[i];
      if (!dot || sq === this.sqSelected) return;
      dot.visible = pos.legalMove(MOVE(this.sqSelected, sq));
    });
  }

  hideTips(): void {
    if (this.isFanQi) return;
    for (const dot of this.tipsList) dot.visible = false;
  }

  // ---- player moves -----------------------------------------------------------------------

  clickSquare(sq: number): void {
    if (this.busy || this.result !== PveOverResult.UNKONW || this.isAI || !this.game.pos) return;
    if (this.isFanQi) {
      this.fanQiClick(sq);
      return;
    }
    const pos = this.xq;
    if ((pos.squares[sq]! & pos.SIDE_TAG(pos.sdPlayer)) !== 0) {
      this.sound('clickChess');
      if (this.sqSelected) this.drawSquare(this.sqSelected, false);
      this.drawSquare(sq, true);
      this.sqSelected = sq;
      this.showTips();
      return;
    }
    if (!this.sqSelected) return;
    const mv = MOVE(this.sqSelected, sq);
    let followed = false;
    if (this.game.gameType === GameType.CanJu && this.isChessManual) {
      followed = this.canJuChess() === mv;
      if (!followed) this.isChessManual = false;
    }
    if (!this.addMove(mv, false, 'tap') && followed) this._step--;
  }

  /**
   * The one entry of every xiangqi move: tests it, makes it and hands it to the slide. A refused
   * move from a search, the line or the worker is searched again (the transport brings the
   * worker's copy back in step first); a refused tap only sounds.
   */
  addMove(mv: number, byComputer: boolean, origin: MoveOrigin = byComputer ? 'main' : 'tap'): boolean {
    const pos = this.xq;
    const fromEngine = origin !== 'tap';
    if (mv === 0 || !pos.legalMove(mv)) {
      if (byComputer) console.log('电脑走子违规????', mv);
      else console.log('走子违规', mv);
      if (fromEngine) this.aiSearch(true);
      return false;
    }
    if (!pos.makeMove(mv)) {
      if (byComputer) console.log('电脑正在被将或将送将', mv);
      else console.log('正在被将或将送将');
      if (fromEngine) this.aiSearch(true);
      else this.sound('illegal');
      return false;
    }
    this.busy = true;
    this.hideTips();
    if (!byComputer) this.emit(EventName.DisableBtns);
    // the worker learns every move it did not make itself, before the slide can land it
    if (this.workers && origin !== 'worker') this.emit(EventName.AddMove, [SRC(mv), DST(mv)]);
    this.setChessMove(mv, byComputer);
    return true;
  }

  setChessMove(mv: number, byComputer: boolean): void {
    const src = SRC(mv);
    const dst = DST(mv);
    if (this.isAI) this.selectFun(this.imgSquares[src]);
    this.inFlight = mv;
    this.emit(EventName.ChessMove, [src, this.SQ_X(src), this.SQ_Y(src), this.SQ_X(dst), this.SQ_Y(dst), mv, byComputer]);
  }

  onAddMove(): void {
    this.game.selMoveList.push(this.mvLast);
  }

  playChessSound(_byComputer = false): void {
    const pos = this.game.pos;
    if (!pos) return;
    if (pos.inCheck()) {
      this.sound('jiangjun');
      this.emit(EventName.ShowEffect, EffectType.Jiang);
    } else if (pos.captured()) {
      if (this.isFanQi) this.seams.setTouchInput(false);
      this.sound('chi');
      this.emit(EventName.ShowEffect, EffectType.Chi);
    } else {
      this.busy = false;
      this.sound('move');
    }
  }

  // ---- landing and the end of the game -------------------------------------------------------

  /** The end of a move's slide (or a replay step without one). */
  postAddMove(mv: number, byComputer: boolean): void {
    if (this.inFlight !== mv) {
      console.warn('落子与走子不符，忽略', mv, this.inFlight);
      return;
    }
    this.inFlight = null;
    const g = this.game;
    const pos = this.xq;
    const src = SRC(mv);
    const dst = DST(mv);
    this.drawSquare(src, true, false);
    this.drawSquare(dst, true, false);
    if (!byComputer && this.sqSelected) this.drawSquare(this.sqSelected, false);
    // a clock that ran out during the slide has decided the game already
    if (this.result !== PveOverResult.UNKONW) {
      this.sqSelected = 0;
      this.mvLast = mv;
      return;
    }
    const jieQi = g.gameType === GameType.JieQi;
    const last = pos.historyLength - 1;
    let code = pos.pcList[last]!;
    let type = code - pos.SIDE_TAG(pos.sdPlayer);
    if (type > 0) {
      if (jieQi && !g.jieQiRecordArr[dst]) {
        const letter = this.jieQiChessArr[dst] ?? '';
        const identity = letterToPiece(letter);
        if (identity !== 0) {
          code = identity;
          type = CHAR_TO_PIECE(letter.toUpperCase());
        }
      }
      pos.beEatList.push(code);
      this.emit(EventName.RefreshScore, [type, dst, pos.isRedChess(code)]);
    }
    const revealed = jieQi ? this.revealOnLanding(src, dst) : { src: false, dst: false };
    this.sqSelected = 0;
    this.mvLast = mv;
    this.busy = false;
    if (this.workers) this.emit(EventName.GetOverResult, byComputer);
    if (g.gameType !== GameType.QiPu && this.gameOverRules(byComputer)) return;
    this.onAddMove();
    this.playChessSound(byComputer);
    if (revealed.src) this.jieQiRecordStepArr[src] = g.selMoveList.length;
    if (revealed.dst) this.jieQiRecordStepArr[dst] = g.selMoveList.length;
    if (g.gameType !== GameType.QiPu) this.response();
  }

  /** The game-over rules in their order; true when one ended the game. */
  private gameOverRules(byComputer: boolean): boolean {
    const pos = this.xq;
    if (pos.isMate()) {
      this.playChessSound(byComputer);
      this.result = byComputer ? PveOverResult.LOSS : PveOverResult.WIN;
      this.seams.setTouchInput(false);
      this.shakeMatedKing();
      if (this.workers) this.emit(EventName.GetOverResult, byComputer);
      return true;
    }
    const rep = this.seams.repetition(pos);
    if (rep.status > 0) {
      this.result = judgeRepetition(rep.value, byComputer);
      if (this.result === PveOverResult.DRAW) console.log('双方不变作和，辛苦了！');
      else if (this.result === PveOverResult.LOSS) console.log('长打作负，请不要气馁！');
      else console.log('长打作负，祝贺你取得胜利！');
      this.postMate();
      return true;
    }
    if (pos.captured()) {
      if (noAttackingPieces(pos.squares)) {
        this.result = PveOverResult.DRAW;
        console.log('双方都没有进攻棋子了，辛苦了！');
        this.postMate();
        return true;
      }
    } else if (naturalLimitReached(pos.pcList, pos.historyLength)) {
      this.result = PveOverResult.DRAW;
      console.log('超过自然限着作和，辛苦了！');
      this.postMate();
      return true;
    }
    return false;
  }

  private shakeMatedKing(): void {
    const pos = this.xq;
    const king = pos.SIDE_TAG(pos.sdPlayer);
    let sq = -1;
    for (let i = 0; i < 256; i++) {
      if (pos.squares[i] === king) {
        sq = i;
        break;
      }
    }
    const img = sq >= 0 ? this.imgSquares[sq] : null;
    if (!img) {
      this.postMate();
      return;
    }
    this.emit(EventName.ShowEffect, EffectType.Kill);
    const gen = this.generation;
    const baseX = this.SQ_X(sq);
    const letter = pos.sdPlayer === 0 ? 'r' : 'b';
    const wall = this.seams.wall();
    let tick = 0;
    this.stopShake();
    this.shakeHandle = wall.setInterval(() => {
      tick++;
      if (gen !== this.generation || img.destroyed || this.imgSquares[sq] !== img) {
        this.stopShake();
        return;
      }
      if (tick < SHAKE_TICKS) {
        const amount = (SHAKE_TICKS - tick) * 2;
        img.x = baseX + ((SHAKE_TICKS - tick) % 2 === 0 ? amount : -amount);
        return;
      }
      this.stopShake();
      img.x = baseX;
      img.skin = `${this.images}${letter}km.png`;
      this.postMate();
    }, SHAKE_MS);
  }

  private stopShake(): void {
    if (this.shakeHandle === null) return;
    this.seams.wall().clearInterval(this.shakeHandle);
    this.shakeHandle = null;
  }

  /** Ends the game with `result`: records the last move, then opens the mode's result screen. */
  postMate(): void {
    this.onAddMove();
    this.seams.setTouchInput(false);
    this.busy = true;
    this.pendingSearch = null;
    this.seams.timer().once(RESULT_DELAY_MS, this, this.routeResult, [this.generation]);
  }

  private routeResult(gen: number): void {
    if (gen !== this.generation || this.result === PveOverResult.UNKONW) return;
    const g = this.game;
    const user = this.seams.user();
    const result = this.result;
    if (g.gameType === GameType.CanJu) {
      this.seams.openUI('CJResultView', result);
    } else if (user.currentMatchBet !== 0) {
      this.emit(EventName.initRankTestResult);
      settleCopper(user, result);
      this.seams.openUI('RankTestResultView', result);
    } else if (user.isRankTestMatch) {
      this.emit(EventName.initRankTestResult);
      if (settleRankTest(user, this.seams.config().rankTestCfg, result).special) g.specialCondition = true;
      this.seams.openUI('RankTestResultView', result);
    } else {
      this.seams.openUI('ResultView', result);
    }
    this.seams.setTouchInput(true);
  }

  /**
   * A game screen's clock has run out: the side to move loses. False when the game has already
   * ended, so a clock and a landing move never give two results.
   */
  clockOver(): boolean {
    if (this.result !== PveOverResult.UNKONW) return false;
    this.result = this.isAI ? PveOverResult.WIN : PveOverResult.LOSS;
    this.pendingSearch = null;
    return true;
  }

  /** The rank index of the player's strength-test score (for the screens' clock-end settlement). */
  rankTestRank(): number {
    return rankTestIndex(this.seams.config().rankTestCfg, this.seams.user().rankTestScore);
  }

  // ---- the computer's turn ------------------------------------------------------------------

  /** Gives the turn away: to the computer (or to the hint search when f is false), else to the player. */
  response(f = true): void {
    const g = this.game;
    if (!this.search || (f && !g.computerMove())) {
      this.isAI = false;
      this.emit(EventName.StepLoop);
      return;
    }
    this.busy = true;
    this.isAI = f;
    g.curAISearchDepth = g.AI_SEARCH_DEPTH;
    this.emit(EventName.StepLoop);
    if (!f) {
      this.hideTips();
      this.aiSearch();
      return;
    }
    if (g.gameType === GameType.CanJu) {
      this.aiSearch();
      return;
    }
    const cfg = this.seams.config();
    const last = this.historyLength() - 1;
    const delay = thinkDelay(cfg.chessPerformanceTimeCfg, cfg.globalCfg, this.captureAt(last), last >= 1 ? this.captureAt(last - 1) : 0, this.millis, this.seams.random);
    console.log('系数A', delay.factor);
    console.log('AI思考时间：', delay.ms);
    this.seams.timer().once(delay.ms, this, this.afterThinkDelay, [this.generation]);
  }

  private afterThinkDelay(gen: number): void {
    if (this.live(gen)) this.aiSearch();
  }

  aiSearch(retry = false): void {
    const g = this.game;
    this.busy = true;
    if (g.gameType === GameType.CanJu && this.isChessManual) {
      const mv = this.canJuChess();
      if (mv !== 0) {
        this.addMove(mv, this.isAI, 'script');
        return;
      }
    }
    if (!(g.eachTime > 10 && g.totalTime > 60) || g.curAISearchDepth >= MAX_RETRY_DEPTH) {
      this.aiRandomMove();
      return;
    }
    g.curAISearchDepth += g.AI_SEARCH_DEPTH;
    let depth = retry ? g.curAISearchDepth : g.LIMIT_DEPTH;
    let budget = retry ? this.MAX_MILLIS : this.millis;
    if (!this.isAI) {
      depth = g.MAX_LIMIT_DEPTH;
      budget = this.MAX_MILLIS;
    }
    if (this.workers) {
      this.pendingSearch = { gen: this.generation, step: g.selMoveList.length };
      this.emit(EventName.AiMove, [depth, budget]);
      return;
    }
    const mv = this.search ? this.search.searchMain(depth, budget) : 0;
    this.addMove(mv, this.isAI, 'main');
  }

  /** The worker's move; dropped unless it answers the pending request of this game. */
  aiMoveWorker(mv: number, stepIndex?: number): void {
    const pending = this.pendingSearch;
    if (!pending || pending.gen !== this.generation || this.result !== PveOverResult.UNKONW) {
      console.warn('丢弃过期的引擎回复', mv);
      return;
    }
    if (typeof stepIndex === 'number' && stepIndex !== pending.step) {
      console.warn('引擎回复步数不符，丢弃', stepIndex, pending.step);
      return;
    }
    this.pendingSearch = null;
    this.addMove(typeof mv === 'number' ? mv : Number(mv) || 0, this.isAI, 'worker');
  }

  aiRandomMove(): void {
    console.log('AI随机移动开始--------');
    const pos = this.xq;
    const moves = pos.randomGenerateMoves();
    this.seams.shuffle(moves);
    for (const mv of moves) {
      if (!pos.legalMove(mv) || !pos.makeMove(mv)) continue;
      pos.undoMakeMove();
      console.log('AI随机移动结束--------', mv);
      this.addMove(mv, this.isAI, 'random');
      return;
    }
  }

  setSearch(n: number): void {
    const pos = this.game.pos;
    this.search = n > 0 && pos instanceof Position ? this.seams.newSearch(pos, n) : null;
  }

  /** The strength of the next game from a room (1-4); 0 keeps the previous strength. */
  setLv(r: number): void {
    const g = this.game;
    if (r > 0) {
      try {
        const cfg = this.seams.config();
        const user = this.seams.user();
        const room = cfg.roomModelCfg?.[String(r)];
        if (!room) throw new Error(`roomModel 没有房间 ${r}`);
        if (g.gameType === GameType.DuiYi && g.gameModel === GameModel.Normal) {
          const s = matchingStrength(room, cfg.rankMatchingCfg, cfg.concealScoreCfg, user.MatchingScore,
            user.ReportInfo.alternateVictoryOrDefeatTimes, this.seams.random);
          this.millis = s.millis;
          g.aiNameKey = s.aiNameKey ?? g.aiNameKey;
          g.LIMIT_DEPTH = s.limitDepth;
          user.StartNormalGameSign = true;
        } else {
          const grade = g.getCurLv(user.getIntegral());
          const dan = cfg.danGradingCfg?.[String(grade)];
          if (!dan) throw new Error(`danGrading 没有段位 ${grade}`);
          const s = danStrength(room, dan, this.seams.random);
          this.millis = s.millis;
          g.LIMIT_DEPTH = s.limitDepth;
        }
      } catch (err) {
        console.warn('setLv 读取配置失败', err);
      }
    }
    g.chessLv = r;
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
      const faceDown = pc !== 0 && sq !== this.aiKingIndex && sq !== this.ownKingIndex;
      shown[sq] = !faceDown;
      this.jieQiChessArr[sq] = faceDown ? (sq < JIEQI_RED_FROM ? black.shift() : red.shift()) ?? '' : '';
      this.originSquares[sq] = pc;
      this.jieQiRecordStepArr[sq] = 0;
    }
  }

  /** Shows the squares a landing move revealed; returns which of them it revealed. */
  private revealOnLanding(src: number, dst: number): { src: boolean; dst: boolean } {
    const pos = this.xq;
    const shown = this.game.jieQiRecordArr;
    const out = { src: false, dst: false };
    if (!shown[src]) {
      const letter = this.jieQiChessArr[src] ?? '';
      pos.changeChess(letter, dst);
      shown[src] = true;
      if (this.workers) {
        this.emit(EventName.ChangeChess, [letter, dst]);
        this.emit(EventName.JieQiRecord, [src, true]);
      }
      out.src = true;
    }
    if (!shown[dst]) {
      shown[dst] = true;
      if (this.workers) this.emit(EventName.JieQiRecord, [dst, true]);
      out.dst = true;
    }
    this.drawSquare(dst, false);
    pos.chkList[pos.historyLength - 1] = pos.checked() ? 1 : 0;
    return out;
  }

  private hideAgain(sq: number): void {
    this.game.jieQiRecordArr[sq] = false;
    this.jieQiRecordStepArr[sq] = 0;
  }

  /** Turns back the reveals of the two moves an undo takes back. */
  private unrevealForUndo(): void {
    const pos = this.xq;
    const n = this.game.selMoveList.length;
    const hl = pos.historyLength;
    if (hl <= 1) return;
    const L = pos.mvList[hl - 1]!;
    const P = hl >= 3 ? pos.mvList[hl - 2]! : 0;
    const [s1, d1, s0, d0] = [SRC(L), DST(L), SRC(P), DST(P)];
    const steps = this.jieQiRecordStepArr;
    if (steps[s1] === n) {
      this.hideAgain(s1);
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
    if (this.busy || this.isAI || !this.game.pos) return;
    if (this.game.gameType === GameType.JieQi) this.unrevealForUndo();
    this.retract();
    const g = this.game;
    const hl = this.historyLength();
    g.selMoveList.cutTo(hl);
    const index = g.selMoveList.selectedIndex;
    if (index > 0) {
      const m = this.moveAt(index - 1);
      this.place(this.selectImg, this.SQ_X(DST(m)), this.SQ_Y(DST(m)));
      this.place(this.lastImg, this.SQ_X(SRC(m)), this.SQ_Y(SRC(m)));
      if (g.gameType === GameType.CanJu && this.isChessManual) this._step = hl - 1;
    } else {
      this.place(this.lastImg, PARK, PARK);
      if (g.gameType === GameType.CanJu) {
        this._step = 0;
        this.isChessManual = true;
      }
    }
  }

  /** Takes moves back to the player's turn and hands the turn back. */
  retract(): void {
    if (this.busy) return;
    // a think delay or engine request of the turn taken back must not play
    this.generation++;
    this.pendingSearch = null;
    this.result = PveOverResult.UNKONW;
    this.takeBackOne();
    if (this.historyLength() > 1 && this.game.computerMove()) this.takeBackOne();
    this.flushBoard();
    if (this.game.gameType !== GameType.QiPu) this.response();
  }

  private takeBackOne(): void {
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
      this.inFlight = mv;
      this.postAddMove(mv, this.isAI);
    }
  }

  QiPuLastStep(): void {
    if (this.busy || !(this.game.pos instanceof Position)) return;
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
      pos.sdPlayer = this.game.computer;
      this.fanQiResponse(false);
    }
  }

  private fanQiClick(c: number): void {
    const pos = this.fq;
    const g = this.game;
    const cell = pos.chessList[c];
    if (!cell?.isCanUse) return;
    if (cell.isOpen && this.isMakeSureColor) {
      if (g.isFanFanQiSee) {
        this.seams.showTips('请选择需要查看的暗子');
        return;
      }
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
    this.fanQiCleckColor(c, false);
    this.fanQiAddMove(c, false);
  }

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
    g.fanQiInfo.isRed = red !== byComputer;
    g.computer = (red !== byComputer) ? 1 : 0;
    pos.sdPlayer = red ? 0 : 1;
    this.emit(EventName.RefreshFanQiUI);
    this.isMakeSureColor = true;
  }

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

  private fanQiSetChessMove(mv: number, byComputer: boolean): void {
    this.setChessMove(mv, byComputer);
  }

  fanQiPostAddMove(m: number, byComputer: boolean, firstFlip = false): void {
    const g = this.game;
    if (m >= FLIP_LIMIT) {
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
      this.drawSquare(DST(m), true, false);
      this.mvLast = m;
      const info = g.fanQiInfo;
      const ended = info.ownkScore >= FANQI_WIN_POINTS ? PveOverResult.WIN
        : info.aiScore >= FANQI_WIN_POINTS ? PveOverResult.LOSS : PveOverResult.UNKONW;
      if (ended !== PveOverResult.UNKONW) {
        this.result = ended;
        this.emit(EventName.ShowEffect, EffectType.Kill);
        this.postMate();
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
    this.pendingSearch = { gen: this.generation, step: this.game.selMoveList.length };
    this.fq.search();
  }

  fanQiAIMove(m: number): void {
    const pending = this.pendingSearch;
    if (!this.isFanQi || !pending || pending.gen !== this.generation || this.result !== PveOverResult.UNKONW) return;
    this.pendingSearch = null;
    if (!m) {
      console.log('错误的结果');
      return;
    }
    const r = this.seams.random();
    const gen = this.generation;
    if (!this.isMakeSureColor) {
      this.seams.timer().once(1000 + 1000 * r, this, this.fanQiFirstFlip, [gen, m]);
    } else if (this.game.DEBUG) {
      this.fanQiAddMove(m, this.isAI);
    } else {
      this.seams.timer().once(2000 + 2000 * r, this, this.fanQiDelayedMove, [gen, m]);
    }
  }

  private fanQiFirstFlip(gen: number, m: number): void {
    if (!this.live(gen)) return;
    this.fanQiCleckColor(m, true);
    this.fanQiAddMove(m, this.isAI, true);
  }

  private fanQiDelayedMove(gen: number, m: number): void {
    if (this.live(gen)) this.fanQiAddMove(m, this.isAI);
  }

  /** The peek: shows a face-down piece for a moment without using the turn. */
  showDarkSon(c: number): void {
    const g = this.game;
    g.isFanFanQiSee = false;
    this.seams.setTouchInput(false);
    const img = this.imgSquares[c];
    const pc = this.fq.chessList[c]?.originChess ?? 0;
    if (img) img.skin = `${this.images}${PIECE_NAME[pc] || 'oo'}.png`;
    this.seams.timer().once(PEEK_MS, this, this.endPeek, [this.generation, c]);
  }

  private endPeek(gen: number, c: number): void {
    this.seams.setTouchInput(true);
    if (gen !== this.generation) return;
    const img = this.imgSquares[c];
    if (img && !this.fq.chessList[c]?.isOpen) img.skin = this.images + FACE_DOWN;
  }

  fanQiRetract_click(): void {
    if (this.busy || !this.game.pos) return;
    this.fanQiRetract();
    const g = this.game;
    const pos = this.fq;
    g.selMoveList.cutTo(pos.mvList.length);
    const index = g.selMoveList.selectedIndex;
    if (index > 0) {
      const m = this.moveAt(index - 1);
      this.place(this.selectImg, this.SQ_X(DST(m)), this.SQ_Y(DST(m)));
      const srcCell = pos.chessList[SRC(m)];
      if (srcCell && srcCell.isOpen && srcCell.originChess === 0) {
        this.place(this.lastImg, this.SQ_X(SRC(m)), this.SQ_Y(SRC(m)));
      } else {
        this.place(this.lastImg, PARK, PARK);
      }
    } else {
      this.place(this.lastImg, PARK, PARK);
    }
  }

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
