// Rectangles of device pixels: the parts of the canvas a frame redraws.
import type { Matrix, Rect } from '../display/matrix';

/** Whole device pixels, x2 and y2 exclusive. */
export interface DeviceRect {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/**
 * Pixels around a drawing's exact bounds that it may still touch: smoothing of a scaled
 * picture and anti-aliased edges reach about one pixel out.
 */
const BLEED = 2;

/** The device pixels a local rectangle can touch under a transform, cut to `view` (null when none). */
export function deviceRectOf(m: Matrix, r: Rect, view: DeviceRect): DeviceRect | null {
  const { a, b, c, d, tx, ty } = m;
  const x0 = r.x;
  const y0 = r.y;
  const x1 = r.x + r.width;
  const y1 = r.y + r.height;
  let minX: number;
  let maxX: number;
  let minY: number;
  let maxY: number;
  if (b === 0 && c === 0) {
    const xa = tx + a * x0;
    const xb = tx + a * x1;
    const ya = ty + d * y0;
    const yb = ty + d * y1;
    minX = Math.min(xa, xb);
    maxX = Math.max(xa, xb);
    minY = Math.min(ya, yb);
    maxY = Math.max(ya, yb);
  } else {
    const px = [a * x0 + c * y0, a * x1 + c * y0, a * x0 + c * y1, a * x1 + c * y1];
    const py = [b * x0 + d * y0, b * x1 + d * y0, b * x0 + d * y1, b * x1 + d * y1];
    minX = tx + Math.min(px[0], px[1], px[2], px[3]);
    maxX = tx + Math.max(px[0], px[1], px[2], px[3]);
    minY = ty + Math.min(py[0], py[1], py[2], py[3]);
    maxY = ty + Math.max(py[0], py[1], py[2], py[3]);
  }
  if (!(maxX > minX || maxY > minY)) return null;
  const out = {
    x1: Math.max(view.x1, Math.floor(minX) - BLEED),
    y1: Math.max(view.y1, Math.floor(minY) - BLEED),
    x2: Math.min(view.x2, Math.ceil(maxX) + BLEED),
    y2: Math.min(view.y2, Math.ceil(maxY) + BLEED),
  };
  return out.x2 > out.x1 && out.y2 > out.y1 ? out : null;
}

export function sameRect(p: DeviceRect | null, q: DeviceRect | null): boolean {
  if (p === q) return true;
  if (!p || !q) return false;
  return p.x1 === q.x1 && p.y1 === q.y1 && p.x2 === q.x2 && p.y2 === q.y2;
}

export function meets(p: DeviceRect, q: DeviceRect): boolean {
  return p.x1 < q.x2 && q.x1 < p.x2 && p.y1 < q.y2 && q.y1 < p.y2;
}

export function unionOf(p: DeviceRect | null, q: DeviceRect | null): DeviceRect | null {
  if (!p) return q;
  if (!q) return p;
  return { x1: Math.min(p.x1, q.x1), y1: Math.min(p.y1, q.y1), x2: Math.max(p.x2, q.x2), y2: Math.max(p.y2, q.y2) };
}

/** The part two rectangles share; null when they do not meet. */
export function intersectionOf(p: DeviceRect, q: DeviceRect): DeviceRect | null {
  return meets(p, q) ? { x1: Math.max(p.x1, q.x1), y1: Math.max(p.y1, q.y1), x2: Math.min(p.x2, q.x2), y2: Math.min(p.y2, q.y2) } : null;
}

export function areaOf(r: DeviceRect): number {
  return (r.x2 - r.x1) * (r.y2 - r.y1);
}

/** Two rectangles are drawn as one when their union costs no more than this many extra pixels. */
const JOIN_SLACK = 64 * 64;

/**
 * Folds a list of changed rectangles into a few that cover them all: ones that overlap, or lie so
 * close that one redraw is cheaper than two, are joined; at most `most` remain.
 */
export function foldRegion(rects: readonly DeviceRect[], most = 12): DeviceRect[] {
  const out: DeviceRect[] = [];
  for (const r of rects) {
    let cur = r;
    for (let i = 0; i < out.length; i++) {
      const q = out[i]!;
      const joined = unionOf(q, cur)!;
      if (meets(q, cur) || areaOf(joined) <= areaOf(q) + areaOf(cur) + JOIN_SLACK) {
        out.splice(i, 1);
        cur = joined;
        i = -1; // the grown rectangle may now reach one seen before
      }
    }
    out.push(cur);
  }
  while (out.length > most) {
    let best = Infinity;
    let bi = 0;
    let bj = 1;
    for (let i = 0; i < out.length; i++) {
      for (let j = i + 1; j < out.length; j++) {
        const cost = areaOf(unionOf(out[i]!, out[j]!)!) - areaOf(out[i]!) - areaOf(out[j]!);
        if (cost < best) {
          best = cost;
          bi = i;
          bj = j;
        }
      }
    }
    const joined = unionOf(out[bi]!, out[bj]!)!;
    out.splice(bj, 1);
    out[bi] = joined;
    // the joined one may now overlap others: fold again
    return foldRegion(out, most);
  }
  return out;
}

export function sumOfAreas(rects: readonly DeviceRect[]): number {
  let sum = 0;
  for (const r of rects) sum += areaOf(r);
  return sum;
}
