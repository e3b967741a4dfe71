// Builders for the reward screens' layout descriptions: nodes numbered in tree order, keyframe
// tracks that point at nodes, and the preload list gathered from skins and skin keys.
import type { AnimationDesc, KeyFrame, LayoutDescription, LayoutNode, PropValue } from '../../runtime/layout/types';

export type Props = Record<string, PropValue>;

export interface DraftNode extends LayoutNode {
  child?: DraftNode[];
}

export const CENTRED: Props = { anchorX: 0.5, anchorY: 0.5 };

export function n(type: string, props: Props = {}, ...child: DraftNode[]): DraftNode {
  return child.length ? { type, props, child } : { type, props };
}

/** Keyframes of one property as [frame, value]; numbers tween linearly to the next key. */
export type Keys = Array<[number, PropValue]>;

export interface DraftTrack {
  node: DraftNode;
  keys: Record<string, Keys>;
}

export interface DraftAnimation {
  name: string;
  id: number;
  frameRate: number;
  tracks: DraftTrack[];
}

function number(node: DraftNode, next: { id: number }): void {
  node.compId = next.id++;
  for (const c of node.child ?? []) number(c, next);
}

function gatherImages(node: LayoutNode, out: string[]): void {
  const skin = node.props?.skin;
  if (typeof skin === 'string' && skin && !out.includes(skin)) out.push(skin);
  for (const c of node.child ?? []) gatherImages(c, out);
}

export function describe(root: DraftNode, animations: DraftAnimation[] = []): LayoutDescription {
  number(root, { id: 1 });
  const anims: AnimationDesc[] = animations.map((a) => ({
    name: a.name,
    id: a.id,
    frameRate: a.frameRate,
    action: 0,
    nodes: a.tracks.map(({ node, keys }) => {
      const target = node.compId as number;
      const keyframes: Record<string, KeyFrame[]> = {};
      for (const [key, list] of Object.entries(keys)) {
        keyframes[key] = list.map(([index, value]) => ({ index, value, key, target, tween: typeof value === 'number', tweenMethod: 'linearNone', label: null }));
      }
      return { target, keyframes };
    }),
  }));
  const loadList: string[] = [];
  gatherImages(root, loadList);
  for (const a of anims) {
    for (const t of a.nodes) for (const f of t.keyframes.skin ?? []) if (typeof f.value === 'string' && !loadList.includes(f.value)) loadList.push(f.value);
  }
  return { ...root, animations: anims, loadList, loadList3D: [] };
}
