// The layout description format.

export type PropValue = string | number | boolean | null | undefined | number[];

export interface LayoutNode {
  type: string;
  props?: Record<string, PropValue>;
  compId?: number;
  child?: LayoutNode[];
}

export interface KeyFrame {
  index: number;
  value: unknown;
  tween?: boolean;
  tweenMethod?: string;
  label?: string | null;
  key?: string;
  target?: number;
}

export interface AnimationTrack {
  target: number;
  keyframes: Record<string, KeyFrame[]>;
}

export interface AnimationDesc {
  name: string;
  id?: number;
  frameRate?: number;
  /** 0: waits for play; 2: starts by itself, looping, when the view is built. */
  action?: number;
  nodes: AnimationTrack[];
}

export interface LayoutDescription extends LayoutNode {
  animations?: AnimationDesc[];
  loadList?: string[];
  loadList3D?: string[];
}
