// A looping fire ring for a head portrait; nothing creates it yet.
import { View } from '../runtime/display/view';
import type { FrameAnimation } from '../runtime/layout/animation';
import { n, layout, track } from './gameLayoutKit';

/**
 * Describes an additive glow image and its one-second animation, which Round_efUI builds through
 * createView; the ring is a constant because the tree and the track must hold the same node.
 */
const ring = n('Image', { name: 'ring', skin: 'Texture2D/glow_01.png', x: 0, y: 0, anchorX: 0.5, anchorY: 0.5, blendMode: 'lighter', scaleX: 1.2, scaleY: 1.2 });

/**
 * At frame 24 the rotation has made a full turn, and scale and alpha are back at 1.2 and 0.8, so a
 * replay shows no jump.
 */
export const Round_efView = layout(n('View', { runtime: 'script/effect/Round_ef', mouseEnabled: false }, n('Box', { x: 0, y: 0 }, ring)), [
  {
    name: 'ani1',
    id: 1,
    frameRate: 24,
    action: 0,
    tracks: [track(ring, { rotation: [[0, 0], [24, 360]], scale: [[0, 1.2], [12, 1.35], [24, 1.2]], alpha: [[0, 0.8], [12, 1], [24, 0.8]] })],
  },
]);

export class Round_efUI extends View {
  static readonly uiView = Round_efView;
  declare ani1: FrameAnimation;
  protected override createChildren(): void {
    super.createChildren();
    this.createView(Round_efUI.uiView);
  }
}
