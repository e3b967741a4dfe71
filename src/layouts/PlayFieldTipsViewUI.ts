// Layout of the tournament rules popup: frame, title, the rules picture and the start button.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Button } from '../runtime/display/button';
import { UIBaseView } from '../core/UIBaseView';
import { n, mid, screen } from '../script/matches/layoutNode';

/**
 * Describes the rules popup as one node tree, built once when the module loads, and hands that
 * tree to createView whenever an instance creates its children. The tree's var names are the
 * class's declared fields, so a rename has to be made in both places. The panel is 960 high at
 * centerY -20, so its edges lie 500 above and 460 below the centre, and the header at -495
 * straddles the upper one.
 */
export const PlayFieldTipsViewView = screen(
  'PlayFieldTipsView',
  n(
    'Box',
    { var: 'box_content', width: 750, height: 1334, centerX: 0, centerY: 0, mouseThrough: true, ...mid },
    n('Image', { name: 'panel', skin: 'rankTest/popup_floor.png', width: 600, height: 960, sizeGrid: '4,18,17,19', centerX: 0, centerY: -20, ...mid }),
    // the title stands on a header bar across the panel's top, as the other dialogs' titles do
    n(
      'Image',
      { skin: 'rankTest/popup_head.png', overlaps: 'panel', width: 654, height: 84, sizeGrid: '0,246,0,252', centerX: 0, centerY: -495, ...mid },
      n('Image', { skin: 'popup/bs_headr.png', overlaps: 'panel', centerX: 0, centerY: -4, ...mid }),
    ),
    n('Image', { var: 'btn_close', overlaps: 'panel', skin: 'rankTest/popup_close.png', centerX: 290, centerY: -490, ...mid }),
    n('Image', { skin: 'popup/bsc_content.png', centerX: 0, centerY: -100, ...mid }),
    n(
      'Button',
      { var: 'btn_begin', skin: 'rankTest/popup_anniu.png', stateNum: 1, width: 301, height: 93, centerX: 0, bottom: 254, anchorX: 0.5 },
      n('Image', { skin: 'rank/popup_ksyx.png', centerX: 0, centerY: 0, ...mid }),
    ),
  ),
);

export class PlayFieldTipsViewUI extends UIBaseView {
  static readonly uiView = PlayFieldTipsViewView;
  declare box_content: Box;
  declare btn_close: Image;
  /**
   * With bottom 254 and height 93 the button spans 987 to 1080 of the 1334-high box, which leaves
   * 47 to the panel's lower edge at 1127.
   */
  declare btn_begin: Button;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(PlayFieldTipsViewUI.uiView);
  }
}
