// Layout of the strength-test and stake result screen: title, amount, points and rank bar, the
// folding comment panel and the two bottom buttons.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Label } from '../runtime/display/label';
import type { Button } from '../runtime/display/button';
import { UIBaseView } from '../core/UIBaseView';
import { n, mid, screen } from '../script/matches/layoutNode';
import { backdrop } from './backdrop';

/**
 * Serves two kinds of result from one tree. As built, it shows the title, the reward picture, a
 * single centred amount and the two bottom buttons; the points column, the rank bar and the
 * comment panel start hidden and have to be switched on. Small label and row builders fill the
 * comment panel with six rows, in two sets of three that occupy the same places. The class
 * declares a field for each var in the tree, and nothing in it fills those fields before
 * createView runs.
 */
const text = (props: Record<string, string | number | boolean>) =>
  n('Label', { fontSize: 26, color: '#5b3a1a', valign: 'middle', height: 30, ...props });
/** A comment row: its texts on a line of their own, the thin divider under them (never stretched through them). */
const row = (name: string, bottom: number, alpha: number, ...labels: ReturnType<typeof n>[]) =>
  n(
    'Box',
    { var: name, width: 540, height: 36, centerX: 0, bottom, alpha },
    n('Image', { skin: 'popup/interval.png', width: 540, height: 10, sizeGrid: '0,10,0,10', left: 0, bottom: -7 }),
    ...labels,
  );
/** How far the two columns of a strength test's figures stand from the centre line. */
export const RANK_COLUMN = 170;
/**
 * Carries its own centerX of 0, so a label that stands elsewhere must set centerX after the
 * spread. lbl_currentScore does so with -RANK_COLUMN; in the opposite order it would land on the
 * centre line, on top of lbl_reward.
 */
const big = { fontSize: 56, color: '#ffe27a', stroke: 3, strokeColor: '#6b3a00', align: 'center', centerX: 0, anchorX: 0.5 };

/**
 * Order matters here: the backdrop comes first, the dark layer tints it, and the content is drawn
 * over both. The first two lie outside box_content, so they are not bound to its 750 by 1334.
 */
export const RankTestResultViewView = screen(
  'RankTestResultView',
  // the screen has no shared mask: its own backdrop hides the shrunk game beneath, whose board,
  // plates and trays would otherwise stand under the bar, the panel, the title and the back arrow
  n('Image', { var: 'img_backdrop', ...backdrop('resource/gameBg.jpg') }),
  n('Box', { var: 'box_block', left: 0, right: 0, top: 0, bottom: 0, bgColor: '#000000', alpha: 0.75 }),
  n(
    'Box',
    { var: 'box_content', width: 750, height: 1334, centerX: 0, centerY: 0, ...mid },
    n('Image', { var: 'img_title', skin: 'result/victory.png', centerX: 0, top: 100, anchorX: 0.5 }),
    n('Image', { var: 'btn_return', skin: 'game/fanhui4.png', left: 20, top: 30 }),
    n('Image', { var: 'img_reward', skin: 'popup/coin_3_.png', centerX: 0, top: 249, anchorX: 0.5 }),
    n('Label', { var: 'lbl_reward', text: '+0', top: 360, ...big }),
    // a strength test shows the points and the points won side by side, over the two buttons
    n('Label', { var: 'lbl_rewardTitle', text: '本局得分', fontSize: 28, color: '#ffffff', centerX: RANK_COLUMN, top: 430, anchorX: 0.5, visible: false }),
    n('Label', { var: 'lbl_currentScore', text: '0', top: 360, visible: false, ...big, centerX: -RANK_COLUMN }),
    n('Label', { var: 'lbl_currentScoreTitle', text: '当前积分', fontSize: 28, color: '#ffffff', centerX: -RANK_COLUMN, top: 430, anchorX: 0.5, visible: false }),
    n(
      'Image',
      { var: 'img_progressBarBg', skin: 'result/progress.png', width: 496, height: 22, sizeGrid: '0,10,0,10', centerX: 0, top: 499, anchorX: 0.5, visible: false },
      n('Image', { var: 'img_progressBarContent', skin: 'result/progress$bar.png', width: 0, height: 22, sizeGrid: '0,10,0,10', x: 0, y: 0 }),
      n('Label', { var: 'lbl_prevRank', text: '', fontSize: 24, color: '#ffffff', right: 506, centerY: 0, anchorY: 0.5 }),
      n('Label', { var: 'lbl_nextRank', text: '', fontSize: 24, color: '#ffffff', left: 506, centerY: 0, anchorY: 0.5 }),
      n('Label', { var: 'lbl_expPercent', text: '0 / 20', fontSize: 20, color: '#ffffff', centerX: 0, centerY: 0, ...mid }),
    ),
    n(
      'Image',
      { var: 'img_rankMatchComment', skin: 'rankTest/popup_floor_2.png', sizeGrid: '13,13,13,14', width: 574, height: 159, anchorX: 0.5, anchorY: 1, centerX: 0, bottom: 253, visible: false },
      row('img1', 90, 1, text({ text: '棋局点评：', left: 20, centerY: 0 }), text({ var: 'lbl_comment', text: '', left: 150, centerY: 0 })),
      row(
        'img2',
        50,
        1,
        text({ text: '总步数：', left: 20, centerY: 0 }),
        text({ var: 'lbl_totalStep', text: '0', left: 124, centerY: 0 }),
        text({ text: '步', left: 200, centerY: 0 }),
        text({ text: '总时长：', left: 280, centerY: 0 }),
        text({ var: 'lbl_totalTime', text: '0', left: 384, centerY: 0 }),
        text({ text: '秒', left: 470, centerY: 0 }),
      ),
      row(
        'img3',
        10,
        1,
        text({ text: '最长步时：第', left: 20, centerY: 0 }),
        text({ var: 'lbl_longestStep', text: '1', left: 176, centerY: 0 }),
        text({ text: '步', left: 230, centerY: 0 }),
        text({ text: '耗时：', left: 280, centerY: 0 }),
        text({ var: 'lbl_timeConsume', text: '0', left: 358, centerY: 0 }),
        text({ text: '秒', left: 440, centerY: 0 }),
      ),
      row(
        'img4',
        90,
        0,
        text({ text: '方式：', left: 20, centerY: 0 }),
        text({ var: 'lbl_winMethod', text: '绝杀', left: 98, centerY: 0 }),
        text({ text: '胜方：', left: 280, centerY: 0 }),
        text({ var: 'lbl_winnerName', text: '', left: 358, width: 178, centerY: 0 }),
      ),
      row(
        'img5',
        50,
        0,
        text({ text: '我方吃子：', left: 20, centerY: 0 }),
        text({ var: 'lbl_playerEatCount', text: '0', left: 150, centerY: 0 }),
        text({ text: '个', left: 200, centerY: 0 }),
        text({ text: '对方吃子：', left: 280, centerY: 0 }),
        text({ var: 'lbl_aiEatCount', text: '0', left: 410, centerY: 0 }),
        text({ text: '个', left: 460, centerY: 0 }),
      ),
      row(
        'img6',
        10,
        0,
        text({ text: '本局得分：', left: 20, centerY: 0 }),
        text({ var: 'lbl_scoreDiff', text: '+0', left: 150, centerY: 0 }),
        text({ text: '分', left: 210, centerY: 0 }),
        text({ text: '当前段位：', left: 280, centerY: 0 }),
        text({ var: 'lbl_currentRank', text: '', left: 410, centerY: 0 }),
      ),
      n(
        'Box',
        { var: 'btn_minimise', width: 120, height: 40, centerX: 0, top: -40, anchorX: 0.5 },
        n('Image', { var: 'img_arrow', skin: 'rankTest/fold_arrow.png', centerX: 0, centerY: 0, ...mid }),
      ),
    ),
    // the pair shares one height (the red skin nine-slices down to the green one's), so tops and captions line up
    n(
      'Button',
      { var: 'btn_switchOpponent', skin: 'rankTest/popup_button.png', stateNum: 1, sizeGrid: '29,50,30,47', width: 301, height: 93, centerX: -170, bottom: 94, anchorX: 0.5 },
      n('Image', { var: 'img_switchOpponent', skin: 'rankTest/js_switch.png', centerX: 0, centerY: 0, ...mid }),
    ),
    n(
      'Button',
      { var: 'btn_rematch', skin: 'rankTest/popup_anniu.png', stateNum: 1, width: 301, height: 93, centerX: 170, bottom: 94, anchorX: 0.5 },
      n('Image', { var: 'img_rematch', skin: 'rankTest/js_baocun.png', centerX: 20, centerY: 0, ...mid }),
      n('Image', { var: 'img_videoIcon', skin: 'popup/ty_shipin.png', centerX: -90, centerY: 0, ...mid }),
    ),
  ),
);

export class RankTestResultViewUI extends UIBaseView {
  static readonly uiView = RankTestResultViewView;
  declare img_backdrop: Image;
  declare box_block: Box;
  declare box_content: Box;
  declare img_title: Image;
  declare btn_return: Image;
  declare img_reward: Image;
  /**
   * Stands on the centre line for a single amount. Its title is fixed at +RANK_COLUMN, so the
   * side-by-side view also needs this label moved to RANK_COLUMN, or the figure and its title will
   * not line up.
   */
  declare lbl_reward: Label;
  declare lbl_rewardTitle: Label;
  declare lbl_currentScore: Label;
  declare lbl_currentScoreTitle: Label;
  declare img_progressBarBg: Image;
  /**
   * Starts at width 0 inside a track 496 wide, so the filled share is set through the width: 5 of
   * 20 points is 124, and more than 496 would run out of the track.
   */
  declare img_progressBarContent: Image;
  /**
   * Pinned by its right edge at 506, which is 10 outside the track's left end, so a longer rank
   * name grows outwards and not over the bar. The bar starts at 127 of 750, leaving 117 for the
   * name. lbl_nextRank mirrors this on the other side.
   */
  declare lbl_prevRank: Label;
  declare lbl_nextRank: Label;
  declare lbl_expPercent: Label;
  /**
   * Its origin is on the lower edge (anchorY 1), so scaling it vertically would shrink it towards
   * the buttons. That edge is 253 from the bottom, 66 above the top of the buttons at 94 + 93 =
   * 187.
   */
  declare img_rankMatchComment: Image;
  declare img1: Box;
  declare img2: Box;
  declare img3: Box;
  /**
   * The second set of rows starts at alpha 0, with img4, img5 and img6 at the same heights (90, 50
   * and 10) as img1, img2 and img3. Swap the sets as a whole: if both are opaque, their texts are
   * drawn over each other.
   */
  declare img4: Box;
  declare img5: Box;
  declare img6: Box;
  declare lbl_comment: Label;
  declare lbl_totalStep: Label;
  declare lbl_totalTime: Label;
  declare lbl_longestStep: Label;
  declare lbl_timeConsume: Label;
  declare lbl_winMethod: Label;
  /**
   * The one row text with a set width: from 358 it ends at 536, just inside the 540-wide row.
   */
  declare lbl_winnerName: Label;
  declare lbl_playerEatCount: Label;
  declare lbl_aiEatCount: Label;
  declare lbl_scoreDiff: Label;
  declare lbl_currentRank: Label;
  /**
   * Sits directly on top of the panel, as top -40 with height 40 puts it outside the panel's own
   * area. As a child it moves with the panel and disappears when the panel is hidden.
   */
  declare btn_minimise: Box;
  declare img_arrow: Image;
  declare btn_switchOpponent: Button;
  declare img_switchOpponent: Image;
  declare btn_rematch: Button;
  declare img_rematch: Image;
  /**
   * The caption beside it is shifted to centerX 20 to make room for this icon at -90. If the icon
   * is hidden, the caption stays 20 off the button's centre until it is moved to 0.
   */
  declare img_videoIcon: Image;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(RankTestResultViewUI.uiView);
  }
}
