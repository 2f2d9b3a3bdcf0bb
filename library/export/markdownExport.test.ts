/*
 * Pins the exact text of the Markdown export, from whole documents down to single entries, date
 * lines and file names. Small builders give complete notes, folders, highlights and bookmarks with
 * fixed dates, so a test states just the fields it is about. Expected strings are written out in
 * full where blank lines matter, and cut down to headings where order matters. The tests share one
 * piece of state, the device locale, which is set before the first test and reset after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Bookmark, Folder, Highlight, Note } from '../../data/library';
import { deviceLocale } from '../../platform/locale';
import {
  exportDate,
  exportFilename,
  highlightAsMarkdown,
  libraryAsMarkdown,
  notesAsMarkdown,
  type ExportChoice,
  type LibraryExport,
} from './markdownExport';

// Long dates and the folder collator both read the device locale, so without a fixed one '17
// December 2026' would depend on the machine running the tests.
beforeAll(() => deviceLocale.set('en-GB'));
afterAll(() => deviceLocale.set(undefined));

/** Local noon of a calendar day, so the day is the same in any time zone. */
const day = (year: number, month: number, date: number, hour = 12) => new Date(year, month - 1, date, hour).getTime();
/**
 * The moment of export in the section tests, which appears in the count line under each section
 * heading.
 */
const NOW = day(2026, 12, 17);
/**
 * What exportDate writes for NOW in en-GB, so the two constants must change together.
 */
const TODAY = '17 December 2026';
/**
 * Each '' row becomes a blank line, and one line feed closes the text: lines('a', '', 'b') is
 * 'a\n\nb\n'.
 */
const lines = (...rows: string[]) => `${rows.join('\n')}\n`;

/**
 * By default the edit falls six hours after the creation on the same day, so the date line holds
 * one date. The id doubles as the title and so shows up in the headings.
 */
const note = (id: string, fields: Partial<Note> = {}): Note => ({
  id,
  title: id,
  body: '',
  folderId: null,
  anchors: [],
  tags: [],
  createdAt: day(2026, 3, 1),
  updatedAt: day(2026, 3, 1, 18),
  ...fields,
});
const folder = (id: string, name: string): Folder => ({ id, name, parentId: null, createdAt: 0 });
const highlight = (verse: number, colorKey: Highlight['colorKey'], createdAt: number): Highlight => ({
  id: `hl_${verse}`,
  ref: { bookId: 'Ps', chapter: 27, verse },
  colorKey,
  createdAt,
});
/**
 * Creation is left at 0 while movedAt varies, so a list dated or sorted by createdAt would not
 * match the expected text.
 */
const bookmark = (bookId: string, movedAt: number): Bookmark => ({
  id: `bm_${bookId}`,
  ref: { bookId, chapter: 1, verse: 1 },
  createdAt: 0,
  movedAt,
});

const ALL: ExportChoice = { notes: true, highlights: true, bookmarks: true };
const NONE: ExportChoice = { notes: false, highlights: false, bookmarks: false };
/**
 * The given fields are spread last and win over the defaults. Colour names are left out, so the
 * export falls back to DEFAULT_SETTINGS and writes a bare key such as 'sage'.
 */
const library = (fields: Partial<LibraryExport>): LibraryExport => ({
  notes: [],
  folders: [],
  highlights: [],
  bookmarks: [],
  now: NOW,
  choice: ALL,
  ...fields,
});

describe('the document', () => {
  // A note is passed in on purpose: the choice alone decides what is written, not the data at
  // hand.
  it('says nothing was chosen when no section is', () => {
    expect(libraryAsMarkdown(library({ choice: NONE, notes: [note('a')] }))).toBe(
      '# Orvelle\n\nNothing was chosen to export.\n',
    );
  });

  it('keeps the heading and a count of 0 of a chosen empty section', () => {
    expect(libraryAsMarkdown(library({}))).toBe(
      lines(
        '# Notes',
        '',
        `0 notes · ${TODAY}`,
        '',
        'There are no notes yet.',
        '',
        '# Highlights',
        '',
        `0 highlights · ${TODAY}`,
        '',
        'There are no highlights yet.',
        '',
        '# Bookmarks',
        '',
        `0 bookmarks · ${TODAY}`,
        '',
        'There are no bookmarks yet.',
      ),
    );
  });

  // Genesis is given first but was moved in January, so Ruth, moved in February, has to overtake
  // it. Bookmarks sit on consecutive lines, with no blank line or separator between them.
  it('lists two bookmarks in six lines, last moved first', () => {
    const bookmarks = [bookmark('Gen', day(2026, 1, 2)), bookmark('Ruth', day(2026, 2, 3))];
    expect(libraryAsMarkdown(library({ choice: { ...NONE, bookmarks: true }, bookmarks }))).toBe(
      lines(
        '# Bookmarks',
        '',
        `2 bookmarks · ${TODAY}`,
        '',
        '- Ruth 1:1 · 3 February 2026',
        '- Genesis 1:1 · 2 January 2026',
      ),
    );
  });

  // The notes section comes with its own final line feed, which libraryAsMarkdown cuts off before
  // joining. Left in, it would put two blank lines before '# Highlights'.
  it('puts one blank line between the sections and writes the singular counts', () => {
    const text = libraryAsMarkdown(
      library({
        notes: [note('Only')],
        highlights: [{ highlight: highlight(1, 'sage', day(2026, 3, 2)), text: 'The LORD is my light.' }],
        bookmarks: [bookmark('Gen', day(2026, 1, 2))],
      }),
    );
    expect(text).toBe(
      lines(
        '# Notes',
        '',
        `1 note · ${TODAY}`,
        '',
        '---',
        '',
        '## Only',
        '',
        '*1 March 2026*',
        '',
        '# Highlights',
        '',
        `1 highlight · ${TODAY}`,
        '',
        '---',
        '',
        '### Psalms 27:1',
        '',
        'sage · 2 March 2026',
        '',
        '> The LORD is my light.',
        '',
        '# Bookmarks',
        '',
        `1 bookmark · ${TODAY}`,
        '',
        '- Genesis 1:1 · 2 January 2026',
      ),
    );
    expect(text.endsWith('\n\n')).toBe(false);
  });
});

describe('the notes section', () => {
  const section = (notes: Note[], folders: Folder[] = []) => notesAsMarkdown({ notes, folders, now: NOW });
  // Keeps just the lines that start with '#', so order and level can be compared as a plain list.
  // A body line starting with '#' would be counted too.
  const headings = (text: string) => text.split('\n').filter((line) => line.startsWith('#'));

  // The first case has different times, 08:00 and 22:00, but the same long date. The written dates
  // are compared, not the milliseconds, so a same-day edit goes unmentioned.
  it.each([
    ['made and edited on one day', day(2026, 3, 1, 8), day(2026, 3, 1, 22), '*1 March 2026*'],
    ['edited on a later day', day(2026, 3, 1), day(2026, 3, 4), '*1 March 2026, edited 4 March 2026*'],
  ])('dates a note %s', (_, createdAt, updatedAt, dateLine) => {
    // The text ends in a line feed, so split leaves '' as the last item and the date line is the
    // one before it.
    expect(
      section([note('n', { createdAt, updatedAt })])
        .split('\n')
        .at(-2),
    ).toBe(dateLine);
  });

  it('writes a note with nothing in it as its date line alone', () => {
    expect(section([note('n', { title: ' ' })])).toBe(
      lines('# Notes', '', `1 note · ${TODAY}`, '', '---', '', '*1 March 2026*'),
    );
  });

  it('goes from the count straight to the first folder when every note is filed', () => {
    const text = section([note('In', { folderId: 'f1' })], [folder('f1', 'Study')]);
    expect(text).toBe(
      lines('# Notes', '', `1 note · ${TODAY}`, '', '---', '', '## Study', '', '### In', '', '*1 March 2026*'),
    );
  });

  // First A and First B share a creation time, so the comparison gives 0 and the stable sort keeps
  // them as given.
  it('writes unfiled notes at level 2 with no folder heading, oldest first, keeping the given order of equals', () => {
    const notes = [
      note('Second', { createdAt: day(2026, 3, 2) }),
      note('First A'),
      note('First B'),
      note('Third', { createdAt: day(2026, 3, 3) }),
    ];
    expect(headings(section(notes))).toEqual(['# Notes', '## First A', '## First B', '## Second', '## Third']);
  });

  // Notes are grouped by folder id, so the two Advent folders stay separate. Their names compare
  // equal, which leaves a1 before a2 as in the folder list, although the A2 note is given first.
  it('orders folders by name in the locale, leaves out empty ones and keeps two of one name apart', () => {
    const folders = [folder('z', 'zephaniah'), folder('e', 'Empty'), folder('a1', 'Advent'), folder('a2', 'Advent')];
    const notes = [
      note('Z note', { folderId: 'z' }),
      note('A2 note', { folderId: 'a2' }),
      note('A1 note', { folderId: 'a1' }),
      note('Loose'),
    ];
    expect(headings(section(notes, folders))).toEqual([
      '# Notes',
      '## Loose',
      '## Advent',
      '### A1 note',
      '## Advent',
      '### A2 note',
      '## zephaniah',
      '### Z note',
    ]);
  });

  // No listed folder has the id 'gone', so the note counts as unfiled and sorts by date: Loose
  // from 1 March, then Lost from 2 March.
  it('writes a note whose folder is not in the list with the unfiled notes', () => {
    const notes = [note('Lost', { folderId: 'gone', createdAt: day(2026, 3, 2) }), note('Loose')];
    const text = section(notes, [folder('f1', 'Study')]);
    expect(headings(text)).toEqual(['# Notes', '## Loose', '## Lost']);
    expect(text).toContain(`2 notes · ${TODAY}`);
  });

  it('separates the entries of a group by separator blocks', () => {
    const text = section([
      note('One'),
      note('Two', { body: 'Words.', anchors: [{ bookId: 'Ruth', spans: [{ chapter: 1 }] }] }),
    ]);
    expect(text).toBe(
      lines(
        '# Notes',
        '',
        `2 notes · ${TODAY}`,
        '',
        '---',
        '',
        '## One',
        '',
        '*1 March 2026*',
        '',
        '---',
        '',
        '## Two',
        '',
        'Words.',
        '',
        '— Ruth 1',
        '',
        '*1 March 2026*',
      ),
    );
  });
});

describe('a highlight entry', () => {
  // The last item of each row holds the lines expected after the verse heading. The const
  // assertion keeps 'amber' and 'rose' as literal types, which colorKey requires.
  it.each([
    [
      'in a named colour with its text',
      'amber',
      'The LORD is my light.',
      ['Promises (amber) · 3 March 2026', '', '> The LORD is my light.'],
    ],
    ['in an unnamed colour', 'rose', 'Text.', ['rose · 3 March 2026', '', '> Text.']],
    ['whose verse the translation lacks', 'amber', '', ['Promises (amber) · 3 March 2026']],
  ] as const)('%s', (_, colorKey, text, rest) => {
    // The padded ' Promises ' is expected back trimmed, and an empty name counts as unnamed,
    // leaving the key alone.
    const names = { amberName: ' Promises ', sageName: '', skyName: '', lilacName: '', roseName: '' };
    expect(highlightAsMarkdown({ highlight: highlight(4, colorKey, day(2026, 3, 3)), text }, names)).toBe(
      ['### Psalms 27:4', '', ...rest].join('\n'),
    );
  });

  it('goes newest first in the section, joined by separators', () => {
    const highlights = [
      { highlight: highlight(1, 'sky', day(2026, 3, 1)), text: '' },
      { highlight: highlight(2, 'sky', day(2026, 3, 5)), text: '' },
    ];
    const text = libraryAsMarkdown(library({ choice: { ...NONE, highlights: true }, highlights }));
    expect(text.split('\n').filter((line) => line.startsWith('###') || line === '---')).toEqual([
      '---',
      '### Psalms 27:2',
      '---',
      '### Psalms 27:1',
    ]);
  });
});

describe('the date and the file name', () => {
  it('writes the long date in the device locale', () => {
    expect(exportDate(NOW)).toBe(TODAY);
  });

  // The first two times lie close to midnight, where a UTC date could slip to a neighbouring day:
  // 00:30 on 1 March at UTC+1 is still 28 February in UTC. The July case covers zero padding of
  // month and day.
  it.each([
    ['half past midnight on 1 March 2026', new Date(2026, 2, 1, 0, 30).getTime(), 'orvelle-export-2026-03-01.md'],
    ['a minute to midnight on 31 December', new Date(2025, 11, 31, 23, 59).getTime(), 'orvelle-export-2025-12-31.md'],
    ['noon on 9 July', day(2027, 7, 9), 'orvelle-export-2027-07-09.md'],
  ])('names an export made at %s by the local date', (_, ms, name) => {
    expect(exportFilename(ms)).toBe(name);
  });
});
