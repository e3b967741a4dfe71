// Panels, buttons, icons, badges and cards.
import type { ButtonColor, IconName, PanelStyle, PieceType, Side } from '../spec';
import { WOOD, circle, fillDownAndOutline, glow, lacquer, rng, roundRect, star, wood, woodSlab, type Ctx } from '../lib/draw';
import { drawText, fitSize } from '../lib/fonts';
import { drawPiece } from './pieces';

/** How far the lower capture tray's plate starts below the top of its picture. */
export const TRAY_LOW_INSET = 10;
/** Where the prize panel's coin pile starts in its picture. */
export const COIN_INSET = { x: 20, y: 20 };

/**
 * The four borders in the order top, right, bottom, left, as the destructuring in radiusFor and
 * drawPanel reads them. Undefined stands for a picture with no nine-slice borders, and a 0 inside
 * the tuple means that side has none.
 */
type Grid = [number, number, number, number] | undefined;

/** Corner radius that stays inside the nine-slice borders. */
function radiusFor(w: number, h: number, grid: Grid, wanted: number): number {
  // Half of either side is the upper limit, so two corners on the same edge can't overlap however
  // large a radius the caller wants.
  let r = Math.min(wanted, w / 2, h / 2);
  if (grid) {
    const [t, rt, b, l] = grid;
    // A 0 border falls back to half the picture, so it puts no limit on the corner instead of
    // squashing it to nothing. With a 100 by 100 picture, grid [10, 0, 12, 0] and 22 wanted, v is
    // 10 and hz is 50, so r drops to 10 and the result is 9.
    const v = Math.min(t || h / 2, b || h / 2);
    const hz = Math.min(l || w / 2, rt || w / 2);
    r = Math.min(r, v, hz);
  }
  // One pixel less than the border keeps the whole curve in the unstretched corner cell. The floor
  // at 0 covers borders of a pixel or less, which would otherwise give a negative radius.
  return Math.max(0, r - 1);
}

/**
 * Paints one panel over the box from 0,0 to w,h, so the caller must translate first if it belongs
 * elsewhere. There is no outer save: fill, stroke and line width stay changed afterwards, and just
 * the clips are undone. The seed matters to the wood and frame styles alone; the others look the
 * same for any seed.
 */
export function drawPanel(ctx: Ctx, w: number, h: number, style: PanelStyle, grid: Grid, seed: number): void {
  switch (style) {
    case 'wood': {
      const r = radiusFor(w, h, grid, 22);
      woodSlab(ctx, 0, 0, w, h, r, WOOD.amber, seed);
      // a pale inner board framed by the darker wood; with a grid the frame stays inside the borders
      const base = Math.min(12, Math.max(3, Math.min(w, h) / 14));
      // Frame thickness per side. With a grid, a border of 4 or more gives up to one pixel less
      // than itself, and a thinner one gives 0. For a base of 10, grid [20, 6, 20, 0] becomes [10,
      // 5, 10, 0].
      const [t, rt, b, l] = grid ? grid.map((v) => (v >= 4 ? Math.min(base, v - 1) : 0)) : [base, base, base, base];
      // A single side without a frame drops the whole inner board, leaving the plain slab. Without
      // a grid the thickness is at least 3 on all sides, so the board is drawn.
      if (Math.min(t, rt, b, l) > 0) {
        // The inner corner may not exceed the thinnest frame side, nor come closer than 2 to the
        // outer radius, so the frame keeps some wood around the bend.
        const ir = Math.max(0, Math.min(r - 2, t, b, l, rt));
        ctx.save();
        roundRect(ctx, l, t, w - l - rt, h - t - b, ir);
        ctx.clip();
        // The grain is painted over the full picture and cut by the clip, so the board needs no
        // coordinates of its own. The shifted seed gives it a different random start from the slab
        // beneath.
        wood(ctx, 0, 0, w, h, WOOD.pale, seed + 5);
        const shade = ctx.createLinearGradient(0, t, 0, t + 10);
        shade.addColorStop(0, 'rgba(90,50,15,0.35)');
        shade.addColorStop(1, 'rgba(90,50,15,0)');
        ctx.fillStyle = shade;
        // The strip is as tall as the gradient, 10 px. Below it the shade has faded to zero alpha,
        // so no edge shows where it stops.
        ctx.fillRect(0, t, w, 10);
        // The clip has to go before the outline. That stroke is 1.5 wide and centred half a pixel
        // inside the board, so it reaches a quarter of a pixel past the board's edge and would be
        // shaved there.
        ctx.restore();
        roundRect(ctx, l + 0.5, t + 0.5, w - l - rt - 1, h - t - b - 1, ir);
        ctx.strokeStyle = '#7a4a1e';
        ctx.lineWidth = 1.5;
        ctx.stroke();
      }
      return;
    }
    case 'paper': {
      const r = radiusFor(w, h, grid, 14);
      roundRect(ctx, 0, 0, w, h, r);
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, '#fbf0d6');
      g.addColorStop(1, '#f0dcb2');
      ctx.fillStyle = g;
      ctx.fill();
      ctx.strokeStyle = '#a0703c';
      ctx.lineWidth = 2;
      roundRect(ctx, 1, 1, w - 2, h - 2, r);
      ctx.stroke();
      const m = Math.min(6, r);
      // The faint inner line needs a radius of at least 4 to look like an inset. A 5 px border
      // gives r = 4, so the line is drawn 4 px in with square corners; a 4 px border gives r = 3
      // and it is left out.
      if (m >= 4) {
        roundRect(ctx, m, m, w - m * 2, h - m * 2, Math.max(0, r - m));
        ctx.strokeStyle = 'rgba(160,112,60,0.5)';
        ctx.lineWidth = 1;
        ctx.stroke();
      }
      return;
    }
    case 'frame': {
      const r = radiusFor(w, h, grid, 16);
      woodSlab(ctx, 0, 0, w, h, r, WOOD.walnut, seed);
      const m = 8;
      // The 8 px margin is fixed and takes no account of the grid or the size, so a frame needs
      // sides well over 16 px for its dark inner field to exist.
      roundRect(ctx, m, m, w - m * 2, h - m * 2, Math.max(0, r - 6));
      ctx.fillStyle = 'rgba(30,15,5,0.35)';
      ctx.fill();
      ctx.strokeStyle = '#d9a85a';
      ctx.lineWidth = 1.5;
      ctx.stroke();
      return;
    }
    case 'plate': {
      // Asking for h / 2 makes a true pill. radiusFor takes one pixel off, which matches the 1 px
      // inset of the outline: for h = 60 without a grid, r is 29 and the outlined box is 58 tall.
      const r = radiusFor(w, h, grid, h / 2);
      roundRect(ctx, 1, 1, w - 2, h - 2, r);
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, '#a33a1c');
      g.addColorStop(1, '#6e1d0c');
      ctx.fillStyle = g;
      ctx.fill();
      ctx.strokeStyle = '#f2c15c';
      ctx.lineWidth = 2;
      ctx.stroke();
      // Inset 5 with radius r - 4 keeps the inner line parallel to the outer one round the ends.
      // For h = 60 the box is 50 tall and the radius 25, again exactly half.
      roundRect(ctx, 5, 5, w - 10, h - 10, Math.max(0, r - 4));
      ctx.strokeStyle = 'rgba(242,193,92,0.45)';
      ctx.lineWidth = 1;
      ctx.stroke();
      return;
    }
    case 'head': {
      // banner: a lacquer band with scroll ends kept inside the side borders
      const l = grid ? grid[3] : Math.min(48, w / 4);
      // Index 1 is the right border and index 3 the left. Without a grid both sides take 48 px, or
      // a quarter of the width on a narrow banner.
      const rt = grid ? grid[1] : Math.min(48, w / 4);
      const band = { y: h * 0.16, h: h * 0.68 };
      // The x of the left roll's centre line, which is also where the band starts. With a 48 px
      // border it is 16.8, and the cap of 25 stops the rolls drifting inwards when the border is
      // wide.
      const rollL = Math.min(l * 0.35, 25);
      const rollR = Math.min(rt * 0.35, 25);
      const g = ctx.createLinearGradient(0, band.y, 0, band.y + band.h);
      g.addColorStop(0, '#b8431f');
      g.addColorStop(1, '#7a1f0c');
      ctx.fillStyle = g;
      roundRect(ctx, rollL, band.y, w - rollL - rollR, band.h, band.h * 0.2);
      ctx.fill();
      ctx.strokeStyle = '#f4c463';
      ctx.lineWidth = 2;
      ctx.stroke();
      ctx.strokeStyle = 'rgba(244,196,99,0.5)';
      ctx.lineWidth = 1;
      ctx.beginPath();
      ctx.moveTo(rollL + 6, band.y + 5);
      ctx.lineTo(w - rollR - 6, band.y + 5);
      ctx.moveTo(rollL + 6, band.y + band.h - 5);
      ctx.lineTo(w - rollR - 6, band.y + band.h - 5);
      ctx.stroke();
      // scroll rolls
      for (const [x, flip] of [[rollL, 1], [w - rollR, -1]] as const) {
        // Both rolls take their width from the narrower border so they match. For 48 px borders rw
        // is 14.4: the left roll spans 9.6 to 24, and its knob, centred at 32.64 with a radius of
        // at most 8.64, ends by 41.3. Everything therefore stays in the unstretched border, while
        // the band between may stretch.
        const rw = Math.min(22, Math.min(l, rt) * 0.3);
        ctx.save();
        roundRect(ctx, x - rw / 2, 1, rw, h - 2, rw / 2);
        ctx.clip();
        // The seed is a constant here, so the rolls don't change with the panel's seed. They are
        // painted after the band and hide its two ends.
        wood(ctx, x - rw / 2, 0, rw, h, WOOD.walnut, 99, true);
        ctx.restore();
        roundRect(ctx, x - rw / 2, 1, rw, h - 2, rw / 2);
        ctx.strokeStyle = '#3a1f0a';
        ctx.lineWidth = 1.5;
        ctx.stroke();
        // flip is 1 for the left roll and -1 for the right, which sends each gold knob inwards,
        // onto the band.
        circle(ctx, x + flip * rw * 1.1, h / 2, Math.min(h * 0.12, rw * 0.6));
        ctx.fillStyle = '#f4c463';
        ctx.fill();
      }
      return;
    }
    case 'strip': {
      const r = radiusFor(w, h, grid, h / 2);
      roundRect(ctx, 0, 0, w, h, r);
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, '#2d1608');
      g.addColorStop(1, '#5a3418');
      ctx.fillStyle = g;
      ctx.fill();
      // The inset is half the line width, so the outer edge of the stroke lands on the picture's
      // edge and is not cut. The glass and dark panels below use the same pairing.
      roundRect(ctx, 0.75, 0.75, w - 1.5, h - 1.5, r);
      ctx.strokeStyle = '#d6a35a';
      ctx.lineWidth = 1.5;
      ctx.stroke();
      return;
    }
    case 'fill': {
      // a bar's fill: warm gold, bright against the dark track it runs in
      const r = radiusFor(w, h, grid, Math.min(w, h) / 2);
      roundRect(ctx, 0, 0, w, h, r);
      // The gradient runs across the short side. An upright bar is shaded from left to right and a
      // lying one from top to bottom, so stretching the bar along its length leaves the bands
      // unchanged.
      const g = w < h ? ctx.createLinearGradient(0, 0, w, 0) : ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, '#fff1a8');
      g.addColorStop(0.5, '#ffb224');
      g.addColorStop(1, '#e07010');
      ctx.fillStyle = g;
      ctx.fill();
      return;
    }
    case 'glass':
    case 'dark': {
      const r = radiusFor(w, h, grid, Math.min(h / 2, 20));
      roundRect(ctx, 0, 0, w, h, r);
      ctx.fillStyle = 'rgba(45,22,8,0.72)';
      ctx.fill();
      roundRect(ctx, 0.75, 0.75, w - 1.5, h - 1.5, r);
      ctx.strokeStyle = 'rgba(240,190,110,0.85)';
      ctx.lineWidth = 1.5;
      ctx.stroke();
      return;
    }
  }
}

/**
 * Three colours per button: the two face colours and the edge, in the order drawButton hands them
 * to lacquer. The edge colour also outlines the label on lacquered buttons.
 */
const BUTTON_COLORS: Record<ButtonColor, [string, string, string]> = {
  red: ['#f06a3a', '#b92a12', '#6e1607'],
  green: ['#7fcf5a', '#2f8a2a', '#1a4d14'],
  gold: ['#ffe07a', '#e6a020', '#8a5208'],
  blue: ['#6fb6f0', '#2466b0', '#123a66'],
  wood: ['#e7b877', '#b27634', '#5c3414'],
};

/**
 * Paints the plate first, then the icon alone, the label alone, or the icon to the left of the
 * label. An empty label counts as no label, and with neither the button stays blank. Like
 * drawPanel it works from 0,0.
 */
export function drawButton(ctx: Ctx, w: number, h: number, color: ButtonColor, label: string | undefined, iconName: IconName | undefined, grid: Grid, seed: number): void {
  const [top, bottom, edge] = BUTTON_COLORS[color];
  const r = radiusFor(w, h, grid, Math.min(h / 2, 28));
  if (color === 'wood') {
    woodSlab(ctx, 0, 0, w, h - 3, r, WOOD.honey, seed);
  } else lacquer(ctx, 0, 0, w, h, r, top, bottom, edge);
  // Icon and label are centred on a face 4 px shorter than the picture, so they sit slightly above
  // its true middle.
  const faceH = h - 4;
  if (iconName && !label) {
    const s = Math.min(w, faceH) * 0.6;
    ctx.save();
    // drawIcon paints from its own origin, so the context is moved to the icon's corner and moved
    // back afterwards. The square is 60% of the smaller side of the face.
    ctx.translate((w - s) / 2, (faceH - s) / 2);
    drawIcon(ctx, s, s, iconName, undefined, seed);
    ctx.restore();
    return;
  }
  if (label) {
    const look = { face: 'kai' as const, fill: '#fffaf0', stroke: color === 'wood' ? '#5c3414' : edge, strokeWidth: Math.max(2, h / 22) };
    let x = w / 2;
    let avail = w - 16;
    if (iconName) {
      const s = faceH * 0.55;
      ctx.save();
      ctx.translate(w * 0.1, (faceH - s) / 2);
      drawIcon(ctx, s, s, iconName, undefined, seed);
      ctx.restore();
      // The label is centred in what the icon leaves, moved 4 px left. For w = 200 and h = 64, s
      // is 33 and the icon spans 20 to 53; x is 122.5 and avail 135, so the text may run from 55
      // to 190. That is 2 px after the icon and 10 px before the right edge, and the same gaps
      // hold for any width.
      x = w * 0.1 + s + (w * 0.9 - s) / 2 - 4;
      avail = w * 0.9 - s - 12;
    }
    const size = fitSize(ctx, label, look, avail, Math.floor(faceH * 0.52));
    drawText(ctx, label, x, faceH / 2 + 1, { ...look, size });
  }
}

const COPPER = { rim: '#6a2e10', light: '#ffd2b0', mid: '#c8703a', dark: '#8a4420', edge: '#5a2408', hole: '#6e3214' } as const;

/** A copper cash coin (铜钱): round, with a square hole. Gold (元宝) is always an ingot. */
function coin(ctx: Ctx, cx: number, cy: number, r: number): void {
  const c = COPPER;
  // The darker disc goes down first, 12% of the radius lower, so that just a crescent of it shows
  // under the face as the coin's thickness.
  circle(ctx, cx, cy + r * 0.12, r);
  ctx.fillStyle = c.rim;
  ctx.fill();
  const g = ctx.createRadialGradient(cx - r * 0.4, cy - r * 0.4, r * 0.1, cx, cy, r);
  g.addColorStop(0, c.light);
  g.addColorStop(0.6, c.mid);
  g.addColorStop(1, c.dark);
  circle(ctx, cx, cy, r);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.strokeStyle = c.edge;
  ctx.lineWidth = Math.max(1, r / 10);
  ctx.stroke();
  const s = r * 0.32;
  ctx.strokeStyle = c.hole;
  ctx.lineWidth = Math.max(1, r / 9);
  // The square is outlined but neither cut out nor filled, so the face's own gradient shows inside
  // it and nothing behind the coin does.
  ctx.strokeRect(cx - s, cy - s, s * 2, s * 2);
}

/** A gold ingot (元宝): a boat-shaped base with a rounded crown, lit from the upper left. */
function ingot(ctx: Ctx, cx: number, cy: number, w: number, h: number): void {
  // The shape is not centred on cy: the base ends 0.45 h below it and the crown tops out 0.38 h
  // above it. Callers that place an ingot near an edge depend on these two reaches.
  const base = ctx.createLinearGradient(0, cy - h * 0.1, 0, cy + h * 0.45);
  base.addColorStop(0, '#ffe27a');
  base.addColorStop(1, '#c07a10');
  ctx.beginPath();
  ctx.moveTo(cx - w * 0.5, cy - h * 0.12);
  ctx.quadraticCurveTo(cx - w * 0.3, cy + h * 0.02, cx - w * 0.22, cy + h * 0.02);
  ctx.lineTo(cx + w * 0.22, cy + h * 0.02);
  ctx.quadraticCurveTo(cx + w * 0.3, cy + h * 0.02, cx + w * 0.5, cy - h * 0.12);
  ctx.quadraticCurveTo(cx + w * 0.42, cy + h * 0.45, cx, cy + h * 0.45);
  ctx.quadraticCurveTo(cx - w * 0.42, cy + h * 0.45, cx - w * 0.5, cy - h * 0.12);
  ctx.closePath();
  ctx.fillStyle = base;
  ctx.fill();
  ctx.strokeStyle = '#8a4e06';
  ctx.lineWidth = Math.max(1, h / 22);
  ctx.stroke();
  const crown = ctx.createRadialGradient(cx - w * 0.08, cy - h * 0.3, h * 0.04, cx, cy - h * 0.1, h * 0.4);
  crown.addColorStop(0, '#fff6c8');
  crown.addColorStop(1, '#e0a020');
  ctx.beginPath();
  // Going clockwise from pi to 0 traces the upper half, since y grows downwards. The sides then
  // run down to 0.04 h, past the rim of the base at 0.02 h, so no gap opens between crown and
  // base.
  ctx.ellipse(cx, cy - h * 0.08, w * 0.2, h * 0.3, 0, Math.PI, 0);
  ctx.lineTo(cx + w * 0.2, cy + h * 0.04);
  ctx.lineTo(cx - w * 0.2, cy + h * 0.04);
  ctx.closePath();
  ctx.fillStyle = crown;
  ctx.fill();
  // Stroke colour and width are still those set for the base, which gives both parts the same
  // outline.
  ctx.stroke();
}

/** A heap of gold ingots, the back ones higher up, drawn back to front. */
function pile(ctx: Ctx, w: number, h: number, n: number, seed: number): void {
  // Two numbers are drawn per ingot, first for x and then for y. The same seed gives the same
  // heap, and an extra draw anywhere in the loop would move every later ingot.
  const rand = rng(seed);
  const iw = Math.min(w, h) * 0.48;
  const ih = iw * 0.78;
  const spots: Array<[number, number]> = [];
  for (let i = 0; i < n; i++) {
    // Rows count upwards from the ground: i from 0 to 4 gives rows 0, 1, 2, 2, 2, then 5 to 7 give
    // row 3 and 8 to 11 row 4. A row rises by 0.42 of an ingot's height, less than the ingot
    // itself, so neighbouring rows overlap.
    const row = Math.floor(Math.sqrt(i * 2));
    // The spread leaves 1.1 ingot widths free, so even the outermost ingot stays 5% of its width
    // inside the picture. At the bottom, ground ingots are placed half a height up, just more than
    // the 0.45 they reach down.
    spots.push([w / 2 + (rand() - 0.5) * (w - iw * 1.1), h - ih * 0.5 - row * ih * 0.42 - rand() * ih * 0.15]);
  }
  spots.sort((a, b) => a[1] - b[1]);
  // The limit of 0.4 ih keeps the crown, which rises 0.38 ih, from passing the top when the heap
  // is taller than the picture. It is applied after sorting, so the order still follows the
  // unclamped heights.
  for (const [x, y] of spots) ingot(ctx, x, Math.max(ih * 0.4, y), iw, ih);
}

/**
 * Leaves the shield as the current path and paints nothing; the caller fills and strokes it. The 1
 * to 2 px insets give the outline room inside the picture.
 */
function shieldPath(ctx: Ctx, w: number, h: number): void {
  ctx.beginPath();
  ctx.moveTo(w / 2, 1);
  ctx.lineTo(w - 2, h * 0.16);
  ctx.lineTo(w - 2, h * 0.55);
  ctx.quadraticCurveTo(w - 3, h * 0.85, w / 2, h - 1);
  ctx.quadraticCurveTo(3, h * 0.85, 2, h * 0.55);
  ctx.lineTo(2, h * 0.16);
  ctx.closePath();
}

/**
 * One light and dark pair per tier, used as the top and bottom of the shield. There are 13 pairs,
 * so tier 14 starts again with the first.
 */
const TIER_COLORS: Array<[string, string]> = [
  ['#d9a070', '#8a5028'], ['#e0b080', '#92582a'], ['#d8d8d8', '#7a7a80'], ['#e6e6ee', '#84848e'],
  ['#ffe07a', '#b07808'], ['#ffd050', '#a06800'], ['#9fe0b0', '#2f8a50'], ['#80d0a0', '#207040'],
  ['#a8c8ff', '#3058b0'], ['#90b0ff', '#2848a0'], ['#e0a8ff', '#7030a8'], ['#ff9090', '#a02020'], ['#ffcf40', '#b8260c'],
];

export function drawBadge(ctx: Ctx, w: number, h: number, tier: number, label: string | undefined): void {
  // Tiers are whole numbers counted from 1. Tier 0 would look up index -1, find nothing, and fail
  // on the destructuring.
  const [light, dark] = TIER_COLORS[(tier - 1) % TIER_COLORS.length];
  shieldPath(ctx, w, h);
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, light);
  g.addColorStop(1, dark);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.strokeStyle = '#3a1f0a';
  ctx.lineWidth = 1.5;
  ctx.stroke();
  // A label takes the place of both the stars and the number, and is set a little larger and
  // higher than the number would be.
  if (label) {
    drawText(ctx, label, w / 2, h * 0.47, { face: 'brush', size: Math.round(w * 0.62), fill: '#fff8e0', stroke: '#3a1f0a', strokeWidth: 1.5 });
    return;
  }
  // The stars run 1, 2, 3 and start over: tier 3 shows three, tier 4 shows one.
  const stars = ((tier - 1) % 3) + 1;
  const rr = w * 0.15;
  for (let i = 0; i < stars; i++) {
    // Centres the row for any number of stars, 2.1 radii apart. At w = 100 the radius is 15: three
    // stars stand at 18.5, 50 and 81.5, two at 34.25 and 65.75.
    const x = w / 2 + (i - (stars - 1) / 2) * rr * 2.1;
    star(ctx, x, h * 0.3, rr, rr * 0.45);
    ctx.fillStyle = '#fff6c8';
    ctx.fill();
    ctx.strokeStyle = '#5a3010';
    ctx.lineWidth = 0.8;
    ctx.stroke();
  }
  drawText(ctx, String(Math.ceil(tier)), w / 2, h * 0.62, { face: 'kai', size: Math.round(w * 0.5), fill: '#fff8e0', stroke: '#3a1f0a', strokeWidth: 1.5 });
}

export function drawCard(ctx: Ctx, w: number, h: number, title: string, sub: string | undefined, hue: number, seed: number, piece: PieceType = 'k', pieceSide?: Side): void {
  // Without a given side the parity of the hue picks it: hue 30 shows an 'r' piece, hue 215 a 'b'
  // piece. Changing a card's hue by one can therefore also change its piece.
  const shown = { side: pieceSide ?? (hue % 2 === 0 ? 'r' : 'b'), type: piece, set: 'wood', highlight: false } as const;
  woodSlab(ctx, 0, 0, w, h, 18, WOOD.walnut, seed);
  const m = 10;
  roundRect(ctx, m, m, w - m * 2, h - m * 2, 12);
  const g = ctx.createLinearGradient(0, m, 0, h - m);
  // muted tints so the cards sit with the wood, lit by a warm glow from the top
  g.addColorStop(0, `hsl(${hue},50%,64%)`);
  g.addColorStop(1, `hsl(${hue},50%,30%)`);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.strokeStyle = '#f4c463';
  ctx.lineWidth = 2;
  ctx.stroke();
  // faint mountains in the card
  ctx.save();
  roundRect(ctx, m, m, w - m * 2, h - m * 2, 12);
  ctx.clip();
  // The glow reaches beyond the inner field, so it is drawn inside the clip along with the hills;
  // otherwise it would lighten the wooden rim.
  glow(ctx, w / 2, m, Math.max(w, h) * 0.55, [255, 232, 180], 0.35);
  const rand = rng(seed);
  for (let layer = 0; layer < 2; layer++) {
    ctx.beginPath();
    ctx.moveTo(m, h);
    // Points every 20 px on a sine, each shifted by its own random phase, which roughens the
    // ridge. At h = 400 the first ridge moves between 256 and 320, the second between 296 and 360.
    // The second is also a little more opaque and covers the first, which gives depth.
    for (let x = m; x <= w; x += 20) ctx.lineTo(x, h * (0.72 + layer * 0.1) - Math.sin(x / (60 + layer * 30) + rand() * 0.5) * h * 0.08);
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fillStyle = `rgba(255,255,255,${0.1 + layer * 0.06})`;
    ctx.fill();
  }
  ctx.restore();
  // Picks between three layouts: wider than 1.5 times the height puts title and piece side by
  // side, other cards at least as wide as tall stack them with a ribbon, and upright cards stack
  // them without one.
  const big = w > h * 1.5;
  const look = { face: 'brush' as const, fill: '#fff6d0', stroke: '#4a1a06', strokeWidth: 3 };
  // This size serves the side-by-side and the upright layouts. The stacked wide one fits the title
  // again, because its limit comes from the height.
  const size = fitSize(ctx, title, look, w * (big ? 0.5 : 0.8), Math.round(big ? h * 0.42 : w * 0.24));
  if (big) {
    // The title moves up when a sub-title needs the space below. On a 600 by 200 card it is
    // centred at x = 216 and at most 300 wide, so it ends by 366, while the piece begins at 436.
    drawText(ctx, title, w * 0.36, h * (sub ? 0.42 : 0.5), { ...look, size });
    if (sub) drawText(ctx, sub, w * 0.36, h * 0.74, { face: 'kai', size: Math.round(h * 0.14), fill: '#fff0d0', stroke: '#4a1a06', strokeWidth: 2 });
    ctx.save();
    ctx.translate(w - h * 0.82, h * 0.18);
    drawPiece(ctx, h * 0.64, h * 0.64, shown);
    ctx.restore();
  } else if (w >= h) {
    // a wide card: title on top, the piece below it, the sub-title on a ribbon across the piece's foot
    drawText(ctx, title, w / 2, h * 0.21, { ...look, size: fitSize(ctx, title, look, w * 0.8, Math.round(h * 0.24)) });
    const s = h * 0.5;
    ctx.save();
    ctx.translate((w - s) / 2, h * 0.36);
    drawPiece(ctx, s, s, shown);
    ctx.restore();
    if (sub) {
      const rh = h * 0.15;
      // The ribbon ends 8 px above the inner field's lower edge. On a 400 by 300 card it spans y
      // 237 to 282 and the piece 108 to 258, so it has to be drawn after the piece to cross its
      // foot.
      const ry = h - m - rh - 8;
      roundRect(ctx, w * 0.22, ry, w * 0.56, rh, rh / 2);
      ctx.fillStyle = 'rgba(60,16,4,0.8)';
      ctx.fill();
      ctx.strokeStyle = '#f4c463';
      ctx.lineWidth = 1.5;
      ctx.stroke();
      const subLook = { face: 'kai' as const, fill: '#fff0d0' };
      drawText(ctx, sub, w / 2, ry + rh / 2 + 1, { ...subLook, size: fitSize(ctx, sub, subLook, w * 0.5, Math.round(rh * 0.7)), spacing: 4 });
    }
  } else {
    // An upright card shows just the title and the piece; sub is not painted in this layout. The
    // piece takes half the width, which leaves a quarter free on either side.
    drawText(ctx, title, w / 2, h * 0.2, { ...look, size });
    ctx.save();
    const s = w * 0.5;
    ctx.translate((w - s) / 2, h * 0.42);
    drawPiece(ctx, s, s, shown);
    ctx.restore();
  }
}

/**
 * Paints one icon into the box from 0,0 to w,h. The save here and the restore after the switch
 * bracket all cases, so a case may move, rotate or restyle the context freely, but it must leave
 * by break: a return would skip the restore and leave the saved state on the stack. Label and seed
 * matter to a few icons and are ignored by the rest.
 */
export function drawIcon(ctx: Ctx, w: number, h: number, name: IconName, label: string | undefined, seed: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const s = Math.min(w, h);
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  switch (name) {
    case 'clock':
    case 'hourglass': {
      circle(ctx, cx, cy, s / 2 - 2);
      ctx.fillStyle = '#fff3d6';
      ctx.fill();
      ctx.strokeStyle = '#6b3a14';
      ctx.lineWidth = 2;
      ctx.stroke();
      ctx.beginPath();
      if (name === 'clock') {
        ctx.moveTo(cx, cy);
        ctx.lineTo(cx, cy - s * 0.3);
        ctx.moveTo(cx, cy);
        ctx.lineTo(cx + s * 0.2, cy + s * 0.08);
      } else {
        const k = s * 0.22;
        // The corners are visited top left, top right, bottom left, bottom right, so the two long
        // sides cross in the middle and form the glass from one closed path.
        ctx.moveTo(cx - k, cy - k * 1.2);
        ctx.lineTo(cx + k, cy - k * 1.2);
        ctx.lineTo(cx - k, cy + k * 1.2);
        ctx.lineTo(cx + k, cy + k * 1.2);
        ctx.closePath();
      }
      ctx.strokeStyle = '#b3141c';
      ctx.lineWidth = 2;
      ctx.stroke();
      break;
    }
    case 'question':
    case 'back':
    case 'close':
    case 'plus': {
      const r = s / 2 - 3;
      // The dark disc, 2 px lower, is the button's thickness. With r three pixels short of half
      // the size, it still ends 1 px above the bottom edge.
      circle(ctx, cx, cy + 2, r);
      ctx.fillStyle = '#4a2208';
      ctx.fill();
      const g = ctx.createLinearGradient(0, cy - r, 0, cy + r);
      const [a, b] = name === 'close' ? ['#f06a3a', '#b02010'] : name === 'plus' ? ['#8fdc60', '#2f8a2a'] : ['#f0c070', '#b27634'];
      g.addColorStop(0, a);
      g.addColorStop(1, b);
      circle(ctx, cx, cy, r);
      ctx.fillStyle = g;
      ctx.fill();
      ctx.strokeStyle = '#fff2d0';
      ctx.lineWidth = Math.max(1.5, s / 30);
      ctx.stroke();
      ctx.strokeStyle = '#fffaf0';
      ctx.lineWidth = Math.max(3, s / 10);
      ctx.beginPath();
      const k = r * 0.42;
      if (name === 'close') {
        ctx.moveTo(cx - k, cy - k);
        ctx.lineTo(cx + k, cy + k);
        ctx.moveTo(cx + k, cy - k);
        ctx.lineTo(cx - k, cy + k);
        ctx.stroke();
      } else if (name === 'plus') {
        ctx.moveTo(cx - k, cy);
        ctx.lineTo(cx + k, cy);
        ctx.moveTo(cx, cy - k);
        ctx.lineTo(cx, cy + k);
        ctx.stroke();
      } else if (name === 'back') {
        ctx.moveTo(cx + k * 0.5, cy - k);
        ctx.lineTo(cx - k * 0.6, cy);
        ctx.lineTo(cx + k * 0.5, cy + k);
        ctx.stroke();
      } else {
        drawText(ctx, '?', cx, cy + 1, { face: 'kai', size: Math.round(r * 1.3), fill: '#fffaf0', stroke: '#6b3a14', strokeWidth: 1.5 });
      }
      break;
    }
    case 'tick':
    case 'boxTicked':
    case 'boxEmpty': {
      if (name !== 'tick') {
        // a firm dark rim: the box must read on light paper and on a dark layer alike
        roundRect(ctx, 3, 3, w - 6, h - 6, 6);
        ctx.fillStyle = '#fff8ea';
        ctx.fill();
        ctx.strokeStyle = '#7a4a1e';
        ctx.lineWidth = Math.max(3, s / 12);
        ctx.stroke();
      }
      // The bare tick skips the box, the empty box skips the tick, and the ticked box takes both
      // branches. The box comes first, so the tick lies on top of it.
      if (name !== 'boxEmpty') {
        ctx.beginPath();
        ctx.moveTo(w * 0.2, h * 0.52);
        ctx.lineTo(w * 0.42, h * 0.74);
        ctx.lineTo(w * 0.82, h * 0.26);
        ctx.strokeStyle = '#d23a18';
        ctx.lineWidth = Math.max(3, s / 8);
        ctx.stroke();
      }
      break;
    }
    case 'copperCoin': {
      // the rim's shade and outline stay inside the picture, so the coin is never cut flat
      const r = (s / 2 - 2) / 1.1;
      // The coin is raised a little because its shade hangs below it. For s = 64, r is about 27.3:
      // the shade ends 28.9 px under the centre and the outline 30.3 px above it, both inside the
      // 32 available.
      coin(ctx, cx, cy - r * 0.06, r);
      break;
    }
    case 'ingot':
      ingot(ctx, cx, cy + s * 0.02, s - 4, s * 0.8);
      break;
    case 'ingotFront':
    case 'ingotTurned':
    case 'ingotSide': {
      // one ingot seen as it turns about its upright axis: the falling ingots of the reward rain
      const turn = name === 'ingotFront' ? 1 : name === 'ingotTurned' ? 0.55 : 0.22;
      ctx.save();
      ctx.translate(cx, 0);
      // The origin is on the ingot's axis before scaling, so it narrows evenly from both sides. In
      // a 100 px picture the three widths are 96, about 53 and about 21; the outline gets thinner
      // sideways by the same factor.
      ctx.scale(turn, 1);
      ingot(ctx, 0, cy + h * 0.02, w - 4, h * 0.8);
      ctx.restore();
      break;
    }
    case 'eye': {
      // an eye: almond outline, iris and pupil with a glint, for a view count
      ctx.beginPath();
      ctx.moveTo(2, cy);
      // A quadratic curve passes halfway to its control point, so the lids reach 0.375 h from the
      // middle. That leaves a little white above and below the iris of 0.3 h.
      ctx.quadraticCurveTo(cx, cy - h * 0.75, w - 2, cy);
      ctx.quadraticCurveTo(cx, cy + h * 0.75, 2, cy);
      ctx.closePath();
      ctx.fillStyle = '#fff1c8';
      ctx.fill();
      ctx.strokeStyle = '#5a3010';
      ctx.lineWidth = 2;
      ctx.stroke();
      circle(ctx, cx, cy, h * 0.3);
      ctx.fillStyle = '#6a3a14';
      ctx.fill();
      circle(ctx, cx, cy, h * 0.14);
      ctx.fillStyle = '#1e0e04';
      ctx.fill();
      circle(ctx, cx - h * 0.1, cy - h * 0.1, h * 0.06);
      ctx.fillStyle = '#ffffff';
      ctx.fill();
      break;
    }
    case 'ingotPile':
      // a labelled pile leaves the lower part free for the caption the screen writes there
      pile(ctx, w, label ? Math.round(h * 0.7) : h, 5, seed);
      break;
    case 'ingotPileInset':
      // laid at the prize panel's corner, 8 px left of and 9 px above it: the pile keeps inside the panel
      ctx.save();
      ctx.translate(COIN_INSET.x, COIN_INSET.y);
      pile(ctx, w - COIN_INSET.x, h - COIN_INSET.y, 8, seed);
      ctx.restore();
      break;
    case 'ingotPileHuge':
      glow(ctx, cx, cy, s * 0.7, [255, 220, 120], 0.5);
      pile(ctx, w, h, 12, seed);
      break;
    case 'speaker':
    case 'speakerOff': {
      ctx.fillStyle = '#fff3d6';
      ctx.strokeStyle = '#5a3010';
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.moveTo(w * 0.18, h * 0.38);
      ctx.lineTo(w * 0.34, h * 0.38);
      ctx.lineTo(w * 0.54, h * 0.2);
      ctx.lineTo(w * 0.54, h * 0.8);
      ctx.lineTo(w * 0.34, h * 0.62);
      ctx.lineTo(w * 0.18, h * 0.62);
      ctx.closePath();
      ctx.fill();
      ctx.stroke();
      ctx.strokeStyle = '#fff3d6';
      ctx.lineWidth = 3;
      if (name === 'speaker') {
        for (const k of [0.16, 0.28]) {
          ctx.beginPath();
          // Both waves are arcs around the mouth of the horn. The larger one reaches 0.82 of the
          // width, leaving room for its line and round ends.
          ctx.arc(w * 0.54, cy, w * k, -0.9, 0.9);
          ctx.stroke();
        }
      } else {
        ctx.strokeStyle = '#e04020';
        ctx.beginPath();
        ctx.moveTo(w * 0.64, h * 0.36);
        ctx.lineTo(w * 0.86, h * 0.64);
        ctx.moveTo(w * 0.86, h * 0.36);
        ctx.lineTo(w * 0.64, h * 0.64);
        ctx.stroke();
      }
      break;
    }
    case 'person':
    case 'avatar': {
      if (name === 'avatar') {
        circle(ctx, cx, cy, s / 2);
        const g = ctx.createLinearGradient(0, 0, 0, h);
        g.addColorStop(0, '#f7e2b8');
        g.addColorStop(1, '#d9a868');
        ctx.fillStyle = g;
        ctx.fill();
        // Opens the clip that keeps the portrait inside its disc, matched by the restore at the
        // end of the face. The plain person never saves here, which is why it can break out early
        // without a restore of its own.
        ctx.save();
        circle(ctx, cx, cy, s / 2);
        ctx.clip();
      }
      if (name !== 'avatar') {
        ctx.fillStyle = '#f4d49a';
        circle(ctx, cx, cy - s * 0.12, s * 0.2);
        ctx.fill();
        ctx.beginPath();
        ctx.ellipse(cx, cy + s * 0.42, s * 0.36, s * 0.3, 0, Math.PI, 0);
        ctx.fill();
        break;
      }
      // a young scholar: red robe with a white collar, hair tied in a knot
      glow(ctx, cx, cy - s * 0.1, s * 0.5, [255, 250, 230], 0.8);
      const robe = ctx.createLinearGradient(0, cy + s * 0.1, 0, h);
      robe.addColorStop(0, '#c0392b');
      robe.addColorStop(1, '#7a1a10');
      ctx.fillStyle = robe;
      ctx.beginPath();
      ctx.ellipse(cx, cy + s * 0.5, s * 0.4, s * 0.3, 0, Math.PI, 0);
      ctx.fill();
      ctx.fillStyle = '#fff6e6';
      ctx.beginPath();
      ctx.moveTo(cx - s * 0.14, cy + s * 0.2);
      ctx.lineTo(cx, cy + s * 0.4);
      ctx.lineTo(cx + s * 0.14, cy + s * 0.2);
      ctx.lineTo(cx + s * 0.07, cy + s * 0.2);
      ctx.lineTo(cx, cy + s * 0.3);
      ctx.lineTo(cx - s * 0.07, cy + s * 0.2);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = '#e9bb8a';
      ctx.fillRect(cx - s * 0.06, cy + s * 0.08, s * 0.12, s * 0.13);
      const skin = ctx.createRadialGradient(cx - s * 0.05, cy - s * 0.12, s * 0.02, cx, cy - s * 0.06, s * 0.22);
      skin.addColorStop(0, '#fde3c2');
      skin.addColorStop(1, '#eab98a');
      ctx.fillStyle = skin;
      // Ears are painted before the face. Their centres lie on the face's edge at 0.18 s, so the
      // face hides the inner halves, as it hides the top of the neck.
      for (const side of [-1, 1]) {
        circle(ctx, cx + side * s * 0.18, cy - s * 0.04, s * 0.045);
        ctx.fill();
      }
      ctx.beginPath();
      ctx.ellipse(cx, cy - s * 0.05, s * 0.18, s * 0.21, 0, 0, Math.PI * 2);
      ctx.fill();
      // hair: a cap of black over the brow and a knot on top with a red band
      ctx.fillStyle = '#241612';
      ctx.beginPath();
      ctx.ellipse(cx, cy - s * 0.13, s * 0.2, s * 0.16, 0, Math.PI, 0);
      // The lower edge of the hair comes back as two curves that meet slightly higher at the
      // centre, leaving a parted brow instead of a straight cut.
      ctx.quadraticCurveTo(cx + s * 0.1, cy - s * 0.15, cx, cy - s * 0.17);
      ctx.quadraticCurveTo(cx - s * 0.1, cy - s * 0.15, cx - s * 0.2, cy - s * 0.13);
      ctx.fill();
      circle(ctx, cx, cy - s * 0.33, s * 0.085);
      ctx.fill();
      ctx.fillStyle = '#c0392b';
      // The band lies over the place where the knot meets the cap, so it must follow both of them.
      ctx.fillRect(cx - s * 0.07, cy - s * 0.27, s * 0.14, s * 0.035);
      // a calm face: brows, closed smiling eyes, a small mouth and a blush
      ctx.strokeStyle = '#3a2218';
      ctx.lineWidth = Math.max(1.2, s * 0.018);
      for (const side of [-1, 1]) {
        ctx.beginPath();
        // With y growing downwards, the arc from 1.1 to 1.9 pi is an upward arch, a closed eye.
        // The mouth further down uses 0.2 to 0.8 pi, the lower part of a circle, which reads as a
        // smile.
        ctx.arc(cx + side * s * 0.075, cy - s * 0.03, s * 0.035, Math.PI * 1.1, Math.PI * 1.9);
        ctx.stroke();
        ctx.beginPath();
        ctx.moveTo(cx + side * s * 0.04, cy - s * 0.09);
        ctx.lineTo(cx + side * s * 0.12, cy - s * 0.1);
        ctx.stroke();
        circle(ctx, cx + side * s * 0.11, cy + s * 0.035, s * 0.03);
        ctx.fillStyle = 'rgba(230,110,90,0.35)';
        ctx.fill();
      }
      ctx.strokeStyle = '#a8442c';
      ctx.beginPath();
      ctx.arc(cx, cy + s * 0.04, s * 0.04, Math.PI * 0.2, Math.PI * 0.8);
      ctx.stroke();
      ctx.restore();
      break;
    }
    case 'pencil': {
      ctx.translate(cx, cy);
      // The pencil is described upright around the centre, with its point at 0.4 s below. The turn
      // of minus 45 degrees brings that point to the lower right.
      ctx.rotate(-Math.PI / 4);
      ctx.fillStyle = '#f0b030';
      ctx.fillRect(-s * 0.1, -s * 0.38, s * 0.2, s * 0.58);
      ctx.fillStyle = '#f5d6a8';
      ctx.beginPath();
      ctx.moveTo(-s * 0.1, s * 0.2);
      ctx.lineTo(s * 0.1, s * 0.2);
      ctx.lineTo(0, s * 0.4);
      ctx.closePath();
      ctx.fill();
      ctx.strokeStyle = '#5a3010';
      ctx.lineWidth = 1.5;
      ctx.strokeRect(-s * 0.1, -s * 0.38, s * 0.2, s * 0.58);
      break;
    }
    case 'arrowUp':
    case 'arrowRight': {
      ctx.translate(cx, cy);
      if (name === 'arrowRight') ctx.rotate(Math.PI / 2);
      // Both arrows are built pointing up, with a across and b along the shaft. For the right
      // arrow the quarter turn swaps the picture's sides: a 60 by 40 picture gives a = 40 and b =
      // 60, so the arrow still fills it.
      const a = name === 'arrowUp' ? w : h;
      const b = name === 'arrowUp' ? h : w;
      ctx.beginPath();
      ctx.moveTo(0, -b / 2 + 2);
      ctx.lineTo(a / 2 - 2, -b * 0.02);
      ctx.lineTo(a * 0.18, -b * 0.02);
      ctx.lineTo(a * 0.18, b / 2 - 2);
      ctx.lineTo(-a * 0.18, b / 2 - 2);
      ctx.lineTo(-a * 0.18, -b * 0.02);
      ctx.lineTo(-a / 2 + 2, -b * 0.02);
      ctx.closePath();
      const g = ctx.createLinearGradient(0, -b / 2, 0, b / 2);
      g.addColorStop(0, '#9cf06a');
      g.addColorStop(1, '#2f8a2a');
      ctx.fillStyle = name === 'arrowUp' ? g : '#f4c463';
      ctx.fill();
      ctx.strokeStyle = '#3a2208';
      ctx.lineWidth = 1.5;
      ctx.stroke();
      break;
    }
    case 'chevronUp': {
      // a thick chevron, its point at the top: a vertical flip turns it down
      const t = h * 0.36;
      ctx.beginPath();
      ctx.moveTo(cx, 2);
      ctx.lineTo(w - 3, h - 2 - t);
      ctx.lineTo(w - 3 - t, h - 2);
      // The notch lies 1.6 t above the foot. At h = 50, t is 18, the notch is at about y = 19 and
      // the outer ends run from 30 to 48, which keeps the arms thick up to the point.
      ctx.lineTo(cx, h - 2 - t * 1.6);
      ctx.lineTo(3 + t, h - 2);
      ctx.lineTo(3, h - 2 - t);
      ctx.closePath();
      ctx.lineJoin = 'round';
      fillDownAndOutline(ctx, 0, h, '#ffe08a', '#d08a22', '#4a2a08', 2);
      break;
    }
    case 'video': {
      roundRect(ctx, 2, h * 0.18, w * 0.66, h * 0.64, 4);
      ctx.fillStyle = '#fff3d6';
      ctx.fill();
      ctx.strokeStyle = '#5a3010';
      ctx.lineWidth = 1.5;
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(w * 0.7, h * 0.5);
      ctx.lineTo(w - 2, h * 0.24);
      ctx.lineTo(w - 2, h * 0.76);
      ctx.closePath();
      ctx.fill();
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(w * 0.26, h * 0.34);
      ctx.lineTo(w * 0.46, h * 0.5);
      ctx.lineTo(w * 0.26, h * 0.66);
      ctx.closePath();
      ctx.fillStyle = '#d23a18';
      ctx.fill();
      break;
    }
    case 'flag':
    case 'flagLocked':
    case 'battle':
    case 'city':
    case 'cityBig': {
      // Five icons share this case. The cities and the battle button finish inside their own
      // branches and break, so the pole and cloth below are reached by the two flags alone.
      if (name === 'city' || name === 'cityBig') {
        // city gate on a rock
        ctx.fillStyle = '#8a6a48';
        ctx.beginPath();
        ctx.ellipse(cx, h * 0.86, w * 0.46, h * 0.12, 0, 0, Math.PI * 2);
        ctx.fill();
        const wallTop = h * 0.42;
        ctx.fillStyle = name === 'cityBig' ? '#c8a070' : '#a89070';
        ctx.fillRect(w * 0.12, wallTop, w * 0.76, h * 0.44);
        for (let i = 0; i < 6; i++) ctx.fillRect(w * 0.12 + i * w * 0.14, wallTop - h * 0.07, w * 0.08, h * 0.07);
        ctx.fillStyle = '#4a2a14';
        ctx.beginPath();
        ctx.arc(cx, h * 0.86, w * 0.12, Math.PI, 0);
        ctx.fill();
        ctx.fillStyle = name === 'cityBig' ? '#b3241c' : '#6a5040';
        ctx.beginPath();
        ctx.moveTo(w * 0.22, wallTop - h * 0.08);
        ctx.lineTo(cx, h * 0.06);
        ctx.lineTo(w * 0.78, wallTop - h * 0.08);
        ctx.closePath();
        ctx.fill();
        ctx.strokeStyle = '#3a2010';
        ctx.lineWidth = 1.5;
        ctx.stroke();
        break;
      }
      if (name === 'battle') {
        // a lacquered seal button: shadow, gold rim, red face with a sheen, the text kept inside the inner ring
        const r = s / 2 - 3;
        circle(ctx, cx, cy + 2, r);
        ctx.fillStyle = 'rgba(40,10,0,0.45)';
        ctx.fill();
        const rim = ctx.createLinearGradient(0, cy - r, 0, cy + r);
        rim.addColorStop(0, '#fff0b0');
        rim.addColorStop(0.5, '#e0a030');
        rim.addColorStop(1, '#8a5208');
        circle(ctx, cx, cy, r);
        ctx.fillStyle = rim;
        ctx.fill();
        // Everything inside the gold rim is measured from fr. For s = 126, r is 60, fr 51.6 and
        // the inner ring about 90.8 across, while the text may be at most 83.6 wide.
        const fr = r * 0.86;
        const face = ctx.createRadialGradient(cx - fr * 0.3, cy - fr * 0.4, fr * 0.1, cx, cy, fr);
        face.addColorStop(0, '#e8563a');
        face.addColorStop(0.7, '#b3241c');
        face.addColorStop(1, '#7a140c');
        circle(ctx, cx, cy, fr);
        ctx.fillStyle = face;
        ctx.fill();
        circle(ctx, cx, cy, fr * 0.88);
        ctx.strokeStyle = 'rgba(255,214,120,0.7)';
        ctx.lineWidth = Math.max(1, s / 60);
        ctx.stroke();
        const t = label ?? '战';
        const look = { face: 'brush' as const, fill: '#fff3d6', stroke: '#5a0e06', strokeWidth: Math.max(1.5, s / 50) };
        // A single character may be larger than a longer text, since its height is the limit
        // rather than its width.
        const size = fitSize(ctx, t, look, fr * 1.62, Math.round(t.length > 1 ? fr * 0.86 : fr * 1.1));
        drawText(ctx, t, cx, cy + 1, { ...look, size });
        break;
      }
      ctx.strokeStyle = '#5a3010';
      ctx.lineWidth = 3;
      ctx.beginPath();
      ctx.moveTo(w * 0.25, h * 0.08);
      ctx.lineTo(w * 0.25, h * 0.95);
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(w * 0.27, h * 0.1);
      ctx.quadraticCurveTo(w * 0.6, h * 0.02, w * 0.92, h * 0.14);
      ctx.lineTo(w * 0.86, h * 0.32);
      ctx.lineTo(w * 0.92, h * 0.52);
      ctx.quadraticCurveTo(w * 0.6, h * 0.42, w * 0.27, h * 0.5);
      ctx.closePath();
      ctx.fillStyle = name === 'flagLocked' ? '#a09a90' : '#f0b020';
      ctx.fill();
      ctx.lineWidth = 1.5;
      ctx.stroke();
      drawText(ctx, '帥', w * 0.56, h * 0.29, { face: 'brush', size: Math.round(h * 0.24), fill: name === 'flagLocked' ? '#5a5550' : '#b3141c' });
      break;
    }
    case 'trophy': {
      const cup = ctx.createLinearGradient(w * 0.22, 0, w * 0.78, 0);
      cup.addColorStop(0, '#c98010');
      cup.addColorStop(0.35, '#fff0a0');
      cup.addColorStop(0.6, '#f5c030');
      cup.addColorStop(1, '#a86408');
      // handles first, so the cup covers their inner ends
      ctx.strokeStyle = '#c98a18';
      ctx.lineWidth = Math.max(2, w * 0.05);
      for (const side of [-1, 1]) {
        ctx.beginPath();
        // The left handle runs from 0.5 to 1.5 pi and the right one from -0.5 to 0.5 pi, so each
        // draws just the half that faces away from the cup.
        ctx.ellipse(cx + side * w * 0.27, h * 0.27, w * 0.12, h * 0.12, 0, side < 0 ? Math.PI * 0.5 : -Math.PI * 0.5, side < 0 ? Math.PI * 1.5 : Math.PI * 0.5);
        ctx.stroke();
      }
      ctx.fillStyle = cup;
      ctx.strokeStyle = '#6a3a06';
      ctx.lineWidth = 1.5;
      ctx.beginPath();
      ctx.moveTo(w * 0.22, h * 0.12);
      ctx.lineTo(w * 0.78, h * 0.12);
      ctx.quadraticCurveTo(w * 0.78, h * 0.62, cx, h * 0.64);
      ctx.quadraticCurveTo(w * 0.22, h * 0.62, w * 0.22, h * 0.12);
      ctx.fill();
      ctx.stroke();
      ctx.fillRect(w * 0.44, h * 0.62, w * 0.12, h * 0.16);
      ctx.fillRect(w * 0.28, h * 0.78, w * 0.44, h * 0.1);
      ctx.strokeRect(w * 0.28, h * 0.78, w * 0.44, h * 0.1);
      star(ctx, cx, h * 0.34, w * 0.13, w * 0.06);
      ctx.fillStyle = '#fff6c8';
      ctx.fill();
      break;
    }
    case 'chest': {
      glow(ctx, cx, cy, s * 0.6, [255, 210, 110], 0.6);
      ctx.save();
      roundRect(ctx, w * 0.12, h * 0.42, w * 0.76, h * 0.46, 8);
      ctx.clip();
      wood(ctx, 0, 0, w, h, WOOD.amber, seed);
      ctx.restore();
      ctx.beginPath();
      ctx.moveTo(w * 0.12, h * 0.44);
      ctx.quadraticCurveTo(cx, h * 0.12, w * 0.88, h * 0.44);
      ctx.closePath();
      ctx.fillStyle = '#b3241c';
      ctx.fill();
      ctx.strokeStyle = '#4a2208';
      ctx.lineWidth = 2;
      ctx.stroke();
      // The lid has replaced the current path since the wood was clipped, so the body's outline
      // has to be built again before it can be stroked.
      roundRect(ctx, w * 0.12, h * 0.42, w * 0.76, h * 0.46, 8);
      ctx.stroke();
      ctx.fillStyle = '#f4c463';
      ctx.fillRect(w * 0.12, h * 0.42, w * 0.76, h * 0.05);
      // the latch: a round brass hasp with a keyhole, so it never reads as an empty square
      const r = Math.min(w, h) * 0.085;
      // The hasp hangs from the gold band with its top overlapping it. In a 100 px picture r is
      // 8.5 and the disc spans about y 43 to 60, across the band's lower edge at 47.
      const ly = h * 0.47 + r * 0.55;
      const brass = ctx.createRadialGradient(cx - r * 0.3, ly - r * 0.35, r * 0.1, cx, ly, r);
      brass.addColorStop(0, '#fff0b0');
      brass.addColorStop(0.6, '#e8b440');
      brass.addColorStop(1, '#a86a14');
      ctx.beginPath();
      ctx.arc(cx, ly, r, 0, Math.PI * 2);
      ctx.fillStyle = brass;
      ctx.fill();
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(cx, ly - r * 0.22, r * 0.24, 0, Math.PI * 2);
      // The move starts a second figure, so no line joins the round hole to its skirt. Both are
      // traced clockwise, so where they overlap the fill adds up instead of leaving a gap.
      ctx.moveTo(cx - r * 0.13, ly - r * 0.1);
      ctx.lineTo(cx + r * 0.13, ly - r * 0.1);
      ctx.lineTo(cx + r * 0.2, ly + r * 0.52);
      ctx.lineTo(cx - r * 0.2, ly + r * 0.52);
      ctx.closePath();
      ctx.fillStyle = '#3a1a06';
      ctx.fill();
      break;
    }
    case 'play':
    case 'pause': {
      ctx.fillStyle = '#fffaf0';
      ctx.strokeStyle = '#5c3414';
      ctx.lineWidth = 1.5;
      if (name === 'play') {
        ctx.beginPath();
        ctx.moveTo(w * 0.3, h * 0.2);
        ctx.lineTo(w * 0.82, h * 0.5);
        ctx.lineTo(w * 0.3, h * 0.8);
        ctx.closePath();
        ctx.fill();
        ctx.stroke();
      } else {
        ctx.fillRect(w * 0.24, h * 0.2, w * 0.18, h * 0.6);
        ctx.strokeRect(w * 0.24, h * 0.2, w * 0.18, h * 0.6);
        ctx.fillRect(w * 0.58, h * 0.2, w * 0.18, h * 0.6);
        ctx.strokeRect(w * 0.58, h * 0.2, w * 0.18, h * 0.6);
      }
      break;
    }
    case 'dot':
    case 'loadDot':
      circle(ctx, cx, cy, s / 2 - 0.5);
      ctx.fillStyle = '#fff1c8';
      ctx.fill();
      break;
    case 'leaf': {
      ctx.translate(cx, cy);
      ctx.rotate(-0.5);
      const g = ctx.createLinearGradient(-w / 2, 0, w / 2, 0);
      g.addColorStop(0, '#f5a030');
      g.addColorStop(1, '#c2401a');
      ctx.beginPath();
      ctx.moveTo(-w * 0.45, 0);
      ctx.quadraticCurveTo(-w * 0.05, -h * 0.5, w * 0.45, 0);
      ctx.quadraticCurveTo(-w * 0.05, h * 0.5, -w * 0.45, 0);
      ctx.fillStyle = g;
      ctx.fill();
      ctx.strokeStyle = '#7a2a0a';
      ctx.lineWidth = 1.5;
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(-w * 0.45, 0);
      ctx.lineTo(w * 0.4, 0);
      for (let i = -3; i <= 3; i++) {
        if (i === 0) continue;
        ctx.moveTo(i * w * 0.1, 0);
        // Veins alternate: odd i goes to the lower half of the leaf and even i to the upper. This
        // works for negative i too, since -3 % 2 is -1 and counts as true.
        ctx.lineTo(i * w * 0.1 + w * 0.08, (i % 2 ? 1 : -1) * h * 0.18);
      }
      ctx.stroke();
      break;
    }
    case 'avatarFrame':
    case 'headFrameBig': {
      const big = name === 'headFrameBig';
      // The big frame has a fixed centre and fixed radii and doesn't follow w and h, so its
      // picture must keep the size these were made for. The small one scales outside but keeps a
      // 46 px opening: at s = 100 its ring is 3 px thick.
      const fx = big ? 93 : cx;
      const fy = big ? 97.5 : cy;
      const R = big ? 70 : s / 2 - 1;
      const inner = big ? 60 : 46;
      ctx.beginPath();
      ctx.arc(fx, fy, R, 0, Math.PI * 2);
      // The inner circle runs the other way round, so the nonzero fill rule leaves the middle
      // open. Traced in the same direction, the whole disc would be filled.
      ctx.arc(fx, fy, inner, 0, Math.PI * 2, true);
      ctx.closePath();
      const g = ctx.createLinearGradient(0, fy - R, 0, fy + R);
      g.addColorStop(0, '#ffe08a');
      g.addColorStop(0.5, '#c98a2a');
      g.addColorStop(1, '#7a4a12');
      ctx.fillStyle = g;
      ctx.fill();
      ctx.strokeStyle = '#4a2808';
      ctx.lineWidth = 1.5;
      ctx.stroke();
      if (big) {
        for (let i = 0; i < 4; i++) {
          const a = Math.PI / 4 + (i * Math.PI) / 2;
          // The stars sit on the diagonals at radius 65, halfway between the ring's edges at 60
          // and 70.
          star(ctx, fx + Math.cos(a) * (R - 5), fy + Math.sin(a) * (R - 5), 7, 3);
          ctx.fillStyle = '#fff2c0';
          ctx.fill();
        }
      }
      break;
    }
    case 'avatarShade':
      circle(ctx, cx, cy, s / 2 - 1);
      ctx.fillStyle = 'rgba(255,200,60,0.28)';
      ctx.fill();
      ctx.strokeStyle = 'rgba(255,220,120,0.9)';
      ctx.lineWidth = 2;
      ctx.stroke();
      break;
    case 'ring':
    case 'ringGold': {
      const R = s / 2 - 2;
      const t = Math.max(5, s * 0.07);
      // Rings above 150 px also get a glow and a dark disc, which must be painted before the ring.
      // Smaller ones stay transparent in the middle and, whichever of the two names is used, take
      // the gold colours below.
      if (s > 150) {
        glow(ctx, cx, cy, s / 2, name === 'ringGold' ? [255, 210, 90] : [240, 160, 90], 0.35);
        circle(ctx, cx, cy, R - t);
        ctx.fillStyle = 'rgba(50,25,8,0.55)';
        ctx.fill();
      }
      ctx.beginPath();
      ctx.arc(cx, cy, R, 0, Math.PI * 2);
      ctx.arc(cx, cy, R - t, 0, Math.PI * 2, true);
      const g = ctx.createLinearGradient(0, 0, 0, h);
      if (name === 'ringGold' || s <= 150) {
        g.addColorStop(0, '#fff09a');
        g.addColorStop(1, '#f08a10');
      } else {
        g.addColorStop(0, '#f0c890');
        g.addColorStop(1, '#8a5a2a');
      }
      ctx.fillStyle = g;
      ctx.fill();
      break;
    }
    case 'spark':
      glow(ctx, cx, cy, s / 2, [255, 240, 170], 1);
      star(ctx, cx, cy, s * 0.42, s * 0.08, 4, 0);
      ctx.fillStyle = '#fffbe8';
      ctx.fill();
      break;
    case 'medal1':
    case 'medal2':
    case 'medal3': {
      // The rank is the last character of the name, so this holds for single digits. It picks the
      // metal and is also printed on the disc.
      const n = Number(name.slice(-1));
      const col = n === 1 ? ['#fff0a0', '#e0a010'] : n === 2 ? ['#ffffff', '#a0a8b0'] : ['#f8c8a0', '#b06a30'];
      ctx.fillStyle = '#c0281c';
      ctx.beginPath();
      ctx.moveTo(w * 0.28, 0);
      ctx.lineTo(w * 0.46, h * 0.45);
      ctx.lineTo(w * 0.36, h * 0.5);
      ctx.lineTo(w * 0.14, 0);
      ctx.moveTo(w * 0.72, 0);
      ctx.lineTo(w * 0.54, h * 0.45);
      ctx.lineTo(w * 0.64, h * 0.5);
      ctx.lineTo(w * 0.86, 0);
      ctx.fill();
      const r = w * 0.36;
      const g = ctx.createRadialGradient(cx - r / 3, h - r - 4 - r / 3, 2, cx, h - r - 2, r);
      g.addColorStop(0, col[0]);
      g.addColorStop(1, col[1]);
      // The disc is drawn after the ribbon to cover its lower ends. In a 100 px square it begins
      // at y = 26, while the tails run down to 50.
      circle(ctx, cx, h - r - 2, r);
      ctx.fillStyle = g;
      ctx.fill();
      ctx.strokeStyle = '#5a3010';
      ctx.lineWidth = 1.5;
      ctx.stroke();
      drawText(ctx, String(n), cx, h - r - 1, { face: 'kai', size: Math.round(r * 1.2), fill: '#7a3a08' });
      break;
    }
    case 'branch':
    case 'branch2': {
      const rand = rng(seed);
      ctx.strokeStyle = '#4a2a14';
      ctx.lineWidth = 6;
      const buds: Array<[number, number]> = [];
      if (name === 'branch2') {
        // the left branch hangs down the picture's left edge: the portrait stands just right of it in
        // the settled look and over its top in the knockout look, so only its top reaches inwards
        const p0: [number, number] = [2, 6];
        const c1: [number, number] = [w * 0.35, h * 0.15];
        const c2: [number, number] = [w * 0.05, h * 0.46];
        const p1: [number, number] = [w * 0.14, h - 4];
        // Evaluates the same cubic curve that bezierCurveTo draws below, so the twigs start
        // exactly on the branch. The four weights add up to 1; t = 0 gives p0 and t = 1 gives p1.
        // A change to a control point moves both together.
        const at = (t: number): [number, number] => {
          const u = 1 - t;
          const k = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t] as const;
          return [k[0] * p0[0] + k[1] * c1[0] + k[2] * c2[0] + k[3] * p1[0], k[0] * p0[1] + k[1] * c1[1] + k[2] * c2[1] + k[3] * p1[1]];
        };
        ctx.beginPath();
        ctx.moveTo(...p0);
        ctx.bezierCurveTo(...c1, ...c2, ...p1);
        ctx.stroke();
        ctx.lineWidth = 3;
        for (let i = 0; i < 5; i++) {
          const [bx, by] = at(0.1 + i * 0.19);
          // the upper twigs reach inwards, the lower ones back towards the edge
          const ex = i < 2 ? bx + w * (0.1 + rand() * 0.06) : Math.max(7, bx - w * 0.09);
          const ey = by + (i < 2 ? -h * 0.03 : h * 0.035);
          ctx.beginPath();
          ctx.moveTo(bx, by);
          ctx.lineTo(ex, ey);
          ctx.stroke();
          // Two blossoms per twig, one at its tip and one just beside its foot. They are collected
          // first and painted after the loop, so that no later twig crosses a flower.
          buds.push([ex, Math.max(8, ey)], [bx + 2, by + 7]);
        }
      } else {
        ctx.beginPath();
        ctx.moveTo(w * 0.95, h * 0.02);
        ctx.bezierCurveTo(w * 0.6, h * 0.25, w * 0.75, h * 0.55, w * 0.2, h * 0.95);
        ctx.stroke();
        ctx.lineWidth = 3;
        for (let i = 0; i < 5; i++) {
          const t = 0.15 + i * 0.17;
          // The feet follow a straight line that approximates the curve, from 0.795 w at t = 0.15
          // to about 0.32 w at t = 0.83. If the curve is reshaped, this line has to be adjusted by
          // hand.
          const bx = w * (0.9 - t * 0.7);
          const by = h * t;
          ctx.beginPath();
          ctx.moveTo(bx, by);
          const ex = bx - w * (0.15 + rand() * 0.15);
          const ey = by - h * 0.05;
          ctx.lineTo(ex, ey);
          ctx.stroke();
          buds.push([ex, ey], [bx, by + 8]);
        }
      }
      for (const [bx, by] of buds) {
        for (let p = 0; p < 5; p++) {
          const a = (p * Math.PI * 2) / 5;
          // Five petals of radius 4.5 stand 5 px from the centre, so a blossom reaches 9.5 px in
          // every petal's direction. This is a fixed size that doesn't grow with the picture.
          circle(ctx, bx + Math.cos(a) * 5, by + Math.sin(a) * 5, 4.5);
          ctx.fillStyle = '#f36a7a';
          ctx.fill();
        }
        circle(ctx, bx, by, 2.5);
        ctx.fillStyle = '#ffe070';
        ctx.fill();
      }
      break;
    }
    case 'ornament': {
      // a corner of fretwork: a double gold bracket along the top and left edges that ends in
      // cloud curls, with a scroll spiral in the corner
      const gold = ctx.createLinearGradient(0, 0, w, h);
      gold.addColorStop(0, '#ffe8a0');
      gold.addColorStop(1, '#b8741c');
      const curl = (x: number, y: number, r: number, turn: number): void => {
        ctx.beginPath();
        for (let a = 0; a <= Math.PI * 2.2; a += 0.15) {
          // The radius shrinks steadily but stays positive: the sweep ends at 2.2 pi, where about
          // 15% of r is left. A turn of -1 mirrors the spiral.
          const rr = r * (1 - a / (Math.PI * 2.6));
          const px = x + Math.cos(a * turn) * rr;
          const py = y + Math.sin(a * turn) * rr;
          if (a === 0) ctx.moveTo(px, py);
          else ctx.lineTo(px, py);
        }
        ctx.stroke();
      };
      // The shadow applies to all later strokes and fills of this icon, and ends with the restore
      // after the switch.
      ctx.shadowColor = 'rgba(60,25,0,0.45)';
      ctx.shadowOffsetY = 1.5;
      ctx.shadowBlur = 2;
      ctx.strokeStyle = gold;
      for (const [off, lw] of [[6, 3.2], [13, 1.6]] as const) {
        ctx.lineWidth = lw;
        ctx.beginPath();
        ctx.moveTo(off, h - 10);
        ctx.lineTo(off, off + 10);
        // Rounds the corner with radius 10 from the end of the upright to the start of the top
        // edge. Both brackets use the same radius at different offsets, 6 and 13.
        ctx.arcTo(off, off, off + 10, off, 10);
        ctx.lineTo(w - 10, off);
        ctx.stroke();
      }
      ctx.lineWidth = 2.4;
      curl(w * 0.36, h * 0.36, w * 0.15, 1);
      curl(w - 9, 13, 6, -1);
      curl(13, h - 9, 6, 1);
      circle(ctx, w * 0.36, h * 0.36, 3);
      ctx.fillStyle = '#f4c463';
      ctx.fill();
      break;
    }
    case 'privacy': {
      woodSlab(ctx, 2, 2, w - 4, h - 4, 18, WOOD.honey, seed);
      ctx.fillStyle = '#fff3d6';
      ctx.strokeStyle = '#5a3010';
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.moveTo(cx, h * 0.12);
      ctx.lineTo(w * 0.76, h * 0.24);
      ctx.quadraticCurveTo(w * 0.76, h * 0.58, cx, h * 0.7);
      ctx.quadraticCurveTo(w * 0.24, h * 0.58, w * 0.24, h * 0.24);
      ctx.closePath();
      ctx.fill();
      ctx.stroke();
      if (label) drawText(ctx, label, cx, h * 0.84, { face: 'kai', size: Math.round(h * 0.17), fill: '#fffaf0', stroke: '#5c3414', strokeWidth: 2 });
      break;
    }
    case 'jadeWhite':
    case 'jadeGreen': {
      const white = name === 'jadeWhite';
      const r = s / 2 - 4;
      glow(ctx, cx, cy, s / 2, white ? [255, 250, 230] : [150, 230, 170], 0.5);
      const g = ctx.createRadialGradient(cx - r * 0.4, cy - r * 0.4, r * 0.1, cx, cy, r);
      // The pale stone takes a red label without an outline, the green one a near-white label with
      // a dark green outline, so the label contrasts with either.
      if (white) {
        g.addColorStop(0, '#ffffff');
        g.addColorStop(0.7, '#eee8d8');
        g.addColorStop(1, '#c8bfa6');
      } else {
        g.addColorStop(0, '#c8f5d0');
        g.addColorStop(0.7, '#4aae70');
        g.addColorStop(1, '#1f6a40');
      }
      circle(ctx, cx, cy, r);
      ctx.fillStyle = g;
      ctx.fill();
      ctx.strokeStyle = white ? '#a89a78' : '#124a2a';
      ctx.lineWidth = 2;
      ctx.stroke();
      circle(ctx, cx, cy, r * 0.78);
      ctx.strokeStyle = white ? 'rgba(150,130,90,0.7)' : 'rgba(230,255,235,0.6)';
      ctx.lineWidth = 2;
      ctx.stroke();
      if (label) drawText(ctx, label, cx, cy + 2, { face: 'brush', size: Math.round(r * 1.15), fill: white ? '#b3141c' : '#f4fff4', stroke: white ? undefined : '#124a2a', strokeWidth: white ? undefined : 2 });
      break;
    }
    case 'divider': {
      const g = ctx.createLinearGradient(0, 0, w, 0);
      // All three stops share one colour and differ in alpha alone, so the line fades out at both
      // ends without changing tint.
      g.addColorStop(0, 'rgba(160,112,60,0)');
      g.addColorStop(0.5, 'rgba(160,112,60,1)');
      g.addColorStop(1, 'rgba(160,112,60,0)');
      ctx.fillStyle = g;
      ctx.fillRect(0, cy - 1, w, 2);
      ctx.translate(cx, cy);
      ctx.rotate(Math.PI / 4);
      ctx.fillStyle = '#a0703c';
      // A 6 px square around the origin, which the turn of 45 degrees makes into a small diamond
      // on the middle of the line.
      ctx.fillRect(-3, -3, 6, 6);
      break;
    }
    case 'vs':
      drawText(ctx, 'VS', cx, cy, { face: 'kai', size: Math.round(h * 0.8), fill: '#ffcf3a', stroke: '#8a1a0a', strokeWidth: 3 });
      break;
    case 'seal': {
      circle(ctx, cx, cy, s / 2 - 1);
      ctx.fillStyle = '#d2281c';
      ctx.fill();
      ctx.strokeStyle = '#fff1d0';
      ctx.lineWidth = 1.5;
      ctx.stroke();
      break;
    }
    case 'tray':
    case 'trayLow':
    case 'trayRed':
    case 'trayBlack': {
      // the tray under the board starts a little lower in its picture, clear of the board's front edge
      const top = name === 'trayLow' ? TRAY_LOW_INSET : 1;
      // Half the height left under the top inset makes the ends round. The plate's lower edge is 1
      // px from the bottom for all four trays, so the low one is simply shorter: in a 60 px
      // picture it is 49 px tall instead of 58.
      const r = Math.min(w, h - top) / 2;
      roundRect(ctx, 1, top, w - 2, h - 1 - top, r);
      ctx.fillStyle = name === 'trayRed' ? 'rgba(120,20,10,0.45)' : name === 'trayBlack' ? 'rgba(20,14,10,0.5)' : 'rgba(45,22,8,0.45)';
      ctx.fill();
      ctx.strokeStyle = 'rgba(240,190,110,0.7)';
      ctx.lineWidth = 1.5;
      ctx.stroke();
      break;
    }
    case 'banner':
    case 'stampGot':
      break;
  }
  ctx.restore();
}
