// Draws one catalogue entry into a canvas of its size.
import type { Canvas } from '@napi-rs/canvas';
import type { ArtSpec } from './spec';
import { canvas, seedOf } from './lib/draw';
import { drawBoard, drawFlipBoard } from './recipes/board';
import { drawEffect } from './recipes/effects';
import { drawMarker, drawPiece, drawPieceBack } from './recipes/pieces';
import { drawScene } from './recipes/scenes';
import { drawDigit, drawSegments, drawTextArt } from './recipes/text';
import { drawBadge, drawButton, drawCard, drawIcon, drawPanel } from './recipes/ui';
import { drawRoomCard } from './recipes/room';

/**
 * Picks the drawing routine by the recipe's kind and returns the finished canvas. Routines that
 * take a seed get the one derived from the entry's key, so the number depends on which image is
 * drawn, not on its recipe or on the order of calls.
 */
export function render(spec: ArtSpec): Canvas {
  const { c, ctx } = canvas(spec.w, spec.h);
  const { w, h } = spec;
  const seed = seedOf(spec.key);
  const r = spec.recipe;
  switch (r.kind) {
    case 'board':
      drawBoard(ctx);
      break;
    case 'flipBoard':
      drawFlipBoard(ctx);
      break;
    case 'piece':
      drawPiece(ctx, w, h, r);
      break;
    case 'pieceBack':
      drawPieceBack(ctx, w, h, r.selected);
      break;
    // Nothing is drawn: the canvas is returned at its full size, just as it was created.
    case 'empty':
      break;
    case 'marker':
      drawMarker(ctx, w, h, r.marker);
      break;
    case 'solid':
      ctx.fillStyle = r.color;
      ctx.fillRect(0, 0, w, h);
      break;
    case 'panel':
      // The inset comes off the height alone: h 100 with an inset of 8 draws a plate 92 high from
      // the top. The caption below still gets the full h.
      drawPanel(ctx, w, h - (r.bottomInset ?? 0), r.style, r.grid, seed);
      if (r.band) {
        // Moves the origin so that a panel drawn from 0,0 lands at the band's corner. Without the
        // restore, the caption's x and y would be measured from the band.
        ctx.save();
        ctx.translate(r.band.x, r.band.y);
        drawPanel(ctx, r.band.w, r.band.h, 'strip', undefined, seed);
        ctx.restore();
      }
      if (r.caption) drawSegments(ctx, r.caption.style, r.caption.size, h, [r.caption]);
      break;
    case 'button':
      // "12,20,12,20" becomes [12, 20, 12, 20], in the order top, right, bottom, left. The cast
      // checks nothing, so the string must hold exactly four numbers.
      drawButton(ctx, w, h, r.color, r.text, r.icon, spec.sizeGrid ? (spec.sizeGrid.split(',').map(Number) as [number, number, number, number]) : undefined, seed);
      break;
    case 'text':
      drawTextArt(ctx, w, h, r);
      break;
    case 'segments':
      drawSegments(ctx, r.style, r.size, h, r.parts);
      break;
    case 'digit':
      drawDigit(ctx, w, h, r.char, r.style);
      break;
    case 'icon':
      drawIcon(ctx, w, h, r.icon, r.text, seed);
      break;
    case 'badge':
      drawBadge(ctx, w, h, r.tier, r.text);
      break;
    case 'card':
      drawCard(ctx, w, h, r.title, r.sub, r.hue, seed, r.piece, r.side);
      break;
    case 'room':
      drawRoomCard(ctx, w, h, r, seed);
      break;
    case 'scene':
      drawScene(ctx, w, h, r.scene, seed);
      break;
    case 'effect':
      drawEffect(ctx, w, h, r.effect, r.text);
      break;
  }
  return c;
}
