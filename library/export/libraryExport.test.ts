/*
 * Runs the export from a real database through to the Markdown text and the saved file. Each test
 * fills a library of its own through fixtureLibrary, so the translation setting written in the
 * last one stays out of the others. The whole document is compared with a golden file, while the
 * narrower tests look at what is read before it becomes Markdown.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createRepositories, migrate } from '../../data/library';
import { deviceLocale } from '../../platform/locale';
import { resetSavedFiles, savedFiles } from '../../platform/testing.node';
import { freshDataRoot } from '../../text/database/testing.node';
import { createSqlDriver } from '../../text/database';
import golden from './libraryExport.golden.md?raw';
import { exportDocument, readLibraryExport, saveLibraryExport } from './readLibraryExport';
import { EVERYTHING, EXPORT_DAY, fillExportFixture } from '../testing/exportFixture';

// One locale for the whole file, so that text formatted by it cannot vary with the machine.
beforeAll(() => deviceLocale.set('en-GB'));
afterAll(() => deviceLocale.set(undefined));

/** The fixture library in a real database; the text provider is the sample, which holds Psalm 27 alone. */
function fixtureLibrary() {
  freshDataRoot();
  const db = createSqlDriver('bible.db');
  migrate(db);
  const repos = createRepositories(db);
  fillExportFixture(repos);
  return repos;
}

describe('the export of a library', () => {
  it('matches the reviewed golden document, and is named for the day', () => {
    const { fileName, markdown } = exportDocument(fixtureLibrary(), EVERYTHING, EXPORT_DAY);
    expect(fileName).toBe('orvelle-export-2026-03-07.md');
    expect(markdown).toBe(golden);
  });

  it('is saved as a Markdown file named for the day', async () => {
    // Drops files saved earlier, since the list is expected to hold exactly this one.
    resetSavedFiles();
    expect(await saveLibraryExport(fixtureLibrary(), EVERYTHING, EXPORT_DAY)).toBe('orvelle-export-2026-03-07.md');
    expect(savedFiles()).toEqual([{ name: 'orvelle-export-2026-03-07.md', mimeType: 'text/markdown', text: golden }]);
  });

  it('reads only the sections chosen', () => {
    const read = readLibraryExport(fixtureLibrary(), { notes: false, highlights: true, bookmarks: false }, 0);
    expect(read.notes).toEqual([]);
    expect(read.folders).toEqual([]);
    expect(read.bookmarks).toEqual([]);
    // Fourteen characters are enough to tell the verses apart. The Tobit highlight stays in the
    // list with an empty text, because the sample has no text for it.
    expect(read.highlights.map(({ highlight, text }) => [highlight.id, text.slice(0, 14)])).toEqual([
      ['hl_beauty', 'One thing have'],
      ['hl_light', 'The LORD is my'],
      ['hl_tobit', ''],
    ]);
  });

  it('takes the verse texts from the reading translation', () => {
    const repos = fixtureLibrary();
    repos.settings.write({ defaultTranslationId: 'web' });
    const asked: string[] = [];
    // This reader notes each request and returns null, so the test rests on what is asked for and
    // not on any verse text.
    readLibraryExport(repos, EVERYTHING, 0, (translationId, bookId, chapter) => {
      asked.push(`${translationId} ${bookId}.${chapter}`);
      return null;
    });
    // Sorted because the order of reading is not part of the check. Two of the highlights lie in
    // Psalm 27, yet it is asked for once: a chapter is read one time, not once per highlight.
    expect(asked.sort()).toEqual(['web Ps.27', 'web Tob.1']);
  });
});
