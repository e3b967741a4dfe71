// Reading what the art and sound tools wrote under public/.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pictureSize } from '../../src/runtime/headless/files';

/**
 * Resolved from this file's own folder, two levels up, so the tests work from any current
 * directory.
 */
export const ROOT = resolve(import.meta.dirname, '..', '..');
export const PUBLIC = join(ROOT, 'public');

/**
 * T is only a cast, with no check of the content; a missing file or malformed JSON throws.
 */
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
  const size = pictureSize(readFileSync(join(PUBLIC, rel)));
  if (!size) throw new Error(`${rel}: not a PNG or JPEG`);
  return { w: size.width, h: size.height };
}

/**
 * Walks subfolders recursively and returns slash-separated paths relative to public, which the
 * other helpers accept. A missing folder gives an empty list, and sorting each folder's names
 * keeps the order stable.
 */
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
