// Looping attention effects of the home screen's controls.
import { LTween } from '../../core/LTween';
import type { Sprite } from '../../runtime/display/sprite';

export class TweenEffects {
  /** Two quick swells of about 20 px on the larger side, then a 2 s rest, looping. */
  static breatheTween(node: Sprite): void {
    const s0x = node.scaleX;
    const s0y = node.scaleY;
    const grow = 20 / Math.max(node.width, node.height, 1);
    const big = { scaleX: s0x + grow, scaleY: s0y + grow };
    const rest = { scaleX: s0x, scaleY: s0y };
    LTween.get(node, { loop: true }).to(big, 200).to(rest, 200).to(big, 200).to(rest, 200).wait(2000);
  }

  /** A rotation wobble every 2 s. */
  static swingTween(node: Sprite): void {
    LTween.get(node, { loop: true })
      .wait(2000)
      .to({ rotation: 14 }, 100)
      .to({ rotation: -14 }, 160)
      .to({ rotation: 7 }, 120)
      .to({ rotation: -7 }, 80)
      .to({ rotation: 0 }, 60);
  }
}
