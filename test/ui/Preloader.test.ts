/*
 * Drives the loading screen and the two-phase preloader on a headless runtime that reads the real
 * `public` folder. Each test that loads files calls `start` first, because it builds the runtime
 * and clears the static state of the preloader and hooks; `loadAll` then pumps loads and frames by
 * hand. Progress reports and launch hooks are collected in module-level arrays, which the
 * assertions read afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { join } from 'node:path';
import { UIMgr } from '../../src/core/UIMgr';
import { UIConfig } from '../../src/core/UIConfig';
import { EventBus } from '../../src/core/EventBus';
import { EventName } from '../../src/core/EventName';
import { Preloader } from '../../src/core/Preloader';
import { GameConfig } from '../../src/core/GameConfig';
import { ConfigRes } from '../../src/core/ConfigRes';
import { ProgressCombiner } from '../../src/core/startup/ProgressCombiner';
import { HookName, StartupHooks } from '../../src/core/startup/StartupHooks';
import { MapRes } from '../../src/core/startup/PreloadRes';
import { registerLayouts } from '../../src/layouts';
import type { LoadingUI } from '../../src/script/LoadingUI';
import type { HeadlessRuntime } from '../../src/runtime/headless';
import { freshRuntime } from './fixtures';
import { bootFileList } from '../../tools/build/pageBoot';

const PUBLIC = join(import.meta.dirname, '..', '..', 'public');
let rt: HeadlessRuntime;
let launches: string[];
let progress: number[];
const onProgress = (f: number) => progress.push(f);

/**
 * With `register` false no launch hook is set, which is the case of a missing game module.
 * Otherwise each hook pushes its own name, so `launches` records both which hooks ran and in what
 * order.
 */
function start(storage: Record<string, string> = {}, register = true): void {
  rt = freshRuntime({ filesFolder: PUBLIC, storage });
  registerLayouts();
  GameConfig.init();
  Preloader.reset();
  StartupHooks.reset();
  launches = [];
  progress = [];
  if (register) {
    for (const name of [HookName.LaunchGame, HookName.CanJuMapDataLoad, HookName.MonsterManualDataLoad, HookName.MbetterShowDataLoad]) {
      StartupHooks.register(name, () => launches.push(name));
    }
  }
  // The handler is one named function because the teardown must pass the same reference to remove
  // it. It looks up `progress` on each call, so it writes to the array just created here.
  EventBus.on(EventName.ResProgress, null, onProgress);
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The runtime is undefined until some test has called `start`, and the combiner test never does,
// hence the guard. Draining comes before the resets, so a late load still finds the listeners and
// the preloader state of its own test.
afterEach(async () => {
  // let loads a test left running finish before the next test starts
  if (rt) await loadAll();
  EventBus.off(EventName.ResProgress, null, onProgress);
  UIMgr.reset();
  Preloader.reset();
  vi.restoreAllMocks();
});

async function loadAll(): Promise<void> {
  // A finished load may start further loads, and some work waits for a frame, so settling and
  // drawing alternate. Ten rounds are a fixed bound, not a check that nothing is left; a longer
  // chain of loads would need more.
  for (let i = 0; i < 10; i++) {
    await rt.settle();
    rt.frames(1);
  }
}

describe('progress combiner', () => {
  test('a full combiner is exactly 1 even where the float sum of its weights falls short', () => {
    const head = 0.3;
    const weights = [head, 0.95 - head, 0.05];
    const c = ProgressCombiner.create([0, 1, 2], weights);
    expect(c.value).toBe(0);
    c.setValue(0, 1);
    expect(c.value).toBeCloseTo(0.3, 12);
    c.setValue(1, 1);
    c.setValue(2, 1);
    expect(c.value).toBe(1);
    // Neither a part pushed past full nor a key the combiner was not created with may move the
    // total away from 1.
    c.setValue(1, 2);
    c.setValue(9, 1);
    expect(c.value).toBe(1);
  });
});

describe('loading screen and preloader', () => {
  test.each([
    ['first run', {}, -447.3],
    ['later runs', { hasCache: '1' }, -639],
  ])('%s: the bar starts at x %s and "hasCache" is written', (_name, storage, x) => {
    start(storage);
    const view = UIMgr.openUI(UIConfig.LoadingUI) as LoadingUI;
    // The bar is 639 wide and slides in from the left, so x is -639 + 639 times the filled share.
    // A first run starts with 0.3 filled, giving -639 + 191.7 = -447.3; with "hasCache" stored it
    // starts empty at -639.
    expect(view.bar.x).toBeCloseTo(x, 6);
    expect(rt.storage.getItem('hasCache')).toBe('1');
    expect(view.Animation_LoadingLogo.isPlaying).toBe(true);
  });

  test('tables make the first 40 %, the rest the other 60 %; the last 5 % comes at 95 %; the launch follows a failing file', async () => {
    start();
    // The failure is set before the screen opens, since opening it is what starts the preload.
    rt.files.fail(MapRes.map1);
    const view = UIMgr.openUI(UIConfig.LoadingUI) as LoadingUI;
    const xs: number[] = [];
    // Subscribed after the screen has opened, so the bar has already moved when its x is read. The
    // checks below pair `xs` and `progress` by index, which holds only while no report arrives
    // before this line.
    EventBus.on(EventName.ResProgress, null, () => xs.push(view.bar.x));
    let suc = 0;
    EventBus.on(EventName.LoadingSuc, null, () => suc++);
    await loadAll();
    // every table is asked for first, in its key order
    expect(rt.files.requested.filter((u) => u.startsWith('nativescene/cfg/'))).toEqual(Object.values(ConfigRes));
    expect(Preloader.PreloadCfg).toHaveLength(16);
    expect(Preloader.PreloadRes.map((i) => i.type)).toEqual([...Array(4).fill('image'), ...Array(8).fill('atlas'), ...Array(9).fill('json')]);
    const first = progress.slice(0, 16);
    expect(first.at(-1)).toBeCloseTo(0.4, 12);
    // The small allowance absorbs float rounding in the summed weights.
    expect(first.every((p) => p <= 0.4 + 1e-12)).toBe(true);
    const second = progress.slice(16);
    // One report per file of the second phase: 4 images, 8 atlases and 9 json files make 21, each
    // failed file included. The first of them lifts the total to 0.4 + 0.6 / 21, about 0.429.
    expect(second).toHaveLength(21);
    expect(second[0]).toBeCloseTo(0.4 + 0.6 / 21, 12);
    expect(second.at(-1)).toBe(1);
    // a puzzle file fails, and the game launches all the same
    expect(rt.loader.hasFailed(MapRes.map1)).toBe(true);
    expect(launches).toEqual([HookName.LaunchGame, HookName.CanJuMapDataLoad, HookName.MonsterManualDataLoad, HookName.MbetterShowDataLoad]);
    expect(view.bar.x).toBe(0);
    // bar x follows 0.3 + 0.65 f, plus 0.05 from the first report at 95 % or more
    const grantAt = progress.findIndex((p) => p >= 0.95);
    // With even steps the 19th file of the second phase gives about 0.943 and the 20th about
    // 0.971, so the extra 0.05 arrives with the 20th. The bar then jumps from about -55.7 to
    // -11.9.
    expect(progress[grantAt - 1]).toBeLessThan(0.95);
    expect(xs[grantAt - 1]).toBeCloseTo(-639 + 639 * (0.3 + 0.65 * progress[grantAt - 1]!), 6);
    expect(xs[grantAt]).toBeCloseTo(-639 + 639 * (0.3 + 0.65 * progress[grantAt]! + 0.05), 6);
    expect(suc).toBeGreaterThanOrEqual(1);
    expect(Preloader._sucCount).toBe(2);
  });

  test('the load complete without a full bar does not launch; the bar then does, once', async () => {
    start();
    // No loading screen is open here, so nothing announces a full bar even though progress reaches
    // 1. The test sends `LoadingSuc` itself to supply that second condition.
    Preloader.preLoadCfg();
    await loadAll();
    expect(progress.at(-1)).toBe(1);
    expect(launches).toEqual([]);
    EventBus.event(EventName.LoadingSuc);
    expect(launches[0]).toBe(HookName.LaunchGame);

    EventBus.event(EventName.LoadingSuc);
    // Four is one call per registered hook, so the repeated event launched nothing more.
    expect(launches).toHaveLength(4);
  });

  test("the page's boot list holds exactly the files the loading screen, both phases and home's first frame ask for", async () => {
    start();
    await new Promise<void>((r) => rt.loader.loadAtlasIndex('fileconfig.json', () => r()));
    UIMgr.openUI(UIConfig.LoadingUI);
    await loadAll();
    expect(launches[0]).toBe(HookName.LaunchGame);
    UIMgr.openUI(UIConfig.HomeView);
    // Drawing home once makes it ask for its art, and the following `loadAll` lets those requests
    // finish before the list is taken.
    rt.frames(1);
    await loadAll();
    // The test requests the atlas index itself, so it is left out of the comparison.
    const asked = rt.files.requested.filter((u) => u !== 'fileconfig.json');
    // Equal sizes mean no file was requested twice.
    expect(new Set(asked).size).toBe(asked.length);
    const listed = bootFileList(PUBLIC).map((f) => f.path);
    // The two lists are compared in both directions, so a failure names the files that are missing
    // or superfluous.
    expect(asked.filter((u) => !listed.includes(u)), 'asked for before home is drawn, not in the boot list').toEqual([]);
    expect(listed.filter((u) => !asked.includes(u)), 'in the boot list, never asked for').toEqual([]);
  });

  test('a launch with no game module registered is logged, not thrown', async () => {
    start({}, false);
    const info = vi.mocked(console.info);
    UIMgr.openUI(UIConfig.LoadingUI);
    await loadAll();
    expect(Preloader._sucCount).toBe(2);
    // The hook's name is expected as the second argument of the log call.
    expect(info.mock.calls.some((c) => c[1] === HookName.LaunchGame)).toBe(true);
  });

  test('the screen stays hidden until its own art is in, so no placeholder is ever drawn', async () => {
    start();
    await new Promise<void>((r) => rt.loader.loadAtlasIndex('fileconfig.json', () => r()));
    const view = UIMgr.openUI(UIConfig.LoadingUI) as LoadingUI;
    expect(view.visible).toBe(false);
    await loadAll();
    expect(view.visible).toBe(true);
    expect(rt.loader.getTexture('loading/loading_bg.png').missing).toBe(false);
    // once the art is there, the next loading screen shows at once
    UIMgr.closeUI(UIConfig.LoadingUI);
    expect((UIMgr.openUI(UIConfig.LoadingUI) as LoadingUI).visible).toBe(true);
  });

  test('closing the loading screen stops its animation and its bar', async () => {
    start();
    const view = UIMgr.openUI(UIConfig.LoadingUI) as LoadingUI;
    UIMgr.closeUI(UIConfig.LoadingUI);
    expect(view.util).toBeNull();
    // A progress report sent after closing must not reach for the animation that has just been
    // released.
    expect(() => EventBus.event(EventName.ResProgress, 0.5)).not.toThrow();
    await loadAll();
  });
});
