// The home screen: badge and currencies on top, the title, the reward column on the left, the
// mode column on the right, the start image and the arena button in the centre, four mode tiles
// at the bottom, the sound switch under the left column; the share button outside the content box.
import type { LayoutDescription } from '../../runtime/layout/types';
import { finishLayout, node } from './descTools';
import { backdrop } from '../backdrop';

/**
 * Builds the home screen as one static tree, using a shared text style and small factories for the
 * parts that repeat: currency rows, icon captions and mode tiles. The backdrop and the share
 * button hang on the root, while the rest sits in a 750 by 1334 content box centred on it. On a
 * larger stage the share button therefore follows the top right corner, and the other controls
 * keep their places relative to each other.
 */
const light = { color: '#fff6dc', stroke: 3, strokeColor: '#5a2a0c', valign: 'middle' } as const;

/**
 * Returns four siblings and no container, so callers spread the result into their child list. `y`
 * is the top of the plate and the other parts hang off it: for y 14 the icon sits at 17, the plus
 * at 21 and the amount at 22. The amount runs from x 434 to 600, exactly where the plus begins, so
 * a wider label would run under it. `light` is spread after the label's own properties and wins
 * over an equal key placed before it.
 */
const counter = (y: number, iconSkin: string, label: string, plus: string) => [
  node('Image', { x: 398, y, width: 240, height: 50, sizeGrid: '0,25,0,25', skin: 'home/home_coin_bg.png' }),
  node('Image', { x: 386, y: y + 3, width: 44, height: 44, skin: iconSkin }),
  node('Label', { x: 434, y: y + 8, width: 166, height: 34, text: '0', fontSize: 28, align: 'center', ...light, var: label }),
  node('Image', { x: 600, y: y + 7, width: 36, height: 36, skin: 'game/home_coin_plus.png', var: plus }),
];

/** A caption under an icon that carries no text of its own, across the icon's lower edge. */
const caption = (text: string, width: number, y = 92) =>
  node('Label', { x: 0, y, width, height: 30, text, fontSize: 24, align: 'center', ...light, overlaps: 'parent' });

/**
 * The tiles form one row: at x 20, 200, 380 and 560 a width of 170 leaves gaps of 10, and the last
 * one ends at 730, 20 short of the right edge. A fifth would not fit at this size.
 */
const tile = (x: number, skin: string, handle: string) =>
  node('Image', { x, y: 1120, width: 170, height: 190, skin, var: handle });

/**
 * `btns` spans the content box and comes after `topBox`, so it lies over the currency row;
 * mouseThrough lets touches on its empty parts reach the plus images below. Icons with anchors of
 * 0.5 are placed by their middle: btn_signIn at 75, 485 covers x 20 to 130 and y 430 to 540.
 * btn_age is 140 wide at scale 0.5, so it shows as 70 by 70. The sound box has no anchor, yet its
 * middle is also at x 75, and at y 960 like btn_arena. Nodes with `visible: false` stay hidden
 * until code shows them.
 */
export const HomeViewUIDesc: LayoutDescription = finishLayout(
  node('UIBaseView', { width: 750, height: 1334, top: 0, bottom: 0, left: 0, right: 0, runtime: 'script/HomeView' }, [
    node('Image', backdrop('resource/bg_beijing2.jpg')),
    node('Box', { width: 750, height: 1334, centerX: 0, centerY: 0, mouseThrough: true, var: 'box_content' }, [
      node('Box', { x: 0, top: 20, width: 750, height: 150, mouseThrough: true, var: 'topBox' }, [
        node('Box', { x: 20, y: 10, width: 290, height: 104, var: 'headBox' }, [
          node('Image', { x: 0, y: 0, width: 101, height: 101, skin: 'game/game_touxiang_bg.png' }),
          node('Image', { x: 5, y: 5, width: 92, height: 92, skin: 'head/touxiang.png', var: 'img_ownHead' }),
          node('Label', { x: 112, y: 6, width: 178, height: 40, text: '玩家', fontSize: 28, align: 'left', overflow: 'hidden', ...light, var: 'lab_ownName' }),
          node('Image', { x: 110, y: 56, width: 160, height: 44, skin: 'result/duanwei_floor.png' }),
          node('Image', { x: 114, y: 55, width: 34, height: 46, skin: 'game/icon_1.png', var: 'img_ownRankFlag' }),
          node('Label', { x: 150, y: 62, width: 118, height: 32, text: '', fontSize: 24, align: 'center', ...light, var: 'lab_lv' }),
        ]),
        ...counter(14, 'game/gxhd_coin.png', 'lab_coin', 'img_addCoin'),
        ...counter(76, 'home/home_copper.png', 'lbl_copperCoin', 'btn_addCopperCoin'),
        node('Image', { x: 656, y: 20, width: 80, height: 80, skin: 'home/home_add_icon.png', visible: false, var: 'btn_addIcon' }),
      ]),
      node('Image', { top: 150, centerX: 0, width: 520, height: 260, skin: 'resource/logo.png', var: 'img_title' }),
      node('Box', { x: 0, y: 0, width: 750, height: 1334, mouseThrough: true, var: 'btns' }, [
        node('Image', { x: 75, y: 485, width: 110, height: 110, anchorX: 0.5, anchorY: 0.5, skin: 'home/home_qiandao.png', var: 'btn_signIn' }, [caption('签到', 110)]),
        node('Image', { x: 75, y: 625, width: 110, height: 110, anchorX: 0.5, anchorY: 0.5, skin: 'home/home_meiritiaozhan.png', var: 'daily_challenge' }, [
          node('Image', { x: 72, y: 0, width: 40, height: 30, skin: 'popup/ty_shipin.png', visible: false, var: 'img_video_dc' }),
        ]),
        node('Box', { x: 75, y: 785, width: 120, height: 150, anchorX: 0.5, anchorY: 0.5, var: 'offline_revenue' }, [
          node('Image', { x: 0, y: 0, width: 120, height: 110, skin: 'home/home_offline.png' }, [caption('离线收益', 120, 84)]),
          node('ProgressBar', { x: 10, y: 112, width: 100, height: 16, value: 0, skin: 'home/home_offline_bar.png', var: 'bar_coin' }),
          node('Label', { x: 0, y: 128, width: 120, height: 22, text: '00:05', fontSize: 20, align: 'center', ...light, var: 'lab_leftTime' }),
        ]),
        node('Image', { x: 675, y: 485, width: 110, height: 110, anchorX: 0.5, anchorY: 0.5, skin: 'home/home_canju.png', var: 'btn_canJu' }),
        node('Image', { x: 675, y: 625, width: 110, height: 110, anchorX: 0.5, anchorY: 0.5, skin: 'home/home_paihang.png', var: 'btn_rank' }, [caption('排行', 110)]),
        node('Image', { x: 675, y: 765, width: 110, height: 110, anchorX: 0.5, anchorY: 0.5, skin: 'home/home_qipu.png', var: 'btn_qpjx' }),
        node('Image', { x: 675, y: 875, width: 140, height: 140, anchorX: 0.5, anchorY: 0.5, scaleX: 0.5, scaleY: 0.5, skin: 'home/home_age.png', var: 'btn_age' }),
        node('Image', { x: 375, y: 960, width: 280, height: 96, anchorX: 0.5, anchorY: 0.5, skin: 'home/home_arena.png', var: 'btn_arena' }),
        node('Image', { x: 375, y: 730, width: 360, height: 260, anchorX: 0.5, anchorY: 0.5, skin: 'home/home_start.png', var: 'imgStart' }),
        tile(20, 'home/home_rankTest.png', 'btn_rankTest'),
        tile(200, 'home/home_jieqi.png', 'btn_jieQi'),
        tile(380, 'home/home_fanqi.png', 'btn_fanQi'),
        tile(560, 'home/home_bisai.png', 'btn_openGame'),
        // the mute switch: foot of the left column, level with the arena button
        node('Box', { x: 45, y: 930, width: 60, height: 60, var: 'btn_sound' }, [
          // a dark disc, so the pale icon reads as a button on the light sky
          node('Circle', { x: 30, y: 30, radius: 34, fillColor: 'rgba(90, 42, 12, 0.55)' }),
          node('Image', { x: 0, y: 0, width: 60, height: 60, skin: 'home/yinliang.png', var: 'img_sound' }),
        ]),
        node('Button', { x: 230, y: 1045, width: 130, height: 60, stateNum: 1, skin: 'home/home_debug.png', label: '视频', labelSize: 26, visible: false, var: 'btn_ad' }),
        node('Button', { x: 390, y: 1045, width: 130, height: 60, stateNum: 1, skin: 'home/home_debug.png', label: '插屏', labelSize: 26, visible: false, var: 'btn_interstitial' }),
      ]),
    ]),
    node('Image', { right: 16, top: 180, width: 90, height: 90, skin: 'home/home_share.png', visible: false, var: 'btn_share' }),
  ]),
);
