/*
 * Exports a fixed library to Markdown and compares the result with a stored document, then checks
 * the reading step by itself. The fixture goes through a real database with its ids and dates
 * given outright, because a generated id or the current time would change the output from run to
 * run. Reading comes before writing: the sections chosen and the chapter lookup decide what is
 * gathered, and the document is made from that.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createRepositories, migrate } from '../data/library';
import { deviceLocale } from '../platform/locale';
import { freshDataRoot } from '../text/database/testing.node';
import { createSqlDriver } from '../text/database';
import golden from './libraryExport.golden.md?raw';
import { exportDocument, readLibraryExport } from './readLibraryExport';

// The locale is pinned so that written dates don't depend on the machine, and it is released again
// after the last test.
beforeAll(() => deviceLocale.set('en-GB'));
afterAll(() => deviceLocale.set(undefined));

/** Local time of a calendar day, so the days written are the same in any time zone. */
const day = (year: number, month: number, date: number, hour = 12) => new Date(year, month - 1, date, hour).getTime();
const EVERYTHING = { notes: true, highlights: true, bookmarks: true };

/**
 * A small library in a real database: unfiled and filed notes (one folder
 * empty), highlights in a named and an unnamed colour, one on a verse the
 * reading text lacks, and two bookmarks. The text provider is the sample,
 * which holds Psalm 27 alone.
 */
function fixtureLibrary() {
  freshDataRoot();
  const db = createSqlDriver('bible.db');
  // The tables have to exist before the repositories read or write, so the migration runs first on
  // the fresh database.
  migrate(db);
  const repos = createRepositories(db);
  // The blanks around the amber name are deliberate: they show how the export treats a name that
  // was typed loosely.
  repos.settings.write({ amberName: ' Promises ', skyName: '' });
  const trust = repos.folders.create('Psalms of trust');
  const advent = repos.folders.create('Advent');
  repos.folders.create('Empty folder');
  // Supplies a blank, unfiled note of 1 March, and the given fields override it, so each call
  // below names only what matters to its case.
  const note = (id: string, fields: Partial<Parameters<typeof repos.notes.restore>[0]>) =>
    repos.notes.restore({
      id,
      title: '',
      body: '',
      folderId: null,
      anchors: [],
      tags: [],
      createdAt: day(2026, 3, 1, 9),
      updatedAt: day(2026, 3, 1, 18),
      ...fields,
    });
  // Two anchors in one book, the first a range of verses and the second a single verse, under a
  // title with blanks around it.
  note('note_morning', {
    title: '  Morning ',
    body: 'Read @Ruth 1:16 **today**.\n\n- first\n- second',
    anchors: [
      { bookId: 'Ruth', spans: [{ chapter: 1, verse: 16, endVerse: 17 }] },
      { bookId: 'Ruth', spans: [{ chapter: 2, verse: 4 }] },
    ],
  });
  // Neither title nor body is given, which covers a note with nothing written in it.
  note('note_blank', { createdAt: day(2026, 3, 2), updatedAt: day(2026, 3, 5) });
  // The body holds an at sign twice, once before a verse and once inside a mail address, so the
  // two uses stand side by side.
  note('note_light', {
    title: 'Light',
    folderId: trust.id,
    body: '> The LORD is my light\n\nWhom shall I fear? See @Ps 27:1, and write to me@example.com.\n',
    anchors: [{ bookId: 'Ps', spans: [{ chapter: 27, verse: 1 }] }],
    createdAt: day(2026, 2, 10),
    updatedAt: day(2026, 2, 10, 20),
  });
  note('note_wait', {
    title: 'Wait',
    folderId: trust.id,
    body: '- [x] read\n- [ ] pray',
    createdAt: day(2026, 2, 1),
    updatedAt: day(2026, 2, 14),
  });
  // This one has no title, but its body opens with a heading of its own.
  note('note_hope', {
    folderId: advent.id,
    body: '## Isaiah\n\n*Comfort ye* my people.',
    anchors: [{ bookId: 'Isa', spans: [{ chapter: 40, verse: 1, endVerse: 2 }] }],
    createdAt: day(2025, 12, 1),
    updatedAt: day(2025, 12, 1, 13),
  });
  const highlight = (
    id: string,
    bookId: string,
    chapter: number,
    verse: number,
    colorKey: 'amber' | 'sky' | 'rose',
    createdAt: number,
  ) =>
    repos.highlights.restore(bookId, chapter, [verse], [{ id, ref: { bookId, chapter, verse }, colorKey, createdAt }]);
  highlight('hl_light', 'Ps', 27, 1, 'amber', day(2026, 3, 3));
  highlight('hl_beauty', 'Ps', 27, 4, 'sky', day(2026, 3, 4));
  // The sample text lacks this verse, so its highlight is exported with an empty text and not left
  // out.
  highlight('hl_light_let', 'Gen', 1, 3, 'rose', day(2026, 1, 15));
  // This bookmark was moved long after it was made, while the next one has equal dates.
  repos.bookmarks.restore({
    id: 'bm_ps',
    ref: { bookId: 'Ps', chapter: 27, verse: 14 },
    createdAt: day(2026, 1, 1),
    movedAt: day(2026, 3, 6),
  });
  repos.bookmarks.restore({
    id: 'bm_ruth',
    ref: { bookId: 'Ruth', chapter: 1, verse: 16 },
    createdAt: day(2026, 2, 20),
    movedAt: day(2026, 2, 20),
  });
  return repos;
}

describe('the export of a library', () => {
  it('matches the reviewed golden document, and is named for the day', () => {
    const { fileName, markdown } = exportDocument(fixtureLibrary(), EVERYTHING, day(2026, 3, 7));
    expect(fileName).toBe('orvelle-export-2026-03-07.md');
    expect(markdown).toBe(golden);
  });

  it('reads only the sections chosen', () => {
    const read = readLibraryExport(fixtureLibrary(), { notes: false, highlights: true, bookmarks: false }, 0);
    // Folders go with the notes: with notes switched off, none are read either, although the
    // library has three.
    expect(read.notes).toEqual([]);
    expect(read.folders).toEqual([]);
    expect(read.bookmarks).toEqual([]);
    // The order expected is newest first by creation: 4 March, 3 March, 15 January.
    expect(read.highlights.map(({ highlight, text }) => [highlight.id, text.slice(0, 14)])).toEqual([
      ['hl_beauty', 'One thing have'],
      ['hl_light', 'The LORD is my'],
      ['hl_light_let', ''],
    ]);
  });

  it('takes the verse texts from the reading translation', () => {
    const repos = fixtureLibrary();
    repos.settings.write({ defaultTranslationId: 'web' });
    const asked: string[] = [];
    // This lookup stands in for the text provider. It notes each request and finds nothing, and
    // the reading must carry on without the texts.
    readLibraryExport(repos, EVERYTHING, 0, (translationId, bookId, chapter) => {
      asked.push(`${translationId} ${bookId}.${chapter}`);
      return null;
    });
    // Three highlights lead to two requests, since both of those in Psalm 27 share one chapter.
    // Ruth and Isaiah are not asked for, so bookmarks and note anchors fetch no text. The list is
    // sorted because the order of asking doesn't matter.
    expect(asked.sort()).toEqual(['web Gen.1', 'web Ps.27']);
  });
});
