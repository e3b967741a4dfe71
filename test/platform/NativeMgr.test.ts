/*
 * Checks how NativeMgr requests native ads for its slots, retries them, holds them back for a
 * while and picks an image out of an ad. The fake platform's createNativeAd only queues its
 * callback in requests, so a load ends when a test calls answer. Tests move time with rt.step,
 * which lets the refresh delays be checked without waiting. The platform host and the links are
 * shared between tests, so afterEach resets both.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHeadlessRuntime, type HeadlessRuntime } from '../../src/runtime/headless';
import { EventDispatcher } from '../../src/core/EventBus';
import { EventName } from '../../src/core/EventName';
import { usePlatformHost } from '../../src/platform/DefaultPlatform';
import { bindPlayerData, platformLinks, resetPlatformLinks } from '../../src/platform/hooks';
import { NativeMgr } from '../../src/platform/NativeMgr';

let rt: HeadlessRuntime;
let bus: EventDispatcher;
let requests: Array<{ slot: number; answer: (ok: boolean, ad?: unknown) => void }>;

beforeEach(() => {
  rt = createHeadlessRuntime();
  resetPlatformLinks();
  bus = new EventDispatcher();
  requests = [];
  usePlatformHost({
    platform: {
      platType: 4001,
      createNativeAd: (cb: (ok: boolean, ad?: unknown) => void, o: { slot: number }) => requests.push({ slot: o.slot, answer: cb }),
      nativeAdShow: vi.fn(),
      nativeAdClick: vi.fn(),
    },
  });
});

afterEach(() => {
  usePlatformHost();
  resetPlatformLinks();
});

describe('NativeMgr', () => {
  test('is not started by being created', () => {
    const mgr = new NativeMgr(bus);
    expect(mgr.isStarted).toBe(false);
    expect(requests).toEqual([]);
  });

  test('once started, refreshes a slot 30 s after a load and 10 s after a failure', () => {
    const mgr = new NativeMgr(bus);
    const fails: unknown[] = [];
    bus.on(EventName.AD.NATIVE_AD_ON_REFRESH_FAIL, null, (slot: unknown) => fails.push(slot));
    mgr.start();
    expect(requests.map((r) => r.slot)).toEqual([0, 1]);
    requests[0].answer(true, { adId: 'a', imgUrlList: ['img.png'] });
    requests[1].answer(false);
    expect(mgr.slots[0]).toMatchObject({ adId: 'a' });
    expect(fails).toEqual([1]);
    // Slot 1 failed at the start, so its 10 s retry falls within these 10 050 ms, while slot 0 has
    // loaded and still waits. Another 20 000 ms make 30 050 in total, just past slot 0's 30 s.
    // Slot 1's second request stays unanswered, so it adds no further entry.
    rt.step(10_050);
    expect(requests.map((r) => r.slot)).toEqual([0, 1, 1]);
    rt.step(20_000);
    expect(requests.map((r) => r.slot)).toEqual([0, 1, 1, 0]);
  });

  test('OPPO holds native ads back for 59 s after the player data start', () => {
    const mgr = new NativeMgr(bus);
    const start = rt.services.now();
    bindPlayerData({ ...platformLinks().playerData, oppoLogin: start });
    expect(mgr.canShowAd()).toBe(false);
    rt.step(59_000);
    expect(mgr.canShowAd()).toBe(true);
  });

  test.each([
    [{ imgUrlList: ['', 'b.png'], icon: 'i.png' }, 'b.png'],
    [{ imgUrlList: [], icon: 'i.png' }, 'i.png'],
    [{ iconUrlList: ['j.png'] }, 'j.png'],
    [{ imgUrlList: 'not a list' }, ''],
    [null, ''],
  ])('getImgFormNativeAd(%j) = %s', (ad, img) => {
    expect(new NativeMgr(bus).getImgFormNativeAd(ad)).toBe(img);
  });
});
