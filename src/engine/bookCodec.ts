// Compact text form of the book: per row the lock as a gap from the previous row's lock,
// then the move and the weight, each as an unsigned LEB128 number; the bytes in base64.

import type { BookTable } from './book';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    out += B64[a >> 2] + B64[((a & 3) << 4) | (b >> 4)];
    out += i + 1 < bytes.length ? B64[((b & 15) << 2) | (c >> 6)] : '=';
    out += i + 2 < bytes.length ? B64[c & 63] : '=';
  }
  return out;
}

function fromBase64(text: string): Uint8Array {
  const lookup = new Int16Array(128).fill(-1);
  for (let i = 0; i < 64; i++) lookup[B64.charCodeAt(i)] = i;
  const clean = text.replace(/[^A-Za-z0-9+/]/g, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let acc = 0;
  let n = 0;
  for (let i = 0; i < clean.length; i++) {
    acc = (acc << 6) | lookup[clean.charCodeAt(i)];
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[n++] = (acc >> bits) & 255;
    }
  }
  return out.subarray(0, n);
}

export function encodeBook(rows: readonly (readonly [number, number, number])[]): string {
  const bytes: number[] = [];
  const put = (v: number): void => {
    let x = v;
    while (x >= 128) {
      bytes.push((x % 128) | 128);
      x = Math.floor(x / 128);
    }
    bytes.push(x);
  };
  let last = 0;
  for (const [lock, mv, weight] of rows) {
    put(lock - last);
    put(mv);
    put(weight);
    last = lock;
  }
  return toBase64(Uint8Array.from(bytes));
}

/** Reads the text form; a damaged tail ends the table at the last whole row. */
export function decodeBook(text: string): BookTable {
  const bytes = fromBase64(text);
  const locks: number[] = [];
  const moves: number[] = [];
  const weights: number[] = [];
  let i = 0;
  const get = (): number => {
    let v = 0;
    let scale = 1;
    while (i < bytes.length) {
      const b = bytes[i++];
      v += (b & 127) * scale;
      if ((b & 128) === 0) return v;
      scale *= 128;
    }
    return -1;
  };
  let last = 0;
  while (i < bytes.length) {
    const gap = get();
    const mv = get();
    const weight = get();
    if (gap < 0 || mv < 0 || weight < 0) break;
    last += gap;
    locks.push(last);
    moves.push(mv);
    weights.push(weight);
  }
  return {
    locks: Int32Array.from(locks),
    moves: Int32Array.from(moves),
    weights: Int32Array.from(weights),
    length: locks.length,
  };
}
