// Layout of the puzzle entry popup: the frame, the title, the hint-count text and the two ways in.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Label } from '../runtime/display/label';
import type { Button } from '../runtime/display/button';
import { UIBaseView } from '../core/UIBaseView';
import { n, layout } from './gameLayoutKit';

const c = { anchorX: 0.5, anchorY: 0.5 };

export const EnterCjTipsViewView = layout(
  n(
    'UIBaseView',
    { width: 750, height: 1334, left: 0, right: 0, top: 0, bottom: 0, runtime: 'script/EnterCjTipsView' },
    n(
      'Box',
      // the dialog's parts keep their design places to each other on every stage height
      { var: 'global', left: 0, right: 0, height: 1334, centerY: 0, mouseThrough: true },
      // the body reaches 20 lower than the frame's design, so the buttons stand clear of its bottom border
      n('Image', { skin: 'rankTest/popup_floor.png', width: 583, height: 410, sizeGrid: '4,18,17,19', centerX: 0, centerY: -140, ...c }),
      n(
        'Image',
        { var: 'img_topFrame', skin: 'rankTest/popup_head.png', width: 654, height: 84, sizeGrid: '0,246,0,252', centerX: 0, centerY: -359, ...c },
        n('Image', { skin: 'game/qjcj_head.png', centerX: 0, centerY: -6, ...c }),
      ),
      n(
        'Image',
        { var: 'img_mainFrame', skin: 'rankTest/popup_floor_2.png', width: 486, height: 217, sizeGrid: '13,13,13,14', centerX: 0, centerY: -170, ...c },
        n(
          'Image',
          { skin: 'game/cj_copy.png', centerX: 0, centerY: 0, ...c },
          n('Label', { var: 'lab_tipsCnt', text: '5', fontSize: 22, bold: true, color: '#744b38', align: 'center', valign: 'middle', centerX: 110, centerY: 37, ...c }),
        ),
        n('Image', { skin: 'rankTest/popup_zhuangshi_1.png', x: 0, y: 0 }),
        n('Image', { skin: 'rankTest/popup_zhuangshi_1.png', x: 486, y: 217, scaleX: -1, scaleY: -1 }),
      ),
      n('Image', { var: 'btn_close', skin: 'rankTest/popup_close.png', centerX: 290, centerY: -342, ...c }),
      // both buttons keep a margin inside the body's side borders
      n(
        'Button',
        { var: 'btn_watchTv', skin: 'rankTest/popup_button.png', stateNum: 1, width: 301, height: 93, sizeGrid: '29,50,30,47', scaleX: 0.78, scaleY: 0.78, x: 515, bottom: 639, ...c },
        n('Image', { skin: 'game/shipinjinru.png', centerX: 0, centerY: 0, ...c }),
      ),
      n(
        'Button',
        { var: 'btn_enter', skin: 'rankTest/popup_anniu.png', stateNum: 1, width: 301, height: 93, scaleX: 0.78, scaleY: 0.78, x: 235, bottom: 639, ...c },
        n('Image', { skin: 'game/putongjinru.png', centerX: 0, centerY: 0, ...c }),
      ),
    ),
  ),
);

export class EnterCjTipsViewUI extends UIBaseView {
  static readonly uiView = EnterCjTipsViewView;
  declare global: Box;
  declare img_topFrame: Image;
  declare img_mainFrame: Image;
  declare lab_tipsCnt: Label;
  declare btn_close: Image;
  declare btn_watchTv: Button;
  declare btn_enter: Button;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(EnterCjTipsViewUI.uiView);
  }
}
