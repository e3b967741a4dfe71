/*
 * Boots Main on a headless runtime with the real public files and checks what starts, and in what
 * order. beforeEach wraps managers and openUI so that calls go into trace and then on to the real
 * code; boot builds the runtime, host and platform and creates Main; settle then drives the loads
 * and frames that carry start-up on. Platform type, stored text and the desktop flag change which
 * steps run. The last group goes through setUpGameModule instead of boot.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { join } from 'node:path';
import { Main, setWorkerlessAdapterTest, PRIVACY_KEY } from '../../src/core/Main';
import { UIMgr } from '../../src/core/UIMgr';
import { UIConfig } from '../../src/core/UIConfig';
import { SoundMgr } from '../../src/core/SoundMgr';
import { UserData } from '../../src/core/UserData';
import { GameConfig } from '../../src/core/GameConfig';
import { Preloader } from '../../src/core/Preloader';
import { HookName, StartupHooks } from '../../src/core/startup/StartupHooks';
import { setUpGameModule } from '../../src/core/startup/gameModule';
import { SwitchMgr } from '../../src/platform/SwitchMgr';
import { ReportMgr } from '../../src/platform/ReportMgr';
import { SdkMgr } from '../../src/platform/SdkMgr';
import { AndroidMgr } from '../../src/platform/AndroidMgr';
import { WxTracker } from '../../src/platform/WxTracker';
import { WorkerMgr } from '../../src/platform/WorkerMgr';
import { GameData } from '../../src/gameplay/GameData';
import { DefaultPlatform, usePlatformHost, type PlatformObject } from '../../src/platform/DefaultPlatform';
import { platformLinks, resetPlatformLinks } from '../../src/platform/hooks';
import { ClassRegistry } from '../../src/runtime/layout/registry';
import { registerLayouts } from '../../src/layouts';
import type { HeadlessRuntime } from '../../src/runtime/headless';
import { freshRuntime, registerTestScreens, TestScreen } from './fixtures';

const PUBLIC = join(import.meta.dirname, '..', '..', 'public');
registerTestScreens('PrivacyView');

let rt: HeadlessRuntime;
let trace: string[];

/**
 * The spies are in place before this runs, and freshRuntime calls SoundMgr.init, so trace is
 * emptied after it; otherwise the manager list would begin with an extra SoundMgr.init. Layouts
 * and classes are registered before Main is created. A null adapter gives a host with no platform.
 */
function boot(adapter: Partial<PlatformObject> | null, storage: Record<string, string> = {}, desktop = true): { main: Main; platform: PlatformObject } {
  rt = freshRuntime({ filesFolder: PUBLIC, storage });
  trace.length = 0;
  const host: { platform?: unknown } = adapter ? { platform: { ...adapter } } : {};
  usePlatformHost(host);
  const platform = DefaultPlatform.init(host);
  registerLayouts();
  GameConfig.init();
  return { main: new Main({ desktop, query: '' }), platform };
}

/**
 * One round waits for pending loads and then runs a frame. Work that starts in that frame, such as
 * a further load, is awaited in the next round, so n sets how far start-up gets.
 */
async function settle(n = 6): Promise<void> {
  for (let i = 0; i < n; i++) {
    await rt.settle();
    rt.frames(1);
  }
}

beforeEach(() => {
  for (const m of ['info', 'log', 'warn'] as const) vi.spyOn(console, m).mockImplementation(() => {});
  trace = [];
  // Clears the steps and preload state left by an earlier test before the three recorders are
  // registered.
  StartupHooks.reset();
  Preloader.reset();
  const record = (name: string) => () => trace.push(name);
  StartupHooks.register(HookName.GameDataInit, record('GameData.init'));
  StartupHooks.register(HookName.WorkerMgrInit, record('WorkerMgr.init'));
  StartupHooks.register(HookName.WorkerMgrRegTrackEvent, record('WorkerMgr.regTrackEvent'));
  const spy = <T extends object>(obj: T, method: keyof T & string, name: string) => {
    // Taken before spyOn: read afterwards, obj[method] would be the spy, and the mock would call
    // itself without end.
    const original = (obj[method] as (...a: unknown[]) => unknown).bind(obj);
    vi.spyOn(obj, method as never).mockImplementation(((...args: unknown[]) => {
      trace.push(name);
      return original(...args);
    }) as never);
  };
  spy(SoundMgr, 'init', 'SoundMgr.init');
  spy(SwitchMgr, 'init', 'SwitchMgr.init');
  spy(UserData.instance, 'init', 'UserData.init');
  spy(ReportMgr.instance, 'init', 'ReportMgr.init');
  spy(SdkMgr.instance, 'init', 'SdkMgr.init');
  spy(AndroidMgr.instance, 'init', 'AndroidMgr.init');
  spy(WxTracker, 'init', 'WxTracker.init');
  const openUI = UIMgr.openUI.bind(UIMgr);
  vi.spyOn(UIMgr, 'openUI').mockImplementation((entry, data) => {
    trace.push(`openUI ${entry?.class}`);
    return openUI(entry, data);
  });
});
afterEach(async () => {
  // Lets pending loads end while the console and openUI mocks still stand; restoreAllMocks runs
  // last.
  await settle();
  UIMgr.reset();
  Preloader.reset();
  setWorkerlessAdapterTest(() => false);
  usePlatformHost();
  resetPlatformLinks();
  vi.restoreAllMocks();
});

const MANAGERS = [
  'SoundMgr.init', 'SwitchMgr.init', 'GameData.init', 'UserData.init', 'ReportMgr.init', 'SdkMgr.init', 'AndroidMgr.init',
];

describe('start-up order', () => {
  // Creating Main starts no manager by itself; the trace fills once the loads have been awaited.
  // GameData.init and both WorkerMgr steps reach the trace through StartupHooks, the others
  // through spies on the real objects.
  test('the managers start in their fixed order after the atlas index, then the loading screen opens', async () => {
    const { main } = boot(null);
    expect(trace).toEqual([]);
    await settle(2);
    expect(trace).toEqual([...MANAGERS, 'WorkerMgr.init', 'WorkerMgr.regTrackEvent', 'WxTracker.init', 'openUI script/LoadingUI']);
    // main.trace is Main's own list of steps, apart from the trace of this file.
    expect(main.trace.slice(0, 3)).toEqual(['onVersionLoaded', 'initCDNConfig', 'setupPlatform']);
    expect(UIMgr.topUI()?.$uiConfig).toBe(UIConfig.LoadingUI);
  });

  test.each([
    [true, false],
    [false, true],
  ])('desktop %s: version.json asked for: %s; fileconfig.json always', async (desktop, asked) => {
    boot(null, {}, desktop);
    await settle(2);
    expect(rt.files.requested.includes('version.json')).toBe(asked);
    expect(rt.files.requested.some((u) => u.startsWith('fileconfig.json'))).toBe(true);
  });

  test('under a workerless adapter the engine transport is not started, its track events still are', async () => {
    setWorkerlessAdapterTest(() => true);
    const { platform } = boot({ isSupportWorker: true } as Partial<PlatformObject>);
    await settle(2);
    // The host claims worker support, but with the workerless test set before boot it ends up off
    // on the platform.
    expect(platform.isSupportWorker).toBe(false);
    expect(trace).not.toContain('WorkerMgr.init');
    expect(trace).toContain('WorkerMgr.regTrackEvent');
  });

  test('on the native Android runtime the WeChat analytics wrapper is not started', async () => {
    boot({ isAndroid: true } as Partial<PlatformObject>);
    await settle(2);
    expect(trace).not.toContain('WxTracker.init');
    expect(trace.at(-1)).toBe('openUI script/LoadingUI');
  });

  test('steps nobody registered are logged and skipped; start-up still reaches the loading screen', async () => {
    // Removes the recorders from beforeEach, so these steps have no function at all. The check
    // below finds the skipped step's name as the second argument of a console.info call.
    StartupHooks.reset();
    boot(null);
    await settle(2);
    expect(trace.at(-1)).toBe('openUI script/LoadingUI');
    expect(vi.mocked(console.info).mock.calls.some((c) => c[1] === HookName.GameDataInit)).toBe(true);
  });

  test('a manager that throws is logged and the next ones still run', async () => {
    // Replaces the recording spy, so SdkMgr.init throws and no longer enters the trace.
    vi.mocked(SdkMgr.instance.init).mockImplementation(() => {
      throw new Error('sdk down');
    });
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    boot(null);
    await settle(2);
    expect(err).toHaveBeenCalled();
    expect(trace.at(-1)).toBe('openUI script/LoadingUI');
  });
});

describe('show and hide hooks', () => {
  test.each([
    [2001, [0, 1]],
    [7001, [1, 1]],
  ])('platform %i: timer scale after hide and show is %j; show restarts the music', async (platType, scales) => {
    // The adapter's onShow and onHide keep the callbacks that start-up hands over, so the test can
    // fire them itself. On 2001 hiding stops the timer (scale 0) and showing restarts it (1); on
    // 7001 the scale stays at 1.
    let show: () => void = () => undefined;
    let hide: () => void = () => undefined;
    boot({ platType, onShow: (cb: () => void) => (show = cb), onHide: (cb: () => void) => (hide = cb) } as Partial<PlatformObject>);
    await settle(2);
    // Spied on after start-up, so the single call counted comes from hide and show.
    const bgm = vi.spyOn(SoundMgr, 'playBGM');
    hide();
    const afterHide = rt.timer.scale;
    show();
    expect([afterHide, rt.timer.scale]).toEqual(scales);
    expect(bgm).toHaveBeenCalledTimes(1);
  });
});

describe('OPPO consent gate', () => {
  const OPPO = { platType: 4001 } as Partial<PlatformObject>;

  test.each([
    ['no stored text', {}],
    ['an empty stored text', { [PRIVACY_KEY]: '' }],
  ])('with %s the privacy dialog comes first, and the loading screen only after consent', async (_name, storage) => {
    boot(OPPO, storage);
    // After one round no screen has opened yet; three more are enough for the dialog, for which
    // res/agree.json is requested.
    await settle(1);
    expect(trace.filter((t) => t.startsWith('openUI'))).toEqual([]);
    await settle(3);
    expect(trace.filter((t) => t.startsWith('openUI'))).toEqual(['openUI script/PrivacyView']);
    // nothing but the dialog's image was loaded
    expect(rt.files.requested.filter((u) => u.startsWith('nativescene/'))).toEqual([]);
    expect(rt.files.requested).toContain('res/agree.json');
    const dialog = UIMgr.topUI() as TestScreen;
    const data = dialog.dataSource as { sucCb: () => void };
    expect(UIMgr.findUI(UIConfig.LoadingUI)).toBeNull();
    // sucCb, handed to the dialog as its data, is the way on: it opens the loading screen before
    // it returns.
    data.sucCb();
    expect(UIMgr.findUI(UIConfig.LoadingUI)).not.toBeNull();
  });

  test('with any stored text the loading screen opens at once', async () => {
    boot(OPPO, { [PRIVACY_KEY]: '222222222' });
    await settle(2);
    expect(trace.filter((t) => t.startsWith('openUI'))).toEqual(['openUI script/LoadingUI']);
  });
});

describe('module set-up', () => {
  test('registers the classes, wires the toasts and the player data, installs the four globals', async () => {
    rt = freshRuntime({ filesFolder: PUBLIC });
    const host: { platform?: unknown } = {};
    usePlatformHost(host);
    const mod = setUpGameModule({ desktop: true, query: '' });
    expect(ClassRegistry.has('script/LoadingUI')).toBe(true);
    expect(ClassRegistry.has('ui.view.LoadingUI')).toBe(true);
    expect(mod.missingScripts).not.toContain('script/LoadingUI');
    expect(mod.missingLayouts).not.toContain('ui.view.LoadingUI');
    // A side layout may be listed as missing without stopping the set-up; the view layouts named
    // here may not.
    expect(mod.missingLayouts).toContain('ui.side.NativeBannerAdUI');
    expect(mod.missingLayouts).not.toContain('ui.view.GameViewUI');
    const g = globalThis as Record<string, unknown>;
    expect([g.Utils, g.UIMgr, g.UserData, g.AndroidMgr].every(Boolean)).toBe(true);
    expect(platformLinks().playerData).toBe(UserData.instance);
    const tips = vi.spyOn(UIMgr, 'showTips');
    // The spy was set after the wiring and is still called, so the link looks up UIMgr.showTips at
    // call time rather than holding the function.
    platformLinks().showTips('视频播放完成');
    expect(tips).toHaveBeenCalledWith('视频播放完成');
    await settle(2);
    // with the real files the load may already have launched the game, and home closes the loading screen
    expect(trace).toContain('openUI script/LoadingUI');
  });

  test('wires game play and the engine transport into the start-up and launch steps', async () => {
    rt = freshRuntime({ filesFolder: PUBLIC });
    usePlatformHost({});
    // Without this the recorders from beforeEach would satisfy StartupHooks.has for three names,
    // whatever setUpGameModule registers.
    StartupHooks.reset();
    // This and the next line put empty functions in place, so the test counts that both steps are
    // reached without starting the game or the transport.
    const launch = vi.spyOn(GameData.instance, 'launchGame').mockImplementation(() => undefined);
    const init = vi.spyOn(WorkerMgr.instance, 'init').mockImplementation(() => undefined);
    setUpGameModule({ desktop: true, query: '' });
    for (const name of Object.values(HookName)) expect(StartupHooks.has(name), name).toBe(true);
    // Eight rounds, because the loading screen has to run through before launchGame is called.
    await settle(8);
    expect(init).toHaveBeenCalledTimes(1);
    // the loading screen ran its course: the game state launched the game
    expect(launch).toHaveBeenCalledTimes(1);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(UIMgr.openByKey('NoSuchView')).toBeNull();
    expect(err).toHaveBeenCalledWith('openUI error', 'NoSuchView');
  });
});
