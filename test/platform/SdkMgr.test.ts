/*
 * Checks that SdkMgr.playAd answers its caller once for each video request, and that the player's
 * input comes back whatever the host does. A request takes one of two routes. The platform route
 * locks the stage until a reply or the time-out, while the Android route goes through a native
 * player and blocks touch only briefly. Each test installs a host with useAdapter, lets the fake
 * side reply or stay silent, and moves time with rt.step or rt.frames. LinkRecorder collects the
 * toasts and input switches.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHeadlessRuntime, type HeadlessRuntime } from '../../src/runtime/headless';
import { usePlatformHost, type PlatformHost } from '../../src/platform/DefaultPlatform';
import {
  bindGameState, platformLinks, resetPlatformLinks, setNativeVideoPlayer, setStageInputSwitch, setTipsSink,
  setTouchInputSwitch, type VideoCallback,
} from '../../src/platform/hooks';
import { setNativeRuntime } from '../../src/platform/NativeBridge';
import { NativeRewardVideo } from '../../src/platform/NativeVideo';
import { SdkMgr, VIDEO_ANSWER_TIMEOUT_MS } from '../../src/platform/SdkMgr';
import { AndroidMgr } from '../../src/platform/AndroidMgr';
import { Button, NodeEvent } from '../../src/runtime';
import { LinkRecorder, StubBridge } from './stubs';

let rt: HeadlessRuntime;
let links: LinkRecorder;
let sdk: SdkMgr;

/**
 * Without an adapter the host has no platform at all, which stands for a plain browser.
 */
function useAdapter(adapter: Record<string, unknown> | undefined): void {
  const host: PlatformHost = adapter ? { platform: adapter } : {};
  usePlatformHost(host);
}

beforeEach(() => {
  rt = createHeadlessRuntime();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  setNativeRuntime(null);
  resetPlatformLinks();
  links = new LinkRecorder();
  // The recorders go in after resetPlatformLinks, because the reset puts the default switches back
  // and would drop them.
  setTipsSink((t) => links.tips.push(t));
  setStageInputSwitch((on) => { links.stageInput = on; links.stageLog.push(on); });
  setTouchInputSwitch((on) => { links.touchInput = on; });
  sdk = new SdkMgr();
});

afterEach(() => {
  usePlatformHost();
  setNativeRuntime(undefined);
  resetPlatformLinks();
  // AndroidMgr.instance outlives a single test. A bridge left on it would be picked up by the
  // later test that expects no bridge at all.
  AndroidMgr.instance.bridge = null;
  vi.restoreAllMocks();
});

/** A host adapter whose video replies only when the test says so. */
function heldVideoAdapter(extra: Record<string, unknown> = {}) {
  // Holds one callback for each request in the order made, so a test can answer late, twice or
  // never.
  const replies: VideoCallback[] = [];
  const adapter = {
    platType: 2001,
    createRewardedVideoAd: (cb: VideoCallback) => { replies.push(cb); },
    ...extra,
  };
  useAdapter(adapter);
  return replies;
}

describe('playAd on the platform path', () => {
  test('a plain browser: every video succeeds at once, no toast, input off and back on', () => {
    useAdapter(undefined);
    const cb = vi.fn();
    sdk.playAd('return_video', cb);
    expect(cb.mock.calls).toEqual([[true]]);
    expect(links.tips).toEqual([]);
    expect(links.stageLog).toEqual([false, true]);
  });

  test('the stage takes no input until the platform replies, then success', () => {
    const replies = heldVideoAdapter();
    const cb = vi.fn();
    sdk.playAd('double_video', cb);
    expect(links.stageInput).toBe(false);
    expect(sdk.isPlayingVideo).toBe(true);
    expect(cb).not.toHaveBeenCalled();
    replies[0](true);
    expect(cb.mock.calls).toEqual([[true]]);
    expect(links.stageInput).toBe(true);
    expect(sdk.isPlayingVideo).toBe(false);
  });

  test('a failure shows the platform message as a toast and calls back failure without a message', () => {
    const replies = heldVideoAdapter();
    const cb = vi.fn();
    sdk.playAd('signal_video', cb);
    replies[0](false, '广告加载失败');
    expect(links.tips).toEqual(['广告加载失败']);
    expect(cb.mock.calls).toEqual([[false]]);
    expect(links.stageInput).toBe(true);
  });

  test('a failure without a text message shows no toast', () => {
    const replies = heldVideoAdapter();
    const cb = vi.fn();
    sdk.playAd('x', cb);
    (replies[0] as (ok: boolean, m?: unknown) => void)(false, { code: 1004 });
    expect(links.tips).toEqual([]);
    expect(cb.mock.calls).toEqual([[false]]);
  });

  test('input is back before the caller reacts, and a caller that throws is contained', () => {
    const replies = heldVideoAdapter();
    let inputSeen: boolean | null = null;
    // The callback notes the input state and then throws. If input were restored only after the
    // callback, an error in a screen would leave the stage locked.
    sdk.playAd('x', () => { inputSeen = links.stageInput; throw new Error('screen bug'); });
    expect(() => replies[0](true)).not.toThrow();
    expect(inputSeen).toBe(true);
  });

  test('a toast sink that throws does not stop the failure answer', () => {
    const replies = heldVideoAdapter();
    setTipsSink(() => { throw new Error('no stage'); });
    const cb = vi.fn();
    sdk.playAd('x', cb);
    replies[0](false, 'msg');
    expect(cb.mock.calls).toEqual([[false]]);
    expect(links.stageInput).toBe(true);
  });

  test('a video that never answers restores input after the time-out and reports failure once', () => {
    const replies = heldVideoAdapter();
    const cb = vi.fn();
    sdk.playAd('buchong_video', cb);
    // Stops 20 ms short of the limit, then steps 40 ms across it, so an early time-out would show
    // as well as a missing one.
    rt.step(VIDEO_ANSWER_TIMEOUT_MS - 20);
    expect(links.stageInput).toBe(false);
    expect(cb).not.toHaveBeenCalled();
    rt.step(40);
    expect(links.stageInput).toBe(true);
    expect(cb.mock.calls).toEqual([[false]]);
    expect(links.tips).toEqual(['暂无广告,请稍后再试']);
    // The request is already settled, so neither the late success nor another full time-out period
    // may reach the caller or switch input again.
    replies[0](true);
    rt.step(VIDEO_ANSWER_TIMEOUT_MS);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(links.stageLog).toEqual([false, true]);
  });

  test('the time-out runs on wall time, also while the game clock is paused', () => {
    heldVideoAdapter();
    // A scale of 0 stops the game clock. A time-out bound to that clock would not fire in a paused
    // game, and the stage would stay locked.
    rt.timer.scale = 0;
    const cb = vi.fn();
    sdk.playAd('x', cb);
    rt.step(VIDEO_ANSWER_TIMEOUT_MS + 20);
    expect(cb.mock.calls).toEqual([[false]]);
  });

  test('a host that answers twice (listener and callback) is heard once', () => {
    let options: { listener: { onRewarded: () => void; onRewardAdFailedToShow: (m?: string) => void } } | null = null;
    const replies: VideoCallback[] = [];
    useAdapter({
      platType: 4001,
      createRewardedVideoAd: (cb: VideoCallback, o: typeof options) => { replies.push(cb); options = o; },
    });
    const cb = vi.fn();
    sdk.playAd('x', cb);
    // The first answer settles the request, whichever channel brings it. The callback that follows
    // is ignored, and the late failure must not show its toast over a granted reward.
    options!.listener.onRewarded();
    replies[0](true);
    options!.listener.onRewardAdFailedToShow('late');
    expect(cb.mock.calls).toEqual([[true]]);
    expect(links.tips).toEqual([]);
  });

  test('a host call that throws counts as a failure and gives input back', () => {
    useAdapter({ platType: 3001, createRewardedVideoAd: () => { throw new Error('sdk missing'); } });
    const cb = vi.fn();
    sdk.playAd('x', cb);
    expect(cb.mock.calls).toEqual([[false]]);
    expect(links.stageInput).toBe(true);
    expect(links.tips).toEqual(['暂无广告,请稍后再试']);
  });

  // This route does not limit how often a video is requested, unlike the Android route with its
  // 2000 ms gap.
  test('two requests in a row make two platform requests', () => {
    const replies = heldVideoAdapter();
    sdk.playAd('a', vi.fn());
    sdk.playAd('b', vi.fn());
    expect(replies).toHaveLength(2);
  });

  test('the name changes nothing but the console line', () => {
    useAdapter(undefined);
    const a = vi.fn();
    const b = vi.fn();
    sdk.playAd('return_video', a);
    sdk.playAd('no_such_name', b);
    expect(a.mock.calls).toEqual(b.mock.calls);
    expect(console.log).toHaveBeenCalledWith('playAd:return_video');
  });
});

describe('the default input switches', () => {
  test('drive the stage\'s input and the touch switch of the display in force', () => {
    // Removes the recorders set in beforeEach, so playAd works on the real stage and pointer of
    // the headless runtime.
    resetPlatformLinks();
    const replies = heldVideoAdapter();
    sdk.playAd('x', vi.fn());
    expect(rt.stage.mouseEnabled).toBe(false);
    replies[0](true);
    expect(rt.stage.mouseEnabled).toBe(true);

    useAdapter({ isAndroid: true });
    // This player takes the request and does not answer, so touch can come back only through the
    // 500 ms timer, which the 520 ms step passes.
    setNativeVideoPlayer(() => undefined);
    sdk.playAd('y', vi.fn());
    expect(rt.pointer.enabled).toBe(false);
    rt.step(520);
    expect(rt.pointer.enabled).toBe(true);
  });
});

describe('what the player feels', () => {
  test('a button takes no tap while the video runs, and takes one after the time-out of a silent host', () => {
    resetPlatformLinks();
    heldVideoAdapter();
    const btn = new Button();
    btn.size(120, 60);
    btn.pos(300, 600);
    rt.stage.addChild(btn);
    const tapped = vi.fn();
    btn.on(NodeEvent.CLICK, null, tapped);
    sdk.playAd('double_video', vi.fn());
    expect(rt.tap(btn)).toBe(false);
    rt.step(VIDEO_ANSWER_TIMEOUT_MS + 20);
    expect(rt.tap(btn)).toBe(true);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('playAd without ads', () => {
  test.each([
    ['a browser host', { isNoAd: true }],
    ['Android', { isNoAd: true, isAndroid: true }],
  ])('isNoAd on %s grants at once without a video', (_n, adapter) => {
    // The bridge is there to prove it stays unused. An empty stageLog also shows that input is not
    // switched off for a reward granted without a video.
    const bridge = new StubBridge();
    AndroidMgr.instance.bridge = bridge;
    const video = vi.fn();
    useAdapter({ ...adapter, createRewardedVideoAd: video });
    const cb = vi.fn();
    sdk.playAd('x', cb);
    expect(cb.mock.calls).toEqual([[true]]);
    expect(video).not.toHaveBeenCalled();
    expect(bridge.calls).toEqual([]);
    expect(links.stageLog).toEqual([]);
  });
});

describe('playAd on Android', () => {
  let bridge: StubBridge;
  beforeEach(() => {
    bridge = new StubBridge();
    useAdapter({ isAndroid: true });
    const player = new NativeRewardVideo(() => bridge);
    setNativeVideoPlayer((cb) => player.play(cb));
  });

  test.each([
    ['onReward', [[true]]],
    ['onAdClose', [[false, '视频未观看完整']]],
    ['onVideoError', [[false, '暂无广告,请稍后再试']]],
    ['onFail', [[false, '暂无广告,请稍后再试']]],
  ])('reply %s answers two frames later with %j and no toast', (value, calls) => {
    // On this route the failure text reaches the caller as the second argument and no toast is
    // shown, the reverse of the platform route. The answer is not given inside the bridge's reply
    // but two frames later.
    const cb = vi.fn();
    sdk.playAd('remember_video', cb);
    expect(bridge.methods()).toEqual(['playVideoAD']);
    bridge.answer(value);
    rt.frames(1);
    expect(cb).not.toHaveBeenCalled();
    rt.frames(1);
    expect(cb.mock.calls).toEqual(calls);
    expect(links.tips).toEqual([]);
    expect(links.stageLog).toEqual([]);
  });

  test('touch input is off for 500 ms after the request', () => {
    sdk.playAd('x', vi.fn());
    expect(links.touchInput).toBe(false);
    rt.step(480);
    expect(links.touchInput).toBe(false);
    rt.step(40);
    expect(links.touchInput).toBe(true);
  });

  test('a second request within 2000 ms only shows the toast and reports no reward', () => {
    const first = vi.fn();
    const second = vi.fn();
    sdk.playAd('x', first);
    // The second request comes 1000 ms after the first and is refused, so one reply stays pending.
    // The third comes at 2100 ms and passes, although only 1100 ms separate it from the refused
    // one, so a refusal does not restart the gap.
    rt.step(1000);
    sdk.playAd('y', second);
    expect(links.tips).toEqual(['操作不能太频繁']);
    expect(second.mock.calls).toEqual([[false]]);
    expect(bridge.pendingReplies).toBe(1);
    rt.step(1100);
    const third = vi.fn();
    sdk.playAd('z', third);
    expect(bridge.pendingReplies).toBe(2);
    // Replies go to pending requests in order, so the reward belongs to the first request and the
    // close to the third.
    bridge.answer('onReward');
    bridge.answer('onAdClose');
    rt.frames(2);
    expect(first.mock.calls).toEqual([[true]]);
    expect(third.mock.calls).toEqual([[false, '视频未观看完整']]);
  });

  test.each([
    ['an unknown value', 'onSomething', false],
    ['text that is not JSON', '<<garbage', true],
  ])('%s gets no answer from the bridge; the time-out reports failure once', (_n, value, raw) => {
    const cb = vi.fn();
    sdk.playAd('x', cb);
    bridge.answer(value, raw);
    // An unusable reply counts as neither reward nor failure, so the caller hears nothing yet. The
    // time-out later ends the request, so it cannot stay open for good.
    rt.step(1000);
    expect(cb).not.toHaveBeenCalled();
    rt.step(VIDEO_ANSWER_TIMEOUT_MS);
    expect(cb.mock.calls).toEqual([[false, '暂无广告,请稍后再试']]);
  });

  test('with debugAd off the reward comes at once, without a request', () => {
    // Copies the bound game state and changes debugAd alone. The reward is then granted before any
    // bridge call, and touch stays on.
    bindGameState({ ...platformLinks().gameState, debugAd: false });
    const cb = vi.fn();
    sdk.playAd('x', cb);
    expect(cb.mock.calls).toEqual([[true]]);
    expect(bridge.calls).toEqual([]);
    expect(links.touchInput).toBe(true);
  });

  test('without a bound player the Android manager\'s bridge is used', () => {
    // Unbinding the player makes playAd fall back to the bridge held by AndroidMgr.instance, with
    // the same two-frame delay.
    setNativeVideoPlayer(null);
    const own = new StubBridge();
    AndroidMgr.instance.bridge = own;
    const cb = vi.fn();
    sdk.playAd('x', cb);
    own.answer('onReward');
    rt.frames(2);
    expect(cb.mock.calls).toEqual([[true]]);
  });

  test('with no bridge at all the request fails at once with the no-ad text', () => {
    // With the player unbound and the manager's bridge null, the failure arrives inside playAd
    // itself, without waiting for frames or for the time-out.
    setNativeVideoPlayer(null);
    const cb = vi.fn();
    sdk.playAd('x', cb);
    expect(cb.mock.calls).toEqual([[false, '暂无广告,请稍后再试']]);
  });
});
