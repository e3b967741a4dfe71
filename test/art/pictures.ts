// The pixels of one shipped picture, found the way the game finds it: through the atlas index to its
// atlas frame, or as a loose PNG or JPEG file.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import UPNG from 'upng-js';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { PUBLIC, readJson } from './files';

export interface Pixels {
  w: number;
  h: number;
  /** RGBA, row by row. */
  px: Uint8Array;
}

type Atlas = { frames: Record<string, { x: number; y: number; w: number; h: number }>; meta: { image: string } };

const decoded = new Map<string, Pixels>();

async function decodeFile(rel: string): Promise<Pixels> {
  const hit = decoded.get(rel);
  if (hit) return hit;
  const b = readFileSync(join(PUBLIC, rel));
  let out: Pixels;
  if (rel.endsWith('.png')) {
    const img = UPNG.decode(b.buffer.slice(b.byteOffset, b.byteOffset + b.length) as ArrayBuffer);
    out = { w: img.width, h: img.height, px: new Uint8Array(UPNG.toRGBA8(img)[0]!) };
  } else {
    const img = await loadImage(b);
    const c = createCanvas(img.width, img.height);
    const ctx = c.getContext('2d');
    ctx.drawImage(img, 0, 0);
    out = { w: img.width, h: img.height, px: new Uint8Array(ctx.getImageData(0, 0, img.width, img.height).data) };
  }
  decoded.set(rel, out);
  return out;
}

function crop(src: Pixels, x: number, y: number, w: number, h: number): Pixels {
  const px = new Uint8Array(w * h * 4);
  for (let row = 0; row < h; row++) px.set(src.px.subarray(((y + row) * src.w + x) * 4, ((y + row) * src.w + x + w) * 4), row * w * 4);
  return { w, h, px };
}

/** The picture a layout names ("popup/shuzhi_2.png"), as the player's device gets it. */
export async function picturePixels(key: string): Promise<Pixels> {
  const index = readJson<Record<string, string>>('fileconfig.json');
  const where = index[key];
  if (!where) return decodeFile(key);
  if (!where.endsWith('.json') && !where.endsWith('.atlas')) return decodeFile(where);
  const atlas = readJson<Atlas>(where);
  const name = key.slice(key.indexOf('/') + 1);
  const f = atlas.frames[name] ?? atlas.frames[key];
  if (!f) throw new Error(`${key}: no frame in ${where}`);
  const folder = where.slice(0, where.lastIndexOf('/') + 1);
  return crop(await decodeFile(folder + atlas.meta.image), f.x, f.y, f.w, f.h);
}

export function rgbaAt(p: Pixels, x: number, y: number): [number, number, number, number] {
  const i = (Math.floor(y) * p.w + Math.floor(x)) * 4;
  return [p.px[i]!, p.px[i + 1]!, p.px[i + 2]!, p.px[i + 3]!];
}

/** Relative luminance (sRGB), 0 black to 1 white. */
export function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

/** Contrast ratio of two luminances, 1 (none) to 21. */
export function contrast(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
