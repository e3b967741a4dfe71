// The boot reads the art build's own index and atlas files.
import { expect, test } from 'vitest';
import { join } from 'node:path';
import { createHeadlessRuntime } from '../../src/runtime/headless';

/**
 * Resolved from this file's own folder, so the tests find the art whatever the working directory
 * is.
 */
const PUBLIC = join(import.meta.dirname, '..', '..', 'public');

// The index alone ties an image name to its atlas, before an atlas is loaded. Sizes come after
// loadAsync, which here takes one atlas under a .json name and one under .atlas.
test('the shipped atlas index and atlases give every loading image at its size, under its folder', async () => {
  const rt = createHeadlessRuntime({ filesFolder: PUBLIC });
  await new Promise<void>((r) => rt.loader.loadAtlasIndex('fileconfig.json', () => r()));
  expect(rt.loader.atlasOf('loading/baiyu.png')).toBe('res/loading.json');
  expect(rt.loader.atlasOf('agree/popup_full_bright_emui.9.png')).toBe('res/agree.json');
  expect(await rt.loader.loadAsync([{ url: 'res/loading.json', type: 'atlas' }, { url: 'res/game.atlas', type: 'atlas' }])).toBe(true);
  const tex = rt.loader.getTexture('loading/baiyu.png');
  expect(tex.missing).toBe(false);
  expect([tex.width, tex.height]).toEqual([132, 132]);
  expect(rt.loader.textures.get('loading/progress.png').width).toBe(634);
  expect(rt.loader.textures.get('game/try_choice1.png').missing).toBe(false);
});

// imageItems turns the names into load items, and each texture is then looked up under that same
// name, folder and ending included. The sizes stand in the order of names.
test('the shipped JPEG pictures load headless at their size under the names the game uses', async () => {
  const rt = createHeadlessRuntime({ filesFolder: PUBLIC });
  await new Promise<void>((r) => rt.loader.loadAtlasIndex('fileconfig.json', () => r()));
  const names = ['resource/bg3.png', 'resource/dituguding.png', 'loading/loading_bg.png', 'resource/gameBg.jpg'];
  expect(await rt.loader.loadAsync(rt.loader.imageItems(names))).toBe(true);
  expect(names.map((n) => [rt.loader.textures.get(n).width, rt.loader.textures.get(n).height])).toEqual([[750, 1334], [750, 1800], [750, 2000], [750, 1800]]);
});
