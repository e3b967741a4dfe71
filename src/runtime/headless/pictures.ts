// The pictures a data folder ships, by image path, with their sizes: every frame of every atlas
// the atlas index names, every loose picture file and every atlas page. Headless runs serve these,
// so a picture that is asked for and really missing stands out from the rest.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { PictureSource } from '../display/texture';
import { pictureSize } from './files';
import { atlasFramePath } from '../loader/loader';

export type PictureCatalogue = ReadonlyMap<string, PictureSource>;

const PICTURE_FILE = /\.(png|jpe?g|webp|gif)$/i;

const read = new Map<string, PictureCatalogue>();

/** The pictures under a folder (read once per folder and process). */
export function shippedPictures(folder: string, indexFile = 'fileconfig.json'): PictureCatalogue {
  const key = `${folder}\n${indexFile}`;
  let found = read.get(key);
  if (!found) {
    found = readCatalogue(folder, indexFile);
    read.set(key, found);
  }
  return found;
}

function readCatalogue(folder: string, indexFile: string): PictureCatalogue {
  const out = new Map<string, PictureSource>();
  for (const file of pictureFiles(folder)) {
    const size = pictureSize(readFileSync(join(folder, file)));
    if (size) out.set(file, size);
  }
  const atlases = new Set<string>();
  for (const [path, holder] of Object.entries(readIndex(folder, indexFile))) {
    if (PICTURE_FILE.test(holder)) {
      // a picture file that holds one image alone ("resource/bg3.jpg" for "resource/bg3.png")
      const size = out.get(holder);
      if (size) out.set(path, size);
    } else atlases.add(holder);
  }
  for (const atlas of atlases) for (const [name, size] of atlasFrames(folder, atlas)) out.set(name, size);
  return out;
}

function pictureFiles(folder: string): string[] {
  if (!existsSync(folder)) return [];
  const files: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (PICTURE_FILE.test(entry.name)) files.push(relative(folder, full).split(sep).join('/'));
    }
  };
  walk(folder);
  return files;
}

/** The atlas index in either form the loader reads: flat {path: holder} or {images: {path: {atlas}}}. */
function readIndex(folder: string, indexFile: string): Record<string, string> {
  const file = join(folder, indexFile);
  if (!existsSync(file)) return {};
  const data = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  const images = data.images && typeof data.images === 'object' ? (data.images as Record<string, unknown>) : data;
  const out: Record<string, string> = {};
  for (const [path, entry] of Object.entries(images)) {
    const atlas = entry && typeof entry === 'object' ? (entry as { atlas?: unknown }).atlas : entry;
    const holder = typeof atlas === 'string' ? atlas : null;
    if (holder) out[path] = holder;
  }
  return out;
}

function atlasFrames(folder: string, atlas: string): Array<[string, PictureSource]> {
  const file = join(folder, atlas);
  if (!existsSync(file)) return [];
  const data = JSON.parse(readFileSync(file, 'utf8')) as { frames?: Record<string, { w?: number; h?: number }> };
  return Object.entries(data.frames ?? {}).map(([frame, f]) => [atlasFramePath(atlas, frame), { width: Number(f?.w) || 0, height: Number(f?.h) || 0 }]);
}
