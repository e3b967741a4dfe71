// A function bound to its owner, with preset arguments: what lists and loaders call back through.
import type { Handler } from '../services';

export class Callback {
  constructor(
    public caller: object | null,
    public method: Handler | null,
    public args: unknown[] | null = null,
    public once = false,
  ) {}

  static create(caller: object | null, method: Handler, args: unknown[] | null = null, once = true): Callback {
    return new Callback(caller, method, args, once);
  }

  run(): unknown {
    const fn = this.method;
    if (!fn) return undefined;
    const result = fn.apply(this.caller, this.args ?? []);
    if (this.once) this.recover();
    return result;
  }

  /** Runs with the preset arguments followed by data (an array is spread). */
  runWith(data: unknown): unknown {
    const fn = this.method;
    if (!fn) return undefined;
    const extra = Array.isArray(data) ? data : [data];
    const result = fn.apply(this.caller, this.args ? [...this.args, ...extra] : extra);
    if (this.once) this.recover();
    return result;
  }

  recover(): void {
    this.caller = null;
    this.method = null;
    this.args = null;
  }
}

export type CallbackLike = Callback | ((...args: any[]) => unknown);

export function runCallback(cb: CallbackLike | null | undefined, ...args: unknown[]): void {
  if (!cb) return;
  if (cb instanceof Callback) cb.runWith(args);
  else cb(...args);
}
