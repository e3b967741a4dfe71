// A scale pulse's runs played on a layer over the canvas: the page leaves the lifted node out and
// draws nothing while the run plays; the run ends on the game clock and the node comes back to
// the page; a node is lifted only where the layer shows what the page would, and goes back to
// the page mid-run as soon as that stops holding.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { CanvasRenderer } from '../../src/runtime/browser/canvas-renderer';
import type { LayerKey, PulseSurface } from '../../src/runtime/browser/pulse-layers';
import type { DeviceRect } from '../../src/runtime/browser/dirty-region';
import { ScalePulse, setPulseHost } from '../../src/runtime/scale-pulse';
import { ScaledTimer } from '../../src/runtime/timer';
import { Stage } from '../../src/runtime/display/stage';
import { Sprite } from '../../src/runtime/display/sprite';
import { Box } from '../../src/runtime/display/box';
import { coveredBy, drawLog, FakeCanvas, installFakeDocument, removeFakeDocument, type Drawn } from '../support/recordingCanvas';

/**
 * Records what the renderer asks of a layer instead of animating anything. Calls to play() pile
 * up, so a test can read the first or the latest, and hide() leaves the place and the plays as
 * they were.
 */
class FakeSurface implements PulseSurface {
  readonly canvas = new FakeCanvas();
  readonly ctx = this.canvas.ctx as unknown as CanvasRenderingContext2D;
  at: DeviceRect | null = null;
  shown = false;
  plays: Array<{ keys: readonly LayerKey[]; duration: number; elapsed: number; originX: number; originY: number }> = [];
  /**
   * The canvas takes the size of the rectangle, so what is drawn on it is measured from r.x1, r.y1
   * and not from the corner of the page.
   */
  place(r: DeviceRect): void {
    this.canvas.width = r.x2 - r.x1;
    this.canvas.height = r.y2 - r.y1;
    this.at = r;
    this.shown = true;
  }
  play(keys: readonly LayerKey[], duration: number, elapsed: number, originX: number, originY: number): void {
    this.plays.push({ keys, duration, elapsed, originX, originY });
  }
  hide(): void {
    this.shown = false;
  }
}

let page: FakeCanvas;
let timer: ScaledTimer;
let stage: Stage;
let surfaces: FakeSurface[];
/**
 * The renderer gets a function that reads this variable, not its value, so a test can change it
 * before or after the renderer is made.
 */
let clockIsReal: boolean;

/**
 * Also makes this renderer the host of the pulses, so each test calls it before it starts one.
 * Passing false gives the renderer null in place of a layer factory.
 */
function renderer(withLayers = true): CanvasRenderer {
  const r = new CanvasRenderer(
    page as unknown as HTMLCanvasElement,
    page.ctx as unknown as CanvasRenderingContext2D,
    withLayers ? () => { const s = new FakeSurface(); surfaces.push(s); return s; } : null,
    () => clockIsReal,
  );
  setPulseHost(r.pulses);
  return r;
}

function box(color: string, x: number, y: number, w: number, h: number): Box {
  const b = new Box();
  b.bgColor = color;
  b.pos(x, y);
  b.size(w, h);
  return b;
}

/** A still page: a backdrop, and a 100 × 100 button centred on (150, 150) in a holder. */
function scene(): { holder: Sprite; button: Box } {
  stage.addChild(box('#bg', 0, 0, 750, 1334));
  const holder = new Sprite();
  stage.addChild(holder);
  const button = box('#b00', 150, 150, 100, 100);
  button.anchorX = 0.5;
  button.anchorY = 0.5;
  holder.addChild(button);
  return { holder, button };
}

/**
 * One run takes 400 ms, up and back down. The climb is even: 100 ms in, the scale is 1 + 0.2 × 100
 * / 200 = 1.1. The default timer is looked up at each call, so it is the one beforeEach has just
 * made.
 */
const swell = (node: Sprite, timerOf = timer) => new ScalePulse(node, [{ scaleX: 1.2, scaleY: 1.2, ms: 200 }, { scaleX: 1, scaleY: 1, ms: 200 }], 2000, timerOf);

/** Advances the clock and runs one frame as the browser loop does; returns what reached any canvas. */
function frameAfter(r: CanvasRenderer, ms: number): Drawn[] {
  // the clock takes at most 250 ms a frame
  for (let left = ms; left > 0; left -= 200) timer.advance(Math.min(200, left));
  // Emptied just before the render, so the result holds this frame's drawing alone. The caller
  // gets a copy, because the next call empties this same array.
  drawLog.length = 0;
  r.renderChanges(stage, 1);
  return drawLog.slice();
}

const onPage = (ops: readonly Drawn[]) => ops.filter((o) => o.canvas === page);
const fillsOn = (ops: readonly Drawn[], canvas: FakeCanvas) => ops.filter((o) => o.canvas === canvas && o.op === 'fill').map((o) => o.what);
/** Fills of the page and of the kept picture of the screens under a new one: all but the layers. */
const fillsOffLayers = (ops: readonly Drawn[]) => ops.filter((o) => o.op === 'fill' && !surfaces.some((l) => l.canvas === o.canvas)).map((o) => o.what);
/**
 * The resting button: its centre at 150, less and plus half of its 100 pixels.
 */
const BUTTON = { x1: 100, y1: 100, x2: 200, y2: 200 };

beforeEach(() => {
  installFakeDocument();
  page = new FakeCanvas(750, 1334);
  timer = new ScaledTimer();
  stage = new Stage(750, 1334);
  stage.bgColor = null;
  surfaces = [];
  clockIsReal = true;
});

afterEach(() => {
  // The host outlives a test. Without this, a pulse in a later test could still reach the renderer
  // of this one.
  setPulseHost(null);
  removeFakeDocument();
});

describe('a run on a layer of its own', () => {
  test('the page leaves the node out, the layer draws it at its place, and no frame is needed while the run plays', () => {
    const { button } = scene();
    const r = renderer();
    // A full render first puts the button on the page, so that the clear checked below can only
    // come from taking it off.
    r.render(stage, 1);
    swell(button).start();

    let ops = frameAfter(r, 16);
    const layer = surfaces[0]!;
    expect(layer?.shown, 'the run was not lifted').toBe(true);
    // the reach of the run: the button swollen by 1.2 about its centre, and a little bleed
    expect(coveredBy({ x1: 90, y1: 90, x2: 210, y2: 210 }, [layer.at!]), `layer at ${JSON.stringify(layer.at)}`).toBe(true);
    const cleared = onPage(ops).filter((o) => o.op === 'clear').map((o) => o.box);
    expect(coveredBy(BUTTON, cleared), 'the page did not redraw where the button was').toBe(true);
    expect(fillsOn(ops, page), 'the page drew the lifted button').not.toContain('#b00');
    // The expected box is the button's place on the page less the layer's corner. With a layer at
    // x1 = 88, say, it would run from 12 to 112.
    const drawnOnLayer = ops.filter((o) => o.canvas === layer.canvas && o.what === '#b00');
    expect(drawnOnLayer.map((o) => o.box), 'the layer holds the button where the page had it').toEqual([
      { x1: 100 - layer.at!.x1, y1: 100 - layer.at!.y1, x2: 200 - layer.at!.x1, y2: 200 - layer.at!.y1 },
    ]);
    const play = layer.plays[0]!;
    // Offsets are shares of the whole run, so the peak after 200 of 400 ms lies at 0.5. The first
    // key is the rest scale, which the pulse's own steps do not list.
    expect(play.keys).toEqual([
      { offset: 0, scaleX: 1, scaleY: 1 },
      { offset: 0.5, scaleX: 1.2, scaleY: 1.2 },
      { offset: 1, scaleX: 1, scaleY: 1 },
    ]);
    // The origin is the button's anchor point in layer pixels. Any other point would make the
    // button drift while it swells.
    expect([play.duration, play.originX, play.originY]).toEqual([400, 150 - layer.at!.x1, 150 - layer.at!.y1]);

    expect(timer.needsFrame, 'a lifted run still asks for frame ticks').toBe(false);
    ops = frameAfter(r, 100);
    // The log covers every canvas, so the layer must not be drawn again either.
    expect(ops, 'a frame in the middle of a lifted run drew').toEqual([]);
    // The layer does the scaling. If the node's own scale moved too, the swelling would be applied
    // twice.
    expect(button.scaleX, 'the lifted node left its rest scale').toBe(1);

    // The clock is now at 16 + 100 + 300 = 416 ms, past the end of the 400 ms run.
    ops = frameAfter(r, 300);
    expect(layer.shown, 'the layer still shows after the run').toBe(false);
    expect(fillsOn(ops, page), 'the button did not come back to the page').toContain('#b00');

    frameAfter(r, 2000);
    expect(layer.shown, 'the next run was not lifted (onto the same layer)').toBe(true);
    expect(surfaces).toHaveLength(1);
  });

  test('a change inside the lifted node draws its layer again, not the page', () => {
    const { button } = scene();
    const dot = box('#0a0', 10, 10, 20, 20);
    button.addChild(dot);
    const r = renderer();
    r.render(stage, 1);
    swell(button).start();
    frameAfter(r, 16);
    const layer = surfaces[0]!;
    dot.bgColor = '#00f';
    const ops = frameAfter(r, 50);
    // The layer is drawn whole, parent before child, although only the dot has changed.
    expect(fillsOn(ops, layer.canvas), 'the layer was not drawn again').toEqual(['#b00', '#00f']);
    expect(fillsOn(ops, page), 'the page drew what lies on the layer').not.toContain('#00f');
    // The redrawn layer is played with the time already spent, so the swelling goes on from where
    // it was.
    expect(layer.plays.at(-1)!.elapsed, 'the run started again from its start').toBeGreaterThan(0);
  });
});

describe('where a layer would not show what the page does, the frame loop plays the run', () => {
  // Each row breaks one condition before the pulse starts. The third value is left out in all rows
  // but the last and then becomes true by the default below. The box in the row about overlap
  // starts at 195, so it covers the button's last 5 pixels.
  test.each<[string, (s: { holder: Sprite; button: Box }) => void, boolean?]>([
    ['a turned node', ({ button }) => (button.rotation = 10)],
    ['an additive node', ({ button }) => (button.blendMode = 'lighter')],
    ['a node inside a clip', ({ holder }) => (holder.clipRect = { x: 0, y: 0, width: 500, height: 500 } as never)],
    ['a node with something drawn over its reach', () => stage.addChild(box('#top', 195, 195, 50, 50))],
    ['a game clock not at real speed', () => (clockIsReal = false)],
    ['a page that cannot make layers', () => undefined, false],
  ])('%s', (_, set, withLayers = true) => {
    const s = scene();
    set(s);
    const r = renderer(withLayers);
    r.render(stage, 1);
    swell(s.button).start();
    frameAfter(r, 16);
    expect(surfaces.some((l) => l.shown), 'the run was lifted').toBe(false);
    // 16 + 84 = 100 ms, halfway up the first step, hence the scale of 1.1.
    const ops = frameAfter(r, 84);
    expect(s.button.scaleX, 'the run did not play').toBeCloseTo(1.1, 5);
    expect(fillsOn(ops, page), 'the page did not draw the swelling node').toContain('#b00');
  });

  test('something coming over a lifted run sends it back to the page, at the scale of the moment', () => {
    const { button } = scene();
    const r = renderer();
    r.render(stage, 1);
    swell(button).start();
    frameAfter(r, 16);
    const layer = surfaces[0]!;
    expect(layer.shown).toBe(true);
    frameAfter(r, 34);
    stage.addChild(box('#dialog', 0, 0, 750, 600));
    const ops = frameAfter(r, 50);
    expect(layer.shown, 'the layer still shows under the dialog').toBe(false);
    // 16 + 34 + 50 = 100 ms have passed. The scale jumps from the rest value, which the node kept
    // while lifted, to the one the run has reached by now.
    expect(button.scaleX, 'the node is not at the run’s scale').toBeCloseTo(1.1, 5);
    // Any canvas but a layer will do here, since the button may land in the kept picture under the
    // dialog and not on the page itself.
    expect(fillsOffLayers(ops), 'the node is not back on the page').toContain('#b00');
    // The 300 ms that are left now play through the node's own scale, so the timer has to ask for
    // frames again.
    expect(timer.needsFrame, 'the rest of the run gets no frames').toBe(true);
  });

  test('a stopped pulse gives its node back to the page', () => {
    const { button } = scene();
    const r = renderer();
    r.render(stage, 1);
    const pulse = swell(button).start();
    frameAfter(r, 16);
    pulse.stop();
    // Only 16 ms into the run, so it is the stop and not the run's end that hides the layer.
    const ops = frameAfter(r, 16);
    expect(surfaces[0]!.shown).toBe(false);
    expect(fillsOn(ops, page)).toContain('#b00');
  });
});
