/*
 * Checks what AldTracker passes to the host's send function and the console, and how
 * WxTracker.init restores its onceMap from storage. AldTracker keeps hostSend, the user label and
 * the loading time as static state, so it is reset before and after each case; a label left from
 * one case would otherwise decide the next.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHeadlessRuntime, type HeadlessRuntime } from '../../src/runtime/headless';
import { AldTracker } from '../../src/platform/AldTracker';
import { WxTracker } from '../../src/platform/WxTracker';
import { bindPlayerData, resetPlatformLinks } from '../../src/platform/hooks';

let rt: HeadlessRuntime;

beforeEach(() => {
  rt = createHeadlessRuntime();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  resetPlatformLinks();
  AldTracker.reset();
});

afterEach(() => {
  AldTracker.reset();
  resetPlatformLinks();
  vi.restoreAllMocks();
});

describe('AldTracker', () => {
  test('with the host plug-in: user label, player fields and timeId go with the event', () => {
    bindPlayerData({ isAdUser: false, isNewPlayer: true, TotalPlayTime: 0, ReportInfo: {}, level: 1, accountId: 'a7' });
    const send = vi.fn();
    AldTracker.hostSend = send;
    // The flag true asks for the user label. It replaces the first placeholder, %U or %u, and
    // leaves the second as it is.
    AldTracker.aldSendEvent('%U进入首页%u', true, { from: 'x' });
    expect(send).toHaveBeenCalledWith('新用户进入首页%u', { from: 'x', 玩家ID: 'a7', 关卡ID: 1, timeId: '' });
    expect(console.log).toHaveBeenCalledWith('打点：新用户进入首页%u');
  });

  // The first event is sent before any player data are bound, which settles the label as 老用户.
  // Binding a new player afterwards no longer changes it.
  test('the loading screen\'s event carries only its time; the label is fixed on first use', () => {
    const send = vi.fn();
    AldTracker.hostSend = send;
    AldTracker.sendLoadingStart(1234);
    expect(AldTracker.loadingTime).toBe(1234);
    expect(send).toHaveBeenCalledWith('进入加载页', { time: 1234, timeId: '' });
    bindPlayerData({ isAdUser: false, isNewPlayer: true, TotalPlayTime: 0, ReportInfo: {}, level: 1 });
    expect(AldTracker.getUserLabel()).toBe('老用户');
  });

  test('without the host plug-in only the console line is written', () => {
    AldTracker.aldSendEvent('%u打开', true);
    expect(AldTracker.hostSend).toBeNull();
    expect(console.log).toHaveBeenCalledWith('打点：老用户打开');
  });

  // A failing plug-in must not stop the game code that reports an event, so the error ends as a
  // warning.
  test('a host call that throws is logged', () => {
    AldTracker.hostSend = () => { throw new Error('plug-in down'); };
    expect(() => AldTracker.aldSendEvent('x', false)).not.toThrow();
    expect(console.warn).toHaveBeenCalled();
  });
});

describe('WxTracker.init', () => {
  // JSON.parse makes "__proto__" an own key, and copying it by assignment would change a
  // prototype. Text that does not parse and a list both count as nothing stored.
  test.each([
    ['a stored record', '{"a":1,"__proto__":{"x":1}}', { a: 1 }],
    ['nothing stored', null, {}],
    ['corrupt text', '{oops', {}],
    ['a list', '[1,2]', {}],
  ])('%s', (_n, stored, expected) => {
    if (stored !== null) rt.storage.setItem('onceMap', stored);
    WxTracker.init();
    expect(WxTracker.onceMap).toMatchObject(expected);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('缓存数据:', WxTracker.onceMap);
  });
});
