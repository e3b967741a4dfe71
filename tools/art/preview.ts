// Composes a few sheets from the built atlases for a quick look: npx tsx tools/art/preview.ts OUT_DIR
import { loadImage } from '@napi-rs/canvas';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { canvas } from './lib/draw';
import { BOARD } from './geometry';
import { readFlags } from '../cli';

/**
 * Reads finished PNGs and frame tables from public/ and writes three pictures into the output
 * folder: board.png, pieces.png and loose.png. The first sets pieces out on the board, the second
 * tiles one atlas by frame name, and the third shrinks the files of two folders into a grid. They
 * are made one after another in a single async function, so a missing input ends the run with exit
 * code 1 and leaves the pictures already written.
 */
const ROOT = resolve(import.meta.dirname, '..', '..');
const OUT = readFlags('npx tsx tools/art/preview.ts [OUT_DIR]', { positionals: ['OUT_DIR'] }).positionals[0] ?? '/tmp/art-preview';

async function atlas(folder: string): Promise<{ img: Awaited<ReturnType<typeof loadImage>>; frames: Record<string, { x: number; y: number; w: number; h: number }> }> {
  const json = JSON.parse(readFileSync(join(ROOT, 'public/res', `${folder}.json`), 'utf8'));
  return { img: await loadImage(readFileSync(join(ROOT, 'public/res', `${folder}.png`))), frames: json.frames };
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const board = await loadImage(readFileSync(join(ROOT, 'public/resource/qipan.png')));
  const pieces = await atlas('stype_1');
  const { c, ctx } = canvas(BOARD.width, BOARD.height);
  ctx.drawImage(board, 0, 0);
  const rows = ['rnbakabnr', '.........', '.c.....c.', 'p.p.p.p.p', '.........', '.........', 'P.P.P.P.P', '.C.....C.', '.........', 'RNBAKABNR'];
  // BOARD.px and BOARD.py give the point a frame is centred on, hence the half sizes taken off.
  // The name must be a key of the atlas, or reading f.x throws.
  const draw = (name: string, k: number, j: number): void => {
    const f = pieces.frames[name];
    ctx.drawImage(pieces.img, f.x, f.y, f.w, f.h, BOARD.px(k) - f.w / 2, BOARD.py(j) - f.h / 2, f.w, f.h);
  };
  rows.forEach((row, j) =>
    [...row].forEach((ch, k) => {
      if (ch === '.') return;
      // Upper case means red: 'R' becomes rr.png and 'k' becomes bk.png.
      const side = ch === ch.toUpperCase() ? 'r' : 'b';
      draw(`${side}${ch.toLowerCase()}.png`, k, j);
    }),
  );
  // Drawn after the pieces so they lie on top: the first over the red pawn at column 4, row 6, the
  // second on the empty point before it.
  draw('oos.png', 4, 6);
  draw('luodianqianweizhi.png', 4, 5);
  writeFileSync(join(OUT, 'board.png'), c.toBuffer('image/png'));
  // every piece frame in a strip
  const names = Object.keys(pieces.frames).sort();
  const cols = 12;
  const s2 = canvas(cols * 78, Math.ceil(names.length / cols) * 78);
  s2.ctx.fillStyle = '#c98b45';
  s2.ctx.fillRect(0, 0, s2.c.width, s2.c.height);
  // Frame 13 lands in column 1, row 1, at (80, 80). A frame larger than 76 pixels would run into
  // the next cell.
  names.forEach((n, i) => {
    const f = pieces.frames[n];
    s2.ctx.drawImage(pieces.img, f.x, f.y, f.w, f.h, (i % cols) * 78 + 2, Math.floor(i / cols) * 78 + 2, f.w, f.h);
  });
  writeFileSync(join(OUT, 'pieces.png'), s2.c.toBuffer('image/png'));
  // the loose pictures as thumbnails
  const loose = ['resource', 'Texture2D'].flatMap((d) => readdirSync(join(ROOT, 'public', d)).sort().map((f) => `${d}/${f}`));
  const cell = 250;
  const s3 = canvas(cell * 5, Math.ceil(loose.length / 5) * cell);
  s3.ctx.fillStyle = '#777';
  s3.ctx.fillRect(0, 0, s3.c.width, s3.c.height);
  for (const [i, rel] of loose.entries()) {
    const img = await loadImage(readFileSync(join(ROOT, 'public', rel)));
    // The smaller ratio fits both sides into 242 pixels: 750 x 1334 gives about 0.18, so 136 x
    // 242. A picture smaller than the cell is enlarged.
    const k = Math.min((cell - 8) / img.width, (cell - 8) / img.height);
    s3.ctx.drawImage(img, (i % 5) * cell + 4, Math.floor(i / 5) * cell + 4, img.width * k, img.height * k);
  }
  writeFileSync(join(OUT, 'loose.png'), s3.c.toBuffer('image/png'));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
