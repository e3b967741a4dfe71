// Layout of the age notice: floor, title bar with its caption, two ornaments, the close image and
// the body text, all in a centred content box.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Label } from '../runtime/display/label';
import { UIBaseView } from '../core/UIBaseView';
import { CENTRED, describe, n } from '../script/rewards/layoutKit';

/**
 * Offsets count from the middle of the 750 × 1334 box. The floor is 692 high, so its top edge lies
 * at -346; the title bar, 84 high and centred at -359, spans -401 to -317 and so straddles that
 * edge. One ornament picture serves both corners, the lower one turned half round by its two -1
 * scales.
 */
export const AgeTipViewDesc = describe(
  n(
    'UIBaseView',
    { width: 750, height: 1334, runtime: 'script/AgeTipView' },
    n(
      'Box',
      { var: 'box_content', width: 750, height: 1334, centerX: 0, centerY: 0, ...CENTRED },
      n('Image', { name: 'panel', skin: 'rankTest/popup_floor.png', width: 583, height: 692, sizeGrid: '4,18,17,19', centerX: 0, centerY: 0, ...CENTRED }),
      n('Image', { var: 'img_topFrame', skin: 'rankTest/popup_head.png', width: 659, height: 84, sizeGrid: '0,246,0,252', centerX: 0, centerY: -359, ...CENTRED }),
      n('Image', { name: 'decorate1', skin: 'rankTest/popup_zhuangshi_1.png', centerX: -228, centerY: -250, ...CENTRED }),
      n('Image', { name: 'decorate2', skin: 'rankTest/popup_zhuangshi_1.png', centerX: 223, centerY: 290, scaleX: -1, scaleY: -1, ...CENTRED }),
      n('Image', { var: 'close_btn', overlaps: 'img_topFrame', skin: 'rankTest/popup_close.png', centerX: 292, centerY: -342, ...CENTRED }),
      n('Label', { var: 'title_txt', text: '适龄提示说明', fontSize: 30, color: '#ffffff', stroke: 2, strokeColor: '#5a2d0c', font: 'Microsoft YaHei', centerX: 0, top: 286, anchorX: 0.5, align: 'center' }),
      // the text starts under the top ornament and ends above the bottom one
      n('Label', {
        var: 'c', text: '', width: 493, height: 440, x: 381, y: 682, ...CENTRED,
        wordWrap: true, valign: 'top', fontSize: 22, color: '#000000', leading: 12, overflow: 'scroll', font: 'Microsoft YaHei',
      }),
    ),
  ),
);

/**
 * The fields are only declared and emit no code. An ordinary field would be set to undefined once
 * the base constructor returns, which would wipe a node if the tree had been built by then. Each
 * name has to equal a `var` in the description.
 */
export class AgeTipViewUI extends UIBaseView {
  static readonly uiView = AgeTipViewDesc;
  declare box_content: Box;
  declare img_topFrame: Image;
  declare close_btn: Image;
  declare title_txt: Label;
  declare c: Label;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(AgeTipViewUI.uiView);
  }
}
