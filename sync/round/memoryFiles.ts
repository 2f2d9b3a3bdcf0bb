import type { SyncFolder } from './placeFiles';

export interface MemoryFolder extends SyncFolder {
  /** The place's files, by name; tests put files in and take them out directly. */
  files: Map<string, Uint8Array>;
  /** Names read, in order, so tests can tell what a round fetched. */
  reads: string[];
  /** Operations that fail from now on, with the names they fail for (none: every name). */
  failing: Partial<Record<'list' | 'read' | 'write' | 'remove', Set<string> | 'all'>>;
}

function fails(folder: MemoryFolder, operation: keyof MemoryFolder['failing'], name?: string): boolean {
  const failing = folder.failing[operation];
  return failing === 'all' || (name !== undefined && failing?.has(name) === true);
}

/** A sync place held in memory, for tests of the engine and of what builds on it. */
export function memoryFolder(): MemoryFolder {
  const folder: MemoryFolder = {
    files: new Map(),
    reads: [],
    failing: {},
    async list() {
      if (fails(folder, 'list')) throw new Error('The place could not be listed.');
      return [...folder.files.keys()];
    },
    async read(name) {
      folder.reads.push(name);
      const bytes = folder.files.get(name);
      if (!bytes || fails(folder, 'read', name)) throw new Error(`${name} could not be read.`);
      return bytes.slice();
    },
    async write(name, bytes) {
      if (fails(folder, 'write', name)) throw new Error(`${name} could not be written.`);
      folder.files.set(name, bytes.slice());
    },
    async remove(name) {
      if (fails(folder, 'remove', name)) throw new Error(`${name} could not be removed.`);
      folder.files.delete(name);
    },
  };
  return folder;
}
