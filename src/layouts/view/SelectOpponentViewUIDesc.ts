// The four rooms of the standard game: room cards with their head-counts, the top bar with the
// title and the back button.
import type { LayoutDescription } from '../../runtime/layout/types';
import { finishLayout, node } from './descTools';
import { backdrop } from '../backdrop';

/** Card centres on the design stage: our card pictures have no side shadow, so they stand on the stage's centre line. */
export const ROOM_CARD_X = 375;

/** `count` centres from `first` to `last` at one pitch: equal cards then stand at equal gaps. */
export function evenRows(first: number, last: number, count: number): number[] {
  const pitch = (last - first) / (count - 1);
  return Array.from({ length: count }, (_, i) => Math.round(first + pitch * i));
}

export const ROOM_CARD_Y: readonly number[] = evenRows(288, 1109, 4);
/** On a tall screen that is not a notch phone the block ends higher, closer together. */
export const TALL_ROOM_CARD_Y: readonly number[] = evenRows(288, 1006, 4);
/** The room pictures are landscape cards drawn at the size they are shown. */
export const ROOM_CARD_SCALE = 1;

const PICTURES = ['resource/xinshoushanglu.png', 'resource/gaoshouguozhao.png', 'resource/qizngzheduijue.png', 'resource/shenxiandajia.png'];

const card = (room: number) =>
  node('Image', {
    x: ROOM_CARD_X, y: ROOM_CARD_Y[room - 1], width: 600, height: 224, anchorX: 0.5, anchorY: 0.5,
    scaleX: ROOM_CARD_SCALE, scaleY: ROOM_CARD_SCALE, skin: PICTURES[room - 1], var: `btn_opponent${room}`,
  }, [
    node('Image', { x: 250, y: 150, width: 40, height: 40, scaleX: 1.4, scaleY: 1.4, skin: 'game/tou.png' }),
    node('Label', {
      x: 312, y: 148, width: 190, height: 60, text: '19,256,34', fontSize: 44, align: 'left', valign: 'middle',
      color: '#fff6dc', stroke: 4, strokeColor: '#3a1a06', var: `lab_roomCnt${room}`,
    }),
  ]);

export const SelectOpponentViewUIDesc: LayoutDescription = finishLayout(
  node('UIBaseView', { width: 750, height: 1334, top: 0, bottom: 0, left: 0, right: 0, runtime: 'script/SelectOpponentView' }, [
    node('Image', backdrop('resource/bg_beijing2.jpg')),
    node('Box', { width: 750, height: 1334, centerX: 0, centerY: -27, mouseThrough: true, var: 'box_mid' }, [1, 2, 3, 4].map(card)),
    node('Box', { x: 0, top: 20, width: 750, height: 100, mouseThrough: true, var: 'topBox' }, [
      node('Image', { centerX: 0, y: 14, width: 280, height: 72, skin: 'game/yundingduiyi1.png' }),
      node('Image', { x: 20, y: 4, width: 92, height: 92, skin: 'game/fanhui4.png', var: 'btn_back' }),
    ]),
  ]),
);
