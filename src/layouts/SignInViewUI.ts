// Layout of the sign-in board: seven day cells (three, three and a wide seventh), the double
// claim button above the underlined plain claim, and the close button at the top right.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Label } from '../runtime/display/label';
import type { Button } from '../runtime/display/button';
import { UIBaseView } from '../core/UIBaseView';
import { CENTRED, describe, n, type DraftNode } from '../script/rewards/layoutKit';

/** The day caption: brown on the paper cells, light with a dark edge on today's red highlight. */
export const DAY_CAPTION = { color: '#7a4a1c', stroke: 0, strokeColor: '#000000' } as const;
/**
 * Has the same three keys as DAY_CAPTION, so applying either set fully replaces the other,
 * including the stroke.
 */
export const TODAY_CAPTION = { color: '#fff3c4', stroke: 3, strokeColor: '#4a1206' } as const;

/** Coin size grows with the day. */
const ICON_SCALE = [0.34, 0.38, 0.42, 0.46, 0.5, 0.54, 0.62];

/**
 * The cell itself gets a var with the day number, while its inner parts repeat the same names in
 * each cell and are to be looked up inside one cell. day must be 1 to 7: it picks the picture and
 * ICON_SCALE[day - 1], so day 1 gives 0.34, and day 8 would give an undefined scale. The focus
 * frame, light and claimed mark start hidden; the mark is last so that it covers the icon and
 * texts. Caption and reward start with the same sample text in each cell.
 */
function dayCell(day: number, centerX: number, centerY: number, width: number): DraftNode {
  // The common cells are exactly 150 wide and so not wide; the seventh, at 490, is, and its icon
  // sits 2 lower.
  const wide = width > 150;
  return n(
    'Image',
    { var: `img_day${day}`, skin: `signIn/days_0${day}.png`, width, height: 190, centerX, centerY, ...CENTRED },
    n('Image', { name: 'img_focus', skin: 'signIn/qd_focus.png', width, height: 190, sizeGrid: '20,20,20,20', centerX: 0, centerY: 0, ...CENTRED, visible: false }),
    n('Image', { name: 'img_light', overlaps: 'img_day1,img_day2,img_day3,img_day4,img_day5,img_day6,img_day7', skin: 'signIn/qd_light.png', centerX: 0, centerY: 0, ...CENTRED, visible: false }),
    n('Label', { name: 'lab_day', text: '第一天', fontSize: 26, ...DAY_CAPTION, font: 'Microsoft YaHei', centerX: 0, top: 12, anchorX: 0.5, align: 'center' }),
    n('Image', { name: 'img_icon', skin: 'signIn/coin_1.png', centerX: 0, centerY: wide ? 6 : 4, ...CENTRED, scaleX: ICON_SCALE[day - 1], scaleY: ICON_SCALE[day - 1] }),
    n('Label', { name: 'lab_reward', text: 'x0', fontSize: 26, color: '#ffffff', stroke: 2, strokeColor: '#7a4a1c', font: 'Microsoft YaHei', centerX: 0, bottom: 12, anchorX: 0.5, align: 'center' }),
    n('Image', { name: 'lab_get', skin: 'signIn/yilingqu.png', centerX: 0, centerY: 0, ...CENTRED, visible: false }),
  );
}

/**
 * Columns are 170 apart for cells 150 wide, leaving gaps of 20, and the seventh cell's 490 is
 * three cells plus two gaps. Rows are 205 apart for a height of 190, leaving 15. The panel ends at
 * -20 + 430 = 410 and the plain claim at 380 + 22 = 402, so there is little room to move anything
 * down.
 */
export const SignInViewDesc = describe(
  n(
    'UIBaseView',
    { width: 750, height: 1334, runtime: 'script/SignInView' },
    n(
      'Box',
      { var: 'box_content', width: 750, height: 1334, centerX: 0, centerY: 0, ...CENTRED, mouseThrough: true },
      // the header bar and its title lie across the panel's top edge, the close button on the bar's end
      n('Image', { name: 'panel', skin: 'rankTest/popup_floor.png', width: 583, height: 860, sizeGrid: '4,18,17,19', centerX: 0, centerY: -20, ...CENTRED }),
      n(
        'Image',
        { skin: 'rankTest/popup_head.png', overlaps: 'panel', width: 659, height: 84, sizeGrid: '0,246,0,252', centerX: 0, centerY: -440, ...CENTRED },
        n('Image', { overlaps: 'panel', skin: 'signIn/qd_title.png', centerX: 0, centerY: -6, ...CENTRED }),
      ),
      dayCell(1, -170, -290, 150),
      dayCell(2, 0, -290, 150),
      dayCell(3, 170, -290, 150),
      dayCell(4, -170, -85, 150),
      dayCell(5, 0, -85, 150),
      dayCell(6, 170, -85, 150),
      dayCell(7, 0, 120, 490),
      n('Button', { var: 'btn_double', skin: 'signIn/qd_double.png', stateNum: 1, centerX: 0, centerY: 300, ...CENTRED }),
      n('Label', {
        var: 'btn_signIn', text: '普通领取', fontSize: 28, color: '#8b4513', underline: true, font: 'Microsoft YaHei',
        width: 160, height: 44, align: 'center', valign: 'middle', centerX: 0, centerY: 380, ...CENTRED,
      }),
      n('Image', { var: 'btn_close', overlaps: 'panel', skin: 'rankTest/popup_close.png', centerX: 272, centerY: -424, ...CENTRED }),
    ),
  ),
);

export class SignInViewUI extends UIBaseView {
  static readonly uiView = SignInViewDesc;
  declare box_content: Box;
  declare img_day1: Image;
  declare img_day2: Image;
  declare img_day3: Image;
  declare img_day4: Image;
  declare img_day5: Image;
  declare img_day6: Image;
  declare img_day7: Image;
  declare btn_double: Button;
  /**
   * A Label, not a Button; its fixed 160 × 44 size makes the touch area larger than the text.
   */
  declare btn_signIn: Label;
  declare btn_close: Image;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(SignInViewUI.uiView);
  }
}
