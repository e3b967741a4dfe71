// Object pools by sign: idle objects wait here instead of being allocated again.

export class ObjectPool {
  private readonly bins = new Map<string, unknown[]>();

  /** An idle object of the sign, or null when none waits. */
  getItem<T>(sign: string): T | null {
    const bin = this.bins.get(sign);
    return bin && bin.length ? (bin.pop() as T) : null;
  }

  /** An idle object of the sign, or a new instance of cls. */
  getItemByClass<T>(sign: string, cls: new () => T): T {
    return this.getItem<T>(sign) ?? new cls();
  }

  /** An idle object of the sign, or the result of create(). */
  getItemByCreate<T>(sign: string, create: () => T): T {
    return this.getItem<T>(sign) ?? create();
  }

  /** Gives an object back; giving the same object twice keeps one copy. */
  recover(sign: string, item: unknown): void {
    if (item === null || item === undefined) return;
    let bin = this.bins.get(sign);
    if (!bin) this.bins.set(sign, (bin = []));
    if (!bin.includes(item)) bin.push(item);
  }

  size(sign: string): number {
    return this.bins.get(sign)?.length ?? 0;
  }

  clearBySign(sign: string): void {
    this.bins.delete(sign);
  }
}

/** The shared pool of the game. */
export const Pool = new ObjectPool();
