// Backgrounds and large pictures: loading screen, game table, landscapes, result art.
import type { SceneName } from '../spec';
import { WOOD, circle, glow, rng, roundRect, wood, type Ctx } from '../lib/draw';
import { drawText } from '../lib/fonts';
import { drawPiece } from './pieces';
import { RESULT_KINGS } from '../geometry';

/** How far the versus band fades out at each end. */
const VS_FADE = 56;

/** The design stage's height: taller backgrounds keep it in their middle. */
const STAGE_H = 1334;

/** A vertical gradient over rows 0 … h, painted over the rows from `from` to `to` (its end colours carry on beyond). */
function sky(ctx: Ctx, w: number, h: number, stops: Array<[number, string]>, from = 0, to = h): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  for (const [t, c] of stops) g.addColorStop(t, c);
  ctx.fillStyle = g;
  ctx.fillRect(0, from, w, to - from);
}

/** A ridge of ink-wash mountains: a seeded skyline around y whose colour fades into mist below. */
function mountains(ctx: Ctx, w: number, h: number, y: number, amp: number, color: [number, number, number], alpha: number, seed: number): void {
  const r = rng(seed);
  const waves = [0, 1, 2, 3].map((i) => ({ f: (1.5 + r() * 1.5) * (i + 1), p: r() * Math.PI * 2, a: 1 / (i + 1.3) }));
  ctx.beginPath();
  ctx.moveTo(0, h);
  // the last step lands on the right edge itself, or the ridge drops away in the last columns
  for (let step = 0; step <= Math.ceil(w / 4); step++) {
    const x = Math.min(step * 4, w);
    let v = 0;
    for (const wv of waves) v += Math.sin((x / w) * wv.f * Math.PI + wv.p) * wv.a;
    // sharpen the crests a little, as brush-painted peaks
    const crest = -Math.abs(v) * 0.6 + v * 0.4;
    ctx.lineTo(x, y + crest * amp);
  }
  ctx.lineTo(w, h);
  ctx.closePath();
  const [R, G, B] = color;
  const g = ctx.createLinearGradient(0, y - amp, 0, y + amp * 2.2);
  g.addColorStop(0, `rgba(${R},${G},${B},${alpha})`);
  g.addColorStop(0.55, `rgba(${R},${G},${B},${alpha * 0.75})`);
  g.addColorStop(1, `rgba(${R},${G},${B},${alpha * 0.25})`);
  ctx.fillStyle = g;
  ctx.fill();
}

function mist(ctx: Ctx, w: number, y: number, h: number, alpha: number): void {
  const g = ctx.createLinearGradient(0, y, 0, y + h);
  g.addColorStop(0, `rgba(255,245,225,0)`);
  g.addColorStop(0.5, `rgba(255,245,225,${alpha})`);
  g.addColorStop(1, `rgba(255,245,225,0)`);
  ctx.fillStyle = g;
  ctx.fillRect(0, y, w, h);
}

function pine(ctx: Ctx, x: number, y: number, s: number, color: string): void {
  ctx.strokeStyle = color;
  ctx.fillStyle = color;
  ctx.lineWidth = s * 0.08;
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.quadraticCurveTo(x + s * 0.1, y - s * 0.5, x - s * 0.05, y - s);
  ctx.stroke();
  for (let i = 0; i < 4; i++) {
    const yy = y - s * (0.35 + i * 0.2);
    const ww = s * (0.5 - i * 0.09);
    ctx.beginPath();
    ctx.ellipse(x + (i % 2 ? ww * 0.3 : -ww * 0.3), yy, ww, s * 0.07, i % 2 ? 0.1 : -0.1, 0, Math.PI * 2);
    ctx.fill();
  }
}

function rays(ctx: Ctx, cx: number, cy: number, r: number, n: number, color: string, alpha: number): void {
  ctx.save();
  ctx.translate(cx, cy);
  for (let i = 0; i < n; i++) {
    ctx.rotate((Math.PI * 2) / n);
    const g = ctx.createLinearGradient(0, 0, r, 0);
    g.addColorStop(0, color.replace('A', String(alpha)));
    g.addColorStop(1, color.replace('A', '0'));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(r, -r * 0.09);
    ctx.lineTo(r, r * 0.09);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

/** Darkens the edges of rows 0 … h; painted over the rows from `from` to `to`. */
function vignette(ctx: Ctx, w: number, h: number, strength: number, from = 0, to = h): void {
  const g = ctx.createRadialGradient(w / 2, h / 2, Math.min(w, h) * 0.3, w / 2, h / 2, Math.max(w, h) * 0.75);
  g.addColorStop(0, 'rgba(0,0,0,0)');
  g.addColorStop(1, `rgba(20,8,0,${strength})`);
  ctx.fillStyle = g;
  ctx.fillRect(0, from, w, to - from);
}

/**
 * Sky, sun and ridges laid out for rows 0 … h; `from` and `to` extend the picture above and below
 * (more sky above, the nearest ridge's foot below) for a canvas taller than the layout.
 */
function landscape(ctx: Ctx, w: number, h: number, seed: number, from = 0, to = h): void {
  sky(ctx, w, h, [[0, '#f7e3b6'], [0.45, '#f2c98c'], [1, '#d9a468']], from, to);
  glow(ctx, w * 0.7, h * 0.22, w * 0.38, [255, 248, 220], 0.85);
  mountains(ctx, w, to, h * 0.5, h * 0.07, [168, 118, 76], 0.35, seed);
  mist(ctx, w, h * 0.54, h * 0.1, 0.45);
  mountains(ctx, w, to, h * 0.62, h * 0.06, [130, 84, 50], 0.5, seed + 1);
  mist(ctx, w, h * 0.66, h * 0.1, 0.4);
  mountains(ctx, w, to, h * 0.76, h * 0.05, [88, 54, 30], 0.75, seed + 2);
  mist(ctx, w, h * 0.8, h * 0.08, 0.25);
  mountains(ctx, w, to, h * 0.9, h * 0.035, [58, 34, 18], 0.9, seed + 3);
}

/** Runs `draw` with the design stage's rows in the middle of a taller canvas: (rows above, rows below). */
function centredOnStage(ctx: Ctx, h: number, draw: (from: number, to: number) => void): void {
  const top = Math.max(0, (h - STAGE_H) / 2);
  ctx.save();
  ctx.translate(0, top);
  draw(-top, h - top);
  ctx.restore();
}

function title(ctx: Ctx, cx: number, cy: number, size: number, wx: boolean): void {
  const g = ctx.createLinearGradient(0, cy - size / 2, 0, cy + size / 2);
  g.addColorStop(0, '#fff6c8');
  g.addColorStop(0.5, '#ffd24a');
  g.addColorStop(1, '#d9800e');
  drawText(ctx, '象棋', cx, cy, { face: 'brush', size, fill: g, stroke: '#6a1e08', strokeWidth: size / 16, spacing: size * 0.1, shadow: { color: 'rgba(40,10,0,0.55)', blur: 6, dx: 0, dy: 4 } });
  drawText(ctx, wx ? 'VOSTREL · 微信版' : 'V O S T R E L', cx, cy + size * 0.72, { face: 'kai', size: Math.round(size * 0.26), fill: '#fff2d0', stroke: '#5a2a0c', strokeWidth: 3 });
}

/** Opacity of the result pictures' backing and bands between their soft edges. */
const BAND_ALPHA = 0.95;

function resultArt(ctx: Ctx, w: number, h: number, mood: 'win' | 'draw' | 'loss'): void {
  const col = mood === 'win' ? [255, 200, 80] : mood === 'draw' ? [230, 190, 140] : [150, 160, 190];
  const rayColor = mood === 'win' ? 'rgba(255,214,110,A)' : mood === 'draw' ? 'rgba(240,210,160,A)' : 'rgba(170,180,210,A)';
  // the title stands about 130 px from the top of this picture and the countdown ring around 440
  const y = 95;
  // a dark backing with soft ends under the rays, so the board does not show through the texts
  const tint = mood === 'win' ? '48,18,6' : mood === 'draw' ? '40,28,14' : '22,24,34';
  const back = ctx.createLinearGradient(0, 0, 0, h);
  back.addColorStop(0, `rgba(${tint},0)`);
  back.addColorStop(70 / h, `rgba(${tint},${BAND_ALPHA})`);
  back.addColorStop(1 - 90 / h, `rgba(${tint},${BAND_ALPHA})`);
  back.addColorStop(1, `rgba(${tint},0)`);
  ctx.fillStyle = back;
  ctx.fillRect(0, 0, w, h);
  glow(ctx, w / 2, y + 40, w * 0.55, col as [number, number, number], 0.55);
  rays(ctx, w / 2, y + 40, w * 0.6, 18, rayColor, 0.45);
  // ribbon under the title
  const ribbon = mood === 'win' ? ['#d8402a', '#8a1a0c'] : mood === 'draw' ? ['#b07a40', '#6a4218'] : ['#6a7088', '#383c50'];
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(w / 2 + side * 150, y + 10);
    ctx.lineTo(w / 2 + side * 300, y + 20);
    ctx.lineTo(w / 2 + side * 270, y + 60);
    ctx.lineTo(w / 2 + side * 300, y + 100);
    ctx.lineTo(w / 2 + side * 150, y + 90);
    ctx.closePath();
    ctx.fillStyle = ribbon[1];
    ctx.fill();
  }
  roundRect(ctx, w / 2 - 220, y, w * 0 + 440, 80, 10);
  const g = ctx.createLinearGradient(0, y, 0, y + 80);
  g.addColorStop(0, ribbon[0]);
  g.addColorStop(1, ribbon[1]);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.strokeStyle = '#f4c463';
  ctx.lineWidth = 3;
  ctx.stroke();
  // two kings flanking the title, far enough in from the corners to keep clear of the back button
  // that stands over the top-left corner, also on a stage short enough to scale the screen down
  const k = RESULT_KINGS;
  ctx.save();
  ctx.translate(k.left, k.top);
  drawPiece(ctx, k.size, k.size, { side: 'r', type: 'k', set: 'wood', highlight: mood === 'win' });
  ctx.restore();
  ctx.save();
  ctx.translate(w - k.left - k.size, k.top);
  drawPiece(ctx, k.size, k.size, { side: 'b', type: 'k', set: 'wood', highlight: false, mated: mood === 'win' });
  ctx.restore();
}

function band(ctx: Ctx, w: number, h: number, mood: 'win' | 'draw' | 'loss'): void {
  const tint = mood === 'win' ? '120,40,10' : mood === 'draw' ? '90,60,25' : '40,44,60';
  const g = ctx.createLinearGradient(0, 0, 0, h);
  // nearly opaque between the fades: the result texts on it must not show the board through
  g.addColorStop(0, `rgba(${tint},0.0)`);
  g.addColorStop(40 / h, `rgba(${tint},${BAND_ALPHA})`);
  g.addColorStop(1 - 40 / h, `rgba(${tint},${BAND_ALPHA})`);
  g.addColorStop(1, `rgba(${tint},0.0)`);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  for (const y of [38, h - 38]) {
    const lg = ctx.createLinearGradient(0, 0, w, 0);
    lg.addColorStop(0, 'rgba(244,196,99,0)');
    lg.addColorStop(0.5, 'rgba(244,196,99,1)');
    lg.addColorStop(1, 'rgba(244,196,99,0)');
    ctx.fillStyle = lg;
    ctx.fillRect(0, y - 1, w, 2);
  }
}

export function drawScene(ctx: Ctx, w: number, h: number, name: SceneName, seed: number): void {
  switch (name) {
    case 'loadingBg': {
      // the stage shows rows 333 … 1667 of this picture; the rest covers tall phones
      landscape(ctx, w, h, seed);
      title(ctx, w / 2, 333 + 285, 150, false);
      return;
    }
    case 'homeBg':
      centredOnStage(ctx, h, (from, to) => landscape(ctx, w, Math.min(h, STAGE_H), seed, from, to));
      return;
    case 'gameBg': {
      wood(ctx, 0, 0, w, h, WOOD.walnut, seed, true);
      centredOnStage(ctx, h, (from, to) => {
        const sh = Math.min(h, STAGE_H);
        sky(ctx, w, sh, [[0, 'rgba(255,220,170,0.12)'], [1, 'rgba(30,12,0,0.25)']], from, to);
        vignette(ctx, w, sh, 0.55, from, to);
      });
      return;
    }
    case 'dimBg': {
      sky(ctx, w, h, [[0, '#6a4426'], [1, '#3a2210']]);
      const r = rng(seed);
      for (let i = 0; i < 14; i++) {
        circle(ctx, r() * w, r() * h, 30 + r() * 80);
        ctx.fillStyle = 'rgba(255,210,150,0.04)';
        ctx.fill();
      }
      vignette(ctx, w, h, 0.5);
      return;
    }
    case 'mapTile': {
      // tiles stack vertically: every feature is drawn at y and y ± h so the seams match
      sky(ctx, w, h, [[0, '#e9d3a0'], [0.5, '#e3c88e'], [1, '#e9d3a0']]);
      const r = rng(seed);
      for (let i = 0; i < 16; i++) {
        const x = r() * w;
        const y = r() * h;
        const s = 60 + r() * 110;
        for (const dy of [-h, 0, h]) {
          ctx.beginPath();
          ctx.moveTo(x - s, y + dy + s * 0.3);
          ctx.quadraticCurveTo(x - s * 0.3, y + dy - s * 0.6, x, y + dy - s * 0.5);
          ctx.quadraticCurveTo(x + s * 0.4, y + dy - s * 0.7, x + s, y + dy + s * 0.3);
          ctx.closePath();
          ctx.fillStyle = i % 3 === 0 ? 'rgba(120,140,80,0.28)' : 'rgba(150,110,60,0.22)';
          ctx.fill();
        }
      }
      for (let i = 0; i < 26; i++) {
        const x = r() * w;
        const y = r() * h;
        const s = 26 + r() * 24;
        for (const dy of [-h, 0, h]) pine(ctx, x, y + dy, s, 'rgba(70,90,40,0.55)');
      }
      // a winding river: it leaves the tile's bottom in the direction it enters the top, so the
      // stacked tiles join without a kink. It is one stroke through the tiles above and below as
      // well, so the picture's edges cut it where the next tile goes on, never at its own ends
      ctx.strokeStyle = 'rgba(120,170,190,0.35)';
      ctx.lineWidth = 26;
      ctx.beginPath();
      ctx.moveTo(w * 0.8, -h);
      for (const dy of [-h, 0, h]) ctx.bezierCurveTo(w * 0.5, dy + h * 0.3, w * 1.1, dy + h * 0.7, w * 0.8, dy + h);
      ctx.stroke();
      return;
    }
    case 'mapCap': {
      // clouds along the top edge only, over a haze that thins out below them: the top level's
      // flag stands just under the cap and stays in plain view
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, 'rgba(255,250,240,1)');
      g.addColorStop(0.45, 'rgba(255,250,240,0.35)');
      g.addColorStop(1, 'rgba(255,250,240,0)');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
      const r = rng(seed);
      for (let i = 0; i < 11; i++) {
        const rad = h * (0.16 + r() * 0.1);
        circle(ctx, (i / 10) * w + (r() - 0.5) * 40, h * 0.12 + r() * h * 0.1, rad);
        ctx.fillStyle = 'rgba(255,252,245,0.9)';
        ctx.fill();
      }
      return;
    }
    case 'versusBand': {
      const g = ctx.createLinearGradient(0, 0, w, 0);
      g.addColorStop(0, 'rgba(40,80,160,0.9)');
      g.addColorStop(0.48, 'rgba(60,110,200,0.9)');
      g.addColorStop(0.52, 'rgba(200,50,30,0.9)');
      g.addColorStop(1, 'rgba(150,30,15,0.9)');
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.moveTo(0, h * 0.2);
      ctx.lineTo(w, h * 0.05);
      ctx.lineTo(w, h * 0.8);
      ctx.lineTo(0, h * 0.95);
      ctx.closePath();
      ctx.fill();
      ctx.strokeStyle = '#f4c463';
      ctx.lineWidth = 4;
      ctx.stroke();
      // the band fades out at both ends, so where the stage stops short of the window (a tablet,
      // a desktop) it ends softly instead of being cut off
      const ends = ctx.createLinearGradient(0, 0, w, 0);
      ends.addColorStop(0, 'rgba(0,0,0,0)');
      ends.addColorStop(VS_FADE / w, 'rgba(0,0,0,1)');
      ends.addColorStop(1 - VS_FADE / w, 'rgba(0,0,0,1)');
      ends.addColorStop(1, 'rgba(0,0,0,0)');
      ctx.save();
      ctx.globalCompositeOperation = 'destination-in';
      ctx.fillStyle = ends;
      ctx.fillRect(0, 0, w, h);
      ctx.restore();
      drawText(ctx, 'VS', w / 2, h / 2, { face: 'kai', size: Math.round(h * 0.5), fill: '#ffd24a', stroke: '#5a1a04', strokeWidth: 5 });
      return;
    }
    case 'logo':
    case 'logoWx':
      title(ctx, w / 2, h * 0.4, Math.round(h * 0.5), name === 'logoWx');
      return;
    case 'rays':
      glow(ctx, w / 2, h / 2, w / 2, [255, 230, 140], 0.7);
      rays(ctx, w / 2, h / 2, w / 2, 16, 'rgba(255,226,130,A)', 0.6);
      return;
    case 'resultWin':
      return resultArt(ctx, w, h, 'win');
    case 'resultDraw':
      return resultArt(ctx, w, h, 'draw');
    case 'resultLoss':
      return resultArt(ctx, w, h, 'loss');
    case 'bandWin':
      return band(ctx, w, h, 'win');
    case 'bandDraw':
      return band(ctx, w, h, 'draw');
    case 'bandLoss':
      return band(ctx, w, h, 'loss');
  }
}
