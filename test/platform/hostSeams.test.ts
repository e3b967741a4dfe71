// The host decides, from start-up on: CDN rewriting under a mini-game adapter, vivo's tall-screen
// test from its system information, the ".ogg" sounds on the native Android runtime. Each case
// boots the game module on a host that has the adapter, platform object or runtime.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { join } from 'node:path';
import { setUpGameModule } from '../../src/core/startup/gameModule';
import { CDN_VERSION_PATH } from '../../src/core/Main';
import { Utils } from '../../src/core/Utils';
import { SoundMgr } from '../../src/core/SoundMgr';
import { SoundRes } from '../../src/core/SoundRes';
import { UIMgr } from '../../src/core/UIMgr';
import { Preloader } from '../../src/core/Preloader';
import { StartupHooks } from '../../src/core/startup/StartupHooks';
import { GameData } from '../../src/gameplay/GameData';
import { WorkerMgr } from '../../src/platform/WorkerMgr';
import { ServerCfg } from '../../src/platform/ServerCfg';
import { usePlatformHost, type PlatformObject } from '../../src/platform/DefaultPlatform';
import { NATIVE_RUNTIME_GLOBAL } from '../../src/platform/NativeBridge';
import { resetPlatformLinks } from '../../src/platform/hooks';
import { loader } from '../../src/runtime/display/world';
import type { HeadlessRuntime } from '../../src/runtime/headless';
import { freshRuntime } from '../ui/fixtures';

const PUBLIC = join(import.meta.dirname, '..', '..', 'public');
const g = globalThis as Record<string, unknown>;
const HOST_GLOBALS = ['wx', 'qq', 'qg', NATIVE_RUNTIME_GLOBAL];
const seams = { cdn: Utils.hasMiniGameAdapter, ratio: Utils.screenRatio, ogg: SoundMgr.isNativeRuntime };

let rt: HeadlessRuntime;

/** Boots the game module on a host with these globals and this platform object, up to its managers. */
async function boot(globals: Record<string, unknown>, platform?: Partial<PlatformObject>): Promise<void> {
  Object.assign(g, globals);
  rt = freshRuntime({ filesFolder: PUBLIC });
  // under a mini-game adapter art is asked of the CDN, which a test run does not have
  if (['wx', 'qq', 'qg'].some((name) => name in globals)) rt.expectLoadFailure(/^(res|resource|Texture2D)\//);
  usePlatformHost(platform ? { platform: { ...platform } } : {});
  setUpGameModule({ desktop: true, query: '' });
  for (let i = 0; i < 3; i++) {
    await rt.settle();
    rt.frames(1);
  }
}

beforeEach(() => {
  for (const m of ['info', 'log', 'warn', 'error'] as const) vi.spyOn(console, m).mockImplementation(() => {});
  vi.spyOn(GameData.instance, 'launchGame').mockImplementation(() => undefined);
  vi.spyOn(WorkerMgr.instance, 'init').mockImplementation(() => undefined);
});
afterEach(async () => {
  await rt.settle();
  for (const name of HOST_GLOBALS) delete g[name];
  Utils.hasMiniGameAdapter = seams.cdn;
  Utils.screenRatio = seams.ratio;
  SoundMgr.isNativeRuntime = seams.ogg;
  UIMgr.reset();
  Preloader.reset();
  StartupHooks.reset();
  usePlatformHost();
  resetPlatformLinks();
  vi.restoreAllMocks();
});

describe('CDN rewriting', () => {
  test.each([
    ['the WeChat adapter', true, { wx: {} }],
    ['the QQ adapter', true, { qq: {} }],
    ['a quick-game adapter', true, { qg: {} }],
    ['no adapter', false, {}],
  ])('under %s art comes from the CDN: %s', async (_host, rewritten, globals) => {
    await boot(globals);
    const prefix = ServerCfg.CDN + CDN_VERSION_PATH;
    const art = ['res/game.atlas', 'resource/qipan.png', 'Texture2D/x.png'];
    expect(art.map((u) => loader().formatUrl(u))).toEqual(art.map((u) => (rewritten ? prefix + u : u)));
    // data and sound files never move
    for (const u of ['nativescene/cfg/global.json', 'nativescene/sound/bgm.ogg']) expect(loader().formatUrl(u)).toBe(u);
    // the loading screen's own atlases were asked for where the rewriting sends them
    const fromCdn = rt.files.requested.filter((u) => u.startsWith(prefix + 'res/'));
    expect(fromCdn.length > 0).toBe(rewritten);
  });
});

describe('tall screens', () => {
  const info = (screenWidth?: number, screenHeight?: number) => () => ({ brand: 'x', screenWidth, screenHeight });
  test.each([
    ['vivo, 1080 × 2400', true, 5001, info(1080, 2400)],
    ['vivo, 1080 × 2160 (exactly 2:1)', false, 5001, info(1080, 2160)],
    ['vivo, 1080 × 1920', false, 5001, info(1080, 1920)],
    ['vivo without screen sizes', false, 5001, info()],
    ['vivo whose system information throws', false, 5001, () => { throw new Error('no info'); }],
    // elsewhere the page decides, and a test run has no page
    ['OPPO with tall system information', false, 4001, info(1080, 2400)],
  ])('%s: tall %s', async (_host, tall, platType, getSystemInfoSync) => {
    await boot({ qg: {} }, { platType, getSystemInfoSync } as Partial<PlatformObject>);
    expect(Utils.isBangPhone()).toBe(tall);
  });
});

describe('sound format', () => {
  const bridge = { call: () => undefined, callWithReply: () => undefined };
  test.each([
    ['the native Android runtime', ['click.ogg', 'click_wav.ogg', 'newgame.ogg'], { [NATIVE_RUNTIME_GLOBAL]: { createBridge: () => bridge } }],
    ['a browser', ['click.mp3', 'click.wav', 'newgame.wav'], {}],
  ])('on %s the effects play %j', async (_host, files, globals) => {
    await boot(globals);
    rt.sound.calls.length = 0;
    SoundMgr.playBtnClick();
    SoundMgr.playSound(SoundRes.clickChess);
    SoundMgr.playSound(SoundRes.newgame);
    expect(rt.sound.calls.flatMap((c) => (c.kind === 'sound' ? [c.url] : []))).toEqual(files.map((f) => 'nativescene/sound/' + f));
  });
});
