// Small builders for the game screens' layout descriptions: nodes with ids given in tree order,
// linear keyframe tracks, and the preload list gathered from the tree.
import type { AnimationDesc, KeyFrame, LayoutDescription, LayoutNode, PropValue } from '../runtime/layout/types';

export type Props = Record<string, PropValue>;

/** A node of a description under construction. */
export interface DraftNode extends LayoutNode {
  child?: DraftNode[];
}

export function n(type: string, props: Props = {}, ...child: DraftNode[]): DraftNode {
  return child.length ? { type, props, child } : { type, props };
}

/** One property's keyframes as [frame, value] pairs; numbers tween linearly to the next key. */
export type Keys = Array<[number, PropValue]>;

export interface DraftTrack {
  node: DraftNode;
  keys: Record<string, Keys>;
}

export interface DraftAnimation {
  name: string;
  id: number;
  frameRate: number;
  /** 0 when absent. */
  action?: number;
  tracks: DraftTrack[];
}

/** Expands "scale" into scaleX and scaleY, which always carry the same keys. */
export function track(node: DraftNode, keys: Record<string, Keys>): DraftTrack {
  const out: Record<string, Keys> = {};
  for (const [k, v] of Object.entries(keys)) {
    if (k === 'scale') {
      out.scaleX = v;
      out.scaleY = v;
    } else out[k] = v;
  }
  return { node, keys: out };
}

function assignIds(node: DraftNode, next: { id: number }): void {
  node.compId = next.id++;
  for (const c of node.child ?? []) assignIds(c, next);
}

/** The images of one node's props that go into the preload list. */
export type ImagePicker = (props: Props) => string[];

/** Skins and textures that name a .png or .jpg file. */
export const imageFiles: ImagePicker = (props) => {
  const out: string[] = [];
  for (const key of ['skin', 'texture'] as const) {
    const v = props[key];
    if (typeof v === 'string' && /\.(png|jpg)$/i.test(v)) out.push(v);
  }
  return out;
};

function collectImages(node: LayoutNode, pick: ImagePicker, out: string[]): void {
  for (const v of pick(node.props ?? {})) if (!out.includes(v)) out.push(v);
  for (const c of node.child ?? []) collectImages(c, pick, out);
}

/** Finishes a description: ids in tree order, animations resolved to ids, the preload list. */
export function layout(root: DraftNode, animations: DraftAnimation[] = [], images: ImagePicker = imageFiles): LayoutDescription {
  assignIds(root, { id: 1 });
  const anims: AnimationDesc[] = animations.map((a) => ({
    name: a.name,
    id: a.id,
    frameRate: a.frameRate,
    action: a.action ?? 0,
    nodes: a.tracks.map((t) => {
      const target = t.node.compId as number;
      const keyframes: Record<string, KeyFrame[]> = {};
      for (const [key, list] of Object.entries(t.keys)) {
        keyframes[key] = list.map(([index, value]) => ({
          index,
          value,
          key,
          target,
          tween: typeof value === 'number',
          tweenMethod: 'linearNone',
          label: null,
        }));
      }
      return { target, keyframes };
    }),
  }));
  const loadList: string[] = [];
  collectImages(root, images, loadList);
  for (const a of anims) {
    for (const t of a.nodes) {
      const frames = t.keyframes.skin ?? [];
      for (const f of frames) if (typeof f.value === 'string' && !loadList.includes(f.value)) loadList.push(f.value);
    }
  }
  return { ...root, animations: anims, loadList, loadList3D: [] };
}

/** A capture-tray slot: the piece image, its badge first, the badge's count label first. */
export function traySlot(varName: string, skin: string, centerX: number, centerY: number): DraftNode {
  return n(
    'Image',
    { var: varName, skin, centerX, centerY, anchorX: 0.5, anchorY: 0.5, scaleX: 0.95, scaleY: 0.95, visible: false },
    n(
      'Image',
      // on the piece's top-right rim, inside the slot: above it the badge would lie on the board's
      // front edge, and beside it the last slot's badge would reach the stage's right edge
      { skin: 'stype_1/game_eat_chess.png', right: 3, top: 4 },
      n('Label', { text: '1', fontSize: 24, color: '#ffffff', stroke: 1, strokeColor: '#5a2d0c', x: 11, y: 13, anchorX: 0.5, anchorY: 0.5, align: 'center', valign: 'middle' }),
    ),
  );
}

/** A clock panel: the floor, its icon and its label. */
export function clockPanel(props: Props, icon: Props, label: Props): DraftNode {
  return n(
    'Image',
    { skin: 'rankTest/game_floor.png', width: 129, height: 37, sizeGrid: '7,7,7,7', anchorX: 0.5, anchorY: 0.5, ...props },
    n('Image', { skin: 'game/game_total_time.png', anchorX: 0.5, anchorY: 0.5, ...icon }),
    n('Label', { text: '25:63', fontSize: 30, color: '#ffffff', font: 'Microsoft YaHei', anchorX: 0.5, anchorY: 0.5, align: 'center', valign: 'middle', ...label }),
  );
}

/**
 * The avatar part of a name plate: frame, head clipped to a circle, shade, the move-time ring
 * with its pie mask, and the glow holder.
 */
export function avatar(side: 'ai' | 'own', frame: Props, head: Props): DraftNode {
  return n(
    'Sprite',
    { texture: 'game/game_touxiang_bg.png', ...frame },
    n(
      'Image',
      { var: `img_${side}Head`, skin: 'head/touxiang.png', width: 92, height: 92, anchorX: 0.5, anchorY: 0.5, ...head },
      n('Sprite', { renderType: 'mask', x: 46, y: 46 }, n('Pie', { x: 0, y: 0, radius: 46, startAngle: 0, endAngle: 360, fillColor: '#ffffff' })),
    ),
    n('Image', { var: `img_${side}Bg`, skin: 'game/game_touxiang_zhe.png', x: 1, y: 0, visible: false }),
    n(
      'Image',
      { var: `img_${side}Circle`, skin: 'game/game_touxiang_daojishi.png', x: 0, y: 0, width: 99, height: 99, visible: false },
      n('Sprite', { var: `${side}Sp`, renderType: 'mask', x: 49, y: 49 }, n('Pie', { x: 1, y: 0, radius: 55, startAngle: -90, endAngle: 270, fillColor: '#ff0000' })),
    ),
    n(
      'Box',
      { var: `img_${side}Light`, x: 49, y: 49, width: 99, height: 99, anchorX: 0.5, anchorY: 0.5, visible: false },
      n('Image', { skin: 'game/game_touxiang_guang.png', x: 45.5, y: 5, anchorX: 0.5, anchorY: 0.5 }),
    ),
  );
}
