// Image encoding: palette PNGs (small, deterministic), JPEG for ".jpg" names, and lossy WebP
// twins of the two boards for hosts that take WebP.
import type { Canvas } from '@napi-rs/canvas';
import UPNG from 'upng-js';
import sharp from 'sharp';

/** Colours kept in a PNG; 0 keeps every colour (lossless). */
export function encodePng(c: Canvas, colors = 256): Buffer {
  const data = c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
  return encodeRgbaPng(data, c.width, c.height, colors);
}

/** A PNG of these pixels; by default exactly these (no palette reduction). */
export function encodeRgbaPng(rgba: ArrayLike<number>, w: number, h: number, colors = 0): Buffer {
  // UPNG takes a whole buffer of its own
  const copy = new Uint8Array(rgba.length);
  copy.set(rgba);
  return Buffer.from(UPNG.encode([copy.buffer], w, h, colors));
}

/** The pixels of a PNG, as RGBA. */
export function decodePng(png: Buffer): { w: number; h: number; rgba: Uint8Array } {
  const img = UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.length) as ArrayBuffer);
  return { w: img.width, h: img.height, rgba: new Uint8Array(UPNG.toRGBA8(img)[0]!) };
}

/** Smallest alpha in the picture (255: fully opaque). */
export function minAlpha(c: Canvas): number {
  const data = c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
  let min = 255;
  for (let i = 3; i < data.length; i += 4) if (data[i] < min) min = data[i];
  return min;
}

export function encodeJpg(c: Canvas, quality = 82): Buffer {
  return c.toBuffer('image/jpeg', quality);
}

/**
 * The lossy WebP twin of a large shipped PNG, from the PNG's own pixels (alpha kept exactly), for
 * a picture where a small difference does not show. Atlases get none: a lossless twin is smaller
 * but decodes about twice as slowly in an <img>, which is how the browser draws its pictures.
 */
export async function encodeWebpTwin(png: Buffer): Promise<Buffer> {
  const img = decodePng(png);
  return sharp(Buffer.from(img.rgba), { raw: { width: img.w, height: img.h, channels: 4 } })
    .webp({ quality: 90, alphaQuality: 100, effort: 6 })
    .toBuffer();
}
