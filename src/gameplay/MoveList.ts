// The move record of the current game: entry 0 is a placeholder for "no move", then one
// decimal move number per ply. Its length is the step index the engine messages carry.

export class MoveList {
  options: string[] = [];
  selectedIndex = 0;

  /** Back to the placeholder alone. */
  reset(): void {
    this.options = [''];
    this.selectedIndex = 0;
  }

  push(mv: number): void {
    this.options.push(String(mv));
  }

  /** Cuts the record to n entries (never below the placeholder) and selects the last one. */
  cutTo(n: number): void {
    const len = Math.max(1, Math.min(n, this.options.length));
    this.options.length = len;
    this.selectedIndex = len - 1;
  }

  get length(): number {
    return this.options.length;
  }

  /** The recorded moves without the placeholder, as numbers. */
  moves(): number[] {
    return this.options.slice(1).map((t) => Number(t));
  }
}
