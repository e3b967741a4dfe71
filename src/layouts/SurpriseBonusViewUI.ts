// Layout of the bonus box: a panel with a header bar and the title, the box picture, a caption,
// the charge bar (background and fill of the same place) and the charge button with its caption
// and the hidden video icon.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Button } from '../runtime/display/button';
import { UIBaseView } from '../core/UIBaseView';
import { CENTRED, describe, n } from '../script/rewards/layoutKit';

export const BAR_WIDTH = 367;

export const SurpriseBonusViewDesc = describe(
  n(
    'UIBaseView',
    { width: 750, height: 1334, runtime: 'script/SurpriseBonusView' },
    n(
      'Box',
      { var: 'box_charge', width: 750, height: 1334, centerX: 0, centerY: 0, ...CENTRED, mouseThrough: true },
      // its own panel and header bar, so nothing of the screen below shows through the box; the bar
      // and its title lie across the panel's top edge
      n('Image', { name: 'panel', skin: 'rankTest/popup_floor.png', width: 600, height: 820, sizeGrid: '4,18,17,19', centerX: 0, centerY: -20, ...CENTRED }),
      n('Image', { skin: 'rankTest/popup_head.png', overlaps: 'panel', width: 659, height: 84, sizeGrid: '0,246,0,252', centerX: 0, centerY: -430, ...CENTRED }),
      n('Image', { overlaps: 'panel', skin: 'popup/bx_head.png', centerX: 0, centerY: -436, ...CENTRED }),
      n('Image', { skin: 'popup/bx_box.png', centerX: 0, centerY: -150, ...CENTRED }),
      n('Image', { skin: 'popup/bx_caption.png', centerX: 0, centerY: 50, ...CENTRED }),
      n('Image', { var: 'img_barBg', skin: 'popup/bx_barBg.png', width: BAR_WIDTH, height: 30, sizeGrid: '0,12,0,12', x: 192, y: 770 }),
      n('Image', { var: 'img_bar', skin: 'popup/bx_bar.png', width: 0, height: 30, sizeGrid: '0,12,0,12', x: 192, y: 770 }),
      n(
        'Button',
        { var: 'btn_charge', skin: 'popup/bx_btn.png', stateNum: 1, centerX: 0, centerY: 300, ...CENTRED },
        n('Image', { var: 'lab_tips', skin: 'popup/bx_tips.png', centerX: 0, centerY: 0, ...CENTRED }),
        n('Image', { var: 'img_video', skin: 'popup/bx_video.png', centerX: 80, centerY: 0, ...CENTRED, visible: false }),
      ),
    ),
  ),
);

export class SurpriseBonusViewUI extends UIBaseView {
  static readonly uiView = SurpriseBonusViewDesc;
  declare box_charge: Box;
  declare img_barBg: Image;
  declare img_bar: Image;
  declare btn_charge: Button;
  declare lab_tips: Image;
  declare img_video: Image;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(SurpriseBonusViewUI.uiView);
  }
}
