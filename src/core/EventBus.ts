// The one event dispatcher that modules use when they do not call each other directly.
// Delivery is synchronous, in subscription order; a list payload is spread into the handler's arguments.

export type BusHandler = (...args: any[]) => void;

interface Subscription {
  owner: object | null;
  handler: BusHandler;
  once: boolean;
  removed: boolean;
}

export class EventDispatcher {
  private readonly subs = new Map<string, Subscription[]>();

  /** Subscribe until removed with `off`. */
  on(name: string, owner: object | null, handler: BusHandler): void {
    this.add(name, owner, handler, false);
  }

  /** Subscribe for the first delivery only. */
  once(name: string, owner: object | null, handler: BusHandler): void {
    this.add(name, owner, handler, true);
  }

  /** Remove every subscription of this name with that owner and handler; unknown ones are ignored. */
  off(name: string, owner: object | null, handler: BusHandler): void {
    const list = this.subs.get(name);
    if (!list) return;
    const kept = list.filter((s) => {
      const match = s.owner === owner && s.handler === handler;
      if (match) s.removed = true;
      return !match;
    });
    this.setList(name, kept);
  }

  /** Remove every subscription held by an owner, whatever the name. */
  offAllOwner(owner: object): void {
    for (const [name, list] of [...this.subs]) {
      const kept = list.filter((s) => {
        if (s.owner === owner) s.removed = true;
        return s.owner !== owner;
      });
      this.setList(name, kept);
    }
  }

  hasListener(name: string): boolean {
    return (this.subs.get(name)?.length ?? 0) > 0;
  }

  /**
   * Deliver to every current subscriber. A list payload is spread into the arguments, a missing
   * (undefined or null) payload calls without arguments, anything else is the one argument.
   * Subscriptions added while delivering wait for the next event; ones removed while delivering are skipped.
   * A handler that throws is logged and does not stop the other handlers.
   */
  event(name: string, payload?: unknown): void {
    const list = this.subs.get(name);
    if (!list || list.length === 0) return;
    const args: unknown[] = Array.isArray(payload) ? payload : payload === undefined || payload === null ? [] : [payload];
    for (const sub of [...list]) {
      if (sub.removed) continue;
      if (sub.once) this.removeOne(name, sub);
      try {
        sub.handler.apply(sub.owner, args);
      } catch (err) {
        console.error(`事件处理出错 ${name}`, err);
      }
    }
  }

  private add(name: string, owner: object | null, handler: BusHandler, once: boolean): void {
    const list = this.subs.get(name) ?? [];
    list.push({ owner, handler, once, removed: false });
    this.subs.set(name, list);
  }

  private removeOne(name: string, sub: Subscription): void {
    sub.removed = true;
    this.setList(name, (this.subs.get(name) ?? []).filter((s) => s !== sub));
  }

  private setList(name: string, list: Subscription[]): void {
    if (list.length === 0) this.subs.delete(name);
    else this.subs.set(name, list);
  }
}

/** The game's one bus, for the whole run. */
export const EventBus = new EventDispatcher();
