// Draws every catalogue image, packs one atlas per folder, writes the loose pictures,
// "fileconfig.json" and "version.json". Run by hand: npm run art
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { Canvas } from '@napi-rs/canvas';
import { CATALOGUE } from './catalogue';
import { encodeJpg, encodePng, minAlpha } from './encode';
import { canvas } from './lib/draw';
import { collectLayoutImages, missingRecipes } from './layouts';
import { PAD, pack } from './pack';
import { render } from './render';
import { folderOf, isLoose, servedFile, type ArtSpec } from './spec';
import { readFlags } from '../cli';

const ROOT = resolve(import.meta.dirname, '..', '..');
const PUBLIC = join(ROOT, 'public');
/** Folders that also get an atlas though their pictures are written loose (the preloader loads it). */
const ATLAS_TOO = new Set(['Texture2D']);

export interface AtlasFrame {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface AtlasFile {
  frames: Record<string, AtlasFrame>;
  meta: { image: string; size: { w: number; h: number } };
}

function write(rel: string, data: Buffer | string): void {
  const p = join(PUBLIC, rel);
  mkdirSync(dirname(p), { recursive: true });
  writeFileSync(p, data);
}

/** A JPEG picture must be drawn fully opaque: the format keeps no alpha. */
function encodeOpaque(spec: ArtSpec, c: Canvas): Buffer {
  const alpha = minAlpha(c);
  if (alpha < 255) throw new Error(`${spec.key}: marked JPEG but drawn with alpha down to ${alpha}`);
  return encodeJpg(c);
}

function sheetOf(folder: string, specs: ArtSpec[], images: Map<string, Canvas>): { png: Buffer; json: AtlasFile } {
  const sheet = pack(specs.map((s) => ({ key: s.key, w: s.w, h: s.h })));
  const { c, ctx } = canvas(sheet.width, sheet.height);
  const frames: Record<string, AtlasFrame> = {};
  const ordered = [...sheet.frames].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  for (const f of ordered) {
    const img = images.get(f.key)!;
    const { x, y, w, h } = f;
    ctx.drawImage(img, x, y);
    // copy the edge pixels outwards
    ctx.drawImage(img, 0, 0, w, 1, x, y - PAD, w, PAD);
    ctx.drawImage(img, 0, h - 1, w, 1, x, y + h, w, PAD);
    ctx.drawImage(img, 0, 0, 1, h, x - PAD, y, PAD, h);
    ctx.drawImage(img, w - 1, 0, 1, h, x + w, y, PAD, h);
    ctx.drawImage(img, 0, 0, 1, 1, x - PAD, y - PAD, PAD, PAD);
    ctx.drawImage(img, w - 1, 0, 1, 1, x + w, y - PAD, PAD, PAD);
    ctx.drawImage(img, 0, h - 1, 1, 1, x - PAD, y + h, PAD, PAD);
    ctx.drawImage(img, w - 1, h - 1, 1, 1, x + w, y + h, PAD, PAD);
    frames[f.key.slice(folder.length + 1)] = { x, y, w, h };
  }
  return { png: encodePng(c), json: { frames, meta: { image: `${folder}.png`, size: { w: sheet.width, h: sheet.height } } } };
}

function listFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...listFiles(p));
    else out.push(p);
  }
  return out;
}

/** Every served file under public/ with a short content hash, for cache-busting. */
export function writeVersions(): void {
  const versions: Record<string, string> = {};
  for (const file of listFiles(PUBLIC)) {
    const rel = relative(PUBLIC, file).split('\\').join('/');
    if (rel === 'version.json') continue;
    versions[rel] = createHash('sha1').update(readFileSync(file)).digest('hex').slice(0, 8);
  }
  writeFileSync(join(PUBLIC, 'version.json'), JSON.stringify(versions, null, 1) + '\n');
}

async function checkLayouts(): Promise<void> {
  const named = await collectLayoutImages(join(ROOT, 'src', 'layouts'), ROOT);
  const missing = missingRecipes(named, CATALOGUE.map((s) => s.key));
  if (missing.length > 0) {
    for (const [img, files] of missing) console.error(`no recipe for "${img}" (named by ${files.join(', ')})`);
    throw new Error(`${missing.length} image(s) named by layouts have no recipe in tools/art/catalogue.ts`);
  }
  console.log(`layouts: ${named.size} image names, all with recipes`);
}

async function main(): Promise<void> {
  await checkLayouts();
  const only = readFlags('npx tsx tools/art/build.ts [folder ...]', { rest: 'folder' }).positionals;
  const images = new Map<string, Canvas>();
  for (const spec of CATALOGUE) {
    const c = render(spec);
    if (c.width !== spec.w || c.height !== spec.h) throw new Error(`${spec.key}: drawn ${c.width}x${c.height}, expected ${spec.w}x${spec.h}`);
    images.set(spec.key, c);
  }
  const byFolder = new Map<string, ArtSpec[]>();
  for (const spec of CATALOGUE) {
    const f = folderOf(spec.key);
    byFolder.set(f, [...(byFolder.get(f) ?? []), spec]);
  }
  // a folder named that the catalogue does not hold (a misspelling) would build nothing for it
  const unknown = only.filter((f) => !byFolder.has(f));
  if (unknown.length) throw new Error(`no art folder ${unknown.join(', ')}: the folders are ${[...byFolder.keys()].sort().join(', ')}`);
  const fileconfig: Record<string, string> = {};
  let total = 0;
  for (const [folder, specs] of [...byFolder].sort(([a], [b]) => (a < b ? -1 : 1))) {
    if (only.length && !only.includes(folder)) continue;
    const loose = isLoose(specs[0].key);
    for (const s of specs.filter((x) => x.jpeg)) {
      const data = encodeOpaque(s, images.get(s.key)!);
      const file = servedFile(s);
      write(file, data);
      total += data.length;
      if (file !== s.key) fileconfig[s.key] = file;
    }
    const packed = specs.filter((x) => !x.jpeg);
    if (loose) {
      for (const s of packed) {
        const data = encodePng(images.get(s.key)!);
        write(s.key, data);
        total += data.length;
      }
    }
    if (packed.length > 0 && (!loose || ATLAS_TOO.has(folder))) {
      const { png, json } = sheetOf(folder, packed, images);
      write(`res/${folder}.png`, png);
      const text = JSON.stringify(json, null, 1) + '\n';
      write(`res/${folder}.json`, text);
      write(`res/${folder}.atlas`, text);
      total += png.length;
      for (const s of packed) fileconfig[s.key] = `res/${folder}.json`;
      console.log(`atlas ${folder}: ${packed.length} frames, ${json.meta.size.w}x${json.meta.size.h}, ${(png.length / 1024).toFixed(0)} KiB`);
    }
  }
  if (only.length === 0) {
    const sorted = Object.fromEntries(Object.entries(fileconfig).sort(([a], [b]) => (a < b ? -1 : 1)));
    write('fileconfig.json', JSON.stringify(sorted, null, 1) + '\n');
  }
  writeVersions();
  console.log(`${CATALOGUE.length} images, ${(total / 1024).toFixed(0)} KiB written`);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
