// Checkmate effect: claw marks uncovered by a sweeping polygon mask, then the title.
import { View } from '../runtime/display/view';
import type { FrameAnimation } from '../runtime/layout/animation';
import { n, track } from './gameLayoutKit';
import { effectLayout } from './effectKit';

/**
 * Shows a claw mark through a moving mask, then brings in the title with an echo and a glow. The
 * mask arrives at frame 5, the mark fades between 6 and 8, and the title appears from 5 to 8. The
 * string holds x,y pairs, eleven corners in all, so numbers must be added or removed in twos.
 */
const CLAW_POLYGON = '-401,-310,-155,-508,217,42,155,35,151,81,95,47,113,126,64,111,68,148,13,121,15,190';

/**
 * Kept in a constant because the same node is needed twice: as the child that masks the mark and
 * as the target of the track that moves it.
 */
const clawMask = n(
  'Sprite',
  { name: 'zhuahenMask', renderType: 'mask', width: 900, height: 900, x: -382, y: -415 },
  n('Poly', { x: 272.5, y: 316, points: CLAW_POLYGON, fillColor: '#ffffff' }),
);

export const JueSha_efView = effectLayout('script/effect/JueSha_ef', [
  {
    name: 'zhuahen',
    skin: 'Texture2D/juesha_3.png',
    x: 14,
    y: -22,
    additive: true,
    setup: { alpha: 1 },
    keys: { alpha: [[0, 1], [3, 1], [6, 1], [8, 0]] },
    child: [clawMask],
    // The mask covers 253 pixels across in the first four frames and 118 in the fifth, so the
    // sweep ends with a jerk.
    extra: () => [track(clawMask, { x: [[0, -382], [4, -129], [5, -11]], y: [[0, -415], [4, -154], [5, -23]] })],
  },
  { name: 'juesha', skin: 'Texture2D/juesha.png', x: 0, y: 0, setup: { scaleX: 5, scaleY: 5, alpha: 0 }, keys: { scale: [[0, 5], [4, 1]], alpha: [[0, 0], [5, 0], [8, 1], [30, 1], [40, 0]] } },
  { name: 'juesha1', skin: 'Texture2D/juesha_1.png', x: 11, y: -7, additive: true, setup: { alpha: 0 }, keys: { scale: [[0, 1], [6, 0.8], [19, 1.5]], alpha: [[0, 0], [6, 0], [9, 0], [12, 0.4], [19, 0]] } },
  { name: 'glow1', skin: 'Texture2D/glow_01.png', x: 0, y: 0, additive: true, setup: { scaleX: 3, scaleY: 3, alpha: 0 }, keys: { scale: [[0, 3], [5, 3], [9, 5], [17, 6]], alpha: [[0, 0], [5, 0], [9, 1], [17, 0]] } },
]);

export class JueSha_efUI extends View {
  static readonly uiView = JueSha_efView;
  declare ani1: FrameAnimation;
  protected override createChildren(): void {
    super.createChildren();
    this.createView(JueSha_efUI.uiView);
  }
}
