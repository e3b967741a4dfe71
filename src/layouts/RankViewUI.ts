// Layout of the leaderboard popup: four tabs, the column titles, the list of rows and the player's
// own bar at the bottom.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Label } from '../runtime/display/label';
import type { List } from '../runtime/display/list';
import { UIBaseView } from '../core/UIBaseView';
import { n, mid, screen } from '../script/matches/layoutNode';

/**
 * Builds the leaderboard popup as a tree of plain node descriptions, plus a view class that turns
 * the tree into display objects. The helpers fill in the repeated look of tabs, titles and cells,
 * and the tree is put together once, when the module loads. RankViewUI hands it to createView, and
 * its declared fields carry the names given as var in the tree. Cells in the list's row template
 * carry name instead, since one template stands for many rows. Texts and pictures here are
 * starting values; no data or click handling is attached.
 */
const tab = (name: string, text: string, centerX: number) =>
  n(
    'Box',
    { var: name, width: 136, height: 56, centerX, centerY: -300, ...mid },
    n('Image', { skin: 'rank/phb_not_selected_bg.png', left: 0, right: 0, top: 0, bottom: 0 }),
    n('Label', { text, fontSize: 26, color: '#ffffff', stroke: 3, strokeColor: '#756d60', centerX: 0, centerY: 0, ...mid }),
  );
/**
 * Spreads var in when v is given, so a plain title has no var key instead of an undefined one. The
 * fourth title passes it, which gives the view a handle on that heading.
 */
const title = (text: string, centerX: number, v?: string) =>
  n('Label', { ...(v ? { var: v } : {}), text, fontSize: 24, color: '#8b5a2b', centerX, centerY: -240, ...mid });
/** Column widths: a long name or rank name is drawn smaller inside its column, never over the next one. */
/** The values' deep rust: it reads on the pale rows and on the darker ones alike. */
const VALUE_INK = '#7a3206';
/**
 * Shared by the row cells and the player's bar. In a row, flag centred at 117 covers 65 to 169 and
 * value centred at 210 covers 170 to 250, so widening either one means moving a centre too.
 */
const COL = { place: 90, name: 140, flag: 104, value: 80 } as const;
const cellText = (name: string, x: number, width: number, color = '#5b3a1a') =>
  n('Label', { name, text: '', fontSize: 24, color, width, align: 'center', centerX: x, centerY: 0, ...mid });

/**
 * Later siblings lie over earlier ones, so the panel comes first. Its top edge is at 80 - 450 =
 * -370, and the header bar centred at -372 straddles it. The list's height of 498 is six rows of
 * 83; change the two together or the last row is cut.
 */
export const RankViewView = screen(
  'RankView',
  n(
    'Box',
    { var: 'box_content', width: 750, height: 1334, centerX: 0, centerY: -142, mouseThrough: true, ...mid },
    // the header bar and its title lie across the panel's top edge, the close button on the bar's end
    n('Image', { name: 'panel', skin: 'rankTest/popup_floor.png', width: 620, height: 900, sizeGrid: '4,18,17,19', centerX: 0, centerY: 80, ...mid }),
    n(
      'Image',
      { skin: 'rankTest/popup_head.png', overlaps: 'panel', width: 696, height: 84, sizeGrid: '0,246,0,252', centerX: 0, centerY: -372, ...mid },
      n('Image', { overlaps: 'panel', skin: 'rank/phb_headr.png', centerX: 0, centerY: -6, ...mid }),
    ),
    n('Image', { var: 'btn_close', overlaps: 'panel', skin: 'rankTest/popup_close.png', centerX: 292, centerY: -360, ...mid }),
    tab('tab_canJu', '巧解残局', -216),
    tab('tab_coin', '金币排行', -72),
    tab('tab_daily', '每日挑战', 72),
    tab('tab_chess', '云顶对弈', 216),
    title('排名', -220),
    title('玩家', -80),
    title('段位', 80),
    title('关卡', 210, 'lbl_category4'),
    n(
      'List',
      { var: 'list', width: 545, height: 498, centerX: 0, centerY: 40, repeatX: 1, ...mid },
      n(
        'Box',
        { name: 'render', renderType: 'render', width: 545, height: 83 },
        n('Image', { name: 'img_bg', skin: 'common/blank.png', left: 0, right: 0, top: 0, bottom: 0, alpha: 0.15 }),
        n('Image', { name: 'img_lvlFrame', skin: 'rank/rank_1.png', centerX: -220, centerY: 0, ...mid }),
        cellText('img_rank', -220, COL.place),
        n('Image', { name: 'img_headKuang', skin: 'game/game_touxiang_bg.png', centerX: -150, centerY: 0, scaleX: 0.6, scaleY: 0.6, ...mid }, n('Image', { name: 'img_head', skin: 'head/touxiang.png', centerX: 0, centerY: 0, ...mid })),
        cellText('lab_name', -40, COL.name),
        n('Image', { name: 'img_flag', skin: 'game/icon_1.png', centerX: 50, centerY: 0, scaleX: 0.6, scaleY: 0.6, ...mid }),
        cellText('lab_flag', 117, COL.flag),
        cellText('lab_lv', 210, COL.value, VALUE_INK),
      ),
    ),
    n(
      'Box',
      { var: 'box_own', width: 560, height: 90, centerX: 0, centerY: 370, ...mid },
      n('Image', { skin: 'rankTest/popup_floor_2.png', sizeGrid: '13,13,13,14', left: 0, right: 0, top: 0, bottom: 0 }),
      n('Label', { var: 'lab_rank', text: '未上榜', fontSize: 24, color: VALUE_INK, width: COL.place, align: 'center', centerX: -215, centerY: 0, ...mid }),
      n('Image', { var: 'img_head', skin: 'head/touxiang.png', centerX: -140, centerY: 0, width: 60, height: 60, ...mid }),
      n('Label', { var: 'lab_name', text: '', fontSize: 24, color: '#5b3a1a', width: COL.name, align: 'center', centerX: -40, centerY: 0, ...mid }),
      n('Image', { var: 'img_flag', skin: 'game/icon_1.png', centerX: 50, centerY: 0, scaleX: 0.6, scaleY: 0.6, ...mid }),
      n('Label', { var: 'lab_flag', text: '', fontSize: 22, color: '#5b3a1a', width: COL.flag, align: 'center', centerX: 122, centerY: 0, ...mid }),
      n('Label', { var: 'lab_lv', text: '', fontSize: 24, color: VALUE_INK, width: COL.value, align: 'center', centerX: 215, centerY: 0, ...mid }),
    ),
  ),
);

export class RankViewUI extends UIBaseView {
  static readonly uiView = RankViewView;
  /**
   * A declare field emits no code, so it cannot reset a reference that was already assigned. A
   * renamed var in the tree needs the same rename here, as the compiler does not compare the two.
   */
  declare box_content: Box;
  declare btn_close: Image;
  declare tab_canJu: Box;
  declare tab_coin: Box;
  declare tab_daily: Box;
  declare tab_chess: Box;
  declare lbl_category4: Label;
  declare list: List;
  declare box_own: Box;
  declare lab_rank: Label;
  /**
   * The picture in the player's bar. The row template has its own img_head, reached by name within
   * a row.
   */
  declare img_head: Image;
  declare lab_name: Label;
  declare img_flag: Image;
  declare lab_flag: Label;
  declare lab_lv: Label;

  protected override createChildren(): void {
    super.createChildren();
    // Names the class directly, so a subclass with its own uiView would still get this layout.
    this.createView(RankViewUI.uiView);
  }
}
