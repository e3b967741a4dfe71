// Full-screen background pictures are drawn taller than the design stage (the middle 1334 rows are
// the design picture); shown at their own size and centred, they cover every phone shape.
import type { PropValue } from '../runtime/layout/types';

/** Height of the full-screen background pictures. */
export const BACKDROP_HEIGHT = 1800;

/** Props of a full-screen background image: its own size, centred on its parent. */
export function backdrop(skin: string): Record<string, PropValue> {
  return { skin, width: 750, height: BACKDROP_HEIGHT, centerX: 0, centerY: 0 };
}

/**
 * How far a dim layer reaches past a 750 × 1334 root's top and bottom, so that it covers stages up
 * to BACKDROP_HEIGHT tall whether the root sits at the stage's top or in its middle.
 */
export const DIM_OVERSCAN = BACKDROP_HEIGHT - 1334;

/** Placement of a full-screen dim layer inside a 750 × 1334 root. */
export const dimLayer = { left: 0, right: 0, top: -DIM_OVERSCAN, bottom: -DIM_OVERSCAN } as const;

/**
 * The game screen's own wood under a result shown over a game: it hides the board, the trays and
 * the game's back button, which would otherwise show through between the result's parts.
 */
export const GAME_BACKDROP = backdrop('resource/gameBg.jpg');

/** The dim laid over that wood, as dark as the shared dim a popup gets. */
export const backdropDim = { ...dimLayer, bgColor: '#000000', alpha: 0.7, mouseEnabled: false } as const;
