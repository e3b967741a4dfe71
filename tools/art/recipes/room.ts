// Landscape room cards of the room screen: a wooden frame round a painted valley, the room's
// piece on a medallion at the left, its name in brush letters and a dark plaque where the
// screen writes the head-count.
import type { PieceType, Side } from '../spec';
import { ROOM_PLAQUE } from '../geometry';
import { WOOD, circle, glow, rng, roundRect, star, woodSlab, type Ctx } from '../lib/draw';
import { drawText, fitSize } from '../lib/fonts';
import { drawPiece } from './pieces';

export interface RoomCard {
  title: string;
  piece: PieceType;
  side: Side;
  hue: number;
  stars: number;
}


export function drawRoomCard(ctx: Ctx, w: number, h: number, card: RoomCard, seed: number): void {
  const rand = rng(seed);
  woodSlab(ctx, 0, 0, w, h, 22, WOOD.walnut, seed);
  const m = 10;
  const inner = { x: m, y: m, w: w - m * 2, h: h - m * 2, r: 14 };

  // the painted valley: a warm sky tinted by the room's colour, hills in three layers
  ctx.save();
  roundRect(ctx, inner.x, inner.y, inner.w, inner.h, inner.r);
  ctx.clip();
  const sky = ctx.createLinearGradient(0, inner.y, 0, inner.y + inner.h);
  sky.addColorStop(0, `hsl(${card.hue},48%,70%)`);
  sky.addColorStop(0.55, `hsl(${card.hue},46%,50%)`);
  sky.addColorStop(1, `hsl(${card.hue},52%,28%)`);
  ctx.fillStyle = sky;
  ctx.fillRect(inner.x, inner.y, inner.w, inner.h);
  glow(ctx, w * 0.82, h * 0.3, h * 0.7, [255, 236, 190], 0.55);
  for (let layer = 0; layer < 3; layer++) {
    const base = h * (0.58 + layer * 0.13);
    const amp = h * (0.12 - layer * 0.025);
    const f1 = 90 + rand() * 60;
    const f2 = 37 + rand() * 20;
    const ph = rand() * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(inner.x, h);
    for (let x = inner.x; x <= w; x += 6) ctx.lineTo(x, base - Math.abs(Math.sin(x / f1 + ph)) * amp - Math.sin(x / f2 + ph) * amp * 0.25);
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fillStyle = `hsla(${card.hue},40%,${22 - layer * 5}%,${0.22 + layer * 0.14})`;
    ctx.fill();
  }
  // a soft shade at the left so the medallion stands out, and a thin gold rule inside the frame
  const shade = ctx.createLinearGradient(inner.x, 0, inner.x + h, 0);
  shade.addColorStop(0, 'rgba(40,15,0,0.35)');
  shade.addColorStop(1, 'rgba(40,15,0,0)');
  ctx.fillStyle = shade;
  ctx.fillRect(inner.x, inner.y, h, inner.h);
  ctx.restore();
  roundRect(ctx, inner.x, inner.y, inner.w, inner.h, inner.r);
  ctx.strokeStyle = '#f4c463';
  ctx.lineWidth = 2.5;
  ctx.stroke();
  roundRect(ctx, inner.x + 5, inner.y + 5, inner.w - 10, inner.h - 10, inner.r - 4);
  ctx.strokeStyle = 'rgba(255,226,150,0.45)';
  ctx.lineWidth = 1;
  ctx.stroke();

  // medallion: a gold ring with the room's piece in it
  const mr = h * 0.34;
  const mx = m + 22 + mr;
  const my = h / 2;
  glow(ctx, mx, my, mr * 1.45, [255, 220, 140], 0.5);
  circle(ctx, mx, my + 3, mr + 8);
  ctx.fillStyle = 'rgba(40,15,0,0.45)';
  ctx.fill();
  const ring = ctx.createLinearGradient(0, my - mr - 8, 0, my + mr + 8);
  ring.addColorStop(0, '#fff0b0');
  ring.addColorStop(0.5, '#e0a030');
  ring.addColorStop(1, '#8a5208');
  circle(ctx, mx, my, mr + 8);
  ctx.fillStyle = ring;
  ctx.fill();
  ctx.strokeStyle = '#5a2a08';
  ctx.lineWidth = 1.5;
  ctx.stroke();
  const ps = (mr + 4) * 2;
  ctx.save();
  ctx.translate(mx - ps / 2, my - ps / 2 + 1);
  drawPiece(ctx, ps, ps, { side: card.side, type: card.piece, set: 'wood', highlight: false });
  ctx.restore();

  // the room's name
  const textLeft = mx + mr + 30;
  const textRight = w - m - 24;
  const look = { face: 'brush' as const, fill: titleFill(ctx, h), stroke: '#4a1606', strokeWidth: 4, shadow: { color: 'rgba(30,8,0,0.6)', blur: 4, dx: 0, dy: 3 } };
  const size = fitSize(ctx, card.title, look, textRight - textLeft - 10, 78);
  drawText(ctx, card.title, (textLeft + textRight) / 2, h * 0.34, { ...look, size, spacing: 4 });

  // head-count plaque
  const p = ROOM_PLAQUE;
  roundRect(ctx, p.x, p.y, p.w, p.h, p.h / 2);
  ctx.fillStyle = 'rgba(35,14,4,0.62)';
  ctx.fill();
  ctx.strokeStyle = 'rgba(244,196,99,0.8)';
  ctx.lineWidth = 1.5;
  ctx.stroke();
  // the room's difficulty in stars at the plaque's right end, clear of the count
  const sr = 9;
  for (let i = 0; i < card.stars; i++) {
    const sx = p.x + p.w - 20 - i * (sr * 2.2);
    star(ctx, sx, p.y + p.h / 2, sr, sr * 0.45);
    ctx.fillStyle = '#ffd650';
    ctx.fill();
    ctx.strokeStyle = '#6a3008';
    ctx.lineWidth = 1.2;
    ctx.stroke();
  }
}

function titleFill(ctx: Ctx, h: number): ReturnType<Ctx['createLinearGradient']> {
  const g = ctx.createLinearGradient(0, h * 0.16, 0, h * 0.52);
  g.addColorStop(0, '#fffbe6');
  g.addColorStop(0.5, '#ffe08a');
  g.addColorStop(1, '#f0a830');
  return g;
}
