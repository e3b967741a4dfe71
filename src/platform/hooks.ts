// Late-bound links from the platform services to modules that start-up wires in afterwards
// (UI manager, player data, game state, engine transport). Until a link is bound, a safe
// stand-in answers, so every service works headless. The two input switches default to the
// stage and pointer of the display in force.
import { displayWorld, type DisplayWorld } from '../runtime/display/world';

export type VideoCallback = (ok: boolean, message?: string) => void;

/** What the platform services read and write of the player data. */
export interface PlatformPlayerData {
  isAdUser: boolean;
  isNewPlayer: boolean;
  TotalPlayTime: number;
  /** The analytics bookkeeping object; written back after each report. */
  ReportInfo: object | null | undefined;
  readonly level: number;
  readonly accountId?: unknown;
  /** OPPO: the moment the player data were initialised. */
  readonly oppoLogin?: number | null;
}

/** What the platform services read of the current game. */
export interface PlatformGameState {
  readonly debugAd: boolean;
  readonly gameType: number;
  readonly gameModel: number;
  readonly chessLv: number;
  readonly matchFlag: number;
  readonly isDailyTry: boolean;
  readonly canJuID: number;
  readonly moveInRound: number;
  readonly startGameTime: number;
}

export interface PlatformLinks {
  /** Shows a short toast to the player (the UI manager's `showTips`). */
  showTips(text: string): void;
  /** The stage's input switch. */
  setStageInput(enabled: boolean): void;
  /** The global touch-input switch. */
  setTouchInput(enabled: boolean): void;
  /** The native rewarded video (the engine transport on Android). */
  playNativeVideo: ((callback: VideoCallback) => void) | null;
  /** The native login notice (the engine transport on Android). */
  nativeLogin(): void;
  playerData: PlatformPlayerData;
  gameState: PlatformGameState;
}

function defaultPlayerData(): PlatformPlayerData {
  return { isAdUser: false, isNewPlayer: false, TotalPlayTime: 0, ReportInfo: {}, level: 1 };
}

function defaultGameState(): PlatformGameState {
  return {
    debugAd: true, gameType: 4, gameModel: 0, chessLv: 1, matchFlag: 0, isDailyTry: false,
    canJuID: 1010001, moveInRound: 0, startGameTime: 0,
  };
}

/** Runs fn on the display in force; without one (services-only tests) there is no input to switch. */
function onDisplay(fn: (world: DisplayWorld) => void): void {
  let world: DisplayWorld;
  try {
    world = displayWorld();
  } catch {
    return;
  }
  fn(world);
}

function defaultLinks(): PlatformLinks {
  return {
    showTips: (text) => console.info('提示:', text),
    setStageInput: (enabled) => onDisplay((w) => { w.stage.mouseEnabled = enabled; }),
    setTouchInput: (enabled) => onDisplay((w) => { w.pointer.enabled = enabled; }),
    playNativeVideo: null,
    nativeLogin: () => undefined,
    playerData: defaultPlayerData(),
    gameState: defaultGameState(),
  };
}

const links: PlatformLinks = defaultLinks();

export function platformLinks(): Readonly<PlatformLinks> {
  return links;
}

export function setTipsSink(fn: (text: string) => void): void {
  links.showTips = fn;
}

export function setStageInputSwitch(fn: (enabled: boolean) => void): void {
  links.setStageInput = fn;
}

export function setTouchInputSwitch(fn: (enabled: boolean) => void): void {
  links.setTouchInput = fn;
}

export function setNativeVideoPlayer(fn: ((callback: VideoCallback) => void) | null): void {
  links.playNativeVideo = fn;
}

export function setNativeLogin(fn: () => void): void {
  links.nativeLogin = fn;
}

export function bindPlayerData(data: PlatformPlayerData): void {
  links.playerData = data;
}

export function bindGameState(state: PlatformGameState): void {
  links.gameState = state;
}

/** Tests: every link back to its stand-in. */
export function resetPlatformLinks(): void {
  Object.assign(links, defaultLinks());
}

/** Shows a toast; a sink that throws is logged and does not stop the caller. */
export function showTipsSafely(text: string): void {
  try {
    links.showTips(text);
  } catch (err) {
    console.warn('showTips 失败', err);
  }
}
