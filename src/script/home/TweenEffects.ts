// Looping attention effects of the home screen's controls.
import { LTween } from '../../core/LTween';
import type { Sprite } from '../../runtime/display/sprite';
import { ScalePulse } from '../../runtime/scale-pulse';

export class TweenEffects {
  /** Two quick swells of about 20 px on the larger side, then a 2 s rest, looping. */
  static breatheTween(node: Sprite): ScalePulse {
    const s0x = node.scaleX;
    const s0y = node.scaleY;
    const grow = 20 / Math.max(node.width, node.height, 1);
    const big = { scaleX: s0x + grow, scaleY: s0y + grow, ms: 200 };
    const rest = { scaleX: s0x, scaleY: s0y, ms: 200 };
    // a pulse, not a tween: the page's compositor can play it while the screen rests
    return new ScalePulse(node, [big, rest, big, rest], 2000).start();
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
