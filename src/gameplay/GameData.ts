// The one record of the game in progress: mode, levels and selections, clocks, position and
// move record, opponent, the flags the screens pass to one another, the engine's constants, and
// the launch, head-count, dan-grade, tournament-entry and move-count operations.

import { ConfigMgr } from '../core/ConfigMgr';
import { EventBus, type EventDispatcher } from '../core/EventBus';
import { EventName } from '../core/EventName';
import { SoundMgr } from '../core/SoundMgr';
import { UserData } from '../core/UserData';
import { runtime, type GameTimer } from '../runtime/services';
import { ReportEvent } from '../platform/ReportEvent';
import { ReportMgr } from '../platform/ReportMgr';
import type { PlatformGameState } from '../platform/hooks';
import * as engine from '../engine';
import type { BookTable } from '../engine/book';
import { OpeningBook } from '../platform/engineTransport/MainThreadEngine';
import { SHELL_STEP, shellSort as engineShellSort, NULL_DEPTH, RANDOMNESS, HASH_ALPHA, HASH_BETA, HASH_PV } from '../engine/search';
import type { PositionBase } from '../engine/positionBase';
import { CHESS_NUM } from './chessRecordText';
import { GameModel, GameType } from './GameEnums';
import { danGradeOf, drawHeadCount, type Random } from './GameTables';
import { MoveList } from './MoveList';

export interface OpponentInfo {
  aiName?: string;
  aiLv?: number;
  aiRank?: string;
  aiRankFlag?: string;
  aiHeadUrl?: string;
  cfgId?: number;
}

export interface FanQiInfo {
  ownkScore: number;
  aiScore: number;
  isRed: boolean;
}

export interface ChessManualInfo {
  /** 0 a saved game, 1 a master game, 2 a kill technique. */
  type: number;
  index: number;
}

/** What the game state reaches outside itself; start-up keeps the defaults, tests replace them. */
export interface GameDataDeps {
  bus: EventDispatcher;
  timer: () => GameTimer;
  random: Random;
  openUI(name: string, data?: unknown): void;
  report(event: ReportEvent): void;
  playBGM(): void;
  initConfigs(): void;
  user: () => GameDataPlayer;
  config: () => ConfigMgr;
}

/** What the game state reads and writes of the player data. */
export interface GameDataPlayer {
  gold: number;
  readonly gameOperationDays: number;
  getLevelLock(kind: number): number | undefined;
}

/** Screen opener until the UI manager is wired by start-up: logs what would open. */
let screenOpener: (name: string, data?: unknown) => void = (name) => console.warn('没有界面管理器，无法打开', name);

/** Start-up binds the UI manager's openUI here. */
export function setScreenOpener(fn: (name: string, data?: unknown) => void): void {
  screenOpener = fn;
}
export function openScreen(name: string, data?: unknown): void {
  screenOpener(name, data);
}

export function defaultGameDataDeps(): GameDataDeps {
  return {
    bus: EventBus,
    timer: () => runtime().timer,
    random: () => runtime().random(),
    openUI: (name, data) => openScreen(name, data),
    report: (event) => ReportMgr.instance.sendEvent(event),
    playBGM: () => SoundMgr.playBGM(),
    initConfigs: () => ConfigMgr.instance.initConfigs(),
    user: () => UserData.instance,
    config: () => ConfigMgr.instance,
  };
}

const STARTUP_FEN_ROWS: readonly string[] = [
  'rnbakabnr/9/1c5c1/p1p1p1p1p/9/9/P1P1P1P1P/1C5C1/9/RNBAKABNR w',
  'rnbakabnr/9/1c5c1/p1p1p1p1p/9/9/P1P1P1P1P/1C5C1/9/RNBAKAB1R w',
  'rnbakabnr/9/1c5c1/p1p1p1p1p/9/9/P1P1P1P1P/1C5C1/9/R1BAKAB1R w',
  'rnbakabnr/9/1c5c1/p1p1p1p1p/9/9/9/1C5C1/9/RN2K2NR w',
];

export class GameData implements PlatformGameState {
  static readonly instance = new GameData();

  deps: GameDataDeps;

  // mode and position
  gameType: GameType = GameType.DuiYi;
  gameModel: GameModel = GameModel.Normal;
  selMoveMode = 0;
  computer = 1;
  pos: PositionBase | null = null;
  selMoveList = new MoveList();
  jieQiRecordArr: boolean[] = [];

  // levels and selections
  chessLv = 1;
  canJuID = 1010001;
  curCanJulevel = 1;
  MAX_CJ = 95;
  cjTipsCnt = 0;
  isDailyTry = false;
  isCJVideoTry = false;
  isCloseEnterCj = false;
  chessManualInfo: ChessManualInfo = { type: 1, index: 1 };

  // AI strength
  LIMIT_DEPTH = 64;
  MAX_LIMIT_DEPTH = 64;
  curAISearchDepth = 1;
  AI_SEARCH_DEPTH = 2;
  aiNameKey = 1;

  // clocks, seconds
  totalTime = 3600;
  eachTime = 3600;
  MAX_TOTAL_TIME = 3600;

  // opponent, flip chess, counters
  opponentInfo: OpponentInfo = {};
  fanQiInfo: FanQiInfo = { ownkScore: 0, aiScore: 0, isRed: false };
  isFanFanQiSee = false;
  moveInRound = 0;
  startGameTime = 0;
  curPeopleArr: number[] = [0, 0, 0, 0];

  // tournament field
  matchFlag = 0;
  matchIndex = 0;
  matchCurIndex = 0;

  // flags passed between screens
  specialCondition = false;
  enterGameState = 0;
  DEBUG = false;
  debugAd = true;

  // engine constants, read from the engine so both threads use the same values
  readonly STARTUP_FEN = STARTUP_FEN_ROWS;
  readonly MATE_VALUE = engine.MATE_VALUE;
  readonly BAN_VALUE = engine.BAN_VALUE;
  readonly WIN_VALUE = engine.WIN_VALUE;
  readonly DRAW_VALUE = engine.DRAW_VALUE;
  readonly ADVANCED_VALUE = engine.ADVANCED_VALUE;
  readonly NULL_SAFE_MARGIN = engine.NULL_SAFE_MARGIN;
  readonly NULL_OKAY_MARGIN = engine.NULL_OKAY_MARGIN;
  readonly NULL_DEPTH = NULL_DEPTH;
  readonly RANDOMNESS = RANDOMNESS;
  readonly HASH_ALPHA = HASH_ALPHA;
  readonly HASH_BETA = HASH_BETA;
  readonly HASH_PV = HASH_PV;
  readonly PIECE_KING = engine.PIECE_KING;
  readonly PIECE_ADVISOR = engine.PIECE_ADVISOR;
  readonly PIECE_BISHOP = engine.PIECE_BISHOP;
  readonly PIECE_KNIGHT = engine.PIECE_KNIGHT;
  readonly PIECE_ROOK = engine.PIECE_ROOK;
  readonly PIECE_CANNON = engine.PIECE_CANNON;
  readonly PIECE_PAWN = engine.PIECE_PAWN;
  readonly RANK_TOP = engine.RANK_TOP;
  readonly RANK_BOTTOM = engine.RANK_BOTTOM;
  readonly FILE_LEFT = engine.FILE_LEFT;
  readonly FILE_RIGHT = engine.FILE_RIGHT;
  readonly ADD_PIECE = engine.ADD_PIECE;
  readonly DEL_PIECE = engine.DEL_PIECE;
  readonly IN_FORT_ = engine.IN_FORT_;
  readonly LEGAL_SPAN = engine.LEGAL_SPAN;
  readonly KNIGHT_PIN_ = engine.KNIGHT_PIN_;
  readonly KING_DELTA = engine.KING_DELTA;
  readonly ADVISOR_DELTA = engine.ADVISOR_DELTA;
  readonly SHI_DELTA = engine.SHI_DELTA;
  readonly XIANG_DELTA = engine.XIANG_DELTA;
  readonly KNIGHT_DELTA = engine.KNIGHT_DELTA;
  readonly KNIGHT_CHECK_DELTA = engine.KNIGHT_CHECK_DELTA;
  readonly MVV_VALUE = engine.MVV_VALUE;
  readonly PIECE_VALUE = engine.PIECE_VALUE;
  readonly SHELL_STEP = SHELL_STEP;
  readonly PreGen_zobristKeyTable = engine.PreGen_zobristKeyTable;
  readonly PreGen_zobristLockTable = engine.PreGen_zobristLockTable;
  readonly PreGen_zobristKeyPlayer = engine.PreGen_zobristKeyPlayer;
  readonly PreGen_zobristLockPlayer = engine.PreGen_zobristLockPlayer;
  /** The opening book of the main-thread search (the main-thread engine loads it at launch). */
  get BOOK_DAT(): BookTable {
    return OpeningBook.BOOK_DAT;
  }
  readonly CHECK_DELTA: readonly number[] = [-16, -1, 1, 16, -15, -17, 15, 17, -2, 2, -32, 32];
  readonly CHESS_NUM = CHESS_NUM;

  constructor(deps: GameDataDeps = defaultGameDataDeps()) {
    this.deps = deps;
  }

  /** Start-up: a fresh move record. */
  init(): void {
    this.selMoveList = new MoveList();
  }

  /** Once the load and the loading bar are complete. */
  launchGame(): void {
    const d = this.deps;
    d.playBGM();
    d.initConfigs();
    d.openUI('HomeView');
    d.report(ReportEvent.ENTERHOME);
    d.bus.event(EventName.BoardInit);
    this.peopleLoop();
    if (d.user().gameOperationDays === 2) d.report(ReportEvent.LOGIN_DAY_2);
  }

  getLevelLock(kind: number): number {
    return this.deps.user().getLevelLock(kind) ?? 1;
  }

  /** Dan grade id of an integral. */
  getCurLv(integral: number): number {
    return danGradeOf(this.deps.config().danGradingCfg, integral);
  }

  peopleLoop(): void {
    this.setPeopleCnt1();
    this.setPeopleCnt2();
    this.setPeopleCnt3();
    this.setPeopleCnt4();
  }

  /** Draws the head-count of a room (1-4); returns the ms until its next draw. */
  setPeopleNum(room: number): number {
    const row = this.deps.config().roomModelCfg?.[String(room)];
    const { count, nextMs } = drawHeadCount(row, this.deps.random);
    this.curPeopleArr[room - 1] = count;
    return nextMs;
  }

  setPeopleCnt1(): void {
    this.deps.timer().once(this.setPeopleNum(1), this, this.setPeopleCnt1);
  }
  setPeopleCnt2(): void {
    this.deps.timer().once(this.setPeopleNum(2), this, this.setPeopleCnt2);
  }
  setPeopleCnt3(): void {
    this.deps.timer().once(this.setPeopleNum(3), this, this.setPeopleCnt3);
  }
  setPeopleCnt4(): void {
    this.deps.timer().once(this.setPeopleNum(4), this, this.setPeopleCnt4);
  }

  /** Tournament entry: pay the tier's fee, set the level from the tier and open the game. */
  mathModel(tier: number): void {
    const row = this.deps.config().matchCfg?.[String(tier)];
    const fee = typeof row?.expendNum === 'number' ? row.expendNum : 0;
    const user = this.deps.user();
    user.gold = user.gold - fee;
    this.deps.bus.event(EventName.setAiLv, tier - 1);
    this.deps.openUI('GameView');
  }

  onMoveChess(): void {
    this.moveInRound += 1;
    this.deps.report(ReportEvent.MOVE_MY_CHESS);
  }

  /** The side to move is the computer's. */
  computerMove(): boolean {
    return this.pos !== null && this.pos.sdPlayer === this.computer;
  }

  flipped(sq: number): number {
    return this.computer === 0 ? 254 - sq : sq;
  }

  shellSort(mvs: Int32Array, vls: Int32Array): void {
    engineShellSort(mvs, vls, mvs.length);
  }

  /** Members kept for callers that nothing uses. */
  readonly cheechange1: readonly number[] = [16, 20, 19, 21, 18, 17, 22];
  readonly cheechange2: readonly number[] = [8, 12, 11, 13, 10, 9, 14];
  readonly debugInterstitial = true;
  onBackIndexView(): void {}
}
