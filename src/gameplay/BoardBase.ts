// The board controller's state, the set-up of every mode and the drawing of the board images
// that the game screens build. The turn flow builds on it (BoardTurns, BoardController).

import { EventName } from '../core/EventName';
import type { SoundKey } from '../core/SoundRes';
import { Position } from '../engine/position';
import type { Search } from '../engine/search';
import { MOVE } from '../engine/squares';
import type { PositionBase } from '../engine/positionBase';
import type { BoardSeams, FanQiBoard } from './BoardSeams';
import {
  EMPTY_SKIN, FACE_DOWN, FACE_DOWN_SELECTED, PIECE_FOLDER, PIECE_NAME, RANK_TEST_SUFFIX,
  highlighted, squareX, squareY,
} from './BoardSkins';
import { GameType, PveOverResult } from './GameEnums';
import type { GameData } from './GameData';

/** What the controller needs of a board image built by the screens. */
export interface BoardImage {
  skin: string;
  x: number;
  y: number;
  visible: boolean;
  readonly destroyed?: boolean;
}

/** Where a xiangqi move came from: it decides the refusal handling and what the worker must be told. */
export type MoveOrigin = 'tap' | 'script' | 'random' | 'worker' | 'main';

export const KEY_W = 87;
export const SHAKE_TICKS = 17;
export const SHAKE_MS = 50;
export const RESULT_DELAY_MS = 500;
export const PEEK_MS = 1000;
export const MAX_RETRY_DEPTH = 60;
export const FLIP_LIMIT = 300;
export const FANQI_WIN_POINTS = 60;
export const JIEQI_RED_FROM = 0x93;
export const BLACK_LETTERS = 'rnbaabnrccppppp';
export const RED_LETTERS = 'RNBAABNRCCPPPPP';
export const PARK = -600;
export const PARK_SELECT = -1000;

export interface PendingSearch {
  gen: number;
  step: number;
}

export abstract class BoardBase {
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

  /** Raised by every new game and by every undo; delayed work armed under an older value is dropped. */
  generation = 0;
  /** The move handed to the slide and not landed yet. */
  protected inFlight: number | null = null;
  protected pendingSearch: PendingSearch | null = null;
  /** A replay step that did not play stops the replay until it is stepped back. */
  protected replayStopped = false;
  protected shakeHandle: unknown = null;
  /** What the end of the mated king's shake does: the king's last look, then the end of the game. */
  protected shakeEnd: (() => void) | null = null;
  /** The game is decided and its result screen is still to come (after the result delay). */
  protected routeArmed = false;
  protected keyWasDown = false;

  constructor(seams: BoardSeams, game: GameData) {
    this.seams = seams;
    this.game = game;
  }

  /** Deals the hidden identities of a hidden-piece game (BoardController). */
  abstract jieQiRandom(): void;
  /** Binds a main-thread search to the new position (BoardTurns). */
  abstract setSearch(n: number): void;

  // ---- positions ------------------------------------------------------------------------

  protected get isFanQi(): boolean {
    return this.game.gameType === GameType.FanQi;
  }

  /** The xiangqi position of the current game. */
  get xq(): Position {
    const pos = this.game.pos;
    if (!(pos instanceof Position)) throw new Error('当前不是象棋局面');
    return pos;
  }

  protected get fq(): FanQiBoard {
    return this.game.pos as FanQiBoard;
  }

  /** Entries in use of the position's history lists (the start entry included). */
  protected historyLength(pos: PositionBase | null = this.game.pos): number {
    if (!pos) return 0;
    if (pos instanceof Position) return pos.historyLength;
    return (pos as FanQiBoard).mvList.length;
  }

  protected moveAt(i: number): number {
    const pos = this.game.pos as Position | FanQiBoard | null;
    return i >= 0 && pos ? pos.mvList[i] ?? 0 : 0;
  }

  protected captureAt(i: number): number {
    const pos = this.game.pos as Position | FanQiBoard | null;
    return i >= 0 && pos ? pos.pcList[i] ?? 0 : 0;
  }

  protected live(gen: number): boolean {
    return gen === this.generation && this.result === PveOverResult.UNKONW;
  }

  protected emit(name: string, payload?: unknown): void {
    this.seams.bus.event(name, payload);
  }

  protected sound(key: SoundKey): void {
    this.seams.playSound(key);
  }

  protected get workers(): boolean {
    return this.seams.usesWorker();
  }

  // ---- set-up and drawing ---------------------------------------------------------------

  /** Before a screen builds the board of a new game. */
  clearLastData(): void {
    this.generation++;
    this.stopShake();
    this.routeArmed = false;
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

  protected place(img: BoardImage | null | undefined, x: number, y: number): void {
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
      // a dot promises a move the tap will take, so self-check is tested too
      dot.visible = pos.legalInFull(MOVE(this.sqSelected, sq));
    });
  }

  hideTips(): void {
    if (this.isFanQi) return;
    for (const dot of this.tipsList) dot.visible = false;
  }

  protected stopShake(): void {
    this.shakeEnd = null;
    if (this.shakeHandle === null) return;
    this.seams.wall().clearInterval(this.shakeHandle);
    this.shakeHandle = null;
  }
}
