/*
 * Tests the study side of the package provider: add-on metadata, cross references and commentary.
 * Two small packages are written once before the tests, with rows out of order and some broken
 * JSON on purpose. Each test then builds its own provider over them, choosing which packages count
 * as installed. The borrow fixture keeps a list of its reads, and comparing its length before and
 * after a call shows whether the call read anything through it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { crossRefsForVerses, countCrossRefs } from './crossRefsForVerses';
import { createPackageProvider } from './packageProvider';
import type { CrossReference, CrossRefTarget } from './types';
import { fileBorrow, makeStudyPackage } from './testing/fixtures';
import { LOCATIONS, openText, writeScenario } from './testing/textScenario';

/**
 * Wraps a text in one paragraph block, in the JSON form the blocks column stores. Most notes use
 * their own id as text, so a result shows which row it came from.
 */
const blocks = (text: string) => JSON.stringify([{ kind: 'p', body: [{ v: text }] }]);
/**
 * Filled at the end of beforeAll. It is the default for provider(), which looks it up when called,
 * so tests see both packages.
 */
const installed = new Set<string>();

beforeAll(() => {
  writeScenario();
  makeStudyPackage('tsk', 'crossrefs', { keyedTo: 'kjv', licence: 'Public domain' }, (d) => {
    const insert = 'INSERT INTO crossrefs (book_id, chapter, verse, ord, anchor, refs) VALUES (?, ?, ?, ?, ?, ?)';
    // The row with ord 1 goes in before the one with ord 0, so the right order in the result
    // cannot come from insertion order.
    d.run(insert, ['John', 3, 16, 1, 'the world', JSON.stringify([{ b: 'Rom', c: 5, v: 8, label: 'Rom 5:8' }])]);
    d.run(insert, [
      'John',
      3,
      16,
      0,
      'God so loved',
      JSON.stringify([{ b: '1John', c: 4, v: 9, vs: [9, 10], label: '1 John 4:9-10' }]),
    ]);
    // The refs cannot be parsed, but the anchor is good: the chapter's anchors still list "sent",
    // while the verse itself gives no groups.
    d.run(insert, ['John', 3, 17, 0, 'sent', 'not json']);
  });
  makeStudyPackage('tosn', 'commentary', { name: 'Study Notes' }, (d) => {
    const insert =
      'INSERT INTO notes (id, book_id, chapter, verse, end_chapter, end_verse, ord, blocks) VALUES (?, ?, ?, ?, ?, ?, ?, ?)';
    // Each row is id, first chapter and verse, last chapter and verse, then ord. Equal start and
    // end make a single-verse note; the others are ranges, some crossing chapters. The names
    // describe how each lies relative to Mark 3:5 or to its chapter.
    const notes: [string, number, number, number, number, number][] = [
      ['wide', 2, 1, 4, 5, 0],
      ['narrow', 3, 1, 3, 20, 0],
      ['wider', 3, 1, 4, 2, 0],
      ['own', 3, 5, 3, 5, 0],
      ['own2', 3, 5, 3, 5, 1],
      ['endsHere', 3, 2, 3, 5, 0],
      ['next', 3, 6, 3, 6, 0],
      ['carried', 2, 5, 4, 1, 0],
      ['early', 1, 1, 1, 1, 0],
      ['single4', 4, 3, 4, 3, 0],
      ['oneLater', 5, 1, 5, 2, 0],
    ];
    for (const [id, c, v, ec, ev, ord] of notes) d.run(insert, [id, 'Mark', c, v, ec, ev, ord, blocks(id)]);
    // Unreadable blocks: this note must be left out of results instead of raising an error.
    d.run(insert, ['broken', 'Luke', 1, 1, 1, 1, 0, '{oops']);
    const intro = 'INSERT INTO intros (book_id, kind, title, blocks) VALUES (?, ?, ?, ?)';
    // The summary is stored before the introduction, so the expected title shows that the
    // introduction's title wins whatever the insertion order.
    d.run(intro, ['Mark', 'summary', 'Mark in Brief', blocks('summary')]);
    d.run(intro, ['Mark', 'introduction', 'The Gospel of Mark', blocks('intro')]);
    d.run(intro, ['Luke', 'summary', 'Luke Summary', blocks('s')]);
    // Has no title at all, to reach the fallback for one.
    d.run(intro, ['Acts', 'summary', null, blocks('s')]);
  });
  installed.add('tsk').add('tosn');
});

/**
 * Makes a fresh connection, borrow and provider for each call, so read counts and caches do not
 * carry over between tests. The set passed in decides which packages the borrow can find.
 */
function provider(have: ReadonlySet<string> = installed) {
  const driver = openText(['tags']);
  const borrow = fileBorrow(driver, () => have);
  return { p: createPackageProvider(driver, 'kjv', LOCATIONS, undefined, borrow), borrow };
}

const ids = (notes: { id: string }[]) => notes.map((n) => n.id);
/**
 * Leaves the verse key out when none is given, which makes the reference mean the whole chapter.
 */
const mark = (chapter: number, verse?: number) => ({
  bookId: 'Mark',
  chapter,
  ...(verse === undefined ? {} : { verse }),
});

describe('addonMeta', () => {
  it('holds the meta of installed resources, read once when the provider is built', () => {
    const { p, borrow } = provider();
    const addons = p.addonMeta();
    expect(addons.tagging).toEqual({ tagged: 'true', appliesToTextDigest: 'kjv-digest' });
    expect(addons.crossrefs).toEqual({ keyedTo: 'kjv', licence: 'Public domain' });
    expect(addons.commentaries).toEqual([{ id: 'tosn', meta: { name: 'Study Notes' } }]);
    expect([
      addons.bsbTagging,
      addons.lexicon,
      addons.original,
      addons.greek,
      addons.reference,
      addons.hebrewReference,
    ]).toEqual([null, null, null, null, null, null]);
    // Taken after the first addonMeta call. The second must return the identical object and add no
    // read.
    const reads = borrow.reads.length;
    expect(p.addonMeta()).toBe(addons);
    expect(borrow.reads.length).toBe(reads);
  });
});

describe('cross references', () => {
  it('reads a verse’s groups in order and a chapter’s anchors', () => {
    const { p } = provider();
    expect(p.crossReferences({ bookId: 'John', chapter: 3, verse: 16 })).toEqual([
      { anchor: 'God so loved', refs: [{ b: '1John', c: 4, v: 9, vs: [9, 10], label: '1 John 4:9-10' }] },
      { anchor: 'the world', refs: [{ b: 'Rom', c: 5, v: 8, label: 'Rom 5:8' }] },
    ]);
    // Anchors are grouped by verse and keep the ord order within each.
    expect(p.crossRefAnchors('John', 3)).toEqual(
      new Map([
        [16, ['God so loved', 'the world']],
        [17, ['sent']],
      ]),
    );
    expect(p.crossReferences({ bookId: 'John', chapter: 3, verse: 17 })).toEqual([]);
  });

  it('gives empty answers for a whole chapter without a read, and without the package', () => {
    const { p, borrow } = provider();
    // Building the provider already reads metadata, so the starting point is the current length
    // and not zero.
    const before = borrow.reads.length;
    expect(p.crossReferences({ bookId: 'John', chapter: 3 })).toEqual([]);
    expect(p.commentaryOn('tosn', mark(3))).toEqual({ own: [], around: [] });
    expect(borrow.reads.length).toBe(before);
    // With nothing installed the same calls give empty values and null metadata, and do not throw.
    const none = provider(new Set()).p;
    expect(none.crossReferences({ bookId: 'John', chapter: 3, verse: 16 })).toEqual([]);
    expect(none.crossRefAnchors('John', 3)).toEqual(new Map());
    expect(none.addonMeta().crossrefs).toBeNull();
    expect(none.addonMeta().commentaries).toEqual([]);
  });

  it('shows each target under the first selected verse that has it', () => {
    // Builds a target in Romans 5; the optional list holds the verses it covers beyond a single
    // one.
    const t = (v: number, vs?: number[]): CrossRefTarget => ({
      b: 'Rom',
      c: 5,
      v,
      ...(vs ? { vs } : {}),
      label: `Rom 5:${v}`,
    });
    const lookup: Record<number, CrossReference[]> = {
      1: [{ anchor: 'a', refs: [t(8), t(9, [9, 10])] }],
      2: [{ anchor: 'b', refs: [t(8)] }],
      3: [
        { anchor: 'c', refs: [t(8)] },
        { anchor: 'd', refs: [t(9, [9, 11]), t(9, [9, 10])] },
      ],
    };
    // Verse 2 disappears because its only target, Rom 5:8, was already shown under verse 1. Under
    // verse 3, group c goes for the same reason. Group d keeps the target with verses 9 and 11, as
    // the differing list makes it a new one, and loses the one with 9 and 10.
    const entries = crossRefsForVerses([1, 2, 3], (v) => lookup[v] ?? []);
    expect(entries).toEqual([
      { verse: 1, groups: [{ anchor: 'a', refs: [t(8), t(9, [9, 10])] }] },
      { verse: 3, groups: [{ anchor: 'd', refs: [t(9, [9, 11])] }] },
    ]);
    // Counts targets, not groups or verses: two under verse 1 and one under verse 3.
    expect(countCrossRefs(entries)).toBe(3);
  });
});

describe('commentary', () => {
  it('lists a verse’s own notes and the ranges around it, narrowest first', () => {
    const { p } = provider();
    const on = p.commentaryOn('tosn', mark(3, 5));
    // Own notes cover exactly the asked verse and follow ord.
    expect(ids(on.own)).toEqual(['own', 'own2']);
    // From narrowest to widest: 3:2 to 3:5, 3:1 to 3:20, 3:1 to 4:2, 2:5 to 4:1, 2:1 to 4:5. The
    // first one ends on verse 5 itself, so the end of a range is inclusive.
    expect(ids(on.around)).toEqual(['endsHere', 'narrow', 'wider', 'carried', 'wide']);
    expect(on.own[0]).toEqual({
      id: 'own',
      bookId: 'Mark',
      chapter: 3,
      verse: 5,
      endChapter: 3,
      endVerse: 5,
      blocks: [{ kind: 'p', body: [{ v: 'own' }] }],
    });
  });

  it('finds the nearest single-verse notes on either side', () => {
    const { p } = provider();
    // Ranges do not count here. Before 3:5 the nearest single-verse note is therefore the one at
    // 1:1, although several ranges start in between.
    expect(p.nearestNotes('tosn', mark(3, 5))).toMatchObject({ before: { id: 'early' }, after: { id: 'next' } });
    // Two notes stand at 3:5, and the one with the lower ord is returned.
    expect(p.nearestNotes('tosn', mark(1, 1))).toMatchObject({ before: null, after: { id: 'own' } });
    // The note that starts at 5:1 is a range, so nothing follows.
    expect(p.nearestNotes('tosn', mark(5, 1)).after).toBeNull();
  });

  // A range belongs to the sections of the chapter it starts in and is carried into each later
  // chapter it reaches. Sections go by start, the longer range first when starts are equal: in
  // chapter 3, wider and narrow both begin at verse 1. The single-verse note at 4:3 appears in
  // neither list.
  it.each([
    [2, [], ['wide', 'carried']],
    [3, ['wide', 'carried'], ['wider', 'narrow', 'endsHere']],
    [4, ['wide', 'carried', 'wider'], []],
  ])('splits the ranges of chapter %i into carried in and sections', (chapter, carriedIn, sections) => {
    const c = provider().p.commentaryForChapter('tosn', 'Mark', chapter);
    expect(ids(c.carriedIn)).toEqual(carriedIn);
    expect(ids(c.sections)).toEqual(sections);
  });

  it('tells whether a range note touches a chapter, never for single-verse notes alone', () => {
    const { p } = provider();
    // No range starts in chapter 4, but three reach into it from earlier chapters, and that is
    // enough.
    expect(p.hasChapterCommentary('tosn', 'Mark', 4)).toBe(true);
    expect(p.hasChapterCommentary('tosn', 'Mark', 1)).toBe(false);
    expect(p.hasChapterCommentary('tosn', 'Mark', 5)).toBe(true);
    expect(p.commentaryNote('tosn', 'oneLater')).toMatchObject({ endVerse: 2 });
    // A range that begins at the asked verse is not one of its own notes.
    expect(p.commentaryOn('tosn', mark(5, 1)).own).toEqual([]);
    expect(p.commentaryNote('tosn', 'missing')).toBeNull();
    expect(p.commentaryOn('tosn', { bookId: 'Luke', chapter: 1, verse: 1 })).toEqual({ own: [], around: [] });
  });

  // The title comes from the introduction if there is one, otherwise from the summary; Acts, whose
  // summary has a null title, falls back to "Acts". A missing introduction gives an empty list,
  // not null.
  it.each([
    ['Mark', { title: 'The Gospel of Mark', summary: 'summary', introduction: 'intro' }],
    ['Luke', { title: 'Luke Summary', summary: 's', introduction: null }],
    ['Acts', { title: 'Acts', summary: 's', introduction: null }],
  ])('introduces %s', (bookId, expected) => {
    const intro = provider().p.bookIntroduction('tosn', bookId)!;
    expect(intro.title).toBe(expected.title);
    expect(intro.summary).toEqual(JSON.parse(blocks(expected.summary)));
    expect(intro.introduction).toEqual(expected.introduction ? JSON.parse(blocks(expected.introduction)) : []);
  });

  it('gives empty answers for a commentary id it does not list, without touching the database', () => {
    const { p, borrow } = provider();
    const before = borrow.reads.length;
    // The id is checked against the listed commentaries first, so a string that is no known id
    // gets the empty answer without a borrowed read.
    expect(p.commentaryOn('tosn; DROP TABLE notes', mark(3, 5))).toEqual({ own: [], around: [] });
    expect(p.nearestNotes('other', mark(3, 5))).toEqual({ before: null, after: null });
    expect(p.commentaryForChapter('other', 'Mark', 3)).toEqual({ carriedIn: [], sections: [] });
    expect(p.hasChapterCommentary('other', 'Mark', 3)).toBe(false);
    expect(p.commentaryNote('other', 'own')).toBeNull();
    expect(p.bookIntroduction('other', 'Mark')).toBeNull();
    expect(borrow.reads.length).toBe(before);
    // Here the commentary is known but has no introduction rows for John, and the answer is null
    // as well.
    expect(p.bookIntroduction('tosn', 'John')).toBeNull();
  });

  it('reads as empty when the commentary is not installed', () => {
    // Only the cross reference package counts as installed, though the commentary's file was
    // written too.
    const { p } = provider(new Set(['tsk']));
    expect(p.commentaryOn('tosn', mark(3, 5))).toEqual({ own: [], around: [] });
    expect(p.hasChapterCommentary('tosn', 'Mark', 3)).toBe(false);
    expect(p.bookIntroduction('tosn', 'Mark')).toBeNull();
  });
});
