// Reads the layout descriptions under src/layouts and lists every image they name:
// the preload lists and every `skin` and `texture` in their node trees.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

const IMAGE = /\.(png|jpg)$/i;

function files(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...files(p));
    else if (/\.(ts|json)$/.test(name) && !name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

/** Collects image paths from a layout description (or anything holding some). */
export function imagesOf(value: unknown, found: Set<string>, seen = new Set<unknown>()): void {
  if (value === null || typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  if (Array.isArray(value)) {
    for (const v of value) imagesOf(v, found, seen);
    return;
  }
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if ((k === 'skin' || k === 'texture') && typeof v === 'string' && IMAGE.test(v)) found.add(v);
    else if (k === 'loadList' && Array.isArray(v)) {
      for (const item of v) if (typeof item === 'string' && IMAGE.test(item)) found.add(item);
    } else imagesOf(v, found, seen);
  }
}

/** Maps each image a layout names to the layout files naming it. */
export async function collectLayoutImages(layoutDir: string, root: string): Promise<Map<string, string[]>> {
  const byImage = new Map<string, string[]>();
  for (const file of files(layoutDir)) {
    const found = new Set<string>();
    const mod: unknown = file.endsWith('.json') ? JSON.parse(readFileSync(file, 'utf8')) : await import(pathToFileURL(file).href);
    imagesOf(mod, found);
    for (const img of found) {
      const list = byImage.get(img) ?? [];
      list.push(relative(root, file));
      byImage.set(img, list);
    }
  }
  return byImage;
}

/** The images named by layouts that the catalogue cannot draw. */
export function missingRecipes(named: Map<string, string[]>, known: Iterable<string>): Array<[string, string[]]> {
  const have = new Set(known);
  return [...named].filter(([img]) => !have.has(img)).sort(([a], [b]) => (a < b ? -1 : 1));
}
