/*
 * Writes a small build folder to a temporary place, lets the build step add its compressed copies,
 * and checks which files got them and which copy a request is given. The folder is filled and
 * compressed while the module loads, before any test runs, and the tests only read it.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, test } from 'vitest';
import { storedCopy, writeCompressedCopies } from '../../tools/build/compressed';

const dir = mkdtempSync(join(tmpdir(), 'vostrel-copies-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const text = JSON.stringify({ rows: Array.from({ length: 200 }, (_, i) => ({ id: i, name: `row ${i}` })) });
/**
 * The pictures hold the very same text as the atlas, so they are passed over for their names, not
 * because their bytes wouldn't shrink.
 */
const files: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><title>t</title>${'<p>page</p>'.repeat(200)}`,
  'assets/index.js': `export const a = ${JSON.stringify(text)};`,
  'nativescene/cfg/global.json': text,
  'res/game.atlas': text,
  'res/game.png': Buffer.from(text),
  'res/game.webp': Buffer.from(text),
  'nativescene/cfg/tiny.json': '{}',
};
for (const [rel, body] of Object.entries(files)) {
  // Joining `..` to the file's path gives its parent folder; `recursive` also keeps mkdir quiet
  // when that folder exists.
  mkdirSync(join(dir, rel, '..'), { recursive: true });
  writeFileSync(join(dir, rel), body);
}
writeCompressedCopies(dir);

describe('compressed copies', () => {
  test.each([
    ['the page', 'index.html', true],
    ['a script', 'assets/index.js', true],
    ['a table', 'nativescene/cfg/global.json', true],
    ['an atlas file', 'res/game.atlas', true],
    ['a picture', 'res/game.png', false],
    ['a WebP picture', 'res/game.webp', false],
    ['a file too small to gain', 'nativescene/cfg/tiny.json', false],
  ])('%s: copies written %s, and each holds the file', (_name, rel, written) => {
    const file = join(dir, rel);
    expect(existsSync(file + '.br')).toBe(written);
    expect(existsSync(file + '.gz')).toBe(written);
    if (written) {
      // Unpacking must give back the file byte for byte.
      expect(brotliDecompressSync(readFileSync(file + '.br')).equals(readFileSync(file))).toBe(true);
      expect(gunzipSync(readFileSync(file + '.gz')).equals(readFileSync(file))).toBe(true);
    }
  });

  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('a request accepting %s gets the %s copy', (accept, encoding) => {
    const file = join(dir, 'res/game.atlas');
    const copy = storedCopy(file, accept);
    expect(copy.encoding).toBe(encoding);
    // Without an encoding, the path returned is the original file's.
    expect(copy.file).toBe(encoding === 'br' ? file + '.br' : encoding === 'gzip' ? file + '.gz' : file);
  });

  test('a file without copies, or a picture, goes out as it is', () => {
    // Brotli is accepted here, yet the answer falls back to the file itself because no .br lies
    // beside it.
    expect(storedCopy(join(dir, 'nativescene/cfg/tiny.json'), 'br')).toEqual({ file: join(dir, 'nativescene/cfg/tiny.json'), encoding: null });
    expect(storedCopy(join(dir, 'res/game.png'), 'br')).toEqual({ file: join(dir, 'res/game.png'), encoding: null });
  });
});
