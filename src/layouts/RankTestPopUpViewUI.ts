// Layout of the strength-test rules popup: the game's clocks in three lines and the start button.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Button } from '../runtime/display/button';
import { UIBaseView } from '../core/UIBaseView';
import { n, mid, screen } from '../script/matches/layoutNode';

/**
 * Puts the rules popup together from a full-stage mask and a centred box holding the panel, three
 * lines of text and the buttons. The mask is a sibling of the box, not a child, so it can stretch
 * to the stage while the box keeps its design size. The text lines carry no var and have no fields
 * in the class, so the clock figures are literals to be edited here if the rules change. They
 * stand 60 apart, above the start button.
 */
const line = (text: string, centerY: number) =>
  n('Label', { text, fontSize: 30, color: '#5b3a1a', centerX: 0, centerY, ...mid });

export const RankTestPopUpViewView = screen(
  'RankTestPopUpView',
  n('Box', { var: 'box_mask', left: 0, right: 0, top: 0, bottom: 0, bgColor: '#000000', alpha: 0.7 }),
  n(
    'Box',
    { var: 'box_content', width: 750, height: 1334, centerX: 0, centerY: 0, mouseThrough: true, ...mid },
    // the header bar and its title lie across the panel's top edge, the close button on the bar's end
    n('Image', { name: 'panel', skin: 'rankTest/popup_floor.png', width: 583, height: 460, sizeGrid: '4,18,17,19', centerX: 0, centerY: -120, ...mid }),
    n(
      'Image',
      { skin: 'rankTest/popup_head.png', overlaps: 'panel', width: 638, height: 84, sizeGrid: '0,246,0,252', centerX: 0, centerY: -350, ...mid },
      n('Label', { text: '棋力评测', overlaps: 'panel', fontSize: 36, color: '#ffffff', centerX: 0, centerY: -6, ...mid }),
    ),
    n('Image', { var: 'btn_close', overlaps: 'panel', skin: 'rankTest/popup_close.png', centerX: 282, centerY: -333, ...mid }),
    line('输赢仅计算棋力分', -220),
    line('局时：15分钟', -160),
    line('步时：90秒（前三步=30秒）', -100),
    n(
      'Button',
      { var: 'btn_start', skin: 'rankTest/popup_anniu.png', stateNum: 1, width: 301, height: 93, centerX: 0, centerY: 20, ...mid },
      n('Image', { skin: 'rank/popup_ksyx.png', centerX: 0, centerY: 0, ...mid }),
    ),
    n('Image', { var: 'btn_watch', skin: 'side/watch_btn.png', centerX: 0, centerY: 140, visible: false, ...mid }),
  ),
);

export class RankTestPopUpViewUI extends UIBaseView {
  static readonly uiView = RankTestPopUpViewView;
  declare box_mask: Box;
  declare box_content: Box;
  declare btn_close: Image;
  declare btn_start: Button;
  /**
   * Starts hidden. The panel ends 110 below the centre (-120 + 230), so this picture, centred at
   * 140, hangs across or under that edge and not among the rules.
   */
  declare btn_watch: Image;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(RankTestPopUpViewUI.uiView);
  }
}
