// Headless stage for the reward screens: the real layouts, screens and tables, fresh player data,
// a stand-in home screen underneath, and toasts, reports, videos and bus events that tests read.
import { join } from 'node:path';
import { vi } from 'vitest';
import { diskCache, recordTips, recordVideos } from '../support/appFakes';
import { createHeadlessRuntime, type HeadlessRuntime } from '../../src/runtime/headless';
import { ClassRegistry } from '../../src/runtime/layout/registry';
import type { Sprite } from '../../src/runtime/display/sprite';
import { registerLayouts } from '../../src/layouts';
import { useGameScripts } from '../support/scripts';
import { ConfigMgr } from '../../src/core/ConfigMgr';
import { SoundMgr } from '../../src/core/SoundMgr';
import { EventBus } from '../../src/core/EventBus';
import { EventName } from '../../src/core/EventName';
import { UIBaseView } from '../../src/core/UIBaseView';
import { UIMgr } from '../../src/core/UIMgr';
import { UIConfig, type UIConfigKey } from '../../src/core/UIConfig';
import { UserData } from '../../src/core/UserData';
import { Utils } from '../../src/core/Utils';
import { ReportMgr } from '../../src/platform/ReportMgr';
import { ServerCfg } from '../../src/platform/ServerCfg';
import { getPlatform } from '../../src/platform/DefaultPlatform';
import { ReportEvent } from '../../src/platform/ReportEvent';
import { HomeView } from '../../src/script/HomeView';
import { homeLinks } from '../../src/script/home/homeLinks';

/**
 * Resolved from the working directory, so the tests have to be started from the folder that
 * contains public.
 */
const PUBLIC = join(process.cwd(), 'public');

/** 2024-01-01 12:00 in UTC+8. */
export const NOON = Date.UTC(2024, 0, 1, 4);
export const DAY_MS = 24 * 3600 * 1000;

/**
 * Light replacement for the home screen at the bottom of the stack. It has the 750 by 1334 design
 * size and counts how often it is shown and hidden.
 */
export class StandInHome extends UIBaseView {
  shows = 0;
  hides = 0;
  protected override createChildren(): void {
    super.createChildren();
    this.size(750, 1334);
  }
  override onShow(): void {
    this.shows++;
  }
  override onHide(): void {
    this.hides++;
  }
}

/**
 * What a test holds after stage(): live singletons, recording arrays that fill as the game code
 * runs, and shortcuts to drive the screens. The arrays are shared with the recorders, so clear
 * them in place instead of assigning new ones.
 */
export interface Stage {
  rt: HeadlessRuntime;
  user: UserData;
  tips: string[];
  /** Report names in the order sent, with their parameters. */
  reports: Array<[string, unknown]>;
  /**
   * Names of the videos asked for, in order, such as 'buchong_video'.
   */
  videos: string[];
  /** Next video answers: true (watched) or a failure message; watched when empty. */
  videoAnswers: Array<true | string>;
  /** SET_AD_SHOULD_VISIBLE events as [visible, index]. */
  adVisible: Array<[boolean, number]>;
  open<T extends UIBaseView = UIBaseView>(key: UIConfigKey, data?: unknown): T;
  /**
   * Gives null when the screen is not open, so callers that expect it use a non-null assertion.
   */
  find<T extends UIBaseView = UIBaseView>(key: UIConfigKey): T | null;
  /** Class names of the open screens, bottom to top. */
  stack(): string[];
  /**
   * True when the tap reached the node; false for example while a popup is still opening.
   */
  tap(node: Sprite): boolean;
  /** Lets an open or close tween finish. */
  settle(): void;
  home: StandInHome;
}

interface PlatformFlags {
  /** The real home screen underneath instead of a stand-in. */
  realHome?: boolean;
  isWechat?: boolean;
  isOppo?: boolean;
  bang?: boolean;
  /**
   * Takes precedence over bang. With neither set, the ratio is 1334 / 750, about 1.78; bang alone
   * gives 2.16.
   */
  ratio?: number;
}

/**
 * One owner for the whole module, so each stage() call can remove the listener left by the call
 * before it.
 */
const busOwner = {};
/**
 * Numeric events are turned into their enum names through the reverse mapping, which lets tests
 * compare readable strings.
 */
const reportName = (event: unknown) => (typeof event === 'number' ? ReportEvent[event] : String(event));

/**
 * Builds a fresh game for one test. The managers and player data are singletons that outlive a
 * test, so their state is reset here step by step. Spies are restored first, which means a test
 * must install its own spies after this call or they are lost.
 */
export function stage(opts: PlatformFlags & { startTime?: number; storage?: Record<string, string> } = {}): Stage {
  vi.restoreAllMocks();
  try {
    // Writes out what the shared player data still holds before the new runtime exists, so it does
    // not end up in the new stage's storage.
    UserData.instance.flush();
  } catch {
    // no stage yet
  }
  UIMgr.reset();
  const rt = createHeadlessRuntime({ frameMs: 10, filesFolder: PUBLIC, startTime: opts.startTime ?? NOON, storage: opts.storage });
  SoundMgr.init();
  registerLayouts();
  useGameScripts();
  // Has to follow useGameScripts, so that the chosen class is the one registered when the home
  // screen opens.
  ClassRegistry.replace(UIConfig.HomeView.class, opts.realHome ? HomeView : StandInHome);
  vi.spyOn(homeLinks, 'setLv').mockImplementation(() => {});
  // Fixes the number of puzzles so that results do not depend on the real tables.
  vi.spyOn(homeLinks, 'puzzleCount').mockReturnValue(577);
  ConfigMgr.instance.initConfigs(diskCache());
  const user = UserData.instance;
  // Loads from the storage of the new runtime; the day check then runs against its start time,
  // noon unless a test says otherwise.
  user.load();
  user.checkNewDay();
  ServerCfg.switchArr.clear();
  user.wx_bannerCanShow = false;
  const platform = getPlatform() as { isWechat: boolean; isOppo: boolean };
  // The platform object is shared, so both flags are written every time; otherwise an OPPO test
  // would affect the next one.
  platform.isWechat = !!opts.isWechat;
  platform.isOppo = !!opts.isOppo;
  const ratio = opts.ratio ?? (opts.bang ? 2.16 : 1334 / 750);
  vi.spyOn(Utils, 'screenRatio').mockReturnValue(ratio);

  const tips = recordTips();
  const reports: Array<[string, unknown]> = [];
  const { videos, videoAnswers } = recordVideos();
  const adVisible: Array<[boolean, number]> = [];
  // Nothing is really sent. Absent parameters are stored as null, which is why tests expect
  // ['VIDEO_GET_GOLD', null].
  vi.spyOn(ReportMgr.instance, 'sendEvent').mockImplementation((event, params) => void reports.push([reportName(event), params ?? null]));
  EventBus.offAllOwner(busOwner);
  // Registered before the home screen opens, so card events sent while it opens are recorded too.
  EventBus.on(EventName.AD.SET_AD_SHOULD_VISIBLE, busOwner, (visible: boolean, index: number) => void adVisible.push([visible, index]));

  // With realHome this is really a HomeView; homeStage in the home screen tests casts it back.
  const home = UIMgr.openUI(UIConfig.HomeView) as unknown as StandInHome;
  rt.frames(2);
  const s: Stage = {
    rt,
    user,
    tips,
    reports,
    videos,
    videoAnswers,
    adVisible,
    home,
    open: <T extends UIBaseView>(key: UIConfigKey, data?: unknown) => UIMgr.openUI(UIConfig[key], data) as unknown as T,
    find: <T extends UIBaseView>(key: UIConfigKey) => UIMgr.findUI(UIConfig[key]) as T | null,
    // Skips destroyed screens and shortens 'script/HomeView' to 'HomeView'; a screen without a
    // config shows as '?'.
    stack: () => UIMgr._uiArray.filter((v) => !v.destroyed).map((v) => v.$uiConfig?.class.replace('script/', '') ?? '?'),
    tap: (node) => rt.tap(node),
    // 400 ms is 40 frames of 10 ms.
    settle: () => void rt.step(400),
  };
  return s;
}
