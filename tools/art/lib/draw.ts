// Drawing helpers shared by the recipes: seeded randomness, shapes, wood, bevels.
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { seededRandom } from '../../../src/runtime/seededRandom';

export type Ctx = SKRSContext2D;

/** Seeded so every run draws the same grain. */
export const rng = seededRandom;

/**
 * Mixes each UTF-16 code unit into a 32-bit FNV-1a hash, so the same text gives the same seed on
 * every run. Order matters: "ab" and "ba" get different seeds. Empty text returns the starting
 * value 2166136261.
 */
export function seedOf(text: string): number {
  let h = 2166136261;
  // Math.imul keeps the low 32 bits exactly; a plain product would pass 2^53 and lose them to
  // rounding.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Sizes are rounded to whole pixels and never fall below 1, so a width of 0.4 gives 1 and 20.5
 * gives 21.
 */
export function canvas(w: number, h: number): { c: Canvas; ctx: Ctx } {
  const c = createCanvas(Math.max(1, Math.round(w)), Math.max(1, Math.round(h)));
  return { c, ctx: c.getContext('2d') };
}

/**
 * Only builds the path, replacing the current one; the caller then fills, strokes or clips it.
 */
export function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  // The radius stops at half the shorter side so opposite corners cannot overlap: w 40, h 20, r 15
  // gives 10. A negative radius gives square corners.
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.lineTo(x + w - rr, y);
  ctx.arcTo(x + w, y, x + w, y + rr, rr);
  ctx.lineTo(x + w, y + h - rr);
  ctx.arcTo(x + w, y + h, x + w - rr, y + h, rr);
  ctx.lineTo(x + rr, y + h);
  ctx.arcTo(x, y + h, x, y + h - rr, rr);
  ctx.lineTo(x, y + rr);
  ctx.arcTo(x, y, x + rr, y, rr);
  ctx.closePath();
}

/**
 * wood() blends from light at both edges to base in the middle, and draws each grain line in dark
 * or light.
 */
export interface WoodTone {
  base: string;
  light: string;
  dark: string;
}

export const WOOD: Record<'pale' | 'honey' | 'board' | 'amber' | 'walnut' | 'dark', WoodTone> = {
  board: { base: '#dca45a', light: '#e9bb74', dark: '#a4692a' },
  pale: { base: '#f1d9a8', light: '#f9e9c4', dark: '#c9a36a' },
  honey: { base: '#e2b46d', light: '#f0cd8d', dark: '#b07a3a' },
  amber: { base: '#c98b45', light: '#dca563', dark: '#8f5a26' },
  walnut: { base: '#8a5a32', light: '#a87447', dark: '#5a3519' },
  dark: { base: '#5b3a22', light: '#74503a', dark: '#38200f' },
};

/**
 * Fills the current clip with wood: a soft gradient and long wavy grain lines.
 * Grain runs along x (horizontal boards) unless vertical is set.
 */
export function wood(ctx: Ctx, x: number, y: number, w: number, h: number, tone: WoodTone, seed: number, vertical = false): void {
  // One generator feeds every line and knot, so the order of the r() calls is part of the picture:
  // adding, dropping or moving one changes everything drawn after it.
  const r = rng(seed);
  ctx.save();
  const g = vertical ? ctx.createLinearGradient(x, y, x + w, y) : ctx.createLinearGradient(x, y, x, y + h);
  g.addColorStop(0, tone.light);
  g.addColorStop(0.5, tone.base);
  g.addColorStop(1, tone.light);
  ctx.fillStyle = g;
  ctx.fillRect(x, y, w, h);
  const along = vertical ? h : w;
  const across = vertical ? w : h;
  // One grain line per 5 px across the grain, but at least 4: 100 px gives 20 lines, 10 px gives
  // 4.
  const lines = Math.max(4, Math.round(across / 5));
  for (let i = 0; i < lines; i++) {
    const pos = r() * across;
    const amp = 1 + r() * 4;
    // In waves per pixel: a board of 200 px or more shows 0.6 to 2.2 waves along its length.
    // Shorter boards count as 200 px, so their grain stays calm.
    const freq = (0.6 + r() * 1.6) / Math.max(200, along);
    const phase = r() * Math.PI * 2;
    ctx.beginPath();
    for (let t = 0; t <= along; t += 6) {
      // A slow wave plus a smaller one of about 203 px. Together they move a line by up to 1.4 ×
      // amp, just under 7 px, so grain can leave the rectangle unless the caller has set a clip.
      const off = pos + Math.sin(t * freq * Math.PI * 2 + phase) * amp + Math.sin(t * 0.031 + phase * 2) * amp * 0.4;
      if (vertical) {
        if (t === 0) ctx.moveTo(x + off, y + t);
        else ctx.lineTo(x + off, y + t);
      } else if (t === 0) ctx.moveTo(x + t, y + off);
      else ctx.lineTo(x + t, y + off);
    }
    ctx.strokeStyle = r() < 0.5 ? tone.dark : tone.light;
    ctx.globalAlpha = 0.12 + r() * 0.22;
    ctx.lineWidth = 0.6 + r() * 1.6;
    ctx.stroke();
  }
  // a few knots on larger surfaces
  const knots = Math.floor((w * h) / 160000);
  // One knot per full 160000 square pixels: 400 × 400 gets one, 747 × 843 gets three.
  for (let k = 0; k < knots; k++) {
    const kx = x + r() * w;
    const ky = y + r() * h;
    for (let ring = 4; ring > 0; ring--) {
      ctx.beginPath();
      // Rings are stretched along the grain; the outermost is 20 px by 8 px in radius.
      ctx.ellipse(kx, ky, ring * (vertical ? 2 : 5), ring * (vertical ? 5 : 2), 0, 0, Math.PI * 2);
      ctx.strokeStyle = tone.dark;
      ctx.globalAlpha = 0.12;
      ctx.lineWidth = 1;
      ctx.stroke();
    }
  }
  ctx.restore();
}

/** Rounded wooden slab with a bevel: light top-left edge, dark bottom-right, thin outline. */
export function woodSlab(ctx: Ctx, x: number, y: number, w: number, h: number, r: number, tone: WoodTone, seed: number, outline = '#4a2a12'): void {
  // The clip holds wood and bevel inside the rounded shape. Restoring lifts it before the outline
  // is drawn.
  ctx.save();
  roundRect(ctx, x, y, w, h, r);
  ctx.clip();
  wood(ctx, x, y, w, h, tone, seed);
  // Bevel size is a tenth of the shorter side, held between 2 and 6 px: a 200 × 40 slab gets 4.
  const b = Math.max(2, Math.min(6, Math.min(w, h) / 10));
  const hl = ctx.createLinearGradient(x, y, x, y + h);
  hl.addColorStop(0, 'rgba(255,240,210,0.55)');
  // The highlight fades out over twice the bevel size. With h 40 and b 4 it ends at 0.2 and the
  // shade starts at 0.8; on very low slabs both stops meet at 0.5, which keeps them in order.
  hl.addColorStop(Math.min(0.5, (b * 2) / h), 'rgba(255,240,210,0)');
  hl.addColorStop(Math.max(0.5, 1 - (b * 2) / h), 'rgba(60,30,10,0)');
  hl.addColorStop(1, 'rgba(60,30,10,0.5)');
  ctx.fillStyle = hl;
  ctx.fillRect(x, y, w, h);
  ctx.restore();
  ctx.save();
  // Inset by half the line width, so the stroke's outer side lies on the slab's edge.
  roundRect(ctx, x + 0.75, y + 0.75, w - 1.5, h - 1.5, r);
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = outline;
  ctx.stroke();
  ctx.restore();
}

/** Glossy lacquer button body (red, green, gold …) with highlight. */
export function lacquer(ctx: Ctx, x: number, y: number, w: number, h: number, r: number, top: string, bottom: string, edge: string): void {
  // Layers go from back to front: edge-coloured body, face, gloss, outline. The face ends 4 px
  // above the bottom, which leaves a strip of the edge colour showing there.
  ctx.save();
  // drop shadow band
  roundRect(ctx, x, y + 3, w, h - 3, r);
  ctx.fillStyle = edge;
  ctx.fill();
  roundRect(ctx, x, y, w, h - 4, r);
  const g = ctx.createLinearGradient(0, y, 0, y + h - 4);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  ctx.fillStyle = g;
  ctx.fill();
  // The gloss covers the top 42% of the face's height: with h 54 the face is 50 px high and the
  // gloss 21 px.
  roundRect(ctx, x + 4, y + 3, w - 8, (h - 4) * 0.42, Math.max(1, r - 3));
  const s = ctx.createLinearGradient(0, y + 3, 0, y + 3 + (h - 4) * 0.42);
  s.addColorStop(0, 'rgba(255,255,255,0.45)');
  s.addColorStop(1, 'rgba(255,255,255,0.05)');
  ctx.fillStyle = s;
  ctx.fill();
  roundRect(ctx, x + 0.75, y + 0.75, w - 1.5, h - 4.5, r);
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = edge;
  ctx.stroke();
  ctx.restore();
}

export function circle(ctx: Ctx, cx: number, cy: number, r: number): void {
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.closePath();
}

/** Radial soft glow, centre colour fading to transparent. */
export function glow(ctx: Ctx, cx: number, cy: number, r: number, color: [number, number, number], alpha = 1): void {
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  const [R, G, B] = color;
  g.addColorStop(0, `rgba(${R},${G},${B},${alpha})`);
  g.addColorStop(0.35, `rgba(${R},${G},${B},${alpha * 0.55})`);
  // Same colour at zero alpha, so the fade keeps its hue. It also leaves the corners of the filled
  // square invisible.
  g.addColorStop(1, `rgba(${R},${G},${B},0)`);
  ctx.fillStyle = g;
  ctx.fillRect(cx - r, cy - r, r * 2, r * 2);
}

/**
 * Builds a path only, alternating outer and inner radii over points × 2 corners. For 5 points that
 * is a corner every 36 degrees; the default rotation puts the first tip straight up, since y grows
 * downwards.
 */
export function star(ctx: Ctx, cx: number, cy: number, outer: number, inner: number, points = 5, rot = -Math.PI / 2): void {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const rad = i % 2 === 0 ? outer : inner;
    const a = rot + (i * Math.PI) / points;
    const px = cx + Math.cos(a) * rad;
    const py = cy + Math.sin(a) * rad;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}

/** Fills the current path with a top-to-bottom blend over rows y0 to y1, then outlines it. */
export function fillDownAndOutline(ctx: Ctx, y0: number, y1: number, top: string, bottom: string, outline: string, lineWidth: number): void {
  // The rows are canvas coordinates, not relative to the path. The path must already be built, and
  // the fill comes first so that it cannot cover the inner half of the outline. The styles stay
  // set on the context afterwards.
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.strokeStyle = outline;
  ctx.lineWidth = lineWidth;
  ctx.stroke();
}
