// Layout of the flip-chess screen: half board, plates, score bars, tray columns and banners.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Label } from '../runtime/display/label';
import type { Button } from '../runtime/display/button';
import type { Sprite } from '../runtime/display/sprite';
import { UIBaseView } from '../core/UIBaseView';
import { n, layout, traySlot, clockPanel, avatar } from './gameLayoutKit';
import { backdrop } from './backdrop';

/**
 * Declares the flip-chess screen as a tree of nodes, put together once at module load from
 * constants for the top bar, the name plates, the captured-piece layer, the centre and the debug
 * buttons. FanChessViewUI creates that tree in createChildren, and nodes with a var are then
 * reached as fields of the view. FAN_TRAYS drives both tray columns, and tray() later finds a slot
 * by the same naming rule that built it.
 */
const FONT = 'Microsoft YaHei';
const full = { left: 0, right: 0, top: 0, bottom: 0 };
/**
 * Indexed by piece type, so the order is fixed: type 4 gives 'r' and with it the pictures br.png
 * and rr.png. FAN_TRAYS lists type 4 before type 3, which affects where the slots stand and not
 * which letter they get.
 */
const PIECE_LETTERS = ['k', 'a', 'b', 'n', 'r', 'c', 'p'];

/** Tray rows by piece type: the player's column y, the computer's column y. */
export const FAN_TRAYS: ReadonlyArray<{ type: number; own: number; ai: number }> = [
  { type: 0, own: -65, ai: -357 },
  { type: 1, own: 4, ai: -291 },
  { type: 2, own: 72, ai: -223 },
  { type: 4, own: 141, ai: -153 },
  { type: 3, own: 210, ai: -86 },
  { type: 5, own: 277, ai: -16 },
  { type: 6, own: 345, ai: 53 },
];

/**
 * Hangs from the stage's top edge, unlike the parts of centerBox that are placed from a centre.
 * The second clock panel stands 43 below the first.
 */
const topBox = n(
  'Box',
  { var: 'topBox', width: 750, height: 169, left: 0, top: 0, mouseThrough: true },
  n('Image', { var: 'btn_back', skin: 'game/fanhui4.png', left: 0, top: 0, anchorX: 0.5, anchorY: 0.5 }),
  clockPanel({ centerX: 0, centerY: 0 }, { centerX: -45, centerY: 0 }, { var: 'lab_totalTime', centerX: 12, centerY: 2 }),
  clockPanel({ centerX: 0, centerY: 43 }, { skin: 'game/game_clock.png', centerX: -45, centerY: 0 }, { var: 'lab_curTime', text: '59:26', centerX: 12, centerY: 2 }),
  n('Button', { var: 'btn_help', skin: 'game/game_wen.png', stateNum: 1, left: 145, top: 38, visible: false }),
);

/**
 * Shared by both plates, which add their own align, x and anchor. Width is fixed and overflow
 * hidden, so a long name is cut instead of running off the strip; the six-character sample needs
 * about 6 × 25 = 150 of the 162.
 */
const nameLabel = { text: '玩家名字六个', width: 162, height: 26, fontSize: 25, bold: true, font: FONT, color: '#ffffff', stroke: 2, strokeColor: '#3b1d08', overflow: 'hidden', valign: 'middle' };
const lvLabel = { text: '草民五段', fontSize: 20, bold: true, font: FONT, color: '#fff3c4', anchorX: 0.5, anchorY: 0.5, align: 'center' };

const enemyPlate = n(
  'Box',
  { var: 'box_enemyNamePlate', width: 292, height: 98, centerX: -213, centerY: -460, anchorX: 0.5, anchorY: 0.5 },
  n('Image', { var: 'img_aiRankFlag', skin: 'game/icon_1.png', width: 34, height: 46, x: 120, y: 75, anchorX: 0.5, anchorY: 0.5 }),
  n('Image', { skin: 'game/name_bg.png', width: 193, height: 44, sizeGrid: '18,54,15,48', x: 83, y: 12 }),
  avatar('ai', { x: 4, y: 2 }, { x: 50, y: 53 }),
  n('Label', { var: 'lab_aiName', ...nameLabel, align: 'left', x: 106, y: 37, anchorX: 0, anchorY: 0.5 }),
  n('Label', { var: 'lab_aiLv', ...lvLabel, x: 190.2, y: 74 }),
);

/**
 * Roughly mirrors the enemy plate. The strip is flipped by scaleX -1, so from x 225 it reaches
 * left to 225 - 193 = 32; the name is anchored at its right end and covers 43 to 205, inside the
 * strip.
 */
const playerPlate = n(
  'Box',
  { var: 'box_playerNamePlate', width: 310, height: 98, centerX: 186, centerY: 437, anchorX: 0.5, anchorY: 0.5 },
  n('Image', { var: 'img_ownRankFlag', skin: 'game/icon_1.png', width: 34, height: 46, x: 193, y: 76, anchorX: 0.5, anchorY: 0.5 }),
  n('Image', { skin: 'game/name_bg.png', width: 193, height: 44, sizeGrid: '18,54,15,48', x: 225, y: 8, scaleX: -1 }),
  avatar('own', { x: 211, y: 2 }, { x: 50, y: 53 }),
  n('Label', { var: 'lab_ownName', ...nameLabel, align: 'right', x: 205, y: 33, anchorX: 1, anchorY: 0.5 }),
  n('Label', { var: 'lab_ownLv', ...lvLabel, x: 118.5, y: 76 }),
);

/**
 * The anchors come first, so a caller's own anchorX or anchorY would win over them.
 */
const centred = (props: Record<string, string | number | boolean>) => ({ anchorX: 0.5, anchorY: 0.5, ...props });

/**
 * Hidden as a whole at first, so making a child visible shows nothing until this box is visible
 * too; the two tips pictures are also hidden on their own. The computer's score fill is pinned to
 * the top of its bar and the player's to the bottom, both at height 0, so a growing height fills
 * one downward and the other upward. The tray slots come after the tray backgrounds so that they
 * are drawn over them.
 */
const eatChessBox = n(
  'Box',
  { var: 'eatChessBox', ...full, mouseThrough: true, visible: false },
  n('Image', { var: 'btn_see', skin: 'game/game_kananzi.png', ...centred({ centerX: 227, centerY: 529 }) }),
  n('Image', { var: 'btn_regret', skin: 'game/game_huiqi.png', ...centred({ centerX: 3, centerY: 529 }) }),
  n('Image', { var: 'img_aiEatBg', skin: 'game/game_eaten_hei_1.png', ...centred({ centerX: -282, centerY: -156 }) }),
  n('Image', { var: 'img_ownEatBg', skin: 'game/game_eaten_hong_1.png', ...centred({ centerX: 282, centerY: 139 }) }),
  n('Image', { var: 'img_aiTips', skin: 'game/1.png', ...centred({ centerX: -306, centerY: -454, visible: false }) }),
  n('Image', { var: 'img_tips', skin: 'game/1.png', ...centred({ centerX: 291, centerY: 443, visible: false }) }),
  n(
    'Image',
    { var: 'img_ai_progressBar', skin: 'game/js_jindu_2.png', width: 16, height: 750, sizeGrid: '20,0,20,0', centerX: -344, centerY: -7, anchorX: 0.5, anchorY: 0 },
    n('Image', { var: 'img_ai_pro', skin: 'game/js_jindu_1.png', width: 16, height: 0, sizeGrid: '9,0,10,0', top: 0, centerX: 0 }),
  ),
  n(
    'Image',
    { var: 'img_own_progressBar', skin: 'game/js_jindu_2.png', width: 16, height: 750, sizeGrid: '20,0,20,0', centerX: 344, centerY: -25, anchorX: 0.5, anchorY: 1 },
    n('Image', { var: 'img_own_pro', skin: 'game/js_jindu_1.png', width: 16, height: 0, sizeGrid: '9,0,10,0', bottom: 0, centerX: 0 }),
  ),
  n('Image', { var: 'img_ai_icon', skin: 'game/ffq_victory_btn.png', ...centred({ centerX: -344, centerY: 443 }) }),
  ...FAN_TRAYS.map((t) => traySlot(`img_ai${t.type}`, `stype_1/b${PIECE_LETTERS[t.type]}.png`, -280, t.ai)),
  ...FAN_TRAYS.map((t) => traySlot(`img_own${t.type}`, `stype_1/r${PIECE_LETTERS[t.type]}.png`, 284, t.own)),
  n('Image', { var: 'img_ai_Jiang', skin: 'stype_1/bk.png', ...centred({ scaleX: 0.65, scaleY: 0.65, centerX: -343, centerY: -379 }) }),
  n('Image', { var: 'img_own_Jiang', skin: 'stype_1/rk.png', ...centred({ scaleX: 0.65, scaleY: 0.65, centerX: 343, centerY: 352 }) }),
  n('Label', { var: 'lab_ai_score', text: '0/60', fontSize: 18, color: '#ffffff', align: 'center', ...centred({ centerX: -345, centerY: 391 }) }),
  n('Label', { var: 'lab_own_score', text: '0/60', fontSize: 18, color: '#ffffff', align: 'center', ...centred({ centerX: 345, centerY: -414 }) }),
  n('Image', { var: 'img_own_icon', skin: 'game/ffq_victory_btn.png', ...centred({ centerX: 344, centerY: -459 }) }),
);

/**
 * Begins 98 above the stage, so centerY values inside count from a point 49 above the stage's
 * centre: on a height of 1334 the box is 1432 tall and its middle is at 618, not 667. It also lies
 * over topBox, and mouseThrough lets taps on its empty places reach the back button there.
 * img_mask comes after the plates and trays and dims them, while the two banners follow it and
 * stay bright.
 */
const centerBox = n(
  'Box',
  { var: 'centerBox', left: 0, right: 0, top: -98, bottom: 0, mouseThrough: true },
  n('Image', { var: 'img_chessBoard', skin: 'resource/game_qipan1.png', centerX: 0, centerY: 0, anchorX: 0.5, anchorY: 0.5 }),
  n('Box', { var: 'chessBox', width: 353, height: 706, centerX: -8, centerY: -13, anchorX: 0.5, anchorY: 0.5 }),
  enemyPlate,
  playerPlate,
  n('Box', { var: 'box', ...full, mouseThrough: true }, eatChessBox),
  n('Image', { var: 'img_mask', skin: 'common/blank.png', sizeGrid: '1,1,1,1', ...full, alpha: 0.7, visible: false, mouseEnabled: false }),
  n(
    'Image',
    { var: 'img_firstHand', skin: 'game/game_first_hand.png', ...centred({ centerX: 0, centerY: -170, visible: false }) },
    n('Label', { var: 'lab_firstHand', text: '先手定,红方先走', fontSize: 36, color: '#ffffff', stroke: 2, strokeColor: '#5a2d0c', align: 'center', ...centred({ x: 185, y: 25 }) }),
  ),
  n(
    'Image',
    { var: 'img_select', skin: 'game/ffq_jieshao_floor.png', width: 259, height: 41, sizeGrid: '18,20,20,18', ...centred({ centerX: 0, centerY: -391, visible: false }) },
    n('Label', { var: 'lab_select', text: '自己(-)选先手', fontSize: 20, color: '#ffffff', stroke: 2, strokeColor: '#5a2d0c', align: 'center', ...centred({ x: 129, y: 20 }) }),
  ),
);

const debug = n(
  'Box',
  { var: 'debugBox', left: 0, right: 0, top: 0, height: 260, mouseThrough: true, visible: false },
  n('Button', { var: 'btn_result', skin: 'popup/button_2.png', stateNum: 1, label: '立即成功', width: 139, height: 48, right: 102, top: 0 }),
  n('Button', { var: 'btn_fail', skin: 'popup/button_2.png', stateNum: 1, label: '立即失败', width: 139, height: 48, right: 102, top: 57 }),
);

/**
 * Children are listed back to front. box_mask stands between the top bar and centerBox, so it
 * darkens the bar and backdrop but leaves the board clear, whereas img_mask inside centerBox
 * covers the board.
 */
export const FanChessViewView = layout(
  n(
    'UIBaseView',
    { width: 750, height: 1334, ...full, runtime: 'script/FanChessView', drawCallOptimize: true },
    n('Image', backdrop('resource/gameBg.jpg')),
    topBox,
    n('Box', { var: 'box_mask', ...full, bgColor: '#000000', alpha: 0.7, visible: false }),
    centerBox,
    debug,
  ),
);

export class FanChessViewUI extends UIBaseView {
  static readonly uiView = FanChessViewView;
  declare topBox: Box;
  /**
   * An Image despite its prefix: the declared type follows the node kind passed to n(), as with
   * btn_see and btn_regret.
   */
  declare btn_back: Image;
  declare lab_totalTime: Label;
  declare lab_curTime: Label;
  declare btn_help: Button;
  declare box_mask: Box;
  declare centerBox: Box;
  declare img_chessBoard: Image;
  declare chessBox: Box;
  declare box_enemyNamePlate: Box;
  declare box_playerNamePlate: Box;
  declare img_aiRankFlag: Image;
  declare img_ownRankFlag: Image;
  /**
   * The head, background, circle, sprite and light fields have no var spelled out in the plates;
   * they depend on the names avatar() derives from 'ai' and 'own'.
   */
  declare img_aiHead: Image;
  declare img_ownHead: Image;
  declare img_aiBg: Image;
  declare img_ownBg: Image;
  declare img_aiCircle: Image;
  declare img_ownCircle: Image;
  declare aiSp: Sprite;
  declare ownSp: Sprite;
  declare img_aiLight: Box;
  declare img_ownLight: Box;
  declare lab_aiName: Label;
  declare lab_ownName: Label;
  declare lab_aiLv: Label;
  declare lab_ownLv: Label;
  declare box: Box;
  declare eatChessBox: Box;
  declare btn_see: Image;
  declare btn_regret: Image;
  declare img_aiEatBg: Image;
  declare img_ownEatBg: Image;
  declare img_aiTips: Image;
  declare img_tips: Image;
  declare img_ai_progressBar: Image;
  declare img_ai_pro: Image;
  declare img_own_progressBar: Image;
  declare img_own_pro: Image;
  declare img_ai_icon: Image;
  declare img_own_icon: Image;
  declare img_ai_Jiang: Image;
  declare img_own_Jiang: Image;
  declare lab_ai_score: Label;
  declare lab_own_score: Label;
  declare img_mask: Image;
  declare img_firstHand: Image;
  declare lab_firstHand: Label;
  declare img_select: Image;
  declare lab_select: Label;
  declare debugBox: Box;
  declare btn_result: Button;
  declare btn_fail: Button;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(FanChessViewUI.uiView);
  }

  /** Tray slot of a side and piece type. */
  tray(side: 'own' | 'ai', type: number): Image {
    // The slots have no declared fields, hence the cast. tray('own', 3) reads img_own3, the red
    // rn.png slot at height 210. Types run from 0 to 6; another number gives undefined, which the
    // cast hides from the type checker.
    return (this as unknown as Record<string, Image>)[`img_${side}${type}`];
  }
}
