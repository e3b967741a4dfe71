// Layout of the hidden-piece chess rules pager: two pages.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Button } from '../runtime/display/button';
import { UIBaseView } from '../core/UIBaseView';
import { pagerLayout } from '../script/matches/pagerLayout';

/**
 * Describes the pager through options alone: pagerLayout makes the nodes from the title, the two
 * page pictures and the sizes, and the class builds them in createChildren.
 */
export const JieqiViewView = pagerLayout({
  script: 'JieqiView',
  title: 'popup/jq_headr.png',
  pages: ['popup/jq_content_1.png', 'popup/jq_content_2.png'],
  area: [582, 777],
  skipBelow: 360,
  play: { width: 257, height: 85, below: 381 },
  dots: 0,
});

export class JieqiViewUI extends UIBaseView {
  static readonly uiView = JieqiViewView;
  /**
   * None of these names appears in the options above, so they have to match the ones pagerLayout
   * gives its nodes. page1 and page2 go with the two entries of pages.
   */
  declare box_mask: Box;
  declare box_content: Box;
  declare touch: Box;
  declare btn_back: Image;
  declare page1: Image;
  declare page2: Image;
  declare btn_left: Image;
  declare btn_right: Image;
  declare btn_begin: Image;
  declare btn_begin1: Button;
  declare btn_tips: Box;
  declare tipText: Image;
  declare img_gou: Image;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(JieqiViewUI.uiView);
  }
}
