// Layout of the strength-test lobby: an empty board with both name plates, and the lobby's own
// controls (title, rank, points, start and back, matching notice), which stay hidden.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Label } from '../runtime/display/label';
import type { Button } from '../runtime/display/button';
import { UIBaseView } from '../core/UIBaseView';
import { n, mid, screen } from '../script/matches/layoutNode';
import { backdrop } from './backdrop';

/**
 * Draws the lobby as a board waiting for a game: backdrop, board, the opponent's plate at the
 * upper right and the player's at the lower left. The player's head, rank flag and two texts are
 * fields to be filled in, while the opponent's side has only plain pictures and two hidden
 * overlays. The lobby's own controls lie over the board later in the same tree, each with its own
 * visible flag set to false, so showing one does not bring up the others.
 */
const plateText = { fontSize: 24, color: '#ffffff', valign: 'middle', height: 28 };

/**
 * The player's plate is 84 high in a box of 110, so it spans 13 to 97. The two texts take 22 to 50
 * and 58 to 86 and stay on it; a taller font or another line would need a taller plate. The head
 * ends at 94, just before the plate begins at 100.
 */
export const RankTestViewView = screen(
  'RankTestView',
  n(
    'Box',
    { var: 'box_content', width: 750, height: 1334, centerX: 0, centerY: 0, ...mid },
    n('Image', backdrop('resource/gameBg.jpg')),
    n('Image', { skin: 'resource/qipan.png', centerX: 0, centerY: 0, ...mid }),
    n(
      'Box',
      { var: 'box_ai', right: 20, top: 120, width: 300, height: 110 },
      n('Image', { skin: 'game/name_bg.png', right: 100, centerY: 0, anchorY: 0.5 }),
      n('Image', { skin: 'game/game_touxiang_bg.png', right: 0, centerY: 0, anchorY: 0.5 }),
      n('Image', { var: 'img_aiBg', skin: 'game/game_touxiang_zhe.png', right: 0, centerY: 0, anchorY: 0.5, visible: false }),
      n('Image', { var: 'img_aiCircle', skin: 'game/game_touxiang_daojishi.png', right: 0, centerY: 0, anchorY: 0.5, visible: false }),
    ),
    n(
      'Box',
      { var: 'box_own', left: 20, bottom: 120, width: 340, height: 110 },
      n('Image', { skin: 'game/game_touxiang_bg.png', left: 0, centerY: 0, anchorY: 0.5 }),
      n('Image', { var: 'img_ownHead', skin: 'head/touxiang.png', left: 6, centerY: 0, width: 88, height: 88, anchorY: 0.5 }),
      // two lines of text: the plate is drawn twice its picture's height, so both stand on it
      n('Image', { name: 'img_ownPlate', skin: 'game/name_bg.png', width: 230, height: 84, sizeGrid: '18,54,15,48', left: 100, centerY: 0, anchorY: 0.5 }),
      n('Image', { var: 'img_ownRankFlag', skin: 'game/icon_1.png', left: 110, centerY: 0, scaleX: 0.5, scaleY: 0.5, anchorY: 0.5 }),
      n('Label', { var: 'lab_ownName', text: '', left: 160, top: 22, width: 160, ...plateText }),
      n('Label', { var: 'lab_ownLv', text: '', left: 160, top: 58, width: 160, ...plateText, color: '#ffe27a' }),
    ),
    n('Label', { var: 'lbl_title', text: '棋力评测', fontSize: 48, color: '#ffe27a', centerX: 0, top: 200, anchorX: 0.5, visible: false }),
    n('Image', { var: 'img_rankBadge', skin: 'rankTest/hz_xuetu_1.png', centerX: 0, top: 300, anchorX: 0.5, visible: false }),
    n('Label', { var: 'lbl_currentRank', text: '', fontSize: 36, color: '#ffffff', centerX: 0, top: 520, anchorX: 0.5, visible: false }),
    n('Label', { var: 'lbl_currentScore', text: '', fontSize: 30, color: '#ffffff', centerX: 0, top: 580, anchorX: 0.5, visible: false }),
    n(
      'Button',
      { var: 'btn_startMatch', skin: 'rankTest/popup_anniu.png', stateNum: 1, width: 301, height: 93, label: '开始匹配', labelSize: 34, centerX: 0, bottom: 300, anchorX: 0.5, visible: false },
    ),
    n('Image', { var: 'btn_back', skin: 'game/fanhui4.png', left: 20, top: 30, visible: false }),
    n(
      'Box',
      { var: 'box_matchTips', width: 500, height: 60, centerX: 0, centerY: 0, visible: false, ...mid },
      n('Label', { text: '正在匹配实力相近的对手', fontSize: 30, color: '#ffffff', left: 0, centerY: 0, anchorY: 0.5 }),
      n('Label', { var: 'lbl_dots', text: '...', fontSize: 30, color: '#ffffff', left: 340, centerY: 0, anchorY: 0.5 }),
    ),
  ),
);

export class RankTestViewUI extends UIBaseView {
  static readonly uiView = RankTestViewView;
  declare box_content: Box;
  declare img_aiBg: Image;
  /**
   * Lies in the same place as img_aiBg and is listed after it, so it is drawn on top when both are
   * shown.
   */
  declare img_aiCircle: Image;
  declare img_ownHead: Image;
  /**
   * Drawn at half scale from left 110, before the texts that start at 160. A flag picture wider
   * than 100 would reach under them.
   */
  declare img_ownRankFlag: Image;
  declare lab_ownName: Label;
  /**
   * Its gold colour is written after the shared plate style is spread in; placed before it, the
   * style's white would win.
   */
  declare lab_ownLv: Label;
  declare lbl_title: Label;
  declare img_rankBadge: Image;
  declare lbl_currentRank: Label;
  declare lbl_currentScore: Label;
  /**
   * Draws its caption through the label property, so the wording can be changed as text, with no
   * picture to replace.
   */
  declare btn_startMatch: Button;
  declare btn_back: Image;
  /**
   * Hiding this box hides the sentence and the dots together, so neither needs a flag of its own.
   */
  declare box_matchTips: Box;
  /**
   * Kept apart from the sentence so that changing the number of dots does not shift the words. The
   * sentence has 11 full-width characters at size 30, about 330 wide, and the dots start at 340; a
   * longer sentence would run into them.
   */
  declare lbl_dots: Label;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(RankTestViewUI.uiView);
  }
}
