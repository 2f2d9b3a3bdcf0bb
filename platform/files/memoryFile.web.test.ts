/*
 * Checks the byte buffer behind a file: zeros in gaps, short reads, which pieces become dirty, and
 * when shipped bytes stop being shared. Sizes are chosen around `PIECE_SIZE` so that an index off
 * by one shows.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFile, PIECE_SIZE } from './memoryFile.web';

const filled = (length: number, value: number) => new Uint8Array(length).fill(value);

describe('MemoryFile', () => {
  it('reads zeros, not old bytes, where a shrunk file grows again', () => {
    const file = new MemoryFile(1);
    file.write(filled(100, 7), 0);
    // Shrinking moves just the length, so old sevens stay in the buffer from 10 on. The write at
    // 50 must zero 10 to 49 itself, which gives the 40 zeros expected.
    file.truncate(10);
    file.write(filled(5, 9), 50);
    expect(Array.from(file.view())).toEqual([...Array(10).fill(7), ...Array(40).fill(0), ...Array(5).fill(9)]);
    file.truncate(4);
    file.truncate(20);
    expect(Array.from(file.view())).toEqual([...Array(4).fill(7), ...Array(16).fill(0)]);
  });

  it('copies only what there is and says how much', () => {
    const file = new MemoryFile(1, Uint8Array.of(1, 2, 3));
    const target = filled(4, 5);
    // Reading 4 bytes from offset 1 of 3 stops at the end: 2 are copied and the target's last two
    // fives stay.
    expect(file.readInto(target, 1)).toBe(2);
    expect(Array.from(target)).toEqual([2, 3, 5, 5]);
    expect(file.readInto(target, 3)).toBe(0);
  });

  it.each([
    ['inside one piece', 10, 20, [0]],
    ['across a boundary', PIECE_SIZE - 1, 2, [0, 1]],
    ['at the start of a later piece', 3 * PIECE_SIZE, 1, [3]],
  ])('marks the pieces a write touches: %s', (_, offset, length, pieces) => {
    // The constructor marks nothing dirty, so the set holds just what the write touched.
    const file = new MemoryFile(1, new Uint8Array(4 * PIECE_SIZE));
    file.write(filled(length, 1), offset);
    expect([...file.dirty].sort()).toEqual(pieces);
  });

  it('marks the gap a write beyond the end leaves, and the new last piece after a shrink', () => {
    const file = new MemoryFile(1);
    file.write(filled(1, 1), 2 * PIECE_SIZE + 5);
    // The write lands in piece 2, but marking starts from the old end at 0, because the zeroed gap
    // must be saved too.
    expect([...file.dirty].sort()).toEqual([0, 1, 2]);
    file.dirty.clear();
    // 65,537 bytes leave one byte in piece 1, which is the last piece and the one marked.
    file.truncate(PIECE_SIZE + 1);
    expect([...file.dirty]).toEqual([1]);
    expect(file.pieceCount).toBe(2);
    expect(file.piece(1).length).toBe(1);
  });
});

describe('MemoryFile over shipped bytes', () => {
  // A fresh object per call, so a change that leaked into the shared bytes could not spill into
  // another case.
  const shipped = () => ({ bytes: Uint8Array.of(1, 2, 3, 4), md5: 'recorded' });

  it('reads them in place and is not saved until it changes', () => {
    const bytes = shipped();
    const file = new MemoryFile(1, bytes);
    expect(file.saved).toBe(false);
    expect(file.shipped?.md5).toBe('recorded');
    // The same underlying buffer proves that nothing was copied.
    expect(file.view().buffer).toBe(bytes.bytes.buffer);
    expect(file.dirty.size).toBe(0);
  });

  it.each([
    ['a write', (file: MemoryFile) => file.write(Uint8Array.of(9), 1), [1, 9, 3, 4]],
    ['a shrink', (file: MemoryFile) => file.truncate(2), [1, 2]],
    ['a replacement', (file: MemoryFile) => file.replace(Uint8Array.of(7)), [7]],
  ])(
    'takes bytes of its own at %s, leaving the shared ones as they were, and is then saved whole',
    (_, change, after) => {
      const bytes = shipped();
      const file = new MemoryFile(1, bytes);
      change(file);
      expect(Array.from(file.view())).toEqual(after);
      expect(Array.from(bytes.bytes)).toEqual([1, 2, 3, 4]);
      expect(file.saved).toBe(true);
      expect(file.shipped).toBeUndefined();
      // Even the shrink to 2 bytes marks piece 0: no piece was saved while the bytes were shared,
      // so the file must be written whole.
      expect(file.dirty.has(0)).toBe(true);
    },
  );
});
