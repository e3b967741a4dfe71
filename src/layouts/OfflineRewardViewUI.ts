// Layout of the offline income popup: title, the gold picture with the pending amount, a caption
// holding the amount again, the double claim above the plain claim, and the close button.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Label } from '../runtime/display/label';
import type { Button } from '../runtime/display/button';
import { UIBaseView } from '../core/UIBaseView';
import { CENTRED, describe, n } from '../script/rewards/layoutKit';

export const OfflineRewardViewDesc = describe(
  n(
    'UIBaseView',
    { width: 750, height: 1334, runtime: 'script/OfflineRewardView' },
    n(
      'Box',
      { var: 'box_content', width: 750, height: 1334, centerX: 0, centerY: 0, ...CENTRED, mouseThrough: true },
      // the header bar and its title lie across the panel's top edge, the close button on the bar's end
      n('Image', { name: 'panel', skin: 'rankTest/popup_floor.png', width: 583, height: 600, sizeGrid: '4,18,17,19', centerX: 0, centerY: -40, ...CENTRED }),
      n(
        'Image',
        { skin: 'rankTest/popup_head.png', overlaps: 'panel', width: 659, height: 84, sizeGrid: '0,246,0,252', centerX: 0, centerY: -320, ...CENTRED },
        n('Image', { overlaps: 'panel', skin: 'popup/lxsy_title.png', centerX: 0, centerY: -6, ...CENTRED }),
      ),
      n('Image', { skin: 'popup/coin_3_.png', centerX: 0, centerY: -170, ...CENTRED }),
      n('Label', { var: 'lab_coinGet', text: '元宝x0', fontSize: 34, color: '#8b2500', font: 'Microsoft YaHei', centerX: 0, centerY: -85, ...CENTRED, align: 'center' }),
      n(
        'Image',
        { skin: 'popup/lxsy_tips.png', centerX: 0, centerY: -20, ...CENTRED },
        // the amount starts after the picture's colon and grows to the right, never back over it
        n('Label', { var: 'lab_coinGet2', text: '0', fontSize: 26, color: '#c0392b', font: 'Microsoft YaHei', x: 320, width: 125, centerY: 0, anchorY: 0.5, align: 'left' }),
      ),
      n('Button', { var: 'btn_video', skin: 'popup/lxsy_double.png', stateNum: 1, centerX: 0, centerY: 80, ...CENTRED }),
      n('Button', { var: 'btn_get', skin: 'popup/lxsy_get.png', stateNum: 1, centerX: 0, centerY: 185, ...CENTRED }),
      n('Image', { var: 'btn_close', overlaps: 'panel', skin: 'rankTest/popup_close.png', centerX: 272, centerY: -304, ...CENTRED }),
    ),
  ),
);

export class OfflineRewardViewUI extends UIBaseView {
  static readonly uiView = OfflineRewardViewDesc;
  declare box_content: Box;
  declare lab_coinGet: Label;
  declare lab_coinGet2: Label;
  declare btn_video: Button;
  declare btn_get: Button;
  declare btn_close: Image;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(OfflineRewardViewUI.uiView);
  }
}
