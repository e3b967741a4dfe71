// Layout of the replay screen: the board, the capture trays, the title and the step buttons. The
// player panels, the next-level button, the hint images and the mask stay hidden here.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Label } from '../runtime/display/label';
import type { Button } from '../runtime/display/button';
import { UIBaseView } from '../core/UIBaseView';
import { n, layout, traySlot } from './gameLayoutKit';
import { GAME_TRAYS } from './GameViewUI';
import { backdrop } from './backdrop';

/**
 * Pins all four sides, so the node takes the size of its parent.
 */
const full = { left: 0, right: 0, top: 0, bottom: 0 };
const c = { anchorX: 0.5, anchorY: 0.5 };
/**
 * Offset of the button bar's centre below the middle of the content box.
 */
const BAR_Y = 560;

/**
 * Both inner boxes have the same position and size, so a square has the same coordinates in
 * either; change them together.
 */
const board = n(
  'Box',
  { var: 'boxBg', width: 747, height: 796, centerX: 0, centerY: 0, ...c },
  n('Image', { skin: 'resource/qipan.png', width: 747, height: 843, x: 0, y: -1 }),
  n('Box', { var: 'chessBox', width: 656, height: 747, x: 45, y: 24 }),
  n('Box', { var: 'tipsBox', width: 656, height: 747, x: 45, y: 24, mouseThrough: true }),
);

/**
 * One tray table yields both rows: for type 1 it makes `img_r1` from the `bottom` pair and
 * `img_b1` from the `top` pair. The class declares types 1 to 6, so a new type in the table needs
 * two more fields there. The offsets 440 and -461 keep the slots near the tray pictures at 436 and
 * -464.
 */
const overlay = n(
  'Box',
  { var: 'box', width: 750, height: 1334, centerX: 0, centerY: 0, mouseThrough: true },
  n(
    'Image',
    { skin: 'coinMatch/headr.png', sizeGrid: '0,32,0,32', width: 380, height: 63, centerX: 0, centerY: -585, ...c },
    n('Label', { var: 'lab_tips', text: '', width: 340, height: 40, fontSize: 28, bold: true, color: '#fff3c4', overflow: 'hidden', align: 'center', valign: 'middle', x: 190, y: 31, ...c }),
  ),
  n('Image', { skin: 'game/game_eaten.png', centerX: -160, centerY: -464, ...c }),
  n('Image', { skin: 'game/game_eaten_2.png', centerX: 159, centerY: 436, ...c }),
  ...GAME_TRAYS.map((t) => traySlot(`img_r${t.type}`, `stype_1/${t.bottom[0]}.png`, t.bottom[1], 440)),
  ...GAME_TRAYS.map((t) => traySlot(`img_b${t.type}`, `stype_1/${t.top[0]}.png`, t.top[1], -461)),
);

/**
 * These nodes are still built, so code that reaches for their fields finds real objects. Hiding
 * the parent hides them together; showing it would also bring up the full-size mask, whose own
 * `visible` is not turned off.
 */
const hidden = n(
  'Box',
  { var: 'box_unused', ...full, mouseThrough: true, visible: false },
  n('Box', { var: 'box_enemyNamePlate', width: 292, height: 98, centerX: 205, centerY: -447, ...c },
    n('Label', { var: 'lab_aiName', text: '', fontSize: 22, color: '#ffffff' })),
  n('Box', { var: 'box_playerNamePlate', width: 310, height: 98, centerX: -205, centerY: 461, ...c },
    n('Label', { var: 'lab_ownName', text: '', fontSize: 22, color: '#ffffff' })),
  n('Button', { var: 'btn_next', skin: 'popup/button_1.png', stateNum: 1, label: '下一关', width: 301, height: 93, centerX: 0, centerY: 400, ...c }),
  n('Image', { var: 'img_tips', skin: 'game/1.png', centerX: 0, centerY: 0, ...c }),
  n('Image', { var: 'img_mask', skin: 'common/blank.png', sizeGrid: '1,1,1,1', ...full, alpha: 0.7 }),
);

/**
 * Five buttons stand 140 apart, from 95 to 655, with the middle one at 375, half the bar's width.
 * The forward buttons reuse the backward pictures with `scaleX` -1; the centre anchor makes them
 * flip in place, where a left anchor would throw them a full width to the left.
 */
const bar = n(
  'Box',
  { var: 'box_btns', width: 750, height: 110, centerX: 0, centerY: BAR_Y, ...c },
  n('Button', { var: 'btn_again', skin: 'game/kq_button_1.png', stateNum: 1, x: 95, y: 55, ...c }),
  n('Button', { var: 'btn_lastStep', skin: 'game/kq_button_2.png', stateNum: 1, x: 235, y: 55, ...c }),
  n('Button', { var: 'btn_autoplay', skin: 'game/kq_button_4.png', stateNum: 1, x: 375, y: 55, ...c }),
  n('Button', { var: 'btn_nextStep', skin: 'game/kq_button_2.png', stateNum: 1, scaleX: -1, x: 515, y: 55, ...c }),
  n('Button', { var: 'btn_end', skin: 'game/kq_button_1.png', stateNum: 1, scaleX: -1, x: 655, y: 55, ...c }),
);

/**
 * The top of -31 makes the content box taller than the view: at 1334 high it measures 1365 and its
 * middle lies at 651.5 instead of 667. Board, trays and bar are centred in it and so sit 15.5
 * higher, while the back button, outside the box, keeps its distance from the view's corner.
 */
export const ChessManualViewView = layout(
  n(
    'UIBaseView',
    { width: 750, height: 1334, ...full, runtime: 'script/ChessManualView' },
    n('Image', backdrop('resource/gameBg.jpg')),
    n('Box', { var: 'box_content', left: 0, right: 0, top: -31, bottom: 0, mouseThrough: true }, board, overlay, bar, hidden),
    n('Image', { var: 'btn_back', skin: 'game/fanhui4.png', left: 10, top: 10 }),
  ),
);

export class ChessManualViewUI extends UIBaseView {
  static readonly uiView = ChessManualViewView;
  declare box_content: Box;
  declare boxBg: Box;
  declare chessBox: Box;
  declare tipsBox: Box;
  declare box: Box;
  declare lab_tips: Label;
  declare img_r1: Image;
  declare img_r2: Image;
  declare img_r3: Image;
  declare img_r4: Image;
  declare img_r5: Image;
  declare img_r6: Image;
  declare img_b1: Image;
  declare img_b2: Image;
  declare img_b3: Image;
  declare img_b4: Image;
  declare img_b5: Image;
  declare img_b6: Image;
  declare box_btns: Box;
  declare btn_again: Button;
  declare btn_lastStep: Button;
  declare btn_autoplay: Button;
  declare btn_nextStep: Button;
  declare btn_end: Button;
  declare btn_back: Image;
  declare box_unused: Box;
  declare box_enemyNamePlate: Box;
  declare box_playerNamePlate: Box;
  declare lab_aiName: Label;
  declare lab_ownName: Label;
  declare btn_next: Button;
  declare img_tips: Image;
  declare img_mask: Image;

  protected override createChildren(): void {
    // The base class's own children come first, then the tree is built from the static
    // description.
    super.createChildren();
    this.createView(ChessManualViewUI.uiView);
  }
}
