// Local key-value storage: the browser's localStorage, or an in-memory store for tests.
import type { KeyValueStorage } from './services';

/**
 * Wraps window.localStorage. A store that refuses access throws on reads as well as writes, so a
 * caller never takes a refused read for an empty key (and writes over data it could not see).
 */
export class BrowserStorage implements KeyValueStorage {
  constructor(private readonly store: Storage | null = BrowserStorage.find()) {}

  static find(): Storage | null {
    try {
      return typeof localStorage === 'undefined' ? null : localStorage;
    } catch {
      return null;
    }
  }

  getItem(key: string): string | null {
    if (!this.store) throw new Error('local storage is not available');
    return this.store.getItem(key);
  }

  /** Throws when the store is full or refused, so callers can report the failed write. */
  setItem(key: string, value: string): void {
    if (!this.store) throw new Error('local storage is not available');
    this.store.setItem(key, value);
  }

  removeItem(key: string): void {
    try {
      this.store?.removeItem(key);
    } catch (e) {
      console.warn('storage remove failed', key, e);
    }
  }
}

/** An in-memory store; `failWrites` makes every setItem throw, as a full store would, `failReads` every getItem, as a refused one. */
export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  failWrites = false;
  failReads = false;
  /** Every successful setItem in order: [key, value]. */
  readonly writes: Array<[string, string]> = [];

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  getItem(key: string): string | null {
    if (this.failReads) throw new Error('SecurityError: storage access refused');
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('QuotaExceededError: storage is full');
    const text = String(value);
    this.data.set(key, text);
    this.writes.push([key, text]);
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }

  clear(): void {
    this.data.clear();
    this.writes.length = 0;
  }
}
