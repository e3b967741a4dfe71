// Check effect: three echoes, the title holds five frames longer than the capture's.
import { View } from '../runtime/display/view';
import type { FrameAnimation } from '../runtime/layout/animation';
import { effectLayout } from './effectKit';

/**
 * Lists the effect's layers with their keyframes, and the view class builds itself from the
 * result. The title shrinks from five times its size to normal by frame 4, holds until 30 and is
 * gone at 40. The echoes follow four frames apart, starting to show after frames 3, 7 and 11, and
 * each doubles in size while it fades. The glow peaks at frame 4, just as the title lands.
 */
export const Jiang_efView = effectLayout('script/effect/Jiang_ef', [
  { name: 'jiang', skin: 'Texture2D/jiang.png', x: 0, y: 0, keys: { scale: [[0, 5], [4, 1]], alpha: [[0, 0], [4, 1], [30, 1], [40, 0]] } },
  { name: 'jiang1', skin: 'Texture2D/jiang_1.png', x: 11, y: -7, additive: true, keys: { scale: [[0, 1], [13, 2]], alpha: [[0, 0], [3, 0], [6, 0.4], [13, 0]] } },
  { name: 'jiang2', skin: 'Texture2D/jiang_1.png', x: 9, y: -7, additive: true, keys: { scale: [[0, 1], [7, 1], [17, 2]], alpha: [[0, 0], [7, 0], [10, 0.2], [17, 0]] } },
  { name: 'jiang3', skin: 'Texture2D/jiang_1.png', x: 9, y: -7, additive: true, keys: { scale: [[0, 1], [11, 1], [21, 2]], alpha: [[0, 0], [11, 0], [14, 0.2], [21, 0]] } },
  { name: 'glow1', skin: 'Texture2D/glow_01.png', x: 0, y: 0, additive: true, setup: { scaleX: 3, scaleY: 3 }, keys: { scale: [[0, 3], [4, 4], [12, 5]], alpha: [[0, 0], [4, 1], [12, 0]] } },
], false);

export class Jiang_efUI extends View {
  static readonly uiView = Jiang_efView;
  declare ani1: FrameAnimation;
  protected override createChildren(): void {
    super.createChildren();
    this.createView(Jiang_efUI.uiView);
  }
}
