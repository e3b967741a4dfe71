// Layout of the flip-chess rules pager: four pages and four (hidden) page dots.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Button } from '../runtime/display/button';
import { UIBaseView } from '../core/UIBaseView';
import { pagerLayout } from '../script/matches/pagerLayout';

/**
 * Builds the layout of a four-page rules pager from a few settings through the shared pagerLayout,
 * and a view class that creates it along with its children. The page pictures, the dot count and
 * the numbered page and point fields belong together, so adding or dropping a page means changing
 * all three.
 */
export const FanChessTipsViewView = pagerLayout({
  script: 'FanChessTipsView',
  title: 'popup/ffq_headr.png',
  pages: ['popup/ffq_content_1.png', 'popup/ffq_content_2.png', 'popup/ffq_content_3.png', 'popup/ffq_content_4.png'],
  area: [586, 774],
  skipBelow: 381,
  play: { width: 301, height: 93, below: 400 },
  dots: 4,
});

export class FanChessTipsViewUI extends UIBaseView {
  static readonly uiView = FanChessTipsViewView;
  /**
   * None of these names appears in the settings above, so they have to match the names pagerLayout
   * gives its nodes.
   */
  declare box_mask: Box;
  declare box_content: Box;
  declare touch: Box;
  declare btn_back: Image;
  declare page1: Image;
  declare page2: Image;
  declare page3: Image;
  declare page4: Image;
  declare img_point1: Image;
  declare img_point2: Image;
  declare img_point3: Image;
  declare img_point4: Image;
  declare btn_left: Image;
  declare btn_right: Image;
  declare btn_begin: Image;
  declare btn_begin1: Button;
  declare btn_tips: Box;
  declare tipText: Image;
  declare img_gou: Image;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(FanChessTipsViewUI.uiView);
  }
}
