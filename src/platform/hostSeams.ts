// What kind of host the game runs in, read from the globals that host adapters and the native
// runtime install, and the start-up step that hands the answers to the helpers that depend on
// them: CDN rewriting, the tall-screen test and the sound format.
import { Utils, pageScreenRatio } from '../core/Utils';
import { SoundMgr } from '../core/SoundMgr';
import { getPlatform, type PlatformObject, type SystemInfo } from './DefaultPlatform';
import { findNativeRuntime } from './NativeBridge';

/** The global names the mini-game adapters install: WeChat, QQ, and the quick games (OPPO, vivo). */
export const MINI_GAME_GLOBALS = ['wx', 'qq', 'qg'] as const;
/** Of those, the adapters under which no worker may run. */
export const WORKERLESS_GLOBALS = ['wx', 'qg'] as const;

type Globals = Record<string, unknown>;

function hasObject(names: readonly string[], g: Globals): boolean {
  return names.some((name) => typeof g[name] === 'object' && g[name] !== null);
}

export function hasMiniGameAdapter(g: Globals = globalThis as Globals): boolean {
  return hasObject(MINI_GAME_GLOBALS, g);
}

export function hasWorkerlessAdapter(g: Globals = globalThis as Globals): boolean {
  return hasObject(WORKERLESS_GLOBALS, g);
}

export function isNativeRuntime(): boolean {
  return findNativeRuntime() !== null;
}

/** Screen height over width from the host's system information; null when it gives no usable sizes. */
export function systemInfoRatio(platform: Pick<PlatformObject, 'getSystemInfoSync'>): number | null {
  let info: SystemInfo | null | undefined;
  try {
    info = platform.getSystemInfoSync();
  } catch (err) {
    console.warn('system information unavailable, screen taken as not tall', err);
    return null;
  }
  const w = Number(info?.screenWidth);
  const h = Number(info?.screenHeight);
  return Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0 ? h / w : null;
}

/** On vivo the system information decides; elsewhere the page's own size. */
export function hostScreenRatio(platform: PlatformObject = getPlatform()): number | null {
  return platform.isVivo ? systemInfoRatio(platform) : pageScreenRatio();
}

/** Start-up: the helpers read the host through these from here on. */
export function installHostSeams(): void {
  Utils.hasMiniGameAdapter = () => hasMiniGameAdapter();
  Utils.screenRatio = () => hostScreenRatio();
  SoundMgr.isNativeRuntime = isNativeRuntime;
}
