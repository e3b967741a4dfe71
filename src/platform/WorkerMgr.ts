// The main thread's link to the engine: bus events become commands for the engine worker, or
// JSON for the native engine on Android; the answer to a move request comes back as
// `RefreshAIMove`. Replies are matched to their requests, the engine's copy of the position is
// kept in step with the game's, and where no engine thread can run the main thread searches.
// A request the engine thread loses (an error event, or silence past the longest think while
// the page is shown) is answered on the main thread; the next one goes to the thread again.
// On Android it also owns the bridge for the native ads, the login and the awaken notice.

import { EventBus, type EventDispatcher } from '../core/EventBus';
import { EventName } from '../core/EventName';
import { runtime } from '../runtime/services';
import { Position, GAME_TYPE_JIEQI, HARD_LIMIT_FACTOR, MOVE } from '../engine';
import type { EngineCommand } from '../engine/protocol';
import type { Search } from '../engine/search';
import { getPlatform } from './DefaultPlatform';
import { APPLICATION_CLASS, BRIDGE_CLASS, createNativeBridge, findNativeRuntime, type NativeBridge } from './NativeBridge';
import { NativeRewardVideo } from './NativeVideo';
import { setNativeLogin, setNativeVideoPlayer, type VideoCallback } from './hooks';
import { Commands, nativeForm, readNativeReply, type CommandContext } from './engineTransport/commands';
import { EngineMirror } from './engineTransport/engineMirror';
import { engineGameState, isEngineFreeMode, recordLength, startFenOfGame } from './engineTransport/gameSeam';
import { MainThreadEngine } from './engineTransport/MainThreadEngine';
import { startModuleWorker, type EnginePort, type WorkerFactory } from './engineTransport/workerFactory';
import { SilenceWatch } from './engineTransport/silenceWatch';

/** Where the engine's answers come from. */
export type EngineRoute = 'none' | 'worker' | 'native' | 'mainThread';

interface MoveRequest {
  id: number;
  generation: number;
  stepIndex: number;
  depth: number;
  budget: number;
  /** The engine thread was given up on for this request and the main thread answers it. */
  lost: boolean;
}

export const COOL_DOWN_MS = 2000;
/**
 * An engine thread still silent this long (page shown) past the longest a think may take,
 * HARD_LIMIT_FACTOR × the budget, has lost the request.
 */
export const ENGINE_SILENCE_MS = 15000;
/** Requests lost in a row, with no answer between them, after which the thread is given up. */
export const MAX_LOST_REQUESTS = 3;

/** Shown time after which a request to the engine thread counts as lost. */
export function silenceLimit(budget: number): number {
  return HARD_LIMIT_FACTOR * Math.max(0, budget) + ENGINE_SILENCE_MS;
}

export interface WorkerMgrOptions {
  bus?: EventDispatcher;
  workerFactory?: WorkerFactory;
  /** Random source and clock of the main-thread search. */
  random?: () => number;
  now?: () => number;
}

export class WorkerMgr {
  static readonly instance = new WorkerMgr();
  static readonly workerJsPath = 'workers/workers';

  /** True during the 2000 ms after a rewarded video was requested. */
  static get isVideo(): boolean {
    return WorkerMgr.instance.video.isLocked;
  }

  worker: EnginePort | null = null;
  bridge: NativeBridge | null = null;
  myApplication: NativeBridge | null = null;
  /** False during the 2000 ms after `changeCd`: no interstitial then. */
  cdTime = true;
  autoFetchIsOn = false;
  route: EngineRoute = 'none';

  private bus: EventDispatcher = EventBus;
  private options: WorkerMgrOptions = {};
  private initialised = false;
  private trackRegistered = false;
  private readonly mirror = new EngineMirror();
  /** Counts the engine's starts; a reply from before the latest start is void. */
  private generation = 0;
  private nextRequestId = 1;
  /** Move requests the worker has not answered yet, oldest first (it answers in order). */
  private readonly inFlight: MoveRequest[] = [];
  /** The request whose answer the game waits for. */
  private pending: MoveRequest | null = null;
  private mainSearch: Search | null = null;
  /** Watches the engine thread's silence on the pending request. */
  private readonly silence = new SilenceWatch(() => runtime().wall);
  /** Requests lost in a row; an answer from the engine thread clears it. */
  private lostInARow = 0;
  private readonly video = new NativeRewardVideo(() => this.bridge);

  /** Whether the engine runs apart from the main thread (the game then mirrors every change). */
  get usesEngineThread(): boolean {
    return this.route === 'worker' || this.route === 'native';
  }

  /** Start-up, where the platform supports workers. */
  init(options: WorkerMgrOptions = {}): void {
    if (this.initialised) return;
    this.initialised = true;
    this.options = options;
    this.bus = options.bus ?? EventBus;
    const platform = getPlatform();
    if (platform.isAndroid) this.initNative();
    else this.initWorker(options.workerFactory ?? startModuleWorker);
    platform.onHide(() => {
      this.silence.hidden = true;
    });
    platform.onShow(() => {
      this.silence.hidden = false;
    });
    const bus = this.bus;
    bus.on(EventName.InitEngine, this, this.initEngine);
    bus.on(EventName.AiMove, this, this.aiMove);
    bus.on(EventName.AddMove, this, this.addMove);
    bus.on(EventName.UnMove, this, this.unMove);
    bus.on(EventName.ChangeChess, this, this.changeChess);
    bus.on(EventName.JieQiRecord, this, this.jieQiRecord);
    bus.on(EventName.GetOverResult, this, this.getOverResult);
    bus.on(EventName.DestoryEngine, this, this.destoryEngine);
    bus.on(EventName.WorkerReyun_SetEvent, this, this.reyun_setEvent);
    bus.on(EventName.SetAwakenFlag, this, this.setAwakenFlag);
    bus.once(EventName.FirstClickTrigger, this, () => {
      this.firstClickTrigger();
      console.log('firstClickTrigger');
    });
  }

  private initNative(): void {
    if (findNativeRuntime() === null) {
      console.warn('原生桥不可用, 使用主线程搜索');
      this.route = 'mainThread';
      return;
    }
    this.bridge = createNativeBridge(BRIDGE_CLASS);
    this.myApplication = createNativeBridge(APPLICATION_CLASS);
    if (this.bridge === null) {
      console.warn('原生桥创建失败, 使用主线程搜索');
      this.route = 'mainThread';
      return;
    }
    this.route = 'native';
    setNativeVideoPlayer((callback) => this.androidShowRewardVideo(callback));
    setNativeLogin(() => this.setLogin());
  }

  private initWorker(factory: WorkerFactory): void {
    let port: EnginePort | null = null;
    try {
      port = factory();
    } catch (err) {
      console.warn('AI线程启动失败, 使用主线程搜索', err);
    }
    if (port === null) {
      if (this.route !== 'mainThread') console.warn('没有线程可用, 使用主线程搜索');
      this.route = 'mainThread';
      return;
    }
    this.worker = port;
    this.route = 'worker';
    port.onMessage((data) => this.onWorkerMsg(data));
    port.onError((err) => this.onWorkerFailed(err));
  }

  /** Start-up, always: the analytics sinks. */
  regTrackEvent(bus: EventDispatcher = this.bus): void {
    if (this.trackRegistered) return;
    this.trackRegistered = true;
    bus.on(EventName.WorkerTrackEvent, this, this.trackEvent);
    bus.on(EventName.WorkerTrackEventInt, this, this.trackEventInt);
  }

  // ---- engine events ----

  private get engineFree(): boolean {
    return isEngineFreeMode(engineGameState().gameType);
  }

  private context(): CommandContext {
    const state = engineGameState();
    return { fen: startFenOfGame(), gameType: state.gameType, limitDepth: state.LIMIT_DEPTH, stepIndex: recordLength() };
  }

  initEngine(): void {
    if (this.engineFree) return;
    this.generation++;
    this.clearPending();
    this.mainSearch = null;
    this.mirror.reset();
    this.send(Commands.initEngine(this.context()));
  }

  aiMove(depth?: unknown, budget?: unknown): void {
    if (this.engineFree) return;
    // Bring the engine's copy in step first: a restart begins a new generation.
    if (this.usesEngineThread) this.catchUp();
    const ctx = this.context();
    const id = this.nextRequestId++;
    const command = Commands.aiMove(ctx, depth, budget, id);
    if (command.cmd !== 'aiMove') return;
    const request: MoveRequest = {
      id,
      generation: this.generation,
      stepIndex: ctx.stepIndex,
      depth: command.depth,
      budget: command.aiLevel,
      lost: false,
    };
    this.pending = request;
    if (this.usesEngineThread) {
      this.inFlight.push(request);
      this.send(command, request);
      // A send that failed at once has lost the request already.
      if (!request.lost && this.pending === request) this.watch(request);
    } else {
      this.answerOnMainThread(request);
    }
  }

  addMove(fromSq?: unknown, toSq?: unknown): void {
    if (this.engineFree || !this.usesEngineThread) return;
    const mv = typeof fromSq === 'number' && typeof toSq === 'number' ? MOVE(fromSq, toSq) : -1;
    const game = this.catchUp();
    // The catch-up has sent it already when the game's position holds it as its last move.
    if (game !== null && game.length === this.mirror.moves.length && game[game.length - 1] === mv) return;
    this.send(Commands.addMove(this.context(), fromSq, toSq));
    this.mirror.played(mv);
  }

  unMove(mvCnt?: unknown): void {
    if (this.engineFree || !this.usesEngineThread) return;
    this.send(Commands.unMove(mvCnt));
    this.mirror.undone();
  }

  changeChess(chess?: unknown, index?: unknown, step: unknown = -1): void {
    if (this.engineFree || !this.usesEngineThread) return;
    this.catchUp();
    this.send(Commands.changeChess(chess, index, step));
  }

  jieQiRecord(index?: unknown, isShow?: unknown): void {
    if (this.engineFree || !this.usesEngineThread) return;
    this.catchUp();
    this.send(Commands.jieQiRecord(index, isShow));
  }

  getOverResult(aiMadeLastMove?: unknown): void {
    if (this.engineFree || !this.usesEngineThread) return;
    this.send(Commands.getOverResult(aiMadeLastMove));
  }

  destoryEngine(): void {
    if (this.engineFree || !this.usesEngineThread) return;
    this.generation++;
    this.clearPending();
    this.mirror.reset();
    this.send(Commands.destoryEngine());
  }

  // ---- keeping the engine's copy in step ----

  /** The moves of the game's xiangqi position, or null when there is none to compare with. */
  private gameMoves(): number[] | null {
    const pos = engineGameState().pos;
    if (!(pos instanceof Position)) return null;
    return Array.from(pos.mvList.subarray(1, pos.historyLength));
  }

  /** Sends what the engine's copy lacks, or starts it over; returns the game's moves. */
  private catchUp(): number[] | null {
    const game = this.gameMoves();
    if (game === null) return null;
    const plan = this.mirror.compare(game);
    if (plan.kind === 'send') {
      const ctx = this.context();
      for (const mv of plan.moves) {
        this.send(Commands.addMove(ctx, mv & 255, mv >> 8));
        this.mirror.played(mv);
      }
    } else if (plan.kind === 'restart') {
      this.resynchronise(game);
    }
    return game;
  }

  /**
   * Starts the engine's copy over from the game: the start and every move, or in hidden-piece
   * chess (whose reveals the moves alone do not carry) the board as it stands with its flags.
   */
  private resynchronise(game: number[]): void {
    console.warn('AI引擎与棋盘不一致, 重新同步');
    const state = engineGameState();
    const ctx = this.context();
    this.generation++;
    const pos = state.pos;
    if (state.gameType === GAME_TYPE_JIEQI && pos instanceof Position) {
      this.send(Commands.initEngine(ctx, pos.toFen()));
      for (let sq = 0; sq < 256; sq++) {
        if (pos.squares[sq] !== 0 && state.jieQiRecordArr[sq] === true) this.send(Commands.jieQiRecord(sq, true));
      }
      this.mirror.reset(game.slice(), game.length);
      return;
    }
    this.send(Commands.initEngine(ctx));
    for (const mv of game) this.send(Commands.addMove(ctx, mv & 255, mv >> 8));
    this.mirror.reset(game.slice());
  }

  // ---- sending ----

  private send(command: EngineCommand, request?: MoveRequest): void {
    if (this.route === 'native') this.androidSendMessage(command, request);
    else if (this.route === 'worker') this.sendMsg(command);
  }

  sendMsg(command: EngineCommand): void {
    const worker = this.worker;
    if (worker === null) return;
    try {
      worker.postMessage(command);
    } catch (err) {
      this.onWorkerFailed(err);
    }
  }

  androidSendMessage(command: EngineCommand, request?: MoveRequest): void {
    const bridge = this.bridge;
    const json = nativeForm(command);
    if (bridge === null || json === null) return;
    try {
      bridge.callWithReply((reply) => this.onNativeReply(reply, request), 'onWorkerMessage', json);
    } catch (err) {
      console.warn('原生引擎调用失败', err);
    }
  }

  // ---- replies ----

  onWorkerMsg(data: unknown): void {
    if (typeof data !== 'object' || data === null) return;
    const reply = data as {
      cmd?: unknown; mv?: unknown; stepIndex?: unknown; requestId?: unknown; moveFlag?: unknown; message?: unknown;
    };
    switch (reply.cmd) {
      case 'onAiMoveComplete': {
        const request = this.answeredRequest(reply.requestId);
        const mv = typeof reply.mv === 'number' ? reply.mv : 0;
        this.onEngineMove(request, mv, typeof reply.stepIndex === 'number' ? reply.stepIndex : request?.stepIndex);
        return;
      }
      case 'onAddMoveComplete':
        if (reply.moveFlag !== 1) {
          console.warn('AI引擎拒绝了棋步', data);
          this.mirror.broken = true;
        }
        return;
      case 'AIEngineLog':
        console.log(...(Array.isArray(reply.message) ? reply.message : []));
        return;
      default:
        return;
    }
  }

  /**
   * The request a worker's answer belongs to, taken off the in-flight list with every older one
   * (the worker answers in order, so those will never be answered). An answer without its
   * request's number belongs to the oldest.
   */
  private answeredRequest(requestId: unknown): MoveRequest | undefined {
    if (typeof requestId !== 'number') return this.inFlight.shift();
    const i = this.inFlight.findIndex((r) => r.id === requestId);
    if (i < 0) return undefined;
    return this.inFlight.splice(0, i + 1)[i];
  }

  private onNativeReply(json: string, request?: MoveRequest): void {
    const reply = readNativeReply(json);
    console.log(reply ? `${reply.name}|${reply.data}` : json);
    if (reply === null || reply.name !== 'onAiMoveComplete' || request === undefined) return;
    const mv = Number.parseInt(reply.data, 10);
    const i = this.inFlight.indexOf(request);
    if (i >= 0) this.inFlight.splice(i, 1);
    this.onEngineMove(request, Number.isFinite(mv) ? mv : 0, request.stepIndex);
  }

  /** An answer of the engine thread: it has played the move in its copy; the game may take it. */
  private onEngineMove(request: MoveRequest | undefined, mv: number, stepIndex: number | undefined): void {
    this.lostInARow = 0;
    if (request !== undefined && request === this.pending) this.silence.stop();
    if (request !== undefined && request.generation === this.generation && mv !== 0) this.mirror.played(mv);
    this.deliver(request, mv, stepIndex);
  }

  /** Hands a move to the game if it still answers the request the game waits for. */
  private deliver(request: MoveRequest | undefined, mv: number, stepIndex: number | undefined): void {
    if (this.engineFree) return;
    if (request === undefined || this.pending === null || this.pending.id !== request.id) {
      console.warn('丢弃过期的AI回复', mv);
      return;
    }
    if (stepIndex !== recordLength() || request.generation !== this.generation) {
      console.warn('丢弃过期的AI回复', mv, stepIndex);
      this.pending = null;
      return;
    }
    this.pending = null;
    this.bus.event(EventName.RefreshAIMove, mv);
  }

  private clearPending(): void {
    this.pending = null;
    this.silence.stop();
  }

  /** A slow answer is taken; silence past the longest think loses the request. */
  private watch(request: MoveRequest): void {
    this.silence.start(silenceLimit(request.budget), () => this.onRequestLost(request, 'AI引擎无响应'));
  }

  /** An error event of the worker: the request it was serving, if any, is lost. */
  private onWorkerFailed(err: unknown): void {
    if (this.route !== 'worker') return;
    const waiting = this.pending;
    if (waiting !== null) {
      if (!waiting.lost) this.onRequestLost(waiting, err);
      return;
    }
    console.warn('AI线程出错', err);
    this.mirror.broken = true;
    this.countLoss(err);
  }

  /**
   * The main thread answers this request; the next one goes to the engine thread again, whose
   * copy of the position is then started over (it may or may not hold its own answer).
   */
  private onRequestLost(request: MoveRequest, err: unknown): void {
    if (request.lost || this.pending !== request) return;
    request.lost = true;
    console.warn('AI引擎未应答, 本步改用主线程搜索', err);
    this.silence.stop();
    this.mirror.broken = true;
    this.countLoss(err);
    this.answerOnMainThread(request);
  }

  /** One more loss in a row; too many, and the engine thread is given up for good. */
  private countLoss(err: unknown): void {
    this.lostInARow++;
    if (this.lostInARow < MAX_LOST_REQUESTS || !this.usesEngineThread) return;
    console.warn('AI线程多次无响应, 改用主线程搜索', err);
    this.route = 'mainThread';
    this.worker = null;
    this.inFlight.length = 0;
  }

  /** The main-thread search, one frame later so that the answer arrives as a worker's would. */
  private answerOnMainThread(request: MoveRequest): void {
    runtime().timer.frameOnce(1, null, () => {
      if (this.pending === null || this.pending.id !== request.id || this.engineFree) return;
      const pos = engineGameState().pos;
      if (!(pos instanceof Position)) {
        console.warn('主线程搜索: 没有棋盘');
        return;
      }
      if (this.mainSearch === null || this.mainSearch.pos !== pos) {
        // The same book as the worker's, whether or not the launch has loaded it yet.
        MainThreadEngine.boardInit();
        this.mainSearch = MainThreadEngine.newSearch(pos, 16, { random: this.options.random, now: this.options.now });
      }
      const mv = this.mainSearch.searchMain(request.depth, request.budget);
      this.deliver(request, mv, request.stepIndex);
    });
  }

  // ---- Android extras ----

  setLogin(): void {
    this.bridgeCall('Login');
  }

  setAwakenFlag(): void {
    this.bridgeCall('finishInit');
  }

  androidBanner(show: boolean): void {
    if (show) this.bridgeCall('setBannerVisible');
    else this.bridgeCall('hideBanner');
  }

  androidShowMessage(): void {
    this.bridgeCall('showMessageAdWithDPOnBottom');
  }

  androidHideMessage(): void {
    this.bridgeCall('hideMessage');
  }

  androidShowInterstitial(name: string, _count?: unknown): void {
    const bridge = this.bridge;
    if (bridge === null || !getPlatform().isAndroid || getPlatform().isNoAd || !this.cdTime) return;
    try {
      bridge.callWithReply(() => undefined, 'showInterstitialVideo', name);
    } catch (err) {
      console.warn('插屏调用失败', err);
    }
  }

  /** No interstitial for 2000 ms; each call has its own timer, the first to fire ends it. */
  changeCd(): void {
    this.cdTime = false;
    runtime().wall.setTimeout(() => {
      this.cdTime = true;
    }, COOL_DOWN_MS);
  }

  /** The rewarded video over the bridge: one request per 2000 ms. */
  androidShowRewardVideo(callback: VideoCallback): void {
    if (this.bridge === null || !getPlatform().isAndroid) return;
    this.video.play(callback);
  }

  trackEvent(id: unknown, label?: unknown): void {
    console.log('uma:' + String(id) + ' ' + String(label));
  }

  trackEventInt(id: unknown, key?: unknown, value?: unknown): void {
    console.log('uma:' + String(id) + ' ' + String(key) + ' ' + String(value));
  }

  reyun_setEvent(): void {}
  firstClickTrigger(): void {}
  autoFetchBanner(): void {}

  private bridgeCall(method: string, ...args: unknown[]): void {
    if (this.bridge === null) return;
    try {
      this.bridge.call(method, ...args);
    } catch (err) {
      console.warn('原生调用失败', method, err);
    }
  }

  /** Tests: a fresh transport with nothing bound. */
  static createForTest(): WorkerMgr {
    return new WorkerMgr();
  }
}
