// Layout of the player profile: the head and name with its rename mark, the dan grade with its
// progress, the standard game's record, the endgame level, the strength-test record and two
// global-rank labels, on a panel with a title and a close image.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Label } from '../runtime/display/label';
import type { TextInput } from '../runtime/display/text-input';
import type { ProgressBar } from '../runtime/display/progress-bar';
import { UIBaseView } from '../core/UIBaseView';
import { CENTRED, describe, n, type Props } from '../script/rewards/layoutKit';

/**
 * Lays out the profile as a fixed 750 by 1334 content box centred in the view, and the class
 * builds it in createChildren. Because that box keeps its size, children placed by x and y stay
 * aligned with the panel, which is placed from the centre. The texts given here are starting
 * values that stand until code outside the layout replaces them. This style is shared by the
 * labels made with the helper below.
 */
const text: Props = { fontSize: 24, color: '#5a2d0c', font: 'Microsoft YaHei' };
/**
 * v becomes the node's var and so has to equal a field name in the class. The shared style is
 * spread last, so a font size or colour can't be varied per label here; lab_gress is written out
 * in full for that reason.
 */
const label = (v: string, t: string, x: number, y: number): ReturnType<typeof n> => n('Label', { var: v, text: t, x, y, ...text });

/**
 * Rows start 50 pixels below their section picture: 510 and 560, 700 and 750, 810 and 860. The
 * panel spans y 257 to 1037, which leaves room under the last row at 900. lab_gress has the same
 * place and size as pro_gress and comes after it, so move both together. The name input ends at x
 * 485, short of the rename mark at 500. The two records differ in order: the standard game puts
 * draws before losses, the strength test losses before draws.
 */
export const PersonalInfoViewDesc = describe(
  n(
    'UIBaseView',
    { width: 750, height: 1334, runtime: 'script/PersonalInfoView' },
    n(
      'Box',
      { var: 'box_content', width: 750, height: 1334, centerX: 0, centerY: 0, ...CENTRED, mouseThrough: true },
      // the header bar and its title lie across the panel's top edge, the close button on the bar's end
      n('Image', { name: 'panel', skin: 'rankTest/popup_floor.png', width: 600, height: 780, sizeGrid: '4,18,17,19', centerX: 0, centerY: -20, ...CENTRED }),
      n(
        'Image',
        { skin: 'rankTest/popup_head.png', overlaps: 'panel', width: 659, height: 84, sizeGrid: '0,246,0,252', centerX: 0, centerY: -400, ...CENTRED },
        n('Image', { overlaps: 'panel', skin: 'popup/grxx_head-1.png', centerX: 0, centerY: -6, ...CENTRED }),
      ),
      n('Image', { var: 'btn_back', overlaps: 'panel', skin: 'rankTest/popup_close.png', centerX: 280, centerY: -384, ...CENTRED }),
      n(
        'Image',
        { var: 'img_ownHead', skin: 'head/touxiang.png', width: 120, height: 120, x: 100, y: 320 },
        n('Sprite', { renderType: 'mask', x: 60, y: 60 }, n('Circle', { x: 0, y: 0, radius: 60, fillColor: '#ffffff' })),
      ),
      n('Image', { skin: 'popup/name_fioor.png', x: 240, y: 330, width: 300, height: 50, sizeGrid: '20,130,20,130' }),
      n('TextInput', { var: 'lab_name', text: '我的名字有七八字', maxChars: 5, x: 255, y: 336, width: 230, height: 40, fontSize: 28, color: '#ffffff', font: 'Microsoft YaHei', valign: 'middle' }),
      n('Image', { var: 'btn_revise', skin: 'popup/grxx_renaming.png', x: 500, y: 338 }),
      n('Image', { var: 'img_icon', skin: 'game/icon_1.png', x: 240, y: 395 }),
      label('lab_lv', '草民五段', 285, 400),
      n('ProgressBar', { var: 'pro_gress', skin: 'popup/grxx_progress.png', x: 240, y: 450, width: 300, height: 22, value: 0 }),
      // light with a dark edge: it reads on the bar's bright fill and on its dark track alike
      n('Label', { var: 'lab_gress', text: '0/5', x: 240, y: 450, width: 300, height: 22, fontSize: 18, color: '#ffffff', stroke: 2, strokeColor: '#5a2a0c', align: 'center', valign: 'middle' }),
      n('Image', { skin: 'popup/grxx_title_duiyi.png', x: 100, y: 510 }),
      label('lab_win', '胜:0', 110, 560),
      label('lab_draw', '和:0', 250, 560),
      label('lab_fail', '负:0', 390, 560),
      label('lab_winProbability', '胜率:0%', 110, 600),
      label('lab_score', '积分:0', 390, 600),
      label('lab_chessRank', '世界排名:999+', 110, 640),
      n('Image', { skin: 'popup/grxx_title_canju.png', x: 100, y: 700 }),
      label('lab_cjLv', '残局:第1关', 110, 750),
      label('lab_cjRank', '世界排名:999+', 390, 750),
      n('Image', { skin: 'popup/grxx_title_rankTest.png', x: 100, y: 810 }),
      label('lbl_rankTestWin', '胜：0', 110, 860),
      label('lbl_rankTestLose', '负：0', 250, 860),
      label('lbl_rankTestDraw', '和：0', 390, 860),
      label('lbl_rankTestWinRate', '胜率：0%', 110, 900),
      label('lbl_rankTestLvl', '等级：', 390, 900),
    ),
  ),
);

export class PersonalInfoViewUI extends UIBaseView {
  static readonly uiView = PersonalInfoViewDesc;
  /**
   * Each name matches a var in the layout, including those passed as the first argument of label.
   * A misspelt one would still compile, since declare only promises the compiler that the field
   * exists.
   */
  declare box_content: Box;
  declare btn_back: Image;
  declare img_ownHead: Image;
  /**
   * The name is an input rather than a label, so it can be edited in place.
   */
  declare lab_name: TextInput;
  declare btn_revise: Image;
  declare img_icon: Image;
  declare lab_lv: Label;
  declare pro_gress: ProgressBar;
  declare lab_gress: Label;
  declare lab_win: Label;
  declare lab_draw: Label;
  declare lab_fail: Label;
  declare lab_winProbability: Label;
  declare lab_score: Label;
  declare lab_chessRank: Label;
  declare lab_cjLv: Label;
  declare lab_cjRank: Label;
  declare lbl_rankTestWin: Label;
  declare lbl_rankTestLose: Label;
  declare lbl_rankTestDraw: Label;
  declare lbl_rankTestWinRate: Label;
  declare lbl_rankTestLvl: Label;

  protected override createChildren(): void {
    super.createChildren();
    // Reads the layout through this class's own name, so a subclass with a different uiView would
    // have to override createChildren as well.
    this.createView(PersonalInfoViewUI.uiView);
  }
}
