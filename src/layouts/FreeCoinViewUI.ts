// Layout of the free gold popup: title, the gold picture with its amount, the video caption, the
// confirm (video) button and the close button at the panel's top right.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Label } from '../runtime/display/label';
import type { Button } from '../runtime/display/button';
import { UIBaseView } from '../core/UIBaseView';
import { CENTRED, describe, n } from '../script/rewards/layoutKit';

export const FreeCoinViewDesc = describe(
  n(
    'UIBaseView',
    { width: 750, height: 1334, runtime: 'script/FreeCoinView' },
    n(
      'Box',
      { var: 'box_content', width: 750, height: 1334, centerX: 0, centerY: 0, ...CENTRED, mouseThrough: true },
      // the header bar and its title lie across the panel's top edge, the close button on the bar's end
      n('Image', { name: 'panel', skin: 'rankTest/popup_floor.png', width: 583, height: 520, sizeGrid: '4,18,17,19', centerX: 0, centerY: -60, ...CENTRED }),
      n(
        'Image',
        { skin: 'rankTest/popup_head.png', overlaps: 'panel', width: 659, height: 84, sizeGrid: '0,246,0,252', centerX: 0, centerY: -300, ...CENTRED },
        n('Image', { overlaps: 'panel', skin: 'popup/mfyb_title.png', centerX: 0, centerY: -6, ...CENTRED }),
      ),
      n('Image', { skin: 'popup/coin_3_.png', centerX: 0, centerY: -150, ...CENTRED }),
      n('Label', { var: 'lab_coin', text: '元宝x200', fontSize: 34, color: '#8b2500', font: 'Microsoft YaHei', centerX: 0, centerY: -60, ...CENTRED, align: 'center' }),
      n('Image', { skin: 'popup/mfyb_tips.png', centerX: 0, centerY: 0, ...CENTRED }),
      n('Button', { var: 'btn_makeSure', skin: 'popup/mfyb_video.png', stateNum: 1, centerX: 0, centerY: 90, ...CENTRED }),
      n('Image', { var: 'btn_close', overlaps: 'panel', skin: 'rankTest/popup_close.png', centerX: 272, centerY: -284, ...CENTRED }),
    ),
  ),
);

export class FreeCoinViewUI extends UIBaseView {
  static readonly uiView = FreeCoinViewDesc;
  declare box_content: Box;
  declare lab_coin: Label;
  declare btn_makeSure: Button;
  declare btn_close: Image;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(FreeCoinViewUI.uiView);
  }
}
