// Module set-up: the screens' base and layouts, the class registry, the platform object,
// the host seams, the seams of the platform services, Main, then the four class globals.
import { DefaultPlatform } from '../../platform/DefaultPlatform';
import { AndroidMgr } from '../../platform/AndroidMgr';
import { installHostSeams } from '../../platform/hostSeams';
import { bindPlayerData, setTipsSink } from '../../platform/hooks';
import { WorkerMgr } from '../../platform/WorkerMgr';
import { registerLayouts } from '../../layouts';
import { GameConfig } from '../GameConfig';
import { Main, type MainOptions } from '../Main';
import { UIMgr } from '../UIMgr';
import { UserData } from '../UserData';
import { Utils } from '../Utils';
import { setNativeAdCalls } from './adPlacement';
import { wireGameplay } from './gameplayWiring';
import { HookName, StartupHooks } from './StartupHooks';

export interface GameModule {
  main: Main;
  /** Layout and script names that have no class yet. */
  missingLayouts: string[];
  missingScripts: string[];
}

/** The engine transport's start-up steps and the native ad calls of the placement rules. */
export function wireEngineTransport(mgr: WorkerMgr = WorkerMgr.instance): void {
  if (!StartupHooks.has(HookName.WorkerMgrInit)) StartupHooks.register(HookName.WorkerMgrInit, () => mgr.init());
  if (!StartupHooks.has(HookName.WorkerMgrRegTrackEvent)) StartupHooks.register(HookName.WorkerMgrRegTrackEvent, () => mgr.regTrackEvent());
  setNativeAdCalls({
    showInterstitial: (name) => mgr.androidShowInterstitial(name),
    setNativeBannerVisible: (visible) => mgr.androidBanner(visible),
    setMessageAdVisible: (visible) => (visible ? mgr.androidShowMessage() : mgr.androidHideMessage()),
  });
}

/** Runs once when the game module loads (a second call builds a second Main: tests only). */
export function setUpGameModule(opts: MainOptions = {}): GameModule {
  const missingLayouts = registerLayouts();
  const missingScripts = GameConfig.init();
  DefaultPlatform.init();
  installHostSeams();
  setTipsSink((text) => UIMgr.showTips(text));
  bindPlayerData(UserData.instance);
  UserData.instance.notify = (text) => UIMgr.showTips(text);
  wireEngineTransport();
  wireGameplay();
  const main = new Main(opts);
  const g = globalThis as Record<string, unknown>;
  g.Utils = Utils;
  g.UIMgr = UIMgr;
  g.UserData = UserData;
  g.AndroidMgr = AndroidMgr;
  return { main, missingLayouts, missingScripts };
}
