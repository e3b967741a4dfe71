// Layout of the leave-game dialog: frame, question, penalty line and the two buttons.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Label } from '../runtime/display/label';
import type { Button } from '../runtime/display/button';
import { UIBaseView } from '../core/UIBaseView';
import { n, layout } from './gameLayoutKit';

const c = { anchorX: 0.5, anchorY: 0.5 };

export const ExitViewView = layout(
  n(
    'UIBaseView',
    { width: 750, height: 1334, left: 0, right: 0, top: 0, bottom: 0, runtime: 'script/ExitView' },
    n(
      'Box',
      // the dialog's parts keep their design places to each other on every stage height
      { var: 'global', width: 800, x: -17, height: 1334, centerY: 0, mouseThrough: true },
      // the body reaches 20 lower than the frame's design, so the buttons stand clear of its bottom border
      n('Image', { var: 'img_bg', skin: 'rankTest/popup_floor.png', width: 583, height: 410, sizeGrid: '4,18,17,19', centerX: 0, centerY: -210, ...c }),
      n(
        'Image',
        { var: 'img_topFrame', skin: 'rankTest/popup_head.png', width: 638, height: 84, sizeGrid: '0,246,0,252', centerX: 0, centerY: -430, ...c },
        n('Image', { skin: 'popup/tuichu.png', centerX: 0, centerY: -6, ...c }),
      ),
      n(
        'Image',
        { var: 'img_mainFrame', skin: 'rankTest/popup_floor_2.png', width: 486, height: 217, sizeGrid: '13,13,13,14', centerX: 0, centerY: -229, ...c },
        n('Image', { skin: 'popup/wenan_1.png', centerX: 0, centerY: -65, ...c }),
        n('Image', { var: 'img_seperator', skin: 'popup/interval.png', centerX: 0, centerY: 6, ...c }),
        n('Image', { var: 'img_scoreTips', skin: 'popup/wenan_2.png', width: 265, height: 26, sizeGrid: '0,70,0,169', centerX: 0, centerY: 66, visible: false, ...c }),
        n('Label', { var: 'lab_scoreTips', text: '5', height: 27, fontSize: 27, color: '#8b2500', align: 'center', valign: 'middle', centerX: 44, centerY: 68, visible: false, ...c }),
        // ornaments on the frame's own lower corners (the question runs across its top), so they move with it
        n('Image', { skin: 'rankTest/popup_zhuangshi_1.png', x: 0, y: 217, scaleY: -1 }),
        n('Image', { skin: 'rankTest/popup_zhuangshi_1.png', x: 486, y: 217, scaleX: -1, scaleY: -1 }),
      ),
      n('Image', { var: 'btn_close', skin: 'rankTest/popup_close.png', centerX: 282, centerY: -413, ...c }),
      // the pair shares one height (the red skin nine-slices down to the green one's) and one bottom line,
      // and stands inside the body's side borders
      n(
        'Button',
        { var: 'btn_doubleScore', skin: 'rankTest/popup_button.png', stateNum: 1, width: 301, height: 93, sizeGrid: '29,50,30,47', scaleX: 0.78, scaleY: 0.78, centerX: 142, bottom: 702, ...c },
        n('Image', { var: 'img_noPenalty', skin: 'result/js_miankoujifen.png', centerX: 0, centerY: 0, ...c }),
      ),
      n(
        'Button',
        { var: 'btn_makeSure', skin: 'rankTest/popup_anniu.png', stateNum: 1, width: 301, height: 93, scaleX: 0.78, scaleY: 0.78, centerX: -142, bottom: 702, ...c },
        n('Image', { skin: 'popup/popup_queding.png', centerX: 0, centerY: 0, ...c }),
      ),
    ),
  ),
);

export class ExitViewUI extends UIBaseView {
  static readonly uiView = ExitViewView;
  declare global: Box;
  declare img_bg: Image;
  declare img_topFrame: Image;
  declare img_mainFrame: Image;
  declare img_seperator: Image;
  declare img_scoreTips: Image;
  declare lab_scoreTips: Label;
  declare btn_close: Image;
  declare btn_doubleScore: Button;
  declare img_noPenalty: Image;
  declare btn_makeSure: Button;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(ExitViewUI.uiView);
  }
}
