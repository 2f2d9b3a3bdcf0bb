/*
 * Checks the views built for the verse page and the chapter page, and the rule that a commentary
 * is read only while installed. A fixture provider logs its commentary reads by method name, so
 * the tests can compare both what a view holds and how many reads it took. That provider is shared
 * by the tests, which is why the log is emptied before the reads that are counted.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { CommentaryNote } from '../../text/provider';
import { commentaryProvider, type CountedProvider } from '../testing/commentaryProvider';
import { rangeLabel } from './commentaryLabels';
import { PART_OF_ONE, PART_OF_SEVERAL, readChapterPage, readVersePage } from './commentaryPages';
import { readsOf, shownCommentary } from './commentaryReads';

let provider: CountedProvider;

beforeAll(() => {
  provider = commentaryProvider();
});

const john = (chapter: number, ...verses: number[]) => ({ bookId: 'John', chapter, verses });
const ids = (notes: CommentaryNote[]) => notes.map((n) => n.id);

function versePage(selection: { bookId: string; chapter: number; verses: number[] }) {
  // Emptying the log here limits the counts to this one page; without it the reads of earlier
  // tests would add up.
  provider.commentaryReads.length = 0;
  return readVersePage(readsOf(provider, 'tosn'), selection);
}

describe('the verse page', () => {
  // Size counts 1000 for a chapter crossed plus the difference in verses. 3:16–21 is 5, the note
  // from 3:1 to 3:21 is 20, and the one that starts in chapter 2 comes last.
  it('shows one verse’s own notes unheaded, with the notes around it smallest first', () => {
    const view = versePage(john(3, 16));
    expect(view).toMatchObject({ kind: 'own', headed: false });
    // The expectation above has already failed for any other kind; this return narrows the union
    // so that groups and around can be read.
    if (view.kind !== 'own') return;
    expect(view.groups.map((g) => [g.verse, ids(g.notes)])).toEqual([[16, ['jn-3-16']]]);
    expect(ids(view.around)).toEqual(['jn-3-16-21', 'jn-3-1', 'jn-2-23']);
    expect(provider.commentaryReads).toEqual(['commentaryOn']);
  });

  // The verses are given out of order, and 15 and 18 have no notes of their own. The wider notes
  // come back from several of the reads but are kept once by id, then sorted by size, so 3:1–15 at
  // 14 falls between 3:16–21 and 3:1–21.
  it('heads the one verse of three that has a note, and lists each note around them once', () => {
    const view = versePage(john(3, 18, 15, 16));
    expect(view).toMatchObject({ kind: 'own', headed: true });
    if (view.kind !== 'own') return;
    expect(view.groups.map((g) => g.verse)).toEqual([16]);
    expect(ids(view.around)).toEqual(['jn-3-16-21', 'jn-3-1-15', 'jn-3-1', 'jn-2-23']);
    // One read per verse, and none for the nearest notes.
    expect(provider.commentaryReads).toEqual(['commentaryOn', 'commentaryOn', 'commentaryOn']);
  });

  // The wording follows the number of verses selected, not the number of notes found around them.
  it.each([
    [[18], PART_OF_ONE],
    [[18, 19], PART_OF_SEVERAL],
  ])('verses %o inside ranges but without notes of their own are part of those', (verses, sentence) => {
    expect(versePage(john(3, ...verses))).toMatchObject({ kind: 'partOf', sentence });
  });

  // Distance runs from the first selected verse to the verse where the note starts. From 4:1 back
  // to 3:17 is 36 - 17 = 19 verses to the end of John 3 and one more, so 20. In Acts both
  // neighbours are null, so the list is empty and the sentence ends without announcing nearest
  // notes.
  it.each([
    [
      'between two notes of the chapter',
      john(4, 10),
      'Tyndale’s notes don’t comment on John 4:10. The nearest notes are these:',
      [
        ['4:5', 'before', 'five verses before'],
        ['4:30', 'after', '20 verses after'],
      ],
    ],
    [
      'after a note in the previous chapter, counted across it',
      john(4, 1),
      'Tyndale’s notes don’t comment on John 4:1. The nearest notes are these:',
      [
        ['3:17', 'before', '20 verses before'],
        ['4:5', 'after', 'four verses after'],
      ],
    ],
    [
      'in a book without notes',
      { bookId: 'Acts', chapter: 1, verses: [1, 2] },
      'Tyndale’s notes don’t comment on Acts 1:1-2.',
      [],
    ],
  ])('with nothing on the selection %s, the nearest notes', (_name, selection, sentence, nearest) => {
    const view = versePage(selection);
    expect(view).toMatchObject({ kind: 'nearest', sentence });
    if (view.kind !== 'nearest') return;
    expect(view.nearest.map((n) => [rangeLabel(n.note), n.side, n.distance])).toEqual(nearest);
    expect(provider.commentaryReads.filter((read) => read === 'nearestNotes')).toHaveLength(1);
  });

  // An empty selection returns before the first read, so there is no verse to ask about and no
  // undefined first verse to measure from.
  it('shows nothing for an empty selection, and reads nothing', () => {
    expect(versePage(john(3))).toEqual({ kind: 'empty' });
    expect(provider.commentaryReads).toEqual([]);
  });
});

describe('the chapter page', () => {
  // The note carried in from chapter 2 is listed apart and takes no part in the outline, so it
  // adds no depth to the chapter's own sections.
  it('has the book’s introduction, the notes carried in and an outline of the chapter’s sections', () => {
    const view = readChapterPage(readsOf(provider, 'tosn'), 'John', 3);
    expect(view.hasIntroduction).toBe(true);
    expect(ids(view.carriedIn)).toEqual(['jn-2-23']);
    expect(view.outline.map(({ note, depth }) => `${rangeLabel(note)}@${depth}`)).toEqual([
      '3:1–21@0',
      '3:1–15@1',
      '3:16–21@1',
      '3:22–36@0',
    ]);
  });

  // John 4 does have notes, on 4:5 and 4:30, but they are no sections, so the outline stays empty.
  it('is empty but for the introduction where no range note touches the chapter', () => {
    expect(readChapterPage(readsOf(provider, 'tosn'), 'John', 4)).toEqual({
      hasIntroduction: true,
      carriedIn: [],
      outline: [],
    });
    expect(readChapterPage(readsOf(provider, 'tosn'), 'Acts', 1).hasIntroduction).toBe(false);
  });
});

describe('which commentary is read', () => {
  // The name comes from the catalogue's manifest before the commentary's own meta. The credit is
  // the attribution followed by the shared sentence on licences.
  it('shows the first installed commentary, named by its built-in manifest, credited by its attribution', () => {
    expect(shownCommentary(provider)).toMatchObject({
      name: 'Tyndale Open Study Notes',
      credit: 'Study notes written for the tests of this app. Full licences in Settings.',
      reads: { id: 'tosn' },
    });
  });

  // readsOf looks the id up among the installed commentaries by exact match. For an id not found
  // there it returns functions that answer empty without calling the provider, so the log stays
  // empty.
  it('never reads a commentary id that is not installed', () => {
    provider.commentaryReads.length = 0;
    const other = readsOf(provider, 'tosn; DROP TABLE notes');
    expect(other.on({ bookId: 'John', chapter: 3, verse: 16 })).toEqual({ own: [], around: [] });
    expect(other.note('jn-3-16')).toBeNull();
    expect(other.introduction('John')).toBeNull();
    expect(provider.commentaryReads).toEqual([]);

    // Here the id is one the catalogue knows, but the commentary is not installed: being in the
    // catalogue is not enough to be read. This provider has a log of its own.
    const removed = commentaryProvider({ installed: false });
    expect(shownCommentary(removed)).toBeNull();
    expect(readsOf(removed, 'tosn').chapter('John', 3)).toEqual({ carriedIn: [], sections: [] });
    expect(removed.commentaryReads).toEqual([]);
  });
});
