/*
 * Runs the loader of a headless runtime against files that the tests register in memory, or in one
 * case write to a temporary folder. Each test builds its own runtime, loads by list, by layout
 * names or simply by creating an Image, and then compares what the loader, the textures and the
 * image sizes report. Loads started by an Image run on their own, so a test must await
 * `rt.settle()` before it looks at their result. The later groups cover names that the index
 * points at a picture file of its own, and decoded copies that take a picture's place for a while.
 */
import { describe, expect, test, vi } from 'vitest';
import { createHeadlessRuntime } from '../../src/runtime/headless';
import { Image, NodeEvent } from '../../src/runtime';
import { pictureOf, type PictureSource } from '../../src/runtime/display/texture';

// the loader's own small world of files: none of the shipped pictures
function withFiles() {
  // Two entries are there to go wrong: `missing.json` is registered as a failure, and
  // `resource/bg.jpg` has a size in the index but no picture behind it. A test that makes an Image
  // of the latter has to announce the failed load first.
  const rt = createHeadlessRuntime({ pictures: null });
  rt.files
    .addText('nativescene/cfg/a.json', { a: 1 })
    .addText('nativescene/cfg/b.json', [1, 2])
    .addText('res/game.atlas', { frames: { 'game/1.png': { x: 0, y: 0, w: 40, h: 60 }, 'game/2.png': { x: 40, y: 0, w: 20, h: 20 } } })
    .addPicture('res/game.png', 64, 64)
    .addPicture('resource/qipan.png', 747, 843)
    .addText('fileconfig.json', { images: { 'game/1.png': { atlas: 'res/game.atlas', w: 40, h: 60 }, 'resource/bg.jpg': { w: 750, h: 1334 } } })
    .fail('nativescene/cfg/missing.json');
  return rt;
}

describe('loader', () => {
  test('progress rises by files finished; a failing file is reported and the load still completes', async () => {
    const rt = withFiles();
    const progress: number[] = [];
    const errors: unknown[] = [];
    rt.loader.on(NodeEvent.ERROR, null, (url: string) => errors.push(url));
    const done = vi.fn();
    rt.loader.load(
      [{ url: 'nativescene/cfg/a.json', type: 'json' }, { url: 'nativescene/cfg/missing.json', type: 'json' }, { url: 'nativescene/cfg/b.json', type: 'json' }],
      done,
      (p: number) => progress.push(p),
    );
    // `load` reports through callbacks and is not awaited, so the checks have to wait until the
    // runtime has nothing left to do.
    await rt.settle();
    expect(progress).toHaveLength(3);
    expect(progress[2]).toBe(1);
    // The default sort compares numbers as text. That still gives the numeric order for fractions
    // up to 1, such as 0.33, 0.67 and 1, so equality here means progress did not go back.
    expect(progress).toEqual([...progress].sort());
    expect(errors).toEqual(['nativescene/cfg/missing.json']);
    // One file of three failed, so the overall result is false, although the callback still came
    // and the other results are kept.
    expect(done).toHaveBeenCalledWith(false);
    expect(rt.loader.getRes('nativescene/cfg/a.json')).toEqual({ a: 1 });
    expect(rt.loader.getRes('nativescene/cfg/missing.json')).toBeNull();
  });

  test('an empty list completes with progress 1', async () => {
    const rt = withFiles();
    expect(await rt.loader.loadAsync([])).toBe(true);
  });

  test('atlases give their frames as textures; images keep their size', async () => {
    const rt = withFiles();
    expect(await rt.loader.loadAsync([{ url: 'res/game.atlas', type: 'atlas' }, { url: 'resource/qipan.png', type: 'image' }])).toBe(true);
    const img = new Image('game/2.png');
    expect([img.width, img.height]).toEqual([20, 20]);
    // The second frame starts at x 40 of the sheet, right after the 40 px wide first one. A
    // texture that ignored its frame would start at 0.
    expect(img.texture?.sx).toBe(40);
    expect(new Image('resource/qipan.png').width).toBe(747);
  });

  test('the atlas index gives sizes before loading and loads the atlas on demand', async () => {
    const rt = withFiles();
    // the index names a background that is never served
    rt.expectLoadFailure('resource/bg.jpg');
    // The index has to be in before the Image is made, because it supplies both the size and the
    // atlas to fetch.
    await new Promise<void>((r) => rt.loader.loadAtlasIndex('fileconfig.json', () => r()));
    const img = new Image('game/1.png');
    // The size is known before any pixels are: 40 by 60 comes from the index entry while the
    // texture still counts as missing.
    expect(img.texture?.missing).toBe(true);
    expect([img.width, img.height]).toEqual([40, 60]);
    expect(new Image('resource/bg.jpg').height).toBe(1334);
    // Creating the image was enough to start the atlas load. After settling, the same image
    // reports a texture that is no longer missing, without being assigned again.
    await rt.settle();
    expect(rt.files.requested).toContain('res/game.atlas');
    expect(img.texture?.missing).toBe(false);
  });

  test('a missing texture is a visible placeholder, never a throw', async () => {
    const rt = withFiles();
    // The failure is announced before the Image is made, since making it starts the request.
    rt.expectLoadFailure('nowhere/x.png');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const img = new Image('nowhere/x.png');
    expect(img.texture?.missing).toBe(true);
    expect(img.width).toBeGreaterThan(0);
    await rt.settle();
    expect(rt.loader.hasFailed('nowhere/x.png')).toBe(true);
    warn.mockRestore();
  });

  test('versions and the URL hook shape the fetched URL', async () => {
    const rt = withFiles();
    // The two values show the two forms a version can take: a bare tag is appended as a query,
    // while a value that is itself a path replaces the path that is fetched.
    rt.files.addText('version.json', { 'res/game.atlas': 'ab12', 'nativescene/cfg/a.json': 'nativescene/cfg/a-77.json' });
    rt.files.addText('nativescene/cfg/a-77.json', { a: 77 });
    await new Promise<void>((r) => rt.loader.loadVersions('version.json', () => r()));
    expect(rt.loader.formatUrl('res/game.atlas')).toBe('res/game.atlas?v=ab12');
    rt.loader.urlHook = (p) => (p.startsWith('res/') ? `https://cdn.test/cdn/202203161452/${p}` : p);
    // The hook gets the path without its version, and the tag is appended to what the hook
    // returns. The hook's own prefix test would see the same start either way, but the query must
    // end up last.
    expect(rt.loader.formatUrl('res/game.atlas')).toBe('https://cdn.test/cdn/202203161452/res/game.atlas?v=ab12');
    rt.loader.urlHook = null;
    await rt.loader.loadAsync('nativescene/cfg/a.json');
    // The content comes from the versioned file, yet it is filed under the name that was asked
    // for, so callers need not know about versions.
    expect(rt.loader.getRes('nativescene/cfg/a.json')).toEqual({ a: 77 });
  });

  test('a bad version or index file leaves the defaults', async () => {
    const rt = withFiles();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    rt.files.addText('version.json', 'not json');
    const ok = await new Promise<boolean>((r) => rt.loader.loadVersions('version.json', (v: boolean) => r(v)));
    expect(ok).toBe(false);
    // With no version table in force the path comes back unchanged, without a query.
    expect(rt.loader.formatUrl('res/game.atlas')).toBe('res/game.atlas');
    warn.mockRestore();
  });
});

describe('layout image lists', () => {
  test('a loadList turns into each atlas once plus the loose images', async () => {
    const rt = withFiles();
    rt.loader.setAtlasIndex({ images: { 'game/1.png': { atlas: 'res/game.atlas', w: 40, h: 60 }, 'game/2.png': { atlas: 'res/game.atlas', w: 20, h: 20 } } });
    // The first and third names share one atlas, which is listed once at the place of its first
    // use. The picture without an index entry follows as a plain image.
    expect(rt.loader.imageItems(['game/1.png', 'resource/qipan.png', 'game/2.png'])).toEqual([
      { url: 'res/game.atlas', type: 'atlas' },
      { url: 'resource/qipan.png', type: 'image' },
    ]);
    const ok = await new Promise<boolean>((r) => rt.loader.loadImages(['game/1.png', 'resource/qipan.png'], (v: boolean) => r(v)));
    expect(ok).toBe(true);
    // `game/2.png` was not in the list just loaded, but it came with the atlas of `game/1.png`, so
    // nothing is left to fetch for it.
    expect(rt.loader.imageItems(['game/2.png'])).toEqual([]);
  });
});

describe('late pictures', () => {
  test('a node sized by a picture that arrives later takes its size and is re-placed', async () => {
    const rt = withFiles();
    // with no index yet the on-demand load asks for the bare path, which is not served
    rt.expectLoadFailure('game/2.png');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const img = new Image('game/2.png');
    img.right = 0;
    rt.stage.addChild(img);
    // Until the picture comes the node has the placeholder's width of 32, and `right = 0` places
    // it by that width.
    expect(img.width).toBe(32);
    await rt.loader.loadAsync({ url: 'res/game.atlas', type: 'atlas' });
    expect(img.width).toBe(20);
    // The stage is 750 wide, so a right distance of 0 gives 750 - 20 = 730. Left where the 32 px
    // placeholder put it, the node would stand at 718.
    expect(img.x).toBe(730);
    warn.mockRestore();
  });
});

describe('headless files from a folder', () => {
  test('texts and PNG sizes are read from disk; paths cannot leave the folder', async () => {
    const { mkdtempSync, writeFileSync, mkdirSync } = await import('node:fs');
    const { join } = await import('node:path');
    const { tmpdir } = await import('node:os');
    const { encodePng } = await import('../../e2e/pages/png');
    const dir = mkdtempSync(join(tmpdir(), 'rt-files-'));
    mkdirSync(join(dir, 'resource'));
    // Four bytes for each of the 15 pixels. The sides differ, so a width and height read in the
    // wrong order would show.
    writeFileSync(join(dir, 'resource', 'bg.png'), encodePng(3, 5, new Uint8Array(3 * 5 * 4)));
    writeFileSync(join(dir, 'cfg.json'), '{"ok":true}');
    const rt = createHeadlessRuntime({ filesFolder: dir, pictures: null });
    rt.expectLoadFailure('../outside.json');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await rt.loader.loadAsync(['cfg.json', 'resource/bg.png'])).toBe(true);
    expect(rt.loader.getRes('cfg.json')).toEqual({ ok: true });
    expect([new Image('resource/bg.png').width, new Image('resource/bg.png').height]).toEqual([3, 5]);
    expect(await rt.loader.loadAsync({ url: '../outside.json', type: 'json' })).toBe(false);
    warn.mockRestore();
  });
});

describe('pictures the index keeps in a file of their own', () => {
  // the art ships opaque pictures as JPEG under the game's ".png" names
  function withJpeg() {
    const rt = createHeadlessRuntime({ pictures: null });
    rt.files.addPicture('resource/bg3.jpg', 750, 1334).addPicture('res/loading/loading_bg.jpg', 750, 2000);
    // This index is a flat map from game name to file and carries no sizes. Two entries lead to
    // picture files and one to an atlas description.
    rt.loader.setAtlasIndex({ 'resource/bg3.png': 'resource/bg3.jpg', 'loading/loading_bg.png': 'res/loading/loading_bg.jpg', 'game/1.png': 'res/game.json' });
    return rt;
  }

  test('loading the game name fetches the picture file and gives the texture under both names', async () => {
    const rt = withJpeg();
    expect(await rt.loader.loadAsync({ url: 'resource/bg3.png', type: 'image' })).toBe(true);
    // Exactly one request, for the file the index names. The ".png" name itself is not fetched.
    expect(rt.files.requested).toEqual(['resource/bg3.jpg']);
    for (const name of ['resource/bg3.png', 'resource/bg3.jpg']) expect([new Image(name).width, new Image(name).height], name).toEqual([750, 1334]);
    expect(rt.loader.getRes('resource/bg3.png')).not.toBeNull();
  });

  test('layout lists and on-demand loads ask for the picture file, as an image', async () => {
    const rt = withJpeg();
    // The type follows the file the index points to, not the name in the layout: both names end in
    // ".png", but the second one leads to an atlas.
    expect(rt.loader.imageItems(['loading/loading_bg.png', 'game/1.png'])).toEqual([
      { url: 'res/loading/loading_bg.jpg', type: 'image' },
      { url: 'res/game.json', type: 'atlas' },
    ]);
    const img = new Image('loading/loading_bg.png');
    expect(img.texture?.missing).toBe(true);
    await rt.settle();
    expect(rt.files.requested).toContain('res/loading/loading_bg.jpg');
    expect(img.texture?.missing).toBe(false);
    expect(img.height).toBe(2000);
  });

  test('a picture file that fails is reported under the game name too', async () => {
    const rt = withJpeg();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    rt.files.fail('resource/bg3.jpg');
    expect(await rt.loader.loadAsync({ url: 'resource/bg3.png', type: 'image' })).toBe(false);
    expect(rt.loader.hasFailed('resource/bg3.png')).toBe(true);
    warn.mockRestore();
  });
});

describe('pictures decoded ahead of a screen', () => {
  /** The loader's files, with copies that come when `arrive` is called; closed copies are counted. */
  async function aheadWorld() {
    const rt = withFiles();
    const asked: string[] = [];
    const pending: Array<() => void> = [];
    const closed: string[] = [];
    // Adds `decodedCopy` to the files object, where the loader looks for it. The promises stay
    // open until `arrive`, so a test can act between the request and the copy.
    Object.assign(rt.files, {
      decodedCopy: (url: string) =>
        new Promise<PictureSource>((ok) => {
          asked.push(url);
          pending.push(() => ok({ width: 64, height: 64, tag: `copy of ${url}`, close: () => closed.push(url) } as PictureSource));
        }),
    });
    rt.loader.loadAtlasIndex('fileconfig.json');
    await rt.settle();
    expect(await rt.loader.loadAsync([{ url: 'res/game.atlas', type: 'atlas' }])).toBe(true);
    const arrive = async () => {
      // `splice(0)` empties the list while handing out its entries, so a later `arrive` does not
      // settle the same requests again.
      for (const p of pending.splice(0)) p();
      await rt.settle();
    };
    return { rt, asked, closed, arrive, original: rt.loader.textures.peek('game/1.png')!.source! };
  }

  test('every texture of an atlas draws from its copy once it comes, and from the picture as loaded once let go', async () => {
    const w = await aheadWorld();
    const ahead = w.rt.loader.decodeAhead(['game/1.png', 'game/2.png', 'resource/not-loaded.png']);
    // Three names give one request: the two frames share a sheet, and the third picture has not
    // been loaded.
    expect(w.asked, 'one copy per loaded picture, none for one not loaded').toEqual(['res/game.png']);
    expect(w.rt.loader.textures.peek('game/2.png')!.source, 'drawn from the copy before it came').toBe(w.original);
    await w.arrive();
    const copy = w.rt.loader.textures.peek('game/1.png')!.source!;
    expect(copy).not.toBe(w.original);
    expect(w.rt.loader.textures.peek('game/2.png')!.source).toBe(copy);
    expect(pictureOf(copy), 'the copy does not stand for the picture it copies').toBe(w.original);
    ahead.release();
    expect(w.rt.loader.textures.peek('game/1.png')!.source, 'drawn from the copy once let go').toBe(w.original);
    expect(w.rt.loader.textures.peek('game/2.png')!.source, 'drawn from the copy once let go').toBe(w.original);
    // Letting go only switches the textures back. The copy stays open because it has been drawn
    // from, unlike one that arrives too late.
    expect(w.closed, 'a copy drawn from was closed: textures made from it meanwhile would draw a detached picture').toEqual([]);
  });

  test('a copy that comes after its screen let go is closed and never drawn from', async () => {
    const w = await aheadWorld();
    // Released at once, while the copy is still on its way. The late copy must then be closed on
    // arrival, as no texture will take it over.
    w.rt.loader.decodeAhead(['game/1.png']).release();
    await w.arrive();
    expect(w.rt.loader.textures.peek('game/1.png')!.source, 'drawn from a copy that came after its screen let go').toBe(w.original);
    expect(w.closed).toEqual(['res/game.png']);
  });

  test('files that cannot decode ahead leave the pictures as loaded', async () => {
    const rt = withFiles();
    expect(await rt.loader.loadAsync([{ url: 'res/game.atlas', type: 'atlas' }])).toBe(true);
    const before = rt.loader.textures.peek('game/1.png')!.source;
    // These files have no `decodedCopy`. The call must still return something with a `release`, so
    // that callers need no special case.
    rt.loader.decodeAhead(['game/1.png']).release();
    await rt.settle();
    expect(rt.loader.textures.peek('game/1.png')!.source).toBe(before);
  });
});
