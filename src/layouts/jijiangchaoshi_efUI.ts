// Time-almost-up effect: the title pops up, overshoots, settles, swells once more and fades.
import { View } from '../runtime/display/view';
import type { FrameAnimation } from '../runtime/layout/animation';
import { effectLayout } from './effectKit';

/**
 * Describes a one-image effect by keyframes and gives it a view class. The pairs read as frame and
 * value: scale peaks at 1.2 on frame 5, and alpha holds 1 until frame 45, then reaches 0 at 60.
 */
export const jijiangchaoshi_efView = effectLayout('script/effect/jijiangchaoshi_ef', [
  {
    name: 'jijiangchaoshi',
    skin: 'Texture2D/jijiangchaoshi.png',
    x: 0,
    y: 0,
    keys: { scale: [[0, 0], [5, 1.2], [10, 1], [20, 1.1], [35, 1]], alpha: [[0, 1], [45, 1], [60, 0]] },
  },
]);

export class jijiangchaoshi_efUI extends View {
  static readonly uiView = jijiangchaoshi_efView;
  declare ani1: FrameAnimation;
  protected override createChildren(): void {
    super.createChildren();
    this.createView(jijiangchaoshi_efUI.uiView);
  }
}
