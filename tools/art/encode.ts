// Image encoding: palette PNGs (small, deterministic) and JPEG for ".jpg" names.
import type { Canvas } from '@napi-rs/canvas';
import UPNG from 'upng-js';

/** Colours kept in a PNG; 0 keeps every colour (lossless). */
export function encodePng(c: Canvas, colors = 256): Buffer {
  const ctx = c.getContext('2d');
  const data = ctx.getImageData(0, 0, c.width, c.height).data;
  const copy = new Uint8Array(data.length);
  copy.set(data);
  return Buffer.from(UPNG.encode([copy.buffer], c.width, c.height, colors));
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
