// The loading screen: background, the sliding progress bar, the spinning logo and the caption.
import type { LayoutDescription } from '../../runtime/layout/types';

/**
 * Holds the loading screen as a written-out tree with explicit compIds, plus two keyframe
 * animations. An animation finds its node through `target`, which is a compId, so renumbering a
 * node means changing its `target` values as well. The `rot` helper is tied to node 10, the logo
 * box, while `alpha` takes its target as an argument. Each picture used as a skin is also named in
 * `loadList`, which a new skin should join.
 */
const rot = (index: number, value: number, tween = true) => ({ index, value, tween, tweenMethod: 'linearNone', label: null, key: 'rotation', target: 10 });
/**
 * Turns pairs of frame and value into linear alpha keyframes. For node 15 the pairs mean: visible
 * by frame 10, held to 35, gone at 45. Nodes 16 and 17 begin their rise at frames 10 and 20, so
 * the three dots light up one after another.
 */
const alpha = (target: number, frames: Array<[number, number]>) =>
  frames.map(([index, value]) => ({ index, value, tween: true, tweenMethod: 'linearNone', label: null, key: 'alpha', target }));

/**
 * Both animations span 60 frames at 30 per second, so two seconds. The logo turns from 0 to -360
 * degrees around its middle, and its last frame looks like its first, so a repeat shows no jump.
 * The progress animation moves node 7, not the `bar` node around it: at x -639 the 634 wide image
 * ends at -5, wholly left of the bar, and at 0 it fills it. The background is 2000 high and
 * centred, leaving 333 to spare above and below the 1334 design height.
 */
export const LoadingUIDesc: LayoutDescription = {
  type: 'UIBaseView',
  props: { width: 750, height: 1334, centerY: 0, runtime: 'script/LoadingUI' },
  compId: 2,
  child: [
    { type: 'Image', props: { y: -333, x: 0, width: 750, height: 2000, centerY: 0, skin: 'loading/loading_bg.png' }, compId: 3 },
    {
      // the track the bar fills: the bar slides in from its left end (the script clips it to the track)
      type: 'Box',
      props: { x: 58, y: 802, width: 634, height: 12, var: 'barTrack' },
      compId: 20,
      child: [
        { type: 'Box', props: { left: 0, right: 0, top: 0, bottom: 0, bgColor: '#5a3718', alpha: 0.35 }, compId: 21 },
        {
          type: 'Image',
          props: { x: 0, y: 0, width: 634, skin: 'loading/progress.png', sizeGrid: '0,21,0,21', var: 'bar' },
          compId: 4,
          child: [
            {
              type: 'Image',
              props: { x: 0, y: 0, width: 634, height: 10, skin: 'loading/progressbar.png', renderType: 'mask', name: 'mask' },
              compId: 5,
              child: [
                { type: 'Poly', props: { x: 0, y: 0, points: '0,-5,640,-1,640,12,263,12,0,14', lineWidth: 1, lineColor: '#ff0000', fillColor: '#00ffff' }, compId: 6 },
              ],
            },
            { type: 'Image', props: { x: 0, y: 0, width: 634, skin: 'loading/progressbar.png' }, compId: 7 },
          ],
        },
      ],
    },
    {
      type: 'Box',
      props: { x: 374, y: 587, width: 268, height: 238, anchorX: 0.5, anchorY: 0.5, var: 'box' },
      compId: 10,
      child: [
        { type: 'Image', props: { x: 122, y: 67, anchorX: 0.5, anchorY: 0.5, skin: 'loading/baiyu.png' }, compId: 11 },
        { type: 'Image', props: { x: 146, y: 170, anchorX: 0.5, anchorY: 0.5, skin: 'loading/lvyu.png' }, compId: 12 },
      ],
    },
    {
      type: 'Sprite',
      props: { x: 0, y: 0 },
      compId: 13,
      child: [
        { type: 'Image', props: { x: 309, y: 766, scaleX: 0.9, scaleY: 0.9, skin: 'loading/jiazaizhong.png' }, compId: 14 },
        { type: 'Image', props: { x: 390, y: 784, width: 9, height: 9, skin: 'loading/jiazaidian.png' }, compId: 15 },
        { type: 'Image', props: { x: 406, y: 784, width: 9, height: 9, skin: 'loading/jiazaidian.png' }, compId: 16 },
        { type: 'Image', props: { x: 422, y: 784, width: 9, height: 9, skin: 'loading/jiazaidian.png' }, compId: 17 },
      ],
    },
  ],
  animations: [
    {
      name: 'Animation_LoadingLogo',
      id: 1,
      frameRate: 30,
      action: 2,
      nodes: [
        { target: 10, keyframes: { rotation: [rot(0, 0), rot(30, -180), rot(60, -360)] } },
        { target: 15, keyframes: { alpha: alpha(15, [[0, 0], [10, 1], [35, 1], [45, 0]]) } },
        { target: 16, keyframes: { alpha: alpha(16, [[0, 0], [10, 0], [20, 1], [40, 1], [55, 0]]) } },
        { target: 17, keyframes: { alpha: alpha(17, [[0, 0], [20, 0], [30, 1], [50, 1], [60, 0]]) } },
      ],
    },
    {
      name: 'Animation_LoadingPro',
      id: 2,
      frameRate: 30,
      action: 0,
      nodes: [
        {
          target: 7,
          keyframes: {
            x: [
              { index: 0, value: -639, tween: true, tweenMethod: 'linearNone', label: null, key: 'x', target: 7 },
              { index: 60, value: 0, tween: true, tweenMethod: 'linearNone', label: null, key: 'x', target: 7 },
            ],
          },
        },
      ],
    },
  ],
  loadList: ['loading/loading_bg.png', 'loading/progress.png', 'loading/progressbar.png', 'loading/baiyu.png', 'loading/lvyu.png', 'loading/jiazaizhong.png', 'loading/jiazaidian.png'],
  loadList3D: [],
};
