// Layout of the records browser: the popup frame, three tabs and two lists (kept games; master
// games and kill techniques), each with its item template.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Label } from '../runtime/display/label';
import type { List } from '../runtime/display/list';
import { UIBaseView } from '../core/UIBaseView';
import { n, layout, type DraftNode } from './gameLayoutKit';

/**
 * Builds the records browser from small factories: tabs, name labels and the two halves of a kept
 * game, which are put together into two row templates and then into one tree. Nodes that exist
 * once carry a var and become fields of the class, while nodes inside the rows carry only a name,
 * because a list repeats them. Three tabs share two lists that lie in the same place, and the tree
 * starts with replayList showing and the other list hidden.
 */
const c = { anchorX: 0.5, anchorY: 0.5 };
/**
 * Spread into both the row and its background picture, so the two keep the same size. The lists
 * are 540 wide and just hold it.
 */
const ITEM = { width: 538, height: 112 };
const FONT = 'Microsoft YaHei';

/**
 * The title is the stem of a picture name, not text to draw: 'qp_fupan' loads
 * popup/qp_fupan_1.png. All tabs are built with the same unselected background, so the tree itself
 * marks none as chosen. At 176 wide and 180 apart they leave a gap of 4.
 */
function tab(varName: string, centerX: number, title: string): DraftNode {
  return n(
    'Box',
    { var: varName, width: 176, height: 64, centerX, centerY: -330, ...c },
    n('Image', { skin: 'popup/qp_no_select_bg.png', x: 0, y: 0 }),
    n('Image', { skin: `popup/${title}_1.png`, centerX: 0, centerY: 0, ...c }),
  );
}

/**
 * The props are spread last, so a caller can replace a default, as the middle label does with
 * width 260 in place of 150. A name longer than its box is cut off by the hidden overflow.
 */
const nameLabel = (props: Record<string, string | number | boolean>) =>
  n('Label', { name: 'lab_name', text: '', width: 150, height: 30, fontSize: 22, font: FONT, color: '#ffffff', align: 'center', valign: 'middle', overflow: 'hidden', ...props });

/**
 * The right plate is the left one mirrored: with scaleX -1 at x 518 it runs back to 336, matching
 * the left plate's 20 to 202 in the 538-wide row. Its label is flipped again so that the text
 * reads normally, and covers 352 to 502. The middle plate spans 139 to 399 and overlaps both side
 * plates, so show either the pair or the middle one. Three labels are called lab_name, so look
 * each up under its own parent.
 */
const masterItem = n(
  'Box',
  { name: 'render', renderType: 'render', ...ITEM },
  n('Image', { skin: 'rankTest/popup_floor_2.png', sizeGrid: '13,13,13,14', ...ITEM }),
  n('Image', { name: 'img_left', skin: 'game/name_bg.png', sizeGrid: '18,54,15,48', width: 182, height: 44, x: 20, y: 18 }, nameLabel({ x: 16, y: 7 })),
  n('Image', { name: 'img_right', skin: 'game/name_bg.png', sizeGrid: '18,54,15,48', width: 182, height: 44, x: 518, y: 18, scaleX: -1 }, nameLabel({ x: 166, y: 7, scaleX: -1 })),
  n('Image', { name: 'img_middle', skin: 'game/name_bg.png', sizeGrid: '18,54,15,48', width: 260, height: 44, x: 139, y: 18 }),
  nameLabel({ width: 260, x: 139, y: 25 }),
  n('Image', { name: 'img_result', skin: 'game/qp_victory.png', centerX: 0, y: 10, width: 60, height: 60, anchorX: 0.5 }),
  n('Image', { name: 'img_see', skin: 'popup/qp_see.png', x: 220, y: 78 }),
  n('Label', { name: 'lab_cnt', text: '0', fontSize: 20, font: FONT, color: '#5a2d0c', x: 260, y: 76 }),
);

/**
 * One side of a kept game: the head with its rank flag pinned to its lower corner, then the name
 * and the rank. The texts take the rest of the half row, stopping short of the VS picture (own
 * side) and of the row's border (opponent's side), so a long name is fitted inside rather than
 * drawn under them.
 */
const side = (who: 'own' | 'ai', x: number, headX: number, textX: number, textWidth: number) =>
  n(
    'Box',
    { name: `${who}Box`, width: 230, height: 112, x, y: 0 },
    who === 'own'
      ? n('Image', { name: 'img_ownHead', skin: 'head/touxiang.png', width: 80, height: 80, x: headX, y: 16 })
      : n('Image', { name: 'img_aiHeadBg', skin: 'game/game_touxiang_bg.png', width: 86, height: 86, x: headX, y: 13 },
          n('Image', { name: 'img_aiHead', skin: 'head/touxiang.png', width: 80, height: 80, x: 3, y: 3 })),
    n('Image', { name: `img_${who}RankFlag`, skin: 'game/icon_1.png', width: 26, height: 35, x: headX - 6, y: 66 }),
    n('Label', { name: `lab_${who}Name`, text: '', width: textWidth, height: 28, fontSize: 22, font: FONT, color: '#5a2d0c', valign: 'middle', x: textX, y: 24 }),
    n('Label', { name: `lab_${who}Lv`, text: '', width: textWidth, height: 26, fontSize: 20, font: FONT, color: '#8b4513', valign: 'middle', x: textX, y: 60 }),
  );

/**
 * Own texts end at 106 + 116 = 222, 5 short of the VS picture; the opponent's end at 308 + 106 +
 * 110 = 524, 1 short of the border. The opponent's head is nested in its frame picture, while the
 * own head is a direct child of its half.
 */
const replayItem = n(
  'Box',
  { name: 'render', renderType: 'render', ...ITEM },
  n('Image', { skin: 'rankTest/popup_floor_2.png', sizeGrid: '13,13,13,14', ...ITEM }),
  n('Image', { skin: 'popup/qp_vs.png', width: 84, height: 60, centerX: 0, centerY: 0, ...c }),
  // the VS picture spans 227-311 of the row; the row's border starts at 525
  side('own', 0, 20, 106, 116),
  side('ai', 308, 14, 106, 110),
);

/**
 * A row and its gap take 112 + 7 = 119, so five rows fill 595 and 61 of a sixth shows, a hint that
 * the list goes on. The list begins 288 above the centre, 10 below the tabs' lower edge.
 */
const listProps = { width: 540, height: 656, centerX: 0, centerY: 40, anchorX: 0.5, anchorY: 0.5, spaceY: 7, repeatX: 1, elasticEnabled: true };

export const QiPuViewView = layout(
  n(
    'UIBaseView',
    { width: 750, height: 1334, left: 0, right: 0, top: 0, bottom: 0, runtime: 'script/QiPuView' },
    n(
      'Box',
      { var: 'box_content', width: 750, height: 1334, centerX: 0, centerY: -163, ...c },
      n('Image', { var: 'img_bg', skin: 'rankTest/popup_floor.png', sizeGrid: '4,18,17,19', width: 620, height: 860, centerX: 0, centerY: 0, ...c }),
      n(
        'Image',
        { var: 'img_topFrame', skin: 'rankTest/popup_head.png', sizeGrid: '0,246,0,252', width: 654, height: 84, centerX: 0, centerY: -420, ...c },
        n('Image', { skin: 'popup/qp_qipu.png', centerX: 0, centerY: -6, ...c }),
      ),
      n('Image', { var: 'btn_close', skin: 'rankTest/popup_close.png', centerX: 290, centerY: -405, ...c }),
      tab('btn_replay', -180, 'qp_fupan'),
      tab('btn_master', 0, 'qp_dashiqilu'),
      tab('btn_kill', 180, 'qp_shazhaodaquan'),
      n('List', { var: 'replayList', ...listProps }, replayItem),
      n('List', { var: 'list', ...listProps, visible: false }, masterItem),
      n('Label', { var: 'lab_tips', text: '暂无数据', fontSize: 30, font: FONT, color: '#5a2d0c', centerX: 0, centerY: 40, ...c, visible: false }),
    ),
  ),
);

export class QiPuViewUI extends UIBaseView {
  static readonly uiView = QiPuViewView;
  declare box_content: Box;
  declare img_bg: Image;
  declare img_topFrame: Image;
  declare btn_close: Image;
  declare btn_replay: Box;
  declare btn_master: Box;
  declare btn_kill: Box;
  declare replayList: List;
  declare list: List;
  /**
   * Centred at the same height as both lists, so it would be drawn over their rows; it belongs on
   * screen only when the current list is empty.
   */
  declare lab_tips: Label;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(QiPuViewUI.uiView);
  }
}
