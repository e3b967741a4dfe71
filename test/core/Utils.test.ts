/*
 * Checks the click binding, text formatting, random, CDN path, node and copy helpers of Utils
 * against a headless runtime. A fresh runtime goes into the shared variable rt before each test,
 * and the small pointer helpers read it when they are called, so they work only inside a running
 * test. Time passes when a test steps the runtime, which lets the click tests place taps and tween
 * ends at chosen milliseconds. Some tests swap functions on Utils or listen on shared objects, and
 * undo that before they end.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Utils } from '../../src/core/Utils';
import { Box } from '../../src/runtime/display/box';
import { Sprite } from '../../src/runtime/display/sprite';
import { Node } from '../../src/runtime/display/node';
import { EventBus } from '../../src/core/EventBus';
import { EventName } from '../../src/core/EventName';
import { SoundMgr } from '../../src/core/SoundMgr';
import { createHeadlessRuntime, type HeadlessRuntime } from '../../src/runtime/headless';

/**
 * With the defaults the box covers x 100 to 300 and y 50 to 130. No anchor is set unless props
 * brings one, which matters because addClick treats anchored nodes differently.
 */
function button(props: Partial<Record<'x' | 'y' | 'width' | 'height' | 'scaleX' | 'scaleY' | 'anchorX', number>> = {}): Box {
  const node = new Box();
  Object.assign(node, { x: 100, y: 50, width: 200, height: 80, ...props });
  rt.stage.addChild(node);
  return node;
}
const press = (n: Box) => { const p = rt.centreOf(n); rt.pointer.down(p.x, p.y); };
const release = (n: Box) => { const p = rt.centreOf(n); rt.pointer.up(p.x, p.y); };
/**
 * The point lies outside the default button, and the pointer is moved there without being
 * released.
 */
const leave = () => rt.pointer.move(740, 1320);

let rt: HeadlessRuntime;
beforeEach(() => {
  rt = createHeadlessRuntime({ frameMs: 10 });
  SoundMgr.init();
});

describe('Utils.addClick', () => {
  // The 300 ms window runs from the last accepted tap, and rejected taps do not extend it. In the
  // second row 250 is refused, yet 350 passes because it is 350 ms after 0. The third row fixes
  // the edge: 299 is too early and 300 is enough, then 599 is only 299 after 300 and 600 passes.
  test.each([
    [[0, 250], [0]],
    [[0, 250, 350], [0, 350]],
    [[0, 299, 300, 599, 600], [0, 300, 600]],
    [[0, 100, 200, 300, 400], [0, 300]],
  ])('taps at %j run the handler at %j', (times, accepted) => {
    const node = button();
    const seen: number[] = [];
    // The handler reads t0, which is declared on the next line. That works because the handler
    // first runs on a tap, after t0 has its value.
    Utils.addClick(node, () => seen.push(rt.services.now() - t0), null);
    const t0 = rt.services.now();
    let at = 0;
    // The table holds absolute times, so each step is the difference from the previous one: 0,
    // 250, 350 becomes steps of 0, 250 and 100.
    for (const t of times) { rt.step(t - at); at = t; rt.tap(node); }
    expect(seen).toEqual(accepted);
  });

  test('a wall clock set back does not lock the button', () => {
    const node = button();
    const h = vi.fn();
    Utils.addClick(node, h);
    rt.tap(node);
    // After this the elapsed time since the first tap is minus one hour. A plain "less than 300
    // ms" test would refuse taps until the clock caught up. The expected total of 2 means that
    // just one of the two later taps gets through.
    rt.setNow(rt.services.now() - 3600_000);
    rt.tap(node);
    rt.step(100);
    rt.tap(node);
    expect(h).toHaveBeenCalledTimes(2);
  });

  test('with data the handler gets (data, event) on its owner; without, no arguments; taps stop at the button', () => {
    const owner = {};
    const withData = vi.fn(); const without = vi.fn(); const behind = vi.fn();
    const panel = new Box();
    Object.assign(panel, { width: 750, height: 1334 });
    rt.stage.addChild(panel);
    // The panel is the parent of both buttons and has its own click listener, so it would hear
    // their taps if the event went on bubbling.
    panel.on('click', null, behind);
    const a = new Box(); const b = new Box();
    Object.assign(a, { x: 0, y: 0, width: 100, height: 100 });
    Object.assign(b, { x: 200, y: 0, width: 100, height: 100 });
    panel.addChildren(a, b);
    Utils.addClick(a, withData, owner, false, 7);
    Utils.addClick(b, without, owner);
    rt.tap(a);
    rt.tap(b);
    expect(withData.mock.calls[0]![0]).toBe(7);
    expect(withData.mock.calls[0]![1]).toMatchObject({ type: 'click', propagationStopped: true });
    expect(withData.mock.contexts[0]).toBe(owner);
    // An empty argument list shows that the handler bound without data does not receive the event
    // either.
    expect(without.mock.calls[0]).toEqual([]);
    expect(behind).not.toHaveBeenCalled();
  });

  test('an accepted tap plays the click, then sends FirstClickTrigger, then calls the handler', () => {
    const order: string[] = [];
    const spy = vi.spyOn(SoundMgr, 'playBtnClick').mockImplementation(() => { order.push('sound'); });
    const first = () => order.push('trigger');
    EventBus.on(EventName.FirstClickTrigger, null, first);
    const node = button();
    Utils.addClick(node, () => order.push('handler'));
    rt.tap(node);
    // The final false turns the sound off for this binding, so 'quiet' has no 'sound' entry before
    // it. The trigger still goes out, which shows it is sent on the second accepted tap as well as
    // the first.
    Utils.addClick(node, () => order.push('quiet'), null, false, undefined, 300, false);
    rt.step(400);
    rt.tap(node);
    // The listener and the spy sit on shared objects, so both are removed before the assertion; a
    // failed expect then cannot leave them behind.
    EventBus.off(EventName.FirstClickTrigger, null, first);
    spy.mockRestore();
    expect(order).toEqual(['sound', 'trigger', 'handler', 'trigger', 'quiet']);
  });

  test('binding again replaces the earlier binding; once answers only the first tap', () => {
    const node = button();
    const old = vi.fn(); const fresh = vi.fn();
    Utils.addClick(node, old);
    Utils.addClick(node, fresh, null, true);
    rt.tap(node);
    // A full second is well past the 300 ms window, so the second tap can be ignored only because
    // the binding was for one tap.
    rt.step(1000);
    rt.tap(node);
    expect(old).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledTimes(1);
  });

  // Pressing adds 0.05 to the size of each scale and keeps its sign, so mirrored nodes grow too:
  // -0.5 becomes -0.55. It is an addition, not a factor: 0.8 goes to 0.85, where multiplying by
  // 1.05 would give 0.84.
  test.each([
    [1, 1, 1.05, 1.05],
    [-1, 1, -1.05, 1.05],
    [0.8, -0.5, 0.85, -0.55],
  ])('scale (%s, %s) presses to (%s, %s) in 200 ms and returns on release', (sx, sy, px, py) => {
    const node = button({ scaleX: sx, scaleY: sy });
    Utils.addClick(node, () => {});
    press(node);
    rt.step(200);
    expect(node.scaleX).toBeCloseTo(px);
    expect(node.scaleY).toBeCloseTo(py);
    release(node);
    rt.step(200);
    // Exact equality is wanted here, unlike the pressed values, so repeated presses cannot leave a
    // small drift in the scale.
    expect([node.scaleX, node.scaleY]).toEqual([sx, sy]);
  });

  test('leaving the node while pressed scales it back; the press tween replaces any other tween', () => {
    const node = button();
    Utils.addClick(node, () => {});
    press(node);
    // Only half of the 200 ms press has passed, so the return has to take over from a tween that
    // is still running.
    rt.step(100);
    leave();
    rt.step(200);
    expect(node.scaleX).toBe(1);
    rt.pointer.up(740, 1320);
  });

  test('a UI control without an anchor is centred in place; an anchored one and a plain sprite are left alone', () => {
    const control = button();
    Utils.addClick(control, () => {});
    // The position moves by half the size to keep the box where it was: 100 + 200 / 2 = 200 and 50
    // + 80 / 2 = 90.
    expect([control.anchorX, control.anchorY, control.x, control.y]).toEqual([0.5, 0.5, 200, 90]);
    // An anchor of 0 counts as set, and having it on x alone is enough to leave both coordinates
    // untouched.
    const anchored = button({ anchorX: 0 });
    Utils.addClick(anchored, () => {});
    expect([anchored.x, anchored.y]).toEqual([100, 50]);
    const sprite = new Sprite();
    Object.assign(sprite, { x: 10, y: 10, width: 20, height: 20 });
    Utils.addClick(sprite, () => {});
    expect([sprite.x, sprite.hasAnchorX]).toEqual([10, false]);
  });
});

describe('Utils texts', () => {
  // Amounts are capped at 1,000,000,000,000, so five times that prints as the cap. Inner groups
  // keep their zeros, as in 1,001.
  test.each([
    [0, '0'], [999, '999'], [1000, '1,000'], [1001, '1,001'], [1234567, '1,234,567'], [1000000, '1,000,000'],
    [5_000_000_000_000, '1,000,000,000,000'], [-5, '-5'],
  ])('coinToStr(%s) = %s', (n, text) => {
    expect(Utils.coinToStr(n)).toBe(text);
  });

  // Minutes are neither padded nor turned into hours, so 3600 gives 60:00. Seconds take two digits
  // and fractions are dropped: 61.9 gives 1:01.
  test.each([[59, '0:59'], [65, '1:05'], [300, '5:00'], [9, '0:09'], [3600, '60:00'], [0, '0:00'], [61.9, '1:01']])(
    'formatTime(%s) = %s', (s, text) => {
      expect(Utils.formatTime(s)).toBe(text);
    });

  // Date months count from 0, so the 2 here prints as 3. Doubled letters pad to two digits and
  // single ones do not. A lone Y gives the full year, while YYYY gives two digits.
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
  // The shape is that of rounding a uniform value between 1 and 3: the ends get half a unit each
  // and 2 gets a whole one. Of 3000 draws about 750, 1500 and 750 are expected, and the 1.6 limit
  // leaves room for chance.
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
    // Swapping from the end with index 0 each time gives this order: [1,2,3] becomes [3,2,1], then
    // [2,3,1].
    expect(l2).toEqual([2, 3, 1]);
  });

  test('frameHandle steps every n frames with a shared index and resets it', () => {
    const owner = {};
    const seen: Array<[number, number]> = [];
    Utils.frameHandle(2, owner, (i) => seen.push([i, rt.timer.currFrame]), 3);
    // Ten frames go past the third step at frame 6, so a surplus call at frame 8 would show up.
    rt.frames(10);
    expect(seen).toEqual([[0, 2], [1, 4], [2, 6]]);
    expect(Utils.frameIndex).toBe(0);
  });

  // A folder must match the whole first path segment. 'resources/a.png' stays as it is although it
  // starts with 'res', and so does '/res/a.png' because of its leading slash.
  test.each([
    ['resource/qipan.png', 'https://cdn.test/cdn/202203161452/resource/qipan.png'],
    ['res/game.atlas', 'https://cdn.test/cdn/202203161452/res/game.atlas'],
    ['Texture2D/a.png', 'https://cdn.test/cdn/202203161452/Texture2D/a.png'],
    ['nativescene/sound/bgm.ogg', 'nativescene/sound/bgm.ogg'],
    ['nativescene/cfg/global.json', 'nativescene/cfg/global.json'],
    ['/res/a.png', '/res/a.png'],
    ['resources/a.png', 'resources/a.png'],
  ])('under a mini-game adapter %s is fetched from %s', (url, out) => {
    Utils.hasMiniGameAdapter = () => true;
    Utils.initCDNFiles('https://cdn.test/cdn/202203161452/', ['res', 'resource', 'Texture2D']);
    // The adapter is switched off before formatUrl runs, so the check counts when the hook is
    // installed, not on each URL.
    Utils.hasMiniGameAdapter = () => false;
    expect(rt.loader.formatUrl(url)).toBe(out);
  });

  test('the rewriting wraps the hook already in place; without an adapter nothing changes', () => {
    rt.loader.urlHook = (u) => u.replace('.png', '-v2.png');
    Utils.initCDNFiles('https://cdn.test/', ['res']);
    expect(rt.loader.formatUrl('res/a.png')).toBe('res/a-v2.png');
    Utils.hasMiniGameAdapter = () => true;
    Utils.initCDNFiles('https://cdn.test/', ['res']);
    Utils.hasMiniGameAdapter = () => false;
    expect(rt.loader.formatUrl('res/a.png')).toBe('https://cdn.test/res/a-v2.png');
  });

  test('isBangPhone is true only above 2:1', () => {
    const saved = Utils.screenRatio;
    // The limit itself, 2, does not count, and neither does a null ratio.
    const cases: Array<[number | null, boolean]> = [[2.17, true], [2, false], [1.78, false], [null, false]];
    for (const [ratio, bang] of cases) {
      Utils.screenRatio = () => ratio;
      expect(Utils.isBangPhone()).toBe(bang);
    }
    Utils.screenRatio = saved;
  });

  test('uiEnableCall runs at once on an awake node, else right after its next enable hook, once', () => {
    const fn = vi.fn();
    const awake = new Node();
    rt.stage.addChild(awake);
    Utils.uiEnableCall(awake, fn, null, 1);
    expect(fn).toHaveBeenCalledWith(1);
    const order: string[] = [];
    class Screen extends Node { override onEnable(): void { order.push('own'); } }
    const screen = new Screen();
    Utils.uiEnableCall(screen, (a: unknown, b: unknown) => order.push(`fn ${a} ${b}`), null, 'x', 'y');
    expect(order).toEqual([]);
    rt.stage.addChild(screen);
    // Removing and adding the node fires its enable hook a second time. The result gains another
    // 'own' but no second 'fn', which proves the call is used up.
    screen.removeSelf();
    rt.stage.addChild(screen);
    expect(order).toEqual(['own', 'fn x y', 'own']);
  });

  test.each([[undefined, true], [null, true], ['', true], [0, false], ['a', false], [false, false]])(
    'isEmpty(%j) is %s', (v, empty) => {
      expect(Utils.isEmpty(v)).toBe(empty);
    });

  test('copy is deep, skips "__proto__" keys and cycles', () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype instead.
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
    // The same object used twice is not a cycle. A copy that skipped everything it had already
    // seen would lose y.
    expect(Utils.copy({ x: shared, y: shared })).toEqual({ x: { k: 1 }, y: { k: 1 } });
    expect(Utils.copy(5)).toBe(5);
  });
});
