import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { fileStore } from '../files/fileStore.web';
import type { MemoryFile } from '../files/memoryFile.web';
import { joinPath, normalizePath, parentOf } from '../files/paths.web';
import { LOCK_NONE, LockTable, type LockHolder } from './locks.web';
import { SharedMemory } from './sharedMemory.web';

const VFS_NAME = 'orvelle';
const SHM_LOCK = 2;
const SHM_EXCLUSIVE = 8;
const SECTOR_SIZE = 4096;
/** Days from the Julian epoch to 1970, and the same in milliseconds, as SQLite counts time. */
const UNIX_EPOCH_JULIAN_DAYS = 2440587.5;
const UNIX_EPOCH_JULIAN_MS = 210866760000000;

interface OpenFile extends LockHolder {
  file: MemoryFile;
  /** The store path, or a made-up key for a temporary file. */
  path: string;
  /** Temporary files have no path in the store and are never saved. */
  temporary: boolean;
  deleteOnClose: boolean;
  readOnly: boolean;
}

/**
 * Registers, as SQLite's default, a file system that reads and writes the
 * browser file store, so every database, journal and ATTACHed file is a file
 * the file system module sees. Returns the lock table, which tells whether a
 * write is under way.
 */
export function installStoreVfs(sqlite3: Sqlite3Static, databaseFolder: () => string): LockTable {
  const { capi, wasm } = sqlite3;
  const locks = new LockTable();
  const sharedMemory = new SharedMemory(wasm);
  const openFiles = new Map<number, OpenFile>();
  let temporaryCount = 0;

  const fullPath = (name: string) => (name.startsWith('/') ? normalizePath(name) : joinPath(databaseFolder(), name));
  const opened = (pFile: number): OpenFile => {
    const entry = openFiles.get(pFile);
    if (!entry) throw new Error('Unknown SQLite file handle');
    return entry;
  };
  // SQLite is C: an exception thrown through it would leave it in an undefined state.
  const guarded =
    <A extends unknown[]>(failure: number, body: (...args: A) => number) =>
    (...args: A): number => {
      try {
        return body(...args);
      } catch (error) {
        console.error('SQLite file access failed', error);
        return failure;
      }
    };

  const io = new capi.sqlite3_io_methods();
  // Version 2 brings the shared-memory methods; without them WAL mode is refused.
  (io as unknown as { $iVersion: number }).$iVersion = 2;

  const ioMethods = {
    xClose: guarded(capi.SQLITE_IOERR_CLOSE, (pFile: number) => {
      const entry = opened(pFile);
      locks.unlock(entry.path, entry, LOCK_NONE);
      openFiles.delete(pFile);
      if (entry.deleteOnClose && !entry.temporary) fileStore.deleteFile(entry.path);
      return 0;
    }),
    xRead: guarded(capi.SQLITE_IOERR_READ, (pFile: number, pDest: number, n: number, offset: number | bigint) => {
      const dest = Number(pDest);
      const target = wasm.heap8u().subarray(dest, dest + n);
      const got = opened(pFile).file.readInto(target, Number(offset));
      if (got < n) {
        target.fill(0, got);
        return capi.SQLITE_IOERR_SHORT_READ;
      }
      return 0;
    }),
    xWrite: guarded(capi.SQLITE_IOERR_WRITE, (pFile: number, pSrc: number, n: number, offset: number | bigint) => {
      const entry = opened(pFile);
      if (entry.readOnly) return capi.SQLITE_READONLY;
      const src = Number(pSrc);
      entry.file.write(wasm.heap8u().subarray(src, src + n), Number(offset));
      return 0;
    }),
    xTruncate: guarded(capi.SQLITE_IOERR_TRUNCATE, (pFile: number, size: number | bigint) => {
      opened(pFile).file.truncate(Number(size));
      return 0;
    }),
    // Durability comes from the saver, which writes a consistent moment behind; a sync asked for makes the
    // end of the write save at once.
    xSync: () => {
      locks.noteSync();
      return 0;
    },
    xFileSize: guarded(capi.SQLITE_IOERR_FSTAT, (pFile: number, pSize: number) => {
      wasm.poke64(pSize, BigInt(opened(pFile).file.size));
      return 0;
    }),
    xLock: guarded(capi.SQLITE_IOERR_LOCK, (pFile: number, level: number) => {
      const entry = opened(pFile);
      return locks.lock(entry.path, entry, level) ? 0 : capi.SQLITE_BUSY;
    }),
    xUnlock: guarded(capi.SQLITE_IOERR_UNLOCK, (pFile: number, level: number) => {
      const entry = opened(pFile);
      locks.unlock(entry.path, entry, level);
      return 0;
    }),
    xCheckReservedLock: guarded(capi.SQLITE_IOERR_CHECKRESERVEDLOCK, (pFile: number, pOut: number) => {
      wasm.poke32(pOut, locks.isReserved(opened(pFile).path) ? 1 : 0);
      return 0;
    }),
    xFileControl: () => capi.SQLITE_NOTFOUND,
    xSectorSize: () => SECTOR_SIZE,
    // The saver copies every file at one moment, when no write is under way, so no write ever reaches the saved
    // copy without those before it: SQLite need not sync a new log's header before the frames after it.
    xDeviceCharacteristics: () => capi.SQLITE_IOCAP_SEQUENTIAL,
    xShmMap: guarded(
      capi.SQLITE_IOERR_SHMMAP,
      (pFile: number, index: number, regionSize: number, extend: number, pp: number) => {
        const entry = opened(pFile);
        wasm.pokePtr(pp, sharedMemory.map(entry.path, entry, index, regionSize, extend !== 0));
        return 0;
      },
    ),
    xShmLock: guarded(capi.SQLITE_IOERR_SHMLOCK, (pFile: number, offset: number, n: number, flags: number) => {
      const entry = opened(pFile);
      const taken = locks.shmLock(
        entry.path,
        entry,
        offset,
        n,
        (flags & SHM_LOCK) !== 0,
        (flags & SHM_EXCLUSIVE) !== 0,
      );
      return taken ? 0 : capi.SQLITE_BUSY;
    }),
    // One thread: every write is already visible.
    xShmBarrier: () => {},
    xShmUnmap: guarded(capi.SQLITE_IOERR_SHMMAP, (pFile: number) => {
      const entry = opened(pFile);
      locks.shmRelease(entry.path, entry);
      if (sharedMemory.unmap(entry.path, entry)) locks.shmForget(entry.path);
      return 0;
    }),
  };

  const vfs = new capi.sqlite3_vfs();
  const defaultVfs = new capi.sqlite3_vfs(capi.sqlite3_vfs_find(null));
  vfs.$iVersion = 2;
  // The typings put structInfo on instances; at run time it is on the class.
  vfs.$szOsFile = (capi.sqlite3_file as unknown as { structInfo: { sizeof: number } }).structInfo.sizeof;
  vfs.$mxPathname = 1024;
  const withRandomness = vfs as unknown as { $xRandomness: number };
  withRandomness.$xRandomness = (defaultVfs as unknown as { $xRandomness: number }).$xRandomness;
  defaultVfs.dispose();

  const vfsMethods = {
    xOpen: guarded(
      capi.SQLITE_CANTOPEN,
      (_pVfs: number, zName: number, pFile: number, flags: number, pOutFlags: number) => {
        let entry: OpenFile;
        const common = {
          lock: LOCK_NONE,
          deleteOnClose: (flags & capi.SQLITE_OPEN_DELETEONCLOSE) !== 0,
          readOnly: (flags & capi.SQLITE_OPEN_READONLY) !== 0,
        };
        if (!zName) {
          // A temporary file lives only as long as its handle.
          entry = {
            ...common,
            file: fileStore.detachedFile(),
            path: `\0temporary-${++temporaryCount}`,
            temporary: true,
          };
        } else {
          const path = fullPath(wasm.cstrToJs(zName) ?? '');
          let file = fileStore.file(path);
          const create = (flags & capi.SQLITE_OPEN_CREATE) !== 0;
          if (file && create && (flags & capi.SQLITE_OPEN_EXCLUSIVE) !== 0) return capi.SQLITE_CANTOPEN;
          if (!file) {
            if (!create || !fileStore.isFolder(parentOf(path))) return capi.SQLITE_CANTOPEN;
            file = fileStore.createFile(path);
          }
          entry = { ...common, file, path, temporary: false };
        }
        openFiles.set(pFile, entry);
        const handle = new capi.sqlite3_file(pFile);
        handle.$pMethods = io.pointer;
        handle.dispose();
        if (pOutFlags) wasm.poke32(pOutFlags, flags);
        return 0;
      },
    ),
    xDelete: guarded(capi.SQLITE_IOERR_DELETE, (_pVfs: number, zName: number) => {
      fileStore.deleteFile(fullPath(wasm.cstrToJs(zName) ?? ''));
      return 0;
    }),
    xAccess: guarded(capi.SQLITE_IOERR_ACCESS, (_pVfs: number, zName: number, _flags: number, pOut: number) => {
      wasm.poke32(pOut, fileStore.file(fullPath(wasm.cstrToJs(zName) ?? '')) ? 1 : 0);
      return 0;
    }),
    // Bare names resolve against the database folder, so "x.db" and its full path are one file.
    xFullPathname: guarded(capi.SQLITE_CANTOPEN, (_pVfs: number, zName: number, nOut: number, pOut: number) => {
      const bytes = new TextEncoder().encode(fullPath(wasm.cstrToJs(zName) ?? ''));
      if (bytes.length + 1 > nOut) return capi.SQLITE_CANTOPEN;
      const heap = wasm.heap8u();
      heap.set(bytes, Number(pOut));
      heap[Number(pOut) + bytes.length] = 0;
      return 0;
    }),
    // Nothing else runs while this thread sleeps, so a wait could never end.
    xSleep: () => 0,
    xCurrentTime: (_pVfs: number, pOut: number) => {
      wasm.poke(pOut, UNIX_EPOCH_JULIAN_DAYS + Date.now() / 86400000, 'double');
      return 0;
    },
    xCurrentTimeInt64: (_pVfs: number, pOut: number) => {
      wasm.poke64(pOut, BigInt(UNIX_EPOCH_JULIAN_MS + Date.now()));
      return 0;
    },
    xGetLastError: () => 0,
  };

  sqlite3.vfs.installVfs({
    io: { struct: io, methods: ioMethods as never },
    vfs: { struct: vfs, methods: vfsMethods as never, name: VFS_NAME, asDefault: true },
  });
  return locks;
}
