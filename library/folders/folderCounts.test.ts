/*
 * Runs the folder tally on one small mixed list, then the spoken row label for a folder of none
 * and of one.
 */
import { describe, expect, it } from 'vitest';
import { countFolders, folderRowLabel } from './folderCounts';

describe('the folder counts', () => {
  it('count each folder’s notes and latest edit, and the notes without a folder, in one pass', () => {
    const n = (folderId: string | null, updatedAt: number) =>
      ({ id: `${folderId}${updatedAt}`, folderId, updatedAt }) as Parameters<typeof countFolders>[0][number];
    const counts = countFolders([n('f1', 5), n('f1', 9), n(null, 2), n('f2', 1), n(null, 3)]);
    expect([...counts.counts]).toEqual([
      ['f1', 2],
      ['f2', 1],
    ]);
    // f1 is edited at 5 and then at 9, so the later time replaces the earlier.
    expect([...counts.lastEdit]).toEqual([
      ['f1', 9],
      ['f2', 1],
    ]);
    expect(counts.unfiled).toBe(2);
    expect([folderRowLabel('Empty', 0), folderRowLabel('One', 1)]).toEqual(['Empty, 0 notes', 'One, 1 note']);
  });
});
