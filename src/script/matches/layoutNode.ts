// Small builder for the match screens' layout descriptions: a node with its props and children.
import type { LayoutDescription, LayoutNode, PropValue } from '../../runtime/layout/types';

export type Props = Record<string, PropValue>;

export function n(type: string, props: Props = {}, ...child: LayoutNode[]): LayoutNode {
  return child.length ? { type, props, child } : { type, props };
}

/** Centred anchor, used by most images and buttons. */
export const mid = { anchorX: 0.5, anchorY: 0.5 } as const;

/** The screen root: a full 750 × 1334 view bound to its script. */
export function screen(script: string, ...child: LayoutNode[]): LayoutDescription {
  return n('UIBaseView', { width: 750, height: 1334, left: 0, right: 0, top: 0, bottom: 0, runtime: `script/${script}` }, ...child);
}
