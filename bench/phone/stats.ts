// Order statistics of the benchmark's samples.

/** The nearest-rank p-th percentile (0 < p <= 100); NaN for no samples. */
export function percentile(xs: readonly number[], p: number): number {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))]!;
}

/** The middle sample (the mean of the two middle ones for an even count). */
export function median(xs: readonly number[]): number {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

export function range(xs: readonly number[]): [number, number] {
  return xs.length ? [Math.min(...xs), Math.max(...xs)] : [NaN, NaN];
}

/** Intervals of the frames that drew: from a drawing frame's start to the next frame's. */
export function drawnFrameIntervals(frames: ReadonlyArray<readonly [number, number]>): number[] {
  const out: number[] = [];
  for (let k = 1; k + 1 < frames.length; k++) {
    if (frames[k]![1] > frames[k - 1]![1]) out.push(frames[k + 1]![0] - frames[k]![0]);
  }
  return out;
}
