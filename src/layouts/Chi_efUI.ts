// Capture effect.
import { View } from '../runtime/display/view';
import type { FrameAnimation } from '../runtime/layout/animation';
import { effectLayout } from './effectKit';

/**
 * Keys are pairs of frame and value. The main picture shrinks from 5 times to full size by frame
 * 4, holds until 25 and is gone at 35. Its two additive copies follow the same curve 4 frames
 * apart, the later one half as strong (0.2 against 0.4). The glow's setup scale of 3 equals its
 * first key.
 */
export const Chi_efView = effectLayout('script/effect/Chi_ef', [
  { name: 'chi', skin: 'Texture2D/chi.png', x: 0, y: 0, keys: { scale: [[0, 5], [4, 1]], alpha: [[0, 0], [4, 1], [25, 1], [35, 0]] } },
  { name: 'chi1', skin: 'Texture2D/chi_1.png', x: 17, y: -7, additive: true, keys: { scale: [[0, 1], [3, 1], [13, 1.8]], alpha: [[0, 0], [3, 0], [6, 0.4], [13, 0]] } },
  { name: 'chi2', skin: 'Texture2D/chi_1.png', x: 17, y: -7, additive: true, keys: { scale: [[0, 1], [7, 1], [17, 1.8]], alpha: [[0, 0], [7, 0], [10, 0.2], [17, 0]] } },
  { name: 'glow1', skin: 'Texture2D/glow_01.png', x: 0, y: 0, additive: true, setup: { scaleX: 3, scaleY: 3 }, keys: { scale: [[0, 3], [4, 4], [12, 5]], alpha: [[0, 0], [4, 1], [12, 0]] } },
], false);

export class Chi_efUI extends View {
  static readonly uiView = Chi_efView;
  declare ani1: FrameAnimation;
  protected override createChildren(): void {
    super.createChildren();
    this.createView(Chi_efUI.uiView);
  }
}
