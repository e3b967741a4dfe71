// Layout of the knockout tournament field: three tier cards with fee and head-count, the top bar
// with titles, back button and gold counter.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Label } from '../runtime/display/label';
import { UIBaseView } from '../core/UIBaseView';
import { n, mid, screen } from '../script/matches/layoutNode';
import { backdrop } from './backdrop';

/**
 * Builds the tournament field from a card factory, called for tiers 1 to 3, and one tree that lays
 * down the backdrop, the cards and then the top bar. The factory turns the tier number into the
 * picture path and into three var names, and the class declares the resulting names one by one.
 * The cards sit in a box centred on the stage while the bar hangs from the stage's top, so the
 * distance between them changes with the stage height.
 */
const HEADCOUNT = { color: '#ffffff', stroke: 3, strokeColor: '#5b3a1a' } as const;

/**
 * Tier 2 gives btn_opponent2, lab_coin2 and lab_opponent2 over bsc_kuaisuchang_2.png. The count is
 * pinned by its right edge and the caption after it by its left, so a longer number grows
 * leftwards, away from the caption.
 */
const card = (tier: number, centerY: number) =>
  n(
    'Image',
    { var: `btn_opponent${tier}`, skin: `resource/bsc_kuaisuchang_${tier}.png`, centerX: 0, centerY, ...mid },
    n('Image', { skin: 'game/gxhd_coin.png', left: 330, bottom: 30, scaleX: 0.8, scaleY: 0.8 }),
    n('Label', { var: `lab_coin${tier}`, text: '0', fontSize: 30, color: '#ffe27a', stroke: 3, strokeColor: '#5b3a1a', left: 380, bottom: 30 }),
    // the head-count in light with a dark edge, which reads on every card's colour
    n('Label', { var: `lab_opponent${tier}`, text: '192,653', fontSize: 24, ...HEADCOUNT, right: 420, top: 18 }),
    n('Label', { text: '人在线', fontSize: 24, ...HEADCOUNT, left: 186, top: 18 }),
  );

/**
 * In the gold counter the plate covers 10 to 236 of the 236-wide box and the amount has a fixed
 * slot from 46 to 196, which leaves 40 for the plus. Centring inside that fixed slot keeps the
 * amount in the middle as its digits change.
 */
export const PlayFieldViewView = screen(
  'PlayFieldView',
  n('Image', backdrop('resource/bg_beijing2.jpg')),
  n('Box', { var: 'box_mid', width: 750, height: 1334, centerX: 0, centerY: 0, ...mid }, card(1, -333), card(2, 3), card(3, 333)),
  n(
    'Box',
    { var: 'topBox', left: 0, right: 0, top: 0, height: 100 },
    n('Image', { skin: 'coinMatch/headr.png', centerX: 0, centerY: 0, ...mid }),
    n('Image', { skin: 'rank/bsc_headr.png', centerX: 0, centerY: 0, ...mid }),
    n('Image', { var: 'btn_back', skin: 'game/fanhui4.png', left: 20, centerY: 0, anchorY: 0.5 }),
    // the gold counter on its dark plate, the amount between the coin and the plus
    n(
      'Box',
      { right: 12, centerY: 0, width: 236, height: 60, anchorY: 0.5 },
      n('Image', { name: 'img_coinPlate', skin: 'home/home_coin_bg.png', width: 226, height: 50, sizeGrid: '0,25,0,25', left: 10, centerY: 0, anchorY: 0.5 }),
      n('Image', { skin: 'game/gxhd_coin.png', left: 0, centerY: 0, anchorY: 0.5 }),
      n('Label', {
        var: 'lab_coin', text: '0', fontSize: 26, color: '#fff6dc', stroke: 3, strokeColor: '#5a2a0c',
        left: 46, width: 150, height: 34, align: 'center', valign: 'middle', centerY: 0, anchorY: 0.5,
      }),
      n('Image', { var: 'img_addCoin', skin: 'game/home_coin_plus.png', right: 2, centerY: 0, anchorY: 0.5 }),
    ),
  ),
);

export class PlayFieldViewUI extends UIBaseView {
  static readonly uiView = PlayFieldViewView;
  declare box_mid: Box;
  declare btn_opponent1: Image;
  declare btn_opponent2: Image;
  declare btn_opponent3: Image;
  declare lab_coin1: Label;
  declare lab_coin2: Label;
  declare lab_coin3: Label;
  declare lab_opponent1: Label;
  declare lab_opponent2: Label;
  declare lab_opponent3: Label;
  declare topBox: Box;
  declare btn_back: Image;
  declare lab_coin: Label;
  declare img_addCoin: Image;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(PlayFieldViewUI.uiView);
  }
}
