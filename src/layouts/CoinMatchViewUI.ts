// Layout of the copper-coin arena: background under a dark layer, the top bar with back button,
// copper counter and title, and the list of the five stake tiers.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Label } from '../runtime/display/label';
import type { List } from '../runtime/display/list';
import { UIBaseView } from '../core/UIBaseView';
import { n, mid, screen } from '../script/matches/layoutNode';
import { backdrop } from './backdrop';

/** Stake and ticket are copper: each line starts with a copper coin, its text running on from it. */
const COIN = 32;
const rowLine = (name: string, coin: string, centerX: number) => [
  n('Image', { name: coin, skin: 'home/home_copper.png', width: COIN, height: COIN, centerX: centerX - 96, centerY: 72, ...mid }),
  n('Label', { name, text: '', fontSize: 28, color: '#fff6d8', stroke: 3, strokeColor: '#5b3a1a', width: 190, align: 'left', centerX: centerX + 27, centerY: 72, ...mid }),
];

export const CoinMatchViewView = screen(
  'CoinMatchView',
  n('Image', backdrop('resource/bg_beijing2.jpg')),
  n('Box', { left: 0, right: 0, top: 0, bottom: 0, bgColor: '#000000', alpha: 0.4 }),
  n(
    'Box',
    { var: 'box_button', left: 0, right: 0, top: 102, bottom: 0 },
    n(
      'List',
      // as wide as its rows, so the cards stand on the stage's centre line; centred under the top
      // bar, so the space above the first card matches the space below the last line
      { var: 'list_match', width: 566, height: 1078, centerX: 0, centerY: 0, repeatX: 1, ...mid },
      n(
        'Box',
        { renderType: 'render', width: 566, height: 216 },
        n('Image', { name: 'btn_enter', skin: 'coinMatch/0.png', centerX: 0, centerY: -26, ...mid }),
        ...rowLine('lbl_name', 'img_stakeCoin', -130),
        ...rowLine('lbl_price', 'img_ticketCoin', 130),
      ),
    ),
  ),
  n(
    'Box',
    { var: 'box_top', left: 0, right: 0, top: 0, height: 100 },
    n('Image', { var: 'btn_back', skin: 'game/fanhui4.png', left: 20, centerY: 0, anchorY: 0.5 }),
    n('Image', { var: 'img_viewTitle', skin: 'coinMatch/jieqi_headr.png', centerX: 0, centerY: 0, ...mid }),
    n(
      'Image',
      { skin: 'coinMatch/headr.png', sizeGrid: '0,32,0,32', width: 240, right: 20, centerY: 0, anchorY: 0.5 },
      n('Image', { var: 'img_copper', skin: 'home/home_copper.png', left: 4, centerY: 0, anchorY: 0.5 }),
      n('Label', { var: 'lab_coin', text: '0', fontSize: 26, color: '#ffffff', align: 'center', left: 48, right: 40, centerY: 0, anchorY: 0.5 }),
      n('Image', { var: 'btn_addCoin', skin: 'game/home_coin_plus.png', right: 0, centerY: 0, anchorY: 0.5 }),
    ),
  ),
);

export class CoinMatchViewUI extends UIBaseView {
  static readonly uiView = CoinMatchViewView;
  declare box_button: Box;
  declare list_match: List;
  declare box_top: Box;
  declare btn_back: Image;
  declare img_viewTitle: Image;
  declare img_copper: Image;
  declare lab_coin: Label;
  declare btn_addCoin: Image;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(CoinMatchViewUI.uiView);
  }
}
