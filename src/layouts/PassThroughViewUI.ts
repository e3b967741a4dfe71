// Layout of the puzzle level map: a tall scrolling map of eight tiles, each holding its level
// nodes from the bottom of the tile to its top, the marker of the highest unlocked level, the cap
// and the top bar with the back button.
import type { Box } from '../runtime/display/box';
import type { Image } from '../runtime/display/image';
import type { Panel } from '../runtime/display/panel';
import { UIBaseView } from '../core/UIBaseView';
import { n, layout, type DraftNode } from './gameLayoutKit';

export const MAP_HEIGHT = 14400;
export const TILE_HEIGHT = 1800;
export const TILE_COUNT = 8;
const FRAME = { width: 56, height: 160 };
const REACH = 64;

/** The twelve node places of a tile, bottom to top, with the side of the name frame. */
export const NODE_SLOTS: ReadonlyArray<{ x: number; y: number; side: 'left' | 'right' }> = [
  { x: 311.5, y: 1845, side: 'right' },
  { x: 405, y: 1660, side: 'left' },
  { x: 631, y: 1492, side: 'left' },
  { x: 296, y: 1384, side: 'right' },
  { x: 130, y: 1196, side: 'right' },
  { x: 311.5, y: 951, side: 'right' },
  { x: 547, y: 841, side: 'right' },
  { x: 341.5, y: 743, side: 'right' },
  { x: 265, y: 525, side: 'right' },
  { x: 504, y: 427, side: 'right' },
  { x: 169, y: 329, side: 'right' },
  { x: 468.5, y: 193, side: 'right' },
];

/**
 * The top tile's upper levels stand lower than the other tiles' do: at the map's top their flags,
 * names and the marker over them stay below the top bar (lower on notch phones) and the clouds.
 */
const TOP_TILE_SLOTS: Readonly<Record<number, { x: number; y: number }>> = {
  9: { x: 265, y: 600 },
  10: { x: 530, y: 520 },
  11: { x: 150, y: 440 },
  12: { x: 380, y: 370 },
};

const isCity = (level: number) => (level - 1) % 4 === 0;

function levelNode(level: number, slot: number, tile: number): DraftNode {
  const place = { ...NODE_SLOTS[slot - 1]!, ...(tile === TILE_COUNT ? TOP_TILE_SLOTS[slot] : undefined) };
  const side = tile === 1 && slot === 4 ? 'left' : place.side;
  const [w, h] = isCity(level) ? [130, 112] : [84, 96];
  const frameX = side === 'right' ? w + REACH - FRAME.width : -REACH;
  return n(
    'Image',
    {
      ...(level === 1 ? { var: 'lv_1' } : {}),
      skin: level === 1 ? 'game/chengchi1.png' : isCity(level) ? 'game/chengchi2.png' : 'game/huiqi.png',
      width: w,
      height: h,
      x: place.x,
      y: place.y,
      anchorX: 0.5,
      anchorY: 0.5,
    },
    n(
      'Image',
      { name: 'img_unlock', skin: 'game/huangkuang.png', sizeGrid: '20,10,20,10', ...FRAME, x: frameX, y: (h - FRAME.height) / 2, visible: level === 1 },
      n('Label', { text: '', width: 36, height: 138, fontSize: 34, bold: true, color: '#ffec4b', align: 'center', valign: 'middle', wordWrap: true, overflow: 'hidden', x: 10, y: 11 }),
    ),
  );
}

function tiles(): DraftNode[] {
  const out: DraftNode[] = [];
  let level = 1;
  for (let k = 1; k <= TILE_COUNT; k++) {
    const nodes: DraftNode[] = [];
    for (let slot = k === 1 ? 2 : 1; slot <= 12; slot++) nodes.push(levelNode(level++, slot, k));
    out.push(n('Image', { skin: 'resource/dituguding.png', width: 750, height: TILE_HEIGHT, x: 0, y: MAP_HEIGHT - TILE_HEIGHT * k }, ...nodes));
  }
  return out;
}

export const PassThroughViewView = layout(
  n(
    'UIBaseView',
    { width: 750, height: 1334, left: 0, right: 0, top: 0, bottom: 0, runtime: 'script/PassThroughView' },
    n(
      'Panel',
      { var: 'panel', left: 0, right: 0, top: 0, bottom: 0 },
      n(
        'Box',
        { var: 'box', width: 750, height: MAP_HEIGHT, x: 0, y: 0 },
        ...tiles(),
        n('Image', { skin: 'resource/gai_zuidingshang.png', x: 0, y: 0 }),
        n('Image', { var: 'img_tips', skin: 'game/zhandou.png', x: 435, y: 1032, anchorX: 0.5, anchorY: 0.5 }),
      ),
    ),
    // the map fades out under the top bar from the stage's top edge (the bar sits lower on notch
    // phones), so flags scrolling up pass beneath it instead of behind the title
    n('Image', { skin: 'resource/gai_zuidingshang.png', left: 0, right: 0, top: 0, height: 250, mouseEnabled: false }),
    n(
      'Box',
      { var: 'topBox', left: 0, right: 0, top: 0, height: 110, mouseThrough: true },
      n('Image', { skin: 'coinMatch/headr.png', sizeGrid: '0,32,0,32', width: 360, height: 63, centerX: 0, y: 20, anchorX: 0.5 }, n('Image', { skin: 'game/qiaojiecanju1.png', centerX: 0, centerY: 0, anchorX: 0.5, anchorY: 0.5, scaleX: 0.8, scaleY: 0.8 })),
      n('Image', { var: 'btn_back', skin: 'game/fanhui4.png', left: 10, top: 10 }),
    ),
  ),
);

export class PassThroughViewUI extends UIBaseView {
  static readonly uiView = PassThroughViewView;
  declare panel: Panel;
  declare box: Box;
  declare img_tips: Image;
  declare lv_1: Image;
  declare topBox: Box;
  declare btn_back: Image;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(PassThroughViewUI.uiView);
  }
}
