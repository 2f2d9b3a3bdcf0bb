import type { MergedTable } from '../../data/library';
import { joinedInProse } from '../../text/joinedInProse';
import { countInWords } from '../snapshot';

export interface MergeCounts {
  added: number;
  updated: number;
  deleted: number;
}

export interface PeerPosition {
  bookId: string;
  chapter: number;
  verse: number | null;
}

export interface MergeReport {
  folders: MergeCounts;
  notes: MergeCounts;
  highlights: MergeCounts;
  bookmarks: MergeCounts;
  settings: MergeCounts;
  /** The copies made of notes changed on both sides, in the order made. */
  forked: { id: string; title: string }[];
  /** The incoming file's reading position, or null. */
  peerPosition: PeerPosition | null;
}

const noCounts = (): MergeCounts => ({ added: 0, updated: 0, deleted: 0 });

export function emptyReport(): MergeReport {
  return {
    folders: noCounts(),
    notes: noCounts(),
    highlights: noCounts(),
    bookmarks: noCounts(),
    settings: noCounts(),
    forked: [],
    peerPosition: null,
  };
}

const NOUNS: readonly [MergedTable, string][] = [
  ['notes', 'note'],
  ['highlights', 'highlight'],
  ['bookmarks', 'bookmark'],
  ['folders', 'folder'],
  ['settings', 'setting'],
];

/** One sentence of what came over: "2 notes, 1 highlight and 3 settings brought over.". */
export function describeMerge(report: MergeReport): string {
  const parts: string[] = [];
  for (const [table, noun] of NOUNS) {
    const { added, updated, deleted } = report[table];
    const n = added + updated + deleted;
    if (n > 0) parts.push(countInWords(n, noun));
  }
  return parts.length === 0 ? 'Nothing to bring over.' : `${joinedInProse(parts)} brought over.`;
}
