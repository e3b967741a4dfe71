import { markDirty } from './render-state';

// Textures: a region of a loaded picture (an atlas page or a loose image), or a placeholder.

/** Anything the renderer can draw from; headless pictures carry only their size. */
export interface PictureSource {
  readonly width: number;
  readonly height: number;
}

export class Texture {
  constructor(
    /** The picture (null while unknown or headless). */
    public source: PictureSource | null,
    /** The region of the picture. */
    public sx: number,
    public sy: number,
    public width: number,
    public height: number,
    public readonly url: string,
    /** True for the stand-in of an image that failed or was never loaded. */
    public readonly missing = false,
  ) {}
}

const originals = new WeakMap<object, PictureSource>();

/** Marks a picture as a copy of another with the same pixels (decoded elsewhere): drawn from, it looks the same. */
export function markCopyOf(copy: PictureSource, original: PictureSource): void {
  originals.set(copy, originals.get(original) ?? original);
}

/** The picture a source stands for: its original when it is a copy, else itself. */
export function pictureOf(source: PictureSource | null): PictureSource | null {
  return source ? (originals.get(source) ?? source) : null;
}

/** Size of the stand-in drawn for an image whose size is unknown. */
export const PLACEHOLDER_SIZE = 32;

/**
 * The textures by image path. The loader fills it; nodes read it. Asking for a path that is
 * not there gives a placeholder (sized from the atlas index when known) and logs once.
 */
export class TextureStore {
  private textures = new Map<string, Texture>();
  private sizes = new Map<string, { w: number; h: number }>();
  private placeholders = new Map<string, Texture>();
  private warned = new Set<string>();
  /** Bumped whenever a texture arrives, so nodes showing placeholders can look again. */
  version = 0;
  /** Called once per path that was asked for but is not loaded (the loader fetches it). */
  onMiss: ((path: string) => void) | null = null;
  /** Whether the picture of a path is on its way (set by the loader); such a texture draws nothing. */
  isLoading: (path: string) => boolean = () => false;
  /** Whether any picture at all is on its way (set by the loader): a cheap test before a walk. */
  anyLoading: () => boolean = () => false;

  set(path: string, tex: Texture): void {
    this.textures.set(path, tex);
    this.placeholders.delete(path);
    this.version++;
    markDirty();
  }

  /** Sizes known before the pictures arrive (from the atlas index). */
  setKnownSize(path: string, w: number, h: number): void {
    this.sizes.set(path, { w, h });
  }

  /** Every texture drawn from one picture draws from another. */
  replaceSource(from: PictureSource, to: PictureSource): void {
    for (const tex of this.textures.values()) if (tex.source === from) tex.source = to;
  }

  has(path: string): boolean {
    return this.textures.has(path);
  }

  peek(path: string): Texture | null {
    return this.textures.get(path) ?? null;
  }

  get(path: string): Texture {
    const found = this.textures.get(path);
    if (found) return found;
    let ph = this.placeholders.get(path);
    if (!ph) {
      const size = this.sizes.get(path);
      ph = new Texture(null, 0, 0, size?.w ?? PLACEHOLDER_SIZE, size?.h ?? PLACEHOLDER_SIZE, path, true);
      this.placeholders.set(path, ph);
      this.onMiss?.(path);
      if (!this.warned.has(path) && !size) {
        this.warned.add(path);
        console.warn('texture not loaded, drawing a placeholder:', path);
      }
    }
    return ph;
  }

  remove(path: string): void {
    this.textures.delete(path);
    this.version++;
  }

  clear(): void {
    this.textures.clear();
    this.sizes.clear();
    this.placeholders.clear();
    this.warned.clear();
    this.version++;
  }
}

export const textureStore = new TextureStore();
