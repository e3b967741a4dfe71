// Compares two sets of screenshots (the tour's, e2e/artifacts/tour/<shape>/) picture by picture:
// for each shot the largest difference of any colour channel, how many pixels differ by more
// than the allowed levels, and the box they lie in (to tell a lossy board apart from a change).
// Run: npx tsx tools/shots/compare.ts <before folder> <after folder> [--levels 2] [--shapes 390x844,1280x800]
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import UPNG from 'upng-js';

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

export function compareShots(before: string, after: string, name: string, levels = 2): ShotDiff {
  if (!existsSync(after)) return { name, maxLevel: -1, over: 0, box: null, note: 'missing after' };
  if (!existsSync(before)) return { name, maxLevel: -1, over: 0, box: null, note: 'new' };
  const a = rgba(before);
  const b = rgba(after);
  if (a.w !== b.w || a.h !== b.h) return { name, maxLevel: -1, over: 0, box: null, note: `size ${a.w}x${a.h} -> ${b.w}x${b.h}` };
  let maxLevel = 0;
  let over = 0;
  let box: ShotDiff['box'] = null;
  for (let i = 0; i < a.px.length; i += 4) {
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
  const args = process.argv.slice(2);
  const flag = (name: string): string | undefined => {
    const i = args.indexOf(name);
    return i >= 0 ? args.splice(i, 2)[1] : undefined;
  };
  const levels = Number(flag('--levels') ?? 2);
  const shapesArg = flag('--shapes');
  const [before, after] = args;
  if (!before || !after) {
    console.error('usage: tsx tools/shots/compare.ts <before> <after> [--levels 2] [--shapes a,b]');
    process.exit(2);
  }
  const shapes = shapesArg?.split(',') ?? readdirSync(after).filter((d) => statSync(join(after, d)).isDirectory()).sort();
  let changed = 0;
  for (const shape of shapes) {
    const names = [...new Set([...pngsIn(join(before, shape)), ...pngsIn(join(after, shape))])];
    for (const name of names) {
      const d = compareShots(join(before, shape, name), join(after, shape, name), name, levels);
      const same = d.maxLevel >= 0 && d.over === 0;
      if (!same) changed++;
      const where = d.box ? ` in ${d.box.x0},${d.box.y0}-${d.box.x1},${d.box.y1}` : '';
      console.log(`${same ? 'same   ' : 'DIFFERS'} ${shape}/${name}: max ${d.maxLevel} levels, ${d.over} px over ${levels}${where}${d.note ? ` (${d.note})` : ''}`);
    }
  }
  console.log(`${changed} shot(s) differ by more than ${levels} levels`);
  process.exitCode = changed > 0 ? 1 : 0;
}

if (process.argv[1]?.endsWith('compare.ts')) main();
