// What a frame draws: only the rectangles a change touched (before and after it), nothing at all
// when nothing changed, the screens under a moving one from a kept picture, every text surface
// written before the frame draws from it, and a broken node reported again once it broke anew.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { CanvasRenderer } from '../../src/runtime/browser/canvas-renderer';
import { ChangeSurvey } from '../../src/runtime/browser/change-survey';
import { Stage } from '../../src/runtime/display/stage';
import { Sprite } from '../../src/runtime/display/sprite';
import { Box } from '../../src/runtime/display/box';
import { Label } from '../../src/runtime/display/label';
import { Button } from '../../src/runtime/display/button';
import { List } from '../../src/runtime/display/list';
import { markCopyOf, Texture, textureStore } from '../../src/runtime/display/texture';
import { coveredBy, drawLog, FakeCanvas, installFakeDocument, overlaps, removeFakeDocument, type DeviceBox, type Drawn } from '../support/recordingCanvas';
import { expectFaults } from '../support/faults';

/**
 * `made` is the list the fake document hands out, while `page` is created by hand and stands for
 * the visible canvas. Comparing an operation's canvas with `page` tells page drawings from those
 * into helper canvases.
 */
let made: FakeCanvas[];
let page: FakeCanvas;
let renderer: CanvasRenderer;
let stage: Stage;

beforeEach(() => {
  // The fake document has to be in place before anything asks it for a canvas, and `afterEach`
  // takes it away again.
  made = installFakeDocument();
  page = new FakeCanvas(750, 1334);
  renderer = new CanvasRenderer(page as unknown as HTMLCanvasElement, page.ctx as unknown as CanvasRenderingContext2D);
  stage = new Stage(750, 1334);
  // Without a stage colour the fills in the log come from nodes alone, so tests can compare exact
  // lists of colours.
  stage.bgColor = null;
});

afterEach(() => {
  removeFakeDocument();
});

function box(color: string, x: number, y: number, w = 100, h = 100): Box {
  const b = new Box();
  b.bgColor = color;
  b.pos(x, y);
  b.size(w, h);
  return b;
}

/**
 * Turns position and size into corners: `rectOf(10, 10, 100, 100)` runs from 10 to 110 on both
 * axes. At scale 1, stage units and device pixels are the same.
 */
const rectOf = (x: number, y: number, w: number, h: number): DeviceBox => ({ x1: x, y1: y, x2: x + w, y2: y + h });
/** The part of a drawing its clips let through. */
const reach = (o: Drawn): DeviceBox => o.clip.reduce((b, c) => ({ x1: Math.max(b.x1, c.x1), y1: Math.max(b.y1, c.y1), x2: Math.min(b.x2, c.x2), y2: Math.min(b.y2, c.y2) }), o.box);
/**
 * There is no start value, so an empty list throws. Callers first check that there is at least one
 * rectangle.
 */
const unionBox = (boxes: readonly DeviceBox[]): DeviceBox => boxes.reduce((u, b) => ({ x1: Math.min(u.x1, b.x1), y1: Math.min(u.y1, b.y1), x2: Math.max(u.x2, b.x2), y2: Math.max(u.y2, b.y2) }));

/** Runs one frame as the browser loop does; returns what reached any canvas. */
function frame(): Drawn[] {
  // The log is one shared array, emptied in place. The copy returned below keeps its entries when
  // the next frame empties the log again.
  drawLog.length = 0;
  renderer.renderChanges(stage, 1);
  return drawLog.slice();
}

/** The rectangles of the page a frame cleared to redraw. */
const redrawn = (ops: readonly Drawn[]): DeviceBox[] => ops.filter((o) => o.canvas === page && o.op === 'clear').map((o) => o.box);
const fills = (ops: readonly Drawn[], canvas: FakeCanvas = page): string[] => ops.filter((o) => o.canvas === canvas && o.op === 'fill').map((o) => o.what);

describe('a frame redraws what changed', () => {
  test('a changed, moved or removed node redraws its old and new rectangles; an unchanged one is not drawn', () => {
    const a = box('#aa0000', 10, 10);
    const b = box('#0000bb', 400, 400);
    stage.addChild(a);
    stage.addChild(b);
    // A whole first drawing gives later frames something to compare with. Without it the first
    // `frame()` would have to draw everything.
    renderer.render(stage, 1);

    expect(frame(), 'nothing changed, yet the frame drew').toEqual([]);

    a.bgColor = '#00aa00';
    let ops = frame();
    expect(coveredBy(rectOf(10, 10, 100, 100), redrawn(ops)), 'the recoloured box is not redrawn').toBe(true);
    // Coverage alone would also pass if the whole page were redrawn, so this checks the other
    // side: the rectangles must stay clear of the box at 400.
    expect(redrawn(ops).some((r) => overlaps(r, rectOf(400, 400, 100, 100))), 'the unchanged box lies in a redrawn rectangle').toBe(false);
    expect(fills(ops), 'fills drawn (the unchanged box must not be)').toEqual(['#00aa00']);

    a.x = 200;
    ops = frame();
    // Both places count. Without the old one a ghost of the box would stay at x 10, without the
    // new one the box would not show at x 200.
    expect(coveredBy(rectOf(10, 10, 100, 100), redrawn(ops)), 'where the box was is not redrawn').toBe(true);
    expect(coveredBy(rectOf(200, 10, 100, 100), redrawn(ops)), 'where the box went is not redrawn').toBe(true);
    expect(fills(ops)).toEqual(['#00aa00']);

    b.removeSelf();
    ops = frame();
    expect(coveredBy(rectOf(400, 400, 100, 100), redrawn(ops)), 'where the removed box was is not redrawn').toBe(true);
    // Nothing lies under or over the removed box, so its place is only cleared.
    expect(fills(ops)).toEqual([]);
  });

  test('a redrawn rectangle gets everything that lies in it, under and over the change, in drawing order', () => {
    const under = new Sprite();
    under.texture = new Texture(Object.assign({ tag: 'backdrop' }, { width: 10, height: 10 }), 0, 0, 10, 10, 'backdrop.png');
    under.size(750, 1334);
    // `a` covers 100 to 200 and `over` covers 150 to 250, so they overlap by 50 px. `far` is well
    // away from both, and its colour must not turn up in the list below.
    const a = box('#aa0000', 100, 100);
    const over = box('#cccccc', 150, 150);
    const far = box('#0000bb', 500, 900);
    for (const n of [under, a, over, far]) stage.addChild(n);
    renderer.render(stage, 1);

    a.alpha = 0.5;
    const ops = frame().filter((o) => o.canvas === page && o.op !== 'clear');
    // Clearing the rectangle also wiped the backdrop and a corner of the upper box, so both have
    // to be drawn again, in stage order around the changed one.
    expect(ops.map((o) => o.what)).toEqual(['backdrop', '#aa0000', '#cccccc']);
    // the picture under it is drawn only inside the redrawn rectangle
    for (const o of ops) expect(o.clip.length).toBeGreaterThan(0);
  });

  test('a picture swapped for a copy of it (decoded elsewhere) redraws nothing; another picture redraws the node', () => {
    const tex = new Texture(Object.assign({ tag: 'sheet' }, { width: 30, height: 30 }), 0, 0, 30, 30, 'sheet.png');
    const plate = new Sprite();
    plate.texture = tex;
    plate.pos(100, 100);
    stage.addChild(plate);
    renderer.render(stage, 1);
    const copy = Object.assign({ tag: 'sheet copy' }, { width: 30, height: 30 });
    // The mark is what makes the swap invisible: it ties the copy to the picture already drawn.
    // The unmarked picture assigned further down has the same size and still counts as a change.
    markCopyOf(copy, tex.source!);
    tex.source = copy;
    expect(frame(), 'a copy with the same pixels was drawn again').toEqual([]);
    tex.source = Object.assign({ tag: 'other sheet' }, { width: 30, height: 30 });
    expect(frame().filter((o) => o.op === 'picture').map((o) => o.what)).toEqual(['other sheet']);
  });

  /** A 100 px picture at (300, 500) under a square shape mask of the size given, placed in the picture's space. */
  function sweptClaw(size: number, x: number, y: number): { claw: Sprite; sweep: Sprite } {
    // The box is a child, so the claw's picture covers 300 to 400 across and 500 to 600 down on
    // the stage. The mask position is relative to the claw: (-300, -500) puts the mask at the
    // stage's top left corner.
    const claw = new Sprite();
    claw.pos(300, 500);
    claw.addChild(box('#aa0000', 0, 0, 100, 100));
    const sweep = new Sprite();
    sweep.graphics.drawRect(0, 0, size, size, '#ffffff');
    sweep.pos(x, y);
    claw.mask = sweep;
    return { claw, sweep };
  }

  test('the changes a sweeping mask is cut to keep their nodes: each change still names the node it belongs to', () => {
    // on the canvas, still short of the picture: its moves are cut to nothing
    const { claw, sweep } = sweptClaw(100, -300, -500);
    const late = box('#222222', 600, 1200);
    stage.addChild(claw);
    stage.addChild(late);
    // The survey is run directly here, because the lists that name the changed nodes do not appear
    // in the drawing log.
    const survey = new ChangeSurvey({ editing: new Set() });
    // The first run only records how things stand. The second one, after the edits, is the one
    // compared.
    survey.run(stage, 750, 1334, 1, 1, false);
    // The mask goes from 0..100 to 50..150 on both axes, which is still clear of the picture at
    // (300, 500). Its change is therefore cut away, while the one of `late` has to keep its own
    // node.
    sweep.x += 50;
    sweep.y += 50;
    late.bgColor = '#333333';
    const r = survey.run(stage, 750, 1334, 1, 1, false);
    // The lists are read by a common index, so a change dropped from one must be dropped from all
    // of them. Otherwise every later entry would name the wrong node.
    expect([r.changedUnder.length, r.changedNodes.length, r.changedParents.length], 'lists of a change out of step').toEqual([r.changed.length, r.changed.length, r.changed.length]);
    // Pairs the node a change names with the place where the change lies. The limits 590 and 1190
    // leave 10 px around the box at (600, 1200) for a redrawn edge, and "other" matches no place,
    // so it fails the check below.
    const named = r.changed.map((c, i) => [r.changedNodes[i] === late ? 'late' : r.changedNodes[i] === sweep ? 'mask' : 'other', c.x1 >= 590 && c.y1 >= 1190 ? 'late' : 'mask']);
    expect(named.filter(([node, where]) => node !== where), 'a change named by another node').toEqual([]);
  });

  test('a mask sweeping over a small picture redraws only where the picture lies, not all the mask covers', () => {
    // a claw mark uncovered by a large sweeping shape, as the checkmate effect does
    const { claw, sweep } = sweptClaw(600, -500, -500);
    // The mask starts at (-200, 0) on the stage and is 600 px square, 36 times the area of the 100
    // px picture. Redrawing all it covers would be far too much.
    stage.addChild(box('#111111', 0, 0, 750, 1334));
    stage.addChild(claw);
    renderer.render(stage, 1);
    for (const step of [100, 100, 100]) {
      sweep.x += step;
      sweep.y += step;
      const ops = frame();
      const cleared = redrawn(ops);
      expect(cleared.length, 'a frame of the sweep redrew nothing').toBeGreaterThan(0);
      // 296 to 404 across and 496 to 604 down is the picture with 4 px to spare on each side. The
      // union is checked, so one stray rectangle is enough to fail.
      expect(coveredBy(unionBox(cleared), [rectOf(296, 496, 108, 108)]), `a frame of the sweep redrew outside the picture: ${JSON.stringify(cleared)}`).toBe(true);
    }
  });

  test('a still stage draws nothing, frame after frame', () => {
    stage.addChild(box('#aa0000', 10, 10));
    const label = new Label('still');
    stage.addChild(label);
    renderer.render(stage, 1);
    for (let i = 0; i < 5; i++) {
      // `renderChanges` returns the number of pixels it drew. Both that count and the log must
      // stay empty, so work left out of the count would show too.
      expect(renderer.renderChanges(stage, 1), 'pixels drawn on a still stage').toBe(0);
      expect(frame(), 'drawings on a still stage').toEqual([]);
    }
  });
});

describe('a blank page', () => {
  test.each([
    ['an empty stage', false],
    ['a screen hidden until its art is in', true],
  ])('stays undrawn while it shows nothing (%s); the first screen shown draws, and a stage emptied after it is cleared', (_name, hiddenFirst) => {
    const screen = box('#aa0000', 10, 10);
    if (hiddenFirst) {
      screen.visible = false;
      stage.addChild(screen);
    }
    // Not even a clear is allowed here. The page is blank already, and clearing it would change
    // nothing.
    for (let i = 0; i < 3; i++) expect(frame(), 'drawings on a blank page with nothing shown').toEqual([]);
    if (hiddenFirst) screen.visible = true;
    else stage.addChild(screen);
    expect(fills(frame())).toEqual(['#aa0000']);
    stage.removeChildren();
    const cleared = redrawn(frame());
    // Emptying the stage differs from a stage that was empty from the start: the page still holds
    // the box, so one rectangle has to be wiped.
    expect(cleared.length, 'the screen gone is cleared').toBe(1);
    expect(coveredBy(rectOf(10, 10, 100, 100), cleared), 'the screen gone is cleared').toBe(true);
  });

  test.each([
    ['a stage colour, filled', () => ((stage.bgColor = '#102030'), frame()), (ops: Drawn[]) => fills(ops), ['#102030']],
    ['a whole frame asked for, cleared', () => ((drawLog.length = 0), renderer.render(stage, 1), drawLog.slice()), (ops: Drawn[]) => redrawn(ops), [rectOf(0, 0, 750, 1334)]],
  ] as const)('is drawn with nothing on the stage for %s', (_name, draw, seen, expected) => {
    // Each row brings its own way to draw and its own way to read the log. The draw functions use
    // the comma operator to set things up first and then return the operations.
    expect(seen(draw())).toEqual(expected);
  });
});

describe('the screens under a moving one', () => {
  /** Puts a still screen and one over it on the stage and moves that one until what lies below is kept. */
  function keptUnder(below: Sprite, mover: Sprite): void {
    // The order of adding is the order of drawing, so `below` ends up under `mover`.
    stage.addChild(below);
    stage.addChild(mover);
    renderer.render(stage, 1);
    // Eight steps of 5 px, 40 px in all, give the renderer enough moving frames to start keeping
    // what lies below. Tests that call this begin from that state.
    for (let i = 0; i < 8; i++) {
      mover.x += 5;
      frame();
    }
  }

  test('are drawn once into a kept picture, and each frame copies it instead of drawing them', () => {
    const below = box('#111111', 0, 0, 750, 1334);
    below.addChild(box('#222222', 50, 50));
    const mover = box('#ff0000', 100, 300, 400, 400);
    stage.addChild(below);
    stage.addChild(mover);
    renderer.render(stage, 1);
    const frames: Drawn[][] = [];
    for (let i = 0; i < 8; i++) {
      mover.x += 5;
      frames.push(frame());
    }
    // Only the last four of the eight frames are judged. The earlier ones may still draw the
    // screen below, at the least to fill the kept picture.
    const late = frames.slice(-4).flat();
    // the screen below is no longer drawn anywhere ...
    expect(late.filter((o) => o.op === 'fill' && (o.what === '#111111' || o.what === '#222222')), 'the still screen below was drawn again').toEqual([]);
    // ... its pixels come from the kept picture, and the mover is drawn over them
    const copies = late.filter((o) => o.canvas === page && o.op === 'picture' && o.from && o.from !== page);
    // The check above would also pass if the screen below were simply left out. The copies show
    // where its pixels come from instead.
    expect(copies.length, 'copies from the kept picture').toBeGreaterThan(0);
    expect(fills(late)).toContain('#ff0000');
  });

  test('a first kept picture of just what the page shows is copied from the page, not drawn again', () => {
    const board = box('#111111', 0, 0, 750, 1334);
    board.addChild(box('#222222', 50, 50));
    stage.addChild(board);
    renderer.render(stage, 1);
    // The dim is new on the stage, so the page at this moment shows exactly what lies under it.
    // That is what allows the page to be used as the kept picture.
    const dim = box('#000000', 0, 0, 750, 1334);
    dim.alpha = 0.5;
    stage.addChild(dim);
    const ops = frame();
    // The kept picture is recognised by its behaviour: a canvas other than the page that receives
    // a picture taken from the page.
    const kept = ops.find((o) => o.op === 'picture' && o.from === page && o.canvas !== page)?.canvas;
    expect(kept, 'the page is not copied into a kept picture').toBeDefined();
    expect(ops.filter((o) => o.what === '#111111' || o.what === '#222222'), 'the screen the page already showed was drawn again').toEqual([]);
    expect(ops.filter((o) => o.canvas === page && o.from === kept).length, 'the page is not drawn from the kept picture').toBeGreaterThan(0);
    expect(fills(ops), 'the dim is not drawn over it').toEqual(['#000000']);
  });

  test('a kept picture made once the moving screen is on the page is drawn, not copied: the page holds the mover too', () => {
    const below = box('#111111', 0, 0, 750, 1334);
    const mover = box('#ff0000', 100, 300, 400, 400);
    stage.addChild(below);
    stage.addChild(mover);
    // The mover is drawn onto the page here already. From now on the page's pixels are the screen
    // below and the mover together, which is no use as a picture of the screen below alone.
    renderer.render(stage, 1);
    const ops: Drawn[] = [];
    for (let i = 0; i < 8; i++) {
      mover.x += 5;
      ops.push(...frame());
    }
    const kept = ops.find((o) => o.canvas !== page && o.what === '#111111')?.canvas;
    expect(kept, 'the screen below is not drawn into a kept picture').toBeDefined();
    // A copy would bake the mover into the kept picture at its old place, and it would then show a
    // second time behind the moving one.
    expect(ops.filter((o) => o.canvas === kept && o.from === page), 'the page, mover and all, is copied into the kept picture').toEqual([]);
  });

  test('a kept picture moving up past a dim screen the page shows is copied from the page, with the changes below drawn into it', () => {
    // a result screen opens as a game ends: first its dim over the board, then the popup over both
    const board = box('#111111', 0, 0, 750, 1334);
    // The small box belongs to the board, so its later change lies below both the dim and the
    // popup.
    const blink = box('#333333', 600, 1000);
    board.addChild(blink);
    stage.addChild(board);
    renderer.render(stage, 1);
    const dim = box('#000000', 0, 0, 750, 1334);
    dim.alpha = 0.5;
    stage.addChild(dim);
    // After this frame the page shows board and dim, which is just what has to be kept once the
    // popup opens over them.
    frame();
    // Opens over board and dim, so the picture to keep now has to reach one screen further up than
    // before.
    const popup = box('#ff0000', 75, 150, 600, 1000);
    stage.addChild(popup);
    // The box changes in the very frame the popup arrives. The page still shows the old colour, so
    // a plain copy would keep outdated pixels.
    blink.bgColor = '#444444';
    const ops = frame();
    const kept = ops.find((o) => o.op === 'picture' && o.from === page && o.canvas !== page)?.canvas;
    expect(kept, 'the page, board and dim, is not copied into the kept picture').toBeDefined();
    // What goes into the kept picture apart from the copy of the page. This has to stay within 596
    // to 704 across and 996 to 1104 down.
    const intoKept = ops.filter((o) => o.canvas === kept && o.from !== page);
    const change = [rectOf(596, 996, 108, 108)]; // the changed box and the edge redrawn with it
    expect(intoKept.filter((o) => o.op !== 'clear' && !coveredBy(reach(o), change)), 'the kept picture was drawn outside the change').toEqual([]);
    // the changed box is drawn with the dim over it
    expect(intoKept.filter((o) => o.op === 'fill').map((o) => o.what), 'the change below is not drawn into the copy, dimmed').toEqual(['#111111', '#444444', '#000000']);
  });

  test('moving up to a screen opened over the moving one, the kept picture grows by the screens between: the ones it held are not drawn again', () => {
    keptUnder(box('#111111', 0, 0, 750, 1334), box('#ff0000', 100, 300, 400, 400));
    // shown small and still first: once it moves, the page also holds it and cannot be copied
    const second = box('#0000ff', 50, 50, 10, 10);
    stage.addChild(second);
    frame();
    // The screen is already on the page at 10 px, so this growth counts as a change of something
    // the page holds. The picture must then grow from what it kept before.
    second.size(600, 600);
    const ops: Drawn[] = [];
    for (let i = 0; i < 8; i++) {
      second.y += 5;
      ops.push(...frame());
    }
    // The names "page" and "kept" serve the failure message. The expected list is empty: the
    // lowest screen may not be drawn on either canvas.
    expect(ops.filter((o) => o.op === 'fill' && o.what === '#111111').map((o) => (o.canvas === page ? 'page' : 'kept')), 'the screen the picture held was drawn again').toEqual([]);
    expect(ops.some((o) => o.canvas !== page && o.op === 'fill' && o.what === '#ff0000'), 'the screen between was not drawn into the kept picture').toBe(true);
  });

  test('a change below the moving screen is drawn into the kept picture and then onto the page', () => {
    const below = box('#111111', 0, 0, 750, 1334);
    const blink = box('#333333', 600, 1000);
    below.addChild(blink);
    const mover = box('#ff0000', 100, 300, 400, 400);
    keptUnder(below, mover);
    blink.bgColor = '#444444';
    mover.x += 5;
    const ops = frame();
    const kept = ops.find((o) => o.op === 'fill' && o.what === '#444444');
    expect(kept, 'the changed box below is not drawn').toBeDefined();
    // Drawn straight onto the page, the new colour would be lost as soon as a later frame copied
    // the kept picture over that place.
    expect(kept!.canvas, 'the changed box below is drawn straight onto the page, not into the kept picture').not.toBe(page);
    const copied = ops.filter((o) => o.canvas === page && o.from === kept!.canvas);
    // Updating the kept picture is not enough, as the box lies outside the mover. That part must
    // reach the page in the same frame.
    expect(copied.some((o) => overlaps(o.box, rectOf(600, 1000, 100, 100))), 'the kept picture is not copied where it changed').toBe(true);
  });
});

describe('a screen that moves over a still part of itself', () => {
  /**
   * One screen: a still board (a background and a plate), then a veil and an effect layer whose
   * effect moves every frame, then the screen's own controls over them all.
   */
  function boardScreen() {
    const screen = new Sprite();
    screen.size(750, 1334);
    const board = new Sprite();
    board.size(750, 1334);
    const bg = box('#111111', 0, 0, 750, 1334);
    const plate = box('#222222', 0, 200, 750, 800);
    const pieces = new Sprite();
    const piece = box('#333333', 600, 1000);
    pieces.addChild(piece);
    const veil = box('#000000', 0, 0, 750, 1334);
    veil.alpha = 0.7;
    const effects = new Sprite();
    const effect = box('#ff0000', 100, 300, 400, 400);
    effects.addChild(effect);
    // The order matters: the first three never move during the effect and can be kept as one
    // picture. The veil and the effect layer come after them and are drawn over that picture.
    for (const n of [bg, plate, pieces, veil, effects]) board.addChild(n);
    // The controls are a sibling of the board, so they are drawn after the effect although they
    // belong to the same screen.
    const controls = box('#00ff00', 20, 20);
    screen.addChild(board);
    screen.addChild(controls);
    stage.addChild(screen);
    renderer.render(stage, 1);
    return { screen, board, bg, plate, pieces, piece, veil, effects, effect, controls };
  }

  /** Plays the effect for some frames: the veil comes, then the effect moves. */
  function play(s: ReturnType<typeof boardScreen>, frames: number): Drawn[][] {
    // The veil covers the whole screen, so hiding and showing it changes all of the page. Such a
    // frame is drawn whole, and that is when a split can be made.
    s.veil.visible = false;
    frame();
    s.veil.visible = true;
    const out: Drawn[][] = [];
    for (let i = 0; i < frames; i++) {
      s.effect.x += 5;
      // The effect fades as well as moves. Over 8 frames it goes from 1 to 0.65, so it stays
      // visible throughout.
      s.effect.alpha = 1 - i / 20;
      out.push(frame());
    }
    return out;
  }

  /** Moves the effect a step a frame; what each frame drew. */
  function effectSteps(s: ReturnType<typeof boardScreen>, frames: number): Drawn[][] {
    // Unlike `play`, this leaves the veil alone, so only the effect's surroundings change and
    // nothing here brings about a frame drawn whole.
    const out: Drawn[][] = [];
    for (let i = 0; i < frames; i++) {
      s.effect.x += 5;
      out.push(frame());
    }
    return out;
  }

  const still = ['#111111', '#222222', '#333333'];
  // Counts fills on every canvas, so drawing the still part into a kept picture shows up here too,
  // not just drawing it onto the page.
  const drawnStill = (ops: readonly Drawn[]) => ops.filter((o) => o.op === 'fill' && still.includes(o.what));

  test('the still part is kept: frames copy it and draw only the veil, the effect and what lies over them', () => {
    const s = boardScreen();
    // The frame that makes the split has to draw or copy the still part once. The last four of
    // eight show the settled state.
    const late = play(s, 8).slice(-4).flat();
    expect(drawnStill(late).map((o) => o.what), 'the still board was drawn again').toEqual([]);
    const copies = late.filter((o) => o.canvas === page && o.op === 'picture' && o.from && o.from !== page);
    expect(copies.length, 'copies from the kept picture').toBeGreaterThan(0);
    expect(fills(late)).toEqual(expect.arrayContaining(['#000000', '#ff0000']));
    // what the screen draws over the effect still comes after it, wherever it is redrawn
    const last = late.filter((o) => o.canvas === page && o.op !== 'clear');
    const order = last.map((o) => o.what).filter((w) => w === '#ff0000' || w === '#00ff00');
    // The controls end at y 120 and the effect begins at y 300, so these frames may leave the
    // controls untouched. The order is therefore judged only if the green box was drawn at all.
    expect(order.lastIndexOf('#ff0000') < order.lastIndexOf('#00ff00') || !order.includes('#00ff00'), `drawing order on the page: ${order.join(' ')}`).toBe(true);
  });

  test('a split is made only in a frame drawn whole: until one comes, the still part is drawn where the effect moves', () => {
    const s = boardScreen();
    s.veil.visible = true;
    frame();
    // The veil was visible all along, so these six frames hold nothing but small moves. The first
    // two are left out of the check on the fills, while the check for kept pictures takes in all
    // six.
    const before = effectSteps(s, 6);
    expect(before.slice(2).map((ops) => drawnStill(ops).length > 0), 'a split made in frames drawn in part').toEqual([true, true, true, true]);
    expect(before.flat().filter((o) => o.canvas !== page), 'a kept picture drawn in frames drawn in part').toEqual([]);
    // the veil lifting is drawn whole: the split is made there, and the frames after it copy the still part
    s.veil.visible = false;
    frame();
    const after = effectSteps(s, 4);
    expect(after.map((ops) => drawnStill(ops).map((o) => o.what)), 'the still part is drawn again after a frame drawn whole').toEqual([[], [], [], []]);
  });

  const controlsThen: Array<{ what: string; change: (s: ReturnType<typeof boardScreen>) => void }> = [
    { what: 'still', change: () => {} },
    { what: 'moved', change: (s) => (s.controls.x = 300) },
    { what: 'hidden', change: (s) => (s.controls.visible = false) },
    { what: 'removed', change: (s) => s.controls.removeSelf() },
  ];
  // The change to the controls happens in the same frame as the split. The page then still shows
  // them at their old place, whatever has become of them on the stage.
  test.each(controlsThen)('a split made over what the page shows is copied from it: its still part is drawn again only where what follows the split drew (controls $what)', ({ change }) => {
    const s = boardScreen();
    // no split before the veil comes: the screen is drawn whole as asked, then only the effect moves
    s.veil.visible = false;
    renderer.render(stage, 1);
    for (let i = 0; i < 3; i++) {
      s.effect.x += 5;
      expect(frame().filter((o) => o.canvas !== page), 'a split before the veil came').toEqual([]);
    }
    // Where the page shows the effect before the split: three steps of 5 px take it from x 100 to
    // 115. It has to be noted before the next step moves it on.
    const effectWas = rectOf(s.effect.x, s.effect.y, 400, 400);
    s.veil.visible = true;
    s.effect.x += 5;
    change(s);
    const ops = frame();
    const kept = ops.find((o) => o.op === 'picture' && o.from === page && o.canvas !== page)?.canvas;
    expect(kept, 'the page is not copied into the first picture of the split').toBeDefined();
    // Clears count only after this point, as the copy from the page would overwrite anything wiped
    // before it.
    const seeded = ops.findIndex((o) => o.canvas === kept && o.from === page);
    const clearedInKept = ops.slice(seeded + 1).filter((o) => o.canvas === kept && o.op === 'clear').map((o) => o.box);
    // The controls are drawn after the split, so their pixels do not belong in the still part.
    // Left in, they would show through the veil, and as a ghost once the controls move or go away.
    expect(coveredBy(rectOf(20, 20, 100, 100), clearedInKept), 'the kept picture holds the controls as the page showed them').toBe(true);
    const pad = (b: DeviceBox): DeviceBox => ({ x1: b.x1 - 4, y1: b.y1 - 4, x2: b.x2 + 4, y2: b.y2 + 4 });
    // The only places where the page differs from the still part, each with 4 px for edges. The
    // last one is where the controls go in the "moved" case.
    const drewAfter = [pad(effectWas), pad(rectOf(20, 20, 100, 100)), pad(rectOf(300, 20, 100, 100))]; // the effect as it was, the controls
    const intoKept = drawnStill(ops).filter((o) => o.canvas === kept);
    expect(intoKept.length, 'the still part is not drawn again where the effect was').toBeGreaterThan(0);
    // Outside those places the copied pixels are already right. Drawing the board there again
    // would waste what the copy saved.
    expect(intoKept.filter((o) => !coveredBy(reach(o), drewAfter)).map((o) => reach(o)), 'the still part was drawn again where the page already held it').toEqual([]);
    expect(drawnStill(ops).filter((o) => o.canvas === page), 'the still part was drawn onto the page').toEqual([]);
  });

  // what changes in the kept part, and how: where the piece was is drawn afresh into the kept
  // picture; a change that moves a node across the split ends it, and the frame, drawn whole as the
  // drawing order changed, makes a split anew; a few frames on the still part is still kept
  const changes: Array<{ what: string; change: (s: ReturnType<typeof boardScreen>) => void }> = [
    { what: 'a piece recoloured', change: (s) => (s.piece.bgColor = '#444444') },
    { what: 'a piece moved', change: (s) => (s.piece.x = 300) },
    { what: 'a piece hidden', change: (s) => (s.piece.visible = false) },
    { what: 'a piece taken into the effect layer', change: (s) => s.effects.addChild(s.piece) },
    { what: 'the pieces raised over the veil', change: (s) => (s.pieces.zOrder = 10) },
  ];
  // Each change is made together with a step of the effect, after `play` has brought about a
  // split. The last two carry pieces from the kept part to the part drawn over it.
  test.each(changes)('$what: drawn afresh where it was, into the kept picture', ({ change }) => {
    const s = boardScreen();
    play(s, 8);
    change(s);
    s.effect.x += 5;
    const ops = frame();
    const was = rectOf(600, 1000, 100, 100);
    const plates = ops.filter((o) => o.op === 'fill' && o.what === '#222222');
    const cleared = (c: FakeCanvas) => ops.filter((o) => o.canvas === c && o.op === 'clear').map((o) => o.box);
    // The plate's fill serves as a marker for the board being drawn. Of the canvases it was drawn
    // on, at least one must have been cleared over the piece's old place, or the piece would still
    // show there.
    expect(plates.some((o) => coveredBy(was, cleared(o.canvas))), 'the board is not drawn again where the piece was').toBe(true);
    const plate = plates.find((o) => coveredBy(was, cleared(o.canvas)))!;
    expect(plate.canvas !== page, 'drawn into the kept picture').toBe(true);
    // A copy may pass a large picture through a small clip. The innermost clip then says what
    // reached the page, and the box of the copy serves when there is no clip.
    const copied = ops.filter((o) => o.canvas === page && o.from === plate.canvas).map((o) => o.clip.at(-1) ?? o.box);
    expect(coveredBy(was, copied), 'the kept picture drawn afresh is not copied onto the page where the piece was').toBe(true);
    // Three frames to settle, as a change that ends the split makes a new one first. The fourth
    // must draw none of the still part.
    for (let i = 0; i < 3; i++) {
      s.effect.x += 5;
      frame();
    }
    s.effect.x += 5;
    expect(drawnStill(frame()).map((o) => o.what), 'the still part is drawn again frames after the change').toEqual([]);
  });

  test('a screen opening over the split one: the kept picture grows by the rest of it, the still part is not drawn again', () => {
    const s = boardScreen();
    play(s, 8);
    // shown small first: when it grows, the page also holds it and cannot be copied
    const popup = box('#0000ff', 100, 100, 10, 10);
    stage.addChild(popup);
    frame();
    // The popup now hides much of the split screen, and the whole of that screen becomes what lies
    // below. Its still part is in the kept picture already.
    popup.size(500, 500);
    const ops = frame();
    const kept = ops.find((o) => o.canvas !== page && o.op === 'fill' && o.what === '#00ff00')?.canvas;
    expect(kept, 'the rest of the split screen was not drawn into the kept picture').toBeDefined();
    expect(drawnStill(ops).map((o) => o.what), 'the still part was drawn again').toEqual([]);
    // Growing means drawing the veil, the effect and the controls on top of the kept pixels. A
    // clear would throw the still part away and force it to be drawn again.
    expect(ops.filter((o) => o.canvas === kept && o.op === 'clear').map((o) => o.box), 'the kept picture was cleared before it grew').toEqual([]);
    expect(fills(ops, kept!), 'what the kept picture grew by').toEqual(expect.arrayContaining(['#000000', '#ff0000', '#00ff00']));
    // the popup moves on over the whole split screen, now kept
    for (let i = 0; i < 4; i++) {
      popup.x += 5;
      const later = frame();
      // The popup's blue is the one fill allowed from here on. A fill of any other colour, on any
      // canvas, means the screen below was drawn again.
      expect(later.filter((o) => o.op === 'fill' && o.what !== '#0000ff').map((o) => o.what), 'the screen under the popup was drawn again').toEqual([]);
    }
  });

  test('a screen split over a kept screen below: the kept picture grows by its still part, the screen below is not drawn again', () => {
    const below = box('#777777', 0, 0, 750, 1334);
    // Added before the board screen, so it lies under it. `boardScreen` then draws both whole, and
    // the page starts out showing the two together.
    stage.addChildAt(below, 0);
    const s = boardScreen();
    // `play` returns the frames from the veil's return onwards. The one that hides the veil is
    // drawn too but is not part of the list.
    const frames = play(s, 8);
    const lowerDrawn = frames.flat().filter((o) => o.op === 'fill' && o.what === '#777777');
    expect(lowerDrawn.map((o) => (o.canvas === page ? 'page' : 'kept')), 'the screen below is drawn again when the screen over it is split').toEqual([]);
    expect(drawnStill(frames.slice(-4).flat()).map((o) => o.what), 'the still part was drawn again once kept').toEqual([]);
  });

  // after the effect only the kept part moves (play goes on): the split goes once the veil it
  // begins at is lifted, and stays while the veil shows (an effect's quiet middle)
  const afterEffect: Array<{ veil: 'lifted' | 'shown'; copies: boolean }> = [
    { veil: 'lifted', copies: false },
    { veil: 'shown', copies: true },
  ];
  // Either way the effect is gone and the piece in the kept part becomes what moves. The two rows
  // differ only in whether the veil is still drawn.
  test.each(afterEffect)('with the veil $veil and only the kept part moving, later frames copy from a kept picture: $copies', ({ veil, copies }) => {
    const s = boardScreen();
    play(s, 8);
    s.effect.visible = false;
    if (veil === 'lifted') s.veil.visible = false;
    frame();
    const late: Drawn[] = [];
    for (let i = 0; i < 8; i++) {
      // The piece slides 10 px a frame, so each step changes the kept part itself. The frames
      // before the last four give the renderer time to drop the split if it is going to.
      s.piece.x -= 10;
      const ops = frame();
      if (i >= 4) late.push(...ops);
    }
    // With no drawings at all, the check below would pass for the lifted veil without proving
    // anything.
    expect(late.length, 'nothing was drawn').toBeGreaterThan(0);
    expect(late.some((o) => o.canvas === page && o.op === 'picture' && !!o.from && o.from !== page), 'copies from a kept picture').toBe(copies);
  });

  test('a screen whose ancestors of the moving part clip it is not split', () => {
    const s = boardScreen();
    // The clip is as large as the screen and cuts nothing away. It is enough that an ancestor of
    // the effect has one: the board then has to be drawn together with what the clip holds.
    s.board.clipRect = { x: 0, y: 0, width: 750, height: 1334 };
    const late = play(s, 8).slice(-2).flat();
    expect(drawnStill(late).length, 'the board under a clip was kept apart from what the clip holds').toBeGreaterThan(0);
  });
});

describe('a list scrolled over a still panel', () => {
  /** A popup over a still screen: a panel, a list of rows inside it, and a close button over both. */
  function listPopup(panelWidth = 600, panelHeight = 900) {
    stage.addChild(box('#111111', 0, 0, 750, 1334));
    const popup = new Sprite();
    popup.size(750, 1334);
    const panel = box('#222222', 75, 200, panelWidth, panelHeight);
    // The list covers 100 to 650 across and 250 to 1050 down, well inside the default panel. Rows
    // of 120 px with 10 px between them make 30 * 130 - 10 = 3890 px, so there is plenty to scroll
    // in a box of 800.
    const list = new List();
    list.pos(100, 250);
    list.size(550, 800);
    list.spaceY = 10;
    list.itemRender = { type: 'Box', props: { width: 550, height: 120, bgColor: '#ff0000' } };
    list.array = Array.from({ length: 30 }, (_, i) => i);
    popup.addChild(panel);
    popup.addChild(list);
    popup.addChild(box('#00ff00', 600, 150, 80, 80));
    stage.addChild(popup);
    renderer.render(stage, 1);
    return list;
  }

  /** Scrolls the list a step a frame, as a finger drags it; what each frame drew. */
  function scroll(list: List, frames: number): Drawn[][] {
    const out: Drawn[][] = [];
    for (let i = 0; i < frames; i++) {
      // A step that is not a whole number puts the rows between pixels on every other frame, as
      // dragging can.
      list.scrollBar.value += 7.5;
      out.push(frame());
    }
    return out;
  }

  const still = ['#111111', '#222222'];
  // Names the canvas along with the colour, so a failure tells whether the page or a kept picture
  // was drawn on.
  const drawnStill = (ops: readonly Drawn[]) => ops.filter((o) => o.op === 'fill' && still.includes(o.what)).map((o) => `${o.what} on ${o.canvas === page ? 'the page' : 'a kept picture'}`);

  test('from the first frame of the scroll, the panel comes from a kept picture copied from the page: only the rows are drawn', () => {
    const list = listPopup();
    const [first, ...later] = scroll(list, 6);
    // No warm-up is granted here: the copy has to come in the first frame of the scroll.
    expect(first!.some((o) => o.op === 'picture' && o.from === page && o.canvas !== page), 'the page is not copied into a kept picture').toBe(true);
    // drawn again only into the picture, where the list and the button over it drew on the page
    const listAndButton = rectOf(96, 146, 588, 908);
    // The first frame may draw the lowest screen again, though only into the kept picture. The
    // list covers 100..650 by 250..1050 and the button 600..680 by 150..230, and their union with
    // 4 px around it is the rectangle above.
    const under = first!.filter((o) => o.op === 'fill' && o.what === '#111111');
    expect(under.filter((o) => o.canvas === page || !coveredBy(reach(o), [listAndButton])).map((o) => reach(o)), 'the screen under the popup was drawn again beyond where the list drew').toEqual([]);
    for (const ops of later) {
      expect(drawnStill(ops), 'the still panel or the screen under it was drawn again').toEqual([]);
      expect(ops.some((o) => o.canvas === page && o.op === 'picture' && !!o.from && o.from !== page), 'the rows are not drawn over a copy of the kept picture').toBe(true);
      expect(fills(ops)).toContain('#ff0000');
    }
  });

  test('a panel drawing less than the list shows is not kept apart: it is drawn where the rows move', () => {
    // The panel now covers 75 to 175 across and 200 to 300 down. It meets the list in just 75 by
    // 50 px, so keeping it apart would save next to nothing.
    const list = listPopup(100, 100);
    const late = scroll(list, 6).slice(-3).flat();
    // the panel lies under the list's top rows: with no split there it is drawn with them
    expect(drawnStill(late).filter((d) => d.startsWith('#222222')).length, 'the small panel was kept apart').toBeGreaterThan(0);
  });
});

describe('cached text surfaces', () => {
  test('a frame writes every surface before it draws from it: no surface canvas is written after the frame copied from it', () => {
    const labels: Label[] = [];
    for (let i = 0; i < 30; i++) {
      const l = new Label(`row ${i}`);
      l.fontSize = 24;
      // Three columns 240 px apart, with each label 40 px lower than the one before.
      l.pos(20 + (i % 3) * 240, 40 * i);
      stage.addChild(l);
      labels.push(l);
    }
    renderer.render(stage, 1);
    for (let f = 0; f < 6; f++) {
      // every other label gets a new text, interleaved with labels that keep theirs
      for (let i = f % 2; i < labels.length; i += 2) labels[i]!.text = `row ${i} take ${f}`;
      const ops = frame();
      // A surface here is any canvas that the page copies from during the frame.
      const surfaces = new Set(ops.filter((o) => o.canvas === page && o.from).map((o) => o.from!));
      expect(surfaces.size, 'the texts were drawn from no surface').toBeGreaterThan(0);
      for (const s of surfaces) {
        const firstRead = ops.findIndex((o) => o.from === s);
        // Starts at the first read of the surface and looks for writes to the same canvas after
        // it. Such a write means the frame had not finished its texts before it began to draw.
        const lateWrites = ops.slice(firstRead).filter((o) => o.canvas === s);
        expect(lateWrites, `surface canvas ${s.id} written after the frame drew from it`).toEqual([]);
      }
      // Counts texts that reached painting before their surface was ready. It must stay at 0 even
      // though half of the texts are new in each frame.
      expect(renderer.stats.unprepared, 'texts painted without their surface').toBe(0);
    }
    expect(made.length).toBeGreaterThan(0);
  });
});

describe('cached nine-slices', () => {
  test('a nine-slice is composed again for every size in device pixels it is drawn at, however close the scales', () => {
    const plate = new Sprite();
    plate.texture = new Texture(Object.assign({ tag: 'plate' }, { width: 30, height: 30 }), 0, 0, 30, 30, 'plate.png');
    plate.sizeGrid = '10,10,10,10';
    plate.size(250.01, 40);
    stage.addChild(plate);
    // 250.01 wide: 259.91 device pixels at the first scale, 260.01 at the second (one more whole pixel)
    const composed = (scale: number): Drawn[] => {
      // The log is emptied first, so the result holds just the pieces composed for this one
      // drawing. Copies of the finished plate onto the page are filtered out.
      drawLog.length = 0;
      renderer.render(stage, scale);
      return drawLog.filter((o) => o.canvas !== page && o.op === 'picture' && o.what === 'plate');
    };
    expect(composed(1.0396).length).toBeGreaterThan(0);
    // The scales differ by only 0.0004, but 259.91 rounds up to 260 and 260.01 to 261. Reusing the
    // first plate would stretch it by one pixel.
    expect(composed(1.04).length, 'the plate composed for 260 pixels was copied stretched to 261').toBeGreaterThan(0);
    // The same scale a second time needs the same 261 pixels, so the composed plate is reused and
    // nothing is drawn off the page.
    expect(composed(1.04), 'a plate composed for the same pixels is composed again').toEqual([]);
  });
});

describe('drawing faults', () => {
  test('a node that breaks, draws again and breaks again is reported each time it breaks', () => {
    // Announces the message this test brings about and collects the reports, so they can be
    // counted per node at the end.
    const faults = expectFaults('drawing failed: The image argument is a canvas element with a width or height of 0');
    const node = new Sprite();
    const sound = { tag: 'avatar', width: 10, height: 10 };
    const broken = { tag: 'avatar', width: 0, height: 0 };
    node.texture = new Texture(sound, 0, 0, 10, 10, 'avatar.png');
    node.size(40, 40);
    stage.addChild(node);
    renderer.render(stage, 1);
    const tex = node.texture!;
    tex.source = broken;
    // Three broken drawings in a row must give a single report, or a lasting fault would fill the
    // log with one entry per frame.
    for (let i = 0; i < 3; i++) renderer.render(stage, 1);
    tex.source = sound;
    // One good drawing in between ends the first fault. After it, the same fault on the same node
    // counts as new.
    renderer.render(stage, 1);
    tex.source = broken;
    for (let i = 0; i < 3; i++) renderer.render(stage, 1);
    // Six broken drawings in two runs give two reports. Filtering by owner leaves out anything
    // another node might report.
    expect(faults.filter((f) => f.owner === node).map((f) => f.what), 'reports of the node that broke twice').toEqual(['drawing', 'drawing']);
  });
});

describe('pictures of one colour', () => {
  const black = [0, 0, 0, 255];
  // A fill may replace the picture only if it gives the same result. The rows differ in one
  // respect each: a second colour, alpha below 255, pixels that cannot be read, or a size beyond
  // what is read.
  const cases: Array<{ what: string; picture: { pixels?: number[]; unreadable?: boolean }; size: number; filled: boolean }> = [
    { what: 'one opaque colour', picture: { pixels: black }, size: 4, filled: true },
    { what: 'one pixel differs', picture: { pixels: [...black, ...black, ...black, 255, 0, 0, 255] }, size: 4, filled: false },
    { what: 'see-through', picture: { pixels: [0, 0, 0, 128] }, size: 4, filled: false },
    { what: 'not readable', picture: { pixels: black, unreadable: true }, size: 4, filled: false },
    { what: 'too large to read', picture: { pixels: black }, size: 32, filled: false },
  ];
  test.each(cases)('a nine-slice stretched over the canvas, $what: filled $filled', ({ picture, size, filled }) => {
    const veil = new Sprite();
    veil.texture = new Texture(Object.assign({ tag: 'veil', width: size, height: size }, picture), 0, 0, size, size, 'veil.png');
    veil.sizeGrid = '1,1,1,1';
    veil.size(2000, 2000);
    // From (-626, -607) the 2000 px square reaches to (1374, 1393), so it covers the whole 750 by
    // 1334 page with some to spare.
    veil.pos(-626, -607);
    veil.alpha = 0.7;
    stage.addChild(veil);
    drawLog.length = 0;
    renderer.render(stage, 1);
    const onPage = drawLog.filter((o) => o.canvas === page && o.op !== 'clear');
    if (filled) {
      // Nine fills, one for each piece of the grid. The alpha of 0.7 is not part of the colour, so
      // the text stays the same as for a solid veil.
      expect(onPage.map((o) => `${o.op} ${o.what}`), 'the veil is drawn as fills of its pieces').toEqual(Array(9).fill('fill rgb(0,0,0)'));
      // One drawing of the picture off the page is allowed, which is what it takes to read its
      // pixels. A composed surface would need more of them.
      expect(drawLog.filter((o) => o.canvas !== page && o.op === 'picture' && o.what === 'veil').length, 'a surface was composed for a veil that is filled').toBeLessThanOrEqual(1);
    } else {
      expect(onPage.every((o) => o.op === 'picture'), `the veil is drawn from its picture: ${onPage.map((o) => o.op).join(',')}`).toBe(true);
      // `every` is true for an empty list, so this makes sure the veil was drawn at all.
      expect(onPage.length).toBeGreaterThan(0);
    }
  });
});

describe('a greyed button', () => {
  // a filter draws through a layer as large as the clip: unclipped, a whole redraw greys through the whole canvas
  const cases: Array<{ name: string; place: (b: Button) => void; grid?: string }> = [
    { name: 'at rest', place: (b) => b.pos(300, 1100) },
    { name: 'scaled and at a fraction of a pixel', place: (b) => { b.pos(200.3, 900.7); b.scale(1.37, 1.37); } },
    { name: 'turned', place: (b) => { b.pos(375, 600); b.rotation = 30; } },
    { name: 'stretched over a nine-slice', place: (b) => b.pos(100, 100), grid: '4,4,4,4' },
  ];
  // The green box is added after the button and acts as a probe: a filter or clip that outlives
  // the button would show on it.
  test.each(cases)('$name is drawn through a clip of its own pixels, and nothing after it is greyed', ({ place, grid }) => {
    // The store is shared beyond this test, which is why the entry is removed in `finally`, even
    // when a check fails.
    textureStore.set('grey/button.png', new Texture(Object.assign({ tag: 'button' }, { width: 168, height: 72 }), 0, 0, 168, 72, 'grey/button.png'));
    try {
      const b = new Button('grey/button.png');
      b.stateNum = 1;
      b.size(168, 72);
      if (grid) b.sizeGrid = grid;
      place(b);
      b.disabled = true;
      stage.addChild(b);
      stage.addChild(box('#00ff00', 0, 0, 50, 50));
      drawLog.length = 0;
      renderer.render(stage, 1);
      const greyed = drawLog.filter((o) => o.filter);
      expect(greyed.length, 'the disabled button is not greyed').toBeGreaterThan(0);
      // A nine-slice may be drawn in several pieces, so the clip is measured against all greyed
      // drawings together.
      const greyedBox = unionBox(greyed.map((o) => o.box));
      for (const o of greyed) {
        expect(o.filter).toBe('grayscale(1)');
        // The last clip in the list is the innermost one, the one set for the button itself.
        const own = o.clip.at(-1);
        expect(own, 'a greyed picture is drawn with no clip of its own').toBeDefined();
        expect(coveredBy(greyedBox, [own!]), 'the clip cuts into the greyed picture').toBe(true);
        // The clip has to fit from both sides: the check above keeps it from cutting into the
        // picture, and this one lets it reach at most 3 px beyond, so the filter's layer stays as
        // small as the button.
        expect(coveredBy(own!, [{ x1: greyedBox.x1 - 3, y1: greyedBox.y1 - 3, x2: greyedBox.x2 + 3, y2: greyedBox.y2 + 3 }]), `the greyed layer reaches past the button: ${JSON.stringify(own)}`).toBe(true);
      }
      // Everything logged after the last greyed drawing, which includes the green box.
      const after = drawLog.slice(drawLog.indexOf(greyed.at(-1)!) + 1);
      expect(after.filter((o) => o.filter || o.clip.length > 0), 'what follows the button is greyed or clipped by it').toEqual([]);
    } finally {
      textureStore.remove('grey/button.png');
    }
  });
});

describe('a picture that hides what lies under it', () => {
  // The board, the box on it, and the popup's own first child. All three lie under the wood, the
  // last one within the same screen.
  const UNDER = ['#111111', '#222222', '#333333'];

  /** A still board, then a popup whose second child is a picture over the whole stage, and a leaf that falls on it. */
  function popupOverBoard(look: { url?: string; alpha?: number; rotation?: number; width?: number; clip?: boolean }) {
    const board = box('#111111', 0, 0, 750, 1334);
    board.addChild(box('#222222', 50, 50));
    stage.addChild(board);
    renderer.render(stage, 1);
    const popup = new Sprite();
    const wood = new Sprite();
    // By default the name ends in ".jpg", a format without transparency. The row with a ".png"
    // name uses the same picture and size, so the name alone decides there.
    wood.texture = new Texture(Object.assign({ tag: 'wood' }, { width: 750, height: 1800 }), 0, 0, 750, 1800, look.url ?? 'resource/wood.jpg');
    wood.size(look.width ?? 750, 1800);
    // From -233 the 1800 px reach down to 1567, past the stage's 1334 at both ends, so at rest
    // nothing under the wood can show.
    wood.pos(0, -233);
    wood.alpha = look.alpha ?? 1;
    wood.rotation = look.rotation ?? 0;
    if (look.clip) popup.clipRect = { x: 0, y: 0, width: 750, height: 1334 };
    const leaf = box('#00aa00', 100, 100, 120, 120);
    popup.addChild(box('#333333', 0, 0, 750, 1334));
    popup.addChild(wood);
    popup.addChild(leaf);
    stage.addChild(popup);
    frame();
    return { popup, leaf };
  }

  test.each([
    ['an opaque picture over all of it', {}, true],
    ['a picture that may hold transparent pixels', { url: 'resource/wood.png' }, false],
    ['a faded picture', { alpha: 0.9 }, false],
    ['a turned picture', { rotation: 1 }, false],
    ['a picture that reaches over only part of what is redrawn', { width: 200 }, false],
    ['a picture inside a clipping screen', { clip: true }, false],
  ] as const)('%s: what lies under it is drawn (%s)', (_name, look, hides) => {
    // the popup growing in: each frame redraws all of it
    const grown = popupOverBoard(look);
    // The pivot is the centre of the stage, so the popup shrinks evenly towards it from all sides.
    grown.popup.pivot(375, 667).pos(375, 667).scale(1.1, 1.1);
    const growing: Drawn[] = [];
    for (let i = 0; i < 4; i++) {
      // The scale goes from 1.1 down to 1.01. It stays above 1, so the wood covers the whole stage
      // in each of the four frames.
      grown.popup.scale(1.1 - 0.03 * i, 1.1 - 0.03 * i);
      growing.push(...frame());
    }
    // Counts copies from a kept picture as well as fills, since copying what the wood hides is
    // wasted work too.
    const underOnPage = growing.filter((o) => o.canvas === page && ((o.op === 'fill' && UNDER.includes(o.what)) || (o.op === 'picture' && !!o.from && o.from !== page)));
    if (hides) expect(underOnPage.map((o) => o.what), 'drawn or copied under the wood as the popup grows in').toEqual([]);
    else expect(underOnPage.length, 'what lies under a picture that does not hide it is not drawn').toBeGreaterThan(0);

    // a leaf falling on the popup at rest
    stage.removeChildren();
    // Builds the scene afresh on the emptied stage, so the leaf falls on a popup that has not been
    // scaled.
    const { leaf } = popupOverBoard(look);
    const falling: Drawn[] = [];
    for (let i = 0; i < 6; i++) {
      leaf.y += 40;
      falling.push(...frame());
    }
    // Looks at all canvases this time. The leaf moves within the popup, so what lies under it
    // could also be drawn into a kept picture.
    const underAnywhere = falling.filter((o) => o.op === 'fill' && UNDER.includes(o.what));
    if (hides) expect(underAnywhere.map((o) => o.what), 'drawn under the wood where the falling leaf redraws').toEqual([]);
    else expect(underAnywhere.length, 'what lies under a picture that does not hide it is not drawn').toBeGreaterThan(0);
    // Holds for every row: leaving out what is hidden must not leave out the leaf, which lies over
    // the wood.
    expect(fills(falling), 'the leaf is not drawn').toContain('#00aa00');
  });
});
