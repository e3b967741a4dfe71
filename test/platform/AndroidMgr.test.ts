/*
 * Checks how bus events and direct calls are turned into calls on the native bridge, and how the
 * bridge's video replies come back as callbacks, toasts and sound changes. A stub bridge records
 * the calls and lets a test answer them. The native runtime has to be set before the manager's
 * init, which makes the bridge and subscribes to the bus. The last group tests the reply parser
 * alone.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHeadlessRuntime, type HeadlessRuntime } from '../../src/runtime/headless';
import { EventDispatcher } from '../../src/core/EventBus';
import { EventName } from '../../src/core/EventName';
import { AndroidMgr } from '../../src/platform/AndroidMgr';
import { resetPlatformLinks, setTipsSink } from '../../src/platform/hooks';
import { setNativeRuntime } from '../../src/platform/NativeBridge';
import { readVideoReply } from '../../src/platform/NativeVideo';
import { StubBridge } from './stubs';

let rt: HeadlessRuntime;
let tips: string[];
let bus: EventDispatcher;

beforeEach(() => {
  rt = createHeadlessRuntime();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  resetPlatformLinks();
  tips = [];
  // Set after the reset, so that the toasts of this test are collected in its own fresh array.
  setTipsSink((t) => tips.push(t));
  bus = new EventDispatcher();
});

afterEach(() => {
  setNativeRuntime(undefined);
  resetPlatformLinks();
  vi.restoreAllMocks();
});

function androidWithBridge(): { mgr: AndroidMgr; bridge: StubBridge; classes: string[] } {
  const bridge = new StubBridge();
  const classes: string[] = [];
  // Records the class name asked for and hands out the same stub, so the test holds the very
  // bridge the manager uses.
  setNativeRuntime({ createBridge: (name) => { classes.push(name); return bridge; } });
  const mgr = new AndroidMgr();
  mgr.init(bus);
  return { mgr, bridge, classes };
}

describe('AndroidMgr with the native runtime', () => {
  test('init makes the "demo.JSBridge" bridge; the bus events reach the bridge', () => {
    const { bridge, classes } = androidWithBridge();
    expect(classes).toEqual(['demo.JSBridge']);
    bus.event(EventName.BANNERVISIBLE, true);
    bus.event(EventName.BANNERVISIBLE, false);
    bus.event(EventName.SHOWVIDEOINTERSTITIAL, 'game_zt');
    bus.event(EventName.MSGAD, true);
    bus.event(EventName.MSGAD, false);
    // The full list is compared, which fixes the order and rules out extra calls. Hiding is a
    // method of its own without arguments, not the showing method called with false.
    expect(bridge.calls).toEqual([
      { method: 'setBannerVisible', args: [true] },
      { method: 'hideBanner', args: [] },
      { method: 'showInterstitialVideo', args: ['game_zt'] },
      { method: 'showMessageAdWithDPOnBottom', args: [] },
      { method: 'hideMessage', args: [] },
    ]);
  });

  test('exitGame and activeSwitch are plain calls', () => {
    const { mgr, bridge } = androidWithBridge();
    mgr.exitGame();
    mgr.activeSwitch(3);
    expect(bridge.calls).toEqual([{ method: 'exitGame', args: [] }, { method: 'activeSwitch', args: [3] }]);
  });

  test.each([
    ['onReward', [[true]], ['视频播放完成']],
    ['onAdClose', [[false, '视频未观看完整']], []],
    ['onVideoError', [[false, '暂无广告,请稍后再试']], ['暂无广告,请稍后再试']],
    ['onFail', [[false, '暂无广告,请稍后再试']], ['暂无广告,请稍后再试']],
    ['somethingElse', [], []],
  ])('video reply %s: callback %j, toasts %j', (value, calls, expectedTips) => {
    const { mgr, bridge } = androidWithBridge();
    const cb = vi.fn();
    mgr.androidShowRewardVideo(cb);
    // The request isn't sent at once. Two frames have to pass before playVideoAD reaches the
    // bridge, and only then is there something to answer.
    expect(bridge.calls).toEqual([]);
    rt.frames(2);
    expect(bridge.methods()).toEqual(['playVideoAD']);
    bridge.answer(value);
    // An ad closed early reports failure with a message but shows no toast, while an unknown reply
    // causes neither callback nor toast.
    expect(cb.mock.calls).toEqual(calls);
    expect(tips).toEqual(expectedTips);
  });

  test('the sound is muted from the request until the reply, whatever the reply', () => {
    const { mgr, bridge } = androidWithBridge();
    mgr.androidShowRewardVideo(vi.fn());
    expect(rt.services.sound.muted).toBe(true);
    rt.frames(2);
    expect(rt.services.sound.muted).toBe(true);
    // Even a reply that can't be parsed must end the mute, or the game would stay silent after the
    // ad.
    bridge.answer('<<not json', true);
    expect(rt.services.sound.muted).toBe(false);
  });

  test('a second init does nothing', () => {
    const { mgr, bridge } = androidWithBridge();
    mgr.init(bus);
    bus.event(EventName.MSGAD, true);
    // Had the second init subscribed again, the one event would have reached the bridge twice.
    expect(bridge.calls).toHaveLength(1);
  });
});

describe('AndroidMgr without the native runtime', () => {
  test('every call does nothing; the video fails at once with its toast', () => {
    setNativeRuntime(null);
    const mgr = new AndroidMgr();
    mgr.init(bus);
    expect(mgr.bridge).toBeNull();
    expect(() => {
      bus.event(EventName.BANNERVISIBLE, true);
      mgr.exitGame();
      mgr.activeSwitch(1);
    }).not.toThrow();
    const cb = vi.fn();
    mgr.androidShowRewardVideo(cb);
    // No frames are stepped here: without a bridge the callback gets its failure inside the call
    // itself, and the sound isn't left muted.
    expect(cb.mock.calls).toEqual([[false, '暂无广告,请稍后再试']]);
    expect(tips).toEqual(['暂无广告,请稍后再试']);
    expect(rt.services.sound.muted).toBe(false);
  });

  test('a bridge that throws is logged, never thrown', () => {
    const bridge = new StubBridge();
    // Replaces the method on this one stub, so other tests keep the recording version.
    bridge.call = () => { throw new Error('host gone'); };
    setNativeRuntime({ createBridge: () => bridge });
    const mgr = new AndroidMgr();
    mgr.init(bus);
    expect(() => mgr.exitGame()).not.toThrow();
  });
});

describe('readVideoReply', () => {
  // Three kinds of outcome: success, failure with the text to show, and null for a reply to
  // ignore. 'null' and '"onReward"' are valid JSON but not objects with a value member, so they
  // must give null without throwing. Further members, such as x, don't matter.
  test.each([
    ['{"value":"onReward"}', { ok: true }],
    ['{"value":"onAdClose"}', { ok: false, message: '视频未观看完整' }],
    ['{"value":"onFail","x":1}', { ok: false, message: '暂无广告,请稍后再试' }],
    ['{"value":"other"}', null],
    ['{}', null],
    ['null', null],
    ['"onReward"', null],
    ['garbage', null],
  ])('%s', (json, outcome) => {
    expect(readVideoReply(json)).toEqual(outcome);
  });
});
