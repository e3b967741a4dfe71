// RC4 keystream and the Zobrist tables drawn from it. The draw order is fixed: the book is
// stored under these locks, so both threads and the book tool must draw exactly the same values.

export class RC4 {
  readonly state = new Uint8Array(256);
  x = 0;
  y = 0;

  constructor(key: readonly number[]) {
    const s = this.state;
    for (let i = 0; i < 256; i++) s[i] = i;
    let j = 0;
    for (let i = 0; i < 256; i++) {
      j = (j + s[i] + key[i % key.length]) & 255;
      this.swap(i, j);
    }
  }

  swap(i: number, j: number): void {
    const s = this.state;
    const t = s[i];
    s[i] = s[j];
    s[j] = t;
  }

  nextByte(): number {
    const s = this.state;
    this.x = (this.x + 1) & 255;
    this.y = (this.y + s[this.x]) & 255;
    this.swap(this.x, this.y);
    return s[(s[this.x] + s[this.y]) & 255];
  }

  /** Next 32-bit value, little-endian from four bytes, as a signed 32-bit number. */
  nextLong(): number {
    const b0 = this.nextByte();
    const b1 = this.nextByte();
    const b2 = this.nextByte();
    const b3 = this.nextByte();
    return (b0 | (b1 << 8) | (b2 << 16) | (b3 << 24)) | 0;
  }
}

/** Table row of a piece code: 0-6 red, 7-13 black. */
export function zobristRow(pc: number): number {
  return pc < 16 ? pc - 8 : pc - 9;
}

const rc4 = new RC4([0]);
export const PreGen_zobristKeyPlayer: number = rc4.nextLong();
rc4.nextLong();
export const PreGen_zobristLockPlayer: number = rc4.nextLong();

/** 14 rows × 256 squares, flattened: index row × 256 + square. */
export const PreGen_zobristKeyTable = new Int32Array(14 * 256);
export const PreGen_zobristLockTable = new Int32Array(14 * 256);
for (let i = 0; i < 14 * 256; i++) {
  PreGen_zobristKeyTable[i] = rc4.nextLong();
  rc4.nextLong();
  PreGen_zobristLockTable[i] = rc4.nextLong();
}
