/*
 * Checks the built art against the catalogue that describes it: image sizes, atlas contents,
 * pixels, layout references, total weight and file hashes. Most tests start from an image key and
 * ask the file index where it is served, then read an atlas frame or measure a picture file.
 * Parsed atlases are cached for the whole run, so the tests only read them. The board and backdrop
 * tests decode PNGs and probe brightness or alpha at points taken from the shared geometry or the
 * atlas frames. Many tests collect the offending keys and compare them with an empty list, so a
 * failure names the culprits.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readdirSync, statSync } from 'node:fs';
import UPNG from 'upng-js';
import { describe, expect, test } from 'vitest';
import { CATALOGUE } from '../../tools/art/catalogue';
import { BOARD, BOARD_EDGE, FLIP } from '../../tools/art/geometry';
import { collectLayoutImages, imagesOf, missingRecipes } from '../../tools/art/layouts';
import { isLoose, servedFile } from '../../tools/art/spec';
import { atlasFolderOf, homeBorrowed, pack } from '../../tools/art/pack';
import { PUBLIC, ROOT, exists, filesUnder, imageSize, readJson, sizeOf } from './files';

/**
 * A rectangle in sheet pixels, with its origin at the top left; the right and bottom edges, x + w
 * and y + h, are exclusive.
 */
interface Frame {
  x: number;
  y: number;
  w: number;
  h: number;
}
interface Atlas {
  /**
   * Keys are either bare names or whole image paths, depending on whether the picture belongs to
   * the atlas's own folder.
   */
  frames: Record<string, Frame>;
  meta: { image: string; size: { w: number; h: number } };
}

/**
 * Maps an image key to what serves it, either an atlas description or a picture file. A key
 * without an entry is looked up as a loose file under its own path.
 */
const fileconfig = readJson<Record<string, string>>('fileconfig.json');
const atlasCache = new Map<string, Atlas>();
/**
 * Parses each atlas once and hands out the same object afterwards; a caller that changed it would
 * change it for later tests too.
 */
function atlas(rel: string): Atlas {
  let a = atlasCache.get(rel);
  if (!a) {
    a = readJson<Atlas>(rel);
    atlasCache.set(rel, a);
  }
  return a;
}

const isPicture = (rel: string): boolean => /\.(png|jpg)$/.test(rel);
/** The atlases the index names (not the pictures that hold one image alone). */
const atlases = (): string[] => [...new Set(Object.values(fileconfig))].filter((rel) => !isPicture(rel));

/** The frame name of an image in an atlas: without its folder in its own folder's atlas, whole in another's. */
function frameName(atlasRel: string, key: string): string {
  // For example, game/icon_1.png is named icon_1.png in res/game.json, but keeps its whole path in
  // res/home.json. Without the folder, borrowed pictures from two folders could collide under one
  // name.
  const folder = key.slice(0, key.indexOf('/'));
  return atlasRel === `res/${folder}.json` ? key.slice(folder.length + 1) : key;
}

/** Rows of a shipped PNG's pixels. */
function pixelsOf(rel: string): { row(x: number, y: number, w: number): Buffer } {
  // Node may place a small Buffer inside a larger shared ArrayBuffer, so the slice by byteOffset
  // and length passes on just this file's bytes.
  const b = readFileSync(join(PUBLIC, rel));
  const img = UPNG.decode(b.buffer.slice(b.byteOffset, b.byteOffset + b.length) as ArrayBuffer);
  const px = Buffer.from(UPNG.toRGBA8(img)[0]!);
  // Four bytes per pixel, rows stored end to end: in a sheet 100 wide, row(5, 2, 3) covers bytes
  // 820 to 832. The caller must keep x and x + w inside the sheet, because a longer run continues
  // into the next row instead of failing.
  return { row: (x, y, w) => px.subarray((y * img.width + x) * 4, (y * img.width + x + w) * 4) };
}

/** Where a picture lies in its own folder's sheet: the sheet keeps it though the atlas file no longer names it. */
function sheetFrame(folder: string, key: string): Frame {
  // Repeats the packing of the folder from the catalogue to recover the position. This holds only
  // while the list, its order and the sizes match those the sheet was built from. JPEG entries are
  // left out, so asking for one would find no frame.
  const specs = CATALOGUE.filter((s) => s.key.startsWith(folder + '/') && !s.jpeg);
  return pack(specs.map((s) => ({ key: s.key, w: s.w, h: s.h }))).frames.find((f) => f.key === key)!;
}

/** The pictures of other folders packed into the home atlas, by the art build's rule. */
async function borrowedByHome(): Promise<Set<string>> {
  // The result depends on two inputs: images named by the layouts, and rank icons that appear only
  // in configuration data and so have to be added by hand with their game/ prefix.
  const named = await collectLayoutImages(join(ROOT, 'src', 'layouts'), ROOT);
  const dan = readJson<Record<string, { danGradingIcon?: string }>>('nativescene/cfg/danGrading.json');
  const flags = Object.values(dan).flatMap((row) => (row.danGradingIcon ? [`game/${row.danGradingIcon}`] : []));
  return homeBorrowed(named, flags, CATALOGUE);
}

/** Where an image key is served from: its atlas frame, the picture file the index names, or its loose file. */
function located(key: string): { w: number; h: number } | null {
  // A missing picture file, a missing frame and a missing loose file all give null, so callers can
  // treat them alike as an image that cannot be served. For an atlas the size comes from the
  // frame, not from the sheet.
  const at = fileconfig[key];
  if (at && isPicture(at)) return exists(at) ? imageSize(at) : null;
  if (at) {
    const f = atlas(at).frames[frameName(at, key)];
    return f ? { w: f.w, h: f.h } : null;
  }
  return exists(key) ? imageSize(key) : null;
}

describe('catalogue and atlases', () => {
  test('every catalogue image exists at its size', () => {
    // An image that is not found counts as wrong too; its message then shows null in place of a
    // size.
    const wrong = CATALOGUE.filter((s) => {
      const got = located(s.key);
      return !got || got.w !== s.w || got.h !== s.h;
    }).map((s) => `${s.key}: ${JSON.stringify(located(s.key))} != ${s.w}x${s.h}`);
    expect(wrong).toEqual([]);
  });

  test('loose folders are written as files, the others only inside atlases, JPEG pictures alone', async () => {
    // Computed once before the loop, since the expected atlas of a picture depends on whether home
    // has borrowed it.
    const borrowed = await borrowedByHome();
    for (const s of CATALOGUE) {
      const file = servedFile(s);
      if (s.jpeg) {
        expect(imageSize(file), s.key).toEqual({ w: s.w, h: s.h });
        // A JPEG starts with the bytes ff d8. Checking them catches a PNG that was merely given
        // another extension, which the size check alone would accept.
        expect(readFileSync(join(PUBLIC, file)).subarray(0, 2).toString('hex'), s.key).toBe('ffd8');
        // A picture served under its own key needs no index entry, and one here fails the test; a
        // picture served under another name must be mapped to it.
        expect(fileconfig[s.key], s.key).toBe(file === s.key ? undefined : file);
      } else if (isLoose(s.key)) expect(imageSize(s.key), s.key).toEqual({ w: s.w, h: s.h });
      else expect(fileconfig[s.key], s.key).toBe(`res/${atlasFolderOf(s.key, borrowed)}.json`);
    }
  });

  test('no PNG is left behind where its picture now ships as JPEG', () => {
    const stale = CATALOGUE.filter((s) => s.jpeg && servedFile(s) !== s.key && exists(s.key)).map((s) => s.key);
    expect(stale).toEqual([]);
  });

  test('the opaque backgrounds and the map tile ship as JPEG', () => {
    const keys = ['resource/gameBg.jpg', 'resource/bg_beijing2.jpg', 'resource/bg3.png', 'resource/dituguding.png', 'loading/loading_bg.png'];
    // A key absent from the catalogue is reported as well, since its lookup gives undefined.
    expect(keys.filter((k) => !CATALOGUE.find((s) => s.key === k)?.jpeg)).toEqual([]);
  });

  test("home's atlas holds every atlas picture home shows, each with exactly the pixels (and edge copies) of its own atlas", async () => {
    const borrowed = await borrowedByHome();
    // These are a minimum, not the full set. They also keep the loop below from passing on an
    // empty set.
    expect([...borrowed]).toEqual(expect.arrayContaining(['game/icon_1.png', 'game/icon_13.png', 'result/duanwei_floor.png', 'popup/ty_shipin.png']));
    const home = atlas('res/home.json');
    const homePx = pixelsOf(`res/${home.meta.image}`);
    for (const key of borrowed) {
      const folder = key.slice(0, key.indexOf('/'));
      const own = atlas(`res/${folder}.json`);
      const ownPx = pixelsOf(`res/${own.meta.image}`);
      // The home position is read from the shipped atlas, while the original position has to be
      // recomputed, because the folder's own atlas must no longer name the picture.
      const [to, from] = [home.frames[key], sheetFrame(folder, key)];
      expect(to, key).toBeDefined();
      expect(own.frames[key.slice(folder.length + 1)], `${key} still named in res/${folder}.json`).toBeUndefined();
      // The comparison takes in two pixels on each side: a 40 by 30 picture is compared as 34 rows
      // of 44 pixels. Those outer pixels are the edge copies, so a sheet packed with different
      // padding fails even when the picture itself matches.
      for (let y = -2; y < from.h + 2; y++) {
        const a = ownPx.row(from.x - 2, from.y + y, from.w + 4);
        const b = homePx.row(to!.x - 2, to!.y + y, to!.w + 4);
        expect(Buffer.compare(a, b), `${key} row ${y}`).toBe(0);
      }
    }
  });

  test('each image path is named by one atlas only, so it has one texture whichever atlas loads last', () => {
    const owner = new Map<string, string[]>();
    for (const rel of atlases()) {
      for (const frame of Object.keys(atlas(rel).frames)) {
        // Brings both naming styles back to full keys: in res/game.json the slice leaves game, so
        // icon_1.png becomes game/icon_1.png, while a borrowed frame already contains a slash and
        // stays as it is.
        const key = frame.includes('/') ? frame : `${rel.slice(4, -5)}/${frame}`;
        owner.set(key, [...(owner.get(key) ?? []), rel]);
      }
    }
    expect([...owner].filter(([, list]) => list.length > 1)).toEqual([]);
  });

  test('the atlas index names no image outside the catalogue', () => {
    const keys = new Set(CATALOGUE.map((s) => s.key));
    expect(Object.keys(fileconfig).filter((k) => !keys.has(k))).toEqual([]);
  });

  test('each atlas sheet holds its frames inside its bounds without overlap', () => {
    for (const rel of atlases()) {
      const a = atlas(rel);
      const png = rel.replace(/\.json$/, '.png');
      expect(a.meta.image).toBe(png.slice('res/'.length));
      expect(imageSize(png)).toEqual(a.meta.size);
      const frames = Object.values(a.frames);
      for (const f of frames) {
        // Touching the border is allowed: a frame at x 100 with width 28 fits a sheet 128 wide.
        expect(f.x >= 0 && f.y >= 0 && f.x + f.w <= a.meta.size.w && f.y + f.h <= a.meta.size.h).toBe(true);
      }
      for (let i = 0; i < frames.length; i++) {
        // Starting at i + 1 compares each pair once and never a frame with itself.
        for (let j = i + 1; j < frames.length; j++) {
          const p = frames[i];
          const q = frames[j];
          // Two rectangles are apart when one ends at or before the start of the other on either
          // axis. Frames that share an edge therefore pass: one covering 0 to 10 and one starting
          // at 10 do not overlap.
          const apart = p.x + p.w <= q.x || q.x + q.w <= p.x || p.y + p.h <= q.y || q.y + q.h <= p.y;
          expect(apart, `${rel}: frames ${i} and ${j} overlap`).toBe(true);
        }
      }
      // The same description is shipped under two extensions, and both copies must stay identical;
      // changing one alone fails here.
      expect(readFileSync(join(PUBLIC, rel.replace(/\.json$/, '.atlas')), 'utf8')).toBe(readFileSync(join(PUBLIC, rel), 'utf8'));
    }
  });

  test('a layout that stretches a plate drawn for nine-slice gives it the drawn borders', async () => {
    // a flat colour stretches the same with or without borders
    const drawn = new Map(CATALOGUE.filter((x) => x.sizeGrid && x.recipe.kind !== 'solid').map((x) => [x.key, x]));
    const wrong: string[] = [];
    // Visits whatever objects a layout module exports, at any depth. The seen set stops cycles and
    // repeated visits to shared nodes; functions are not objects to typeof and are passed over.
    const walk = (v: unknown, seen: Set<unknown>): void => {
      if (!v || typeof v !== 'object' || seen.has(v)) return;
      seen.add(v);
      const props = (v as { props?: Record<string, unknown> }).props;
      const spec = typeof props?.skin === 'string' ? drawn.get(props.skin) : undefined;
      if (spec && props) {
        // Only a numeric width or height that differs from the drawn size counts as stretching; a
        // node without explicit sizes does not.
        const stretched = (typeof props.width === 'number' && props.width !== spec.w) || (typeof props.height === 'number' && props.height !== spec.h);
        if (stretched && props.sizeGrid === undefined) wrong.push(`${spec.key} stretched to ${String(props.width)}x${String(props.height)} without borders`);
        // Borders that differ from the drawn ones are reported even on a plate shown at its
        // natural size. The comparison is of the raw value, so a different spelling of the same
        // numbers also fails.
        if (props.sizeGrid !== undefined && props.sizeGrid !== spec.sizeGrid) wrong.push(`${spec.key} given borders ${String(props.sizeGrid)}, drawn for ${spec.sizeGrid}`);
      }
      for (const c of Object.values(v as Record<string, unknown>)) walk(c, seen);
    };
    // Each file gets a fresh seen set, so a node shared between layouts can be reported
    // repeatedly; the Set in the assertion removes those duplicates.
    for (const file of filesIn(join(ROOT, 'src', 'layouts'))) walk(await import(file), new Set());
    expect([...new Set(wrong)]).toEqual([]);
    // the currency and title plates widen for long values
    expect(['coinMatch/headr.png', 'home/home_coin_bg.png'].filter((k) => !drawn.has(k))).toEqual([]);
  });

  test('nine-slice images leave a middle to stretch', () => {
    for (const s of CATALOGUE.filter((x) => x.sizeGrid)) {
      // The order is top, right, bottom, left. With left and right of 30 each, a picture 60 wide
      // fails because no column is left to stretch, while 61 leaves one.
      const [t, r, b, l] = s.sizeGrid!.split(',').map(Number);
      expect(t + b < s.h || (t === 0 && b === 0), s.key).toBe(true);
      expect(l + r < s.w || (l === 0 && r === 0), s.key).toBe(true);
    }
  });

  test.each([
    ['pieces of both colours with highlight, ebony and mated variants', ['stype_1/rk.png', 'stype_1/h_bp.png', 'stype_1/rr_black.png', 'stype_1/h_bc_black.png', 'stype_1/rkm.png', 'stype_1/bkm.png']],
    ['face-down, empty squares and markers', ['stype_1/fan.png', 'stype_1/fan_2.png', 'stype_1/oo.png', 'stype_1/oo_black.png', 'stype_1/oos.png', 'stype_1/luodianqianweizhi.png', 'game/try_choice1.png']],
    ['countdown and win-rate digits', ['game/1.png', 'game/9.png', 'result/time_0.png', 'result/time_9.png', 'result/0.png', 'result/%.png']],
    ['the preloaded loose pictures', ['resource/bg3.png', 'resource/dituguding.png', 'resource/game_qipan1.png', 'resource/qipan.png', 'resource/gameBg.jpg']],
    ['the loading screen', ['loading/loading_bg.png', 'loading/progress.png', 'loading/progressbar.png', 'loading/baiyu.png', 'loading/lvyu.png', 'loading/jiazaizhong.png', 'loading/jiazaidian.png']],
  ])('%s are present', (_what, keys) => {
    // The first column of the table only fills in the test title; the keys that cannot be served
    // appear in the failure message.
    expect(keys.filter((k) => located(k) === null)).toEqual([]);
  });

  test('the preloader finds an atlas for every entry of its atlas table', () => {
    for (const name of ['game', 'head', 'home', 'loading', 'rank', 'result', 'signIn', 'stype_1', 'Texture2D']) {
      expect(exists(`res/${name}.atlas`), name).toBe(true);
      expect(exists(`res/${name}.png`), name).toBe(true);
    }
  });
});

describe('board pictures', () => {
  function decode(rel: string): { w: number; px: Uint8Array } {
    const b = readFileSync(join(PUBLIC, rel));
    const img = UPNG.decode(b.buffer.slice(b.byteOffset, b.byteOffset + b.length) as ArrayBuffer);
    return { w: img.width, px: new Uint8Array(UPNG.toRGBA8(img)[0]) };
  }
  // Weighted brightness from 0 (black) to 255 (white), ignoring alpha. Coordinates are floored, so
  // the half-pixel positions used below pick the pixel just left of or above the point.
  const lum = (d: { w: number; px: Uint8Array }, x: number, y: number): number => {
    const i = (Math.floor(y) * d.w + Math.floor(x)) * 4;
    return 0.3 * d.px[i] + 0.59 * d.px[i + 1] + 0.11 * d.px[i + 2];
  };

  test('grid lines of the xiangqi board cross exactly at the piece points', () => {
    const d = decode('resource/qipan.png');
    expect(d.w).toBe(BOARD.width);
    // Nine columns by ten rows, 90 points in all. The vertical probe normally looks 10 px down; it
    // looks up on the last row, where the line ends, and on row 4 between the side columns, where
    // the river interrupts it.
    for (let k = 0; k <= 8; k++) {
      for (let j = 0; j <= 9; j++) {
        const x = BOARD.px(k);
        const y = BOARD.py(j);
        // the vertical line through the point is dark just above or below it, on the river rows too
        const below = j < 9 && !(j === 4 && k > 0 && k < 8) ? lum(d, x - 0.5, y + 10) : lum(d, x - 0.5, y - 10);
        expect(below, `line at column ${k}, row ${j}`).toBeLessThan(130);
        // 12 px beside a point along its row is still on the line; 20 px off the row is open board
        expect(lum(d, x + (k < 8 ? 20 : -20), y - 0.5), `row line at ${k},${j}`).toBeLessThan(130);
      }
    }
    // the middle of a square is open board
    expect(lum(d, BOARD.px(0) + 37, BOARD.py(1) + 38)).toBeGreaterThan(150);
  });

  test('the xiangqi board ends in a thin front edge: below it only a faint shadow, for the capture tray', () => {
    const d = decode('resource/qipan.png');
    const alpha = (x: number, y: number): number => d.px[(y * d.w + x) * 4 + 3]!;
    // The margin above the first row is mirrored below the last one and then reduced by 4 px to
    // give the bottom of the board's face.
    const faceBottom = Math.floor(BOARD.py(9) + BOARD.py(0) - 4);
    for (const x of [60, Math.floor(d.w / 2), d.w - 60]) {
      // The edge must be nearly solid 2 px before its end, and the shadow begins to count 1 px
      // after it. The rows in between are left untested, which leaves room for a softened border.
      expect(alpha(x, faceBottom + BOARD_EDGE - 2), `edge at column ${x}`).toBeGreaterThan(240);
      for (let y = faceBottom + BOARD_EDGE + 1; y < BOARD.height; y++) expect(alpha(x, y), `row ${y}, column ${x}`).toBeLessThan(120);
    }
  });

  test('the flip-chess board has its 32 cells centred on the piece points', () => {
    const d = decode('resource/game_qipan1.png');
    // FLIP.cx and FLIP.cy are offsets from the middle of the board, so half the picture size is
    // added to turn them into pixel positions.
    const cx = FLIP.width / 2;
    const cy = FLIP.height / 2;
    for (let k = 0; k < 4; k++) {
      for (let j = 0; j < 8; j++) {
        const x = cx + FLIP.cx(k);
        const y = cy + FLIP.cy(j);
        // The centre must be light, and points 44 px to the left and 44 px above must fall on dark
        // lines. A shifted grid would break at least one of these probes.
        expect(lum(d, x, y), `cell ${k},${j} open`).toBeGreaterThan(140);
        expect(lum(d, x - 44, y + 20), `left edge of ${k},${j}`).toBeLessThan(130);
        expect(lum(d, x + 20, y - 44), `top edge of ${k},${j}`).toBeLessThan(130);
      }
    }
  });
});

describe('layouts and budgets', () => {
  test('every image a layout names exists', async () => {
    const named = await collectLayoutImages(join(ROOT, 'src', 'layouts'), ROOT);
    const missing = [...named.keys()].filter((k) => located(k) === null);
    expect(missing).toEqual([]);
  });

  test('an image named by a layout but missing from the catalogue is reported with its layout', async () => {
    const named = await collectLayoutImages(join(ROOT, 'test', 'art', 'fixtures', 'layouts'), ROOT);
    expect([...named.keys()].sort()).toEqual(['game/fanhui4.png', 'game/no_such_art.png', 'popup/button_1.png', 'resource/qipan.png']);
    // Catalogued images drop out, and the remaining one is paired with the layout files that name
    // it, so whoever adds the art can find its use.
    expect(missingRecipes(named, CATALOGUE.map((s) => s.key))).toEqual([['game/no_such_art.png', ['test/art/fixtures/layouts/view/SampleViewUI.ts']]]);
  });

  test('layout scanning finds skins, textures and preload lists', () => {
    const found = new Set<string>();
    // The text property is a decoy: a string that merely contains an image extension must not be
    // collected.
    imagesOf({ loadList: ['a/b.png'], child: [{ props: { skin: 'c/d.png', texture: 'resource/e.jpg', text: 'x.png?' } }] }, found);
    expect([...found].sort()).toEqual(['a/b.png', 'c/d.png', 'resource/e.jpg']);
  });

  test('the whole art set stays under 3 MB', () => {
    // Only pictures count towards the limit of 3,145,728 bytes; atlas descriptions and sounds do
    // not.
    const files = [...filesUnder('res'), ...filesUnder('resource'), ...filesUnder('Texture2D')].filter((f) => /\.(png|jpg)$/.test(f));
    const total = files.reduce((s, f) => s + sizeOf(f), 0);
    expect(total).toBeLessThan(3 * 1024 * 1024);
  });

  test('version.json carries the current hash of every art and sound file', () => {
    const versions = readJson<Record<string, string>>('version.json');
    const files = [...filesUnder('res'), ...filesUnder('resource'), ...filesUnder('Texture2D'), ...filesUnder('nativescene/sound'), 'fileconfig.json'];
    for (const f of files) {
      // The hash is the first eight hex digits of the SHA-1 of the file's bytes, so replacing any
      // listed file without regenerating version.json fails. Surplus entries in version.json are
      // not looked for.
      const hash = createHash('sha1').update(readFileSync(join(PUBLIC, f))).digest('hex').slice(0, 8);
      expect(versions[f], f).toBe(hash);
    }
  });
});

/**
 * Walks subfolders too and returns full paths of TypeScript files only. As a function declaration
 * it is hoisted, which lets the layout test above call it.
 */
function filesIn(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesIn(p) : /\.ts$/.test(name) ? [p] : [];
  });
}

describe('result backdrops', () => {
  test('the result pictures and bands behind the texts hide the board: nearly opaque between their soft edges', () => {
    const a = atlas('res/result.json');
    const b = readFileSync(join(PUBLIC, 'res', a.meta.image));
    const img = UPNG.decode(b.buffer.slice(b.byteOffset, b.byteOffset + b.length) as ArrayBuffer);
    const px = new Uint8Array(UPNG.toRGBA8(img)[0]);
    const alphaAt = (x: number, y: number): number => px[(y * img.width + x) * 4 + 3];
    const thin: string[] = [];
    for (const name of ['sl_bg_2.png', 'hq_bg_2.png', 'sb_bg_2.png', 'sl_bg.png', 'hq_bg.png', 'sb_bg.png']) {
      const f = a.frames[name];
      // Three samples down the middle column: in a frame 100 high they lie at rows 25, 50 and 75,
      // clear of the soft edges.
      for (const fy of [0.25, 0.5, 0.75]) {
        const alpha = alphaAt(f.x + Math.floor(f.w / 2), f.y + Math.floor(f.h * fy));
        // 235 of 255 is about 92 percent opaque; the message records picture, height and alpha of
        // each sample below that.
        if (alpha < 235) thin.push(`${name} at ${fy}: ${alpha}`);
      }
    }
    expect(thin).toEqual([]);
  });
});
