// An unreadable stored text is kept beside its key before anything is written over it: the first
// under "<key>.bak", later different ones under "<key>.bak.2", "<key>.bak.3" and so on. A backup is
// never overwritten, and a text already kept is not kept twice.

export const BACKUP_SUFFIX = '.bak';
/** Backups kept per key at most; past that a new damage is not backed up (and its text not overwritten). */
export const BACKUP_SLOTS = 20;

/** The key of a field's n-th backup (from 1). */
export function backupKey(key: string, n: number): string {
  return n === 1 ? key + BACKUP_SUFFIX : `${key}${BACKUP_SUFFIX}.${n}`;
}

export interface BackupStore {
  /** May throw when the store refuses access. */
  getItem(key: string): string | null;
  /** False when the write failed. */
  write(key: string, text: string): boolean;
}

/** Keeps `text` in the first free backup slot of `key`; true once it is kept (now or before). */
export function keepBackup(store: BackupStore, key: string, text: string): boolean {
  for (let n = 1; n <= BACKUP_SLOTS; n++) {
    const slot = backupKey(key, n);
    let held: string | null;
    try {
      held = store.getItem(slot);
    } catch {
      // a slot that cannot be read may hold an older backup: nothing is written over it
      return false;
    }
    if (held === text) return true;
    if (held === null) return store.write(slot, text);
  }
  console.error(`${key} 的备份已满 ${BACKUP_SLOTS} 份，新的损坏数据未备份`);
  return false;
}
