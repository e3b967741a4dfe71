// Headless stages draw no pictures: tell the texture store every drawn image's size, so layout
// checks measure the pictures a player sees rather than placeholders.
import { CATALOGUE } from '../../tools/art/catalogue';
import { textureStore } from '../../src/runtime/display/texture';

export function knowArtSizes(): void {
  for (const spec of CATALOGUE) textureStore.setKnownSize(spec.key, spec.w, spec.h);
}
