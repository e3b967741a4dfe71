// Everything the board controller reaches outside the game state: the bus, the game clock and a
// plain interval timer, the random source, screens, toasts, sounds, the touch switch, the
// keyboard, the engine path and the tables. Start-up keeps the defaults; tests pass their own.

import { ConfigMgr } from '../core/ConfigMgr';
import { EventBus, type EventDispatcher } from '../core/EventBus';
import { SoundMgr } from '../core/SoundMgr';
import { SoundRes, type SoundKey } from '../core/SoundRes';
import { UserData } from '../core/UserData';
import { decodeResultPicturesAhead } from '../core/ResultPictures';
import { Utils } from '../core/Utils';
import { runtime, type GameTimer, type WallTimers } from '../runtime/services';
import { displayWorld } from '../runtime/display/world';
import { getPlatform } from '../platform/DefaultPlatform';
import { platformLinks, showTipsSafely } from '../platform/hooks';
import type { PositionBase } from '../engine/positionBase';
import type { Position } from '../engine/position';
import type { Search } from '../engine/search';
import { FanQiPosition } from '../engine/fanqi';
import { MainThreadEngine } from '../platform/engineTransport/MainThreadEngine';
import { WorkerMgr } from '../platform/WorkerMgr';
import { CanJuMapData } from './CanJuMapData';
import { MbetterShowData } from './MbetterShowData';
import { openScreen } from './GameData';
import type { SettlementPlayer } from './Settlement';
import type { Random } from './GameTables';

/** What the controller reads and writes of the player data. */
export interface BoardPlayer extends SettlementPlayer {
  isRankTestMatch: boolean;
  MatchingScore: number;
  StartNormalGameSign: boolean;
  readonly ReportInfo: { alternateVictoryOrDefeatTimes?: number };
  getIntegral(): number;
}

/** The flip-chess board as the controller uses it (the engine's flip-chess position). */
export interface FanQiBoard extends PositionBase {
  fromFen(fen: string): void;
  legalMove(mv: number): boolean;
  makeMove(mv: number): boolean;
  undoMakeMove(): unknown;
  addPiece(sq: number, pc: number, del?: boolean): void;
  readonly mvList: ArrayLike<number>;
  readonly pcList: ArrayLike<number>;
}

export interface BoardSeams {
  bus: EventDispatcher;
  /** The scaled game clock (think delay, flip delays, result timer, peek, debug key). */
  timer(): GameTimer;
  /** A plain interval timer (the mated king's shake). */
  wall(): WallTimers;
  random: Random;
  shuffle<T>(list: T[]): void;
  /** Wall clock in ms for the main-thread search budget. */
  now(): number;
  openUI(name: string, data?: unknown): void;
  /** A game has ended: the result screen's pictures are made ready while its end plays out. */
  resultAhead(): void;
  showTips(text: string): void;
  playSound(key: SoundKey): void;
  setTouchInput(enabled: boolean): void;
  isKeyDown(keyCode: number): boolean;
  /** The computer searches in the worker (through the engine transport) rather than on this thread. */
  usesWorker(): boolean;
  /** The main-thread engine: a position reading the game state, its search, the book, the repetition test. */
  newPosition(): Position;
  newSearch(pos: Position, hashLevel: number): Search;
  engineInit(): void;
  repetition(pos: Position): { status: number; value: number };
  /** A new flip-chess board, or null where the flip-chess engine is not available. */
  newFanQiBoard(): FanQiBoard | null;
  user(): BoardPlayer;
  config(): ConfigMgr;
  canJu: CanJuMapData;
  mbetter: MbetterShowData;
}

export function defaultBoardSeams(): BoardSeams {
  return {
    bus: EventBus,
    timer: () => runtime().timer,
    wall: () => runtime().wall,
    random: () => runtime().random(),
    shuffle: (list) => Utils.randomSort(list),
    now: () => performance.now(),
    openUI: (name, data) => openScreen(name, data),
    resultAhead: () => decodeResultPicturesAhead(),
    showTips: (text) => showTipsSafely(text),
    playSound: (key) => SoundMgr.playSound(SoundRes[key]),
    setTouchInput: (enabled) => platformLinks().setTouchInput(enabled),
    isKeyDown: (keyCode) => {
      try {
        return displayWorld().keyboard.hasKeyDown(keyCode);
      } catch {
        return false;
      }
    },
    usesWorker: () => getPlatform().isSupportWorker && WorkerMgr.instance.usesEngineThread,
    newPosition: () => MainThreadEngine.newPosition(),
    newSearch: (pos, level) => MainThreadEngine.newSearch(pos, level, { random: () => runtime().random() }),
    engineInit: () => MainThreadEngine.boardInit(),
    repetition: (pos) => MainThreadEngine.repetition(pos),
    newFanQiBoard: () => new FanQiPosition(),
    user: () => UserData.instance,
    config: () => ConfigMgr.instance,
    canJu: CanJuMapData._instance,
    mbetter: MbetterShowData._instance,
  };
}
