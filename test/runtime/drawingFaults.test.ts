// One node that cannot be drawn must not blank the screen: it is skipped with its children,
// everything else is drawn on every frame, and the fault is reported once per node.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CanvasRenderer } from '../../src/runtime/browser/canvas-renderer';
import { Stage } from '../../src/runtime/display/stage';
import { Sprite } from '../../src/runtime/display/sprite';
import { Box } from '../../src/runtime/display/box';
import { Label } from '../../src/runtime/display/label';
import { Texture, type PictureSource } from '../../src/runtime/display/texture';
import { expectFaults } from '../support/faults';
import { QuietContext } from '../support/recordingCanvas';

/** A picture the 2D context refuses, as a browser refuses an empty canvas. */
const EMPTY: PictureSource = { width: 0, height: 0 };

/** The parts of a 2D context the renderer uses; it records what reached the canvas and its save depth. */
class RecordingContext extends QuietContext {
  saves = 0;
  /** Colours filled and pictures copied, in order. */
  drawn: string[] = [];
  /** Text drawing throws while set (a font or glyph the context cannot take). */
  brokenText = false;
  constructor(readonly canvas: { width: number; height: number }) {
    super();
  }
  save(): void {
    this.saves++;
  }
  restore(): void {
    this.saves--;
  }
  setTransform(): void {}
  beginPath(): void {}
  rect(): void {}
  clip(): void {}
  clearRect(): void {}
  fillRect(): void {
    this.drawn.push(`fill ${this.fillStyle}`);
  }
  drawImage(src: PictureSource & { tag?: string }): void {
    if (src.width === 0 || src.height === 0) throw new DOMException('The image argument is a canvas element with a width or height of 0.', 'InvalidStateError');
    this.drawn.push(`picture ${src.tag ?? 'surface'}`);
  }
  fillText(text: string): void {
    if (this.brokenText) throw new Error('text probe');
    this.drawn.push(`text ${text}`);
  }
}

function fakeCanvas(w: number, h: number): { width: number; height: number; ctx: RecordingContext; getContext(): RecordingContext } {
  const canvas = {
    width: w,
    height: h,
    ctx: null as unknown as RecordingContext,
    getContext(): RecordingContext {
      return canvas.ctx;
    },
  };
  canvas.ctx = new RecordingContext(canvas);
  return canvas;
}

/** Every scratch canvas the renderer makes (its text surfaces), so a test can break their text. */
let scratch: RecordingContext[];
let faults: ReadonlyArray<{ what: string; owner: unknown }>;

beforeEach(() => {
  scratch = [];
  (globalThis as Record<string, unknown>).document = {
    createElement: () => {
      const c = fakeCanvas(0, 0);
      scratch.push(c.ctx);
      return c;
    },
  };
  // the guard's reports of the broken pictures are what these cases look at
  vi.spyOn(console, 'error').mockImplementation(() => {});
  faults = expectFaults('drawing failed');
});

afterEach(() => {
  vi.restoreAllMocks();
  delete (globalThis as Record<string, unknown>).document;
});

function picture(tag: string, source: PictureSource = { width: 10, height: 10 }): Sprite {
  const node = new Sprite();
  node.texture = new Texture(Object.assign({ tag }, source), 0, 0, source.width || 10, source.height || 10, `${tag}.png`);
  node.size(40, 40);
  return node;
}

function box(color: string): Box {
  const b = new Box();
  b.bgColor = color;
  b.size(50, 50);
  return b;
}

function setUp(): { renderer: CanvasRenderer; ctx: RecordingContext; stage: Stage; broken: Sprite; panel: Box } {
  const canvas = fakeCanvas(750, 1334);
  const renderer = new CanvasRenderer(canvas as unknown as HTMLCanvasElement, canvas.ctx as unknown as CanvasRenderingContext2D);
  const stage = new Stage(750, 1334);
  stage.bgColor = '#2b1d12';
  stage.addChild(picture('background'));
  // the broken picture sits in a clipped panel, between sound siblings, with a child of its own
  const panel = box('#panel');
  panel.clipRect = { x: 0, y: 0, width: 50, height: 50 };
  const broken = picture('broken');
  broken.addChild(box('#badge'));
  panel.addChild(picture('before'));
  panel.addChild(broken);
  panel.addChild(picture('after'));
  stage.addChild(panel);
  stage.addChild(box('#footer'));
  return { renderer, ctx: canvas.ctx, stage, broken, panel };
}

const SOUND_FRAME = ['fill #2b1d12', 'picture background', 'fill #panel', 'picture before', 'picture broken', 'fill #badge', 'picture after', 'fill #footer'];

describe('a picture that cannot be drawn', () => {
  test('held broken for 1.5 s on a still screen: every other node is drawn each frame, one report', () => {
    const { renderer, ctx, stage, broken } = setUp();
    renderer.render(stage, 1);
    expect(ctx.drawn).toEqual(SOUND_FRAME);

    broken.texture!.source = Object.assign({ tag: 'broken' }, EMPTY);
    for (let frame = 0; frame < 90; frame++) {
      ctx.drawn = [];
      expect(() => renderer.render(stage, 1)).not.toThrow();
      // the broken picture and its badge are skipped, the rest is there on every frame
      expect(ctx.drawn).toEqual(SOUND_FRAME.filter((d) => d !== 'picture broken' && d !== 'fill #badge'));
      expect(ctx.saves).toBe(0);
    }
    expect(faults.map(({ what, owner }) => ({ what, owner }))).toEqual([{ what: 'drawing', owner: broken }]);

    // mended, it is drawn again with its child
    broken.texture!.source = Object.assign({ tag: 'broken' }, { width: 10, height: 10 });
    ctx.drawn = [];
    renderer.render(stage, 1);
    expect(ctx.drawn).toEqual(SOUND_FRAME);
  });

  test('two broken nodes are reported once each', () => {
    const { renderer, ctx, stage, broken, panel } = setUp();
    const second = picture('second', EMPTY);
    panel.addChild(second);
    broken.texture!.source = EMPTY;
    for (let frame = 0; frame < 10; frame++) renderer.render(stage, 1);
    expect(faults.map((f) => f.owner)).toEqual([broken, second]);
    expect(ctx.drawn.at(-1)).toBe('fill #footer');
  });

  test('a label whose text cannot be painted leaves the shared text surface usable', () => {
    const { renderer, ctx, stage, panel } = setUp();
    const bad = new Label();
    bad.text = '坏';
    const good = new Label();
    good.text = '好';
    panel.addChild(bad);
    stage.addChild(good);
    renderer.render(stage, 1);
    const surface = scratch[0]!;
    expect(surface.drawn).toEqual(['text 坏', 'text 好']);

    // the first label's text changes and now throws while it is painted into the surface
    surface.drawn = [];
    bad.text = '坏了';
    good.text = '好了';
    surface.brokenText = true;
    const paint = surface.fillText.bind(surface);
    surface.fillText = (text: string) => {
      surface.brokenText = text === '坏了';
      paint(text);
    };
    renderer.render(stage, 1);
    expect(surface.drawn).toEqual(['text 好了']);
    expect(surface.saves).toBe(0);
    expect(ctx.saves).toBe(0);
    expect(ctx.drawn.at(-2)).toBe('fill #footer');
    expect(faults.map((f) => f.owner)).toEqual([bad]);
  });
});
