// Weighted parts of one progress value: each part a fraction 0..1 times its weight.
export class ProgressCombiner {
  private readonly weights = new Map<number | string, number>();
  private readonly values = new Map<number | string, number>();

  static create(keys: ReadonlyArray<number | string>, weights: readonly number[]): ProgressCombiner {
    const c = new ProgressCombiner();
    keys.forEach((k, i) => {
      c.weights.set(k, weights[i] ?? 0);
      c.values.set(k, 0);
    });
    return c;
  }

  /** Sets a part's fraction, clamped to 0..1; unknown keys are ignored. */
  setValue(key: number | string, fraction: number): void {
    if (!this.weights.has(key)) return;
    const f = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
    this.values.set(key, f);
  }

  /** The weighted sum in key order; exactly 1 once every part is full (float sums may fall short). */
  get value(): number {
    let sum = 0;
    let full = true;
    for (const [k, w] of this.weights) {
      const v = this.values.get(k) ?? 0;
      if (v < 1) full = false;
      sum += w * v;
    }
    return full ? 1 : Math.min(1, sum);
  }

  clear(): void {
    this.weights.clear();
    this.values.clear();
  }
}
