// One failing callback must not take the frame down with it: the frame loop, the timers and the
// tweens run each callback through here, so a throw is logged with its owner and the rest goes on.

/** A readable name of a callback's owner for the log. */
export function ownerName(owner: unknown): string {
  if (owner === null || owner === undefined) return 'no owner';
  if (typeof owner !== 'object' && typeof owner !== 'function') return String(owner);
  const named = owner as { name?: unknown; constructor?: { name?: unknown } };
  const cls = typeof named.constructor?.name === 'string' && named.constructor.name !== '' ? named.constructor.name : 'Object';
  return typeof named.name === 'string' && named.name !== '' ? `${cls} "${named.name}"` : cls;
}

/** Where caught throws are reported; the console unless a test or page diagnostics replace it. */
export type FaultSink = (what: string, owner: unknown, error: unknown) => void;

// the owner itself goes along: a minified build's class names say little, the object says more
export const consoleSink: FaultSink = (what, owner, error) => {
  console.error(`${what} failed (owner: ${ownerName(owner)})`, error, owner);
};

let sink: FaultSink = consoleSink;

export function setFaultSink(next: FaultSink | null): void {
  sink = next ?? consoleSink;
}

/** The sink caught throws go to now. */
export function faultSink(): FaultSink {
  return sink;
}

/** Reports a caught throw; a sink that throws itself is ignored. */
export function reportFault(what: string, owner: unknown, error: unknown): void {
  try {
    sink(what, owner, error);
  } catch {
    // the report must never become the next throw
  }
}

/**
 * Calls fn on owner; a throw is reported as "<kind> <function name>" and the call counts as done.
 * Returns whether it ran through.
 */
export function callGuarded(kind: string, owner: unknown, fn: (...args: any[]) => unknown, args: readonly unknown[] = []): boolean {
  try {
    fn.apply(owner, args as unknown[]);
    return true;
  } catch (err) {
    reportFault(`${kind} ${fn.name.replace(/^bound /, '') || 'anonymous'}`, owner, err);
    return false;
  }
}
