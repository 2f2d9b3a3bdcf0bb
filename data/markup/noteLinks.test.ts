/*
 * Checks which notes are linked to a verse through their anchors, what a margin marker shows for
 * those links, and when a note counts as discardable or edited. The marker tests get their links
 * from headLinksForVerse, so they also rely on its matching.
 */
import { describe, expect, it } from 'vitest';
import type { Passage } from '../../text/refs';
import type { NoteFields } from './noteFields';
import {
  formatMarkerCount,
  headLinksForVerse,
  linkForVerse,
  linksForVerse,
  linksForVerses,
  marginMarker,
} from './noteLinks';
import { isDiscardable, wasEverFilled } from './noteClosing';

/**
 * Chapter and verse come first, then the end verse before the end chapter: `span(3, 4, 2, 4)` runs
 * from 3:4 to 4:2, and `span(3)` names a chapter with no verse.
 */
const span = (chapter: number, verse?: number, endVerse?: number, endChapter?: number): Passage => ({
  bookId: 'John',
  spans: [{ chapter, verse, endVerse, endChapter }],
});

function note(id: string, updatedAt: number, anchors: Passage[]): NoteFields {
  return { id, title: id, body: '', anchors, createdAt: 0, updatedAt };
}

describe('links to verses', () => {
  const range = note('range', 10, [span(3, 4, 6)]);
  const second = note('second', 30, [{ bookId: 'Rom', spans: [{ chapter: 1, verse: 1 }] }, span(3, 4)]);
  const crossing = note('crossing', 20, [span(3, 4, 2, 4)]);
  const chapter = note('chapter', 40, [span(3)]);
  const notes = [range, second, crossing, chapter];

  it('finds the notes whose anchors cover a verse, last edited first', () => {
    // `chapter` has the latest edit time, 40, and would lead the list if an anchor without a verse
    // counted as covering 3:5.
    expect(linksForVerse(notes, 'John', 3, 5).map((l) => l.note.id)).toEqual(['crossing', 'range']);
    // `crossing` covers both verse 4 and verse 9 but is expected once. `second` matches through
    // its second anchor.
    expect(linksForVerses(notes, 'John', 3, [4, 9]).map((l) => l.note.id)).toEqual(['second', 'crossing', 'range']);
    expect(linkForVerse(chapter, 'John', 3, 5)).toBeNull();
    expect(linkForVerse(range, 'John', 3, 6)).toEqual({ note: range });
  });

  it('keeps the given order of notes edited at the same time', () => {
    const a = note('a', 5, [span(1, 1)]);
    const b = note('b', 5, [span(1, 1)]);
    // The input has b before a, so breaking the tie by id would fail here.
    expect(linksForVerse([b, a], 'John', 1, 1).map((l) => l.note.id)).toEqual(['b', 'a']);
  });

  it("headLinksForVerse gives each note's first anchor that starts at the verse", () => {
    const twice = note('twice', 50, [span(3, 4, 8), span(3, 4)]);
    const links = headLinksForVerse([range, twice, crossing], 'John', 3, 4);
    // Both anchors of `twice` start at 3:4; the one listed first, ending at verse 8, is expected.
    expect(links.map((l) => [l.note.id, l.anchor])).toEqual([
      ['twice', span(3, 4, 8)],
      ['crossing', span(3, 4, 2, 4)],
      ['range', span(3, 4, 6)],
    ]);
    // Verse 5 lies inside 3:4 to 3:6 but does not start it, so linksForVerse finds this note and
    // headLinksForVerse does not.
    expect(headLinksForVerse([range], 'John', 3, 5)).toEqual([]);
  });
});

describe('margin markers', () => {
  const at4 = (id: string, anchor: Passage) => headLinksForVerse([note(id, 1, [anchor])], 'John', 3, 4);

  it.each([
    ['no notes', [], null],
    ['one note on a range', at4('a', span(3, 4, 6)), { count: 1, endVerse: 6 }],
    ['one note on one verse', at4('a', span(3, 4)), { count: 1 }],
    ['one note running into the next chapter', at4('a', span(3, 4, 2, 4)), { count: 1 }],
    ['two notes', [...at4('a', span(3, 4, 6)), ...at4('b', span(3, 4))], { count: 2 }],
  ])('%s', (_, links, marker) => {
    // An end verse is expected only for a single note whose range ends in the same chapter. For
    // the span to 4:2, the 2 belongs to chapter 4, so the marker holds the count alone.
    expect(marginMarker(links)).toEqual(marker);
  });

  it('counts above nine as 9+', () => {
    expect([1, 9, 10, 42].map(formatMarkerCount)).toEqual(['1', '9', '9+', '9+']);
  });
});

describe('closing tests', () => {
  it.each([
    ['a title and an empty body', { title: 'Kept', body: '' }, false],
    ['a blank title and blank lines', { title: '  ', body: '\n \t\n' }, true],
    ['a blank title and only a quote', { title: '', body: '> 16 For God\n> — @John 3:16 (KJV)\n\n' }, true],
    ['a blank title and words', { title: '', body: '> q\nmine' }, false],
  ])('isDiscardable with %s', (_, n, discardable) => {
    // A title keeps a note even with an empty body. Without one, a single line outside the quote,
    // here `mine`, is enough to keep it.
    expect(isDiscardable(n)).toBe(discardable);
  });

  it('wasEverFilled compares the two times', () => {
    expect(wasEverFilled({ createdAt: 5, updatedAt: 5 })).toBe(false);
    expect(wasEverFilled({ createdAt: 5, updatedAt: 6 })).toBe(true);
  });
});
