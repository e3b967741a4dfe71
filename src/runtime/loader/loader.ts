// The resource loader: JSON, text, images and atlases, with progress, completion and error,
// file versioning ("version.json"), the atlas index ("fileconfig.json") and a URL hook.
//
// Atlas format: "<name>.atlas" is JSON {"image"?: "<png file>", "frames": {"<image path>":
// {"x","y","w","h"}}}; the picture defaults to the atlas path with ".png". Atlas index:
// {"images": {"<image path>": {"atlas"?: "<atlas path>", "w", "h"}}}; an "atlas" that is itself a
// picture file ("resource/bg3.jpg" for "resource/bg3.png") holds that one image alone. Versions:
// {"<path>": "<hash>"} (served as "<path>?v=<hash>") or {"<path>": "<versioned path>"}.
import { markDirty } from '../display/render-state';
import { EventDispatcher, NodeEvent } from '../display/events';
import { runCallback, type CallbackLike } from '../display/callback';
import { versionedPath } from './versioned-path';
import { Texture, markCopyOf, textureStore, type PictureSource, type TextureStore } from '../display/texture';

export type ResourceType = 'json' | 'text' | 'image' | 'atlas';

export interface LoadItem {
  url: string;
  type?: ResourceType;
}

/** Where the bytes come from: fetch and Image in the browser, a folder or a map headless. */
export interface FileSource {
  text(url: string): Promise<string>;
  image(url: string): Promise<PictureSource>;
  /** A copy of a picture decoded off the main thread; null where the host has no such decoder. */
  decodedCopy?(url: string): Promise<PictureSource | null>;
}

/** Copies decoded ahead of a screen; let go, its pictures are drawn as loaded again. */
export interface DecodedAhead {
  release(): void;
}

export interface AtlasFrame {
  x: number;
  y: number;
  w: number;
  h: number;
}
export interface AtlasData {
  image?: string;
  meta?: { image?: string };
  frames: Record<string, AtlasFrame>;
}
export interface AtlasIndexEntry {
  atlas?: string;
  w: number;
  h: number;
}

export interface LoadError {
  url: string;
  message: string;
}

export class Loader extends EventDispatcher {
  /** Rewrites a (versioned) path into the URL fetched, e.g. for a CDN. */
  urlHook: ((path: string) => string) | null = null;
  private versions: Record<string, string> = {};
  private index = new Map<string, AtlasIndexEntry>();
  /** Picture file -> the image paths it holds alone (from the index). */
  private aliases = new Map<string, string[]>();
  private cache = new Map<string, unknown>();
  private inflight = new Map<string, Promise<boolean>>();
  private failed = new Set<string>();
  /** Picture file -> the file fetched in its place on this host (a WebP twin where the host takes WebP). */
  private twins = new Map<string, string>();
  /** The picture file each loaded picture came from. */
  private pictureFiles = new WeakMap<PictureSource, string>();
  readonly errors: LoadError[] = [];
  /** Load images on demand when a node shows one that is not loaded (default on). */
  autoLoad = true;

  constructor(
    private readonly files: FileSource,
    readonly textures: TextureStore = textureStore,
  ) {
    super();
    textures.onMiss = (path) => this.requestImage(path);
    textures.isLoading = (path) => this.inflight.has(this.atlasOf(path) ?? path);
    textures.anyLoading = () => this.inflight.size > 0;
  }

  /** The URL a path is fetched from: version applied, then the URL hook. */
  formatUrl(path: string): string {
    if (/^(data:|blob:|https?:)/.test(path)) return path;
    const url = versionedPath(path, this.versions[path]);
    return this.urlHook ? this.urlHook(url) : url;
  }

  /** Pictures to fetch from their twin files (the texture keeps the picture's own name). */
  setPictureTwins(twins: Record<string, string>): void {
    this.twins = new Map(Object.entries(twins).filter(([from, to]) => typeof to === 'string' && isPictureFile(from) && isPictureFile(to)));
  }

  /** The URL a picture file is fetched from: its twin where it has one, versioned. */
  pictureUrl(path: string): string {
    return this.formatUrl(this.twins.get(path) ?? path);
  }

  /** Reads "version.json" (or the given file); a missing or bad file leaves plain paths. */
  loadVersions(url = 'version.json', onDone?: CallbackLike): void {
    void this.fetchJson(url).then((data) => {
      if (data && typeof data === 'object' && !Array.isArray(data)) {
        this.versions = {};
        for (const [k, v] of Object.entries(data as Record<string, unknown>)) if (typeof v === 'string' || typeof v === 'number') this.versions[k] = String(v);
      } else if (data !== undefined) console.warn('version file has the wrong form, ignored:', url);
      runCallback(onDone, data !== undefined);
    });
  }

  /** Reads the atlas index "fileconfig.json": which image lies in which atlas, and its size. */
  loadAtlasIndex(url = 'fileconfig.json', onDone?: CallbackLike): void {
    void this.fetchJson(url).then((data) => {
      if (data !== undefined) this.setAtlasIndex(data);
      runCallback(onDone, data !== undefined);
    });
  }

  setAtlasIndex(data: unknown): void {
    const images = atlasIndexImages(data);
    if (!images) {
      console.warn('atlas index has the wrong form, ignored');
      return;
    }
    for (const [path, e] of Object.entries(images)) {
      if (!e || typeof e !== 'object') continue;
      const entry: AtlasIndexEntry = { atlas: typeof e.atlas === 'string' ? e.atlas : undefined, w: Number(e.w) || 0, h: Number(e.h) || 0 };
      this.index.set(path, entry);
      if (entry.atlas && isPictureFile(entry.atlas)) this.aliases.set(entry.atlas, [...(this.aliases.get(entry.atlas) ?? []), path]);
      if (entry.w > 0 && entry.h > 0) this.textures.setKnownSize(path, entry.w, entry.h);
    }
  }

  /** The atlas an image path lies in, from the index. */
  atlasOf(imagePath: string): string | null {
    return this.index.get(imagePath)?.atlas ?? null;
  }
  indexEntry(imagePath: string): AtlasIndexEntry | null {
    return this.index.get(imagePath) ?? null;
  }

  /** The picture file that holds an image alone, when the index names one. */
  private pictureFileOf(path: string): string | null {
    const holder = this.index.get(path)?.atlas;
    return holder && isPictureFile(holder) ? holder : null;
  }

  /** What to load for an image path: its atlas, the picture file that holds it, or the path itself. */
  private holderItem(path: string): LoadItem {
    const holder = this.atlasOf(path);
    if (!holder) return { url: path, type: 'image' };
    return { url: holder, type: isPictureFile(holder) ? 'image' : 'atlas' };
  }

  /**
   * Loads the items. Progress (0 to 1, by files finished) goes to onProgress and the
   * "progress" event; a file that fails goes to the "error" event and the load goes on;
   * onComplete (with true when every file loaded) and "complete" always come at the end.
   */
  load(items: string | LoadItem | Array<string | LoadItem>, onComplete?: CallbackLike | null, onProgress?: CallbackLike | null): void {
    const list = (Array.isArray(items) ? items : [items]).map((i) => (typeof i === 'string' ? { url: i } : i));
    const total = list.length;
    let done = 0;
    let allOk = true;
    const finishOne = (ok: boolean): void => {
      done++;
      if (!ok) allOk = false;
      const p = total === 0 ? 1 : Math.min(1, done / total);
      runCallback(onProgress, p);
      this.event(NodeEvent.PROGRESS, p);
    };
    const all = list.map((item) => this.loadOne(item).then(finishOne));
    void Promise.all(all).then(() => {
      if (total === 0) {
        runCallback(onProgress, 1);
        this.event(NodeEvent.PROGRESS, 1);
      }
      runCallback(onComplete, allOk);
      this.event(NodeEvent.COMPLETE, allOk);
    });
  }

  /** The same as load, as a promise of success. */
  loadAsync(items: string | LoadItem | Array<string | LoadItem>, onProgress?: (p: number) => void): Promise<boolean> {
    return new Promise((resolve) => this.load(items, (ok: boolean) => resolve(ok), onProgress ?? null));
  }

  /**
   * The load items for a list of image paths (a layout's loadList): each atlas that holds
   * some of them once (from the atlas index), and the other paths as loose images.
   */
  imageItems(paths: readonly string[]): LoadItem[] {
    const seen = new Set<string>();
    const items: LoadItem[] = [];
    for (const p of paths) {
      if (!p || this.textures.has(p)) continue;
      const item = this.holderItem(p);
      if (seen.has(item.url)) continue;
      seen.add(item.url);
      items.push(item);
    }
    return items;
  }

  /** Loads the pictures behind a list of image paths; see imageItems. */
  loadImages(paths: readonly string[], onComplete?: CallbackLike | null, onProgress?: CallbackLike | null): void {
    this.load(this.imageItems(paths), onComplete, onProgress);
  }

  /** A loaded resource: parsed JSON, text, an atlas record or an image texture. */
  getRes(url: string): unknown {
    const key = this.pictureFileOf(url) ?? url;
    return this.cache.has(key) ? this.cache.get(key) : null;
  }

  hasFailed(url: string): boolean {
    return this.failed.has(this.pictureFileOf(url) ?? url);
  }

  /** The texture of an image path; a placeholder (and an on-demand load) when missing. */
  getTexture(path: string): Texture {
    const t = this.textures.get(path);
    if (t.missing) this.requestImage(path);
    return t;
  }

  /**
   * Decodes copies of the loaded pictures holding these image paths off the main thread, where the
   * host can, and draws from each once it comes: the screen about to show them decodes none in its
   * first frames. The copies have the same pixels, so nothing already shown is drawn again.
   */
  decodeAhead(paths: readonly string[]): DecodedAhead {
    const swapped: Array<{ from: PictureSource; to: PictureSource }> = [];
    let released = false;
    const files = this.files;
    if (files.decodedCopy) {
      const pictures = new Map<PictureSource, string>();
      for (const p of paths) {
        const source = this.textures.peek(p)?.source;
        const file = source ? this.pictureFiles.get(source) : undefined;
        if (source && file) pictures.set(source, file);
      }
      for (const [source, file] of pictures) {
        void files.decodedCopy(this.pictureUrl(file)).then((copy) => {
          if (!copy) return;
          if (released) return closePicture(copy);
          markCopyOf(copy, source);
          this.textures.replaceSource(source, copy);
          swapped.push({ from: source, to: copy });
        });
      }
    }
    return {
      release: () => {
        if (released) return;
        released = true;
        // a copy in use is not closed: textures made from the store's meanwhile (a button's states)
        // may still draw from it, and it goes once they do
        for (const { from, to } of swapped) this.textures.replaceSource(to, from);
        swapped.length = 0;
      },
    };
  }

  /** Drops a resource from the cache (textures of an atlas stay until cleared). */
  clearRes(url: string): void {
    this.cache.delete(url);
    this.failed.delete(url);
  }

  /** Starts loading the atlas or loose image that holds a path, once. */
  requestImage(path: string): void {
    if (!this.autoLoad || !path) return;
    const item = this.holderItem(path);
    if (this.cache.has(item.url) || this.inflight.has(item.url) || this.failed.has(item.url)) return;
    void this.loadOne(item);
  }

  private loadOne(item: LoadItem): Promise<boolean> {
    const type = item.type ?? guessType(item.url);
    const url = type === 'image' ? (this.pictureFileOf(item.url) ?? item.url) : item.url;
    if (this.cache.has(url)) return Promise.resolve(true);
    const pending = this.inflight.get(url);
    if (pending) return pending;
    const job = this.fetchByType(url, type)
      .then(() => {
        this.failed.delete(url);
        return true;
      })
      .catch((e: unknown) => {
        const message = e instanceof Error ? e.message : String(e);
        this.failed.add(url);
        this.errors.push({ url, message });
        console.warn('load failed:', url, message);
        // what waited for it now draws as failed
        markDirty();
        this.event(NodeEvent.ERROR, [url, message]);
        return false;
      })
      .finally(() => this.inflight.delete(url));
    this.inflight.set(url, job);
    return job;
  }

  private async fetchByType(url: string, type: ResourceType): Promise<void> {
    if (type === 'json') {
      const text = await this.files.text(this.formatUrl(url));
      this.cache.set(url, JSON.parse(text));
    } else if (type === 'text') {
      this.cache.set(url, await this.files.text(this.formatUrl(url)));
    } else if (type === 'image') {
      const pic = await this.files.image(this.pictureUrl(url));
      this.pictureFiles.set(pic, url);
      const known = this.index.get(url);
      const w = pic.width || known?.w || 0;
      const h = pic.height || known?.h || 0;
      const tex = new Texture(pic, 0, 0, w, h, url);
      this.textures.set(url, tex);
      for (const name of this.aliases.get(url) ?? []) this.textures.set(name, new Texture(pic, 0, 0, w, h, name));
      this.cache.set(url, tex);
    } else {
      const data = JSON.parse(await this.files.text(this.formatUrl(url))) as AtlasData;
      if (!data || typeof data !== 'object' || !data.frames || typeof data.frames !== 'object') throw new Error('atlas without frames');
      const file = atlasPicturePath(url, data);
      const pic = await this.files.image(this.pictureUrl(file));
      this.pictureFiles.set(pic, file);
      for (const [frame, f] of Object.entries(data.frames)) {
        if (!f) continue;
        const name = atlasFramePath(url, frame);
        this.textures.set(name, new Texture(pic, Number(f.x) || 0, Number(f.y) || 0, Number(f.w) || 0, Number(f.h) || 0, name));
      }
      this.cache.set(url, data);
    }
  }

  private async fetchJson(url: string): Promise<unknown> {
    try {
      return JSON.parse(await this.files.text(this.formatUrl(url)));
    } catch (e) {
      console.warn('could not read', url, e instanceof Error ? e.message : e);
      return undefined;
    }
  }
}

/** Frees a decoded copy's pixels where the picture can be closed (an ImageBitmap). */
function closePicture(pic: PictureSource): void {
  const close = (pic as { close?: unknown }).close;
  if (typeof close === 'function') close.call(pic);
}

/** The picture file an atlas names ("image", or "meta.image", beside the atlas); default: the atlas path with ".png". */
export function atlasPicturePath(atlasUrl: string, data: { image?: unknown; meta?: { image?: unknown } }): string {
  const image = typeof data.image === 'string' ? data.image : typeof data.meta?.image === 'string' ? data.meta.image : null;
  return image ? siblingPath(atlasUrl, image) : atlasUrl.replace(/\.atlas$|\.json$/, '') + '.png';
}

/** The image path of an atlas frame: frames named without a folder lie in the folder named after the atlas ("res/home.json": "home/"). */
export function atlasFramePath(atlasUrl: string, frame: string): string {
  return frame.includes('/') ? frame : atlasUrl.slice(atlasUrl.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '') + '/' + frame;
}

/** The image entries of an atlas index in either of its forms; null for an index of neither form. */
export function atlasIndexImages(data: unknown): Record<string, Partial<AtlasIndexEntry>> | null {
  if (!data || typeof data !== 'object') return null;
  let images = (data as { images?: unknown }).images;
  // the art build writes the flat form {"<image path>": "<atlas path>"}
  if (!images) images = flatIndex(data as Record<string, unknown>);
  return images && typeof images === 'object' ? (images as Record<string, Partial<AtlasIndexEntry>>) : null;
}

function flatIndex(data: Record<string, unknown>): Record<string, Partial<AtlasIndexEntry>> | null {
  const out: Record<string, Partial<AtlasIndexEntry>> = {};
  let any = false;
  for (const [path, atlas] of Object.entries(data)) {
    if (typeof atlas !== 'string') return null;
    out[path] = { atlas };
    any = true;
  }
  return any ? out : null;
}

function guessType(url: string): ResourceType {
  const ext = url.split('?')[0].split('.').pop()?.toLowerCase() ?? '';
  if (ext === 'json') return 'json';
  if (ext === 'atlas') return 'atlas';
  if (ext === 'png' || ext === 'jpg' || ext === 'jpeg' || ext === 'webp' || ext === 'gif') return 'image';
  return 'text';
}

export function isPictureFile(path: string): boolean {
  return guessType(path) === 'image';
}

function siblingPath(of: string, file: string): string {
  const slash = of.lastIndexOf('/');
  if (/^(data:|blob:|https?:|\/)/.test(file)) return file;
  return slash >= 0 ? `${of.slice(0, slash + 1)}${file}` : file;
}
