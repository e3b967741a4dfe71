// Small pictures of one opaque colour (the plain black of a veil) are filled, not stretched: in
// the software pipeline a picture stretched over the whole canvas costs tens of milliseconds
// to raster on a phone, a fill of the same pixels a fraction of it.
import type { Texture } from '../display/texture';

/** Larger pictures are never looked at (reading them back costs more than it saves). */
const MAX_PIXELS = 16 * 16;

/** The css colour of a picture's pixels when all of them are the same opaque colour, else null. */
export function solidColourOf(data: ArrayLike<number>): string | null {
  if (data.length < 4) return null;
  const r = data[0]!;
  const g = data[1]!;
  const b = data[2]!;
  if (data[3] !== 255) return null;
  for (let i = 4; i + 3 < data.length; i += 4) {
    if (data[i] !== r || data[i + 1] !== g || data[i + 2] !== b || data[i + 3] !== 255) return null;
  }
  return `rgb(${r},${g},${b})`;
}

/** Remembers, per picture region, whether it is one solid colour; each region is read once. */
export class SolidPictures {
  private known = new WeakMap<object, Map<string, string | null>>();
  private reader: CanvasRenderingContext2D | null = null;

  /** The colour of a loaded texture that is one opaque colour throughout, else null. */
  colourOf(tex: Texture): string | null {
    const src = tex.source;
    if (!src || tex.missing) return null;
    const w = tex.width;
    const h = tex.height;
    if (w <= 0 || h <= 0 || w * h > MAX_PIXELS || w !== Math.floor(w) || h !== Math.floor(h)) return null;
    let bySource = this.known.get(src);
    if (!bySource) this.known.set(src, (bySource = new Map()));
    const key = `${tex.sx},${tex.sy},${w},${h}`;
    const seen = bySource.get(key);
    if (seen !== undefined) return seen;
    const colour = this.read(src as CanvasImageSource, tex.sx, tex.sy, w, h);
    bySource.set(key, colour);
    return colour;
  }

  private read(src: CanvasImageSource, sx: number, sy: number, w: number, h: number): string | null {
    try {
      if (!this.reader) {
        const canvas = document.createElement('canvas');
        canvas.width = MAX_PIXELS;
        canvas.height = MAX_PIXELS;
        this.reader = canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D | null;
      }
      const ctx = this.reader;
      if (!ctx) return null;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.globalCompositeOperation = 'copy';
      ctx.drawImage(src, sx, sy, w, h, 0, 0, w, h);
      ctx.globalCompositeOperation = 'source-over';
      return solidColourOf(ctx.getImageData(0, 0, w, h).data);
    } catch {
      // a picture from another origin cannot be read: it is drawn as it is
      return null;
    }
  }
}
