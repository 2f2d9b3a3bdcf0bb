/** Files are saved in pieces of this size, so a small change writes little. */
export const PIECE_SIZE = 64 * 1024;

/** The bytes of a file the app itself ships, with the digest its build recorded. */
export interface ShippedBytes {
  bytes: Uint8Array;
  md5: string;
}

/**
 * One file's bytes in memory: a buffer that grows by doubling, the live size,
 * and the pieces changed since the last save.
 *
 * A file over shipped bytes shares them with every copy of it and is never saved, since the app has them
 * at each start; its first change gives it bytes of its own, and from then on it is saved like any other.
 */
export class MemoryFile {
  private buffer: Uint8Array;
  private length: number;
  /** The shipped bytes this file still reads, unchanged; none once it has bytes of its own. */
  private shippedBytes: ShippedBytes | undefined;
  /** Indexes of pieces changed since the last save. */
  readonly dirty = new Set<number>();
  /** How many pieces the saved copy holds, so a shrink can drop the rest. */
  savedPieces = 0;
  /**
   * Set while the file is saved apart from the moments of the others (a download on its way): its pieces go
   * in transactions of their own and nothing names it in the saved copy until they are all there, so its
   * size never holds back another file's save. "refused" once the browser would not take its pieces.
   */
  apart: 'staging' | 'refused' | undefined;

  /** Takes `contents` over as its buffer (no copy), so the caller must not keep using it. */
  constructor(
    /** Key of the file's pieces in the saved store; a move keeps it. */
    readonly id: number,
    contents?: Uint8Array | ShippedBytes,
    private readonly onChange?: (file: MemoryFile) => void,
  ) {
    const bytes = contents instanceof Uint8Array || contents === undefined ? contents : contents.bytes;
    if (contents !== undefined && !(contents instanceof Uint8Array)) this.shippedBytes = contents;
    this.length = bytes?.length ?? 0;
    this.buffer = bytes && bytes.length > 0 ? bytes : new Uint8Array(1024);
  }

  /** Whether the saver keeps this file: every file but one still over shipped bytes. */
  get saved(): boolean {
    return this.shippedBytes === undefined;
  }

  /** The shipped bytes and their digest while the file holds them unchanged. */
  get shipped(): ShippedBytes | undefined {
    return this.shippedBytes;
  }

  get size(): number {
    return this.length;
  }

  get pieceCount(): number {
    return Math.ceil(this.length / PIECE_SIZE);
  }

  /** A view of the contents; valid until the next change. */
  view(): Uint8Array {
    return this.buffer.subarray(0, this.length);
  }

  /** Copies up to `target.length` bytes from `offset` and returns how many it copied. */
  readInto(target: Uint8Array, offset: number): number {
    const end = Math.min(this.length, offset + target.length);
    if (end <= offset) return 0;
    target.set(this.buffer.subarray(offset, end));
    return end - offset;
  }

  write(data: Uint8Array, offset: number): void {
    this.ownBytes();
    const end = offset + data.length;
    this.ensureCapacity(end);
    // Bytes between the old end and a write beyond it read as zeros, as on disk.
    if (offset > this.length) this.buffer.fill(0, this.length, offset);
    this.buffer.set(data, offset);
    const from = Math.min(offset, this.length);
    if (end > this.length) this.length = end;
    this.touch(from, end);
  }

  truncate(size: number): void {
    if (size === this.length) return;
    this.ownBytes();
    if (size > this.length) {
      this.ensureCapacity(size);
      this.buffer.fill(0, this.length, size);
      const from = this.length;
      this.length = size;
      this.touch(from, size);
      return;
    }
    this.length = size;
    // The new last piece is shorter now; pieces past it are dropped at the next save.
    if (size > 0) this.dirty.add(Math.floor((size - 1) / PIECE_SIZE));
    this.onChange?.(this);
  }

  replace(data: Uint8Array): void {
    if (this.shippedBytes) {
      // Nothing of the shipped bytes stays, so none is copied.
      this.shippedBytes = undefined;
      this.buffer = new Uint8Array(1024);
    }
    this.length = 0;
    this.dirty.clear();
    this.write(data, 0);
    if (data.length === 0) this.onChange?.(this);
  }

  /** A copy of one piece, for saving. */
  piece(index: number): Uint8Array {
    return this.buffer.slice(index * PIECE_SIZE, Math.min(this.length, (index + 1) * PIECE_SIZE));
  }

  markAllDirty(): void {
    for (let i = 0; i < this.pieceCount; i++) this.dirty.add(i);
  }

  // The first change of shipped bytes copies them, and the whole file is then the saver's to write.
  private ownBytes(): void {
    if (!this.shippedBytes) return;
    this.shippedBytes = undefined;
    this.buffer = this.buffer.slice(0, Math.max(this.length, 1024));
    this.markAllDirty();
  }

  private touch(from: number, to: number): void {
    if (to > from) {
      for (let i = Math.floor(from / PIECE_SIZE); i <= Math.floor((to - 1) / PIECE_SIZE); i++) this.dirty.add(i);
    }
    this.onChange?.(this);
  }

  private ensureCapacity(size: number): void {
    if (size <= this.buffer.length) return;
    let capacity = Math.max(this.buffer.length, 1024);
    while (capacity < size) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
  }
}
