/*
 * Checks how the runtime places, builds, draws, taps and scrolls display nodes, without a real
 * page. Tests that need a stage call `createHeadlessRuntime`, which gives one of 750x1334, and add
 * their nodes to it, since relative placement, life-cycle hooks and hit testing work from there.
 * Input then goes in through `rt.tap`, `rt.drag` or the pointer, and time moves only by `rt.step`,
 * so the order of calls is part of each case. Layout descriptions become nodes through
 * `createView`, and classes they name come from `ClassRegistry`. That registry is shared by the
 * whole file, so each test registers under a name of its own.
 */
import { describe, expect, test, vi } from 'vitest';
import { createHeadlessRuntime } from '../../src/runtime/headless';
import { Box, Image, Label, Sprite, View, Button, nineSliceRects, ClassRegistry, List, Panel, TextInput, NodeEvent } from '../../src/runtime';
import type { LayoutDescription } from '../../src/runtime';

describe('relative placement and anchors', () => {
  // The last column is the expected width, with null where the row does not check it. For a 100
  // wide box, `right: 10` gives 640 and `centerX: 20` gives 345; with both sides set the width is
  // no longer the box's own but 750 - 10 - 40 = 700.
  test.each([
    ['left', { left: 10 }, 10, null],
    ['right', { right: 10 }, 750 - 10 - 100, null],
    ['centerX', { centerX: 20 }, (750 - 100) / 2 + 20, null],
    ['left+right stretches', { left: 10, right: 40 }, 10, 700],
  ] as const)('%s', (_n, props, x, width) => {
    const rt = createHeadlessRuntime();
    const b = new Box();
    b.size(100, 50);
    Object.assign(b, props);
    rt.stage.addChild(b);
    expect(b.x).toBeCloseTo(x, 6);
    if (width !== null) expect(b.width).toBe(width);
  });

  // x and y are the position of the anchor point, not of the top left corner. A centred 200x100
  // box therefore reads 375,667, the middle of the stage.
  test('anchored nodes place their centre; top/bottom with an anchor keep the edge distance', () => {
    const rt = createHeadlessRuntime();
    const b = new Box();
    b.size(200, 100);
    b.anchorX = 0.5;
    b.anchorY = 0.5;
    b.centerX = 0;
    b.centerY = 0;
    rt.stage.addChild(b);
    expect(b.x).toBe(375);
    expect(b.y).toBe(667);
    const edge = new Box();
    edge.size(50, 50);
    edge.anchorY = 0.5;
    edge.bottom = 10;
    rt.stage.addChild(edge);
    // The gap of 10 is measured from the box's lower edge: the anchor sits 25 above that edge, at
    // 1299, and the bounds run from 1274 to 1324.
    expect(edge.y).toBe(1334 - 10 - 25);
    expect(edge.getBounds().y + 50).toBeCloseTo(1324, 6);
  });

  test('a stretched parent re-places its children, and the stage size is followed', () => {
    const rt = createHeadlessRuntime();
    const root = new Box();
    root.top = 0;
    // Setting both top and bottom ties the height to the stage, so root needs no size of its own.
    root.bottom = 0;
    root.left = 0;
    root.right = 0;
    const child = new Box();
    child.size(10, 10);
    child.bottom = 0;
    root.addChild(child);
    rt.stage.addChild(root);
    expect(root.height).toBe(1334);
    expect(child.y).toBe(1324);
    // Nothing is added again here: the resize alone must stretch root to 1624 and then move the
    // child to 1624 - 10.
    rt.stage.setSize(750, 1624);
    expect(root.height).toBe(1624);
    expect(child.y).toBe(1614);
  });

  test('scale, rotation and pivot move local points as expected; globalToLocal inverts', () => {
    const rt = createHeadlessRuntime();
    const parent = new Sprite();
    parent.pos(100, 100);
    parent.scale(2, 2);
    const s = new Sprite();
    s.pos(10, 0);
    s.pivot(5, 5);
    s.rotation = 90;
    parent.addChild(s);
    rt.stage.addChild(parent);
    // The pivot point lands exactly at the sprite's position whatever its rotation, so local 5,5
    // goes to 10,0 in the parent, and the parent's scale and offset make that 100 + 2 * 10 = 120
    // and 100.
    const g = s.localToGlobal({ x: 5, y: 5 }, true);
    expect(g.x).toBeCloseTo(120, 6);
    expect(g.y).toBeCloseTo(100, 6);
    // One unit to the right of the pivot turns by 90 degrees into one unit down, and the parent's
    // scale doubles it: y goes from 100 to 102 while x stays.
    const g2 = s.localToGlobal({ x: 6, y: 5 }, true);
    expect(g2.x).toBeCloseTo(120, 6);
    expect(g2.y).toBeCloseTo(102, 6);
    const back = s.globalToLocal({ x: g2.x, y: g2.y }, true);
    expect(back.x).toBeCloseTo(6, 6);
    expect(back.y).toBeCloseTo(5, 6);
  });

  test('getChildByName, zOrder drawing order, destroy with children', () => {
    const rt = createHeadlessRuntime();
    const box = new Box();
    const a = new Box();
    a.name = 'a';
    const b = new Box();
    b.name = 'b';
    box.addChild(a);
    box.addChild(b);
    rt.stage.addChild(box);
    expect(box.getChildByName('b')).toBe(b);
    // The higher zOrder moves `a` behind `b` in the drawing order, that is, on top of it, although
    // it was added first.
    a.zOrder = 5;
    expect(box.drawOrder().map((n) => n.name)).toEqual(['b', 'a']);
    const destroyed = vi.fn();
    b.onDestroy = destroyed;
    // Destroying the box must reach both children, run their `onDestroy` and take the box off the
    // stage.
    box.destroy();
    expect(destroyed).toHaveBeenCalled();
    expect(a.destroyed && b.destroyed).toBe(true);
    expect(rt.stage.numChildren).toBe(0);
  });
});

describe('life cycle', () => {
  test('adding to the stage runs awake once and enable at once; removal runs disable', () => {
    const rt = createHeadlessRuntime();
    const calls: string[] = [];
    class Hooked extends Box {
      override onAwake(): void {
        calls.push('awake');
      }
      override onEnable(): void {
        calls.push('enable');
      }
      override onDisable(): void {
        calls.push('disable');
      }
    }
    const n = new Hooked();
    const holder = new Box();
    // The holder is not on the stage yet, so being added to it must run no hook.
    holder.addChild(n);
    expect(calls).toEqual([]);
    rt.stage.addChild(holder);
    expect(calls).toEqual(['awake', 'enable']);
    holder.removeSelf();
    // The second time on the stage brings only `enable`: `awake` belongs to the first time in a
    // node's life, so one-time set-up such as adding listeners is not repeated.
    rt.stage.addChild(holder);
    expect(calls).toEqual(['awake', 'enable', 'disable', 'enable']);
  });

  test('destroying a node cancels its timers', () => {
    const rt = createHeadlessRuntime();
    const n = new Box();
    const f = vi.fn();
    // The node is passed as the timer's owner, and that is the link by which destroying it finds
    // the loop. Left alive, a 10 ms loop would have been due several times within the 100 ms step.
    rt.timer.loop(10, n, f);
    n.destroy();
    rt.step(100);
    expect(f).not.toHaveBeenCalled();
  });
});

describe('nine-slice geometry', () => {
  test('corners keep their size and the middle stretches', () => {
    // The first and third border numbers are heights, the second and fourth widths. The pieces
    // come row by row, so 0 is the top left corner, 4 the middle and 8 the bottom right. The last
    // starts at 60 - 20 = 40 and 40 - 10 = 30 in the source and at 180,90 in the target; the
    // middle grows to 200 - 40 = 160 by 100 - 20 = 80.
    const rects = nineSliceRects(60, 40, 200, 100, [10, 20, 10, 20]);
    expect(rects).toHaveLength(9);
    const tl = rects[0];
    expect([tl.dx, tl.dy, tl.dw, tl.dh]).toEqual([0, 0, 20, 10]);
    const br = rects[8];
    expect([br.sx, br.sy, br.dx, br.dy, br.dw, br.dh]).toEqual([40, 30, 180, 90, 20, 10]);
    const mid = rects[4];
    expect([mid.sx, mid.sw, mid.dx, mid.dw, mid.dh]).toEqual([20, 20, 20, 160, 80]);
  });

  test('a zero border drops its pieces ("0,21,0,21" gives three columns in one row)', () => {
    // With no top or bottom border only the middle row is left, and its centre piece takes 634 - 2
    // * 21 = 592.
    const rects = nineSliceRects(60, 10, 634, 10, [0, 21, 0, 21]);
    expect(rects.map((r) => [r.dx, r.dw])).toEqual([
      [0, 21],
      [21, 592],
      [613, 21],
    ]);
  });

  test('a box smaller than its borders shrinks them in proportion', () => {
    // Two borders of 20 do not fit in a width of 20, so both are halved to 10. Nothing is left for
    // the middle, and its piece is dropped.
    const rects = nineSliceRects(40, 40, 20, 40, [0, 20, 0, 20]);
    expect(rects.map((r) => r.dw)).toEqual([10, 10]);
  });
});

describe('hit testing', () => {
  // The button hangs in a full-stage box, and a second full-stage box, added last, lies over both.
  // Tests that want the button in reach remove the cover first.
  function scene() {
    const rt = createHeadlessRuntime();
    const back = new Box();
    back.size(750, 1334);
    const btn = new Button();
    btn.size(100, 60);
    btn.pos(100, 100);
    const cover = new Box();
    cover.size(750, 1334);
    rt.stage.addChild(back);
    back.addChild(btn);
    rt.stage.addChild(cover);
    return { rt, back, btn, cover };
  }

  test('a box on top swallows taps unless it lets them through', () => {
    const { rt, btn, cover } = scene();
    const tap = vi.fn();
    btn.on(NodeEvent.CLICK, null, tap);
    // `rt.tap` tells whether the tap reached the node. The cover has no listener and still stops
    // it.
    expect(rt.tap(btn)).toBe(false);
    cover.mouseThrough = true;
    expect(rt.tap(btn)).toBe(true);
    // Switched back so that the next tap can pass only because `mouseEnabled` is false.
    cover.mouseThrough = false;
    cover.mouseEnabled = false;
    expect(rt.tap(btn)).toBe(true);
    // Two calls for three taps: the blocked one must not have been delivered late.
    expect(tap).toHaveBeenCalledTimes(2);
  });

  test('taps bubble from a label to the button it sits on; labels take no taps by themselves', () => {
    const { rt, btn, cover } = scene();
    cover.removeSelf();
    const label = new Label('ok');
    btn.addChild(label);
    const seen: unknown[] = [];
    // Each click adds two values: whether the button is the target, and whether it is the node now
    // handling the event.
    btn.on(NodeEvent.CLICK, null, (e: { target: unknown; currentTarget: unknown }) => seen.push(e.target === btn, e.currentTarget === btn));
    rt.tapAt(105, 105);
    expect(seen).toEqual([true, true]);
    // With a listener of its own the label becomes the target. Its handler runs first, then the
    // event bubbles to the button, which sees another target but is still the current one: label,
    // false, true.
    label.on(NodeEvent.CLICK, null, () => seen.push('label'));
    rt.tapAt(105, 105);
    expect(seen.slice(2)).toEqual(['label', false, true]);
  });

  test('a masked node takes taps only where its mask covers it', () => {
    const rt = createHeadlessRuntime();
    const img = new Box();
    img.size(100, 100);
    const mask = new Sprite();
    // The circle has its centre at 50,50 and a radius of 50. The corner point 5,5 is about 64 away
    // from the centre, so there the tap falls through to the stage although it is inside the box.
    mask.graphics.drawCircle(50, 50, 50, '#fff');
    img.mask = mask;
    rt.stage.addChild(img);
    expect(rt.pointer.targetAt(50, 50)).toBe(img);
    expect(rt.pointer.targetAt(5, 5)).toBe(rt.stage);
  });

  test('release elsewhere is no tap; down/up/out reach the pressed node; global switch and stage input', () => {
    const { rt, btn, cover } = scene();
    cover.removeSelf();
    const log: string[] = [];
    for (const t of [NodeEvent.MOUSE_DOWN, NodeEvent.MOUSE_UP, NodeEvent.MOUSE_OUT, NodeEvent.CLICK]) btn.on(t, null, () => log.push(t));
    rt.pointer.down(110, 110);
    // State 2 is the pressed look and 0 the one at rest; leaving the button has to bring it back
    // to 0 even though no `mouseup` reaches it.
    expect(btn.state).toBe(2);
    rt.pointer.move(400, 400);
    rt.pointer.up(400, 400);
    expect(log).toEqual(['mousedown', 'mouseout']);
    expect(btn.state).toBe(0);
    // Both switches are tried one at a time, each put back before the next step, and the unchanged
    // log shows that neither let an event through.
    rt.pointer.enabled = false;
    rt.tapAt(110, 110);
    rt.pointer.enabled = true;
    rt.stage.mouseEnabled = false;
    rt.tapAt(110, 110);
    rt.stage.mouseEnabled = true;
    expect(log).toEqual(['mousedown', 'mouseout']);
    // A full tap after both are on again shows that the earlier broken-off press and the ignored
    // taps left nothing behind.
    rt.tapAt(110, 110);
    expect(log.slice(2)).toEqual(['mousedown', 'mouseup', 'click']);
  });

  test('a second finger is ignored while the first is down', () => {
    const { rt, btn, cover } = scene();
    cover.removeSelf();
    const tap = vi.fn();
    btn.on(NodeEvent.CLICK, null, tap);
    rt.pointer.down(110, 110, 1);
    // Finger 2 goes down and up on another spot while finger 1 holds the button. If its release
    // ended the press, the click of finger 1 would be lost.
    rt.pointer.down(600, 600, 2);
    rt.pointer.up(600, 600, 2);
    rt.pointer.up(110, 110, 1);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  test('offAll removes listeners but a button still shows its pressed state', () => {
    const { rt, btn, cover } = scene();
    cover.removeSelf();
    btn.on(NodeEvent.CLICK, null, () => undefined);
    // The pressed look must not depend on the listeners that `offAll` clears, or screens that
    // reset their handlers would have dead-looking buttons.
    btn.offAll();
    rt.pointer.down(110, 110);
    expect(btn.state).toBe(2);
    rt.pointer.up(110, 110);
  });
});

describe('layout builder', () => {
  class DemoUI extends View {
    /**
     * `declare` gives the type only and creates no field. A plain field could be set to undefined
     * after the base constructor returns, wiping a handle the build had already stored.
     */
    declare btn_ok: Button;
    declare lab_title: Label;
    declare img_head: Image;
    declare ani1: import('../../src/runtime').FrameAnimation;
    static uiView: LayoutDescription = {
      type: 'View',
      props: { width: 750, height: 1334 },
      compId: 1,
      child: [
        { type: 'Image', props: { var: 'img_head', skin: 'head/a.png', x: 10, y: 20, width: 100, height: 100 }, compId: 2, child: [
          { type: 'Sprite', props: { renderType: 'mask', x: 0, y: 0 }, compId: 3, child: [{ type: 'Pie', props: { x: 50, y: 50, radius: 46, startAngle: 0, endAngle: 360, fillColor: '#fff' }, compId: 4 }] },
        ] },
        { type: 'Button', props: { var: 'btn_ok', skin: 'common/btn.png', stateNum: 1, label: 'OK', centerX: 0, bottom: 100, width: 200, height: 80 }, compId: 5 },
        { type: 'Label', props: { var: 'lab_title', text: 'hello', fontSize: 30, name: 'title' }, compId: 6 },
      ],
      animations: [
        { name: 'ani1', id: 1, frameRate: 24, action: 0, nodes: [{ target: 6, keyframes: { alpha: [
          { index: 0, value: 0, tween: true, tweenMethod: 'linearNone', key: 'alpha', target: 6 },
          { index: 10, value: 1, tween: false, key: 'alpha', target: 6 },
        ] } }] },
      ],
      loadList: ['head/a.png', 'common/btn.png'],
    };
    protected override createChildren(): void {
      super.createChildren();
      this.createView(DemoUI.uiView);
    }
  }
  class DemoView extends DemoUI {
    clicks = 0;
    /**
     * The handler is added here because `btn_ok` has been built by the time the view first joins
     * the stage.
     */
    override onAwake(): void {
      this.btn_ok.on(NodeEvent.CLICK, this, () => this.clicks++);
    }
  }

  test('handles declared with `declare` survive the build; names, masks and layout apply', () => {
    const rt = createHeadlessRuntime();
    // Both pictures are put in the runtime's files before the view is created, so the skins named
    // in the layout can be found.
    rt.files.addPicture('head/a.png', 100, 100).addPicture('common/btn.png', 200, 80);
    ClassRegistry.register('script/DemoView', DemoView);
    const v = ClassRegistry.create<DemoView>('script/DemoView') as DemoView;
    expect(v.btn_ok).toBeInstanceOf(Button);
    expect(v.lab_title.text).toBe('hello');
    expect(v.getChildByName('title')).toBe(v.lab_title);
    expect(v.img_head.mask).not.toBeNull();
    // The child marked `renderType: 'mask'` becomes the image's mask and is not kept among its
    // children.
    expect(v.img_head.numChildren).toBe(0);
    rt.stage.addChild(v);
    // centerX 0 puts the 200 wide button at (750 - 200) / 2 = 275.
    expect(v.btn_ok.x).toBe(275);
    expect(v.btn_ok.y).toBe(1334 - 100 - 80);
    expect(rt.tap(v.btn_ok)).toBe(true);
    expect(v.clicks).toBe(1);
    expect(v.animations.map((a) => a.name)).toEqual(['ani1']);
    // The image starts at 10,20, so this point is 2,2 inside it, about 68 from the mask's centre
    // at 50,50 and outside its radius of 46. The next one, 60,70, is that centre.
    expect(rt.pointer.targetAt(12, 22)).not.toBe(v.img_head);
    expect(rt.pointer.targetAt(60, 70)).toBe(v.img_head);
  });

  test('a list builds its item template and binds data rows', () => {
    const rt = createHeadlessRuntime();
    class ListUI extends View {
      declare list: List;
      protected override createChildren(): void {
        // The child marked `renderType: 'render'` is the template for the rows. Its label's name,
        // `lab_name`, matches the key in the row data, which is how the text gets there without a
        // handler.
        this.createView({
          type: 'View',
          props: { width: 300, height: 400 },
          child: [
            { type: 'List', props: { var: 'list', width: 300, height: 400, spaceY: 10, repeatX: 1 }, child: [
              { type: 'Box', props: { renderType: 'render', width: 300, height: 90 }, child: [{ type: 'Label', props: { name: 'lab_name', text: '' } }] },
            ] },
          ],
        });
      }
    }
    const v = new ListUI();
    rt.stage.addChild(v);
    const rendered: number[] = [];
    // Set before the data, so that the first binding is recorded too.
    v.list.renderHandler = (_cell: Sprite, i: number) => rendered.push(i);
    v.list.array = Array.from({ length: 100 }, (_, i) => ({ lab_name: `row ${i}` }));
    // 400 / (90+10) = 4 rows in view, plus one
    expect(v.list.cells).toHaveLength(5);
    expect(rendered).toEqual([0, 1, 2, 3, 4]);
    const firstLabel = v.list.cells[0].getChildByName('lab_name') as Label;
    expect(firstLabel.text).toBe('row 0');
    // Row 50 becomes the first one shown. The few cells are reused for other rows, which is why
    // asking for row 0 afterwards gives null.
    v.list.scrollTo(50);
    expect(v.list.startIndex).toBe(50);
    expect((v.list.getCell(50)?.getChildByName('lab_name') as Label).text).toBe('row 50');
    expect(v.list.getCell(0)).toBeNull();
    v.list.scrollTo(99);
    // Row 99 would start at 9900, but the scroll stops at the end of the content: 100 rows of 100,
    // less the gap after the last one, less the 400 in view, is 9590.
    expect(v.list.scrollBar.value).toBe(100 * 100 - 10 - 400);
  });

  // 400 / (90 + 10): 4 rows in view plus one, so 5 cells; a row is 100 high
  const scrolls: Array<{ what: string; from: number; to: number | 'refresh'; bound: number[] }> = [
    { what: 'a row down', from: 0, to: 100, bound: [5] },
    { what: 'half a row down', from: 0, to: 50, bound: [] },
    { what: 'two rows down', from: 0, to: 200, bound: [5, 6] },
    { what: 'a row back up', from: 300, to: 200, bound: [2] },
    { what: 'far down', from: 0, to: 5000, bound: [50, 51, 52, 53, 54] },
    { what: 'a refresh', from: 300, to: 'refresh', bound: [3, 4, 5, 6, 7] },
  ];
  // From 0 to 100 the shown rows go from 0-4 to 1-5, so only row 5 is bound; half a row leaves the
  // first index at 0 and binds nothing; a jump to 5000 shares no row with the old view and binds
  // all five. A refresh binds all five without moving, since the data behind them may have
  // changed.
  test.each(scrolls)('a list scrolled $what binds again only the cells whose rows came into view', ({ from, to, bound }) => {
    createHeadlessRuntime();
    const list = new List();
    list.size(300, 400);
    list.spaceY = 10;
    list.itemRender = { type: 'Box', props: { width: 300, height: 90 }, child: [{ type: 'Label', props: { name: 'lab_name', text: '' } }] };
    list.array = Array.from({ length: 100 }, (_, i) => ({ lab_name: `row ${i}` }));
    // The starting position is set before the handler, so the bindings it causes are not counted.
    list.scrollBar.value = from;
    const rendered: number[] = [];
    list.renderHandler = (_cell: Sprite, i: number) => rendered.push(i);
    if (to === 'refresh') list.refresh();
    else list.scrollBar.value = to;
    // Sorted, because the order in which cells are bound again is not part of the rule.
    expect(rendered.sort((a, b) => a - b), 'rows bound again').toEqual(bound);
    // every row in view is shown by one cell, at its place, with its own text
    const first = list.startIndex;
    // The cells are reused, so their order in the array need not follow the rows; `$index` is the
    // row a cell now shows.
    const shown = list.cells.map((c) => (c as Sprite & { $index: number }).$index).sort((a, b) => a - b);
    expect(shown).toEqual([0, 1, 2, 3, 4].map((k) => first + k));
    for (const i of shown) {
      const cell = list.getCell(i)!;
      // A cell taken over for another row has to be moved as well as bound, to row times 100.
      expect(cell.y, `row ${i}'s place`).toBe(i * 100);
      expect((cell.getChildByName('lab_name') as Label).text).toBe(`row ${i}`);
    }
  });

  test('dragging a list scrolls it, does not tap its cells, and settles back from the elastic pull', () => {
    const rt = createHeadlessRuntime();
    const list = new List();
    list.size(300, 400);
    list.itemRender = { type: 'Box', props: { width: 300, height: 100 } };
    list.array = Array.from({ length: 20 }, (_, i) => i);
    rt.stage.addChild(list);
    const taps = vi.fn();
    list.mouseHandler = (e: { type: string }) => {
      if (e.type === 'click') taps();
    };
    // The finger goes up by 200, so the content moves on by 200, well within the end at 2000 - 400
    // = 1600.
    rt.drag(150, 350, 150, 150);
    expect(list.scrollBar.value).toBeCloseTo(200, 6);
    expect(taps).not.toHaveBeenCalled();
    // A plain tap after the drag must count again, so the drag may not leave taps blocked.
    rt.tapAt(150, 50);
    expect(taps).toHaveBeenCalledTimes(1);
    // Pulling down by 600 from 200 goes past the start, and the value turns negative while the
    // list is stretched. After 400 ms it must be back at exactly 0.
    rt.drag(150, 50, 150, 650);
    expect(list.scrollBar.value).toBeLessThan(0);
    rt.step(400);
    expect(list.scrollBar.value).toBe(0);
  });

  test('a panel scrolls its content by drag and clips taps to its area', () => {
    const rt = createHeadlessRuntime();
    const panel = new Panel();
    panel.size(300, 300);
    const tall = new Box();
    tall.size(300, 1000);
    const btn = new Button();
    btn.size(50, 50);
    btn.pos(0, 400);
    tall.addChild(btn);
    panel.addChild(tall);
    rt.stage.addChild(panel);
    // The panel hands its children to an inner content node, so a child's parent is
    // `panel.content` and not the panel.
    expect(tall.parent).toBe(panel.content);
    panel.scrollTo(0, 10000);
    // 10000 is cut to the content's height less the panel's: 1000 - 300.
    expect(panel.vScrollBar.value).toBe(700);
    panel.scrollTo(0, 0);
    // The button is at y 400 and would be hit there, but the panel ends at 300, so the stage gets
    // the tap.
    expect(rt.pointer.targetAt(10, 410)).toBe(rt.stage);
    rt.drag(100, 290, 100, 0, 20);
    expect(panel.vScrollBar.value).toBeCloseTo(290, 6);
    // Scrolled by 290, the button now shows from y 110 to 160, and y 130 hits it: hit testing must
    // follow the scroll.
    const hit = rt.pointer.targetAt(10, 420 - 290);
    expect(hit).toBe(btn);
  });

  test('a text input applies restrict and maxChars and reports changes', () => {
    const input = new TextInput();
    input.restrict = '0-9';
    input.maxChars = 3;
    const change = vi.fn();
    input.on(NodeEvent.CHANGE, null, change);
    // The filter runs before the cut: the letters go first, leaving 1234, and then three
    // characters are kept. Cutting first would leave only 1. The whole input counts as one change.
    input.setInputText('a1b2c3d4');
    expect(input.text).toBe('123');
    expect(change).toHaveBeenCalledTimes(1);
  });
});

describe('panel with a wrapped text', () => {
  test('a label stretched across the panel wraps, and the panel scrolls to its end', () => {
    const rt = createHeadlessRuntime();
    const panel = new Panel();
    panel.size(400, 300);
    const lab = new Label();
    lab.left = 10;
    lab.right = 10;
    lab.top = 10;
    lab.wordWrap = true;
    lab.fontSize = 20;
    // 800 characters at 19 to a line of 380 make 43 lines, far more than the panel's height holds.
    lab.text = '隐私政策'.repeat(200);
    panel.addChild(lab);
    rt.stage.addChild(panel);
    expect(lab.width).toBe(380);
    expect(lab.lines.length).toBeGreaterThan(30);
    panel.scrollTo(0, 1e9);
    // The top margin of 10 is part of the scrolled content; without it the last line would end 10
    // below the panel's edge.
    expect(panel.vScrollBar.value).toBe(10 + lab.height - 300);
  });
});

describe('nested views and input state', () => {
  test('a node naming a registered runtime class is built as that class, with its own tree', () => {
    const rt = createHeadlessRuntime();
    class CardUI extends View {
      declare lab_card: Label;
      protected override createChildren(): void {
        this.createView({ type: 'View', props: { width: 200, height: 100 }, child: [{ type: 'Label', props: { var: 'lab_card', text: 'card' } }] });
      }
    }
    class Card extends CardUI {}
    // The class must be registered before the host is built, since the build looks it up by the
    // name in `runtime`.
    ClassRegistry.register('script/side/Card', Card);
    class HostUI extends View {
      declare card: Card;
      protected override createChildren(): void {
        // `runtime` decides the class and wins over the node's `type`. The node gives no height,
        // so the 100 that places it at the bottom comes from the card's own tree.
        this.createView({ type: 'View', props: { width: 750, height: 1334 }, child: [{ type: 'NativeBannerAd', props: { var: 'card', runtime: 'script/side/Card', x: 5, bottom: 0 } }] });
      }
    }
    const host = new HostUI();
    rt.stage.addChild(host);
    expect(host.card).toBeInstanceOf(Card);
    expect(host.card.lab_card.text).toBe('card');
    expect(host.card.y).toBe(1334 - 100);
  });

  test('an unknown node kind is built as a box with a warning, never a throw', () => {
    createHeadlessRuntime();
    // The spy both records the warning and keeps it out of the test output; it is restored at the
    // end so that later tests get the real console back.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const v = new View();
    v.createView({ type: 'View', child: [{ type: 'Gizmo', props: { var: 'g' } }] });
    // The handle is still set, so code that reads it finds a node instead of undefined.
    expect((v as unknown as { g: unknown }).g).toBeInstanceOf(Box);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  test('keyboard state and key events', () => {
    const rt = createHeadlessRuntime();
    const keys: number[] = [];
    rt.stage.on(NodeEvent.KEY_DOWN, null, (k: { keyCode: number }) => keys.push(k.keyCode));
    rt.keyboard.press(87, 'w');
    expect(rt.keyboard.hasKeyDown(87)).toBe(true);
    rt.keyboard.release(87, 'w');
    expect(rt.keyboard.hasKeyDown(87)).toBe(false);
    // The release clears the held key but adds no second `KEY_DOWN`.
    expect(keys).toEqual([87]);
  });
});

describe('re-anchoring a laid-out node', () => {
  test('a new anchor or scale keeps x until the layout runs again (the caller moves it)', () => {
    const rt = createHeadlessRuntime();
    const screen = new Box();
    screen.size(750, 1334);
    screen.left = 0;
    rt.stage.addChild(screen);
    expect(screen.x).toBe(0);
    screen.anchorX = 0.5;
    screen.scaleX = 0.5;
    expect(screen.x).toBe(0);
    // The caller's own correction for the new anchor. It holds only until the resize below runs
    // the layout, which sets x afresh from `left`.
    screen.x += screen.width / 2;
    rt.stage.setSize(750, 1400);
    // relative layout again: left edge at 0, reference point half the scaled width in
    expect(screen.x).toBe(0 + 375 * 0.5);
  });
});

describe('building against a box that measures itself', () => {
  test('a right-aligned child sees the width its later siblings give the box', () => {
    const rt = createHeadlessRuntime();
    const v = new View();
    v.createView({
      type: 'View',
      props: { width: 750, height: 1334 },
      child: [
        {
          type: 'Box',
          props: { var: 'row', x: 0, y: 0 },
          child: [
            { type: 'Box', props: { var: 'tag', right: 0, width: 20, height: 20 } },
            { type: 'Box', props: { x: 0, width: 300, height: 40 } },
          ],
        },
      ],
    });
    rt.stage.addChild(v);
    const { row, tag } = v as unknown as { row: Box; tag: Box };
    // The row measures itself from its widest child, 300, and the tag's right edge at that width
    // gives 300 - 20 = 280.
    expect(row.width).toBe(300);
    expect(tag.x).toBe(280);
  });
});

describe('labels', () => {
  test('a centred label without a width re-centres when its text changes', () => {
    const rt = createHeadlessRuntime();
    const lab = new Label('ab');
    lab.fontSize = 20;
    lab.centerX = 0;
    rt.stage.addChild(lab);
    const w1 = lab.width;
    expect(lab.x).toBeCloseTo((750 - w1) / 2, 6);
    // No width is set, so the new text changes the label's width, and that change must place the
    // label again without any call from the test.
    lab.text = 'a much longer text';
    expect(lab.width).toBeGreaterThan(w1);
    expect(lab.x).toBeCloseTo((750 - lab.width) / 2, 6);
  });

  // At size 20 a width of 20 holds one Chinese character, so four characters make four lines. In
  // the last row the width of 500 is ample, so only the line break can split the text.
  test.each([
    ['CJK text breaks between characters', '关卡名字', 20, 4],
    ['latin words stay whole', 'one two three', 60, 3],
    ['an explicit line break always breaks', 'a\nb', 500, 2],
  ])('%s', (_n, text, width, lines) => {
    createHeadlessRuntime();
    const lab = new Label(text);
    lab.fontSize = 20;
    lab.wordWrap = true;
    lab.width = width;
    expect(lab.lines).toHaveLength(lines);
    expect(lab.height).toBe(lines * 20);
  });
});

describe('scrolling text', () => {
  test('a label with overflow "scroll" drags its text within its box', () => {
    const rt = createHeadlessRuntime();
    const lab = new Label('line\n'.repeat(40).trim());
    lab.fontSize = 20;
    lab.size(300, 200);
    lab.overflow = 'scroll';
    rt.stage.addChild(lab);
    expect(lab.maxScrollY).toBe(800 - 200);
    rt.drag(100, 190, 100, 40, 15);
    expect(lab.scrollY).toBeCloseTo(150, 6);
    // This drag goes back by 180 from 150. Unlike a list, the label has no elastic pull and stops
    // at 0 at once.
    rt.drag(100, 10, 100, 190, 15);
    expect(lab.scrollY).toBe(0);
    // Setting the value directly is held to the same range, here to its end at 600.
    lab.scrollY = 1e6;
    expect(lab.scrollY).toBe(600);
  });
});

describe('class registry', () => {
  test('a second class under a taken name warns; a meant replacement and the same class again do not', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    class First {}
    class Second {}
    class StandIn {}
    ClassRegistry.register('script/RegistryProbe', First);
    // The same class under the same name changes nothing, so a module that registers twice stays
    // quiet.
    ClassRegistry.register('script/RegistryProbe', First);
    expect(warn).not.toHaveBeenCalled();
    // `replace` says the change is meant: same effect on the lookup as a second `register`, but no
    // warning.
    ClassRegistry.replace('script/RegistryProbe', StandIn);
    expect(warn).not.toHaveBeenCalled();
    expect(ClassRegistry.get('script/RegistryProbe')).toBe(StandIn);
    // The warning does not refuse the class: the last one registered is what `get` returns, even
    // over a replacement.
    ClassRegistry.register('script/RegistryProbe', Second);
    expect(warn).toHaveBeenCalledWith('class name registered again, the new class wins:', 'script/RegistryProbe');
    expect(ClassRegistry.get('script/RegistryProbe')).toBe(Second);
    warn.mockRestore();
  });
});
