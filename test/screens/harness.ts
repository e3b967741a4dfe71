// Headless set-up for the game screens: the real tables from disk, fresh player data, the real
// UI manager and board controller, stand-in screens for the ones other areas build, and taps,
// toasts and videos that tests can steer.
import { diskCache, recordReports, recordTips, recordVideos } from '../support/appFakes';
import { createHeadlessRuntime, type HeadlessRuntime } from '../../src/runtime/headless';
import { ClassRegistry } from '../../src/runtime/layout/registry';
import type { Sprite } from '../../src/runtime/display/sprite';
import { UIMgr } from '../../src/core/UIMgr';
import { UIConfig, type UIConfigKey } from '../../src/core/UIConfig';
import { UIBaseView } from '../../src/core/UIBaseView';
import { GameConfig } from '../../src/core/GameConfig';
import { ConfigMgr } from '../../src/core/ConfigMgr';
import { UserData } from '../../src/core/UserData';
import { SoundMgr } from '../../src/core/SoundMgr';
import { registerLayouts } from '../../src/layouts';
import { getPlatform } from '../../src/platform/DefaultPlatform';
import { ServerCfg } from '../../src/platform/ServerCfg';
import { setTouchInputSwitch } from '../../src/platform/hooks';
import { GameData, setScreenOpener } from '../../src/gameplay/GameData';
import { BoardController } from '../../src/gameplay/BoardController';
import { GameModel, GameType, PveOverResult } from '../../src/gameplay/GameEnums';
import { FanQiAI } from '../../src/gameplay/FanQiAI';

/** Screens of other areas, stood in by empty screens that record their data. */
export const STAND_INS: UIConfigKey[] = ['HomeView', 'RankTestResultView', 'CJResultView', 'JieqiView', 'FanChessTipsView', 'SurpriseBounsView', 'ChessManualView'];

/**
 * Adds nothing to the base view: tests need such a screen to open and be found, not to show
 * anything.
 */
export class StandIn extends UIBaseView {}

export interface ScreenTable {
  rt: HeadlessRuntime;
  tips: string[];
  reports: Array<[number, unknown]>;
  /**
   * With no answer queued a video counts as watched, which is how the undo and hint tests get
   * their reward.
   */
  videos: string[];
  /** Next video answers: true (watched), or a failure message. */
  videoAnswers: Array<true | string>;
  open(key: UIConfigKey, data?: unknown): UIBaseView;
  find<T extends UIBaseView = UIBaseView>(key: UIConfigKey): T | null;
  /**
   * Tells whether the tap landed. Callers that depend on it must check the result, as tapMove
   * does.
   */
  tap(node: Sprite): boolean;
}

let registered = false;

/**
 * Rebuilds the runtime and resets shared state for one test. The previous player data is flushed
 * before its runtime is replaced, and the fixed field values are assigned after load so that they
 * win over loaded ones.
 */
export function setupScreens(seed = 7, frameMs = 1000 / 60): ScreenTable {
  try {
    UserData.instance.flush();
  } catch {
    // no runtime yet
  }
  UIMgr.reset();
  const rt = createHeadlessRuntime({ seed, frameMs });
  SoundMgr.init();
  if (!registered) {
    registerLayouts();
    GameConfig.init();
    for (const key of STAND_INS) ClassRegistry.replace(UIConfig[key].class, class extends StandIn {});
    registered = true;
  }
  ConfigMgr.instance.initConfigs(diskCache());
  UserData.instance.load();
  const user = UserData.instance;
  // These fields sit on a singleton; a stake or skipMatchView left by one test would change how
  // the next game opens.
  Object.assign(user, { currentMatchBet: 0, isCoinMatch: false, coinMatchIndex: 0, isRankTestMatch: false, skipMatchView: false, scoreDiff: 0, isSurpriseBonus: false });
  user.curName = '棋手甲';
  ServerCfg.switchArr.clear();
  // Game code asks for a screen by name, and this looks the name up in UIConfig.
  setScreenOpener((name, data) => UIMgr.openUI(UIConfig[name as UIConfigKey], data));
  setTouchInputSwitch((on) => {
    rt.pointer.enabled = on;
  });
  // the computer searches on this thread here: no worker transport is running
  (getPlatform() as { isSupportWorker: boolean }).isSupportWorker = false;
  // Passed as a function so that the search reads the position current at the time of the call.
  FanQiAI.instance.install({ currentPosition: () => GameData.instance.pos });
  const g = GameData.instance;
  Object.assign(g, {
    gameType: GameType.DuiYi,
    gameModel: GameModel.Normal,
    chessLv: 1,
    matchFlag: 0,
    matchIndex: 0,
    matchCurIndex: 0,
    isDailyTry: false,
    cjTipsCnt: 0,
    opponentInfo: {},
    aiNameKey: 1,
    enterGameState: 0,
    isCJVideoTry: false,
  });
  g.selMoveList.reset();
  const ctrl = BoardController.instance;
  ctrl.clearLastData();
  // A result left from the last test would keep the clocks of the next game frozen.
  ctrl.result = PveOverResult.UNKONW;

  // The recorders return live arrays, so tests can read t.tips or t.videos at any moment and see
  // what has arrived so far.
  const tips = recordTips();
  const reports = recordReports();
  const { videos, videoAnswers } = recordVideos();
  return {
    rt,
    tips,
    reports,
    videos,
    videoAnswers,
    open: (key, data) => UIMgr.openUI(UIConfig[key], data) as UIBaseView,
    find: <T extends UIBaseView>(key: UIConfigKey) => UIMgr.findUI(UIConfig[key]) as T | null,
    tap: (node) => {
      const ok = rt.tap(node);
      return ok;
    },
  };
}
