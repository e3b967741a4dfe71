import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Utils, PointerEvent, type ClickableNode, type EnableAwareNode } from '../../src/core/Utils';
import { EventBus } from '../../src/core/EventBus';
import { EventName } from '../../src/core/EventName';
import { SoundMgr } from '../../src/core/SoundMgr';
import type { Handler } from '../../src/runtime/services';
import { createHeadlessRuntime, type HeadlessRuntime } from '../../src/runtime/headless';

/** The smallest node a tap binding works on. */
class TestNode implements ClickableNode {
  scaleX = 1; scaleY = 1; x = 100; y = 50; width = 200; height = 80;
  anchorX?: number;
  private listeners: Array<{ type: string; caller: object | null; fn: Handler }> = [];
  constructor(props: Partial<TestNode> = {}) { Object.assign(this, props); }
  on(type: string, caller: object | null, fn: Handler): void { this.listeners.push({ type, caller, fn }); }
  offAll(): void { this.listeners = []; }
  emit(type: string, event: unknown = { stopPropagation: vi.fn() }): void {
    for (const l of this.listeners.filter((x) => x.type === type)) l.fn.call(l.caller, event);
  }
  tap(): void { this.emit(PointerEvent.DOWN); this.emit(PointerEvent.UP); this.emit(PointerEvent.CLICK); }
}

let rt: HeadlessRuntime;
beforeEach(() => {
  rt = createHeadlessRuntime({ frameMs: 10 });
  SoundMgr.init();
});

describe('Utils.addClick', () => {
  test.each([
    [[0, 250], [0]],
    [[0, 250, 350], [0, 350]],
    [[0, 299, 300, 599, 600], [0, 300, 600]],
    [[0, 100, 200, 300, 400], [0, 300]],
  ])('taps at %j run the handler at %j', (times, accepted) => {
    const node = new TestNode();
    const seen: number[] = [];
    let t0 = 0;
    Utils.addClick(node, () => seen.push(rt.services.now() - t0), null);
    t0 = rt.services.now();
    let at = 0;
    for (const t of times) { rt.step(t - at); at = t; node.tap(); }
    expect(seen).toEqual(accepted);
  });

  test('with data the handler gets (data, event) on its owner; without, no arguments', () => {
    const owner = {};
    const withData = vi.fn(); const without = vi.fn();
    const a = new TestNode(); const b = new TestNode();
    Utils.addClick(a, withData, owner, false, 7);
    Utils.addClick(b, without, owner);
    const ev = { stopPropagation: vi.fn() };
    a.emit(PointerEvent.CLICK, ev);
    b.emit(PointerEvent.CLICK, ev);
    expect(withData.mock.calls[0]).toEqual([7, ev]);
    expect(withData.mock.contexts[0]).toBe(owner);
    expect(without.mock.calls[0]).toEqual([]);
    expect(ev.stopPropagation).toHaveBeenCalledTimes(2);
  });

  test('an accepted tap plays the click, then sends FirstClickTrigger, then calls the handler', () => {
    const order: string[] = [];
    const spy = vi.spyOn(SoundMgr, 'playBtnClick').mockImplementation(() => { order.push('sound'); });
    const first = () => order.push('trigger');
    EventBus.on(EventName.FirstClickTrigger, null, first);
    const node = new TestNode();
    Utils.addClick(node, () => order.push('handler'));
    node.tap();
    Utils.addClick(node, () => order.push('quiet'), null, false, undefined, 300, false);
    rt.step(400);
    node.tap();
    EventBus.off(EventName.FirstClickTrigger, null, first);
    spy.mockRestore();
    expect(order).toEqual(['sound', 'trigger', 'handler', 'trigger', 'quiet']);
  });

  test('binding again replaces the earlier binding; once answers only the first tap', () => {
    const node = new TestNode();
    const old = vi.fn(); const fresh = vi.fn();
    Utils.addClick(node, old);
    Utils.addClick(node, fresh, null, true);
    node.tap();
    rt.step(1000);
    node.tap();
    expect(old).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledTimes(1);
  });

  test.each([
    [1, 1, 1.05, 1.05],
    [-1, 1, -1.05, 1.05],
    [0.8, -0.5, 0.85, -0.55],
  ])('scale (%s, %s) presses to (%s, %s) in 200 ms and returns on release', (sx, sy, px, py) => {
    const node = new TestNode({ scaleX: sx, scaleY: sy });
    Utils.addClick(node, () => {});
    node.emit(PointerEvent.DOWN);
    rt.step(200);
    expect(node.scaleX).toBeCloseTo(px);
    expect(node.scaleY).toBeCloseTo(py);
    node.emit(PointerEvent.OUT);
    rt.step(100);
    node.emit(PointerEvent.UP); // already released: no new tween
    rt.step(100);
    expect([node.scaleX, node.scaleY]).toEqual([sx, sy]);
  });

  test('a UI control without an anchor is centred in place; a node with one is left alone', () => {
    const control = new TestNode({ anchorX: NaN });
    Utils.addClick(control, () => {});
    expect([control.anchorX, control.x, control.y]).toEqual([0.5, 200, 90]);
    const anchored = new TestNode({ anchorX: 0 });
    Utils.addClick(anchored, () => {});
    expect([anchored.x, anchored.y]).toEqual([100, 50]);
  });
});

describe('Utils texts', () => {
  test.each([
    [0, '0'], [999, '999'], [1000, '1,000'], [1001, '1,001'], [1234567, '1,234,567'], [1000000, '1,000,000'],
    [5_000_000_000_000, '1,000,000,000,000'], [-5, '-5'],
  ])('coinToStr(%s) = %s', (n, text) => {
    expect(Utils.coinToStr(n)).toBe(text);
  });

  test.each([[59, '0:59'], [65, '1:05'], [300, '5:00'], [9, '0:09'], [3600, '60:00'], [0, '0:00'], [61.9, '1:01']])(
    'formatTime(%s) = %s', (s, text) => {
      expect(Utils.formatTime(s)).toBe(text);
    });

  test.each([
    ['[Y:M:d hh:mm:ss]', new Date(2022, 2, 16, 9, 5, 7), '[2022:3:16 09:05:07]'],
    ['yyyy-MM-dd', new Date(2022, 2, 6), '2022-03-06'],
    ['yy/M/d h:m:s.S', new Date(2022, 10, 26, 13, 4, 9, 45), '22/11/26 13:4:9.45'],
    ['YYYY', new Date(2022, 0, 1), '22'],
  ])('formatDate(%s)', (pattern, date, text) => {
    expect(Utils.formatDate(date, pattern)).toBe(text);
  });
});

describe('Utils random and misc', () => {
  test('IntRange(1, 3) gives 1, 2 or 3, with 2 about twice as often as each end', () => {
    const counts = new Map<number, number>();
    for (let i = 0; i < 3000; i++) {
      const v = Utils.IntRange(1, 3);
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([1, 2, 3]);
    expect(counts.get(2)! / counts.get(1)!).toBeGreaterThan(1.6);
    expect(counts.get(2)! / counts.get(3)!).toBeGreaterThan(1.6);
  });

  test('Range and randomSort use the injected random source', () => {
    rt.services.random = () => 0.999;
    expect(Utils.Range(10, 20)).toBeCloseTo(19.99);
    const list = [1, 2, 3, 4, 5];
    Utils.randomSort(list);
    expect(list.sort()).toEqual([1, 2, 3, 4, 5]);
    rt.services.random = () => 0;
    const l2 = [1, 2, 3];
    Utils.randomSort(l2);
    expect(l2).toEqual([2, 3, 1]);
  });

  test('frameHandle steps every n frames with a shared index and resets it', () => {
    const owner = {};
    const seen: Array<[number, number]> = [];
    Utils.frameHandle(2, owner, (i) => seen.push([i, rt.timer.currFrame]), 3);
    rt.frames(10);
    expect(seen).toEqual([[0, 2], [1, 4], [2, 6]]);
    expect(Utils.frameIndex).toBe(0);
  });

  test.each([
    ['resource/qipan.png', 'https://cdn.test/cdn/202203161452/resource/qipan.png'],
    ['res/game.atlas', 'https://cdn.test/cdn/202203161452/res/game.atlas'],
    ['Texture2D/a.png', 'https://cdn.test/cdn/202203161452/Texture2D/a.png'],
    ['nativescene/sound/bgm.ogg', 'nativescene/sound/bgm.ogg'],
    ['nativescene/cfg/global.json', 'nativescene/cfg/global.json'],
    ['/res/a.png', '/res/a.png'],
    ['resources/a.png', 'resources/a.png'],
  ])('under a mini-game adapter %s is fetched from %s', (url, out) => {
    const hook = { miniGameAdapter: true, formatURL: (u: string) => u };
    Utils.initCDNFiles('https://cdn.test/cdn/202203161452/', ['res', 'resource', 'Texture2D'], hook);
    expect(hook.formatURL(url)).toBe(out);
  });

  test('without an adapter nothing is rewritten', () => {
    const hook = { miniGameAdapter: false, formatURL: (u: string) => u };
    Utils.initCDNFiles('https://cdn.test/', ['res'], hook);
    expect(hook.formatURL('res/a.png')).toBe('res/a.png');
  });

  test('isBangPhone is true only above 2:1', () => {
    const saved = Utils.screenRatio;
    const cases: Array<[number | null, boolean]> = [[2.17, true], [2, false], [1.78, false], [null, false]];
    for (const [ratio, bang] of cases) {
      Utils.screenRatio = () => ratio;
      expect(Utils.isBangPhone()).toBe(bang);
    }
    Utils.screenRatio = saved;
  });

  test('uiEnableCall runs at once on an awake node, else after its next enable hook, once', () => {
    const fn = vi.fn();
    Utils.uiEnableCall({ awakened: true, onEnable() {} }, fn, null, 1);
    expect(fn).toHaveBeenCalledWith(1);
    const order: string[] = [];
    const node: EnableAwareNode = { awakened: false, onEnable() { order.push('own'); } };
    Utils.uiEnableCall(node, (a: unknown, b: unknown) => order.push(`fn ${a} ${b}`), null, 'x', 'y');
    node.onEnable();
    node.onEnable();
    expect(order).toEqual(['own', 'fn x y', 'own']);
  });

  test.each([[undefined, true], [null, true], ['', true], [0, false], ['a', false], [false, false]])(
    'isEmpty(%j) is %s', (v, empty) => {
      expect(Utils.isEmpty(v)).toBe(empty);
    });

  test('copy is deep, skips "__proto__" keys and cycles', () => {
    const src: Record<string, any> = JSON.parse('{"a":[1,{"b":2}],"__proto__":{"polluted":true},"c":{"d":null}}');
    src.self = src;
    src.a.push(src);
    const out = Utils.copy(src);
    expect(out).not.toBe(src);
    expect(out.a[1]).toEqual({ b: 2 });
    expect(out.a[1]).not.toBe(src.a[1]);
    expect(out.c).toEqual({ d: null });
    expect('self' in out).toBe(false);
    expect(out.a[2]).toBeUndefined();
    expect(Object.prototype.hasOwnProperty.call(out, '__proto__')).toBe(false);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const shared = { k: 1 };
    expect(Utils.copy({ x: shared, y: shared })).toEqual({ x: { k: 1 }, y: { k: 1 } });
    expect(Utils.copy(5)).toBe(5);
  });
});
