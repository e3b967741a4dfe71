// The page's boot script, written into index.html by the build: it carries the two indexes the
// game reads first ("version.json", "fileconfig.json"), so the game waits for neither, and starts
// every file the loading screen, both load phases and home will ask for, while the game's own script
// is still arriving: data files fetched and read as they come, pictures loaded in an <img> each (the
// browser reads and prepares them off the page's thread, so each is ready the moment the game asks).
// The game takes these instead of asking again (src/runtime/loader/page-boot.ts); the order and
// weights of its load are its own, unchanged.
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { bootAsks, type BootAsk } from '../../src/core/startup/bootFiles';
import { listFiles } from '../lib/files';
import { MOBILE_AGENT } from '../../src/core/startup/mobileAgent';
import { PAGE_BOOT_KEY } from '../../src/runtime/loader/page-boot';
import { versionedPath } from '../../src/runtime/loader/versioned-path';
import { atlasIndexImages, atlasPicturePath, isPictureFile } from '../../src/runtime/loader/loader';

const VERSION_FILE = 'version.json';
const INDEX_FILE = 'fileconfig.json';

function readText(folder: string, file: string): string | null {
  const p = join(folder, file);
  return existsSync(p) ? readFileSync(p, 'utf8') : null;
}

function parse(text: string | null): Record<string, unknown> {
  if (!text) return {};
  try {
    const data = JSON.parse(text) as unknown;
    return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Holder of each image path in the atlas index, read as the loader reads it. */
function holders(index: unknown): Map<string, string> {
  const out = new Map<string, string>();
  for (const [path, entry] of Object.entries(atlasIndexImages(index) ?? {})) {
    if (entry && typeof entry === 'object' && typeof entry.atlas === 'string') out.set(path, entry.atlas);
  }
  return out;
}

export interface BootFile {
  path: string;
  picture: boolean;
}

/** The files behind the game's boot asks, once each, in the order asked. */
export function bootFileList(folder: string, asks: readonly BootAsk[] = bootAsks()): BootFile[] {
  const index = holders(parse(readText(folder, INDEX_FILE)));
  const out: BootFile[] = [];
  const seen = new Set<string>();
  const add = (path: string): void => {
    if (seen.has(path) || !existsSync(join(folder, path))) return;
    seen.add(path);
    out.push({ path, picture: isPictureFile(path) });
  };
  const sheetOf = (atlas: string): string => atlasPicturePath(atlas, parse(readText(folder, atlas)));
  const addAtlas = (atlas: string): void => {
    add(atlas);
    add(sheetOf(atlas));
  };
  for (const ask of asks) {
    if (ask.kind === 'json') add(ask.path);
    else if (ask.kind === 'atlas') addAtlas(ask.path);
    else {
      const holder = index.get(ask.path);
      if (!holder) add(ask.path);
      else if (isPictureFile(holder)) add(holder);
      // a picture of an atlas whose sheet a phase loads (under another index name) comes with it
      else if (ask.kind === 'image' || !seen.has(sheetOf(holder))) addAtlas(holder);
    }
  }
  return out;
}

/** Picture file -> its WebP twin, for every picture the art build also wrote as WebP. */
export function webpTwins(folder: string): Record<string, string> {
  const twins: Record<string, string> = {};
  if (!existsSync(folder)) return twins;
  const rel = (p: string): string => relative(folder, p).split(sep).join('/');
  for (const file of listFiles(folder)) {
    if (!/\.(png|jpe?g)$/i.test(file)) continue;
    const twin = file.replace(/\.(png|jpe?g)$/i, '.webp');
    if (existsSync(twin)) twins[rel(file)] = rel(twin);
  }
  return twins;
}

/** The boot script's text for the files under a folder (public/ in development, dist/ when built). */
export function pageBootScript(folder: string): string {
  const versionText = readText(folder, VERSION_FILE);
  const indexText = readText(folder, INDEX_FILE);
  const versions = parse(versionText) as Record<string, string>;
  const twins = webpTwins(folder);
  const files = bootFileList(folder);
  // each file under both of its names: as a phone (versioned) and as a desktop browser asks for it
  const urls = (path: string): [string, string] => [path, versionedPath(path, typeof versions[path] === 'string' ? versions[path] : undefined)];
  const list = files.map((f) => [urls(f.path), f.picture && twins[f.path] ? urls(twins[f.path]!) : null, f.picture ? 1 : 0]);
  const texts: Record<string, string> = {};
  if (versionText !== null) texts[VERSION_FILE] = versionText;
  if (indexText !== null) for (const url of urls(INDEX_FILE)) texts[url] = indexText;
  const data = JSON.stringify({ list, texts, twins });
  return `(function () {
  var d = ${data};
  var w = window;
  if (typeof fetch !== 'function' || typeof Response !== 'function') return;
  var c = document.createElement('canvas');
  c.width = c.height = 1; // the test encodes the canvas: the smaller the cheaper
  var webp = !!c.toDataURL && c.toDataURL('image/webp').indexOf('data:image/webp') === 0;
  var phone = ${MOBILE_AGENT.toString()}.test(navigator.userAgent);
  var files = {};
  var pictures = {};
  var quiet = function (p) { p.catch(function () {}); return p; };
  var picture = function (url) {
    return new Promise(function (ok, fail) {
      var img = new Image();
      // as urgent as the data files: the pictures keep their place in the list
      img.fetchPriority = 'high';
      img.onload = function () { ok(img); };
      img.onerror = function () { fail(new Error('image failed to load')); };
      img.src = url;
    });
  };
  var texts = d.texts;
  d.list.forEach(function (e) {
    var url = (webp && e[1] ? e[1] : e[0])[phone ? 1 : 0];
    if (e[2] && typeof Image === 'function') pictures[url] = pictures[url] || quiet(picture(url));
    else if (e[2]) files[url] = files[url] || quiet(fetch(url));
    // read as it arrives: the game then takes the text itself, not a response still to be read
    else if (!texts[url]) texts[url] = quiet(fetch(url).then(function (r) {
      if (!r.ok) throw new Error('http ' + r.status);
      return r.text();
    }));
  });
  w[${JSON.stringify(PAGE_BOOT_KEY)}] = { files: files, pictures: pictures, texts: texts, webp: webp, twins: d.twins };
})();`;
}
