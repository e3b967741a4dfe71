// Shelf packer: places frames in rows, tallest first, in a sheet at most 2048 wide; and which
// atlas a picture goes into.
import { folderOf, isLoose, type ArtSpec } from './spec';

export interface PackItem {
  key: string;
  w: number;
  h: number;
}

export interface Placed extends PackItem {
  x: number;
  y: number;
}

export interface Sheet {
  width: number;
  height: number;
  frames: Placed[];
}

/** Each frame keeps this many pixels of edge copy around it, so scaled draws never sample a neighbour. */
export const PAD = 2;
const MAX_WIDTH = 2048;

export function pack(items: readonly PackItem[]): Sheet {
  const sorted = [...items].sort((a, b) => b.h - a.h || b.w - a.w || (a.key < b.key ? -1 : 1));
  const area = sorted.reduce((s, i) => s + (i.w + PAD * 2) * (i.h + PAD * 2), 0);
  const widest = sorted.reduce((m, i) => Math.max(m, i.w + PAD * 2), 0);
  let width = Math.max(widest, Math.ceil(Math.sqrt(area) * 1.15));
  width = Math.min(MAX_WIDTH, Math.max(widest, Math.ceil(width / 4) * 4));
  if (widest > MAX_WIDTH) throw new Error(`frame wider than ${MAX_WIDTH}: ${sorted.find((i) => i.w + PAD * 2 > MAX_WIDTH)?.key}`);
  const frames: Placed[] = [];
  let x = 0;
  let y = 0;
  let rowH = 0;
  for (const it of sorted) {
    const fw = it.w + PAD * 2;
    const fh = it.h + PAD * 2;
    if (x + fw > width) {
      y += rowH;
      x = 0;
      rowH = 0;
    }
    frames.push({ ...it, x: x + PAD, y: y + PAD });
    x += fw;
    rowH = Math.max(rowH, fh);
  }
  const height = y + rowH;
  return { width, height, frames };
}

/** The home screen's atlas, which also holds the atlas pictures of other folders that home shows. */
export const HOME_FOLDER = 'home';
const HOME_LAYOUT = /HomeViewUIDesc\.ts$/;

/**
 * The atlas pictures of other folders that the home screen shows: every one its layout names
 * (`named`: image -> layout files naming it) and every dan flag it can show. They are packed into
 * the home atlas, so home's first frame decodes and uploads no large atlas of another screen for a
 * few sprites. A folder whose every picture home shows keeps them (the preloader names its atlas).
 */
export function homeBorrowed(named: ReadonlyMap<string, readonly string[]>, flags: readonly string[], catalogue: readonly ArtSpec[]): Set<string> {
  const bySpec = new Map(catalogue.map((s) => [s.key, s]));
  const onHome = [...named].filter(([, files]) => files.some((f) => HOME_LAYOUT.test(f))).map(([img]) => img);
  const picked = [...onHome, ...flags].filter((key) => {
    const spec = bySpec.get(key);
    return spec && !spec.jpeg && !isLoose(key) && folderOf(key) !== HOME_FOLDER;
  });
  const left = (folder: string): number => catalogue.filter((s) => folderOf(s.key) === folder && !s.jpeg && !picked.includes(s.key)).length;
  return new Set(picked.filter((key) => left(folderOf(key)) > 0));
}

/** The atlas whose index entry holds a picture: home's for the pictures home borrows. */
export function atlasFolderOf(key: string, borrowed: ReadonlySet<string>): string {
  return borrowed.has(key) ? HOME_FOLDER : folderOf(key);
}

export interface Pixels {
  w: number;
  h: number;
  rgba: Uint8Array;
}

/**
 * A sheet with frames of other sheets copied below it, pixel for pixel with their edge copies, so
 * neither the sheet's own pixels nor the copied ones change (a palette PNG's colours depend on all
 * of its frames: the copies are not packed in with the sheet's own pictures).
 */
export function appendFrames(base: Pixels, copies: ReadonlyArray<{ key: string; from: Pixels; at: { x: number; y: number; w: number; h: number } }>): { sheet: Pixels; frames: Placed[] } {
  const strip = pack(copies.map((c) => ({ key: c.key, w: c.at.w, h: c.at.h })));
  const w = Math.max(base.w, strip.width);
  const h = base.h + strip.height;
  const rgba = new Uint8Array(w * h * 4);
  for (let y = 0; y < base.h; y++) rgba.set(base.rgba.subarray(y * base.w * 4, (y + 1) * base.w * 4), y * w * 4);
  const frames: Placed[] = [];
  for (const f of strip.frames) {
    const c = copies.find((x) => x.key === f.key)!;
    const [sx, sy, cw, ch] = [c.at.x - PAD, c.at.y - PAD, c.at.w + PAD * 2, c.at.h + PAD * 2];
    const [dx, dy] = [f.x - PAD, base.h + f.y - PAD];
    for (let row = 0; row < ch; row++) {
      const from = ((sy + row) * c.from.w + sx) * 4;
      rgba.set(c.from.rgba.subarray(from, from + cw * 4), ((dy + row) * w + dx) * 4);
    }
    frames.push({ ...f, y: base.h + f.y });
  }
  return { sheet: { w, h, rgba }, frames };
}
