import type { PlaceFiles } from './placeFiles';

export interface MemoryFiles extends PlaceFiles {
  /** The place's files, by name; tests put files in and take them out directly. */
  files: Map<string, Uint8Array>;
  /** Names read, in order, so tests can tell what a round fetched. */
  reads: string[];
  /** Operations that fail from now on, with the names they fail for (none: every name). */
  failing: Partial<Record<'list' | 'read' | 'write' | 'remove', Set<string> | 'all'>>;
}

function fails(place: MemoryFiles, operation: keyof MemoryFiles['failing'], name?: string): boolean {
  const failing = place.failing[operation];
  return failing === 'all' || (name !== undefined && failing?.has(name) === true);
}

/** A sync place held in memory, for tests of the engine and of what builds on it. */
export function memoryFiles(): MemoryFiles {
  const place: MemoryFiles = {
    files: new Map(),
    reads: [],
    failing: {},
    async list() {
      if (fails(place, 'list')) throw new Error('The place could not be listed.');
      return [...place.files.keys()];
    },
    async read(name) {
      place.reads.push(name);
      const bytes = place.files.get(name);
      if (!bytes || fails(place, 'read', name)) throw new Error(`${name} could not be read.`);
      return bytes.slice();
    },
    async write(name, bytes) {
      if (fails(place, 'write', name)) throw new Error(`${name} could not be written.`);
      place.files.set(name, bytes.slice());
    },
    async remove(name) {
      if (fails(place, 'remove', name)) throw new Error(`${name} could not be removed.`);
      place.files.delete(name);
    },
  };
  return place;
}
