// Builders for the reward screens' layout descriptions: the game screens' builders, with every
// non-empty skin in the preload list.
import { layout, type DraftAnimation, type DraftNode, type ImagePicker, type Props } from '../../layouts/gameLayoutKit';
import type { LayoutDescription } from '../../runtime/layout/types';

export { n, type DraftAnimation, type DraftNode, type DraftTrack, type Keys, type Props } from '../../layouts/gameLayoutKit';

export const CENTRED: Props = { anchorX: 0.5, anchorY: 0.5 };

const skins: ImagePicker = (props) => (typeof props.skin === 'string' && props.skin ? [props.skin] : []);

export function describe(root: DraftNode, animations: DraftAnimation[] = []): LayoutDescription {
  return layout(root, animations, skins);
}
