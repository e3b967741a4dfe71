/*
 * Checks the object through which the game reaches its host platform, in two situations. With an
 * empty host, init installs a default object whose answers let the game run in a plain browser;
 * with an adapter already in the slot, init fills in what the adapter lacks and derives the
 * platform flags from its type code. The headless runtime made before each test supplies the
 * storage, random source and stage that the defaults use. Runtime marker and deployment settings
 * are shared state, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  DefaultPlatform, PLATFORM_FIELDS, PLATFORM_OPERATIONS, type PlatformHost, type PlatformObject,
} from '../../src/platform/DefaultPlatform';
import { PLATFORM_TYPE_KEYS, PlatformType } from '../../src/platform/PlatformType';
import { setNativeRuntime } from '../../src/platform/NativeBridge';
import { configureDeployment, resetDeployment } from '../../src/platform/settings';
import { createHeadlessRuntime, type HeadlessRuntime } from '../../src/runtime/headless';
import { NodeEvent } from '../../src/runtime/display/events';

/**
 * Collects the flags by building their names from the keys, for example Wechat to isWechat, so one
 * comparison covers the set and shows a second flag that is wrongly true.
 */
const flagsOf = (p: PlatformObject) =>
  Object.fromEntries(PLATFORM_TYPE_KEYS.map((k) => [k, (p as unknown as Record<string, boolean>)['is' + k]]));

let rt: HeadlessRuntime;
beforeEach(() => {
  rt = createHeadlessRuntime();
  // null stands for a host without the native runtime, which is why isAndroid is false unless a
  // test sets a runtime itself.
  setNativeRuntime(null);
});
afterEach(() => {
  setNativeRuntime(undefined);
  resetDeployment();
});

describe('plain browser: the default object', () => {
  test('is installed with the Xiaomi code and its defaults', () => {
    const host: PlatformHost = {};
    const p = DefaultPlatform.init(host);
    expect(host.platform).toBe(p);
    expect(p).toMatchObject({
      BackStageID: '', BackStageID2: '', platType: 7001, appId: '', version: '1.0.0', hasVideo: true,
      bannerY: 1112, isSupportWorker: true, isAndroid: false, isNoAd: false,
    });
    expect(flagsOf(p)).toEqual({
      None: false, Wechat: false, QQ: false, Oppo: false, Vivo: false, Toutiao: false, Xiaomi: true,
    });
    // The two counts are fixed on purpose: a member added to or removed from the lists has to be
    // reflected here too.
    expect(PLATFORM_FIELDS).toHaveLength(10);
    expect(PLATFORM_OPERATIONS).toHaveLength(39);
    for (const op of PLATFORM_OPERATIONS) expect(typeof p[op]).toBe('function');
  });

  test('every rewarded video succeeds at once with the done text', () => {
    const p = DefaultPlatform.init({});
    const cb = vi.fn();
    p.createRewardedVideoAd(cb, { listener: {} });
    // Checked right after the call without stepping the clock, so the default must answer
    // synchronously, and just once.
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(true, '视频播放完成');
  });

  test('the answering defaults answer as documented; ad and shortcut calls do nothing', async () => {
    const p = DefaultPlatform.init({});
    expect(p.getLaunchOptionsSync()).toEqual({ scene: 1001 });
    expect(p.getSystemInfoSync()).toEqual({ brand: 'PC', model: 'web', benchmarkLevel: 100, system: 'web' });
    expect(p.launchInfo()).toEqual({});
    expect(p.getMenuButtonBoundingClientRect()).toBeNull();
    expect(p.createVideo({})).toBeNull();
    await expect(p.loadSubpackage('x')).resolves.toBeUndefined();
    const share = vi.fn(); p.onShare({ success: share }); expect(share).toHaveBeenCalledWith(true);
    const nav = vi.fn(); p.navigateToMiniProgram({ success: nav }); expect(nav).toHaveBeenCalledTimes(1);
    // A success member that isn't a function is skipped instead of called.
    expect(() => p.navigateToMiniProgram({ success: 'not a function' })).not.toThrow();
    const net = vi.fn(); p.getNetworkType(net); expect(net).toHaveBeenCalledWith('wifi');
    const sub = vi.fn(); p.requestSubscribeMessage(sub); expect(sub).toHaveBeenCalledWith(true);
    // Here the callback is never run, unlike the calls above, so code that waits for an answer
    // from the banner or shortcut call gets none on this platform.
    const banner = vi.fn(); p.createBannerAd(banner); expect(banner).not.toHaveBeenCalled();
    const shortcut = vi.fn(); p.hasShortcutInstalled(shortcut, {}); expect(shortcut).not.toHaveBeenCalled();
    expect(() => { p.installShortcut({}); p.setBannerVisible(true); p.createCustomAd(null, { type: 0 }); }).not.toThrow();
  });

  test('the default login makes the wxcode once and returns the stored text afterwards', () => {
    const p = DefaultPlatform.init({});
    // 0.123456 × 100000 is 12345.6, which becomes the whole number 12346, kept as text.
    rt.services.random = () => 0.123456;
    const first = vi.fn();
    p.login(first);
    expect(first).toHaveBeenCalledWith({ code: 0, wxcode: '12346' });
    expect(rt.storage.getItem('wxcode')).toBe('12346');
    // A new code made from 0.9 would differ, so getting 12346 again shows that the stored text was
    // used.
    rt.services.random = () => 0.9;
    const second = vi.fn();
    p.login(second);
    expect(second).toHaveBeenCalledWith({ code: 0, wxcode: '12346' });
  });

  test('the backend ids come from the deployment settings', () => {
    // Has to come before init. The reset after each test brings back the empty ids that the first
    // test expects.
    configureDeployment({ backStageId: '10000001', backStageId2: '10000002' });
    const p = DefaultPlatform.init({});
    expect([p.BackStageID, p.BackStageID2]).toEqual(['10000001', '10000002']);
  });

  test('isAndroid follows the native runtime marker at the time the object is made', () => {
    // The runtime's presence is what counts: the flag is true even though this one gives no
    // bridge.
    setNativeRuntime({ createBridge: () => null });
    expect(DefaultPlatform.init({}).isAndroid).toBe(true);
  });

  test('a second call does nothing', () => {
    const host: PlatformHost = {};
    const p = DefaultPlatform.init(host);
    // The changed type acts as a probe: if the second init completed the object again, the flags
    // would follow the new type and isXiaomi would turn false.
    p.platType = PlatformType.Wechat;
    expect(DefaultPlatform.init(host)).toBe(p);
    expect(p.isXiaomi).toBe(true);
  });

  test('page visibility changes reach the show and hide callbacks, each on its own state', () => {
    const p = DefaultPlatform.init({});
    const log: string[] = [];
    p.onShow(() => log.push('show'));
    p.onHide(() => log.push('hide'));
    // The bad argument must neither throw nor displace the callback registered before, which still
    // logs 'show' below.
    expect(() => p.onShow('not a function' as never)).not.toThrow();
    // false means the page went out of sight and runs the hide callback; true runs the show
    // callback.
    rt.stage.event(NodeEvent.VISIBILITY_CHANGE, false);
    rt.stage.event(NodeEvent.VISIBILITY_CHANGE, true);
    rt.stage.event(NodeEvent.VISIBILITY_CHANGE, false);
    expect(log).toEqual(['hide', 'show', 'hide']);
  });
});

describe('completion of an adapter', () => {
  test('an adapter with platType 2001 and setBannerVisible gets everything else, flags from its type', () => {
    const own = vi.fn();
    const adapter = { platType: 2001, setBannerVisible: own };
    const host: PlatformHost = { platform: adapter };
    const p = DefaultPlatform.init(host);
    // The adapter is completed in place, so references to it held elsewhere see the added members
    // too.
    expect(p).toBe(adapter);
    expect(p.setBannerVisible).toBe(own);
    expect(p.version).toBe('1.0.0');
    for (const op of PLATFORM_OPERATIONS) expect(typeof p[op]).toBe('function');
    expect(flagsOf(p)).toEqual({
      None: false, Wechat: true, QQ: false, Oppo: false, Vivo: false, Toutiao: false, Xiaomi: false,
    });
  });

  // Presence decides, not truthiness: null, false, an empty string and even an own undefined are
  // kept, and a default is filled in only where the member is missing.
  test.each([
    ['isNoAd false stays false', { isNoAd: false }, 'isNoAd', false],
    ['missing isNoAd becomes false', {}, 'isNoAd', false],
    ['isNoAd true stays true', { isNoAd: true }, 'isNoAd', true],
    ['a null member stays null', { getLaunchOptionsSync: null }, 'getLaunchOptionsSync', null],
    ['an empty appId stays empty', { appId: '' }, 'appId', ''],
    ['isSupportWorker false stays false', { isSupportWorker: false }, 'isSupportWorker', false],
    ['an undefined own member counts as present', { bannerY: undefined }, 'bannerY', undefined],
  ])('%s', (_name, adapter, key, expected) => {
    // The spread copies the adapter, so init doesn't write into the table's object. An own member
    // with the value undefined survives the copy.
    const p = DefaultPlatform.init({ platform: { ...adapter } }) as unknown as Record<string, unknown>;
    expect(p[key]).toBe(expected);
  });

  test('methods on an adapter class prototype count as present', () => {
    const calls: string[] = [];
    // The method lives on the prototype, so a check of own keys alone would miss it and put the
    // default, which always reports success, in its place.
    class Adapter {
      platType = 4001;
      createRewardedVideoAd(cb: (ok: boolean, msg?: string) => void) { calls.push('own'); cb(false, 'x'); }
    }
    const p = DefaultPlatform.init({ platform: new Adapter() });
    p.createRewardedVideoAd(() => undefined);
    expect(calls).toEqual(['own']);
    expect(p.isOppo).toBe(true);
  });

  test('flags that disagree with platType are corrected', () => {
    // Wrong in both directions: isWechat has to be cleared and isVivo set, since 5001 is the type
    // that counts.
    const p = DefaultPlatform.init({ platform: { platType: 5001, isWechat: true, isVivo: false } });
    expect(p.isWechat).toBe(false);
    expect(p.isVivo).toBe(true);
  });

  test('an unknown platType leaves every flag false', () => {
    const p = DefaultPlatform.init({ platform: { platType: 9999 } });
    expect(Object.values(flagsOf(p)).every((f) => f === false)).toBe(true);
  });

  test('a non-object in the global slot is replaced by the default object', () => {
    // A string can't hold the members init has to add, so it is treated like an empty slot.
    const host: PlatformHost = { platform: 'junk' };
    const p = DefaultPlatform.init(host);
    expect(host.platform).toBe(p);
    expect(p.isXiaomi).toBe(true);
  });
});
