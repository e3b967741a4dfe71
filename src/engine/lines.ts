// Nearest occupied points along a rank or a file, from occupancy bit masks. A line of n points
// (9 files of a rank, 10 ranks of a file) has tables indexed position × 2^n + mask giving the
// index of the first and the second occupied point beyond the position in each direction, or −1.

export interface LineTables {
  upFirst: Int8Array;
  upSecond: Int8Array;
  downFirst: Int8Array;
  downSecond: Int8Array;
}

function build(n: number): LineTables {
  const size = n << n;
  const t: LineTables = {
    upFirst: new Int8Array(size).fill(-1),
    upSecond: new Int8Array(size).fill(-1),
    downFirst: new Int8Array(size).fill(-1),
    downSecond: new Int8Array(size).fill(-1),
  };
  for (let p = 0; p < n; p++) {
    for (let m = 0; m < 1 << n; m++) {
      const i = (p << n) + m;
      let found = 0;
      for (let q = p + 1; q < n && found < 2; q++) {
        if ((m & (1 << q)) === 0) continue;
        if (found++ === 0) t.upFirst[i] = q;
        else t.upSecond[i] = q;
      }
      found = 0;
      for (let q = p - 1; q >= 0 && found < 2; q--) {
        if ((m & (1 << q)) === 0) continue;
        if (found++ === 0) t.downFirst[i] = q;
        else t.downSecond[i] = q;
      }
    }
  }
  return t;
}

/** Ranks: 9 points, files 3-11. */
export const RANK_LINES: LineTables = build(9);
/** Files: 10 points, ranks 3-12. */
export const FILE_LINES: LineTables = build(10);
