// A headless stage with the real layouts, screen classes and tables, fresh player data, and
// stand-ins for the screens that the home family opens but that live elsewhere.
import { join } from 'node:path';
import { vi } from 'vitest';
import { diskCache as diskTables } from '../support/appFakes';
import { createHeadlessRuntime, type HeadlessRuntime } from '../../src/runtime/headless';
import { ClassRegistry } from '../../src/runtime/layout/registry';
import { registerLayouts } from '../../src/layouts';
import { useGameScripts } from '../support/scripts';
import { ConfigMgr } from '../../src/core/ConfigMgr';
import { SoundMgr } from '../../src/core/SoundMgr';
import { UIBaseView } from '../../src/core/UIBaseView';
import { UIMgr } from '../../src/core/UIMgr';
import { UIConfig, type UIConfigKey } from '../../src/core/UIConfig';
import { UserData } from '../../src/core/UserData';
import { Utils } from '../../src/core/Utils';
import { ReportMgr } from '../../src/platform/ReportMgr';
import { homeLinks } from '../../src/script/home/homeLinks';

const PUBLIC = join(process.cwd(), 'public');

export const diskCache = diskTables();

/** A screen of another area: an empty full-stage view. */
export class StandInScreen extends UIBaseView {
  protected override createChildren(): void {
    super.createChildren();
    this.size(750, 1334);
  }
}

export const STAND_INS: UIConfigKey[] = [
  'LoadingUI', 'GameView', 'PassThroughView', 'PlayFieldView', 'PlayFieldTipsView', 'QiPuView', 'RankTestView',
  'CoinMatchView', 'RankView', 'SignInView', 'FreeCoinView', 'DailyPension', 'PersonalInfoView', 'AgeTipView',
  'OfflineRewardView', 'PrivacyView2',
];

export interface HomeStage {
  rt: HeadlessRuntime;
  reports: Array<[number, unknown]>;
  setLv: ReturnType<typeof vi.fn>;
  /** The class names of the open screens, bottom to top. */
  stack(): string[];
}

/** A fresh stage; `ratio` is the screen's height over width (default the design stage's). */
export function homeStage(opts: { ratio?: number; puzzles?: number; integral?: number } = {}): HomeStage {
  vi.restoreAllMocks();
  try {
    UserData.instance.flush(); // into the previous stage's storage, so nothing carries over
  } catch {
    // no stage yet
  }
  UIMgr.reset();
  const rt = createHeadlessRuntime({ frameMs: 10, filesFolder: PUBLIC });
  SoundMgr.init();
  registerLayouts();
  useGameScripts();
  for (const key of STAND_INS) ClassRegistry.replace(UIConfig[key].class, class extends StandInScreen {});
  ConfigMgr.instance.initConfigs(diskCache);
  UserData.instance.load();
  if (opts.integral !== undefined) UserData.instance.setIntegral(opts.integral);
  vi.spyOn(Utils, 'screenRatio').mockReturnValue(opts.ratio ?? 1334 / 750);
  const reports: Array<[number, unknown]> = [];
  vi.spyOn(ReportMgr.instance, 'sendEvent').mockImplementation((event, params) => void reports.push([event, params]));
  const setLv = vi.fn();
  vi.spyOn(homeLinks, 'setLv').mockImplementation(setLv);
  vi.spyOn(homeLinks, 'puzzleCount').mockReturnValue(opts.puzzles ?? 577);
  return {
    rt,
    reports,
    setLv,
    stack: () => UIMgr._uiArray.filter((v) => !v.destroyed).map((v) => v.$uiConfig?.class.replace('script/', '') ?? '?'),
  };
}
