// Test page of the runtime: a layout with every node kind, drawn by the browser backend.
// ?bench=N builds an N-node tree instead and exposes a redraw timer.
import { startBrowserRuntime } from '../../../src/runtime/browser';
import { View, Box, Image, Label as TextLabel, NodeEvent, Tween, renderState, type LayoutDescription, type Label, type Button, List, type Sprite } from '../../../src/runtime';

const FONT = 'sans-serif';

/**
 * Nodes with a var are reached as fields of the view, such as btn_go and list in EveryKindView.
 * The animation finds its node by compId, so target 29 must stay the id of box_spin. Children
 * later in a list are drawn over earlier ones.
 */
export const everyKind: LayoutDescription = {
  type: 'View',
  compId: 1,
  props: { width: 750, height: 1334, top: 0, left: 0, right: 0, bottom: 0 },
  child: [
    { type: 'Image', compId: 2, props: { var: 'img_bg', skin: 'resource/bg.png', top: 0, left: 0, right: 0, bottom: 0 } },
    { type: 'Image', compId: 3, props: { var: 'img_nine', skin: 'ui/panel.png', sizeGrid: '10,10,10,10', x: 20, y: 20, width: 200, height: 100 } },
    {
      type: 'Image',
      compId: 4,
      props: { var: 'img_circle', skin: 'ui/icon.png', x: 300, y: 20, width: 200, height: 200 },
      child: [{ type: 'Sprite', compId: 5, props: { renderType: 'mask' }, child: [{ type: 'Circle', compId: 6, props: { x: 100, y: 100, radius: 50, fillColor: '#ffffff' } }] }],
    },
    {
      type: 'Box',
      compId: 7,
      props: { var: 'box_picmask', x: 540, y: 20, width: 160, height: 160, bgColor: '#0000ff' },
      child: [{ type: 'Image', compId: 8, props: { renderType: 'mask', skin: 'ui/halfmask.png', width: 160, height: 160 } }],
    },
    {
      type: 'Sprite',
      compId: 9,
      props: { var: 'sp_shapes', x: 20, y: 260 },
      child: [
        { type: 'Rect', compId: 10, props: { x: 0, y: 0, width: 80, height: 60, fillColor: '#ff8800' } },
        { type: 'Circle', compId: 11, props: { x: 140, y: 30, radius: 30, fillColor: '#00ffff', lineColor: '#ffffff', lineWidth: 2 } },
        { type: 'Pie', compId: 12, props: { x: 230, y: 30, radius: 30, startAngle: -90, endAngle: 90, fillColor: '#ff00ff' } },
        { type: 'Poly', compId: 13, props: { x: 280, y: 0, points: '0,0,60,0,30,60', fillColor: '#88ff88', lineColor: '#ff0000', lineWidth: 1 } },
      ],
    },
    {
      type: 'Label',
      compId: 14,
      props: { var: 'lab_title', x: 20, y: 360, width: 700, height: 80, text: 'Vostrel runtime', font: FONT, fontSize: 60, color: '#ffffff', stroke: 4, strokeColor: '#ff0000', bold: true, align: 'center', valign: 'middle' },
    },
    {
      type: 'Label',
      compId: 15,
      props: { var: 'lab_wrap', x: 20, y: 460, width: 300, text: 'a long line of words that wraps inside its box', font: FONT, fontSize: 24, color: '#ffffaa', wordWrap: true, leading: 6 },
    },
    { type: 'Label', compId: 16, props: { var: 'lab_cut', x: 360, y: 460, width: 120, height: 30, text: 'cut off here and beyond', fontSize: 24, color: '#aaffaa', overflow: 'hidden' } },
    { type: 'Button', compId: 17, props: { var: 'btn_go', skin: 'ui/btn.png', stateNum: 3, x: 20, y: 600, width: 200, height: 80, label: 'Go', labelSize: 36, labelColors: '#ffffff,#ffffff,#ffff00', sizeGrid: '4,4,4,4' } },
    { type: 'Label', compId: 18, props: { var: 'lab_taps', x: 240, y: 620, text: 'taps 0', fontSize: 32, color: '#ffffff' } },
    { type: 'TextInput', compId: 19, props: { var: 'input_name', skin: 'ui/panel.png', sizeGrid: '10,10,10,10', x: 400, y: 600, width: 300, height: 60, prompt: 'type here', promptColor: '#cccccc', fontSize: 28, color: '#ffffff', maxChars: 8 } },
    { type: 'ProgressBar', compId: 20, props: { var: 'bar', skin: 'ui/bar.png', x: 20, y: 720, width: 400, height: 20, value: 0.5 } },
    {
      type: 'List',
      compId: 21,
      props: { var: 'list', x: 20, y: 780, width: 320, height: 240, spaceY: 10, repeatX: 1 },
      child: [
        {
          type: 'Box',
          compId: 22,
          props: { renderType: 'render', width: 320, height: 50, bgColor: '#333366' },
          child: [{ type: 'Label', compId: 23, props: { name: 'lab_row', x: 10, y: 10, fontSize: 26, color: '#ffffff', text: '' } }],
        },
      ],
    },
    {
      type: 'Panel',
      compId: 24,
      props: { var: 'panel', x: 380, y: 780, width: 320, height: 240 },
      child: [{ type: 'Box', compId: 25, props: { width: 320, height: 900, bgColor: '#225522' }, child: [{ type: 'Image', compId: 26, props: { skin: 'ui/icon.png', x: 150, y: 850, width: 20, height: 20 } }] }],
    },
    { type: 'Image', compId: 27, props: { var: 'img_add', skin: 'ui/icon.png', blendMode: 'lighter', alpha: 0.5, x: 500, y: 1080, width: 100, height: 100, rotation: 15 } },
    { type: 'Image', compId: 28, props: { var: 'img_missing', skin: 'ui/not-there.png', x: 20, y: 1080, width: 80, height: 80 } },
    { type: 'Pie', compId: 30, props: { var: 'pie_node', x: 450, y: 290, radius: 30, startAngle: 0, endAngle: 90, fillColor: '#ffffff' } },
    { type: 'Poly', compId: 31, props: { var: 'poly_node', x: 560, y: 260, points: '0,0,60,0,0,60', fillColor: '#00ff00' } },
    { type: 'Sprite', compId: 32, props: { x: 640, y: 1080 }, child: [{ type: 'Rect', compId: 33, props: { x: 10, y: 10, width: 40, height: 40, fillColor: '#ff8800' } }] },
    { type: 'Box', compId: 29, props: { var: 'box_spin', x: 300, y: 1130, width: 80, height: 80, anchorX: 0.5, anchorY: 0.5, bgColor: '#ff4444' } },
  ],
  animations: [
    {
      name: 'ani_spin',
      id: 1,
      frameRate: 30,
      action: 0,
      nodes: [{ target: 29, keyframes: { rotation: [{ index: 0, value: 0, tween: true, tweenMethod: 'linearNone' }, { index: 60, value: 360, tween: false }] } }],
    },
  ],
  loadList: ['resource/bg.png', 'ui/panel.png'],
};

/**
 * The declared fields emit no code, so the class's own field set-up cannot reset what createView
 * has put in them. A plain field without declare could end up undefined after the layout is built.
 */
class EveryKindView extends View {
  declare btn_go: Button;
  declare lab_taps: Label;
  declare list: List;
  declare ani_spin: import('../../../src/runtime').FrameAnimation;
  taps = 0;
  protected override createChildren(): void {
    super.createChildren();
    this.createView(everyKind);
  }
  /**
   * The button, label and list come from the layout, so they are wired here rather than in the
   * constructor.
   */
  override onAwake(): void {
    this.btn_go.on(NodeEvent.CLICK, this, () => {
      this.taps++;
      this.lab_taps.text = `taps ${this.taps}`;
    });
    // The key lab_row matches the name of the label in the row template, which is how each text
    // finds its label. Thirty rows of 50 with gaps of 10 make 1790 units in a list 240 high, so it
    // has plenty to scroll.
    this.list.array = Array.from({ length: 30 }, (_, i) => ({ lab_row: `row ${i}` }));
  }
}

/**
 * Builds n top-level nodes, cycling through four kinds, or repeating a single kind when only is
 * given. Each pass of the loop adds exactly one node.
 */
function benchTree(n: number, only: number | null): LayoutDescription {
  const child: LayoutDescription['child'] = [];
  let id = 2;
  for (let i = 0; child.length < n; i++) {
    // Ten columns, 72 apart, in rows 30 apart: i = 23 gives x 216 and y 60. From i = 450 on, y is
    // 1350 or more, below the 1334 high view.
    const x = (i % 10) * 72;
    const y = Math.floor(i / 10) * 30;
    // Kind 0 is a real choice, so only null falls back to the cycle; `||` would lose it. Numbers
    // other than 0, 1 and 2 end in the Box branch.
    const k = only ?? i % 4;
    if (k === 0) child.push({ type: 'Image', compId: id++, props: { skin: 'ui/panel.png', sizeGrid: '10,10,10,10', x, y, width: 70, height: 28 } });
    else if (k === 1) child.push({ type: 'Label', compId: id++, props: { text: `n${i}`, x, y, fontSize: 20, color: '#ffffff', stroke: 1 } });
    else if (k === 2) child.push({ type: 'Image', compId: id++, props: { skin: 'ui/icon.png', x, y, alpha: 0.8, rotation: i % 30 } });
    else child.push({ type: 'Box', compId: id++, props: { x, y, width: 60, height: 20, bgColor: '#446688' }, child: [{ type: 'Rect', props: { x: 2, y: 2, width: 20, height: 10, fillColor: '#ffcc00' } }] });
  }
  return { type: 'View', compId: 1, props: { width: 750, height: 1334 }, child };
}

async function main(): Promise<void> {
  const rt = startBrowserRuntime();
  // this page checks the placeholder's pixels, which production builds do not draw
  renderState.showPlaceholders = true;
  await new Promise<void>((r) => rt.loader.loadAtlasIndex('fileconfig.json', () => r()));
  // Awaited before the view is built, so the pictures are there for its first draw. The skin of
  // img_missing is in no atlas or file loaded here, so that node shows the placeholder.
  await rt.loader.loadAsync([{ url: 'res/ui.atlas', type: 'atlas' }, { url: 'resource/bg.png', type: 'image' }, { url: 'resource/wood.jpg', type: 'image' }]);
  const query = new URLSearchParams(location.search);
  // A missing, empty or non-numeric value fails the `bench > 0` test below and gives the page of
  // every kind.
  const bench = Number(query.get('bench') || 0);
  // Tested with has, because Number(null) is 0 and would silently pick kind 0 when the parameter
  // is absent.
  const only = query.has('kind') ? Number(query.get('kind')) : null;
  let view: View;
  if (bench > 0) {
    view = new View();
    view.createView(benchTree(bench, only));
  } else {
    view = new EveryKindView();
  }
  rt.stage.addChild(view);
  // Counts the node itself plus all its descendants.
  const countNodes = (n: Sprite): number => 1 + (n.children as Sprite[]).reduce((s, c) => s + countNodes(c), 0);
  // These hold the extra screens between their add and remove calls. They are also the stop
  // signal: the repeating callbacks check for null and end there.
  let mover: Box | null = null;
  let dim: Box | null = null;
  let effect: Box | null = null;
  let wood: Box | null = null;
  let listPopup: Box | null = null;
  // -1 means requestAnimationFrame has not been wrapped yet; countFrames sets it to 0 or more.
  let framesAsked = -1;
  /** The test panel picture stretched as a nine-slice. */
  const ninePanel = (width: number, height: number, x: number, y: number): Image => {
    const panel = new Image('ui/panel.png');
    panel.sizeGrid = '10,10,10,10';
    panel.size(width, height);
    panel.pos(x, y);
    return panel;
  };
  // Each finished tween starts the next in the other direction, x 40 to 240 and back, 400 ms each
  // way. The chain ends when mover is null.
  const slide = (to: number): void => {
    if (!mover) return;
    Tween.to(mover, { x: to }, 400, undefined, () => slide(to === 40 ? 240 : 40));
  };
  (window as unknown as Record<string, unknown>).__rt = {
    rt,
    view,
    renderState,
    nodeCount: () => countNodes(view),
    /**
     * Compares the canvas as the frames left it with a whole redraw of the same tree: the
     * channels that differ, and the largest difference.
     */
    wholeDiffers(): { differing: number; largest: number } {
      const ctx = rt.canvas.getContext('2d') as CanvasRenderingContext2D;
      const { width, height } = rt.canvas;
      // getImageData returns a copy, so the redraw below does not change it. Reading, redrawing
      // and reading again happen in one synchronous call, so no animation frame can move the tree
      // in between.
      const before = ctx.getImageData(0, 0, width, height).data;
      rt.renderNow();
      const after = ctx.getImageData(0, 0, width, height).data;
      let differing = 0;
      let largest = 0;
      // Walks single channels, not pixels: a red pixel that should be green differs in two
      // channels, so it adds 2 to differing, with a largest of 255.
      for (let i = 0; i < before.length; i++) {
        const d = Math.abs(before[i]! - after[i]!);
        if (d > 0) differing++;
        if (d > largest) largest = d;
      }
      return { differing, largest };
    },
    /** A second screen over the page, sliding to and fro: the page under it is drawn from a kept picture. */
    addMover(): void {
      mover = new Box();
      mover.size(420, 360);
      mover.pos(40, 380);
      mover.bgColor = 'rgba(20, 40, 80, 0.6)';
      const panel = ninePanel(300, 120, 20, 20);
      const text = new TextLabel('over the page');
      text.fontSize = 34;
      text.color = '#ffffff';
      text.pos(30, 180);
      mover.addChild(panel);
      mover.addChild(text);
      rt.stage.addChild(mover);
      slide(240);
    },
    /** A translucent screen over the whole page, as a popup's dim: the page under it is kept from its first frame. */
    addDim(): void {
      dim = new Box();
      // Takes the stage's own size instead of 750 × 1334, so the dim covers the stage at other
      // window shapes too.
      dim.size(rt.stage.width, rt.stage.height);
      dim.bgColor = 'rgba(0, 0, 0, 0.5)';
      rt.stage.addChild(dim);
    },
    /** A veil and a glow growing and fading over most of the page's own still drawing, inside the page's screen (as a board effect plays). */
    addEffect(): void {
      effect = new Box();
      effect.size(750, 1334);
      const veil = ninePanel(750, 1334, 0, 0);
      veil.alpha = 0.7;
      const glow = new Image('ui/icon.png');
      glow.blendMode = 'lighter';
      // Anchored at its middle, the glow grows around (375, 600), from 300 to 600 units across,
      // instead of away from its top left corner.
      glow.anchorX = 0.5;
      glow.anchorY = 0.5;
      glow.size(300, 300);
      glow.pos(375, 600);
      effect.addChild(veil);
      effect.addChild(glow);
      // under the page's last few nodes, as a board effect lies under the game's buttons
      view.addChildAt(effect, Math.max(0, view.numChildren - 3));
      const grow = (big: boolean): void => {
        if (!effect) return;
        Tween.to(glow, { scaleX: big ? 2 : 1, scaleY: big ? 2 : 1, alpha: big ? 0.3 : 1 }, 400, undefined, () => grow(!big));
      };
      grow(true);
    },
    /**
     * A popup whose opaque wood covers most of the page, a dim over it and a leaf falling across
     * the wood's edge: rectangles inside the wood start at it, the ones across its edge do not.
     */
    addWood(): void {
      wood = new Box();
      const picture = new Image('resource/wood.jpg');
      picture.size(700, 1200);
      // The wood spans x 25 to 725 and y 60 to 1260, leaving a strip of the page visible on every
      // side.
      picture.pos(25, 60);
      const shade = new Box();
      shade.size(750, 1334);
      shade.bgColor = 'rgba(0, 0, 0, 0.3)';
      const leaf = new Image('ui/icon.png');
      leaf.size(60, 60);
      leaf.pos(0, 100);
      // The order of adding is the drawing order: the shade darkens the wood, and the leaf lies
      // over both.
      wood.addChild(picture);
      wood.addChild(shade);
      wood.addChild(leaf);
      rt.stage.addChild(wood);
      const fall = (down: boolean): void => {
        if (!wood) return;
        // At x 0 the 60 wide leaf spans 0 to 60, across the wood's left edge at 25; by x 120 it is
        // wholly inside. One trip therefore gives changed areas of both sorts.
        Tween.to(leaf, { x: down ? 120 : 0, y: down ? 900 : 100 }, 500, undefined, () => fall(!down));
      };
      fall(true);
    },
    /**
     * A popup whose list of rows (a panel, a text and an icon each) scrolls down and back up a
     * little every frame for 40 frames over the popup's still panel, as a finger drags it.
     */
    addListPopup(): void {
      listPopup = new Box();
      listPopup.size(750, 1334);
      listPopup.bgColor = 'rgba(0, 0, 0, 0.4)';
      // The fractional positions here and on the list, with the fractional scroll steps below, put
      // edges between whole pixels, where a partly redrawn area is most likely to differ from a
      // full redraw.
      const panel = ninePanel(620, 900, 65.3, 180.6);
      const list = new List();
      list.pos(101.7, 231.2);
      list.size(550, 780);
      list.spaceY = 9;
      list.itemRender = {
        type: 'Box',
        props: { width: 550, height: 110 },
        child: [
          { type: 'Image', props: { skin: 'ui/panel.png', sizeGrid: '10,10,10,10', width: 550, height: 110 } },
          { type: 'Image', props: { skin: 'ui/icon.png', x: 14, y: 15, width: 80, height: 80 } },
          { type: 'Label', props: { name: 'lab_row', x: 110, y: 34, fontSize: 30, color: '#ffffff', text: '' } },
        ],
      };
      list.array = Array.from({ length: 40 }, (_, i) => ({ lab_row: `kept game ${i}` }));
      listPopup.addChild(panel);
      listPopup.addChild(list);
      rt.stage.addChild(listPopup);
      let step = 0;
      const drag = (): void => {
        if (!listPopup || step >= 40) return;
        // Steps 0 to 19 add 13.7 each and steps 20 to 39 take off 9.1, so the list goes 274 down
        // and 182 back, ending 92 from its start.
        list.scrollBar.value += step++ < 20 ? 13.7 : -9.1;
        requestAnimationFrame(drag);
      };
      // The first step runs at once, inside this call; the other 39 take one animation frame each.
      drag();
    },
    removeListPopup(): void {
      listPopup?.destroy();
      // Clearing the variable also ends a drag still in progress, since drag tests it before
      // touching the list.
      listPopup = null;
    },
    removeWood(): void {
      // The tween runs on the leaf, not on the popup box, so each child is cleared, and this is
      // done before destroy while the children can still be walked.
      if (wood) for (const c of wood.children as Sprite[]) Tween.clearAll(c);
      wood?.destroy();
      wood = null;
    },
    removeEffect(): void {
      // The glow carries the tween here, so the children are cleared rather than the effect box.
      if (effect) for (const c of effect.children as Sprite[]) Tween.clearAll(c);
      effect?.destroy();
      effect = null;
    },
    removeMover(): void {
      // The tween is on the mover itself. The dim is removed by the same call, and either of the
      // two may be absent.
      if (mover) Tween.clearAll(mover);
      mover?.destroy();
      mover = null;
      dim?.destroy();
      dim = null;
    },
    /** Starts counting the frames the page asks for (its requestAnimationFrame calls). */
    countFrames(): void {
      // Wraps the function only on the first call; later calls just set the count back to 0, so
      // one request is never counted twice. Code that kept its own reference to
      // requestAnimationFrame before the wrap is not counted.
      if (framesAsked < 0) {
        const raf = window.requestAnimationFrame;
        window.requestAnimationFrame = (cb) => {
          framesAsked++;
          return raf.call(window, cb);
        };
      }
      framesAsked = 0;
    },
    framesAsked: () => framesAsked,
    /** Script times of forced full redraws, back to back. */
    timeRedraw(times: number): number[] {
      const out: number[] = [];
      // renderNow returns the script time of its redraw, so these are redraws without any wait for
      // a frame between them.
      for (let i = 0; i < times; i++) out.push(rt.renderNow());
      return out;
    },
    /** Script times of forced full redraws, one per animation frame (as the game draws). */
    timeRedrawFrames(times: number): Promise<number[]> {
      const out: number[] = [];
      return new Promise((resolve) => {
        const step = (): void => {
          // The time is stored before the count is tested, so at least one redraw is made. With
          // times = 3 the promise resolves in the third frame.
          out.push(rt.renderNow());
          if (out.length >= times) resolve(out);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
    },
  };
  // two frames so that the first full draw is on screen
  await new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
  // Reached only when loading and building succeeded; an error on the way leaves the title unset,
  // so a wait for it times out.
  document.title = 'ready';
}

void main();
