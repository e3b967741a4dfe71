// Backups of damaged stored texts: each different text gets its own slot, none is written over.
import { describe, expect, test, vi } from 'vitest';
import { BACKUP_SLOTS, backupKey, keepBackup, type BackupStore } from '../../src/core/storedBackup';
import { MemoryStorage } from '../../src/runtime/storage';

/**
 * Adds the write that a BackupStore needs: a throw from setItem becomes the answer false, so
 * keepBackup meets a refused write as a result and not as an exception.
 */
function store(initial: Record<string, string> = {}): MemoryStorage & BackupStore {
  const m = new MemoryStorage(initial) as MemoryStorage & BackupStore;
  m.write = (k, t) => {
    try {
      m.setItem(k, t);
      return true;
    } catch {
      return false;
    }
  };
  return m;
}

describe('keepBackup', () => {
  test('the first text goes to <key>.bak, later different ones to .bak.2, .bak.3; a text already kept is not kept again', () => {
    const s = store();
    // The answer is true for the repeated 'a' and 'b' as well: it says the text is kept, not that
    // this call wrote it. Five calls leave three slots.
    for (const text of ['a', 'b', 'a', 'c', 'b']) expect(keepBackup(s, '_gold', text)).toBe(true);
    expect(Object.fromEntries(s.data)).toEqual({ '_gold.bak': 'a', '_gold.bak.2': 'b', '_gold.bak.3': 'c' });
  });

  test('a full store, a slot that cannot be read, or every slot taken: not kept, and nothing written over', () => {
    const full = store();
    full.failWrites = true;
    expect(keepBackup(full, '_gold', 'a')).toBe(false);
    const refusing = store({ '_gold.bak': 'old' });
    refusing.failReads = true;
    expect(keepBackup(refusing, '_gold', 'a')).toBe(false);
    // Slot numbers start at 1, hence i + 1: slot 1 is '_gold.bak' and holds 't0'. No slot holds
    // 'new', so it cannot pass as already kept.
    const taken = store(Object.fromEntries(Array.from({ length: BACKUP_SLOTS }, (_, i) => [backupKey('_gold', i + 1), `t${i}`])));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(keepBackup(taken, '_gold', 'new')).toBe(false);
    expect(taken.data.size).toBe(BACKUP_SLOTS);
    expect(taken.data.get('_gold.bak')).toBe('t0');
    vi.restoreAllMocks();
  });
});
