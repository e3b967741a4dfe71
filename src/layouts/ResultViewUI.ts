// Layout of the result screen: countdown and settlement looks, dan plate, bracket panel, leaves.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Label } from '../runtime/display/label';
import type { Button } from '../runtime/display/button';
import type { Sprite } from '../runtime/display/sprite';
import type { ProgressBar } from '../runtime/display/progress-bar';
import type { FrameAnimation } from '../runtime/layout/animation';
import { UIBaseView } from '../core/UIBaseView';
import { n, layout, track, type DraftNode } from './gameLayoutKit';
import { GAME_BACKDROP, backdropDim } from './backdrop';

/**
 * Describes the result screen as one tree holding several looks on the same ground, along with the
 * falling-leaves animation. The settled look, the countdown look and the match panel overlap, and
 * visible flags and child order decide which is seen. Sub-trees are built as constants first, then
 * placed in globalBox, which goes into the root with the backdrop, the dim and the back button.
 * layout() then numbers the nodes and ties the animation tracks to those numbers. ResultViewUI
 * passes the result to createView and declares a field for each var and for the animation.
 */
const c = { anchorX: 0.5, anchorY: 0.5 };
/**
 * A full circle of radius 46 centred at (46, 46), which just fits the 92 × 92 head image it clips.
 * Being a child of that image, it follows the image's scale. Place it once: layout() writes an id
 * into the node itself, so a second use would overwrite the first id.
 */
const headMask = n('Sprite', { renderType: 'mask', x: 46, y: 46 }, n('Pie', { x: 0, y: 0, radius: 46, startAngle: 0, endAngle: 360, fillColor: '#ffffff' }));

/**
 * Takes centerX measured from the left edge of a 585-wide button box and turns it into an offset
 * from the box's middle: 453 becomes 160.5 and 133 becomes -159.5. At 300 wide the two buttons
 * then cover 303 to 603 and -17 to 283, with 20 between them. extra is spread last, so it can add
 * to or replace the defaults.
 */
function wideButton(varName: string, skin: string, centerX: number, bottom: number, extra: Record<string, string | number | boolean>, ...child: DraftNode[]): DraftNode {
  return n('Button', { var: varName, skin, stateNum: 1, width: 300, height: 90, centerX: centerX - 292.5, bottom, ...c, ...extra }, ...child);
}
const caption = (skin: string, extra: Record<string, number> = {}) => n('Image', { skin, centerX: 0, centerY: 0, ...c, ...extra });
/**
 * Caption as the button's own label properties, meant for the extra argument of wideButton;
 * caption() instead makes a child image.
 */
const textCaption = (text: string) => ({ label: text, labelSize: 40, labelColors: '#ffffff', labelBold: true });

/**
 * Two pairs share the same two places: btn_cJBegin lies on btn_swith and btn_cjNext on btn_next.
 * The second pair starts hidden, and whoever shows it should hide the first, or the buttons stack.
 */
const btns1 = n(
  'Box',
  { var: 'box_btns1', width: 585, height: 82, x: 66, y: 888, mouseThrough: true },
  wideButton('btn_next', 'popup/button_1.png', 453, 0, {}, caption('result/One_more_game.png', { width: 206, height: 42, scaleX: 0.85, scaleY: 0.85 })),
  wideButton('btn_swith', 'popup/button_2.png', 133, 0, {}, caption('result/switch_opponents.png', { width: 212, height: 42, scaleX: 0.85, scaleY: 0.85 })),
  wideButton('btn_cJBegin', 'popup/button_2.png', 133, 0, { visible: false, ...textCaption('重新开始') }),
  wideButton('btn_cjNext', 'popup/button_2.png', 453, 0, { visible: false, ...textCaption('下一关') }),
);

// the countdown's buttons stand exactly over the settled look's pair below them, covering it whole
const btns3 = n(
  'Box',
  { var: 'box_btns3', width: 585, height: 82, x: 66, y: 888, mouseThrough: true },
  wideButton('btn_noDeduct', 'popup/button_1.png', 453, 0, { visible: false, overlaps: 'btn_next' }, caption('result/js_miankoujifen.png', { width: 220, height: 45 })),
  wideButton('btn_break', 'popup/button_2.png', 133, 0, { visible: false, overlaps: 'btn_swith' }, caption('result/js_tiaoguo.png')),
  wideButton('btn_doubleScore', 'popup/button_1.png', 453, 0, { visible: false, overlaps: 'btn_next' }, caption('result/js_shuangbeijifen.png')),
);

/**
 * lab_curScore is anchored at its right edge, x 309, so a longer score grows to the left and keeps
 * clear of the arrow centred at 328. The texts are samples to be replaced, and the bar starts
 * empty.
 */
const danPlate = n(
  'Box',
  { var: 'box', width: 441, height: 98, x: 240, y: 595 },
  n('ProgressBar', { var: 'pro_gress', skin: 'result/progress.png', width: 404, height: 18, x: 40, y: 61, value: 0 }),
  n('Image', { skin: 'result/duanwei_floor.png', x: 81, y: 13 }),
  n('Image', { var: 'img_jianTou', skin: 'popup/tisheng.png', rotation: 0, x: 328, y: 102, ...c }),
  n('Label', { var: 'lab_gress', text: '1110/20', fontSize: 30, color: '#ffffff', align: 'left', x: 295, y: 34, ...c }),
  n('Label', { var: 'lab_curScore', text: '+120', fontSize: 39, color: '#ffe066', align: 'right', x: 309, y: 102, anchorX: 1, anchorY: 0.5 }),
  n('Image', { var: 'img_icon', skin: 'game/icon_1.png', x: 42, y: 47, ...c }),
  n('Label', { var: 'lab_lv', text: '草民五段', fontSize: 20, bold: true, color: '#fff3c4', x: 157, y: 34, align: 'center', ...c }),
);

/**
 * Hidden as a whole, and its tips, flag, prize, buttons and rank labels are hidden one by one as
 * well. Showing matchBox alone therefore brings up just the band picture; each part needs its own
 * visible flag set too.
 */
const matchBox = n(
  'Box',
  { var: 'matchBox', width: 750, height: 790, x: 0, y: 304, visible: false, mouseThrough: true },
  n('Image', { skin: 'result/sl_bg_2.png', width: 750, height: 424, sizeGrid: '40,0,40,0', x: 0, y: 32 }),
  n('Image', { var: 'img_matchTips', skin: 'popup/bxc_wenan_1.png', x: 374, y: 319, visible: false, ...c }),
  n('Image', { var: 'img_matchFlagBg', skin: 'popup/bxc_wenan_3.png', x: 108, y: 311, visible: false }, n('Image', { var: 'img_matchFlag', skin: 'popup/js_zhuangyuan.png', x: 364, y: 84, ...c })),
  n(
    'Image',
    { var: 'img_matchWinBg', skin: 'popup/mf_floor.png', width: 441, height: 228, sizeGrid: '25,22,25,22', x: 159, y: 60, visible: false },
    // the pile stands inside the prize box, above the amount
    n('Image', { skin: 'popup/coin_3_.png', x: 160, y: 60 }),
    n('Label', { var: 'img_matchWinCoin', text: '金币x200', fontSize: 31, bold: true, color: '#8b2500', x: 151, y: 189 }),
  ),
  n(
    'Box',
    { var: 'box_btns2', width: 585, height: 82, x: 82, y: 591, mouseThrough: true },
    n(
      'Button',
      { var: 'btn_matchNext', skin: 'popup/button_1.png', stateNum: 1, width: 300, height: 90, scaleX: 0.85, scaleY: 0.85, centerX: 454.925 - 292.5, bottom: 0, visible: false, ...c },
      n('Image', { var: 'img_matchNextTips', skin: 'popup/js_xiayiguan.png', x: 150, y: 52, anchorX: 0.5, anchorY: 0.65 }),
    ),
    n(
      'Button',
      { var: 'btn_matchKeep', skin: 'popup/button_2.png', stateNum: 1, width: 300, height: 90, scaleX: 0.85, scaleY: 0.85, centerX: 127.925 - 292.5, bottom: 0, visible: false, ...c },
      n('Image', { var: 'img_matchKeepTips', skin: 'popup/js_baocunqipu.png', x: 56, y: 30 }),
    ),
  ),
  n('Label', { var: 'lab_rank1', text: '8', fontSize: 42, bold: true, color: '#ffe066', x: 373, y: 291.5, visible: false, ...c }),
  n('Label', { var: 'lab_rank2', text: '4', fontSize: 42, bold: true, color: '#ffe066', x: 458, y: 291.5, visible: false, ...c }),
);

/**
 * Leaves start at alpha 0, so nothing shows until the animation fades them in. The pivot is the
 * point they turn about: 59 and 53 are the middle of a 118 × 106 picture, while leaf3's 62 lies 9
 * below it. With size false, no width or height is set.
 */
const leafProps = (name: string, x: number, y: number, rotation: number, pivotY: number, size: boolean) => ({
  name,
  texture: 'resource/FallenLeaves02.png',
  x,
  y,
  rotation,
  pivotX: 59,
  pivotY,
  alpha: 0,
  ...(size ? { width: 118, height: 106 } : {}),
});
/**
 * The leaves are constants because the same objects go into the tree and into track(). layout()
 * numbers the nodes in the tree and then reads compId from the tracked node; a copy that is not in
 * the tree would have no id, and its track no target. Each leaf's start values equal its keys at
 * frame 0.
 */
const leaf1 = n('Sprite', leafProps('FallenLeaves01', -27, 120, -14, 53, false));
const leaf2 = n('Sprite', leafProps('FallenLeaves02', 793, 205, 66, 53, false));
const leaf3 = n('Sprite', leafProps('FallenLeaves03', 190, -148, 54, 62, true));
const leaf4 = n('Sprite', leafProps('FallenLeaves04', 455, -53, 64, 53, true));

/**
 * A dark plate under a see-through band of the result art, so the board below never shows through
 * the texts on it; it stops short of the band's soft edges.
 */
const BAND_EDGE = 30;
/**
 * For centre 589 and height 339 the band runs from 419.5 to 758.5, and the plate from 449.5 to
 * 728.5. Put it right before its band, since later siblings are drawn on top.
 */
const backing = (centreY: number, height: number) =>
  n('Box', { x: 0, y: centreY - height / 2 + BAND_EDGE, width: 750, height: height - 2 * BAND_EDGE, bgColor: '#1c0c04', alpha: 0.85, mouseEnabled: false });

/**
 * Child order is the stacking order. The settled parts come first, then img_resultBg with the
 * countdown over them, then the title, leaves, dan plate and btns3 above that. Moving a part
 * across img_resultBg changes whether the countdown covers it.
 */
const globalBox = n(
  'Box',
  // in the middle of a tall stage, like the toasts, so neither the back button nor a toast lands on its parts
  { var: 'global', width: 750, height: 1334, centerY: 0, centerX: 0, mouseThrough: true },
  n('Image', { var: 'img_bg', skin: 'result/sl_bg.png', x: 375, y: 479, ...c }),
  backing(589, 339),
  n('Image', { var: 'img_bg1', skin: 'result/sl_bg_2.png', width: 750, height: 339, sizeGrid: '40,0,40,0', x: 375, y: 589, ...c }),
  btns1,
  matchBox,
  // under the countdown the band and its clock cover the name plate whole
  n('Image', { var: 'img_nameBg', skin: 'popup/name_fioor.png', width: 428, height: 69, sizeGrid: '20,130,20,130', x: 251, y: 488 }, n('Label', { var: 'lab_name', overlaps: 'img_resultTime', text: '玩家', width: 396, height: 44, fontSize: 32, color: '#ffffff', align: 'center', valign: 'middle', x: 214, y: 36, ...c })),
  n('Button', { var: 'btn_keep', skin: 'popup/js_baocunduiju.png', stateNum: 1, centerX: 359.1 - 375, bottom: 242, visible: false, ...c }),
  n('Sprite', { var: 'img_headBg', texture: 'popup/grxx_head.png', scaleX: 1.45, scaleY: 1.45, x: -10, y: 457 }, n('Image', { var: 'img_ownHead', skin: 'head/touxiang.png', width: 92, height: 92, scaleX: 1.3, scaleY: 1.3, x: 93, y: 97.5, ...c }, headMask)),
  n('Sprite', { var: 'img_stepBg', texture: 'result/sl_duiyi_floor.png', x: 24, y: 351 }, n('Image', { skin: 'result/Play_chess.png', x: 39, y: 11 }), n('Label', { var: 'lab_step', text: '26', fontSize: 34, color: '#ffffff', x: 213, y: 28, ...c })),
  n(
    'Sprite',
    { var: 'img_slBg', texture: 'result/sl_winning_floor.png', x: 487.1, y: 336.5 },
    // the caption beside the pill and the digits a little taller than it
    n('Image', { skin: 'result/sl_winning.png', x: -108, y: 7, overlaps: 'img_slBg' }),
    n('Image', { var: 'img_sl0', skin: 'result/0.png', overlaps: 'img_slBg', x: 36, y: 17, visible: false, ...c }),
    n('Image', { var: 'img_sl1', skin: 'result/0.png', overlaps: 'img_slBg', x: 80, y: 17, visible: false, ...c }),
    n('Image', { var: 'img_sl2', skin: 'result/0.png', overlaps: 'img_slBg', x: 123, y: 18, ...c }),
    n('Image', { skin: 'result/%.png', overlaps: 'img_slBg', x: 146, y: -13 }),
  ),
  n(
    'Image',
    { var: 'img_resultBg', skin: 'result/sb_bg.png', x: 0, y: 92 },
    backing(496, 505),
    n('Image', { var: 'img_resultBg1', skin: 'result/sb_bg_2.png', width: 750, height: 505, sizeGrid: '40,0,40,0', x: 375, y: 496, ...c }),
    n('Image', { var: 'img_resultKuang', skin: 'result/daojishi_floor.png', x: 375, y: 437, ...c }),
    n('Image', { var: 'img_resultTime', skin: 'result/time_9.png', x: 368, y: 433, ...c }),
  ),
  n('Image', { var: 'img_title', skin: 'result/fail.png', x: 385, y: 228, ...c }),
  n('Box', { name: 'FallenLeaves', x: 0, y: 0, mouseEnabled: false }, leaf1, leaf2, leaf3, leaf4),
  n('Label', { var: 'lab_time', text: '2020-11-24 20:56:55', fontSize: 28, color: '#ffffff', align: 'center', x: 375, y: 805, ...c }),
  n('Label', { var: 'lab_wait', text: '等待匹配中.', fontSize: 60, color: '#ffffff', x: 375, y: 945, visible: false, ...c }),
  danPlate,
  btns3,
  n('Image', { skin: 'popup/shuzhi_1.png', rotation: -24, x: 733, y: 561, ...c }),
  n('Image', { skin: 'popup/shuzhi_2.png', x: -1, y: 430 }),
);

/**
 * Sits beside globalBox, not in it, so it keeps to the top of the root while globalBox is centred
 * on a tall stage. It is a constant because the animation tracks it too: the keys at frame 0 move
 * top from 4 to 98 and raise zOrder to 9999.
 */
const backButton = n('Image', { var: 'btn_back', skin: 'game/fanhui4.png', left: 0, top: 4, ...c });

/**
 * The animation spans 80 frames at 30 per second, about 2.7 seconds. leaf1 falls twice: its alpha
 * is 0 from frame 35 to 40, which hides the jump from y 800 to 1017 between frames 39 and 40. Keep
 * those keys in step when retiming. leaf4 stays unseen at its starting height until frame 22.
 */
export const ResultViewView = layout(
  n(
    'UIBaseView',
    { width: 750, height: 1334, left: 0, right: 0, top: 0, bottom: 0, runtime: 'script/ResultView' },
    n('Image', { var: 'img_backdrop', ...GAME_BACKDROP }),
    n('Box', { var: 'box_dim', ...backdropDim }),
    globalBox,
    backButton,
  ),
  [
    {
      name: 'Animation_Results',
      id: 1,
      frameRate: 30,
      action: 2,
      tracks: [
        track(leaf1, {
          x: [[0, -27], [39, 796], [40, 816], [80, -42]],
          y: [[0, 120], [39, 800], [40, 1017], [80, 1261]],
          rotation: [[0, -14], [39, -2], [40, -76], [80, 5]],
          alpha: [[0, 0], [7, 1], [26, 1], [35, 0], [40, 0], [50, 0.8], [69, 1], [80, 0]],
          pivotX: [[0, 59]],
          pivotY: [[0, 53]],
        }),
        track(leaf2, {
          x: [[0, 793], [80, -42]],
          y: [[0, 205], [80, 778]],
          rotation: [[0, 66], [27, 120], [43, 147], [64, 244], [80, 270]],
          alpha: [[0, 0], [7, 1], [80, 0]],
          pivotX: [[0, 59]],
          pivotY: [[0, 53]],
        }),
        track(leaf3, {
          x: [[0, 190], [70, 815]],
          y: [[0, -148], [70, 474]],
          rotation: [[0, 54], [70, -66]],
          alpha: [[0, 0], [16, 1], [31, 1], [40, 0.2], [52, 0.8], [70, 0]],
        }),
        track(leaf4, {
          x: [[0, 455], [22, 582], [80, -59]],
          y: [[0, -53], [22, -53], [80, 413]],
          rotation: [[0, 64], [22, 91], [80, 164]],
          alpha: [[0, 0], [22, 0], [34, 1], [69, 1], [79, 0]],
        }),
        track(backButton, { zOrder: [[0, 9999]], top: [[0, 98]] }),
      ],
    },
  ],
);

export class ResultViewUI extends UIBaseView {
  static readonly uiView = ResultViewView;
  declare img_backdrop: Image;
  declare box_dim: Box;
  declare global: Box;
  declare img_bg: Image;
  declare img_bg1: Image;
  declare box_btns1: Box;
  declare btn_next: Button;
  declare btn_swith: Button;
  declare btn_cJBegin: Button;
  declare btn_cjNext: Button;
  declare matchBox: Box;
  declare img_matchTips: Image;
  declare img_matchFlagBg: Image;
  declare img_matchFlag: Image;
  declare img_matchWinBg: Image;
  /**
   * A Label despite its prefix: set text on it, not skin.
   */
  declare img_matchWinCoin: Label;
  declare box_btns2: Box;
  declare btn_matchNext: Button;
  declare img_matchNextTips: Image;
  declare btn_matchKeep: Button;
  declare img_matchKeepTips: Image;
  declare lab_rank1: Label;
  declare lab_rank2: Label;
  declare img_nameBg: Image;
  declare lab_name: Label;
  declare btn_keep: Button;
  declare img_headBg: Sprite;
  declare img_ownHead: Image;
  declare img_stepBg: Sprite;
  declare lab_step: Label;
  declare img_slBg: Sprite;
  /**
   * The first two digit places start hidden and the last one shows, so a one-digit rate needs just
   * img_sl2. The preload list is gathered from skins in the tree, so it holds 0.png but not the
   * other digits set later.
   */
  declare img_sl0: Image;
  declare img_sl1: Image;
  declare img_sl2: Image;
  declare img_resultBg: Image;
  declare img_resultBg1: Image;
  declare img_resultKuang: Image;
  declare img_resultTime: Image;
  declare img_title: Image;
  declare lab_time: Label;
  declare lab_wait: Label;
  declare box: Box;
  declare pro_gress: ProgressBar;
  declare img_jianTou: Image;
  declare lab_gress: Label;
  declare lab_curScore: Label;
  declare img_icon: Image;
  declare lab_lv: Label;
  declare box_btns3: Box;
  /**
   * Shares its place with btn_doubleScore, which comes later in the box and would cover it if both
   * were visible.
   */
  declare btn_noDeduct: Button;
  declare btn_break: Button;
  declare btn_doubleScore: Button;
  declare btn_back: Image;
  /**
   * Must match the name of the animation in the description, not a var in the tree.
   */
  declare Animation_Results: FrameAnimation;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(ResultViewUI.uiView);
  }
}
