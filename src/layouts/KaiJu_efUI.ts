// Game-start effect: the title drops in, two echoes ring out, a glow flashes.
import { View } from '../runtime/display/view';
import type { FrameAnimation } from '../runtime/layout/animation';
import { effectLayout } from './effectKit';

/**
 * Lists four layers with their keyframes for the view class to build. The title shrinks from five
 * times its size to normal by frame 4, stays until 25 and is gone at 35. The echoes begin to show
 * after frames 3 and 7, the second at half the strength of the first, and the glow peaks as the
 * title lands.
 */
export const KaiJu_efView = effectLayout('script/effect/KaiJu_ef', [
  { name: 'kaiju', skin: 'Texture2D/kaiju.png', x: 0, y: 0, keys: { scale: [[0, 5], [4, 1]], alpha: [[0, 0], [4, 1], [25, 1], [35, 0]] } },
  { name: 'kaiju1', skin: 'Texture2D/kaiju_1.png', x: 17, y: -2, additive: true, keys: { scale: [[0, 1], [3, 1], [13, 2]], alpha: [[0, 0], [3, 0], [6, 0.4], [13, 0]] } },
  { name: 'kaiju2', skin: 'Texture2D/kaiju_1.png', x: 17, y: -2, additive: true, keys: { scale: [[0, 1], [7, 1], [17, 2]], alpha: [[0, 0], [7, 0], [10, 0.2], [17, 0]] } },
  { name: 'glow1', skin: 'Texture2D/glow_01.png', x: 0, y: 0, additive: true, setup: { scaleX: 3, scaleY: 3 }, keys: { scale: [[0, 5], [4, 6], [12, 8]], alpha: [[0, 0], [4, 1], [12, 0]] } },
]);

export class KaiJu_efUI extends View {
  static readonly uiView = KaiJu_efView;
  declare ani1: FrameAnimation;
  protected override createChildren(): void {
    super.createChildren();
    this.createView(KaiJu_efUI.uiView);
  }
}
