// Pictures are drawn from small canvas copies of the parts the screen uses, not from the loaded
// images. The browser keeps every picture a canvas draws from until the frame is shown, and once
// they add up to more than 32 MiB it stops to draw what it has so far, over and over, for the
// rest of the frame: at a phone's device scale a screen drawing from two or three whole atlases
// passes that at once, and a frame took ten times as long. A copy of the texture's own region
// costs only its own pixels. It is made the first time the texture is drawn, pixel for pixel,
// with a margin of the picture around it, so a scaled drawing samples exactly the same pixels.
import type { Texture } from '../display/texture';

/** Pixels of the picture kept around a region (smoothing reads one pixel past its edge). */
const MARGIN = 2;

/** Where to draw a texture's region from. */
export interface PictureRegion {
  source: CanvasImageSource;
  /** The texture's region in `source`. */
  sx: number;
  sy: number;
}

interface Copy {
  canvas: HTMLCanvasElement;
  ox: number;
  oy: number;
}

const copies = new WeakMap<object, Map<string, Copy>>();

function isDecodedImage(src: object): src is HTMLImageElement | ImageBitmap {
  return (typeof HTMLImageElement !== 'undefined' && src instanceof HTMLImageElement) || (typeof ImageBitmap !== 'undefined' && src instanceof ImageBitmap);
}

function sizeOf(src: HTMLImageElement | ImageBitmap): [number, number] {
  return src instanceof HTMLImageElement ? [src.naturalWidth, src.naturalHeight] : [src.width, src.height];
}

/** The texture's region, from its own copy where its picture is a loaded image; null when it has no picture. */
export function pictureOf(tex: Texture): PictureRegion | null {
  const src = tex.source as CanvasImageSource | null;
  if (!src) return null;
  if (!isDecodedImage(src)) return { source: src, sx: tex.sx, sy: tex.sy };
  const [iw, ih] = sizeOf(src);
  if (!(iw > 0 && ih > 0)) return { source: src, sx: tex.sx, sy: tex.sy };
  let bySrc = copies.get(src);
  if (!bySrc) copies.set(src, (bySrc = new Map()));
  const key = `${tex.sx},${tex.sy},${tex.width},${tex.height}`;
  let copy = bySrc.get(key);
  if (!copy) {
    // the margin stops at the picture's edge, where smoothing repeats the edge pixels in both
    const x1 = Math.max(0, Math.floor(tex.sx) - MARGIN);
    const y1 = Math.max(0, Math.floor(tex.sy) - MARGIN);
    const x2 = Math.min(iw, Math.ceil(tex.sx + tex.width) + MARGIN);
    const y2 = Math.min(ih, Math.ceil(tex.sy + tex.height) + MARGIN);
    if (!(x2 > x1 && y2 > y1)) return { source: src, sx: tex.sx, sy: tex.sy };
    const canvas = document.createElement('canvas');
    canvas.width = x2 - x1;
    canvas.height = y2 - y1;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.drawImage(src, x1, y1, x2 - x1, y2 - y1, 0, 0, x2 - x1, y2 - y1);
    copy = { canvas, ox: x1, oy: y1 };
    bySrc.set(key, copy);
  }
  return { source: copy.canvas, sx: tex.sx - copy.ox, sy: tex.sy - copy.oy };
}
