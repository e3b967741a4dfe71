// Layout of the matching screen: the versus band and the two badges.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Label } from '../runtime/display/label';
import type { FrameAnimation } from '../runtime/layout/animation';
import { UIBaseView } from '../core/UIBaseView';
import { n, layout, track, type DraftNode } from './gameLayoutKit';

/**
 * Describes two player badges that slide in from opposite sides, and the view class builds them in
 * createChildren. box1 and box2 are constants because each goes both into the tree and into its
 * animation track, which must refer to the same node. The shared settings here are spread into the
 * nodes, and a property written after a spread wins over it.
 */
const c = { anchorX: 0.5, anchorY: 0.5 };
/**
 * Six full-width characters at size 25 take about 150 of the 162 pixels; a seventh would be cut
 * off by the hidden overflow. Alignment is left out because each badge sets its own.
 */
const nameLabel = { text: '玩家名字六个', width: 162, height: 26, fontSize: 25, bold: true, color: '#ffffff', stroke: 2, strokeColor: '#3b1d08', overflow: 'hidden', valign: 'middle', ...c };
const lvLabel = { text: '草民五段', fontSize: 20, bold: true, color: '#fff3c4', align: 'center', ...c };

/**
 * side becomes part of the var, giving img_ownHead or img_aiHead, which the class declares below.
 * The round mask has its centre and radius at 46, half of the 92 pixel picture, so all three
 * numbers change together.
 */
function head(side: 'own' | 'ai'): DraftNode {
  return n(
    'Image',
    { var: `img_${side}Head`, skin: 'head/touxiang.png', width: 92, height: 92, centerX: 0, centerY: 0, ...c },
    n('Sprite', { renderType: 'mask', x: 46, y: 46 }, n('Pie', { x: 0, y: 0, radius: 46, startAngle: 0, endAngle: 360, fillColor: '#ffffff' })),
  );
}

const box1 = n(
  'Box',
  { var: 'box1', name: 'Box_Blue', width: 319, height: 127, scaleX: 1.02, left: 0, centerY: -173, ...c },
  n(
    'Box',
    { width: 292, height: 98, left: 0, centerY: 0 },
    n('Image', { var: 'img_ownRankFlag', skin: 'game/icon_1.png', width: 34, height: 46, centerX: -18, centerY: 30, ...c }),
    n('Image', { skin: 'game/name_bg.png', width: 198, height: 44, sizeGrid: '18,54,15,48', centerX: 45, centerY: -14, ...c }),
    n('Image', { skin: 'game/game_touxiang_bg.png', centerX: -86, centerY: 0, ...c }, head('own')),
    n('Label', { var: 'lab_ownName', ...nameLabel, align: 'left', centerX: 47, centerY: -10 }),
    n('Label', { var: 'lab_ownLv', ...lvLabel, centerX: 48, centerY: 30 }),
  ),
);

/**
 * The name plate is mirrored with scaleX -1 and stays in place because its anchor is its centre.
 * The labels are its siblings, not its children, so their text is not mirrored.
 */
const box2 = n(
  'Box',
  { var: 'box2', name: 'Box_Red', width: 319, height: 127, scaleX: 1.02, right: 0, centerY: -173, ...c },
  n(
    'Box',
    { width: 310, height: 98, right: 0, centerY: 0 },
    n('Image', { var: 'img_aiRankFlag', skin: 'game/icon_1.png', width: 34, height: 46, centerX: 35, centerY: 28, ...c }),
    n('Image', { skin: 'game/name_bg.png', width: 198, height: 44, sizeGrid: '18,54,15,48', centerX: -28, centerY: -16, scaleX: -1, ...c }),
    n('Image', { skin: 'game/game_touxiang_bg.png', centerX: 103, centerY: 0, ...c }, head('ai')),
    n('Label', { var: 'lab_aiName', ...nameLabel, align: 'right', centerX: -28, centerY: -13 }),
    n('Label', { var: 'lab_aiLv', ...lvLabel, centerX: -29, centerY: 29 }),
  ),
);

/**
 * The two slides mirror each other: the x values at each key add up to the stage width, as -200
 * and 950 or 160 and 590 make 750. Both badges start wholly outside the stage, overshoot by 10
 * pixels at frame 7 and settle at frame 10, a third of a second in.
 */
export const MatchViewView = layout(
  n(
    'UIBaseView',
    { width: 750, height: 1334, centerX: 0, centerY: 0, runtime: 'script/MatchView' },
    n('Image', { skin: 'resource/vs_floor.png', left: 0, right: 0, centerY: -224 }),
    box1,
    box2,
  ),
  [
    {
      name: 'Animation_Match_BG',
      id: 1,
      frameRate: 30,
      action: 0,
      tracks: [
        track(box1, { x: [[0, -200], [7, 170], [10, 160]], scaleX: [[0, 1], [7, 1.03], [10, 1.02]] }),
        track(box2, { x: [[0, 950], [7, 580], [10, 590]], scaleX: [[0, 1], [7, 1.03], [10, 1.02]] }),
      ],
    },
    { name: 'Animation_Match_Vs', id: 2, frameRate: 30, action: 0, tracks: [] },
  ],
);

export class MatchViewUI extends UIBaseView {
  static readonly uiView = MatchViewView;
  declare box1: Box;
  declare box2: Box;
  declare img_ownHead: Image;
  declare img_aiHead: Image;
  declare img_ownRankFlag: Image;
  declare img_aiRankFlag: Image;
  declare lab_ownName: Label;
  declare lab_aiName: Label;
  declare lab_ownLv: Label;
  declare lab_aiLv: Label;
  declare Animation_Match_BG: FrameAnimation;
  declare Animation_Match_Vs: FrameAnimation;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(MatchViewUI.uiView);
  }
}
