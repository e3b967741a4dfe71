// Compares two folders of screenshots (the tour's shots of two builds) picture by picture: for
// each name in both, the largest difference of any channel of any pixel, how many pixels differ
// by more than the tolerance and where. Exits with 1 when a pair differs beyond the tolerance, a
// size differs, or a shot is missing on one side.
//
//   npx tsx tools/shots/compare.ts <before-dir> <after-dir> [--tolerance 2] [--skip Name,Name] [--diff out-dir]
//       [--also <before-dir-2>,<before-dir-3>]
//
// A screen with something that moves (a pulse, a clock, a countdown) is caught at another phase by
// each run, so two runs of the same build differ there. With --also, further runs of the before
// build say where that is: a pixel on which the before runs disagree (or that lies within a few
// pixels of one) is left out, and the count says how much of the picture was left out.
//
// With --diff, each picture that differs is written to out-dir with its differing pixels in
// magenta and the left-out ones in grey over a faded copy of the before picture.
import { readdirSync, readFileSync, mkdirSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import UPNG from 'upng-js';

interface Picture {
  width: number;
  height: number;
  rgba: Uint8Array;
}

function readPng(file: string): Picture {
  const bytes = readFileSync(file);
  const png = UPNG.decode(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
  return { width: png.width, height: png.height, rgba: new Uint8Array(UPNG.toRGBA8(png)[0]!) };
}

export interface ShotDifference {
  name: string;
  /** Pixels left out because the before runs disagree there. */
  unsteady?: number;
  /** Largest difference of one channel of one pixel (0-255). */
  largest: number;
  /** Pixels with a channel differing by more than the tolerance. */
  pixels: number;
  /** Their bounds, in picture pixels. */
  bounds: { x: number; y: number; width: number; height: number } | null;
  sizes?: string;
}

/** Pixels on which the runs disagree beyond the tolerance, grown by `grow` pixels (null when the sizes differ). */
export function unsteadyPixels(runs: readonly Picture[], tolerance: number, grow = 3): Uint8Array | null {
  const first = runs[0]!;
  const seed = new Uint8Array(first.width * first.height);
  for (const other of runs.slice(1)) {
    if (other.width !== first.width || other.height !== first.height) return null;
    difference('', first, other, tolerance, seed);
  }
  // grown, so the soft edge of a thing that moves is left out with it
  const out = new Uint8Array(seed.length);
  const w = first.width;
  const h = first.height;
  for (let p = 0; p < seed.length; p++) {
    if (!seed[p]) continue;
    const x = p % w;
    const y = (p - x) / w;
    for (let yy = Math.max(0, y - grow); yy <= Math.min(h - 1, y + grow); yy++) out.fill(1, yy * w + Math.max(0, x - grow), yy * w + Math.min(w - 1, x + grow) + 1);
  }
  return out;
}

/**
 * The difference of two pictures; `mask` gets a 1 at each pixel beyond the tolerance, and pixels
 * marked in `ignore` are not compared.
 */
export function difference(name: string, a: Picture, b: Picture, tolerance: number, mask?: Uint8Array, ignore?: Uint8Array | null): ShotDifference {
  if (a.width !== b.width || a.height !== b.height) {
    return { name, largest: 255, pixels: Math.max(a.width * a.height, b.width * b.height), bounds: null, sizes: `${a.width}x${a.height} against ${b.width}x${b.height}` };
  }
  let largest = 0;
  let pixels = 0;
  let x1 = a.width;
  let y1 = a.height;
  let x2 = -1;
  let y2 = -1;
  let unsteady = 0;
  for (let i = 0, p = 0; i < a.rgba.length; i += 4, p++) {
    if (ignore?.[p]) {
      unsteady++;
      continue;
    }
    let d = 0;
    for (let c = 0; c < 4; c++) d = Math.max(d, Math.abs(a.rgba[i + c]! - b.rgba[i + c]!));
    if (d > largest) largest = d;
    if (d > tolerance) {
      pixels++;
      if (mask) mask[p] = 1;
      const x = p % a.width;
      const y = (p - x) / a.width;
      if (x < x1) x1 = x;
      if (x > x2) x2 = x;
      if (y < y1) y1 = y;
      if (y > y2) y2 = y;
    }
  }
  return { name, largest, pixels, unsteady, bounds: pixels ? { x: x1, y: y1, width: x2 - x1 + 1, height: y2 - y1 + 1 } : null };
}

function diffPicture(a: Picture, mask: Uint8Array, ignore: Uint8Array | null): Buffer {
  const out = new Uint8Array(a.rgba.length);
  for (let i = 0, p = 0; i < out.length; i += 4, p++) {
    if (mask[p]) out.set([255, 0, 255, 255], i);
    else if (ignore?.[p]) out.set([128, 128, 128, 255], i);
    else out.set([(a.rgba[i]! + 510) / 3, (a.rgba[i + 1]! + 510) / 3, (a.rgba[i + 2]! + 510) / 3, 255], i);
  }
  return Buffer.from(UPNG.encode([out.buffer], a.width, a.height, 0));
}

function option(args: string[], name: string): string | null {
  const i = args.indexOf(name);
  return i >= 0 ? (args[i + 1] ?? null) : null;
}

function main(): void {
  const args = process.argv.slice(2);
  const [before, after] = args.filter((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--'));
  if (!before || !after) {
    console.error('usage: npx tsx tools/shots/compare.ts <before-dir> <after-dir> [--tolerance 2] [--skip Name,Name] [--diff out-dir]');
    process.exit(2);
  }
  const tolerance = Number(option(args, '--tolerance') ?? 2);
  const skip = new Set((option(args, '--skip') ?? '').split(',').filter(Boolean));
  const diffDir = option(args, '--diff');
  const also = (option(args, '--also') ?? '').split(',').filter(Boolean);
  if (diffDir && !existsSync(diffDir)) mkdirSync(diffDir, { recursive: true });
  const names = (dir: string) => new Set(readdirSync(dir).filter((f) => f.endsWith('.png')));
  const a = names(before);
  const b = names(after);
  let bad = 0;
  for (const name of [...a].filter((n) => !b.has(n))) {
    console.log(`${name}: missing in ${after}`);
    bad++;
  }
  for (const name of [...b].filter((n) => !a.has(n))) {
    console.log(`${name}: missing in ${before}`);
    bad++;
  }
  const rows: ShotDifference[] = [];
  for (const name of [...a].filter((n) => b.has(n)).sort()) {
    if (skip.has(name.replace(/\.png$/, ''))) continue;
    const pa = readPng(join(before, name));
    const pb = readPng(join(after, name));
    const others = also.filter((dir) => existsSync(join(dir, name))).map((dir) => readPng(join(dir, name)));
    const ignore = others.length ? unsteadyPixels([pa, ...others], tolerance) : null;
    const mask = diffDir ? new Uint8Array(pa.width * pa.height) : undefined;
    const d = difference(name, pa, pb, tolerance, mask, ignore);
    rows.push(d);
    if (d.pixels > 0) {
      bad++;
      if (diffDir && mask && !d.sizes) writeFileSync(join(diffDir, name), diffPicture(pa, mask, ignore));
    }
  }
  for (const d of rows) {
    const where = d.sizes ?? (d.bounds ? `${d.pixels} px over ${d.bounds.width}x${d.bounds.height} at ${d.bounds.x},${d.bounds.y}` : 'same');
    const left = d.unsteady ? `; ${d.unsteady} px left out (they differ between the before runs)` : '';
    console.log(`${d.pixels > 0 ? 'DIFFERS' : 'ok     '} ${d.name}: largest difference ${d.largest}; ${where}${left}`);
  }
  console.log(`${rows.length} pairs compared at tolerance ${tolerance}: ${rows.filter((d) => d.pixels > 0).length} differ${bad > rows.filter((d) => d.pixels > 0).length ? ', some missing' : ''}`);
  process.exit(bad > 0 ? 1 : 0);
}

main();
