// Read-only looks at the shown stage for the browser tour, beyond boxes: how each shown text
// contrasts with the pixels drawn behind it, how many dims lie stacked over the screen behind a
// popup, the controls a player can tap, and the sounds played. The text pass draws the stage once
// more, without its texts, into a canvas of its own; the page's canvas is never touched. Only the
// tour's scratch page writes anything, through `game()`.
import type { BrowserRuntime } from '../../runtime/browser';
import { CanvasRenderer } from '../../runtime/browser/canvas-renderer';
import { handleOf, intersect, shownParts, textRect } from '../../runtime/display/layout-audit';
import { hexOf, luminance, parseColour, textContrast, type Rgb, type TextInk } from '../../runtime/display/contrast';
import { Label } from '../../runtime/display/label';
import { Button } from '../../runtime/display/button';
import { Box } from '../../runtime/display/box';
import { NodeEvent } from '../../runtime/display/events';
import { Sprite } from '../../runtime/display/sprite';
import { View } from '../../runtime/display/view';
import { Matrix, transformRect, type Rect } from '../../runtime/display/matrix';
import type { Texture } from '../../runtime/display/texture';
import { UIMgr } from '../UIMgr';
import { renderState } from '../../runtime/display/render-state';
import { GameData } from '../../gameplay/GameData';

export interface TextLook {
  /** Handle path of the text, as the layout checks name it. */
  node: string;
  text: string;
  fill: string;
  stroke: string | null;
  /** The background colour the contrast was judged on (the worst quarter's edge). */
  background: string;
  contrast: number;
}

export interface DimLayer {
  node: string;
  /** Share of the screen behind it the layer covers, 0-1, and its colour. */
  cover: number;
  colour: string;
}

export interface TapTarget {
  node: string;
  /** Centre and size on the stage. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** It refuses taps by its own state (a greyed button, taps switched off). */
  refuses: boolean;
}

export interface LookProbe {
  /** Contrast of every shown text of the topmost open screen of the class (the top screen by default). */
  texts(screenClass?: string): TextLook[];
  /** The dark see-through layers over most of the stage above the last opaque one, and what they let through. */
  dims(): { layers: DimLayer[]; through: number };
  /** The shown controls of the topmost open screen of the class, with their centres. */
  controls(screenClass?: string): TapTarget[];
  /** Sounds played since the last call (the latest `HEARD_KEPT`), oldest first. */
  sounds(): string[];
  /** The game state the screens read: the tour's scratch page sets a game up like the tour's through it. */
  game(): object;
}

/** A dark layer: its colour is at most this light (relative luminance). */
const DARK = 0.1;
/** A layer that covers this much of what is behind it is the screen's own backdrop. */
const OPAQUE = 0.98;
/** A layer over this share of the stage lies over the screen behind, as a dim does. */
const MOST_OF_STAGE = 2 / 3;

/** Sounds kept for `sounds()`: far more than one tap plays. */
const HEARD_KEPT = 64;

export function installLookProbe(rt: BrowserRuntime): LookProbe {
  const heard: string[] = [];
  const sound = rt.services.sound;
  const play = sound.playSound.bind(sound);
  sound.playSound = (url, loops) => {
    // only the latest are kept: a page nobody reads from would otherwise grow the list all session
    if (heard.push(url) > HEARD_KEPT) heard.shift();
    return play(url, loops);
  };
  const probe: LookProbe = {
    texts: (screenClass) => {
      const view = screenOf(screenClass);
      return view ? textLooks(rt, view) : [];
    },
    dims: () => stackedDims(rt),
    controls: (screenClass) => {
      const view = screenOf(screenClass);
      if (!view) return [];
      // a player's buttons: named nodes that answer a tap, not swipe areas or the press catchers
      // over the whole stage
      const stageArea = rt.stage.width * rt.stage.height;
      return shownParts(view)
        .filter((p) => p.control && p.handle !== null && (p.node instanceof Button || p.node.hasListener(NodeEvent.CLICK)) && p.box.width * p.box.height < stageArea * 0.8)
        .map((p) => ({
          node: p.name,
          x: p.box.x + p.box.width / 2,
          y: p.box.y + p.box.height / 2,
          width: p.box.width,
          height: p.box.height,
          refuses: !p.node.mouseEnabled || (p.node instanceof Button && p.node.disabled),
        }));
    },
    sounds: () => heard.splice(0),
    game: () => GameData.instance,
  };
  (globalThis as Record<string, unknown>).__vostrelLooks = probe;
  return probe;
}

function screenOf(screenClass?: string): Sprite | null {
  const open = UIMgr._uiArray.filter((v) => !v.destroyed);
  return (screenClass ? [...open].reverse().find((v) => v.$uiConfig?.class === screenClass) : UIMgr.topUI()) ?? null;
}

/** The opacity a node is drawn at: its own alpha times every ancestor's. */
function drawnAlpha(node: Sprite): number {
  let a = 1;
  for (let n: Sprite | null = node; n; n = n.parent instanceof Sprite ? n.parent : null) a *= n.alpha;
  return a;
}

function colourOf(css: string, ctx: CanvasRenderingContext2D): { rgb: Rgb; alpha: number } {
  const direct = parseColour(css);
  if (direct) return direct;
  // a named colour: the canvas says what it is
  ctx.fillStyle = '#000000';
  ctx.fillStyle = css;
  return parseColour(String(ctx.fillStyle)) ?? { rgb: [0, 0, 0], alpha: 1 };
}

let textless: { canvas: HTMLCanvasElement; renderer: CanvasRenderer } | null = null;

/**
 * The nodes a looping animation keeps moving (falling leaves): a show passing behind a text is no
 * part of the ground it is read on.
 */
function loopingShows(): Sprite[] {
  const out: Sprite[] = [];
  for (const v of UIMgr._uiArray) {
    if (v.destroyed || !(v instanceof View)) continue;
    for (const a of v.animations) if (a.isPlaying && a.loop) out.push(...a.targets.filter((n) => n.visible));
  }
  return out;
}

/** The stage drawn as it stands, without any text or looping show, in a canvas the size of the page's. */
function drawWithoutTexts(rt: BrowserRuntime): CanvasRenderingContext2D {
  if (!textless) {
    const canvas = document.createElement('canvas');
    const renderer = new CanvasRenderer(canvas, canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D);
    const hook = renderer as unknown as { drawText?: unknown };
    if (typeof hook.drawText !== 'function') throw new Error('the renderer has no drawText step to leave out');
    hook.drawText = () => {};
    textless = { canvas, renderer };
  }
  const { canvas, renderer } = textless;
  if (canvas.width !== rt.canvas.width || canvas.height !== rt.canvas.height) {
    canvas.width = rt.canvas.width;
    canvas.height = rt.canvas.height;
  }
  // hidden for this one drawing only and shown again at once: the stage is as it was, so the frame
  // shown (and a frame held for a shot) still shows it
  const shows = loopingShows();
  const dirty = renderState.dirty;
  for (const n of shows) n.visible = false;
  try {
    renderer.render(rt.stage, canvas.width / rt.stage.width, canvas.height / rt.stage.height);
  } finally {
    for (const n of shows) n.visible = true;
    renderState.dirty = dirty;
  }
  return renderer.ctx;
}

function pageColour(ctx: CanvasRenderingContext2D): Rgb {
  const host = document.getElementById('stage-host') ?? document.body;
  return colourOf(getComputedStyle(host).backgroundColor || '#000000', ctx).rgb;
}

function textLooks(rt: BrowserRuntime, view: Sprite): TextLook[] {
  const parts = shownParts(view).filter((p) => p.text);
  if (!parts.length) return [];
  const ctx = drawWithoutTexts(rt);
  const kx = ctx.canvas.width / rt.stage.width;
  const ky = ctx.canvas.height / rt.stage.height;
  const page = pageColour(ctx);
  const out: TextLook[] = [];
  for (const p of parts) {
    const label = p.node instanceof Button ? p.node.labelNode : p.node instanceof Label ? p.node : null;
    if (!label) continue;
    // the lines' own rectangle, cut to what shows of the part
    const lines = transformRect(p.node instanceof Button ? p.node.globalMatrix() : label.globalMatrix(), textRect(label));
    const r = intersect(lines, p.drawn);
    if (!r) continue;
    const x = Math.max(0, Math.floor(r.x * kx));
    const y = Math.max(0, Math.floor(r.y * ky));
    const w = Math.min(ctx.canvas.width, Math.ceil((r.x + r.width) * kx)) - x;
    const h = Math.min(ctx.canvas.height, Math.ceil((r.y + r.height) * ky)) - y;
    if (w <= 0 || h <= 0) continue;
    const fill = colourOf(label.color, ctx);
    const stroke = label.stroke > 0 ? colourOf(label.strokeColor, ctx) : null;
    const ink: TextInk = { fill: fill.rgb, stroke: stroke?.rgb ?? null, alpha: drawnAlpha(p.node) * fill.alpha };
    const judged = textContrast(ink, ctx.getImageData(x, y, w, h).data, page);
    if (!judged) continue;
    out.push({
      node: p.name,
      text: label.text,
      fill: hexOf(fill.rgb),
      stroke: stroke ? hexOf(stroke.rgb) : null,
      background: hexOf(judged.background),
      contrast: Math.round(judged.ratio * 100) / 100,
    });
  }
  return out;
}


const meanColours = new Map<string, { rgb: Rgb; alpha: number }>();

/** The mean colour and opacity of a picture, read once per picture from a small copy of it. */
function meanOf(tex: Texture): { rgb: Rgb; alpha: number } | null {
  const src = tex.source as CanvasImageSource | null;
  if (!src || tex.missing) return null;
  const key = `${tex.url}|${tex.sx},${tex.sy},${tex.width},${tex.height}`;
  let mean = meanColours.get(key);
  if (!mean) {
    const c = document.createElement('canvas');
    c.width = c.height = 16;
    const ctx = c.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
    ctx.drawImage(src, tex.sx, tex.sy, tex.width, tex.height, 0, 0, 16, 16);
    const d = ctx.getImageData(0, 0, 16, 16).data;
    let r = 0;
    let g = 0;
    let b = 0;
    let a = 0;
    for (let i = 0; i < d.length; i += 4) {
      const w = d[i + 3]! / 255;
      r += d[i]! * w;
      g += d[i + 1]! * w;
      b += d[i + 2]! * w;
      a += w;
    }
    mean = a > 0 ? { rgb: [r / a, g / a, b / a], alpha: a / 256 } : { rgb: [0, 0, 0], alpha: 0 };
    meanColours.set(key, mean);
  }
  return mean;
}

/**
 * What a node lays over most of the stage: its colour, how much of what is behind it it covers,
 * and whether it spans the whole stage; null for a node over less (a panel, a button).
 */
function stageLayer(node: Sprite, m: Matrix, stage: Rect, alpha: number, ctx: CanvasRenderingContext2D): { rgb: Rgb; cover: number; whole: boolean } | null {
  const box = transformRect(m, { x: 0, y: 0, width: node.width, height: node.height });
  const over = intersect(box, stage);
  // a popup's own dim may be the design stage's size on a taller phone: most of the stage counts
  if (!over || over.width * over.height < MOST_OF_STAGE * stage.width * stage.height) return null;
  const whole = box.x <= stage.x + 1 && box.y <= stage.y + 1 && box.x + box.width >= stage.x + stage.width - 1 && box.y + box.height >= stage.y + stage.height - 1;
  if (node instanceof Box && node.bgColor) {
    const c = colourOf(node.bgColor, ctx);
    return { rgb: c.rgb, cover: c.alpha * alpha, whole };
  }
  const tex = node.texture;
  if (!tex) return null;
  const mean = meanOf(tex);
  return mean ? { rgb: mean.rgb, cover: mean.alpha * alpha, whole } : null;
}

function stackedDims(rt: BrowserRuntime): { layers: DimLayer[]; through: number } {
  const stage = { x: 0, y: 0, width: rt.stage.width, height: rt.stage.height };
  const ctx = (textless?.renderer.ctx ?? document.createElement('canvas').getContext('2d')) as CanvasRenderingContext2D;
  let layers: DimLayer[] = [];
  const walk = (node: Sprite, parent: Matrix, parentAlpha: number, path: string, view: View | null): void => {
    if (!node.visible) return;
    const alpha = parentAlpha * node.alpha;
    if (alpha <= 0.01) return;
    const m = node.localMatrix(new Matrix()).prepend(parent);
    const name = node.name || (view ? handleOf(node, [view]) : null) || '';
    const here = name ? `${path}/${name}` : path;
    const inView = node instanceof View ? node : view;
    const layer = stageLayer(node, m, stage, alpha, ctx);
    if (layer && layer.whole && layer.cover >= OPAQUE) layers = [];
    else if (layer && layer.cover > 0.05 && luminance(layer.rgb) <= DARK) layers.push({ node: here || '(stage)', cover: Math.round(layer.cover * 100) / 100, colour: hexOf(layer.rgb) });
    for (const c of node.drawOrder()) if (c instanceof Sprite) walk(c, m, alpha, here, inView);
  };
  for (const c of rt.stage.drawOrder()) if (c instanceof Sprite) walk(c, new Matrix(), 1, '', null);
  const through = layers.reduce((t, l) => t * (1 - l.cover), 1);
  return { layers, through: Math.round(through * 100) / 100 };
}
