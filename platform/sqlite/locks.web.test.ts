/*
 * Plays lock requests straight against the lock table, with plain holder objects standing for open
 * handles and no database behind them. A new table for each case keeps locks from carrying over.
 * The cases climb and drop the file lock levels, take and free shared-memory slots, then listen
 * for what is reported once the last write lock goes. Within a case the order of calls matters,
 * since an answer depends on the locks already held.
 */
import { describe, expect, it } from 'vitest';
import {
  LOCK_EXCLUSIVE,
  LOCK_NONE,
  LOCK_PENDING,
  LOCK_RESERVED,
  LOCK_SHARED,
  LockTable,
  type LockHolder,
} from './locks.web';

const PATH = '/documents/SQLite/x.db';

/**
 * The table tells owners apart by object identity, so every handle must be an object of its own;
 * one object repeated would never conflict with itself.
 */
function handles(count: number): LockHolder[] {
  return Array.from({ length: count }, () => ({ lock: LOCK_NONE }));
}

describe('file locks', () => {
  it('lets readers share, one writer reserve, and the writer go exclusive once readers leave', () => {
    const table = new LockTable();
    const [writer, reader, late] = handles(3);
    expect(table.lock(PATH, writer, LOCK_SHARED)).toBe(true);
    expect(table.lock(PATH, reader, LOCK_SHARED)).toBe(true);
    expect(table.lock(PATH, writer, LOCK_RESERVED)).toBe(true);
    expect(table.isReserved(PATH)).toBe(true);
    expect(table.lock(PATH, reader, LOCK_RESERVED)).toBe(false);
    // The reader still holds its lock, so the writer waits at pending...
    expect(table.lock(PATH, writer, LOCK_EXCLUSIVE)).toBe(false);
    expect(writer.lock).toBe(LOCK_PENDING);
    // ...which keeps new readers out, so the writer cannot be starved.
    expect(table.lock(PATH, late, LOCK_SHARED)).toBe(false);
    // Dropping a shared lock ends no write. The writer, left at pending (3), then asks for
    // exclusive (4) again and finds itself alone among the sharers.
    table.unlock(PATH, reader, LOCK_NONE);
    expect(table.lock(PATH, writer, LOCK_EXCLUSIVE)).toBe(true);
    expect(table.anyWriting()).toBe(true);
    // Going down to shared clears the reserved, pending and exclusive marks but leaves the writer
    // among the sharers, so the late reader gets in beside it.
    table.unlock(PATH, writer, LOCK_SHARED);
    expect(table.isReserved(PATH)).toBe(false);
    expect(table.anyWriting()).toBe(false);
    expect(table.lock(PATH, late, LOCK_SHARED)).toBe(true);
  });

  it('refuses exclusive straight from shared while another handle has reserved', () => {
    const table = new LockTable();
    const [writer, other] = handles(2);
    table.lock(PATH, writer, LOCK_SHARED);
    table.lock(PATH, other, LOCK_SHARED);
    table.lock(PATH, writer, LOCK_RESERVED);
    // Dropping to shared puts the holder's level back to 1. Were it left at 2, the next reserve
    // would return true early without marking the file.
    table.unlock(PATH, writer, LOCK_SHARED);
    table.lock(PATH, writer, LOCK_RESERVED);
    expect(table.lock(PATH, other, LOCK_EXCLUSIVE)).toBe(false);
    // The refusal comes before the pending mark is set, so this handle stays at shared and does
    // not block new readers.
    expect(other.lock).toBe(LOCK_SHARED);
  });

  it('keeps the locks of different files apart', () => {
    const table = new LockTable();
    const [a, b] = handles(2);
    table.lock(PATH, a, LOCK_SHARED);
    table.lock(PATH, a, LOCK_EXCLUSIVE);
    expect(table.lock('/documents/SQLite/y.db', b, LOCK_SHARED)).toBe(true);
    expect(table.lock('/documents/SQLite/y.db', b, LOCK_EXCLUSIVE)).toBe(true);
  });
});

describe('shared-memory locks', () => {
  it.each([
    // held by the first handle, asked by the second, granted
    ['shared', 'shared', true],
    ['shared', 'exclusive', false],
    ['exclusive', 'shared', false],
    ['exclusive', 'exclusive', false],
  ] as const)('%s held, %s asked: %s', (held, asked, granted) => {
    const table = new LockTable();
    const [first, second] = handles(2);
    expect(table.shmLock(PATH, first, 3, 1, true, held === 'exclusive')).toBe(true);
    expect(table.shmLock(PATH, second, 3, 1, true, asked === 'exclusive')).toBe(granted);
    // Another slot is free either way.
    expect(table.shmLock(PATH, second, 4, 1, true, asked === 'exclusive')).toBe(true);
  });

  it('frees slots on unlock and when a handle lets go of the whole file', () => {
    const table = new LockTable();
    const [writer, other] = handles(2);
    table.shmLock(PATH, writer, 0, 2, true, true);
    expect(table.anyWriting()).toBe(true);
    // The writer took slots 0 and 1; this frees slot 0 alone, so the other handle gets slot 0 and
    // is still refused slot 1.
    table.shmLock(PATH, writer, 0, 1, false, true);
    expect(table.shmLock(PATH, other, 0, 1, true, true)).toBe(true);
    expect(table.shmLock(PATH, other, 1, 1, true, false)).toBe(false);
    table.shmRelease(PATH, writer);
    expect(table.shmLock(PATH, other, 1, 1, true, false)).toBe(true);
    table.shmRelease(PATH, other);
    expect(table.anyWriting()).toBe(false);
  });
});

describe('the end of a write', () => {
  /** Runs a write in the given way and tells what the table reported as it ended. */
  function ended(write: (table: LockTable, holder: LockHolder) => void): boolean[] {
    const table = new LockTable();
    const said: boolean[] = [];
    table.onWritesEnded((durable) => said.push(durable));
    write(table, handles(1)[0]!);
    return said;
  }

  const rollbackCommit = (synced: boolean) => (table: LockTable, holder: LockHolder) => {
    table.lock(PATH, holder, LOCK_SHARED);
    table.lock(PATH, holder, LOCK_RESERVED);
    table.lock(PATH, holder, LOCK_EXCLUSIVE);
    // The sync has to be noted before the unlock, which reads the flag and clears it as it
    // reports.
    if (synced) table.noteSync();
    table.unlock(PATH, holder, LOCK_NONE);
  };
  /** A write-ahead log's writer holds slot 0; a checkpoint holds slot 1. */
  const logWrite = (slot: number, synced: boolean) => (table: LockTable, holder: LockHolder) => {
    table.lock(PATH, holder, LOCK_SHARED);
    table.shmLock(PATH, holder, slot, 1, true, true);
    if (synced) table.noteSync();
    table.shmLock(PATH, holder, slot, 1, false, true);
  };

  // Durable needs both a sync and an ended transaction. Freeing slot 1 ends a write but no
  // transaction, so the checkpoint gives true && false: false.
  it.each([
    ['a commit that synced', rollbackCommit(true), [true]],
    ['a commit that asked no sync', rollbackCommit(false), [false]],
    ['a log commit that synced', logWrite(0, true), [true]],
    ['a log commit that asked no sync', logWrite(0, false), [false]],
    ['a checkpoint, which syncs but commits nothing', logWrite(1, true), [false]],
  ])('reports %s as durable or not', (_, write, said) => {
    expect(ended(write)).toEqual(said);
  });
});
