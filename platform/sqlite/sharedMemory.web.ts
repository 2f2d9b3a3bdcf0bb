/** The heap calls shared memory needs, from the SQLite module. */
export interface Heap {
  alloc(bytes: number): number;
  dealloc(pointer: number): void;
  heap8u(): Uint8Array;
}

interface Regions {
  pointers: number[];
  users: Set<object>;
}

/**
 * The write-ahead log's index ("-shm"), which SQLite keeps in shared memory: here
 * regions of the wasm heap, one set per database path, shared by every handle on
 * that path and freed when the last one lets go. It never becomes a file.
 */
export class SharedMemory {
  private readonly byPath = new Map<string, Regions>();

  constructor(private readonly heap: Heap) {}

  /** The region's address, or 0 when it does not exist and `extend` is false. */
  map(path: string, user: object, index: number, regionSize: number, extend: boolean): number {
    let regions = this.byPath.get(path);
    if (!regions) {
      regions = { pointers: [], users: new Set() };
      this.byPath.set(path, regions);
    }
    regions.users.add(user);
    if (index >= regions.pointers.length) {
      if (!extend) return 0;
      while (regions.pointers.length <= index) {
        const pointer = this.heap.alloc(regionSize);
        // The heap may have grown during alloc, so the view is taken after it.
        this.heap.heap8u().fill(0, pointer, pointer + regionSize);
        regions.pointers.push(pointer);
      }
    }
    return regions.pointers[index];
  }

  /** Lets go of the path's regions; true when that was the last user and they are freed. */
  unmap(path: string, user: object): boolean {
    const regions = this.byPath.get(path);
    if (!regions) return true;
    regions.users.delete(user);
    if (regions.users.size > 0) return false;
    for (const pointer of regions.pointers) this.heap.dealloc(pointer);
    this.byPath.delete(path);
    return true;
  }
}
