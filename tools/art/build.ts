// Draws every catalogue image, packs one atlas per folder, writes the loose pictures,
// "fileconfig.json" and "version.json". Run by hand: npm run art
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { Canvas } from '@napi-rs/canvas';
import { listFiles } from '../lib/files';
import { CATALOGUE } from './catalogue';
import { decodePng, encodeJpg, encodePng, encodeRgbaPng, encodeWebpTwin, minAlpha } from './encode';
import { canvas } from './lib/draw';
import { collectLayoutImages, missingRecipes } from './layouts';
import { HOME_FOLDER, PAD, appendFrames, atlasFolderOf, homeBorrowed, pack, type Pixels } from './pack';
import { render } from './render';
import { folderOf, isLoose, servedFile, type ArtSpec } from './spec';
import { readFlags } from '../cli';

const ROOT = resolve(import.meta.dirname, '..', '..');
const PUBLIC = join(ROOT, 'public');
/** Folders that also get an atlas though their pictures are written loose (the preloader loads it). */
const ATLAS_TOO = new Set(['Texture2D']);
/** The two boards: large pictures that also ship as lossy WebP (no difference shows at twice their size). */
const WEBP_TWINS = new Set(['resource/qipan.png', 'resource/game_qipan1.png']);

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

/** Writes a PNG and, for the boards, its WebP twin beside it. Returns the bytes of the PNG. */
async function writePicture(rel: string, png: Buffer): Promise<number> {
  write(rel, png);
  const twin = rel.replace(/\.png$/, '.webp');
  if (WEBP_TWINS.has(rel)) write(twin, await encodeWebpTwin(png));
  else if (existsSync(join(PUBLIC, twin))) rmSync(join(PUBLIC, twin));
  return png.length;
}

/** A sheet whose frames home borrows keeps their pixels (so its palette stays) but no longer names them. */
function withoutBorrowed(folder: string, sheet: { png: Buffer; json: AtlasFile }, borrowed: ReadonlySet<string>): { png: Buffer; json: AtlasFile } {
  const frames = Object.fromEntries(Object.entries(sheet.json.frames).filter(([name]) => !borrowed.has(`${folder}/${name}`)));
  return { png: sheet.png, json: { ...sheet.json, frames } };
}

/** The home sheet as drawn, with the pictures home borrows copied below it, exact (a full-colour PNG). */
function homeSheet(home: { png: Buffer; json: AtlasFile }, borrowed: ReadonlySet<string>, sheets: ReadonlyMap<string, { png: Buffer; json: AtlasFile }>): { png: Buffer; json: AtlasFile } {
  const decoded = new Map<string, Pixels>();
  const pixelsOf = (folder: string): Pixels => {
    let p = decoded.get(folder);
    if (!p) decoded.set(folder, (p = decodePng(sheets.get(folder)!.png)));
    return p;
  };
  const copies = [...borrowed].sort().map((key) => {
    const folder = folderOf(key);
    return { key, from: pixelsOf(folder), at: sheets.get(folder)!.json.frames[key.slice(folder.length + 1)]! };
  });
  const { sheet, frames } = appendFrames(decodePng(home.png), copies);
  const json: AtlasFile = { frames: { ...home.json.frames }, meta: { ...home.json.meta, size: { w: sheet.w, h: sheet.h } } };
  // a borrowed picture keeps its folder in its frame name
  for (const f of frames) json.frames[f.key] = { x: f.x, y: f.y, w: f.w, h: f.h };
  return { png: copies.length ? encodeRgbaPng(sheet.rgba, sheet.w, sheet.h) : home.png, json };
}

/** Every dan flag the player's grade can show ("game/icon_3.png"), from the grade table. */
function danFlags(): string[] {
  const dan = JSON.parse(readFileSync(join(PUBLIC, 'nativescene', 'cfg', 'danGrading.json'), 'utf8')) as Record<string, { danGradingIcon?: unknown }>;
  return Object.values(dan).map((row) => row.danGradingIcon).filter((icon): icon is string => typeof icon === 'string').map((icon) => `game/${icon}`);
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

async function checkLayouts(): Promise<Map<string, string[]>> {
  const named = await collectLayoutImages(join(ROOT, 'src', 'layouts'), ROOT);
  const missing = missingRecipes(named, CATALOGUE.map((s) => s.key));
  if (missing.length > 0) {
    for (const [img, files] of missing) console.error(`no recipe for "${img}" (named by ${files.join(', ')})`);
    throw new Error(`${missing.length} image(s) named by layouts have no recipe in tools/art/catalogue.ts`);
  }
  console.log(`layouts: ${named.size} image names, all with recipes`);
  return named;
}

async function main(): Promise<void> {
  const named = await checkLayouts();
  const borrowed = homeBorrowed(named, danFlags(), CATALOGUE);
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
  const sheets = new Map<string, { png: Buffer; json: AtlasFile }>();
  let total = 0;
  for (const [folder, specs] of [...byFolder].sort(([a], [b]) => (a < b ? -1 : 1))) {
    const wanted = only.length === 0 || only.includes(folder);
    const loose = isLoose(specs[0].key);
    for (const s of specs.filter((x) => x.jpeg)) {
      const file = servedFile(s);
      if (file !== s.key) fileconfig[s.key] = file;
      if (!wanted) continue;
      const data = encodeOpaque(s, images.get(s.key)!);
      write(file, data);
      total += data.length;
    }
    const packed = specs.filter((x) => !x.jpeg);
    if (loose && wanted) {
      for (const s of packed) total += await writePicture(s.key, encodePng(images.get(s.key)!));
    }
    if (packed.length > 0 && (!loose || ATLAS_TOO.has(folder))) {
      // every sheet is made (home copies from the others); only the wanted ones are written
      sheets.set(folder, sheetOf(folder, packed, images));
      for (const s of packed) fileconfig[s.key] = `res/${atlasFolderOf(s.key, borrowed)}.json`;
    }
  }
  for (const [folder, sheet] of sheets) {
    if (only.length && !only.includes(folder)) continue;
    const { png, json } = folder === HOME_FOLDER ? homeSheet(sheet, borrowed, sheets) : withoutBorrowed(folder, sheet, borrowed);
    await writePicture(`res/${folder}.png`, png);
    const text = JSON.stringify(json, null, 1) + '\n';
    write(`res/${folder}.json`, text);
    write(`res/${folder}.atlas`, text);
    total += png.length;
    console.log(`atlas ${folder}: ${Object.keys(json.frames).length} frames, ${json.meta.size.w}x${json.meta.size.h}, ${(png.length / 1024).toFixed(0)} KiB`);
  }
  if (only.length === 0) {
    const sorted = Object.fromEntries(Object.entries(fileconfig).sort(([a], [b]) => (a < b ? -1 : 1)));
    write('fileconfig.json', JSON.stringify(sorted, null, 1) + '\n');
  }
  writeVersions();
  console.log(`${CATALOGUE.length} images, ${(total / 1024).toFixed(0)} KiB written; home also holds ${[...borrowed].sort().join(', ')}`);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
