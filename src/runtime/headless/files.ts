// Files for headless runs: a map of texts, optionally backed by a folder on disk, and a catalogue
// of pictures by size. Picture sizes come from PNG or JPEG headers when the bytes are there.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FileSource } from '../loader/loader';
import type { PictureSource } from '../display/texture';

export class HeadlessFiles implements FileSource {
  private texts = new Map<string, string>();
  private pictures = new Map<string, PictureSource>();
  private failing = new Set<string>();
  /** Every URL asked for, in order. */
  readonly requested: string[] = [];

  constructor(
    private readonly folder: string | null = null,
    /** Pictures served by size alone (atlas frames count as pictures of their own). */
    private readonly catalogue: ReadonlyMap<string, PictureSource> | null = null,
  ) {}

  /** Whether a URL was made to fail on purpose. */
  failsOnPurpose(url: string): boolean {
    return this.failing.has(url) || this.failing.has(stripQuery(url));
  }

  /** Serves a text (JSON given as an object is stringified). */
  addText(url: string, content: string | object): this {
    this.texts.set(url, typeof content === 'string' ? content : JSON.stringify(content));
    return this;
  }

  /** Told of each picture added, so its size is known before it loads. */
  onPicture: ((url: string, width: number, height: number) => void) | null = null;

  /** Serves a picture of the given size. */
  addPicture(url: string, width: number, height: number): this {
    this.pictures.set(url, { width, height });
    this.onPicture?.(stripQuery(url), width, height);
    return this;
  }

  /** Makes a URL fail (as a missing file would). */
  fail(url: string): this {
    this.failing.add(url);
    return this;
  }

  async text(url: string): Promise<string> {
    this.requested.push(url);
    const key = stripQuery(url);
    if (this.failsOnPurpose(url)) throw new Error(`not found: ${url}`);
    const t = this.texts.get(url) ?? this.texts.get(key);
    if (t !== undefined) return t;
    const file = this.diskPath(key);
    if (file) return readFileSync(file, 'utf8');
    throw new Error(`not found: ${url}`);
  }

  async image(url: string): Promise<PictureSource> {
    this.requested.push(url);
    const key = stripQuery(url);
    if (this.failsOnPurpose(url)) throw new Error(`not found: ${url}`);
    const p = this.pictures.get(url) ?? this.pictures.get(key) ?? this.catalogue?.get(key);
    if (p) return p;
    const file = this.diskPath(key);
    if (file) return pictureSize(readFileSync(file)) ?? { width: 0, height: 0 };
    throw new Error(`not found: ${url}`);
  }

  private diskPath(url: string): string | null {
    if (!this.folder) return null;
    const file = join(this.folder, url);
    return file.startsWith(this.folder) && existsSync(file) ? file : null;
  }
}

function stripQuery(url: string): string {
  return url.split('?')[0];
}

/** Width and height from a PNG header or a JPEG frame header, or null for other files. */
export function pictureSize(bytes: Uint8Array): PictureSource | null {
  if (bytes.length < 24) return null;
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return { width: dv.getUint32(16), height: dv.getUint32(20) };
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  // walk the JPEG segments to the first start-of-frame (baseline, extended or progressive)
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    if (marker === 0xff) {
      i++;
      continue;
    }
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      i += 2;
      continue;
    }
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { width: dv.getUint16(i + 7), height: dv.getUint16(i + 5) };
    i += 2 + dv.getUint16(i + 2);
  }
  return null;
}
