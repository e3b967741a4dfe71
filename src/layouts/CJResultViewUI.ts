// Layout of the puzzle result popup: title, the small picture of the final position, the count
// line, falling leaves and the retry and next-puzzle buttons; the home button sits outside.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Label } from '../runtime/display/label';
import type { Button } from '../runtime/display/button';
import type { FrameAnimation } from '../runtime/layout/animation';
import { UIBaseView } from '../core/UIBaseView';
import { n, layout, track, type DraftNode } from './gameLayoutKit';
import { GAME_BACKDROP, backdropDim } from './backdrop';

/**
 * Puts the anchor at the middle, so x and y of a node that spreads this give its centre, not its
 * top left corner.
 */
const c = { anchorX: 0.5, anchorY: 0.5 };

/**
 * Starts at alpha 0, so a leaf stays unseen until the animation's alpha track raises it. The pivot
 * is the point it turns about.
 */
const leaf = (i: number): DraftNode =>
  n('Sprite', { name: `FallenLeaves0${i}`, texture: 'resource/FallenLeaves02.png', x: 0, y: 0, pivotX: 59, pivotY: 53, alpha: 0 });
/**
 * Kept as a constant because the same node objects are used twice: as children in the tree and as
 * targets of the animation tracks. Calling `leaf` again for the tracks would give nodes that are
 * not in the tree.
 */
const leaves = [1, 2, 3, 4].map(leaf);

/**
 * The board is drawn at 0.69 of its size: 747 wide becomes about 515, so from x 120 it ends near
 * 635. `chessBox` and `tipsBox` share one rectangle and must be moved together, or marks and
 * pieces no longer line up. The board picture is taller than its box and reaches down to about y
 * 861, past the count line at 848, which is why that label comes after the board in the child
 * list.
 */
const global = n(
  'Box',
  { var: 'global', width: 750, height: 1334, centerX: 0, centerY: 0, ...c, mouseThrough: true },
  n('Image', { skin: 'result/cj_shuzhi.png', right: 0, top: 60 }),
  n('Image', { var: 'img_title', skin: 'result/guoguanchenggong.png', x: 376, y: 198, ...c }),
  n('Image', { var: 'img_tipsBg', skin: 'result/cj_floor_1.png', x: 375, y: 843, ...c }),
  n(
    'Box',
    { var: 'boxBg', width: 747, height: 796, x: 120, y: 280, scaleX: 0.69, scaleY: 0.69 },
    n('Image', { skin: 'resource/qipan.png', width: 747, height: 843, x: 0, y: -1 }),
    n('Box', { var: 'chessBox', width: 656, height: 747, x: 45, y: 24 }),
    n('Box', { var: 'tipsBox', width: 656, height: 747, x: 45, y: 24, mouseThrough: true }),
  ),
  n('Label', { var: 'lab_tips', text: '', width: 205, height: 20, fontSize: 20, color: '#cbce81', align: 'center', valign: 'middle', x: 375, y: 848, ...c }),
  n('Box', { name: 'FallenLeaves', x: 0, y: 0, mouseEnabled: false }, ...leaves),
  n(
    'Button',
    { var: 'btn_cJBegin', skin: 'popup/button_2.png', stateNum: 1, width: 301, height: 93, scaleX: 0.85, scaleY: 0.85, x: 209, bottom: 380, ...c },
    n('Image', { skin: 'result/cj_chongxinkaishi.png', centerX: 0, centerY: 0, ...c }),
    n('Image', { var: 'img_video', skin: 'popup/ty_shipin.png', right: 0, top: -10, visible: false }),
  ),
  n(
    'Button',
    { var: 'btn_cjNext', skin: 'popup/button_1.png', stateNum: 1, width: 301, height: 93, scaleX: 0.85, scaleY: 0.85, x: 538, bottom: 380, ...c },
    n('Image', { skin: 'result/cj_xiayiguan.png', centerX: 0, centerY: 0, ...c }),
  ),
);

/**
 * The back button hangs on the root, so its 18 and 80 count from the view's own edges and not from
 * the centred 750 × 1334 box. Track keys are pairs of frame and value: at 30 frames a second,
 * frame 80 comes after about 2.7 seconds. Each leaf has alpha 0 at frames 0 and 80, which hides
 * the jump from its end position back to its start.
 */
export const CJResultViewView = layout(
  n(
    'UIBaseView',
    { width: 750, height: 1334, left: 0, right: 0, top: 0, bottom: 0, runtime: 'script/CJResultView' },
    n('Image', { var: 'img_backdrop', ...GAME_BACKDROP }),
    n('Box', { var: 'box_dim', ...backdropDim }),
    global,
    n('Image', { var: 'btn_back', skin: 'game/fanhui4.png', left: 18, top: 80 }),
  ),
  [
    {
      name: 'Animation_Results',
      id: 1,
      frameRate: 30,
      action: 2,
      tracks: [
        track(leaves[0]!, { x: [[0, -27], [80, 796]], y: [[0, 120], [80, 1000]], rotation: [[0, -14], [80, 60]], alpha: [[0, 0], [7, 1], [70, 1], [80, 0]] }),
        track(leaves[1]!, { x: [[0, 793], [80, -42]], y: [[0, 205], [80, 778]], rotation: [[0, 66], [80, 270]], alpha: [[0, 0], [7, 1], [80, 0]] }),
        track(leaves[2]!, { x: [[0, 200], [80, 520]], y: [[0, -60], [80, 1200]], rotation: [[0, 10], [80, 200]], alpha: [[0, 0], [10, 1], [72, 1], [80, 0]] }),
        track(leaves[3]!, { x: [[0, 620], [80, 150]], y: [[0, -40], [80, 1100]], rotation: [[0, -40], [80, -190]], alpha: [[0, 0], [12, 0.8], [75, 1], [80, 0]] }),
      ],
    },
  ],
);

/**
 * Field names must equal the `var` texts letter for letter; note `btn_cJBegin` beside
 * `btn_cjNext`. `Animation_Results` is matched by the animation's `name` instead.
 */
export class CJResultViewUI extends UIBaseView {
  static readonly uiView = CJResultViewView;
  declare img_backdrop: Image;
  declare box_dim: Box;
  declare global: Box;
  declare img_title: Image;
  declare boxBg: Box;
  declare chessBox: Box;
  declare tipsBox: Box;
  declare img_tipsBg: Image;
  declare lab_tips: Label;
  declare btn_cJBegin: Button;
  declare img_video: Image;
  declare btn_cjNext: Button;
  declare btn_back: Image;
  declare Animation_Results: FrameAnimation;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(CJResultViewUI.uiView);
  }
}
