import type { Note, Repositories } from '../../data/library';

/** Local time of a calendar day, so the days written are the same in any time zone. */
export const day = (year: number, month: number, date: number, hour = 12) =>
  new Date(year, month - 1, date, hour).getTime();

/** The moment the golden export was made. */
export const EXPORT_DAY = day(2026, 3, 7);
export const EVERYTHING = { notes: true, highlights: true, bookmarks: true };

type Repos = Pick<Repositories, 'notes' | 'folders' | 'highlights' | 'bookmarks' | 'settings'>;

/**
 * A small library: unfiled and filed notes (one folder empty), highlights in a named and an unnamed
 * colour, one on a verse the King James text lacks, and two bookmarks. Written into the repositories given,
 * on Node in a test's database, in the browser in the app's own.
 */
export function fillExportFixture(repos: Repos): void {
  repos.settings.write({ amberName: ' Promises ', skyName: '' });
  const trust = repos.folders.create('Psalms of trust');
  const advent = repos.folders.create('Advent');
  repos.folders.create('Empty folder');
  const note = (id: string, fields: Partial<Note>) =>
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
  note('note_morning', {
    title: '  Morning ',
    body: 'Read @Ruth 1:16 **today**.\n\n- first\n- second',
    anchors: [
      { bookId: 'Ruth', spans: [{ chapter: 1, verse: 16, endVerse: 17 }] },
      { bookId: 'Ruth', spans: [{ chapter: 2, verse: 4 }] },
    ],
  });
  note('note_blank', { createdAt: day(2026, 3, 2), updatedAt: day(2026, 3, 5) });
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
  highlight('hl_tobit', 'Tob', 1, 3, 'rose', day(2026, 1, 15));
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
}
