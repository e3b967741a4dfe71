// A whole game table for headless tests: the real tables from disk, fresh player data, game state
// and controller on their own bus, a stand-in screen that slides moves by answering ChessMove with
// postAddMove, and (optionally) a stand-in worker that keeps its own engine position.

import { vi } from 'vitest';
import { diskCache } from '../support/appFakes';
import { createHeadlessRuntime, seededRandom, type HeadlessRuntime } from '../../src/runtime/headless';
import { ConfigMgr } from '../../src/core/ConfigMgr';
import { EventDispatcher } from '../../src/core/EventBus';
import { EventName } from '../../src/core/EventName';
import { UserData } from '../../src/core/UserData';
import { GameData, type GameDataDeps } from '../../src/gameplay/GameData';
import { BoardController, type BoardImage } from '../../src/gameplay/BoardController';
import type { BoardSeams, FanQiBoard } from '../../src/gameplay/BoardSeams';
import { CanJuMapData } from '../../src/gameplay/CanJuMapData';
import { MbetterShowData } from '../../src/gameplay/MbetterShowData';
import { EffectType, GameType } from '../../src/gameplay/GameEnums';
import type { ChessDataRecord } from '../../src/gameplay/chessRecordText';
import type { Position } from '../../src/engine/position';
import { IN_BOARD_ } from '../../src/engine/squares';
import { AIEngine } from '../../src/engine/aiEngine';
import { FanQiPosition, resetFanQiHooks } from '../../src/engine/fanqi';
import { onWorkerMessage } from '../../src/workers/dispatcher';
import { WorkerMgr } from '../../src/platform/WorkerMgr';
import { MainThreadEngine } from '../../src/platform/engineTransport/MainThreadEngine';
import { bindEngineGameState, setPuzzleFenLookup } from '../../src/platform/engineTransport/gameSeam';
import type { EnginePort } from '../../src/platform/engineTransport/workerFactory';
import { FanQiAI } from '../../src/gameplay/FanQiAI';

/**
 * Passed on so that tests can take the disk tables from the same module as the table itself.
 */
export { diskCache };

/** A search clock that moves 7 ms per reading, so a budget gives the same depth on every run. */
export function steppingClock(stepMs = 7): () => number {
  // Each clock has its own counter, so its readings go 7, 14, 21 whatever other clocks do. A
  // budget of 70 ms is used up after about ten readings, however fast the machine is.
  let t = 0;
  return () => (t += stepMs);
}

export interface TableOptions {
  worker?: boolean;
  seed?: number;
  puzzles?: ChessDataRecord[];
  techniques?: ChessDataRecord[];
  /**
   * Supplies a custom flip board. It is replaced when fanQi is set, and without either option the
   * controller gets null.
   */
  fanQiBoard?: () => FanQiBoard | null;
  /** Flip chess with the real board and the frame-driven computer. */
  fanQi?: boolean;
  /** Slide time of a move in ms. */
  slideMs?: number;
}

export interface OpenedScreen {
  name: string;
  data: unknown;
}

/**
 * Owns everything one game needs and joins it by a single bus. Nothing moves by itself: slides,
 * effects and worker replies wait on the runtime's timer until a test steps the clock.
 */
export class GameTable {
  rt: HeadlessRuntime;
  bus = new EventDispatcher();
  config = new ConfigMgr();
  user: UserData;
  game: GameData;
  ctrl: BoardController;
  canJu = new CanJuMapData();
  mbetter = new MbetterShowData();
  /**
   * Filled by both the game state and the controller, in the order of their calls. It is not
   * emptied when a new game starts.
   */
  opened: OpenedScreen[] = [];
  /** Times a game end asked for its result screen's pictures ahead. */
  resultsAhead = 0;
  tips: string[] = [];
  sounds: string[] = [];
  touch: boolean[] = [];
  events: [string, unknown[]][] = [];
  /**
   * Tests add key codes here to simulate keys being held down.
   */
  keysDown = new Set<number>();
  useWorker: boolean;
  random: () => number;
  screen: StandInScreen;
  worker: InProcessEnginePort | null = null;
  transport: WorkerMgr | null = null;

  constructor(opts: TableOptions = {}) {
    // One given seed feeds both the runtime and the table's own generator. Without it they use 1
    // and 7.
    this.rt = createHeadlessRuntime({ seed: opts.seed ?? 1 });
    this.random = seededRandom(opts.seed ?? 7);
    this.useWorker = opts.worker ?? false;
    // The tables are loaded here, which is why the game state's own initConfigs dependency below
    // does nothing.
    this.config.initConfigs(diskCache());
    const rt = this.rt;
    this.user = new UserData({
      storage: rt.storage, timer: rt.timer, now: rt.services.now, random: this.random, bus: this.bus,
      concealScore: () => this.config.concealScoreCfg,
    });
    this.user.load();
    const gameDeps: GameDataDeps = {
      bus: this.bus,
      timer: () => rt.timer,
      random: this.random,
      openUI: (name, data) => this.opened.push({ name, data }),
      report: () => undefined,
      playBGM: () => undefined,
      initConfigs: () => undefined,
      user: () => this.user,
      config: () => this.config,
    };
    this.game = new GameData(gameDeps);
    this.game.init();
    if (opts.puzzles) this.canJu.initData(opts.puzzles);
    if (opts.techniques) this.mbetter.initData(opts.techniques);
    this.canJu.random = this.random;
    // Gives the main-thread engine code this table's game state and puzzle lookup, before any
    // position or search is created.
    bindEngineGameState(this.game);
    setPuzzleFenLookup((id) => this.canJu.getMapById(id));
    if (this.useWorker) {
      // The port is kept on the table so that a test can read the commands it received, delay its
      // replies or force the next move.
      const port = new InProcessEnginePort(this);
      this.worker = port;
      this.transport = WorkerMgr.createForTest();
      this.transport.init({ bus: this.bus, workerFactory: () => port, random: this.random, now: steppingClock() });
    }
    let fanQiBoard = opts.fanQiBoard ?? (() => null);
    if (opts.fanQi) {
      // Hooks left by an earlier table are removed first, so that just this table's computer is
      // installed.
      resetFanQiHooks();
      // The position is passed as a function because starting a game gives the game state a new
      // board, and the computer has to look at the current one.
      new FanQiAI().install({ bus: this.bus, currentPosition: () => this.game.pos, random: this.random });
      fanQiBoard = () => new FanQiPosition();
    }
    // Shuffles in place from the end, swapping entry i with one from 0 to i inclusive. With i = 2
    // and a draw of 0.5, j is floor(1.5) = 1. Using the table's generator ties the deal to the
    // seed.
    const shuffle = <T,>(list: T[]): void => {
      for (let i = list.length - 1; i > 0; i--) {
        const j = Math.floor(this.random() * (i + 1));
        [list[i], list[j]] = [list[j]!, list[i]!];
      }
    };
    const seams: BoardSeams = {
      bus: this.bus,
      timer: () => rt.timer,
      wall: () => rt.wall,
      random: this.random,
      shuffle,
      now: steppingClock(),
      openUI: (name, data) => this.opened.push({ name, data }),
      resultAhead: () => this.resultsAhead++,
      showTips: (text) => this.tips.push(text),
      playSound: (key) => this.sounds.push(key),
      setTouchInput: (on) => this.touch.push(on),
      isKeyDown: (code) => this.keysDown.has(code),
      // Without the worker option there is no transport, so the controller is told to search on
      // the main thread.
      usesWorker: () => this.transport?.usesEngineThread ?? false,
      newPosition: () => MainThreadEngine.newPosition(),
      // A new clock for each search makes its time budget start from zero, so an earlier search
      // cannot shorten a later one.
      newSearch: (pos, level) => MainThreadEngine.newSearch(pos, level, { random: this.random, now: steppingClock() }),
      engineInit: () => MainThreadEngine.boardInit(),
      repetition: (pos) => MainThreadEngine.repetition(pos),
      newFanQiBoard: fanQiBoard,
      user: () => this.user,
      config: () => this.config,
      canJu: this.canJu,
      mbetter: this.mbetter,
    };
    this.ctrl = new BoardController(seams, this.game);
    const record = (name: string) => this.bus.on(name, this, (...args: unknown[]) => this.events.push([name, args]));
    // Object.values may also hold entries that are not strings, and these are not event names to
    // listen for.
    for (const name of Object.values(EventName)) if (typeof name === 'string') record(name);
    this.screen = new StandInScreen(this, opts.slideMs ?? 200);
  }

  /** Launch-time work of the controller. */
  launch(): this {
    this.bus.event(EventName.BoardInit);
    return this;
  }

  /** What a game screen does to start a game of the current mode. */
  start(): this {
    // A fresh log makes eventsNamed report this game alone. The listeners read this.events when
    // they fire, so they write to the new array.
    this.events = [];
    // The old images have to be cleared before build, which appends. The board images are looked
    // up by square number, so the list must start empty for index and square to agree.
    this.ctrl.clearLastData();
    this.screen.build();
    this.ctrl.beginGame();
    return this;
  }

  eventsNamed(name: string): unknown[][] {
    return this.events.filter(([n]) => n === name).map(([, a]) => a);
  }

  get pos(): Position {
    return this.ctrl.xq;
  }

  /** The player's turn is open for taps. */
  playerTurn(): boolean {
    const c = this.ctrl;
    return !c.busy && !c.isAI && c.result === 0 && this.game.pos !== null && !this.game.computerMove();
  }

  tapMove(mv: number): void {
    // The low byte is the source and the high byte the destination, so 0x4333 taps 0x33 and then
    // 0x43.
    this.ctrl.clickSquare(mv & 255);
    this.ctrl.clickSquare(mv >> 8);
  }

  /** Runs the clock until the player may move or the game has a result screen. */
  waitForPlayer(limitMs = 30_000): void {
    for (let t = 0; t < limitMs; t += 50) {
      // Reaching the time limit also returns quietly, so callers have to check the state
      // themselves. A screen opened earlier, even before this game, ends the wait at once.
      if (this.playerTurn() || this.opened.length) return;
      this.rt.step(50);
    }
  }

  quietLogs(): void {
    // The spies stay in place until the test file restores its mocks.
    for (const m of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, m).mockImplementation(() => {});
  }
}

function img(x = 0, y = 0): BoardImage {
  return { skin: '', x, y, visible: true, destroyed: false };
}

/** The game screen's side of the contract: board images, the slide, effects and trays. */
export class StandInScreen {
  constructor(private readonly t: GameTable, private readonly slideMs: number) {
    const bus = t.bus;
    // These listeners do the parts of a turn that the controller leaves to the screen. Without the
    // ChessMove answer a move would never be completed.
    bus.on(EventName.ChessMove, this, this.chessMove);
    bus.on(EventName.ShowEffect, this, this.showEffect);
    // Reports the search display as finished at once by raising the current depth to its target.
    bus.on(EventName.StepLoop, this, () => (t.game.curAISearchDepth = t.game.AI_SEARCH_DEPTH));
    bus.on(EventName.ResetBeEatChess, this, () => t.game.pos?.beEatList.pop());
    bus.on(EventName.RefreshScore, this, this.refreshScore);
  }

  build(): void {
    const c = this.t.ctrl;
    const flip = this.t.game.gameType === GameType.FanQi;
    // Flip chess uses columns 3 to 6 and rows 3 to 10, 4 * 8 = 32 squares. The other modes use the
    // board table.
    const onBoard = (sq: number) => (flip ? ((sq & 15) >= 3 && (sq & 15) <= 6 && (sq >> 4) >= 3 && (sq >> 4) <= 10) : IN_BOARD_[sq] === 1);
    for (let sq = 0; sq < 256; sq++) {
      if (!onBoard(sq)) {
        // The null keeps the list index equal to the square number for the squares that follow.
        c.imgSquares.push(null);
        continue;
      }
      c.imgSquares.push(img(c.SQ_X(sq), c.SQ_Y(sq)));
      // tipsList and checkerBoardPoint get an entry just for board squares, so they match each
      // other by index but are not indexed by square.
      c.tipsList.push({ ...img(c.SQ_X(sq), c.SQ_Y(sq)), visible: false });
      c.checkerBoardPoint.push(sq);
    }
    // Both markers start parked outside the board until the controller places them.
    c.selectImg = img(-600, -600);
    c.lastImg = img(-600, -600);
  }

  private chessMove(src: number, _sx: number, _sy: number, _dx: number, _dy: number, mv: number, byComputer: boolean): void {
    const t = this.t;
    // The move is handed back after the slide time, so the controller spends that time waiting, as
    // with a real animation.
    t.rt.timer.once(this.slideMs, this, () => {
      if (t.game.gameType === GameType.FanQi) {
        t.ctrl.fanQiPostAddMove(mv, byComputer);
      } else {
        t.ctrl.postAddMove(mv, byComputer);
        // Counted after the move has been added, and just for the player's own moves outside
        // record play.
        if (!byComputer && t.game.gameType !== GameType.QiPu) t.game.onMoveChess();
      }
    }, null, false);
    void src;
  }

  private showEffect(type: EffectType): void {
    const t = this.t;
    // The end of an effect is what frees the board: flip chess turns touch input on again, and the
    // other modes clear busy, which playerTurn checks.
    t.rt.timer.once(600, this, () => {
      if (t.game.gameType === GameType.FanQi) t.ctrl.seams.setTouchInput(true);
      else t.ctrl.busy = false;
    }, null, true);
    void type;
  }

  /** Flip chess: a captured piece's points go to the side whose colour differs from it. */
  private refreshScore(...args: unknown[]): void {
    const t = this.t;
    if (t.game.gameType !== GameType.FanQi) return;
    const [fromOpponent, , points, , moverIsRed] = args as [boolean, number, number, number, boolean];
    const info = t.game.fanQiInfo;
    const moverIsPlayer = moverIsRed === info.isRed;
    // Equal flags mean the player gains: either the player took an opposing piece, or the computer
    // took one of its own colour. A player who captures a piece of their own side gives its points
    // to the computer.
    if (moverIsPlayer === fromOpponent) info.ownkScore += points;
    else info.aiScore += points;
  }
}

/**
 * The engine worker served in this thread by the real worker dispatcher, behind the real
 * transport. Commands are served after replyMs on the game clock, as a thread would answer.
 */
export class InProcessEnginePort implements EnginePort {
  /**
   * The engine keeps its own position, built from the messages alone, so a test can detect when it
   * drifts from the controller's board.
   */
  readonly engine: AIEngine;
  commands: string[] = [];
  replyMs = 30;
  /** Set to answer the next move request with this move instead of the engine's. */
  forcedReply: number | null = null;
  private handler: ((data: unknown) => void) | null = null;

  constructor(private readonly t: GameTable) {
    this.engine = new AIEngine({ random: seededRandom(3), now: steppingClock() });
  }

  postMessage(message: unknown): void {
    // Copied as a message to a thread would be, so later changes by the sender do not reach the
    // engine, and data that cannot be cloned fails here.
    const copy = structuredClone(message) as { cmd: string };
    // Logged when posted, before the command has been served.
    this.commands.push(copy.cmd);
    this.t.rt.timer.once(this.replyMs, this, () => {
      for (const reply of onWorkerMessage(this.engine, copy)) {
        const r = reply as { cmd: string; mv?: number };
        // The engine still does its search, and just the move in its answer is replaced. Clearing
        // the field limits this to one reply.
        if (r.cmd === 'onAiMoveComplete' && this.forcedReply !== null) {
          r.mv = this.forcedReply;
          this.forcedReply = null;
        }
        // A reply is dropped when no handler has been registered yet.
        this.handler?.(r);
      }
    }, null, false);
  }
  onMessage(handler: (data: unknown) => void): void {
    // There is one handler, so registering again replaces the earlier one.
    this.handler = handler;
  }
  onError(): void {}

  /**
   * Reads the engine's own board, so that it can be compared with the controller's.
   */
  fen(): string {
    return this.engine.chessBoardPos?.toFen() ?? '';
  }
}
