// Layout of the xiangqi game screen: board, name plates, clocks, capture trays and buttons.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Label } from '../runtime/display/label';
import type { Button } from '../runtime/display/button';
import type { Sprite } from '../runtime/display/sprite';
import type { TextInput } from '../runtime/display/text-input';
import { UIBaseView } from '../core/UIBaseView';
import { n, layout, traySlot, clockPanel, avatar } from './gameLayoutKit';
import { backdrop } from './backdrop';

/**
 * Declares the xiangqi game screen as a node tree built from constants at module load, which
 * GameViewUI creates in createChildren and then exposes through its fields. The board, name plates
 * and a layer of clocks and capture trays sit together in one content box, so they move as a
 * group, while the back and help buttons hang from the root. GAME_TRAYS supplies both capture rows
 * with pictures and positions. Banners, masks, the player's own clocks and the debug controls
 * start hidden.
 */
const FONT = 'Microsoft YaHei';
const full = { left: 0, right: 0, top: 0, bottom: 0 };

/** Bottom row (black pieces the player took) and top row (red pieces the computer took), by type. */
export const GAME_TRAYS: ReadonlyArray<{ type: number; bottom: [string, number]; top: [string, number] }> = [
  { type: 4, bottom: ['br', -4], top: ['rr', -327] },
  { type: 3, bottom: ['bn', 62], top: ['rn', -260] },
  { type: 5, bottom: ['bc', 129], top: ['rc', -193] },
  { type: 2, bottom: ['bb', 196], top: ['rb', -126] },
  { type: 1, bottom: ['ba', 263], top: ['ra', -58] },
  { type: 6, bottom: ['bp', 330], top: ['rp', 8] },
];

/**
 * The strip is flipped by scaleX -1 and spans 203 - 182 = 21 to 203. The name box runs from 30 to
 * 179 with its text aligned right, so a short name ends beside the avatar at 188.5 and not at the
 * far end of the strip.
 */
const enemyPlate = n(
  'Box',
  { var: 'box_enemyNamePlate', width: 292, height: 98, centerX: 205, centerY: -447, anchorX: 0.5, anchorY: 0.5 },
  n('Image', { var: 'img_aiRankFlag', skin: 'game/icon_1.png', width: 34, height: 46, x: 165, y: 75, anchorX: 0.5, anchorY: 0.5 }),
  n('Image', { skin: 'game/name_bg.png', width: 182, height: 44, sizeGrid: '18,54,15,48', x: 203, y: 11, scaleX: -1 }),
  avatar('ai', { x: 188.5, y: -3 }, { x: 50.5, y: 52.5 }),
  n('Label', { var: 'lab_aiName', text: '玩家名字六个', width: 149, height: 26, fontSize: 22, font: FONT, color: '#ffffff', overflow: 'hidden', align: 'right', valign: 'middle', x: 30, y: 38, anchorX: 0, anchorY: 0.5 }),
  n('Label', { var: 'lab_aiLv', text: '草民五段', fontSize: 20, font: FONT, color: '#fff3c4', stroke: 1, strokeColor: '#5a2d0c', x: 98, y: 76, anchorX: 0.5, anchorY: 0.5, align: 'center' }),
);

/**
 * Stands at the lower left, opposite the enemy plate, with the strip unflipped from 88 to 270 and
 * the name aligned left from 104. The name box is 149 wide and cuts what does not fit; the
 * sample's six characters take about 6 × 22 = 132.
 */
const playerPlate = n(
  'Box',
  { var: 'box_playerNamePlate', width: 310, height: 98, centerX: -205, centerY: 461, anchorX: 0.5, anchorY: 0.5 },
  n('Image', { var: 'img_ownRankFlag', skin: 'game/icon_1.png', width: 34, height: 46, x: 124, y: 70, anchorX: 0.5, anchorY: 0.5 }),
  n('Image', { skin: 'game/name_bg.png', width: 182, height: 44, sizeGrid: '18,54,15,48', x: 88, y: 4 }),
  avatar('own', { x: 3, y: -6 }, { x: 50.5, y: 51.5 }),
  n('Label', { var: 'lab_ownName', text: '玩家名字六个', width: 149, height: 26, fontSize: 22, font: FONT, color: '#ffffff', overflow: 'hidden', align: 'left', valign: 'middle', x: 104, y: 30, anchorX: 0, anchorY: 0.5 }),
  n('Label', { var: 'lab_ownLv', text: '草民五段', fontSize: 18, font: FONT, color: '#fff3c4', stroke: 1, strokeColor: '#5a2d0c', x: 189, y: 69, anchorX: 0.5, anchorY: 0.5, align: 'center' }),
);

/**
 * The box is centred by its own height of 796, although the picture, 843 tall from y -1, hangs 46
 * below it; changing the box height would therefore shift the board. chessBox and tipsBox share
 * place and size, so one coordinate means the same point in both, and mouseThrough on the upper
 * one lets taps reach the pieces. img_mask reaches about 1000 each way from the box's centre, to
 * cover the screen around the board as well. It is drawn below the plates and the layer, which
 * come later in the content box.
 */
const board = n(
  'Box',
  { var: 'boxBg', width: 747, height: 796, centerX: 0, centerY: 0, anchorX: 0.5, anchorY: 0.5 },
  n('Image', { skin: 'resource/qipan.png', width: 747, height: 843, x: 0, y: -1 }),
  n('Box', { var: 'chessBox', width: 656, height: 747, x: 45, y: 24 }),
  n('Box', { var: 'tipsBox', width: 656, height: 747, x: 45, y: 24, mouseThrough: true }),
  n('Image', { var: 'img_tips', skin: 'game/1.png', x: 373, y: 398, anchorX: 0.5, anchorY: 0.5, visible: false }),
  n('Image', { var: 'img_mask', skin: 'common/blank.png', sizeGrid: '1,1,1,1', width: 2000, height: 2000, alpha: 0.7, x: -626, y: -607, visible: false }),
);

/**
 * Keeps the design size and is centred like the board, so trays and clocks hold their places to it
 * on every stage height. img_matchTips lies on the spot of img_totalTime (-586 against -585) and
 * is drawn over it when shown. Each tray row takes its x from GAME_TRAYS, in steps of about 67,
 * and a fixed height of 440 or -461. Type 0 has no row in the table, so there is no slot for it.
 */
const layer = n(
  'Box',
  { var: 'box', width: 750, height: 1334, centerX: 0, centerY: 0, mouseThrough: true },
  n('Button', { var: 'btn_restart', skin: 'game/determine.png', stateNum: 1, width: 238, height: 90, centerX: -233, centerY: 555, anchorX: 0.5, anchorY: 0.5, visible: false }),
  clockPanel({ var: 'img_totalTime', centerX: 0, centerY: -585 }, { centerX: -40, centerY: 0 }, { var: 'lab_totalTime', centerX: 15, centerY: 2 }),
  n(
    'Image',
    { var: 'img_matchTips', skin: 'coinMatch/headr.png', width: 215, height: 63, centerX: 0, centerY: -586, anchorX: 0.5, anchorY: 0.5, visible: false },
    n('Label', { var: 'lab_matchTips', text: '八进四', fontSize: 34, bold: true, color: '#fff3c4', x: 107, y: 31, anchorX: 0.5, anchorY: 0.5, align: 'center' }),
  ),
  n('Image', { var: 'img_aiTips', skin: 'game/1.png', centerX: -307, centerY: 460, anchorX: 0.5, anchorY: 0.5, visible: false }),
  n('Image', { var: 'img_aiBeEatenChessBg', skin: 'game/game_eaten.png', centerX: -160, centerY: -464, anchorX: 0.5, anchorY: 0.5 }),
  n('Image', { var: 'img_playerBeEatenChessBg', skin: 'game/game_eaten_2.png', centerX: 159, centerY: 436, anchorX: 0.5, anchorY: 0.5 }),
  ...GAME_TRAYS.map((t) => traySlot(`img_r${t.type}`, `stype_1/${t.bottom[0]}.png`, t.bottom[1], 440)),
  ...GAME_TRAYS.map((t) => traySlot(`img_b${t.type}`, `stype_1/${t.top[0]}.png`, t.top[1], -461)),
  clockPanel({ var: 'img_curTime', centerX: 0, centerY: -531 }, { var: 'img_clock', skin: 'game/game_clock.png', centerX: -40, centerY: 0 }, { var: 'lab_curTime', text: '59:26', centerX: 14, centerY: 3 }),
  clockPanel({ var: 'img_playerTotalTime', centerX: -288, centerY: 537, visible: false }, { centerX: -40, centerY: 0 }, { var: 'lbl_playerTotalTime', centerX: 15, centerY: 2 }),
  clockPanel({ var: 'img_playerCurTime', centerX: -288, centerY: 577, visible: false }, { skin: 'game/game_clock.png', centerX: -40, centerY: 0 }, { var: 'lbl_playerCurTime', text: '59:26', centerX: 14, centerY: 3 }),
);

/**
 * Starts 31 above the stage, which lifts the centre of everything inside by 15.5: on a height of
 * 1334 the middle is at 651.5, not 667. The count badge is a child of btn_tips, hanging past its
 * top right corner, so it moves and hides with the button. img_cjTips shares its place with the
 * total clock and the match banner.
 */
const content = n(
  'Box',
  { var: 'box_content', left: 0, right: 0, top: -31, bottom: 0, mouseThrough: true },
  board,
  enemyPlate,
  playerPlate,
  layer,
  n('Button', { var: 'btn_regret', skin: 'game/game_huiqi.png', stateNum: 1, centerX: 58, centerY: 510, anchorX: 0.5, anchorY: 0.5 }),
  n(
    'Button',
    { var: 'btn_tips', skin: 'game/game_tishi.png', stateNum: 1, centerX: 254, centerY: 510, anchorX: 0.5, anchorY: 0.5 },
    n(
      'Image',
      { var: 'img_cjTipsBg', skin: 'stype_1/game_eat_chess.png', right: -18, top: -13, visible: false },
      n('Label', { var: 'lab_cjTipsCnt', text: '5', fontSize: 24, color: '#ffffff', x: 11, y: 13, anchorX: 0.5, anchorY: 0.5, align: 'center' }),
    ),
  ),
  n(
    'Image',
    { var: 'img_cjTips', skin: 'coinMatch/headr.png', width: 215, height: 63, centerX: 0, centerY: -585, anchorX: 0.5, anchorY: 0.5, visible: false },
    n('Label', { var: 'lab_cjTips', text: '八进四', fontSize: 34, bold: true, color: '#fff3c4', x: 107, y: 31, anchorX: 0.5, anchorY: 0.5, align: 'center' }),
  ),
);

/**
 * Showing this box does not reveal lab_canJu, which is hidden on its own too. The input ends 160
 * from the right edge and the confirm button takes 10 to 149, leaving a gap of 11 between them.
 */
const debug = n(
  'Box',
  { var: 'debugBox', left: 0, right: 0, top: 0, height: 260, mouseThrough: true, visible: false },
  n('Button', { var: 'btn_debugOK', skin: 'popup/button_2.png', stateNum: 1, label: '确定', width: 139, height: 48, right: 10, top: 0 }),
  n('TextInput', { var: 'input_mv', prompt: '请输入棋谱数据...', width: 300, height: 48, right: 160, top: 0, fontSize: 24 }),
  n('Label', { var: 'lab_canJu', text: '', fontSize: 24, left: 120, top: 120, visible: false }),
  n('Button', { var: 'btn_result', skin: 'popup/button_2.png', stateNum: 1, label: '立即成功', width: 139, height: 48, right: 102, top: 57 }),
  n('Button', { var: 'btn_fail', skin: 'popup/button_2.png', stateNum: 1, label: '立即失败', width: 139, height: 48, right: 102, top: 114 }),
);

/**
 * box_mask comes before the content, so it dims only the backdrop. The help and back buttons come
 * after the content and stay above it; as children of the root they are not moved by its offset of
 * -31.
 */
export const GameViewView = layout(
  n(
    'UIBaseView',
    { width: 750, height: 1334, ...full, runtime: 'script/GameView', drawCallOptimize: true },
    n('Image', backdrop('resource/gameBg.jpg')),
    n('Box', { var: 'box_mask', ...full, bgColor: '#000000', alpha: 0.3, visible: false }),
    content,
    n('Button', { var: 'btn_help', skin: 'game/game_wen.png', stateNum: 1, centerX: -192, centerY: -569, anchorX: 0.5, anchorY: 0.5, visible: false }),
    n('Image', { var: 'btn_back', skin: 'game/fanhui4.png', left: 0, top: 0, anchorX: 0.5, anchorY: 0.5 }),
    debug,
  ),
);

export class GameViewUI extends UIBaseView {
  static readonly uiView = GameViewView;
  declare box_mask: Box;
  declare box_content: Box;
  declare boxBg: Box;
  declare chessBox: Box;
  declare tipsBox: Box;
  declare img_tips: Image;
  declare img_mask: Image;
  declare box_enemyNamePlate: Box;
  declare box_playerNamePlate: Box;
  declare img_aiRankFlag: Image;
  declare img_ownRankFlag: Image;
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
  declare btn_restart: Button;
  declare img_totalTime: Image;
  declare lab_totalTime: Label;
  declare img_matchTips: Image;
  declare lab_matchTips: Label;
  declare img_aiTips: Image;
  declare img_aiBeEatenChessBg: Image;
  declare img_playerBeEatenChessBg: Image;
  /**
   * The letter in the name is not the colour of the piece: img_r slots form the bottom row with
   * black pictures, and img_b slots the top row with red ones. For type 4, img_r4 shows br.png and
   * img_b4 shows rr.png.
   */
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
  declare img_curTime: Image;
  declare img_clock: Image;
  declare lab_curTime: Label;
  declare img_playerTotalTime: Image;
  declare lbl_playerTotalTime: Label;
  declare img_playerCurTime: Image;
  declare lbl_playerCurTime: Label;
  declare btn_regret: Button;
  declare btn_tips: Button;
  declare img_cjTipsBg: Image;
  declare lab_cjTipsCnt: Label;
  declare img_cjTips: Image;
  declare lab_cjTips: Label;
  declare btn_help: Button;
  declare btn_back: Image;
  declare debugBox: Box;
  declare btn_debugOK: Button;
  declare input_mv: TextInput;
  declare lab_canJu: Label;
  declare btn_result: Button;
  declare btn_fail: Button;

  protected override createChildren(): void {
    super.createChildren();
    // Names this class directly, so a subclass with its own uiView would still get this layout
    // unless it overrides createChildren.
    this.createView(GameViewUI.uiView);
  }
}
