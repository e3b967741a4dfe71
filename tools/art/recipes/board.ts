// The xiangqi board and the flip-chess half board.
import { BOARD, BOARD_EDGE, FLIP } from '../geometry';
import { WOOD, roundRect, wood, type Ctx } from '../lib/draw';
import { drawText } from '../lib/fonts';

/**
 * Paints two boards from the measurements in the geometry module. Both lay down the same wooden
 * body first and then ink their own grid over it, so the order of calls is the order of layers.
 * The line and tick helpers set no colour or width themselves: they stroke with whatever the
 * context holds, and the caller has to set that before each group of lines.
 */
const INK = '#4a2a10';

function line(ctx: Ctx, x1: number, y1: number, x2: number, y2: number): void {
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.stroke();
}

/** Small corner ticks around a point where a cannon or pawn starts. */
function startMark(ctx: Ctx, x: number, y: number, left: boolean, right: boolean): void {
  // g is the gap from the point and l the length of an arm. At (100, 100) the lower right tick
  // runs from (117, 105) to (105, 105) to (105, 117).
  const g = 5;
  const l = 12;
  for (const sx of [-1, 1]) {
    // A point on the board's side edge has only one half: column 0 gets its right ticks, column 8
    // its left ones.
    if ((sx < 0 && !left) || (sx > 0 && !right)) continue;
    for (const sy of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(x + sx * (g + l), y + sy * g);
      ctx.lineTo(x + sx * g, y + sy * g);
      ctx.lineTo(x + sx * g, y + sy * (g + l));
      ctx.stroke();
    }
  }
}

/**
 * totalH covers the face, the front edge and 10 more rows for the shadow, so the visible edge is
 * totalH - 10 - faceH high. The flip board passes faceH + 12 and shows 2 pixels of it.
 */
function boardBody(ctx: Ctx, x: number, y: number, w: number, faceH: number, totalH: number, seed: number): void {
  // shadow and the board's front edge (its thickness) below the face
  ctx.save();
  roundRect(ctx, x + 2, y + 8, w - 4, totalH - 8, 18);
  ctx.fillStyle = 'rgba(40,20,5,0.35)';
  ctx.fill();
  roundRect(ctx, x, y, w, totalH - 10, 18);
  // wood is given a plain rectangle, so the clip is what rounds the corners. The restore after it
  // lifts this clip before the face sets its own.
  ctx.clip();
  wood(ctx, x, y, w, totalH, WOOD.walnut, seed + 1);
  ctx.restore();
  // face
  ctx.save();
  roundRect(ctx, x, y, w, faceH, 18);
  ctx.clip();
  wood(ctx, x, y, w, faceH, WOOD.board, seed);
  const sheen = ctx.createRadialGradient(x + w / 2, y + faceH * 0.4, 40, x + w / 2, y + faceH / 2, Math.max(w, faceH) * 0.75);
  sheen.addColorStop(0, 'rgba(255,236,190,0.12)');
  sheen.addColorStop(1, 'rgba(110,50,8,0.34)');
  ctx.fillStyle = sheen;
  ctx.fillRect(x, y, w, faceH);
  ctx.restore();
  ctx.save();
  roundRect(ctx, x + 1, y + 1, w - 2, faceH - 2, 17);
  ctx.strokeStyle = 'rgba(255,235,190,0.6)';
  ctx.lineWidth = 2;
  ctx.stroke();
  // The light rim above follows the face alone; this dark outline goes round face and front edge
  // together.
  roundRect(ctx, x + 0.5, y + 0.5, w - 1, totalH - 11, 18);
  ctx.strokeStyle = '#3a1f0a';
  ctx.lineWidth = 1.5;
  ctx.stroke();
  ctx.restore();
}

export function drawBoard(ctx: Ctx): void {
  // The two functions are called without BOARD in front, so they must not depend on `this`.
  const { px, py } = BOARD;
  const left = px(0);
  const right = px(8);
  const top = py(0);
  const bottom = py(9);
  const faceTop = 4;
  // Leaves the same margin below the last row as above the first: with top at 40 the margin is 36
  // on both sides.
  const faceBottom = bottom + (top - faceTop);
  // a thin front edge under the face: the capture tray below the board starts just under it
  boardBody(ctx, 6, faceTop, BOARD.width - 12, faceBottom - faceTop, faceBottom - faceTop + BOARD_EDGE + 10, 7001);

  // outer double frame
  ctx.strokeStyle = INK;
  ctx.lineWidth = 5;
  ctx.strokeRect(left - 12, top - 12, right - left + 24, bottom - top + 24);
  ctx.lineWidth = 2;
  ctx.strokeRect(left, top, right - left, bottom - top);

  ctx.lineWidth = 2;
  ctx.lineCap = 'butt';
  for (let j = 1; j < 9; j++) line(ctx, left, py(j), right, py(j));
  // Inner columns stop at row 4 and start again at row 5, which keeps the river open. Columns 0
  // and 8 run through it as sides of the rectangle stroked above.
  for (let k = 1; k < 8; k++) {
    line(ctx, px(k), top, px(k), py(4));
    line(ctx, px(k), py(5), px(k), bottom);
  }
  // palaces
  line(ctx, px(3), py(0), px(5), py(2));
  line(ctx, px(5), py(0), px(3), py(2));
  line(ctx, px(3), py(7), px(5), py(9));
  line(ctx, px(5), py(7), px(3), py(9));
  // start marks: cannons and pawns
  ctx.lineWidth = 1.6;
  for (const j of [2, 7]) for (const k of [1, 7]) startMark(ctx, px(k), py(j), true, true);
  // Pawns stand on every second column, and the two conditions drop the ticks that would fall
  // outside columns 0 and 8.
  for (const j of [3, 6]) for (const k of [0, 2, 4, 6, 8]) startMark(ctx, px(k), py(j), k > 0, k < 8);

  // river
  const ry = (py(4) + py(5)) / 2;
  const style = { face: 'brush' as const, size: 50, fill: '#5a2e0e', spacing: 44, shadow: { color: 'rgba(255,230,180,0.6)', blur: 0, dx: 1, dy: 1 } };
  drawText(ctx, '楚河', (px(1) + px(3)) / 2 + 5, ry + 2, style);
  drawText(ctx, '漢界', (px(5) + px(7)) / 2 - 5, ry + 2, style);
}

export function drawFlipBoard(ctx: Ctx): void {
  const cx = FLIP.width / 2;
  const cy = FLIP.height / 2;
  const half = FLIP.cell / 2;
  // FLIP.cx and FLIP.cy count from the picture's centre to a cell's centre; half a cell less gives
  // the corner of the grid.
  const gx0 = cx + FLIP.cx(0) - half;
  const gy0 = cy + FLIP.cy(0) - half;
  const gw = FLIP.cell * 4;
  const gh = FLIP.cell * 8;
  const pad = 16;
  boardBody(ctx, gx0 - pad, gy0 - pad, gw + pad * 2, gh + pad * 2, gh + pad * 2 + 12, 5001);
  // cells: alternate tones, inked grid
  for (let k = 0; k < 4; k++) {
    for (let j = 0; j < 8; j++) {
      if ((k + j) % 2 === 0) {
        ctx.fillStyle = 'rgba(120,60,15,0.10)';
        ctx.fillRect(gx0 + k * FLIP.cell, gy0 + j * FLIP.cell, FLIP.cell, FLIP.cell);
      }
    }
  }
  ctx.strokeStyle = INK;
  ctx.lineWidth = 2;
  // Runs to 4 inclusive, since four columns need five lines; the rows below likewise need nine.
  for (let k = 0; k <= 4; k++) line(ctx, gx0 + k * FLIP.cell, gy0, gx0 + k * FLIP.cell, gy0 + gh);
  for (let j = 0; j <= 8; j++) line(ctx, gx0, gy0 + j * FLIP.cell, gx0 + gw, gy0 + j * FLIP.cell);
  ctx.lineWidth = 4;
  ctx.strokeRect(gx0 - 6, gy0 - 6, gw + 12, gh + 12);
  // a river band across the middle
  ctx.fillStyle = 'rgba(255,235,190,0.18)';
  // Six pixels high and centred on the line between rows 3 and 4, so it also lightens the ink
  // there.
  ctx.fillRect(gx0 + 1, gy0 + FLIP.cell * 4 - 3, gw - 2, 6);
}
