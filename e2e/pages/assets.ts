// Writes the runtime test page's art: one atlas (PNG + frames JSON), a loose image and the
// atlas index, with flat colours that the pixel checks can name.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Picture } from './png';

type RGBA = [number, number, number, number];
export const RED: RGBA = [255, 0, 0, 255];
export const GREEN: RGBA = [0, 255, 0, 255];
export const BLUE: RGBA = [0, 0, 255, 255];
export const YELLOW: RGBA = [255, 255, 0, 255];
export const WHITE: RGBA = [255, 255, 255, 255];
export const CLEAR: RGBA = [0, 0, 0, 0];

interface Frame {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

export function writeRuntimeAssets(folder: string): void {
  const page = new Picture(128, 128);
  const frames: Frame[] = [];
  // nine-slice source 30 × 30: red corners of 10, green edges, blue middle
  page.fill(0, 0, 30, 30, GREEN).fill(10, 10, 10, 10, BLUE);
  for (const [x, y] of [[0, 0], [20, 0], [0, 20], [20, 20]]) page.fill(x, y, 10, 10, RED);
  frames.push({ name: 'ui/panel.png', x: 0, y: 0, w: 30, h: 30 });
  // picture mask 40 × 40: left half opaque, right half clear
  page.fill(32, 0, 20, 40, WHITE).fill(52, 0, 20, 40, CLEAR);
  frames.push({ name: 'ui/halfmask.png', x: 32, y: 0, w: 40, h: 40 });
  // button with three states stacked: red, green, blue (each 40 × 20)
  page.fill(76, 0, 40, 20, RED).fill(76, 20, 40, 20, GREEN).fill(76, 40, 40, 20, BLUE);
  frames.push({ name: 'ui/btn.png', x: 76, y: 0, w: 40, h: 60 });
  // yellow icon 20 × 20, progress bar back (white) and fill (green)
  page.fill(0, 64, 20, 20, YELLOW);
  frames.push({ name: 'ui/icon.png', x: 0, y: 64, w: 20, h: 20 });
  page.fill(24, 64, 40, 10, WHITE);
  frames.push({ name: 'ui/bar.png', x: 24, y: 64, w: 40, h: 10 });
  page.fill(24, 76, 40, 10, GREEN);
  frames.push({ name: 'ui/bar$bar.png', x: 24, y: 76, w: 40, h: 10 });

  mkdirSync(join(folder, 'res'), { recursive: true });
  mkdirSync(join(folder, 'resource'), { recursive: true });
  writeFileSync(join(folder, 'res', 'ui.png'), page.png());
  const atlas = { image: 'ui.png', frames: Object.fromEntries(frames.map((f) => [f.name, { x: f.x, y: f.y, w: f.w, h: f.h }])) };
  writeFileSync(join(folder, 'res', 'ui.atlas'), JSON.stringify(atlas));
  writeFileSync(join(folder, 'resource', 'bg.png'), new Picture(4, 4).fill(0, 0, 4, 4, [40, 40, 60, 255]).png());
  // an opaque picture (banded brown, 16 × 16), as a result screen's wood
  writeFileSync(join(folder, 'resource', 'wood.jpg'), Buffer.from(WOOD_JPEG, 'base64'));
  const images: Record<string, { atlas?: string; w: number; h: number }> = {};
  for (const f of frames) images[f.name] = { atlas: 'res/ui.atlas', w: f.w, h: f.h };
  images['resource/bg.png'] = { w: 4, h: 4 };
  images['resource/wood.jpg'] = { w: 16, h: 16 };
  writeFileSync(join(folder, 'fileconfig.json'), JSON.stringify({ images }));
  mkdirSync(join(folder, 'sound'), { recursive: true });
  writeFileSync(join(folder, 'sound', 'tone.wav'), toneWav(440, 0.5));
}

const WOOD_JPEG =
  '/9j/2wBDAAMCAgMCAgMDAwMEAwMEBQgFBQQEBQoHBwYIDAoMDAsKCwsNDhIQDQ4RDgsLEBYQERMUFRUVDA8XGBYUGBIUFRT/2wBDAQMEBAUEBQkFBQkUDQsNFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBT/wAARCAAQABADASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAf/xAAYEAACAwAAAAAAAAAAAAAAAAAABkSCwv/EABQBAQAAAAAAAAAAAAAAAAAAAAf/xAAXEQADAQAAAAAAAAAAAAAAAAAAAkKB/9oADAMBAAIRAxEAPwCHos6mgizqaCLOpoIs6mgresFNZ0//2Q==';

/** A mono 16-bit sine tone as a WAV file. */
function toneWav(freq: number, seconds: number, rate = 22050): Buffer {
  const n = Math.floor(rate * seconds);
  const buf = Buffer.alloc(44 + n * 2);
  buf.write('RIFF', 0, 'ascii');
  buf.writeUInt32LE(36 + n * 2, 4);
  buf.write('WAVEfmt ', 8, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(n * 2, 40);
  for (let i = 0; i < n; i++) buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * freq * i) / rate) * 8000), 44 + i * 2);
  return buf;
}
