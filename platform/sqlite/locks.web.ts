export const LOCK_NONE = 0;
export const LOCK_SHARED = 1;
export const LOCK_RESERVED = 2;
export const LOCK_PENDING = 3;
export const LOCK_EXCLUSIVE = 4;

/** The shared-memory lock slots of one write-ahead log. */
const SHM_SLOTS = 8;
/** The slot a write-ahead log's writer holds for a transaction; a checkpoint holds another. */
const WAL_WRITE_SLOT = 0;

/** One open file handle as the lock table sees it. */
export interface LockHolder {
  lock: number;
}

interface FileLocks {
  shared: Set<LockHolder>;
  reserved: LockHolder | null;
  pending: LockHolder | null;
  exclusive: LockHolder | null;
}

interface ShmLocks {
  shared: Set<LockHolder>[];
  exclusive: (LockHolder | null)[];
}

/**
 * SQLite's file locks within the page. Everything runs on one thread, so nothing
 * waits: a lock that is taken answers busy. They still matter, because one file
 * can be open on its own connection and attached to another at once.
 */
export class LockTable {
  private readonly files = new Map<string, FileLocks>();
  private readonly shm = new Map<string, ShmLocks>();
  private writesEnded: (durable: boolean) => void = () => {};
  private syncAsked = false;
  private transactionEnded = false;

  /**
   * Called when the last write lock goes: a transaction has just ended whole (its final sync is
   * done, its journal settled), so this is the moment a saved copy holds it complete. `durable` tells
   * whether a transaction that asked for a sync ended since the last call. A database whose commits need
   * not wait for the disk (WAL with synchronous NORMAL, or synchronous OFF) asks none; a checkpoint asks
   * for syncs, but only moves what is committed between the log and the file, and a saved copy is whole
   * either side of it.
   */
  onWritesEnded(listener: (durable: boolean) => void): void {
    this.writesEnded = listener;
  }

  /** SQLite asked for a file's writes to reach the disk. */
  noteSync(): void {
    this.syncAsked = true;
  }

  /** Takes `level` (shared, reserved or exclusive); false when another handle is in the way. */
  lock(path: string, holder: LockHolder, level: number): boolean {
    if (holder.lock >= level) return true;
    const locks = this.fileLocks(path);
    const other = (owner: LockHolder | null) => owner !== null && owner !== holder;
    if (level === LOCK_SHARED) {
      if (other(locks.pending) || other(locks.exclusive)) return false;
      locks.shared.add(holder);
      holder.lock = LOCK_SHARED;
      return true;
    }
    if (other(locks.reserved) || other(locks.pending) || other(locks.exclusive)) return false;
    if (level === LOCK_RESERVED) {
      locks.reserved = holder;
      holder.lock = LOCK_RESERVED;
      return true;
    }
    // Pending keeps new readers out while the present ones finish.
    locks.pending = holder;
    holder.lock = LOCK_PENDING;
    for (const reader of locks.shared) if (reader !== holder) return false;
    locks.exclusive = holder;
    holder.lock = LOCK_EXCLUSIVE;
    return true;
  }

  /** Drops to `level` (shared or none). */
  unlock(path: string, holder: LockHolder, level: number): void {
    if (holder.lock <= level) return;
    const wrote = holder.lock >= LOCK_RESERVED;
    this.dropFileLock(path, holder, level);
    if (wrote) this.transactionEnded = true;
    if (wrote) this.endOfWrite();
  }

  private dropFileLock(path: string, holder: LockHolder, level: number): void {
    const locks = this.fileLocks(path);
    if (locks.reserved === holder) locks.reserved = null;
    if (locks.pending === holder) locks.pending = null;
    if (locks.exclusive === holder) locks.exclusive = null;
    if (level === LOCK_NONE) locks.shared.delete(holder);
    holder.lock = level;
    if (locks.shared.size === 0 && !locks.reserved && !locks.pending && !locks.exclusive) this.files.delete(path);
  }

  /** Whether any handle holds a write lock on the file (a live journal is then not hot). */
  isReserved(path: string): boolean {
    const locks = this.files.get(path);
    return !!locks && !!(locks.reserved || locks.pending || locks.exclusive);
  }

  /** Takes or drops shared-memory lock slots [offset, offset + n). False when busy. */
  shmLock(path: string, holder: LockHolder, offset: number, n: number, take: boolean, exclusive: boolean): boolean {
    const locks = this.shmLocks(path);
    const slots = Array.from({ length: n }, (_, i) => offset + i);
    if (!take) {
      let wrote = false;
      for (const slot of slots) {
        locks.shared[slot].delete(holder);
        if (locks.exclusive[slot] === holder) {
          locks.exclusive[slot] = null;
          wrote = true;
          if (slot === WAL_WRITE_SLOT) this.transactionEnded = true;
        }
      }
      if (wrote) this.endOfWrite();
      return true;
    }
    for (const slot of slots) {
      const owner = locks.exclusive[slot];
      if (owner && owner !== holder) return false;
      if (exclusive) for (const reader of locks.shared[slot]) if (reader !== holder) return false;
    }
    for (const slot of slots) {
      if (exclusive) locks.exclusive[slot] = holder;
      else locks.shared[slot].add(holder);
    }
    return true;
  }

  /** Drops every shared-memory lock `holder` has on the file. */
  shmRelease(path: string, holder: LockHolder): void {
    this.shmLock(path, holder, 0, SHM_SLOTS, false, false);
  }

  /** Forgets a file's shared-memory locks once no handle maps its shared memory. */
  shmForget(path: string): void {
    this.shm.delete(path);
  }

  /** Whether any handle is writing: then a saved copy could catch a transaction half done. */
  anyWriting(): boolean {
    for (const locks of this.files.values()) if (locks.reserved || locks.pending || locks.exclusive) return true;
    for (const locks of this.shm.values()) if (locks.exclusive.some((owner) => owner !== null)) return true;
    return false;
  }

  private endOfWrite(): void {
    if (this.anyWriting()) return;
    const durable = this.syncAsked && this.transactionEnded;
    this.syncAsked = false;
    this.transactionEnded = false;
    try {
      this.writesEnded(durable);
    } catch (error) {
      // SQLite called in to unlock; a failure of ours must not reach it as a failed unlock
      console.error('After a write ended', error);
    }
  }

  private fileLocks(path: string): FileLocks {
    let locks = this.files.get(path);
    if (!locks) {
      locks = { shared: new Set(), reserved: null, pending: null, exclusive: null };
      this.files.set(path, locks);
    }
    return locks;
  }

  private shmLocks(path: string): ShmLocks {
    let locks = this.shm.get(path);
    if (!locks) {
      locks = {
        shared: Array.from({ length: SHM_SLOTS }, () => new Set<LockHolder>()),
        exclusive: Array.from({ length: SHM_SLOTS }, () => null),
      };
      this.shm.set(path, locks);
    }
    return locks;
  }
}
