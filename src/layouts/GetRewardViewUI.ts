// Layout of the reward popup: its own dark backdrop, the header, the light burst behind the chest
// and coin pile, the amount, the confirm button, and eight coins that rain down in a loop.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Label } from '../runtime/display/label';
import type { Button } from '../runtime/display/button';
import type { FrameAnimation } from '../runtime/layout/animation';
import { UIBaseView } from '../core/UIBaseView';
import { CENTRED, describe, n, type DraftNode, type DraftTrack, type Keys } from '../script/rewards/layoutKit';
import { dimLayer } from './backdrop';

/**
 * Describes the popup's node tree and its coin animation once, when the module loads, and each
 * view instance builds itself from that description in createChildren. An entry of PLANS says when
 * and where one coin falls, and coinTrack turns it into keyframes for the coin node at the same
 * index. The loop that fills coins and dropBoxes has to run before describe is called, because its
 * arguments read both arrays. A track holds the coin object itself, so the tree and the animation
 * must share the same node.
 */
const GOLD_CYCLE = ['game/gold_1.png', 'game/gold_2.png', 'game/gold_3.png', 'game/gold_2.png'];
/**
 * Frames 0 to 75 last about 3.1 seconds at the 24 frames per second set below; a fall in PLANS
 * must not end later than this.
 */
const LAST_FRAME = 75;

/**
 * One pass of a coin between two frames. drift is the sideways shift over the whole pass, not per
 * frame: x 120 with drift 40 ends at 160.
 */
interface Fall {
  from: number;
  to: number;
  startY: number;
  endY: number;
  x: number;
  drift: number;
  scale: number;
}

interface CoinPlan {
  phase: number;
  falls: Fall[];
  /** The coin waits above the stage until this frame. */
  wait?: number;
  /**
   * Spread last into the track, so a property named here replaces the computed keys of the same
   * name.
   */
  extra?: Record<string, Keys>;
}

/**
 * Entry 0 drives coin D1, entry 7 drives D8. With fewer entries than coins, coinTrack would read
 * wait of undefined and throw while the module loads. Where a coin falls twice, the second fall
 * starts one frame after the first ends, such as 38 and 39.
 */
const PLANS: CoinPlan[] = [
  {
    phase: 0,
    falls: [
      { from: 0, to: 38, startY: -300, endY: 1400, x: 120, drift: 40, scale: 1 },
      { from: 39, to: 75, startY: -500, endY: 1500, x: 540, drift: -30, scale: 2 },
    ],
    extra: { width: [[0, 45], [75, 49]] },
  },
  { phase: 1, falls: [{ from: 0, to: 33, startY: -200, endY: 1380, x: 640, drift: -45, scale: 2 }, { from: 34, to: 75, startY: -420, endY: 1480, x: 260, drift: 35, scale: 0.8 }] },
  { phase: 2, wait: 7, falls: [{ from: 7, to: 75, startY: -771, endY: 2394, x: 380, drift: 50, scale: 1 }] },
  { phase: 3, falls: [{ from: 0, to: 37, startY: -68, endY: 1363, x: 470, drift: 30, scale: 1.2 }, { from: 38, to: 75, startY: -380, endY: 1450, x: 80, drift: 40, scale: 1.3 }] },
  { phase: 0, falls: [{ from: 0, to: 66, startY: -600, endY: 2000, x: 200, drift: -40, scale: 1 }] },
  { phase: 1, wait: 10, falls: [{ from: 10, to: 62, startY: -450, endY: 1700, x: 600, drift: 45, scale: 1.5 }] },
  { phase: 2, falls: [{ from: 0, to: 74, startY: -700, endY: 2200, x: 330, drift: -35, scale: 0.6 }] },
  { phase: 3, falls: [{ from: 0, to: 74, startY: -520, endY: 1900, x: 700, drift: -50, scale: 2 }] },
];

/**
 * Changes the picture on every second frame, so one turn through the four pictures takes 8 frames.
 * phase picks the starting picture: phase 2 gives gold_3, gold_2, gold_1, gold_2. As f stays even,
 * the last key lands on 74.
 */
function skinKeys(phase: number): Keys {
  const keys: Keys = [];
  for (let f = 0, i = phase; f <= LAST_FRAME; f += 2, i++) keys.push([f, GOLD_CYCLE[i % GOLD_CYCLE.length]]);
  return keys;
}

function coinTrack(coin: DraftNode, plan: CoinPlan, index: number): DraftTrack {
  const y: Keys = [];
  const x: Keys = [];
  const alpha: Keys = [];
  const scale: Keys = [];
  // Holds the coin invisible at its start point from frame 0. Only the presence of wait is tested
  // here; the moment of release comes from the first fall's from, so the two numbers must agree,
  // as 7 and 7 do in the third plan.
  if (plan.wait) {
    const first = plan.falls[0];
    y.push([0, first.startY]);
    x.push([0, first.x]);
    alpha.push([0, 0]);
  }
  for (const fall of plan.falls) {
    // Four frames of fade at each end, less for a fall under 16 frames, so that fading in is over
    // before fading out begins. The fall from 0 to 38 gets alpha keys at 0, 4, 34 and 38.
    const fade = Math.min(4, Math.floor((fall.to - fall.from) / 4));
    y.push([fall.from, fall.startY], [fall.to, fall.endY]);
    x.push([fall.from, fall.x], [fall.to, fall.x + fall.drift]);
    // Alpha is 0 at both ends of a fall, which hides the jump from the bottom back to the next
    // start above the stage.
    alpha.push([fall.from, 0], [fall.from + fade, 1], [fall.to - fade, 1], [fall.to, 0]);
    // The first coin alone shrinks during its opening fall, from 1 to 0.9.
    scale.push([fall.from, fall.scale], [fall.to, index === 0 && fall.from === 0 ? 0.9 : fall.scale]);
  }
  // scaleX and scaleY share one array, so changing the keys of one later would change the other
  // too.
  const keys: Record<string, Keys> = { y, x, alpha, scaleX: scale, scaleY: scale, skin: skinKeys(plan.phase), ...plan.extra };
  return { node: coin, keys };
}

const coins: DraftNode[] = [];
const dropBoxes: DraftNode[] = [];
// Counts from 1 for the node names, while the arrays count from 0: D1 is coins[0] and takes
// PLANS[0].
for (let i = 1; i <= 8; i++) {
  // the coins rain across the whole popup, the count included
  const coin = n('Image', { name: `D${i}`, overlaps: 'lab_rewardNum', skin: 'game/gold_1.png', x: 0, y: -200, alpha: 0, ...(i === 1 ? CENTRED : {}) });
  coins.push(coin);
  // the rain is decoration: a coin falling over the button must not take its tap
  dropBoxes.push(n('Box', { var: `Box${i}_Drop`, x: 0, y: 0, width: 750, height: 1334, mouseEnabled: false, visible: false }, coin));
}

/**
 * The drop boxes come last among the children, which puts the rain in front of the popup. They
 * start with visible false, so no coin shows until a box is switched on.
 */
export const GetRewardViewDesc = describe(
  n(
    'UIBaseView',
    { width: 750, height: 1334, runtime: 'script/GetRewardView' },
    n('Box', { var: 'box_mask', ...dimLayer, bgColor: '#000000', alpha: 0.8 }),
    n('Image', { skin: 'game/get_head.png', centerX: 0, top: 160, anchorX: 0.5 }),
    n(
      'Box',
      { var: 'box_uiMiddle', left: 0, right: 0, top: 0, bottom: 0, mouseThrough: true },
      n('Image', { var: 'img_light', skin: 'resource/gxhd_light.png', centerX: 0, centerY: 0, ...CENTRED }),
      n('Image', { var: 'img_box', skin: 'game/signInBox.png', centerX: 0, centerY: 0, ...CENTRED }),
      n('Image', { var: 'img_content', skin: 'signIn/coin_1.png', width: 249, height: 147, centerX: 35, centerY: -92, ...CENTRED }),
      n('Label', {
        var: 'lab_rewardNum', overlaps: 'img_content', text: '', fontSize: 52, color: '#ffffff', font: 'Microsoft YaHei', stroke: 3, strokeColor: '#4b371d',
        // its left edge 103 right of the centre, whatever the amount's width: it reads on from the chest
        // (it touches only the clear lower corner of the pile's picture)
        anchorX: 0, anchorY: 0.5, x: 375 + 103, centerY: 0, align: 'left', valign: 'middle',
      }),
      n(
        'Button',
        { var: 'btn_get', skin: 'rankTest/popup_button.png', stateNum: 1, width: 301, height: 107, sizeGrid: '29,50,30,47', centerX: 0, centerY: 220, ...CENTRED },
        n('Image', { skin: 'popup/popup_queding.png', centerX: 0, centerY: 0, ...CENTRED }),
      ),
    ),
    ...dropBoxes,
  ),
  [{ name: 'ani1', id: 1, frameRate: 24, tracks: coins.map((c, i) => coinTrack(c, PLANS[i], i)) }],
);

export class GetRewardViewUI extends UIBaseView {
  static readonly uiView = GetRewardViewDesc;
  /**
   * These names repeat the var values and the animation name in the layout, so rename both
   * together. declare emits no field, so nothing resets them to undefined after the base
   * constructor has run.
   */
  declare box_mask: Box;
  declare box_uiMiddle: Box;
  declare img_light: Image;
  declare img_box: Image;
  declare img_content: Image;
  declare lab_rewardNum: Label;
  declare btn_get: Button;
  declare Box1_Drop: Box;
  declare Box2_Drop: Box;
  declare Box3_Drop: Box;
  declare Box4_Drop: Box;
  declare Box5_Drop: Box;
  declare Box6_Drop: Box;
  declare Box7_Drop: Box;
  declare Box8_Drop: Box;
  declare ani1: FrameAnimation;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(GetRewardViewUI.uiView);
  }
}
