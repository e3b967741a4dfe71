// Headless set-up for the match screens: the real tables from disk, fresh player data, the real UI
// manager, stand-in screens for the ones other areas build, and toasts, reports and videos that
// tests can read and steer.
import { vi } from 'vitest';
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
import { Utils } from '../../src/core/Utils';
import { registerLayouts } from '../../src/layouts';
import { ServerCfg } from '../../src/platform/ServerCfg';
import { GameData, setScreenOpener } from '../../src/gameplay/GameData';
import { GameModel, GameType } from '../../src/gameplay/GameEnums';

/** Screens of other areas, stood in by empty screens that keep the data they were opened with. */
export const STAND_INS: UIConfigKey[] = ['HomeView', 'GameView', 'FanChessView', 'DailyPension', 'FreeCoinView', 'MatchView'];

export class StandIn extends UIBaseView {}

/** The game screen's stand-in carries the shared values of a strength-test game. */
export class GameViewStandIn extends StandIn {
  static longestStepTimeConsume = 0;
  static longestStep = -1;
  static totalGameTime = 0;
  static currentRank = '';
  static prevRankTestScore = 0;
  static aiRank = '';
  static rankImgUrl: string[] = [];
  static timeUp = false;
}

export interface MatchTable {
  rt: HeadlessRuntime;
  tips: string[];
  reports: Array<[number, unknown]>;
  videos: string[];
  /** Next video answers: true (watched), or a failure message. */
  videoAnswers: Array<true | string>;
  logs: string[];
  open<T extends UIBaseView = UIBaseView>(key: UIConfigKey, data?: unknown): T;
  find<T extends UIBaseView = UIBaseView>(key: UIConfigKey): T | null;
  /** Registry keys of the open screens, bottom first. */
  stack(): string[];
  tap(node: Sprite): boolean;
}

let registered = false;
const realRatio = Utils.screenRatio;

export function setupMatches(opts: { seed?: number; ratio?: number | null } = {}): MatchTable {
  UIMgr.reset();
  const rt = createHeadlessRuntime({ seed: opts.seed ?? 7 });
  SoundMgr.init();
  if (!registered) {
    registerLayouts();
    GameConfig.init();
    for (const key of STAND_INS) ClassRegistry.replace(UIConfig[key].class, key === 'GameView' ? GameViewStandIn : class extends StandIn {});
    registered = true;
  }
  Object.assign(GameViewStandIn, { longestStepTimeConsume: 0, longestStep: -1, totalGameTime: 0, currentRank: '', prevRankTestScore: 0, aiRank: '', rankImgUrl: [], timeUp: false });
  ConfigMgr.instance.initConfigs(diskCache());
  UserData.instance.load();
  const user = UserData.instance;
  Object.assign(user, { currentMatchBet: 0, isCoinMatch: false, coinMatchIndex: 0, isRankTestMatch: false, skipMatchView: false, scoreDiff: 0 });
  user.curName = '棋手甲';
  ServerCfg.switchArr.clear();
  Utils.screenRatio = opts.ratio === undefined ? realRatio : () => opts.ratio ?? null;
  setScreenOpener((name, data) => UIMgr.openUI(UIConfig[name as UIConfigKey], data));
  const g = GameData.instance;
  Object.assign(g, { gameType: GameType.DuiYi, gameModel: GameModel.Normal, chessLv: 1, matchFlag: 0, matchIndex: 0, matchCurIndex: 0, opponentInfo: {}, enterGameState: 0, specialCondition: false, eachTime: 30, pos: null });
  g.selMoveList.reset();

  const tips = recordTips();
  const reports = recordReports();
  const { videos, videoAnswers } = recordVideos();
  const logs: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
  return {
    rt,
    tips,
    reports,
    videos,
    videoAnswers,
    logs,
    open: <T extends UIBaseView>(key: UIConfigKey, data?: unknown) => UIMgr.openUI(UIConfig[key], data) as T,
    find: <T extends UIBaseView>(key: UIConfigKey) => UIMgr.findUI(UIConfig[key]) as T | null,
    stack: () => UIMgr._uiArray.map((v) => v.$uiConfig?.class.replace('script/', '') ?? '?'),
    tap: (node) => rt.tap(node),
  };
}
