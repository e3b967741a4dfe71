// Files in the browser: fetch for text; pictures fetched and decoded off the main thread with
// createImageBitmap where the host has it (so no first draw decodes them), else an <img>. Files
// and pictures the page's boot script already started are taken from it instead of being fetched again.
import type { FileSource } from './loader';
import type { PictureSource } from '../display/texture';
import { takeEarlyFile, takeEarlyPicture, takeEarlyText, type PageBoot } from './page-boot';

type ImageCtor = new () => HTMLImageElement;

/** The host's facilities; each may be missing (mini-game adapters, old engines). */
export interface BrowserFileHost {
  fetch?: (url: string) => Promise<Response>;
  createImageBitmap?: (blob: Blob) => Promise<ImageBitmap>;
  /** Pictures are decoded with createImageBitmap as they load (default); else only copies asked for ahead of use. */
  bitmapsOnLoad?: boolean;
  Image?: ImageCtor;
  /** Blob URLs, to show bytes already fetched in an <img>. */
  objectUrls?: { create(blob: Blob): string; revoke(url: string): void };
  /** The page's address: pictures on another origin go through <img> (no CORS needed). */
  pageUrl?: string;
  boot?: PageBoot | null;
}

export class BrowserFiles implements FileSource {
  constructor(private readonly host: BrowserFileHost = browserHost()) {}

  async text(url: string): Promise<string> {
    // read already: no response left to read, which would wait for the page's busy thread a turn or two
    const read = takeEarlyText(this.host.boot ?? null, url);
    if (read !== null) return read;
    const res = await this.response(url);
    return res.text();
  }

  async image(url: string): Promise<PictureSource> {
    const picture = takeEarlyPicture(this.host.boot ?? null, url);
    if (picture) return picture;
    const early = takeEarlyFile(this.host.boot ?? null, url);
    if (this.host.bitmapsOnLoad !== false && this.decodesOffThread(url)) {
      const blob = await (await this.checked(early ?? this.host.fetch!(url))).blob();
      try {
        return await this.host.createImageBitmap!(blob);
      } catch (err) {
        // a host that lists createImageBitmap but refuses this picture still has <img>
        if (!this.host.Image) throw err;
        return this.imageFromBlob(blob, url);
      }
    }
    if (early) return this.imageFromBlob(await (await this.checked(early)).blob(), url);
    return this.imageElement(url);
  }

  /**
   * A copy of a picture decoded off the main thread, for a screen about to draw it; null where the
   * host cannot (no createImageBitmap, another origin) or the copy fails (it is drawn as loaded).
   */
  async decodedCopy(url: string): Promise<PictureSource | null> {
    if (!this.decodesOffThread(url)) return null;
    try {
      const blob = await (await this.checked(this.host.fetch!(url))).blob();
      return await this.host.createImageBitmap!(blob);
    } catch (err) {
      console.warn('picture not decoded ahead, drawn as loaded:', url, err instanceof Error ? err.message : err);
      return null;
    }
  }

  private async response(url: string): Promise<Response> {
    const early = takeEarlyFile(this.host.boot ?? null, url);
    if (!early && !this.host.fetch) throw new Error('no fetch on this host');
    return this.checked(early ?? this.host.fetch!(url));
  }

  private async checked(pending: Promise<Response>): Promise<Response> {
    const res = await pending;
    if (!res.ok) throw new Error(`http ${res.status}`);
    return res;
  }

  /** An <img> of bytes already here (no second request), or of the URL where blobs cannot be shown. */
  private async imageFromBlob(blob: Blob, url: string): Promise<PictureSource> {
    const urls = this.host.objectUrls;
    if (!urls) return this.imageElement(url);
    const objectUrl = urls.create(blob);
    try {
      return await this.imageElement(objectUrl);
    } finally {
      urls.revoke(objectUrl);
    }
  }

  private decodesOffThread(url: string): boolean {
    if (typeof this.host.createImageBitmap !== 'function' || typeof this.host.fetch !== 'function') return false;
    // with no page address to compare, only a relative path is known to be the game's own
    if (!this.host.pageUrl) return !/^[a-z][a-z0-9+.-]*:/i.test(url);
    try {
      return new URL(url, this.host.pageUrl).origin === new URL(this.host.pageUrl).origin;
    } catch {
      return false;
    }
  }

  private imageElement(url: string): Promise<PictureSource> {
    const Ctor = this.host.Image;
    if (!Ctor) return Promise.reject(new Error('no image decoder on this host'));
    return new Promise((resolve, reject) => {
      const img = new Ctor();
      // handed over once loaded, not after decode(): a canvas decodes on its first draw whatever
      // decode() did, and in Chromium each decode() costs the page a frame of its own
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error('image failed to load'));
      img.src = url;
    });
  }
}

/** The page's own facilities (pictures through <img>). */
export function browserHost(scope: typeof globalThis = globalThis): BrowserFileHost {
  const g = scope as typeof globalThis & { Image?: ImageCtor };
  return {
    fetch: typeof g.fetch === 'function' ? (url) => g.fetch(url) : undefined,
    createImageBitmap: typeof g.createImageBitmap === 'function' ? (blob) => g.createImageBitmap(blob) : undefined,
    // not as they load: Chromium draws an ImageBitmap shrunk below half size without the filtering
    // it gives an <img>, so sprites drawn small (the sign-in coins, heads in lists) would change
    bitmapsOnLoad: false,
    Image: typeof g.Image === 'function' ? g.Image : undefined,
    objectUrls:
      typeof g.URL?.createObjectURL === 'function' ? { create: (blob) => g.URL.createObjectURL(blob), revoke: (url) => g.URL.revokeObjectURL(url) } : undefined,
    pageUrl: typeof g.location?.href === 'string' ? g.location.href : undefined,
    boot: null,
  };
}
