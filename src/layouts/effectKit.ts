// The common form of the board effects: one box at the origin holding images centred on their
// places, and one 24-frame animation `ani1` that waits for its script.
import { n, layout, track, type DraftNode, type DraftTrack, type Keys, type Props } from './gameLayoutKit';
import type { LayoutDescription } from '../runtime/layout/types';

export interface EffectImage {
  name: string;
  skin: string;
  x: number;
  y: number;
  additive?: boolean;
  setup?: Props;
  keys: Record<string, Keys>;
  child?: DraftNode[];
  /** Extra tracks on nodes below this image (the mate effect's moving mask). */
  extra?: (image: DraftNode) => DraftTrack[];
}

export function effectLayout(script: string, images: EffectImage[], rootSize = true): LayoutDescription {
  const tracks: DraftTrack[] = [];
  const nodes = images.map((img) => {
    const props: Props = { name: img.name, skin: img.skin, x: img.x, y: img.y, anchorX: 0.5, anchorY: 0.5, ...(img.setup ?? {}) };
    if (img.additive) props.blendMode = 'lighter';
    const node = n('Image', props, ...(img.child ?? []));
    tracks.push(track(node, img.keys));
    if (img.extra) tracks.push(...img.extra(node));
    return node;
  });
  const rootProps: Props = { runtime: script, mouseEnabled: false };
  if (rootSize) Object.assign(rootProps, { width: 750, height: 1334 });
  const root = n('View', rootProps, n('Box', { x: 0, y: 0 }, ...nodes));
  return layout(root, [{ name: 'ani1', id: 1, frameRate: 24, action: 0, tracks }]);
}
