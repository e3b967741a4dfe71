// Small helpers for writing layout descriptions by hand: a node maker, and a finisher that
// numbers the nodes and lists the images they name in order of first appearance.
import type { LayoutDescription, LayoutNode, PropValue } from '../../runtime/layout/types';

type Props = Record<string, PropValue>;

/** A node of the given kind with its properties and children. */
export function node(type: string, props: Props, child?: LayoutNode[]): LayoutNode {
  return child ? { type, props, child } : { type, props };
}

const IMAGE = /\.(png|jpg)$/i;

/** Gives every node a compId (root 1, then depth first) and builds the preload list. */
export function finishLayout(root: LayoutNode): LayoutDescription {
  let id = 1;
  const loadList: string[] = [];
  const walk = (n: LayoutNode): LayoutNode => {
    const out: LayoutNode = { ...n, compId: id++ };
    for (const key of ['skin', 'texture'] as const) {
      const v = n.props?.[key];
      if (typeof v === 'string' && IMAGE.test(v) && !loadList.includes(v)) loadList.push(v);
    }
    if (n.child) out.child = n.child.map(walk);
    return out;
  };
  const built = walk(root);
  return { ...built, animations: [], loadList, loadList3D: [] };
}
