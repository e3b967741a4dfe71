// A frame is held back while a shown node still waits for its picture; hidden ones do not count.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { awaitsPictures } from '../../src/runtime/display/pending-pictures';
import { Sprite } from '../../src/runtime/display/sprite';
import { Texture, textureStore } from '../../src/runtime/display/texture';

/**
 * Only this path counts as loading while a test runs. Every other path, such as ready.png, gets
 * false from the stub.
 */
const ON_ITS_WAY = 'slow/backdrop.png';
/**
 * Kept so that afterEach can put the real check back. The store is shared, and a stub left in
 * place would go on answering for later tests.
 */
const before = textureStore.isLoading;
beforeEach(() => {
  textureStore.isLoading = (path) => path === ON_ITS_WAY;
});
afterEach(() => {
  textureStore.isLoading = before;
});

const waiting = (): Texture => new Texture(null, 0, 0, 10, 10, ON_ITS_WAY, true);
const loaded = (): Texture => new Texture({ width: 10, height: 10 }, 0, 0, 10, 10, 'ready.png');

/**
 * The setter works on the middle node, so the leaf stays visible and opaque itself. The hidden and
 * transparent cases therefore pass only if the state of an ancestor counts.
 */
function tree(leaf: Sprite, set?: (parent: Sprite) => void): Sprite {
  const root = new Sprite();
  const parent = new Sprite();
  set?.(parent);
  parent.addChild(leaf);
  root.addChild(parent);
  return root;
}

function picture(tex: Texture): Sprite {
  const s = new Sprite();
  s.texture = tex;
  return s;
}

describe('pictures a frame waits for', () => {
  test.each<[string, () => Sprite, boolean]>([
    ['a shown picture on its way', () => tree(picture(waiting())), true],
    ['a loaded picture', () => tree(picture(loaded())), false],
    ['under a hidden parent', () => tree(picture(waiting()), (p) => (p.visible = false)), false],
    ['under a fully transparent parent', () => tree(picture(waiting()), (p) => (p.alpha = 0)), false],
    [
      'a picture drawn by graphics',
      () => {
        // The sprite gets no texture of its own, so the waiting picture can be found only through
        // its graphics.
        const s = new Sprite();
        s.graphics.drawTexture(waiting(), 0, 0, 10, 10);
        return tree(s);
      },
      true,
    ],
  ])('%s', (_name, make, expected) => {
    expect(awaitsPictures(make())).toBe(expected);
  });
});
