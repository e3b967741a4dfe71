// Start-up: stage settings, the two indexes, then every manager in a fixed order and the first screen.
import { runtime } from '../runtime/services';
import { displayWorld, loader } from '../runtime/display/world';
import { getPlatform, type PlatformObject } from '../platform/DefaultPlatform';
import { ServerCfg } from '../platform/ServerCfg';
import { SwitchMgr } from '../platform/SwitchMgr';
import { ReportMgr } from '../platform/ReportMgr';
import { SdkMgr } from '../platform/SdkMgr';
import { AndroidMgr } from '../platform/AndroidMgr';
import { WxTracker } from '../platform/WxTracker';
import { hasWorkerlessAdapter as hostHasWorkerlessAdapter } from '../platform/hostSeams';
import { GameConfig } from './GameConfig';
import { SoundMgr } from './SoundMgr';
import { UserData } from './UserData';
import { Utils } from './Utils';
import { UIMgr } from './UIMgr';
import { UIConfig } from './UIConfig';
import { HookName, StartupHooks } from './startup/StartupHooks';
import { PRIVACY_KEY } from './startup/privacyKey';
import { MOBILE_AGENT } from './startup/mobileAgent';

export const CDN_VERSION_PATH = '/cdn/202203161452/';
export const CDN_FOLDERS = ['res', 'resource', 'Texture2D'] as const;
export { PRIVACY_KEY } from './startup/privacyKey';
export const PRIVACY_IMAGE = 'agree/popup_full_bright_emui.9.png';
export const VERSION_FILE = 'version.json';
export const ATLAS_INDEX_FILE = 'fileconfig.json';

export interface MainOptions {
  /** A desktop browser uses no file-version index (default: detected). */
  desktop?: boolean;
  /** The page's query text, for the "debug" parameter (default: the page's own). */
  query?: string;
}

/** Whether the host runs the game in a plain desktop browser. */
export function isDesktopBrowser(): boolean {
  if (Utils.hasMiniGameAdapter()) return false;
  if (typeof navigator === 'undefined' || typeof document === 'undefined') return false;
  if (getPlatform().isAndroid) return false;
  return !MOBILE_AGENT.test(navigator.userAgent);
}

/** Whether one of the adapters without workers (quick game, WeChat mini-game) is present. */
export let hasWorkerlessAdapter = (): boolean => hostHasWorkerlessAdapter();

export function setWorkerlessAdapterTest(fn: () => boolean): void {
  hasWorkerlessAdapter = fn;
}

const clock = (): number => (typeof performance === 'undefined' ? Date.now() : performance.now());

export class Main {
  /** The names of the start-up steps, in the order they ran. */
  readonly trace: string[] = [];
  /** How long each start-up step took, in ms (diagnostics and the launch benchmark). */
  readonly stepMs: Record<string, number> = {};
  debug = false;

  constructor(opts: MainOptions = {}) {
    const stage = displayWorld().stage;
    stage.scaleMode = GameConfig.scaleMode;
    stage.screenMode = GameConfig.screenMode;
    const query = opts.query ?? (typeof location === 'undefined' ? '' : location.search);
    this.debug = GameConfig.debug || new URLSearchParams(query).get('debug') === 'true';
    const desktop = opts.desktop ?? isDesktopBrowser();
    if (desktop) this.onVersionLoaded();
    else loader().loadVersions(VERSION_FILE, () => this.onVersionLoaded());
  }

  onVersionLoaded(): void {
    this.trace.push('onVersionLoaded');
    loader().loadAtlasIndex(ATLAS_INDEX_FILE, () => this.onConfigLoaded());
  }

  /** The managers in their fixed order, then the first screen. */
  onConfigLoaded(): void {
    const platform = getPlatform();
    const steps: Array<[string, () => void]> = [
      ['initCDNConfig', () => this.initCDNConfig()],
      ['setupPlatform', () => this.setupPlatform(platform)],
      ['SoundMgr.init', () => SoundMgr.init()],
      ['SwitchMgr.init', () => SwitchMgr.init()],
      [HookName.GameDataInit, () => StartupHooks.run(HookName.GameDataInit)],
      ['UserData.init', () => UserData.instance.init(platform)],
      ['ReportMgr.init', () => ReportMgr.instance.init()],
      ['SdkMgr.init', () => SdkMgr.instance.init()],
      ['AndroidMgr.init', () => AndroidMgr.instance.init()],
      ['workerCheck', () => {
        if (hasWorkerlessAdapter()) platform.isSupportWorker = false;
      }],
      [HookName.WorkerMgrInit, () => {
        if (platform.isSupportWorker) StartupHooks.run(HookName.WorkerMgrInit);
      }],
      [HookName.WorkerMgrRegTrackEvent, () => StartupHooks.run(HookName.WorkerMgrRegTrackEvent)],
      ['WxTracker.init', () => {
        if (!platform.isAndroid) WxTracker.init();
      }],
      ['firstScreen', () => this.openFirstScreen(platform)],
    ];
    for (const [name, step] of steps) {
      this.trace.push(name);
      const t0 = clock();
      try {
        step();
      } catch (err) {
        // one manager failing must not keep the game from its first screen
        console.error('启动步骤出错', name, err);
      }
      this.stepMs[name] = clock() - t0;
    }
  }

  initCDNConfig(): void {
    Utils.initCDNFiles(ServerCfg.CDN + CDN_VERSION_PATH, CDN_FOLDERS);
  }

  setupPlatform(platform: PlatformObject): void {
    const isWechat = platform.isWechat;
    platform.onShow(() => {
      if (isWechat) runtime().timer.scale = 1;
      SoundMgr.playBGM();
    });
    platform.onHide(() => {
      if (isWechat) runtime().timer.scale = 0;
    });
  }

  /** The loading screen; on OPPO the privacy dialog first, until consent was stored. */
  openFirstScreen(platform: PlatformObject): void {
    if (!platform.isOppo || Main.hasConsent()) {
      UIMgr.openUI(UIConfig.LoadingUI);
      return;
    }
    runtime().timer.callLater(this, this.loadPrivacy);
  }

  static hasConsent(): boolean {
    try {
      const stored = runtime().storage.getItem(PRIVACY_KEY);
      return typeof stored === 'string' && stored !== '';
    } catch (err) {
      console.warn('读取隐私同意失败', err);
      return false;
    }
  }

  private loadPrivacy(): void {
    const ld = loader();
    const atlas = ld.atlasOf(PRIVACY_IMAGE);
    ld.load(atlas ? { url: atlas, type: 'atlas' } : { url: PRIVACY_IMAGE, type: 'image' }, () => {
      const view = UIMgr.openUI(UIConfig.PrivacyView, { sucCb: () => UIMgr.openUI(UIConfig.LoadingUI) });
      if (!view) console.error('隐私弹窗无法打开', UIConfig.PrivacyView.class);
    });
  }
}
