// Compares two sets of screenshots (the tour's, e2e/artifacts/tour/<shape>/) picture by picture:
// for each shot the largest difference of any colour channel, how many pixels differ by more
// than the allowed levels, and the box they lie in (to tell a lossy board apart from a change).
// The tour's screens carry what differs from run to run (names drawn at random, clocks, breathing
// buttons): with --control, a second tour of the "before" build, pixels where that one differs from
// "before" too are left out (with a margin), so what remains is what the change did. Several control
// tours (comma-separated) catch more of the phases a pulse can be shot at. With --diff, each shot
// that differs is written there with its differing pixels in magenta, the left-out ones in grey.
// Run: npx tsx tools/shots/compare.ts <before> <after> [--control <folder>[,<folder>]] [--levels 2] [--shapes 390x844,1280x800] [--diff <folder>]
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import UPNG from 'upng-js';
import { readFlags } from '../cli';

export interface ShotDiff {
  name: string;
  /** Largest difference of one channel, 0-255; -1 when the sizes differ or a side is missing. */
  maxLevel: number;
  /** Pixels differing by more than the allowed levels, and the box around them. */
  over: number;
  box: { x0: number; y0: number; x1: number; y1: number } | null;
  note?: string;
}

function rgba(file: string): { w: number; h: number; px: Uint8Array } {
  const b = readFileSync(file);
  const img = UPNG.decode(b.buffer.slice(b.byteOffset, b.byteOffset + b.length) as ArrayBuffer);
  return { w: img.width, h: img.height, px: new Uint8Array(UPNG.toRGBA8(img)[0]!) };
}

/** Pixels to leave out: where the control shot differs from the before shot, grown by `margin`. */
export function noiseMask(before: string, control: string, levels = 2, margin = 3): { w: number; mask: Uint8Array } | null {
  if (!existsSync(before) || !existsSync(control)) return null;
  const a = rgba(before);
  const b = rgba(control);
  if (a.w !== b.w || a.h !== b.h) return null;
  const mask = new Uint8Array(a.w * a.h);
  for (let p = 0; p < mask.length; p++) {
    let d = 0;
    for (let c = 0; c < 4; c++) d = Math.max(d, Math.abs(a.px[p * 4 + c]! - b.px[p * 4 + c]!));
    if (d <= levels) continue;
    const x = p % a.w;
    const y = (p - x) / a.w;
    for (let yy = Math.max(0, y - margin); yy <= Math.min(a.h - 1, y + margin); yy++)
      for (let xx = Math.max(0, x - margin); xx <= Math.min(a.w - 1, x + margin); xx++) mask[yy * a.w + xx] = 1;
  }
  return { w: a.w, mask };
}

/** The pixels any of several control shots leave out. */
function unionMask(masks: ReadonlyArray<{ w: number; mask: Uint8Array } | null>): { w: number; mask: Uint8Array } | null {
  const some = masks.filter((m): m is { w: number; mask: Uint8Array } => !!m);
  if (!some.length) return null;
  const out = new Uint8Array(some[0]!.mask.length);
  for (const m of some) if (m.mask.length === out.length) for (let p = 0; p < out.length; p++) out[p] |= m.mask[p]!;
  return { w: some[0]!.w, mask: out };
}

/** The before shot faded, its differing pixels in magenta and the left-out ones in grey. */
function writeDiff(before: string, after: string, out: string, levels: number, noise: { w: number; mask: Uint8Array } | null): void {
  const a = rgba(before);
  const b = rgba(after);
  if (a.w !== b.w || a.h !== b.h) return;
  const px = new Uint8Array(a.px.length);
  for (let i = 0; i < px.length; i += 4) {
    let d = 0;
    for (let c = 0; c < 4; c++) d = Math.max(d, Math.abs(a.px[i + c]! - b.px[i + c]!));
    if (noise?.mask[i / 4]) px.set([128, 128, 128, 255], i);
    else if (d > levels) px.set([255, 0, 255, 255], i);
    else px.set([(a.px[i]! + 510) / 3, (a.px[i + 1]! + 510) / 3, (a.px[i + 2]! + 510) / 3, 255], i);
  }
  writeFileSync(out, Buffer.from(UPNG.encode([px.buffer], a.w, a.h, 0)));
}

export function compareShots(before: string, after: string, name: string, levels = 2, noise: { w: number; mask: Uint8Array } | null = null): ShotDiff {
  if (!existsSync(after)) return { name, maxLevel: -1, over: 0, box: null, note: 'missing after' };
  if (!existsSync(before)) return { name, maxLevel: -1, over: 0, box: null, note: 'new' };
  const a = rgba(before);
  const b = rgba(after);
  if (a.w !== b.w || a.h !== b.h) return { name, maxLevel: -1, over: 0, box: null, note: `size ${a.w}x${a.h} -> ${b.w}x${b.h}` };
  let maxLevel = 0;
  let over = 0;
  let box: ShotDiff['box'] = null;
  const masked = noise && noise.w === a.w && noise.mask.length === a.w * a.h ? noise.mask : null;
  for (let i = 0; i < a.px.length; i += 4) {
    if (masked?.[i / 4]) continue;
    let d = 0;
    for (let c = 0; c < 4; c++) d = Math.max(d, Math.abs(a.px[i + c]! - b.px[i + c]!));
    if (d > maxLevel) maxLevel = d;
    if (d <= levels) continue;
    over++;
    const p = i / 4;
    const x = p % a.w;
    const y = Math.floor(p / a.w);
    box = box ? { x0: Math.min(box.x0, x), y0: Math.min(box.y0, y), x1: Math.max(box.x1, x), y1: Math.max(box.y1, y) } : { x0: x, y0: y, x1: x, y1: y };
  }
  return { name, maxLevel, over, box };
}

function pngsIn(dir: string): string[] {
  return existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.png')).sort() : [];
}

function main(): void {
  const usage = 'tsx tools/shots/compare.ts <before> <after> [--control <folder>[,<folder>]] [--levels 2] [--shapes a,b] [--diff <folder>]';
  const flags = readFlags(usage, { options: { levels: 'string', shapes: 'string', control: 'string', diff: 'string' }, positionals: ['before', 'after'] });
  const levels = flags.number('levels', 2);
  const shapesArg = flags.text('shapes');
  const controls = flags.text('control')?.split(',') ?? [];
  const diffDir = flags.text('diff');
  const [before, after] = flags.positionals;
  if (!before || !after) {
    console.error(`usage: ${usage}`);
    process.exit(2);
  }
  const shapes = shapesArg?.split(',') ?? readdirSync(after).filter((d) => statSync(join(after, d)).isDirectory()).sort();
  let changed = 0;
  for (const shape of shapes) {
    const names = [...new Set([...pngsIn(join(before, shape)), ...pngsIn(join(after, shape))])];
    for (const name of names) {
      const noise = unionMask(controls.map((control) => noiseMask(join(before, shape, name), join(control, shape, name), levels)));
      const d = compareShots(join(before, shape, name), join(after, shape, name), name, levels, noise);
      const same = d.maxLevel >= 0 && d.over === 0;
      if (!same) changed++;
      if (!same && diffDir && d.maxLevel >= 0) {
        mkdirSync(join(diffDir, shape), { recursive: true });
        writeDiff(join(before, shape, name), join(after, shape, name), join(diffDir, shape, name), levels, noise);
      }
      const where = d.box ? ` in ${d.box.x0},${d.box.y0}-${d.box.x1},${d.box.y1}` : '';
      console.log(`${same ? 'same   ' : 'DIFFERS'} ${shape}/${name}: max ${d.maxLevel} levels, ${d.over} px over ${levels}${where}${d.note ? ` (${d.note})` : ''}`);
    }
  }
  console.log(`${changed} shot(s) differ by more than ${levels} levels`);
  process.exitCode = changed > 0 ? 1 : 0;
}

if (process.argv[1]?.endsWith('compare.ts')) main();
