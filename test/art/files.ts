// Reading what the art and sound tools wrote under public/.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '..', '..');
export const PUBLIC = join(ROOT, 'public');

export function readJson<T>(rel: string): T {
  return JSON.parse(readFileSync(join(PUBLIC, rel), 'utf8')) as T;
}

export function exists(rel: string): boolean {
  return existsSync(join(PUBLIC, rel));
}

export function sizeOf(rel: string): number {
  return statSync(join(PUBLIC, rel)).size;
}

/** Pixel size from a PNG's header or a JPEG's frame header. */
export function imageSize(rel: string): { w: number; h: number } {
  const b = readFileSync(join(PUBLIC, rel));
  if (b.readUInt32BE(0) === 0x89504e47) return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) };
  if (b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    while (i < b.length) {
      const marker = b[i + 1];
      const len = b.readUInt16BE(i + 2);
      if (marker >= 0xc0 && marker <= 0xc3) return { h: b.readUInt16BE(i + 5), w: b.readUInt16BE(i + 7) };
      i += 2 + len;
    }
  }
  throw new Error(`${rel}: not a PNG or JPEG`);
}

export function filesUnder(rel: string): string[] {
  const dir = join(PUBLIC, rel);
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const p = `${rel}/${name}`;
    if (statSync(join(PUBLIC, p)).isDirectory()) out.push(...filesUnder(p));
    else out.push(p);
  }
  return out;
}
