// Compressed copies of the text files (scripts, data, atlases, the page): the build writes "x.br"
// and "x.gz" beside each, and the servers here (vite's dev and preview servers, the browser
// flows' server) send the copy the browser accepts, with its Content-Encoding.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { extname } from 'node:path';
import { listFiles } from '../lib/files';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Kinds worth compressing: pictures and sounds are compressed already. */
export const COMPRESSED_KINDS: ReadonlySet<string> = new Set(['.html', '.js', '.mjs', '.css', '.json', '.atlas', '.svg', '.txt']);
/** A copy is kept only when it saves at least this share of the file. */
const WORTH = 0.9;

export type Encoding = 'br' | 'gzip';
/** The file ending of each encoding's copy. */
export const SUFFIX: Readonly<Record<Encoding, string>> = { br: '.br', gzip: '.gz' };

export function compress(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : gzipSync(body, { level: 9 });
}

/** Writes the .br and .gz copies of every compressible file under a folder; returns what it wrote. */
export function writeCompressedCopies(folder: string): { files: number; raw: number; br: number } {
  let files = 0;
  let raw = 0;
  let br = 0;
  for (const file of listFiles(folder)) {
    if (!COMPRESSED_KINDS.has(extname(file).toLowerCase())) continue;
    const body = readFileSync(file);
    let wrote = false;
    for (const encoding of ['br', 'gzip'] as const) {
      const out = compress(body, encoding);
      if (out.length > body.length * WORTH) continue;
      writeFileSync(file + SUFFIX[encoding], out);
      wrote = true;
      if (encoding === 'br') br += out.length;
    }
    if (wrote) {
      files++;
      raw += body.length;
    }
  }
  return { files, raw, br };
}

/** The encodings a request accepts (an Accept-Encoding entry with q=0 refuses it), brotli first. */
export function acceptedEncodings(acceptEncoding: string | string[] | undefined): Encoding[] {
  const text = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const listed = text
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || !/^q=0(\.0*)?$/.test(q.trim()))
    .map(([name]) => name!.trim().toLowerCase());
  return (['br', 'gzip'] as const).filter((e) => listed.includes(e));
}

/** The stored copy of a file to send for a request: the compressed one it accepts, if written. */
export function storedCopy(file: string, acceptEncoding: string | string[] | undefined): { file: string; encoding: Encoding | null } {
  if (COMPRESSED_KINDS.has(extname(file).toLowerCase())) {
    for (const encoding of acceptedEncodings(acceptEncoding)) {
      const copy = file + SUFFIX[encoding];
      if (existsSync(copy)) return { file: copy, encoding };
    }
  }
  return { file, encoding: null };
}

export const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.atlas': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.woff2': 'font/woff2',
};

export function mimeOf(file: string): string {
  return MIME[extname(file).toLowerCase()] ?? 'application/octet-stream';
}
