// Text art: captions, titles, body lines, seals and digits.
import type { TextStyleName } from '../spec';
import { roundRect, type Ctx } from '../lib/draw';
import { drawText, fitSize, measureText, type TextStyle } from '../lib/fonts';

type Look = Omit<TextStyle, 'size'>;

export function lookOf(ctx: Ctx, style: TextStyleName, h: number): Look {
  switch (style) {
    case 'title': {
      const g = ctx.createLinearGradient(0, h * 0.15, 0, h * 0.85);
      g.addColorStop(0, '#fff6c8');
      g.addColorStop(0.5, '#ffd24a');
      g.addColorStop(1, '#e08a12');
      return { face: 'brush', fill: g, stroke: '#6a1e08', strokeWidth: Math.max(2, h / 22), shadow: { color: 'rgba(40,10,0,0.6)', blur: 4, dx: 0, dy: 3 } };
    }
    case 'gold': {
      const g = ctx.createLinearGradient(0, h * 0.2, 0, h * 0.8);
      g.addColorStop(0, '#fff2c0');
      g.addColorStop(1, '#f1b632');
      return { face: 'brush', fill: g, stroke: '#5a2a0c', strokeWidth: Math.max(2, h / 18) };
    }
    case 'caption':
      return { face: 'kai', fill: '#fffaf0', stroke: '#6b2f0c', strokeWidth: Math.max(2, h / 16) };
    case 'white':
      return { face: 'kai', fill: '#fff8e8', stroke: '#4a260e', strokeWidth: Math.max(1.5, h / 20) };
    case 'body':
    case 'dark':
      return { face: 'kai', fill: '#5b3519' };
    case 'seal':
      return { face: 'brush', fill: '#fff4e4' };
  }
}

export interface TextArt {
  text: string;
  style: TextStyleName;
  lines?: string[];
  gaps?: Array<{ x: number; y: number; w: number }>;
  /** The lines of every page of the same pager: the pitch and size are the same on all of them. */
  pageSet?: string[][];
}

function seal(ctx: Ctx, w: number, h: number, text: string): void {
  // a tilted stamp needs room for its corners
  const m = text.length > 1 ? Math.round(w * 0.13) : 3;
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.rotate(text.length > 1 ? -0.18 : 0);
  roundRect(ctx, -w / 2 + m, -h / 2 + m, w - m * 2, h - m * 2, Math.min(w, h) * 0.16);
  ctx.fillStyle = text.length > 1 ? 'rgba(0,0,0,0)' : '#b8251c';
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#b8251c';
  ctx.stroke();
  ctx.restore();
  const look: Look = text.length > 1 ? { face: 'brush', fill: '#b8251c' } : { face: 'brush', fill: '#fff4e4' };
  if (text.length > 1) {
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.rotate(-0.18);
    const size = fitSize(ctx, text, look, w * 0.82, h * 0.4);
    drawText(ctx, text, 0, 0, { ...look, size });
    ctx.restore();
  } else {
    drawText(ctx, text, w / 2, h / 2 + 1, { ...look, size: Math.round(h * 0.66) });
  }
}

export function drawTextArt(ctx: Ctx, w: number, h: number, art: TextArt): void {
  if (art.style === 'seal') return seal(ctx, w, h, art.text);
  const look = lookOf(ctx, art.style, h);
  if (art.lines && art.lines.length > 1) {
    // a first line followed by an empty one is a heading
    const heading = art.lines.length > 2 && art.lines[1] === '';
    // a pager's pages are laid out for the longest page and sized for the widest line of any page
    const set = art.pageSet ?? [art.lines];
    const lineH = h / (Math.max(...set.map((p) => p.length)) + 0.4);
    const cap = Math.floor(lineH * 0.62);
    // one size for the body lines, the heading a fifth larger; every line must fit
    let size = cap;
    for (const page of set) {
      page.forEach((ln, i) => {
        if (!ln) return;
        const scale = heading && i === 0 ? 1.2 : 1;
        size = Math.min(size, Math.floor(fitSize(ctx, ln, look, (w - 20) / scale, Math.round(cap * scale)) / scale));
      });
    }
    art.lines.forEach((ln, i) => {
      if (!ln) return;
      const first = heading && i === 0;
      drawText(ctx, ln, w / 2, lineH * (i + 0.7), { ...look, size: first ? Math.round(size * 1.2) : size, ...(first ? { fill: '#8a2a10' } : {}) });
    });
    return;
  }
  const pad = (look.strokeWidth ?? 0) + 2;
  const size = fitSize(ctx, art.text, look, w - pad * 2, Math.floor(h * 0.78));
  drawText(ctx, art.text, w / 2, h / 2 + 1, { ...look, size });
}

export function drawSegments(ctx: Ctx, style: TextStyleName, size: number, h: number, parts: Array<{ text: string; x: number; y: number }>): void {
  const look = lookOf(ctx, style, h);
  for (const p of parts) drawText(ctx, p.text, p.x, p.y, { ...look, size });
}

export function drawDigit(ctx: Ctx, w: number, h: number, char: string, style: 'gold' | 'countdown' | 'white'): void {
  let fill: TextStyle['fill'];
  if (style === 'countdown') {
    const g = ctx.createLinearGradient(0, h * 0.1, 0, h * 0.9);
    g.addColorStop(0, '#fff1b0');
    g.addColorStop(0.55, '#ffb020');
    g.addColorStop(1, '#d4500a');
    fill = g;
  } else if (style === 'gold') {
    const g = ctx.createLinearGradient(0, h * 0.15, 0, h * 0.85);
    g.addColorStop(0, '#fff7d0');
    g.addColorStop(1, '#f0b030');
    fill = g;
  } else fill = '#ffffff';
  const stroke = style === 'white' ? '#333333' : '#5a1a04';
  const sw = Math.max(2, h / 18);
  // the per-cent sign hangs from a cell placed above its digits: drawn smaller in the cell's lower
  // part, it stands beside them on their plate
  const sign = char === '%';
  const size = fitSize(ctx, char, { face: 'kai', fill, stroke, strokeWidth: sw }, w - sw, Math.floor(h * (sign ? 0.6 : 0.95)));
  // the small gold digits stand in a row of fixed cells: widen the narrow numerals to fill theirs
  const wide = style === 'gold' ? Math.min(1.45, Math.max(1, (w - sw * 2 - 2) / measureText(ctx, char, { face: 'kai', size, fill }))) : 1;
  ctx.save();
  ctx.translate(w / 2, 0);
  ctx.scale(wide, 1);
  ctx.translate(-w / 2, 0);
  drawText(ctx, char, w / 2, sign ? h * 0.68 : h / 2 + h * 0.02, {
    face: 'kai',
    size,
    fill,
    stroke,
    strokeWidth: sw,
    shadow: style === 'countdown' ? { color: 'rgba(0,0,0,0.5)', blur: 4, dx: 0, dy: 3 } : undefined,
  });
  ctx.restore();
}
