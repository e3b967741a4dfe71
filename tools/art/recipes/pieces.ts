// The pieces, their face-down backs and the board markers.
import type { PieceType, Side } from '../spec';
import { circle, glow, rng, type Ctx } from '../lib/draw';
import { drawText } from '../lib/fonts';

/**
 * Paints pieces, their backs and the board markers, each into a picture of its own size. For a
 * piece or a back, one disc is worked out from that size and handed to every layer, which keeps
 * them concentric. The layers depend on their order: halo first, so the body hides its middle,
 * then body, engraved ring and glyph or knot, and the gold rim after those. Markers use no disc
 * and are drawn straight from the picture's centre.
 */
const GLYPHS: Record<Side, Record<PieceType, string>> = {
  r: { k: '帥', a: '仕', b: '相', n: '馬', r: '車', c: '炮', p: '兵' },
  b: { k: '將', a: '士', b: '象', n: '馬', r: '車', c: '砲', p: '卒' },
};

export function glyphOf(side: Side, type: PieceType): string {
  return GLYPHS[side][type];
}

interface Disc {
  cx: number;
  cy: number;
  r: number;
}

/**
 * Sits slightly high and small to leave room for the shadow below. A 78 x 78 picture gives centre
 * (39, 37.5) and radius 35, and the shadow, 4 pixels lower, ends at 76.5 before its blur.
 */
function discOf(w: number, h: number): Disc {
  return { cx: w / 2, cy: h / 2 - 1.5, r: Math.min(w, h) / 2 - 4 };
}

/** The disc itself: shadow, side edge, bevelled face with a grain texture. */
function discBody(ctx: Ctx, d: Disc, face: [string, string, string], edge: string, seed: number): void {
  const { cx, cy, r } = d;
  ctx.save();
  circle(ctx, cx + 1, cy + 4, r);
  ctx.fillStyle = 'rgba(30,12,2,0.45)';
  ctx.filter = 'blur(2px)';
  ctx.fill();
  // Only the shadow is blurred; without this reset the edge and face would be soft too.
  ctx.filter = 'none';
  // Lies 2.5 pixels lower than the face, which then covers all but a crescent at the bottom: the
  // side of the disc.
  circle(ctx, cx, cy + 2.5, r);
  ctx.fillStyle = edge;
  ctx.fill();
  const g = ctx.createRadialGradient(cx - r * 0.35, cy - r * 0.4, r * 0.1, cx, cy, r);
  g.addColorStop(0, face[0]);
  g.addColorStop(0.6, face[1]);
  g.addColorStop(1, face[2]);
  circle(ctx, cx, cy, r);
  ctx.fillStyle = g;
  ctx.fill();
  // fine concentric grain
  const rand = rng(seed);
  // Clips to the current path, which is still the face circle. Starting another path between the
  // fill and this line would change what the grain is cut to.
  ctx.clip();
  for (let i = 0; i < 9; i++) {
    ctx.beginPath();
    // The ellipses centre well below the disc, so only their upper arcs cross the face: the first
    // peaks 0.4 r below the centre, the ninth 0.72 r above it. The seed decides just the sideways
    // shift, up to 4 pixels either way.
    ctx.ellipse(cx + (rand() - 0.5) * 8, cy + r * 1.3, r * (0.6 + i * 0.16), r * (0.9 + i * 0.14), 0, 0, Math.PI * 2);
    ctx.strokeStyle = face[2];
    ctx.globalAlpha = 0.18;
    ctx.lineWidth = 1;
    ctx.stroke();
  }
  // Ends the clip and the low alpha, so the rim stroke that follows is drawn whole and at its own
  // strength.
  ctx.restore();
  ctx.save();
  circle(ctx, cx, cy, r - 0.6);
  ctx.strokeStyle = 'rgba(0,0,0,0.35)';
  ctx.lineWidth = 1.2;
  ctx.stroke();
  ctx.restore();
}

function engravedRing(ctx: Ctx, d: Disc, color: string): void {
  ctx.save();
  // A light ring 0.8 pixels lower shows as a thin lit lip under the coloured one, which makes the
  // groove look cut in.
  circle(ctx, d.cx, d.cy + 0.8, d.r * 0.8);
  ctx.strokeStyle = 'rgba(255,240,210,0.55)';
  ctx.lineWidth = 1.6;
  ctx.stroke();
  circle(ctx, d.cx, d.cy, d.r * 0.8);
  ctx.strokeStyle = color;
  ctx.lineWidth = 1.8;
  ctx.stroke();
  ctx.restore();
}

function highlightHalo(ctx: Ctx, d: Disc): void {
  glow(ctx, d.cx, d.cy, d.r + 5, [255, 214, 90], 0.9);
}

/** Gold ring on the rim of a chosen piece, drawn over its face. */
function highlightRing(ctx: Ctx, d: Disc): void {
  ctx.save();
  circle(ctx, d.cx, d.cy, d.r - 1);
  ctx.strokeStyle = '#ffd34d';
  ctx.lineWidth = 3;
  ctx.stroke();
  ctx.restore();
}

/**
 * highlight and mated are independent, and a missing mated counts as false.
 */
export interface PieceLook {
  side: Side;
  type: PieceType;
  set: 'wood' | 'ebony';
  highlight: boolean;
  mated?: boolean;
}

export function drawPiece(ctx: Ctx, w: number, h: number, look: PieceLook): void {
  const d = discOf(w, h);
  if (look.highlight) highlightHalo(ctx, d);
  const ebony = look.set === 'ebony';
  const face: [string, string, string] = ebony ? ['#6b5446', '#3a2a21', '#1d130d'] : ['#fff3d6', '#f1d49a', '#d4a460'];
  const edge = ebony ? '#120a05' : '#8a5a2a';
  // The seed depends on the side alone, so all pieces of one side have the same grain.
  discBody(ctx, d, face, edge, look.side === 'r' ? 11 : 23);
  const ink = ebony ? (look.side === 'r' ? '#ff6a4d' : '#f3dfae') : look.side === 'r' ? '#b3141c' : '#1f1a17';
  // Ebony pieces share a gold ring and differ by glyph colour; on wood the ring takes the side's
  // ink.
  engravedRing(ctx, d, ebony ? '#c79a4a' : ink);
  drawText(ctx, glyphOf(look.side, look.type), d.cx, d.cy + 1, {
    face: 'brush',
    size: Math.round(d.r * 1.42),
    fill: ink,
    shadow: ebony ? { color: 'rgba(0,0,0,0.6)', blur: 0, dx: 1, dy: 1 } : { color: 'rgba(255,245,220,0.9)', blur: 0, dx: 1, dy: 1 },
  });
  if (look.highlight) {
    highlightRing(ctx, d);
  }
  if (look.mated) {
    // the fallen king: face dimmed, one red brush slash across it
    ctx.save();
    circle(ctx, d.cx, d.cy, d.r);
    ctx.fillStyle = 'rgba(50,40,40,0.38)';
    ctx.fill();
    ctx.strokeStyle = 'rgba(210,30,20,0.88)';
    ctx.lineWidth = 4;
    ctx.lineCap = 'round';
    // With a radius of 35, k is 24.5: the slash climbs from 13.5 below the centre at the left to
    // 14.7 above it at the right, with its round ends inside the disc.
    const k = d.r * 0.7;
    ctx.beginPath();
    ctx.moveTo(d.cx - k, d.cy + k * 0.55);
    ctx.quadraticCurveTo(d.cx, d.cy - k * 0.1, d.cx + k, d.cy - k * 0.6);
    ctx.stroke();
    ctx.restore();
  }
}

/**
 * Takes neither side nor type, so face-down pieces look alike.
 */
export function drawPieceBack(ctx: Ctx, w: number, h: number, selected: boolean): void {
  const d = discOf(w, h);
  if (selected) highlightHalo(ctx, d);
  discBody(ctx, d, ['#a8743f', '#7a4b22', '#4f2c10'], '#2f1806', 37);
  engravedRing(ctx, d, '#e3b866');
  // carved lattice knot in the middle
  ctx.save();
  ctx.translate(d.cx, d.cy);
  ctx.strokeStyle = '#e9c47a';
  ctx.lineWidth = 2;
  const s = d.r * 0.36;
  for (let i = 0; i < 2; i++) {
    // The turns add up to 45 and then 90 degrees. A square turned by 90 looks upright, so the two
    // form an eight-pointed star.
    ctx.rotate(Math.PI / 4);
    ctx.strokeRect(-s, -s, s * 2, s * 2);
  }
  circle(ctx, 0, 0, s * 0.45);
  ctx.fillStyle = '#e9c47a';
  ctx.fill();
  ctx.restore();
  if (selected) {
    highlightRing(ctx, d);
  }
}

export function drawMarker(ctx: Ctx, w: number, h: number, marker: 'select' | 'last' | 'hint'): void {
  const cx = w / 2;
  const cy = h / 2;
  ctx.save();
  if (marker === 'select') {
    // four gold corner brackets around the square
    ctx.strokeStyle = '#ffcf3a';
    ctx.shadowColor = 'rgba(120,60,0,0.8)';
    ctx.shadowBlur = 3;
    ctx.lineWidth = 4;
    ctx.lineCap = 'round';
    const m = 4;
    const l = 16;
    // Each bracket's corner lies 4 pixels inside the picture, and subtracting the sign turns both
    // arms inwards: at the left edge the arm runs from x = 4 to x = 20.
    for (const [sx, sy] of [[-1, -1], [1, -1], [-1, 1], [1, 1]]) {
      const x = sx < 0 ? m : w - m;
      const y = sy < 0 ? m : h - m;
      ctx.beginPath();
      ctx.moveTo(x, y - sy * l);
      ctx.lineTo(x, y);
      ctx.lineTo(x - sx * l, y);
      ctx.stroke();
    }
  } else if (marker === 'last') {
    // a soft dashed ring where the moved piece stood
    ctx.setLineDash([6, 5]);
    circle(ctx, cx, cy, w / 2 - 10);
    ctx.strokeStyle = 'rgba(255,210,80,0.95)';
    ctx.lineWidth = 3;
    ctx.stroke();
    ctx.setLineDash([]);
    circle(ctx, cx, cy, 5);
    ctx.fillStyle = 'rgba(255,210,80,0.9)';
    ctx.fill();
  } else {
    glow(ctx, cx, cy, w / 2, [120, 255, 140], 0.6);
    circle(ctx, cx, cy, w * 0.26);
    const g = ctx.createRadialGradient(cx - 2, cy - 2, 1, cx, cy, w * 0.26);
    g.addColorStop(0, '#eaffd8');
    g.addColorStop(1, '#3fa640');
    ctx.fillStyle = g;
    ctx.fill();
    ctx.strokeStyle = '#1f6b22';
    ctx.lineWidth = 1.2;
    ctx.stroke();
  }
  ctx.restore();
}
