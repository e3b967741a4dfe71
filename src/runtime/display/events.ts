// Event dispatch on nodes: on/once/off/offAll with an owner per listener.
import type { Handler } from '../services';

/** Event type names. */
export const NodeEvent = {
  CLICK: 'click',
  MOUSE_DOWN: 'mousedown',
  MOUSE_MOVE: 'mousemove',
  MOUSE_UP: 'mouseup',
  MOUSE_OUT: 'mouseout',
  MOUSE_OVER: 'mouseover',
  ADDED: 'added',
  REMOVED: 'removed',
  DISPLAY: 'display',
  UNDISPLAY: 'undisplay',
  LABEL: 'label',
  COMPLETE: 'complete',
  PROGRESS: 'progress',
  ERROR: 'error',
  CHANGE: 'change',
  INPUT: 'input',
  ENTER: 'enter',
  FOCUS: 'focus',
  BLUR: 'blur',
  SCROLL: 'scroll',
  RESIZE: 'resize',
  VISIBILITY_CHANGE: 'visibilitychange',
  KEY_DOWN: 'keydown',
  KEY_UP: 'keyup',
} as const;

export const POINTER_EVENTS: ReadonlySet<string> = new Set([
  NodeEvent.CLICK,
  NodeEvent.MOUSE_DOWN,
  NodeEvent.MOUSE_MOVE,
  NodeEvent.MOUSE_UP,
  NodeEvent.MOUSE_OUT,
  NodeEvent.MOUSE_OVER,
]);

/** What pointer listeners receive. */
export class PointerEvent {
  type = '';
  /** The deepest node hit. */
  target: object | null = null;
  /** The node whose listener runs now. */
  currentTarget: object | null = null;
  stageX = 0;
  stageY = 0;
  touchId = 0;
  propagationStopped = false;

  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

interface Listener {
  caller: object | null;
  fn: Handler;
  args: unknown[] | null;
  once: boolean;
}

export class EventDispatcher {
  private listeners: Map<string, Listener[]> | null = null;

  on(type: string, caller: object | null, fn: Handler, args: unknown[] | null = null): this {
    return this.add(type, caller, fn, args, false);
  }

  once(type: string, caller: object | null, fn: Handler, args: unknown[] | null = null): this {
    return this.add(type, caller, fn, args, true);
  }

  /** Removes the listener of that owner and function (a null owner matches any owner). */
  off(type: string, caller: object | null, fn: Handler, onceOnly = false): this {
    const list = this.listeners?.get(type);
    if (!list) return this;
    const kept = list.filter((l) => !(l.fn === fn && (caller === null || l.caller === caller) && (!onceOnly || l.once)));
    this.store(type, kept);
    return this;
  }

  /** Without a type: every listener of the node. */
  offAll(type?: string): this {
    if (!this.listeners) return this;
    if (type === undefined) {
      const types = [...this.listeners.keys()];
      this.listeners = null;
      for (const t of types) this.listenersChanged(t);
    } else this.store(type, []);
    return this;
  }

  /** Removes every listener registered with that owner. */
  offAllCaller(caller: object): this {
    if (!this.listeners) return this;
    for (const [type, list] of [...this.listeners]) this.store(type, list.filter((l) => l.caller !== caller));
    return this;
  }

  hasListener(type: string): boolean {
    return (this.listeners?.get(type)?.length ?? 0) > 0;
  }

  /** Calls the listeners of the type; data that is an array is spread. True when any ran. */
  event(type: string, data?: unknown): boolean {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return false;
    const snapshot = list.slice();
    if (snapshot.some((l) => l.once)) this.store(type, list.filter((l) => !l.once));
    const extra = data === undefined ? [] : Array.isArray(data) ? data : [data];
    for (const l of snapshot) {
      const args = l.args ? [...l.args, ...extra] : extra;
      l.fn.apply(l.caller, args);
    }
    return true;
  }

  /** Hook for subclasses: called when the listener set of a type changed. */
  protected listenersChanged(_type: string): void {}

  private add(type: string, caller: object | null, fn: Handler, args: unknown[] | null, once: boolean): this {
    if (!this.listeners) this.listeners = new Map();
    const list = this.listeners.get(type) ?? [];
    list.push({ caller, fn, args, once });
    this.listeners.set(type, list);
    this.listenersChanged(type);
    return this;
  }

  private store(type: string, list: Listener[]): void {
    if (!this.listeners) return;
    if (list.length) this.listeners.set(type, list);
    else this.listeners.delete(type);
    this.listenersChanged(type);
  }
}
