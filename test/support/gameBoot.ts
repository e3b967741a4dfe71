// The whole game started headless on a given storage: the module set-up, the start-up managers,
// the real loading of public/ and the launch, up to the home screen. Toasts are recorded.
import { join } from 'node:path';
import { setUpGameModule } from '../../src/core/startup/gameModule';
import { StartupHooks } from '../../src/core/startup/StartupHooks';
import { Preloader } from '../../src/core/Preloader';
import { UIMgr } from '../../src/core/UIMgr';
import { UIConfig } from '../../src/core/UIConfig';
import { UserData } from '../../src/core/UserData';
import { usePlatformHost } from '../../src/platform/DefaultPlatform';
import { resetPlatformLinks } from '../../src/platform/hooks';
import type { HeadlessRuntime } from '../../src/runtime/headless';
import type { HomeView } from '../../src/script/HomeView';
import { freshRuntime } from '../ui/fixtures';
import { recordTips } from './appFakes';

const PUBLIC = join(process.cwd(), 'public');

/** 2024-01-01 08:00 in UTC+8. */
export const START = Date.UTC(2024, 0, 1);

/** A player who last played this morning and whose first matching score was set long ago. */
export const RETURNING: Readonly<Record<string, string>> = {
  _offlineSaveTime: String(START),
  _lastGameDate: String(START),
  _curName: '老玩家',
  _reportInfo: '{"initMatchingScore":true}',
};

export interface BootedGame {
  rt: HeadlessRuntime;
  home: HomeView;
  /** Toasts since the start, in order. */
  tips: string[];
  user: UserData;
}

export interface BootOptions {
  startTime?: number;
  /** Set on the storage before the start: writes throw (a full store) or reads throw (a refused one). */
  failWrites?: boolean;
  failReads?: boolean;
}

let running: HeadlessRuntime | null = null;

/** Starts the game on `storage` and runs it until the home screen is up. */
export async function bootGame(storage: Record<string, string>, opts: BootOptions = {}): Promise<BootedGame> {
  endGame();
  const rt = freshRuntime({ filesFolder: PUBLIC, storage, startTime: opts.startTime });
  running = rt;
  rt.storage.failWrites = !!opts.failWrites;
  rt.storage.failReads = !!opts.failReads;
  const tips = recordTips();
  usePlatformHost({});
  setUpGameModule({ desktop: true, query: '' });
  for (let i = 0; i < 40 && UIMgr.topUI()?.$uiConfig !== UIConfig.HomeView; i++) {
    await rt.settle();
    rt.frames(1);
  }
  const home = UIMgr.topUI();
  if (home?.$uiConfig !== UIConfig.HomeView) throw new Error(`the game did not reach home (top: ${home?.$uiConfig?.class ?? 'none'})`);
  return { rt, home: home as unknown as HomeView, tips, user: UserData.instance };
}

/**
 * Ends the game as a closed app does: what it had not written yet is lost. Returns the storage as
 * the game left it (null when none was running). Nothing of it carries over to the next game.
 */
export function endGame(): Record<string, string> | null {
  let left: Record<string, string> | null = null;
  if (running) {
    left = Object.fromEntries(running.storage.data);
    // the player data's unwritten changes go into the old storage, never into the next game's
    running.storage.failWrites = false;
    running.storage.failReads = false;
    UserData.instance.flush();
    running = null;
    // a change still pending would pass for one made before the next game's load
    const stuck = UserData.instance.pendingKeys;
    if (stuck.length) throw new Error(`the player data could not drop ${stuck.join(', ')}: restore mocked storage before ending the game`);
  }
  UIMgr.reset();
  Preloader.reset();
  StartupHooks.reset();
  usePlatformHost();
  resetPlatformLinks();
  return left;
}

/** Closes the running game and starts it again on what it left in storage. */
export function restartGame(opts: BootOptions = {}): Promise<BootedGame> {
  const left = endGame();
  if (!left) throw new Error('no game is running');
  return bootGame(left, opts);
}
