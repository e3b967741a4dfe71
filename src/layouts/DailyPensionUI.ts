// Layout of the daily relief popup: the first stage (free or video claim of the relief) and the
// second stage (a copper chest for a video), each filling the screen; the second starts hidden.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Button } from '../runtime/display/button';
import { UIBaseView } from '../core/UIBaseView';
import { CENTRED, describe, n, type Props } from '../script/rewards/layoutKit';

const amount: Props = { fontSize: 32, color: '#8b2500', font: 'Microsoft YaHei', align: 'center', ...CENTRED };

export const DailyPensionDesc = describe(
  n(
    'UIBaseView',
    { width: 750, height: 1334, runtime: 'script/DailyPension' },
    n(
      'Box',
      { var: 'box_limit', left: 0, right: 0, top: 0, bottom: 0, mouseThrough: true },
      // the header bar and its title lie across the panel's top edge, the close button on the bar's end
      n('Image', { name: 'panel', skin: 'rankTest/popup_floor.png', width: 583, height: 700, sizeGrid: '4,18,17,19', centerX: 0, centerY: -50, ...CENTRED }),
      n(
        'Image',
        { skin: 'rankTest/popup_head.png', overlaps: 'panel', width: 659, height: 84, sizeGrid: '0,246,0,252', centerX: 0, centerY: -400, ...CENTRED },
        n('Image', { overlaps: 'panel', skin: 'popup/dp_title.png', centerX: 0, centerY: -6, ...CENTRED }),
      ),
      n('Image', { skin: 'popup/dp_copper.png', centerX: -130, centerY: -220, scaleX: 0.83, scaleY: 0.83, ...CENTRED }),
      n('Image', { skin: 'popup/dp_copper.png', centerX: 130, centerY: -220, ...CENTRED }),
      // the amounts stand just below their coins
      n('Label', { text: '6000铜钱', centerX: -130, centerY: -128, ...amount }),
      n('Label', { text: '7500铜钱', centerX: 130, centerY: -128, ...amount }),
      n('Image', { var: 'btn_close', overlaps: 'panel', skin: 'rankTest/popup_close.png', centerX: 272, centerY: -384, ...CENTRED }),
      n('Button', { var: 'btn_video', skin: 'popup/dp_video.png', stateNum: 1, centerX: 0, bottom: 490 }),
      n('Button', { var: 'btn_normal', skin: 'popup/dp_normal.png', stateNum: 1, centerX: 0, bottom: 410 }),
    ),
    n(
      'Box',
      { var: 'box_extra', left: 0, right: 0, top: 0, bottom: 0, mouseThrough: true, visible: false },
      // as on the first stage: the bar, its title and the close button across the top edge
      n('Image', { name: 'panel', skin: 'rankTest/popup_floor.png', width: 583, height: 520, sizeGrid: '4,18,17,19', centerX: 0, centerY: -100, ...CENTRED }),
      n(
        'Image',
        { skin: 'rankTest/popup_head.png', overlaps: 'panel', width: 659, height: 84, sizeGrid: '0,246,0,252', centerX: 0, centerY: -340, ...CENTRED },
        n('Image', { overlaps: 'panel', skin: 'popup/dp_chest_title.png', centerX: 0, centerY: -6, ...CENTRED }),
      ),
      n('Image', { skin: 'popup/dp_chest.png', centerX: 0, centerY: -170, ...CENTRED }),
      n('Label', { text: '+6000', centerX: 0, centerY: -60, ...amount, fontSize: 40 }),
      n('Image', { var: 'btn_extraQuit', overlaps: 'panel', skin: 'rankTest/popup_close.png', centerX: 272, centerY: -324, ...CENTRED }),
      n('Button', { var: 'btn_reject', skin: 'popup/dp_reject.png', stateNum: 1, centerX: -140, centerY: 60, scaleX: 0.8, scaleY: 0.8, ...CENTRED }),
      n('Button', { var: 'btn_extraConfirm', skin: 'popup/dp_watch.png', stateNum: 1, centerX: 140, centerY: 60, scaleX: 0.8, scaleY: 0.8, ...CENTRED }),
    ),
  ),
);

export class DailyPensionUI extends UIBaseView {
  static readonly uiView = DailyPensionDesc;
  declare box_limit: Box;
  declare box_extra: Box;
  declare btn_close: Image;
  declare btn_video: Button;
  declare btn_normal: Button;
  declare btn_extraQuit: Image;
  declare btn_reject: Button;
  declare btn_extraConfirm: Button;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(DailyPensionUI.uiView);
  }
}
